/*
 * Turns two counts from the offline queue into at most two pressable notices, one in the warning
 * colour and one in the danger colour. PendingBanner decides which of them apply, hands its full
 * props to the waiting notice and gives the refused notice just a count and a press handler. No
 * state is held here: the counts, the busy flag and both actions come from the parent, so the
 * notices change when new props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Spinner, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';

export interface PendingBannerProps {
  count: number;
  /** Queued records the server refused; the banner opens their list. */
  refusedCount?: number;
  /**
   * While true, the waiting card is disabled and its pill swaps the label for a spinner, so a
   * second press does not ask for another send.
   */
  flushing: boolean;
  onFlush: () => void;
  /**
   * Without this handler the refused records get no banner, even when refusedCount is above zero.
   */
  onRefused?: () => void;
}

/** Records waiting in the offline queue; the whole banner sends them. */
export function PendingBanner(props: PendingBannerProps) {
  const { count, refusedCount = 0, onRefused } = props;
  // A count of 0 with 2 refused records passes this check and can still show the second banner; 0
  // and 0 render nothing.
  if (count <= 0 && refusedCount <= 0) return null;
  return (
    <>
      {count > 0 ? <WaitingBanner {...props} /> : null}
      {refusedCount > 0 && onRefused ? <RefusedBanner count={refusedCount} onPress={onRefused} /> : null}
    </>
  );
}

/** Refused records stay until the student sends them again, corrects or deletes them. */
function RefusedBanner({ count, onPress }: { count: number; onPress: () => void }) {
  // The same text starts the accessibility label, so what is read aloud matches what is shown.
  const text = `${count} kayıt sunucu tarafından reddedildi`;
  return (
    <Card
      outlined
      accessibilityLabel={`${text}. İncele`}
      onPress={onPress}
      style={[styles.banner, styles.refused]}
      testID="refused-banner"
    >
      <Ionicons name="alert-circle" size={20} color={Colors.danger} />
      <Text preset="bodyStrong" style={styles.text}>
        {text}
      </Text>
      <View style={[styles.pill, styles.refusedPill]}>
        <Text preset="tag" style={styles.pillText}>
          İncele
        </Text>
      </View>
    </Card>
  );
}

/**
 * The pill is plain content rather than a button of its own: the press handler sits on the card
 * around it.
 */
function WaitingBanner({ count, flushing, onFlush }: PendingBannerProps) {
  const text = `${count} adet çalışma havuzda bekliyor`;
  return (
    <Card
      outlined
      accessibilityLabel={`${text}. Şimdi Eşitle`}
      accessibilityState={{ busy: flushing }}
      disabled={flushing}
      onPress={onFlush}
      style={styles.banner}
      testID="pending-banner"
    >
      <Ionicons name="cloud-offline" size={20} color={Colors.warning} />
      <Text preset="bodyStrong" style={styles.text}>
        {text}
      </Text>
      <View style={styles.pill}>
        {flushing ? (
          <Spinner tone="onDark" />
        ) : (
          <Text preset="tag" style={styles.pillText}>
            Şimdi Eşitle
          </Text>
        )}
      </View>
    </Card>
  );
}

/**
 * In the style arrays the refused entries come after the shared ones, so their background, and for
 * the pill also width and padding, win.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.sm,
    paddingLeft: Spacing.md,
    marginBottom: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.warningSoft,
    // A flat tinted notice, not a raised card.
    borderWidth: 0,
  },
  text: { flex: 1, marginLeft: Spacing.sm, color: Colors.textPrimary },
  pill: {
    minWidth: 96,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.warning,
  },
  pillText: { color: Colors.textLight },
  refused: { backgroundColor: Colors.dangerSoft },
  refusedPill: { minWidth: 0, paddingHorizontal: 16, backgroundColor: Colors.danger },
});
