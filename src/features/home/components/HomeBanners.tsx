/*
 * Draws the lower cards of the home screen: the league link, the streak banner, the tool shortcuts
 * and the coaching note. Each is a stateless view over its props, and presses go straight to
 * handlers given by the parent. The parent also decides whether the tools stand side by side or
 * stacked, so no screen width is measured here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { Card, type Glyph, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';
import type { StreakResult } from '@/core/domain/gamification';
import { section } from './homeSectionStyles';

/**
 * The whole card is the press target; the chevron is just a sign that it leads somewhere.
 */
export function LeagueCard({ onOpen }: { onOpen: () => void }) {
  return (
    <Card onPress={onOpen} style={styles.league}>
      <View style={[section.round, styles.leagueGlyph]}>
        <Ionicons name="trophy" size={22} color={Colors.gold} />
      </View>
      <View style={styles.grow}>
        <Text preset="subheading" style={styles.leagueTitle}>
          Haftalık Rekabet Ligi
        </Text>
        <Text preset="body" style={styles.leagueLine}>
          Sıralamanı gör ve bir üst lige yüksel
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.inkSoft} />
    </Card>
  );
}

export function StreakBanner({ streak }: { streak: StreakResult }) {
  // A streak of 0 switches both lines to the invitation to start, while the badge still shows the
  // 0. With a current streak of 3 and a longest of 12, the title names 3, the line below names 12
  // and the badge shows 3.
  const alive = streak.currentStreak > 0;
  return (
    <Card style={styles.streak} testID="streak-banner">
      <View style={[section.round, styles.flameCircle]}>
        <Ionicons name="flame" size={24} color={Colors.flame} />
      </View>
      <View style={styles.grow}>
        <Text preset="subheading">
          {alive ? `${streak.currentStreak} Günlük Seri Devam Ediyor!` : 'Yeni Bir Seriye Başla!'}
        </Text>
        <Text preset="body">
          {alive
            ? `Zirve serin: ${streak.longestStreak} gün. Ritmini hiç bozma!`
            : 'Bugün odak seansını tamamla ve alevi yak.'}
        </Text>
      </View>
      <View style={styles.streakBadge}>
        <RNText style={styles.streakCount}>{streak.currentStreak}</RNText>
        <RNText style={styles.streakUnit}>GÜN</RNText>
      </View>
    </Card>
  );
}

export interface Tool {
  /**
   * Also serves as the React key and the accessibility label, so titles must differ within one
   * list.
   */
  title: string;
  subtitle: string;
  /**
   * Background of the whole card; circle below is the fill behind the icon, which is drawn in the
   * light text colour and so needs a darker fill to be seen.
   */
  card: string;
  circle: string;
  icon: Glyph;
  onPress: () => void;
}

/** Three tools side by side; on narrow phones one under the other, so no title is cut. */
export function ToolCards({ tools, stacked }: { tools: readonly Tool[]; stacked: boolean }) {
  // Stacked cards lay icon and text in a row, so the text column takes the grow style to fill the
  // remaining width and cut its lines there. Side by side, the icon stands above the text and the
  // cards share the row equally, so the text needs no growth of its own.
  return (
    <View style={stacked ? styles.toolsColumn : styles.toolsRow}>
      {tools.map((t) => (
        <Card
          key={t.title}
          accessibilityLabel={t.title}
          onPress={t.onPress}
          style={[styles.tool, stacked ? styles.toolStacked : styles.toolSide, { backgroundColor: t.card }]}
        >
          <View style={[section.round, styles.toolCircle, { backgroundColor: t.circle }]}>
            <Ionicons name={t.icon} size={20} color={Colors.textLight} />
          </View>
          <View style={stacked ? styles.grow : undefined}>
            <Text preset="label" numberOfLines={1}>
              {t.title}
            </Text>
            <Text preset="caption" style={styles.toolSubtitle} numberOfLines={1}>
              {t.subtitle}
            </Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * One fixed text, the same on every render; it is exported so other modules can refer to the exact
 * wording.
 */
export const COACHING_NOTE =
  'Hedefe giden yol her gün atılan kararlı adımlardan geçer. 20 dakikalık bir tekrar bile zihindeki bağları güçlendirir!';

/**
 * The icon is aligned to the top of its row, so it stays beside the first line when the note
 * wraps.
 */
export function CoachNote() {
  return (
    <Card style={styles.note}>
      <Text preset="heading" style={section.title}>
        Günün Koçluk Notu
      </Text>
      <View style={styles.noteRow}>
        <Ionicons name="bulb-outline" size={22} color={Colors.warning} />
        <Text preset="body" style={styles.noteText}>
          {COACHING_NOTE}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The tool background is not set here, because each tool brings its own colour and it is placed
 * last in the style array to win over the card's default.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  league: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, backgroundColor: Colors.night },
  leagueGlyph: { width: 42, height: 42, backgroundColor: Colors.nightRaised },
  leagueTitle: { color: Colors.textLight },
  leagueLine: { color: Colors.inkSoft },
  streak: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flameCircle: { width: 44, height: 44, backgroundColor: Colors.dangerSoft },
  streakBadge: {
    alignItems: 'center',
    backgroundColor: Colors.danger,
    borderRadius: BorderRadius.lg,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  streakCount: { fontFamily: Fonts.black, fontSize: FontSize.xl, color: Colors.textLight },
  streakUnit: { fontFamily: Fonts.bold, fontSize: 10, color: Colors.textLight, letterSpacing: 1 },
  toolsRow: { flexDirection: 'row', gap: Spacing.sm },
  toolsColumn: { gap: Spacing.sm },
  tool: { padding: 12, gap: Spacing.sm },
  toolSide: { flex: 1, minWidth: 0 },
  toolStacked: { flexDirection: 'row', alignItems: 'center' },
  toolCircle: { width: 38, height: 38 },
  toolSubtitle: { color: Colors.textSecondary },
  note: { backgroundColor: Colors.warningSoft, gap: Spacing.sm },
  noteRow: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  noteText: { flex: 1 },
});
