import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  examTrialsAPI,
  groupsAPI,
  isRecord,
  progressAPI,
  readPeriodStats,
  readProgressSummary,
  readTree,
  statsAPI,
  studyLogAPI,
  subjectsAPI,
} from '../../../core/api';
import { KEEP_SHOWN, useCachedResource } from '../../../core/api/useCachedResource';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS, utcDateKey } from '../../../core/config/constants';
import { CACHE_KEYS } from '../../../core/storage/offlineStorage';
import { syncQueue } from '../../../core/storage/syncQueue';
import { type ScheduleItem, scheduleService } from '../../coach';
import {
  type DashboardProgressEntry,
  enrichRows,
  studyDays,
  toggleDone,
  weekdayIndex,
  weekStrip,
} from '../logic/dashboard';
import { finiteNumber } from '../../../core/api/readers';
import { currentNetOf } from '../../targets';

const DAY_MS = 86_400_000;
const LOG_PREFIX = 'Dashboard fetch error:';

/** A weekly statistics reply: a record with its minutes, else malformed. */
const readWeeklyReply = (raw: unknown) =>
  isRecord(raw) && typeof raw.total_minutes === 'number' ? readPeriodStats(raw) : null;

/** Stored rows keep their exam and clean name; rows from an older shape are enriched from their names. */
function readStoredRows(raw: unknown): DashboardProgressEntry[] | null {
  const rows = readProgressSummary(raw);
  if (!rows || rows.length === 0) return null;
  return rows.map((row) =>
    typeof row.exam_name === 'string' && typeof row.clean_name === 'string'
      ? (row as DashboardProgressEntry)
      : enrichRows([row], [])[0],
  );
}

/**
 * Summary and tree together. An empty summary is a good reply that changes
 * nothing (the rows shown and the stored copy stay); only a summary that is
 * not a list is malformed.
 */
function readProgressReply(raw: unknown): DashboardProgressEntry[] | null | typeof KEEP_SHOWN {
  if (!isRecord(raw)) return null;
  const rows = readProgressSummary(raw.summary);
  if (rows === null) return null;
  if (rows.length === 0) return KEEP_SHOWN;
  return enrichRows(rows, readTree(raw.tree) ?? []);
}

export interface TrialNets {
  tytNet: number;
  aytNet: number;
  hasTrial: boolean;
}

function readTrialStats(raw: unknown): TrialNets | null {
  if (!isRecord(raw) || !isRecord(raw.tyt) || !isRecord(raw.ayt)) return null;
  const trials = (s: Record<string, unknown>) => finiteNumber(s.total_count) ?? 0;
  return {
    tytNet: currentNetOf(raw.tyt),
    aytNet: currentNetOf(raw.ayt),
    hasTrial: trials(raw.tyt) + trials(raw.ayt) > 0,
  };
}

/**
 * The home tab's data: cached copies first, then the week's statistics, the
 * topic progress with the subject tree, the plan, the recent study days, the
 * groups and the trials. Every load also sends the offline queue. Today's
 * date is taken afresh at every load; a tick marks the day it was shown under.
 */
export function useDashboard(refreshTrigger: number) {
  const [reloadKey, setReloadKey] = useState(0);
  // A pull refreshes the two cached sources through their own refresh (which shows the spinner).
  const [pullKey, setPullKey] = useState(0);
  const deps = [refreshTrigger, reloadKey];
  const everyLoad = [refreshTrigger, reloadKey, pullKey];

  const stats = useCachedResource({
    cacheKey: CACHE_KEYS.STATS_WEEKLY,
    fetch: () => statsAPI.get('weekly'),
    read: readWeeklyReply,
    readCache: readPeriodStats,
    deps,
    logPrefix: LOG_PREFIX,
  });

  const progress = useCachedResource<DashboardProgressEntry[]>({
    cacheKey: CACHE_KEYS.PROGRESS_SUMMARY,
    fetch: async () => {
      // Without the tree the rows are enriched from their name prefixes alone.
      const [summary, tree] = await Promise.all([
        progressAPI.getSummary(),
        subjectsAPI.getAll().then(
          (r) => r.data as unknown,
          () => [],
        ),
      ]);
      return { data: { summary: summary.data as unknown, tree } };
    },
    read: readProgressReply,
    readCache: readStoredRows,
    deps,
    logPrefix: LOG_PREFIX,
  });

  const recentDays = useCachedResource<string[]>({
    fetch: () =>
      studyLogAPI.getAll({
        start_date: utcDateKey(Date.now() - STUDY_LOG_WINDOW_DAYS * DAY_MS),
        limit: STUDY_LOG_FETCH_LIMIT,
      }),
    read: (raw) => (Array.isArray(raw) ? studyDays(raw) : null),
    deps: everyLoad,
    logPrefix: LOG_PREFIX,
  });

  const groups = useCachedResource<boolean>({
    fetch: () => groupsAPI.getMyGroups(),
    read: (raw) => (Array.isArray(raw) ? raw.some(isRecord) : null),
    deps: everyLoad,
    logPrefix: LOG_PREFIX,
  });

  const trials = useCachedResource<TrialNets>({
    fetch: async () => {
      const [tyt, ayt] = await Promise.all([examTrialsAPI.getStats('TYT'), examTrialsAPI.getStats('AYT')]);
      return { data: { tyt: tyt.data as unknown, ayt: ayt.data as unknown } };
    },
    read: readTrialStats,
    deps: everyLoad,
    logPrefix: LOG_PREFIX,
  });

  // The plan lives on the phone; its store never fails, but a late answer must not undo a tick.
  const planGuard = useRequestGuard();
  const [items, setItems] = useState<ScheduleItem[]>([]);
  const [planLoaded, setPlanLoaded] = useState(false);

  // Today, the strip and the selected weekday follow the clock of the latest load.
  const [clock, setClock] = useState(() => Date.now());
  const [selectedDay, setSelectedDay] = useState(() => weekdayIndex(Date.now()));
  const clockRef = useRef(clock);
  const retime = useCallback((now: number) => {
    const before = weekdayIndex(clockRef.current);
    clockRef.current = now;
    setClock(now);
    // A selection of "today" moves on with the date; another chosen day stays.
    setSelectedDay((sel) => (sel === before ? weekdayIndex(now) : sel));
  }, []);

  useEffect(() => {
    const startedAt = Date.now();
    // Sent in the background; the figures of this load may or may not include it.
    void syncQueue.flush().catch(() => 0);
    const ticket = planGuard.begin();
    void scheduleService
      .getWeeklySchedule()
      .catch(() => [] as ScheduleItem[])
      .then((list) => {
        if (!ticket.live()) return;
        retime(startedAt);
        if (Array.isArray(list)) setItems(list);
        setPlanLoaded(true);
      });
  }, [refreshTrigger, reloadKey, pullKey, planGuard, retime]);

  const strip = useMemo(() => weekStrip(clock), [clock]);

  /**
   * Ticks the block for the day it was shown under when tapped: the strip as
   * drawn, not one worked out again from the clock (past midnight that would be
   * another week). Nothing of the strip moves under the finger.
   */
  const toggleBlock = useCallback(
    (id: string, dateKey: string) => {
      planGuard.begin();
      setItems((list) => toggleDone(list, id, dateKey));
      void scheduleService.toggleTaskCompletion(id, dateKey).catch(() => undefined);
    },
    [planGuard],
  );

  const reload = useCallback(() => setReloadKey((k) => k + 1), []);
  const { refresh: refreshStats } = stats;
  const { refresh: refreshProgress } = progress;
  const refresh = useCallback(() => {
    void refreshStats();
    void refreshProgress();
    setPullKey((k) => k + 1);
  }, [refreshStats, refreshProgress]);

  const loading = progress.data === null && (progress.loading || stats.loading || !planLoaded);

  return {
    stats: stats.data,
    progressRows: progress.data ?? [],
    items,
    strip,
    clock,
    selectedDay,
    setSelectedDay,
    toggleBlock,
    recentStudyDays: recentDays.data ?? [],
    hasGroup: groups.data === true,
    trials: trials.data,
    loading,
    refreshing: stats.refreshing || progress.refreshing,
    refresh,
    reload,
  };
}
