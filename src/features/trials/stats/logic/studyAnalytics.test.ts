// Runs under TZ=UTC and TZ=Europe/Istanbul (see package.json): every "now" and
// every expected day is local, so the tables hold in both zones.
import type { PeriodStats, StudyLog } from '@/core/api';
import {
  addDays,
  computeStudyAnalytics,
  createdInstant,
  heatLevel,
  periodBounds,
  periodFigures,
  slotShare,
  type StudyStatsPeriod,
  sumRange,
  buildDayTable,
  ymd,
} from './studyAnalytics';
import {
  barHeight,
  barValueLabel,
  comparisonLine,
  formatStudyMinutes,
  insightLines,
  recordDetail,
  showInsightCard,
} from './statsTexts';

/** A local moment: "2025-03-12 14:00". */
const at = (text: string): Date => {
  // A text without a time means noon.
  const [date, time = '12:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // Date counts months from 0, hence the `m - 1`. Built from parts, the moment is in the local
  // zone of the machine running the tests.
  return new Date(y, m - 1, d, hh, mm);
};

/**
 * The week of this day runs from Monday the 10th to Sunday the 16th, so it has days both behind
 * and ahead of today.
 */
const WEDNESDAY = at('2025-03-12 14:00');

/**
 * Runs on across all tests; ids just have to differ, as no expectation reads them.
 */
let nextId = 1;
/** A record on a local day, created at a local time of that day unless given. */
function rec(
  day: string,
  minutes: number,
  extra: Partial<StudyLog> & { createdLocal?: string } = {},
): StudyLog {
  // `createdLocal` is taken out here because it is no field of a record. The rest is spread last,
  // so an explicit `created_at` replaces the default one.
  const { createdLocal, ...rest } = extra;
  // The day is cut to ten characters for the default creation time, since a test may pass a
  // `study_date` with a time part, such as "2025-03-05T00:00:00".
  return {
    id: nextId++,
    subject_name: 'TYT Matematik',
    topic_name: null,
    study_date: day,
    duration_minutes: minutes,
    questions_solved: 0,
    created_at: at(createdLocal ?? `${day.slice(0, 10)} 10:00`).toISOString(),
    ...rest,
  };
}

/** Newest first, as the server lists them. */
const newestFirst = (logs: StudyLog[]) => [...logs].sort((a, b) => b.study_date.localeCompare(a.study_date));

/**
 * Takes `now` before `stats`, the reverse of `computeStudyAnalytics`, and sorts a copy of the
 * records, so a test may list them in any order.
 */
const run = (
  period: StudyStatsPeriod,
  records: StudyLog[],
  now = WEDNESDAY,
  stats: PeriodStats | null = null,
) => computeStudyAnalytics(period, stats, newestFirst(records), now);

describe('day keys and ranges', () => {
  test('ymd and addDays keep the local calendar and clock', () => {
    expect(ymd(at('2025-01-05 00:00'))).toBe('2025-01-05');
    expect(ymd(at('2025-12-31 23:59'))).toBe('2025-12-31');
    // The step crosses a month end: 2025 has no 29 February, so the 27th plus two days is 1 March,
    // with the clock time kept.
    const later = addDays(at('2025-02-27 21:45'), 2);
    expect([ymd(later), later.getHours(), later.getMinutes()]).toEqual(['2025-03-01', 21, 45]);
    expect(ymd(addDays(at('2025-03-01'), -1))).toBe('2025-02-28');
  });

  // Ranges go by calendar day and not by instant: an end at 00:00 on the 11th still takes in that
  // day's 20 minutes, giving 10 + 20 = 30.
  test('sumRange includes both end days and is 0 when reversed', () => {
    const table = buildDayTable([rec('2025-03-10', 10), rec('2025-03-11', 20), rec('2025-03-12', 40)]);
    expect(sumRange(table, at('2025-03-10 00:00'), at('2025-03-11 00:00'))).toBe(30);
    expect(sumRange(table, at('2025-03-10 00:00'), at('2025-03-12 23:00'))).toBe(70);
    expect(sumRange(table, at('2025-03-12 00:00'), at('2025-03-10 00:00'))).toBe(0);
  });

  // The previous range stops where the current period stands now, so half a week is compared with
  // half a week. In the monthly rows the end day is held to the length of the earlier month: 31
  // March gives 28 February, or the 29th in 2024. Weeks start on Monday, so Sunday the 16th still
  // belongs to the week of the 10th.
  test.each([
    ['daily', '2025-03-12 14:00', '2025-03-12', '2025-03-11', '2025-03-11'],
    ['weekly', '2025-03-12 14:00', '2025-03-10', '2025-03-03', '2025-03-05'],
    ['weekly on a Sunday', '2025-03-16 23:30', '2025-03-10', '2025-03-03', '2025-03-09'],
    ['weekly on a Monday', '2025-03-10 08:00', '2025-03-10', '2025-03-03', '2025-03-03'],
    ['monthly', '2025-03-12 14:00', '2025-03-01', '2025-02-01', '2025-02-12'],
    ['monthly on 31 March', '2025-03-31 09:00', '2025-03-01', '2025-02-01', '2025-02-28'],
    ['monthly on 31 March of a leap year', '2024-03-31 09:00', '2024-03-01', '2024-02-01', '2024-02-29'],
    ['monthly on 15 March', '2025-03-15 09:00', '2025-03-01', '2025-02-01', '2025-02-15'],
    ['monthly on 31 January', '2025-01-31 09:00', '2025-01-01', '2024-12-01', '2024-12-31'],
  ])('%s at %s: current from %s, previous %s to %s', (name, now, cur, prevStart, prevEnd) => {
    // The row's first word is the period itself, so a new row's name must start with "daily",
    // "weekly" or "monthly".
    const period = name.split(' ')[0] as StudyStatsPeriod;
    const b = periodBounds(period, at(now));
    expect([ymd(b.curStart), ymd(b.prevStart), ymd(b.prevEnd)]).toEqual([cur, prevStart, prevEnd]);
    // Both starts fall at local midnight, whatever the clock time of `now`.
    expect([b.curStart.getHours(), b.prevStart.getHours()]).toEqual([0, 0]);
  });
});

describe('comparison with the previous period', () => {
  // The percentage is the change over the previous total: 7 after 8 is -12.5, rounded to -12, and
  // 120 after 100 is 20. A previous total of 0 gives null, as there is nothing to divide by, and
  // equal totals read as "daha fazla". In the last row 13 February lies one day past the compared
  // range, so its 999 minutes are left out.
  test.each([
    // period, records, prevMinutes, curMinutes, changePct, line
    ['daily', [rec('2025-03-11', 8), rec('2025-03-12', 7)], 8, 7, -12, 'Dünden daha az · önceki: 8 dk'],
    ['daily', [rec('2025-03-11', 30), rec('2025-03-12', 30)], 30, 30, 0, 'Dünden daha fazla · önceki: 30 dk'],
    ['daily', [rec('2025-03-12', 30)], 0, 30, null, 'Kıyas için dün verisi yok'],
    ['weekly', [], 0, 0, null, 'Kıyas için geçen hafta verisi yok'],
    ['monthly', [rec('2025-03-02', 5)], 0, 5, null, 'Kıyas için geçen ay verisi yok'],
    // Last week up to Wednesday only: Thursday's 500 minutes do not count.
    [
      'weekly',
      [rec('2025-03-03', 60), rec('2025-03-05', 40), rec('2025-03-06', 500), rec('2025-03-11', 120)],
      100,
      120,
      20,
      'Geçen haftadan daha fazla · önceki: 1 sa 40 dk',
    ],
    [
      'monthly',
      [rec('2025-02-01', 60), rec('2025-02-12', 30), rec('2025-02-13', 999), rec('2025-03-05', 45)],
      90,
      45,
      -50,
      'Geçen aydan daha az · önceki: 1 sa 30 dk',
    ],
  ] as const)('%s: prev %#', (period, records, prev, cur, pct, line) => {
    // `as const` makes the row's array readonly, so it is copied into a plain one for `run`.
    const a = run(period, [...records]);
    expect([a.prevMinutes, a.curMinutes, a.changePct]).toEqual([prev, cur, pct]);
    expect(comparisonLine(period, a)).toBe(line);
  });

  // Here both ranges are a single day, so the 50 minutes of Tuesday 4 March stay out.
  test('on a Monday the week compares today with last Monday alone', () => {
    const a = run(
      'weekly',
      [rec('2025-03-03', 30), rec('2025-03-04', 50), rec('2025-03-10', 45)],
      at('2025-03-10 20:00'),
    );
    expect([a.prevMinutes, a.curMinutes]).toEqual([30, 45]);
  });

  // Exact halves round upwards, as with `Math.round`: -12.5 becomes -12, not -13.
  test.each([
    ['a 15.4 per cent rise', 1000, 1154, 15],
    ['a 0.4 per cent fall', 1000, 996, 0],
    ['a 12.5 per cent fall', 8, 7, -12],
  ])('%s rounds to %#', (_name, prev, cur, pct) => {
    // Today's minutes come from the server's total here, so the one record needed is yesterday's.
    const a = run('daily', [rec('2025-03-11', prev)], WEDNESDAY, { total_minutes: cur });
    expect(a.changePct).toBe(pct);
    // `Math.round(-0.4)` is -0, which `===` cannot tell from 0. `Object.is` can, so this pins the
    // result to plain 0.
    expect(Object.is(a.changePct, -0)).toBe(false);
  });

  // A server total of 0 is a real answer; a truthiness test would wrongly pass on to the records.
  // When stats are null or lack `total_minutes`, the week's records are summed: 20 + 25 = 45.
  test("the server's total wins, 0 included; without it the local sum counts", () => {
    const records = [rec('2025-03-10', 20), rec('2025-03-12', 25)];
    expect(run('weekly', records, WEDNESDAY, { total_minutes: 0 }).curMinutes).toBe(0);
    expect(run('weekly', records, WEDNESDAY, { total_questions: 4 }).curMinutes).toBe(45);
    expect(run('weekly', records, WEDNESDAY, null).curMinutes).toBe(45);
  });

  // 200 records, the oldest on the given day; the weekly previous period starts on 2025-03-03.
  const full = (oldest: string, count = 200) =>
    Array.from({ length: count }, (_, i) => rec(i === count - 1 ? oldest : '2025-03-12', 1));
  // A list of 200 is treated as one that may have been cut off. If its oldest record is later than
  // 3 March, the previous range is not fully covered and its total stays unknown. Reaching 3
  // March, or holding just 199 records, makes the range count as covered, and the oldest record's
  // single minute is the total.
  test.each([
    ['200 records ending after the previous start', full('2025-03-04'), null],
    ['200 records ending on the previous start', full('2025-03-03'), 1],
    ['199 records ending after the previous start', full('2025-03-04', 199), 1],
  ])('%s: prevMinutes %#', (_name, records, prev) => {
    const a = computeStudyAnalytics('weekly', null, records, WEDNESDAY);
    expect(a.prevMinutes).toBe(prev);
    // Unknown differs from 0: null removes the comparison line, while 0 would give the "verisi
    // yok" text.
    if (prev === null) {
      expect(a.changePct).toBeNull();
      expect(comparisonLine('weekly', a)).toBeNull();
    }
  });
});

describe('bars', () => {
  // Seven days back from Wednesday the 12th begin on Thursday the 6th, so this view does not start
  // on a Monday as the weekly one does. The largest day, 90, sets `barMax`.
  test('daily: the last seven days, today last and labelled "Bugün"', () => {
    const a = run('daily', [rec('2025-03-06', 15), rec('2025-03-12', 90)]);
    expect(a.bars.map((b) => b.label)).toEqual(['Per', 'Cum', 'Cmt', 'Paz', 'Pzt', 'Sal', 'Bugün']);
    expect(a.bars.map((b) => b.minutes)).toEqual([15, 0, 0, 0, 0, 0, 90]);
    expect(a.bars.map((b) => b.highlight)).toEqual([false, false, false, false, false, false, true]);
    expect(a.bars.some((b) => b.future)).toBe(false);
    expect(a.barMax).toBe(90);
  });

  // The largest day has 20 minutes, yet `barMax` is 60. This floor keeps a light week from drawing
  // full bars: 20 minutes is a third of the scale.
  test('weekly on a Wednesday: Monday to Sunday, the rest of the week future', () => {
    const a = run('weekly', [rec('2025-03-10', 20)]);
    expect(a.bars.map((b) => b.label)).toEqual(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']);
    expect(a.bars.map((b) => b.future)).toEqual([false, false, false, true, true, true, true]);
    expect(a.bars.findIndex((b) => b.highlight)).toBe(2);
    expect(a.barMax).toBe(60);
  });

  // JavaScript numbers Sunday as day 0, so a week start taken straight from that number would land
  // in the wrong week. Here the 16th must close the week of the 10th.
  test('weekly on a Sunday ends with today highlighted and nothing future', () => {
    const a = run('weekly', [], at('2025-03-16 10:00'));
    expect([a.bars[0].key, a.bars[6].key]).toEqual(['2025-03-10', '2025-03-16']);
    expect(a.bars[6].highlight).toBe(true);
    expect(a.bars.some((b) => b.future)).toBe(false);
  });

  test.each([
    ['2025-03-12', 31],
    ['2025-02-10', 28],
    ['2024-02-10', 29],
    ['2025-04-30', 30],
  ])('monthly in the month of %s has %i bars labelled 1, 5, 10...', (day, count) => {
    const a = run('monthly', [], at(day));
    expect(a.bars).toHaveLength(count);
    // Bars between the labelled days carry an empty label and are filtered out first. February has
    // no 30th, so its labels end at 25.
    expect(a.bars.filter((b) => b.label !== '').map((b) => b.label)).toEqual(
      ['1', '5', '10', '15', '20', '25', '30'].filter((l) => Number(l) <= count),
    );
    // The selected day is highlighted although the month has no records.
    expect(a.bars.filter((b) => b.highlight).map((b) => b.key)).toEqual([day]);
  });

  // From 60 minutes on the value is in hours with a comma: 125 / 60 = 2.08 reads "2,1 sa". Below
  // that it is the bare number of minutes.
  test.each([
    [90, '1,5 sa'],
    [60, '1 sa'],
    [120, '2 sa'],
    [125, '2,1 sa'],
    [45, '45'],
  ])('%i minutes above a bar read %s', (minutes, text) => {
    expect(barValueLabel(minutes)).toBe(text);
  });

  // The height is minutes / max * 110: 30 of 60 gives 55. One minute of 60 would be 1.8 and is
  // raised to 6, so a studied day still stands above an empty one, which is 4 high.
  test.each([
    [1, 60, 6],
    [0, 60, 4],
    [30, 60, 55],
    [120, 120, 110],
  ])('a bar of %i minutes against %i is %d high', (minutes, max, height) => {
    expect(barHeight(minutes, max)).toBe(height);
  });
});

describe('streak', () => {
  // An empty today does not break the streak; counting then starts from yesterday. If yesterday is
  // empty too, the streak is 0, even with 50 minutes the day before.
  test.each([
    [
      'no minutes today, 30 yesterday, 20 the day before',
      [
        ['2025-03-11', 30],
        ['2025-03-10', 20],
      ],
      2,
      false,
    ],
    [
      'today and the two days before',
      [
        ['2025-03-12', 5],
        ['2025-03-11', 5],
        ['2025-03-10', 5],
      ],
      3,
      true,
    ],
    [
      'a gap the day before yesterday',
      [
        ['2025-03-12', 5],
        ['2025-03-11', 5],
        ['2025-03-09', 5],
      ],
      2,
      true,
    ],
    ['no minutes today or yesterday', [['2025-03-10', 50]], 0, false],
    ['today only', [['2025-03-12', 1]], 1, true],
    ['nothing at all', [], 0, false],
  ] as const)('%s: %i days', (_name, days, streak, today) => {
    const a = run(
      'weekly',
      days.map(([d, m]) => rec(d, m)),
    );
    expect([a.streak, a.studiedToday]).toEqual([streak, today]);
    const warning = insightLines(a, null).find((l) => l.key === 'streak');
    // The warning needs a streak that can still be lost: one of at least a day, with nothing
    // studied today.
    expect(warning !== undefined).toBe(!today && streak > 0);
  });

  // The count has an upper bound, so a shown streak of 63 means 63 days or more.
  test('a run of 100 days stops counting at 63', () => {
    const records = Array.from({ length: 100 }, (_, i) => rec(ymd(addDays(WEDNESDAY, -i)), 10));
    expect(run('weekly', records).streak).toBe(63);
  });
});

describe('heat map and best weekday', () => {
  // This week's Monday is 10 March, and 35 days earlier is 3 February. The grid therefore ends on
  // Sunday the 16th and takes in days still ahead.
  test('six weeks from the Monday 35 days before this week, Monday to Sunday', () => {
    const a = run('weekly', [rec('2025-02-03', 40), rec('2025-03-12', 10), rec('2025-03-13', 20)]);
    expect(a.heatWeeks).toHaveLength(6);
    expect(a.heatWeeks.every((w) => w.length === 7)).toBe(true);
    expect([a.heatWeeks[0][0].key, a.heatWeeks[5][6].key]).toEqual(['2025-02-03', '2025-03-16']);
    expect(a.heatWeeks[0][0].minutes).toBe(40);
    // Index 5 is the current week and index 2 its Wednesday, as each week runs from Monday.
    const today = a.heatWeeks[5][2];
    expect([today.key, today.isToday, today.future]).toEqual(['2025-03-12', true, false]);
    // A record dated after today (UTC ahead of the local day) counts as active but stays future.
    const tomorrow = a.heatWeeks[5][3];
    expect([tomorrow.minutes, tomorrow.future]).toEqual([20, true]);
    expect(a.activeDays42).toBe(3);
    expect(a.bestDow).toBe(1); // Monday's 40 beats Wednesday's 10; Thursday's future 20 is left out
    expect(a.bestDowAvg).toBe(7); // 40 / 6 = 6.67
  });

  // The rows sit on both sides of each step: 30, 60 and 120 already belong to the higher level.
  test.each([
    [0, 0],
    [29, 1],
    [30, 2],
    [59, 2],
    [60, 3],
    [119, 3],
    [120, 4],
  ])('%i minutes are level %i', (minutes, level) => {
    expect(heatLevel(minutes)).toBe(level);
  });

  // A weekday's minutes are summed over the grid and then averaged over its six weeks, empty ones
  // included: two Fridays of 20 give 40 / 6 = 6.67, rounded to 7, and beat a Monday with 30.
  // Weekdays are numbered from Sunday as 0, and on a tie the lower number wins, so Sunday comes
  // before Wednesday.
  test.each([
    [
      'Sunday and Wednesday equal: Sunday',
      [
        ['2025-03-09', 30],
        ['2025-03-05', 30],
      ],
      0,
      5,
    ],
    [
      'two Fridays add up',
      [
        ['2025-03-07', 20],
        ['2025-02-28', 20],
        ['2025-03-10', 30],
      ],
      5,
      7,
    ],
    ['nothing studied', [], null, 0],
  ] as const)('%s', (_name, days, dow, avg) => {
    const a = run(
      'weekly',
      days.map(([d, m]) => rec(d, m)),
    );
    expect([a.bestDow, a.bestDowAvg]).toEqual([dow, avg]);
  });
});

describe('time-of-day slots', () => {
  // A slot includes its first minute and ends before the next begins: 11:59 is morning, 12:00 is
  // noon. Night wraps around midnight, from 22:00 to 05:59.
  test.each([
    ['06:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'noon'],
    ['17:00', 'evening'],
    ['21:59', 'evening'],
    ['22:00', 'night'],
    ['05:59', 'night'],
    ['00:30', 'night'],
  ])('a record created at %s local time counts in %s', (time, slot) => {
    const a = run('daily', [rec('2025-03-12', 25, { createdLocal: `2025-03-12 ${time}` })]);
    expect(a.slots.find((s) => s.minutes > 0)?.key).toBe(slot);
    expect([a.slotTotal, a.bestSlot?.key]).toEqual([25, slot]);
  });

  // `getTimezoneOffset` is UTC minus local time in minutes, so three hours ahead of UTC gives
  // -180. Any other offset gets the expectations for UTC.
  const istanbul = at('2025-03-10 12:00').getTimezoneOffset() === -180;
  // 14:30 at +0300 is 11:30 UTC, so it is morning in UTC and noon in Istanbul. The rows also cover
  // an offset without a colon and a lower-case z. A text that is no date counts as night, so its
  // minutes are kept in the total.
  test.each([
    // Without a zone the text is UTC: 21:30 UTC is 00:30 in Istanbul.
    ['2025-03-10T21:30:00', istanbul ? 'night' : 'evening'],
    ['2025-03-10T21:30:00+03:00', 'evening'],
    ['2025-03-10T14:30:00+0300', istanbul ? 'noon' : 'morning'],
    ['2025-03-10T09:00:00z', istanbul ? 'noon' : 'morning'],
    ['2025-03-10T09:00:00.000Z', istanbul ? 'noon' : 'morning'],
    ['dün akşam', 'night'],
    ['', 'night'],
  ])('created_at %j counts in %s', (created, slot) => {
    const a = run('weekly', [rec('2025-03-10', 30, { created_at: created })]);
    expect(a.bestSlot?.key).toBe(slot);
  });

  // Sunday the 9th belongs to last week, so its 100 minutes are dropped, while Thursday the 13th
  // counts although today is the 12th.
  test('only records from the period start on count, records after today included', () => {
    const a = run('weekly', [
      rec('2025-03-09', 100, { createdLocal: '2025-03-09 08:00' }),
      rec('2025-03-10', 30, { createdLocal: '2025-03-10 08:00' }),
      rec('2025-03-13', 30, { createdLocal: '2025-03-13 19:00' }),
      rec('2025-03-12', 60, { createdLocal: '2025-03-12 13:00' }),
    ]);
    expect(a.slots.map((s) => [s.key, s.minutes])).toEqual([
      ['morning', 30],
      ['noon', 60],
      ['evening', 30],
      ['night', 0],
    ]);
    // Shares are taken from the slots' own total, 30 + 60 + 30 = 120, so 30 minutes are 25 per
    // cent.
    expect(a.slots.map((s) => slotShare(s, a.slotTotal))).toEqual([25, 50, 25, 0]);
    expect(a.bestSlot?.key).toBe('noon');
  });

  // The evening record stands first in the list, so the tie is settled by the fixed order of the
  // slots and not by the order of the records.
  test('equal morning and evening: morning is best; nothing gives no best slot', () => {
    const tie = run('daily', [
      rec('2025-03-12', 40, { createdLocal: '2025-03-12 19:00' }),
      rec('2025-03-12', 40, { createdLocal: '2025-03-12 07:00' }),
    ]);
    expect(tie.bestSlot?.label).toBe('Sabah');
    const none = run('daily', []);
    expect([none.slotTotal, none.bestSlot]).toEqual([0, null]);
    // The four slots are returned even when empty, so a view can draw its rows without filling
    // gaps.
    expect(none.slots.map((s) => s.key)).toEqual(['morning', 'noon', 'evening', 'night']);
  });

  // An offset of -02:00 is behind UTC, so 21:30 there is 23:30 UTC. Unreadable text gives NaN
  // instead of throwing, and a caller has to allow for that.
  test('createdInstant reads zoned texts unchanged and plain ones as UTC', () => {
    expect(createdInstant('2025-03-10T21:30:00')).toBe(Date.UTC(2025, 2, 10, 21, 30));
    expect(createdInstant('2025-03-10T21:30:00-02:00')).toBe(Date.UTC(2025, 2, 10, 23, 30));
    expect(createdInstant('bozuk')).toBeNaN();
  });
});

describe('no records held', () => {
  // An empty list counts as complete, so the previous total is 0 and not null. `barMax` keeps its
  // floor of 60.
  test('every day is empty and nothing is best', () => {
    const a = run('weekly', []);
    expect(a).toMatchObject({
      prevMinutes: 0,
      curMinutes: 0,
      changePct: null,
      barMax: 60,
      streak: 0,
      activeDays42: 0,
      slotTotal: 0,
      bestSlot: null,
      bestDow: null,
      bestDowAvg: 0,
    });
    expect(insightLines(a, null)).toEqual([]);
    expect(showInsightCard(a, null)).toBe(false);
  });

  // `study_date` decides the day, even where `created_at` falls on the 12th in local time. The 30
  // minutes land on the bar before today's, and the streak of 1 comes from yesterday.
  test('a record saved just after local midnight carries the previous UTC day and counts there', () => {
    // 00:30 on the 12th in Istanbul is 21:30 UTC on the 11th, the day the stopwatch stores.
    const a = run('daily', [rec('2025-03-11', 30, { created_at: '2025-03-11T21:30:00.000Z' })]);
    expect(a.bars.map((b) => b.minutes).slice(-2)).toEqual([30, 0]);
    expect([a.streak, a.studiedToday]).toEqual([1, false]);
  });
});

describe('figures and texts', () => {
  // Rounding comes before the split into hours: 59.6 becomes 60 and reads "1 sa", not "60 dk".
  // Negative and NaN input reads as zero.
  test.each([
    [0, '0 dk'],
    [45, '45 dk'],
    [60, '1 sa'],
    [90, '1 sa 30 dk'],
    [125, '2 sa 5 dk'],
    [59.6, '1 sa'],
    [-5, '0 dk'],
    [NaN, '0 dk'],
  ])('formatStudyMinutes(%d) is %s', (m, text) => {
    expect(formatStudyMinutes(m)).toBe(text);
  });

  // 150 minutes over 4 sessions is 37.5, rounded to 38, and 35 questions in 2.5 hours is 14 an
  // hour. Shares use the subjects' sum of 135 and not the period's 150, so 90 minutes are 67 per
  // cent. Widths are relative to the first subject, so 45 against 90 is 50.
  test('period figures: averages, shares by the subjects’ own sum, widths against the first', () => {
    const f = periodFigures({
      total_minutes: 150,
      total_questions: 35,
      total_sessions: 4,
      subject_breakdown: [
        { name: 'Matematik', minutes: 90, questions: 30 },
        { name: 'Fizik', minutes: 45, questions: 5 },
        { name: 'Kimya', minutes: 0, questions: 0 },
      ],
    });
    expect([f.averageSession, f.questionsPerHour]).toEqual([38, 14]);
    expect(f.subjects.map((s) => [s.share, s.widthPct])).toEqual([
      [67, 100],
      [33, 50],
      [0, 0],
    ]);
  });

  test('period figures without stats are zero', () => {
    expect(periodFigures(null)).toEqual({
      totalMinutes: 0,
      totalQuestions: 0,
      totalSessions: 0,
      averageSession: 0,
      questionsPerHour: 0,
      subjects: [],
    });
    // With a single subject of 0 minutes both divisions would be 0 / 0; the results must be 0, as
    // NaN would be no usable width.
    expect(
      periodFigures({ subject_breakdown: [{ name: 'A', minutes: 0, questions: 0 }] }).subjects[0],
    ).toMatchObject({ share: 0, widthPct: 0 });
  });

  // The data makes each of the four conditions hold. Monday's 90 minutes average 90 / 6 = 15 and,
  // recorded at 20:00, make evening the best slot. Tarih is named because it is last in the
  // breakdown, and the 10th and 11th form a streak of 2 with today still empty.
  test('insight lines in order, with their bold parts', () => {
    const a = run('weekly', [
      rec('2025-03-10', 90, { createdLocal: '2025-03-10 20:00' }),
      rec('2025-03-11', 30, { createdLocal: '2025-03-11 08:00' }),
    ]);
    const stats: PeriodStats = {
      subject_breakdown: [
        { name: 'Matematik', minutes: 90, questions: 0 },
        { name: 'Tarih', minutes: 30, questions: 0 },
      ],
    };
    const lines = insightLines(a, stats);
    expect(lines.map((l) => l.parts.map((p) => p.text).join(''))).toEqual([
      '• En verimli günün Pazartesi (ortalama 15 dk).',
      '• En çok akşam saatlerinde çalışıyorsun; zor konuları bu saatlere koy.',
      '• En az vakit ayırdığın ders: Tarih (30 dk).',
      '• 2 günlük serini korumak için bugün kısa bir oturum yap!',
    ]);
    expect(lines.map((l) => l.parts.filter((p) => p.bold).map((p) => p.text))).toEqual([
      ['Pazartesi'],
      ['akşam'],
      ['Tarih'],
      [],
    ]);
    expect(lines[3].warning).toBe(true);
  });

  // The card and its lines have separate conditions. One subject is enough for the card, but
  // naming the least studied one takes at least two, so here the card stands without lines.
  test('one subject entry alone still shows the card, with no subject line', () => {
    const a = run('weekly', []);
    const stats = { subject_breakdown: [{ name: 'Fizik', minutes: 10, questions: 0 }] };
    expect(showInsightCard(a, stats)).toBe(true);
    expect(insightLines(a, stats)).toEqual([]);
  });

  test.each([
    [{ topic_name: 'Türev', questions_solved: 12 }, 'Türev · 05.03 · 12 soru'],
    [{ topic_name: null, questions_solved: 0 }, '05.03'],
    [{ topic_name: '', questions_solved: 3 }, '05.03 · 3 soru'],
  ])('a listed record reads %j', (extra, line) => {
    // The day and month are cut from the date text, so the time part cannot shift them in any
    // zone. A missing topic or a count of 0 also drops its separator.
    expect(recordDetail(rec('2025-03-05T00:00:00', 30, extra))).toBe(line);
  });
});
