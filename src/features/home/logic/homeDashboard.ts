// What the home tab derives from its loads: pure functions of their inputs and a clock.
import { type ExamGroup, isRecord, type ProgressSummaryEntry } from '@/core/api';
import { DEFAULT_STUDENT_NAME, localDateKey, utcDateKey, MONTH_NAMES } from '@/core/config/constants';
import { DAY_SHORT_NAMES, formatHours } from '@/core/domain';
import { type Badge, gamificationService, type StreakResult } from '@/core/domain/gamification';
import { studyDaysOf } from '@/core/domain/studyDays';
import type { ScheduleItem } from '@/features/coach';
import { nonNegativeNumber, shownName } from '@/core/api/readers';

export type ExamName = 'TYT' | 'AYT';
export type ProgressFilter = 'ALL' | ExamName;

/** A summary row with its exam and the name to show it by. */
export interface DashboardProgressEntry extends ProgressSummaryEntry {
  exam_name: string;
  clean_name: string;
}

export { MONTH_NAMES };

// ---- Progress rows ----

interface LookupEntry {
  exam: string;
  name: string;
}

/** Subject id (as text) to its exam group's name and its own name; a later subject wins. */
export function subjectLookup(tree: readonly ExamGroup[]): Map<string, LookupEntry> {
  const lookup = new Map<string, LookupEntry>();
  for (const group of tree) {
    const exam = typeof group.name === 'string' && group.name !== '' ? group.name : 'TYT';
    for (const subject of group.subjects ?? []) {
      lookup.set(String(subject.id), { exam, name: subject.name });
    }
  }
  return lookup;
}

const PREFIXES: readonly ExamName[] = ['TYT', 'AYT'];

/** The row's own "TYT "/"AYT " prefix wins over the tree; the tree decides only for names without one. */
export function enrichRow(
  row: ProgressSummaryEntry,
  lookup: ReadonlyMap<string, LookupEntry>,
): DashboardProgressEntry {
  const found = lookup.get(String(row.subject_id));
  let exam = found?.exam ?? 'TYT';
  let clean = found?.name ?? row.subject_name;
  for (const prefix of PREFIXES) {
    if (row.subject_name.startsWith(`${prefix} `)) {
      exam = prefix;
      clean = row.subject_name.slice(prefix.length).replace(/^\s+/, '');
      break;
    }
  }
  return { ...row, exam_name: exam, clean_name: clean };
}

export function enrichRows(
  rows: readonly ProgressSummaryEntry[],
  tree: readonly ExamGroup[],
): DashboardProgressEntry[] {
  const lookup = subjectLookup(tree);
  return rows.map((row) => enrichRow(row, lookup));
}

/** The two rows with the least progress, ties in the server's order. */
export function priorityRows(rows: readonly DashboardProgressEntry[]): DashboardProgressEntry[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => a.row.percentage - b.row.percentage || a.i - b.i)
    .slice(0, 2)
    .map((x) => x.row);
}

export function filterRows(
  rows: readonly DashboardProgressEntry[],
  filter: ProgressFilter,
): DashboardProgressEntry[] {
  return filter === 'ALL' ? [...rows] : rows.filter((r) => r.exam_name === filter);
}

/** Bar fill in percent: the priority card keeps a sliver at 0, both stop at 100. */
export const priorityBarPercent = (p: number): number => Math.min(100, Math.max(4, p));
export const progressBarPercent = (p: number): number => Math.min(100, Math.max(0, p));

// ---- Weekly figures ----

export interface SubjectBreakdownEntry {
  name: string;
  minutes: number;
  questions: number;
}

export interface WeeklyFigures {
  totalMinutes: number;
  totalQuestions: number;
  totalSessions: number;
  subjects: SubjectBreakdownEntry[];
  /** Null when the reply had no daily list at all. */
  daily: { date: string; minutes: number }[] | null;
}

/** The figures of a weekly statistics reply (or its stored copy); every missing part counts as 0. */
export function weeklyFigures(stats: unknown): WeeklyFigures {
  const s = isRecord(stats) ? stats : {};
  const subjects = Array.isArray(s.subject_breakdown)
    ? s.subject_breakdown.filter(isRecord).map((e) => ({
        name: typeof e.name === 'string' ? e.name : '',
        minutes: nonNegativeNumber(e.minutes),
        questions: nonNegativeNumber(e.questions),
      }))
    : [];
  const daily = Array.isArray(s.daily_breakdown)
    ? s.daily_breakdown
        .filter(isRecord)
        .filter((e) => typeof e.date === 'string')
        .map((e) => ({ date: (e.date as string).slice(0, 10), minutes: nonNegativeNumber(e.total_minutes) }))
    : null;
  return {
    totalMinutes: nonNegativeNumber(s.total_minutes),
    totalQuestions: nonNegativeNumber(s.total_questions),
    totalSessions: nonNegativeNumber(s.total_sessions),
    subjects,
    daily,
  };
}

export const weeklyHoursText = (figures: WeeklyFigures): string => formatHours(figures.totalMinutes);

// ---- Week strip and the day's plan ----

export interface WeekStripDay {
  name: string;
  dateNumber: number;
  /** The UTC day key of that local day at the current local time of day (the week statistics' days). */
  fullDate: string;
  /** The local date of the tile: a block ticked under it is done on that day. */
  tickKey: string;
  isToday: boolean;
}

/** Monday 0 to Sunday 6, from the local weekday. */
export const weekdayIndex = (now: number): number => (new Date(now).getDay() + 6) % 7;

/** The seven days of the local week that holds `now`, Monday first. */
export function weekStrip(now: number): WeekStripDay[] {
  const d = new Date(now);
  const today = weekdayIndex(now);
  return DAY_SHORT_NAMES.map((name, i) => {
    const day = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate() - today + i,
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
    return {
      name,
      dateNumber: day.getDate(),
      fullDate: utcDateKey(day),
      tickKey: localDateKey(day),
      isToday: i === today,
    };
  });
}

/** Minutes since midnight of an "H:MM" or "HH:MM" time, or null when it is not one. */
export function clockMinutes(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const m = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(time);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** Earliest first by the clock; times that are not clock times go last; ties keep the stored order. */
export function byClock<T extends { time: unknown }>(items: readonly T[]): T[] {
  const key = (t: unknown) => clockMinutes(t) ?? Number.POSITIVE_INFINITY;
  return items
    .map((item, i) => ({ item, i, k: key(item.time) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? -1 : 1))
    .map((x) => x.item);
}

export function blocksOfDay<T extends ScheduleItem>(items: readonly T[], weekday: number): T[] {
  return byClock(items.filter((b) => Number(b.dayOfWeek) === weekday));
}

export const isDoneOn = (block: ScheduleItem, dateKey: string): boolean =>
  Array.isArray(block.completedDates) && block.completedDates.includes(dateKey);

/** Ticks or unticks the block for that day; the other blocks stay as they are. */
export function toggleDone<T extends ScheduleItem>(items: readonly T[], id: string, dateKey: string): T[] {
  return items.map((b) => {
    if (b.id !== id) return b;
    const dates = Array.isArray(b.completedDates) ? b.completedDates : [];
    const next = dates.includes(dateKey) ? dates.filter((d) => d !== dateKey) : [...dates, dateKey];
    return { ...b, completedDates: next };
  });
}

/** Each strip day's minutes from the week's list, matched by its day key. */
export function reportDailyMinutes(
  strip: readonly WeekStripDay[],
  figures: WeeklyFigures,
): { name: string; minutes: number }[] {
  return strip.map((day) => ({
    name: day.name,
    minutes: figures.daily?.find((e) => e.date === day.fullDate)?.minutes ?? 0,
  }));
}

export function monthPillText(now: number): string {
  const d = new Date(now);
  return `${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

// ---- Streak and badges ----

/** The study days of a list of study records, counted as the stopwatch tab counts them. */
export const studyDays = studyDaysOf;

export const streakOf = (days: readonly string[]): StreakResult => gamificationService.calculateStreak(days);

export interface Achievements {
  hasGroup: boolean;
  hasTrial: boolean;
}

export function homeBadges(figures: WeeklyFigures, streak: StreakResult, achieved: Achievements): Badge[] {
  return gamificationService.getBadges({
    totalSessions: figures.totalSessions,
    totalMinutes: figures.totalMinutes,
    totalQuestions: figures.totalQuestions,
    currentStreak: streak.currentStreak,
    hasGroup: achieved.hasGroup,
    hasTrial: achieved.hasTrial,
  });
}

export const badgeCountText = (badges: readonly Badge[]): string =>
  `${badges.filter((b) => b.isUnlocked).length}/${badges.length} Rozet Kazanıldı`;

// ---- Names ----

type Named = { displayName?: string | null; username?: string | null } | null | undefined;

// Without direction marks, as every name from the server is shown.
const ownName = (user: Named): string => shownName(user?.displayName) || shownName(user?.username);

export const greetingName = (user: Named): string => ownName(user) || DEFAULT_STUDENT_NAME;

export const reportStudentName = (user: Named): string => ownName(user) || 'YKS Öğrencisi';
