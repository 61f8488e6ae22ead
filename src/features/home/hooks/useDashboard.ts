import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isRecord, progressAPI, readProgressSummary, readTree, type StatsRead } from '@/core/api';
import {
  PROGRESS_SUMMARY_KEY,
  SUBJECT_TREE_REASON,
  subjectTreeResource,
  useMyGroupsList,
  usePeriodStats,
  useStudyWindow,
  useTrialStats,
} from '@/core/api/resources';
import { loadResource, stampReason } from '@/core/api/resourceStore';
import { useSameData } from '@/core/api/sameData';
import { KEEP_SHOWN, useCachedResource, useHeldResource } from '@/core/api/useCachedResource';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import {
  type ScheduleItem,
  scheduleService,
  showPlan,
  WEEKLY_PLAN_KEY,
  weeklyPlanResource,
} from '@/features/coach';
import {
  type DashboardProgressEntry,
  enrichRows,
  studyDays,
  toggleDone,
  weekdayIndex,
  weekStrip,
} from '../logic/homeDashboard';
import { flushStudyQueue } from '@/features/study';
import { currentNetOf } from '@/features/targets';

const LOG_PREFIX = 'Dashboard fetch error:';
const NO_ITEMS: ScheduleItem[] = [];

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

/** Both types' latest nets, once both statistics are in. */
function trialNetsOf(tyt: StatsRead | null, ayt: StatsRead | null): TrialNets | null {
  if (!tyt?.stats || !ayt?.stats) return null;
  return {
    tytNet: currentNetOf(tyt.stats),
    aytNet: currentNetOf(ayt.stats),
    hasTrial: tyt.stats.total_count + ayt.stats.total_count > 0,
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
  // The tab stamp is shared with the other tabs (one request per resource); the rest is this tab's own.
  const shared = { stamp: refreshTrigger, logPrefix: LOG_PREFIX };
  const deps = [reloadKey];
  const everyLoad = [reloadKey, pullKey];

  const stats = usePeriodStats('weekly', { ...shared, deps });

  const progress = useCachedResource<DashboardProgressEntry[]>({
    key: PROGRESS_SUMMARY_KEY,
    cacheKey: CACHE_KEYS.PROGRESS_SUMMARY,
    fetch: async () => {
      // Without the tree the rows are enriched from their name prefixes alone.
      const [summary, tree] = await Promise.all([
        progressAPI.getSummary(),
        loadResource(subjectTreeResource, { reason: SUBJECT_TREE_REASON }).then(
          (t) => t as unknown,
          () => [],
        ),
      ]);
      return { data: { summary: summary.data as unknown, tree } };
    },
    read: readProgressReply,
    readCache: readStoredRows,
    ...shared,
    deps,
  });

  const studyLogs = useStudyWindow('utc', { ...shared, deps: everyLoad });
  const recentDays = useMemo(() => (studyLogs.data ? studyDays(studyLogs.data) : []), [studyLogs.data]);

  const groups = useMyGroupsList({ ...shared, deps: everyLoad });

  const tyt = useTrialStats('TYT', { ...shared, deps: everyLoad });
  const ayt = useTrialStats('AYT', { ...shared, deps: everyLoad });
  const trials = useMemo(() => trialNetsOf(tyt.data, ayt.data), [tyt.data, ayt.data]);

  // The plan lives on the phone and is held once for this tab and the schedule tab; its
  // store never fails, but a late answer must not undo a tick.
  const planGuard = useRequestGuard();
  const items = useHeldResource<ScheduleItem[]>(WEEKLY_PLAN_KEY) ?? NO_ITEMS;
  const [planLoaded, setPlanLoaded] = useState(false);
  // The latest load of the plan failed with no plan on the phone.
  const [planFailed, setPlanFailed] = useState(false);
  const planStamp = useRef<number | null>(null);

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
    // Sent in the background; once records reach the server the figures load again.
    void flushStudyQueue();
    const ticket = planGuard.begin();
    // A tab switch is a reason the schedule tab shares (one load for both); a reload or a pull asks anew.
    const bySwitch = planStamp.current !== refreshTrigger;
    planStamp.current = refreshTrigger;
    void loadResource(
      weeklyPlanResource,
      bySwitch
        ? { reason: stampReason(refreshTrigger), requester: ticket }
        : { force: true, requester: ticket },
    )
      .then(
        () => false,
        () => true,
      )
      .then((failed) => {
        if (!ticket.live()) return;
        retime(startedAt);
        setPlanLoaded(true);
        setPlanFailed(failed);
      });
  }, [refreshTrigger, reloadKey, pullKey, planGuard, retime]);

  // A load renews the clock; the strip's cards redraw only when its days change.
  const strip = useSameData(useMemo(() => weekStrip(clock), [clock]));

  /**
   * Ticks the block for the day it was shown under when tapped: the strip as
   * drawn, not one worked out again from the clock (past midnight that would be
   * another week). Nothing of the strip moves under the finger.
   */
  const toggleBlock = useCallback(
    (id: string, dateKey: string) => {
      showPlan(planGuard.begin(), (list) => toggleDone(list, id, dateKey));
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
    recentStudyDays: recentDays,
    hasGroup: groups.data?.some(isRecord) === true,
    trials,
    loading,
    refreshing: stats.refreshing || progress.refreshing,
    refresh,
    reload,
    /** Whose latest load failed: the week's figures, the topic progress, the plan, the records. */
    failed: {
      stats: stats.error != null,
      progress: progress.error != null,
      plan: planFailed,
      /** The recent records are unknown (none held): no streak can be told. */
      records: studyLogs.error != null && studyLogs.data === null,
    },
  };
}
