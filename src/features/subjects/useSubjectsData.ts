import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, type ExamGroup, progressAPI, subjectsAPI } from '../../core/api';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';

import { progressFromRows, readProgressMap, readTree, topicKey, type TopicProgressMap } from './subjectTree';
import { TickTracker } from './tickTracker';

export interface SubjectsData {
  tree: ExamGroup[];
  progress: TopicProgressMap;
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
  toggleTopic: (topicId: number) => Promise<void>;
}

/** A failed request reads as an empty answer, for that request alone. */
const dataOrEmpty = (request: Promise<{ data: unknown }>): Promise<unknown> =>
  request.then(
    (res) => res.data,
    () => [],
  );

/**
 * The subject tree and the student's ticks: cached copy first, then the
 * server; ticks go to the server one request each.
 */
export function useSubjectsData(): SubjectsData {
  const [tree, setTree] = useState<ExamGroup[]>([]);
  const [progress, setProgress] = useState<TopicProgressMap>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const progressRef = useRef<TopicProgressMap>({});
  const mounted = useRef(true);
  const [tracker] = useState(() => new TickTracker());

  const show = useCallback((map: TopicProgressMap) => {
    progressRef.current = map;
    if (mounted.current) setProgress(map);
  }, []);

  // The tab unmounts only at sign-out, which clears the caches: an answer that
  // arrives later must not put this student's ticks back for the next one.
  const storeProgress = useCallback(async (map: TopicProgressMap) => {
    if (mounted.current) await offlineStorage.set(CACHE_KEYS.TOPIC_PROGRESS, map);
  }, []);

  const load = useCallback(async () => {
    const since = tracker.mark();
    try {
      const [cachedTree, cachedProgress] = await Promise.all([
        offlineStorage.get(CACHE_KEYS.SUBJECTS),
        offlineStorage.get(CACHE_KEYS.TOPIC_PROGRESS),
      ]);
      const groups = readTree(cachedTree);
      const hasTree = groups !== null && groups.length > 0;
      if (hasTree && mounted.current) setTree(groups);
      const map = readProgressMap(cachedProgress);
      if (map) show(tracker.merge(map, progressRef.current, since, false));
      if (hasTree && mounted.current) setLoading(false);
    } catch {
      // No usable cache: the fetch below decides.
    }

    try {
      const [treeReply, progressReply] = await Promise.all([
        dataOrEmpty(subjectsAPI.getAll()),
        dataOrEmpty(progressAPI.getProgress()),
      ]);
      const groups = readTree(treeReply);
      // Only a non-empty tree is shown and cached, so an empty reply never wipes the copy.
      if (groups && groups.length > 0) {
        if (mounted.current) setTree(groups);
        await offlineStorage.set(CACHE_KEYS.SUBJECTS, groups);
      }
      const map = progressFromRows(progressReply);
      if (Object.keys(map).length > 0) {
        const merged = tracker.merge(map, progressRef.current, since, true);
        show(merged);
        await storeProgress(merged);
      }
    } catch (e) {
      console.error('Subjects fetch error:', describeError(e));
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [show, storeProgress, tracker]);

  useEffect(() => {
    mounted.current = true;
    // load() sets state only after its first await, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const toggleTopic = useCallback(
    async (topicId: number) => {
      const key = topicKey(topicId);
      const { seq, value } = tracker.begin(key, progressRef.current[key] === true);
      const next = { ...progressRef.current, [key]: value };
      show(next);
      void storeProgress(next);

      let ok = true;
      try {
        await progressAPI.updateProgress(topicId, value);
      } catch {
        ok = false;
      }
      // A refused tick goes back, in the view and in the cache.
      const standing = tracker.settle(key, seq, ok);
      if (standing !== undefined && (progressRef.current[key] === true) !== standing) {
        const fixed = { ...progressRef.current, [key]: standing };
        show(fixed);
        void storeProgress(fixed);
      }
    },
    [show, storeProgress, tracker],
  );

  return { tree, progress, loading, refreshing, refresh, toggleTopic };
}
