import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts } from '../theme';
import type { Glyph } from './glyph';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: Glyph;
  /** The chosen chip's ground; primary by default. */
  color?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded choice; pressable when it has onPress. */
export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  color = Colors.primary,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
}: ChipProps) {
  const ink = selected ? Colors.textLight : Colors.textSecondary;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled || !onPress}
      onPress={onPress}
      testID={testID}
      style={[
        styles.chip,
        selected && { backgroundColor: color, borderColor: color },
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? <Ionicons name={icon} size={14} color={ink} /> : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  disabled: { opacity: 0.5 },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.sm, flexShrink: 1 },
});
