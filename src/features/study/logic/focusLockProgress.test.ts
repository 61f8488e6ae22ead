/*
 * Checks the fraction and both texts for free and timed sessions, including the moments just
 * before and at a break.
 */
import { focusLockProgress } from './focusLockProgress';

// At 1499 s without a target one second is left, which rounds up to 1 dk; at 1500 s the cycle
// starts over with 25 dk.
test.each([
  // elapsed, target, streak → fraction, rest text, streak text
  [0, 0, 0, 0, 'Sonraki mola: 25 dk', 'Seri başlıyor'],
  [1800, 0, 3, 0.2, 'Sonraki mola: 20 dk', 'Seri: 3 gün'],
  [1499, 0, 0, 1499 / 1500, 'Sonraki mola: 1 dk', 'Seri başlıyor'],
  [1500, 0, 0, 0, 'Sonraki mola: 25 dk', 'Seri başlıyor'],
  [600, 1500, 1, 0.4, 'Sonraki mola: 15 dk', 'Seri: 1 gün'],
  [1500, 1500, 0, 1, 'Mola zamanı!', 'Seri başlıyor'],
  [1700, 1500, 0, 1, 'Mola zamanı!', 'Seri başlıyor'],
  [2999, 3000, 0, 2999 / 3000, 'Sonraki mola: 1 dk', 'Seri başlıyor'],
])('%p s of %p with a %p-day streak', (elapsed, target, streak, fraction, rest, streakText) => {
  const p = focusLockProgress(elapsed, target, streak);
  expect(p.fraction).toBeCloseTo(fraction, 6);
  expect(p.restText).toBe(rest);
  expect(p.streakText).toBe(streakText);
});
