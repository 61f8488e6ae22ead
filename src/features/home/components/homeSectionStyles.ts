import { StyleSheet } from 'react-native';

import { TEXT_PRESETS } from '../../../core/ui/kit';
import { BorderRadius, Colors, Spacing } from '../../../core/ui/theme';

/** Shared by the home tab's sections. */
export const section = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1, ...TEXT_PRESETS.heading, color: Colors.textPrimary },
  subtitle: { ...TEXT_PRESETS.body, color: Colors.textMuted },
  /** Inside a Card: a glyph beside the text of an empty section. */
  emptyCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  emptyText: { flex: 1, ...TEXT_PRESETS.body, color: Colors.textSecondary },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.full },
});
