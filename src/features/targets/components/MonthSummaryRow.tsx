/*
 * Lays out a month's figures as three equal columns in one card, reading them from the summary
 * prop. It keeps no state and does no arithmetic, so a wrong number has to be traced to whoever
 * built the summary.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import type { MonthSummary } from '../logic/profileForm';

/** This month in three numbers: streak, hours studied, questions solved. */
export function MonthSummaryRow({ summary }: { summary: MonthSummary }) {
  // The hours go through a template string because the unit "sa" belongs to the same text node, so
  // 12 shows as "12 sa". Streak and questions are passed as plain numbers, and a 0 still appears
  // because it is a child of Text.
  return (
    <Card style={styles.summary}>
      <View style={styles.summaryCell}>
        <Text preset="title" style={{ color: Colors.streak }} testID="summary-streak">
          {summary.streak}
        </Text>
        <Text preset="caption" style={styles.summaryLabel}>
          Gün seri
        </Text>
      </View>
      <View style={styles.summaryCell}>
        <Text preset="title" style={{ color: Colors.primary }} testID="summary-hours">
          {`${summary.hours} sa`}
        </Text>
        <Text preset="caption" style={styles.summaryLabel}>
          Bu ay çalışma
        </Text>
      </View>
      <View style={styles.summaryCell}>
        <Text preset="title" style={{ color: Colors.success }} testID="summary-questions">
          {summary.questions}
        </Text>
        <Text preset="caption" style={styles.summaryLabel}>
          Bu ay soru
        </Text>
      </View>
    </Card>
  );
}

/**
 * The negative top margin pulls the card up over whatever is laid out above it, so that element
 * needs spare room at its bottom.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    marginTop: -Spacing.xl,
    marginHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: 0,
  },
  summaryCell: { flex: 1, alignItems: 'center' },
  summaryLabel: { marginTop: 2 },
});
