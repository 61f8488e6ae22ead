// The schedule tab and its wizard with malformed replies and damaged stored plans.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  api,
  browser,
  button,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';

// Feeds the schedule tab bad data from three sides: the server's plan, the plan stored on the
// phone, and the generator's reply. When one copy of the plan is unusable, the other has to
// appear. Stored values go in through openSignedInApp before the app starts, and bad replies are
// set as faults on the shared stack. The counter n gives each test a student of its own.
suite();

/**
 * This key carries no student id, so the plan under it may belong to anyone. The owner key beside
 * it holds the id of the student it belongs to.
 */
const CURRENT = '@yks_student_schedule_v6';
const OWNER = '@yks_student_schedule_owner_v1';
let n = 0;

async function goToSchedule(page: Page) {
  await button(page, 'Program').first().click();
  await page.getByTestId('tab-Schedule').getByText('Takvim', { exact: true }).waitFor();
}

/**
 * Keeps uncaught exceptions in the page and leaves out logged messages, which don't mean that a
 * screen broke.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => e.startsWith('pageerror'));

const MALFORMED_SCHEDULE: [string, unknown][] = [
  ['null', null],
  ['a text', 'beklenmeyen'],
  ['items as a text', { items: 'y' }],
  ['items with holes and junk', { items: [null, 7, 'a', { dayOfWeek: {}, time: 5, subjectName: ['x'] }] }],
];

for (const [name, body] of MALFORMED_SCHEDULE) {
  test(`GET /schedule answering ${name}: the tab shows the phone’s plan`, async () => {
    const user = `bozukprogram${n++}`;
    // Set before the app opens, so that even its first read of the plan gets the bad reply. It has
    // no limit on uses and lasts until the finally block, which keeps it from reaching later
    // tests.
    stack.fault({ method: 'GET', path: '/schedule', body });
    try {
      const { page, context, errors, userId } = await openSignedInApp(browser, stack, user, {
        storage: {
          [CURRENT]: JSON.stringify([
            {
              id: 'k1',
              dayOfWeek: 'Pazartesi',
              time: '09:00',
              subjectName: 'Kalan Ders',
              completedDates: [],
            },
          ]),
        },
      });
      await goToSchedule(page);
      // The clock isn't fixed in this file, so the day number in the button's name can be any.
      await page.getByRole('button', { name: /^Pazartesi \d+$/ }).click();
      // The stored block gives its day as the text "Pazartesi" and not as 0, and still has to
      // appear under Monday.
      await page.getByTestId('tab-Schedule').getByText('Kalan Ders', { exact: true }).waitFor();
      // The stored plan came without an owner; the signed-in student has now been written down as
      // such.
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), OWNER), String(userId));
      assert.deepEqual(pageErrors(errors), []);
      await context.close();
    } finally {
      stack.clearFaults();
    }
  });
}

/**
 * The first three can't yield a usable block. The last is well formed, but its owner differs from
 * the student who signs in, so it must not be shown.
 */
const DAMAGED: [string, Record<string, string>][] = [
  ['text that is not JSON', { [CURRENT]: '{bozuk' }],
  ['a record instead of a list', { [CURRENT]: '{"items":[]}' }],
  ['a list with a hole', { [CURRENT]: '[null,{"id":"x"}]' }],
  [
    'another student’s plan',
    { [CURRENT]: '[{"id":"o","dayOfWeek":0,"subjectName":"Başkasının Dersi"}]', [OWNER]: '999999' },
  ],
];

for (const [name, storage] of DAMAGED) {
  test(`a stored plan holding ${name}: the server copy is shown instead`, async () => {
    const user = `bozukkayit${n++}`;
    const { page, context, errors, token } = await openSignedInApp(browser, stack, user, { storage });
    // The server's copy has to be in place before the tab is opened, since the test then expects
    // its block there.
    await api(stack, token, 'POST', '/schedule', {
      items: [{ id: 's1', dayOfWeek: 0, time: '08:00', subjectName: 'Sunucu Dersi', completedDates: [] }],
    });
    await goToSchedule(page);
    await page.getByRole('button', { name: /^Pazartesi \d+$/ }).click();
    await page.getByTestId('tab-Schedule').getByText('Sunucu Dersi', { exact: true }).waitFor();
    assert.equal(await page.getByText('Başkasının Dersi').count(), 0);
    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  });
}

test('generator replies of the wrong shape: a clear message, or a preview that applies cleanly', async () => {
  const { page, context, errors, token } = await openSignedInApp(browser, stack, `bozuksihir${n++}`);
  await goToSchedule(page);
  await button(page, 'AI Koç ile Yap').click();
  for (let i = 0; i < 3; i++) await button(page, 'Devam Et').click();
  // Each fault serves one press, so every round gets its own body. An empty list has the right
  // shape but counts as a failure too. The wizard stays on step 4, which lets the next round press
  // again.
  for (const body of [null, 'metin', { items: 'x' }, { items: [] }, [1, 2]]) {
    stack.fault({ method: 'POST', path: '/coach/generate-schedule', body, times: 1 });
    await button(page, 'Programımı Oluştur').click();
    await answerAlert(page, 'Program oluşturulamadı, lütfen tekrar deneyin.');
    await page.getByText('Adım 4/4: Öğrenci Teşhisi').waitFor();
  }
  // Junk blocks in a list: previewed without a crash, stored as blocks of defaults.
  stack.fault({
    method: 'POST',
    path: '/coach/generate-schedule',
    body: { items: [null, 5, { dayOfWeek: 0, time: {}, subjectName: 7 }], strategy_summary: { x: 1 } },
    times: 1,
  });
  await button(page, 'Programımı Oluştur').click();
  await page.getByText('Özel Programın Hazır').waitFor();
  await button(page, 'Programı Takvimime Uygula').click();
  await answerAlert(
    page,
    'Yapay zeka tarafından sana özel oluşturulan haftalık program başarıyla takvimine uygulandı.',
  );
  const server = await api<{ items: { subjectName: string; time: string }[] }>(
    stack,
    token,
    'GET',
    '/schedule',
  );
  // Three junk entries leave two blocks. In the record, 7 becomes the text "7" and the unusable
  // time becomes 09:00. Of null and 5, one is dropped and the other is stored with the default
  // name and time.
  assert.deepEqual(
    server.body.items.map((b) => [b.subjectName, b.time]),
    [
      ['Ders', '09:00'],
      ['7', '09:00'],
    ],
  );
  assert.deepEqual(pageErrors(errors), []);
  await context.close();
});
