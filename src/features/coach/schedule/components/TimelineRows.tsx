import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton, TEXT_PRESETS } from '../../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, ScheduleBarColors, Spacing } from '../../../../core/ui/theme';
import { endTime } from '../logic/scheduleDates';
import type { ScheduleItem } from '../scheduleTypes';

const HOUR_COLUMN = 46;

/** The current-time marker between the day's blocks. */
export function NowLine({ time }: { time: string }) {
  return (
    <View style={styles.row} testID="schedule-now-line">
      <Text style={[styles.hour, styles.nowHour]}>{time}</Text>
      <View style={styles.nowBody}>
        <View style={styles.nowRule}>
          <View style={styles.nowDot} />
          <View style={styles.nowLine} />
          <View style={styles.nowDot} />
        </View>
        <Text style={styles.nowCaption}>Şu an</Text>
      </View>
    </View>
  );
}

export interface BlockRowProps {
  item: ScheduleItem;
  /** The block's place in the day's sorted list. */
  position: number;
  done: boolean;
  onToggle: () => void;
  onDelete: () => void;
}

export function BlockRow({ item, position, done, onToggle, onDelete }: BlockRowProps) {
  const title = item.topicName ? `${item.subjectName} — ${item.topicName}` : item.subjectName;
  const target = Number.isFinite(item.targetQuestions) && item.targetQuestions !== 0;
  const timeLine =
    `${item.time} – ${endTime(item.time, item.durationMinutes)}` +
    (target ? ` · ${item.targetQuestions} soru` : '');
  return (
    <View style={styles.row} testID="schedule-block">
      <Text style={styles.hour} numberOfLines={1}>
        {item.time}
      </Text>
      <View style={styles.blockBody}>
        <View style={styles.dashed} />
        <View style={[styles.card, position % 2 === 1 && styles.cardRight, done && styles.cardDone]}>
          <View
            style={[
              styles.bar,
              {
                backgroundColor: done
                  ? Colors.success
                  : ScheduleBarColors[position % ScheduleBarColors.length],
              },
            ]}
          />
          <View style={styles.cardTexts}>
            <Text style={[styles.title, done && styles.titleDone]} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.timeLine} numberOfLines={1}>
              {timeLine}
            </Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={done}
              accessibilityLabel={done ? 'Tamamlanmadı olarak işaretle' : 'Tamamlandı olarak işaretle'}
              onPress={onToggle}
              hitSlop={6}
              style={[styles.tick, done && styles.tickDone]}
            >
              {done ? <Ionicons name="checkmark" size={16} color={Colors.textLight} /> : null}
            </Pressable>
            <IconButton
              icon="trash-outline"
              accessibilityLabel="Görevi sil"
              onPress={onDelete}
              size={17}
              diameter={28}
              color={Colors.textTertiary}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  hour: {
    width: HOUR_COLUMN,
    paddingTop: 2,
    ...TEXT_PRESETS.label,
    color: Colors.textSecondary,
  },
  nowHour: { color: Colors.danger },
  nowBody: { flex: 1, paddingTop: 8, paddingBottom: Spacing.sm },
  nowRule: { flexDirection: 'row', alignItems: 'center' },
  nowDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.danger },
  nowLine: { flex: 1, height: 2, backgroundColor: Colors.danger },
  nowCaption: {
    textAlign: 'center',
    marginTop: 2,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.xs,
    color: Colors.textMuted,
  },
  blockBody: { flex: 1, minWidth: 0, paddingBottom: Spacing.md },
  dashed: {
    marginTop: 10,
    marginBottom: Spacing.sm,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.borderHighlight,
  },
  card: {
    width: '84%',
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
  },
  cardRight: { alignSelf: 'flex-end' },
  cardDone: { opacity: 0.7 },
  bar: { width: 4, borderRadius: 2 },
  cardTexts: { flex: 1, minWidth: 0, gap: 4, paddingVertical: 2 },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textPrimary },
  titleDone: { color: Colors.textMuted, textDecorationLine: 'line-through' },
  timeLine: { ...TEXT_PRESETS.body, color: Colors.textSecondary },
  actions: { alignItems: 'center', gap: 6 },
  tick: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Colors.borderHighlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickDone: { backgroundColor: Colors.success, borderColor: Colors.success },
});
