/*
 * Draws one chip per entry of AMBIENT_SOUNDS and, below them, a row of fixed text about the focus
 * lock. No choice is kept here: the parent passes the chosen sound and the running flag, a tap
 * hands the chip's type back through onSelect, and the highlight moves once the parent renders
 * with a new activeSound. No sound is started from here; the two inputs only decide the hint and
 * the look of the chips.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../core/ui/theme';
import { AMBIENT_SOUNDS, type AmbientSoundType } from '../logic/ambientSoundService';

export interface AmbientCardProps {
  /**
   * 'NONE' means no sound is chosen. A value without an entry in AMBIENT_SOUNDS leaves every chip
   * unlit.
   */
  activeSound: AmbientSoundType;
  /**
   * Changes only the hint; the chips stay tappable either way, so a sound can be chosen before the
   * stopwatch runs.
   */
  running: boolean;
  /**
   * Called on every tap, also on the chip that is already active; what a repeated tap means is up
   * to the parent.
   */
  onSelect: (sound: AmbientSoundType) => void;
}

/** Sound chips and the always-on lock row under the stopwatch. */
export function AmbientCard({ activeSound, running, onSelect }: AmbientCardProps) {
  // 'NONE' is tested first and so wins over running: with no sound chosen the headphone advice
  // shows even while the stopwatch runs. With 'RAIN' it reads 'Çalıyor' when running and 'Sayacı
  // bekliyor' when not.
  const hint = activeSound === 'NONE' ? 'Kulaklık önerilir' : running ? 'Çalıyor' : 'Sayacı bekliyor';
  return (
    <View style={styles.card}>
      <View style={styles.headRow}>
        <Text style={styles.heading}>Ambiyans sesi</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <View style={styles.chips}>
        {AMBIENT_SOUNDS.map((s) => {
          // Matched by type, which is also the React key, so types in the list have to be unique.
          const active = s.type === activeSound;
          return (
            <Pressable
              key={s.type}
              accessibilityRole="button"
              accessibilityLabel={s.label}
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(s.type)}
              style={[styles.chip, active && styles.chipActive]}
            >
              <Ionicons
                name={s.icon as keyof typeof Ionicons.glyphMap}
                size={16}
                color={active ? Colors.textLight : Colors.textSecondary}
              />
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{s.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
      <View style={styles.lockRow}>
        <View style={styles.lockTile}>
          <Ionicons name="lock-closed-outline" size={18} color={Colors.success} />
        </View>
        <View style={styles.lockText}>
          <View style={styles.lockTitleRow}>
            <Text style={styles.lockTitle}>Odak kilidi</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>HER ZAMAN AÇIK</Text>
            </View>
          </View>
          <Text style={styles.lockSub}>Seans boyunca diğer uygulamalar kilitlenir</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Three chips of 33.33% fill a row, so a real margin would push the third one down. The gap is
 * drawn instead: each chip has a 4 px border in the card's own colour, which leaves 8 px between
 * neighbours, and the -4 margin of the row lines the outer chips up with the heading. A new card
 * colour needs the same chip border colour.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: Spacing.md,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    ...Shadows.soft,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: Colors.textPrimary, fontFamily: Fonts.bold, fontSize: FontSize.md },
  hint: { color: Colors.textMuted, fontFamily: Fonts.medium, fontSize: FontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.sm, marginHorizontal: -4 },
  chip: {
    width: '33.33%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: BorderRadius.full,
    borderWidth: 4,
    borderColor: Colors.surface,
    backgroundColor: Colors.surfaceLight,
  },
  chipActive: { backgroundColor: Colors.primary },
  chipText: { marginLeft: 4, color: Colors.textSecondary, fontFamily: Fonts.semibold, fontSize: FontSize.xs },
  chipTextActive: { color: Colors.textLight },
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
  lockTitleRow: { flexDirection: 'row', alignItems: 'center' },
  lockTitle: { color: Colors.textPrimary, fontFamily: Fonts.bold, fontSize: FontSize.sm },
  badge: {
    marginLeft: Spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.successSoft,
  },
  badgeText: { color: Colors.success, fontFamily: Fonts.extrabold, fontSize: 9, letterSpacing: 0.5 },
  lockSub: { marginTop: 2, color: Colors.textMuted, fontFamily: Fonts.medium, fontSize: FontSize.xs },
});
