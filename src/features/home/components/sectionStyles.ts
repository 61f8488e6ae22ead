import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, Fonts, FontSize, Shadows, Spacing } from '../../../core/ui/theme';

/** Shared by the home tab's sections. */
export const section = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1, fontFamily: Fonts.display, fontSize: FontSize.lg, color: Colors.textPrimary },
  subtitle: { fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.textMuted },
  link: { fontFamily: Fonts.bold, fontSize: FontSize.sm, color: Colors.primary },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
    ...Shadows.card,
  },
  emptyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
  },
  emptyText: { flex: 1, fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.textSecondary },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.full },
});
