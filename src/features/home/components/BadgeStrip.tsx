/*
 * Draws the achievement badges as a heading with a count line over a sideways scrolling row of
 * cards. The list arrives complete from the parent, so order, unlock state and progress text are
 * taken as given and no state is kept here. Each card's look follows from isUnlocked alone, apart
 * from the badge's own icon, tint and texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, View, Text as RNText } from 'react-native';

import { type Glyph, Text } from '@/core/ui/kit';
import { BadgeTints, BorderRadius, Colors, Fonts, Spacing } from '@/core/ui/theme';
import type { Badge } from '@/core/domain/gamification';
import { badgeCountText } from '../logic/homeDashboard';
import { section } from './homeSectionStyles';

/**
 * An unlocked badge takes its circle fill and glyph colour from the BadgeTints entry named by its
 * tint, so a new tint needs an entry there. A locked one shows a padlock on grey instead of its
 * own icon. Ids serve as React keys and must be unique in the list. Title and progress are cut to
 * one line in the narrow card, while the accessibility label carries both in full.
 */
export function BadgeStrip({ badges }: { badges: readonly Badge[] }) {
  return (
    <View style={styles.root}>
      <View>
        <Text preset="heading" style={section.title}>
          Başarı Rozetleri
        </Text>
        <Text preset="body" style={section.subtitle}>
          {badgeCountText(badges)}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {badges.map((b) => (
          <View
            key={b.id}
            style={[styles.card, !b.isUnlocked && styles.locked]}
            testID={`badge-${b.id}`}
            accessibilityLabel={`${b.title}: ${b.progressText}`}
          >
            <View
              style={[
                section.round,
                styles.glyph,
                { backgroundColor: b.isUnlocked ? BadgeTints[b.tint].bgLight : Colors.surfaceLight },
              ]}
            >
              <Ionicons
                name={(b.isUnlocked ? b.icon : 'lock-closed') as Glyph}
                size={22}
                color={b.isUnlocked ? BadgeTints[b.tint].color : Colors.slate}
              />
            </View>
            <RNText style={[styles.title, !b.isUnlocked && styles.titleLocked]} numberOfLines={1}>
              {b.title}
            </RNText>
            <RNText style={styles.progress} numberOfLines={1}>
              {b.progressText}
            </RNText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The locked style follows card in the style array, so its background replaces the card's own.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.sm },
  strip: { gap: Spacing.sm, paddingVertical: 2 },
  card: {
    width: 120,
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  locked: { backgroundColor: Colors.surfaceLight, opacity: 0.5 },
  glyph: { width: 46, height: 46 },
  title: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.textPrimary },
  titleLocked: { color: Colors.textMuted },
  progress: { fontFamily: Fonts.medium, fontSize: 11, color: Colors.textSecondary },
});
