/*
 * Wraps its children in a padded, rounded surface that carries either a shadow or a border.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Shadows, Spacing } from '../theme';

export interface CardProps {
  children: ReactNode;
  /** A thin border instead of the soft shadow. */
  outlined?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white rounded surface. */
export function Card({ children, outlined = false, testID, style }: CardProps) {
  // The caller's style comes last, so it can replace the padding, the ground or the shadow and
  // border chosen here.
  return (
    <View testID={testID} style={[styles.card, outlined ? styles.outlined : Shadows.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, padding: Spacing.md },
  outlined: { borderWidth: 1, borderColor: Colors.border },
});
