/*
 * Pins down the countdown rules with fixed moments passed in as arguments, so no clock is faked.
 * The first table covers which exam is chosen, the second how the time left is split, and the last
 * tests cover the texts. `EXAM_2027` is the shared reference from which many inputs are derived.
 */
import { countdownPillText, daysToYks, remainingTime, twoDigits, yksExamDate } from './countdown';

// Every moment is a local one, so the table holds in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const EXAM_2027 = local(2027, 6, 19, 10, 15);

describe('the exam moment', () => {
  test.each([
    ['1 January 00:00', local(2027, 1, 1), EXAM_2027],
    ['18 June 10:15', local(2027, 6, 18, 10, 15), EXAM_2027],
    ['the exam moment itself', EXAM_2027, EXAM_2027],
    ['one millisecond after it', EXAM_2027 + 1, local(2028, 6, 19, 10, 15)],
    ['31 December 23:59', local(2027, 12, 31, 23, 59), local(2028, 6, 19, 10, 15)],
  ])('on %s', (_name, now, exam) => {
    expect(yksExamDate(now)).toBe(exam);
  });
});

describe('the time left', () => {
  // The last column is the `daysToYks` result, which rounds up where `remainingTime` cuts down: 2
  // d 3 h left gives 2 days in one and 3 in the other.
  test.each([
    ['a day before', local(2027, 6, 18, 10, 15), { days: 1, hours: 0, minutes: 0, seconds: 0 }, 1],
    ['one millisecond before', EXAM_2027 - 1, { days: 0, hours: 0, minutes: 0, seconds: 0 }, 1],
    ['at the moment', EXAM_2027, { days: 0, hours: 0, minutes: 0, seconds: 0 }, 0],
    [
      '2 d 3 h 4 min 5.9 s before',
      EXAM_2027 - (((2 * 24 + 3) * 60 + 4) * 60 + 5.9) * 1000,
      { days: 2, hours: 3, minutes: 4, seconds: 5 },
      3,
    ],
    ['1 January', local(2027, 1, 1), { days: 169, hours: 10, minutes: 15, seconds: 0 }, 170],
  ])('%s', (_name, now, left, days) => {
    expect(remainingTime(EXAM_2027, now)).toEqual(left);
    // `daysToYks` picks its exam from `now`, so it matches `EXAM_2027` only for rows not later
    // than that moment.
    expect(daysToYks(now)).toBe(days);
  });

  test('a passed moment stays at zero; the next year counts 366 days across a 29 February', () => {
    expect(remainingTime(EXAM_2027, EXAM_2027 + 5000)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
    // One millisecond short of 366 full days still rounds up to 366.
    expect(daysToYks(EXAM_2027 + 1)).toBe(366);
    expect(daysToYks(local(2028, 6, 19, 10, 15) + 1)).toBe(365);
  });

  test('days are never cut to two digits; the rest always has two', () => {
    expect(remainingTime(EXAM_2027, EXAM_2027 - 172 * 86_400_000).days).toBe(172);
    expect([twoDigits(0), twoDigits(7), twoDigits(59)]).toEqual(['00', '07', '59']);
  });
});

test('the pill names the year of the exam counted to', () => {
  expect(countdownPillText(EXAM_2027)).toBe('YKS 2027 GERİ SAYIM');
  expect(countdownPillText(yksExamDate(EXAM_2027 + 1))).toBe('YKS 2028 GERİ SAYIM');
});
