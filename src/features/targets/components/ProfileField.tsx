/*
 * Wraps the kit's text field with the look shared by the profile forms and adds an eye button when
 * asked. It holds no state: the value and the visibility flag both belong to the caller.
 */
import React from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { type Glyph, IconButton, TextField } from '@/core/ui/kit';
import { Colors } from '@/core/ui/theme';

export interface ProfileFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'secureTextEntry'
> {
  label: string;
  /**
   * Passed on as it is, so leaving it out gives a field without an icon.
   */
  icon?: Glyph;
  /** A show/hide button for a password. */
  eye?: { shown: boolean; toggle: () => void };
}

/** The kit's text field as the profile forms lay it out, with an optional show/hide eye. */
export function ProfileField({ label, icon, eye, ...input }: ProfileFieldProps) {
  // The input props are spread first, so the settings below win over them. The eye does not mask
  // the text itself: the caller must derive secureTextEntry from the same flag, as in shown true
  // with secureTextEntry false. The label becomes part of the button's accessible name, for
  // example "Mevcut Şifre göster".
  return (
    <TextField
      {...input}
      label={label}
      icon={icon}
      placeholderTextColor={Colors.textTertiary}
      containerStyle={styles.field}
      trailing={
        eye ? (
          <IconButton
            icon={eye.shown ? 'eye-off-outline' : 'eye-outline'}
            accessibilityLabel={eye.shown ? `${label} gizle` : `${label} göster`}
            onPress={eye.toggle}
            size={19}
            diameter={24}
            color={Colors.textMuted}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
});
