/*
 * Draws two tabs from a constant table and reports the pressed one. It keeps no state: the
 * selected tab follows the mode passed in, so the parent must store what onChange hands it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Shadows } from '../../../../core/ui/theme';

export type StatsMode = 'study' | 'trials';

/**
 * The order here is the order on screen. "as const" keeps the modes and icon names as literals,
 * which onChange and Ionicons need to accept them. The table is not tied to StatsMode by type: a
 * mode added there gets no tab until it is entered here too.
 */
const MODES = [
  { mode: 'study', label: 'Çalışma Analizi', icon: 'timer', outline: 'timer-outline' },
  { mode: 'trials', label: 'Deneme Analizi', icon: 'analytics', outline: 'analytics-outline' },
] as const;

/** The switch between the study statistics and the trial dashboard. */
export function ModeSwitch({ mode, onChange }: { mode: StatsMode; onChange: (m: StatsMode) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {MODES.map((m) => {
        // One flag drives the accessibility state, the filled or outlined icon and the colours, so
        // they cannot disagree. Pressing the active tab calls onChange as well, with the mode
        // already set.
        const active = m.mode === mode;
        return (
          <Pressable
            key={m.mode}
            accessibilityRole="tab"
            accessibilityLabel={m.label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(m.mode)}
            style={[styles.item, active && styles.itemActive]}
          >
            <Ionicons
              name={active ? m.icon : m.outline}
              size={17}
              color={active ? Colors.primary : Colors.textMuted}
            />
            <Text
              style={[styles.label, { color: active ? Colors.textPrimary : Colors.textMuted }]}
              numberOfLines={1}
            >
              {m.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex 1 with minWidth 0 keeps both tabs equally wide; a long label is cut short instead of
 * widening its tab.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  item: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: BorderRadius.md,
  },
  itemActive: { backgroundColor: Colors.surface, ...Shadows.sm },
  label: { flexShrink: 1, fontFamily: Fonts.bold, fontSize: FontSize.sm },
});
