/*
 * Covers when a client id is reused or replaced, and that digests separate texts.
 */
import { beginSession } from '../session/sessionScope';
import { createRetryKey, textDigest } from './retryKey';

test('one id per form until it is stored, the form changes or the student changes', () => {
  beginSession('7');
  const key = createRetryKey();
  const first = key.keyFor({ title: 'Deneme', counts: [1, 2] });
  expect(first).toMatch(/^req_\d+_[0-9a-z]{8}$/);
  // A fresh object with equal contents keeps the id, because forms are compared as JSON text.
  expect(key.keyFor({ title: 'Deneme', counts: [1, 2] })).toBe(first);
  const changed = key.keyFor({ title: 'Deneme', counts: [1, 3] });
  expect(changed).not.toBe(first);
  // Back to the first form: that try is gone, so it is a new action.
  expect(key.keyFor({ title: 'Deneme', counts: [1, 2] })).not.toBe(first);
  const held = key.keyFor('x');
  // Only the session differs here; the form text is still the same.
  beginSession('8');
  expect(key.keyFor('x')).not.toBe(held);
  const stored = key.keyFor('y');
  key.done();
  expect(key.keyFor('y')).not.toBe(stored);
});

test('the digest tells long texts apart and gives the same text the same digest', () => {
  const a = 'QUJD'.repeat(10000);
  expect(textDigest(a)).toBe(textDigest(`${a}`));
  // Both texts are 40000 characters long, so the length prefix matches and the hash part alone
  // must differ.
  expect(textDigest(a)).not.toBe(textDigest(`${a.slice(0, -1)}E`));
  expect(textDigest('')).not.toBe(textDigest('A'));
});
