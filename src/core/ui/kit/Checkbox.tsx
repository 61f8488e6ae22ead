import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors } from '../theme';

export interface CheckboxProps {
  checked: boolean;
  onPress: () => void;
  /** Spoken name of what is ticked. */
  accessibilityLabel: string;
  /** Side of the box; the tick scales with it. */
  size?: number;
  /** Ground of a ticked box. */
  color?: string;
  /** A round tick instead of a rounded square. */
  round?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A tick box: an outline while open, filled with a tick once done. */
export function Checkbox({
  checked,
  onPress,
  accessibilityLabel,
  size = 24,
  color = Colors.success,
  round = false,
  testID,
  style,
}: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: round ? BorderRadius.full : Math.round(size / 3.5) },
        checked && { backgroundColor: color, borderColor: color },
        style,
      ]}
    >
      {checked ? <Ionicons name="checkmark" size={Math.round(size * 0.65)} color={Colors.textLight} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
