/*
 * Serves the subject tree and keeps each user's topic ticks in memory. Progress lives in a map per
 * user, keyed by topic id, so a topic has at most one row. The PUT route replaces that row, the
 * list route returns the rows, and the summary route walks the tree and counts ticks against it.
 * Handlers authenticate before they look at parameters or the body.
 */
import { findTopic, SUBJECT_TREE, SUBJECT_TREE_REPLY } from '../data/subjectTree';
import type { Db } from '../db';
import { asRecord, HttpError, invalid, type Router } from '../http';

interface ProgressRow {
  topic_id: number;
  is_completed: boolean;
  updated_at: string;
}

/** Per user: topic id to its latest progress row. */
const progressTable = (db: Db) =>
  db.table('topicProgress', () => new Map<number, Map<number, ProgressRow>>());

function userProgress(db: Db, userId: number): Map<number, ProgressRow> {
  const table = progressTable(db);
  let rows = table.get(userId);
  // The first access, even a read, creates the user's map and stores it, so a later write through
  // the returned map is kept.
  if (!rows) {
    rows = new Map();
    table.set(userId, rows);
  }
  return rows;
}

/** A whole-number query parameter, or undefined when absent; 422 when malformed. */
function intQuery(query: URLSearchParams, name: string): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw === '') return undefined;
  // Digits alone pass: "-1", "1.5" and "1e3" are refused, although Number would accept them.
  if (!/^\d+$/.test(raw)) {
    throw new HttpError(422, [
      { loc: ['query', name], msg: 'value is not a valid integer', type: 'type_error.integer' },
    ]);
  }
  return Number(raw);
}

export function registerSubjectsRoutes(router: Router, db: Db): void {
  router.get('/subjects/', ({ req }) => {
    db.auth(req);
    return SUBJECT_TREE_REPLY;
  });

  router.get('/progress/', ({ req, query }) => {
    const user = db.auth(req);
    const subjectId = intQuery(query, 'subject_id');
    // Null means no narrowing, which differs from an empty set: that would hide all rows.
    let topicIds: Set<number> | null = null;
    if (subjectId !== undefined) {
      const subject = SUBJECT_TREE.flatMap((g) => g.subjects).find((s) => s.id === subjectId);
      if (!subject) throw new HttpError(404, 'Ders bulunamadı.');
      topicIds = new Set(subject.topics.map((t) => t.id));
    }
    return [...userProgress(db, user.id).values()]
      .filter((row) => !topicIds || topicIds.has(row.topic_id))
      .map((row) => ({ ...row }));
  });

  router.put('/progress/', ({ req, body }) => {
    const user = db.auth(req);
    const b = asRecord(body);
    const topicId = b.topic_id;
    if (typeof topicId !== 'number' || !Number.isInteger(topicId))
      throw invalid('topic_id', 'field required');
    if (typeof b.is_completed !== 'boolean') throw invalid('is_completed', 'field required');
    // Checked before storing, so progress rows refer to topics in the tree.
    if (!findTopic(topicId)) throw new HttpError(404, 'Konu bulunamadı.');
    const row: ProgressRow = {
      topic_id: topicId,
      is_completed: b.is_completed,
      updated_at: new Date().toISOString(),
    };
    // Setting an existing topic id replaces its row, unticking included; the row is not deleted.
    userProgress(db, user.id).set(topicId, row);
    return { ...row };
  });

  router.get('/progress/summary', ({ req, query }) => {
    const user = db.auth(req);
    const examTypeId = intQuery(query, 'exam_type_id');
    const rows = userProgress(db, user.id);
    // An exam type id that matches no group gives an empty list, unlike an unknown subject_id in
    // the progress list, which is a 404.
    return SUBJECT_TREE.filter((g) => examTypeId === undefined || g.id === examTypeId).flatMap((group) =>
      group.subjects.map((subject) => {
        const total = subject.topics.length;
        // A topic without a row and one that was unticked both count as not completed.
        const completed = subject.topics.filter((t) => rows.get(t.id)?.is_completed === true).length;
        return {
          subject_id: subject.id,
          subject_name: subject.name,
          exam_type_id: group.id,
          exam_type_name: group.name,
          completed_topics: completed,
          total_topics: total,
          percentage: total === 0 ? 0 : Math.round((completed / total) * 1000) / 10,
        };
      }),
    );
  });
}
