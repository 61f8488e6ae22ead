// Study time and records through what goes wrong on a real phone: a tab closed
// mid-save, a token that expired during a break, passing server errors,
// over-long notes, and the phone's clock moved while the stopwatch runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../devserver/testHooks';
import {
  answerAlert,
  api,
  browser,
  button,
  flushLockFree,
  homeFlushesSettled,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
  queuedRecord,
  QUEUE_KEY,
  LONG_WAIT,
} from './support/harness';

suite();

// What the browser logs of requests that fail on purpose here.
const EXPECTED_FAILURES = [/status of (401|404|422|503)/, /Failed to load resource/, /Sync flush failed/];

/**
 * Only the fields compared here. The date tells apart records that were seeded for different days.
 */
interface StoredLog {
  duration_minutes: number;
  study_date: string;
  notes: string | null;
}

const logsOf = async (token: string) =>
  (await api<StoredLog[]>(stack, token, 'GET', '/study-logs/?limit=50')).body;
/**
 * Sorted as numbers, because the default order compares text and would put 1440 before 80. A
 * sorted list also makes the checks independent of the order the server answers in.
 */
const minutesOf = async (token: string) =>
  (await logsOf(token)).map((l) => l.duration_minutes).sort((x, y) => x - y);
/**
 * Matches the exact path, so single saves and bulk sends are counted apart; the method separates
 * saves from listings of the same path.
 */
const requestsTo = (method: string, path: string) =>
  stack.requests().filter((r) => r.method === method && r.path === path);
/**
 * The raw stored text, or null when the key is absent. The tests take null as the sign of an
 * emptied queue.
 */
const storedQueue = (page: Page) => page.evaluate((k) => localStorage.getItem(k), QUEUE_KEY);

async function openStopwatch(page: Page) {
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Canlı Odak', exact: true }).waitFor();
}

async function pickSubject(page: Page, label = 'TYT Matematik') {
  await button(page, 'Çalışacağın dersi seç').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('subject-picker').waitFor({ state: 'detached' });
}

async function openManualForm(page: Page) {
  await openStopwatch(page);
  await page.getByRole('tab', { name: 'Manuel Ekle', exact: true }).click();
  await page.getByText('Geçmiş Çalışma Ekle', { exact: true }).waitFor();
}

/** The stopwatch's clock, held still: only runFor, fastForward and setSystemTime move it. */
async function holdClock(page: Page) {
  await page.clock.install();
  // Pausing needs a moment that is still ahead, hence the extra second over the page's current
  // time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

const shownTime = (page: Page) => page.getByTestId('stopwatch-time').innerText();

/**
 * The index varies the record: 20 + i minutes, an id ending in cd3 and the index, and a day of its
 * own, as index 1 gives 2026-03-02. The extra fields let a test add something, such as notes.
 */
const queued = (ownerId: number, i: number, extra: Record<string, unknown> = {}) =>
  queuedRecord(ownerId, i, 20 + i, 'cd3', extra);

/**
 * In both cases the request hangs for 4 seconds, longer than the tab lives. They differ in what
 * follows: the first is dropped, the second still reaches the server after the tab is gone.
 */
const closedTabCases: [string, Omit<Fault, 'path'>][] = [
  ['never reaches the server', { delayMs: 4000, drop: true }],
  ['is stored by the server after the tab closed', { delayMs: 4000 }],
];

for (const [name, fault] of closedTabCases) {
  test(`a manual save whose tab closes 2 s after "Kayıt Ekle" and that ${name} is stored once`, async () => {
    stack.clearRequests();
    const a = await openSignedInApp(browser, stack, `kapanan_${fault.drop ? 'a' : 'b'}`);
    // The home tab's first flush has to be over. If it were still running, it could pick up the
    // record being saved and upset the count of bulk sends.
    await homeFlushesSettled(a.page, stack, 1);
    await openManualForm(a.page);
    await button(a.page, 'Ders *').click();
    await a.page
      .getByTestId('subject-picker')
      .getByRole('button', { name: 'TYT Türkçe', exact: true })
      .click();
    await a.page.getByPlaceholder('45').fill('40');
    stack.clearRequests();
    stack.fault({ method: 'POST', path: '/study-logs/', times: 1, ...fault });
    await button(a.page, 'Kayıt Ekle').click();
    await waitUntil(() => requestsTo('POST', '/study-logs/').length === 1, 10000, 'the save sent');
    // The same key travels with the first request, the queued copy and the later bulk send. That
    // shared key is what ties the two deliveries to one record.
    const key = String(requestsTo('POST', '/study-logs/')[0].headers['idempotency-key']);
    // Halfway through the 4-second delay: the save has left but has no answer, so what is stored
    // now was written before the outcome was known.
    await new Promise((r) => setTimeout(r, 2000));
    // The record is on the phone before its answer came.
    const kept = JSON.parse((await storedQueue(a.page)) ?? '[]') as { tempId: string; ownerId: string }[];
    assert.deepEqual(
      kept.map((e) => [e.tempId, e.ownerId]),
      [[key, String(a.userId)]],
    );
    // Closes the tab but not its context, which owns localStorage; the next tab therefore finds
    // the queue.
    await a.page.close();

    // The next tab of the same browser sends it on its first home load.
    const next = await a.context.newPage();
    // This page is opened without the sign-in helper, so its uncaught errors have to be collected
    // here.
    const errors: string[] = [];
    next.on('pageerror', (e) => errors.push(e.message));
    await next.goto(stack.baseUrl);
    await button(next, 'Menü').waitFor(LONG_WAIT);
    await waitUntil(async () => (await logsOf(a.token)).length === 1, 15000, 'the record stored');
    await waitUntil(async () => (await storedQueue(next)) === null, 10000, 'the queue emptied');
    // Whatever the delayed request does by now, the record stays stored once.
    await new Promise((r) => setTimeout(r, 4500));
    assert.deepEqual(await minutesOf(a.token), [40]);
    const bulk = requestsTo('POST', '/study-logs/bulk-sync');
    assert.equal(bulk.length, 1);
    assert.equal(bulk[0].headers['x-record-keys'], key);
    assert.deepEqual(errors, []);
    await a.context.close();
  });
}

test("another tab's flush while a save is on its way does not send the record again", async () => {
  stack.clearRequests();
  const a = await openSignedInApp(browser, stack, 'iki_sekme_kayit');
  await homeFlushesSettled(a.page, stack, 1);
  await openManualForm(a.page);
  await button(a.page, 'Ders *').click();
  await a.page.getByTestId('subject-picker').getByRole('button', { name: 'TYT Türkçe', exact: true }).click();
  await a.page.getByPlaceholder('45').fill('35');
  // No flush is under way when the save starts (one that is may send the record too).
  await waitUntil(() => flushLockFree(a.page), 10000, 'no flush under way');
  stack.clearRequests();
  // Three seconds leave room for a second tab to open and try its flush while the save is still
  // unanswered.
  stack.fault({ method: 'POST', path: '/study-logs/', delayMs: 3000, times: 1 });
  await button(a.page, 'Kayıt Ekle').click();
  await waitUntil(() => requestsTo('POST', '/study-logs/').length === 1, 10000, 'the save sent');

  // A second tab opens meanwhile; its home load flushes the shared queue.
  const second = await a.context.newPage();
  await second.goto(stack.baseUrl);
  await button(second, 'Menü').waitFor(LONG_WAIT);
  await answerAlert(a.page, 'Başarılı');
  // Checked only after the second tab's flush has finished; before that, zero bulk sends would
  // prove nothing.
  await homeFlushesSettled(second, stack, 1);
  assert.equal(requestsTo('POST', '/study-logs/bulk-sync').length, 0, 'the save sent it alone');
  assert.deepEqual(await minutesOf(a.token), [35]);
  assert.equal(await storedQueue(second), null);
  assert.deepEqual(unexpectedErrors(a.errors), []);
  await a.context.close();
});

test('a session paused while its token expired is stored once after "Başlat" meets the 401s', async () => {
  const username = 'mola_suresi';
  const { page, errors, context } = await openSignedInApp(browser, stack, username);
  await openStopwatch(page);
  await pickSubject(page);
  await holdClock(page);
  await button(page, 'Başlat').click();
  // Three minutes and five seconds, which is saved as 3 whole minutes.
  await page.clock.runFor(3 * 60_000 + 5000);
  // The break's live-status stop is answered while the token is still good.
  const stopped = page.waitForResponse((r) => r.url().endsWith('/groups/live/stop'));
  await button(page, 'Mola ver').click();
  await page.getByText('MOLADA', { exact: true }).waitFor();
  // Without this, the stop request could still be on its way when the token is revoked and meet
  // the 401 too early.
  await stopped;

  // The token expires during the break; pressing play tells the server twice.
  stack.revoke(username);
  stack.clearRequests();
  // The held clock would also freeze the timers the page needs while it signs out and in again.
  await page.clock.resume();
  await button(page, 'Başlat').click();
  await button(page, 'Giriş yap').waitFor(LONG_WAIT);
  // Exactly the two sent at the start; after their refusal no further heartbeat follows.
  assert.equal(requestsTo('POST', '/groups/live/heartbeat').length, 2);

  await page.getByLabel('Kullanıcı adı', { exact: true }).fill(username);
  await page.getByLabel('Şifre', { exact: true }).fill('sifre123');
  await button(page, 'Giriş yap').click();
  await button(page, 'Menü').waitFor(LONG_WAIT);
  // Told that it waited, and sent with the home tab's load.
  assert.match(await answerAlert(page, 'Bekleyen Çalışma'), /1 çalışman cihazda saklandı/);
  // The first token is dead, so the records have to be read with the one the new sign-in stored.
  const fresh = (await page.evaluate(() => sessionStorage.getItem('access_token')))!;
  // Accepts more than one record on purpose: a duplicate then fails in the exact comparison below,
  // with its minutes shown, and not as a timeout.
  await waitUntil(async () => (await logsOf(fresh)).length > 0, 15000, 'the session stored');
  await homeFlushesSettled(page, stack, 1);
  assert.deepEqual(await minutesOf(fresh), [3]);
  assert.equal(await storedQueue(page), null);
  assert.deepEqual(unexpectedErrors(errors, EXPECTED_FAILURES), []);
  await context.close();
});

test('a bulk send answered 404 four times sets nothing aside; once it recovers all three are stored', async () => {
  const a = await openSignedInApp(browser, stack, 'gecici_hata');
  // The route is missing for a while: the home tab's own flushes meet it too.
  stack.fault({ method: 'POST', path: '/study-logs/bulk-sync', status: 404, detail: 'Not Found' });
  // Key and list are passed as arguments because the callback runs in the page and cannot see the
  // test's variables.
  await a.page.evaluate(([key, list]) => localStorage.setItem(key, list), [
    QUEUE_KEY,
    JSON.stringify([0, 1, 2].map((i) => queued(a.userId, i))),
  ] as const);
  await openStopwatch(a.page);
  // Repeated to show that failures do not add up to a rejection: after each round the banner must
  // still offer all three records.
  for (let i = 0; i < 4; i++) {
    await a.page.getByText('3 adet çalışma havuzda bekliyor', { exact: true }).click();
    await answerAlert(a.page, 'Bağlantı Bekleniyor');
  }
  // A lower bound, since flushes by the home tab may add to the four presses.
  assert.ok(requestsTo('POST', '/study-logs/bulk-sync').length >= 4);
  // A 404 here concerns the route and not the records, so none may be moved to the refused ones.
  assert.equal(await a.page.getByTestId('refused-banner').count(), 0);
  stack.clearFaults();
  await a.page.getByTestId('pending-banner').click();
  assert.match(
    await answerAlert(a.page, 'Eşitleme Başarılı'),
    /3 adet çevrimdışı çalışmanız sunucuya aktarıldı\./,
  );
  assert.deepEqual(await minutesOf(a.token), [20, 21, 22]);
  assert.deepEqual(unexpectedErrors(a.errors, EXPECTED_FAILURES), []);
  await a.context.close();
});

test('notes keep to 2000 characters; a longer one already queued is set aside whole and corrected', async () => {
  const a = await openSignedInApp(browser, stack, 'uzun_not');
  // The sentence with its space is 32 characters; 80 of them make 2560, and trimming the last
  // space leaves 2559.
  const long = 'Paragraf sorularında ana fikir. '.repeat(80).trim(); // 2559 characters
  await a.page.evaluate(([key, list]) => localStorage.setItem(key, list), [
    QUEUE_KEY,
    JSON.stringify([queued(a.userId, 0), queued(a.userId, 1, { notes: long })]),
  ] as const);
  // The next start's home load sends the queue: the server refuses only the long note's record.
  await a.page.reload();
  await button(a.page, 'Menü').waitFor(LONG_WAIT);
  await waitUntil(async () => (await logsOf(a.token)).length === 1, 15000, 'the other record stored');
  // The queue empties although one record was refused, because that record moves to a list of its
  // own and no longer blocks or repeats the sending.
  await waitUntil(async () => (await storedQueue(a.page)) === null, 10000, 'the queue emptied');

  // The form takes no more than the server does, and says so.
  await openManualForm(a.page);
  const notes = a.page.getByLabel('Notlar (Opsiyonel)', { exact: true });
  await notes.fill(long);
  // Input beyond the limit is cut, not rejected, so exactly 2000 characters remain.
  assert.equal((await notes.inputValue()).length, 2000);
  await a.page.getByText('En fazla 2000 karakter (2000/2000)', { exact: true }).waitFor();
  await notes.fill('');

  await a.page.getByTestId('refused-banner').click();
  // The row's test id carries the queued record's id; the final 1 is the index of the record with
  // the long note.
  const row = a.page.getByTestId('refused-record-sync_1771000000001_cd31');
  await row.getByText('notes: en fazla 2000 karakter olmalı', { exact: true }).waitFor();
  await row.getByRole('button', { name: 'Düzenle', exact: true }).click();

  // In the form whole, with the reason; shortened by the student, it is saved.
  await a.page.getByTestId('correcting-banner').waitFor();
  await a.page.getByTestId('refused-records').waitFor({ state: 'detached' });
  // The limit on typing must not apply to a loaded record. Cutting 2559 characters to 2000 here
  // would silently lose the student's text.
  assert.equal(await notes.inputValue(), long);
  await a.page
    .getByText(/Not en fazla 2000 karakter olabilir\. Kaydetmeden önce kısalt\. \(2559\/2000\)/)
    .waitFor();
  // Saving while still too long has to be stopped in the form, before another refusal by the
  // server.
  await button(a.page, 'Kayıt Ekle').click();
  await answerAlert(a.page, 'Eksik Bilgi');
  await notes.fill(long.slice(0, 1500));
  await button(a.page, 'Kayıt Ekle').click();
  await answerAlert(a.page, 'Başarılı');
  const logs = await logsOf(a.token);
  // Sorting puts the date first, so the order is by day. The untouched record has no notes, and
  // the corrected one keeps its original day and its 21 minutes.
  assert.deepEqual(logs.map((l) => [l.study_date, l.duration_minutes, l.notes?.length ?? 0]).sort(), [
    ['2026-03-01', 20, 0],
    ['2026-03-02', 21, 1500],
  ]);
  await a.page.getByTestId('refused-banner').waitFor({ state: 'detached' });
  assert.deepEqual(unexpectedErrors(a.errors, EXPECTED_FAILURES), []);
  await a.context.close();
});

test("the phone's clock moved back or forward during a session: the time really spent is saved", async () => {
  const { page, token, errors, context } = await openSignedInApp(browser, stack, 'saat_oynadi');
  await openStopwatch(page);
  await pickSubject(page);
  await holdClock(page);
  // One jump back and one ahead. Measured by the phone's clock alone, the first session would come
  // to 40 - 120 + 1 = -79 minutes and the second to 20 + 540 + 5 = 565; the right answers are 41
  // and 25.
  const cases = [
    { before: 40, jump: -2 * 3600_000, after: 1 },
    { before: 20, jump: 9 * 3600_000, after: 5 },
  ];
  for (const { before, jump, after } of cases) {
    await button(page, 'Başlat').click();
    await page.clock.runFor(before * 60_000);
    // Changes what the page reads as the current time without firing timers, just as a user
    // changing the phone's clock would.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + jump);
    await page.clock.runFor(after * 60_000);
    assert.equal(await shownTime(page), `${before + after}:00`);
    await button(page, 'Bitir ve kaydet').click();
    await page.getByText(`${before + after} dakika boyunca odaklandın!`, { exact: true }).waitFor();
    await button(page, 'Kaydet').click();
    await answerAlert(page, 'Tebrikler');
    // Saving leads away from the stopwatch, so the next round has to return to it. The subject is
    // not picked again; the earlier choice still holds.
    await openStopwatch(page);
  }
  assert.deepEqual(await minutesOf(token), [25, 41]);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a session left running past a day is saved whole, as records the server takes', async () => {
  const { page, token, errors, context } = await openSignedInApp(browser, stack, 'gece_acik');
  await openStopwatch(page);
  await pickSubject(page);
  await holdClock(page);
  await button(page, 'Başlat').click();
  await page.clock.runFor(60_000);
  // A hidden tab: its timers barely run, both clocks move on.
  await page.clock.fastForward(1519 * 60_000);
  // One more second lets the stopwatch tick normally and take in the time it skipped.
  await page.clock.runFor(1000);
  await button(page, 'Bitir ve kaydet').click();
  await page.getByText('1520 dakika boyunca odaklandın!', { exact: true }).waitFor();
  await page
    .getByTestId('split-note')
    .getByText(/2 kayıt olarak/)
    .waitFor();
  await button(page, 'Kaydet').click();
  assert.match(await answerAlert(page, 'Tebrikler'), /1520 dakikalık çalışma başarıyla kaydedildi\./);
  // A day has 1440 minutes, so 1520 is split into 1440 and 80. Nothing is cut off, and the sum
  // equals what the dialog announced.
  assert.deepEqual(await minutesOf(token), [80, 1440]);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
