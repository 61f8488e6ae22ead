/*
 * Takes a list of study logs in one request and stores it for the user behind the token. The work
 * falls into two phases: first the list, each entry and the record keys are checked, and only then
 * are ids drawn and rows built. Keys are remembered per user, so a batch sent again adds only what
 * is new.
 */
import type { Db } from '../db';
import { asRecord, HttpError, type Router } from '../http';
import { batchKeys, rememberRecord, storedRecord } from '../recordKeys';
import { checkStudyLogEntry, type StudyLogFields, type ValidationIssue } from '../studyLogValidation';
import { type StudyLogRow, studyLogs } from '../tables';

const MAX_BATCH = 500;

export function registerStudyLogsBulkRoutes(router: Router, db: Db): void {
  // The batch is taken whole or refused whole, so a refused one stays queued on the phone intact.
  router.post('/study-logs/bulk-sync', ({ req, body, headers }) => {
    const user = db.auth(req);
    const logs = asRecord(body).logs;
    if (!Array.isArray(logs)) {
      throw new HttpError(422, [{ loc: ['body', 'logs'], msg: 'liste olmalı', type: 'type_error' }]);
    }
    // The size is checked before the entries, so an oversized list costs no work per entry.
    if (logs.length > MAX_BATCH) {
      throw new HttpError(422, [
        { loc: ['body', 'logs'], msg: `en fazla ${MAX_BATCH} kayıt olmalı`, type: 'value_error' },
      ]);
    }
    // Shared by all entries, so one reply can name the faults of several records, each with its
    // index in loc.
    const issues: ValidationIssue[] = [];
    const checked = logs.map((entry: unknown, i) => {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
        issues.push({ loc: ['body', 'logs', i], msg: 'kayıt bir nesne olmalı', type: 'type_error' });
        return null;
      }
      return checkStudyLogEntry(entry as Record<string, unknown>, ['body', 'logs', i], issues);
    });
    if (issues.length > 0) throw new HttpError(422, issues);
    // Read before the first write, because keys that do not fit the batch must refuse it with
    // nothing stored.
    const keys = batchKeys(headers, logs.length);

    const now = new Date().toISOString();
    const rows: StudyLogRow[] = [];
    // The cast holds because an entry that is not an object leaves an issue beside its null, and
    // any issue has already thrown.
    (checked as StudyLogFields[]).forEach((fields, i) => {
      const key = keys?.[i];
      // Already stored for this user (or twice in this batch): answered as stored, kept once.
      if (key !== undefined && storedRecord(db, user.id, key)) return;
      const row: StudyLogRow = { id: db.nextId(), user_id: user.id, ...fields, created_at: now };
      rows.push(row);
      // Done inside the loop, not after it, so that the same key later in this batch is found by
      // the lookup above.
      if (key !== undefined) rememberRecord(db, user.id, key, row);
    });
    studyLogs(db).push(...rows);
    // Counts the records received, skipped ones included: three sent with two already stored still
    // gives 3.
    return { synced: logs.length };
  });
}
