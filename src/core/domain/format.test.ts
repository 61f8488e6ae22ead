/*
 * Pins the exact Turkish texts for durations and percentages, and the whole-number steps beneath
 * them. The tables concentrate on rounding edges and on broken input, which must come out as zero
 * rather than reach a screen.
 */
import { formatDuration, formatHours, formatPercent, roundPercent, splitMinutes } from './format';

describe('formatHours', () => {
  test.each([
    [0, '0'],
    [15, '0,3'],
    [25, '0,4'],
    [45, '0,8'],
    [60, '1'],
    [90, '1,5'],
    [120, '2'],
    [125, '2,1'],
    [597, '10'],
    [Number.NaN, '0'],
  ])('%p minutes → %p', (minutes, text) => {
    expect(formatHours(minutes)).toBe(text);
  });
});

// Minutes are rounded before the split, so 59.6 becomes 60 and carries into 1 h 0 min; splitting
// first would leave 0 h 60 min.
describe('splitMinutes', () => {
  test.each([
    [0, 0, 0],
    [25, 0, 25],
    [60, 1, 0],
    [125, 2, 5],
    [59.6, 1, 0],
    [-5, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
  ])('%p minutes → %p h %p min', (minutes, hours, rest) => {
    expect(splitMinutes(minutes)).toEqual({ hours, minutes: rest });
  });
});

describe('formatDuration', () => {
  test.each([
    // The default: a zero part is left out, but never the minutes under an hour.
    [0, {}, '0 dk'],
    [25, {}, '25 dk'],
    [60, {}, '1 sa'],
    [90, {}, '1 sa 30 dk'],
    [125, {}, '2 sa 5 dk'],
    // The whole hour with its minutes.
    [59, { zeroMinutes: true }, '59 dk'],
    [60, { zeroMinutes: true }, '1 sa 0 dk'],
    // Both parts always.
    [25, { zeroHours: true, zeroMinutes: true }, '0 sa 25 dk'],
    [61, { zeroHours: true, zeroMinutes: true }, '1 sa 1 dk'],
    // Written out.
    [0, { long: true, zeroHours: true, zeroMinutes: true }, '0 saat 0 dakika'],
    [25, { long: true, zeroHours: true, zeroMinutes: true }, '0 saat 25 dakika'],
    [125, { long: true, zeroHours: true, zeroMinutes: true }, '2 saat 5 dakika'],
    [120, { long: true }, '2 saat'],
    [Number.NaN, {}, '0 dk'],
  ])('%p minutes with %j → %p', (minutes, options, text) => {
    expect(formatDuration(minutes, options)).toBe(text);
  });

  test('25 minutes are never written as zero hours', () => {
    expect(formatDuration(25)).not.toMatch(/^0 sa/);
    expect(formatHours(25)).not.toBe('0');
  });
});

describe('formatPercent', () => {
  test.each([
    [0, '%0'],
    [4.8, '%5'],
    [4.76, '%5'],
    [12.5, '%13'],
    [33.3, '%33'],
    [66.7, '%67'],
    [100, '%100'],
    [130, '%130'],
    [Number.NaN, '%0'],
  ])('%p → %p', (percent, text) => {
    expect(formatPercent(percent)).toBe(text);
  });

  // 2.5 tells this rule from rounding halves to the even number, which would give 2.
  test('halves go up', () => {
    expect([0.5, 1.5, 2.5, 99.5].map(roundPercent)).toEqual([1, 2, 3, 100]);
  });
});
