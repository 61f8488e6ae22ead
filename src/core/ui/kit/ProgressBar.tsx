import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export interface ProgressBarProps {
  /** Done part, 0 to 1; anything else is clamped (not a number counts as 0). */
  fraction: number;
  color?: string;
  trackColor?: string;
  height?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** testID of the filled part. */
  fillTestID?: string;
  style?: StyleProp<ViewStyle>;
}

export function clampFraction(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(fraction, 1);
}

/** A rounded track with its done part filled from the left. */
export function ProgressBar({
  fraction,
  color = Colors.primary,
  trackColor = Colors.surfaceLight,
  height = 8,
  accessibilityLabel,
  testID,
  fillTestID,
  style,
}: ProgressBarProps) {
  const done = clampFraction(fraction);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
      testID={testID}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }, style]}
    >
      <View
        testID={fillTestID}
        style={[styles.fill, { width: `${done * 100}%`, borderRadius: height / 2, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { height: '100%' },
});
