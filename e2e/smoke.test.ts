import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, type Stack, unexpectedErrors, withSuite } from './support/harness';

let stack: Stack;
let browser: Browser;

withSuite((s) => ({ stack, browser } = s));

test('the app loads without errors and reaches its first screen', async () => {
  const { page, errors, context } = await openApp(browser, stack);
  await page.getByText('YKS Nilvora').first().waitFor({ timeout: 20000 });
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
