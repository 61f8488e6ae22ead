/*
 * Provides the modal shell that the group dialogs share, together with the field label and the
 * input and button styles they use inside it. The caller controls visibility and supplies the
 * fields as children, which are placed in a scrolling body below a fixed header. Closing is only
 * reported through callbacks; the frame never hides itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../core/ui/theme';

export interface GroupDialogFrameProps {
  visible: boolean;
  title: string;
  /** The card is 92% of the window wide, at most this. */
  maxWidth: number;
  /**
   * Called by the close glyph, and by the hardware back button too when no separate handler is
   * given.
   */
  onClose: () => void;
  /** The hardware back button; defaults to onClose. */
  onRequestClose?: () => void;
  testID?: string;
  children: React.ReactNode;
}

/** A card centred over a dimmed backdrop, with a title and a close glyph. */
export function GroupDialogFrame({
  visible,
  title,
  maxWidth,
  onClose,
  onRequestClose,
  testID,
  children,
}: GroupDialogFrameProps) {
  // The hook renders the card again when the window size changes, for example on rotation. With a
  // maxWidth of 460, a 360 wide window gives 331.2, while an 800 wide one would give 736 and is
  // held at 460.
  const { width } = useWindowDimensions();
  // The "handled" setting lets a button inside the scroll view receive its press while the
  // keyboard is open; with the default, the first tap would only dismiss the keyboard.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose ?? onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: Math.min(width * 0.92, maxWidth) }]} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={8}>
              <Ionicons name="close" size={22} color={Colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export function FieldLabel({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Exported so that the dialogs' inputs and submit buttons look alike; a change here reaches each
 * dialog that uses them. The minimum height of 46 keeps the button from collapsing when a small
 * spinner replaces its text.
 */
export const dialogStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surfaceSubtle,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: Fonts.regular,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  button: {
    marginTop: Spacing.sm,
    backgroundColor: Colors.primary,
    borderRadius: BorderRadius.md,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textLight },
});

/**
 * The card stops at 90% of the height, and longer content scrolls in the body while title and
 * close glyph stay in place.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(23, 19, 46, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sm,
  },
  card: {
    maxHeight: '90%',
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md + 4,
    ...Shadows.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary, flex: 1 },
  body: { gap: Spacing.sm },
  label: { fontFamily: Fonts.semibold, fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 4 },
});
