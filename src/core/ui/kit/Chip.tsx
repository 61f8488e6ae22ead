import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts } from '../theme';
import type { Glyph } from './glyph';
import { Spinner } from './Spinner';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: Glyph;
  /** The glyph's colour while not chosen. */
  iconColor?: string;
  /** The chosen chip's colour; primary by default. */
  color?: string;
  /** Chosen as a tinted outline in `color` instead of a filled ground. */
  soft?: boolean;
  /** Drawn as a chosen chip though it is a small action, not a choice: nothing is reported as selected. */
  filled?: boolean;
  disabled?: boolean;
  /** One of a group where exactly one is chosen: a radio, reported as checked. */
  role?: 'button' | 'radio';
  /** A request runs: a small spinner takes the glyph's place and presses are ignored. */
  busy?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The one height of every small pill: a chip, and a link button on its ground beside it. */
export const PILL_HEIGHT = 32;

/** A small rounded choice; pressable when it has onPress. */
export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  iconColor,
  color = Colors.primary,
  soft = false,
  filled = false,
  disabled = false,
  role = 'button',
  busy = false,
  accessibilityLabel,
  testID,
  style,
}: ChipProps) {
  const lit = selected || filled;
  const ink = !lit ? Colors.textSecondary : soft ? color : Colors.tabActiveText;
  const radio = role === 'radio';
  const state = radio ? { checked: selected } : { selected };
  const blocked = disabled || busy;
  return (
    <Pressable
      accessibilityRole={onPress ? role : undefined}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={blocked ? { ...state, disabled: true, ...(busy ? { busy } : null) } : state}
      aria-checked={radio ? selected : undefined}
      disabled={blocked || !onPress ? true : undefined}
      onPress={onPress}
      testID={testID}
      style={[
        styles.chip,
        lit && { backgroundColor: soft ? Colors.primarySoft : color, borderColor: color },
        blocked && styles.disabled,
        style,
      ]}
    >
      {busy ? (
        <Spinner tone={lit && !soft ? 'onDark' : 'primary'} />
      ) : icon ? (
        <Ionicons name={icon} size={14} color={lit ? ink : (iconColor ?? ink)} />
      ) : null}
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
    minHeight: PILL_HEIGHT,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  disabled: { opacity: 0.5 },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.sm, flexShrink: 1 },
});
