/*
 * Checks how one shared listing serves two windows of study records. The first test fixes the
 * clock at two moments and compares the shared start with both windows' starts; the second cuts a
 * longer listing down to each reader's days.
 */
import { fromDay, sharedWindowStart, windowStartDate } from './studyWindow';

// Half past midnight in Istanbul on 5 January 2027: UTC is still on the 4th.
const AFTER_MIDNIGHT = Date.parse('2027-01-04T21:30:00Z');
const NOON = Date.parse('2027-01-05T09:00:00Z');

describe('the shared 62-day window', () => {
  test('one request starts at the earlier of the two windows, whatever the hour', () => {
    for (const now of [AFTER_MIDNIGHT, NOON]) {
      // Dates written year first sort as text in calendar order, so the first entry is the earlier
      // day.
      const starts = [windowStartDate('utc', now), windowStartDate('local', now)].sort();
      expect(sharedWindowStart(now)).toBe(starts[0]);
    }
    // Counting 62 days back from 4 January: 31 reach 4 December, 30 more reach 4 November, and the
    // last gives 3 November.
    expect(windowStartDate('utc', AFTER_MIDNIGHT)).toBe('2026-11-03');
    // The local window moves only where the phone's clock is ahead of UTC.
    if (new Date(AFTER_MIDNIGHT).getDate() === 5) {
      expect(windowStartDate('local', AFTER_MIDNIGHT)).toBe('2026-11-04');
      expect(sharedWindowStart(AFTER_MIDNIGHT)).toBe('2026-11-03');
    }
  });

  test('each reader keeps the days of its own window and leaves unreadable entries to its reader', () => {
    const listing = [
      { id: 3, study_date: '2026-11-05' },
      { id: 2, study_date: '2026-11-04' },
      { id: 1, study_date: '2026-11-03' },
      { id: 0 },
      null,
    ];
    expect(fromDay(listing, '2026-11-04')).toEqual([
      { id: 3, study_date: '2026-11-05' },
      { id: 2, study_date: '2026-11-04' },
      { id: 0 },
      null,
    ]);
    expect(fromDay(listing, '2026-11-03')).toEqual(listing);
  });
});
