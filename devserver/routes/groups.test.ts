/*
 * Tests the group routes from creation through preview, joining and the detail view to leaving.
 * Users and tokens are added directly, and requests go through the router. The routes get a clock
 * that the test controls, so elapsed time, stale heartbeats and the meaning of today give the same
 * result on each run. Live status and study logs are written straight into their tables, since the
 * detail view reads them but other routes fill them.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { liveStatus, studyLogs } from '../tables';
import { LIVE_STALE_MS, registerGroupRoutes } from './groups';

/**
 * Mid-morning UTC, so the logs dated 2025-03-12 below count as today.
 */
const NOW = Date.parse('2025-03-12T10:00:00.000Z');

function setup() {
  const db = new Db();
  const router = new Router();
  let clock = NOW;
  // Passed as a function, so that `setClock` still takes effect after the routes are registered; a
  // plain number would freeze the time.
  registerGroupRoutes(router, db, () => clock);
  // Without a display name the user has null there, as Burak does below.
  const user = (username: string, display_name: string | null = null) =>
    addUser(db, username, { display_name });
  const call = (token: string, method: string, path: string, body?: unknown) =>
    invoke(router, method, path, { token, body });
  return { db, user, call, setClock: (t: number) => (clock = t) };
}

/**
 * A group made by Ayşe, with Burak signed up but not yet a member. The spaces around the name and
 * the password are deliberate: later tests expect `Sayısal 5K` and join with `gizli1`.
 */
async function passwordGroup() {
  const s = setup();
  const a = s.user('ayse', 'Ayşe');
  const b = s.user('burak');
  const created = await s.call(a.token, 'POST', '/groups/', {
    name: ' Sayısal 5K ',
    description: '',
    target_goal: 'YKS 2026 Derece',
    password: ' gizli1 ',
  });
  return { ...s, a, b, group: created.body as { id: number; code: string; invite_token: string } };
}

describe('group routes', () => {
  test('create gives a code and token, never the password, and makes the creator a member', async () => {
    const { db, a, call, group } = await passwordGroup();
    expect(group).toMatchObject({
      name: 'Sayısal 5K',
      has_password: true,
      is_creator: true,
      member_count: 1,
    });
    // Six capitals or digits make the code to type in; the invite token is 32 hex digits.
    expect(group.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(group.invite_token).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(group)).not.toContain('gizli1');
    // Looks for the plain password in the stored data too, not just in the reply. A Map turns into
    // `{}` in JSON, so its values are listed first; without that the check would pass without
    // seeing them.
    expect(
      JSON.stringify([...db.tables.values()].map((t) => (t instanceof Map ? [...t.values()] : t))),
    ).not.toContain('gizli1');
    const mine = await call(a.token, 'GET', '/groups/my');
    // `active_count` is 0 because the creator has not sent a live status.
    expect(mine.body).toEqual([expect.objectContaining({ id: group.id, code: group.code, active_count: 0 })]);
  });

  test('an empty goal becomes the default and a blank password leaves the group open', async () => {
    const s = setup();
    const a = s.user('ayse');
    // Spaces alone count as empty, both for the goal and for the password. For the name the same
    // input is an error, as the last line shows.
    const res = await s.call(a.token, 'POST', '/groups/', {
      name: 'Açık',
      target_goal: '  ',
      password: '  ',
    });
    expect(res.body).toMatchObject({ target_goal: 'YKS 2026', has_password: false });
    expect((await s.call(a.token, 'POST', '/groups/', { name: '  ' })).status).toBe(422);
  });

  test('preview by code or token tells whether a password is needed, and unknown codes are 404', async () => {
    const { b, call, group } = await passwordGroup();
    // The code works in lower case as well, and the invite token is accepted in the same place in
    // the path.
    for (const key of [group.code, group.code.toLowerCase(), group.invite_token]) {
      const res = await call(b.token, 'GET', `/groups/preview/${encodeURIComponent(key)}`);
      // Compares the whole reply, so an added field, such as the code or the member list, would
      // fail the test. The caller is not a member, so the reply must stay this small.
      expect(res).toEqual({
        status: 200,
        body: {
          name: 'Sayısal 5K',
          description: '',
          target_goal: 'YKS 2026 Derece',
          has_password: true,
          member_count: 1,
        },
      });
    }
    expect((await call(b.token, 'GET', '/groups/preview/NOPE12')).status).toBe(404);
  });

  // The three cases share one status, and the text must contain `şifre` so that the student learns
  // what is needed.
  test.each([
    ['missing', undefined],
    ['blank', '   '],
    ['wrong', 'yanlis'],
  ])('join with a %s password is 403 with a text that mentions the password', async (_name, password) => {
    const { b, call, group } = await passwordGroup();
    const res = await call(b.token, 'POST', '/groups/join', { code_or_token: group.code, password });
    expect(res.status).toBe(403);
    expect(typeof res.body.detail).toBe('string');
    expect(res.body.detail as string).toContain('şifre');
    // A refused join must not leave a membership behind.
    expect((await call(b.token, 'GET', '/groups/my')).body).toEqual([]);
  });

  test('join with the right password by token makes a member; joining again is refused', async () => {
    const { a, b, call, group } = await passwordGroup();
    const res = await call(b.token, 'POST', '/groups/join', {
      code_or_token: group.invite_token,
      password: 'gizli1',
    });
    expect(res).toMatchObject({ status: 200, body: { id: group.id, name: 'Sayısal 5K', is_creator: false } });
    // Read with the creator's token, which shows that the new member counts for others and not
    // just in the reply to the join.
    expect((await call(a.token, 'GET', '/groups/my')).body).toEqual([
      expect.objectContaining({ member_count: 2 }),
    ]);
    // Joins by code this time, after the token before: the refusal depends on the membership and
    // not on the key used.
    const again = await call(b.token, 'POST', '/groups/join', {
      code_or_token: group.code,
      password: 'gizli1',
    });
    expect(again.status).toBe(400);
  });

  test('only members read a group or leave it; membership comes from the token, not the body', async () => {
    const { a, b, user, call, group } = await passwordGroup();
    const stranger = user('cem');
    expect((await call(stranger.token, 'GET', `/groups/${group.id}`)).status).toBe(403);
    // The body names Ayşe, who is a member. The 403 proves that the route goes by the caller's
    // token and ignores the id sent.
    expect((await call(stranger.token, 'POST', `/groups/${group.id}/leave`, { user_id: a.id })).status).toBe(
      403,
    );
    expect((await call(b.token, 'GET', `/groups/${group.id}`, { user_id: a.id })).status).toBe(403);
    expect((await call(a.token, 'GET', '/groups/99999')).status).toBe(404);
    // An id that is no number is answered like an unknown group.
    expect((await call(a.token, 'GET', '/groups/abc')).status).toBe(404);
    expect((await call('bad-token', 'GET', '/groups/my')).status).toBe(401);
  });

  test('detail shows live status, elapsed time, active count and today ranking; stale heartbeats are idle', async () => {
    const { db, a, b, user, call, group, setClock } = await passwordGroup();
    const c = user('cem');
    for (const m of [b, c])
      await call(m.token, 'POST', '/groups/join', { code_or_token: group.code, password: 'gizli1' });
    const live = liveStatus(db);
    // Started 125 seconds ago, with a heartbeat 5 seconds old, so she counts as studying.
    // `started_at` is ISO text, while `updated_at` is in milliseconds.
    live.set(a.id, {
      is_studying: true,
      current_subject: 'Matematik',
      current_topic: 'Türev',
      started_at: new Date(NOW - 125_000).toISOString(),
      updated_at: NOW - 5_000,
    });
    // Its stopwatch went quiet long ago: not at the desk any more.
    live.set(c.id, {
      is_studying: true,
      current_subject: 'Fizik',
      current_topic: null,
      started_at: new Date(NOW - 3_600_000).toISOString(),
      updated_at: NOW - LIVE_STALE_MS - 1,
    });
    // Adds a study log with the fields that matter here; the other values are fixed.
    const log = (user_id: number, study_date: string, minutes: number, questions: number) =>
      studyLogs(db).push({
        id: db.nextId(),
        user_id,
        subject_id: 1,
        topic_id: null,
        study_date,
        duration_minutes: minutes,
        questions_solved: questions,
        notes: null,
        created_at: `${study_date}T08:00:00.000Z`,
      });
    // Two logs on one day must be added together: 50 + 20 = 70 minutes and 10 + 5 = 15 questions.
    log(b.id, '2025-03-12', 50, 10);
    log(b.id, '2025-03-12', 20, 5);
    log(a.id, '2025-03-12', 30, 0);
    // With 500 minutes Cem would lead the ranking if the day were not checked.
    log(c.id, '2025-03-11', 500, 100); // yesterday does not count

    const res = await call(b.token, 'GET', `/groups/${group.id}`);
    expect(res.status).toBe(200);
    const detail = res.body as { active_count: number; members: Record<string, unknown>[] };
    // Only Ayşe counts. Cem's row still says he is studying, but its heartbeat is one millisecond
    // past the limit.
    expect(detail.active_count).toBe(1);
    // Ordered by today's minutes, most first: 70, 30, 0. Being live does not move a member up.
    expect(detail.members.map((m) => m.username)).toEqual(['burak', 'ayse', 'cem']);
    expect(detail.members[0]).toMatchObject({
      is_studying: false,
      today_total_minutes: 70,
      today_total_questions: 15,
    });
    // 125 is the clock minus `started_at` in whole seconds.
    expect(detail.members[1]).toMatchObject({
      display_name: 'Ayşe',
      is_studying: true,
      current_subject: 'Matematik',
      current_topic: 'Türev',
      elapsed_seconds: 125,
      today_total_minutes: 30,
    });
    // Cem started an hour before, yet the elapsed time is 0, since a stale status is shown as
    // idle.
    expect(detail.members[2]).toMatchObject({
      is_studying: false,
      elapsed_seconds: 0,
      today_total_minutes: 0,
    });

    // Moves the clock on without a new heartbeat. Ayşe's is now 5 seconds over the limit, so the
    // active count falls to 0 although her row has not changed.
    setClock(NOW + LIVE_STALE_MS);
    const later = await call(b.token, 'GET', `/groups/${group.id}`);
    expect((later.body as { active_count: number }).active_count).toBe(0);
  });

  test('leaving ends the membership; the last one out removes the group', async () => {
    const { a, b, call, group } = await passwordGroup();
    await call(b.token, 'POST', '/groups/join', { code_or_token: group.code, password: 'gizli1' });
    expect((await call(b.token, 'POST', `/groups/${group.id}/leave`)).status).toBe(200);
    // Having been a member earlier gives no access; the detail view checks the membership as it is
    // now.
    expect((await call(b.token, 'GET', `/groups/${group.id}`)).status).toBe(403);
    expect((await call(a.token, 'GET', '/groups/my')).body).toEqual([
      expect.objectContaining({ member_count: 1 }),
    ]);
    await call(a.token, 'POST', `/groups/${group.id}/leave`);
    // Ayşe was the last member, so the group is gone and its code leads nowhere.
    expect((await call(b.token, 'GET', `/groups/preview/${group.code}`)).status).toBe(404);
  });
});
