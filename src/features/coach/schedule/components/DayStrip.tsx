/*
 * Draws a row of day pills and reports a press by its position. That position is the shared key:
 * it picks the date, the day name, the busy flag and the weekday handed to onSelect, so dates and
 * busyDays must both run from Monday. The selection lives in the parent, and a press changes
 * nothing until a new selectedDay comes down.
 */
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- a date pill strip: seven cells share one row, the chosen one widens with its date in a circle
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors } from '@/core/ui/theme';
import { DAY_NAMES, DAY_SHORT_NAMES } from '@/core/domain/dayNames';
import type { WeekdayIndex } from '../scheduleTypes';
import { Text } from '@/core/ui/kit';

export interface DayStripProps {
  dates: Date[];
  selectedDay: WeekdayIndex;
  /**
   * Matched by position, not by date, so it is right only while dates holds the week that contains
   * today.
   */
  todayIndex: WeekdayIndex;
  /** Whether the plan holds any block on each weekday. */
  busyDays: boolean[];
  onSelect: (day: WeekdayIndex) => void;
}

/** Seven pills, Monday to Sunday, of the current week. */
export function DayStrip({ dates, selectedDay, todayIndex, busyDays, onSelect }: DayStripProps) {
  return (
    <View style={styles.row}>
      {dates.map((date, i) => {
        // The cast checks nothing: an eighth date would pass 7 on, outside the weekday range of 0
        // to 6.
        const day = i as WeekdayIndex;
        const selected = day === selectedDay;
        const today = day === todayIndex;
        // Today wins over busy, so today with blocks gets the danger colour. With null the dot is
        // still laid out, just uncoloured, which keeps the unselected pills equally tall.
        const dot = today ? Colors.danger : busyDays[i] ? Colors.primary : null;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${DAY_NAMES[i]} ${date.getDate()}`}
            aria-selected={selected}
            onPress={() => onSelect(day)}
            style={[styles.pill, selected && styles.pillSelected]}
          >
            {selected ? (
              <>
                <View style={styles.numberCircle}>
                  <Text preset="subheading" style={styles.numberSelected}>
                    {date.getDate()}
                  </Text>
                </View>
                <Text preset="tag" style={styles.shortSelected}>
                  {DAY_SHORT_NAMES[i]}
                </Text>
              </>
            ) : (
              <>
                <Text preset="captionStrong">{DAY_SHORT_NAMES[i]}</Text>
                <Text preset="subheading">{date.getDate()}</Text>
                <View style={[styles.dot, dot ? { backgroundColor: dot } : null]} />
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected style comes later in the pill's style array, so its growth of 1.3 replaces the 1
 * from flex. Against six pills of 1 it takes 1.3 / 7.3, about 18 percent of the width left after
 * the gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    gap: 3,
  },
  pillSelected: { backgroundColor: Colors.primary, paddingVertical: 12, flexGrow: 1.3 },
  numberCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberSelected: { color: Colors.primary },
  shortSelected: { color: Colors.textLight },
  dot: { width: 5, height: 5, borderRadius: 3 },
});
