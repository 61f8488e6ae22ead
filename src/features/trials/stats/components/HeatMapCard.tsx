/*
 * Draws study minutes as a row of week columns, with day labels on the left and a colour legend
 * below. The cells arrive already grouped by week; only their look is decided here, from the
 * minutes and the future and today flags. Labels match the cells only if the weeks list their days
 * in the order of the labels.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DAY_SHORT_NAMES } from '@/core/domain/dayNames';
import { Text } from '@/core/ui/kit';
import { Colors, Spacing, StatsColors } from '@/core/ui/theme';
import { heatLevel, type HeatCell } from '../logic/studyAnalytics';
import { StatsCard } from './StatsCard';

// Every other day named, Monday first.
const ROW_LABELS = DAY_SHORT_NAMES.map((name, i) => (i % 2 === 0 ? name : ''));
/**
 * Shared by cells and labels so the rows line up: with the gap of 5, row index 2 starts at 2 × 25
 * = 50 in both. Blank labels keep this height too.
 */
const CELL = 20;

/**
 * heatLevel must return a valid index into heatLevels. Future cells skip it and get an outline;
 * the today border comes last, so it wins.
 */
function Cell({ cell }: { cell: HeatCell }) {
  return (
    <View
      testID={`heat-${cell.key}`}
      style={[
        styles.cell,
        cell.future ? styles.future : { backgroundColor: StatsColors.heatLevels[heatLevel(cell.minutes)] },
        cell.isToday && styles.today,
      ]}
    />
  );
}

/**
 * The first cell's key identifies its column, so a week must not be empty.
 */
export function HeatMapCard({ weeks, activeDays }: { weeks: HeatCell[][]; activeDays: number }) {
  return (
    <StatsCard title="Çalışma takvimi" hint={`son 6 hafta · ${activeDays} aktif gün`} testID="stats-heatmap">
      <View style={styles.map}>
        <View style={styles.column}>
          {ROW_LABELS.map((label, i) => (
            <Text preset="captionStrong" key={i} style={styles.rowLabel} numberOfLines={1}>
              {label}
            </Text>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={week[0].key} style={styles.column}>
            {week.map((cell) => (
              <Cell key={cell.key} cell={cell} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <Text preset="caption">Az</Text>
        {StatsColors.heatLevels.map((c) => (
          <View key={c} style={[styles.swatch, { backgroundColor: c }]} />
        ))}
        <Text preset="caption">2 sa+</Text>
      </View>
    </StatsCard>
  );
}

const styles = StyleSheet.create({
  map: { flexDirection: 'row', gap: 5, alignSelf: 'center' },
  column: { gap: 5 },
  rowLabel: { height: CELL, width: 28, lineHeight: CELL },
  cell: { width: CELL, height: CELL, borderRadius: 5 },
  future: { borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.borderLight },
  today: { borderWidth: 2, borderColor: Colors.ink },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: Spacing.xs,
  },
  swatch: { width: 12, height: 12, borderRadius: 3 },
});
