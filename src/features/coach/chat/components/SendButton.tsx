import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type Glyph, IconButton, Spinner } from '@/core/ui/kit';
import { CoachColors } from '@/core/ui/theme';

export interface SendButtonProps {
  icon: Glyph;
  accessibilityLabel: string;
  onPress: () => void;
  /** Dimmed and not pressable when false. */
  canSend: boolean;
  /** A spinner in the button's place while the question is on its way. */
  busy: boolean;
  tint: string;
  busyTestID?: string;
}

/** The round send button at the end of the coach's input bars. */
export function SendButton({
  icon,
  accessibilityLabel,
  onPress,
  canSend,
  busy,
  tint,
  busyTestID,
}: SendButtonProps) {
  return (
    <View style={!canSend && styles.dimmed}>
      {busy ? (
        <View style={[styles.busy, { backgroundColor: tint }]} testID={busyTestID}>
          <Spinner tone="onDark" />
        </View>
      ) : (
        <IconButton
          icon={icon}
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
          disabled={!canSend}
          size={20}
          diameter={42}
          color={CoachColors.onDark}
          background={tint}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.45 },
  busy: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
