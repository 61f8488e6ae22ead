/*
 * Drives the study log routes and the live status routes through an in-memory router, then looks
 * at both the reply and the tables behind it. setup gives each test a fresh database, a way to add
 * users and a call helper that can attach an idempotency key. Most cases start from one valid
 * record and change a single thing, so a refusal can be traced to that change. The last group
 * sends the same record again, singly and in bulk, and counts the stored rows.
 */
import { SUBJECT_TREE } from '../data/subjectTree';
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { liveStatus, studyLogs } from '../tables';
import { registerLiveRoutes } from './live';
import { registerStudyLogRoutes } from './studyLogs';
import { registerStudyLogsBulkRoutes } from './studyLogsBulk';

/**
 * The topic is taken from this subject, so the pair is consistent; OTHER_SUBJECT exists to break
 * that pairing.
 */
const SUBJECT = SUBJECT_TREE[0].subjects[0];
const TOPIC = SUBJECT.topics[0];
const OTHER_SUBJECT = SUBJECT_TREE[0].subjects[1];

function setup() {
  const db = new Db();
  const router = new Router();
  registerStudyLogRoutes(router, db);
  registerLiveRoutes(router, db);
  const user = (name: string) => addUser(db, name);
  // Headers are left out entirely when no key is given, which is the case where repeated creates
  // must each be stored.
  const call = (token: string, method: string, url: string, body?: unknown, key?: string) =>
    invoke(router, method, url, { token, body, headers: key ? { 'Idempotency-Key': key } : undefined });
  return { db, user, call, router };
}

/**
 * A body that passes all checks. Tests spread it and override fields, so making any value here
 * invalid would break the success cases and blur what the 422 cases prove.
 */
const valid = {
  subject_id: SUBJECT.id,
  topic_id: TOPIC.id,
  study_date: '2026-03-10',
  duration_minutes: 45,
  questions_solved: 20,
  notes: 'paragraf',
};

describe('POST /study-logs/', () => {
  test('stores a valid record for the token owner and names its subject and topic', async () => {
    const { db, user, call } = setup();
    const me = user('ayse');
    const r = await call(me.token, 'POST', '/study-logs/', valid);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      subject_name: SUBJECT.name,
      topic_name: TOPIC.name,
      duration_minutes: 45,
    });
    expect(studyLogs(db)).toHaveLength(1);
    // The row's owner must come from the token, since the body carries no user id.
    expect(studyLogs(db)[0]).toMatchObject({ user_id: me.id, topic_id: TOPIC.id, notes: 'paragraf' });
  });

  test('a record without topic or notes is stored with nulls', async () => {
    const { db, user, call } = setup();
    const me = user('ayse');
    // Destructuring removes the two keys altogether, so this covers absent fields rather than
    // explicit nulls.
    const { topic_id: _t, notes: _n, ...bare } = valid;
    expect((await call(me.token, 'POST', '/study-logs/', bare)).status).toBe(200);
    expect(studyLogs(db)[0]).toMatchObject({ topic_id: null, notes: null });
  });

  // Each row gives a label, the fields to override and the field the error must point at. For the
  // topic of another subject the override is subject_id, yet the issue is expected on topic_id,
  // because the subject is valid and it is the unchanged topic that no longer fits.
  test.each([
    ['a date that is not a calendar day', { study_date: '2026-02-30' }, 'study_date'],
    ['a date in another form', { study_date: '10.03.2026' }, 'study_date'],
    ['zero minutes', { duration_minutes: 0 }, 'duration_minutes'],
    ['negative minutes', { duration_minutes: -5 }, 'duration_minutes'],
    ['fractional minutes', { duration_minutes: 1.5 }, 'duration_minutes'],
    ['minutes as text', { duration_minutes: '45' }, 'duration_minutes'],
    ['negative questions', { questions_solved: -1 }, 'questions_solved'],
    ['an unknown subject', { subject_id: 999999 }, 'subject_id'],
    ['a topic of another subject', { subject_id: OTHER_SUBJECT.id }, 'topic_id'],
    ['notes that are not text', { notes: 5 }, 'notes'],
  ])('422 with a list detail for %s', async (_name, change, field) => {
    const { db, user, call } = setup();
    const me = user('ayse');
    const r = await call(me.token, 'POST', '/study-logs/', { ...valid, ...change });
    expect(r.status).toBe(422);
    expect(Array.isArray(r.body.detail)).toBe(true);
    // The second element of loc is the field name, after 'body'. toContain allows further issues
    // beside the expected one.
    expect(r.body.detail.map((d: { loc: string[] }) => d.loc[1])).toContain(field);
    // A refused record must leave no row behind.
    expect(studyLogs(db)).toHaveLength(0);
  });

  test('a bad token is 401', async () => {
    const { call } = setup();
    expect((await call('nope', 'POST', '/study-logs/', valid)).status).toBe(401);
  });
});

describe('GET and DELETE /study-logs/', () => {
  test('lists only own records from start_date on, newest first, up to limit', async () => {
    const { user, call } = setup();
    const me = user('ayse');
    const other = user('mehmet');
    // Created out of date order, so the listing has to sort; 2026-02-20 lies before the start date
    // used below and must be filtered out.
    for (const d of ['2026-03-01', '2026-03-05', '2026-03-03', '2026-02-20']) {
      await call(me.token, 'POST', '/study-logs/', { ...valid, study_date: d });
    }
    await call(other.token, 'POST', '/study-logs/', { ...valid, study_date: '2026-03-04' });

    const all = await call(me.token, 'GET', '/study-logs/?start_date=2026-03-01');
    // 2026-03-01 itself is in the result, so the start date is inclusive, and the other user's
    // 2026-03-04 is missing.
    expect(all.body.map((r: { study_date: string }) => r.study_date)).toEqual([
      '2026-03-05',
      '2026-03-03',
      '2026-03-01',
    ]);
    expect(all.body[0]).toMatchObject({ subject_name: SUBJECT.name, topic_name: TOPIC.name });

    // All four own rows match this earlier start, so it is the limit that cuts the list, after
    // sorting: the two newest remain.
    const limited = await call(me.token, 'GET', '/study-logs/?start_date=2026-01-01&limit=2');
    expect(limited.body.map((r: { study_date: string }) => r.study_date)).toEqual([
      '2026-03-05',
      '2026-03-03',
    ]);
  });

  // The three cases are an unreadable date, a limit below 1 and a limit that is not a number.
  test.each([['start_date=yesterday'], ['limit=0'], ['limit=abc']])('422 for a bad query: %s', async (q) => {
    const { user, call } = setup();
    const me = user('ayse');
    expect((await call(me.token, 'GET', `/study-logs/?${q}`)).status).toBe(422);
  });

  test("deletes an own record; another student's record is 404 and stays", async () => {
    const { db, user, call } = setup();
    const me = user('ayse');
    const other = user('mehmet');
    const mine = (await call(me.token, 'POST', '/study-logs/', valid)).body.id;
    const theirs = (await call(other.token, 'POST', '/study-logs/', valid)).body.id;

    // The attempt on the other user's row comes first, while both rows exist, so the 404 is about
    // ownership and not about a missing id.
    expect((await call(me.token, 'DELETE', `/study-logs/${theirs}`)).status).toBe(404);
    expect((await call(me.token, 'DELETE', `/study-logs/${mine}`)).status).toBe(200);
    expect(studyLogs(db).map((r) => r.id)).toEqual([theirs]);
  });
});

describe('live status', () => {
  test('a heartbeat stores the status, stop clears it', async () => {
    const { db, user, call } = setup();
    const me = user('ayse');
    const r = await call(me.token, 'POST', '/groups/live/heartbeat', {
      is_studying: true,
      current_subject: 'TYT Matematik',
      started_at: '2026-03-10T08:00:00.000Z',
    });
    expect(r.status).toBe(200);
    // The heartbeat sent no topic, and the stored status holds null for it rather than leaving the
    // field out.
    expect(liveStatus(db).get(me.id)).toMatchObject({
      is_studying: true,
      current_subject: 'TYT Matematik',
      current_topic: null,
      started_at: '2026-03-10T08:00:00.000Z',
    });
    await call(me.token, 'POST', '/groups/live/stop');
    // Stopping removes the user's entry instead of storing it with is_studying set to false.
    expect(liveStatus(db).has(me.id)).toBe(false);
  });

  test('a heartbeat with an unreadable start time is refused and stores nothing', async () => {
    const { db, user, call } = setup();
    const me = user('ayse');
    const r = await call(me.token, 'POST', '/groups/live/heartbeat', {
      is_studying: true,
      started_at: 'dün',
    });
    // The start time is validated before anything is written, so the status map stays empty.
    expect(r.status).toBe(422);
    expect(liveStatus(db).size).toBe(0);
  });
});

describe('Idempotency-Key', () => {
  test('a create sent again with the same key (its reply was lost) is stored once and answered the same', async () => {
    const { db, user, call, router } = setup();
    const me = user('ayse');
    const first = await call(
      me.token,
      'POST',
      '/study-logs/',
      { ...valid, duration_minutes: 33 },
      'sync_9_abcd',
    );
    const again = await call(
      me.token,
      'POST',
      '/study-logs/',
      { ...valid, duration_minutes: 33 },
      'sync_9_abcd',
    );
    // Comparing the whole reply includes the record id and created_at, so the second answer has to
    // describe the row stored the first time.
    expect(again).toEqual(first);
    expect(studyLogs(db)).toHaveLength(1);
    // The same record then arrives in a bulk send under the same id: still one row.
    registerStudyLogsBulkRoutes(router, db);
    // The bulk route receives its keys in the X-Record-Keys header instead of Idempotency-Key. The
    // key used for the single create must be recognised here as well, so both routes have to share
    // one memory of keys per user.
    const bulk = await invoke(router, 'POST', '/study-logs/bulk-sync', {
      token: me.token,
      body: { logs: [{ ...valid, duration_minutes: 33 }] },
      headers: { 'X-Record-Keys': 'sync_9_abcd' },
    });
    expect(bulk.status).toBe(200);
    expect(studyLogs(db)).toHaveLength(1);
    // Without a key each create is its own record.
    await call(me.token, 'POST', '/study-logs/', valid);
    await call(me.token, 'POST', '/study-logs/', valid);
    // One row from the keyed sends plus two from the identical sends without a key.
    expect(studyLogs(db)).toHaveLength(3);
  });
});
