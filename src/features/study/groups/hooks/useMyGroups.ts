import { useMemo } from 'react';

import { groupsAPI } from '../../../../core/api';
import { useCachedResource } from '../../../../core/api/useCachedResource';
import { CACHE_KEYS } from '../../../../core/storage/offlineStorage';
import { type StudyGroup, toStudyGroups } from '../types';

export interface MyGroups {
  groups: StudyGroup[];
  /** True while the list request runs (the segment shows only its spinner then). */
  loading: boolean;
  reload: () => Promise<void>;
}

const NO_GROUPS: StudyGroup[] = [];

/** The student's groups: the stored list, then the server's, stored as received. */
export function useMyGroups(): MyGroups {
  const res = useCachedResource({
    cacheKey: CACHE_KEYS.MY_GROUPS,
    fetch: groupsAPI.getMyGroups,
    read: toStudyGroups,
    toStored: (_groups, raw) => raw,
    logPrefix: 'Groups load failed:',
    logAs: 'log',
  });
  return useMemo(
    () => ({ groups: res.data ?? NO_GROUPS, loading: res.fetching || res.loading, reload: res.reload }),
    [res.data, res.fetching, res.loading, res.reload],
  );
}
