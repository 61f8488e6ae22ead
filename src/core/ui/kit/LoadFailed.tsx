import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '../theme';
import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { LinkButton } from './LinkButton';
import { TEXT_PRESETS } from './Text';

/** The one way every screen says its data could not be loaded, and the one way to try again. */
export const LOAD_FAILED_TEXT = 'Bilgiler yüklenemedi';
export const LOAD_FAILED_HINT = 'Bağlantını kontrol edip tekrar dene.';
export const RETRY_TEXT = 'Tekrar Dene';

export interface LoadFailedProps {
  onRetry: () => void;
  /**
   * A line above what is still shown (a held copy, a section of a screen)
   * instead of a block in place of the content.
   */
  compact?: boolean;
  /** The retry runs: its button waits. */
  retrying?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Said instead of an empty state when a load failed: an empty state is only
 * for a reply that says there is nothing.
 */
export function LoadFailed({ onRetry, compact = false, retrying = false, testID, style }: LoadFailedProps) {
  if (compact) {
    return (
      <View style={[styles.line, style]} testID={testID} accessibilityRole="alert">
        <Ionicons name="cloud-offline-outline" size={18} color={Colors.danger} />
        <Text style={styles.lineText}>{LOAD_FAILED_TEXT}</Text>
        <LinkButton
          label={RETRY_TEXT}
          icon="refresh-outline"
          onPress={onRetry}
          disabled={retrying}
          ground={Colors.surface}
        />
      </View>
    );
  }
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title={LOAD_FAILED_TEXT}
      message={LOAD_FAILED_HINT}
      action={<Button label={RETRY_TEXT} icon="refresh-outline" onPress={onRetry} busy={retrying} />}
      testID={testID}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.dangerSoft,
  },
  lineText: { ...TEXT_PRESETS.emphasis, color: Colors.danger, flexShrink: 1, flexGrow: 1 },
});
