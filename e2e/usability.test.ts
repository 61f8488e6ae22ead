// What a student notices while using the app on the web: where a view starts,
// what a disabled control looks like, what "Paylaş" does without a share sheet.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator } from 'playwright-core';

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
} from './support/harness';

suite();

/** The nearest scrolling element around a control, found as the browser lays it out. */
async function scroller(target: Locator): Promise<Locator> {
  // A random mark per call keeps several scrollers on one page apart. The returned locator finds
  // the element by this mark, so it goes on working after the control it was found through has
  // disappeared.
  const mark = `scroller-${Math.random().toString(36).slice(2)}`;
  await target.evaluate((el, id) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node) {
      const style = getComputedStyle(node);
      // Both halves are needed: the style must allow scrolling and the content must overflow. A
      // box with `overflow-y: auto` whose content is 500 high in a height of 500 is passed over
      // for its parent, so call this only when the view is already long enough to scroll.
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) break;
      node = node.parentElement;
    }
    if (!node) throw new Error('no scrolling element around the control');
    node.setAttribute('data-e2e-scroller', id);
  }, mark);
  return target.page().locator(`[data-e2e-scroller="${mark}"]`);
}

const scrollTop = (el: Locator) => el.evaluate((n) => n.scrollTop);

/**
 * Returns the position actually reached. The browser caps the value at content height minus
 * visible height, so 1500 of content in a 600 box gives 900, and a box that can't scroll gives 0.
 */
async function scrollDown(el: Locator): Promise<number> {
  await el.evaluate((n) => {
    n.scrollTop = n.scrollHeight;
    // Listeners run at once with the new position, without waiting for the browser's own later
    // scroll event.
    n.dispatchEvent(new Event('scroll'));
  });
  return scrollTop(el);
}

/** Whether the element's box lies within the window. */
const inView = (el: Locator) =>
  el.evaluate((n) => {
    const r = n.getBoundingClientRect();
    // The height test matters for an element that isn't rendered: its box is all zeros and would
    // pass the two edge checks.
    return r.top >= 0 && r.bottom <= window.innerHeight && r.height > 0;
  });

/** A fresh context that notes console warnings about the animation driver from the first page load on. */
async function contextNotingDriverWarnings(): Promise<{ context: BrowserContext; warnings: string[] }> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 360, height: 700 },
  });
  const warnings: string[] = [];
  // Attached before the context has a page, so warnings from the first load are caught. The caller
  // holds the same array and reads it at the end, after it has filled up.
  context.on('console', (m) => {
    if (/useNativeDriver|native animated module/i.test(m.text())) warnings.push(m.text());
  });
  return { context, warnings };
}

test('each view of the subjects tab starts at its top; no animation-driver warning on the way', async () => {
  const noted = await contextNotingDriverWarnings();
  const { page, context, errors } = await openSignedIn('ustten_baslar', { context: noted.context });
  await button(page, 'Menü').click();
  await button(page, 'Konu Takibi').click();
  await button(page, 'TYT Konuları').waitFor();
  // A long open subject, scrolled to its end.
  await button(page, 'Matematik').click();
  // The mark sits on the element that scrolls, not on the topic list. The checks below use it
  // again for the journey and the AYT view, so those views must share this one scroller.
  const topics = await scroller(page.getByText('TYT Soru Analizi & Çıkma Sıklığı'));
  // Guards the later check for 0: if the view had hardly moved, finding it at the top afterwards
  // would prove nothing.
  assert.ok((await scrollDown(topics)) > 300, 'the topic list scrolls');

  await button(page, 'YKS Serüveni').click();
  await page.getByText('KİŞİSEL ANALİZ').waitFor();
  assert.equal(await scrollTop(topics), 0);
  assert.equal(await inView(page.getByText('KİŞİSEL ANALİZ')), true);

  // Scrolled down again, because the previous switch left the position at 0 and the next one needs
  // something to reset.
  assert.ok((await scrollDown(topics)) > 300, 'the journey scrolls');
  await button(page, 'AYT Konuları').click();
  await page.getByText('AYT Soru Analizi & Çıkma Sıklığı').waitFor();
  assert.equal(await scrollTop(topics), 0);

  // Tab switches run the shell's fade; the web build asks for no native driver.
  await button(page, 'Anasayfa').click();
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Canlı Odak', exact: true }).waitFor();
  // Gives the fade time to run, so a warning raised during it is in the array before the
  // comparison.
  await page.waitForTimeout(400);
  assert.deepEqual(noted.warnings, []);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('back on the stopwatch tab after an offline save, it starts at the top with the pending banner', async () => {
  const { page, context, errors } = await openSignedIn('havuza_atan');
  // The low window makes the manual form taller than its view; without overflow there would be no
  // scroller to find and no position to lose.
  await page.setViewportSize({ width: 360, height: 640 });
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Manuel Ekle', exact: true }).click();
  await button(page, 'Ders *').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: 'TYT Türkçe', exact: true }).click();
  await page.getByTestId('subject-picker').waitFor({ state: 'detached' });

  const tab = await scroller(button(page, 'Kayıt Ekle'));
  assert.ok((await scrollDown(tab)) > 100, 'the manual form scrolls at 360 × 640');
  // Still unreachable when the home tab tries to send the queue.
  stack.fault({ method: 'POST', path: '/study-logs/', status: 503, detail: 'bakım' });
  stack.fault({ method: 'POST', path: '/study-logs/bulk-sync', status: 503, detail: 'bakım' });
  await button(page, 'Kayıt Ekle').click();
  await answerAlert(page, 'Çevrimdışı Kaydedildi');
  // The save hands over to the statistics tab; the student comes back.
  await page
    .getByRole('heading', { name: 'Çalışma Analizi', exact: true })
    .filter({ visible: true })
    .waitFor();
  await button(page, 'Kronometre').first().click();

  const banner = page.getByTestId('pending-banner');
  await banner.getByText('1 adet çalışma havuzda bekliyor').waitFor();
  // `tab` was marked before the save, so this reads the very element that was left scrolled down.
  assert.equal(await scrollTop(tab), 0);
  assert.equal(await inView(banner), true);
  stack.clearFaults();
  // The two patterns let through the noise the faults are bound to cause, the 503 replies and the
  // failed flush; other errors still fail the test.
  assert.deepEqual(unexpectedErrors(errors, [/status of 503/, /Sync flush failed/]), []);
  await context.close();
});

test('the mode bar looks disabled while the stopwatch runs', async () => {
  const { page, context, errors } = await openSignedIn('mod_kilitli');
  await button(page, 'Kronometre').first().click();
  await button(page, 'Çalışacağın dersi seç').click();
  await page
    .getByTestId('subject-picker')
    .getByRole('button', { name: 'TYT Matematik', exact: true })
    .click();
  await page.getByTestId('subject-picker').waitFor({ state: 'detached' });
  const bar = page.getByTestId('mode-bar');
  // Reads the computed style afresh on each call, as a number, so the same helper serves before
  // the start, while running and while paused.
  const opacity = () => bar.evaluate((n) => Number(getComputedStyle(n).opacity));

  // The baseline: full opacity and a working button first, so the dimming below is known to come
  // from starting the stopwatch.
  assert.equal(await opacity(), 1);
  assert.equal(await button(page, '25 dk').isEnabled(), true);
  await button(page, 'Başlat').click();
  await button(page, 'Mola ver').waitFor();
  assert.ok((await opacity()) < 0.6, `opacity ${await opacity()} while running`);
  assert.equal(await button(page, '25 dk').isDisabled(), true);
  await button(page, 'Mola ver').click();
  // The start button coming back is the sign that the pause has taken effect. A paused session
  // still counts as under way, so the bar must stay dimmed.
  await button(page, 'Başlat').waitFor();
  assert.ok((await opacity()) < 0.6, 'still disabled while paused');
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('"Paylaş" without a share sheet copies the invitation and says so', async () => {
  // Two accounts are used: this one creates the group through the API, and the student on the page
  // joins it by code before sharing.
  const token = await registerViaApi(stack, 'paylasan_web');
  const created = await api<{ id: number; code: string }>(stack, token, 'POST', '/groups/', {
    name: 'Pano Grubu',
    description: '',
    target_goal: 'YKS 2026',
  });
  assert.equal(created.status, 200);

  const { page, context, errors, token: own } = await openSignedIn('paylasan_izleyen');
  const joined = await api(stack, own, 'POST', '/groups/join', { code_or_token: created.body.code });
  assert.equal(joined.status, 200);
  // The test reads the clipboard back from inside the page, which the browser refuses without
  // permission; the grant covers the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl });
  // A precondition for the rest: where `navigator.share` exists, the app could open a share sheet
  // and the clipboard would prove nothing.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined', 'no share sheet here');

  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Çalışma Grupları', exact: true }).click();
  await page.getByRole('button', { name: 'Pano Grubu grubunu aç' }).click();
  await page.getByTestId('group-detail').waitFor();
  await page.getByTestId('group-detail').getByRole('button', { name: 'Paylaş', exact: true }).click();
  const said = await answerAlert(page, 'Panoya Kopyalandı');
  assert.match(said, /panoya kopyalandı/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The two patterns pin both ends of the text: the group's name and the link label at the start,
  // the code the API returned at the very end.
  assert.match(copied, /^YKS Nilvora üzerinde "Pano Grubu" çalışma grubuma katıl!\n\nDavet Bağlantısı: /);
  assert.match(copied, new RegExp(`Grup Kodu: ${created.body.code}$`));
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
