// The schedule tab and the AI schedule wizard, as a student uses them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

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

// Wednesday 7 January 2026, 10:15 in Istanbul (07:15 UTC).
const NOW = new Date('2026-01-07T07:15:00Z');

/**
 * The fields these tests read from a stored block, both in server replies and in localStorage.
 * Days count from Monday as 0, so Wednesday is 2. A tick is kept as a calendar date in
 * completedDates, which ties it to one week although the block itself belongs to a weekday.
 */
interface Block {
  id: string;
  dayOfWeek: number;
  time: string;
  subjectName: string;
  topicName?: string;
  completedDates: string[];
}

/**
 * The clock must be fixed before a page opens, so that the first render already takes Wednesday as
 * today. setFixedTime freezes only what Date returns; timers keep running, so the app's delays and
 * the waits here still finish.
 */
async function newContext(width = 412): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width, height: 860 },
  });
  await context.clock.setFixedTime(NOW);
  return context;
}

/**
 * Hands back what openSignedInApp returns, with the page already on the schedule tab. The context
 * is made here, but the calling test has to close it.
 */
async function openSchedule(username: string, width = 412) {
  const context = await newContext(width);
  const app = await openSignedInApp(browser, stack, username, { context });
  await goToSchedule(app.page);
  return app;
}

/**
 * Also used after a reload, which leaves the student outside this tab. Waiting for the heading
 * inside the tab's own container keeps an equal text on another screen from ending the wait.
 */
async function goToSchedule(page: Page) {
  await button(page, 'Program').first().click();
  await page.getByTestId('tab-Schedule').getByText('Takvim', { exact: true }).waitFor();
}

/**
 * Locators are looked up anew at each use, so the same helper serves before and after a day change
 * or a reload.
 */
const dayLine = (page: Page) => page.getByTestId('schedule-day-line');
/**
 * The title must match in full: subject, long dash, topic, as in "Paragraf Kampı — Hız".
 */
const blockCard = (page: Page, title: string) =>
  page.getByTestId('schedule-block').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Replaces the whole plan, so anything a test adds by hand has to come after this call. It returns
 * once the dialog has left the page and the tab's buttons can be pressed again.
 */
async function applyTemplate(page: Page, name: string) {
  await button(page, 'Şablonlar').click();
  const dialog = page.getByTestId('schedule-templates-dialog');
  const card = dialog
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({
      has: button(page, 'Şablonu Uygula'),
    });
  // The filter also matches each div that encloses the card, since those hold the name and a
  // button too. Outer elements come first in document order, so last() picks the innermost match,
  // the card itself.
  await card.last().getByRole('button', { name: 'Şablonu Uygula' }).click();
  // The confirmation gives way to the success alert at once.
  const ask = alertBox(page);
  await ask
    .getByText(`"${name}" programı yüklensin mi?\nMevcut ders programının yerine geçecektir.`)
    .waitFor();
  assert.match(await ask.innerText(), /Şablonu Uygula/);
  await ask.getByRole('button', { name: 'Uygula', exact: true }).click();
  await answerAlert(page, `"${name}" başarıyla haftalık programına uygulandı.`);
  await dialog.waitFor({ state: 'detached' });
}

test('a template, an added block and its tick survive a reload', async () => {
  const { page, context, errors, token, userId } = await openSchedule('takvimci');
  await page.getByTestId('tab-Schedule').getByText('Çarşamba için henüz plan yok', { exact: true }).waitFor();
  // count() reads the page at once without waiting, so the empty-day text above has to be there
  // first. With no plan there is nothing to reset, hence no button.
  assert.equal(await page.getByRole('button', { name: 'Programı sıfırla' }).count(), 0);
  await page.getByTestId('tab-Schedule').getByText('Ocak 2026', { exact: true }).waitFor();

  await applyTemplate(page, 'Sayısal Derece Rutini');
  await dayLine(page).getByText('Çarşamba · 2 blok · %0 tamamlandı').waitFor();
  await blockCard(page, 'AYT Biyoloji — Hücresel Solunum & Fotosentez').waitFor();
  await blockCard(page, 'Geometri — Üçgenler & Çokgenler').getByText('11:00 – 12:00 · 25 soru').waitFor();
  // 10:15: the now line stands between the 09:00 and the 11:00 block.
  const order = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="schedule-block"], [data-testid="schedule-now-line"]')].map(
      (n) =>
        n.getAttribute('data-testid') === 'schedule-now-line' ? 'now' : (n.textContent ?? '').slice(0, 5),
    ),
  );
  // The query returns elements in document order, so the array gives their order in the tab. A
  // block's text begins with its start time, and its first five characters are enough to name it.
  assert.deepEqual(order, ['09:00', 'now', '11:00']);

  // Saturday holds the trial; other days show no now line.
  await button(page, 'Cumartesi 10').click();
  await dayLine(page).getByText('Cumartesi · 1 blok · %0 tamamlandı').waitFor();
  await blockCard(page, 'TYT Genel Deneme — Haftalık Simülasyon')
    .getByText('10:00 – 12:15 · 120 soru')
    .waitFor();
  // Wait for Saturday's line before this count: read too early, it would still see Wednesday's now
  // line.
  assert.equal(await page.getByTestId('schedule-now-line').count(), 0);
  await button(page, 'Pazartesi 5').click();
  await dayLine(page).getByText('Pazartesi · 3 blok · %0 tamamlandı').waitFor();

  // A block added to Monday, then ticked: it marks Monday's date of this week.
  await button(page, 'Ders Ekle').first().click();
  const add = page.getByTestId('schedule-add-dialog');
  // The dialog takes its day from the one selected in the tab, Monday here, and asks for no other.
  await add.getByText('Gün: Pazartesi').waitFor();
  await add.getByLabel('Başlangıç Saati').fill('16:30');
  await add.getByLabel('Süre (Dakika)').fill('40');
  await add.getByLabel('Ders Adı *').fill('Paragraf Kampı');
  await add.getByLabel('Konu veya Görev (Opsiyonel)').fill('Hız');
  await add.getByLabel('Hedef Soru Sayısı').fill('20');
  await button(page, 'Programıma Kaydet').click();
  await add.waitFor({ state: 'detached' });
  await dayLine(page).getByText('Pazartesi · 4 blok · %0 tamamlandı').waitFor();
  const added = blockCard(page, 'Paragraf Kampı — Hız');
  // The end time is worked out from the start and the length: 16:30 plus 40 minutes gives 17:10.
  await added.getByText('16:30 – 17:10 · 20 soru').waitFor();

  // Empties the log so that a POST already recorded for the template or the new block can't
  // satisfy the wait below.
  stack.clearRequests();
  await added.getByRole('checkbox', { name: 'Tamamlandı olarak işaretle' }).click();
  // One ticked block out of four gives 25 percent.
  await dayLine(page).getByText('Pazartesi · 4 blok · %25 tamamlandı').waitFor();
  // The percentage changing on the screen doesn't prove that the plan was sent. Without this wait
  // the GET that follows could read the copy from before the tick.
  await waitUntil(
    () => stack.requests().some((r) => r.method === 'POST' && r.path === '/schedule'),
    5000,
    'the server copy posted',
  );
  const server = await api<{ items: Block[] }>(stack, token, 'GET', '/schedule');
  const ticked = server.body.items.find((b) => b.subjectName === 'Paragraf Kampı')!;
  // The date is that of the block's day, the 5th, and not the 7th, the day on which the student
  // ticks it.
  assert.deepEqual(ticked.completedDates, ['2026-01-05']);
  assert.equal(ticked.dayOfWeek, 0);
  // The plan is kept on the phone under the student's own key.
  const own = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Block[],
    `@yks_student_schedule_v6_${userId}`,
  );
  // A missing key is read as an empty list, so the check then fails as a plain mismatch instead of
  // an exception inside the page.
  assert.deepEqual(own.find((b) => b.subjectName === 'Paragraf Kampı')?.completedDates, ['2026-01-05']);

  await page.reload();
  await goToSchedule(page);
  // After the reload the tab is back on today, Wednesday, so Monday has to be selected again
  // before its blocks can be checked.
  await dayLine(page).getByText('Çarşamba · 2 blok · %0 tamamlandı').waitFor();
  await button(page, 'Pazartesi 5').click();
  await dayLine(page).getByText('Pazartesi · 4 blok · %25 tamamlandı').waitFor();
  // The checkbox's name tells what a press would do. Finding it under the name for unticking shows
  // that the tick was restored.
  await blockCard(page, 'Paragraf Kampı — Hız')
    .getByRole('checkbox', { name: 'Tamamlanmadı olarak işaretle' })
    .waitFor();

  // Deleting the block, then resetting everything.
  await blockCard(page, 'Paragraf Kampı — Hız').getByRole('button', { name: 'Görevi sil' }).click();
  // The question joins subject and topic with a short hyphen, while the card uses a long dash.
  await answerAlert(page, '"Paragraf Kampı - Hız" programdan kaldırılsın mı?', 'Kaldır');
  // The removed block was the only ticked one, so the line goes from 1 of 4 back to 0 of 3.
  await dayLine(page).getByText('Pazartesi · 3 blok · %0 tamamlandı').waitFor();
  await button(page, 'Programı sıfırla').click();
  await answerAlert(page, 'Tüm haftalık ders programın temizlensin mi?', 'Tümünü Temizle');
  await page
    .getByTestId('tab-Schedule')
    .getByText('Pazartesi için henüz plan yok', { exact: true })
    .waitFor();
  // Polls the server's plan itself, as the empty tab alone doesn't show that the emptied plan has
  // arrived there.
  await waitUntil(
    async () => (await api<{ items: Block[] }>(stack, token, 'GET', '/schedule')).body.items.length === 0,
    5000,
    'the server copy emptied',
  );

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

// The answers given in the four steps are the ones expected in the request body further down. A
// changed choice here has to be changed there too.
test('the wizard sends its answers, previews Monday and applies the generated week', async () => {
  const { page, context, errors, token } = await openSchedule('sihirbaz');
  await page.getByTestId('tab-Schedule').getByText('Çarşamba için henüz plan yok', { exact: true }).waitFor();
  await button(page, 'AI Koç ile Yap').click();
  const wizard = page.getByTestId('schedule-wizard');
  await wizard.getByText('Adım 1/4: Öğrenci Teşhisi').waitFor();
  await button(page, 'Eşit Ağırlık (TM)').click();
  await button(page, 'İlk 5.000').click();
  await button(page, 'Devam Et').click();
  await wizard.getByText('Adım 2/4: Öğrenci Teşhisi').waitFor();
  await button(page, '6 - 8 Saat').click();
  await button(page, '60 Dakika').click();
  await button(page, 'Devam Et').click();
  await wizard.getByText('Adım 3/4: Öğrenci Teşhisi').waitFor();
  // Fizik and Matematik start out selected, so the press on Matematik takes it away. The count
  // runs 3, 2, 3, 4, and Türkçe as a fifth is refused with the alert. That leaves Fizik, Geometri,
  // Kimya and Tarih.
  await button(page, 'Geometri').click();
  await button(page, 'Matematik').click();
  await button(page, 'Kimya').click();
  await button(page, 'Tarih').click();
  await button(page, 'Türkçe').click();
  await answerAlert(page, 'En fazla 4 odak dersi seçebilirsiniz.');
  await button(page, 'Devam Et').click();
  await wizard.getByText('Adım 4/4: Öğrenci Teşhisi').waitFor();
  await button(page, 'Akşam & Gececi').click();
  // The trial is on by default: this press switches it off, and include_trials is sent as false.
  await page.getByRole('checkbox', { name: 'Cumartesi TYT Genel Denemesi Ekle' }).click();

  // A slow generator: the button waits, and "Geri" with it.
  stack.fault({ method: 'POST', path: '/coach/generate-schedule', delayMs: 1500, times: 1 });
  stack.clearRequests();
  await button(page, 'Programımı Oluştur').click();
  // The reply is held back for 1500 ms, which leaves time to see the busy label and to read the
  // state of "Geri" while the request is open.
  await page.getByRole('button', { name: 'Koçun Hazırlıyor...' }).waitFor();
  assert.equal(await button(page, 'Geri').isDisabled(), true);
  await wizard.getByText('Özel Programın Hazır').waitFor({ timeout: 10000 });
  const sent = stack.requests().filter((r) => r.path === '/coach/generate-schedule');
  // One press has to send one request, even though the answer is slow.
  assert.equal(sent.length, 1);
  // The labels are turned into the server's own values: "6 - 8 Saat" becomes "6-8 saat", "60
  // Dakika" the number 60, and "Akşam & Gececi" becomes "evening".
  assert.deepEqual(sent[0].body, {
    field: 'ESIT_AGIRLIK',
    target_rank: 'İlk 5.000',
    daily_hours: '6-8 saat',
    weak_subjects: ['Fizik', 'Geometri', 'Kimya', 'Tarih'],
    preferred_time: 'evening',
    block_duration: 60,
    include_trials: false,
  });

  await wizard.getByText('Koçunun Program Stratejisi').waitFor();
  await wizard.getByText('60 dk', { exact: true }).waitFor();
  await wizard.getByText('7 Gün', { exact: true }).waitFor();
  const preview = await wizard.getByTestId('wizard-preview-row').allInnerTexts();
  assert.ok(preview.length > 0);
  // The first row reflects the answers: an evening start and the first of the focus subjects. The
  // pattern allows any white space between time and subject, since innerText may put a line break
  // there.
  assert.match(preview[0], /^17:00\s*Fizik/);

  await button(page, 'Programı Takvimime Uygula').click();
  await answerAlert(
    page,
    'Yapay zeka tarafından sana özel oluşturulan haftalık program başarıyla takvimine uygulandı.',
  );
  await wizard.waitFor({ state: 'detached' });
  const server = await api<{ items: Block[] }>(stack, token, 'GET', '/schedule');
  // The generator decides how many blocks a day gets, so the expected day line is built from the
  // server's count for day 2, today.
  const wednesday = server.body.items.filter((b) => b.dayOfWeek === 2);
  assert.ok(wednesday.length > 0);
  // Every block carries the generator's id prefix, so none of another origin is left in the plan.
  // The check above rules out an empty list, for which every() would also be true.
  assert.ok(server.body.items.every((b) => b.id.startsWith('ai_') && b.completedDates.length === 0));
  await dayLine(page).getByText(`Çarşamba · ${wednesday.length} blok · %0 tamamlandı`).waitFor();

  // Reopened, it starts on step 1 with the last answers.
  await button(page, 'AI Koç ile Yap').click();
  await wizard.getByText('Adım 1/4: Öğrenci Teşhisi').waitFor();
  assert.equal(await button(page, 'Eşit Ağırlık (TM)').getAttribute('aria-selected'), 'true');
  await button(page, 'Kapat').click();
  await wizard.waitFor({ state: 'detached' });

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a failed generation shows the server’s text and keeps step 4', async () => {
  const { page, context, errors } = await openSchedule('sihirbaz2');
  await button(page, 'AI Koç ile Yap').click();
  // The preset answers are enough to move on, so three presses lead from step 1 to step 4.
  for (let i = 0; i < 3; i++) await button(page, 'Devam Et').click();
  stack.fault({
    method: 'POST',
    path: '/coach/generate-schedule',
    status: 503,
    detail: 'Koç şu an meşgul',
    times: 1,
  });
  await button(page, 'Programımı Oluştur').click();
  await answerAlert(page, 'Koç şu an meşgul');
  await page.getByText('Adım 4/4: Öğrenci Teşhisi').waitFor();
  // The button has its normal label again instead of the busy one, so the student can try once
  // more without going through the steps.
  await button(page, 'Programımı Oluştur').waitFor();
  // The browser itself logs the failed request to the console, so that one message is expected
  // here.
  assert.deepEqual(unexpectedErrors(errors, ['status of 503']), []);
  await context.close();
});

for (const width of [360, 412]) {
  test(`the schedule tab, its dialogs and the wizard fit ${width} px`, async () => {
    const { page, context, errors } = await openSchedule(`dar${width}`, width);
    // Fills the tab first, so that the width is measured with real blocks in it and not on an
    // empty day.
    await applyTemplate(page, 'Eşit Ağırlık / TM Kampı');
    await dayLine(page).waitFor();
    assert.deepEqual(await sidewaysOverflow(page), [], `schedule tab at ${width}`);

    // One-line labels keep their whole text.
    const wholeLabel = (label: string) =>
      page
        .getByRole('button', { name: label, exact: true })
        .first()
        .evaluate((el, text) => {
          // If no div holds exactly this text, node is undefined and the next lines throw, which
          // fails the test as well.
          const node = [...el.querySelectorAll('div')].find((d) => d.textContent === text) as HTMLElement;
          const box = el.getBoundingClientRect();
          const own = node.getBoundingClientRect();
          // A label can lose text in two ways: cut off inside its own box, or sticking out past
          // the button's left or right edge. One pixel of slack absorbs rounding.
          return !(
            node.scrollWidth > node.clientWidth + 1 ||
            own.left < box.left - 1 ||
            own.right > box.right + 1
          );
        }, label);

    await button(page, 'Ders Ekle').first().click();
    await page.getByTestId('schedule-add-dialog').waitFor();
    assert.deepEqual(await sidewaysOverflow(page), [], `add dialog at ${width}`);
    assert.ok(await wholeLabel('Programıma Kaydet'));
    await page.getByTestId('schedule-add-dialog').getByRole('button', { name: 'Kapat' }).click();
    // The dialog has to be gone before the next one opens, or its content would be measured along
    // with it.
    await page.getByTestId('schedule-add-dialog').waitFor({ state: 'detached' });

    await button(page, 'Şablonlar').click();
    await page.getByTestId('schedule-templates-dialog').waitFor();
    assert.deepEqual(await sidewaysOverflow(page), [], `templates dialog at ${width}`);
    await page.getByTestId('schedule-templates-dialog').getByRole('button', { name: 'Kapat' }).click();
    await page.getByTestId('schedule-templates-dialog').waitFor({ state: 'detached' });

    await button(page, 'AI Koç ile Yap').click();
    for (let step = 1; step <= 4; step++) {
      await page.getByText(`Adım ${step}/4: Öğrenci Teşhisi`).waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], `wizard step ${step} at ${width}`);
      // Step 4 has the generate button in place of "Devam Et", so the loop presses only three
      // times.
      if (step < 4) await button(page, 'Devam Et').click();
    }
    assert.ok(await wholeLabel('Programımı Oluştur'), `generate label at ${width}`);
    await button(page, 'Programımı Oluştur').click();
    await page.getByText('Özel Programın Hazır').waitFor();
    assert.deepEqual(await sidewaysOverflow(page), [], `wizard preview at ${width}`);
    assert.ok(await wholeLabel('Programı Takvimime Uygula'), `apply label at ${width}`);

    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  });
}
