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
  const post = (token: string, body: unknown) =>
    invoke(router, 'POST', '/study-logs/bulk-sync', { token, body });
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
  expect((await post('nope', { logs: [ok] })).status).toBe(401);
  expect(studyLogs(db)).toHaveLength(0);
});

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
  expect((res.body as { detail: { loc: unknown[] }[] }).detail.map((d) => d.loc)).toContainEqual(loc);
  expect(studyLogs(db)).toHaveLength(0);
});
