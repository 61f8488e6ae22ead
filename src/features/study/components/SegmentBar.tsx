import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Shadows } from '../../../core/ui/theme';

export type StudySegment = 'TIMER' | 'GROUPS' | 'MANUAL';

export const STUDY_SEGMENTS: readonly {
  value: StudySegment;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
}[] = [
  { value: 'TIMER', label: 'Canlı Odak', icon: 'stopwatch-outline' },
  { value: 'GROUPS', label: 'Çalışma Grupları', icon: 'people-outline' },
  { value: 'MANUAL', label: 'Manuel Ekle', icon: 'create-outline' },
];

export interface SegmentBarProps {
  value: StudySegment;
  onChange: (segment: StudySegment) => void;
}

/** Below this width the three labels only fit without their glyphs. */
const NARROW_WIDTH = 380;

export function SegmentBar({ value, onChange }: SegmentBarProps) {
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {STUDY_SEGMENTS.map((s) => {
        const active = s.value === value;
        return (
          <Pressable
            key={s.value}
            accessibilityRole="tab"
            accessibilityLabel={s.label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(s.value)}
            style={[styles.item, active && styles.itemActive]}
          >
            {narrow ? null : (
              <Ionicons name={s.icon} size={16} color={active ? Colors.textLight : Colors.textSecondary} />
            )}
            <Text
              style={[styles.label, narrow && styles.labelNarrow, active && styles.labelActive]}
              numberOfLines={1}
            >
              {s.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    ...Shadows.soft,
  },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: BorderRadius.full,
  },
  itemActive: { backgroundColor: Colors.primary },
  label: { marginLeft: 4, color: Colors.textSecondary, fontFamily: Fonts.bold, fontSize: FontSize.xs },
  labelNarrow: { marginLeft: 0 },
  labelActive: { color: Colors.textLight },
});
