/*
 * Checks that two users of the weekly plan hook share one stored value, and that a local change
 * wins over an older load. Only the schedule service is replaced here; the store, the request
 * guard and the session are the ones the app uses. Server replies are held back in a list and
 * resolved by hand, so a test decides what arrives before or after a change.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/core/api/testing/deferred';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { beginSession } from '@/core/session/sessionScope';
import type { ScheduleItem } from '../scheduleTypes';
import { scheduleService } from './scheduleService';
import { showPlan, useWeeklyPlan } from './weeklyPlan';

// serverReadFailed is left out because the plan's fetch asks for it only when the week is empty. A
// test that resolves an empty list would need it added.
jest.mock('./scheduleService', () => ({
  scheduleService: { getWeeklySchedule: jest.fn(), getStoredSchedule: jest.fn() },
}));

const getWeekly = scheduleService.getWeeklySchedule as jest.Mock;
const getStored = scheduleService.getStoredSchedule as jest.Mock;

const block = (id: string, completedDates: string[] = []): ScheduleItem =>
  ({ id, dayOfWeek: 0, time: '09:00', durationMinutes: 45, subjectName: id, completedDates }) as ScheduleItem;

let replies: Deferred<ScheduleItem[]>[];
beforeEach(() => {
  beginSession(7);
  replies = [];
  // Calls are kept in order, so replies[0] answers the first load and replies[1] the reload.
  getWeekly.mockReset().mockImplementation(() => {
    const d = deferred<ScheduleItem[]>();
    replies.push(d);
    return d.promise;
  });
  getStored.mockReset().mockResolvedValue([block('telefondaki')]);
});

/** Two tabs showing the plan under the main screen's tab stamp, and a ticket of the first. */
function twoTabs(stamp: number) {
  return renderHook(
    ({ s }: { s: number }) => ({
      a: useWeeklyPlan({ stamp: s }),
      b: useWeeklyPlan({ stamp: s }),
      guard: useRequestGuard(),
    }),
    { initialProps: { s: stamp } },
  );
}

describe('the weekly plan held once for every tab', () => {
  test('the phone copy shows at once; one request per tab stamp serves both tabs', async () => {
    const { result, rerender } = twoTabs(1);
    await waitFor(() => expect(result.current.a.data).toEqual([block('telefondaki')]));
    expect(result.current.b.data).toEqual([block('telefondaki')]);
    expect(getWeekly).toHaveBeenCalledTimes(1);

    await act(async () => replies[0].resolve([block('sunucu')]));
    expect(result.current.a.data).toEqual([block('sunucu')]);
    expect(result.current.b.data).toEqual([block('sunucu')]);

    rerender({ s: 2 });
    await waitFor(() => expect(getWeekly).toHaveBeenCalledTimes(2));
  });

  test('a change shows on both tabs, and a load already on its way is not applied over it', async () => {
    const { result } = twoTabs(1);
    await act(async () => replies[0].resolve([block('x')]));
    await act(async () => {
      // Not awaited: the reload stays pending until replies[1] is resolved, which has to happen
      // after the tick.
      void result.current.a.reload();
    });
    expect(replies).toHaveLength(2);

    act(() =>
      showPlan(result.current.guard.hold(), (p) => p.map((b) => ({ ...b, completedDates: ['2026-03-09'] }))),
    );
    expect(result.current.b.data).toEqual([block('x', ['2026-03-09'])]);

    // The reload began before the tick: what it read is older.
    await act(async () => replies[1].resolve([block('x')]));
    expect(result.current.a.data).toEqual([block('x', ['2026-03-09'])]);
  });

  test('a change for a student no longer signed in shows nowhere', async () => {
    const { result } = twoTabs(1);
    await act(async () => replies[0].resolve([block('x')]));
    const ticket = result.current.guard.hold();
    act(() => beginSession(8));
    // The ticket was taken under session 7 and session 8 is now current, so showPlan returns
    // before it touches the store.
    act(() => showPlan(ticket, [block('eski öğrencinin')]));
    expect(result.current.a.data).not.toEqual([block('eski öğrencinin')]);
  });
});
