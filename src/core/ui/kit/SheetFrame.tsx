import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackPress } from '@/core/platform/useBackPress';
import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../theme';
import type { Glyph } from './glyph';
import { IconButton } from './IconButton';
import { TEXT_PRESETS } from './Text';

/**
 * sheet: rises from the bottom (centred on wide windows);
 * dialog: a card in the middle; page: covers the whole window.
 */
export type SheetVariant = 'sheet' | 'dialog' | 'page';

export interface SheetFrameProps {
  visible: boolean;
  /** The close glyph; also the back button unless onBack is given. */
  onClose: () => void;
  /** The hardware back button (and Escape on the web). */
  onBack?: () => void;
  variant?: SheetVariant;
  /** Without a title no header is drawn: the content brings its own. */
  title?: string;
  subtitle?: string;
  icon?: Glyph;
  iconColor?: string;
  closeLabel?: string;
  /** Below the scrolling body, always in view. */
  footer?: ReactNode;
  children: ReactNode;
  /** false: the body lays itself out (it has its own list). */
  scroll?: boolean;
  /** Card width as min(92 % of the window, maxWidth) for dialogs; a wide window's sheet width. */
  maxWidth?: number;
  maxHeight?: DimensionValue;
  animation?: 'slide' | 'fade' | 'none';
  statusBarTranslucent?: boolean;
  /** The body's content container. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** On the card (the page for the page variant). */
  testID?: string;
}

/** Windows at least this wide show a sheet as a centred card. */
export const WIDE_WINDOW = 768;

/** The one frame every sheet, dialog and full-window page of the app opens in. */
export function SheetFrame({
  visible,
  onClose,
  onBack,
  variant = 'sheet',
  title,
  subtitle,
  icon,
  iconColor = Colors.primary,
  closeLabel = 'Kapat',
  footer,
  children,
  scroll = true,
  maxWidth,
  maxHeight,
  animation,
  statusBarTranslucent,
  bodyStyle,
  testID,
}: SheetFrameProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const back = onBack ?? onClose;
  // A phone sends back to the modal's onRequestClose; the web build's back
  // (and a screen underneath listening for it) goes through this listener.
  useBackPress(() => {
    back();
    return true;
  }, visible);

  const page = variant === 'page';
  const header = title ? (
    <View style={[styles.header, page ? styles.headerPage : variant === 'sheet' && styles.headerSheet]}>
      {icon ? (
        <View style={styles.glyph}>
          <Ionicons name={icon} size={22} color={iconColor} />
        </View>
      ) : null}
      <View style={styles.headerTexts}>
        <Text style={page ? styles.titlePage : styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <IconButton
        icon="close"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        size={page ? 22 : 20}
        diameter={page ? 42 : 34}
        background={page ? Colors.surface : Colors.surfaceLight}
      />
    </View>
  ) : null;

  const body = scroll ? (
    <ScrollView
      style={page ? styles.bodyFill : styles.body}
      contentContainerStyle={[variant === 'sheet' && styles.bodySheet, page && styles.bodyPage, bodyStyle]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  ) : (
    children
  );

  let frame: ReactNode;
  if (page) {
    frame = (
      <View style={styles.page} testID={testID}>
        {title ? <View style={{ paddingTop: Math.max(insets.top, 12) + 8 }}>{header}</View> : null}
        {body}
        {footer}
      </View>
    );
  } else if (variant === 'dialog') {
    frame = (
      <View style={[styles.scrim, styles.center]}>
        <View
          style={[
            styles.dialog,
            { width: Math.min(width * 0.92, maxWidth ?? 420), maxHeight: maxHeight ?? '90%' },
          ]}
          testID={testID}
        >
          {header}
          {body}
          {footer}
        </View>
      </View>
    );
  } else {
    const wide = width >= WIDE_WINDOW;
    frame = (
      <View style={[styles.scrim, styles.bottom, wide && styles.bottomWide]}>
        <View
          style={[
            styles.sheet,
            { maxHeight: maxHeight ?? '92%' },
            wide && [styles.sheetWide, { maxWidth: maxWidth ?? 680 }],
          ]}
          testID={testID}
        >
          {header}
          {body}
          {footer ? (
            <View style={[styles.sheetFooter, { paddingBottom: insets.bottom + Spacing.md }]}>{footer}</View>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation ?? (variant === 'dialog' ? 'fade' : 'slide')}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={back}
    >
      {frame}
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colors.scrim },
  center: { alignItems: 'center', justifyContent: 'center', padding: Spacing.sm },
  bottom: { justifyContent: 'flex-end' },
  bottomWide: { alignItems: 'center' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.background,
    borderTopLeftRadius: BorderRadius.xxl,
    borderTopRightRadius: BorderRadius.xxl,
    overflow: 'hidden',
  },
  sheetWide: { borderRadius: BorderRadius.xxl, marginBottom: 40 },
  sheetFooter: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  dialog: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md + 4,
    ...Shadows.lg,
  },
  page: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  headerSheet: {
    marginBottom: 0,
    padding: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  headerPage: { paddingHorizontal: Spacing.md, marginBottom: Spacing.md },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, minWidth: 0 },
  title: { ...TEXT_PRESETS.heading, color: Colors.textPrimary },
  titlePage: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  subtitle: { ...TEXT_PRESETS.caption, color: Colors.textMuted, marginTop: 2 },
  body: { flexGrow: 0 },
  // Not mixed with body: the web build lets flexGrow 0 win over a flex shorthand.
  bodyFill: { flex: 1 },
  bodySheet: { padding: Spacing.md, paddingBottom: Spacing.xl },
  bodyPage: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xl },
});
