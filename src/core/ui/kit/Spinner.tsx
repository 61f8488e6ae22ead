import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export type SpinnerTone = 'primary' | 'onDark' | 'danger';

const TONE: Record<SpinnerTone, string> = {
  primary: Colors.primary,
  onDark: Colors.textLight,
  danger: Colors.danger,
};

export interface SpinnerProps {
  tone?: SpinnerTone;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small spinner inside a line, a row or a control; a first load uses LoadingState. */
export function Spinner({ tone = 'primary', testID, style }: SpinnerProps) {
  return <ActivityIndicator size="small" color={TONE[tone]} testID={testID} style={style} />;
}
