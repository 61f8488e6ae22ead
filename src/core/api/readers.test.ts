/*
 * Fixes the rules of the basic readers on which the reply readers are built. Numbers are never
 * parsed from text, so '12' is no number, yet it is a valid id.
 */
import {
  finiteNumber,
  idOf,
  listOf,
  listOrNull,
  nonNegativeCount,
  shownName,
  textOf,
  textOrEmpty,
} from './readers';

// A count drops the fraction and stops at 0, so 2.7 gives 2 and -4 gives 0, while finiteNumber and
// idOf leave both unchanged.
test.each([
  // value, finiteNumber, nonNegativeCount, idOf, textOf
  [3, 3, 3, 3, null],
  [2.7, 2.7, 2, 2.7, null],
  [-4, -4, 0, -4, null],
  [NaN, null, 0, null, null],
  [Infinity, null, 0, null, null],
  ['12', null, 0, '12', '12'],
  ['', null, 0, null, ''],
  [null, null, 0, null, null],
  [undefined, null, 0, null, null],
  [{}, null, 0, null, null],
])('%p reads as %p / %p / %p / %p', (value, num, count, id, text) => {
  expect(finiteNumber(value)).toBe(num);
  expect(nonNegativeCount(value)).toBe(count);
  expect(idOf(value)).toBe(id);
  expect(textOf(value)).toBe(text);
  expect(textOrEmpty(value)).toBe(text ?? '');
});

test('lists keep their readable items in order; a non-list is empty or null', () => {
  expect(listOf([1, 'x', 2, null], finiteNumber)).toEqual([1, 2]);
  expect(listOf({ 0: 1 }, finiteNumber)).toEqual([]);
  expect(listOrNull('liste', finiteNumber)).toBeNull();
  expect(listOrNull([], finiteNumber)).toEqual([]);
});

// Invisible text-direction characters are removed and the letters keep their stored order.
test.each([
  ['\u202EpuorG', 'puorG'],
  ['Ali \u2066Veli\u2069', 'Ali Veli'],
  ['\u202A\u202B\u202C\u202D Grup', ' Grup'],
  ['Düz Ad', 'Düz Ad'],
  [42, '42'],
  [null, ''],
])('a shown name %p reads as %p', (raw, shown) => {
  expect(shownName(raw)).toBe(shown);
});
