/*
 * Shows how study time is spread over the time slots of a day, one tile per slot with its share of
 * the total. The slots, their total and the best one are worked out by the caller; only the
 * percentages are derived here. The best slot is drawn as a dark tile with light text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { Text } from '@/core/ui/kit';
import { formatPercent } from '@/core/domain';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '@/core/ui/theme';
import { slotShare, type TimeSlot } from '../logic/studyAnalytics';
import { StatsCard } from './StatsCard';

/**
 * A total of 0 shows a text instead of tiles, so slotShare is not called with nothing to divide
 * by.
 */
export function SlotCard({
  hint,
  slots,
  slotTotal,
  best,
}: {
  hint: string;
  slots: TimeSlot[];
  slotTotal: number;
  best: TimeSlot | null;
}) {
  return (
    <StatsCard title="Ne zaman çalışıyorsun?" hint={hint} testID="stats-slots">
      {slotTotal === 0 ? (
        <Text preset="body" style={styles.empty}>
          Bu dönem için veri yok.
        </Text>
      ) : (
        <View style={styles.row}>
          {slots.map((s) => {
            // Compares keys, not objects, so best need not be the same reference as the entry in
            // slots. With best null the left side is undefined and no tile turns dark.
            const dark = best?.key === s.key;
            return (
              <View
                key={s.key}
                style={[styles.tile, dark && styles.tileBest]}
                accessible
                accessibilityLabel={`${s.label} ${s.range}: ${formatPercent(slotShare(s, slotTotal))}`}
              >
                <Ionicons name={s.icon} size={18} color={dark ? Colors.textLight : Colors.primary} />
                <RNText style={[styles.share, dark && styles.light]} numberOfLines={1}>
                  {formatPercent(slotShare(s, slotTotal))}
                </RNText>
                <Text preset="captionStrong" style={[styles.label, dark && styles.light]} numberOfLines={1}>
                  {s.label}
                </Text>
                <RNText style={[styles.range, dark && styles.lightSoft]} numberOfLines={1}>
                  {s.range}
                </RNText>
              </View>
            );
          })}
        </View>
      )}
    </StatsCard>
  );
}

/**
 * Tiles share the row equally through flex: 1, and minWidth: 0 lets them shrink below their text
 * width, which is then cut to one line.
 */
const styles = StyleSheet.create({
  empty: { color: Colors.textMuted },
  row: { flexDirection: 'row', gap: 6 },
  tile: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: 2,
    paddingVertical: Spacing.sm + 2,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surfaceLight,
  },
  tileBest: { backgroundColor: Colors.ink },
  share: { fontFamily: Fonts.display, fontSize: FontSize.md, color: Colors.textPrimary },
  label: { color: Colors.textSecondary },
  range: { fontFamily: Fonts.medium, fontSize: 10, color: Colors.textMuted },
  light: { color: Colors.textLight },
  lightSoft: { color: Colors.inkSoft },
});
