import { useMemo } from 'react';

import { useMyGroupsList } from '@/core/api/resources';
import { type StudyGroup, toStudyGroups } from '../groupTypes';

export interface MyGroups {
  groups: StudyGroup[];
  /** True while the list request runs (the segment shows only its spinner then). */
  loading: boolean;
  /** The latest load failed: no groups shown then says nothing of the student's groups. */
  failed: boolean;
  reload: () => Promise<void>;
}

const NO_GROUPS: StudyGroup[] = [];

/** The student's groups: the stored list, then the server's, stored as received. */
export function useMyGroups(): MyGroups {
  const res = useMyGroupsList({ logPrefix: 'Groups load failed:', logAs: 'log' });
  const groups = useMemo(() => (res.data ? (toStudyGroups(res.data) ?? NO_GROUPS) : NO_GROUPS), [res.data]);
  const failed = res.error != null;
  return useMemo(
    () => ({ groups, loading: res.fetching || res.loading, failed, reload: res.reload }),
    [groups, res.fetching, res.loading, failed, res.reload],
  );
}
