import { useMemo } from 'react';

import { useMyGroupsList } from '../../../../core/api/resources';
import { type StudyGroup, toStudyGroups } from '../groupTypes';

export interface MyGroups {
  groups: StudyGroup[];
  /** True while the list request runs (the segment shows only its spinner then). */
  loading: boolean;
  reload: () => Promise<void>;
}

const NO_GROUPS: StudyGroup[] = [];

/** The student's groups: the stored list, then the server's, stored as received. */
export function useMyGroups(): MyGroups {
  const res = useMyGroupsList({ logPrefix: 'Groups load failed:', logAs: 'log' });
  const groups = useMemo(() => (res.data ? (toStudyGroups(res.data) ?? NO_GROUPS) : NO_GROUPS), [res.data]);
  return useMemo(
    () => ({ groups, loading: res.fetching || res.loading, reload: res.reload }),
    [groups, res.fetching, res.loading, res.reload],
  );
}
