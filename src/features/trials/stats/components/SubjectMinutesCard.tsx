/*
 * Shows how a period's study time divides between subjects: one stacked strip for the whole, then
 * a row for each subject with its time, share and bar. The figures arrive already computed, and
 * this code turns them into widths and colours. A subject's index links its strip segment to its
 * row, so both lists must run over the same array in the same order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/kit';
import { formatPercent } from '@/core/domain';
import { BorderRadius, Colors, Spacing, StatsColors } from '@/core/ui/theme';
import { formatStudyMinutes } from '../logic/statsTexts';
import type { PeriodFigures } from '../logic/studyAnalytics';
import { StatsCard } from './StatsCard';

/**
 * Colours go by position and start again after the last one, so subjects a palette length apart
 * share a colour, and a reordered list is recoloured.
 */
const colourAt = (i: number) => StatsColors.subjectPalette[i % StatsColors.subjectPalette.length];

/**
 * The strip and the row bars use different scales. Segments grow by raw minutes from a zero basis,
 * so 90 and 45 minutes fill two thirds and one third; a subject with no minutes gets a practically
 * invisible 0.0001. Row bars use `widthPct`, which is measured against the first subject, so the
 * same two are 100% and 50% wide.
 */
export function SubjectMinutesCard({ subjects }: { subjects: PeriodFigures['subjects'] }) {
  return (
    <StatsCard title="Ders bazında" hint="süre · pay" testID="stats-subjects">
      {subjects.length === 0 ? (
        <Text preset="body" style={styles.empty}>
          Bu dönem için henüz çalışma kaydı yok.
        </Text>
      ) : (
        <>
          <View style={styles.stack}>
            {subjects.map((s, i) => (
              <View
                // The server's order is the key: names may repeat.
                key={i}
                style={{
                  flexGrow: s.minutes > 0 ? s.minutes : 0.0001,
                  flexBasis: 0,
                  backgroundColor: colourAt(i),
                }}
              />
            ))}
          </View>
          {subjects.map((s, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.rowHead}>
                <View style={[styles.dot, { backgroundColor: colourAt(i) }]} />
                <Text preset="bodyStrong" style={styles.name} numberOfLines={1}>
                  {s.name}
                </Text>
                <Text preset="label" style={styles.amount} numberOfLines={1}>
                  {`${formatStudyMinutes(s.minutes)} · ${formatPercent(s.share)}`}
                </Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${s.widthPct}%`, backgroundColor: colourAt(i) }]} />
              </View>
              {s.questions > 0 ? <Text preset="caption">{`${s.questions} soru çözüldü`}</Text> : null}
            </View>
          ))}
        </>
      )}
    </StatsCard>
  );
}

/**
 * The strip clips its content, which gives the square segments rounded outer ends.
 */
const styles = StyleSheet.create({
  empty: { color: Colors.textMuted },
  stack: {
    flexDirection: 'row',
    height: 12,
    borderRadius: BorderRadius.full,
    overflow: 'hidden',
    backgroundColor: Colors.surfaceLight,
  },
  row: { gap: 6 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { flex: 1, minWidth: 0, color: Colors.textPrimary },
  amount: { flexShrink: 0, color: Colors.textSecondary },
  track: { height: 6, borderRadius: 3, backgroundColor: Colors.surfaceLight, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
