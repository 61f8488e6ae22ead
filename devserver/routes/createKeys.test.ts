// Creates a student may send again after a time-out carry a client id in
// "Idempotency-Key": the same id from the same student is answered with the
// first reply and stores nothing more.
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { registerAiExamRoutes, scannedExams, cannedAnalysis } from './aiExam';
import { coachMessages, registerCoachRoutes } from './coach';
import { registerGroupRoutes } from './groups';
import { examTrials, registerTrialRoutes } from './trials';

/**
 * The returned db lets tests count stored rows directly instead of trusting the replies.
 */
function setup() {
  const db = new Db();
  const router = new Router();
  registerTrialRoutes(router, db);
  registerAiExamRoutes(router, db);
  registerGroupRoutes(router, db);
  registerCoachRoutes(router, db);
  const students = [addUser(db), addUser(db)];
  // Leaves the header out only when no key is given. An empty string is still sent, which the test
  // of the empty id depends on.
  const send = (who: number, method: string, path: string, body: unknown, key?: string) =>
    invoke(router, method, path, {
      token: students[who].token,
      body,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  /** A finished exam-sheet analysis of this student, ready to apply. */
  const scan = (who: number) => {
    const id = db.nextId();
    scannedExams(db).push({
      id,
      user_id: students[who].id,
      title: 'Tarama',
      exam_type: 'TYT',
      created_at: '2026-01-05T10:00:00.000Z',
      applied_to_trials: false,
      file_url: 'https://example.invalid/s.pdf',
      ...cannedAnalysis('TYT'),
    });
    return id;
  };
  return { db, send, scan, students };
}

/**
 * Taken from setup itself, so the helpers in the table below follow any change to what it returns.
 */
type Setup = ReturnType<typeof setup>;

/**
 * Valid with a single count filled in. Tests that expect a refusal change just one thing about it,
 * the title or the id.
 */
const TRIAL = { title: 'Deneme 1', exam_type: 'TYT', date: '2026-01-05', turkish_correct: 30 };

// Each create: how to send it, and how many rows of it the student has.
const CREATES: [
  string,
  (s: Setup, who: number, key?: string) => ReturnType<Setup['send']>,
  (s: Setup, who: number) => number,
][] = [
  [
    'a trial',
    (s, who, key) => s.send(who, 'POST', '/exam-trials/', TRIAL, key),
    (s, who) => examTrials(s.db).filter((r) => r.user_id === s.students[who].id).length,
  ],
  [
    'a group',
    (s, who, key) => s.send(who, 'POST', '/groups/', { name: 'Sabahçılar', password: 'gizli1' }, key),
    // Group rows are only reachable through the student's own list.
    (s, who) =>
      s.db
        .table('groupMembers', () => [] as { user_id: number }[])
        .filter((m) => m.user_id === s.students[who].id).length,
  ],
  [
    'a spoken question to the coach',
    (s, who, key) => s.send(who, 'POST', '/coach/voice-chat', { message: 'Ne yapayım?' }, key),
    (s, who) => coachMessages(s.db).filter((m) => m.user_id === s.students[who].id).length / 2,
  ],
  [
    'a coach message',
    (s, who, key) => s.send(who, 'POST', '/coach/chat', { message: 'Netim kaç?' }, key),
    (s, who) => coachMessages(s.db).filter((m) => m.user_id === s.students[who].id).length / 2,
  ],
];

// `rows` counts creates, not always table rows: a coach exchange stores two messages, so those
// entries halve the count. A question stored without its reply would give a fraction and fail.
describe.each(CREATES)('%s', (_name, create, rows) => {
  test('sent twice with one id: the first reply again and one row', async () => {
    const s = setup();
    const first = await create(s, 0, 'req_1_abc');
    const again = await create(s, 0, 'req_1_abc');
    expect(first.status).toBe(200);
    // Compares the whole response. A second run would bring a new id or time in most replies, and
    // the row count below covers a reply that happens to look the same.
    expect(again).toEqual(first);
    expect(rows(s, 0)).toBe(1);
  });

  test('at the same moment with one id: one row, both get its reply', async () => {
    const s = setup();
    // Both requests start before either is awaited. This matters most for the group, whose
    // password is hashed asynchronously: the second request can arrive while the first has no
    // reply yet, and must wait for it rather than create again.
    const [a, b] = await Promise.all([create(s, 0, 'req_2_abc'), create(s, 0, 'req_2_abc')]);
    expect(a.status).toBe(200);
    expect(b).toEqual(a);
    expect(rows(s, 0)).toBe(1);
  });

  test('another id, no id, or another student’s same id each create', async () => {
    const s = setup();
    await create(s, 0, 'req_3_abc');
    await create(s, 0, 'req_3_xyz');
    // Two sends without a key: having no id must not count as sharing one.
    await create(s, 0);
    await create(s, 0);
    const theirs = await create(s, 1, 'req_3_abc');
    expect(theirs.status).toBe(200);
    // Four for the first student: two different ids and two without any. The second student has
    // one, because an id counts per student and 'req_3_abc' is new for them.
    expect([rows(s, 0), rows(s, 1)]).toEqual([4, 1]);
  });
});

test('a refused create keeps nothing under its id: sent again once fixed, it is stored', async () => {
  const s = setup();
  // The blank title fails validation while the id itself is fine. If the refusal were remembered
  // under the id, the corrected request below would get the 422 again.
  const refused = await s.send(0, 'POST', '/exam-trials/', { ...TRIAL, title: ' ' }, 'req_4_abc');
  expect(refused.status).toBe(422);
  const stored = await s.send(0, 'POST', '/exam-trials/', TRIAL, 'req_4_abc');
  expect(stored.status).toBe(200);
  expect(examTrials(s.db)).toHaveLength(1);
});

test('an exam-sheet apply sent again with its id gets its first reply, not "already applied"', async () => {
  const s = setup();
  const id = s.scan(0);
  // The first apply sets the sheet's applied flag, so without the stored reply the repeat below
  // would end in a 409.
  const first = await s.send(0, 'POST', `/ai-exam/${id}/apply-to-trials`, undefined, 'req_5_abc');
  expect(first.status).toBe(200);
  const again = await s.send(0, 'POST', `/ai-exam/${id}/apply-to-trials`, undefined, 'req_5_abc');
  expect(again).toEqual(first);
  // An equal reply doesn't prove that nothing ran twice; the trial count does.
  expect(examTrials(s.db)).toHaveLength(1);
  // A new apply (a new id) of the same sheet is still refused.
  const other = await s.send(0, 'POST', `/ai-exam/${id}/apply-to-trials`, undefined, 'req_5_xyz');
  expect(other.status).toBe(409);
});

// TRIAL is valid, as other tests here show, so the 422 can only come from the id. An empty id is
// refused rather than treated as none.
test.each([
  ['empty', ''],
  ['too long', 'k'.repeat(101)],
])('an id that is %s is a 422, and nothing is stored', async (_name, key) => {
  const s = setup();
  const r = await s.send(0, 'POST', '/exam-trials/', TRIAL, key);
  expect(r.status).toBe(422);
  // The id has to be checked before the create runs; a check afterwards would leave a trial behind
  // a failed request.
  expect(examTrials(s.db)).toHaveLength(0);
});
