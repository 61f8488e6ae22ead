/*
 * Draws one period's total study time, its change against the previous period and a row of daily
 * bars. The big figure comes from `totalMinutes`, while the pill, the comparison line and the bars
 * come from `analytics`, so both must belong to the same `period`. The texts and bar heights are
 * worked out by the helpers in statsTexts, and the colours are chosen here. Nothing is kept
 * between renders: new props redraw the whole card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { Text } from '@/core/ui/kit';
import { formatPercent } from '@/core/domain';
import { BorderRadius, Colors, FontSize, Fonts, Spacing, StatsColors } from '@/core/ui/theme';
import { barHeight, barValueLabel, comparisonLine, hoursAndMinutes } from '../logic/statsTexts';
import {
  PERIOD_LABELS,
  type StatsBar,
  type StudyAnalytics,
  type StudyStatsPeriod,
} from '../logic/studyAnalytics';

/**
 * Must stay above the tallest bar. `barHeight` gives 110 for a bar equal to `barMax`, which leaves
 * 20 for the value text and its margin. The 110 is written in statsTexts, so the two numbers have
 * to change together.
 */
const BAR_AREA = 130;

/**
 * The order of the tests matters. The highlighted day keeps its colour even with no minutes, and a
 * future day that already has minutes is coloured as studied, so the future colour is left for
 * empty days ahead.
 */
function barColour(bar: StatsBar): string {
  if (bar.highlight) return StatsColors.barToday;
  if (bar.minutes > 0) return StatsColors.barStudied;
  return bar.future ? StatsColors.barFuture : StatsColors.barEmpty;
}

/**
 * Columns share the width equally and their content sits at the bottom, so bars grow up from one
 * base line. A month has up to 31 columns, too narrow for values, so these are drawn in the other
 * periods alone, and just above days with minutes.
 */
function Bars({ bars, barMax, monthly }: { bars: StatsBar[]; barMax: number; monthly: boolean }) {
  return (
    <View style={styles.bars} testID="stats-bars">
      {bars.map((bar) => (
        <View key={bar.key} style={styles.column}>
          <View style={styles.barArea}>
            {!monthly && bar.minutes > 0 ? (
              <RNText style={styles.barValue} numberOfLines={1}>
                {barValueLabel(bar.minutes)}
              </RNText>
            ) : null}
            <View
              style={[
                monthly ? styles.barMonthly : styles.bar,
                { height: barHeight(bar.minutes, barMax), backgroundColor: barColour(bar) },
              ]}
            />
          </View>
          {monthly ? (
            // Month labels ("25", "30") are wider than a column on narrow phones: a wider box
            // lets them spill over their unlabelled neighbours.
            <View style={styles.monthLabelBox}>
              <Text
                preset="captionStrong"
                style={[styles.barLabel, styles.barLabelMonthly, bar.highlight && styles.barLabelToday]}
              >
                {bar.label}
              </Text>
            </View>
          ) : (
            <Text
              preset="captionStrong"
              style={[styles.barLabel, bar.highlight && styles.barLabelToday]}
              numberOfLines={1}
            >
              {bar.label}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

export function StatsHeroCard({
  period,
  totalMinutes,
  analytics,
}: {
  period: StudyStatsPeriod;
  /** The server's total of the period (0 when none is held). */
  totalMinutes: number;
  analytics: StudyAnalytics;
}) {
  // Both parts are drawn even when one is 0: 90 minutes reads "1 sa 30 dk" and 120 reads "2 sa 0
  // dk".
  const { hours, rest } = hoursAndMinutes(totalMinutes);
  // Null means no percentage exists, for example after a previous period of 0 minutes. Null and 0
  // both hide the pill.
  const pct = analytics.changePct;
  // Can stand without the pill: a previous total of 0 has no percentage but still gives a text
  // saying there is nothing to compare with.
  const line = comparisonLine(period, analytics);
  // Inside the pill `pct` is neither null nor 0, so a false `rise` there means a fall. The arrow
  // and colours carry the sign, because the number is drawn absolute: -12 shows a down chevron
  // beside 12 per cent.
  const rise = pct !== null && pct > 0;
  return (
    <View style={styles.card} testID="stats-hero">
      <Text preset="bodyStrong" style={styles.caption} numberOfLines={1}>
        {`${PERIOD_LABELS[period].now} · toplam odak`}
      </Text>
      <View style={styles.totalRow}>
        <RNText style={styles.total} testID="stats-total" numberOfLines={1}>
          {hours}
          <RNText style={styles.unit}> sa </RNText>
          {rest}
          <RNText style={styles.unit}> dk</RNText>
        </RNText>
        {pct !== null && pct !== 0 ? (
          <View
            style={[styles.pill, { backgroundColor: rise ? StatsColors.riseBg : StatsColors.fallBg }]}
            testID="stats-change"
          >
            <Ionicons
              name={rise ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={rise ? StatsColors.riseInk : StatsColors.fallInk}
            />
            <RNText style={[styles.pillText, { color: rise ? StatsColors.riseInk : StatsColors.fallInk }]}>
              {formatPercent(Math.abs(pct))}
            </RNText>
          </View>
        ) : null}
      </View>
      {line ? (
        <Text preset="body" style={styles.compare} testID="stats-compare">
          {line}
        </Text>
      ) : null}
      <Bars bars={analytics.bars} barMax={analytics.barMax} monthly={period === 'monthly'} />
    </View>
  );
}

/**
 * The total row wraps, so a wide total pushes the pill to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.ink,
    borderRadius: BorderRadius.xxl,
    padding: Spacing.md + 4,
    gap: Spacing.xs + 2,
  },
  caption: { color: StatsColors.heroMuted },
  totalRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  total: { fontFamily: Fonts.display, fontSize: FontSize.hero, color: Colors.textLight },
  unit: { fontFamily: Fonts.semibold, fontSize: FontSize.md, color: StatsColors.heroMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: FontSize.sm },
  compare: { color: StatsColors.heroMuted },
  bars: { flexDirection: 'row', marginTop: Spacing.sm },
  column: { flex: 1, minWidth: 0, alignItems: 'center' },
  barArea: { height: BAR_AREA, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '62%', maxWidth: 26, borderRadius: 6 },
  barMonthly: { width: '70%', borderRadius: 2 },
  barValue: {
    fontFamily: Fonts.bold,
    fontSize: 10,
    color: StatsColors.heroMuted,
    marginBottom: 3,
  },
  barLabel: { marginTop: 6, color: StatsColors.heroFaint },
  monthLabelBox: { width: 26, alignItems: 'center' },
  barLabelMonthly: { fontSize: 10 },
  barLabelToday: { color: StatsColors.barToday },
});
