import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame, TEXT_PRESETS } from '../../../../core/ui/kit';
import { Colors, Fonts, FontSize, Spacing } from '../../../../core/ui/theme';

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
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: Math.max(insets.top, 12) + 6 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={22} color={Colors.textPrimary} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.spacer} />
    </View>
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
  bottomSpace?: number;
  children: ReactNode;
}) {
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
  close: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, alignItems: 'center' },
  title: {
    fontFamily: Fonts.extrabold,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: { ...TEXT_PRESETS.caption, color: Colors.textMuted, textAlign: 'center' },
  spacer: { width: 42 },
});
