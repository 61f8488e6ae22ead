/*
 * Drives the mistake notebook and the profile screen in a real browser against the development
 * stack, each test with its own signed-in account. Results are checked where they end up as well
 * as on screen: the notebook in the browser's localStorage, the profile through the API with the
 * same student's token. The steps within a test build on each other, so a question added early is
 * reviewed and reloaded later, and a refused password form is corrected and sent again. Each test
 * ends by checking that the browser reported no errors beyond those it expects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { examTrials } from '../devserver/routes/trials';
import { answerAlert, api, openSignedIn, stack, suite, unexpectedErrors } from './support/harness';

suite();

/**
 * The part of the `/auth/me` reply that is compared with what was typed into the forms. The type
 * is gone at run time, so only the assertions check the values.
 */
interface Profile {
  id: number;
  username: string;
  display_name: string | null;
  first_name: string | null;
  target_tyt_net: number | null;
  target_ayt_net: number | null;
}

/**
 * Without `exact`, Playwright matches part of a label and ignores case, so "Konu" could also pick
 * a longer label containing it. The locator is resolved anew at each use and stays valid after the
 * form redraws.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('add a mistake, find it under "Tümü", review it, and keep it after a reload', async () => {
  const { page, context, errors, userId } = await openSignedIn('defterci');
  await page.getByRole('button', { name: 'Hata Defterim', exact: true }).click({ timeout: 20000 });
  const sheet = page.getByTestId('mistake-notebook');
  await sheet.getByText('Hata Defteri & Tekrar Havuzu').waitFor();
  await sheet.getByText('Bugünün Tekrarları Tamamlandı!').waitFor();

  await sheet.getByRole('button', { name: 'Soru Ekle' }).click();
  // Saving with the topic still empty must be refused. The alert is answered before the form is
  // filled in, as it would stand in the way of the next clicks.
  await sheet.getByRole('button', { name: 'Hata Defterine Kaydet' }).click();
  await answerAlert(page, 'Lütfen sorunun ait olduğu konuyu yazın (örn: Fonksiyonlar).');

  await sheet.getByRole('button', { name: 'Fizik', exact: true }).click();
  // The spaces around the topic are deliberate: the stored value is later compared with plain
  // "Optik". The text lookup on screen couldn't show the trimming, since Playwright ignores outer
  // spaces even for exact matches.
  await field(page, 'Konu').fill('  Optik ');
  await field(page, 'Soru Metni veya Hatırlatıcı Not').fill('Ayna denkleminde işaret kuralı');
  await sheet.getByRole('button', { name: 'Kavram Yanılgısı' }).click();
  await sheet.getByRole('button', { name: 'Hata Defterine Kaydet' }).click();

  await sheet.getByRole('button', { name: 'Tümü (1)' }).waitFor();
  // A new question starts in box 1 with a one-day interval, so it counts in the full list but
  // isn't due today.
  await sheet.getByRole('button', { name: 'Günün Tekrarları (0)' }).waitFor();
  await sheet.getByText('Optik', { exact: true }).waitFor();
  await sheet.getByText('Hata Nedeni: Kavram Yanılgısı').waitFor();
  await sheet.getByText('Kutu 1 (1 Günlük)').waitFor();

  // A correct answer moves the question from box 1 to box 2, where the interval is three days, and
  // raises its review count from 0 to 1. Both show up in the stored entry checked below.
  await sheet.getByRole('button', { name: 'Doğru Çözdüm' }).click();
  await sheet.getByText('Kutu 2 (3 Günlük)').waitFor();

  // A missing key reads as null and becomes an empty list, so the length check fails with a clear
  // message instead of an error on null.
  const stored = JSON.parse(
    // Kept with its owner, so the next student on the phone starts with an empty notebook.
    (await page.evaluate((id) => localStorage.getItem(`@yks_mistake_questions_v2_${id}`), userId)) ?? '[]',
  );
  assert.equal(stored.length, 1);
  assert.deepEqual(
    [stored[0].subject, stored[0].topic, stored[0].leitnerBox, stored[0].reviewCount],
    ['Fizik', 'Optik', 2, 1],
  );

  await page.reload();
  await page.getByRole('button', { name: 'Hata Defterim', exact: true }).click({ timeout: 20000 });
  // The reviewed question isn't due, so it's looked for in the full list. Its box 2 after the
  // reload shows that the review was stored, not just the question.
  await page.getByTestId('mistake-notebook').getByRole('button', { name: 'Tümü (1)' }).click();
  await page.getByTestId('mistake-notebook').getByText('Kutu 2 (3 Günlük)').waitFor();
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('the notebook view pills stay inside the sheet on a 320 px phone with two-digit counts', async () => {
  // The first 12 of the 34 entries have a review date in the past and the other 22 one far ahead,
  // which gives the two-digit counts (12) and (34) on the pills.
  const list = Array.from({ length: 34 }, (_, i) => ({
    id: `q${i}`,
    subject: 'Fizik',
    topic: `Konu ${i}`,
    questionText: 'Not',
    imageUri: null,
    mistakeReason: 'İşlem Hatası',
    leitnerBox: 1,
    nextReviewDate: i < 12 ? '2020-01-01' : '2099-01-01',
    createdAt: '2020-01-01T00:00:00.000Z',
    reviewCount: 0,
  }));
  // These entries go in under a key without a user id, unlike the one read in the test above, and
  // the notebook is expected to list them all the same.
  const { page, context, errors } = await openSignedIn('dardefter', {
    storage: { '@lernavo_mistake_questions': JSON.stringify(list) },
  });
  await page.setViewportSize({ width: 320, height: 700 });
  await page.getByRole('button', { name: 'Hata Defterim', exact: true }).click({ timeout: 20000 });
  const sheet = page.getByTestId('mistake-notebook');
  // The counts must be on screen before anything is measured, since they set the width of the
  // pills. It also means the sheet is visible and has a box.
  await sheet.getByText('Tümü (34)').waitFor();
  const box = (await sheet.boundingBox())!;
  for (const name of ['Günün Tekrarları (12)', 'Tümü (34)', 'Soru Ekle']) {
    const pill = (await sheet.getByRole('button', { name, exact: true }).boundingBox())!;
    // Both edges are compared in page coordinates. In a sheet from 0 to 320, a pill starting at
    // 230 and 100 wide would end at 330 and fail.
    assert.ok(pill.x >= box.x && pill.x + pill.width <= box.x + box.width, `${name} runs off the sheet`);
  }
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('profile: change the name, save targets with a decimal comma, change the password, sign in again', async () => {
  const { page, context, errors, token, userId } = await openSignedIn('profilci');
  // The trial exam is put straight into the server's data before the profile is opened, so the
  // target card has a current TYT net of 82.5 to show.
  examTrials(stack.dev.db).push({
    id: stack.dev.db.nextId(),
    user_id: userId,
    exam_type: 'TYT',
    title: 'Deneme 1',
    date: '2025-03-01',
    total_net: 82.5,
    created_at: '2025-03-01T12:00:00.000Z',
  });

  await page.getByRole('button', { name: 'Profil', exact: true }).click({ timeout: 20000 });
  const card = page.getByTestId('target-card');
  await card.getByText('Hedef bölüm seçilmedi').waitFor();
  await page.getByTestId('target-TYT net').getByText('82.5', { exact: false }).waitFor();
  await page.getByTestId('profile-handle').getByText('@profilci').waitFor();

  // Personal details.
  await field(page, 'İsim').fill('Deniz');
  await field(page, 'Soyisim').fill('Yıldız');
  await page.getByRole('button', { name: 'Bilgileri Güncelle' }).click();
  await answerAlert(page, 'Profil bilgileriniz güncellendi.');
  await page.getByTestId('profile-name').getByText('Deniz Yıldız', { exact: true }).waitFor();
  // The screen could show the new name from its own state, so the server is asked too. It must
  // hold the display name joined from first name and surname.
  const me = await api<Profile>(stack, token, 'GET', '/auth/me');
  assert.deepEqual([me.body.first_name, me.body.display_name], ['Deniz', 'Deniz Yıldız']);

  // Targets, typed the Turkish way.
  await page.getByRole('button', { name: 'YKS Hedefim' }).click();
  await page.getByRole('radio', { name: 'Eşit Ağırlık' }).click();
  // The comma has to be read as a decimal sign: "95,5" must appear as 95.5 on the card and reach
  // the server as the number 95.5, not 95 or 955.
  await field(page, 'Hedef TYT Neti').fill('95,5');
  await field(page, 'Hedef AYT Neti').fill('60');
  await page.getByRole('button', { name: 'Hedefleri Kaydet' }).click();
  await answerAlert(page, 'YKS hedefleriniz kaydedildi.');
  await page.getByTestId('target-TYT net').getByText('/ hedef 95.5').waitFor();
  await page.getByTestId('target-AYT net').getByText('/ hedef 60').waitFor();
  await page.getByTestId('profile-handle').getByText('@profilci · Eşit Ağırlık').waitFor();
  const saved = await api<Profile>(stack, token, 'GET', '/auth/me');
  assert.deepEqual([saved.body.target_tyt_net, saved.body.target_ayt_net], [95.5, 60]);

  // Password: a wrong current one keeps the student signed in.
  await page.getByRole('button', { name: 'Güvenlik' }).click();
  await field(page, 'Mevcut Şifre').fill('yanlis1');
  await field(page, 'Yeni Şifre (En az 6 karakter)').fill('yeniSifre9');
  await field(page, 'Yeni Şifre Tekrar').fill('yeniSifre9');
  await page.getByRole('button', { name: 'Şifreyi Güncelle' }).click();
  // The screen's own text first, the server's reason under it.
  await answerAlert(page, 'Şifre değiştirilemedi.\nMevcut şifre hatalı.');
  // A refused change leaves the form as typed. The next attempt relies on this: it replaces only
  // the current password and sends the two new-password fields as they are.
  assert.equal(await field(page, 'Mevcut Şifre').inputValue(), 'yanlis1');
  // The token from before the refused change must still be accepted.
  assert.equal((await api(stack, token, 'GET', '/auth/me')).status, 200);

  await field(page, 'Mevcut Şifre').fill('sifre123');
  await page.getByRole('button', { name: 'Şifreyi Güncelle' }).click();
  await answerAlert(page, 'Şifre başarıyla değiştirildi.');
  // The field is emptied only after a successful change, in contrast to the refused one above.
  assert.equal(await field(page, 'Mevcut Şifre').inputValue(), '');

  // Sign out, then in again with the new password.
  await page.getByRole('button', { name: 'Güvenli Çıkış Yap' }).click();
  // This alert asks for a choice, so the button to press is named; the sign-in form appears only
  // once signing out is confirmed.
  await answerAlert(page, 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?', 'Çıkış Yap');
  await page.getByPlaceholder('Kullanıcı adı').fill('profilci');
  // Signing in with the new password shows that the server really took the change, beyond the
  // success message.
  await page.getByPlaceholder('Şifre').fill('yeniSifre9');
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByRole('button', { name: 'Profil', exact: true }).click({ timeout: 20000 });
  await page.getByTestId('profile-name').getByText('Deniz Yıldız', { exact: true }).waitFor();

  // The browser logs the refused password change (a 400) by itself.
  assert.deepEqual(unexpectedErrors(errors, ['the server responded with a status of 400']), []);
  await context.close();
});
