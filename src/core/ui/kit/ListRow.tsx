import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSize, Fonts, Spacing } from '../theme';
import type { Glyph } from './glyph';
import { TEXT_PRESETS } from './Text';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  icon?: Glyph;
  iconColor?: string;
  /** Drawn at the row's start instead of `icon` (a glyph on a tile, a small badge). */
  leading?: ReactNode;
  /** Drawn at the row's end; a chevron when the row is pressable and this is omitted. */
  trailing?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Title and subtitle wrap instead of being cut at one line each. */
  wrap?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One line of a list: glyph, title with an optional second line, and an end part. */
export function ListRow({
  title,
  subtitle,
  icon,
  iconColor = Colors.primary,
  leading,
  trailing,
  onPress,
  onLongPress,
  wrap = false,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  testID,
  style,
}: ListRowProps) {
  const pressable = Boolean(onPress || onLongPress);
  const end =
    trailing ?? (onPress ? <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} /> : null);
  const lines = wrap ? undefined : 1;
  return (
    <Pressable
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      disabled={!pressable}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={[styles.row, style]}
    >
      {leading ?? (icon ? <Ionicons name={icon} size={22} color={iconColor} /> : null)}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={lines}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={lines}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md, gap: Spacing.md },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.semibold, fontSize: FontSize.md, color: Colors.textPrimary },
  subtitle: { ...TEXT_PRESETS.body, color: Colors.textSecondary, marginTop: 2 },
});
