import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Fonts, Spacing } from '../theme';

export interface LoadingStateProps {
  /** What is being loaded, under the spinner. */
  message?: string;
  /**
   * In the flow of a page (a band of xxl above and below) instead of filling
   * the screen on the background.
   */
  inline?: boolean;
  /** On a dark ground: a light spinner and message. */
  onDark?: boolean;
  /** The spinner's colour when it is not the default for the ground. */
  color?: string;
  /** testID of the spinner itself. */
  spinnerTestID?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A first load: one large spinner, and what it loads, in the space it is given. */
export function LoadingState({
  message,
  inline = false,
  onDark = false,
  color,
  spinnerTestID,
  testID,
  style,
}: LoadingStateProps) {
  return (
    <View style={[inline ? styles.inline : styles.fill, style]} testID={testID}>
      <ActivityIndicator
        size="large"
        color={color ?? (onDark ? Colors.textLight : Colors.primary)}
        testID={spinnerTestID}
      />
      {message ? <Text style={[styles.message, onDark && styles.messageOnDark]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.background,
  },
  inline: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xxl, gap: Spacing.md },
  message: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  messageOnDark: { color: Colors.inkSoft },
});
