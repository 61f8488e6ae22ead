import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecordId, TrialExam } from '../../../../core/api';
import { TEXT_PRESETS } from '../../../../core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../../../core/ui/theme';
import { type PastRow, trialChips } from '../logic/dashboardFigures';
import { type ExamType, formatDayMonth, netText } from '../logic/trialRecord';

export interface PastTrialsProps {
  examType: ExamType;
  rows: readonly PastRow[];
  expandedId: RecordId | null;
  onToggle: (id: RecordId) => void;
  onDelete: (trial: TrialExam) => void;
}

export function PastTrials({ examType, rows, expandedId, onToggle, onDelete }: PastTrialsProps) {
  if (rows.length === 0) {
    return (
      <View style={[styles.card, styles.empty]} testID="past-trials-empty">
        <Ionicons name="document-text-outline" size={28} color={Colors.textMuted} />
        <Text style={styles.emptyTitle}>{`Henüz ${examType} denemesi yok`}</Text>
        <Text style={styles.emptyText}>Sağ üstteki + ile netlerini gir ya da kâğıdını taratarak başla.</Text>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="past-trials">
      {rows.map((row, index) => (
        <PastTrialRow
          key={String(row.trial.id)}
          row={row}
          first={index === 0}
          expanded={expandedId !== null && String(expandedId) === String(row.trial.id)}
          onToggle={onToggle}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

function PastTrialRow({
  row,
  first,
  expanded,
  onToggle,
  onDelete,
}: {
  row: PastRow;
  first: boolean;
  expanded: boolean;
  onToggle: (id: RecordId) => void;
  onDelete: (trial: TrialExam) => void;
}) {
  const { trial, badge, change } = row;
  const sub = formatDayMonth(trial.date) + (trial.duration_minutes ? ` · ${trial.duration_minutes} dk` : '');
  return (
    <View style={[styles.row, !first && styles.rowDivided]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => onToggle(trial.id)}
        style={styles.rowMain}
        testID={`past-trial-${trial.id}`}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {trial.title}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {sub}
          </Text>
        </View>
        <View style={styles.netBox}>
          <Text style={styles.net}>{netText(trial.total_net)}</Text>
          {change === null || change === 0 ? (
            <Text style={styles.sub}>net</Text>
          ) : (
            <Text style={[styles.change, { color: change > 0 ? Colors.success : Colors.danger }]}>
              {`${change > 0 ? '▲' : '▼'} ${netText(Math.abs(change))}`}
            </Text>
          )}
        </View>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.textMuted} />
      </Pressable>
      {expanded ? (
        <View style={styles.details}>
          <View style={styles.chips}>
            {trialChips(trial).map((chip) => (
              <View key={chip.label} style={styles.chip}>
                <Text style={styles.chipLabel} numberOfLines={1}>
                  {chip.label}
                </Text>
                <Text style={styles.chipNet} numberOfLines={1}>
                  {netText(chip.net)}
                </Text>
                <Text
                  style={styles.chipCounts}
                  numberOfLines={1}
                >{`${chip.correct}D ${chip.incorrect}Y`}</Text>
              </View>
            ))}
          </View>
          {trial.notes !== '' ? <Text style={styles.notes}>{`“${trial.notes}”`}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => onDelete(trial)} style={styles.delete}>
            <Ionicons name="trash-outline" size={16} color={Colors.danger} />
            <Text style={styles.deleteText}>Denemeyi sil</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, paddingHorizontal: Spacing.md },
  empty: { alignItems: 'center', paddingVertical: Spacing.lg, gap: Spacing.sm },
  emptyTitle: {
    fontFamily: Fonts.extrabold,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  emptyText: {
    ...TEXT_PRESETS.body,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  row: { paddingVertical: Spacing.sm },
  rowDivided: { borderTopWidth: 1, borderTopColor: Colors.borderLight },
  rowMain: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 48 },
  badge: {
    minWidth: 40,
    height: 32,
    paddingHorizontal: 6,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.extrabold, fontSize: FontSize.sm, color: Colors.primary },
  rowTexts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textPrimary },
  sub: { fontFamily: Fonts.semibold, fontSize: FontSize.xs, color: Colors.textMuted },
  netBox: { alignItems: 'flex-end' },
  net: { fontFamily: Fonts.black, fontSize: FontSize.lg, color: Colors.textPrimary },
  change: { fontFamily: Fonts.bold, fontSize: FontSize.xs },
  details: { gap: Spacing.sm, paddingTop: Spacing.sm },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surfaceLight,
  },
  chipLabel: { fontFamily: Fonts.bold, fontSize: FontSize.xs, color: Colors.textSecondary },
  chipNet: { fontFamily: Fonts.black, fontSize: FontSize.md, color: Colors.textPrimary },
  chipCounts: { fontFamily: Fonts.semibold, fontSize: 10, color: Colors.textMuted },
  notes: {
    fontFamily: Fonts.medium,
    fontStyle: 'italic',
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  delete: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  deleteText: { ...TEXT_PRESETS.label, color: Colors.danger },
});
