/*
 * Lays out the live stopwatch view and maps the timer state to what can be pressed. The parent
 * owns the session: presses go up through callbacks, and the new state, mode, subject and topic
 * come back as props. The seconds store is passed through to the ring without being read here, so
 * ticks need not redraw the rest of the column. The state also picks the hint and the play icon,
 * and tells the sound card whether the stopwatch is running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, IconButton, LinkButton, SegmentedControl, type SegmentOption, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Shadows, Spacing } from '@/core/ui/theme';
import { AmbientCard } from './AmbientCard';
import type { AmbientSoundType } from '../logic/ambientSoundService';
import type { SecondsStore } from '../logic/secondsStore';
import { StopwatchRing } from './StopwatchRing';
import { subjectLabel } from '../hooks/useStudySubjects';
import {
  type StudySubject,
  TIMER_MODE_ORDER,
  TIMER_MODES,
  type TimerMode,
  type TimerState,
  type Topic,
} from '../logic/timerTypes';

/**
 * Built once when the module loads, so the bar gets the same array on each render. The order comes
 * from TIMER_MODE_ORDER and the labels from TIMER_MODES, so a new mode has to be added in both to
 * appear here properly.
 */
const MODE_OPTIONS: readonly SegmentOption<TimerMode>[] = TIMER_MODE_ORDER.map((m) => ({
  value: m,
  label: TIMER_MODES[m].barLabel,
}));

/** The two side buttons beside the play button. */
const SIDE = 54;

/**
 * The Record type demands a text for each timer state, so adding a state without its hint fails
 * type checking.
 */
const HINTS: Record<TimerState, string> = {
  idle: 'Başlatınca odak kilidi devreye girer',
  running: 'Odaklanmanı bozma!',
  paused: 'Mola verdin — hazır olunca devam et',
};

export interface TimerSegmentProps {
  timerState: TimerState;
  mode: TimerMode;
  subject: StudySubject | null;
  topic: Topic | null;
  /**
   * Handed on as a store, not as a number: a number would change with the ticks and defeat the
   * memo around this component.
   */
  seconds: SecondsStore;
  activeSound: AmbientSoundType;
  onSelectSound: (sound: AmbientSoundType) => void;
  onSetMode: (mode: TimerMode) => void;
  onPickSubject: () => void;
  onPickTopic: () => void;
  /**
   * One handler serves start, pause and resume, so the parent has to decide from the current state
   * which of them is meant.
   */
  onPlay: () => void;
  onFinish: () => void;
}

/** "Canlı Odak": subject pill, ring, mode bar, controls and the sound card. */
export const TimerSegment = React.memo(function TimerSegment(props: TimerSegmentProps) {
  // React.memo compares props shallowly, so callbacks recreated on each parent render would bring
  // the redraws back.
  const { timerState, mode, subject, topic } = props;
  // Idle unlocks the mode bar and the subject button and locks the finish button; running and
  // paused do the reverse, so the mode stays fixed during a session.
  const idle = timerState === 'idle';
  const running = timerState === 'running';
  // The topic is appended after a dash when there is one. With a subject but no topic, the pill
  // shows the subject alone and the optional topic link appears below it.
  const pillText = subject
    ? `${subjectLabel(subject)}${topic ? ` — ${topic.name}` : ''}`
    : 'Çalışacağın dersi seç';

  return (
    <View style={styles.column}>
      <Card accessibilityLabel={pillText} onPress={props.onPickSubject} style={styles.pill}>
        <View style={styles.dot} />
        <Text preset="label" style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">
          {pillText}
        </Text>
        <Ionicons name="chevron-down" size={16} color={Colors.textSecondary} />
      </Card>

      {subject && !topic ? (
        <LinkButton label="+ Konu belirt (opsiyonel)" onPress={props.onPickTopic} />
      ) : null}

      <StopwatchRing mode={mode} timerState={timerState} seconds={props.seconds} />

      <SegmentedControl
        options={MODE_OPTIONS}
        value={mode}
        onChange={props.onSetMode}
        role="button"
        compact
        activeColor={Colors.ink}
        disabled={!idle}
        testID="mode-bar"
      />

      <View style={styles.controls}>
        <IconButton
          icon="book-outline"
          accessibilityLabel="Ders seç"
          disabled={!idle}
          onPress={props.onPickSubject}
          color={Colors.textPrimary}
          background={Colors.surface}
          diameter={SIDE}
          style={styles.raised}
        />
        <IconButton
          icon={running ? 'pause' : 'play'}
          accessibilityLabel={running ? 'Mola ver' : 'Başlat'}
          onPress={props.onPlay}
          size={34}
          color={Colors.textLight}
          background={Colors.primary}
          diameter={78}
          style={styles.play}
        />
        <IconButton
          icon="checkmark"
          accessibilityLabel="Bitir ve kaydet"
          disabled={idle}
          onPress={props.onFinish}
          size={24}
          color={Colors.success}
          background={Colors.surface}
          diameter={SIDE}
          style={styles.raised}
        />
      </View>

      <Text preset="body" style={styles.hint}>
        {HINTS[timerState]}
      </Text>

      <AmbientCard activeSound={props.activeSound} running={running} onSelect={props.onSelectSound} />
    </View>
  );
});

/**
 * flexShrink lets a long subject and topic give way, so the text is cut off before the arrow is
 * pushed out of the pill.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Spacing.md, paddingTop: Spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingVertical: 10,
    borderRadius: BorderRadius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primary, marginRight: Spacing.sm },
  pillText: { flexShrink: 1, marginRight: 6 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  raised: Shadows.soft,
  play: Shadows.pill,
  hint: { color: Colors.textMuted },
});
