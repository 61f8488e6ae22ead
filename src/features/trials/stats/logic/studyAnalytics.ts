// Every figure of the statistics tab, derived from the held period totals, the
// held study records and the clock. Days here are the device's local calendar
// days (the rest of the app keys days by UTC).
import type { PeriodStats, StudyLog } from '@/core/api';
import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS } from '@/core/config/constants';
import { finiteNumber } from '@/core/api/readers';
import { DAY_SHORT_NAMES, mondayFirst } from '@/core/domain/dayNames';

export type StudyStatsPeriod = 'daily' | 'weekly' | 'monthly';

export const STATS_PERIODS: readonly StudyStatsPeriod[] = ['daily', 'weekly', 'monthly'];

export const PERIOD_LABELS: Record<StudyStatsPeriod, { tab: string; now: string; prev: string }> = {
  daily: { tab: 'Gün', now: 'Bugün', prev: 'dünden' },
  weekly: { tab: 'Hafta', now: 'Bu hafta', prev: 'geçen haftadan' },
  monthly: { tab: 'Ay', now: 'Bu ay', prev: 'geçen aydan' },
};

export type TimeSlotKey = 'morning' | 'noon' | 'evening' | 'night';

export interface TimeSlot {
  key: TimeSlotKey;
  label: string;
  range: string;
  icon: 'sunny-outline' | 'partly-sunny-outline' | 'cloudy-night-outline' | 'moon-outline';
  minutes: number;
}

const SLOT_TABLE: readonly Omit<TimeSlot, 'minutes'>[] = [
  { key: 'morning', label: 'Sabah', range: '06–12', icon: 'sunny-outline' },
  { key: 'noon', label: 'Öğlen', range: '12–17', icon: 'partly-sunny-outline' },
  { key: 'evening', label: 'Akşam', range: '17–22', icon: 'cloudy-night-outline' },
  { key: 'night', label: 'Gece', range: '22–06', icon: 'moon-outline' },
];

export interface StatsBar {
  key: string;
  label: string;
  minutes: number;
  highlight: boolean;
  future: boolean;
}

export interface HeatCell {
  key: string;
  minutes: number;
  future: boolean;
  isToday: boolean;
}

export interface StudyAnalytics {
  curMinutes: number;
  prevMinutes: number | null;
  changePct: number | null;
  bars: StatsBar[];
  barMax: number;
  streak: number;
  studiedToday: boolean;
  heatWeeks: HeatCell[][];
  activeDays42: number;
  slots: TimeSlot[];
  slotTotal: number;
  bestSlot: TimeSlot | null;
  bestDow: number | null;
  bestDowAvg: number;
}

/** Nearest whole number, an exact half going up (-12.5 gives -12); never -0. */
export const roundHalfUp = (n: number): number => Math.round(n) || 0;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local day key of a moment. */
export function ymd(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** The moment n calendar days later at the same local clock time. */
export function addDays(moment: Date, n: number): Date {
  const d = new Date(moment.getTime());
  d.setDate(d.getDate() + n);
  return d;
}

/** The day's key of a study record: the first ten characters of its date, used as stored. */
export const recordDayKey = (log: Pick<StudyLog, 'study_date'>): string => log.study_date.slice(0, 10);

export type DayTable = ReadonlyMap<string, number>;

/** Minutes by day key over the held records. */
export function buildDayTable(records: readonly StudyLog[]): DayTable {
  const table = new Map<string, number>();
  for (const log of records) {
    const minutes = Number.isFinite(log.duration_minutes) ? log.duration_minutes : 0;
    const key = recordDayKey(log);
    table.set(key, (table.get(key) ?? 0) + minutes);
  }
  return table;
}

const minutesOn = (table: DayTable, day: Date): number => table.get(ymd(day)) ?? 0;

/** Minutes of the local days from the day of `from` through the day of `to`; 0 when `from` is later. */
export function sumRange(table: DayTable, from: Date, to: Date): number {
  let total = 0;
  for (let cursor = from; cursor.getTime() <= to.getTime(); cursor = addDays(cursor, 1)) {
    total += minutesOn(table, cursor);
  }
  return total;
}

const localMidnight = (moment: Date) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** Midnight that begins this week's Monday. */
export function weekStart(now: Date): Date {
  const back = now.getDay() === 0 ? 6 : now.getDay() - 1;
  return addDays(localMidnight(now), -back);
}

export interface PeriodBounds {
  curStart: Date;
  prevStart: Date;
  prevEnd: Date;
}

export function periodBounds(period: StudyStatsPeriod, now: Date): PeriodBounds {
  const today = localMidnight(now);
  if (period === 'daily') {
    const yesterday = addDays(today, -1);
    return { curStart: today, prevStart: yesterday, prevEnd: yesterday };
  }
  if (period === 'weekly') {
    const monday = weekStart(now);
    return { curStart: monday, prevStart: addDays(monday, -7), prevEnd: addDays(now, -7) };
  }
  const year = now.getFullYear();
  const month = now.getMonth();
  const prevMonthDays = new Date(year, month, 0).getDate();
  return {
    curStart: new Date(year, month, 1),
    prevStart: new Date(year, month - 1, 1),
    prevEnd: new Date(year, month - 1, Math.min(now.getDate(), prevMonthDays)),
  };
}

function periodBars(period: StudyStatsPeriod, now: Date, table: DayTable): StatsBar[] {
  const today = ymd(now);
  const bar = (day: Date, label: string): StatsBar => {
    const key = ymd(day);
    return { key, label, minutes: minutesOn(table, day), highlight: key === today, future: key > today };
  };
  if (period === 'daily') {
    return [6, 5, 4, 3, 2, 1, 0].map((back) => {
      const day = addDays(now, -back);
      return {
        ...bar(day, back === 0 ? 'Bugün' : DAY_SHORT_NAMES[mondayFirst(day.getDay())]),
        future: false,
      };
    });
  }
  if (period === 'weekly') {
    const monday = weekStart(now);
    return [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const day = addDays(monday, i);
      return bar(day, DAY_SHORT_NAMES[mondayFirst(day.getDay())]);
    });
  }
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const bars: StatsBar[] = [];
  for (let d = 1; d <= days; d++) {
    bars.push(bar(new Date(now.getFullYear(), now.getMonth(), d), d === 1 || d % 5 === 0 ? String(d) : ''));
  }
  return bars;
}

const STREAK_CAP = STUDY_LOG_WINDOW_DAYS + 1;

function streakOf(table: DayTable, now: Date): { streak: number; studiedToday: boolean } {
  const studiedToday = minutesOn(table, now) > 0;
  let day = studiedToday ? now : addDays(now, -1);
  let streak = 0;
  while (streak < STREAK_CAP && minutesOn(table, day) > 0) {
    streak += 1;
    day = addDays(day, -1);
  }
  return { streak, studiedToday };
}

function heatMap(table: DayTable, now: Date): HeatCell[][] {
  const today = ymd(now);
  const first = addDays(weekStart(now), -35);
  const weeks: HeatCell[][] = [];
  for (let w = 0; w < 6; w++) {
    const week: HeatCell[] = [];
    for (let r = 0; r < 7; r++) {
      const day = addDays(first, 7 * w + r);
      const key = ymd(day);
      week.push({ key, minutes: minutesOn(table, day), future: key > today, isToday: key === today });
    }
    weeks.push(week);
  }
  return weeks;
}

const ZONED = /[zZ]|[+-]\d{2}:?\d{2}$/;

/** The instant a record was created; a text without a zone is UTC. NaN when unreadable. */
export function createdInstant(createdAt: string): number {
  if (typeof createdAt !== 'string' || createdAt === '') return NaN;
  return Date.parse(ZONED.test(createdAt) ? createdAt : `${createdAt}Z`);
}

export function slotOfHour(hour: number): TimeSlotKey {
  if (hour >= 6 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'noon';
  if (hour >= 17 && hour < 22) return 'evening';
  return 'night';
}

function timeSlots(records: readonly StudyLog[], fromKey: string): TimeSlot[] {
  const slots = SLOT_TABLE.map((s) => ({ ...s, minutes: 0 }));
  const byKey = new Map(slots.map((s) => [s.key, s]));
  for (const log of records) {
    if (recordDayKey(log) < fromKey) continue;
    const instant = createdInstant(log.created_at);
    const key = Number.isNaN(instant) ? 'night' : slotOfHour(new Date(instant).getHours());
    byKey.get(key)!.minutes += Number.isFinite(log.duration_minutes) ? log.duration_minutes : 0;
  }
  return slots;
}

/** The index of the first largest value, or null when every value is 0 or less. */
function firstLargest(values: readonly number[]): number | null {
  let best: number | null = null;
  values.forEach((v, i) => {
    if (v > 0 && (best === null || v > values[best])) best = i;
  });
  return best;
}

export function computeStudyAnalytics(
  period: StudyStatsPeriod,
  stats: PeriodStats | null,
  records: readonly StudyLog[],
  now: Date,
): StudyAnalytics {
  const table = buildDayTable(records);
  const { curStart, prevStart, prevEnd } = periodBounds(period, now);

  // A full reply that ends after the previous period began was cut off by the limit.
  const last = records[records.length - 1];
  const cutOff = records.length >= STUDY_LOG_FETCH_LIMIT && last && recordDayKey(last) > ymd(prevStart);
  const prevMinutes = cutOff ? null : sumRange(table, prevStart, prevEnd);

  const serverTotal = stats?.total_minutes;
  const curMinutes =
    typeof serverTotal === 'number' && Number.isFinite(serverTotal)
      ? serverTotal
      : sumRange(table, curStart, now);
  const changePct = prevMinutes ? roundHalfUp(((curMinutes - prevMinutes) / prevMinutes) * 100) : null;

  const bars = periodBars(period, now, table);
  const barMax = Math.max(60, ...bars.map((b) => b.minutes));

  const heatWeeks = heatMap(table, now);
  const cells = heatWeeks.flat();
  const activeDays42 = cells.filter((c) => c.minutes > 0).length;

  const slots = timeSlots(records, ymd(curStart));
  const slotTotal = slots.reduce((sum, s) => sum + s.minutes, 0);
  const bestSlotIndex = slotTotal > 0 ? firstLargest(slots.map((s) => s.minutes)) : null;

  const weekdayTotals = [0, 0, 0, 0, 0, 0, 0];
  const firstCell = addDays(weekStart(now), -35);
  cells.forEach((cell, i) => {
    // Cells run Monday to Sunday, so the i-th cell's weekday follows from the first one's.
    if (!cell.future) weekdayTotals[(firstCell.getDay() + i) % 7] += cell.minutes;
  });
  const bestDow = firstLargest(weekdayTotals);

  return {
    curMinutes,
    prevMinutes,
    changePct,
    bars,
    barMax,
    ...streakOf(table, now),
    heatWeeks,
    activeDays42,
    slots,
    slotTotal,
    bestSlot: bestSlotIndex === null ? null : slots[bestSlotIndex],
    bestDow,
    bestDowAvg: bestDow === null ? 0 : roundHalfUp(weekdayTotals[bestDow] / 6),
  };
}

/** The colour level of a heat cell: 0 for none, then <30, <60, <120 and 120+ minutes. */
export function heatLevel(minutes: number): 0 | 1 | 2 | 3 | 4 {
  if (!(minutes > 0)) return 0;
  if (minutes < 30) return 1;
  if (minutes < 60) return 2;
  if (minutes < 120) return 3;
  return 4;
}

/** The figures taken from the held period totals; missing numbers count as 0. */
export interface PeriodFigures {
  totalMinutes: number;
  totalQuestions: number;
  totalSessions: number;
  averageSession: number;
  questionsPerHour: number;
  subjects: { name: string; minutes: number; questions: number; share: number; widthPct: number }[];
}

export function periodFigures(stats: PeriodStats | null): PeriodFigures {
  const totalMinutes = finiteNumber(stats?.total_minutes) ?? 0;
  const totalQuestions = finiteNumber(stats?.total_questions) ?? 0;
  const totalSessions = finiteNumber(stats?.total_sessions) ?? 0;
  const entries = stats?.subject_breakdown ?? [];
  const sum = entries.reduce((s, e) => s + (finiteNumber(e.minutes) ?? 0), 0);
  const firstMinutes = finiteNumber(entries[0]?.minutes) ?? 0;
  return {
    totalMinutes,
    totalQuestions,
    totalSessions,
    averageSession: totalSessions > 0 ? roundHalfUp(totalMinutes / totalSessions) : 0,
    questionsPerHour: totalMinutes > 0 ? roundHalfUp((totalQuestions / totalMinutes) * 60) : 0,
    subjects: entries.map((e) => {
      const minutes = finiteNumber(e.minutes) ?? 0;
      return {
        name: e.name,
        minutes,
        questions: finiteNumber(e.questions) ?? 0,
        share: sum > 0 ? roundHalfUp((minutes / sum) * 100) : 0,
        widthPct: firstMinutes > 0 ? (minutes / firstMinutes) * 100 : 0,
      };
    }),
  };
}

/** A slot's share of the period's slot minutes, in whole per cent. */
export const slotShare = (slot: TimeSlot, slotTotal: number): number =>
  slotTotal > 0 ? roundHalfUp((slot.minutes / slotTotal) * 100) : 0;
