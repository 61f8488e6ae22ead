import { useCallback, useState } from 'react';

import { groupsAPI } from '@/core/api';
import { loadResource, type ResourceSpec } from '@/core/api/resourceStore';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { extractGroupToken } from '../logic/inviteLink';
import { type GroupPreview, toGroupPreview } from '../groupTypes';

/** Previews start at this many characters; the join itself has no minimum. */
export const MIN_PREVIEW_LENGTH = 3;

/** The group behind one invite code ("/groups/preview/{code}"). */
export function groupPreviewResource(code: string): ResourceSpec<GroupPreview> {
  return { key: `groups/preview:${code}`, fetch: () => groupsAPI.previewGroup(code), read: toGroupPreview };
}

export interface JoinPreview {
  preview: GroupPreview | null;
  previewLoading: boolean;
  /** Looks up the group behind a typed code or link; only the newest lookup is shown. */
  lookUp: (text: string) => Promise<GroupPreview | null>;
  drop: () => void;
}

export function useJoinPreview(): JoinPreview {
  const guard = useRequestGuard();
  const [preview, setPreview] = useState<GroupPreview | null>(null);
  const [previewLoading, setPreviewLoading] = useState(false);

  const drop = useCallback(() => {
    guard.cancel();
    setPreview(null);
    setPreviewLoading(false);
  }, [guard]);

  const lookUp = useCallback(
    async (text: string) => {
      const token = extractGroupToken(text);
      if (token.length < MIN_PREVIEW_LENGTH) {
        drop();
        return null;
      }
      const ticket = guard.begin();
      // The held preview belongs to the old text: never show it for the new one.
      setPreview(null);
      setPreviewLoading(true);
      // Each lookup asks anew: the group may have filled up or closed since.
      const next = await loadResource(groupPreviewResource(token), { force: true, requester: ticket }).catch(
        () => null,
      );
      if (!ticket.live()) return null;
      setPreview(next);
      setPreviewLoading(false);
      return next;
    },
    [drop, guard],
  );

  return { preview, previewLoading, lookUp, drop };
}
