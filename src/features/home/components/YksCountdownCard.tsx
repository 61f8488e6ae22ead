/*
 * Draws the exam countdown as four capsules above a motivational line. The hook owns the clock and
 * returns the exam moment with the time left; this component turns both into text, so each tick is
 * a plain render. The running flag passes straight through to the hook, which lets a hidden tab
 * stop the updates without unmounting the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { Card, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';
import { useCountdown } from '../hooks/useCountdown';
import { countdownPillText, twoDigits } from '../logic/countdown';

/**
 * Leaving running out counts as true, so a caller that never hides the card gets a ticking one.
 */
export interface YksCountdownCardProps {
  /** False while the tab is hidden: the tick stops. */
  running?: boolean;
}

/**
 * The label doubles as the test ID suffix, as in "countdown-SAAT", so rewording or translating it
 * also changes the ID. The value shrinks to stay on one line instead of wrapping. An omitted
 * accent yields undefined in the style arrays, which React Native ignores.
 */
function Capsule({ value, label, accent }: { value: string; label: string; accent?: boolean }) {
  return (
    <View style={[styles.capsule, accent && styles.capsuleAccent]}>
      <Text
        preset="title"
        style={accent && styles.accentText}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`countdown-${label}`}
      >
        {value}
      </Text>
      <RNText style={[styles.label, accent && styles.accentText]} numberOfLines={1}>
        {label}
      </RNText>
    </View>
  );
}

/** Days, hours, minutes and seconds to the exam, renewed every second. */
export function YksCountdownCard({ running = true }: YksCountdownCardProps) {
  // examMoment feeds the pill and left feeds the capsules. Both come from the same hook call, so
  // the named exam and the remaining time belong together.
  const { examMoment, left } = useCountdown(running);
  // Days are printed unpadded because they can run to three digits, while the other units pass
  // through twoDigits to keep a steady width as they tick. The glow comes first so the later
  // content paints over it, and it takes no pointer events, so it can't intercept touches.
  return (
    <Card style={styles.card} testID="yks-countdown">
      <View style={styles.glow} pointerEvents="none" />
      <View style={styles.pill}>
        <Ionicons name="time" size={13} color={Colors.primary} />
        <Text preset="tag" style={styles.pillText} numberOfLines={1}>
          {countdownPillText(examMoment)}
        </Text>
      </View>
      <View style={styles.titleRow}>
        <Text preset="heading" style={styles.title} numberOfLines={1}>
          Sınava Kalan Süre
        </Text>
        <Ionicons name="hourglass-outline" size={22} color={Colors.primary} />
      </View>
      <View style={styles.row}>
        <Capsule value={String(left.days)} label="GÜN" />
        <RNText style={styles.colon}>:</RNText>
        <Capsule value={twoDigits(left.hours)} label="SAAT" />
        <RNText style={styles.colon}>:</RNText>
        <Capsule value={twoDigits(left.minutes)} label="DAKİKA" />
        <RNText style={styles.colon}>:</RNText>
        <Capsule value={twoDigits(left.seconds)} label="SANİYE" accent />
      </View>
      <View style={styles.footer}>
        <Ionicons name="rocket-outline" size={15} color={Colors.primary} />
        <Text preset="body" style={styles.footerText}>
          Hedefe giden her saniye senin zaferin olacak!
        </Text>
      </View>
    </Card>
  );
}

/**
 * The glow is a circle, 140 wide with a radius of 70, pushed 50 past the top and right edges; the
 * card's hidden overflow trims it to a corner accent. Capsules share the row equally through flex
 * 1, so a change of digits doesn't shift the colons.
 */
const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: -50,
    right: -50,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: Colors.primarySoft,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: Colors.primary },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  capsule: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    backgroundColor: Colors.surfaceLight,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    paddingVertical: Spacing.sm,
  },
  capsuleAccent: { backgroundColor: Colors.primarySoft, borderColor: Colors.borderHighlight },
  label: { fontFamily: Fonts.bold, fontSize: 9, color: Colors.textMuted, marginTop: 2 },
  accentText: { color: Colors.primary },
  colon: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textMuted, marginHorizontal: 3 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { flex: 1 },
});
