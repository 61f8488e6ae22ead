import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  describeError,
  type ScannedExam,
  type StatsRead,
  type TrialExam,
  type TrialStatsReply,
} from '../../../../core/api';
import {
  scansResource,
  TRIAL_LIST_LIMIT,
  trialListResource,
  trialStatsResource,
} from '../../../../core/api/resources';
import {
  loadResource,
  type ResourceSpec,
  setResourceValue,
  watchResource,
} from '../../../../core/api/resourceStore';
import { useHeldResource } from '../../../../core/api/useCachedResource';
import { useRequestGuard } from '../../../../core/api/useRequestGuard';
import type { ExamType } from '../logic/trialRecord';

export { TRIAL_LIST_LIMIT };

export interface TrialData {
  trials: readonly TrialExam[];
  stats: TrialStatsReply | null;
  /** Both exam types, in the server's order. */
  scans: readonly ScannedExam[];
  loading: boolean;
  /** The selected type's last load failed and nothing of that type is held: say so, never "no trials". */
  failed: boolean;
  refreshing: boolean;
  /** Loads the selected type's trials, statistics and the scans, all or nothing. */
  loadTrials: (opts?: { refresh?: boolean }) => Promise<void>;
  setScans: (update: (prev: readonly ScannedExam[]) => readonly ScannedExam[]) => void;
}

const NO_TRIALS: readonly TrialExam[] = [];
const NO_SCANS: readonly ScannedExam[] = [];

/** The selected type's three entries, as the store loads them. */
const entriesOf = (type: ExamType): ResourceSpec<unknown>[] => [
  trialListResource(type) as ResourceSpec<unknown>,
  trialStatsResource(type) as ResourceSpec<unknown>,
  scansResource as ResourceSpec<unknown>,
];

/**
 * The dashboard's data, kept in the shared store (its statistics are the ones
 * the home tab and the profile show); each load asks for all three anew, and
 * a write that changes them reloads the ones shown. A reply that lands after a
 * newer load, after unmount or after the student changed writes nothing; the
 * trials and statistics shown are those of a type whose three replies were
 * last all in, so a failed load after a switch shows neither the other type's
 * figures nor empty states, but that the load failed.
 */
export function useTrialData(type: ExamType): TrialData {
  const guard = useRequestGuard();
  // The type whose last whole load succeeded; null until one has.
  const [heldType, setHeldType] = useState<ExamType | null>(null);
  const [loading, setLoading] = useState(false);
  // The type whose last load has ended; until then the spinner shows.
  const [settled, setSettled] = useState<ExamType | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The type whose latest load failed, until a load of it succeeds.
  const [failedType, setFailedType] = useState<ExamType | null>(null);
  const typeRef = useRef(type);
  useLayoutEffect(() => {
    typeRef.current = type;
  });
  const run = useCallback(async () => {
    const ticket = guard.begin();
    const forType = typeRef.current;
    const outcomes = await Promise.allSettled(
      entriesOf(forType).map((spec) => loadResource(spec, { force: true, requester: ticket })),
    );
    const failure = outcomes.find((o) => o.status === 'rejected');
    if (failure) console.error('Trials fetch error:', describeError(failure.reason));
    if (!ticket.live()) return;
    if (failure) {
      setFailedType(forType);
    } else {
      setHeldType(forType);
      setFailedType(null);
    }
    setSettled(forType);
    setLoading(false);
    setRefreshing(false);
  }, [guard]);

  // The shown type's entries are reloaded by the writes that change them.
  useEffect(() => {
    const ticket = guard.hold();
    const stops = entriesOf(type).map((spec) =>
      watchResource(spec.key, { live: ticket.live, spec: () => spec }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [type, guard]);

  const loadTrials = useCallback(
    (opts?: { refresh?: boolean }) => {
      if (opts?.refresh) setRefreshing(true);
      else setLoading(true);
      return run();
    },
    [run],
  );

  useEffect(() => {
    void run();
  }, [type, run]);

  const setScans = useCallback((update: (prev: readonly ScannedExam[]) => readonly ScannedExam[]) => {
    setResourceValue<readonly ScannedExam[]>(scansResource, (prev) => update(prev ?? NO_SCANS));
  }, []);

  const list = useHeldResource<readonly TrialExam[]>(trialListResource(type).key);
  const stats = useHeldResource<StatsRead>(trialStatsResource(type).key);
  const scans = useHeldResource<readonly ScannedExam[]>(scansResource.key);
  const current = heldType === type;
  return {
    trials: current ? (list ?? NO_TRIALS) : NO_TRIALS,
    stats: current ? (stats?.stats ?? null) : null,
    scans: scans ?? NO_SCANS,
    loading: loading || settled !== type,
    failed: !current && failedType === type,
    refreshing,
    loadTrials,
    setScans,
  };
}
