import { useEffect, useRef } from 'react';

import { groupsAPI } from '@/core/api';
import { type GroupDetail, type GroupId, toGroupDetail } from '../groupTypes';

export const GROUP_REFRESH_MS = 7000;

export interface GroupRefreshOptions {
  groupId: GroupId;
  onDetail: (detail: GroupDetail) => void;
  /** The request; the server's detail by default. */
  fetchDetail?: (id: GroupId) => Promise<{ data: unknown }>;
  intervalMs?: number;
}

/**
 * Fetches the group again on every beat until stopped. A failed beat is
 * ignored; a reply that lands after stop() is dropped.
 */
export function startGroupRefresh({
  groupId,
  onDetail,
  fetchDetail = groupsAPI.getGroupDetail,
  intervalMs = GROUP_REFRESH_MS,
}: GroupRefreshOptions): () => void {
  let running = true;
  const timer = setInterval(() => {
    fetchDetail(groupId).then(
      (res) => {
        const next = running ? toGroupDetail(res.data) : null;
        if (next) onDetail(next);
      },
      () => undefined,
    );
  }, intervalMs);
  return () => {
    running = false;
    clearInterval(timer);
  };
}

/**
 * Runs the refresh while `active` and a detail is held. Every new detail
 * restarts it, so each beat comes 7 s after the last reply that replaced it.
 */
export function useGroupRefresh(
  detail: GroupDetail | null,
  active: boolean,
  onDetail: (detail: GroupDetail) => void,
): void {
  const onDetailRef = useRef(onDetail);
  useEffect(() => {
    onDetailRef.current = onDetail;
  }, [onDetail]);

  useEffect(() => {
    if (!active || !detail) return undefined;
    return startGroupRefresh({ groupId: detail.id, onDetail: (d) => onDetailRef.current(d) });
  }, [active, detail]);
}
