// What the app asks the server, counted on the stand-in's request log: every
// screen showing the same data shares one request for it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/testHooks';
import { browser, button, openApp, stack, suite, unexpectedErrors, waitUntil } from './support/harness';

suite();

const SETUP_DONE = {
  '@yks_permissions_completed_v1': 'true',
  '@nilvora_web_grants': JSON.stringify({ overlay: true }),
};

/** A request as the server sees it: method, path and query. */
function requestName(r: RecordedRequest): string {
  const query = new URLSearchParams(Object.entries(r.query).sort()).toString();
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
}

/** The requests that ask again for something already asked in the same list. */
function repeats(list: RecordedRequest[]): string[] {
  const seen = new Set<string>();
  const again: string[] = [];
  for (const r of list) {
    const name = requestName(r);
    if (r.method !== 'GET') continue;
    if (seen.has(name)) again.push(name);
    seen.add(name);
  }
  return again;
}

/** Waits until the stand-in has seen no new request for a while. */
async function settled(page: Page): Promise<void> {
  let last = -1;
  let quietSince = Date.now();
  await waitUntil(
    async () => {
      const n = stack.requests().length;
      if (n !== last) {
        last = n;
        quietSince = Date.now();
      }
      await page.waitForTimeout(100);
      return Date.now() - quietSince >= 1500;
    },
    30000,
    'no new request for 1.5 s',
  );
}

// Two moments in Istanbul: noon, and half past midnight, when the UTC date is still
// the day before and the statistics tab's local window starts a day later than home's.
const MOMENTS = [
  { name: 'at noon', time: '2027-01-05T09:00:00Z' },
  { name: 'after midnight', time: '2027-01-05T21:30:00Z' },
] as const;

async function openAt(time: string, storage: Record<string, string>) {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
  });
  await context.clock.install({ time: new Date(time) });
  return openApp(browser, stack, { context, storage });
}

const count = (list: RecordedRequest[], name: string) => list.filter((r) => requestName(r) === name).length;

for (const moment of MOMENTS) {
  test(`${moment.name}: from a new student’s registration to a settled home tab, nothing is asked twice`, async () => {
    const { page, context, errors } = await openAt(moment.time, SETUP_DONE);
    await button(page, 'Kayıt Ol').click();
    await page.getByLabel('Kullanıcı adı', { exact: true }).fill(`ilkgiris_${moment.time.slice(11, 13)}`);
    await page.getByLabel('Şifre', { exact: true }).fill('sifre123');
    await page
      .getByLabel('E-posta', { exact: true })
      .fill(`ilkgiris_${moment.time.slice(11, 13)}@example.com`);
    stack.clearRequests();
    await button(page, 'Kayıt ol').click();
    await button(page, 'Menü').waitFor({ timeout: 20000 });
    await settled(page);

    const sent = stack.requests();
    assert.deepEqual(repeats(sent), [], `asked again: ${sent.map(requestName).join(', ')}`);
    // Every tab still loads what it shows: the shared sources once, for all of them.
    for (const path of ['/stats/weekly', '/subjects/', '/groups/my', '/progress/summary', '/progress/']) {
      assert.equal(count(sent, `GET ${path}`), 1, path);
    }
    assert.equal(sent.filter((r) => r.path === '/study-logs/').length, 1, 'the 62-day window');
    assert.equal(sent.filter((r) => r.path === '/exam-trials/stats').length, 2, 'TYT and AYT');
    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  });

  test(`${moment.name}: one round of the bottom bar and back: each tab’s load asks each thing once`, async () => {
    const { page, context, errors } = await openAt(moment.time, SETUP_DONE);
    await button(page, 'Kayıt Ol').click();
    await page.getByLabel('Kullanıcı adı', { exact: true }).fill(`turcu_${moment.time.slice(11, 13)}`);
    await page.getByLabel('Şifre', { exact: true }).fill('sifre123');
    await page.getByLabel('E-posta', { exact: true }).fill(`turcu_${moment.time.slice(11, 13)}@example.com`);
    await button(page, 'Kayıt ol').click();
    await button(page, 'Menü').waitFor({ timeout: 20000 });
    await settled(page);

    const steps: { press: string; close?: string }[] = [
      { press: 'Program' },
      { press: 'Kronometre' },
      { press: 'AI Koç', close: 'Kapat' },
      { press: 'Lig', close: 'Geri' },
      { press: 'Anasayfa' },
    ];
    for (const step of steps) {
      stack.clearRequests();
      await button(page, step.press).first().click();
      if (step.close) await button(page, step.close).first().click();
      await settled(page);
      const sent = stack.requests();
      assert.deepEqual(repeats(sent), [], `${step.press}: ${sent.map(requestName).join(', ')}`);
      if (!step.close) {
        // A tab switch reloads the home and statistics tabs, once for both.
        assert.equal(count(sent, 'GET /stats/weekly'), 1, `${step.press}: the week`);
        assert.equal(sent.filter((r) => r.path === '/study-logs/').length, 1, `${step.press}: the window`);
      }
    }
    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  });
}
