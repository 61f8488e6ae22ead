/*
 * Provides the common shell for the trial pages' full-window sheets. TrialSheet places SheetHeader
 * above a ScrollView inside the kit's SheetFrame, and the caller's children go into that
 * ScrollView. The same onClose goes to the frame and to the header's close button, so both ways
 * out end in one handler.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader, SheetFrame } from '@/core/ui/kit';
import { Spacing } from '@/core/ui/theme';

/** The trial sheets' header: close at the left, a one-line title in the middle, a balancing space. */
export function SheetHeader({
  title,
  subtitle,
  onClose,
}: {
  title: string;
  subtitle?: string;
  onClose: () => void;
}) {
  // Read from the safe area context, so the header must be rendered under a provider for it.
  const insets = useSafeAreaInsets();
  // The top padding is the larger of the inset and 12, plus 6. A window without an inset gets 18,
  // one with an inset of 47 gets 53, so the title keeps its distance from the edge in both cases.
  return (
    <PageHeader
      title={title}
      subtitle={subtitle}
      back={{ icon: 'close', label: 'Kapat', onPress: onClose }}
      centred
      style={[styles.header, { paddingTop: Math.max(insets.top, 12) + 6 }]}
    />
  );
}

/** A full-window sheet of the trial pages: the header stays, the body scrolls under it. */
export function TrialSheet({
  visible,
  title,
  subtitle,
  onClose,
  testID,
  bottomSpace = Spacing.xl,
  children,
}: {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  testID?: string;
  /**
   * Space under the last child; a caller with something lying over the bottom edge can raise it.
   */
  bottomSpace?: number;
  children: ReactNode;
}) {
  // The frame's own scrolling is off because the ScrollView here does that work and leaves the
  // header outside it. With "handled", a tap on a button works at once while the keyboard is open,
  // instead of being spent on closing the keyboard.
  return (
    <SheetFrame visible={visible} onClose={onClose} variant="page" scroll={false} testID={testID}>
      <SheetHeader title={title} subtitle={subtitle} onClose={onClose} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * With flex 1 the body takes the height left under the header, which is what makes long content
 * scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.sm,
  },
});
