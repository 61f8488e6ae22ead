import { CACHE_KEYS } from '../storage/offlineStorage';
import { subjectsAPI } from './families';
import { readTree } from './subjectTree';
import type { ExamGroup } from './types';
import { type CachedResource, useCachedResource } from './useCachedResource';

/** A tree worth showing and keeping: an empty one never replaces the stored copy. */
const nonEmptyTree = (value: unknown): ExamGroup[] | null => {
  const tree = readTree(value);
  return tree !== null && tree.length > 0 ? tree : null;
};

/**
 * The subject tree for every screen that shows it: the stored copy, then the
 * server's. The stored copy is the whole usable tree; screens narrow it
 * themselves.
 */
export function useSubjectTree(): CachedResource<ExamGroup[]> {
  return useCachedResource({
    cacheKey: CACHE_KEYS.SUBJECTS,
    fetch: subjectsAPI.getAll,
    read: nonEmptyTree,
  });
}
