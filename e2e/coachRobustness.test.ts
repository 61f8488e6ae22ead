// Malformed coach replies never crash the sheet: each read and each answer
// of the coach comes back in a wrong shape while the student uses it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, browser, button, openSignedInApp, stack, suite } from './support/harness';

suite(['--autoplay-policy=no-user-gesture-required']);

const FIXED_SEND_TEXT =
  'Koç şu anda yanıt veremedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';
const sheet = (page: Page) => page.getByTestId('ai-coach-sheet');

const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['a text', 'beklenmeyen'],
  ['a number', 42],
  ['a record of nonsense', { reply: 7, audio_base64: {}, created_at: [] }],
  ['a list of junk', [null, 1, 'a', { id: {}, role: 'robot', content: 5 }, { id: 3, role: 'assistant' }]],
];

async function noPageErrors(page: Page, errors: string[], step: string) {
  await page.waitForTimeout(300);
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
    `page error after ${step}`,
  );
  assert.ok(await sheet(page).isVisible(), `sheet gone after ${step}`);
}

MALFORMED.forEach(([name, body], n) => {
  test(`coach replies that are ${name}: the sheet stays and says what failed`, async () => {
    const { page, context, errors } = await openSignedInApp(browser, stack, `kocbozuk${n}`);
    try {
      // The history arrives broken: the failure is said (never the welcome of an empty chat);
      // a list whose entries are all junk holds no message.
      stack.fault({ method: 'GET', path: '/coach/messages', body, times: 1 });
      await button(page, 'AI Koç').first().click();
      if (Array.isArray(body)) {
        await sheet(page).getByText("Merhaba, ben senin YKS Nilvora'nım").waitFor();
      } else {
        await sheet(page).getByTestId('coach-load-failed').getByText('Bilgiler yüklenemedi').waitFor();
        assert.equal(await sheet(page).getByText("Merhaba, ben senin YKS Nilvora'nım").count(), 0);
      }
      await noPageErrors(page, errors, 'history');

      // The chat answer and the history after it are broken: the failure bubble.
      stack.fault({ method: 'POST', path: '/coach/chat', body });
      stack.fault({ method: 'GET', path: '/coach/messages', body, times: 1 });
      await sheet(page).getByLabel('Koça mesaj', { exact: true }).fill('Bir soru');
      await button(page, 'Gönder').click();
      await sheet(page).getByText(FIXED_SEND_TEXT, { exact: true }).waitFor();
      await noPageErrors(page, errors, 'chat');

      // Speech without usable audio: the "Bilgi" alert, nothing plays.
      stack.fault({ method: 'POST', path: '/coach/tts', body });
      await button(page, 'Sesli Dinle').click();
      await answerAlert(page, 'Ses üretilemedi. Lütfen tekrar deneyin.');
      await noPageErrors(page, errors, 'speech');

      // A voice answer without its text: the voice mode's failure text.
      stack.fault({ method: 'POST', path: '/coach/voice-chat', body });
      await page.getByRole('tab', { name: 'Canlı Sesli Koç' }).click();
      await button(page, 'Günün Stratejisi').click();
      await sheet(page)
        .getByText('Bağlantı sağlanamadı. Lütfen internetinizi kontrol edip tekrar deneyin.', { exact: true })
        .waitFor();
      await sheet(page).getByText('Canlı Sesli Seans', { exact: true }).waitFor();
      await noPageErrors(page, errors, 'voice');
    } finally {
      stack.clearFaults();
      await context.close();
    }
  });
});
