/*
 * Draws the card with one chip for each entry of AMBIENT_SOUNDS and, below a divider, a row about
 * the focus lock. It holds no state: the chosen sound comes in as a prop, a tap goes out through
 * onSelect, and the highlight moves once the parent passes the new value back. The lock row is
 * fixed text and depends on none of the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, Card, Chip, type Glyph, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { AMBIENT_SOUNDS, type AmbientSoundType } from '../logic/ambientSoundService';

export interface AmbientCardProps {
  activeSound: AmbientSoundType;
  /**
   * Affects only the hint text; the chips can be tapped whether or not the stopwatch runs.
   */
  running: boolean;
  onSelect: (sound: AmbientSoundType) => void;
}

/** Sound chips and the always-on lock row under the stopwatch. */
export function AmbientCard({ activeSound, running, onSelect }: AmbientCardProps) {
  // NONE is tested first, so without a sound the headphone tip shows even during a session. With
  // RAIN chosen the hint says it is playing while running, and that it waits for the stopwatch
  // otherwise.
  const hint = activeSound === 'NONE' ? 'Kulaklık önerilir' : running ? 'Çalıyor' : 'Sayacı bekliyor';
  return (
    <Card style={styles.card}>
      <View style={styles.headRow}>
        <Text preset="emphasis">Ambiyans sesi</Text>
        <Text preset="caption">{hint}</Text>
      </View>
      <View style={styles.chips}>
        {AMBIENT_SOUNDS.map((s) => (
          <Chip
            key={s.type}
            label={s.label}
            icon={s.icon as Glyph}
            selected={s.type === activeSound}
            onPress={() => onSelect(s.type)}
            style={styles.chip}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.lockRow}>
        <View style={styles.lockTile}>
          <Ionicons name="lock-closed-outline" size={18} color={Colors.success} />
        </View>
        <View style={styles.lockText}>
          <View style={styles.lockTitleRow}>
            <Text preset="label">Odak kilidi</Text>
            <Badge label="HER ZAMAN AÇIK" tone="success" style={styles.badge} />
          </View>
          <Text preset="caption" style={styles.lockSub}>
            Seans boyunca diğer uygulamalar kilitlenir
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Three chips take 3 × 30% = 90% of the row, which leaves 10% for the two 6-pixel gaps; a fourth
 * would need 120% and wraps. flexGrow then stretches the chips over the remaining width.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Three chips to a row.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.sm },
  chip: { flexBasis: '30%', flexGrow: 1, justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 9 },
  divider: { height: 1, backgroundColor: Colors.borderLight, marginVertical: Spacing.md },
  lockRow: { flexDirection: 'row', alignItems: 'center' },
  lockTile: {
    width: 38,
    height: 38,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockText: { flex: 1, marginLeft: Spacing.sm },
  lockTitleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  badge: { alignSelf: 'center' },
  lockSub: { marginTop: 2 },
});
