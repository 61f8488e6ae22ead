/*
 * Draws a strip of day cards for picking a day, and the timeline of study blocks for the day
 * picked. Both take their data and handlers from the parent: a press on a day reports its index, a
 * press on a block reports its id with the day key, and the changed look comes back through props.
 * What is kept here is the strip's measurements, held in refs so that recording them causes no
 * render. They feed the scroll that brings today into sight.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Card, type Glyph, LinkButton, LoadFailed, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import type { ScheduleItem } from '@/features/coach';
import { subjectIcon } from '@/core/domain/subjectIcons';
import { isDoneOn, type WeekStripDay } from '../logic/homeDashboard';
import { section } from './homeSectionStyles';

/** Room after the last card, so a card scrolled in does not touch the edge. */
const STRIP_PAD = 2;

/**
 * The scroll to today needs three facts that may arrive in any order: the strip is in view, its
 * width is known, and today's slot has been measured. Each arrival calls bringTodayIn, which gives
 * up quietly until the last one is there, so the code does not depend on the order of layout
 * events.
 */
export function WeekStripView({
  strip,
  selected,
  onSelect,
  monthText,
  shown = true,
}: {
  strip: readonly WeekStripDay[];
  /**
   * An index into strip, not a date or a day of the month; onSelect reports the same kind of
   * index.
   */
  selected: number;
  onSelect: (day: number) => void;
  monthText: string;
  /** Whether its tab is in view: a hidden strip cannot scroll, so today is brought in once it shows. */
  shown?: boolean;
}) {
  // Seven cards are wider than a narrow phone: the strip opens scrolled so today
  // is whole in sight, and scrolls again when today moves on (past midnight the
  // new week's Monday is at the far left).
  const scroller = React.useRef<ScrollView>(null);
  // Gives -1 when no day is marked as today. The key is then empty and the edge lookup finds
  // nothing, so no scroll takes place.
  const todayIndex = strip.findIndex((d) => d.isToday);
  const todayKey = todayIndex >= 0 ? strip[todayIndex].tickKey : '';
  // Here width is the visible width of the strip, ends[i] the right edge of slot i within the
  // scrolled content, and shownFor the key of the day last scrolled to. A width or end of 0 stands
  // for not measured yet.
  const room = React.useRef({ width: 0, ends: [] as number[], shownFor: '' });
  // Mirrors the prop in a ref, so bringTodayIn can keep an empty dependency list and still read
  // the current value.
  const visible = React.useRef(shown);
  // Layout effects run before the ordinary effects of the same commit, so the ref is already true
  // when the effect below tries again on the strip coming into view.
  React.useLayoutEffect(() => {
    visible.current = shown;
  }, [shown]);
  // Both the effect and the layout callbacks call this, often several times for one day. Once a
  // key has been scrolled to, further calls with it do nothing, so a later layout event does not
  // undo the user's own scrolling.
  const bringTodayIn = React.useCallback((index: number, key: string) => {
    const r = room.current;
    const end = r.ends[index] ?? 0;
    if (!visible.current || r.shownFor === key || r.width === 0 || end === 0) return;
    // Marked after the guards have passed; marked earlier, a skipped attempt would count as done
    // and today could stay out of sight.
    r.shownFor = key;
    // Lines up the right edge of today's slot with the right edge of the view: an end of 412 in a
    // width of 320 scrolls to 92. An end of 200 would give -120, so it is held at 0 and the strip
    // stays at its start.
    scroller.current?.scrollTo({ x: Math.max(0, end - r.width), animated: false });
  }, []);
  // The callback does not take shown as an argument, but it is listed so that coming into view
  // triggers another attempt. A new todayKey scrolls from the measurements already held, without
  // waiting for a layout event.
  React.useEffect(() => bringTodayIn(todayIndex, todayKey), [todayIndex, todayKey, shown, bringTodayIn]);
  return (
    <View style={styles.gap}>
      <View style={section.head}>
        <Text preset="heading" style={section.title}>
          Haftalık Çizelge
        </Text>
        <View style={styles.month}>
          <Text preset="label" style={styles.monthText} numberOfLines={1}>
            {monthText}
          </Text>
          <Ionicons name="chevron-down" size={14} color={Colors.textSecondary} />
        </View>
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="week-strip"
        onLayout={(e) => {
          // Without this call the scroll would be missed when the strip's own width is the last
          // fact to arrive.
          room.current.width = e.nativeEvent.layout.width;
          bringTodayIn(todayIndex, todayKey);
        }}
      >
        {strip.map((day, i) => {
          // The today dot is left out on the selected card, whose fill has the same colour as the
          // dot.
          const on = i === selected;
          return (
            // Measured from its own slot in the strip: the card itself takes no layout callback.
            <View
              key={day.name}
              onLayout={(e) => {
                const { x, width } = e.nativeEvent.layout;
                // The added pad matches the strip's right padding, so for the last day the end is
                // the full content width and the scroll goes right to the edge.
                room.current.ends[i] = x + width + STRIP_PAD;
                // Any slot's measurement may prompt the attempt, but it goes through only once
                // today's own end is recorded.
                bringTodayIn(todayIndex, todayKey);
              }}
            >
              <Card
                outlined
                accessibilityLabel={`${day.name} ${day.dateNumber}`}
                accessibilityState={{ selected: on }}
                onPress={() => onSelect(i)}
                style={[styles.day, on && styles.dayOn]}
              >
                <Text preset="captionStrong" style={on && styles.dayTextOn}>
                  {day.name}
                </Text>
                <Text preset="heading" style={on && styles.dayTextOn}>
                  {day.dateNumber}
                </Text>
                {day.isToday && !on ? <View style={styles.todayDot} testID="today-dot" /> : null}
              </Card>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A controlled list: a press does not flip the tick here, it calls onToggle, and the block changes
 * when the parent passes new blocks. The question line is shown for a target other than zero.
 */
export function DayTimeline({
  blocks,
  dayName,
  dateKey,
  onToggle,
  onOpenWizard,
  onNavigateToSchedule,
  onRetry,
}: {
  blocks: readonly ScheduleItem[];
  dayName: string;
  /** The day the blocks are shown under: a block is done when it was ticked on it. */
  dateKey: string;
  /** Called with the day the block was shown under. */
  onToggle: (id: string, dateKey: string) => void;
  onOpenWizard: () => void;
  /**
   * Without it both the link in the heading and the add button of the empty card are left out.
   */
  onNavigateToSchedule?: () => void;
  /** Given when the plan's latest read failed: said in place of an empty day, or above the held one. */
  onRetry?: () => void;
}) {
  // Three cases follow from onRetry and the number of blocks. A failed read with no blocks shows
  // the failure row alone, since claiming an empty day would be unfounded; a failed read with
  // blocks shows the row above them; a good read with no blocks shows the empty card.
  return (
    <View style={styles.gap}>
      <View style={section.head}>
        <View style={styles.grow}>
          <Text preset="heading" style={section.title}>
            Günün Zaman Çizelgesi
          </Text>
          <Text preset="body" style={section.subtitle}>
            Günlük Ders & Görev Akışı
          </Text>
        </View>
        {onNavigateToSchedule ? (
          <LinkButton
            label="Tüm Program"
            icon="arrow-forward"
            iconAfter
            ground={Colors.primarySoft}
            onPress={onNavigateToSchedule}
          />
        ) : null}
      </View>
      {onRetry ? <LoadFailed compact onRetry={onRetry} testID="home-plan-failed" /> : null}
      {onRetry && blocks.length === 0 ? null : blocks.length === 0 ? (
        <Card style={styles.empty}>
          <Ionicons name="calendar-clear-outline" size={30} color={Colors.primary} />
          <Text preset="emphasis" style={styles.emptyTitle}>{`${dayName} günü için program yok`}</Text>
          <Text preset="body" style={styles.emptyText}>
            Haftalık çalışma ve ders planını yapay zeka ile veya kendin oluşturabilirsin.
          </Text>
          <View style={styles.emptyButtons}>
            <Button label="AI Koç ile Program Yap" icon="sparkles" variant="violet" onPress={onOpenWizard} />
            {onNavigateToSchedule ? (
              <Button label="Ders Ekle" icon="add" variant="secondary" onPress={onNavigateToSchedule} />
            ) : null}
          </View>
        </Card>
      ) : (
        blocks.map((b) => {
          // Worked out per day rather than read from a flag on the block, so the same block can be
          // done under one date and open under another.
          const done = isDoneOn(b, dateKey);
          // An empty topic name falls back to the subject too, because the test is for a falsy
          // value and not just a missing one.
          const title = b.topicName || b.subjectName;
          return (
            <View key={b.id} style={styles.blockRow}>
              <View style={styles.timeCol}>
                <Text preset="emphasis">{b.time}</Text>
                <Text preset="caption">{`${b.durationMinutes} dk`}</Text>
              </View>
              <Card
                accessibilityLabel={`${title} ${b.time}`}
                accessibilityState={{ checked: done }}
                onPress={() => onToggle(b.id, dateKey)}
                style={[styles.block, done && styles.blockDone]}
              >
                <View style={styles.blockHead}>
                  <View
                    style={[styles.pill, { backgroundColor: done ? Colors.successSoft : Colors.primarySoft }]}
                  >
                    <Text
                      preset="tag"
                      style={{ color: done ? Colors.success : Colors.primary }}
                      numberOfLines={1}
                    >
                      {b.subjectName}
                    </Text>
                  </View>
                  <View style={styles.state}>
                    <Ionicons
                      name={done ? 'checkbox' : 'square-outline'}
                      size={18}
                      color={done ? Colors.success : Colors.textMuted}
                    />
                    <Text preset="captionStrong" style={done && { color: Colors.success }}>
                      {done ? 'Tamamlandı' : 'Bekliyor'}
                    </Text>
                  </View>
                </View>
                <View style={styles.blockBody}>
                  <Ionicons
                    name={subjectIcon(b.subjectName) as Glyph}
                    size={18}
                    color={done ? Colors.textMuted : Colors.primary}
                  />
                  <Text
                    preset="emphasis"
                    style={[styles.blockTitle, done && styles.blockTitleDone]}
                    numberOfLines={2}
                  >
                    {title}
                  </Text>
                </View>
                {b.targetQuestions ? (
                  <Text preset="caption" style={styles.questions}>{`• ${b.targetQuestions} soru`}</Text>
                ) : null}
              </Card>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Timeline cards and titles take the remaining row width, and minWidth 0 lets them shrink below
 * their content so long names wrap or cut instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  gap: { gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  monthText: { color: Colors.textSecondary },
  strip: { gap: Spacing.sm, paddingVertical: 2, paddingRight: STRIP_PAD },
  day: {
    width: 52,
    alignItems: 'center',
    gap: 4,
    borderRadius: BorderRadius.lg,
    paddingHorizontal: 0,
    paddingVertical: 10,
  },
  dayOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  dayTextOn: { color: Colors.textLight },
  todayDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  empty: { alignItems: 'center', gap: Spacing.sm },
  emptyTitle: { textAlign: 'center' },
  emptyText: { textAlign: 'center' },
  emptyButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  blockRow: { flexDirection: 'row', gap: Spacing.sm },
  timeCol: { width: 58, paddingTop: Spacing.sm },
  block: { flex: 1, minWidth: 0, gap: 6, padding: 12 },
  blockDone: { backgroundColor: Colors.surfaceLight },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  pill: { flexShrink: 1, borderRadius: BorderRadius.full, paddingHorizontal: 10, paddingVertical: 3 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  blockBody: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  blockTitle: { flex: 1 },
  blockTitleDone: { textDecorationLine: 'line-through', color: Colors.textMuted },
  questions: { color: Colors.textSecondary },
});
