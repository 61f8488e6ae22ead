import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TextField, Text } from '@/core/ui/kit';
import { Colors } from '@/core/ui/theme';
import { MAX_NOTE_LENGTH, noteLengthHint, noteProblem } from '../logic/studyRecords';

export interface NotesFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * "Notlar (Opsiyonel)": no longer than the server takes, and says so. A note
 * that is already longer (a refused record put back into the form) is shown
 * whole, with the reason, for the student to shorten; nothing is cut off.
 */
export function NotesField({ value, onChangeText, placeholder, containerStyle }: NotesFieldProps) {
  const problem = noteProblem(value);
  return (
    <>
      <TextField
        label="Notlar (Opsiyonel)"
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={value.length > MAX_NOTE_LENGTH ? undefined : MAX_NOTE_LENGTH}
        placeholder={placeholder}
        placeholderTextColor={Colors.textTertiary}
        containerStyle={containerStyle}
        style={styles.multiline}
        error={problem ? `${problem} (${value.length}/${MAX_NOTE_LENGTH})` : null}
      />
      {problem ? null : (
        <Text preset="caption" style={styles.hint}>
          {noteLengthHint(value.length)}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  hint: { marginTop: 4 },
});
