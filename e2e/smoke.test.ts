import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, type Stack, startStack, unexpectedErrors } from './support/harness';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

test('the app loads without errors and reaches its first screen', async () => {
  const { page, errors, context } = await openApp(browser, stack);
  await page.getByText('YKS Nilvora').first().waitFor({ timeout: 20000 });
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
