/*
 * Checks weekly league ranking and the coach's weekly evaluation by calling the registered routes
 * against an in-test database. Study rows go straight into the log table, and the handlers are
 * then invoked with a student's token. Both route groups receive the same fixed clock, so the
 * dates written in the tests decide which rows count as this week. The tier and time-left helpers
 * are also tested directly, without a router.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { studyLogs } from '../tables';
import { registerLeagueRoutes, tierOf, timeRemaining } from './leagues';
import { registerWeeklyEvaluationRoutes } from './weeklyEvaluation';

// A Wednesday; its week runs from 2025-03-10 to 2025-03-16.
const NOW = new Date('2025-03-12T10:00:00.000Z');

/**
 * Each call builds a new Db and Router, so students and logs from one test can't change the
 * ranking in another.
 */
function setup() {
  const db = new Db();
  const router = new Router();
  registerLeagueRoutes(router, db, () => NOW);
  registerWeeklyEvaluationRoutes(router, db, () => NOW);
  // Writes the row directly to the table, so a test can choose any study date and minutes without
  // going through a logging route.
  const log = (user_id: number, study_date: string, minutes: number, questions = 0) =>
    studyLogs(db).push({
      id: db.nextId(),
      user_id,
      subject_id: 2,
      topic_id: null,
      study_date,
      duration_minutes: minutes,
      questions_solved: questions,
      notes: null,
      created_at: `${study_date}T10:00:00.000Z`,
    });
  // Leaving out the tier sends no query, which is how the default to the student's own tier is
  // exercised.
  const league = (token: string, tier?: string) =>
    invoke(router, 'GET', '/leagues/current', {
      token,
      query: tier === undefined ? undefined : `tier=${tier}`,
    });
  return { db, router, log, league };
}

// The pair 299 and 300 pins the boundary: a tier's lower limit already belongs to that tier.
test.each([
  [0, 'BRONZE'],
  [299, 'BRONZE'],
  [300, 'SILVER'],
  [900, 'GOLD'],
  [5000, 'DIAMOND'],
])('%s weekly minutes fall in %s', (minutes, tier) => {
  expect(tierOf(minutes).id).toBe(tier);
});

// The week ends just before midnight UTC on Sunday and leftover units are dropped: from Wednesday
// 10:00 it is 4 days and 13 hours plus 59 unshown minutes. Days and hours, hours and minutes, or
// minutes alone appear, depending on how much is left.
test.each([
  ['2025-03-12T10:00:00Z', '4 gün 13 saat'],
  ['2025-03-16T20:30:00Z', '3 saat 29 dk'],
  ['2025-03-16T23:50:00Z', '9 dk'],
])('at %s the week has %s left', (at, text) => {
  expect(timeRemaining(new Date(at))).toBe(text);
});

test('the student’s own tier by default, ranked by the week’s minutes; other tiers on request', async () => {
  const { db, log, league } = setup();
  const me = addUser(db, 'ayse', { display_name: 'Ayşe' });
  const ali = addUser(db, 'ali');
  const can = addUser(db, 'can');
  const idle = addUser(db, 'idle');
  // Only these 200 minutes count for Ayşe. If the 900 from the week before leaked in, 1100 minutes
  // would move her from Bronze to Gold.
  log(me.id, '2025-03-11', 200, 10);
  log(me.id, '2025-03-03', 900); // last week
  log(ali.id, '2025-03-12', 250, 5);
  log(can.id, '2025-03-10', 1000, 50);
  void idle;

  const own = await league(me.token);
  expect(own.status).toBe(200);
  // Silver starts at 300, so 200 minutes leave 100 to go.
  expect(own.body).toMatchObject({
    user_tier: 'BRONZE',
    selected_tier: 'BRONZE',
    tier_info: { name: 'Bronz' },
    is_promotion_zone: true,
    minutes_to_next_tier: 100,
    next_tier_name: 'Gümüş',
  });
  // The exact comparison also proves absences: can is in Gold with 1000 minutes, and idle, with no
  // minutes, isn't listed for another student.
  expect(own.body.leaderboard).toEqual([
    { username: 'ali', display_name: '', is_current_user: false, minutes: 250, questions: 5, rank: 1 },
    { username: 'ayse', display_name: 'Ayşe', is_current_user: true, minutes: 200, questions: 10, rank: 2 },
  ]);
  expect(own.body.tiers.map((t: { id: string }) => t.id)).toEqual(['BRONZE', 'SILVER', 'GOLD', 'DIAMOND']);

  const gold = await league(me.token, 'GOLD');
  expect(gold.body).toMatchObject({
    user_tier: 'BRONZE',
    selected_tier: 'GOLD',
    tier_info: { name: 'Altın' },
  });
  expect(gold.body.leaderboard.map((e: { username: string }) => e.username)).toEqual(['can']);

  const top = await league(can.token);
  // 1000 minutes with 800 missing puts the start of Diamond at 1800.
  expect(top.body).toMatchObject({ user_tier: 'GOLD', minutes_to_next_tier: 800, next_tier_name: 'Elmas' });
});

test('a student without study this week stands alone in Bronze, outside the promotion zone', async () => {
  const { db, league } = setup();
  const me = addUser(db, 'yeni');
  const { body } = await league(me.token);
  expect(body.leaderboard).toEqual([
    expect.objectContaining({ username: 'yeni', is_current_user: true, rank: 1 }),
  ]);
  // Being first isn't enough for promotion when the student has no minutes.
  expect(body.is_promotion_zone).toBe(false);
});

test('an unknown tier is refused with a detail list; no token is a 401', async () => {
  const { db, league } = setup();
  const me = addUser(db);
  const res = await league(me.token, 'PLATIN');
  expect(res.status).toBe(422);
  expect(res.body.detail[0].loc).toEqual(['query', 'tier']);
  // Here the token is present but belongs to no student.
  expect((await league('nope')).status).toBe(401);
});

test('the weekly evaluation follows the week and is refused without a token', async () => {
  const { db, router, log } = setup();
  const me = addUser(db);
  const empty = await invoke(router, 'GET', '/coach/weekly-evaluation', { token: me.token });
  expect(empty.body.next_week_missions.length).toBeGreaterThan(0);
  // 125 minutes must be spelled out as 2 hours 5 minutes in both the student's and the parent's
  // text.
  log(me.id, '2025-03-11', 125, 40);
  const { status, body } = await invoke(router, 'GET', '/coach/weekly-evaluation', { token: me.token });
  expect(status).toBe(200);
  expect(body.highlight).toContain('2 saat 5 dakika');
  expect(typeof body.weakness).toBe('string');
  expect(body.parent_message).toContain('2 saat 5 dakika');
  expect((await invoke(router, 'GET', '/coach/weekly-evaluation', {})).status).toBe(401);
});

test('a short week is never written as zero hours', async () => {
  const { db, router, log } = setup();
  const me = addUser(db);
  // Under an hour, the text must open with the minutes alone; the anchored patterns below would
  // fail on a leading hour part.
  log(me.id, '2025-03-11', 25, 3);
  const { body } = await invoke(router, 'GET', '/coach/weekly-evaluation', { token: me.token });
  expect(body.highlight).toMatch(/^Bu hafta 25 dakika çalışıp 3 soru çözdün/);
  expect(body.parent_message).toMatch(/^Öğrenciniz bu hafta 25 dakika çalıştı\./);
});
