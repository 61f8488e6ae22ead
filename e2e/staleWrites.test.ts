// Replies that land after a sign-out write nothing: the next student on the
// phone never sees the previous one's groups, week, ticks, library or profile.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  browser,
  button,
  openSignedInApp,
  registerViaApi,
  signIn,
  signOut,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
  LONG_WAIT,
} from './support/harness';

suite();

/**
 * The delay has to outlast the whole sign-out, otherwise the replies would land while Ayşe is
 * still signed in and the test would prove nothing.
 */
const SLOW_MS = 6000;
/**
 * The localStorage entries that belong to one student. Right after a sign-out each must be absent;
 * after the next sign-in they may hold that student's data only.
 */
const STUDENT_KEYS = [
  '@yks_cache_my_groups_v1',
  '@yks_cache_stats_weekly_v1',
  '@yks_cache_progress_summary_v1',
  '@yks_cache_topic_progress_v1',
  '@yks_cache_library_items_v1',
  'user',
];

interface TreeGroup {
  name: string;
  subjects: { id: number; name: string; topics: { id: number; name: string }[] }[];
}

/**
 * getItem gives null for a missing key, so the result has an entry for each key and null means
 * nothing is stored.
 */
const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), STUDENT_KEYS);

test('signing out while every slow reply is on its way leaves nothing for the next student', async () => {
  const ayse = await openSignedInApp(browser, stack, 'ayse_gec_yanit');
  const { page, token } = ayse;
  const mehmetToken = await registerViaApi(stack, 'mehmet_yeni');

  // Ayşe's own data on the server: a group with its invite code, a week of study, a tick, a target.
  const group = await api<{ code: string }>(stack, token, 'POST', '/groups/', {
    name: 'Ayşe Gizli Grup',
    target_goal: 'YKS',
  });
  assert.equal(group.status, 200);
  const tree = (await api<TreeGroup[]>(stack, token, 'GET', '/subjects/')).body;
  const math = tree.find((g) => g.name === 'TYT')!.subjects.find((s) => s.name.endsWith('Matematik'))!;
  const today = new Date().toISOString().slice(0, 10);
  await api(stack, token, 'POST', '/study-logs/', {
    subject_id: math.id,
    study_date: today,
    duration_minutes: 95,
    questions_solved: 40,
  });
  await api(stack, token, 'PUT', '/progress/', { topic_id: math.topics[0].id, is_completed: true });
  await api(stack, token, 'PUT', '/auth/profile', { target_department: 'Ayşe Hedef Bölüm' });

  // Every read of the signed-in app answers slowly; the page loads them all again.
  const slow = [
    '/groups/my',
    '/stats/weekly',
    '/progress/',
    '/progress/summary',
    '/library/items',
    '/auth/me',
  ];
  for (const path of slow) stack.fault({ method: 'GET', path, delayMs: SLOW_MS });
  stack.fault({ method: 'PUT', path: '/progress/', delayMs: SLOW_MS });
  stack.clearRequests();
  await page.reload();
  await button(page, 'Menü').waitFor(LONG_WAIT);

  // A tick whose answer is slow too.
  await button(page, 'Menü').click();
  await button(page, 'Konu Takibi').click();
  await button(page, 'TYT Konuları').waitFor(LONG_WAIT);
  await page.getByRole('button', { name: 'Matematik', exact: true }).first().click();
  await page.getByRole('checkbox', { name: math.topics[1].name, exact: true }).click();

  const seen = () => new Set(stack.requests().map((r) => `${r.method} ${r.path}`));
  await waitUntil(
    () =>
      ['GET /groups/my', 'GET /stats/weekly', 'GET /progress/', 'GET /auth/me', 'PUT /progress/'].every((r) =>
        seen().has(r),
      ),
    10000,
    'the slow requests on their way',
  );
  const started = Date.now();
  await signOut(page);

  // Every slow reply lands while nobody, then Mehmet, is signed in.
  await page.waitForTimeout(Math.max(0, SLOW_MS + 1500 - (Date.now() - started)));
  const afterSignOut = await stored(page);
  for (const key of STUDENT_KEYS) assert.equal(afterSignOut[key], null, `${key} refilled after sign-out`);

  stack.clearFaults();
  await signIn(page, 'mehmet_yeni');
  // What Mehmet's tabs show first comes from the copies on the phone: none of Ayşe's.
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Çalışma Grupları', exact: true }).click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Ayşe Gizli Grup').count(), 0);
  assert.equal(await page.getByText(group.body.code).count(), 0);

  const mine = await stored(page);
  for (const key of STUDENT_KEYS.filter((k) => k !== 'user')) {
    assert.ok(!String(mine[key] ?? '').includes('Ayşe'), `${key} holds Ayşe's data`);
  }
  assert.equal(JSON.parse(mine.user ?? '{}').username, 'mehmet_yeni');
  assert.ok(!String(mine['@yks_cache_topic_progress_v1'] ?? '').includes(`"${math.topics[0].id}":true`));
  const week = JSON.parse(mine['@yks_cache_stats_weekly_v1'] ?? 'null');
  if (week) assert.notEqual(week.data?.total_minutes, 95, 'Ayşe’s week under Mehmet');
  assert.deepEqual((await api<unknown[]>(stack, mehmetToken, 'GET', '/groups/my')).body, []);
  assert.deepEqual(
    unexpectedErrors(ayse.errors, [/Failed to load resource/, /Sync flush failed/, /fetch error/i]),
    [],
  );
  await ayse.context.close();
});
