/*
 * Shows the full-screen page that covers the app during a running session: a lock emblem, a card
 * with the session's time and progress, and three ways out. It keeps no state and starts no timer;
 * the parent passes in fresh seconds, from which the progress values are worked out on each
 * render. Each way out only calls its callback, so hiding the page is up to the parent through
 * `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, View, Text as RNText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PastelDots, type PastelDot } from '@/core/ui/decorations';
import { Button, Card, LinkButton, ProgressBar, SheetFrame, Text } from '@/core/ui/kit';
import { Colors, FontSize, Fonts, Pastels, Spacing } from '@/core/ui/theme';
import { focusLockProgress } from '../logic/focusLockProgress';

export interface FocusLockModalProps {
  visible: boolean;
  /**
   * The same moment as elapsedSeconds, already formatted. Both must come from one reading, or the
   * clock and the progress bar would drift apart.
   */
  timeText: string;
  elapsedSeconds: number;
  /**
   * Kept to one line and cut with an ellipsis at the end, so a long title cannot push the progress
   * bar down.
   */
  title: string;
  modeLabel: string;
  /**
   * Not shown directly; it goes into focusLockProgress together with the elapsed seconds and the
   * streak.
   */
  targetSeconds: number;
  streakDays: number;
  /**
   * Serves both the return button and the frame's own close request, so the two must mean the
   * same: go back to the stopwatch and leave the session as it is.
   */
  onReturn: () => void;
  /**
   * This component does not ask for confirmation, so one tap calls it straight away.
   */
  onFinishEarly: () => void;
  onEmergency: () => void;
}

// Kept beside the column, clear of its texts and card.
const DOTS: readonly PastelDot[] = [
  { left: 28, top: 90, size: 14, color: Pastels.peach, opacity: 0.5 },
  { right: 36, top: 150, size: 10, color: Pastels.lilac, opacity: 0.6 },
  { left: 12, top: 250, size: 8, color: Pastels.mint, opacity: 0.5 },
  { right: 64, top: 64, size: 12, color: Pastels.rose, opacity: 0.35 },
  { left: 24, top: 560, size: 12, color: Pastels.sky, opacity: 0.45 },
];

/** The in-app lock page shown when back is pressed during a running session. */
export function FocusLockModal({
  visible,
  timeText,
  elapsedSeconds,
  title,
  modeLabel,
  targetSeconds,
  streakDays,
  onReturn,
  onFinishEarly,
  onEmergency,
}: FocusLockModalProps) {
  // The page is drawn under the translucent status bar, so the insets are added to the content's
  // own padding. With a top inset of 24 the content starts at 24 + 48 = 72; without insets the
  // paddings are 48 and 24.
  const insets = useSafeAreaInsets();
  // Gives the bar's fraction and the two captions beneath it from one call, so they always
  // describe the same second. It runs before the visibility is considered, so it must cope with
  // whatever values arrive while the page is hidden.
  const progress = focusLockProgress(elapsedSeconds, targetSeconds, streakDays);

  // Back while the page is shown returns to the stopwatch.
  return (
    <SheetFrame
      variant="page"
      visible={visible}
      onClose={onReturn}
      animation="fade"
      statusBarTranslucent
      scroll={false}
    >
      <View style={styles.page} testID="focus-lock-modal">
        <View style={styles.glow} pointerEvents="none" />
        <PastelDots dots={DOTS} />
        <ScrollView
          bounces={false}
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
          ]}
        >
          <View style={styles.column}>
            <View style={styles.ringOuter}>
              <View style={styles.ringInner}>
                <View style={styles.lockCircle}>
                  <Ionicons name="lock-closed-outline" size={34} color={Colors.textLight} />
                </View>
              </View>
            </View>
            <RNText style={styles.heading} accessibilityRole="header">
              Odak modundasın
            </RNText>
            <RNText style={styles.line}>Seans bitene kadar diğer uygulamalar kilitli.</RNText>
            <RNText style={styles.line}>Şimdi sadece sen ve hedefin var.</RNText>

            <Card outlined style={styles.card}>
              <View style={styles.cardTop}>
                <View style={styles.liveDot} />
                <Text preset="bodyStrong" style={styles.cardLive}>
                  Seans devam ediyor
                </Text>
                <Text preset="bodyStrong" style={styles.cardMode}>
                  {modeLabel}
                </Text>
              </View>
              <RNText style={styles.time} testID="focus-lock-time">
                {timeText}
              </RNText>
              <RNText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {title}
              </RNText>
              <ProgressBar
                fraction={progress.fraction}
                color={Colors.primaryLight}
                trackColor={Colors.onDarkRaised}
                fillTestID="focus-lock-fill"
                style={styles.track}
              />
              <View style={styles.cardBottom}>
                <Text preset="caption" style={styles.small}>
                  {progress.restText}
                </Text>
                <Text preset="caption" style={styles.small}>
                  {progress.streakText}
                </Text>
              </View>
            </Card>

            <View style={styles.flex} />

            <Button
              label="Kronometreye dön"
              icon="timer-outline"
              variant="surface"
              onPress={onReturn}
              style={styles.returnButton}
            />
            <LinkButton
              label="Seansı erken bitir"
              tone="onDark"
              onPress={onFinishEarly}
              style={styles.textButton}
              labelStyle={styles.mutedText}
            />
            <LinkButton
              label="Acil arama"
              tone="danger"
              icon="call-outline"
              onPress={onEmergency}
              style={styles.textButton}
            />
          </View>
        </ScrollView>
      </View>
    </SheetFrame>
  );
}

/**
 * The emblem's sizes build on each other: the 76 circle plus 10 padding and 1 border on each side
 * makes an inner ring of 98, and the same again makes an outer ring of 120. Their radii of 70 and
 * 80 exceed half of those sizes, so both stay round. If the circle grows beyond what the radii
 * cover, raise them too. The content's flexGrow and the column's flex let the empty spacer push
 * the buttons to the bottom on tall screens; on short ones it shrinks to its minHeight and the
 * page scrolls. Tabular digits have equal widths, so the time does not jitter as it counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.focusPage },
  glow: {
    position: 'absolute',
    top: 80,
    alignSelf: 'center',
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: Colors.primary,
    opacity: 0.18,
  },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: Spacing.lg },
  column: { flex: 1, width: '100%', maxWidth: 440, alignItems: 'center' },
  ringOuter: {
    padding: 10,
    borderRadius: 80,
    borderWidth: 1,
    borderColor: Colors.onDarkLine,
  },
  ringInner: { padding: 10, borderRadius: 70, borderWidth: 1, borderColor: Colors.onDarkRing },
  lockCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    marginTop: Spacing.lg,
    color: Colors.textLight,
    fontFamily: Fonts.extrabold,
    fontSize: FontSize.xxl,
  },
  line: {
    marginTop: Spacing.xs,
    color: Colors.onDarkSoft,
    fontFamily: Fonts.medium,
    fontSize: FontSize.md,
    textAlign: 'center',
  },
  card: {
    marginTop: Spacing.lg,
    width: '100%',
    backgroundColor: Colors.onDarkFaint,
    borderColor: Colors.onDarkLine,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.success, marginRight: Spacing.sm },
  cardLive: { flex: 1, color: Colors.textLight },
  cardMode: { color: Colors.onDarkSoft },
  time: {
    marginTop: Spacing.sm,
    color: Colors.textLight,
    fontFamily: Fonts.black,
    fontSize: 48,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  title: {
    color: Colors.onDarkText,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.md,
    textAlign: 'center',
  },
  track: { marginTop: Spacing.md },
  cardBottom: { marginTop: Spacing.sm, flexDirection: 'row', justifyContent: 'space-between' },
  small: { color: Colors.onDarkSoft },
  flex: { flex: 1, minHeight: Spacing.lg },
  returnButton: { alignSelf: 'stretch' },
  textButton: { paddingVertical: Spacing.sm, marginTop: Spacing.sm },
  mutedText: { color: Colors.onDarkMuted },
});
