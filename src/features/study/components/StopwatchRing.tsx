/*
 * Draws the stopwatch as a ring that fills with progress around a phase word, the time and the
 * mode's label. The component subscribes to the seconds store itself, so a tick redraws it without
 * passing through its parent. ringProgress turns mode and seconds into the value to print and the
 * fraction to fill, which keeps the digits and the arc in step.
 */
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/core/ui/kit';
import { Colors, FontSize, Fonts, Pastels, Shadows } from '@/core/ui/theme';
import { type SecondsStore, useShownSeconds } from '../logic/secondsStore';
import { formatStopwatchTime, ringProgress } from '../logic/stopwatchTime';
import { TIMER_MODES, type TimerMode, type TimerState } from '../logic/timerTypes';

/**
 * The circle centres and the rotation point are written as 135, half of this size, so they have to
 * change together with it.
 */
const SIZE = 270;
/**
 * Half the 16 wide stroke lies outside the radius: 118 + 8 = 126, which stays inside the 135
 * available. The inner edge at 110 matches the radius of the disc behind it.
 */
const RADIUS = 118;
const STROKE = 16;
/** 2π × 118, to one decimal. */
export const RING_CIRCUMFERENCE = 741.4;

const PHASE: Record<TimerState, string> = { running: 'ODAKLAN', paused: 'MOLADA', idle: 'HAZIR' };

export interface StopwatchRingProps {
  mode: TimerMode;
  timerState: TimerState;
  seconds: SecondsStore;
}

/** The ring and its centre: the only part of the tab that the 1 s tick redraws. */
export function StopwatchRing({ mode, timerState, seconds }: StopwatchRingProps) {
  const shown = useShownSeconds(seconds);
  // One dash as long as the circumference is shifted back by the unfilled share: at a fraction of
  // 0.25 the offset is 741.4 × 0.75 = 556.05, leaving a quarter visible. The -90 degree rotation
  // makes it begin at the top.
  const { value, fraction } = ringProgress(mode, shown);
  return (
    <View style={styles.box}>
      <View style={styles.disc} />
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={StyleSheet.absoluteFill}>
        <Circle cx={135} cy={135} r={RADIUS} stroke={Pastels.ringTrack} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={135}
          cy={135}
          r={RADIUS}
          stroke={Colors.primary}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${RING_CIRCUMFERENCE}`}
          strokeDashoffset={RING_CIRCUMFERENCE * (1 - fraction)}
          transform="rotate(-90 135 135)"
          testID="stopwatch-ring-arc"
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <RNText style={styles.phase}>{PHASE[timerState]}</RNText>
        <RNText style={styles.time} testID="stopwatch-time" accessibilityLiveRegion="none">
          {formatStopwatchTime(value)}
        </RNText>
        <Text preset="bodyStrong">{TIMER_MODES[mode].ringLabel}</Text>
      </View>
    </View>
  );
}

/**
 * Tabular digits share one width, so the time does not jitter as it changes.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: Colors.surface,
    ...Shadows.lg,
  },
  centre: { alignItems: 'center' },
  phase: { color: Colors.textMuted, fontFamily: Fonts.extrabold, fontSize: FontSize.xs, letterSpacing: 2 },
  time: {
    marginVertical: 4,
    color: Colors.textPrimary,
    fontFamily: Fonts.black,
    fontSize: 44,
    fontVariant: ['tabular-nums'],
  },
});
