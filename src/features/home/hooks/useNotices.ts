import { useEffect, useState } from 'react';

import {
  fromDay,
  periodStatsResource,
  sharedWindowStart,
  studyWindowResource,
  windowStartDate,
} from '../../../core/api/resources';
import { loadResource, type Requester } from '../../../core/api/resourceStore';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { type ScheduleItem, weeklyPlanResource } from '../../coach';
import { studyDays, weeklyFigures } from '../logic/homeDashboard';
import { composeNotices, type Notice } from '../logic/notices';

/**
 * Builds the notices from today's plan, the week's statistics and the recent
 * study days, each as this build's own answer (a failure counts as none, not
 * as what another screen holds). Never fails.
 */
export async function buildNotices(now: number = Date.now(), requester?: Requester): Promise<Notice[]> {
  const plan: ScheduleItem[] = await loadResource(weeklyPlanResource, { requester }).then(
    (p) => p ?? [],
    () => [],
  );
  const [week, recent] = await Promise.all([
    loadResource(periodStatsResource('weekly'), { requester }).then(weeklyFigures, () => null),
    loadResource(studyWindowResource(sharedWindowStart(now)), { requester }).then(
      (listing) => studyDays(listing && fromDay(listing, windowStartDate('utc', now))),
      () => null,
    ),
  ]);
  return composeNotices({ plan: Array.isArray(plan) ? plan : [], week, recentStudyDays: recent, now });
}

/** At every opening the held list is dropped and built afresh; a build that ends after closing is dropped. */
export function useNotices(visible: boolean): Notice[] | null {
  const guard = useRequestGuard();
  const [list, setList] = useState<Notice[] | null>(null);
  // An opening never shows the list of an earlier one.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setList(null);
  }

  useEffect(() => {
    if (!visible) return;
    const ticket = guard.begin();
    void buildNotices(Date.now(), ticket).then((built) => {
      if (ticket.live()) setList(built);
    });
    return () => guard.cancel();
  }, [visible, guard]);

  return list;
}
