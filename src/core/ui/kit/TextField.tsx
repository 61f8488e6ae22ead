import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, type ReactNode, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '../theme';
import { noOutline } from './focusRing';
import type { Glyph } from './glyph';
import { TEXT_PRESETS } from './Text';

export interface TextFieldProps extends TextInputProps {
  label?: string;
  /** Shown under the field in the danger colour; the border turns too. */
  error?: string | null;
  /** Marked wrong like an error (the border stays red while focused) with the message shown elsewhere. */
  invalid?: boolean;
  /** A glyph inside the field, before the text. */
  icon?: Glyph;
  iconColor?: string;
  /** Inside the field after the text (a clear button, a unit). */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the rounded box around the input. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The box while the input has focus, when a screen's own ring replaces the kit's. */
  focusedBoxStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the TextInput itself, last in its style list, so it can override the base text style
   * and noOutline.
   */
  style?: StyleProp<TextStyle>;
}

/** A labelled text input whose rounded border shows focus and errors. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    error,
    invalid = false,
    icon,
    iconColor = Colors.textMuted,
    trailing,
    containerStyle,
    boxStyle,
    focusedBoxStyle,
    style,
    onFocus,
    onBlur,
    editable = true,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={containerStyle}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          boxStyle,
          focused && (focusedBoxStyle ?? styles.boxFocused),
          error || invalid ? styles.boxError : null,
          !editable && styles.boxDisabled,
        ]}
      >
        {icon ? <Ionicons name={icon} size={18} color={iconColor} /> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={Colors.textMuted}
          accessibilityLabel={input.accessibilityLabel ?? label}
          editable={editable}
          {...input}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, noOutline, style]}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    ...TEXT_PRESETS.bodyStrong,

    color: Colors.textSecondary,
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surfaceSubtle,
    paddingHorizontal: 12,
  },
  boxFocused: { borderColor: Colors.primary, boxShadow: `0 0 0 2px ${Colors.primarySoft}` },
  boxError: { borderColor: Colors.danger },
  boxDisabled: { opacity: 0.6 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    fontFamily: Fonts.regular,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  error: { ...TEXT_PRESETS.caption, marginTop: 4, color: Colors.danger },
});
