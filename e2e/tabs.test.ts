// Tabs of one browser: a tab closed without signing out, and two tabs with two
// students. The token lives in each tab's session storage; the "user" record,
// the cached copies and the offline queue are shared by every tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { SUBJECT_TREE } from '../devserver/data/subjectTree';
import {
  api,
  browser,
  button,
  homeFlushesSettled,
  openApp,
  registerViaApi,
  signIn,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
  queuedRecord,
  QUEUE_KEY,
  LONG_WAIT,
} from './support/harness';

suite();

const SETUP_DONE = {
  '@yks_permissions_completed_v1': 'true',
  '@nilvora_web_grants': JSON.stringify({ overlay: true }),
};
const CACHES = [
  '@yks_cache_stats_weekly_v1',
  '@yks_cache_progress_summary_v1',
  '@yks_cache_topic_progress_v1',
  '@yks_cache_my_groups_v1',
  '@yks_cache_library_items_v1',
];
const NOISE = [/Failed to load resource/, /fetch error/i, /load error/i, /Sync flush failed/];
const subject = SUBJECT_TREE[0].subjects[0];

async function showGroups(page: Page) {
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Çalışma Grupları', exact: true }).click();
}

/** A new tab of the same browser: it shares localStorage, not session storage. */
async function newTab(context: BrowserContext) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
  });
  await page.goto(stack.baseUrl);
  return { page, errors };
}

/** Records every text in `needles` that the page shows at any moment from now on. */
async function watchFor(page: Page, needles: string[]) {
  // A plain script: the page runs it as written.
  await page.evaluate(`(() => {
    const list = ${JSON.stringify(needles)};
    window.__seen = [];
    const look = () => {
      const text = document.body.innerText;
      for (const n of list) if (text.includes(n) && !window.__seen.includes(n)) window.__seen.push(n);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    look();
  })()`);
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
}

const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

for (const [how, fault] of [
  ['failing', { status: 503, detail: 'bakım' }],
  ['slow but working', { delayMs: 3000 }],
] as const) {
  test(`a closed tab: with the next student's replies ${how}, the previous one's week and groups never show`, async () => {
    const tag = how.startsWith('fail') ? 'a' : 'b';
    const ayse = `ayse_kapanan_${tag}`;
    const mehmet = `mehmet_sonraki_${tag}`;
    const ayseToken = await registerViaApi(stack, ayse);
    await registerViaApi(stack, mehmet);
    const group = await api<{ code: string }>(stack, ayseToken, 'POST', '/groups/', {
      name: 'Ayşe Gizli Grup',
      target_goal: 'YKS',
    });
    const today = new Date().toISOString().slice(0, 10);
    await api(stack, ayseToken, 'POST', '/study-logs/', {
      subject_id: subject.id,
      study_date: today,
      duration_minutes: 780,
      questions_solved: 123,
    });

    // Ayşe signs in, sees her week and groups, and closes the tab without signing out.
    const first = await openApp(browser, stack, { storage: SETUP_DONE });
    await signIn(first.page, ayse);
    await first.page.getByText('13 saat', { exact: true }).waitFor(LONG_WAIT);
    await first.page.getByText('123 soru', { exact: true }).waitFor(LONG_WAIT);
    await showGroups(first.page);
    await first.page.getByText(group.body.code, { exact: true }).waitFor(LONG_WAIT);
    await waitUntil(async () => (await local(first.page, '@yks_cache_my_groups_v1')) !== null);
    await first.page.close();

    // A new tab opens on the login screen; the copies Ayşe left are still in localStorage.
    const second = await newTab(first.context);
    await button(second.page, 'Giriş yap').waitFor(LONG_WAIT);
    assert.notEqual(await local(second.page, '@yks_cache_stats_weekly_v1'), null);
    const seen = await watchFor(second.page, ['13 saat', '123 soru', 'Ayşe Gizli Grup', group.body.code]);

    for (const path of ['/stats/weekly', '/groups/my', '/progress/summary', '/progress/', '/library/items']) {
      stack.fault({ method: 'GET', path, ...fault });
    }
    try {
      await signIn(second.page, mehmet);
      await showGroups(second.page);
      await second.page.waitForTimeout(how.startsWith('fail') ? 1500 : 4000);
    } finally {
      stack.clearFaults();
    }
    assert.deepEqual(await seen(), []);
    for (const key of CACHES) {
      const raw = await local(second.page, key);
      assert.ok(raw === null || !raw.includes('Ayşe'), `${key} still holds Ayşe's copy`);
      if (raw !== null) assert.notEqual(JSON.parse(raw).ownerId, undefined, `${key} has no owner`);
    }
    assert.equal(JSON.parse((await local(second.page, 'user')) ?? '{}').username, mehmet);
    assert.deepEqual(unexpectedErrors(second.errors, NOISE), []);
    await first.context.close();
  });
}

const queued = (ownerId: number, minutes: number, i: number) => queuedRecord(ownerId, i, minutes, 'cd2');

test('two tabs, two students: each tab restores its own token’s student, and each one’s queued minutes go to their own account', async () => {
  const ayseToken = await registerViaApi(stack, 'ayse_sekme1');
  const mehmetToken = await registerViaApi(stack, 'mehmet_sekme2');
  const ayseId = (await api<{ id: number }>(stack, ayseToken, 'GET', '/auth/me')).body.id;
  const mehmetId = (await api<{ id: number }>(stack, mehmetToken, 'GET', '/auth/me')).body.id;
  const minutesOf = async (token: string) =>
    (await api<{ duration_minutes: number }[]>(stack, token, 'GET', '/study-logs/?limit=50')).body
      .map((l) => l.duration_minutes)
      .sort();

  const tab1 = await openApp(browser, stack, { storage: SETUP_DONE });
  await signIn(tab1.page, 'ayse_sekme1');
  await homeFlushesSettled(tab1.page, stack, 1);
  const tab2 = await newTab(tab1.context);
  await signIn(tab2.page, 'mehmet_sekme2');
  assert.equal(JSON.parse((await local(tab2.page, 'user'))!).username, 'mehmet_sekme2');
  const tab1Token = await tab1.page.evaluate(() => sessionStorage.getItem('access_token'));
  await waitUntil(() =>
    tab1.page.evaluate(() => navigator.locks.query()).then((q) => (q.held ?? []).length === 0),
  );

  // Each student has a record waiting; the first tab reloads and sends the queue.
  await tab1.page.evaluate(([key, list]) => localStorage.setItem(key, list), [
    QUEUE_KEY,
    JSON.stringify([queued(ayseId, 40, 0), queued(mehmetId, 25, 1)]),
  ] as const);
  // What this tab sends, seen by the tab itself: the other tab, still open, may
  // be loading its own screens with its own token meanwhile.
  const sent: Promise<{ path: string; auth: string | undefined }>[] = [];
  const onRequest = (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push(r.allHeaders().then((h) => ({ path, auth: h.authorization })));
  };
  tab1.page.on('request', onRequest);
  stack.clearRequests();
  await tab1.page.reload();
  await tab1.page.getByText('Merhaba, ayse_sekme1!', { exact: true }).waitFor(LONG_WAIT);
  await waitUntil(async () => (await minutesOf(ayseToken)).length === 1, 15000, 'Ayşe’s record sent');
  await homeFlushesSettled(tab1.page, stack, 1);
  tab1.page.off('request', onRequest);
  assert.deepEqual(await minutesOf(ayseToken), [40]);
  assert.deepEqual(await minutesOf(mehmetToken), []);
  const own = await Promise.all(sent);
  assert.ok(own.some((r) => r.path === '/api/study-logs/bulk-sync'));
  for (const r of own) assert.equal(r.auth, `Bearer ${tab1Token}`, `${r.path} sent with another token`);
  // And the server saw the bulk send under that token only.
  const bulk = stack.requests().filter((r) => r.path === '/study-logs/bulk-sync');
  assert.deepEqual(
    bulk.map((r) => r.headers.authorization),
    bulk.map(() => `Bearer ${tab1Token}`),
  );
  const left = JSON.parse((await local(tab1.page, QUEUE_KEY))!) as { ownerId: string }[];
  assert.deepEqual(
    left.map((e) => e.ownerId),
    [String(mehmetId)],
  );

  // Offline, the first tab still opens as Ayşe: the record beside its token says so.
  await tab1.page.route('**/api/**', (r) => r.abort());
  await tab1.page.reload();
  await tab1.page.getByText('Merhaba, ayse_sekme1!', { exact: true }).waitFor(LONG_WAIT);
  await tab1.page.unroute('**/api/**');

  // A tab without that copy (opened by an earlier version): the server names the token's student.
  await tab1.page.evaluate(() => sessionStorage.removeItem('user'));
  await tab1.page.reload();
  await tab1.page.getByText('Merhaba, ayse_sekme1!', { exact: true }).waitFor(LONG_WAIT);

  // The second tab, reloaded, is still Mehmet's and sends his own record.
  await tab2.page.reload();
  await tab2.page.getByText('Merhaba, mehmet_sekme2!', { exact: true }).waitFor(LONG_WAIT);
  await waitUntil(async () => (await minutesOf(mehmetToken)).length === 1, 15000, 'Mehmet’s record sent');
  assert.deepEqual(await minutesOf(mehmetToken), [25]);
  assert.deepEqual(await minutesOf(ayseToken), [40]);
  assert.deepEqual(unexpectedErrors(tab1.errors, NOISE), []);
  assert.deepEqual(unexpectedErrors(tab2.errors, NOISE), []);
  await tab1.context.close();
});
