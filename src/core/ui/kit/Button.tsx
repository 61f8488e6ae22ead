import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '../theme';
import type { Glyph } from './glyph';

export type ButtonVariant =
  | 'primary'
  | 'secondary'
  | 'danger'
  | 'ghost'
  | 'dark'
  | 'strong'
  | 'violet'
  | 'success'
  | 'dangerStrong'
  | 'dangerSoft'
  | 'surface';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** A request runs: a spinner shows and presses are ignored until it ends. */
  busy?: boolean;
  disabled?: boolean;
  icon?: Glyph;
  /** Label, glyph and spinner colour instead of the variant's (a soft ground of another hue). */
  ink?: string;
  accessibilityLabel?: string;
  testID?: string;
  /** testID of the spinner shown while busy. */
  spinnerTestID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** A long label may wrap onto a second line inside the same height. */
  twoLines?: boolean;
}

/** Every kit button's height and corner radius, whatever its variant. */
export const BUTTON_HEIGHT = 52;
export const BUTTON_RADIUS = BorderRadius.lg;

const GROUND: Record<ButtonVariant, string> = {
  primary: Colors.primary,
  secondary: Colors.primarySoft,
  danger: Colors.danger,
  ghost: 'transparent',
  dark: Colors.ink,
  strong: Colors.primaryDark,
  violet: Colors.violet,
  success: Colors.successStrong,
  dangerStrong: Colors.dangerStrong,
  dangerSoft: Colors.dangerSoft,
  surface: Colors.surface,
};

const INK: Record<ButtonVariant, string> = {
  primary: Colors.textLight,
  secondary: Colors.primary,
  danger: Colors.textLight,
  ghost: Colors.primary,
  dark: Colors.textLight,
  strong: Colors.textLight,
  violet: Colors.textLight,
  success: Colors.textLight,
  dangerStrong: Colors.textLight,
  dangerSoft: Colors.danger,
  surface: Colors.primary,
};

/**
 * The app's press button: primary (filled), secondary (soft), danger and
 * ghost (quiet, no ground), and the grounds some screens ask for: dark (ink),
 * strong (primaryDark), violet, success, dangerStrong, dangerSoft (danger
 * label) and surface (white, primary label). While busy the spinner takes the glyph's place (or
 * the label's when there is no glyph, the label still being spoken).
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  icon,
  ink: inkColor,
  accessibilityLabel,
  testID,
  spinnerTestID,
  style,
  labelStyle,
  twoLines = false,
}: ButtonProps) {
  const blocked = busy || disabled;
  const ink = inkColor ?? INK[variant];
  const spinner = <ActivityIndicator size="small" color={ink} testID={spinnerTestID} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: blocked, busy }}
      disabled={blocked}
      onPress={() => {
        if (!blocked) onPress();
      }}
      testID={testID}
      // The shape comes last: every button of the app has the one height and corner.
      style={[
        styles.base,
        { backgroundColor: GROUND[variant] },
        blocked && styles.blocked,
        style,
        styles.shape,
      ]}
    >
      {icon ? busy ? spinner : <Ionicons name={icon} size={18} color={ink} /> : null}
      {busy && !icon ? (
        spinner
      ) : (
        <Text
          style={[styles.label, { color: ink }, labelStyle, twoLines && styles.twoLines]}
          numberOfLines={twoLines ? 2 : 1}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  shape: { height: BUTTON_HEIGHT, minHeight: BUTTON_HEIGHT, borderRadius: BUTTON_RADIUS, paddingVertical: 0 },
  blocked: { opacity: 0.6 },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.md },
  twoLines: { flexShrink: 1, textAlign: 'center', fontSize: FontSize.sm, lineHeight: 18 },
});
