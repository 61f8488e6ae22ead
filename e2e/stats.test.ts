/*
 * Drives the statistics tab through a browser: figures after studies are entered and deleted,
 * layout at two phone widths, and what stays on screen when loads fail or answer in the wrong
 * shape. Locators start from the tab's own container, and the helpers poll until a figure settles
 * before the one-shot assertions read it. Tests sign in users of their own but share one stack, so
 * the faults set there have to be cleared before the next user signs in. What the screen shows is
 * checked against the server's own records where a study is added or deleted.
 */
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
  waitUntil,
} from './support/harness';
import { sidewaysOverflow } from './support/layout';

suite();

/**
 * Scoping to the tab's container matters: "Deneme Analizi" is both a button in the menu and a mode
 * inside this tab, and a page-wide search could hit the wrong one.
 */
const statsPage = (page: Page) => page.getByTestId('tab-Stats');
/**
 * Present only in the study mode, so the tests also read its absence as proof that the trial
 * dashboard has taken over.
 */
const heading = (page: Page) => statsPage(page).getByRole('heading', { name: 'Çalışma Analizi' });
const total = (page: Page) => statsPage(page).getByTestId('stats-total');
const records = (page: Page) => statsPage(page).getByTestId('stats-record');

/**
 * Polls because the figure changes after a server reply. Whitespace is collapsed first, so a
 * number and its unit may sit on separate lines and still equal "1 sa 15 dk". The comparison
 * covers the whole text, so extra words in the element make it time out.
 */
async function waitForText(page: Page, testId: string, text: string) {
  await waitUntil(
    async () => (await statsPage(page).getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim() === text,
    10000,
    `${testId} reads "${text}"`,
  );
}

/** One study entered by hand on the stopwatch tab; the shell then shows the statistics tab. */
async function enterStudy(page: Page, subject: string, minutes: string) {
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Manuel Ekle', exact: true }).click();
  await button(page, 'Ders *').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: subject, exact: true }).click();
  await page.getByPlaceholder('45').fill(minutes);
  await button(page, 'Kayıt Ekle').click();
  await answerAlert(page, 'Başarılı');
  // Saving switches tabs by itself. Waiting for the heading keeps a following call from clicking
  // while that switch is still under way.
  await heading(page).waitFor();
}

/** Whether anything in the statistics tab reaches past the window or cuts a one-line label. */
async function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see the test's variables, so it builds plain
  // strings there and only those come back.
  const cut = await statsPage(page).evaluate((root) => {
    const faults: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      // Elements that take no space or have no offset parent, as under display: none, are not laid
      // out and would give meaningless widths.
      if (box.width === 0 || el.offsetParent === null) continue;
      const oneLine = getComputedStyle(el).textOverflow === 'ellipsis';
      // Both widths are rounded to whole pixels, hence the tolerance of one: a label 100 px wide
      // with 101 px of content passes, with 102 px it is reported.
      if (oneLine && el.scrollWidth > el.clientWidth + 1) faults.push(`"${el.textContent}" is cut`);
    }
    // A label repeated in several rows is reported once.
    return [...new Set(faults)];
  });
  return [...(await sidewaysOverflow(page, '[data-testid="tab-Stats"]')), ...cut];
}

test('two studies from the stopwatch tab: the week, the records, a delete, the month and the trial dashboard', async () => {
  const { page, context, errors, token } = await openSignedInApp(browser, stack, 'istatistikci');

  // The amounts give round shares: 45 + 30 = 75 minutes, shown as 1 sa 15 dk, of which 45 is %60
  // and 30 is %40.
  await enterStudy(page, 'TYT Matematik', '45');
  await enterStudy(page, 'TYT Türkçe', '30');

  // The week's total from the server and both records, newest first, each with its day.
  await waitForText(page, 'stats-total', '1 sa 15 dk');
  await statsPage(page).getByText('Bu hafta · toplam odak', { exact: true }).waitFor();
  await waitUntil(async () => (await records(page).count()) === 2, 10000, 'two records listed');
  await statsPage(page).getByText('2 kayıt', { exact: true }).waitFor();
  const logs = await api<{ id: number; study_date: string; subject_name: string }[]>(
    stack,
    token,
    'GET',
    '/study-logs/',
  );
  // Turns the server's year-month-day into the day.month shown in a row: 2026-03-01 becomes 01.03.
  // Taking the date from the reply keeps the test from depending on its own clock.
  const dayMonth = `${logs.body[0].study_date.slice(8, 10)}.${logs.body[0].study_date.slice(5, 7)}`;
  for (const row of await records(page).all()) assert.match(await row.innerText(), new RegExp(dayMonth));
  const subjects = await statsPage(page).getByTestId('stats-subjects').innerText();
  // [\s\S]* crosses line breaks, which a plain dot would not, since the name and its figures may
  // be on different lines.
  assert.match(subjects, /TYT Matematik[\s\S]*45 dk · %60/);
  assert.match(subjects, /TYT Türkçe[\s\S]*30 dk · %40/);
  assert.match(await statsPage(page).getByTestId('stats-streak').innerText(), /1 gün seri/);

  // Narrow and wide phones: nothing reaches sideways, no one-line label is cut.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    // A short pause for the layout to settle at the new width before it is measured.
    await page.waitForTimeout(200);
    assert.deepEqual(await layoutFaults(page), [], `layout at ${width} px`);
  }

  // Delete the Türkçe study: asked first, then gone from the list and the total.
  const turkce = records(page).filter({ hasText: 'TYT Türkçe' });
  await turkce.getByRole('button', { name: 'Kaydı sil' }).click();
  // Answering "Vazgeç" must leave both records in place; the count that follows proves that asking
  // alone deletes nothing.
  const asked = await answerAlert(page, 'Kaydı Sil', 'Vazgeç');
  assert.match(asked, /"TYT Türkçe" çalışmasını silmek istediğinize emin misiniz\?/);
  assert.equal(await records(page).count(), 2);
  await turkce.getByRole('button', { name: 'Kaydı sil' }).click();
  await answerAlert(page, 'Kaydı Sil', 'Sil');
  await waitUntil(async () => (await records(page).count()) === 1, 10000, 'one record left');
  await waitForText(page, 'stats-total', '0 sa 45 dk');
  // Reads the server as well, so a row merely hidden on screen would not pass for a deletion.
  const left = await api<{ subject_name: string }[]>(stack, token, 'GET', '/study-logs/');
  assert.deepEqual(
    left.body.map((r) => r.subject_name),
    ['TYT Matematik'],
  );

  // The month: its own labels and total, 28 to 31 bars.
  await statsPage(page).getByRole('tab', { name: 'Ay', exact: true }).click();
  await statsPage(page).getByText('Bu ay · toplam odak', { exact: true }).waitFor();
  await waitForText(page, 'stats-total', '0 sa 45 dk');
  // Counts direct children only; elements nested inside a bar would otherwise inflate the number.
  const bars = await statsPage(page).getByTestId('stats-bars').locator(':scope > div').count();
  assert.ok(bars >= 28 && bars <= 31, `${bars} bars`);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForTimeout(200);
    assert.deepEqual(await layoutFaults(page), [], `month layout at ${width} px`);
  }

  // The trial dashboard takes the page; the study page comes back with the month still chosen.
  await statsPage(page).getByRole('tab', { name: 'Deneme Analizi', exact: true }).click();
  // Waits until the heading is out of the document, not just hidden, so the total can be counted
  // straight afterwards without polling.
  await heading(page).waitFor({ state: 'detached' });
  assert.equal(await total(page).count(), 0);
  await statsPage(page).getByText('Geçmiş denemeler', { exact: true }).waitFor();
  await statsPage(page).getByRole('button', { name: 'YÖK Atlas hedef radarı' }).waitFor();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForTimeout(200);
    assert.deepEqual(await layoutFaults(page), [], `trial mode layout at ${width} px`);
  }
  // The menu's "Deneme Analizi" comes back to the tab in the mode it was left in.
  await button(page, 'Program').first().click();
  await button(page, 'Menü').click();
  await button(page, 'Deneme Analizi').click();
  await statsPage(page).getByText('Geçmiş denemeler', { exact: true }).waitFor();
  assert.equal(await heading(page).count(), 0);
  await statsPage(page).getByRole('tab', { name: 'Çalışma Analizi', exact: true }).click();
  // The month's label, not the week's, shows that the chosen period outlived both the mode change
  // and the trip through another tab.
  await statsPage(page).getByText('Bu ay · toplam odak', { exact: true }).waitFor();

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('offline after a first look: the held week and records stay, a failed delete keeps the record', async () => {
  const { page, context, errors, token } = await openSignedInApp(browser, stack, 'cevrimdisi');
  const subjects = await api<{ subjects: { id: number; name: string }[] }[]>(
    stack,
    token,
    'GET',
    '/subjects/',
  );
  const subject_id = subjects.body[0].subjects[0].id;
  const today = new Date().toISOString().slice(0, 10);
  // Sent through the API, not the form, so the tab has to fetch the record itself when it is first
  // opened.
  await api(stack, token, 'POST', '/study-logs/', {
    subject_id,
    study_date: today,
    duration_minutes: 50,
    questions_solved: 10,
  });
  await button(page, 'Menü').click();
  await button(page, 'Deneme Analizi').click();
  await heading(page).waitFor();
  await waitForText(page, 'stats-total', '0 sa 50 dk');
  // The total and the record must be on screen before the faults are set; otherwise nothing would
  // be held for the offline part to keep.
  await waitUntil(async () => (await records(page).count()) === 1, 10000, 'the record listed');

  // The server drops every statistics and record request now.
  stack.fault({ method: 'GET', path: '/stats/*', drop: true });
  stack.fault({ method: 'GET', path: '/study-logs/', drop: true });
  // Deletion gets an answer with an error status, unlike the dropped loads, so the refusal arrives
  // quickly.
  stack.fault({ method: 'DELETE', path: '/study-logs/*', status: 500, detail: 'bozuk' });
  try {
    // Counted before the tab switch, so a higher number later proves that a reload was really
    // tried and failed, and that the screen is not just untouched.
    const before = stack.requests().filter((r) => r.path === '/study-logs/').length;
    await button(page, 'Program').first().click();
    await button(page, 'Menü').click();
    await button(page, 'Deneme Analizi').click();
    await waitUntil(
      () => stack.requests().filter((r) => r.path === '/study-logs/').length > before,
      10000,
      'a reload',
    );
    // Gives the failed reload time to reach the screen. Checked sooner, the old figures would be
    // there whatever the failure did to them.
    await page.waitForTimeout(500);
    await waitForText(page, 'stats-total', '0 sa 50 dk');
    assert.equal(await records(page).count(), 1);

    await records(page).first().getByRole('button', { name: 'Kaydı sil' }).click();
    // The refusal comes back at once: its dialog follows the question's without a gap.
    await alertBox(page).getByRole('button', { name: 'Sil', exact: true }).click();
    assert.match(await answerAlert(page, 'Kayıt silinemedi'), /Hata/);
    assert.equal(await records(page).count(), 1);
  } finally {
    // The stack outlives this test, so faults left behind would break the sign-in and loads of the
    // next one.
    stack.clearFaults();
  }
  // The home tab reloads behind every tab switch and logs its failed loads too.
  assert.deepEqual(
    unexpectedErrors(errors, ['Stats fetch error:', 'Dashboard fetch error:', /Failed to load resource/]),
    [],
  );
  await context.close();
});

test('malformed statistics and record replies leave the tab standing and say the load failed', async () => {
  // One reply for each kind of wrong shape: nothing, a bare string, a bare number, an object whose
  // fields have the wrong types, and a list whose items are not records.
  const bodies: unknown[] = [
    null,
    'beklenmeyen',
    42,
    { total_minutes: 'x', subject_breakdown: 'y' },
    [1, 'a'],
  ];
  // The index goes into the user name, bozukistatistik0 to bozukistatistik4, so each body meets a
  // fresh account.
  for (const [i, body] of bodies.entries()) {
    const { page, context, errors } = await openSignedInApp(browser, stack, `bozukistatistik${i}`);
    stack.fault({ method: 'GET', path: '/stats/*', body });
    stack.fault({ method: 'GET', path: '/study-logs/', body });
    try {
      await button(page, 'Menü').click();
      await button(page, 'Deneme Analizi').click();
      await heading(page).waitFor();
      // Visits the three periods while the malformed body is served, with a pause after each for
      // the reply to be handled.
      for (const period of ['Gün', 'Ay', 'Hafta']) {
        await statsPage(page).getByRole('tab', { name: period, exact: true }).click();
        await page.waitForTimeout(300);
      }
      // Whatever the home tab read before stays (a week, an empty listing); that the reload failed is said.
      await statsPage(page).getByTestId('stats-load-failed').first().waitFor();
      // Only uncaught page errors count here; logged messages about the failed load are left out
      // of this check.
      assert.deepEqual(
        errors.filter((e) => e.startsWith('pageerror')),
        [],
        `page error with ${JSON.stringify(body)}`,
      );
    } finally {
      stack.clearFaults();
    }
    await context.close();
  }
});
