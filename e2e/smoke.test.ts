/*
 * Checks the basics in a browser: the app starts without unexpected errors, and the requests
 * logged during a signed-in start declare JSON.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browser,
  openApp,
  openSignedInApp,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
} from './support/harness';

suite();

test('the app loads without errors and reaches its first screen', async () => {
  const { page, errors, context } = await openApp(browser, stack);
  await page.getByText('YKS Nilvora').first().waitFor({ timeout: 20000 });
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('every request of a signed-in start carries the JSON content type, GETs too', async () => {
  stack.clearRequests();
  const { context } = await openSignedInApp(browser, stack, 'icerikturu');
  // Requests are sent in the background after opening, so the log is read only once a GET is
  // there; otherwise the loop might see none.
  await waitUntil(() => stack.requests().some((r) => r.method === 'GET'), 10000, 'a GET request');
  const api = stack.requests();
  assert.ok(api.length > 0);
  for (const r of api) {
    assert.match(String(r.headers['content-type']), /^application\/json/, `${r.method} ${r.path}`);
  }
  await context.close();
});
