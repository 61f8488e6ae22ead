/*
 * Checks the two swipe decisions and the group-link test with tables of inputs and results. Swipe
 * rows lie on and just beside the thresholds, so a shifted constant or a strict comparison made
 * inclusive fails a row.
 */
import { isGroupLink } from '../features/study';
import { shouldClaimSwipe, swipeTarget, type TabKey } from './tabOrder';

describe('swipe', () => {
  // With dy -30 the drag must exceed 45, so dx 45 is left alone; with dy -39 the limit is 58.5, so
  // dx -60 is claimed.
  test.each<[number, number, boolean]>([
    [36, 0, true],
    [35, 0, false],
    [-36, 10, true],
    [40, 30, false], // 40 is not more than 1.5 × 30
    [46, 30, true],
    [45, -30, false],
    [-60, -39, true],
  ])('a drag of dx %p, dy %p is claimed: %p', (dx, dy, claimed) => {
    expect(shouldClaimSwipe(dx, dy)).toBe(claimed);
  });

  // Library, Subjects and Stats are outside the swipe cycle: rightward leads Home, leftward
  // nowhere.
  test.each<[TabKey, number, TabKey | null]>([
    ['Home', -51, 'Schedule'],
    ['Schedule', -51, 'AddStudy'],
    ['AddStudy', -51, null],
    ['AddStudy', 51, 'Schedule'],
    ['Schedule', 51, 'Home'],
    ['Home', 51, null],
    ['Library', 51, 'Home'],
    ['Subjects', 51, 'Home'],
    ['Stats', 51, 'Home'],
    ['Library', -80, null],
    ['Stats', -80, null],
    ['Home', -45, null],
    ['Home', -50, null],
    ['Schedule', 50, null],
  ])('on %s, release at dx %p leads to %p', (tab, dx, target) => {
    expect(swipeTarget(tab, dx)).toBe(target);
  });
});

test.each([
  ['https://yksnilvora.app/join/ABC123', true],
  ['nilvora://group/42', true],
  ['https://yksnilvora.app/groups/', false],
  ['https://yksnilvora.app/join', false],
  // Opens nothing in the join dialog, so it must not switch tabs either.
  ['https://yksnilvora.app/studygroup/ABC', false],
  ['https://yksnilvora.app/group/', false],
  ['', false],
  [null, false],
])('%p is a group link: %p', (url, expected) => {
  expect(isGroupLink(url)).toBe(expected);
});
