/*
 * Draws a centred column of glyph disc, title, optional message and optional action, holding no
 * state of its own; LoadFailed reuses it for its full block, passing a retry Button as the action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '../theme';
import type { Glyph } from './glyph';
import { TEXT_PRESETS } from './Text';

export interface EmptyStateProps {
  icon: Glyph;
  title: string;
  /**
   * Left out or an empty string, no Text is drawn, so the column's gap adds no blank space for it.
   */
  message?: string;
  /** A button or link under the message. */
  action?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when it has nothing yet. */
export function EmptyState({ icon, title, message, action, testID, style }: EmptyStateProps) {
  // The caller's style comes after the root style, so it can override the padding or gap.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={styles.glyph}>
        <Ionicons name={icon} size={30} color={Colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action}
    </View>
  );
}

/**
 * The glyph's radius is half its 60 side, which makes it a circle; change them together. Presets
 * are spread first so the colour and alignment after them win.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: Spacing.lg, paddingHorizontal: Spacing.md, gap: Spacing.sm },
  glyph: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TEXT_PRESETS.emphasis, color: Colors.textPrimary, textAlign: 'center' },
  message: {
    ...TEXT_PRESETS.body,

    color: Colors.textSecondary,
    textAlign: 'center',
  },
});
