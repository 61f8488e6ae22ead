import type { DateKey, StudyLogCreate } from '@/core/api/apiTypes';
import { localDateKey, utcDateKey } from '@/core/config/constants';
import type { PendingStudyLogInput } from '@/core/storage/syncQueue';
import type { StudySubject, Topic } from './timerTypes';
import { DAY_MS } from '@/core/domain/time';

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

/** The longest note the server takes. */
export const MAX_NOTE_LENGTH = 2000;
export const NOTE_TOO_LONG_TEXT = `Not en fazla ${MAX_NOTE_LENGTH} karakter olabilir. Kaydetmeden önce kısalt.`;
/** Under a note field: how much of the limit the text takes. */
export const noteLengthHint = (length: number) =>
  `En fazla ${MAX_NOTE_LENGTH} karakter (${length}/${MAX_NOTE_LENGTH})`;

/** What is wrong with a note, or null: the server takes at most 2000 characters, as sent (trimmed). */
export function noteProblem(notes: string): string | null {
  return notes.trim().length > MAX_NOTE_LENGTH ? NOTE_TOO_LONG_TEXT : null;
}

export const CUSTOM_DATE_FORM_TEXT =
  'Tarihi YYYY-AA-GG biçiminde, takvimde olan bir gün olarak girin (Örn: 2026-09-20).';
export const CUSTOM_DATE_FUTURE_TEXT = 'Bugünden sonraki bir gün için çalışma kaydı eklenemez.';
export const TOO_MANY_MINUTES_TEXT = `Bir çalışma kaydı en fazla ${MAX_RECORD_MINUTES} dakika (24 saat) olabilir.`;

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
 * A session's minutes as records the server takes: at most a day each, the
 * earliest first (a session left running past a day is kept whole, not refused).
 */
export function recordParts(total: number): number[] {
  const parts: number[] = [];
  for (let left = total; left > 0; left -= MAX_RECORD_MINUTES) parts.push(Math.min(left, MAX_RECORD_MINUTES));
  return parts;
}

/** The save dialog's word on a session longer than one record may be. */
export const splitSessionText = (parts: number) =>
  `Bir çalışma kaydı en fazla ${MAX_RECORD_MINUTES} dakika (24 saat) olabilir: bu oturumun tamamı ${parts} kayıt olarak, her biri bittiği güne kaydedilecek.`;

/** The id of each part of a session: the session's own id, then that id with the part's number. */
export const partId = (clientId: string, index: number) =>
  index === 0 ? clientId : `${clientId}_${index + 1}`;

export interface SessionRecordsInput {
  subject: StudySubject;
  topic: Topic | null;
  minutes: number;
  questions: number;
  notes: string;
  /** The session's own record id. */
  clientId: string;
  /** When the session ended (wall clock). */
  endedAt: number;
}

/**
 * The records of one timed session. A session of up to a day is one record on
 * today's date; a longer one is split in records of at most a day, each on the
 * UTC day its part ended, the questions and notes on the last.
 */
export function sessionRecords(input: SessionRecordsInput): { log: StudyLogCreate; id: string }[] {
  const parts = recordParts(input.minutes);
  let after = input.minutes;
  return parts.map((minutes, i) => {
    after -= minutes;
    const last = i === parts.length - 1;
    return {
      id: partId(input.clientId, i),
      log: buildStudyLog({
        subject: input.subject,
        topic: input.topic,
        studyDate: utcDateKey(input.endedAt - after * 60_000),
        minutes,
        questions: last ? input.questions : 0,
        notes: last ? input.notes : '',
      }),
    };
  });
}
