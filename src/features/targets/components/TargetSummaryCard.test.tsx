/*
 * Checks that invisible text-direction characters in the saved target names never reach the
 * screen, and that a name made of nothing else counts as empty.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TargetSummaryCard } from './TargetSummaryCard';

jest.mock('@expo/vector-icons/Ionicons', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // variables aren't ready yet.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

/**
 * `over` is spread last, so a case can replace any default.
 */
const user = (over: Record<string, string>) => ({ id: 7, username: 'ayse', isAdmin: false, ...over });

test.each([
  [{ targetDepartment: '\u202EHukuk', targetUniversity: 'Ankara\u2066 Üni\u2069' }, 'Hukuk', 'Ankara Üni'],
  [{ targetDepartment: '\u202E', targetUniversity: '\u202C' }, 'Hedef bölüm seçilmedi', null],
])('the target names %j are shown without direction marks', (over, department, university) => {
  render(<TargetSummaryCard user={user(over)} latest={{ tyt: null, ayt: null }} onChange={jest.fn()} />);
  expect(screen.getByText(department)).toBeTruthy();
  if (university) expect(screen.getByText(university)).toBeTruthy();
  // Searches all rendered text, not just the two names.
  expect(screen.queryAllByText(/[\u202A-\u202E\u2066-\u2069]/)).toHaveLength(0);
});
