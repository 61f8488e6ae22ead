/*
 * Runs a table of value pairs through the comparison, each with its expected answer. The
 * undefined-field pair has two keys on both sides, so only the own-property check tells them
 * apart.
 */
import { sameData } from './sameData';

describe('sameData', () => {
  test.each([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['number and its text', 1, '1', false],
    ['null and an empty object', null, {}, false],
    ['equal nested records', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['one field differs deep down', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and an object with its indexes', [1], { 0: 1 }, false],
    ['dates are compared by identity', new Date(0), new Date(0), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped order reaches other branches, such as a list on the right only.
    expect(sameData(b, a)).toBe(same);
  });
});
