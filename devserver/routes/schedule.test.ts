/*
 * Checks the stored weekly plan and the plan generator through the router, as a client would reach
 * them. Tests build their own database and router with `setup`, so no plan leaks from one to the
 * next. The generator tests change single fields of one valid set of answers, which ties a
 * different result or a refusal to that field.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { registerScheduleRoutes } from './schedule';

function setup() {
  const db = new Db();
  const router = new Router();
  registerScheduleRoutes(router, db);
  return { db, router, user: () => addUser(db) };
}

/**
 * Valid as it stands. It asks for 270 minutes a day in blocks of 50, and 270 / 50 = 5.4 rounds to
 * 5 blocks.
 */
const ANSWERS = {
  field: 'SAYISAL',
  target_rank: 'İlk 10.000',
  daily_hours: '4-5 saat',
  weak_subjects: ['Matematik', 'Fizik'],
  preferred_time: 'morning',
  block_duration: 50,
  include_trials: true,
};

test('each student reads back the plan they posted, and only theirs', async () => {
  const { router, user } = setup();
  const me = user();
  // Never posts, so an empty list for this student shows that copies are kept by user.
  const other = user();
  expect((await invoke(router, 'GET', '/schedule', { token: me.token })).body).toEqual({ items: [] });
  const items = [{ id: 'a', dayOfWeek: 0, time: '09:00', subjectName: 'Fizik' }];
  expect((await invoke(router, 'POST', '/schedule', { token: me.token, body: { items } })).status).toBe(200);
  expect((await invoke(router, 'GET', '/schedule', { token: me.token })).body.items).toEqual(items);
  expect((await invoke(router, 'GET', '/schedule', { token: other.token })).body.items).toEqual([]);
  // An empty list is a valid plan and replaces the old one; blocks are not merged.
  await invoke(router, 'POST', '/schedule', { token: me.token, body: { items: [] } });
  expect((await invoke(router, 'GET', '/schedule', { token: me.token })).body.items).toEqual([]);
});

// 501 is one above the limit. Its blocks are empty objects, which are valid as blocks, so only the
// count can cause that refusal.
test.each([
  ['no body', undefined],
  ['items not a list', { items: 'x' }],
  ['a block that is not an object', { items: [null] }],
  ['too many blocks', { items: Array.from({ length: 501 }, () => ({})) }],
])('POST /schedule refuses %s with 422 and keeps the copy', async (_name, body) => {
  const { router, user } = setup();
  const me = user();
  // Stores a plan first, because otherwise an unchanged copy could not be told from one wiped by
  // the refused request.
  await invoke(router, 'POST', '/schedule', { token: me.token, body: { items: [{ id: 'keep' }] } });
  expect((await invoke(router, 'POST', '/schedule', { token: me.token, body })).status).toBe(422);
  expect((await invoke(router, 'GET', '/schedule', { token: me.token })).body.items).toEqual([
    { id: 'keep' },
  ]);
});

test('the schedule and the generator ask for a token', async () => {
  const { router } = setup();
  expect((await invoke(router, 'GET', '/schedule')).status).toBe(401);
  // The body is valid, so the refusal can only come from the missing token.
  expect((await invoke(router, 'POST', '/coach/generate-schedule', { body: ANSWERS })).status).toBe(401);
});

describe('POST /coach/generate-schedule', () => {
  // Makes a new student for each call; the generator needs a token but no stored plan.
  const generate = async (answers: Record<string, unknown>) => {
    const { router, user } = setup();
    return invoke(router, 'POST', '/coach/generate-schedule', { token: user().token, body: answers });
  };

  test('a week of blocks in the chosen time of day, block length and weak subjects first', async () => {
    const { status, body } = await generate(ANSWERS);
    expect(status).toBe(200);
    expect(typeof body.strategy_summary).toBe('string');
    const days = new Set(body.items.map((b: any) => b.dayOfWeek));
    expect([...days].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Monday is the day to check for order, as the rotation through the subjects starts there with
    // the weak ones.
    const monday = body.items.filter((b: any) => b.dayOfWeek === 0);
    expect(monday.map((b: any) => b.subjectName).slice(0, 2)).toEqual(['Matematik', 'Fizik']);
    // Leaves out Saturday, whose trial and analysis have fixed lengths. Times are zero-padded, so
    // comparing them as text follows the clock; the five blocks start from 08:30 to 12:30.
    for (const b of body.items.filter((x: any) => x.dayOfWeek !== 5)) {
      expect(b.durationMinutes).toBe(50);
      expect(b.time >= '08:30' && b.time < '14:00').toBe(true);
    }
    expect(body.items.find((b: any) => b.dayOfWeek === 5)).toMatchObject({ durationMinutes: 135 });
  });

  test('without the Saturday trial, evening blocks of 75 minutes', async () => {
    const { body } = await generate({
      ...ANSWERS,
      include_trials: false,
      preferred_time: 'evening',
      block_duration: 75,
      weak_subjects: [],
    });
    expect(body.items.some((b: any) => b.durationMinutes === 135)).toBe(false);
    // Here Saturday is an ordinary day and needs no exception. 270 / 75 = 3.6 rounds to 4 blocks,
    // the last from 21:15 to 22:30.
    for (const b of body.items) {
      expect(b.durationMinutes).toBe(75);
      expect(b.time >= '17:00').toBe(true);
    }
  });

  // The key after the spread overrides the valid one. Five subjects is one over the limit, and the
  // two text cases show that "50" and "true" are not converted.
  test.each([
    ['a missing field', { ...ANSWERS, field: undefined }],
    ['five weak subjects', { ...ANSWERS, weak_subjects: ['a', 'b', 'c', 'd', 'e'] }],
    ['a text block length', { ...ANSWERS, block_duration: '50' }],
    ['a text trial switch', { ...ANSWERS, include_trials: 'true' }],
  ])('refuses %s with a list detail', async (_name, answers) => {
    const { status, body } = await generate(answers);
    expect(status).toBe(422);
    expect(Array.isArray(body.detail)).toBe(true);
  });
});
