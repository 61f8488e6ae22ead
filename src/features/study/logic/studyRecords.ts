import { ApiError } from '../../../core/api/ApiError';
import type { DateKey, StudyLogCreate } from '../../../core/api/types';
import { utcDateKey } from '../../../core/config/constants';
import type { PendingStudyLogInput } from '../../../core/storage/syncQueue';
import type { StudySubject, Topic } from './timerTypes';
import { DAY_MS } from '../../../core/domain/time';

/** A timed session this short is never saved. */
export const MIN_TIMER_SAVE_SECONDS = 60;

// Study days are UTC calendar days, the same as the server's and the statistics'.
export { utcDateKey };

/** Optional blanks, an optional sign and digits at the start of the text; else 0. */
export function leadingWholeNumber(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  if (!m) return 0;
  const n = parseInt(m[1], 10);
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

/** Seconds to whole minutes, halves up (89 s give 1, 90 s give 2). */
export function roundedMinutes(seconds: number): number {
  return Math.floor(seconds / 60 + 0.5);
}

export type ManualDateChoice = 'today' | 'yesterday' | 'twoDaysAgo' | 'custom';

export const MANUAL_DATE_CHOICES: readonly { value: ManualDateChoice; label: string }[] = [
  { value: 'today', label: 'Bugün' },
  { value: 'yesterday', label: 'Dün' },
  { value: 'twoDaysAgo', label: '2 Gün Önce' },
  { value: 'custom', label: 'Özel Tarih' },
];

/** The longest one record can be: a whole day. */
export const MAX_RECORD_MINUTES = 1440;

/** A real calendar day written YYYY-MM-DD (2026-02-30 and 20.09.2026 are not). */
export function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export const CUSTOM_DATE_FORM_TEXT =
  'Tarihi YYYY-AA-GG biçiminde, takvimde olan bir gün olarak girin (Örn: 2026-09-20).';
export const CUSTOM_DATE_FUTURE_TEXT = 'Bugünden sonraki bir gün için çalışma kaydı eklenemez.';
export const TOO_MANY_MINUTES_TEXT = `Bir çalışma kaydı en fazla ${MAX_RECORD_MINUTES} dakika (24 saat) olabilir.`;

const pad = (n: number) => String(n).padStart(2, '0');
const localDateKey = (now: number): DateKey => {
  const d = new Date(now);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * What is wrong with a hand entry's date and minutes, or null. "Today" is the
 * later of the UTC day (what "Bugün" sends) and the phone's own day, so the
 * date on the student's calendar is never refused just after local midnight.
 */
export function manualEntryProblem(
  choice: ManualDateChoice,
  customText: string,
  minutes: number,
  now: number,
): string | null {
  if (choice === 'custom') {
    const trimmed = customText.trim();
    if (trimmed !== '') {
      if (!isCalendarDay(trimmed)) return CUSTOM_DATE_FORM_TEXT;
      const utc = utcDateKey(now);
      const local = localDateKey(now);
      if (trimmed > (local > utc ? local : utc)) return CUSTOM_DATE_FUTURE_TEXT;
    }
  }
  if (minutes > MAX_RECORD_MINUTES) return TOO_MANY_MINUTES_TEXT;
  return null;
}

/** The custom text goes as typed (trimmed), once `manualEntryProblem` has passed it. */
export function manualStudyDate(choice: ManualDateChoice, customText: string, now: number): DateKey {
  switch (choice) {
    case 'yesterday':
      return utcDateKey(now - DAY_MS);
    case 'twoDaysAgo':
      return utcDateKey(now - 2 * DAY_MS);
    case 'custom': {
      const trimmed = customText.trim();
      return trimmed === '' ? utcDateKey(now) : trimmed;
    }
    default:
      return utcDateKey(now);
  }
}

export interface StudyRecordInput {
  subject: StudySubject;
  topic: Topic | null;
  studyDate: DateKey;
  minutes: number;
  questions: number;
  notes: string;
}

/** The body of a new record; absent fields are left out, never null. */
export function buildStudyLog(input: StudyRecordInput): StudyLogCreate {
  const log: StudyLogCreate = {
    subject_id: input.subject.id,
    study_date: input.studyDate,
    duration_minutes: input.minutes,
    questions_solved: input.questions,
  };
  if (input.topic) log.topic_id = input.topic.id;
  const notes = input.notes.trim();
  if (notes !== '') log.notes = notes;
  return log;
}

/** The same record for the offline queue, with the names to show it by. */
export function pendingEntry(
  log: StudyLogCreate,
  subject: StudySubject,
  topic: Topic | null,
): PendingStudyLogInput {
  const entry: PendingStudyLogInput = { ...log, subject_name: subject.name };
  if (topic) entry.topic_name = topic.name;
  return entry;
}

/**
 * Whether a failed save should wait in the queue: the server was not reached,
 * took too long (no reply, or 408), asked to wait (429) or failed itself (5xx).
 * Any other 4xx is a refusal that every later bulk send would meet again;
 * refusals are shown instead. (A 401 is queued by the save under its owner.)
 */
export function isQueueableFailure(err: unknown): boolean {
  if (!(err instanceof ApiError)) return true;
  const status = err.status;
  if (status === undefined || status === 0) return true;
  return status >= 500 || status === 408 || status === 429;
}
