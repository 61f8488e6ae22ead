/*
 * Opens, shows, refreshes and leaves a single group. The detail itself lives in the shared
 * resource store; this hook keeps only which id is open and whether it is visible. Opening loads
 * into the store first and then points the hook at that entry, and refreshed details are written
 * to the same entry, so both reach the screen by one path. A request guard shared by opening and
 * leaving decides whether a late reply may still change what is shown.
 */
import { useCallback, useState } from 'react';

import { describeError, groupsAPI, withServerReason } from '@/core/api';
import { myGroupsResource } from '@/core/api/resources';
import { loadResource, type ResourceSpec, setResourceValue } from '@/core/api/resourceStore';
import { useHeldResource } from '@/core/api/useCachedResource';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import { useGroupRefresh } from '../logic/groupRefresh';
import { type GroupDetail, type GroupId, toGroupDetail } from '../groupTypes';

export type GroupViewMode = 'DESKS' | 'LIST';

export interface GroupDetailState {
  visible: boolean;
  detail: GroupDetail | null;
  viewMode: GroupViewMode;
  setViewMode: (mode: GroupViewMode) => void;
  open: (id: GroupId) => Promise<void>;
  close: () => void;
  leave: (group: { id: GroupId; name: string }) => void;
}

/** One group's detail ("/groups/{id}"). */
export function groupDetailResource(id: GroupId): ResourceSpec<GroupDetail> {
  // The id is turned into text for the key, so 7 and "7" share the entry "groups/7".
  return { key: `groups/${String(id)}`, fetch: () => groupsAPI.getGroupDetail(id), read: toGroupDetail };
}

/** The open group: its detail, refreshed while shown on the active tab, and leaving it. */
export function useGroupDetail(active: boolean): GroupDetailState {
  const guard = useRequestGuard();
  const [visible, setVisible] = useState(false);
  const [openId, setOpenId] = useState<GroupId | null>(null);
  // Not reset by close or leave, so the chosen view carries over to the next group opened.
  const [viewMode, setViewMode] = useState<GroupViewMode>('DESKS');
  const detail = useHeldResource<GroupDetail>(openId === null ? null : groupDetailResource(openId).key);

  // The detail shows once it is in; a failed opening opens nothing.
  const open = useCallback(
    async (id: GroupId) => {
      const ticket = guard.begin();
      // The error is held back until the ticket has been checked, so an opening that is no longer
      // current ends silently, whether it failed or succeeded.
      let failure: unknown = null;
      try {
        await loadResource(groupDetailResource(id), { force: true, requester: ticket });
      } catch (e) {
        failure = e;
        console.log('Group detail failed:', describeError(e));
      }
      if (!ticket.live()) return;
      if (failure !== null) {
        showAlert('Hata', withServerReason(failure, 'Grup detayları yüklenemedi.'));
        return;
      }
      // Set only after the load, when the store already has the entry that the held detail reads.
      setOpenId(id);
      setVisible(true);
    },
    [guard],
  );

  // Keeps openId, so the detail stays held while hidden.
  const close = useCallback(() => setVisible(false), []);

  const leaving = useAlertingAction(
    async (ticket, id: GroupId) => {
      await groupsAPI.leaveGroup(id);
      // Past this check the leave has succeeded on the server; what follows only clears the local
      // view, and is skipped if the ticket is no longer live.
      if (!ticket.live()) return;
      // An opening still on its way must not bring the left group back.
      guard.cancel();
      setVisible(false);
      setOpenId(null);
    },
    {
      failure: (e) => ['Hata', withServerReason(e, 'Gruptan ayrılınamadı.')],
      logPrefix: 'Group leave failed:',
      logAs: 'log',
      invalidates: [myGroupsResource.key],
    },
  );
  const { run: runLeave } = leaving;

  const leave = useCallback(
    (group: { id: GroupId; name: string }) => {
      // Nothing is sent until the student confirms. The id comes from the group passed in, not
      // from openId.
      confirmDestructive({
        title: 'Gruptan Ayrıl',
        message: `"${group.name}" grubundan ayrılmak istiyor musun?`,
        confirm: 'Ayrıl',
        onConfirm: () => void runLeave(group.id),
      });
    },
    [runLeave],
  );

  // Stores under the detail's own id, so a refresh arriving after another group was opened cannot
  // overwrite that group's entry. The empty dependency list keeps the callback's identity stable.
  const showDetail = useCallback((next: GroupDetail) => {
    setResourceValue(groupDetailResource(next.id), next);
  }, []);
  // Passes null while the dialog is hidden, because the detail is still held after closing.
  useGroupRefresh(visible ? detail : null, active, showDetail);

  return { visible, detail, viewMode, setViewMode, open, close, leave };
}
