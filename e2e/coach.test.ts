// The coach sheet as a student uses it: asking in writing and with a photo,
// reading the rendered reply, hearing it, recovering from failed sends,
// clearing, and the live voice mode.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { coachMessages } from '../devserver/routes/coach';
import {
  answerAlert,
  browser,
  button,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
} from './support/harness';
import { jpegSize, pngImage } from './support/images';

// The hidden audio page plays without a tap, as the phone's web view lets it.
suite(['--autoplay-policy=no-user-gesture-required']);

const sheet = (page: Page) => page.getByTestId('ai-coach-sheet');
const input = (page: Page) => sheet(page).getByLabel('Koça mesaj', { exact: true });
/**
 * Counts what was sent since the log was last cleared. The exact path keeps speech and voice
 * requests out.
 */
const chatRequests = () => stack.requests().filter((r) => r.method === 'POST' && r.path === '/coach/chat');

/**
 * A click needs a single match, so the first button of that name is taken.
 */
async function openCoach(page: Page) {
  await button(page, 'AI Koç').first().click();
  await sheet(page).waitFor();
}

/**
 * Returns right after the click, without waiting for the reply. The failure test depends on this
 * to store rows while its request is still held.
 */
async function ask(page: Page, text: string) {
  await input(page).fill(text);
  await button(page, 'Gönder').click();
}

test('ask in writing, see the reply rendered, hear it, clear the history', async () => {
  const { page, context, errors, token } = await openSignedInApp(browser, stack, 'kocsoru');
  await openCoach(page);
  await sheet(page).getByText("Merhaba, ben senin YKS Nilvora'nım").waitFor();
  // The main screen's sheet hands over to no wizard.
  assert.equal(await sheet(page).getByText('Bana Özel Haftalık Program Yap').count(), 0);
  assert.equal(await button(page, 'Haftalık program sihirbazı').count(), 0);
  // Blanks alone send nothing.
  await input(page).fill('   ');
  assert.equal(await button(page, 'Gönder').isDisabled(), true);

  stack.clearRequests();
  await ask(page, '  TYT Matematik netlerimi nasıl artırırım?  ');
  // Text matching ignores surrounding blanks even when exact, so this line shows only that the
  // bubble appeared. The trimming itself is proved by the request body further down.
  await sheet(page).getByText('TYT Matematik netlerimi nasıl artırırım?', { exact: true }).waitFor();
  await sheet(page).getByText('Matematiksel İfade').waitFor();
  // The formula has to be drawn as plain text on one line: 8 / 4 is 2, and 30 - 2 gives 28.
  await sheet(page).getByText('Net = 30 - 8 / 4 = 28', { exact: true }).waitFor();
  // Exact matching keeps "28" from being satisfied by the formula line above, so it has to be
  // found as a cell of its own. The first match is enough, since a word may occur elsewhere in the
  // reply.
  for (const cell of ['Ders', 'Doğru', 'Matematik', '28']) {
    await sheet(page).getByText(cell, { exact: true }).first().waitFor();
  }
  await sheet(page).getByText('Adım 1', { exact: true }).waitFor();
  assert.equal(await input(page).inputValue(), '');
  // Proves three things at once: one request went out, its text was trimmed, and a question
  // without a photo carries no image key.
  assert.deepEqual(
    chatRequests().map((r) => r.body),
    [{ message: 'TYT Matematik netlerimi nasıl artırırım?' }],
  );

  // Read aloud: the speech request once, the audio page reports start and end.
  await button(page, 'Sesli Dinle').click();
  // The button's name follows the playback: "Durdur" while the sound runs, and "Sesli Dinle" again
  // when it ends by itself.
  await button(page, 'Durdur').waitFor({ timeout: 10000 });
  await button(page, 'Sesli Dinle').waitFor({ timeout: 10000 });
  const tts = stack.requests().filter((r) => r.path === '/coach/tts');
  assert.equal(tts.length, 1);
  const spoken = (tts[0].body as { text: string }).text;
  // The heading and the paragraph after it are joined by a blank, and the check below allows
  // neither bold marks nor line breaks in what is sent to be spoken.
  assert.ok(spoken.startsWith('Adım 1: Netini hesapla Net formülü:'), spoken);
  assert.ok(!spoken.includes('**') && !spoken.includes('\n'), spoken);
  // A second press plays the kept audio; stopping it mid-way brings the button back.
  await button(page, 'Sesli Dinle').click();
  await button(page, 'Durdur').click();
  await button(page, 'Sesli Dinle').waitFor();
  // Still one speech request after two presses, so the second press reused the audio of the first.
  assert.equal(stack.requests().filter((r) => r.path === '/coach/tts').length, 1);

  // Clearing asks first; "Vazgeç" keeps everything.
  await button(page, 'Sohbeti temizle').click();
  await answerAlert(page, 'Koç ile olan tüm konuşma geçmişinizi silmek istediğinize emin misiniz?', 'Vazgeç');
  await sheet(page).getByText('Matematiksel İfade').waitFor();
  await button(page, 'Sohbeti temizle').click();
  await answerAlert(
    page,
    'Koç ile olan tüm konuşma geçmişinizi silmek istediğinize emin misiniz?',
    'Temizle',
  );
  await sheet(page).getByText("Merhaba, ben senin YKS Nilvora'nım").waitFor();
  // Asks the server directly with the student's token, because the greeting proves only that the
  // sheet's own list is empty.
  const me = await fetch(`${stack.apiUrl}/coach/messages`, { headers: { Authorization: `Bearer ${token}` } });
  assert.deepEqual(await me.json(), []);

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('the home tab’s sheet hands over to the schedule wizard: it closes, the wizard opens', async () => {
  const { page, context, errors } = await openSignedInApp(browser, stack, 'kocsihirbaz');
  stack.clearRequests();
  // Opens the same sheet from the home tab, where it does offer the wizard, unlike the one opened
  // through openCoach.
  await button(page, 'AI ile Başla').click();
  await sheet(page).getByText('Bana Özel Haftalık Program Yap').waitFor();
  await button(page, 'Haftalık program sihirbazı').waitFor();
  await sheet(page).getByText('Bana Özel Haftalık Program Yap').click();
  await page.getByTestId('schedule-wizard').waitFor();
  await sheet(page).waitFor({ state: 'detached' });
  // Handing over must not send the card's title to the coach as a question.
  assert.equal(chatRequests().length, 0);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a photo goes out scaled down as JPEG; the bubble shows it without text', async () => {
  const { page, context, errors } = await openSignedInApp(browser, stack, 'kocfoto');
  await openCoach(page);
  stack.clearRequests();
  // The wait starts before the click and is not awaited yet: the event fires during the click and
  // would be missed by a later listener, while awaiting it here would block the click that causes
  // it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Soru fotoğrafı seç').click();
  await (await chooser).setFiles({ name: 'soru.png', mimeType: 'image/png', buffer: pngImage(2400, 1200) });
  await sheet(page).getByText('soru.png', { exact: true }).waitFor({ timeout: 15000 });
  await sheet(page).getByText('Yapay zeka soruyu adım adım çözecektir').waitFor();
  assert.equal(await input(page).getAttribute('placeholder'), 'Soruyla ilgili notunuz (isteğe bağlı)...');

  await button(page, 'Gönder').click();
  // The message sent is empty, so the bubble shows this fixed sentence in its place.
  await sheet(page).getByText('Soru fotoğrafı gönderildi.', { exact: true }).waitFor();
  await sheet(page).getByText('Kökler', { exact: false }).first().waitFor();
  const [sent] = chatRequests();
  const body = sent.body as { message: string; image_base64: string };
  assert.equal(body.message, '');
  assert.ok(!body.image_base64.startsWith('data:'), 'bare base64');
  const size = jpegSize(Buffer.from(body.image_base64, 'base64'));
  // The longer side comes down from 2400 to 1600, a factor of 2/3, and the shorter one follows
  // from 1200 to 800, so the proportions are kept. The size is read from the bytes that were sent.
  assert.deepEqual(size, { width: 1600, height: 800 });
  // The picture is gone from the input once sent.
  assert.equal(await sheet(page).getByText('soru.png', { exact: true }).count(), 0);

  // Reopened, the server's copy says "[image]": only the text is drawn.
  await button(page, 'Kapat').click();
  // Opening the sheet again shows the stored history instead of the bubble built while sending.
  await openCoach(page);
  await sheet(page).getByText('Kökler', { exact: false }).first().waitFor();
  assert.equal(await sheet(page).getByText('Soru fotoğrafı gönderildi.', { exact: true }).count(), 0);
  assert.equal(await sheet(page).locator('img').count(), 0);

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('failed sends: the server’s detail, the fixed text, and recovery from a stored answer', async () => {
  const { page, context, errors, userId } = await openSignedInApp(browser, stack, 'kochata');
  await openCoach(page);

  // Each fault here is used up by one request, so a send meets only the failure set up just before
  // it. A detail that is plain text is shown as it stands.
  stack.fault({ method: 'POST', path: '/coach/chat', status: 503, detail: 'Koç bakımda.', times: 1 });
  await ask(page, 'Birinci soru');
  await sheet(page).getByText('Koç bakımda.', { exact: true }).waitFor();
  await sheet(page).getByText('Birinci soru', { exact: true }).waitFor();

  // A list detail (a validation failure) and no stored answer: the fixed text.
  stack.fault({ method: 'POST', path: '/coach/chat', status: 422, detail: [{ msg: 'x' }], times: 1 });
  await ask(page, 'İkinci soru');
  await sheet(page)
    .getByText('Koç şu anda yanıt veremedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.', {
      exact: true,
    })
    .waitFor();

  // The reply is lost on the way, but the server kept the question and its answer.
  stack.fault({ method: 'POST', path: '/coach/chat', status: 500, delayMs: 400, times: 1 });
  await ask(page, 'Üçüncü soru');
  const now = new Date().toISOString();
  // Runs during the 400 ms in which the failing reply is held back, so both rows are stored by the
  // time the app looks for its answer. The question row is needed as well as the answer: the last
  // send of this test shows that an answer without its question is not accepted.
  coachMessages(stack.dev.db).push(
    { id: 9001, user_id: userId, role: 'user', content: 'Üçüncü soru', image_url: null, created_at: now },
    {
      id: 9002,
      user_id: userId,
      role: 'assistant',
      content: 'Kurtarılan **cevap**',
      image_url: null,
      created_at: now,
    },
  );
  // An exact match on this word alone needs an element of its own, which exists only if the bold
  // marks were rendered; as raw text the bubble would read as one longer string.
  await sheet(page).getByText('cevap', { exact: true }).waitFor();
  // The shown list is now the server's: the two earlier failures were never stored.
  assert.equal(await sheet(page).getByText('Birinci soru', { exact: true }).count(), 0);
  assert.equal(await sheet(page).getByText('Koç bakımda.', { exact: true }).count(), 0);

  // The server holds no copy of this question: the earlier answer that ends its history
  // does not pass as the reply.
  stack.fault({ method: 'POST', path: '/coach/chat', status: 500, detail: [], times: 1 });
  await ask(page, 'Dördüncü soru');
  // The earlier copy of this text went away when the server's list replaced the shown one, so a
  // match here belongs to the fourth question.
  await sheet(page)
    .getByText('Koç şu anda yanıt veremedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.', {
      exact: true,
    })
    .waitFor();
  await sheet(page).getByText('Dördüncü soru', { exact: true }).waitFor();

  assert.deepEqual(unexpectedErrors(errors, ['Failed to load resource']), []);
  await context.close();
});

test('the live voice mode answers a topic card in text and sound', async () => {
  const { page, context, errors } = await openSignedInApp(browser, stack, 'kocses');
  await openCoach(page);
  await page.getByRole('tab', { name: 'Canlı Sesli Koç' }).click();
  await sheet(page).getByText('Canlı Sesli Seans', { exact: true }).waitFor();
  // The card shows a short label but sends a longer prepared question, whose opening words are
  // checked below.
  await button(page, 'Beni Motive Et').click();
  await sheet(page).getByText('Harika bir soru', { exact: false }).waitFor();
  await sheet(page).getByText('Koçun Konuşuyor', { exact: true }).waitFor();
  await button(page, 'Sesi Durdur').waitFor();
  // The same title is shown before the question and after the answer. Having seen the speaking
  // state in between is what makes this wait mean that the sound has ended.
  await sheet(page).getByText('Canlı Sesli Seans', { exact: true }).waitFor({ timeout: 10000 });
  const voice = stack.requests().filter((r) => r.path === '/coach/voice-chat');
  assert.equal(voice.length, 1);
  assert.match((voice[0].body as { message: string }).message, /^Şu an enerjim düştü/);

  // The answered question joins the chat history, reloaded behind the scenes.
  await page.getByRole('tab', { name: 'Sohbet & Soru Modu' }).click();
  await sheet(page).getByText('Harika bir soru', { exact: false }).waitFor();

  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

// The seeded reply collects what tends to push a layout wide: a long heading, a table of nine
// columns, a formula, and a line of code without a blank to break at.
test('the sheet fits 360 and 412 px phones in both modes, with a long reply', async () => {
  const { page, context, errors, userId } = await openSignedInApp(browser, stack, 'kocekran');
  const now = new Date().toISOString();
  const wideTable = `| ${Array.from({ length: 9 }, (_, i) => `Sütun ${i}`).join(' | ')} |\n|---|\n| ${Array.from({ length: 9 }, () => '12,5').join(' | ')} |`;
  coachMessages(stack.dev.db).push(
    {
      id: 9101,
      user_id: userId,
      role: 'user',
      content: 'Uzun bir soru '.repeat(20),
      image_url: null,
      created_at: now,
    },
    {
      id: 9102,
      user_id: userId,
      role: 'assistant',
      content: `## Adım 1: Çok uzun bir başlık ile başlayalım ki satır kaydırsın\n${wideTable}\n$$\\int_{0}^{1} x^2 dx = \\frac{1}{3}$$\n\`\`\`\nuzun_bir_kod_satiri_uzun_bir_kod_satiri_uzun_bir_kod\n\`\`\``,
      image_url: null,
      created_at: now,
    },
  );
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await openCoach(page);
    // Waits for the table to be drawn, as measuring a sheet that is still loading would find
    // nothing too wide.
    await sheet(page).getByText('Sütun 0', { exact: true }).waitFor();
    for (const mode of ['Sohbet & Soru Modu', 'Canlı Sesli Koç']) {
      await page.getByRole('tab', { name: mode }).click();
      await page.waitForTimeout(200);
      // Runs inside the page and returns one line per offender, so a failed comparison with the
      // empty list names the elements and their positions.
      const overflow = await page.evaluate(() => {
        const root = document.querySelector('[data-testid="ai-coach-sheet"]') as HTMLElement;
        // One pixel of tolerance for fractional positions: at 360 px a right edge up to 361
        // passes.
        const limit = window.innerWidth + 1;
        const wide: string[] = [];
        if (document.documentElement.scrollWidth > limit) wide.push('page');
        // Anything sticking out of the window, unless the nearest box that scrolls or clips it fits.
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          const r = el.getBoundingClientRect();
          // Elements without width draw nothing, and those inside the window on both sides need no
          // further look.
          if (r.width === 0 || (r.left >= -1 && r.right <= limit)) continue;
          let box: HTMLElement | null = el.parentElement;
          // Climbs past ancestors that let their content spill over and stops at the first one
          // that does not, or at the sheet itself.
          while (box && box !== root && getComputedStyle(box).overflowX === 'visible')
            box = box.parentElement;
          const b = box?.getBoundingClientRect();
          // For example, at 360 px a cell at 500..560 passes if its scrolling box spans 16..344,
          // because the student can scroll to it. It is reported if that box itself reaches past
          // 361.
          if (!b || b.left < -1 || b.right > limit)
            wide.push(
              `${el.tagName} ${(el.textContent ?? '').slice(0, 30)} ${Math.round(r.left)}..${Math.round(r.right)} in ${b ? `${Math.round(b.left)}..${Math.round(b.right)} ${box?.tagName}` : 'none'} of ${limit}`,
            );
        }
        // One-line labels whose text is cut.
        for (const label of ['Sohbet & Soru Modu', 'Canlı Sesli Koç', 'AI Koç']) {
          const node = [...root.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === label);
          // A text wider than its box is cut off without any edge leaving the window, so the check
          // above cannot notice it.
          if (node && node.scrollWidth > node.clientWidth + 1) wide.push(`cut: ${label}`);
        }
        return wide;
      });
      assert.deepEqual(overflow, [], `sideways overflow at ${width} px`);
    }
    // Goes back to the chat before closing, so the next width finds the table whether or not the
    // sheet remembers its mode.
    await page.getByRole('tab', { name: 'Sohbet & Soru Modu' }).click();
    await button(page, 'Kapat').click();
  }
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
