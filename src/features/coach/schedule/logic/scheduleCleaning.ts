// Every block the store reads, writes or receives goes through here: stored
// plans from older app versions and server replies come in many shapes.
import type { ScheduleItem, WeekdayIndex } from '../scheduleTypes';

const clampDay = (n: number): WeekdayIndex =>
  (Number.isNaN(n) ? 0 : Math.min(6, Math.max(0, n))) as WeekdayIndex;

const startsWith = (text: string, ...prefixes: string[]) => prefixes.some((p) => text.startsWith(p));
const contains = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

/** A weekday from a number, a digit text, or a Turkish / short English day name. */
export function normalizeDayOfWeek(value: unknown): WeekdayIndex {
  if (typeof value === 'number') return clampDay(Math.floor(value));
  if (typeof value !== 'string') return 0;
  // Default case mapping, not tr-TR: "ÇARŞAMBA" and "carsamba" both reach the rules.
  const t = value.trim().toLowerCase();
  const leading = /^[+-]?\d+/.exec(t);
  if (leading) return clampDay(parseInt(leading[0], 10));
  if (startsWith(t, 'pzt') || contains(t, 'pazartesi') || t === 'mon') return 0;
  if (startsWith(t, 'sal') || contains(t, 'salı', 'sali') || t === 'tue') return 1;
  if (startsWith(t, 'çar', 'car') || contains(t, 'çarşamba', 'carsamba') || t === 'wed') return 2;
  if (startsWith(t, 'per') || contains(t, 'perşembe', 'persembe') || t === 'thu') return 3;
  if ((startsWith(t, 'cum') && !contains(t, 'cumartesi')) || t === 'fri') return 4;
  if (startsWith(t, 'cmt') || contains(t, 'cumartesi') || t === 'sat') return 5;
  if (startsWith(t, 'paz') || contains(t, 'pazar') || t === 'sun') return 6;
  return 0;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A number as stored; a non-finite one is written as 0 (JSON keeps no NaN). */
const finiteOr = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** A text or number as text; anything else (a record, a list, empty, zero) takes the fallback. */
const textOr = (v: unknown, fallback: string): string =>
  (typeof v === 'string' || typeof v === 'number') && v ? String(v) : fallback;

/** One block built from whatever it holds; {i} is its position in the list being cleaned. */
export function cleanItem(raw: unknown, i: number, now = Date.now()): ScheduleItem {
  const b = isRecord(raw) ? raw : {};
  // Field order as stored: a topic sits between the subject and the target.
  return {
    id: textOr(b.id, `item_${i}_${now}`),
    dayOfWeek: normalizeDayOfWeek(b.dayOfWeek),
    time: textOr(b.time, '09:00'),
    durationMinutes: finiteOr(b.durationMinutes, 0) || 50,
    subjectName: textOr(b.subjectName, 'Ders'),
    ...(textOr(b.topicName, '') ? { topicName: textOr(b.topicName, '') } : {}),
    targetQuestions: b.targetQuestions === undefined ? 25 : finiteOr(b.targetQuestions, 0),
    completedDates: Array.isArray(b.completedDates) ? (b.completedDates as string[]) : [],
  };
}

/** A stored or received list that can be read as a plan: a list without null holes. */
export function isReadableList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.every((v) => v !== null && v !== undefined);
}

/** The cleaned plan of any value: not a list gives the empty plan, holes are dropped. */
export function cleanAndNormalizeItems(list: unknown): ScheduleItem[] {
  if (!Array.isArray(list)) return [];
  const now = Date.now();
  return list.flatMap((raw, i) => (raw === null || raw === undefined ? [] : [cleanItem(raw, i, now)]));
}
