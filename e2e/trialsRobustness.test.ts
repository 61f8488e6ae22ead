// Malformed replies on the trial dashboard: no crash, no stray figures, clear Turkish texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertBox,
  answerAlert,
  api,
  browser,
  button,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';

suite();

/**
 * Each pair is a label and the body a faulted read answers with. The label goes into the test
 * title and is also looked up to build the account name, so labels must stay distinct. The null
 * entry is the only one the tests treat as an empty list rather than a failed load.
 */
const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['a text', 'beklenmeyen'],
  ['a number', 42],
  ['a record of nonsense', { detail: 7, history: 'x', subject_averages: [1], total_count: 'çok', id: {} }],
  [
    'a list of junk',
    [
      null,
      1,
      'a',
      { id: {}, title: 5 },
      { id: 3, total_net: 'x', breakdown_json: 7, exam_type: 'TYT', date: null },
    ],
  ],
];

/**
 * Goes through the menu and then the tab, and returns once the text in `shown` is visible. The
 * default suits a load that worked; a caller that has set a fault must pass the text that state
 * shows, or the wait runs out after 15 seconds.
 */
async function openDashboard(page: Page, shown = 'Geçmiş denemeler') {
  await button(page, 'Menü').click();
  await button(page, 'Deneme Analizi').click();
  await page.getByRole('tab', { name: 'Deneme Analizi', exact: true }).click();
  await page.getByText(shown, { exact: true }).first().waitFor({ timeout: 15000 });
}

/**
 * Keeps only the entries that begin with `pageerror`, so messages the app logs itself don't count
 * as a crash.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => e.startsWith('pageerror'));

for (const [name, body] of MALFORMED) {
  test(`trial and scan reads answering ${name}: the dashboard and its sheets still work`, async () => {
    // The account name carries the index of the label, from `bozukdeneme0` for null to
    // `bozukdeneme4` for the list of junk, so the cases don't share a student on the one stack.
    const app = await openSignedInApp(
      browser,
      stack,
      `bozukdeneme${MALFORMED.findIndex(([n]) => n === name)}`,
    );
    const { page, errors } = app;
    // Set after sign-in and for GET alone, so the dashboard's first reads already get the bad
    // body.
    stack.fault({ method: 'GET', path: '/exam-trials/*', body });
    stack.fault({ method: 'GET', path: '/ai-exam/*', body });
    try {
      // A missing body is an empty list; any other of these is a failed load, said as such.
      const empty = body === null;
      await openDashboard(page, empty ? 'Henüz TYT denemesi yok' : 'Bilgiler yüklenemedi');
      await page.getByRole('tab', { name: 'AYT', exact: true }).click();
      await page
        .getByText(empty ? 'Henüz AYT denemesi yok' : 'Bilgiler yüklenemedi', { exact: true })
        .first()
        .waitFor();
      // The failure text is on screen by now, so an immediate count is enough. It proves that a
      // failed load isn't also presented as "no trials yet" on either exam tab.
      if (!empty) assert.equal(await page.getByText(/^Henüz (TYT|AYT) denemesi yok$/).count(), 0);
      // The first title says AYT because the AYT tab was selected above; the form follows the open
      // tab.
      for (const [opener, title] of [
        ['Deneme ekle', 'Yeni AYT Denemesi Ekle'],
        ['Deneme kâğıdını tara', 'Yapay Zeka Deneme Taraması'],
      ]) {
        await button(page, opener).first().click();
        await page.getByRole('dialog').filter({ hasText: title }).waitFor();
        await page.keyboard.press('Escape');
        // Waits until the sheet has left the DOM, so the next opener isn't clicked while the old
        // sheet still covers it.
        await page.getByRole('dialog').filter({ hasText: title }).waitFor({ state: 'detached' });
      }
      assert.deepEqual(pageErrors(errors), []);
      assert.deepEqual(
        unexpectedErrors(errors, ['Trials fetch error:', 'Radar stats error:', 'Dashboard fetch error:']),
        [],
      );
    } finally {
      // The stack is shared by the tests, so a fault left behind by a failing case would spoil the
      // next one.
      stack.clearFaults();
      await app.context.close();
    }
  });
}

test('a damaged statistics reply keeps the figures of the last good load', async () => {
  const app = await openSignedInApp(browser, stack, 'yarimbozuk');
  const { page, errors } = app;
  const trial = {
    title: 'İyi Deneme',
    exam_type: 'TYT',
    date: '2026-03-01',
    turkish_correct: 30,
    turkish_incorrect: 4,
  };
  // Stored before the dashboard opens, so the first load is a good one with a figure worth
  // keeping.
  assert.equal((await api(stack, app.token, 'POST', '/exam-trials/', trial)).status, 200);
  await openDashboard(page);
  await page.getByTestId('past-trials').getByText('İyi Deneme', { exact: true }).waitFor();

  // A reload whose statistics are junk changes nothing on the page.
  stack.fault({ method: 'GET', path: '/exam-trials/stats', body: ['junk'] });
  // This second trial does reach the server. Its title is the marker: if the page took in anything
  // from the damaged reload, "Yeni" would show up in the list.
  assert.equal(
    (await api(stack, app.token, 'POST', '/exam-trials/', { ...trial, title: 'Yeni' })).status,
    200,
  );
  // Leaving the TYT tab and coming back is what makes the page load again while the fault is
  // active.
  await page.getByRole('tab', { name: 'AYT', exact: true }).click();
  await page.getByRole('tab', { name: 'TYT', exact: true }).click();
  await page.getByTestId('past-trials').getByText('İyi Deneme', { exact: true }).waitFor();
  // An absence can't be waited for, so a late reply gets half a second to render before the count
  // below is taken.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('past-trials').getByText('Yeni', { exact: true }).count(), 0);
  stack.clearFaults();

  // An upload whose reply cannot be read: a clear text and a reload, not a crash.
  await button(page, 'Deneme kâğıdını tara').click();
  await page.getByLabel('Deneme / Yayın Adı', { exact: true }).filter({ visible: true }).fill('Bozuk yanıt');
  // The promise is created before the click and awaited after it; the chooser event could
  // otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Cihazdan Dosya Seç').click();
  await (
    await chooser
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
  // Limited to one reply and set just before the press, so it hits this upload and leaves the
  // reload that follows alone.
  stack.fault({ method: 'POST', path: '/ai-exam/upload', body: { ok: 'belki' }, times: 1 });
  await button(page, 'Yapay Zeka Analizini Başlat').click();
  await answerAlert(page, 'Analiz yanıtı okunamadı. Liste yenilendi; analiz hazırsa orada görünür.');
  assert.deepEqual(pageErrors(errors), []);
  assert.deepEqual(unexpectedErrors(errors, ['Trials fetch error:']), []);
  await app.context.close();
});

test('a trial save held past the time-out and sent again is stored once', async () => {
  const app = await openSignedInApp(browser, stack, 'gecdeneme');
  const { page, errors, token } = app;
  try {
    await openDashboard(page);
    await button(page, 'Deneme ekle').first().click();
    await page.getByText('Yeni TYT Denemesi Ekle', { exact: true }).waitFor();
    await page.getByLabel('Deneme / Yayın Adı', { exact: true }).filter({ visible: true }).fill('Geç Deneme');
    // The server stores the trial, but only after the app stopped waiting.
    stack.fault({ method: 'POST', path: '/exam-trials/', delayMs: 16500, times: 1 });
    // Empties the request log so that the count of two below covers the presses of the save button
    // alone.
    stack.clearRequests();
    await button(page, 'Denemeyi Sisteme Kaydet').click();
    const late = 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.';
    await alertBox(page).getByText(late, { exact: true }).waitFor({ timeout: 25000 });
    await answerAlert(page, late);
    // The held request lands on the server before the student tries again.
    await new Promise((r) => setTimeout(r, 2500));
    // The form is still open with its title filled in, so the retry is a plain second press and
    // nothing is typed again.
    await button(page, 'Denemeyi Sisteme Kaydet').click();
    await answerAlert(page, 'TYT denemesi kaydedildi!');
    const sent = stack.requests().filter((r) => r.method === 'POST' && r.path === '/exam-trials/');
    assert.equal(sent.length, 2);
    assert.match(String(sent[0].headers['idempotency-key']), /^req_/);
    // Both sends must carry one key, since that is what lets a repeat be told from a new trial. A
    // fresh key per press would make the retry look like a second trial.
    assert.equal(sent[1].headers['idempotency-key'], sent[0].headers['idempotency-key']);
    const listed = await api<{ title: string }[]>(stack, token, 'GET', '/exam-trials/?exam_type=TYT');
    // Comparing the whole list of titles catches a duplicate: a trial stored twice would give the
    // same title two times.
    assert.deepEqual(
      listed.body.map((t) => t.title),
      ['Geç Deneme'],
    );
    assert.deepEqual(unexpectedErrors(errors, ['Trial save error:']), []);
  } finally {
    stack.clearFaults();
    await app.context.close();
  }
});
