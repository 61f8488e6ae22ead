// The weekly plan as the screens hold it: one entry in the shared store that
// the schedule tab, the home tab and the notices read, so a tab switch asks
// for it once and a tick on one tab shows on the other. The plan itself lives
// in its own store on the phone (scheduleService); this only holds what it gave.
import { useEffect } from 'react';

import {
  invalidateResources,
  peekResource,
  type ResourceSpec,
  setResourceValue,
} from '@/core/api/resourceStore';
import type { ResourceUse } from '@/core/api/resources';
import { type CachedResource, useCachedResource } from '@/core/api/useCachedResource';
import { type RequestTicket, useRequestGuard } from '@/core/api/useRequestGuard';
import { isCurrentSession } from '@/core/session/sessionScope';
import type { ScheduleItem } from '../scheduleTypes';
import { scheduleService } from './scheduleService';

export const WEEKLY_PLAN_KEY = 'schedule/plan';

export class PlanUnreadError extends Error {
  constructor() {
    super('the server copy of the plan could not be read');
    this.name = 'PlanUnreadError';
  }
}

export const weeklyPlanResource: ResourceSpec<ScheduleItem[]> = {
  key: WEEKLY_PLAN_KEY,
  // The phone's plan, else the server copy. An empty week while the server copy
  // could not be read is a failure, not a week without a plan.
  fetch: async () => {
    const items = await scheduleService.getWeeklySchedule();
    if (items.length === 0 && scheduleService.serverReadFailed()) throw new PlanUnreadError();
    return { data: items };
  },
  read: (raw) => (Array.isArray(raw) ? (raw as ScheduleItem[]) : null),
};

/**
 * The plan, with the phone's copy shown while the (maybe slow) server copy is
 * asked for. A phone without a plan waits for the server: its plan may be
 * there, and nothing should be added to an empty week that is not the student's.
 */
export function useWeeklyPlan(use: ResourceUse = {}): CachedResource<ScheduleItem[]> {
  const plan = useCachedResource({ ...weeklyPlanResource, ...use });
  const guard = useRequestGuard();
  useEffect(() => {
    const ticket = guard.hold();
    void scheduleService.getStoredSchedule().then((stored) => {
      if (stored !== null && ticket.live() && peekResource(WEEKLY_PLAN_KEY).value === null) {
        setResourceValue(weeklyPlanResource, stored, { seed: true });
      }
    });
  }, [guard]);
  return plan;
}

/**
 * Shows a change of the plan on every screen at once: any load on its way
 * began before it and is not applied. Nothing for a student no longer signed in.
 */
export function showPlan(
  ticket: RequestTicket,
  next: ScheduleItem[] | ((prev: ScheduleItem[]) => ScheduleItem[]),
): void {
  if (!isCurrentSession(ticket.session)) return;
  void invalidateResources([WEEKLY_PLAN_KEY], { reload: false });
  setResourceValue<ScheduleItem[]>(weeklyPlanResource, (prev) =>
    typeof next === 'function' ? next(prev ?? []) : next,
  );
}
