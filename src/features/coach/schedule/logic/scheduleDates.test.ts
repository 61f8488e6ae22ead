// Runs under TZ=UTC and TZ=Europe/Istanbul: weeks, clocks and tick keys are all local.
import { blocksOfDay, donePercent, endTime, monthLabel, nowPosition, weekOf } from './scheduleDates';
import type { ScheduleItem } from '../scheduleTypes';

/**
 * Checks the schedule's date helpers against fixed moments: the week around a day, end times,
 * block order, the now line and the done percentage. Dates are built from local parts, not ISO
 * text, so the expected keys hold in both time zones. The builder gives a Monday block whose
 * subject equals its id, and cases override what they need.
 */
const item = (id: string, time: string, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id,
  dayOfWeek: 0,
  time,
  durationMinutes: 60,
  subjectName: id,
  targetQuestions: 25,
  completedDates: [],
  ...extra,
});

describe('the week of a day', () => {
  test('created on a Sunday: index 6, the strip runs from the Monday before', () => {
    // Months count from 0, so this is 11 January. Sunday's getDay of 0 becomes (0 + 6) % 7 = 6,
    // and 11 - 6 gives Monday the 5th.
    const week = weekOf(new Date(2026, 0, 11, 12, 0));
    expect(week.todayIndex).toBe(6);
    expect(week.dates.map((d) => d.getDate())).toEqual([5, 6, 7, 8, 9, 10, 11]);
  });

  test('a week across two months labels each day by its own month', () => {
    const week = weekOf(new Date(2025, 9, 1, 12, 0)); // Wednesday 1 October 2025
    // Wednesday has index 2, so Monday is day 1 - 2 = -1 of October, which Date rolls back to 29
    // September.
    expect(monthLabel(week.dates[0])).toBe('Eylül 2025');
    expect(monthLabel(week.dates[4])).toBe('Ekim 2025');
  });

  test('the tick keys are the local dates of the week', () => {
    const now = new Date(2026, 0, 7, 12, 0); // Wednesday noon, local
    const week = weekOf(now);
    expect(week.todayIndex).toBe(2);
    expect(week.keys[2]).toBe(week.todayKey);
    expect(week.keys).toEqual([
      '2026-01-05',
      '2026-01-06',
      '2026-01-07',
      '2026-01-08',
      '2026-01-09',
      '2026-01-10',
      '2026-01-11',
    ]);
  });

  // Istanbul is three hours ahead, so at 00:01 and 02:59 the UTC date is still Sunday; a key taken
  // from UTC would fail those rows.
  test.each([
    ['00:01', 0, 1],
    ['02:59', 2, 59],
    ['03:00', 3, 0],
    ['23:59', 23, 59],
  ])('at %s on a Monday the tick key is that Monday, all day long', (_name, h, m) => {
    const week = weekOf(new Date(2026, 0, 5, h, m));
    expect(week.todayIndex).toBe(0);
    expect(week.todayKey).toBe('2026-01-05');
    expect(week.keys[0]).toBe('2026-01-05');
    expect(week.keys[6]).toBe('2026-01-11');
  });
});

// For 22:45 and 90 minutes, 1365 + 90 = 1455, and 1455 % 1440 = 15 gives 00:15. Missing or
// unreadable parts count as 0.
test.each<[string, number | undefined, string]>([
  ['23:30', 60, '00:30'],
  ['22:45', 90, '00:15'],
  ['9', 45, '09:45'],
  ['09:00', undefined, '09:00'],
  ['ab:cd', 30, '00:30'],
  ['10:15', -30, '09:45'],
])('a block at %s of %p minutes ends at %s', (time, minutes, end) => {
  expect(endTime(time, minutes)).toBe(end);
});

describe('the day’s blocks and the now line', () => {
  const plan = [
    item('c', '14:00'),
    item('a', '09:00'),
    item('x', '09:00', { dayOfWeek: 1 }),
    item('b', '11:00'),
  ];

  test('only the day’s blocks, by time; 9:00 without its zero sorts after 14:00; ties keep plan order', () => {
    const withLoose = [...plan, item('loose', '9:00'), item('a2', '09:00')];
    expect(blocksOfDay(withLoose, 0).map((b) => b.id)).toEqual(['a', 'a2', 'b', 'c', 'loose']);
    // The day is the text '3' here; blocksOfDay still finds it because it converts with Number
    // before comparing.
    expect(blocksOfDay([item('s', '10:00', { dayOfWeek: '3' as unknown as 3 })], 3)).toHaveLength(1);
  });

  // The line goes before the first block that starts strictly later, so at 11:00 it stands below
  // the 11:00 block.
  test.each<[string, number | null, boolean]>([
    ['10:15', 1, true],
    ['11:00', 2, true],
    ['15:00', 3, true],
    ['08:59', 0, true],
    ['10:15', null, false],
  ])('at %s the line stands at %p', (clock, at, today) => {
    expect(nowPosition(blocksOfDay(plan, 0), today, clock)).toBe(at);
  });

  test.each<[number, number]>([
    [0, 0],
    [1, 33],
    [2, 67],
    [3, 100],
  ])('%i of three done gives %i percent', (done, percent) => {
    // Blocks not done carry another key, so counting non-empty lists would fail.
    const day = ['a', 'b', 'c'].map((id, i) =>
      item(id, '10:00', { completedDates: i < done ? ['k'] : ['other'] }),
    );
    expect(donePercent(day, 'k')).toBe(percent);
  });

  test('an empty day is 0 percent', () => {
    expect(donePercent([], 'k')).toBe(0);
  });
});
