// Start-up, first-run permission setup, registration, sign-in and sign-out in
// the browser build against the stand-in server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browser,
  openApp,
  registerViaApi,
  signOut,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
  LONG_WAIT,
} from './support/harness';

const NETWORK_TEXT = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.';
// Set-up already done: the onboarding flag and the web stand-in's overlay grant.
const SETUP_DONE = {
  '@yks_permissions_completed_v1': 'true',
  '@nilvora_web_grants': JSON.stringify({ overlay: true }),
};
// Chromium reports every 4xx reply on the console; those are expected here.
// Failed requests, and the tabs' own logs of background loads that a revoked token fails:
// the home, statistics and library tabs all load as soon as the main screen shows.
const HTTP_NOISE = [
  /Failed to load resource/,
  'Dashboard fetch error:',
  'Stats fetch error:',
  'Library load error:',
];

suite();

/**
 * Exact matching is case-sensitive, and the registration test relies on it: "Kayıt Ol" opens the
 * form, while "Kayıt ol" submits it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByTestId('alert-dialog');
const loginButton = (page: Page) => button(page, 'Giriş yap');
/**
 * The menu button stands for the whole signed-in state: tests wait for it after a sign-in and
 * count it as zero after a forced sign-out.
 */
const mainScreen = (page: Page) => button(page, 'Menü');

/**
 * Both texts must match in full. The counts are taken once without retrying, so the dialog has to
 * be waited for first. Waiting for it to detach matters just as much: the next alert has the same
 * test id, and a following call could otherwise read the dialog that is still closing.
 */
async function expectAlert(page: Page, title: string, message: string) {
  const d = dialog(page);
  await d.waitFor(LONG_WAIT);
  assert.equal(await d.getByText(title, { exact: true }).count(), 1, `alert title ${title}`);
  assert.equal(await d.getByText(message, { exact: true }).count(), 1, `alert text ${message}`);
  await d.getByRole('button', { name: 'Tamam' }).click();
  await d.waitFor({ state: 'detached' });
}

/**
 * Serves the sign-in and the registration form alike, as both label these fields the same way. It
 * replaces what the fields held and leaves submitting to the caller.
 */
async function fillLogin(page: Page, username: string, password: string) {
  await page.getByLabel('Kullanıcı adı', { exact: true }).fill(username);
  await page.getByLabel('Şifre', { exact: true }).fill(password);
}

/**
 * Names just the two grants the tests read back; the hook also accepts others, such as calendar
 * and camera, in the last test.
 */
type Grants = Record<'overlay' | 'notifications', boolean>;
const grants = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nilvoraTest: { getGrants(): Grants } }).__nilvoraTest.getGrants(),
  );

// No storage is seeded here, so the app starts with nothing granted. The counter moves from 0/4 to
// 1/4 with the overlay and to 2/4 with the camera. The notification grant made along the way does
// not add to it.
test('first run: the setup asks for the overlay, passes with the stand-in settings page, and stays passed', async () => {
  const { page, errors, context } = await openApp(browser, stack);
  await page.getByText('0/4 hazır').waitFor(LONG_WAIT);
  assert.equal(await page.getByText('Zorunlu', { exact: true }).count(), 1);
  const blocked = button(page, 'Önce odak kilidi iznini aç');
  assert.equal(await blocked.getAttribute('aria-disabled'), 'true');

  await button(page, 'Ayarlarda izni aç').click();
  await page.getByText('1/4 hazır').waitFor(LONG_WAIT);
  assert.equal(await page.getByText('Açık', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Odak kilidi hazır').count(), 1);
  // The lock's notification was asked for on the way (the stand-in's dialog grants it).
  assert.equal((await grants(page)).notifications, true);

  await page.getByRole('button', { name: 'Kamera: İzin ver' }).click();
  await page.getByText('2/4 hazır').waitFor(LONG_WAIT);

  // Two of four are enough to go on, because the overlay is the one entry marked "Zorunlu".
  await button(page, 'Başlayalım').click();
  await loginButton(page).waitFor(LONG_WAIT);
  assert.equal(await page.evaluate(() => localStorage.getItem('@yks_permissions_completed_v1')), 'true');

  // The reload keeps the context's localStorage, so the flag and the grant written a moment ago
  // must be enough to skip the setup.
  await page.reload();
  await loginButton(page).waitFor(LONG_WAIT);
  assert.equal(await page.getByText('0/4 hazır').count(), 0);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('first run: a refused notification permission holds the setup back in nothing', async () => {
  const { page, errors, context } = await openApp(browser, stack);
  await page.getByText('0/4 hazır').waitFor(LONG_WAIT);
  // Refusal has to be switched on before the settings button is pressed, because that press is
  // also what asks for the notification permission.
  await page.evaluate(() =>
    (
      window as unknown as { __nilvoraTest: { refuseRequests(on: boolean): void } }
    ).__nilvoraTest.refuseRequests(true),
  );
  await button(page, 'Ayarlarda izni aç').click();
  await page.getByText('Odak kilidi hazır').waitFor(LONG_WAIT);
  await button(page, 'Başlayalım').click();
  await loginButton(page).waitFor(LONG_WAIT);
  const after = await grants(page);
  assert.equal(after.overlay, true);
  assert.equal(after.notifications, false);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

// Each submit repairs one field and leaves the later ones wrong, so the alert that appears proves
// the order of the checks: name, e-mail, password, and then the server's own answer.
test('registration: checks in order, the e-mail sent trimmed and lower-cased, a taken name refused', async () => {
  await registerViaApi(stack, 'alinmis');
  const { page, errors, context } = await openApp(browser, stack, { storage: SETUP_DONE });
  await button(page, 'Kayıt Ol').click();
  const submit = button(page, 'Kayıt ol');
  await submit.waitFor(LONG_WAIT);

  await submit.click();
  await expectAlert(page, 'Eksik Bilgi', 'Kullanıcı adı ve şifre gerekli.');

  // " ab " has four characters but only two once trimmed, so this alert shows that trimming comes
  // before the length check. The e-mail and the five-character password are wrong as well, and
  // their alerts must not come first.
  await fillLogin(page, ' ab ', '12345');
  await page.getByLabel('E-posta', { exact: true }).fill('yok');
  await submit.click();
  await expectAlert(page, 'Hata', 'Kullanıcı adı en az 3 karakter olmalı.');

  await page.getByLabel('Kullanıcı adı', { exact: true }).fill(' alinmis ');
  await submit.click();
  await expectAlert(page, 'Hata', 'Geçerli bir e-posta adresi gir.');

  // The address is now acceptable despite its blanks and capitals, which leaves the password, one
  // character short of six, as the first failure.
  await page.getByLabel('E-posta', { exact: true }).fill('  Zeynep@Example.COM ');
  await submit.click();
  await expectAlert(page, 'Hata', 'Şifre en az 6 karakter olmalı.');

  await page.getByLabel('Şifre', { exact: true }).fill('sifre123');
  // Emptied right before the one submit that passes the form's checks, so the count of 1 below
  // belongs to that submit.
  stack.clearRequests();
  await submit.click();
  await expectAlert(page, 'Kayıt Hatası', 'Bu kullanıcı adı zaten kullanılıyor.');

  const sent = stack.requests().filter((r) => r.path.endsWith('/auth/register'));
  assert.equal(sent.length, 1);
  // Strict deep equality also refuses extra keys: the full name was left blank, so it must be
  // absent from the body rather than sent as an empty string.
  assert.deepEqual(sent[0].body, {
    username: 'alinmis',
    password: 'sifre123',
    email: 'zeynep@example.com',
  });
  assert.deepEqual(unexpectedErrors(errors, HTTP_NOISE), []);
  await context.close();
});

test('register leads to the main screen; sign out, wrong password, network failure, sign in again', async () => {
  const { page, errors, context } = await openApp(browser, stack, { storage: SETUP_DONE });
  await button(page, 'Kayıt Ol').click();
  await fillLogin(page, 'zeynep', 'sifre123');
  await page.getByLabel('E-posta', { exact: true }).fill('zeynep@example.com');
  await page.getByLabel('Ad soyad', { exact: true }).fill(' Zeynep Kaya ');
  await button(page, 'Kayıt ol').click();
  await mainScreen(page).waitFor(LONG_WAIT);
  // A missing record becomes the text "null" and parses to null, so reading the username below
  // throws and fails the test.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null');
  assert.equal(stored.username, 'zeynep');
  assert.equal(stored.isAdmin, false);

  await signOut(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('access_token')), null);
  // The tab's own copy of the record goes with its token.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('user')), null);

  await fillLogin(page, 'zeynep', 'yanlis-sifre');
  await loginButton(page).click();
  await expectAlert(page, 'Giriş Hatası', 'Kullanıcı adı veya şifre hatalı.');

  // The browser retries a dropped request once on a reused connection, so drop until cleared.
  stack.fault({ method: 'POST', path: '/auth/login', drop: true });
  // Only the password is typed again; the form has to keep the username through the failed
  // attempt.
  await page.getByLabel('Şifre', { exact: true }).fill('sifre123');
  await loginButton(page).click();
  await expectAlert(page, 'Giriş Hatası', NETWORK_TEXT);
  stack.clearFaults();

  // Nothing is refilled: after a network failure both fields must still hold what was typed. The
  // fault has no limit on its uses, so it had to be cleared before this press.
  await loginButton(page).click();
  await mainScreen(page).waitFor(LONG_WAIT);
  assert.deepEqual(unexpectedErrors(errors, [...HTTP_NOISE, /ERR_EMPTY_RESPONSE/]), []);
  await context.close();
});

test('a reload while signed in goes from the loading card to the main screen; a revoked token brings the login back', async () => {
  await registerViaApi(stack, 'mehmet');
  const { page, errors, context } = await openApp(browser, stack, { storage: SETUP_DONE });
  await fillLogin(page, 'mehmet', 'sifre123');
  stack.clearRequests();
  await loginButton(page).click();
  await mainScreen(page).waitFor(LONG_WAIT);
  // The sign-in refreshes the profile too, after the main screen shows: that one is not counted below.
  await waitUntil(
    () => stack.requests().some((r) => r.path.endsWith('/auth/me')),
    10000,
    'the sign-in’s profile refresh',
  );

  stack.clearRequests();
  await page.reload();
  await mainScreen(page).waitFor(LONG_WAIT);
  assert.equal(await loginButton(page).count(), 0);
  const me = stack.requests().filter((r) => r.path.endsWith('/auth/me'));
  assert.equal(me.length, 1, 'the profile is refreshed once after the restore');

  // The token stays in the tab's sessionStorage across the reload, so the app starts with a
  // session that the server now refuses. It must end at the login with the token and both copies
  // of the user record removed.
  stack.revoke('mehmet');
  await page.reload();
  await loginButton(page).waitFor(LONG_WAIT);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('access_token')), null);
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('user')), null);
  assert.deepEqual(unexpectedErrors(errors, HTTP_NOISE), []);
  await context.close();
});

test('a token revoked while the main screen is shown brings the login back at the next request', async () => {
  await registerViaApi(stack, 'elif');
  const { page, errors, context } = await openApp(browser, stack, { storage: SETUP_DONE });
  await fillLogin(page, 'elif', 'sifre123');
  await loginButton(page).click();
  await mainScreen(page).waitFor(LONG_WAIT);
  // Let the first loads after sign-in finish, so the next request is the tab's own.
  await page.waitForLoadState('networkidle');

  // Revoking happens on the server alone; the page learns of it from the first request that is
  // refused. Clearing the log afterwards makes sure the schedule request found below was sent with
  // the revoked token.
  stack.revoke('elif');
  stack.clearRequests();
  // The schedule tab loads from the server when it is shown.
  await button(page, 'Program').click();
  await loginButton(page).waitFor(LONG_WAIT);
  assert.ok(
    stack.requests().some((r) => r.path.endsWith('/schedule')),
    'the sign-out followed the schedule request',
  );
  assert.equal(await mainScreen(page).count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
  assert.deepEqual(unexpectedErrors(errors, HTTP_NOISE), []);
  await context.close();
});

// The two cases separate two ways of recognising a stale reply. With another student a comparison
// of usernames would do; with the same student the name is equal, and only the token tells the old
// session from the new one.
for (const [who, second] of [
  ['another student', 'gecyanit_iki'],
  ['the same student', 'gecyanit_bir'],
] as const) {
  test(`a 401 of the revoked token landing after ${who} signed in again leaves that session and its token`, async () => {
    // The second round registers a name the first one already took, so the refusal is swallowed.
    await registerViaApi(stack, 'gecyanit_bir').catch(() => undefined);
    if (second !== 'gecyanit_bir') await registerViaApi(stack, second);
    const { page, errors, context } = await openApp(browser, stack, { storage: SETUP_DONE });
    await fillLogin(page, 'gecyanit_bir', 'sifre123');
    await loginButton(page).click();
    await mainScreen(page).waitFor(LONG_WAIT);
    await page.waitForLoadState('networkidle');

    stack.revoke('gecyanit_bir');
    stack.clearRequests();
    // One of the schedule tab's reads is answered late; the others sign the student out.
    stack.fault({ method: 'GET', path: '/schedule', delayMs: 9000, times: 1 });
    // Taken before the click, so the held request starts later than this moment and its reply
    // cannot land within the first 9000 ms. Waiting until 10500 ms leaves 1500 ms for the gap
    // between click and request and for the page to handle the reply.
    const heldAt = Date.now();
    await button(page, 'Program').click();
    await loginButton(page).waitFor(LONG_WAIT);
    assert.ok(
      stack.requests().some((r) => r.path === '/schedule'),
      'the held read went out',
    );

    await fillLogin(page, second, 'sifre123');
    await loginButton(page).click();
    await mainScreen(page).waitFor(LONG_WAIT);
    // Reads token and user record together, so the state before the late reply can be compared
    // with the state after it.
    const signedIn = async () =>
      page.evaluate(() => [sessionStorage.getItem('access_token'), localStorage.getItem('user')]);
    const [token, user] = await signedIn();
    assert.ok(token, 'the new session has its token');
    assert.ok(Date.now() - heldAt < 9000, 'signed in again before the held reply');

    // The held 401 lands: it belonged to the revoked token and changes nothing.
    while (Date.now() - heldAt < 10500) await page.waitForTimeout(250);
    await page.waitForLoadState('networkidle');
    assert.equal(await mainScreen(page).count(), 1);
    assert.equal(await loginButton(page).count(), 0);
    assert.deepEqual(await signedIn(), [token, user]);
    assert.equal(JSON.parse(user ?? '{}').username, second);
    assert.deepEqual(unexpectedErrors(errors, [...HTTP_NOISE, 'Schedule load error:']), []);
    await context.close();
  });
}

test('grants set through the test hook: a withdrawn overlay brings the setup back at the next start', async () => {
  const { page, errors, context } = await openApp(browser, stack, { storage: SETUP_DONE });
  await loginButton(page).waitFor(LONG_WAIT);
  // The function passed to evaluate runs in the browser and cannot see this scope, so the grants
  // travel as its argument.
  const setGrants = (g: Record<string, boolean>) =>
    page.evaluate(
      (grants) =>
        (window as unknown as { __nilvoraTest: { setGrants(g: object): void } }).__nilvoraTest.setGrants(
          grants,
        ),
      g,
    );

  // The onboarding flag still says the set-up is done; the missing overlay alone must bring it
  // back.
  await setGrants({ overlay: false });
  await page.reload();
  await page.getByText('0/4 hazır').waitFor(LONG_WAIT);

  // Notifications are left out on purpose of the check: the login has to appear without them.
  await setGrants({ overlay: true, calendar: true, camera: true, storage: true });
  await page.reload();
  await loginButton(page).waitFor(LONG_WAIT);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
