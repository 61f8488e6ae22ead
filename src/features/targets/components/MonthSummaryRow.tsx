import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, TEXT_PRESETS } from '../../../core/ui/kit';
import { Colors, Spacing } from '../../../core/ui/theme';
import type { MonthSummary } from '../logic/profileForm';

/** This month in three numbers: streak, hours studied, questions solved. */
export function MonthSummaryRow({ summary }: { summary: MonthSummary }) {
  return (
    <Card style={styles.summary}>
      <View style={styles.summaryCell}>
        <Text style={[styles.summaryValue, { color: Colors.streak }]} testID="summary-streak">
          {summary.streak}
        </Text>
        <Text style={styles.summaryLabel}>Gün seri</Text>
      </View>
      <View style={styles.summaryCell}>
        <Text style={[styles.summaryValue, { color: Colors.primary }]} testID="summary-hours">
          {`${summary.hours} sa`}
        </Text>
        <Text style={styles.summaryLabel}>Bu ay çalışma</Text>
      </View>
      <View style={styles.summaryCell}>
        <Text style={[styles.summaryValue, { color: Colors.success }]} testID="summary-questions">
          {summary.questions}
        </Text>
        <Text style={styles.summaryLabel}>Bu ay soru</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    marginTop: -Spacing.xl,
    marginHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: 0,
  },
  summaryCell: { flex: 1, alignItems: 'center' },
  summaryValue: { ...TEXT_PRESETS.title },
  summaryLabel: { marginTop: 2, ...TEXT_PRESETS.caption, color: Colors.textMuted },
});
