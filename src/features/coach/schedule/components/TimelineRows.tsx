/*
 * Draws the two kinds of row in a day's timeline, a schedule block and the current-time marker.
 * Both are stateless and share the row and hour styles, so their left texts line up however the
 * parent mixes them. The parent supplies the sort position and the done flag. Ticks and deletes go
 * back through callbacks that carry no id, so each callback must already be bound to its own item.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Checkbox, IconButton, Text } from '@/core/ui/kit';
import { Colors, ScheduleBarColors, Spacing } from '@/core/ui/theme';
import { endTime } from '../logic/scheduleDates';
import type { ScheduleItem } from '../scheduleTypes';

/**
 * A fixed width, not one fitted to the text, makes the cards and the now line start at the same
 * distance in every row.
 */
const HOUR_COLUMN = 46;

/** The current-time marker between the day's blocks. */
export function NowLine({ time }: { time: string }) {
  return (
    <View style={styles.row} testID="schedule-now-line">
      <Text preset="label" style={[styles.hour, styles.nowHour]}>
        {time}
      </Text>
      <View style={styles.nowBody}>
        <View style={styles.nowRule}>
          <View style={styles.nowDot} />
          <View style={styles.nowLine} />
          <View style={styles.nowDot} />
        </View>
        <Text preset="captionStrong" style={styles.nowCaption}>
          Şu an
        </Text>
      </View>
    </View>
  );
}

export interface BlockRowProps {
  item: ScheduleItem;
  /** The block's place in the day's sorted list. */
  position: number;
  /**
   * Decided by the parent for one date, since the item itself holds a list of completed dates and
   * no single flag.
   */
  done: boolean;
  /**
   * Called for ticking and unticking alike, so the handler has to work out the direction.
   */
  onToggle: () => void;
  onDelete: () => void;
}

export function BlockRow({ item, position, done, onToggle, onDelete }: BlockRowProps) {
  const title = item.topicName ? `${item.subjectName} — ${item.topicName}` : item.subjectName;
  // Number.isFinite converts nothing: a missing target, NaN or a text such as '25' hides the
  // question count, and so does 0.
  const target = Number.isFinite(item.targetQuestions) && item.targetQuestions !== 0;
  // A block at 23:30 of 60 minutes with a target of 25 reads "23:30 – 00:30 · 25 soru", as endTime
  // wraps past midnight.
  const timeLine =
    `${item.time} – ${endTime(item.time, item.durationMinutes)}` +
    (target ? ` · ${item.targetQuestions} soru` : '');
  // The position sets both side and colour: even cards stand left and odd ones right, while the
  // remainder keeps the colour index inside the palette. Deleting a block therefore moves and
  // recolours the ones after it. A done block shows the success colour whatever its position.
  return (
    <View style={styles.row} testID="schedule-block">
      <Text preset="label" style={styles.hour} numberOfLines={1}>
        {item.time}
      </Text>
      <View style={styles.blockBody}>
        <View style={styles.dashed} />
        <Card style={[styles.card, position % 2 === 1 && styles.cardRight, done && styles.cardDone]}>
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
            <Text preset="emphasis" style={done && styles.titleDone} numberOfLines={2}>
              {title}
            </Text>
            <Text numberOfLines={1}>{timeLine}</Text>
          </View>
          <View style={styles.actions}>
            <Checkbox
              checked={done}
              accessibilityLabel={done ? 'Tamamlanmadı olarak işaretle' : 'Tamamlandı olarak işaretle'}
              onPress={onToggle}
              size={26}
              style={done ? undefined : styles.tick}
            />
            <IconButton
              icon="trash-outline"
              accessibilityLabel="Görevi sil"
              onPress={onDelete}
              size={17}
              diameter={28}
              color={Colors.textTertiary}
            />
          </View>
        </Card>
      </View>
    </View>
  );
}

/**
 * The card's 84 percent width leaves the room that makes the left and right placing visible. The
 * zero minWidth lets long texts shrink and truncate instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  hour: {
    width: HOUR_COLUMN,
    paddingTop: 2,
    color: Colors.textSecondary,
  },
  nowHour: { color: Colors.danger },
  nowBody: { flex: 1, paddingTop: 8, paddingBottom: Spacing.sm },
  nowRule: { flexDirection: 'row', alignItems: 'center' },
  nowDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.danger },
  nowLine: { flex: 1, height: 2, backgroundColor: Colors.danger },
  nowCaption: { textAlign: 'center', marginTop: 2 },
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
  },
  cardRight: { alignSelf: 'flex-end' },
  cardDone: { opacity: 0.7 },
  bar: { width: 4, borderRadius: 2 },
  cardTexts: { flex: 1, minWidth: 0, gap: 4, paddingVertical: 2 },
  titleDone: { color: Colors.textMuted, textDecorationLine: 'line-through' },
  actions: { alignItems: 'center', gap: 6 },
  tick: { borderColor: Colors.borderHighlight },
});
