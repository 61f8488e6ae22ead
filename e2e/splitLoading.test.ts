// The first screen draws from the scripts the page names; each area beyond it
// arrives as its own script when first needed, behind its loading view.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  browser,
  button,
  distDir,
  openApp,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
} from './support/harness';

suite();

/**
 * Captures the name in front of the dash and the 32 hex digits, so "index-", 32 digits and ".js"
 * gives "index". It is anchored at the end, so a query string has to be cut off before matching.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;
/**
 * Storage entries for a start with the permission set-up already done.
 */
const SET_UP_DONE = {
  '@yks_permissions_completed_v1': 'true',
  '@nilvora_web_grants': JSON.stringify({ overlay: true }),
};
// The tabs mount with the main screen; their areas load then.
const TAB_AREAS = ['AddStudyScreen', 'LibraryScreen', 'coachParts', 'subjectsParts', 'trialsParts'];
const LOAD_FAILED = 'Bu bölüm yüklenemedi';
// What the browser says of a script whose request was stopped.
const STOPPED_SCRIPT = /Failed to load resource/;

/** The scripts index.html names, by name without their hash. */
function pageScripts(): string[] {
  const html = readFileSync(join(distDir(), 'index.html'), 'utf8');
  // Every script with a src in the page must fit SCRIPT, since a tag that does not match throws
  // here. Sorted, because the comparison is about which scripts, not their order.
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => SCRIPT.exec(m[1])![1]).sort();
}

async function newContext(): Promise<BrowserContext> {
  return browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
  });
}

/** Records the app's scripts the page asks for, by name. */
function scriptsAskedFor(context: BrowserContext): string[] {
  const asked: string[] = [];
  // Must be attached before the app opens, or the first scripts are missed. The returned array
  // keeps growing, so later checks on it see new requests, and repeats are kept.
  context.on('request', (r) => {
    const m = SCRIPT.exec(new URL(r.url()).pathname);
    if (m) asked.push(m[1]);
  });
  return asked;
}

async function viaMenu(page: Page, tile: string) {
  await button(page, 'Menü').click();
  await button(page, tile).click();
}

test('the login screen needs only the scripts the page names; signed in, the tabs load, sheets wait to be opened', async () => {
  const loginContext = await newContext();
  const beforeLogin = scriptsAskedFor(loginContext);
  const login = await openApp(browser, stack, { context: loginContext, storage: SET_UP_DONE });
  await login.page.getByText('Hesabın yok mu?').waitFor();
  // Keeps the next comparison from passing with two empty lists.
  assert.ok(pageScripts().includes('index'));
  // Equal lists mean that no area script was fetched early and none of the page's scripts was
  // fetched twice.
  assert.deepEqual([...beforeLogin].sort(), pageScripts());
  assert.deepEqual(unexpectedErrors(login.errors), []);
  await loginContext.close();

  const context = await newContext();
  const asked = scriptsAskedFor(context);
  const { page, errors } = await openSignedInApp(browser, stack, 'parcali', { context });
  await waitUntil(() => TAB_AREAS.every((a) => asked.includes(a)), 15000, 'every tab’s area');
  // Schedule is mounted but hidden at this point, so the text can only be awaited as attached, not
  // as visible.
  await page.getByTestId('tab-Schedule').getByText('Programım').waitFor({ state: 'attached' });
  // Checked after the tab areas are in, when a sheet loaded too early would already be on the
  // list.
  assert.ok(!asked.includes('targetsParts') && !asked.includes('homeSheets'), asked.join(', '));

  // The profile brings the targets area (with the programme catalogue) when it opens.
  await button(page, 'Profil').click();
  await page.getByTestId('target-card').waitFor();
  assert.ok(asked.includes('targetsParts'));
  // Each area's script is asked for once.
  assert.equal(new Set(asked).size, asked.length, asked.join(', '));
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a tab opened before its code is in shows its loading view, then the tab', async () => {
  const context = await newContext();
  let release!: () => void;
  // The promise callback runs at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await context.route(/\/trialsParts-[0-9a-f]{32}\.js$/, async (route) => {
    // Only the trialsParts script waits here; the other scripts load as usual, so the menu works
    // while this tab is held back.
    await held;
    await route.continue();
  });
  const { page, errors } = await openSignedInApp(browser, stack, 'sabirli', { context });
  await viaMenu(page, 'Deneme Analizi');
  const stats = page.getByTestId('tab-Stats');
  await stats.getByTestId('screen-loading').waitFor();
  // The heading must be missing while the script is held, or its appearance after release would
  // prove nothing.
  assert.equal(await stats.getByRole('heading', { name: 'Çalışma Analizi' }).count(), 0);
  release();
  await stats.getByRole('heading', { name: 'Çalışma Analizi' }).waitFor();
  assert.equal(await stats.getByTestId('screen-loading').count(), 0);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('an area whose script cannot be fetched says so in its place; "Tekrar Dene" brings it', async () => {
  const context = await newContext();
  let reachable = false;
  // The flag is read anew for each request, so setting it later lets the retry through without
  // changing the route.
  await context.route(/\/coachParts-[0-9a-f]{32}\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  const { page, errors } = await openSignedInApp(browser, stack, 'kopuk', { context });
  await button(page, 'Program').first().click();
  const schedule = page.getByTestId('tab-Schedule');
  await schedule.getByText(LOAD_FAILED).waitFor();
  await schedule.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.').waitFor();

  // The coach shares the area: its sheet opens on the same message, and closes.
  await button(page, 'AI Koç').first().click();
  const coachTitle = page.getByRole('heading', { name: 'AI Koç', exact: true });
  await coachTitle.waitFor();
  // One message is in the Schedule tab and the other in the coach sheet.
  await waitUntil(async () => (await page.getByTestId('load-failed').count()) === 2, 10000, 'both messages');
  await button(page, 'Kapat').click();
  await coachTitle.waitFor({ state: 'hidden' });

  // Has to come before the press, or the retry would be stopped as well.
  reachable = true;
  await schedule.getByRole('button', { name: 'Tekrar Dene' }).click();
  await schedule.getByText('Programım').waitFor();
  assert.equal(await schedule.getByText(LOAD_FAILED).count(), 0);
  // The stopped requests leave console errors of their own; anything else still fails the test.
  assert.deepEqual(unexpectedErrors(errors, [STOPPED_SCRIPT]), []);
  await context.close();
});
