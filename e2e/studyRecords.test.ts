// Study records across tabs and sign-outs: never sent twice, never filed under another student.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alertBox,
  answerAlert,
  api,
  browser,
  button,
  flushLockFree,
  homeFlushesSettled,
  openSignedInApp,
  registerViaApi,
  signIn,
  signOut,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
  queuedRecord,
  QUEUE_KEY,
  LONG_WAIT,
} from './support/harness';

suite();

const logsOf = async (token: string) =>
  (await api<{ duration_minutes: number }[]>(stack, token, 'GET', '/study-logs/?limit=50')).body;
const bulkRequests = () => stack.requests().filter((r) => r.path === '/study-logs/bulk-sync');

const queued = (ownerId: number, minutes: number, i: number) => queuedRecord(ownerId, i, minutes, 'ab1');

test('two tabs whose home loads flush at once send the three queued records once', async () => {
  const a = await openSignedInApp(browser, stack, 'iki_sekme');
  // The first tab's own home load flushes too: seeded before that flush is over, it
  // would send the records itself.
  await homeFlushesSettled(a.page, stack, 1);
  // Three records wait; the bulk send is slow, so both tabs' flushes overlap.
  await a.page.evaluate(([key, list]) => localStorage.setItem(key, list), [
    QUEUE_KEY,
    JSON.stringify([0, 1, 2].map((i) => queued(a.userId, 25 + i, i))),
  ] as const);
  stack.clearRequests();
  stack.fault({ method: 'POST', path: '/study-logs/bulk-sync', delayMs: 4000, times: 1 });

  // A second tab of the same student: its home load sends the queue.
  const second = await a.context.newPage();
  const secondErrors: string[] = [];
  second.on('pageerror', (e) => secondErrors.push(e.message));
  await second.goto(stack.baseUrl);
  await waitUntil(() => bulkRequests().length === 1, 15000, 'the second tab’s bulk send');

  // While it is on its way, the first tab loads its home again and flushes too.
  await a.page.reload();
  await button(a.page, 'Menü').waitFor(LONG_WAIT);
  await waitUntil(async () => (await logsOf(a.token)).length === 3, 15000, 'three stored records');
  // The reloaded tab's flush waited for the lock; once it has had its turn it sent whatever it would.
  await homeFlushesSettled(a.page, stack, 2);

  const minutes = (await logsOf(a.token)).map((l) => l.duration_minutes).sort();
  assert.deepEqual(minutes, [25, 26, 27]);
  assert.equal(bulkRequests().length, 1, 'one tab waited for the other and found the queue empty');
  const keys = String(bulkRequests()[0].headers['x-record-keys']).split(',');
  assert.deepEqual(
    keys,
    [0, 1, 2].map((i) => queued(a.userId, 0, i).tempId),
  );
  await waitUntil(async () => (await a.page.evaluate((k) => localStorage.getItem(k), QUEUE_KEY)) === null);
  assert.deepEqual(unexpectedErrors(a.errors), []);
  assert.deepEqual(secondErrors, []);
  await a.context.close();
});

test('a save still waiting when its student signs out stays theirs: the next student never sends it', async () => {
  const ayse = await openSignedInApp(browser, stack, 'ayse_bekleyen');
  const mehmetToken = await registerViaApi(stack, 'mehmet_sonraki');
  const { page } = ayse;

  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Manuel Ekle', exact: true }).click();
  await button(page, 'Ders *').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: 'TYT Türkçe', exact: true }).click();
  await page.getByPlaceholder('45').fill('40');

  // The server is slow and then fails: the record can only be queued, after the sign-out.
  stack.fault({
    method: 'POST',
    path: '/study-logs/',
    delayMs: 2500,
    status: 503,
    detail: 'bakım',
    times: 1,
  });
  await button(page, 'Kayıt Ekle').click();
  await signOut(page);
  await signIn(page, 'mehmet_sonraki');

  // The failed save lands while Mehmet is signed in; his next home load flushes.
  await waitUntil(
    async () => (await page.evaluate((k) => localStorage.getItem(k), QUEUE_KEY)) !== null,
    10000,
    'the record queued',
  );
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), QUEUE_KEY))!);
  assert.deepEqual(
    stored.map((e: { ownerId: string; duration_minutes: number }) => [e.ownerId, e.duration_minutes]),
    [[String(ayse.userId), 40]],
  );
  stack.clearRequests();
  await button(page, 'Program').click();
  await button(page, 'Anasayfa').click();
  // Each switch reloads the home tab, and each load flushes.
  await homeFlushesSettled(page, stack, 2);
  assert.equal(bulkRequests().length, 0, 'nothing sent under Mehmet’s token');
  assert.deepEqual(await logsOf(mehmetToken), []);
  assert.equal(await alertBox(page).count(), 0, 'Mehmet is told nothing of it');
  await button(page, 'Kronometre').first().click();
  assert.equal(await page.getByTestId('pending-banner').count(), 0);

  // Ayşe signs in again: she is told it waits, and her home load sends it to her account.
  await signOut(page);
  await signIn(page, 'ayse_bekleyen');
  assert.match(await answerAlert(page, 'Bekleyen Çalışma'), /1 çalışman cihazda saklandı/);
  await waitUntil(async () => (await logsOf(ayse.token)).length === 1, 10000, 'Ayşe’s record stored');
  assert.deepEqual(
    (await logsOf(ayse.token)).map((l) => l.duration_minutes),
    [40],
  );
  assert.deepEqual(await logsOf(mehmetToken), []);
  assert.deepEqual(unexpectedErrors(ayse.errors, [/status of 503/, /Failed to load resource/]), []);
  await ayse.context.close();
});

test('a record saved offline shows in the home tab’s figures once the queue sends it, without another tab switch', async () => {
  const { page, context, errors } = await openSignedInApp(browser, stack, 'cevrimdisi_ev');
  await homeFlushesSettled(page, stack, 1);
  const home = page.getByTestId('tab-Home');
  await home.getByText('0 saat', { exact: true }).waitFor();

  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Manuel Ekle', exact: true }).click();
  await button(page, 'Ders *').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: 'TYT Türkçe', exact: true }).click();
  await page.getByPlaceholder('45').fill('90');
  // No network: the save is queued, and the flush of the switch to the statistics that follows fails.
  stack.fault({ method: 'POST', path: '/study-logs/*', status: 503, detail: 'bakım' });
  await button(page, 'Kayıt Ekle').click();
  await answerAlert(page, 'Çevrimdışı Kaydedildi');
  await waitUntil(() => bulkRequests().length > 0, 10000, 'the failed flush');
  await waitUntil(() => flushLockFree(page), 10000, 'the failed flush over');

  // The network is back. The bulk send is slow, so the home tab's figures answer before it.
  stack.clearFaults();
  stack.clearRequests();
  stack.fault({ method: 'POST', path: '/study-logs/bulk-sync', delayMs: 2500, times: 1 });
  await button(page, 'Anasayfa').first().click();
  await waitUntil(() => bulkRequests().length === 1, 10000, 'the home load’s bulk send');
  const weekly = () => stack.requests().filter((r) => r.path === '/stats/weekly');
  assert.equal(weekly().length, 1, 'the switch asked for the week before the records were sent');
  assert.equal(await home.getByText('0 saat', { exact: true }).count(), 1);

  await home.getByText('1,5 saat', { exact: true }).waitFor({ timeout: 10000 });
  await home.getByText('25 soru', { exact: true }).waitFor();
  assert.equal(weekly().length, 2, 'the flush’s records made the week load again');
  assert.deepEqual(
    unexpectedErrors(errors, [/status of 503/, /Failed to load resource/, 'Sync flush failed']),
    [],
  );
  await context.close();
});
