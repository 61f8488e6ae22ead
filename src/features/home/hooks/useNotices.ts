import { useEffect, useState } from 'react';

import { isRecord, statsAPI, studyLogAPI } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS, utcDateKey } from '../../../core/config/constants';
import { type ScheduleItem, scheduleService } from '../../coach';
import { studyDays, weeklyFigures } from '../logic/dashboard';
import { composeNotices, type Notice } from '../logic/notices';

const DAY_MS = 86_400_000;

/** Builds the notices from today's plan, the week's statistics and the recent study days. Never fails. */
export async function buildNotices(now: number = Date.now()): Promise<Notice[]> {
  const plan: ScheduleItem[] = await scheduleService.getWeeklySchedule().catch(() => []);
  const [week, recent] = await Promise.all([
    statsAPI.get('weekly').then(
      (r) => (isRecord(r?.data) ? weeklyFigures(r.data) : null),
      () => null,
    ),
    studyLogAPI
      .getAll({ start_date: utcDateKey(now - STUDY_LOG_WINDOW_DAYS * DAY_MS), limit: STUDY_LOG_FETCH_LIMIT })
      .then(
        (r) => (Array.isArray(r?.data) ? studyDays(r.data) : null),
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
    void buildNotices().then((built) => {
      if (ticket.live()) setList(built);
    });
    return () => guard.cancel();
  }, [visible, guard]);

  return list;
}
