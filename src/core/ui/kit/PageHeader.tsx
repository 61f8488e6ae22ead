import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Fonts, Spacing } from '../theme';
import type { Glyph } from './glyph';
import { IconButton } from './IconButton';
import { TEXT_PRESETS } from './Text';

/** The round button at the start of a page header. */
const BACK_SIDE = 42;

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  /** The button at the start: its glyph ("chevron-back", "close"...), spoken name and action. */
  back: { icon: Glyph; label: string; onPress: () => void };
  /** What stands at the end (a glyph, a button); a balancing space when the title is centred. */
  trailing?: ReactNode;
  /** A sheet's header: a smaller one-line title centred between the button and the end. */
  centred?: boolean;
  /** On a dark ground: light title and a raised dark button. */
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The one header of full-window pages and sheets: a round button, the title, and what ends the row. */
export function PageHeader({
  title,
  subtitle,
  back,
  trailing,
  centred = false,
  onDark = false,
  style,
}: PageHeaderProps) {
  const ink = onDark ? Colors.textLight : Colors.textPrimary;
  return (
    <View style={[styles.row, style]}>
      <IconButton
        icon={back.icon}
        accessibilityLabel={back.label}
        onPress={back.onPress}
        color={ink}
        background={onDark ? Colors.nightRaised : Colors.surface}
        diameter={BACK_SIDE}
      />
      <View style={[styles.texts, centred && styles.textsCentred]}>
        <Text
          style={[centred ? styles.titleCentred : styles.title, { color: ink }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, centred && styles.centre]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ?? (centred ? <View style={styles.spacer} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md },
  texts: { flexShrink: 1, minWidth: 0 },
  textsCentred: { flex: 1, alignItems: 'center' },
  title: { ...TEXT_PRESETS.title },
  titleCentred: { fontFamily: Fonts.extrabold, fontSize: FontSize.md, textAlign: 'center' },
  subtitle: { ...TEXT_PRESETS.caption },
  centre: { textAlign: 'center' },
  spacer: { width: BACK_SIDE },
});
