import type { Db } from '../db';
import { asRecord, HttpError, type Router } from '../http';
import { type StudyLogRow, studyLogs } from '../tables';

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

type Issue = { loc: (string | number)[]; msg: string; type: string };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Checks one bulk entry; gives the row fields or adds its problems to `issues`. */
function checkEntry(value: unknown, index: number, issues: Issue[]) {
  const at = (field: string, msg: string) =>
    issues.push({ loc: ['body', 'logs', index, field], msg, type: 'value_error' });
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    issues.push({ loc: ['body', 'logs', index], msg: 'kayıt bir nesne olmalı', type: 'type_error' });
    return null;
  }
  const e = value as Record<string, unknown>;
  const before = issues.length;
  if (!isInt(e.subject_id) || e.subject_id <= 0) at('subject_id', 'pozitif tam sayı olmalı');
  if (e.topic_id !== undefined && e.topic_id !== null && (!isInt(e.topic_id) || e.topic_id <= 0))
    at('topic_id', 'pozitif tam sayı olmalı');
  if (
    typeof e.study_date !== 'string' ||
    !DATE_KEY.test(e.study_date) ||
    Number.isNaN(Date.parse(`${e.study_date}T00:00:00Z`))
  )
    at('study_date', 'YYYY-AA-GG biçiminde olmalı');
  if (!isInt(e.duration_minutes) || e.duration_minutes < 1 || e.duration_minutes > 24 * 60)
    at('duration_minutes', '1 ile 1440 arasında tam sayı olmalı');
  if (!isInt(e.questions_solved) || e.questions_solved < 0)
    at('questions_solved', 'negatif olmayan tam sayı olmalı');
  if (e.notes !== undefined && e.notes !== null && typeof e.notes !== 'string') at('notes', 'metin olmalı');
  if (issues.length > before) return null;
  return {
    subject_id: e.subject_id as number,
    topic_id: (e.topic_id as number | null | undefined) ?? null,
    study_date: e.study_date as string,
    duration_minutes: e.duration_minutes as number,
    questions_solved: e.questions_solved as number,
    notes: (e.notes as string | null | undefined) ?? null,
  };
}

export function registerStudyLogsBulkRoutes(router: Router, db: Db): void {
  // The whole batch is taken or refused: a refused one stays queued on the phone.
  router.post('/study-logs/bulk-sync', ({ req, body }) => {
    const user = db.auth(req);
    const logs = asRecord(body).logs;
    if (!Array.isArray(logs)) {
      throw new HttpError(422, [{ loc: ['body', 'logs'], msg: 'liste olmalı', type: 'type_error' }]);
    }
    const issues: Issue[] = [];
    const checked = logs.map((entry, i) => checkEntry(entry, i, issues));
    if (issues.length > 0) throw new HttpError(422, issues);

    const table = studyLogs(db);
    const now = new Date().toISOString();
    const rows: StudyLogRow[] = checked.map((fields) => ({
      id: db.nextId(),
      user_id: user.id,
      ...fields!,
      created_at: now,
    }));
    table.push(...rows);
    return { synced: rows.length, ids: rows.map((r) => r.id) };
  });
}
