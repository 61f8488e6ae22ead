// Malformed server replies never crash a screen: every GET answers with a
// reply of the wrong shape while a student walks through the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  browser,
  button,
  openApp,
  registerViaApi,
  stack,
  suite,
  unexpectedErrors,
  userEntry,
} from './support/harness';

suite();

/** Closes the top sheet or modal the way a user of the web build can: the Escape key. */
const closeTop = (page: Page) => page.keyboard.press('Escape');

/** The frame is still there: a crashed tree would take the header with it. */
async function stillStanding(page: Page, errors: string[], step: string) {
  // The pause gives late replies and renders time to throw. Reading the error list at once could
  // pass just before a crash.
  await page.waitForTimeout(400);
  // Only entries starting with "pageerror" count, so failures that the app catches and logs do not
  // fail the step.
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
    `page error after ${step}`,
  );
  assert.ok(await button(page, 'Menü').isVisible(), `main screen gone after ${step}`);
}

/**
 * Each pair is a label for the test title and the body to send. The bodies go from no value,
 * through bare values and a record whose fields have the wrong types, to a list mixing null, bare
 * values and a broken record.
 */
const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['a text', 'beklenmeyen'],
  ['a number', 42],
  ['a record of nonsense', { detail: 7, data: 'x', items: 'y', subjects: {}, logs: null }],
  ['a list of junk', [null, 1, 'a', { id: 'x', name: 5, topics: 'z', subjects: 3 }]],
];

for (const [name, body] of MALFORMED) {
  test(`every GET answering ${name}: the tabs, sheets and modals still open`, async () => {
    const username = `bozuk${MALFORMED.findIndex(([n]) => n === name)}`;
    const token = await registerViaApi(stack, username);
    const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
    stack.fault({ method: 'GET', path: '*', body });
    try {
      const { page, errors, context } = await openApp(browser, stack, {
        storage: {
          '@yks_permissions_completed_v1': 'true',
          '@nilvora_web_grants': JSON.stringify({ overlay: true }),
          user: userEntry(token, me.body.id, username),
        },
        session: { access_token: token },
      });
      await button(page, 'Menü').waitFor({ timeout: 20000 });
      await stillStanding(page, errors, 'start');

      for (const tab of ['Program', 'Anasayfa']) {
        await button(page, tab).first().click();
        await stillStanding(page, errors, tab);
      }
      await button(page, 'Kronometre').first().click();
      for (const segment of ['Çalışma Grupları', 'Manuel Ekle', 'Canlı Odak']) {
        await page.getByRole('tab', { name: segment, exact: true }).click();
        await stillStanding(page, errors, segment);
      }
      for (const tile of ['Konu Takibi', 'Deneme Analizi', 'Sanal Kütüphane']) {
        await button(page, 'Menü').click();
        await button(page, tile).click();
        await stillStanding(page, errors, tile);
      }
      for (const modal of ['AI Koç', 'Lig', 'Bildirimler', 'Profil']) {
        await button(page, modal).first().click();
        await page.waitForTimeout(400);
        assert.deepEqual(
          errors.filter((e) => e.startsWith('pageerror')),
          [],
          `page error in ${modal}`,
        );
        await closeTop(page);
        await stillStanding(page, errors, `closing ${modal}`);
      }
      await button(page, 'Anasayfa').first().click();
      for (const tool of ['Net Radarı', 'Hata Defterim', 'Haftalık Karne']) {
        await button(page, tool).click();
        await page.waitForTimeout(400);
        await closeTop(page);
        await stillStanding(page, errors, tool);
      }
      // The app logs swallowed failures on purpose; only page errors count here.
      assert.deepEqual(
        unexpectedErrors(errors).filter((e) => e.startsWith('pageerror')),
        [],
      );
      await context.close();
    } finally {
      stack.clearFaults();
    }
  });
}
