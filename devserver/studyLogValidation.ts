import { findSubjectAndTopic } from './data/subjectTree';
import type { StudyLogRow } from './tables';

// One set of rules for a study record, whether it comes alone or in a bulk batch.

export type ValidationIssue = { loc: (string | number)[]; msg: string; type: string };

export type StudyLogFields = Omit<StudyLogRow, 'id' | 'user_id' | 'created_at'>;

const MAX_MINUTES = 24 * 60;
const MAX_NOTES = 2000;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A real calendar day written as YYYY-MM-DD (2026-02-30 is not one). */
export function isCalendarDate(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Checks one study record. Gives its row fields, or null after adding its problems
 * to `issues`, each located under `loc` (e.g. ["body"] or ["body", "logs", 3]).
 * The subject and topic are looked up only once the fields themselves are sound.
 */
export function checkStudyLogEntry(
  e: Record<string, unknown>,
  loc: (string | number)[],
  issues: ValidationIssue[],
): StudyLogFields | null {
  const before = issues.length;
  const at = (field: string, msg: string) => issues.push({ loc: [...loc, field], msg, type: 'value_error' });

  if (!isInt(e.subject_id) || e.subject_id <= 0) at('subject_id', 'pozitif tam sayı olmalı');
  const hasTopic = e.topic_id !== undefined && e.topic_id !== null;
  if (hasTopic && (!isInt(e.topic_id) || e.topic_id <= 0)) at('topic_id', 'pozitif tam sayı olmalı');
  if (!isCalendarDate(e.study_date)) at('study_date', 'YYYY-AA-GG biçiminde geçerli bir tarih olmalı');
  if (!isInt(e.duration_minutes) || e.duration_minutes < 1 || e.duration_minutes > MAX_MINUTES)
    at('duration_minutes', `1 ile ${MAX_MINUTES} arasında tam sayı olmalı`);
  if (!isInt(e.questions_solved) || e.questions_solved < 0)
    at('questions_solved', 'negatif olmayan tam sayı olmalı');
  if (e.notes !== undefined && e.notes !== null) {
    if (typeof e.notes !== 'string') at('notes', 'metin olmalı');
    else if (e.notes.length > MAX_NOTES) at('notes', `en fazla ${MAX_NOTES} karakter olmalı`);
  }
  if (issues.length === before && !findSubjectAndTopic(e.subject_id, hasTopic ? e.topic_id : undefined)) {
    if (!findSubjectAndTopic(e.subject_id)) at('subject_id', 'böyle bir ders yok');
    else at('topic_id', 'bu derse ait bir konu değil');
  }
  if (issues.length > before) return null;

  return {
    subject_id: e.subject_id as number,
    topic_id: hasTopic ? (e.topic_id as number) : null,
    study_date: e.study_date as string,
    duration_minutes: e.duration_minutes as number,
    questions_solved: e.questions_solved as number,
    notes: typeof e.notes === 'string' && e.notes !== '' ? e.notes : null,
  };
}
