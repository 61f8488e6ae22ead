import { useCallback, useMemo, useState } from 'react';

import {
  type PeriodStats,
  readPeriodStats,
  readStudyLogs,
  statsAPI,
  type StudyLog,
  studyLogAPI,
} from '../../../core/api';
import { useBusyAction } from '../../../core/api/useBusyAction';
import { useCachedResource } from '../../../core/api/useCachedResource';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS } from '../../../core/config/constants';
import { CACHE_KEYS } from '../../../core/storage/offlineStorage';
import { showAlert } from '../../../core/ui/alert';
import { deleteMessage } from './statsTexts';
import { addDays, type StudyStatsPeriod, ymd } from './studyAnalytics';

const LOG_PREFIX = 'Stats fetch error:';

/**
 * The statistics of one period. Each period keeps its own last figures, so a
 * switch never shows one period's totals under another's labels; only the
 * selected one loads. The week is also kept on the phone (the home tab shares it).
 */
function usePeriodStats(period: StudyStatsPeriod, selected: StudyStatsPeriod, deps: readonly unknown[]) {
  return useCachedResource<PeriodStats>({
    cacheKey: period === 'weekly' ? CACHE_KEYS.STATS_WEEKLY : null,
    fetch: () => statsAPI.get(period),
    read: readPeriodStats,
    enabled: period === selected,
    deps,
    logPrefix: LOG_PREFIX,
  });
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
  refreshing: boolean;
  refresh: () => void;
  /** The id of the record being deleted, or null. */
  deleting: StudyLog['id'] | null;
  askDelete: (log: StudyLog) => void;
}

export function useStudyStats(refreshTrigger: number): StudyStatsState {
  const [period, setPeriod] = useState<StudyStatsPeriod>('weekly');
  const deps = [refreshTrigger];
  const daily = usePeriodStats('daily', period, deps);
  const weekly = usePeriodStats('weekly', period, deps);
  const monthly = usePeriodStats('monthly', period, deps);
  const current = { daily, weekly, monthly }[period];

  const records = useCachedResource<StudyLog[]>({
    fetch: () =>
      studyLogAPI.getAll({
        start_date: ymd(addDays(new Date(), -STUDY_LOG_WINDOW_DAYS)),
        limit: STUDY_LOG_FETCH_LIMIT,
      }),
    read: readStudyLogs,
    // The listing does not depend on the period, but a switch loads both, as a refresh does.
    deps: [refreshTrigger, period],
    logPrefix: LOG_PREFIX,
  });

  const { refresh: refreshStats, reload: reloadStats } = current;
  const { refresh: refreshRecords, reload: reloadRecords, setData: setRecords } = records;

  const refresh = useCallback(() => {
    void refreshStats();
    void refreshRecords();
  }, [refreshStats, refreshRecords]);

  const guard = useRequestGuard();
  const [deleting, setDeleting] = useState<StudyLog['id'] | null>(null);
  const remove = useBusyAction(async (log: StudyLog) => {
    const ticket = guard.begin();
    setDeleting(log.id);
    try {
      await studyLogAPI.delete(log.id);
      if (!ticket.live()) return;
      // The record leaves the list and every figure drawn from the records at once.
      setRecords((prev) => (prev ?? []).filter((r) => r.id !== log.id));
      void reloadStats();
      void reloadRecords();
    } catch {
      if (ticket.live()) showAlert('Hata', 'Kayıt silinemedi');
    } finally {
      if (ticket.live()) setDeleting(null);
    }
  });
  const runDelete = remove.run;

  const askDelete = useCallback(
    (log: StudyLog) => {
      showAlert('Kaydı Sil', deleteMessage(log), [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Sil', style: 'destructive', onPress: () => void runDelete(log) },
      ]);
    },
    [runDelete],
  );

  const heldRecords = records.data;
  return useMemo(
    () => ({
      period,
      setPeriod,
      stats: current.data,
      // A period not yet shown has neither figures nor a failure: it is still loading.
      statsLoading: current.data === null && current.error === null,
      records: heldRecords ?? [],
      recordsLoading: heldRecords === null && records.loading,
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
      records.refreshing,
      refresh,
      deleting,
      askDelete,
    ],
  );
}
