import { StyleSheet } from 'react-native';

import { TEXT_PRESETS } from '../../../core/ui/kit';
import { BorderRadius, Colors, Shadows, Spacing } from '../../../core/ui/theme';

/** Shared by the home tab's sections. */
export const section = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1, ...TEXT_PRESETS.heading, color: Colors.textPrimary },
  subtitle: { ...TEXT_PRESETS.body, color: Colors.textMuted },
  link: { ...TEXT_PRESETS.label, color: Colors.primary },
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
  emptyText: { flex: 1, ...TEXT_PRESETS.body, color: Colors.textSecondary },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.full },
});
