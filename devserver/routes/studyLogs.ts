import { findSubjectAndTopic } from '../data/subjects';
import type { Db } from '../db';
import { asRecord, HttpError, type Router } from '../http';
import { type StudyLogRow, studyLogs } from '../tables';

type Issue = { loc: (string | number)[]; msg: string; type: string };

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;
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

function checkCreate(body: unknown): Omit<StudyLogRow, 'id' | 'user_id' | 'created_at'> {
  const e = asRecord(body);
  const issues: Issue[] = [];
  const at = (field: string, msg: string) => issues.push({ loc: ['body', field], msg, type: 'value_error' });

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
  if (issues.length === 0) {
    const match = findSubjectAndTopic(e.subject_id, hasTopic ? e.topic_id : undefined);
    if (!match) {
      if (!findSubjectAndTopic(e.subject_id)) at('subject_id', 'böyle bir ders yok');
      else at('topic_id', 'bu derse ait bir konu değil');
    }
  }
  if (issues.length > 0) throw new HttpError(422, issues);

  return {
    subject_id: e.subject_id as number,
    topic_id: hasTopic ? (e.topic_id as number) : null,
    study_date: e.study_date as string,
    duration_minutes: e.duration_minutes as number,
    questions_solved: e.questions_solved as number,
    notes: typeof e.notes === 'string' && e.notes !== '' ? e.notes : null,
  };
}

/** A row as the app lists it, with the names the tree gives its ids. */
function present(row: StudyLogRow) {
  const match = findSubjectAndTopic(row.subject_id, row.topic_id ?? undefined);
  const subject = match?.subject ?? findSubjectAndTopic(row.subject_id)?.subject ?? null;
  return {
    id: row.id,
    subject_id: row.subject_id,
    topic_id: row.topic_id,
    subject_name: subject?.name ?? 'Bilinmeyen Ders',
    topic_name: match?.topic?.name ?? null,
    study_date: row.study_date,
    duration_minutes: row.duration_minutes,
    questions_solved: row.questions_solved,
    notes: row.notes,
    created_at: row.created_at,
  };
}

function queryIssue(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['query', field], msg, type: 'value_error' }]);
}

export function registerStudyLogRoutes(router: Router, db: Db): void {
  router.post('/study-logs/', ({ req, body }) => {
    const user = db.auth(req);
    const fields = checkCreate(body);
    const row: StudyLogRow = {
      id: db.nextId(),
      user_id: user.id,
      ...fields,
      created_at: new Date().toISOString(),
    };
    studyLogs(db).push(row);
    return present(row);
  });

  router.get('/study-logs/', ({ req, query }) => {
    const user = db.auth(req);
    const start = query.get('start_date');
    if (start !== null && start !== '' && !isCalendarDate(start))
      throw queryIssue('start_date', 'YYYY-AA-GG biçiminde geçerli bir tarih olmalı');
    const limitText = query.get('limit');
    let limit = DEFAULT_LIMIT;
    if (limitText !== null && limitText !== '') {
      const n = Number(limitText);
      if (!Number.isInteger(n) || n < 1) throw queryIssue('limit', 'pozitif tam sayı olmalı');
      limit = Math.min(n, MAX_LIMIT);
    }
    return studyLogs(db)
      .filter((r) => r.user_id === user.id && (!start || r.study_date >= start))
      .sort(
        (a, b) =>
          b.study_date.localeCompare(a.study_date) || b.created_at.localeCompare(a.created_at) || b.id - a.id,
      )
      .slice(0, limit)
      .map(present);
  });

  router.delete('/study-logs/:id', ({ req, params }) => {
    const user = db.auth(req);
    const id = Number(params.id);
    const table = studyLogs(db);
    const index = Number.isInteger(id) ? table.findIndex((r) => r.id === id && r.user_id === user.id) : -1;
    // Another student's row answers exactly like a missing one.
    if (index < 0) throw new HttpError(404, 'Çalışma kaydı bulunamadı.');
    table.splice(index, 1);
    return { ok: true };
  });
}
