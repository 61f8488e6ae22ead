/*
 * Pins the streak and badge rules of gamificationService. Streaks are worked out from day texts
 * and the current UTC date, so those tests fake the clock; badges depend on the totals handed in,
 * so theirs need no clock. A streak reaches the badges only as the currentStreak number of the
 * input.
 */
import { gamificationService, type BadgeInput } from './gamification';

/**
 * Taken off the service and called bare, so neither function may rely on `this`.
 */
const { calculateStreak, getBadges } = gamificationService;

describe('calculateStreak', () => {
  // Each case installs its own fake clock; without this reset it would leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  // Fixed clock: 2026-03-06 at 12:00 UTC.
  const NOON = new Date('2026-03-06T12:00:00Z');

  // Columns are name, days, current run, longest run. A current run must end today or yesterday:
  // with the clock on 6 March, a newest day of the 5th still counts, while the 4th gives 0. A day
  // after today also gives 0, though the longest run still includes it. Order and repeats make no
  // difference.
  test.each<[string, string[], number, number]>([
    ['no days', [], 0, 0],
    [
      'today, yesterday and the day before, shuffled with repeats',
      ['2026-03-05', '2026-03-06', '2026-03-04', '2026-03-06', '2026-03-05'],
      3,
      3,
    ],
    ['yesterday and the day before, nothing today', ['2026-03-05', '2026-03-04'], 2, 2],
    ['newest day two days ago', ['2026-03-04', '2026-03-03', '2026-03-02', '2026-02-20'], 0, 3],
    ['a day later than today (a clock ahead of UTC)', ['2026-03-07', '2026-03-06', '2026-03-05'], 0, 3],
    [
      'days 1, 2, 3, 5 and 6 with the 6th today',
      ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-05', '2026-03-06'],
      2,
      3,
    ],
    ['a single day, today', ['2026-03-06'], 1, 1],
    ['a single day last month', ['2026-02-11'], 0, 1],
    [
      'a run across the month end',
      ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'],
      7,
      7,
    ],
    [
      'the current run longer than an old one',
      ['2026-01-01', '2026-01-02', '2026-03-04', '2026-03-05', '2026-03-06'],
      3,
      3,
    ],
    ['texts that are not days are ignored', ['garip', '2026-03-06', '', '2026-3-5'], 1, 1],
  ])('%s', (_name, dates, current, longest) => {
    // The clock has to be set before the call, since today is not passed in.
    jest.useFakeTimers({ now: NOON });
    expect(calculateStreak(dates)).toEqual({ currentStreak: current, longestStreak: longest });
  });

  test('a missing list gives zeros', () => {
    expect(calculateStreak(undefined)).toEqual({ currentStreak: 0, longestStreak: 0 });
    expect(calculateStreak(null)).toEqual({ currentStreak: 0, longestStreak: 0 });
  });

  // The same day, 5 March, counts as yesterday at 23:59 UTC on the 6th and gives 1; 30 seconds
  // into the 7th it is two days old and gives 0.
  test.each([
    // 01:00 in Istanbul (UTC+3) is still the previous UTC day.
    ['just after midnight in a zone ahead of UTC', '2026-03-05T22:00:00Z', ['2026-03-06'], 0],
    ['the UTC day of that moment', '2026-03-05T22:00:00Z', ['2026-03-05'], 1],
    ['the last UTC minute of a day', '2026-03-06T23:59:00Z', ['2026-03-05'], 1],
    ['the first UTC minute of the next day', '2026-03-07T00:00:30Z', ['2026-03-05'], 0],
  ])('today comes from the UTC clock: %s', (_name, now, dates, current) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(calculateStreak(dates).currentStreak).toBe(current);
  });
});

describe('getBadges', () => {
  const zero: BadgeInput = {
    totalSessions: 0,
    totalMinutes: 0,
    totalQuestions: 0,
    currentStreak: 0,
    hasGroup: false,
    hasTrial: false,
  };
  // The order matters as well as the names: the test below compares the whole list, so a moved
  // badge fails it.
  const ids = [
    'FIRST_STEP',
    'POMODORO_MASTER',
    'DEEP_FOCUS',
    'STREAK_3',
    'STREAK_7',
    'QUESTION_HUNTER',
    'GROUP_WARRIOR',
    'TRIAL_CONQUEROR',
  ];

  test('all zeros: eight locked badges in order with their texts', () => {
    const badges = getBadges(zero);
    expect(badges.map((b) => b.id)).toEqual(ids);
    expect(badges.every((b) => !b.isUnlocked)).toBe(true);
    expect(badges.map((b) => b.progressText)).toEqual([
      '0/1 Seans',
      '0/25 dk',
      '0/50 dk',
      '0/3 Gün',
      '0/7 Gün',
      '0/150 Soru',
      'Gruba Katıl',
      'Deneme Ekle',
    ]);
    // One badge is compared in full, so an added or renamed field shows up here.
    expect(badges[0]).toEqual({
      id: 'FIRST_STEP',
      title: 'İlk Adım',
      description: 'İlk çalışma seansını başarıyla kaydettin',
      icon: 'footsteps-outline',
      tint: 'indigo',
      isUnlocked: false,
      progressText: '0/1 Seans',
    });
  });

  // Reduces the badges to id and text. The word for an unlocked badge is put in from isUnlocked,
  // so this map alone would not notice a wrong progressText on one.
  const state = (input: Partial<BadgeInput>) =>
    Object.fromEntries(
      getBadges({ ...zero, ...input }).map((b) => [b.id, b.isUnlocked ? 'Kazanıldı' : b.progressText]),
    );

  // Each row names just the badges it is about, as toMatchObject ignores the rest. Thresholds are
  // inclusive: 24 minutes stays at '24/25 dk', and 50 unlocks both minute badges.
  test.each<[string, Partial<BadgeInput>, Record<string, string>]>([
    ['one session', { totalSessions: 1 }, { FIRST_STEP: 'Kazanıldı' }],
    ['30 minutes', { totalMinutes: 30 }, { POMODORO_MASTER: 'Kazanıldı', DEEP_FOCUS: '30/50 dk' }],
    ['24 minutes', { totalMinutes: 24 }, { POMODORO_MASTER: '24/25 dk', DEEP_FOCUS: '24/50 dk' }],
    ['50 minutes', { totalMinutes: 50 }, { POMODORO_MASTER: 'Kazanıldı', DEEP_FOCUS: 'Kazanıldı' }],
    ['a 3-day streak', { currentStreak: 3 }, { STREAK_3: 'Kazanıldı', STREAK_7: '3/7 Gün' }],
    ['a 7-day streak', { currentStreak: 7 }, { STREAK_3: 'Kazanıldı', STREAK_7: 'Kazanıldı' }],
    ['149 questions', { totalQuestions: 149 }, { QUESTION_HUNTER: '149/150 Soru' }],
    ['150 questions', { totalQuestions: 150 }, { QUESTION_HUNTER: 'Kazanıldı' }],
    [
      'a group and a trial',
      { hasGroup: true, hasTrial: true },
      { GROUP_WARRIOR: 'Kazanıldı', TRIAL_CONQUEROR: 'Kazanıldı' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(state(input)).toMatchObject(expected);
    const badges = getBadges({ ...zero, ...input });
    // Closes the gap left by `state`: the badge's own text must say it is won exactly when it is
    // unlocked, and not otherwise.
    for (const b of badges) expect(b.progressText === 'Kazanıldı').toBe(b.isUnlocked);
  });
});
