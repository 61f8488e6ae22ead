import { StyleSheet } from 'react-native';

import { Colors, Fonts, FontSize, Shadows, Spacing } from '@/core/ui/theme';

/** The card the three settings sections share. */
export const sectionStyles = StyleSheet.create({
  /** On the kit's Card, with the softer shadow of the settings. */
  card: { marginHorizontal: Spacing.md, gap: Spacing.sm, ...Shadows.soft },
  cardTitle: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  saveButton: { marginTop: Spacing.sm },
});
