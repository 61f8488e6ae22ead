import { useCallback, useMemo, useState } from 'react';

import { isRecord, type PeriodStats, readStudyLogs, type StudyLog, studyLogAPI } from '@/core/api';
import {
  STUDY_RECORD_KEYS,
  usePeriodStats as useSharedPeriodStats,
  useStudyWindow,
} from '@/core/api/resources';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { confirmDestructive } from '@/core/ui/confirm';
import { deleteMessage } from '../logic/statsTexts';
import { type StudyStatsPeriod } from '../logic/studyAnalytics';

const LOG_PREFIX = 'Stats fetch error:';

/**
 * The statistics of one period. Each period keeps its own last figures, so a
 * switch never shows one period's totals under another's labels; only the
 * selected one loads. The week is also kept on the phone (the home tab shares it).
 */
function usePeriodStats(period: StudyStatsPeriod, selected: StudyStatsPeriod, stamp: number) {
  return useSharedPeriodStats(period, { enabled: period === selected, stamp, logPrefix: LOG_PREFIX });
}

export interface StudyStatsState {
  period: StudyStatsPeriod;
  setPeriod: (p: StudyStatsPeriod) => void;
  stats: PeriodStats | null;
  /** True until the selected period's first figures (stored copy or reply) are in. */
  statsLoading: boolean;
  records: StudyLog[];
  /** True until the first listing is in. */
  recordsLoading: boolean;
  /** The selected period's latest load failed. */
  statsFailed: boolean;
  /** The record listing's latest load failed. */
  recordsFailed: boolean;
  /** Whether a listing is held (a reply of this session); without one the records are unknown. */
  recordsHeld: boolean;
  refreshing: boolean;
  refresh: () => void;
  /** The id of the record being deleted, or null. */
  deleting: StudyLog['id'] | null;
  askDelete: (log: StudyLog) => void;
}

export function useStudyStats(refreshTrigger: number): StudyStatsState {
  const [period, setPeriod] = useState<StudyStatsPeriod>('weekly');
  const daily = usePeriodStats('daily', period, refreshTrigger);
  const weekly = usePeriodStats('weekly', period, refreshTrigger);
  const monthly = usePeriodStats('monthly', period, refreshTrigger);
  const current = { daily, weekly, monthly }[period];

  const records = useStudyWindow('local', {
    stamp: refreshTrigger,
    // The listing does not depend on the period, but a switch loads both, as a refresh does.
    deps: [period],
    logPrefix: LOG_PREFIX,
  });
  const listed = records.data;
  const heldRecords = useMemo(() => (listed ? (readStudyLogs(listed) ?? []) : null), [listed]);

  const { refresh: refreshStats } = current;
  const { refresh: refreshRecords, setData: setRecords } = records;

  const refresh = useCallback(() => {
    void refreshStats();
    void refreshRecords();
  }, [refreshStats, refreshRecords]);

  const [deleting, setDeleting] = useState<StudyLog['id'] | null>(null);
  const remove = useAlertingAction(
    async (ticket, log: StudyLog) => {
      setDeleting(log.id);
      try {
        await studyLogAPI.delete(log.id);
      } finally {
        if (ticket.live()) setDeleting(null);
      }
      if (!ticket.live()) return;
      // The record leaves the list and every figure drawn from the records at once; then
      // every screen showing the figures or the records loads them again.
      setRecords((prev) => (prev ?? []).filter((r) => !isRecord(r) || r.id !== log.id));
    },
    { failure: () => ['Hata', 'Kayıt silinemedi'], invalidates: STUDY_RECORD_KEYS },
  );
  const runDelete = remove.run;

  const askDelete = useCallback(
    (log: StudyLog) => {
      confirmDestructive({
        title: 'Kaydı Sil',
        message: deleteMessage(log),
        confirm: 'Sil',
        onConfirm: () => void runDelete(log),
      });
    },
    [runDelete],
  );

  return useMemo(
    () => ({
      period,
      setPeriod,
      stats: current.data,
      // A period not yet shown has neither figures nor a failure: it is still loading.
      statsLoading: current.data === null && current.error === null,
      records: heldRecords ?? [],
      recordsLoading: heldRecords === null && records.loading,
      statsFailed: current.error != null,
      recordsFailed: records.error != null,
      recordsHeld: heldRecords !== null,
      refreshing: current.refreshing || records.refreshing,
      refresh,
      deleting,
      askDelete,
    }),
    [
      period,
      current.data,
      current.error,
      current.refreshing,
      heldRecords,
      records.loading,
      records.error,
      records.refreshing,
      refresh,
      deleting,
      askDelete,
    ],
  );
}
