import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_PRESETS } from '../../../../core/ui/kit';
import { Colors, Fonts, Spacing, StatsColors } from '../../../../core/ui/theme';
import type { InsightLine } from '../logic/statsTexts';
import { StatsCard } from './StatsCard';

export function InsightCard({ lines }: { lines: InsightLine[] }) {
  return (
    <StatsCard testID="stats-insights">
      <View style={styles.head}>
        <Ionicons name="sparkles" size={18} color={Colors.primary} />
        <Text style={styles.title}>Senin için çıkarımlar</Text>
      </View>
      {lines.map((line) => (
        <Text key={line.key} style={[styles.line, line.warning && styles.warning]}>
          {line.parts.map((p, i) => (
            <Text key={i} style={p.bold ? styles.bold : undefined}>
              {p.text}
            </Text>
          ))}
        </Text>
      ))}
    </StatsCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { ...TEXT_PRESETS.emphasis, color: Colors.textPrimary },
  line: { ...TEXT_PRESETS.body, lineHeight: 20, color: Colors.textSecondary },
  bold: { fontFamily: Fonts.bold, color: Colors.textPrimary },
  warning: { color: StatsColors.streakWarnText },
});
