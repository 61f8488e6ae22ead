// The weekly plan's server copy, as students meet it: a new phone with a slow
// or failing server, and two students taking turns on one browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { scheduleCopies } from '../devserver/routes/schedule';
import {
  api,
  browser,
  button,
  openApp,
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

// All tests below share this one server stack, so whatever a test changes in its faults or request
// log must be cleared again before the next one relies on it.
suite();

// Wednesday 7 January 2026, 10:15 in Istanbul.
const NOW = new Date('2026-01-07T07:15:00Z');
// The refused posts and reads of the fault switches show up as console errors.
const FAULT_NOISE = [/status of 503/, /Schedule load error:/];

interface Block {
  id: string;
  /**
   * Counts from 0 for Monday, so the fixed Wednesday is day 2.
   */
  dayOfWeek: number;
  time: string;
  subjectName: string;
  completedDates: string[];
}

/**
 * Builds one block per entry of days, numbering ids from 0 and names from 1: week('A', [2, 0])
 * gives A0 "A Dersi 1" on day 2 and A1 "A Dersi 2" on day 0. A day listed twice would get two
 * blocks at the same hour.
 */
const week = (prefix: string, days: number[]): Block[] =>
  days.map((d, i) => ({
    id: `${prefix}${i}`,
    dayOfWeek: d,
    time: '09:00',
    subjectName: `${prefix} Dersi ${i + 1}`,
    completedDates: [],
  }));

/**
 * Without storageState the browser starts empty, like a new phone. With the state saved from
 * another context it gets that one's cookies and localStorage, but not its sessionStorage.
 */
async function newContext(storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 860 },
    storageState,
  });
  // Only the date is frozen; timers keep running, so delays in the app still elapse. It has to be
  // set before a page opens, or the app could start on the real date.
  await context.clock.setFixedTime(NOW);
  return context;
}

const scheduleTab = (page: Page) => page.getByTestId('tab-Schedule');
const dayLine = (page: Page) => page.getByTestId('schedule-day-line');
/** The server copy as the stand-in holds it (read beside the fault switches, not through them). */
const serverCopy = async (token: string) => {
  // The copies are keyed by user id, so the token is first turned into an id. A student without an
  // entry reads as an empty week.
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  return (scheduleCopies(stack.dev.db).get(me.body.id) ?? []) as Block[];
};
/**
 * Reads the log since the last clearRequests, so tests clear it after seeding to keep their own
 * POST out. Refused posts are in the log too.
 */
const posts = () => stack.requests().filter((r) => r.method === 'POST' && r.path === '/schedule');

async function openProgram(page: Page) {
  await button(page, 'Program').first().click();
}

/**
 * No day is picked here; callers expect the block on the Wednesday in view. Waiting for the dialog
 * to detach keeps later checks from reading the page while it is still closing.
 */
async function addBlock(page: Page, subject: string) {
  await button(page, 'Ders Ekle').first().click();
  const dialog = page.getByTestId('schedule-add-dialog');
  await dialog.getByLabel('Ders Adı *').fill(subject);
  await button(page, 'Programıma Kaydet').click();
  await dialog.waitFor({ state: 'detached', ...LONG_WAIT });
}

test('a new phone and a slow server read: no empty week to add to until the server’s seven blocks are in', async () => {
  stack.clearRequests();
  // Set before sign-in, so the app's very first read of the week is already slowed.
  stack.fault({ method: 'GET', path: '/schedule', delayMs: 8000 });
  try {
    const { page, context, errors, token } = await openSignedInApp(browser, stack, 'yenitelefon', {
      context: await newContext(),
    });
    await api(stack, token, 'POST', '/schedule', { items: week('Sunucu', [0, 1, 2, 3, 4, 5, 6]) });
    stack.clearRequests();
    await openProgram(page);
    // While the server is asked, the tab neither claims an empty week nor offers to add to one.
    for (let i = 0; i < 4; i++) {
      // Four checks 400 ms apart cover about 1.6 s, well inside the 8 s delay.
      await page.waitForTimeout(400);
      assert.equal(await scheduleTab(page).getByText('Çarşamba için henüz plan yok').count(), 0);
      assert.equal(await scheduleTab(page).getByRole('button', { name: 'Ders Ekle' }).count(), 0);
    }
    stack.clearFaults();
    // The seeded week has one block for each of the seven days, so Wednesday shows 1; the block
    // added next makes it 2 there and 8 in the whole week.
    await dayLine(page).getByText('Çarşamba · 1 blok · %0 tamamlandı').waitFor(LONG_WAIT);
    await addBlock(page, 'Telefondan Ders');
    await dayLine(page).getByText('Çarşamba · 2 blok · %0 tamamlandı').waitFor(LONG_WAIT);
    await waitUntil(async () => (await serverCopy(token)).length === 8, 10000, 'the server holding 8 blocks');
    // No post ever held less than the whole week.
    assert.ok(posts().length > 0);
    for (const p of posts()) assert.equal((p.body as { items: unknown[] }).items.length, 8);
    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  } finally {
    // Runs after a failed assertion as well, so the delay cannot leak into the next test.
    stack.clearFaults();
  }
});

test('a new phone whose server read fails: a block added to the fallback week is kept and merged once the server answers', async () => {
  stack.fault({ method: 'GET', path: '/schedule', status: 503 });
  try {
    const { page, context, errors, token } = await openSignedInApp(browser, stack, 'okunamadi', {
      context: await newContext(),
    });
    await api(stack, token, 'POST', '/schedule', { items: week('Sunucu', [0, 1, 2, 3, 4, 5, 6]) });
    stack.clearRequests();
    await openProgram(page);
    // The week is not known to be empty: the failure is said, and a block can still be added.
    await scheduleTab(page).getByTestId('schedule-load-failed').waitFor(LONG_WAIT);
    assert.equal(await scheduleTab(page).getByText('Çarşamba için henüz plan yok').count(), 0);
    await addBlock(page, 'Çevrimdışı Ders');
    await dayLine(page).getByText('Çarşamba · 1 blok · %0 tamamlandı').waitFor(LONG_WAIT);
    // A post that must not happen cannot be waited for, so a wrong one is given 1.5 s to show up.
    await page.waitForTimeout(1500);
    assert.equal(posts().length, 0, 'nothing posted over a server copy not read');
    assert.equal((await serverCopy(token)).length, 7);

    stack.clearFaults();
    await button(page, 'Anasayfa').first().click();
    // Leaving the tab and coming back makes the app read the week again, this time with the fault
    // gone. The 7 server blocks and the one added meanwhile must merge to 8, with 2 on Wednesday.
    await openProgram(page);
    await dayLine(page).getByText('Çarşamba · 2 blok · %0 tamamlandı').waitFor(LONG_WAIT);
    await waitUntil(async () => (await serverCopy(token)).length === 8, 10000, 'the merged week posted');
    const names = (await serverCopy(token)).map((b) => b.subjectName);
    assert.ok(names.includes('Çevrimdışı Ders'));
    assert.deepEqual(unexpectedErrors(errors, FAULT_NOISE), []);
    await context.close();
  } finally {
    stack.clearFaults();
  }
});

test('two students on one browser: each plan stays its owner’s, and a failed post goes out when its owner is back', async () => {
  const a = await openSignedInApp(browser, stack, 'sira_a', { context: await newContext() });
  // Two blocks in all, but only the one on day 2 counts towards Wednesday.
  await api(stack, a.token, 'POST', '/schedule', { items: week('A', [2, 0]) });
  const page = a.page;
  await openProgram(page);
  await dayLine(page).getByText('Çarşamba · 1 blok · %0 tamamlandı').waitFor(LONG_WAIT);

  // Only POST is refused; reads still work, so the week on screen remains known.
  stack.fault({ method: 'POST', path: '/schedule', status: 503 });
  stack.clearRequests();
  await addBlock(page, 'A Yeni Ders');
  await dayLine(page).getByText('Çarşamba · 2 blok · %0 tamamlandı').waitFor(LONG_WAIT);
  // Signing out before the post was tried would test a different case, so the refusal has to be in
  // the log first.
  await waitUntil(() => posts().length > 0, 10000, 'the refused post');
  await signOut(page);
  // Lifted only after the sign-out, so the block cannot reach the server while its owner is still
  // signed in.
  stack.clearFaults();

  const tokenB = await registerViaApi(stack, 'sira_b');
  await signIn(page, 'sira_b');
  await openProgram(page);
  await scheduleTab(page).getByText('Çarşamba için henüz plan yok').waitFor(LONG_WAIT);
  assert.equal(await page.getByText('A Yeni Ders').count(), 0);
  await addBlock(page, 'B Dersi');
  await dayLine(page).getByText('Çarşamba · 1 blok · %0 tamamlandı').waitFor(LONG_WAIT);
  await waitUntil(async () => (await serverCopy(tokenB)).length === 1, 10000, 'B’s own copy posted');
  await signOut(page);
  // Still the two seeded blocks: neither the refused block nor the other student's plan has
  // reached this copy.
  assert.equal((await serverCopy(a.token)).length, 2, 'A’s copy untouched while away');

  // A comes back in a new tab of the same browser (the old one closed).
  const storage = await a.context.storageState();
  // The storage state has to be taken before this close. It carries the unsent block over to the
  // new context.
  await a.context.close();
  const back = await openApp(browser, stack, { context: await newContext(storage) });
  await signIn(back.page, 'sira_a');
  await openProgram(back.page);
  await dayLine(back.page).getByText('Çarşamba · 2 blok · %0 tamamlandı').waitFor(LONG_WAIT);
  await scheduleTab(back.page).getByText('A Yeni Ders', { exact: true }).waitFor(LONG_WAIT);
  assert.equal(await back.page.getByText('B Dersi').count(), 0);
  // Two seeded blocks plus the one refused earlier.
  await waitUntil(async () => (await serverCopy(a.token)).length === 3, 10000, 'A’s failed post sent again');
  assert.deepEqual(
    (await serverCopy(tokenB)).map((b) => b.subjectName),
    ['B Dersi'],
  );
  assert.deepEqual(unexpectedErrors(a.errors, FAULT_NOISE), []);
  // No fault was active in this context, so not even the 503 noise is allowed.
  assert.deepEqual(unexpectedErrors(back.errors), []);
  await back.context.close();
});
