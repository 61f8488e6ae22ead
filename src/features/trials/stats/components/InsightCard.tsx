/*
 * Shows prepared insight lines in a card, joining the parts of each line into one paragraph.
 * Wording, order and warning flags come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { Text } from '@/core/ui/kit';
import { Colors, Fonts, Spacing, StatsColors } from '@/core/ui/theme';
import type { InsightLine } from '../logic/statsTexts';
import { StatsCard } from './StatsCard';

/**
 * The parts are nested inside one Text so that they wrap together as running text. Bold parts set
 * their own colour, so on a warning line they stay in the primary text colour while the rest turns
 * to the warning colour.
 */
export function InsightCard({ lines }: { lines: InsightLine[] }) {
  return (
    <StatsCard testID="stats-insights">
      <View style={styles.head}>
        <Ionicons name="sparkles" size={18} color={Colors.primary} />
        <Text preset="emphasis">Senin için çıkarımlar</Text>
      </View>
      {lines.map((line) => (
        <Text preset="body" key={line.key} style={[styles.line, line.warning && styles.warning]}>
          {line.parts.map((p, i) => (
            <RNText key={i} style={p.bold ? styles.bold : undefined}>
              {p.text}
            </RNText>
          ))}
        </Text>
      ))}
    </StatsCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  line: { lineHeight: 20 },
  bold: { fontFamily: Fonts.bold, color: Colors.textPrimary },
  warning: { color: StatsColors.streakWarnText },
});
