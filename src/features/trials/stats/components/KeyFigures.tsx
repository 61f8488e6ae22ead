/*
 * Shows four figures of a period as a wrapping grid of icon tiles. The values are turned into text
 * first, in one table, and a single layout then draws the tiles from it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Shadows, Spacing } from '@/core/ui/theme';
import type { PeriodFigures } from '../logic/studyAnalytics';

/**
 * Limits the table to the icons it uses and keeps their names as literal types; a tile with
 * another icon needs its name added here.
 */
type Glyph = 'checkmark-done' | 'layers' | 'hourglass' | 'speedometer';

export function KeyFigures({ figures }: { figures: PeriodFigures }) {
  // The two totals print a plain 0, but the two averages show a dash when they are 0, since there
  // is nothing to average. An average of 25 reads "25 dk".
  const tiles: { label: string; value: string; icon: Glyph; tint: string; soft: string }[] = [
    {
      label: 'Çözülen soru',
      value: String(figures.totalQuestions),
      icon: 'checkmark-done',
      tint: Colors.success,
      soft: Colors.successSoft,
    },
    {
      label: 'Oturum',
      value: String(figures.totalSessions),
      icon: 'layers',
      tint: Colors.primary,
      soft: Colors.primarySoft,
    },
    {
      label: 'Ort. oturum',
      value: figures.averageSession ? `${figures.averageSession} dk` : '—',
      icon: 'hourglass',
      tint: Colors.warning,
      soft: Colors.warningSoft,
    },
    {
      label: 'Soru / saat',
      value: figures.questionsPerHour ? String(figures.questionsPerHour) : '—',
      icon: 'speedometer',
      tint: Colors.info,
      soft: Colors.infoSoft,
    },
  ];
  // Labels double as list keys, so they must stay distinct.
  return (
    <View style={styles.grid} testID="stats-figures">
      {tiles.map((t) => (
        <Card key={t.label} style={styles.tile} accessibilityLabel={`${t.label}: ${t.value}`}>
          <View style={[styles.disc, { backgroundColor: t.soft }]}>
            <Ionicons name={t.icon} size={18} color={t.tint} />
          </View>
          <View style={styles.texts}>
            <Text preset="heading" numberOfLines={1}>
              {t.value}
            </Text>
            <Text preset="caption" numberOfLines={1}>
              {t.label}
            </Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Two tiles of 46% take 92% of the row and leave 8% for the gap; a third would need 138%, so it
 * wraps. flexGrow then fills the leftover width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm + 2 },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    padding: Spacing.sm + 4,
    borderRadius: BorderRadius.lg,
    ...Shadows.soft,
  },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
