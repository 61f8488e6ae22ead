/*
 * Loads one group's detail, shows it, keeps it refreshed and handles leaving. Opening sets the
 * data before making the layer visible, and closing only hides it, so the detail stays in state
 * until another opening replaces it or the group is left. The request guard ties openings and
 * leaving together: leaving cancels an opening that is still running.
 */
import { useCallback, useState } from 'react';

import { describeError, groupsAPI, withServerReason } from '../../../../core/api';
import { useRequestGuard } from '../../../../core/api/useRequestGuard';
import { showAlert } from '../../../../core/ui/alert';
import { useGroupRefresh } from '../logic/groupRefresh';
import { type GroupDetail, type GroupId, toGroupDetail } from '../types';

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

/** The open group: its detail, refreshed while shown on the active tab, and leaving it. */
export function useGroupDetail(active: boolean, onLeft: () => Promise<void>): GroupDetailState {
  const guard = useRequestGuard();
  const [visible, setVisible] = useState(false);
  const [detail, setDetail] = useState<GroupDetail | null>(null);
  const [viewMode, setViewMode] = useState<GroupViewMode>('DESKS');

  const open = useCallback(
    async (id: GroupId) => {
      const ticket = guard.begin();
      let next: GroupDetail | null = null;
      let failure: unknown;
      try {
        next = toGroupDetail((await groupsAPI.getGroupDetail(id)).data);
      } catch (e) {
        failure = e;
        console.log('Group detail failed:', describeError(e));
      }
      // When a second group is opened before the first has answered, the late answer stops here
      // and can't replace the newer one.
      if (!ticket.live()) return;
      // Still null after a failed request; the layer then keeps whatever it showed before.
      if (!next) {
        showAlert('Hata', withServerReason(failure, 'Grup detayları yüklenemedi.'));
        return;
      }
      setDetail(next);
      setVisible(true);
    },
    [guard],
  );

  const close = useCallback(() => setVisible(false), []);

  const leave = useCallback(
    (group: { id: GroupId; name: string }) => {
      showAlert('Gruptan Ayrıl', `"${group.name}" grubundan ayrılmak istiyor musun?`, [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Ayrıl',
          style: 'destructive',
          onPress: () => {
            void (async () => {
              try {
                // The server is asked first. If it refuses, the group stays open and the list is
                // not reloaded, so the screen keeps matching the membership.
                await groupsAPI.leaveGroup(group.id);
              } catch (e) {
                console.log('Group leave failed:', describeError(e));
                showAlert('Hata', withServerReason(e, 'Gruptan ayrılınamadı.'));
                return;
              }
              // An opening still on its way must not bring the left group back.
              guard.cancel();
              setVisible(false);
              setDetail(null);
              await onLeft();
            })();
          },
        },
      ]);
    },
    [guard, onLeft],
  );

  // Passing null while hidden withholds the retained detail from the refresh, and setDetail lets a
  // refresh replace the shown data without going through open.
  useGroupRefresh(visible ? detail : null, active, setDetail);

  return { visible, detail, viewMode, setViewMode, open, close, leave };
}
