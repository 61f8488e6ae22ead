// The subject tree ("/subjects/"): the subjects tab, the stopwatch's pickers
// and the home tab's progress rows show it. It is kept on the phone.
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import { subjectsAPI } from '..';
import { type ResourceSpec, stampReason } from '../resourceStore';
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

// The tree is the same for every student and changes with the syllabus, not with
// anything done in the app: every screen that mounts in a session (a tab whose code
// arrives late among them) shares its one load; a pull still asks again.
const TREE_STAMP = 'session-tree';
/** The load reason every reader of the tree shares within a session. */
export const SUBJECT_TREE_REASON = stampReason(TREE_STAMP);

export function useSubjectTree(use: ResourceUse = {}): CachedResource<ExamGroup[]> {
  return useCachedResource({ ...subjectTreeResource, stamp: TREE_STAMP, ...use });
}
