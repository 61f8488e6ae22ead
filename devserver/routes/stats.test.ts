/*
 * Checks the study statistics on two levels: the date ranges periodDays builds, and the totals the
 * /stats/:period route returns. Each route test calls setup for its own database and router,
 * writes rows straight into the study log table and reads the sums back through the route with a
 * user's token. The route's clock is fixed at NOW, so the expected dates do not depend on the day
 * the tests run.
 */
import { SUBJECT_TREE } from '../data/subjectTree';
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { type StudyLogRow, studyLogs } from '../tables';
import { periodDays, registerStatsRoutes } from './stats';

const [MATH, PHYS] = [SUBJECT_TREE[0].subjects[1], SUBJECT_TREE[0].subjects[0]];
// A Wednesday.
const NOW = new Date('2025-03-12T22:30:00.000Z');

function setup() {
  const db = new Db();
  const router = new Router();
  registerStatsRoutes(router, db, () => NOW);
  const user = () => addUser(db);
  // Pushes a row without going through a create route, so nothing is validated here. Questions
  // default to 0 and the subject to MATH, which lets a test name just the values its sums depend
  // on.
  const log = (user_id: number, study_date: string, minutes: number, questions = 0, subject_id = MATH.id) => {
    const row: StudyLogRow = {
      id: db.nextId(),
      user_id,
      subject_id,
      topic_id: null,
      study_date,
      duration_minutes: minutes,
      questions_solved: questions,
      notes: null,
      created_at: `${study_date}T10:00:00.000Z`,
    };
    studyLogs(db).push(row);
  };
  const get = (token: string, period: string) => invoke(router, 'GET', `/stats/${period}`, { token });
  return { user, log, get };
}

// The weekly row traced: a Wednesday has getUTCDay() 3, (3 + 6) % 7 is 2, and two days before the
// 12th is Monday the 10th.
test.each([
  ['daily', '2025-03-12', '2025-03-12', 1],
  ['weekly', '2025-03-10', '2025-03-16', 7],
  ['monthly', '2025-03-01', '2025-03-31', 31],
] as const)('%s covers %s to %s in UTC days', (period, first, last, count) => {
  const days = periodDays(period, NOW);
  expect([days[0], days[days.length - 1], days.length]).toEqual([first, last, count]);
});

// Sunday is the edge case: getUTCDay() is 0 there, so it must count as six days after Monday, not
// as the start of a new week.
test.each([
  ['a Sunday', '2025-03-16T12:00:00.000Z', '2025-03-10'],
  ['a Monday', '2025-03-10T00:00:00.000Z', '2025-03-10'],
])('the week of %s starts on its Monday', (_name, now, monday) => {
  expect(periodDays('weekly', new Date(now))[0]).toBe(monday);
});

test('February of a leap year has 29 days', () => {
  expect(periodDays('monthly', new Date('2024-02-10T00:00:00Z')).slice(-1)).toEqual(['2024-02-29']);
});

test('totals come from the token user’s own records within the period', async () => {
  const { user, log, get } = setup();
  const me = user();
  const other = user();
  log(me.id, '2025-03-12', 30, 10);
  log(me.id, '2025-03-12', 60, 5, PHYS.id);
  log(me.id, '2025-03-10', 45, 20);
  log(me.id, '2025-03-01', 15);
  log(me.id, '2025-02-28', 120, 99); // last month
  log(other.id, '2025-03-12', 500, 500);

  const monthly = await get(me.token, 'monthly');
  expect(monthly.status).toBe(200);
  // 30 + 60 + 45 + 15 = 150 minutes over four rows; the February row and the other user's 500 must
  // not show up.
  expect(monthly.body).toMatchObject({ total_minutes: 150, total_questions: 35, total_sessions: 4 });
  expect(monthly.body.daily_breakdown).toHaveLength(31);
  const studied = monthly.body.daily_breakdown.filter((d: any) => d.total_minutes > 0);
  expect(studied.map((d: any) => [d.date, d.total_minutes])).toEqual([
    ['2025-03-01', 15],
    ['2025-03-10', 45],
    ['2025-03-12', 90],
  ]);
  // MATH gathers 30 + 45 + 15 = 90 minutes and comes before PHYS with 60, so the order is checked
  // as well as the sums.
  expect(monthly.body.subject_breakdown).toEqual([
    { name: MATH.name, minutes: 90, questions: 30 },
    { name: PHYS.name, minutes: 60, questions: 5 },
  ]);

  // The week starts on the 10th, so the 15 minutes of March 1 drop out: 150 - 15 = 135.
  expect((await get(me.token, 'weekly')).body).toMatchObject({ total_minutes: 135, total_questions: 35 });
  expect((await get(me.token, 'daily')).body).toMatchObject({ total_minutes: 90, total_questions: 15 });
});

test('no records give zeros and an all-zero breakdown', async () => {
  const { user, get } = setup();
  const { body } = await get(user().token, 'weekly');
  expect(body).toMatchObject({ total_minutes: 0, total_questions: 0, subject_breakdown: [] });
  expect(body.daily_breakdown.every((d: any) => d.total_minutes === 0)).toBe(true);
});

// Period names are matched exactly, so the upper-case form is refused too.
test.each(['yearly', 'MONTHLY', 'x'])('the period "%s" is refused with a detail list', async (period) => {
  const { user, get } = setup();
  const res = await get(user().token, period);
  expect(res.status).toBe(422);
  expect(res.body.detail[0].loc).toEqual(['path', 'period']);
});

test('without a valid token it is a 401', async () => {
  const { get } = setup();
  expect((await get('nope', 'monthly')).status).toBe(401);
});
