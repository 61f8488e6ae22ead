/*
 * Draws the past trials of one exam type as rows that open in place, or a hint on how to begin
 * when there are none. PastTrials turns the single expanded id into a boolean for each row, so a
 * toggle changes that prop only on the rows that open or close. The rows keep no state of their
 * own: a tap reports the trial's id upward, and the open row adds chips, notes and a delete button
 * below its main line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import type { RecordId, TrialExam } from '@/core/api';
import { Card, EmptyState, LinkButton, ListRow, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';
import { type PastRow, trialChips } from '../logic/dashboardFigures';
import { type ExamType, formatDayMonth, netText } from '../logic/trialRecord';

export interface PastTrialsProps {
  examType: ExamType;
  rows: readonly PastRow[];
  /**
   * Null means that no row is open.
   */
  expandedId: RecordId | null;
  /**
   * Keep this and onDelete stable between renders: the rows are memoised, and a new function
   * counts as a changed prop.
   */
  onToggle: (id: RecordId) => void;
  /**
   * Gets the whole trial, not just its id. The list removes nothing itself; a row goes when the
   * parent passes rows without it.
   */
  onDelete: (trial: TrialExam) => void;
}

export function PastTrials({ examType, rows, expandedId, onToggle, onDelete }: PastTrialsProps) {
  // Returns early, so the card with the past-trials test id exists only when there is at least one
  // row.
  if (rows.length === 0) {
    return (
      <Card style={styles.empty}>
        <EmptyState
          icon="document-text-outline"
          title={`Henüz ${examType} denemesi yok`}
          message="Sağ üstteki + ile netlerini gir ya da kâğıdını taratarak başla."
          testID="past-trials-empty"
        />
      </Card>
    );
  }
  // Ids are turned into strings for the key and the comparison, so a numeric 7 matches '7'. The
  // null test comes first because String(null) would give the text 'null' and be compared like an
  // id.
  return (
    <Card style={styles.card} testID="past-trials">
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
    </Card>
  );
}

interface PastTrialRowProps {
  /**
   * Compared by identity in memo, so a row skips its redraw only when the parent passes the same
   * object again.
   */
  row: PastRow;
  /**
   * The first row has no line above it; the later ones draw their own on top, so none hangs below
   * the last row.
   */
  first: boolean;
  expanded: boolean;
  onToggle: (id: RecordId) => void;
  onDelete: (trial: TrialExam) => void;
}

/** One past trial; a list of them redraws only the rows whose trial or state changed. */
const PastTrialRow = memo(function PastTrialRow({
  row,
  first,
  expanded,
  onToggle,
  onDelete,
}: PastTrialRowProps) {
  const { trial, badge, change } = row;
  // A missing or zero duration adds nothing and leaves the date alone; 135 adds ' · 135 dk'.
  const sub = formatDayMonth(trial.date) + (trial.duration_minutes ? ` · ${trial.duration_minutes} dk` : '');
  // No earlier figure (null) and no difference (0) are treated alike and show the word net
  // instead. Otherwise the arrow carries the sign, so the number is made positive: 2.5 becomes ▲
  // with 2.5, and -1.25 becomes ▼ with 1.25.
  const changeText =
    change === null || change === 0 ? null : `${change > 0 ? '▲' : '▼'} ${netText(Math.abs(change))}`;
  // The details lie beside the ListRow and not inside it, so pressing delete does not also toggle
  // the row. The accessibility label gathers badge, title, date, net and any change, as these are
  // spread over separate views. Chips are keyed by label, so the labels within one trial must
  // differ. Notes are compared with an empty string, so a trial without notes shows no empty
  // quotation marks.
  return (
    <View style={[styles.row, !first && styles.rowDivided]}>
      <ListRow
        title={trial.title}
        subtitle={sub}
        leading={
          <View style={styles.badge}>
            <RNText style={styles.badgeText} numberOfLines={1}>
              {badge}
            </RNText>
          </View>
        }
        trailing={
          <>
            <View style={styles.netBox}>
              <RNText style={styles.net}>{netText(trial.total_net)}</RNText>
              {changeText === null ? (
                <Text preset="captionStrong">net</Text>
              ) : (
                <RNText
                  style={[styles.change, { color: (change ?? 0) > 0 ? Colors.success : Colors.danger }]}
                >
                  {changeText}
                </RNText>
              )}
            </View>
            <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.textMuted} />
          </>
        }
        accessibilityLabel={`${badge}, ${trial.title}, ${sub}, ${netText(trial.total_net)} net${changeText === null ? '' : `, ${changeText}`}`}
        accessibilityState={{ expanded }}
        onPress={() => onToggle(trial.id)}
        style={styles.rowMain}
        testID={`past-trial-${trial.id}`}
      />
      {expanded ? (
        <View style={styles.details}>
          <View style={styles.chips}>
            {trialChips(trial).map((chip) => (
              <View key={chip.label} style={styles.chip}>
                <Text preset="tag" numberOfLines={1}>
                  {chip.label}
                </Text>
                <RNText style={styles.chipNet} numberOfLines={1}>
                  {netText(chip.net)}
                </RNText>
                <RNText
                  style={styles.chipCounts}
                  numberOfLines={1}
                >{`${chip.correct}D ${chip.incorrect}Y`}</RNText>
              </View>
            ))}
          </View>
          {trial.notes !== '' ? <Text preset="body" style={styles.notes}>{`“${trial.notes}”`}</Text> : null}
          <LinkButton
            label="Denemeyi sil"
            icon="trash-outline"
            tone="danger"
            onPress={() => onDelete(trial)}
            style={styles.delete}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Card and ListRow have their own padding set to 0 because each row brings its vertical space.
 * Chips share the width equally, and minWidth 0 lets a long label be cut to its one line.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  empty: { padding: 0 },
  row: { paddingVertical: Spacing.sm },
  rowDivided: { borderTopWidth: 1, borderTopColor: Colors.borderLight },
  rowMain: { padding: 0, gap: Spacing.sm, minHeight: 48 },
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
  chipNet: { fontFamily: Fonts.black, fontSize: FontSize.md, color: Colors.textPrimary },
  chipCounts: { fontFamily: Fonts.semibold, fontSize: 10, color: Colors.textMuted },
  notes: { fontStyle: 'italic' },
  delete: { alignSelf: 'flex-start', paddingVertical: 4 },
});
