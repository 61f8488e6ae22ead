import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  describeError,
  isRecord,
  type ScannedExam,
  type StatsRead,
  type TrialExam,
  type TrialStatsReply,
} from '@/core/api';
import { scansResource, TRIAL_LIST_LIMIT, trialListResource, trialStatsResource } from '@/core/api/resources';
import { KEEP_SHOWN, loadResource, type ResourceSpec, setResourceValue } from '@/core/api/resourceStore';
import { useHeldResource } from '@/core/api/useCachedResource';
import { useRequestGuard } from '@/core/api/useRequestGuard';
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
  /** The selected type's last load failed; what is shown is its last whole load. */
  reloadFailed: boolean;
  refreshing: boolean;
  /** Loads the selected type's trials, statistics and the scans, all or nothing. */
  loadTrials: (opts?: { refresh?: boolean }) => Promise<void>;
  setScans: (update: (prev: readonly ScannedExam[]) => readonly ScannedExam[]) => void;
}

const NO_TRIALS: readonly TrialExam[] = [];
const NO_SCANS: readonly ScannedExam[] = [];

const isValue = <T>(v: T | null | typeof KEEP_SHOWN): v is T => v !== null && v !== KEEP_SHOWN;

interface DashboardLoad {
  trials: readonly TrialExam[];
  stats: StatsRead;
  scans: readonly ScannedExam[];
}

/**
 * One type's whole load: its trials, its statistics and the scans, asked for
 * together and read only when all three read.
 */
function dashboardResource(type: ExamType): ResourceSpec<DashboardLoad> {
  const list = trialListResource(type);
  const stats = trialStatsResource(type);
  return {
    key: `exam-trials/dashboard:${type}`,
    fetch: async () => {
      const [l, st, sc] = await Promise.all([list.fetch(), stats.fetch(), scansResource.fetch()]);
      return { data: { list: l?.data, stats: st?.data, scans: sc?.data } };
    },
    read: (raw) => {
      if (!isRecord(raw)) return null;
      const trials = list.read(raw.list);
      const read = stats.read(raw.stats);
      const scans = scansResource.read(raw.scans);
      return isValue(trials) && isValue(read) && isValue(scans) ? { trials, stats: read, scans } : null;
    },
  };
}

/**
 * The dashboard's data, kept in the shared store (its statistics are the ones
 * the home tab and the profile show); each load asks for all three anew. A
 * reply that lands after a newer load, after unmount or after the student
 * changed writes nothing; the trials and statistics shown are those of the
 * selected type's latest whole load, so a failed load after a switch shows
 * neither the other type's figures nor empty states, but that the load failed.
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
  // All or nothing: the three replies go into the shared entries only when every one of them reads.
  const run = useCallback(async () => {
    const ticket = guard.begin();
    const forType = typeRef.current;
    try {
      const whole = await loadResource(dashboardResource(forType), { force: true, requester: ticket });
      if (!ticket.live() || whole === null) return;
      setResourceValue(trialListResource(forType), whole.trials);
      setResourceValue(trialStatsResource(forType), whole.stats);
      setResourceValue(scansResource, whole.scans);
      setHeldType(forType);
      setFailedType(null);
    } catch (e) {
      console.error('Trials fetch error:', describeError(e));
      if (ticket.live()) setFailedType(forType);
    } finally {
      if (ticket.live()) {
        setSettled(forType);
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [guard]);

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
    reloadFailed: current && failedType === type,
    refreshing,
    loadTrials,
    setScans,
  };
}
