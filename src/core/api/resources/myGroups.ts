// The student's study groups ("/groups/my"): the groups segment lists them,
// the home tab asks whether there is one. The list is kept on the phone as
// received.
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import { groupsAPI } from '..';
import type { ResourceSpec } from '../resourceStore';
import { useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';

/** The listing as the server sent it; the groups segment reads its groups from it. */
export type MyGroupsList = readonly unknown[];

const readList = (raw: unknown): MyGroupsList | null => (Array.isArray(raw) ? raw : null);

export const myGroupsResource: ResourceSpec<MyGroupsList> = {
  key: 'groups/my',
  fetch: () => groupsAPI.getMyGroups(),
  read: readList,
  cacheKey: CACHE_KEYS.MY_GROUPS,
};

export function useMyGroupsList(use: ResourceUse = {}) {
  return useCachedResource({ ...myGroupsResource, ...use });
}
