import { ApiError } from '../../core/api/ApiError';
import type { DateKey, StudyLogCreate } from '../../core/api/types';
import { utcDateKey } from '../../core/config/constants';
import type { PendingStudyLogInput } from '../../core/storage/syncQueue';
import type { StudySubject, Topic } from './timerTypes';

/** A timed session this short is never saved. */
export const MIN_TIMER_SAVE_SECONDS = 60;

const DAY_MS = 86400000;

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

/** The custom text goes as typed (trimmed); the server judges it. */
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
 * took too long (no reply, or 408) or failed itself (5xx). Any other answer
 * is a refusal that every later bulk send would meet again, holding the queue
 * up; a 401 has signed the student out, and a queued record would then go
 * with whoever signs in next. Refusals are shown instead.
 */
export function isQueueableFailure(err: unknown): boolean {
  if (!(err instanceof ApiError)) return true;
  const status = err.status;
  if (status === undefined || status === 0) return true;
  return status >= 500 || status === 408;
}
