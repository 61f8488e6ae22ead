// Day and clock arithmetic of the schedule tab.
import type { DateKey } from '@/core/api/apiTypes';
import { localDateKey, MONTH_NAMES } from '@/core/config/constants';
import type { ScheduleItem, WeekdayIndex } from '../scheduleTypes';

export { MONTH_NAMES };

/** The local weekday of a moment, Monday 0. */
export const weekdayOf = (d: Date): WeekdayIndex => ((d.getDay() + 6) % 7) as WeekdayIndex;

export interface WeekInfo {
  todayIndex: WeekdayIndex;
  /** Today's local calendar date, as every tick of today uses it (on home and in the notices too). */
  todayKey: DateKey;
  /** Monday to Sunday of this week, local calendar dates. */
  dates: Date[];
  /** The day key a tick under each weekday of this week gets: that day's local date. */
  keys: DateKey[];
}

export function weekOf(now: Date): WeekInfo {
  const todayIndex = weekdayOf(now);
  const dates = Array.from(
    { length: 7 },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - todayIndex + i),
  );
  // A tick marks the day the student sees, so one made just after midnight
  // still reads as done until the next midnight, not until the UTC date turns.
  const keys = dates.map(localDateKey);
  return { todayIndex, todayKey: localDateKey(now), dates, keys };
}

export const monthLabel = (d: Date) => `${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;

const two = (n: number) => String(n).padStart(2, '0');

/** Local "HH:MM". */
export const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The leading whole number of a text part, 0 when it does not begin with one. */
const leadingInt = (part: string | undefined) => {
  const n = parseInt(part ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The block's end on the clock, past midnight wrapping round. */
export function endTime(time: string, durationMinutes: number | undefined): string {
  const [h, m] = time.split(':');
  const duration = Number.isFinite(durationMinutes) ? (durationMinutes as number) : 0;
  const total = (((leadingInt(h) * 60 + leadingInt(m) + duration) % 1440) + 1440) % 1440;
  return `${two(Math.floor(total / 60))}:${two(Math.floor(total % 60))}`;
}

/** The day's blocks by their time text; equal times keep the plan's order. */
export function blocksOfDay(plan: readonly ScheduleItem[], day: number): ScheduleItem[] {
  return plan.filter((b) => Number(b.dayOfWeek) === day).sort((a, b) => a.time.localeCompare(b.time));
}

/** Where the now line stands among the day's blocks; null on any day but today. */
export function nowPosition(blocks: readonly ScheduleItem[], isToday: boolean, clock: string): number | null {
  if (!isToday) return null;
  const i = blocks.findIndex((b) => b.time > clock);
  return i === -1 ? blocks.length : i;
}

export const isDoneOn = (item: ScheduleItem, key: DateKey) => item.completedDates.includes(key);

export function donePercent(blocks: readonly ScheduleItem[], key: DateKey): number {
  if (blocks.length === 0) return 0;
  return Math.round((blocks.filter((b) => isDoneOn(b, key)).length / blocks.length) * 100);
}

/** The start of a typed duration or target: an optional sign and digits, else NaN. */
export const leadingNumber = (text: string) => parseInt(text.trim(), 10);
