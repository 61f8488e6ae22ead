import React from 'react';

import { CreateGroupModal } from './CreateGroupModal';
import { GroupDetailModal } from './GroupDetailModal';
import { JoinGroupModal } from './JoinGroupModal';
import type { StudyGroupsController } from '../hooks/useStudyGroups';

/** The groups' modal layers, mounted by the stopwatch tab beside its own. */
export function GroupModals({ groups }: { groups: StudyGroupsController }) {
  return (
    <>
      <GroupDetailModal state={groups.detail} onShare={groups.share} />
      <CreateGroupModal form={groups.create} />
      <JoinGroupModal form={groups.join} />
    </>
  );
}
