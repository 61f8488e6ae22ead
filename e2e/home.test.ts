// The home tab, its countdown, weekly report, league and notices, as a student uses them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SUBJECT_TREE } from '../devserver/data/subjectTree';
import {
  answerAlert,
  api,
  browser,
  button,
  openSignedIn,
  registerViaApi,
  stack,
  suite,
  unexpectedErrors,
  userEntry,
  waitUntil,
} from './support/harness';
import { sidewaysOverflow } from './support/layout';

// Drives the app in a browser through Playwright and checks the home tab together with the report,
// league and notices opened from it. Most tests put data in through the HTTP API, then compare
// what the page shows with what was sent or what the server gives back. They share one `stack`, so
// each test uses usernames of its own, and a test that plants faulty replies must clear them
// before it ends. Tests that depend on the hour install a fake clock on the context before the
// page opens. Every test also checks the errors collected from its page and closes its context.
suite();

const DAY_MS = 86_400_000;
/**
 * The first ten characters of the ISO form are the UTC day. It turns three hours after Istanbul's:
 * 01:00 on 15 March in Istanbul is 22:00 UTC the day before and gives "2027-03-14".
 */
const utcKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Picked by position in the tree, so reordering the first group's subjects changes which subject
 * every saved study belongs to.
 */
const MATH = SUBJECT_TREE[0].subjects[1];
const LEAGUE_RULES =
  "Her Pazar 23:59'da ligler kapanır. İlk 3 bir üst lige çıkar, son sıradakiler alt lige düşer.";
// Console lines the app writes on purpose for swallowed background failures.
const ALLOWED = ['Dashboard fetch error:', 'League fetch error:', 'AI weekly evaluation error:'];

/** Monday 0 … Sunday 6 in Istanbul, where the browser runs. */
function istanbulWeekday(ms: number): number {
  // The zone is named outright, so the result does not depend on where Node runs. The locale is
  // fixed too: a name in another language would miss the list below and give -1.
  const name = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Istanbul', weekday: 'short' }).format(ms);
  return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(name);
}

/** Minutes as the tiles write hours: one decimal, a comma, no ",0". */
const hoursText = (minutes: number) => {
  // Rounds to tenths before formatting: 125 minutes is 2.083 hours, then "2.1", written "2,1". 120
  // minutes gives "2.0", which loses its ending and reads "2".
  const t = (Math.round((minutes / 60) * 10) / 10).toFixed(1);
  return t.endsWith('.0') ? t.slice(0, -2) : t.replace('.', ',');
};

/**
 * Takes the day as a key such as `utcKey` makes, not as a moment. The status is asserted here with
 * the reply as the message, so a refused log stops the test at its cause instead of as a missing
 * text later.
 */
async function saveStudy(token: string, study_date: string, duration_minutes: number, questions_solved = 0) {
  const res = await api(stack, token, 'POST', '/study-logs/', {
    subject_id: MATH.id,
    study_date,
    duration_minutes,
    questions_solved,
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
}

/**
 * Searching inside the tab's own element keeps equal texts elsewhere on the page from matching.
 */
const home = (page: Page) => page.getByTestId('tab-Home');

/** Whole page and every one-line text fit the width: nothing is pushed sideways or cut. */
async function assertFits(page: Page, where: string) {
  // This function runs inside the page and cannot reach the test's variables, so it hands back
  // plain strings.
  const cut = await page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div, span')) {
      const s = getComputedStyle(el);
      // Only texts set to end in an ellipsis can be cut without widening the page. A null
      // `offsetParent` marks elements that are not laid out, such as those under `display: none`,
      // whose sizes would mean nothing.
      if (s.textOverflow !== 'ellipsis' || el.offsetParent === null) continue;
      // Both widths are rounded to whole pixels, so a difference of one is not counted as a cut.
      if (el.scrollWidth > el.clientWidth + 1) out.push(`cut: "${el.textContent}"`);
    }
    return out;
  });
  // Both kinds of fault go into one list, so a failure prints everything wrong at this width at
  // once.
  const problems = [...(await sidewaysOverflow(page)), ...cut];
  assert.deepEqual(problems, [], `${where} at ${page.viewportSize()?.width} px`);
}

test('after saving study the home tab shows the week’s figures, the streak and today’s plan, and ticks a block', async () => {
  const now = Date.now();
  const token = await registerViaApi(stack, 'evci');
  // Two logs on consecutive days make the streak of 2 that the texts below expect.
  await saveStudy(token, utcKey(now), 90, 40);
  await saveStudy(token, utcKey(now - DAY_MS), 30, 5);
  // The expected totals come from the server, because yesterday may belong to the week before.
  // With both logs the tiles read "2 saat" and "45 soru"; with today's alone, "1,5 saat" and "40
  // soru".
  const week = await api<{ total_minutes: number; total_questions: number }>(
    stack,
    token,
    'GET',
    '/stats/weekly',
  );
  // The block's weekday is worked out in Istanbul time, the browser's zone, so that it lands on
  // the day the page treats as today.
  await api(stack, token, 'POST', '/schedule', {
    items: [
      {
        id: 'blok-1',
        dayOfWeek: istanbulWeekday(now),
        time: '23:58',
        durationMinutes: 45,
        subjectName: 'TYT Matematik',
        topicName: 'Türev',
        targetQuestions: 30,
        completedDates: [],
      },
    ],
  });

  // The stored user entry needs the id the server gave. With that entry and the token, the page
  // opens as the student whose study and plan were just saved, not as a fresh one.
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  const { page, context, errors } = await openSignedIn('evci-ekran', {
    session: { access_token: token },
    storage: { user: userEntry(token, me.body.id, 'evci') },
  });
  await home(page)
    .getByText(`${hoursText(week.body.total_minutes)} saat`, { exact: true })
    .waitFor();
  await home(page).getByText(`${week.body.total_questions} soru`, { exact: true }).waitFor();
  await home(page).getByText('2 Günlük Seri Devam Ediyor!').waitFor();
  await home(page).getByText('Zirve serin: 2 gün. Ritmini hiç bozma!').waitFor();
  await home(page).getByText('Merhaba, ').waitFor();

  // Today's block, ticked on the card: done at once and in the saved plan.
  const blockCard = home(page).getByRole('button', { name: 'Türev 23:58' });
  // Seeing the block pending first proves that the click, and not the loaded data, makes it done.
  await blockCard.getByText('Bekliyor').waitFor();
  await blockCard.click();
  await blockCard.getByText('Tamamlandı').waitFor();
  // The card can change before the save reaches the server, so the plan is read repeatedly until
  // the day turns up in it.
  await waitUntil(async () => {
    const saved = await api<{ items: { completedDates: string[] }[] }>(stack, token, 'GET', '/schedule');
    return saved.body.items?.[0]?.completedDates.includes(utcKey(Date.now())) === true;
  });

  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('the weekly report shows the coach’s evaluation and shares the report text', async () => {
  const { page, context, errors, token } = await openSignedIn('karneci');
  // 125 minutes shows both ways of writing a duration: the tile rounds to "2,1 saat", the report
  // spells out "2 saat 5 dakika". The log is saved after the page opened, so the tile has to be
  // loaded again.
  await saveStudy(token, utcKey(Date.now()), 125, 12);
  // A tab switch reloads the home tab.
  await button(page, 'Program').first().click();
  await button(page, 'Anasayfa').first().click();
  // Waiting for the new total makes sure the reload has taken in the log before the report is
  // opened.
  await home(page).getByText('2,1 saat', { exact: true }).waitFor();

  await button(page, 'Haftalık Karne').click();
  const sheet = page.getByTestId('weekly-report');
  await sheet.getByText('Haftalık İlerleme Karnesi').waitFor();
  await sheet.getByText('2 saat 5 dakika', { exact: true }).waitFor();
  await sheet.getByText('1. Bu Haftanın Zirvesi').waitFor();
  // Anchored at the start only, as the sentence goes on after the question count.
  await sheet.getByText(/^Bu hafta 2 saat 5 dakika çalışıp 12 soru çözdün/).waitFor();
  // The parent note goes only into the shared text.
  assert.equal(await sheet.getByText(/^Öğrenciniz bu hafta/).count(), 0);

  await sheet.getByRole('button', { name: 'Raporu WhatsApp / Koç ile Paylaş' }).click();
  // Without a share sheet the browser copies the text and says so.
  await answerAlert(page, 'Panoya Kopyalandı');
  // The list may not exist before the first share, hence the fallback to an empty one. Asking for
  // exactly 1 means a text shared twice does not pass.
  await page.waitForFunction(
    () =>
      ((window as never as { __nilvoraTest: { shares?: unknown[] } }).__nilvoraTest.shares ?? []).length ===
      1,
  );
  const [shared] = await page.evaluate(
    () =>
      (window as never as { __nilvoraTest: { shares: { title: string; message: string }[] } }).__nilvoraTest
        .shares,
  );
  assert.equal(shared.title, 'karneci - Haftalık YKS Çalışma Karnesi');
  // The opening two lines and the last are checked by position. Those between are only looked for,
  // since the evaluation in the middle can vary in length and shift them.
  const lines = shared.message.split('\n');
  assert.equal(lines[0], 'YKS HAFTALIK İLERLEME VE GELİŞİM RAPORU');
  assert.equal(lines[1], 'Öğrenci: karneci');
  assert.ok(lines.includes('• Toplam Çalışma Süresi: 2 saat 5 dakika'));
  assert.ok(lines.includes('YAPAY ZEKA KOÇ DEĞERLENDİRMESİ:'));
  assert.ok(lines.includes('Veli Bilgilendirme Notu:'));
  assert.equal(lines[lines.length - 1], 'YKS Nilvora Asistanı ile hazırlanmıştır.');

  await sheet.getByRole('button', { name: 'Kapat' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

// In Bronz the order must be 250, 150, 100 minutes, which puts the signed-in student second. The
// 1000 minutes are expected under Altın only; counted in Bronz, they would push the student to
// third.
test('the league ranks the tier by the week’s minutes and shows the other tiers', async () => {
  const today = utcKey(Date.now());
  for (const [name, minutes] of [
    ['ligci-a', 250],
    ['ligci-b', 100],
    ['ligci-altin', 1000],
  ] as const) {
    await saveStudy(await registerViaApi(stack, name), today, minutes, 10);
  }
  const { page, context, errors, token } = await openSignedIn('ligci');
  await saveStudy(token, today, 150, 3);

  await home(page)
    .getByRole('button', { name: /Haftalık Rekabet Ligi/ })
    .click();
  await page.getByText(LEAGUE_RULES).waitFor();
  await page.getByText('Bronz Lig').waitFor();
  // 250 minutes is 4 hours and 10 minutes, the figures of the tier's leader.
  await page.getByText('4 sa 10 dk · 10 soru').waitFor();
  const me = page.getByTestId('league-row-me');
  await me.getByText('ligci').waitFor();
  // Exact, because a loose "2" would also match a duration such as "2 sa 30 dk" in the same row.
  await me.getByText('2', { exact: true }).waitFor();
  await page.getByText("Terfi bölgesindesin! Haftayı ilk 3'te bitirirsen bir üst lige çıkarsın.").waitFor();

  // Forgets the requests made while opening the league, so the list checked below holds just those
  // caused by switching tier. It must be a single one, for GOLD.
  stack.clearRequests();
  await button(page, 'Altın').click();
  await page.getByText('Altın Lig').waitFor();
  await page.getByText('16 sa 40 dk · 10 soru').waitFor();
  assert.deepEqual(
    stack
      .requests()
      .filter((r) => r.path === '/leagues/current')
      .map((r) => r.query.tier),
    ['GOLD'],
  );
  // Viewing another tier, the student's own still has its mark.
  assert.equal(await page.getByTestId('own-tier-mark').count(), 1);

  await button(page, 'Geri').click();
  await page.getByText(LEAGUE_RULES).waitFor({ state: 'hidden' });
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

// A new student has neither a plan nor any study, which is what brings up the first two notices.
// Both notice buttons are tried, and the notices are opened again in between because the first
// button closes them.
test('a notice’s button closes the notices and opens its tab', async () => {
  const { page, context, errors } = await openSignedIn('bildirimci');
  await button(page, 'Bildirimler').first().click();
  await page.getByText('Bugün için planın yok').waitFor();
  await page.getByText('Bugün ilk seansını başlat').waitFor();
  // The number of days is left open since this test runs on the real date.
  await page.getByText(/^YKS'ye \d+ gün kaldı$/).waitFor();
  await button(page, 'Program oluştur').click();
  await page.getByText('Bugün için planın yok').waitFor({ state: 'hidden' });
  await page.getByTestId('tab-Schedule').waitFor({ state: 'visible' });

  await button(page, 'Bildirimler').first().click();
  await button(page, 'Kronometreyi aç').click();
  await page.getByTestId('tab-AddStudy').waitFor({ state: 'visible' });
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('the countdown ticks every second toward 19 June 10:15', async () => {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
  });
  // 18 June 10:14:50 in Istanbul: one day and ten seconds left.
  await context.clock.install({ time: new Date('2027-06-18T07:14:50Z') });
  const { page, errors } = await openSignedIn('sayac', { context });
  const card = page.getByTestId('yks-countdown');
  await card.scrollIntoViewIfNeeded();
  const shown = () =>
    Promise.all(
      ['GÜN', 'SAAT', 'DAKİKA', 'SANİYE'].map((l) => card.getByTestId(`countdown-${l}`).innerText()),
    );
  await card.getByText('YKS 2027 GERİ SAYIM').waitFor();
  // Seconds are left out because the clock keeps running while the page loads, so their exact
  // value is not known beforehand.
  assert.deepEqual((await shown()).slice(0, 3), ['1', '00', '00']);
  // The reading at this moment is the baseline. If it shows 08, three seconds of page time must
  // bring it to 05, which compares as the number 5.
  const before = Number((await shown())[3]);
  await page.clock.runFor(3000);
  // The expected second is passed in as an argument, as the function runs in the page and cannot
  // see `before`.
  await page.waitForFunction(
    (s) => Number(document.querySelector('[data-testid="countdown-SANİYE"]')?.textContent) === s,
    before - 3,
  );
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

// One page serves both widths, so each sheet is closed and waited out before the next is measured.
// A leftover sheet would cover the next button or add its own faults to the wrong screen.
test('the home tab and its sheets fit 360 and 412 px phones', async () => {
  const { page, context, errors, token } = await openSignedIn('darekran-ev');
  await saveStudy(token, utcKey(Date.now()), 61, 7);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    // Leaving the tab and coming back makes it load again at the new width.
    await button(page, 'Program').first().click();
    await button(page, 'Anasayfa').first().click();
    await home(page).getByText('Başarı Rozetleri').waitFor();
    await assertFits(page, 'home');

    await button(page, 'Haftalık Karne').click();
    await page.getByTestId('weekly-report').getByText('Ders Bazlı Dağılım').waitFor();
    await assertFits(page, 'weekly report');
    await page.getByTestId('weekly-report').getByRole('button', { name: 'Kapat' }).click();

    await home(page)
      .getByRole('button', { name: /Haftalık Rekabet Ligi/ })
      .click();
    await page.getByText(LEAGUE_RULES).waitFor();
    await assertFits(page, 'league');
    await button(page, 'Geri').click();
    await page.getByText(LEAGUE_RULES).waitFor({ state: 'detached' });

    await button(page, 'Bildirimler').first().click();
    await page.getByText(/^YKS'ye \d+ gün kaldı$/).waitFor();
    await assertFits(page, 'notices');
    await button(page, 'Geri').click();
    await page.getByText(/^YKS'ye \d+ gün kaldı$/).waitFor({ state: 'detached' });
  }
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('malformed replies: the home tab keeps its stored rows and says the load failed, the league says so, the report its fixed text', async () => {
  const { page, context, errors } = await openSignedIn('bozukev');
  await home(page).getByText('Öncelikli dersin').waitFor();
  // Taken while the replies are still good; after the reload the same text must come from what the
  // app stored.
  const first = await home(page).getByTestId('priority-first').innerText();

  // Each reply is wrong in its own way: an object of another shape, a list of mixed values, a bare
  // string, and a word where a number belongs. They are planted after the first load, so good rows
  // have already been stored.
  stack.fault({ method: 'GET', path: '/progress/summary', body: { detail: 7 } });
  stack.fault({ method: 'GET', path: '/leagues/current', body: [1, 'x'] });
  stack.fault({ method: 'GET', path: '/coach/weekly-evaluation', body: 'beklenmeyen' });
  stack.fault({ method: 'GET', path: '/stats/weekly', body: { total_minutes: 'çok' } });
  // The faults sit on the shared stack, so they are cleared even when an assertion fails;
  // otherwise later tests would receive them too.
  try {
    // A full reload drops what the page held in memory, leaving only the stored rows to show.
    await page.reload();
    await home(page).getByText('Öncelikli dersin').waitFor({ timeout: 20000 });
    assert.equal(await home(page).getByTestId('priority-first').innerText(), first);
    // The rows are the stored ones, beside the failure; a week whose figures are not counts reads as none.
    await home(page).getByTestId('home-progress-failed').waitFor();
    await home(page).getByText('0 saat', { exact: true }).waitFor();

    await home(page)
      .getByRole('button', { name: /Haftalık Rekabet Ligi/ })
      .click();
    await page.getByText('Haftalık Lig').waitFor();
    await page.getByTestId('league-load-failed').waitFor();
    // A failed load must not pass for an empty league.
    assert.equal(await page.getByText('Bu hafta bu ligde kimse yok').count(), 0);
    for (const tier of ['Bronz', 'Gümüş', 'Altın', 'Elmas']) await button(page, tier).waitFor();
    await button(page, 'Geri').click();

    await button(page, 'Haftalık Karne').click();
    await page
      .getByTestId('weekly-report')
      .getByText(/^"Bu hafta hedeflerin gerisinde kalındı/)
      .waitFor();
    // Uncaught exceptions are checked on their own, without the list of allowed lines.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
    assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  } finally {
    stack.clearFaults();
  }
  await context.close();
});

/**
 * A student with one plan block, signed in at 360 px on Sunday 14 March 2027 at 23:58 in
 * Istanbul, the page's clock installed there.
 */
async function openBeforeMidnight(
  username: string,
  plan: { id: string; dayOfWeek: number; time: string; topicName: string },
) {
  const token = await registerViaApi(stack, username);
  // The plan starts with no completed days, so any found later was put there by a click in the
  // page.
  await api(stack, token, 'POST', '/schedule', {
    items: [
      {
        ...plan,
        durationMinutes: 45,
        subjectName: 'TYT Matematik',
        targetQuestions: 30,
        completedDates: [],
      },
    ],
  });
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 360, height: 800 },
  });
  // 20:58 UTC is 23:58 in Istanbul. The clock is set before the page opens so that the app's first
  // load already falls on that Sunday.
  await context.clock.install({ time: new Date('2027-03-14T20:58:00Z') });
  const app = await openSignedIn(`${username}-ekran`, {
    context,
    session: { access_token: token },
    storage: { user: JSON.stringify({ id: me.body.id, username, isAdmin: false }) },
  });
  // The registered student's token comes last and so replaces any token in `app`; the tests read
  // the saved plan with it.
  return { ...app, token };
}

test('just past midnight from Sunday to Monday, ticking the Sunday block marks that Sunday and the strip stays', async () => {
  // Sunday 14 March 2027, 23:58 in Istanbul.
  const { token, page, context, errors, apiQuiet } = await openBeforeMidnight('gecevardiyasi', {
    id: 'pazar-1',
    dayOfWeek: 6,
    time: '21:00',
    topicName: 'Limit',
  });
  const sunday = home(page).getByRole('button', { name: 'Paz 14', exact: true });
  const blockCard = home(page).getByRole('button', { name: 'Limit 21:00' });
  await blockCard.getByText('Bekliyor').waitFor({ timeout: 20000 });
  await sunday.waitFor();

  // Five minutes later it is Monday; the tab has not loaded since.
  await apiQuiet();
  // Two parts mean minutes and seconds, so 23:58 becomes 00:03 on Monday.
  await page.clock.fastForward('05:00');
  await blockCard.click();
  await blockCard.getByText('Tamamlandı').waitFor();
  // Waits for any completed day and leaves the exact date to the assertion below, so a wrong one
  // shows up as a readable difference and not as a timeout.
  await waitUntil(async () => {
    const saved = await api<{ items: { completedDates: string[] }[] }>(stack, token, 'GET', '/schedule');
    return (saved.body.items?.[0]?.completedDates.length ?? 0) > 0;
  });
  const saved = await api<{ items: { completedDates: string[] }[] }>(stack, token, 'GET', '/schedule');
  assert.deepEqual(saved.body.items[0].completedDates, ['2027-03-14']);
  // Still Sunday's timeline of the same week: the block stayed under the finger.
  assert.ok(await blockCard.isVisible());
  assert.ok(await sunday.isVisible());
  // "Paz 21" is the Sunday of the following week; finding it would mean the strip had moved on.
  assert.equal(await home(page).getByRole('button', { name: 'Paz 21', exact: true }).count(), 0);
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

// At 00:01 in Istanbul it is still 21:01 UTC on Sunday the 14th. A tick dated by UTC would land on
// the wrong day, and would seem to vanish once the UTC date turned.
test('a Monday block ticked at 00:01 stays done all that Monday on home and Program; the strip shows Monday at 360 px', async () => {
  // Sunday 14 March 2027, 23:58 in Istanbul: the strip opens scrolled to Sunday, at its far end.
  const { token, page, context, errors, apiQuiet } = await openBeforeMidnight('pazartesigecesi', {
    id: 'pzt-1',
    dayOfWeek: 0,
    time: '09:00',
    topicName: 'Türev',
  });
  await home(page).getByRole('button', { name: 'Paz 14', exact: true }).waitFor({ timeout: 20000 });
  const reloadHome = async () => {
    await button(page, 'Program').first().click();
    // Waiting for the Program tab's own content makes sure the switch took place before going
    // back.
    await page.getByTestId('schedule-day-line').waitFor();
    await button(page, 'Anasayfa').first().click();
  };

  // 00:01 on Monday; the next load moves the strip to the new week.
  await apiQuiet();
  await page.clock.fastForward('03:00');
  await reloadHome();
  const monday = home(page).getByRole('button', { name: 'Pzt 15', exact: true });
  await monday.waitFor();
  // The strip may still be scrolling, so the position is read again until it fits.
  await waitUntil(
    async () => {
      // The box is null while the tile is not visible. Both edges must lie within the 360 px
      // window: a tile from 300 to 364 would fail.
      const box = await monday.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 360;
    },
    5000,
    'Monday’s tile whole in sight',
  );

  const blockCard = home(page).getByRole('button', { name: 'Türev 09:00' });
  await blockCard.getByText('Bekliyor').waitFor();
  await blockCard.click();
  await blockCard.getByText('Tamamlandı').waitFor();
  // Reads the block's completed days from the server, with an empty list when there is no plan or
  // block yet.
  const ticks = async () =>
    (await api<{ items: { completedDates: string[] }[] }>(stack, token, 'GET', '/schedule')).body.items?.[0]
      ?.completedDates ?? [];
  await waitUntil(async () => (await ticks()).length > 0);
  assert.deepEqual(await ticks(), ['2027-03-15']);

  // 03:11, when the UTC date has turned to Monday too, and late that evening: still done everywhere.
  for (const later of ['03:10:00', '20:00:00']) {
    await apiQuiet();
    // Three parts mean hours, minutes and seconds. From 00:01 the first jump leads to 03:11 and
    // the second to 23:11, both still Monday the 15th.
    await page.clock.fastForward(later);
    await reloadHome();
    await home(page).getByRole('button', { name: 'Türev 09:00' }).getByText('Tamamlandı').waitFor();
    await button(page, 'Program').first().click();
    await page.getByText('Pazartesi · 1 blok · %100 tamamlandı').waitFor();
    await button(page, 'Anasayfa').first().click();
  }
  assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  await context.close();
});

test('an empty progress summary is no malformed reply: the rows stay and nothing is logged', async () => {
  const { page, context, errors } = await openSignedIn('bosozet');
  await home(page).getByText('Öncelikli dersin').waitFor();
  const first = await home(page).getByTestId('priority-first').innerText();
  // Planted after a good first load, so there are rows that an empty reply could wrongly wipe.
  stack.fault({ method: 'GET', path: '/progress/summary', body: [] });
  try {
    // Counts the loads so far; only a request beyond this number proves that the tab asked again
    // and met the planted reply.
    const loads = stack.requests().filter((r) => r.path === '/progress/summary').length;
    await button(page, 'Program').first().click();
    await button(page, 'Anasayfa').first().click();
    await waitUntil(
      () => stack.requests().filter((r) => r.path === '/progress/summary').length > loads,
      10000,
      'a new home load',
    );
    // The request is counted before the page has dealt with its reply, so this pause gives a wrong
    // change or log line time to appear.
    await page.waitForTimeout(500);
    assert.equal(await home(page).getByTestId('priority-first').innerText(), first);
    // Not even the allowed prefix: an empty list is a good reply.
    assert.deepEqual(unexpectedErrors(errors), []);
  } finally {
    stack.clearFaults();
  }
  await context.close();
});
