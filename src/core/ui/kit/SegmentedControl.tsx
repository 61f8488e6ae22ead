import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Shadows } from '../theme';
import type { Glyph } from './glyph';

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
  icon?: Glyph;
  /** The glyph while chosen, when it differs (a filled form of `icon`). */
  activeIcon?: Glyph;
  /** Spoken name when it differs from the label. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface SegmentedControlProps<T extends string> {
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Segments as wide as their labels (the bar then sizes to them) instead of equal shares. */
  compact?: boolean;
  /** The chosen segment's ground; primary by default. */
  activeColor?: string;
  /** Nothing can be chosen now: the bar stays visible, dimmed. */
  disabled?: boolean;
  /**
   * 'tab' for a switch between views, 'radio' for a choice of value,
   * 'button' for toggle buttons that report `selected`.
   */
  role?: 'tab' | 'radio' | 'button';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Below this window width (a common Android phone is 360) the segments tighten. */
const NARROW_WINDOW = 380;

const GROUP_ROLE = { tab: 'tablist', radio: 'radiogroup', button: undefined } as const;

/** A row of equal segments, the chosen one filled. */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
  compact = false,
  activeColor = Colors.primary,
  disabled = false,
  role = 'tab',
  testID,
  style,
}: SegmentedControlProps<T>) {
  // Glyph and label always; on a narrow phone both shrink a little and the padding tightens.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <View
      style={[styles.bar, disabled && styles.barDisabled, style]}
      accessibilityRole={GROUP_ROLE[role]}
      testID={testID}
    >
      {options.map((o) => {
        const active = o.value === value;
        const ink = active ? Colors.textLight : Colors.textSecondary;
        return (
          <Pressable
            key={o.value}
            accessibilityRole={role}
            accessibilityLabel={o.accessibilityLabel ?? o.label}
            accessibilityState={
              role === 'radio' ? { checked: active, disabled } : { selected: active, disabled }
            }
            disabled={disabled ? true : undefined}
            testID={o.testID}
            onPress={() => onChange(o.value)}
            style={[
              compact ? styles.itemCompact : styles.item,
              narrow && !compact && styles.itemNarrow,
              active && { backgroundColor: activeColor },
            ]}
          >
            {o.icon ? (
              <Ionicons
                name={active ? (o.activeIcon ?? o.icon) : o.icon}
                size={narrow ? 13 : 16}
                color={ink}
              />
            ) : null}
            <Text style={[styles.label, narrow && styles.labelNarrow, { color: ink }]} numberOfLines={1}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Dimmed as a whole while nothing can be chosen.
  barDisabled: { opacity: 0.45 },
  bar: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    ...Shadows.soft,
  },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: BorderRadius.full,
  },
  itemCompact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: BorderRadius.full,
  },
  itemNarrow: { gap: 3, paddingHorizontal: 2 },
  label: { flexShrink: 1, fontFamily: Fonts.bold, fontSize: FontSize.xs },
  labelNarrow: { letterSpacing: -0.2 },
});
