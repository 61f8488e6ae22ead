/*
 * Checks the exam trial routes: creating, listing, deleting and the statistics. The tests up to
 * the describe block place rows straight into the table, which lets them choose days, nets and
 * entry times freely. Those inside it go through the create route, so the nets they check are
 * computed by the server. Both setups make a new Db and Router for each test, and the expected
 * nets follow from the counts in the request.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { type ExamTrialRow, examTrials, registerTrialRoutes } from './trials';

function setup() {
  const db = new Db();
  const router = new Router();
  registerTrialRoutes(router, db);
  const user = () => addUser(db);
  // Bypasses the create route and its checks, so total_net is whatever the test says and no
  // section nets are given.
  const trial = (
    user_id: number,
    exam_type: 'TYT' | 'AYT',
    date: string,
    total_net: number,
    created_at?: string,
  ) => {
    // Unless a test passes its own entry time, created_at is noon of the trial's day, so entry
    // order follows the days.
    const row: ExamTrialRow = {
      id: db.nextId(),
      user_id,
      exam_type,
      title: 'Deneme',
      date,
      total_net,
      created_at: created_at ?? `${date}T12:00:00.000Z`,
    };
    examTrials(db).push(row);
  };
  const stats = (token: string, search: string) =>
    invoke(router, 'GET', '/exam-trials/stats', { token, query: search });
  return { user, trial, stats };
}

test('latest_net is the newest trial of the asked type, the token user’s own', async () => {
  const { user, trial, stats } = setup();
  const me = user();
  const other = user();
  trial(me.id, 'TYT', '2025-03-01', 70);
  trial(me.id, 'TYT', '2025-03-08', 82.5); // newest TYT
  trial(me.id, 'TYT', '2025-02-20', 90); // entered last, but an older day
  trial(me.id, 'AYT', '2025-03-09', 41.25);
  trial(other.id, 'TYT', '2025-03-10', 110);

  const tyt = await stats(me.token, 'exam_type=TYT');
  // The average is (70 + 82.5 + 90) / 3 = 80.833, rounded to 80.83. The other student's 110 would
  // change the highest net and the count if it leaked in.
  expect(tyt.body).toMatchObject({ latest_net: 82.5, total_count: 3, highest_net: 90, average_net: 80.83 });
  // The history runs from oldest to newest, the reverse of the list route.
  expect(tyt.body.history.map((h: any) => h.date)).toEqual(['2025-02-20', '2025-03-01', '2025-03-08']);
  expect((await stats(me.token, 'exam_type=AYT')).body.latest_net).toBe(41.25);
});

test('two trials on one day: the later entered one is the latest', async () => {
  const { user, trial, stats } = setup();
  const me = user();
  // The day is equal, so only created_at can tell the two apart, 09:00 against 18:00.
  trial(me.id, 'AYT', '2025-03-08', 50, '2025-03-08T09:00:00.000Z');
  trial(me.id, 'AYT', '2025-03-08', 55, '2025-03-08T18:00:00.000Z');
  expect((await stats(me.token, 'exam_type=AYT')).body.latest_net).toBe(55);
});

test('no trial of that type gives 0', async () => {
  const { user, trial, stats } = setup();
  const me = user();
  // The user does have a trial, but of the other type, so the zeros also show that types are not
  // mixed.
  trial(me.id, 'TYT', '2025-03-08', 80);
  expect((await stats(me.token, 'exam_type=AYT')).body).toMatchObject({ latest_net: 0, total_count: 0 });
});

// The type must match exactly. An empty value is refused like an absent one, and lower case is not
// converted.
test.each([
  ['missing', ''],
  ['empty', 'exam_type='],
  ['lower case', 'exam_type=tyt'],
  ['unknown', 'exam_type=LGS'],
])('an exam type that is %s is refused with a detail list', async (_name, search) => {
  const { user, stats } = setup();
  const res = await stats(user().token, search);
  expect(res.status).toBe(422);
  expect(res.body.detail[0].loc).toEqual(['query', 'exam_type']);
});

test('without a valid token it is a 401', async () => {
  const { stats } = setup();
  expect((await stats('nope', 'exam_type=TYT')).status).toBe(401);
});

describe('create, list and delete', () => {
  // Unlike the setup above, this binds one user to every call. The options are spread after the
  // token, so a test can still pass another one.
  function app() {
    const db = new Db();
    const router = new Router();
    registerTrialRoutes(router, db);
    const me = addUser(db);
    const call = (
      method: string,
      path: string,
      opts: { body?: unknown; query?: string; token?: string } = {},
    ) => invoke(router, method, path, { token: me.token, ...opts });
    return { db, router, me, call };
  }

  // The later tests change single fields of this trial, so it must be valid on its own. Its
  // section nets are 28, 14, 17.5 and 8.5.
  const tyt = {
    title: 'Özdebir 1',
    exam_type: 'TYT',
    date: '2026-03-07',
    duration_minutes: 165,
    turkish_correct: 30,
    turkish_incorrect: 8,
    social_correct: 15,
    social_incorrect: 4,
    math_correct: 20,
    math_incorrect: 10,
    science_correct: 10,
    science_incorrect: 6,
  };

  // Four wrong answers cancel one right one: 30 - 8 / 4 = 28, 15 - 4 / 4 = 14, 20 - 10 / 4 = 17.5
  // and 10 - 6 / 4 = 8.5, together 68.
  test('a TYT trial gets its section nets and total by the quarter rule', async () => {
    const { call } = app();
    const res = await call('POST', '/exam-trials/', { body: tyt });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      turkish_net: 28,
      social_net: 14,
      math_net: 17.5,
      science_net: 8.5,
      total_net: 68,
    });
    // The owner's id is stored with the trial but must not appear in the reply.
    expect(res.body.user_id).toBeUndefined();
  });

  // The nets are math 20 - 1 = 19, science 18 - 2 = 16 and literature 30. The field picks which of
  // them count: 19 + 16 = 35, 19 + 30 = 49, none for DIL as the body has no counts for it, and all
  // three for BASKA, 65.
  test.each([
    ['SAYISAL', 35],
    ['ESIT_AGIRLIK', 49],
    ['DIL', 0],
    ['BASKA', 65],
  ])('an AYT trial under %s totals %d', async (field, total) => {
    const { call } = app();
    const res = await call('POST', '/exam-trials/', {
      body: {
        title: 'A',
        exam_type: 'AYT',
        date: '2026-03-07',
        ayt_field: field,
        ayt_math_correct: 20,
        ayt_math_incorrect: 4,
        ayt_science_correct: 18,
        ayt_science_incorrect: 8,
        ayt_literature_correct: 30,
      },
    });
    expect(res.body.total_net).toBe(total);
    expect(res.body.ayt_field).toBe(field);
  });

  // Each row breaks one field of the valid trial. 35 right and 6 wrong make 41 Turkish answers,
  // which is too many, while the 40 used in the statistics test are accepted. That fault is
  // reported on the correct count and not on the incorrect one.
  test.each([
    ['a blank title', { title: '  ' }, 'title'],
    ['an unknown type', { exam_type: 'LGS' }, 'exam_type'],
    ['a date that is no day', { date: '2026-02-30' }, 'date'],
    ['a dotted date', { date: '07.03.2026' }, 'date'],
    ['more answers than questions', { turkish_correct: 35, turkish_incorrect: 6 }, 'turkish_correct'],
    ['a negative count', { math_incorrect: -1 }, 'math_incorrect'],
    ['a fractional count', { math_incorrect: 1.5 }, 'math_incorrect'],
    ['a text duration', { duration_minutes: '90' }, 'duration_minutes'],
  ])('%s is refused with a detail list', async (_name, change, field) => {
    const { call } = app();
    const res = await call('POST', '/exam-trials/', { body: { ...tyt, ...change } });
    expect(res.status).toBe(422);
    // Looks at the first issue only, so the changed field has to lead the detail list.
    expect(res.body.detail[0].loc).toEqual(['body', field]);
  });

  // Null is a valid way to say that no duration is known, while a number written as text is
  // refused.
  test('a null duration is kept as none', async () => {
    const { call } = app();
    const res = await call('POST', '/exam-trials/', { body: { ...tyt, duration_minutes: null } });
    expect(res.status).toBe(200);
    expect(res.body.duration_minutes).toBeNull();
  });

  test('the list holds the asked type, newest first, up to the limit', async () => {
    const { call } = app();
    // The days are entered out of order, so insertion order cannot pass for newest first. Each
    // title repeats its day to make the result readable.
    for (const date of ['2026-03-01', '2026-03-09', '2026-03-05']) {
      await call('POST', '/exam-trials/', { body: { ...tyt, date, title: date } });
    }
    // This is the newest trial of all and would head the list if the type filter failed. It also
    // shows that a trial can be created without any counts.
    await call('POST', '/exam-trials/', { body: { title: 'A', exam_type: 'AYT', date: '2026-03-10' } });
    const list = await call('GET', '/exam-trials/', { query: 'exam_type=TYT&limit=2' });
    expect(list.body.map((r: any) => r.title)).toEqual(['2026-03-09', '2026-03-05']);
    expect((await call('GET', '/exam-trials/', { query: 'limit=0' })).status).toBe(422);
  });

  test('statistics average each section over the type’s trials', async () => {
    const { call } = app();
    await call('POST', '/exam-trials/', { body: tyt });
    // Only the Turkish counts differ, giving a net of 40. The average is (28 + 40) / 2 = 34, and
    // the other sections keep their values.
    await call('POST', '/exam-trials/', { body: { ...tyt, turkish_correct: 40, turkish_incorrect: 0 } });
    const stats = await call('GET', '/exam-trials/stats', { query: 'exam_type=TYT' });
    expect(stats.body.subject_averages).toEqual({
      Türkçe: 34,
      'Sosyal Bilimler': 14,
      'Temel Matematik': 17.5,
      'Fen Bilimleri': 8.5,
    });
  });

  test('a student deletes only their own trials', async () => {
    const { db, router, call } = app();
    const mine = await call('POST', '/exam-trials/', { body: tyt });
    const other = addUser(db);
    // Another student's trial answers 404, as if it did not exist. The owner's delete after it
    // succeeds, which shows that the refused one removed nothing.
    expect(
      (await invoke(router, 'DELETE', `/exam-trials/${mine.body.id}`, { token: other.token })).status,
    ).toBe(404);
    expect((await call('DELETE', `/exam-trials/${mine.body.id}`)).status).toBe(200);
    expect((await call('GET', '/exam-trials/', { query: 'exam_type=TYT' })).body).toEqual([]);
  });
});
