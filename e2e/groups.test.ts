import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  api,
  button,
  openSignedIn,
  registerViaApi,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';

suite();

interface SharedText {
  title: string;
  message: string;
}

const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openGroupsSegment(page: Page) {
  await button(page, 'Kronometre').first().click();
  await segment(page, 'Çalışma Grupları').click();
}

/**
 * Counts the joins of both students since the log was last cleared.
 */
const joinRequests = () => stack.requests().filter((r) => r.method === 'POST' && r.path === '/groups/join');

test('two students: create with a password, join by the invite link, watch the desk live, leave', async () => {
  const ayse = await openSignedIn('ayse_grup');
  const a = ayse.page;

  // Ayşe founds a password group.
  await openGroupsSegment(a);
  await a.getByText('Henüz bir çalışma grubun yok').waitFor();
  await button(a, 'Grup Kur').click();
  // The blanks around the name must be gone from the stored group; the exact title of the shared
  // text shows that below.
  await a.getByPlaceholder('Örn: Sayısal İlk 5K Hedefçileri').fill('  Sayısal 5K ');
  await a.getByPlaceholder('Boş bırakılırsa şifresiz herkese açık olur').fill('gizli1');
  await button(a, 'Grubu Oluştur').click();
  const created = await answerAlert(a, 'Grup Oluşturuldu');
  // The alert's text is the source of the code, which is compared later with the card and the
  // invitation.
  const code = /Davet Kodu: (\S+)/.exec(created)?.[1];
  assert.ok(code, created);
  assert.match(created, /Grup Adı: Sayısal 5K/);
  // The alert is meant to be passed on, so it must not show the password.
  assert.doesNotMatch(created, /gizli1/);
  const card = a.getByRole('button', { name: 'Sayısal 5K grubunu aç' });
  await card.getByText('Kurucu').waitFor();
  await card.getByText('Şifreli').waitFor();
  await card.getByText(code).waitFor();
  await card.getByText('1 Üye').waitFor();

  // Her invitation goes through the share sheet; the address carries the group's token.
  await button(a, 'Grubu paylaş').click();
  // Without a share sheet the browser copies the text and says so.
  await answerAlert(a, 'Panoya Kopyalandı');
  const shares = await a.evaluate(
    () => (window as unknown as { __nilvoraTest: { shares?: SharedText[] } }).__nilvoraTest.shares ?? [],
  );
  assert.equal(shares.length, 1);
  assert.equal(shares[0].title, 'Sayısal 5K - YKS Çalışma Grubu');
  const lines = shares[0].message.split('\n');
  assert.equal(lines.length, 5);
  assert.equal(lines[3], `Grup Kodu: ${code}`);
  assert.equal(lines[4], '(Not: Bu grup şifrelidir)');
  // The token is fetched through the API to show that the link ends in it and not in the group
  // code.
  const mine = await api<{ invite_token: string }[]>(stack, ayse.token, 'GET', '/groups/my');
  const address = /^Davet Bağlantısı: (\S+)$/.exec(lines[2])?.[1] ?? '';
  assert.ok(address.endsWith(`/join/${mine.body[0].invite_token}`), address);

  // Burak opens the app at her invitation address.
  const burak = await openSignedIn('burak_grup', { path: new URL(address).pathname });
  const b = burak.page;
  const join = b.getByTestId('join-group-dialog');
  await join.getByText('Şifreli Grup').waitFor();
  await join.getByText('Sayısal 5K').waitFor();
  await join.getByText('Hedef: YKS 2026 • 1 Üye').waitFor();
  assert.equal(await join.getByRole('textbox').first().inputValue(), mine.body[0].invite_token);

  await button(b, 'Gruba Katıl').click();
  await answerAlert(b, 'Şifre Gerekli');
  assert.equal(joinRequests().length, 0, 'no join request without a password');

  await join.getByPlaceholder('Grup katılım şifresi...').fill('yanlis');
  await button(b, 'Gruba Katıl').click();
  assert.match(await answerAlert(b, 'Dikkat'), /şifre/);

  await join.getByPlaceholder('Grup katılım şifresi...').fill('gizli1');
  await button(b, 'Gruba Katıl').click();
  assert.match(await answerAlert(b, 'Gruba Katıldın'), /"Sayısal 5K" grubuna başarıyla katıldın\./);
  // One refused and one accepted attempt; the press without a password was stopped in the page and
  // adds nothing.
  assert.equal(joinRequests().length, 2);
  await b.getByRole('button', { name: 'Sayısal 5K grubunu aç' }).getByText('2 Üye').waitFor();

  // Burak keeps the group open; his page's clock lets the 7 s refresh come at once.
  await b.clock.install();
  // Opened after the clock was installed, so the refresh timer started here is one that the test
  // can move.
  await b.getByRole('button', { name: 'Sayısal 5K grubunu aç' }).click();
  const detail = b.getByTestId('group-detail');
  await detail.getByText('Masa 02').waitFor();
  const ayseDesk = detail.getByTestId(`desk-${ayse.userId}`);
  await ayseDesk.getByText('Molada').waitFor();

  // Ayşe starts her stopwatch.
  await segment(a, 'Canlı Odak').click();
  await button(a, 'Çalışacağın dersi seç').click();
  await a.getByTestId('subject-picker').getByRole('button', { name: 'TYT Matematik' }).click();
  await button(a, 'Başlat').click();
  await button(a, 'Mola ver').waitFor();
  // Without this wait the refresh could read the group before the server knows that she is
  // working.
  await waitForRequest('POST', '/groups/live/heartbeat');

  const refreshesBefore = detailRequests(burak.token);
  await b.clock.fastForward(7000);
  await ayseDesk.getByText('Matematik', { exact: true }).waitFor({ timeout: 5000 });
  await ayseDesk.getByText(/^\d\d:\d\d$/).waitFor();
  assert.ok(detailRequests(burak.token) > refreshesBefore);
  await button(b, 'Liste & Sıralama').click();
  // Burak has the group open but runs no stopwatch, so he is not counted.
  await detail.getByText('CANLI ÇALIŞANLAR (1)').waitFor();
  await detail.getByTestId(`live-${ayse.userId}`).getByText('Matematik', { exact: true }).waitFor();
  await button(b, 'Sanal Masalar').click();

  // She pauses: within one refresh her desk says she is on a break.
  stack.clearRequests();
  await button(a, 'Mola ver').click();
  await waitForRequest('POST', '/groups/live/stop');
  await b.clock.fastForward(7000);
  await ayseDesk.getByText('Molada').waitFor({ timeout: 5000 });

  // Burak leaves the group after confirming.
  await button(b, 'Ayrıl').click();
  await answerAlert(b, 'Gruptan Ayrıl', 'Ayrıl');
  await detail.waitFor({ state: 'detached' });
  await b.getByText('Henüz bir çalışma grubun yok').waitFor();
  // Asked with Ayşe's token: the server's member count has to drop too, not just Burak's list.
  const left = await api<{ member_count: number }[]>(stack, ayse.token, 'GET', '/groups/my');
  assert.equal(left.body[0].member_count, 1);

  // Closed and left: no more refreshes from Burak's page.
  stack.clearRequests();
  // Covers three refresh periods of 7 s. The short real wait after it gives a stray request time
  // to reach the server's log.
  await b.clock.fastForward(21000);
  await b.waitForTimeout(300);
  assert.equal(detailRequests(burak.token), 0);

  assert.deepEqual(unexpectedErrors(ayse.errors), []);
  // The browser itself logs the refused wrong-password join.
  assert.deepEqual(unexpectedErrors(burak.errors, [/status of 403 \(Forbidden\)/]), []);
  await ayse.context.close();
  await burak.context.close();
});

test('an invitation link that reaches the running app opens the join dialog with its preview', async () => {
  const owner = await registerViaApi(stack, 'kurucu_acik');
  // No password is given, so the dialog must call the group open and let the guest join without
  // asking for one.
  const group = await api<{ code: string }>(stack, owner, 'POST', '/groups/', {
    name: 'Açık Oda',
    description: '',
  });
  // The guest is on the home tab when the link arrives.
  const guest = await openSignedIn('misafir');
  // This link carries the group code instead of the token, ends in a slash and names another host,
  // and must still lead to the same group.
  await guest.page.evaluate(
    (url) =>
      (window as unknown as { __nilvoraTest: { openLink: (u: string) => void } }).__nilvoraTest.openLink(url),
    `https://example.app/join/${encodeURIComponent(group.body.code)}/`,
  );
  const join = guest.page.getByTestId('join-group-dialog');
  await join.getByText('Açık Oda').waitFor();
  await join.getByText('Açık Grup').waitFor();
  await button(guest.page, 'Gruba Katıl').click();
  await answerAlert(guest.page, 'Gruba Katıldın');
  await guest.page.getByRole('button', { name: 'Açık Oda grubunu aç' }).waitFor();
  assert.deepEqual(unexpectedErrors(guest.errors), []);
  await guest.context.close();
});

/**
 * The pattern takes only a numeric group id, so "/groups/my" and the live paths stay out; the
 * token leaves out the other student's refreshes.
 */
function detailRequests(token: string): number {
  return stack
    .requests()
    .filter(
      (r) =>
        r.method === 'GET' && /^\/groups\/\d+$/.test(r.path) && r.headers.authorization === `Bearer ${token}`,
    ).length;
}

/**
 * Looks at the log every 50 ms and throws after the timeout. A matching request already logged
 * satisfies it at once, so clear the log first when a new one is meant.
 */
async function waitForRequest(method: string, path: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (stack.requests().some((r) => r.method === method && r.path === path)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no ${method} ${path} within ${timeoutMs} ms`);
}
