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
  /** The chosen ground of this segment when it differs from the bar's. */
  activeColor?: string;
  /** A small pill after the label ("Canlı"). */
  badge?: string;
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
  /**
   * 'filled': the chosen segment filled in `activeColor` with white ink;
   * 'raised': the chosen segment raised on the surface, its glyph in primary.
   */
  tone?: 'filled' | 'raised';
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
  tone = 'filled',
  disabled = false,
  role = 'tab',
  testID,
  style,
}: SegmentedControlProps<T>) {
  // Glyph and label always; on a narrow phone both shrink a little and the padding tightens.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  const raised = tone === 'raised';
  return (
    <View
      style={[styles.bar, raised && styles.barRaised, disabled && styles.barDisabled, style]}
      accessibilityRole={GROUP_ROLE[role]}
      testID={testID}
    >
      {options.map((o) => {
        const active = o.value === value;
        const ink = raised
          ? active
            ? Colors.textPrimary
            : Colors.textMuted
          : active
            ? Colors.textLight
            : Colors.textSecondary;
        const glyphInk = raised && active ? Colors.primary : ink;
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
              active && (raised ? styles.itemRaised : { backgroundColor: o.activeColor ?? activeColor }),
            ]}
          >
            {o.icon ? (
              <Ionicons
                name={active ? (o.activeIcon ?? o.icon) : o.icon}
                size={narrow ? 13 : 16}
                color={glyphInk}
              />
            ) : null}
            <Text style={[styles.label, narrow && styles.labelNarrow, { color: ink }]} numberOfLines={1}>
              {o.label}
            </Text>
            {o.badge ? (
              <View style={[styles.badge, active && !raised && styles.badgeOnFill]}>
                <Text style={[styles.badgeText, active && !raised && styles.badgeTextOnFill]}>{o.badge}</Text>
              </View>
            ) : null}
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
  barRaised: {
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    shadowOpacity: 0,
    elevation: 0,
  },
  itemRaised: { borderRadius: BorderRadius.md, backgroundColor: Colors.surface, ...Shadows.sm },
  badge: {
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.liveSoft,
  },
  badgeOnFill: { backgroundColor: Colors.onDarkFaint },
  badgeText: { fontFamily: Fonts.bold, fontSize: 9, color: Colors.live },
  badgeTextOnFill: { color: Colors.textLight },
  label: { flexShrink: 1, fontFamily: Fonts.bold, fontSize: FontSize.xs },
  labelNarrow: { letterSpacing: -0.2 },
});
