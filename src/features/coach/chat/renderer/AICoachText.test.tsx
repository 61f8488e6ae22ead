/*
 * Renders AICoachText from raw message text and checks the drawn words and their colours, so the
 * parser and the renderer are tested together.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AICoachText } from './AICoachText';

// The icon becomes a plain View, so no icon font is needed. Jest lifts this call above the
// imports, which is why View is fetched inside the factory.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

test('an empty message draws nothing', () => {
  const view = render(<AICoachText content="" />);
  expect(view.toJSON()).toBeNull();
});

test('draws blocks as native text: formula card, table, spans and badges', () => {
  render(
    <AICoachText
      content={
        '## Adım 1: Kuralı yaz\n$$x^2 + \\frac{1}{2}$$\n| a | b |\n|---|---|\n| 1 | 2 |\nBurada `k = $x$` ve **kalın**.'
      }
    />,
  );
  expect(screen.getByText('Adım 1')).toBeTruthy();
  expect(screen.getByText('Kuralı yaz')).toBeTruthy();
  expect(screen.getByText('Matematiksel İfade')).toBeTruthy();
  // The doubled backslash in the source is a single one in the message; the formula reaches the
  // card as plain characters, with no markup left.
  expect(screen.getByText('x² + ½')).toBeTruthy();
  const header = screen.getByText('a');
  // Only the first table row takes the accent colour; the cell "1" below it keeps the ordinary
  // table ink.
  expect(StyleSheet.flatten(header.props.style)).toMatchObject({ color: '#4B32C9' });
  expect(StyleSheet.flatten(screen.getByText('1').props.style)).toMatchObject({ color: '#2A2735' });
  // The outer spaces are added by renderInlineSpans around code, and the dollar signs inside the
  // code span are gone.
  expect(screen.getByText(' k = x ')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('kalın').props.style)).toMatchObject({ color: '#15131F' });
});

test('on a dark bubble every text is white and badges take the sparkles look', () => {
  render(<AICoachText isUser content={'Sonuç: tamam\n*eğik* ve düz'} />);
  expect(StyleSheet.flatten(screen.getByText('tamam').props.style)).toMatchObject({ color: '#FFFFFF' });
  // Italic has its own light shade on a dark bubble, apart from the white of the other spans.
  expect(StyleSheet.flatten(screen.getByText('eğik').props.style)).toMatchObject({ color: '#FDF4FF' });
});

test('a step word in the student’s own message is plain text; in the coach’s reply it is a badge', () => {
  const content = 'Formül: E = mc^2\n**Adım 1:** bak';
  const coach = render(<AICoachText content={content} />);
  expect(coach.getByText('Formül')).toBeTruthy();
  expect(coach.getByText('Adım 1')).toBeTruthy();
  coach.unmount();

  // With fromStudent the label and its colon stay in the running text, while the formula is still
  // converted: mc^2 becomes mc².
  render(<AICoachText fromStudent content={content} />);
  expect(screen.queryByText('Formül')).toBeNull();
  expect(screen.getByText('Formül: E = mc²')).toBeTruthy();
  expect(screen.queryByText('Adım 1')).toBeNull();
  expect(screen.getByText('Adım 1:')).toBeTruthy();
});
