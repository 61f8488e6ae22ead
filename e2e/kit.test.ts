// The shared sheet frame and text field as a student meets them in the browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browser, button, openSignedInApp, stack, suite, unexpectedErrors } from './support/harness';

// Checks in the browser how a text field looks in focus and how sheets stack and close. The first
// test compares computed styles before, during and after focus; the second opens a sheet over the
// profile page and steps back out through the app's test hook.
suite();

test('a focused field shows the rounded border instead of the square browser outline', async () => {
  const { page, context, errors } = await openSignedInApp(browser, stack, 'odak_halkasi');
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Manuel Ekle' }).click();
  const field = page.getByLabel('Süre (Dakika) *', { exact: true });
  const look = () =>
    field.evaluate((el) => {
      // The border and the rounding belong to the box directly around the input, while the outline
      // is read from the input itself.
      const box = el.parentElement as HTMLElement;
      return {
        outline: getComputedStyle(el).outlineStyle,
        border: getComputedStyle(box).borderTopColor,
        radius: Number.parseFloat(getComputedStyle(box).borderTopLeftRadius),
      };
    });

  // Measured without focus, as the state that `blur` must bring back at the end.
  const before = await look();
  await field.focus();
  const focused = await look();
  assert.equal(focused.outline, 'none');
  assert.ok(focused.radius > 0, 'the box is rounded');
  assert.notEqual(focused.border, before.border, 'focus changes the box border');
  await field.blur();
  assert.equal((await look()).border, before.border);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('one scrim behind a sheet; back closes the open sheet first, then the page under it', async () => {
  const { page, context, errors } = await openSignedInApp(browser, stack, 'tek_perde');
  await button(page, 'Menü').click();
  await page.getByTestId('menu-grid').waitFor();
  await page.getByTestId('menu-profile-card').click();
  await button(page, 'YKS Hedefim').click();
  await button(page, "YÖK Atlas'tan Üniversite & Bölüm Seç").click();
  const sheet = page.getByTestId('net-radar-sheet');
  await sheet.waitFor();
  // The scrim is the sheet's direct parent, so wrapping the sheet in another element would make
  // this read the wrong colour.
  const scrim = await sheet.evaluate(
    (el) => getComputedStyle(el.parentElement as HTMLElement).backgroundColor,
  );
  assert.equal(scrim, 'rgba(23, 19, 46, 0.5)');

  // The hook returns whether the press was handled, and both presses must be. The first removes
  // the sheet but leaves the profile; the second removes the profile.
  const pressBack = () =>
    page.evaluate(() =>
      (window as unknown as { __nilvoraTest: { pressBack: () => boolean } }).__nilvoraTest.pressBack(),
    );
  assert.equal(await pressBack(), true);
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('profile-name').waitFor();
  assert.equal(await pressBack(), true);
  await page.getByTestId('profile-name').waitFor({ state: 'detached' });
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
