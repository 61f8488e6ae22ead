/*
 * Holds the top cards of the home screen: a greeting by name, a gradient card that starts the AI
 * coach, and two tiles with the week's study time and solved questions. All of it is plain
 * rendering from props, with no state or fetching. The two tiles share one layout and one handler,
 * so both arrows lead to the same place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { GlassRing } from '@/core/ui/decorations';
import { Card, IconButton, LinkButton, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, Shadows, Spacing } from '@/core/ui/theme';
import { section } from './homeSectionStyles';

/**
 * The name sits inside a single line of text together with the greeting, so a long name is cut at
 * the end and the words before it stay.
 */
export function Greeting({ name }: { name: string }) {
  return (
    <View>
      <Text preset="figure" numberOfLines={1}>
        <RNText style={styles.helloLight}>Merhaba, </RNText>
        {name}!
      </Text>
      <Text preset="body" style={styles.lead}>
        Bugün hedefine bir adım daha yaklaş — <RNText style={styles.brand}>YKS Nilvora</RNText>
      </Text>
    </View>
  );
}

/**
 * The gradient runs from the top left corner to the bottom right. The button has its own dark
 * ground to stand out from it, and it is the part that reacts to a press, not the whole card.
 */
export function AiCard({ onStart }: { onStart: () => void }) {
  return (
    <LinearGradient
      colors={[Colors.gradientPrimaryStart, Colors.gradientPrimaryEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.ai}
    >
      <GlassRing size={170} style={styles.ring} />
      <Text preset="heading" style={styles.aiTitle}>
        {'AI Koçunla\ndaha akıllı çalış'}
      </Text>
      <LinkButton
        label="AI ile Başla"
        tone="onDark"
        ground={Colors.ink}
        onPress={onStart}
        style={styles.aiButton}
      />
    </LinearGradient>
  );
}

interface TileProps {
  icon: 'time-outline' | 'document-text-outline';
  circle: string;
  value: string;
  label: string;
  /**
   * Spoken for the arrow button, which has no text of its own; the two tiles need different
   * wording to be told apart by a screen reader.
   */
  arrowLabel: string;
  /**
   * When it is missing the arrow is still drawn and a press has no effect.
   */
  onArrow?: () => void;
}

/**
 * The value stays on one line and its font shrinks to fit, so a large figure is not cut in a
 * half-width tile. The press belongs to the arrow alone.
 */
function Tile({ icon, circle, value, label, arrowLabel, onArrow }: TileProps) {
  return (
    <Card style={styles.tile}>
      <View style={styles.tileTop}>
        <View style={[section.round, styles.tileCircle, { backgroundColor: circle }]}>
          <Ionicons name={icon} size={20} color={Colors.textLight} />
        </View>
        <IconButton
          icon="arrow-forward"
          accessibilityLabel={arrowLabel}
          onPress={() => onArrow?.()}
          size={16}
          background={Colors.surfaceLight}
          diameter={32}
          style={styles.arrowUp}
        />
      </View>
      <Text preset="title" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text preset="caption" style={styles.tileLabel}>
        {label}
      </Text>
    </Card>
  );
}

export function WeekTiles({
  hoursText,
  questions,
  onOpenStats,
}: {
  /**
   * Already formatted by the caller; the unit is added here, so a text of 12,5 is shown as 12,5
   * saat.
   */
  hoursText: string;
  questions: number;
  onOpenStats?: () => void;
}) {
  return (
    <View style={styles.tiles}>
      <Tile
        icon="time-outline"
        circle={Colors.coral}
        value={`${hoursText} saat`}
        label={'Bu hafta\nçalışma süresi'}
        arrowLabel="Çalışma analizini aç"
        onArrow={onOpenStats}
      />
      <Tile
        icon="document-text-outline"
        circle={Colors.primary}
        value={`${questions} soru`}
        label={'Bu hafta\nçözülen soru'}
        arrowLabel="Soru analizini aç"
        onArrow={onOpenStats}
      />
    </View>
  );
}

/**
 * The ring is placed 60 above and 50 beyond the right edge of the gradient card, and overflow
 * hidden trims it to the rounded corner. The card's height is fixed at 128, so a longer title
 * would have to fit within it.
 */
const styles = StyleSheet.create({
  helloLight: { fontFamily: Fonts.medium },
  lead: { marginTop: 2 },
  brand: { fontFamily: Fonts.extrabold, color: Colors.primary },
  ai: {
    height: 128,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  ring: { position: 'absolute', top: -60, right: -50 },
  aiTitle: { lineHeight: 24 },
  aiButton: { alignSelf: 'flex-start', ...Shadows.card },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: { flex: 1, minWidth: 0, gap: 6 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tileCircle: { width: 38, height: 38 },
  // The round button turned, so its arrow points up and right.
  arrowUp: { transform: [{ rotate: '-45deg' }] },
  tileLabel: { color: Colors.textSecondary },
});
