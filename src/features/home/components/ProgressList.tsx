/*
 * Lists topic progress per subject under a row of exam filter chips. The component holds no state:
 * a chip press goes out through onFilter, and the list changes once the parent passes a new filter
 * and new rows. A failed load and an empty list are separate conditions, so a retry notice can
 * stand above rows that are still held.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { formatPercent } from '@/core/domain';
import { Card, Chip, type Glyph, LoadFailed, ProgressBar, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, Spacing } from '@/core/ui/theme';
import { subjectIcon } from '@/core/domain/subjectIcons';
import { type DashboardProgressEntry, type ProgressFilter, progressBarPercent } from '../logic/homeDashboard';
import { section } from './homeSectionStyles';

/**
 * Chip order follows this array. The first element of a pair is the value sent to onFilter, the
 * second its visible label. "ALL" is also tested in the empty text; other values are printed there
 * as they are.
 */
const FILTERS: readonly (readonly [ProgressFilter, string])[] = [
  ['ALL', 'Tümü'],
  ['TYT', 'TYT'],
  ['AYT', 'AYT'],
];

/**
 * Rows past this count are dropped without a notice: 8 rows show 5, while 3 show 3.
 */
export const PROGRESS_ROWS_SHOWN = 5;

export function ProgressList({
  rows,
  filter,
  onFilter,
  onRetry,
}: {
  /**
   * Expected to match the filter already, since no row is checked against it here.
   */
  rows: readonly DashboardProgressEntry[];
  /**
   * Affects just the highlighted chip and the wording of the empty card.
   */
  filter: ProgressFilter;
  /**
   * Also called when the chip already selected is pressed, so the handler must accept an unchanged
   * value.
   */
  onFilter: (f: ProgressFilter) => void;
  /** Given when the latest load failed: said in place of the empty list, or above the held rows. */
  onRetry?: () => void;
}) {
  // Four cases follow from onRetry and rows. Failed with no rows shows the notice alone, so a
  // failure never reads as "no progress yet"; failed with rows shows the notice and the list;
  // loaded with no rows shows the empty card; loaded with rows shows the list.
  return (
    <View style={styles.root}>
      <View style={section.head}>
        <Text preset="heading" style={section.title}>
          Konu İlerlemesi
        </Text>
        <View style={styles.filters}>
          {FILTERS.map(([value, label]) => (
            <Chip key={value} label={label} selected={value === filter} onPress={() => onFilter(value)} />
          ))}
        </View>
      </View>
      {onRetry ? <LoadFailed compact onRetry={onRetry} testID="home-progress-failed" /> : null}
      {onRetry && rows.length === 0 ? null : rows.length === 0 ? (
        <Card style={section.emptyCard}>
          <Ionicons name="book-outline" size={22} color={Colors.primary} />
          <Text preset="body" style={section.emptyText}>
            {filter === 'ALL'
              ? 'Henüz kaydedilmiş konu ilerlemesi bulunmuyor.'
              : `${filter} için henüz konu kaydı yok.`}
          </Text>
        </Card>
      ) : (
        rows.slice(0, PROGRESS_ROWS_SHOWN).map((row, i) => {
          // Any exam name other than exactly "TYT" takes the second colour set.
          const tyt = row.exam_name === 'TYT';
          const ink = tyt ? Colors.subjectMath : Colors.subjectPhysics;
          const soft = tyt ? Colors.subjectMathSoft : Colors.subjectPhysicsSoft;
          // The index in the key keeps it unique even if two rows share a subject_id.
          return (
            <Card key={`${String(row.subject_id)}-${i}`} style={styles.row} testID="progress-row">
              <View style={styles.rowTop}>
                <View style={[section.round, styles.circle, { backgroundColor: soft }]}>
                  <Ionicons name={subjectIcon(row.clean_name) as Glyph} size={18} color={ink} />
                </View>
                <View style={styles.grow}>
                  <View style={styles.nameLine}>
                    <View style={[styles.tag, { backgroundColor: soft }]}>
                      <RNText style={[styles.tagText, { color: ink }]}>{row.exam_name}</RNText>
                    </View>
                    <Text preset="emphasis" style={styles.name} numberOfLines={1}>
                      {row.clean_name}
                    </Text>
                  </View>
                  <Text
                    preset="caption"
                    style={styles.count}
                  >{`${row.completed_topics} / ${row.total_topics} konu bitti`}</Text>
                </View>
                <Text preset="subheading">{formatPercent(row.percentage)}</Text>
              </View>
              <ProgressBar
                fraction={progressBarPercent(row.percentage) / 100}
                color={tyt ? Colors.primary : Colors.info}
                height={6}
              />
            </Card>
          );
        })
      )}
    </View>
  );
}

/**
 * The name may shrink to one truncated line, which leaves the exam tag beside it readable.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  filters: { flexDirection: 'row', gap: 6 },
  row: { gap: Spacing.sm, padding: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  circle: { width: 38, height: 38 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderRadius: BorderRadius.sm, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontFamily: Fonts.bold, fontSize: 10 },
  name: { flexShrink: 1 },
  count: { marginTop: 2 },
});
