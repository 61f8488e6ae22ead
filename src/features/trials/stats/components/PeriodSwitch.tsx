/*
 * Draws one tab for each entry of STATS_PERIODS, in that order, and reports presses; the selected
 * period is held by the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts } from '../../../../core/ui/theme';
import { PERIOD_LABELS, STATS_PERIODS, type StudyStatsPeriod } from '../studyAnalytics';

export function PeriodSwitch({
  period,
  onChange,
}: {
  period: StudyStatsPeriod;
  onChange: (p: StudyStatsPeriod) => void;
}) {
  // Text and accessibility label both come from PERIOD_LABELS, so a period added to STATS_PERIODS
  // needs an entry there or reading its tab text throws. A press on the selected tab is reported
  // too.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {STATS_PERIODS.map((p) => {
        const active = p === period;
        return (
          <Pressable
            key={p}
            accessibilityRole="tab"
            accessibilityLabel={PERIOD_LABELS[p].tab}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(p)}
            style={[styles.item, active && styles.itemActive]}
          >
            <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
              {PERIOD_LABELS[p].tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * itemActive and labelActive belong together: the active tab turns dark, and its text would be
 * hard to read without the light colour.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: BorderRadius.full },
  itemActive: { backgroundColor: Colors.textPrimary },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.sm, color: Colors.textSecondary },
  labelActive: { color: Colors.textLight },
});
