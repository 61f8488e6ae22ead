import { useCallback, useEffect, useMemo, useRef } from 'react';

import { type CreateGroupForm, useCreateGroupForm } from './useCreateGroupForm';
import { type GroupDetailState, useGroupDetail } from './useGroupDetail';
import { type JoinGroupForm, useJoinGroupForm } from './useJoinGroupForm';
import { type MyGroups, useMyGroups } from './useMyGroups';
import { handleShareGroup } from '../logic/shareGroup';
import type { ShareableGroup } from '../groupTypes';

export type { GroupViewMode } from './useGroupDetail';
export { MIN_PREVIEW_LENGTH } from './useJoinPreview';

export interface UseStudyGroupsOptions {
  /** Whether the stopwatch tab is the one shown; the open group refreshes only then. */
  active?: boolean;
  /** An invitation link arrived: show the groups segment (the join dialog opens by itself). */
  onGroupLink?: () => void;
}

export interface StudyGroupsController {
  list: MyGroups;
  create: CreateGroupForm;
  join: JoinGroupForm;
  detail: GroupDetailState;
  share: (group: ShareableGroup) => Promise<void>;
  /** For the hardware back button: closes the detail, else the create dialog, else hides the join dialog. */
  closeTopLayer: () => boolean;
}

/**
 * The groups segment and the group detail, held by the stopwatch tab for as
 * long as it is mounted: the list, each dialog's own form, the open group.
 */
export function useStudyGroups({
  active = true,
  onGroupLink,
}: UseStudyGroupsOptions = {}): StudyGroupsController {
  const list = useMyGroups();
  const create = useCreateGroupForm();
  const join = useJoinGroupForm({ onGroupLink });
  const detail = useGroupDetail(active);

  // The back handler is registered once by the tab, so it reads the layers through a ref.
  const layers = useRef({ detail, create, join });
  useEffect(() => {
    layers.current = { detail, create, join };
  });
  const closeTopLayer = useCallback(() => {
    const open = layers.current;
    if (open.detail.visible) open.detail.close();
    else if (open.create.visible) open.create.close();
    else if (open.join.visible) open.join.hide();
    else return false;
    // The next press must see this layer closed even before the re-render.
    layers.current = {
      detail: { ...open.detail, visible: false },
      create: open.detail.visible ? open.create : { ...open.create, visible: false },
      join: open.detail.visible || open.create.visible ? open.join : { ...open.join, visible: false },
    };
    return true;
  }, []);

  return useMemo(
    () => ({ list, create, join, detail, share: handleShareGroup, closeTopLayer }),
    [list, create, join, detail, closeTopLayer],
  );
}
