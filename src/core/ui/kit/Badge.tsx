/*
 * Renders a one-line pill with an optional glyph before the text. The tone selects a pair of
 * colours from a table, one for text and glyph and one for the ground behind them; without a tone
 * the neutral pair applies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts } from '../theme';
import type { Glyph } from './glyph';

export type BadgeTone = 'primary' | 'success' | 'warning' | 'danger' | 'info' | 'neutral' | 'live';

/**
 * The Record type makes the compiler demand a pair for each tone, so a new tone has to be added
 * here as well. A value outside the union would find no entry, and the destructuring in Badge
 * would throw.
 */
const TONES: Record<BadgeTone, { ink: string; ground: string }> = {
  primary: { ink: Colors.primary, ground: Colors.primarySoft },
  success: { ink: Colors.success, ground: Colors.successSoft },
  warning: { ink: Colors.warningStrong, ground: Colors.warningSoft },
  danger: { ink: Colors.danger, ground: Colors.dangerSoft },
  info: { ink: Colors.info, ground: Colors.infoSoft },
  neutral: { ink: Colors.textSecondary, ground: Colors.surfaceLight },
  live: { ink: Colors.live, ground: Colors.liveSoft },
};

export interface BadgeProps {
  label: string;
  tone?: BadgeTone;
  icon?: Glyph;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small label in one fixed size, coloured by what it says. */
export function Badge({ label, tone = 'neutral', icon, testID, style }: BadgeProps) {
  const { ink, ground } = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: ground }, style]} testID={testID}>
      {icon ? <Ionicons name={icon} size={11} color={ink} /> : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * In a column parent, alignSelf keeps the badge as wide as its content instead of stretched.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
  },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.xs },
});
