/*
 * Checks fitWithin for both orientations, photos that already fit, a very thin photo and an empty
 * size.
 */
import { fitWithin } from './questionPhoto';

// For 6000 × 10 the scale is 1600 / 6000, so the height 2.67 rounds to 3.
test.each<[number, number, { width: number; height: number } | null]>([
  [4032, 3024, { width: 1600, height: 1200 }],
  [3024, 4032, { width: 1200, height: 1600 }],
  [1600, 900, null],
  [1200, 1600, null],
  [6000, 10, { width: 1600, height: 3 }],
  [0, 0, null],
])('a %i × %i photo is sent at %j', (w, h, size) => {
  expect(fitWithin(w, h)).toEqual(size);
});
