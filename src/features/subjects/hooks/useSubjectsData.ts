import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, type ExamGroup, progressAPI } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { useSubjectTree } from '../../../core/api/resources';
import { CACHE_KEYS, offlineStorage } from '../../../core/storage/offlineStorage';

import { progressFromRows, readProgressMap, topicKey, type TopicProgressMap } from '../logic/subjectTree';
import { TickTracker } from '../logic/tickTracker';

export interface SubjectsData {
  tree: ExamGroup[];
  progress: TopicProgressMap;
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
  toggleTopic: (topicId: number) => Promise<void>;
}

const NO_TREE: ExamGroup[] = [];

/**
 * The subject tree and the student's ticks: cached copy first, then the
 * server; ticks go to the server one request each.
 */
export function useSubjectsData(): SubjectsData {
  const tree = useSubjectTree();
  const [progress, setProgress] = useState<TopicProgressMap>({});
  const [progressLoading, setProgressLoading] = useState(true);
  const progressRef = useRef<TopicProgressMap>({});
  const loadGuard = useRequestGuard();
  // Ticks outlive one another; each checks only that its screen and student are still there.
  const tickGuard = useRequestGuard();
  const [tracker] = useState(() => new TickTracker());

  const show = useCallback((map: TopicProgressMap) => {
    progressRef.current = map;
    setProgress(map);
  }, []);

  const loadProgress = useCallback(async () => {
    const ticket = loadGuard.begin();
    const since = tracker.mark();
    const request = progressAPI.getProgress();
    request.catch(() => undefined);

    const cached = readProgressMap(await offlineStorage.get(CACHE_KEYS.TOPIC_PROGRESS));
    if (cached && ticket.live()) show(tracker.merge(cached, progressRef.current, since, false));

    // A failed request reads as an empty answer; only a reply that is not a list is logged.
    const rows = await request.then(
      (res) => res.data,
      () => [],
    );
    try {
      const map = progressFromRows(rows);
      if (ticket.live() && Object.keys(map).length > 0) {
        const merged = tracker.merge(map, progressRef.current, since, true);
        show(merged);
        await offlineStorage.set(CACHE_KEYS.TOPIC_PROGRESS, merged);
      }
    } catch (e) {
      console.error('Subjects fetch error:', describeError(e));
    } finally {
      if (ticket.live()) setProgressLoading(false);
    }
  }, [loadGuard, show, tracker]);

  useEffect(() => {
    void Promise.resolve().then(loadProgress);
  }, [loadProgress]);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([tree.refresh(), loadProgress()]).then(() => setRefreshing(false));
  }, [tree, loadProgress]);

  const toggleTopic = useCallback(
    async (topicId: number) => {
      const ticket = tickGuard.hold();
      const key = topicKey(topicId);
      const { seq, value } = tracker.begin(key, progressRef.current[key] === true);
      const next = { ...progressRef.current, [key]: value };
      show(next);
      void offlineStorage.set(CACHE_KEYS.TOPIC_PROGRESS, next);

      let ok = true;
      try {
        await progressAPI.updateProgress(topicId, value);
      } catch {
        ok = false;
      }
      // The tab unmounts only at sign-out, which clears the caches: a late
      // answer must not put this student's ticks back for the next one.
      if (!ticket.live()) return;
      // A refused tick goes back, in the view and in the cache.
      const standing = tracker.settle(key, seq, ok);
      if (standing !== undefined && (progressRef.current[key] === true) !== standing) {
        const fixed = { ...progressRef.current, [key]: standing };
        show(fixed);
        void offlineStorage.set(CACHE_KEYS.TOPIC_PROGRESS, fixed);
      }
    },
    [show, tickGuard, tracker],
  );

  return {
    tree: tree.data ?? NO_TREE,
    progress,
    loading: tree.loading || (progressLoading && !tree.fromCache),
    refreshing,
    refresh,
    toggleTopic,
  };
}
