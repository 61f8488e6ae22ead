/*
 * Creates, lists and deletes a student's study records. Each handler authenticates first and
 * limits itself to rows of that user. A create validates the body, looks for an earlier record
 * under the same idempotency key, and stores a new row only when there is none. Creating and
 * listing both reply through present, which adds subject and topic names to the stored ids.
 */
import { findSubjectAndTopic } from '../data/subjectTree';
import type { Db } from '../db';
import { asRecord, HttpError, type Router } from '../http';
import { rememberRecord, singleKey, storedRecord } from '../recordKeys';
import {
  checkStudyLogEntry,
  isCalendarDate,
  type StudyLogFields,
  type ValidationIssue,
} from '../studyLogValidation';
import { type StudyLogRow, studyLogs } from '../tables';

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;

function checkCreate(body: unknown): StudyLogFields {
  const issues: ValidationIssue[] = [];
  const fields = checkStudyLogEntry(asRecord(body), ['body'], issues);
  // The validator collects its findings in issues, so one reply can name several bad fields.
  if (!fields) throw new HttpError(422, issues);
  return fields;
}

/** A row as the app lists it, with the names the tree gives its ids. */
function present(row: StudyLogRow) {
  const match = findSubjectAndTopic(row.subject_id, row.topic_id ?? undefined);
  // The combined lookup fails as a whole when the topic does not belong to the subject; looking up
  // the subject alone still saves its name.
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
  router.post('/study-logs/', ({ req, body, headers }) => {
    const user = db.auth(req);
    const fields = checkCreate(body);
    const key = singleKey(headers);
    const earlier = key === undefined ? undefined : storedRecord(db, user.id, key);
    // A repeat is answered from the stored row, whatever the new body says, and adds nothing to
    // the table.
    if (earlier) return present(earlier);
    const row: StudyLogRow = {
      id: db.nextId(),
      user_id: user.id,
      ...fields,
      created_at: new Date().toISOString(),
    };
    studyLogs(db).push(row);
    // Remembered only after the row is stored, so the key refers to an existing record.
    if (key !== undefined) rememberRecord(db, user.id, key, row);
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
      // Too large a limit is capped, not refused: 5000 becomes 1000.
      limit = Math.min(n, MAX_LIMIT);
    }
    // filter returns a new array, so sorting does not reorder the table. Dates in YYYY-MM-DD form
    // compare correctly as text; ties go to the later created_at, then the higher id.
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
