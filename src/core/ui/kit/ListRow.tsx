/*
 * Renders one row whose behaviour follows from the props given. With onPress it is a button and
 * ends in a chevron by default; without it the row takes no presses and ends in nothing unless
 * trailing is set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Fonts, Spacing } from '../theme';
import type { Glyph } from './glyph';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  icon?: Glyph;
  iconColor?: string;
  /** Drawn at the row's end; a chevron when the row is pressable and this is omitted. */
  trailing?: ReactNode;
  onPress?: () => void;
  /**
   * Falls back to the title alone, so a subtitle that should be spoken has to be included here.
   */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One line of a list: glyph, title with an optional second line, and an end part. */
export function ListRow({
  title,
  subtitle,
  icon,
  iconColor = Colors.primary,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
  style,
}: ListRowProps) {
  // Only null and undefined fall through to the chevron, so passing false as trailing hides it on
  // a pressable row while null does not.
  const end =
    trailing ?? (onPress ? <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} /> : null);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? title}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.row, style]}
    >
      {icon ? <Ionicons name={icon} size={22} color={iconColor} /> : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end}
    </Pressable>
  );
}

/**
 * minWidth 0 lets the text column shrink below its content width, so long lines are cut short
 * instead of pushing the end part out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md, gap: Spacing.md },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.semibold, fontSize: FontSize.md, color: Colors.textPrimary },
  subtitle: { fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 2 },
});
