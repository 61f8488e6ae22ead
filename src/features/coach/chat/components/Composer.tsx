import React from 'react';
import { StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from '@/core/ui/kit';
import { Fonts } from '@/core/ui/theme';
import { SendButton, type SendButtonProps } from './SendButton';

export interface ComposerProps extends Omit<TextFieldProps, 'containerStyle' | 'boxStyle'> {
  /** The pill's ground; its border takes the same colour until the field has focus. */
  ground: string;
  send: SendButtonProps;
}

/** The coach's round input pill and its send button, side by side in the parent's bar. */
export function Composer({ ground, send, style, ...input }: ComposerProps) {
  return (
    <>
      <TextField
        {...input}
        containerStyle={styles.field}
        boxStyle={[styles.box, { borderColor: ground, backgroundColor: ground }]}
        style={[styles.input, style]}
      />
      <SendButton {...send} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  box: { minHeight: 42, paddingHorizontal: 14, borderRadius: 21 },
  input: { fontFamily: Fonts.medium, fontSize: 14.5 },
});
