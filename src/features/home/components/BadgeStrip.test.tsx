/*
 * Checks that a badge's unlock state picks its colours, using badges computed by the real
 * gamification service.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { gamificationService } from '@/core/domain/gamification';
import { Colors } from '@/core/ui/theme';
import { BadgeStrip } from './BadgeStrip';

test('an earned badge is drawn in its own tint, a locked one in the locked grey', () => {
  // One session is enough to unlock FIRST_STEP, while zero minutes leave POMODORO_MASTER locked,
  // so one render covers both looks.
  const badges = gamificationService.getBadges({
    totalSessions: 1,
    totalMinutes: 0,
    totalQuestions: 0,
    currentStreak: 0,
    hasGroup: false,
    hasTrial: false,
  });
  render(<BadgeStrip badges={badges} />);
  // Reads the card's first child, the glyph circle, and flattens its style array.
  const ground = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`badge-${id}`).children[0].props.style);
  expect(ground('FIRST_STEP').backgroundColor).toBe('rgba(99, 102, 241, 0.16)');
  expect(ground('POMODORO_MASTER').backgroundColor).toBe(Colors.surfaceLight);
  expect(screen.UNSAFE_getAllByProps({ name: 'footsteps-outline' })[0].props.color).toBe('#6366F1');
});
