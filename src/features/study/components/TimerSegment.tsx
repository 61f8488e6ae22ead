import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SegmentedControl, type SegmentOption } from '../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../core/ui/theme';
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

const MODE_OPTIONS: readonly SegmentOption<TimerMode>[] = TIMER_MODE_ORDER.map((m) => ({
  value: m,
  label: TIMER_MODES[m].barLabel,
}));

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
  seconds: SecondsStore;
  activeSound: AmbientSoundType;
  onSelectSound: (sound: AmbientSoundType) => void;
  onSetMode: (mode: TimerMode) => void;
  onPickSubject: () => void;
  onPickTopic: () => void;
  onPlay: () => void;
  onFinish: () => void;
}

/** "Canlı Odak": subject pill, ring, mode bar, controls and the sound card. */
export const TimerSegment = React.memo(function TimerSegment(props: TimerSegmentProps) {
  const { timerState, mode, subject, topic } = props;
  const idle = timerState === 'idle';
  const running = timerState === 'running';
  const pillText = subject
    ? `${subjectLabel(subject)}${topic ? ` — ${topic.name}` : ''}`
    : 'Çalışacağın dersi seç';

  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pillText}
        onPress={props.onPickSubject}
        style={styles.pill}
      >
        <View style={styles.dot} />
        <Text style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">
          {pillText}
        </Text>
        <Ionicons name="chevron-down" size={16} color={Colors.textSecondary} />
      </Pressable>

      {subject && !topic ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+ Konu belirt (opsiyonel)"
          onPress={props.onPickTopic}
        >
          <Text style={styles.topicLink}>+ Konu belirt (opsiyonel)</Text>
        </Pressable>
      ) : null}

      <StopwatchRing mode={mode} timerState={timerState} seconds={props.seconds} />

      <SegmentedControl
        options={MODE_OPTIONS}
        value={mode}
        onChange={props.onSetMode}
        role="button"
        compact
        activeColor={Colors.textPrimary}
        disabled={!idle}
        testID="mode-bar"
      />

      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ders seç"
          accessibilityState={{ disabled: !idle }}
          disabled={!idle}
          onPress={props.onPickSubject}
          style={styles.side}
        >
          <Ionicons name="book-outline" size={22} color={idle ? Colors.textPrimary : Colors.inkSoft} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={running ? 'Mola ver' : 'Başlat'}
          onPress={props.onPlay}
          style={styles.play}
        >
          <Ionicons name={running ? 'pause' : 'play'} size={34} color={Colors.textLight} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bitir ve kaydet"
          accessibilityState={{ disabled: idle }}
          disabled={idle}
          onPress={props.onFinish}
          style={styles.side}
        >
          <Ionicons name="checkmark" size={24} color={idle ? Colors.inkSoft : Colors.success} />
        </Pressable>
      </View>

      <Text style={styles.hint}>{HINTS[timerState]}</Text>

      <AmbientCard activeSound={props.activeSound} running={running} onSelect={props.onSelectSound} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Spacing.md, paddingTop: Spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingHorizontal: Spacing.md,
    paddingVertical: 10,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    ...Shadows.soft,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primary, marginRight: Spacing.sm },
  pillText: {
    flexShrink: 1,
    marginRight: 6,
    color: Colors.textPrimary,
    fontFamily: Fonts.bold,
    fontSize: FontSize.sm,
  },
  topicLink: { color: Colors.primary, fontFamily: Fonts.semibold, fontSize: FontSize.sm },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  side: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    ...Shadows.soft,
  },
  play: {
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    ...Shadows.pill,
  },
  hint: { color: Colors.textMuted, fontFamily: Fonts.medium, fontSize: FontSize.sm },
});
