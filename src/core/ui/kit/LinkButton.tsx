import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts } from '../theme';
import { PILL_HEIGHT } from './Chip';
import type { Glyph } from './glyph';

export type LinkTone = 'primary' | 'muted' | 'danger' | 'onDark';

const INK: Record<LinkTone, string> = {
  primary: Colors.primary,
  muted: Colors.textSecondary,
  danger: Colors.danger,
  onDark: Colors.textLight,
};

export interface LinkButtonProps {
  label: string;
  onPress: () => void;
  tone?: LinkTone;
  icon?: Glyph;
  /** The glyph after the label instead of before it. */
  iconAfter?: boolean;
  disabled?: boolean;
  /** A small action inside a card: the text on a rounded pill of this colour. */
  ground?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  /** More of its state (a toggle's expanded); disabled always comes from `disabled`. */
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A quiet action written as text inside a line or under a form: no ground and
 * no button height, a wide touch area all the same.
 */
export function LinkButton({
  label,
  onPress,
  tone = 'primary',
  icon,
  iconAfter = false,
  disabled = false,
  ground,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  style,
  labelStyle,
}: LinkButtonProps) {
  const ink = INK[tone];
  const glyph = icon ? <Ionicons name={icon} size={16} color={ink} /> : null;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={[
        styles.row,
        ground ? [styles.pill, { backgroundColor: ground }] : null,
        disabled && styles.disabled,
        style,
      ]}
    >
      {iconAfter ? null : glyph}
      <Text style={[styles.label, { color: ink }, labelStyle]}>{label}</Text>
      {iconAfter ? glyph : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'center' },
  pill: { borderRadius: BorderRadius.full, paddingHorizontal: 14, minHeight: PILL_HEIGHT },
  disabled: { opacity: 0.5 },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.sm, flexShrink: 1 },
});
