import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';

/** Shared by the home tab's sections. */
export const section = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1 },
  subtitle: { color: Colors.textMuted },
  /** Inside a Card: a glyph beside the text of an empty section. */
  emptyCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  emptyText: { flex: 1 },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.full },
});
