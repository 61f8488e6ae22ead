/*
 * Turns study dates into streak lengths, and study figures into badges with their unlock state and
 * progress text. The two calculations do not call each other: a caller runs the streak first and
 * passes its current length in with the badge input. Nothing is stored between calls, so each
 * result follows only from the arguments and, for streaks, from the clock. Badge wording and
 * conditions sit together in one rule table, which the badge builder walks from top to bottom.
 */
import type { DateKey } from '../api/apiTypes';
import { utcDateKey } from '../config/constants';
import { finiteNumber } from '../api/readers';
import { DAY_MS } from './time';

export interface StreakResult {
  currentStreak: number;
  longestStreak: number;
}

export interface BadgeInput {
  totalSessions: number;
  totalMinutes: number;
  totalQuestions: number;
  currentStreak: number;
  hasGroup: boolean;
  hasTrial: boolean;
}

/** A badge's hue; the theme gives each its glyph colour and ground. */
export type BadgeTint = 'indigo' | 'pink' | 'amber' | 'red' | 'violet' | 'emerald' | 'cyan';

export interface Badge {
  id: string;
  title: string;
  description: string;
  icon: string;
  tint: BadgeTint;
  isUnlocked: boolean;
  progressText: string;
}

/**
 * Checks the shape only: "2024-13-01" passes here and is dropped later because its date parses to
 * NaN. The fixed width with leading zeros is also what lets plain text sorting put the keys in
 * date order.
 */
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

const dayStart = (key: DateKey): number => Date.parse(`${key}T00:00:00Z`);

function isConsecutive(newer: DateKey, older: DateKey): boolean {
  // The order of arguments matters, since swapped days give -1 and fail. Working on timestamps
  // carries runs over month ends: 2024-03-01 less 2024-02-29 is 86,400,000 ms, which is 1 day.
  return Math.round((dayStart(newer) - dayStart(older)) / DAY_MS) === 1;
}

/** Current and longest runs of consecutive study days; days are UTC calendar keys. */
function calculateStreak(dates: readonly DateKey[] | null | undefined): StreakResult {
  if (!Array.isArray(dates) || dates.length === 0) return { currentStreak: 0, longestStreak: 0 };
  // Anything that is not a calendar key cannot take part in a run.
  const valid = dates.filter((d) => typeof d === 'string' && DATE_KEY.test(d) && !Number.isNaN(dayStart(d)));
  if (valid.length === 0) return { currentStreak: 0, longestStreak: 0 };
  // Duplicates must go first: a repeated day would differ from its neighbour by 0 and break the
  // run. Newest first puts the latest study day at index 0, and both loops below rely on that
  // order.
  const days = [...new Set(valid)].sort().reverse();

  const now = Date.now();
  const today = utcDateKey(now);
  const yesterday = utcDateKey(now - DAY_MS);
  // Yesterday counts too, so a streak is not lost before the student has studied today. If the
  // latest day is older than that, the current streak stays 0.
  const alive = days[0] === today || days[0] === yesterday;

  let current = 0;
  if (alive) {
    current = 1;
    // Stops at the first gap. With today the 10th and study on the 10th, 9th, 8th and 6th, the
    // count ends at 3.
    for (let i = 1; i < days.length && isConsecutive(days[i - 1], days[i]); i++) current++;
  }

  // At least one valid day exists by now, so the shortest possible answer is 1, even when the
  // streak is no longer alive.
  let longest = 1;
  let run = 1;
  for (let i = 1; i < days.length; i++) {
    if (isConsecutive(days[i - 1], days[i])) {
      run++;
      if (run > longest) longest = run;
    } else {
      // A gap starts a new run with the day just reached. Days 10, 9, 7, 6, 5 give runs of 1, 2,
      // 1, 2, 3, so the longest is 3.
      run = 1;
    }
  }

  return { currentStreak: current, longestStreak: Math.max(longest, current) };
}

interface BadgeRule {
  id: string;
  title: string;
  description: string;
  icon: string;
  tint: BadgeTint;
  /**
   * Decides the badge; lockedText is asked only when this returns false.
   */
  unlocked: (i: BadgeInput) => boolean;
  lockedText: (i: BadgeInput) => string;
}

/** A figure of the badge texts: the number, or 0 for anything else. */
const figure = (v: unknown): string => String(finiteNumber(v) ?? 0);

/**
 * The order here is the order callers receive. Each threshold appears in both the condition and
 * the locked text, so the two must change together.
 */
const BADGE_RULES: readonly BadgeRule[] = [
  {
    id: 'FIRST_STEP',
    title: 'İlk Adım',
    description: 'İlk çalışma seansını başarıyla kaydettin',
    icon: 'footsteps-outline',
    tint: 'indigo',
    unlocked: (i) => i.totalSessions >= 1,
    lockedText: () => '0/1 Seans',
  },
  {
    id: 'POMODORO_MASTER',
    title: 'Odak Ustası',
    description: 'En az 25 dakikalık odak seansını tamamladın',
    icon: 'timer-outline',
    tint: 'pink',
    unlocked: (i) => i.totalMinutes >= 25,
    lockedText: (i) => `${figure(i.totalMinutes)}/25 dk`,
  },
  {
    id: 'DEEP_FOCUS',
    title: 'Derin Odak',
    description: '50 dakikalık derin odak bloğunu tamamladın',
    icon: 'flash-outline',
    tint: 'amber',
    unlocked: (i) => i.totalMinutes >= 50,
    lockedText: (i) => `${figure(i.totalMinutes)}/50 dk`,
  },
  {
    id: 'STREAK_3',
    title: '3 Günlük Seri',
    description: 'Disiplinini koruyarak 3 gün üst üste çalıştın',
    icon: 'flame-outline',
    tint: 'red',
    // Looks at the running streak, not the longest one, so the badge locks again once the streak
    // lapses.
    unlocked: (i) => i.currentStreak >= 3,
    lockedText: (i) => `${figure(i.currentStreak)}/3 Gün`,
  },
  {
    id: 'STREAK_7',
    title: 'Haftalık Maraton',
    description: 'Tam 7 gün boyunca kesintisiz çalışma serisi',
    icon: 'ribbon-outline',
    tint: 'violet',
    unlocked: (i) => i.currentStreak >= 7,
    lockedText: (i) => `${figure(i.currentStreak)}/7 Gün`,
  },
  {
    id: 'QUESTION_HUNTER',
    title: 'Soru Avcısı',
    description: 'Toplam 150 veya daha fazla soru çözdün',
    icon: 'checkbox-outline',
    tint: 'emerald',
    unlocked: (i) => i.totalQuestions >= 150,
    lockedText: (i) => `${figure(i.totalQuestions)}/150 Soru`,
  },
  {
    id: 'GROUP_WARRIOR',
    title: 'Grup Savaşçısı',
    description: 'Bir çalışma grubuna katılıp birlikte çalıştın',
    icon: 'people-outline',
    tint: 'cyan',
    unlocked: (i) => i.hasGroup === true,
    lockedText: () => 'Gruba Katıl',
  },
  {
    id: 'TRIAL_CONQUEROR',
    title: 'Deneme Fatihi',
    description: 'İlk TYT veya AYT deneme netini sisteme girdin',
    icon: 'trophy-outline',
    tint: 'amber',
    unlocked: (i) => i.hasTrial === true,
    lockedText: () => 'Deneme Ekle',
  },
];

/** The eight badges, always in the same order, with their unlock state. */
function getBadges(input: BadgeInput): Badge[] {
  // A missing input is treated as a student with no activity, which leaves every badge locked.
  const safe: BadgeInput = input ?? {
    totalSessions: 0,
    totalMinutes: 0,
    totalQuestions: 0,
    currentStreak: 0,
    hasGroup: false,
    hasTrial: false,
  };
  // Taking the two functions out leaves plain data in the returned badges, as fresh objects that
  // callers can change without touching the rules.
  return BADGE_RULES.map(({ unlocked, lockedText, ...badge }) => {
    const isUnlocked = unlocked(safe);
    return { ...badge, isUnlocked, progressText: isUnlocked ? 'Kazanıldı' : lockedText(safe) };
  });
}

export const gamificationService = { calculateStreak, getBadges };
