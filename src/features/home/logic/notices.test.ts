/*
 * Checks which notices are composed for a given plan, week and moment, and in what order. Each
 * case overrides a few sources on top of an empty default, sets the faked clock to the same moment
 * and reads the resulting list. The schedule cases turn on local time and on completion dates, the
 * streak cases on which days hold minutes, and the last one on the exam notice closing the list.
 */
import { weeklyFigures } from './homeDashboard';
import { composeNotices, type NoticeSources } from './notices';
import type { ScheduleItem } from '@/features/coach';

/**
 * Takes the month as 1 to 12 and builds the time in the zone of the machine running the tests,
 * which is also how the schedule notice reads hours.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
// A Wednesday; its UTC date is the same in UTC and in Istanbul.
const WED = (h: number, mi = 0) => local(2025, 3, 12, h, mi);
/**
 * Must name the same day as WED, or blocks ticked under it would count as open.
 */
const TODAY = '2025-03-12';

/**
 * Days count from Monday as 0, so the default 2 is Wednesday, the day WED falls on. The id follows
 * the time, so two blocks of one test need different times to have different ids.
 */
const block = (fields: Partial<ScheduleItem>): ScheduleItem => ({
  id: fields.time ?? 'b',
  dayOfWeek: 2,
  time: '10:00',
  durationMinutes: 50,
  subjectName: 'Matematik',
  topicName: 'Türev',
  targetQuestions: 0,
  completedDates: [],
  ...fields,
});

function notices(fields: Partial<NoticeSources>) {
  const sources: NoticeSources = { plan: [], week: null, recentStudyDays: null, now: WED(12, 30), ...fields };
  // The streak count is not handed the moment from the sources, so the system clock has to agree
  // with it before composing.
  jest.setSystemTime(sources.now);
  return composeNotices(sources);
}

// Setting the system time needs fake timers, so they are installed before every case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the schedule notice', () => {
  const plan = [block({ time: '14:00', topicName: 'İntegral' }), block({ time: '10:00' })];

  // The plan lists 14:00 first, yet at 15:00, with both times past, the fallback picks 10:00:
  // blocks are ordered by time, not by position. At exactly 14:00 the comparison is 840 >= 840, so
  // a block starting now is still the next one.
  test.each([
    ['12:30', WED(12, 30), 'Sıradaki: İntegral'],
    ['15:00: the first open block though its time passed', WED(15), 'Sıradaki: Türev'],
    ['exactly 14:00', WED(14), 'Sıradaki: İntegral'],
  ])('at %s', (_name, now, title) => {
    expect(notices({ plan, now })[0].title).toBe(title);
  });

  // Compared as text, "9:00" would sort after "14:00". At 8:00 both blocks lie ahead, so only the
  // order by minutes, 540 before 840, puts A first.
  test('"9:00" counts as before "14:00"', () => {
    const list = notices({
      plan: [block({ time: '14:00', topicName: 'B' }), block({ time: '9:00', topicName: 'A' })],
      now: WED(8),
    });
    expect(list[0].title).toBe('Sıradaki: A');
  });

  // An empty topic falls back to the subject name, and a target of 0 questions leaves the last
  // part of the body out.
  test('a done block is skipped; the body names time, minutes and questions only when set', () => {
    const list = notices({
      plan: [
        block({ time: '08:00', completedDates: [TODAY] }),
        block({ time: '10:00', topicName: '', subjectName: 'Fizik', targetQuestions: 25 }),
      ],
      now: WED(9),
    });
    expect(list[0]).toMatchObject({
      key: 'next',
      title: 'Sıradaki: Fizik',
      body: '10:00 · 50 dk · 25 soru',
      actionLabel: 'Programa git',
      target: 'Schedule',
    });
    expect(notices({ plan: [block({})], now: WED(9) })[0].body).toBe('10:00 · 50 dk');
  });

  test('all done: no button', () => {
    const [first] = notices({
      plan: [
        block({ time: '08:00', completedDates: [TODAY] }),
        block({ time: '10:00', completedDates: [TODAY] }),
      ],
    });
    expect(first).toMatchObject({ key: 'done', body: '2 bloğun hepsini bitirdin. Harika gidiyorsun.' });
    expect(first.actionLabel).toBeUndefined();
  });

  // The only block is on Thursday while the clock says Wednesday, so today's list is empty. That
  // must read as no plan, not as everything done.
  test('no block today, though other days have some', () => {
    const [first] = notices({ plan: [block({ dayOfWeek: 3 })] });
    expect(first).toMatchObject({ key: 'noplan', actionLabel: 'Program oluştur', target: 'Schedule' });
  });

  // Shortly after midnight in a zone ahead of UTC, such as Istanbul, the UTC date is still the
  // 12th. Looking ticks up by UTC date would then miss Thursday's tick and accept Wednesday's.
  test.each([
    ['just after midnight', 0, 1],
    ['at 03:00', 3, 0],
    ['late in the evening', 23, 30],
  ])('completion is looked up under the local date: %s', (_name, h, m) => {
    const now = local(2025, 3, 13, h, m); // Thursday, local
    const thursday = [block({ dayOfWeek: 3, completedDates: ['2025-03-13'] })];
    expect(notices({ plan: thursday, now })[0].key).toBe('done');
    // A tick of the day before does not count for Thursday.
    const wednesday = [block({ dayOfWeek: 3, completedDates: ['2025-03-12'] })];
    expect(notices({ plan: wednesday, now })[0].key).toBe('next');
  });
});

describe('the streak notice', () => {
  const week = (days: [string, number][]) =>
    weeklyFigures({ daily_breakdown: days.map(([date, total_minutes]) => ({ date, total_minutes })) });

  // Days with 0 minutes are filtered out before counting, so the 10th and 11th make a streak of 2
  // although today is listed. The 10th alone gives 0, because yesterday is missing. In the last
  // row the recent records replace the week's single day and give 3.
  test.each([
    ['study minutes today', week([[TODAY, 30]]), null, null],
    [
      'minutes on the two days before',
      week([
        ['2025-03-10', 20],
        ['2025-03-11', 40],
        [TODAY, 0],
      ]),
      null,
      '2 günlük serini korumak için bugün bir odak seansı yeter.',
    ],
    [
      'no minutes today or yesterday',
      week([['2025-03-10', 20]]),
      null,
      'Tek bir odak seansı yeni bir seri başlatır.',
    ],
    ['an empty list', week([]), null, 'Tek bir odak seansı yeni bir seri başlatır.'],
    [
      'days listed with 0 minutes',
      week([['2025-03-11', 0]]),
      null,
      'Tek bir odak seansı yeni bir seri başlatır.',
    ],
    [
      'the recent records reaching further back',
      week([['2025-03-11', 40]]),
      ['2025-03-11', '2025-03-10', '2025-03-09'],
      '3 günlük serini korumak için bugün bir odak seansı yeter.',
    ],
  ])('%s', (_name, figures, recent, body) => {
    const list = notices({ week: figures, recentStudyDays: recent });
    const streak = list.find((n) => n.key === 'streak');
    if (body === null) {
      expect(streak).toBeUndefined();
      // The plan is empty by default, so the "noplan" and "yks" notices remain.
      expect(list).toHaveLength(2);
    } else {
      expect(streak).toMatchObject({ body, actionLabel: 'Kronometreyi aç', target: 'AddStudy' });
      expect(streak?.title).toBe(
        body.includes('günlük serini') ? 'Serin tehlikede' : 'Bugün ilk seansını başlat',
      );
    }
  });

  // A missing daily list means nothing is known about the days, so no notice appears. An empty
  // list, in the table above, does produce the one that invites a first session.
  test('no statistics, or no daily list: no streak notice', () => {
    expect(notices({ week: null }).map((n) => n.key)).toEqual(['noplan', 'yks']);
    expect(notices({ week: weeklyFigures({ total_minutes: 5 }) }).map((n) => n.key)).toEqual([
      'noplan',
      'yks',
    ]);
  });
});

// The position is read from the end, so the check does not depend on how many notices come before
// it.
test('the exam notice is always last', () => {
  const list = notices({ now: local(2025, 6, 18, 10, 15) });
  expect(list[list.length - 1]).toMatchObject({
    key: 'yks',
    title: "YKS'ye 1 gün kaldı",
    actionLabel: 'Analizi aç',
    target: 'Stats',
  });
});
