import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { type ExamTrialRow, examTrials, registerTrialRoutes } from './trials';

function setup() {
  const db = new Db();
  const router = new Router();
  registerTrialRoutes(router, db);
  const user = () => addUser(db);
  const trial = (
    user_id: number,
    exam_type: 'TYT' | 'AYT',
    date: string,
    total_net: number,
    created_at?: string,
  ) => {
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
  expect(tyt.body).toMatchObject({ latest_net: 82.5, total_count: 3, highest_net: 90, average_net: 80.83 });
  expect(tyt.body.history.map((h: any) => h.date)).toEqual(['2025-02-20', '2025-03-01', '2025-03-08']);
  expect((await stats(me.token, 'exam_type=AYT')).body.latest_net).toBe(41.25);
});

test('two trials on one day: the later entered one is the latest', async () => {
  const { user, trial, stats } = setup();
  const me = user();
  trial(me.id, 'AYT', '2025-03-08', 50, '2025-03-08T09:00:00.000Z');
  trial(me.id, 'AYT', '2025-03-08', 55, '2025-03-08T18:00:00.000Z');
  expect((await stats(me.token, 'exam_type=AYT')).body.latest_net).toBe(55);
});

test('no trial of that type gives 0', async () => {
  const { user, trial, stats } = setup();
  const me = user();
  trial(me.id, 'TYT', '2025-03-08', 80);
  expect((await stats(me.token, 'exam_type=AYT')).body).toMatchObject({ latest_net: 0, total_count: 0 });
});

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
