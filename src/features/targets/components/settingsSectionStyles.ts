import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, Fonts, FontSize, Shadows, Spacing } from '../../../core/ui/theme';

/** The card the three settings sections share. */
export const sectionStyles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
    gap: Spacing.sm,
    ...Shadows.soft,
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  saveButton: { marginTop: Spacing.sm },
});
