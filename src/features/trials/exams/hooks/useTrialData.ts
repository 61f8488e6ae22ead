import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  aiExamAPI,
  describeError,
  examTrialsAPI,
  readScanList,
  readTrialList,
  readTrialStats,
  type ScannedExam,
  type TrialExam,
  type TrialStatsReply,
} from '../../../../core/api';
import { MalformedReplyError } from '../../../../core/api/useCachedResource';
import { useRequestGuard } from '../../../../core/api/useRequestGuard';
import type { ExamType } from '../logic/trialRecord';

export const TRIAL_LIST_LIMIT = 30;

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

interface Held {
  /** Null until a load has succeeded. */
  type: ExamType | null;
  trials: readonly TrialExam[];
  stats: TrialStatsReply | null;
}

/**
 * The dashboard's data. A reply that lands after a newer load, after unmount or
 * after the student changed writes nothing; the trials and statistics held are
 * always of the selected type, so a failed load after a switch shows neither
 * the other type's figures nor empty states, but that the load failed.
 */
export function useTrialData(type: ExamType): TrialData {
  const guard = useRequestGuard();
  const [held, setHeld] = useState<Held>({ type: null, trials: [], stats: null });
  const [scans, setScansState] = useState<readonly ScannedExam[]>([]);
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
    try {
      const [listRes, statsRes, scansRes] = await Promise.all([
        examTrialsAPI.list({ exam_type: forType, limit: TRIAL_LIST_LIMIT }),
        examTrialsAPI.getStats(forType),
        aiExamAPI.list(),
      ]);
      const trials = readTrialList(listRes?.data);
      const stats = readTrialStats(statsRes?.data);
      const scanList = readScanList(scansRes?.data);
      if (trials === null || stats === null || scanList === null) throw new MalformedReplyError();
      if (!ticket.live()) return;
      setHeld({ type: forType, trials, stats: stats.stats });
      setScansState(scanList);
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
    setScansState(update);
  }, []);

  const current = held.type === type;
  return {
    trials: current ? held.trials : [],
    stats: current ? held.stats : null,
    scans,
    loading: loading || settled !== type,
    failed: !current && failedType === type,
    refreshing,
    loadTrials,
    setScans,
  };
}
