/*
 * Renders the journey view with a small exam tree and a tick map, then checks the score text, the
 * level line, the state of the four criteria and which phase is outlined. The readiness logic runs
 * for real, so the expected numbers depend on the topic names in the tree as well as on the ticks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ExamGroup } from '@/core/api';
import { Colors } from '@/core/ui/theme';

import { YksJourneyView } from './YksJourneyView';

/**
 * Topic names decide which criterion a topic counts for: with ids 1 to 3 ticked the first
 * criterion reads 2/2 and the second 1/4.
 */
const TREE: ExamGroup[] = [
  {
    name: 'TYT',
    subjects: [
      {
        id: 1,
        name: 'TYT Matematik',
        topics: [
          { id: 1, name: 'Fonksiyonlar' },
          { id: 2, name: 'Çarpanlara Ayırma' },
          { id: 3, name: 'Temel Kavramlar' },
          { id: 4, name: 'Rasyonel Sayılar' },
          { id: 5, name: 'Üslü Sayılar' },
          { id: 6, name: 'Problemler (Sayı-Kesir-Yaş)' },
        ],
      },
    ],
  },
];

/**
 * The style is an array of base and optional highlight, so it is flattened first; the later entry
 * wins.
 */
const borderWidth = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`journey-phase-${id}`).props.style).borderWidth;

test.each([
  ['no groups', [], {}, '%0', 'Henüz Erken (TYT Temelini Kur)', ['open', 'open', 'open', 'open']],
  [
    'first criterion done, half of the second',
    TREE,
    { '1': true, '2': true, '3': true, '4': true },
    '%48',
    'Köprü Eşiğindesin (Fonksiyonları Bitir)',
    ['done', 'partial', 'open', 'open'],
  ],
])('%s', (_label, tree, progress, score, level, states) => {
  render(<YksJourneyView examTypes={tree as ExamGroup[]} progressMap={progress} />);
  expect(screen.getByTestId('readiness-score').props.children).toBe(score);
  expect(screen.getByText(level)).toBeTruthy();
  const ids = ['mat_functions', 'mat_first_12', 'turkish_routine', 'geom_triangles'];
  ids.forEach((id, i) => expect(screen.getByTestId(`criterion-${id}-${states[i]}`)).toBeTruthy());
  // The second phase is highlighted whatever the score.
  expect([1, 2, 3, 4].map(borderWidth)).toEqual([1, 2, 1, 1]);
});

test('the checklist shows each criterion’s count and a complete title in the success colour', () => {
  render(<YksJourneyView examTypes={TREE} progressMap={{ '1': true, '2': true, '3': true }} />);
  expect(screen.getByText('Durum: 2/2 konu tamamlandı')).toBeTruthy();
  expect(screen.getByText('Durum: 1/4 konu tamamlandı')).toBeTruthy();
  // The tree has one maths subject only, so the other two criteria match no topic; the table above
  // expects them open, not done.
  expect(screen.getAllByText('Durum: 0/0 konu tamamlandı')).toHaveLength(2);
  const title = screen.getByText('Fonksiyonlar ve Çarpanlara Ayırma Tamam mı?');
  expect(StyleSheet.flatten(title.props.style).color).toBe(Colors.success);
});
