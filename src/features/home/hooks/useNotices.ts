import { useCallback, useEffect, useState } from 'react';

import {
  fromDay,
  periodStatsResource,
  sharedWindowStart,
  studyWindowResource,
  windowStartDate,
} from '@/core/api/resources';
import { loadResource, type Requester } from '@/core/api/resourceStore';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { weeklyPlanResource } from '@/features/coach';
import { studyDays, weeklyFigures } from '../logic/homeDashboard';
import { composeNotices, type Notice } from '../logic/notices';

export interface BuiltNotices {
  notices: Notice[];
  /** Whether a source could not be read: its notices are left out, never made up from nothing. */
  failed: boolean;
}

/**
 * Builds the notices from today's plan, the week's statistics and the recent
 * study days, each as this build's own answer (not as what another screen
 * holds). A source that fails leaves its notice out and marks the build failed.
 */
export async function buildNotices(now: number = Date.now(), requester?: Requester): Promise<BuiltNotices> {
  let failed = false;
  const failure = () => {
    failed = true;
    return null;
  };
  const [plan, week, recent] = await Promise.all([
    loadResource(weeklyPlanResource, { requester }).then((p) => (Array.isArray(p) ? p : failure()), failure),
    loadResource(periodStatsResource('weekly'), { requester }).then(weeklyFigures, failure),
    loadResource(studyWindowResource(sharedWindowStart(now)), { requester }).then(
      (listing) => studyDays(listing && fromDay(listing, windowStartDate('utc', now))),
      failure,
    ),
  ]);
  return { notices: composeNotices({ plan, week, recentStudyDays: recent, now }), failed };
}

/**
 * At every opening (and each retry) the held list is dropped and built afresh;
 * a build that ends after closing is dropped.
 */
export function useNotices(visible: boolean): { built: BuiltNotices | null; retry: () => void } {
  const guard = useRequestGuard();
  const [built, setBuilt] = useState<BuiltNotices | null>(null);
  const [round, setRound] = useState(0);
  // An opening never shows the list of an earlier one.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setBuilt(null);
  }

  useEffect(() => {
    if (!visible) return;
    const ticket = guard.begin();
    void buildNotices(Date.now(), ticket).then((next) => {
      if (ticket.live()) setBuilt(next);
    });
    return () => guard.cancel();
  }, [visible, guard, round]);

  const retry = useCallback(() => {
    setBuilt(null);
    setRound((r) => r + 1);
  }, []);

  return { built, retry };
}
