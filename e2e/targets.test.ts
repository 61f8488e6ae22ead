/*
 * Drives the net radar in a real browser and checks it against the student's profile on the
 * server. Each test signs in under its own name, and those that need nets seed exam trials over
 * the API. A chosen target is then followed outwards: to the radar's card, the profile record, the
 * profile form and through a page reload. Trials are seeded after sign-in, so a tab switch has to
 * come before the radar is opened; otherwise the page would still show the figures it loaded
 * earlier.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, api, openSignedIn, stack, suite, unexpectedErrors, waitUntil } from './support/harness';

suite();

/**
 * The part of the `/auth/me` reply that these tests look at. It is a compile-time view only:
 * nothing checks the reply against it, so a field the server renames would turn up as undefined in
 * an assertion.
 */
interface Profile {
  id: number;
  username: string;
  target_university: string | null;
  target_department: string | null;
  target_tyt_net: number | null;
  target_ayt_net: number | null;
  exam_field: string | null;
}

/**
 * Waiting for the dialog's title lets callers query the card straight away. The click has a
 * 20-second limit of its own because it also follows a page reload, when the home tab may still be
 * loading.
 */
async function openRadar(page: Page) {
  await page.getByRole('button', { name: 'Net Radarı', exact: true }).click({ timeout: 20000 });
  await page.getByText('Hedef Üniversite & Net Radarı').waitFor();
}

/**
 * These helpers return locators, which Playwright looks up afresh at each use, so they stay usable
 * across re-renders and the reload. The same test id is found when the radar is opened from the
 * profile or the trial dashboard, so one set of checks serves all three places.
 */
const card = (page: Page) => page.getByTestId('radar-target-card');
const search = (page: Page) =>
  page.getByPlaceholder('Üniversite, bölüm veya şehir ara (örn. İTÜ, Tıp, Gazi, Hukuk...)');

test('search, choose a target, see its nets and breakdown, and find it again after a reload', async () => {
  const { page, context, errors, token, userId } = await openSignedIn('hedefci');
  // The radar compares the latest trial nets: a TYT of 59 nets and an AYT of 20.
  const trial = { date: '2025-03-10', title: 'Deneme' };
  // A wrong answer costs a quarter of a right one: Turkish gives 30 − 4/4 = 29 and maths adds 30,
  // so the card must read 59.0.
  await api(stack, token, 'POST', '/exam-trials/', {
    ...trial,
    exam_type: 'TYT',
    turkish_correct: 30,
    turkish_incorrect: 4,
    math_correct: 30,
  });
  await api(stack, token, 'POST', '/exam-trials/', { ...trial, exam_type: 'AYT', ayt_math_correct: 20 });
  // A tab switch reloads the home tab.
  await page.getByRole('button', { name: 'Program', exact: true }).first().click();
  await page.getByRole('button', { name: 'Anasayfa', exact: true }).first().click();
  await openRadar(page);

  // Nothing stored yet: the default target.
  await card(page).getByText('Hacettepe Üniversitesi', { exact: true }).waitFor();
  await card(page).getByText('59.0', { exact: true }).waitFor();
  await card(page).getByText('20.0', { exact: true }).waitFor();
  await page.getByText('Popüler ve Öne Çıkan Programlar (31)').waitFor();

  await search(page).fill('hacettepe tıp');
  await page.getByText('Bulunan Programlar (2)').waitFor();
  // Signing in and the steps above made requests of their own. Emptying the log right before the
  // click makes the later count of profile PUTs speak for this one choice.
  stack.clearRequests();
  await page.getByRole('button', { name: 'Hacettepe Üniversitesi Tıp Fakültesi' }).click();

  // The default target is this same programme, so the card's name alone cannot tell a choice from
  // the default. The profile read from the server further down is what proves the choice was
  // stored.
  await card(page).getByText('Tıp Fakültesi', { exact: true }).waitFor();
  // The last figure is the sum of the other two: 108.5 + 76 = 184.5.
  for (const text of ['Hedef: 108.5', 'Hedef: 76', 'Hedef: 184.5']) {
    await card(page).getByText(text, { exact: true }).waitFor();
  }
  await card(page).getByText('Ders Bazlı Net Dağılımını İncele', { exact: true }).click();
  const breakdown = page.getByTestId('radar-breakdown');
  await breakdown.getByText('TYT Test Hedefleri:').waitFor();
  // Labels must match in full, while a value may stand in more than one row. `first()` is there
  // because a Playwright wait fails when its locator matches several elements.
  for (const [label, value] of [
    ['Türkçe', '38.7 Net'],
    ['AYT Mat', '37.7 Net'],
    ['Biyoloji', '12.8 Net'],
  ]) {
    await breakdown.getByText(label, { exact: true }).waitFor();
    await breakdown.getByText(value).first().waitFor();
  }
  await card(page).getByText('Alt Test Hedeflerini Gizle', { exact: true }).waitFor();

  // The choice reached the profile on the server.
  await waitUntil(async () => {
    const me = await api<Profile>(stack, token, 'GET', '/auth/me');
    return me.body.target_university === 'Hacettepe Üniversitesi';
  });
  const me = await api<Profile>(stack, token, 'GET', '/auth/me');
  assert.deepEqual(
    [
      me.body.target_university,
      me.body.target_department,
      me.body.target_tyt_net,
      me.body.target_ayt_net,
      me.body.exam_field,
    ],
    ['Hacettepe Üniversitesi', 'Tıp Fakültesi', 108.5, 76, 'SAYISAL'],
  );
  // One choice must cost exactly one save. The count comes after the profile has been read back,
  // so the PUT is already in the log by then.
  assert.equal(
    stack.requests().filter((r) => r.method === 'PUT' && r.path.endsWith('/auth/profile')).length,
    1,
  );

  // A different target, then a reload: the same target comes back.
  await search(page).fill('odtü hukuk');
  await page.getByText('Bulunan Programlar (1)').waitFor();
  await page.getByRole('button', { name: 'Orta Doğu Teknik Üniversitesi (ODTÜ) Hukuk Fakültesi' }).click();
  await card(page).getByText('Hukuk Fakültesi', { exact: true }).waitFor();
  // The first choice left SAYISAL in the profile, so this new field shows that the second save has
  // arrived. Reloading any sooner could cut that request off and leave the old target on the
  // server.
  await waitUntil(
    async () => (await api<Profile>(stack, token, 'GET', '/auth/me')).body.exam_field === 'ESIT_AGIRLIK',
  );

  await page.reload();
  await openRadar(page);
  await card(page).getByText('Orta Doğu Teknik Üniversitesi (ODTÜ)', { exact: true }).waitFor();
  await card(page).getByText('Hukuk Fakültesi', { exact: true }).waitFor();
  await card(page).getByText('Hedef: 97', { exact: true }).waitFor();
  // The callback runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument. With no stored record the next line parses 'null' and throws on `.id`,
  // which fails the test as well.
  const stored = await page.evaluate((id) => localStorage.getItem(`@yks_target_department_v3_${id}`), userId);
  assert.equal(JSON.parse(stored ?? 'null').id, 'odtu-hukuk');

  // Filters narrow the list; a programme outside the field shows the empty card.
  await search(page).fill('hukuk');
  await page.getByRole('button', { name: 'Dil', exact: true }).click();
  await page.getByText('Sonuç Bulunamadı').waitFor();
  await page.getByText('Bulunan Programlar (0)').waitFor();

  await page.getByRole('button', { name: 'Kapat' }).click();
  await page.getByText('Hedef Üniversite & Net Radarı').waitFor({ state: 'hidden' });
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a damaged stored target opens the radar on the default target', async () => {
  const { page, context, errors } = await openSignedIn('bozukhedef');
  // The record is valid JSON but has a null breakdown, so parsing succeeds and the damage only
  // shows when the fields are used. It is written after sign-in and before the radar is opened.
  await page.evaluate(() =>
    localStorage.setItem('@lernavo_target_department_v2', '{"id":"x","breakdown":null}'),
  );
  await openRadar(page);
  await card(page).getByText('Hacettepe Üniversitesi', { exact: true }).waitFor();
  await card(page).getByText('Tıp Fakültesi', { exact: true }).waitFor();
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

/** The three boxes of the radar's card: current TYT, AYT and total nets. */
async function radarNets(page: Page): Promise<string[]> {
  // For each label the text is cut right after it and the first number with a decimal part is
  // taken, so "TYT NETİN" followed by "59.0" yields '59.0'. Whole numbers such as "97" are
  // skipped. A box without a figure gives an empty string.
  const text = await card(page).innerText();
  const boxes = ['TYT NETİN', 'AYT NETİN', 'TOPLAM NET'].map((label) => {
    const after = text.slice(text.indexOf(label) + label.length);
    return /\d+\.\d/.exec(after)?.[0] ?? '';
  });
  return boxes;
}

for (const width of [360, 412]) {
  test(`at ${width} px a target picked on home shows in the profile, fills its form, and the save keeps it`, async () => {
    // The width is part of the username, so the two runs get separate accounts and neither sees
    // the other's trials or target.
    const { page, context, errors, token } = await openSignedIn(`hedefprofil${width}`);
    await page.setViewportSize({ width, height: 860 });
    await api(stack, token, 'POST', '/exam-trials/', {
      date: '2025-03-10',
      title: 'Deneme',
      exam_type: 'TYT',
      turkish_correct: 30,
      turkish_incorrect: 4,
      math_correct: 30,
    });
    await page.getByRole('button', { name: 'Program', exact: true }).first().click();
    await page.getByRole('button', { name: 'Anasayfa', exact: true }).first().click();
    await openRadar(page);
    // There is no AYT trial here, so 59.0 can stand both as the TYT net and as the total;
    // `first()` avoids a failure on two matches.
    await card(page).getByText('59.0', { exact: true }).first().waitFor();
    const homeNets = await radarNets(page);
    await search(page).fill('odtü hukuk');
    await page.getByRole('button', { name: 'Orta Doğu Teknik Üniversitesi (ODTÜ) Hukuk Fakültesi' }).click();
    await card(page).getByText('Hukuk Fakültesi', { exact: true }).waitFor();
    await waitUntil(
      async () => (await api<Profile>(stack, token, 'GET', '/auth/me')).body.exam_field === 'ESIT_AGIRLIK',
    );
    await page.getByRole('button', { name: 'Kapat' }).click();
    // The home tab's own tool card names the new department at once.
    await page
      .getByRole('button', { name: 'Net Radarı', exact: true })
      .getByText('Hukuk Fakültesi')
      .waitFor();

    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    const target = page.getByTestId('target-card');
    await target.getByText('Hukuk Fakültesi', { exact: true }).waitFor();
    await target.getByText('Orta Doğu Teknik Üniversitesi (ODTÜ)', { exact: true }).waitFor();
    // `count()` reads once without waiting. It has to follow the waits above, or it could see 0
    // simply because the card had not been drawn yet.
    assert.equal(await target.getByText('Hedef bölüm seçilmedi').count(), 0);

    await page.getByRole('button', { name: 'YKS Hedefim' }).click();
    // Input values are strings, hence '97' and '62.5' here, while the profile read after the save
    // compares numbers.
    assert.equal(await page.getByLabel('Hedef Bölüm', { exact: true }).inputValue(), 'Hukuk Fakültesi');
    assert.equal(await page.getByLabel('Hedef TYT Neti', { exact: true }).inputValue(), '97');
    assert.equal(await page.getByLabel('Hedef AYT Neti', { exact: true }).inputValue(), '62.5');

    // The profile's radar compares the same nets as the home tab's.
    await page.getByRole('button', { name: "YÖK Atlas'tan Üniversite & Bölüm Seç" }).click();
    await card(page).getByText('Hukuk Fakültesi', { exact: true }).waitFor();
    // The nets belong to the student and not to the target, so the figures noted before the new
    // choice must still hold.
    assert.deepEqual(await radarNets(page), homeNets);
    await page.getByRole('button', { name: 'Kapat' }).last().click();

    await page.getByRole('button', { name: 'Hedefleri Kaydet' }).click();
    await answerAlert(page, 'YKS hedefleriniz kaydedildi.');
    const me = await api<Profile>(stack, token, 'GET', '/auth/me');
    // Saving the form writes the target again. Equal values show that the form carried over what
    // was picked on home and did not blank or round it.
    assert.deepEqual(
      [me.body.target_university, me.body.target_department, me.body.target_tyt_net, me.body.target_ayt_net],
      ['Orta Doğu Teknik Üniversitesi (ODTÜ)', 'Hukuk Fakültesi', 97, 62.5],
    );
    assert.deepEqual(unexpectedErrors(errors), []);
    await context.close();
  });
}

test('the radar compares the same nets from the trial dashboard as from home', async () => {
  const { page, context, errors, token } = await openSignedIn('aynıradar');
  for (const [exam_type, counts] of [
    ['TYT', { turkish_correct: 30, turkish_incorrect: 4, math_correct: 30 }],
    ['AYT', { ayt_math_correct: 20 }],
    ['TYT', { turkish_correct: 20 }],
  ] as const) {
    // Both TYT trials share one date, with 59 and 20 nets, so the date alone does not settle which
    // is the latest. The test asks only that home and the dashboard settle it the same way.
    await api(stack, token, 'POST', '/exam-trials/', {
      date: '2025-03-10',
      title: 'D',
      exam_type,
      ...counts,
    });
  }
  await page.getByRole('button', { name: 'Program', exact: true }).first().click();
  await page.getByRole('button', { name: 'Anasayfa', exact: true }).first().click();
  await openRadar(page);
  await card(page).getByText('20.0', { exact: true }).first().waitFor();
  const homeNets = await radarNets(page);
  await page.getByRole('button', { name: 'Kapat' }).click();

  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('button', { name: 'Deneme Analizi', exact: true }).click();
  await page.getByRole('tab', { name: 'Deneme Analizi', exact: true }).click();
  await page.getByText('Geçmiş denemeler', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Hedef ve net radarı', exact: true }).click();
  await page.getByText('Hedef Üniversite & Net Radarı').last().waitFor();
  // The radar may first be drawn before its trials have loaded, so the three nets are polled as
  // one joined string until they equal those from home.
  await waitUntil(async () => (await radarNets(page)).join() === homeNets.join(), 10000, 'the same nets');
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
