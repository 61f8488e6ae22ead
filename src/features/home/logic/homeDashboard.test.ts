/*
 * Checks the home tab's derivations with small hand-made inputs: progress rows, weekly figures,
 * the week strip, the day plan, streaks, badges and names. Three builders at the top feed the
 * cases: a local date, a summary row and a fixed subject tree. Most dates are passed in as
 * arguments, so only the streak and badge cases freeze the system clock. Dates are built in the
 * device's own zone, and the one case whose result depends on that zone works out its expectation
 * from it.
 */
import type { ExamGroup, ProgressSummaryEntry } from '@/core/api';
import {
  badgeCountText,
  blocksOfDay,
  byClock,
  enrichRows,
  filterRows,
  greetingName,
  homeBadges,
  monthPillText,
  priorityBarPercent,
  priorityRows,
  progressBarPercent,
  reportDailyMinutes,
  reportStudentName,
  streakOf,
  studyDays,
  toggleDone,
  weekdayIndex,
  weeklyFigures,
  weeklyHoursText,
  weekStrip,
} from './homeDashboard';
import type { ScheduleItem } from '@/features/coach';

/**
 * Takes the month as 1 to 12, while Date counts from 0: local(2025, 3, 16) is 16 March at 12:00
 * local time. The noon default keeps the cases away from midnight unless an hour is given.
 */
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The percentage is free of the topic counts, which stay at 1 of 4, so a case can set the sort
 * value alone.
 */
const row = (subject_id: number, subject_name: string, percentage = 0): ProgressSummaryEntry => ({
  subject_id,
  subject_name,
  completed_topics: 1,
  total_topics: 4,
  percentage,
});

/**
 * Ids 1, 2, 3 and 5 are known; 9 is left out on purpose, so rows with it miss the lookup and fall
 * back to TYT and their own name.
 */
const TREE: ExamGroup[] = [
  {
    name: 'TYT',
    subjects: [
      { id: 1, name: 'Matematik', topics: [] },
      { id: 2, name: 'Fizik', topics: [] },
    ],
  },
  { name: 'AYT', subjects: [{ id: 3, name: 'Geometri', topics: [] }] },
  { name: '', subjects: [{ id: 5, name: 'Adsız Grup Dersi', topics: [] }] },
];

describe('progress rows', () => {
  // Id and name together choose the path. Id 2 sits under TYT in the tree, yet "AYT Fizik" gives
  // AYT. "AYTKimya" has no blank after the prefix, so id 3 decides and even the shown name becomes
  // the tree's "Geometri".
  test.each([
    ['"TYT Matematik" under TYT', row(1, 'TYT Matematik'), 'TYT', 'Matematik'],
    ['"AYT Fizik" listed under TYT: the prefix wins', row(2, 'AYT Fizik'), 'AYT', 'Fizik'],
    ['a name without prefix found under AYT', row(3, 'geo'), 'AYT', 'Geometri'],
    ['a name without prefix not in the tree', row(9, 'Felsefe'), 'TYT', 'Felsefe'],
    ['all blanks after the prefix go', row(9, 'TYT  Kimya'), 'TYT', 'Kimya'],
    ['a lower-case prefix is no prefix', row(9, 'tyt Kimya'), 'TYT', 'tyt Kimya'],
    ['a prefix without its blank is no prefix', row(3, 'AYTKimya'), 'AYT', 'Geometri'],
    ['a group without a name counts as TYT', row(5, 'Ders'), 'TYT', 'Adsız Grup Dersi'],
  ])('%s', (_name, r, exam, clean) => {
    const [out] = enrichRows([r], TREE);
    expect([out.exam_name, out.clean_name]).toEqual([exam, clean]);
    // The server's own fields must survive the enrichment, which only adds to the row.
    expect(out.completed_topics).toBe(1);
  });

  // Id 3 would be AYT with the tree above; with an empty one the unprefixed row drops to the TYT
  // default.
  test('without a tree only the prefixes tell', () => {
    const out = enrichRows([row(3, 'AYT Geometri'), row(3, 'Geometri')], []);
    expect(out.map((r) => [r.exam_name, r.clean_name])).toEqual([
      ['AYT', 'Geometri'],
      ['TYT', 'Geometri'],
    ]);
  });

  // B and D tie at 10 and keep their index order, ahead of C at 25. The sort must work on a copy,
  // or the full list on screen would be reordered too.
  test('the priority rows are the two least done, ties in the server order; the list keeps its order', () => {
    const rows = enrichRows([row(1, 'A', 40), row(2, 'B', 10), row(3, 'C', 25), row(4, 'D', 10)], []);
    expect(priorityRows(rows).map((r) => r.subject_name)).toEqual(['B', 'D']);
    expect(rows.map((r) => r.subject_name)).toEqual(['A', 'B', 'C', 'D']);
  });

  test('the filter keeps the rows of its exam in the server order', () => {
    const rows = enrichRows([row(1, 'AYT A'), row(2, 'TYT B'), row(3, 'AYT C')], []);
    expect(filterRows(rows, 'AYT').map((r) => r.clean_name)).toEqual(['A', 'C']);
    expect(filterRows(rows, 'ALL')).toHaveLength(3);
  });

  // Only the lower limit differs: 0 is lifted to 4 on the priority bar and stays 0 in the list,
  // while 130 is cut to 100 on both.
  test.each([
    [0, 4, 0],
    [50, 50, 50],
    [130, 100, 100],
  ])('a subject at %s%% fills the priority bar to %s%% and the list bar to %s%%', (p, big, small) => {
    expect([priorityBarPercent(p), progressBarPercent(p)]).toEqual([big, small]);
  });
});

describe('weekly figures', () => {
  // Hours are rounded to one decimal with a comma, and a zero decimal is dropped: 59 minutes is
  // 0.98 hours and reads 1, 15 is 0.25 and reads 0,3.
  test.each([
    [90, '1,5'],
    [120, '2'],
    [59, '1'],
    [2, '0'],
    [15, '0,3'],
    [45, '0,8'],
  ])('%s minutes read %s hours', (minutes, text) => {
    expect(weeklyHoursText(weeklyFigures({ total_minutes: minutes }))).toBe(text);
  });

  // Bad numbers become 0 and non-record entries are dropped. A subject with an unusable name keeps
  // its minutes under an empty name, but a day without a text date goes entirely, as nothing could
  // match it to a tile.
  test('damaged parts count as nothing', () => {
    const f = weeklyFigures({
      total_minutes: 'x',
      total_questions: -4,
      subject_breakdown: [null, { name: 5, minutes: 30 }],
      daily_breakdown: [{ date: 7 }, { date: '2025-03-10', total_minutes: 30 }],
    });
    expect(f).toEqual({
      totalMinutes: 0,
      totalQuestions: 0,
      totalSessions: 0,
      subjects: [{ name: '', minutes: 30, questions: 0 }],
      daily: [{ date: '2025-03-10', minutes: 30 }],
    });
    // Null tells a reply without a daily list from one whose list is empty.
    expect(weeklyFigures(null).daily).toBeNull();
  });
});

describe('the week strip', () => {
  // Sunday must close the week rather than open it, hence index 6. On Wednesday 2 April the Monday
  // is day 2 - 2 = 0 of April, which Date turns into 31 March.
  test.each([
    ['a Sunday', local(2025, 3, 16), 6, [10, 11, 12, 13, 14, 15, 16]],
    ['a Monday', local(2025, 3, 10), 0, [10, 11, 12, 13, 14, 15, 16]],
    ['a Wednesday across a month end', local(2025, 4, 2), 2, [31, 1, 2, 3, 4, 5, 6]],
  ])('on %s', (_name, now, today, numbers) => {
    const strip = weekStrip(now);
    expect(weekdayIndex(now)).toBe(today);
    expect(strip.map((d) => d.dateNumber)).toEqual(numbers);
    expect(strip.map((d) => d.name)).toEqual(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']);
    expect(strip.findIndex((d) => d.isToday)).toBe(today);
  });

  test('shortly after local midnight ahead of UTC the keys name the UTC dates', () => {
    const now = local(2025, 3, 12, 1, 30);
    // The offset is negative where local time is ahead of UTC. Three hours ahead, 01:30 on 12
    // March is still 22:30 UTC on the 11th.
    const ahead = new Date(now).getTimezoneOffset() < 0;
    const strip = weekStrip(now);
    expect(strip[2].dateNumber).toBe(12);
    expect(strip[2].fullDate).toBe(ahead ? '2025-03-11' : '2025-03-12');
    expect(strip[0].fullDate).toBe(ahead ? '2025-03-09' : '2025-03-10');
    // A tick marks the local day the tile shows, whatever the UTC date.
    expect(strip.map((d) => d.tickKey)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    // Minutes are matched by the UTC key, not the tick key, so the Wednesday tile may take the
    // entry dated the 11th. Days without an entry count as 0.
    const minutes = reportDailyMinutes(
      strip,
      weeklyFigures({
        daily_breakdown: [
          { date: '2025-03-11', total_minutes: 40 },
          { date: '2025-03-12', total_minutes: 90 },
        ],
      }),
    );
    expect(minutes[2]).toEqual({ name: 'Çar', minutes: ahead ? 40 : 90 });
    expect(minutes[6]).toEqual({ name: 'Paz', minutes: 0 });
  });
});

describe('the day plan', () => {
  const block = (
    id: string,
    dayOfWeek: ScheduleItem['dayOfWeek'],
    time: string,
    completedDates: string[] = [],
  ): ScheduleItem => ({
    id,
    dayOfWeek,
    time,
    durationMinutes: 50,
    subjectName: 'Matematik',
    targetQuestions: 0,
    completedDates,
  });

  // As text "9:30" would sort after "14:00"; as minutes it is 570 against 840. "sabah" is no clock
  // time and sorts as infinity.
  test('blocks are ordered by the clock, not as text; odd times go last; ties keep their order', () => {
    const items = [
      block('a', 2, '14:00'),
      block('b', 2, '9:30'),
      block('c', 2, '09:00'),
      block('d', 2, 'sabah'),
    ];
    expect(byClock(items).map((b) => b.id)).toEqual(['c', 'b', 'a', 'd']);
    const tied = [block('x', 1, '10:00'), block('y', 1, '10:00')];
    expect(byClock(tied).map((b) => b.id)).toEqual(['x', 'y']);
  });

  // The cast lets a stored text "2" through the type, which a strict comparison without the number
  // conversion would miss.
  test('the selected weekday reads dayOfWeek as a number', () => {
    const items = [
      block('a', 2, '10:00'),
      { ...block('b', 0, '10:00'), dayOfWeek: '2' as unknown as ScheduleItem['dayOfWeek'] },
    ];
    expect(blocksOfDay(items, 2).map((b) => b.id)).toEqual(['a', 'b']);
  });

  test('a tick adds the day, a second one takes it away; other blocks stay', () => {
    const items = [block('a', 2, '10:00', ['2025-03-10']), block('b', 2, '11:00')];
    const once = toggleDone(items, 'a', '2025-03-12');
    expect(once[0].completedDates).toEqual(['2025-03-10', '2025-03-12']);
    // The untouched block must be the very same object, not an equal copy.
    expect(once[1]).toBe(items[1]);
    expect(toggleDone(once, 'a', '2025-03-12')[0].completedDates).toEqual(['2025-03-10']);
  });
});

describe('streak and badges', () => {
  // Streaks are counted back from today, so the clock is held at 12 March 2025; real timers return
  // after each case.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2025-03-12T09:00:00Z')));
  afterEach(() => jest.useRealTimers());

  // A run that ends yesterday is still current, so 11 and 10 March give 2 before today has a
  // record. The February run counts only towards the longest.
  test.each([
    ['yesterday and the day before', ['2025-03-11', '2025-03-10'], 2, 2],
    ['and today', ['2025-03-12', '2025-03-11', '2025-03-10'], 3, 3],
    ['an old run only', ['2025-02-01', '2025-02-02', '2025-02-03'], 0, 3],
    ['none', [], 0, 0],
  ])('study records of %s', (_name, days, current, longest) => {
    const records = days.map((d) => ({ study_date: `${d}T08:00:00`, duration_minutes: 30 }));
    expect(streakOf(studyDays(records))).toEqual({ currentStreak: current, longestStreak: longest });
  });

  // Each record fails for its own reason: zero minutes, no date, not a record. Input that is no
  // list gives no days.
  test('records without minutes or a date are no study days', () => {
    expect(
      studyDays([{ study_date: '2025-03-12', duration_minutes: 0 }, { duration_minutes: 5 }, null]),
    ).toEqual([]);
    expect(studyDays('x')).toEqual([]);
  });

  test('groups and trials unlock their badges only when the student has them', () => {
    const none = homeBadges(
      weeklyFigures(null),
      { currentStreak: 0, longestStreak: 0 },
      {
        hasGroup: false,
        hasTrial: false,
      },
    );
    expect(badgeCountText(none)).toBe('0/8 Rozet Kazanıldı');
    const both = homeBadges(
      weeklyFigures({ total_minutes: 30, total_sessions: 1 }),
      {
        currentStreak: 3,
        longestStreak: 3,
      },
      { hasGroup: true, hasTrial: true },
    );
    // Ids are compared in the order the badges are listed, so reordering them breaks this too.
    // Only the current streak is passed on to the badges, not the longest.
    expect(both.filter((b) => b.isUnlocked).map((b) => b.id)).toEqual([
      'FIRST_STEP',
      'POMODORO_MASTER',
      'STREAK_3',
      'GROUP_WARRIOR',
      'TRIAL_CONQUEROR',
    ]);
  });
});

test.each([
  [local(2026, 9, 3), 'Eylül 2026'],
  [local(2027, 1, 31), 'Ocak 2027'],
])('the month pill follows the date', (now, text) => {
  expect(monthPillText(now)).toBe(text);
});

// Display name, then username, then a default that differs between greeting and report. Direction
// marks are removed before the emptiness check, so a display name made only of them falls through
// to "ali".
test.each([
  [{ displayName: 'Ayşe', username: 'ayse' }, 'Ayşe', 'Ayşe'],
  [{ displayName: '', username: 'ayse' }, 'ayse', 'ayse'],
  [null, 'Öğrenci', 'YKS Öğrencisi'],
  [{ displayName: 'Ali \u202Eredne\u202C 1.', username: 'ali' }, 'Ali redne 1.', 'Ali redne 1.'],
  [{ displayName: '\u202E', username: '\u2066ali\u2069' }, 'ali', 'ali'],
])('names: %j', (user, greeting, report) => {
  expect([greetingName(user), reportStudentName(user)]).toEqual([greeting, report]);
});
