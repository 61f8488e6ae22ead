/*
 * Checks the bulk study log route: what it stores, what it refuses, and how record keys stop a
 * repeated send from storing rows twice. Every test builds its own Db and Router in setup, posts
 * through the router and then reads the study log table directly. The reply alone is not enough,
 * because its synced number counts the records sent and not the rows added.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { studyLogs } from '../tables';
import { registerStudyLogsBulkRoutes } from './studyLogsBulk';

function setup() {
  const db = new Db();
  const router = new Router();
  registerStudyLogsBulkRoutes(router, db);
  const user = (name: string) => addUser(db, name);
  // Only undefined leaves the header out. An empty string would still be sent, so the two cases
  // stay apart.
  const post = (token: string, body: unknown, keys?: string) =>
    invoke(router, 'POST', '/study-logs/bulk-sync', {
      token,
      body,
      headers: keys === undefined ? undefined : { 'X-Record-Keys': keys },
    });
  return { db, user, post };
}

// Subject 2 is "TYT Matematik" with topic 20; subject 1 "TYT Türkçe" with topic 1.
const ok = {
  subject_id: 2,
  topic_id: 20,
  study_date: '2026-03-01',
  duration_minutes: 45,
  questions_solved: 12,
  notes: 'tekrar',
};

// The second record leaves out topic_id and notes, which must be stored as null. Comparing the
// whole array fixes the number of rows as well as their order.
test('stores every record for the token’s user, in order', async () => {
  const { db, user, post } = setup();
  const a = user('ayse');
  user('mehmet');
  const res = await post(a.token, {
    logs: [ok, { subject_id: 1, study_date: '2026-03-02', duration_minutes: 5, questions_solved: 0 }],
  });
  expect(res).toEqual({ status: 200, body: { synced: 2 } });
  expect(studyLogs(db)).toEqual([
    expect.objectContaining({ user_id: a.id, subject_id: 2, topic_id: 20, notes: 'tekrar' }),
    expect.objectContaining({ user_id: a.id, subject_id: 1, topic_id: null, notes: null }),
  ]);
});

test('an unknown token is 401 and stores nothing', async () => {
  const { db, post } = setup();
  // The batch itself is valid, so the token is the only reason for the refusal.
  expect((await post('nope', { logs: [ok] })).status).toBe(401);
  expect(studyLogs(db)).toHaveLength(0);
});

// Each row holds a body and the exact loc expected for it. An entry's loc carries its index in the
// list: in [ok, 5] the bad entry is 1, so the path ends in 1.
test.each<[string, unknown, (string | number)[]]>([
  ['no list', { logs: 'x' }, ['body', 'logs']],
  ['an entry that is not a record', { logs: [ok, 5] }, ['body', 'logs', 1]],
  ['an impossible day', { logs: [{ ...ok, study_date: '2026-02-30' }] }, ['body', 'logs', 0, 'study_date']],
  ['zero minutes', { logs: [{ ...ok, duration_minutes: 0 }] }, ['body', 'logs', 0, 'duration_minutes']],
  [
    'negative questions',
    { logs: [{ ...ok, questions_solved: -1 }] },
    ['body', 'logs', 0, 'questions_solved'],
  ],
  [
    'an unknown subject',
    { logs: [{ ...ok, subject_id: 9999, topic_id: null }] },
    ['body', 'logs', 0, 'subject_id'],
  ],
  ['a topic of another subject', { logs: [{ ...ok, topic_id: 1 }] }, ['body', 'logs', 0, 'topic_id']],
  ['notes that are not text', { logs: [{ ...ok, notes: 3 }] }, ['body', 'logs', 0, 'notes']],
])('%s refuses the whole batch', async (_name, body, loc) => {
  const { db, user, post } = setup();
  const res = await post(user('ayse').token, body);
  expect(res.status).toBe(422);
  // Looks for the expected path anywhere in the detail list, so other issues may stand beside it.
  expect((res.body as { detail: { loc: unknown[] }[] }).detail.map((d) => d.loc)).toContainEqual(loc);
  // In the case with [ok, 5] the first entry is valid, and it must not be stored either.
  expect(studyLogs(db)).toHaveLength(0);
});

describe('record keys', () => {
  // Has another duration than ok (25 against 45), so the rows can be told apart by their minutes.
  const second = { subject_id: 1, study_date: '2026-03-02', duration_minutes: 25, questions_solved: 0 };

  test('a record whose key its user already stored is skipped and answered as stored', async () => {
    const { db, user, post } = setup();
    const a = user('ayse');
    expect((await post(a.token, { logs: [ok, second] }, 'k1,k2')).body).toEqual({ synced: 2 });
    // The same two again (a lost reply, another tab), with a third: only the third is new.
    const third = { ...second, duration_minutes: 33 };
    // The reply says 3 although one row is added, because records stored earlier count as synced
    // too. The sender can then drop all three from its queue.
    expect(await post(a.token, { logs: [ok, second, third] }, 'k1,k2,k3')).toEqual({
      status: 200,
      body: { synced: 3 },
    });
    // Three rows from five records sent: 45 and 25 from the first batch, 33 from the second.
    expect(studyLogs(db).map((r) => r.duration_minutes)).toEqual([45, 25, 33]);
    // The same key twice in one batch is stored once.
    await post(a.token, { logs: [ok, ok] }, 'k4,k4');
    // Three rows before and one more now. The first of the pair remembers k4 before the second is
    // looked at, so the second is skipped.
    expect(studyLogs(db)).toHaveLength(4);
  });

  test('keys are kept per user: another student sending the same key is stored', async () => {
    const { db, user, post } = setup();
    for (const name of ['ayse', 'mehmet']) {
      // Both users send the same key to the same Db, so a lookup by key alone would skip the
      // second student's record.
      expect((await post(user(name).token, { logs: [ok] }, 'sync_1_abcd')).status).toBe(200);
    }
    // The set holds the distinct owners, so a size of 2 means that each student has a row.
    expect(new Set(studyLogs(db).map((r) => r.user_id)).size).toBe(2);
  });

  // Both cases send two records. 'k1' gives one key for them, and 'k1,' gives two parts of which
  // the second is empty.
  test.each([
    ['fewer keys than records', 'k1'],
    ['an empty key', 'k1,'],
  ])('%s is refused and stores nothing', async (_n, keys) => {
    const { db, user, post } = setup();
    const res = await post(user('ayse').token, { logs: [ok, second] }, keys);
    expect(res.status).toBe(422);
    // The path begins with header and not body, which tells the sender that the records themselves
    // are not to blame.
    expect(res.body.detail[0].loc).toEqual(['header', 'X-Record-Keys']);
    expect(studyLogs(db)).toHaveLength(0);
  });

  test('without the header every record is stored, as before', async () => {
    const { db, user, post } = setup();
    const a = user('ayse');
    await post(a.token, { logs: [ok] });
    await post(a.token, { logs: [ok] });
    // The two batches are identical, so two rows show that content is not compared when no key is
    // given.
    expect(studyLogs(db)).toHaveLength(2);
  });
});
