import { findSubjectAndTopic } from '../data/subjects';
import type { Db } from '../db';
import { asRecord, HttpError, type Router } from '../http';
import { type StudyLogRow, studyLogs } from '../tables';
import { isCalendarDate } from './studyLogs';

type Issue = { loc: (string | number)[]; msg: string; type: string };

const MAX_MINUTES = 24 * 60;
const MAX_NOTES = 2000;
const MAX_BATCH = 500;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

type Fields = Omit<StudyLogRow, 'id' | 'user_id' | 'created_at'>;

/** Checks one bulk entry; gives its row fields, or adds its problems to `issues`. */
function checkEntry(value: unknown, index: number, issues: Issue[]): Fields | null {
  const at = (field: string, msg: string) =>
    issues.push({ loc: ['body', 'logs', index, field], msg, type: 'value_error' });
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    issues.push({ loc: ['body', 'logs', index], msg: 'kayıt bir nesne olmalı', type: 'type_error' });
    return null;
  }
  const e = value as Record<string, unknown>;
  const before = issues.length;
  const hasTopic = e.topic_id !== undefined && e.topic_id !== null;
  if (!isInt(e.subject_id) || e.subject_id <= 0) at('subject_id', 'pozitif tam sayı olmalı');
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

export function registerStudyLogsBulkRoutes(router: Router, db: Db): void {
  // The batch is taken whole or refused whole, so a refused one stays queued on the phone intact.
  router.post('/study-logs/bulk-sync', ({ req, body }) => {
    const user = db.auth(req);
    const logs = asRecord(body).logs;
    if (!Array.isArray(logs)) {
      throw new HttpError(422, [{ loc: ['body', 'logs'], msg: 'liste olmalı', type: 'type_error' }]);
    }
    if (logs.length > MAX_BATCH) {
      throw new HttpError(422, [
        { loc: ['body', 'logs'], msg: `en fazla ${MAX_BATCH} kayıt olmalı`, type: 'value_error' },
      ]);
    }
    const issues: Issue[] = [];
    const checked = logs.map((entry, i) => checkEntry(entry, i, issues));
    if (issues.length > 0) throw new HttpError(422, issues);

    const now = new Date().toISOString();
    const rows: StudyLogRow[] = (checked as Fields[]).map((fields) => ({
      id: db.nextId(),
      user_id: user.id,
      ...fields,
      created_at: now,
    }));
    studyLogs(db).push(...rows);
    return { synced: rows.length };
  });
}
