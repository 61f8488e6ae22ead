/*
 * Puts the given content into a centred modal card with a title row. The parent owns the
 * visibility: the close glyph and the system's close request both call onClose, and the card stays
 * until visible turns false. The backdrop is a plain View, so a tap on it does nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../core/ui/theme';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  /** Card width as min(92 % of the window, maxWidth). */
  maxWidth: number;
  /**
   * Limits the whole card, title row and padding included, not just the list.
   */
  maxHeight: number;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /**
   * Pass false for children that scroll by themselves, such as a FlatList, which loses its
   * windowing inside a ScrollView of the same direction.
   */
  scroll?: boolean;
}

/** A card sliding in over a dimmed backdrop, with a title and a close glyph. */
export function PickerSheet({
  visible,
  title,
  maxWidth,
  maxHeight,
  onClose,
  children,
  testID,
  scroll = true,
}: PickerSheetProps) {
  // Follows rotation and resizing. With maxWidth 460, a 400 px window gives 368 and an 800 px one
  // gives 460.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={[styles.card, { width: Math.min(width * 0.92, maxWidth), maxHeight }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={24} color={Colors.textSecondary} />
            </Pressable>
          </View>
          {scroll ? <ScrollView style={styles.list}>{children}</ScrollView> : children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * flexGrow 0 lets the card wrap a short list instead of stretching to maxHeight.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(23, 19, 46, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    padding: Spacing.md,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    ...Shadows.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  title: { color: Colors.textPrimary, fontFamily: Fonts.extrabold, fontSize: FontSize.lg },
  list: { flexGrow: 0 },
});
