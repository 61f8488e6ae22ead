import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, Shadows, Spacing } from '../theme';

export interface CardProps {
  children: ReactNode;
  /** A thin border instead of the soft shadow. */
  outlined?: boolean;
  /** The whole card opens or does something: it is then one button. */
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** 'link' when a press leaves the app (a page in the browser), 'checkbox' for a tick row. */
  accessibilityRole?: 'button' | 'link' | 'checkbox';
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white rounded surface; pressable as a whole when it has onPress. */
export function Card({
  children,
  outlined = false,
  onPress,
  onLongPress,
  disabled = false,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  testID,
  style,
}: CardProps) {
  const look = [styles.card, outlined ? styles.outlined : Shadows.card, style];
  if (!onPress && !onLongPress) {
    return (
      // A label given to a still card makes it one element for screen readers.
      <View
        testID={testID}
        style={look}
        accessible={accessibilityLabel ? true : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ ...accessibilityState, disabled }}
      // The web build reads a chosen or ticked card from these, not from accessibilityState.
      aria-selected={accessibilityState?.selected}
      aria-checked={accessibilityState?.checked}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [look, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, padding: Spacing.md },
  outlined: { borderWidth: 1, borderColor: Colors.border },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
});
