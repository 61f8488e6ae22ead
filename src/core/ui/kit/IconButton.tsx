import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors } from '../theme';
import type { Glyph } from './glyph';

export interface IconButtonProps {
  icon: Glyph;
  /** Spoken name; a glyph alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  /** Glyph size; the round button is this plus 16 (or `diameter`). */
  size?: number;
  color?: string;
  /** A round ground behind the glyph; none when omitted. */
  background?: string;
  diameter?: number;
  disabled?: boolean;
  /** More of the button's state (expanded, selected); `disabled` is always its own. */
  accessibilityState?: AccessibilityState;
  /** How far beyond the button a touch still counts; 8 unless told. */
  hitSlop?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 22,
  color = Colors.textPrimary,
  background,
  diameter,
  disabled = false,
  accessibilityState,
  hitSlop = 8,
  testID,
  style,
}: IconButtonProps) {
  const side = diameter ?? size + 16;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={[
        styles.base,
        { width: side, height: side },
        background ? { backgroundColor: background } : null,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
