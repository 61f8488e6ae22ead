import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, type ExamGroup, progressAPI } from '@/core/api';
import { PROGRESS_SUMMARY_KEY, useSubjectTree } from '@/core/api/resources';
import { invalidateResources, MalformedReplyError, peekResource } from '@/core/api/resourceStore';
import { useCachedResource } from '@/core/api/useCachedResource';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { CACHE_KEYS } from '@/core/storage/offlineStorage';

import { progressFromRows, readProgressMap, topicKey, type TopicProgressMap } from '../logic/topicProgress';
import { TickTracker } from '../logic/tickTracker';

export interface SubjectsData {
  tree: ExamGroup[];
  progress: TopicProgressMap;
  loading: boolean;
  /** The latest load of the tree or of the ticks failed. */
  failed: boolean;
  /** The tree failed with none held: there is nothing to count or list. */
  noTree: boolean;
  refreshing: boolean;
  refresh: () => void;
  toggleTopic: (topicId: number) => Promise<void>;
}

const NO_TREE: ExamGroup[] = [];
const NO_PROGRESS: TopicProgressMap = {};
const TOPIC_PROGRESS_KEY = 'progress/topics';

/** The ticks of a progress answer; null when it is not a list. */
const readRows = (raw: unknown): TopicProgressMap | null =>
  Array.isArray(raw) ? progressFromRows(raw) : null;

/** Counts each time the tab comes into view (render-time, so the load starts with the showing commit). */
function useShownCount(active: boolean): number {
  const [shown, setShown] = useState({ active, count: active ? 1 : 0 });
  if (shown.active !== active) {
    const next = { active, count: active ? shown.count + 1 : shown.count };
    setShown(next);
    return next.count;
  }
  return shown.count;
}

/**
 * The subject tree and the student's ticks: cached copy first, then the
 * server; ticks go to the server one request each, and a load never undoes a
 * tick still on its way. The ticks are asked again each time the tab is shown
 * (home counts the same ticks fresh; the two must agree), the held copy shown
 * until the reply.
 */
export function useSubjectsData(active = true): SubjectsData {
  const tree = useSubjectTree();
  const shown = useShownCount(active);
  // Ticks outlive one another; each checks only that its screen and student are still there.
  const tickGuard = useRequestGuard();
  const [tracker] = useState(() => new TickTracker());
  // Taken when a load sets out: ticks made after it are kept over its answer.
  const since = useRef(0);

  const progress = useCachedResource<TopicProgressMap>({
    key: TOPIC_PROGRESS_KEY,
    stamp: `subjects-shown:${shown}`,
    cacheKey: CACHE_KEYS.TOPIC_PROGRESS,
    fetch: () => {
      since.current = tracker.mark();
      return progressAPI.getProgress();
    },
    read: readRows,
    readCache: readProgressMap,
    // An empty answer changes nothing; the stored copy mirrors the ticks shown.
    settle: (incoming, held, from) =>
      from === 'reply' && Object.keys(incoming).length === 0
        ? (held ?? NO_PROGRESS)
        : tracker.merge(incoming, held ?? NO_PROGRESS, since.current, from === 'reply'),
    shouldStore: (incoming) => Object.keys(incoming).length > 0,
  });

  // Only a reply that is not a list is logged; a failed request is said on the screen.
  const { error } = progress;
  useEffect(() => {
    if (error instanceof MalformedReplyError) console.error('Subjects fetch error:', describeError(error));
  }, [error]);

  const { setData: showTicks, refresh: refreshProgress } = progress;
  const { refresh: refreshTree } = tree;
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([refreshTree(), refreshProgress()]).then(() => setRefreshing(false));
  }, [refreshTree, refreshProgress]);

  const toggleTopic = useCallback(
    async (topicId: number) => {
      const ticket = tickGuard.hold();
      const key = topicKey(topicId);
      const shown = peekResource<TopicProgressMap>(TOPIC_PROGRESS_KEY).value ?? NO_PROGRESS;
      const { seq, value } = tracker.begin(key, shown[key] === true);
      showTicks((prev) => ({ ...(prev ?? NO_PROGRESS), [key]: value }), { store: true });

      let ok = true;
      try {
        await progressAPI.updateProgress(topicId, value);
      } catch {
        ok = false;
      }
      // The tab unmounts only at sign-out, which clears the caches: a late
      // answer must not put this student's ticks back for the next one.
      if (!ticket.live()) return;
      if (ok) void invalidateResources([PROGRESS_SUMMARY_KEY], { reload: false });
      // A refused tick goes back, in the view and in the cache.
      const standing = tracker.settle(key, seq, ok);
      const now = peekResource<TopicProgressMap>(TOPIC_PROGRESS_KEY).value ?? NO_PROGRESS;
      if (standing !== undefined && (now[key] === true) !== standing) {
        showTicks({ ...now, [key]: standing }, { store: true });
      }
    },
    [showTicks, tickGuard, tracker],
  );

  return {
    tree: tree.data ?? NO_TREE,
    progress: progress.data ?? NO_PROGRESS,
    loading: tree.loading || (progress.loading && !tree.fromCache),
    failed: tree.error != null || progress.error != null,
    noTree: tree.error != null && tree.data === null,
    refreshing,
    refresh,
    toggleTopic,
  };
}
