// The subject tree ("/subjects/"): the subjects tab, the stopwatch's pickers
// and the home tab's progress rows show it. It is kept on the phone.
import { CACHE_KEYS } from '../../storage/offlineStorage';
import { subjectsAPI } from '..';
import type { ResourceSpec } from '../resourceStore';
import { readTree } from '../subjectTreeReader';
import type { ExamGroup } from '../apiTypes';
import { type CachedResource, useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';

/** A tree worth showing and keeping: an empty one never replaces the stored copy. */
const nonEmptyTree = (value: unknown): ExamGroup[] | null => {
  const tree = readTree(value);
  return tree !== null && tree.length > 0 ? tree : null;
};

/** The stored copy is the whole usable tree; screens narrow it themselves. */
export const subjectTreeResource: ResourceSpec<ExamGroup[]> = {
  key: 'subjects',
  fetch: () => subjectsAPI.getAll(),
  read: nonEmptyTree,
  cacheKey: CACHE_KEYS.SUBJECTS,
};

export function useSubjectTree(use: ResourceUse = {}): CachedResource<ExamGroup[]> {
  return useCachedResource({ ...subjectTreeResource, ...use });
}
