import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  browser,
  type OpenOptions,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
} from './support/harness';

// Registers the before and after hooks that fill and close `stack` and `browser`. Both are unset
// while this module loads, so read them only inside a test or a function that a test calls.
suite();

const openSignedIn = (username: string, opts?: OpenOptions) =>
  openSignedInApp(browser, stack, username, opts);

// The browser reports a refused request itself; the app writes nothing for it.
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 500/;

interface TreeTopic {
  id: number;
  name: string;
}
/**
 * Only the fields these tests read. `api` casts the parsed JSON to this shape without checking it,
 * so a changed response shows up as a failing lookup, not as a type error.
 */
interface TreeGroup {
  name: string;
  subjects: { id: number; name: string; topics: TreeTopic[] }[];
}

/**
 * Works from a fresh sign-in and again after a reload, when the app has to start anew, hence the
 * long first timeout. Returning only once a view pill is visible lets callers click inside the tab
 * straight away.
 */
async function openSubjectsTab(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Konu Takibi' }).click();
  await page.getByRole('button', { name: 'TYT Konuları' }).waitFor();
}

/**
 * Flattens groups and subjects into one topic list and returns ids in the order of `names`. The
 * first topic with a given name wins, and an unknown name throws on `.id`.
 */
async function topicIds(token: string, names: string[]): Promise<number[]> {
  const tree = await api<TreeGroup[]>(stack, token, 'GET', '/subjects/');
  const all = tree.body.flatMap((g) => g.subjects.flatMap((s) => s.topics));
  return names.map((n) => all.find((t) => t.name === n)!.id);
}

/**
 * Without `exact`, Playwright matches substrings, and a short topic name could also pick up longer
 * ones.
 */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test('tick an AYT topic under a filter, see the count and percentage, and find it ticked after a reload', async () => {
  const { page, context, errors, token } = await openSignedIn('konucu');
  await openSubjectsTab(page);

  await page.getByRole('button', { name: 'AYT Konuları' }).click();
  await page.getByText('AYT Soru Analizi & Çıkma Sıklığı').waitFor();
  await page.getByRole('button', { name: /^%100 Çıkanlar \(\d+\)$/ }).click();
  // Only guaranteed topics count now; "Matrisler" (rare) is filtered out.
  await page.getByRole('button', { name: 'Matematik', exact: true }).click();
  await page.getByText('0/14 konu tamamlandı (Filtrelenmiş)').waitFor();
  assert.equal(await checkbox(page, 'Matrisler').count(), 0);

  // Empties the request log so that the PUT found below can only come from this tick.
  stack.clearRequests();
  await checkbox(page, 'Türev').click();
  await page.getByText('1/14 konu tamamlandı (Filtrelenmiş)').waitFor();
  // 1 of 14 is 7.14 %, shown as %7; `exact` keeps a longer text such as %75 from matching.
  await page.getByText('%7', { exact: true }).waitFor();
  assert.equal(await checkbox(page, 'Türev').getAttribute('aria-checked'), 'true');

  const [turev] = await topicIds(token, ['Türev']);
  const put = stack.requests().find((r) => r.method === 'PUT' && r.path === '/progress/');
  assert.deepEqual(put?.body, { topic_id: turev, is_completed: true });
  const server = await api<{ topic_id: number; is_completed: boolean }[]>(stack, token, 'GET', '/progress/');
  assert.deepEqual(
    server.body.map((r) => [r.topic_id, r.is_completed]),
    [[turev, true]],
  );

  // The coach note of the topic opens from its bulb.
  await page.getByRole('button', { name: 'Koç notu: Türev', exact: true }).click();
  await page.getByText('Koç Notu (3. Aşama: AYT Zirvesi):').waitFor();

  // The harness seeds storage once per tab, so the reload keeps what the app has stored. The
  // filter is not chosen again, which is why the total is now 17 instead of 14.
  await page.reload();
  await openSubjectsTab(page);
  await page.getByRole('button', { name: 'AYT Konuları' }).click();
  await page.getByRole('button', { name: 'Matematik', exact: true }).click();
  await page.getByText('1/17 konu tamamlandı').waitFor();
  assert.equal(await checkbox(page, 'Türev').getAttribute('aria-checked'), 'true');

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a tick the server refuses goes back', async () => {
  const { page, context, errors, token } = await openSignedIn('reddedilen');
  await openSubjectsTab(page);
  await page.getByRole('button', { name: 'Matematik', exact: true }).click();
  await page.getByText('0/21 konu tamamlandı').waitFor();

  // `times: 1` limits the fault to one PUT, so the second tick below can succeed.
  stack.fault({ method: 'PUT', path: '/progress/', status: 500, detail: 'Sunucu hatası', times: 1 });
  await checkbox(page, 'Kümeler').click();
  // Shown at once, then back once the refusal arrives.
  await page.waitForFunction(
    () =>
      document.querySelector('[role="checkbox"][aria-label="Kümeler"]')?.getAttribute('aria-checked') ===
      'false',
  );
  await page.getByText('0/21 konu tamamlandı').waitFor();
  const server = await api<unknown[]>(stack, token, 'GET', '/progress/');
  assert.deepEqual(server.body, []);

  // The next tick goes through, and a reload (cache, then server) agrees.
  await checkbox(page, 'Kümeler').click();
  await page.getByText('1/21 konu tamamlandı').waitFor();
  await page.reload();
  await openSubjectsTab(page);
  await page.getByRole('button', { name: 'Matematik', exact: true }).click();
  await page.getByText('1/21 konu tamamlandı').waitFor();
  assert.equal(await checkbox(page, 'Kümeler').getAttribute('aria-checked'), 'true');

  assert.deepEqual(unexpectedErrors(errors, [REFUSED_REQUEST]), []);
  await context.close();
});

test('the view pills show their whole labels on narrow phones', async () => {
  const { page, context, errors } = await openSignedIn('darekran');
  await openSubjectsTab(page);
  for (const width of [320, 360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    for (const label of ['TYT Konuları', 'AYT Konuları', 'YKS Serüveni']) {
      const pill = page.getByRole('button', { name: label, exact: true });
      // The callback runs inside the page and cannot see test variables, so the label is passed in
      // as an argument.
      const cut = await pill.evaluate((el, text) => {
        const node = [...el.querySelectorAll('div')].find((d) => d.textContent === text) as HTMLElement;
        const box = el.getBoundingClientRect();
        const own = node.getBoundingClientRect();
        // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of one is
        // tolerated: 91 against 90 passes, 92 counts as cut. The edge comparisons also catch a
        // label that is whole but sticks out of its pill.
        return node.scrollWidth > node.clientWidth + 1 || own.left < box.left || own.right > box.right;
      }, label);
      assert.equal(cut, false, `"${label}" is cut at ${width} px`);
    }
  }
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

// Ticks made elsewhere (here through the API) show when the tab is opened, whether
// they land before the tab's own load at sign-in or after it has settled.
for (const order of ['before the tab’s first load', 'after home has settled'] as const) {
  test(`ticks made ${order} show in the TYT list and "YKS Serüveni" with the readiness score`, async () => {
    // Each order needs its own student, because both runs share one server and the first run's
    // ticks would otherwise still be there.
    const { page, context, errors, token } = await openSignedIn(
      order === 'before the tab’s first load' ? 'seruvenci' : 'sonradanci',
    );
    if (order === 'after home has settled') {
      // `first()` is needed because waiting on a locator that matches several elements throws.
      await page.getByText('0 / 21 konu bitti').first().waitFor({ timeout: 20000 });
      await waitUntil(() => stack.requests().some((r) => r.method === 'GET' && r.path === '/progress/'));
      await page.waitForTimeout(500);
    }
    // Both function topics (35) and half of the four number topics (12.5): 47.5.
    const ids = await topicIds(token, [
      'Fonksiyonlar',
      'Çarpanlara Ayırma',
      'Temel Kavramlar',
      'Üslü Sayılar',
    ]);
    // `api` does not throw on an error status, so a refused tick would surface only as a wrong
    // count in the 4/21 check.
    for (const topic_id of ids)
      await api(stack, token, 'PUT', '/progress/', { topic_id, is_completed: true });

    await openSubjectsTab(page);
    await page.getByRole('button', { name: 'Matematik', exact: true }).click();
    await page.getByText('4/21 konu tamamlandı').waitFor();
    assert.equal(await checkbox(page, 'Fonksiyonlar').getAttribute('aria-checked'), 'true');

    await page.getByRole('button', { name: 'YKS Serüveni' }).click();
    await page.getByText('KİŞİSEL ANALİZ').waitFor();
    // The 47.5 worked out above is shown rounded up to 48.
    await page.getByTestId('readiness-score').getByText('%48', { exact: true }).waitFor();
    await page.getByText('Köprü Eşiğindesin (Fonksiyonları Bitir)').waitFor();
    await page.getByText('Durum: 2/4 konu tamamlandı').waitFor();
    await page.getByText('4 Aşamalı YKS Çalışma Sırası').waitFor();
    await page.getByText('FAZ 2 (KRİTİK EŞİK)').waitFor();

    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  });
}
