import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, type Glyph, TEXT_PRESETS } from '../../../core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../../core/ui/theme';
import type { StreakResult } from '../../../core/domain/gamification';
import { section } from './homeSectionStyles';

export function LeagueCard({ onOpen }: { onOpen: () => void }) {
  return (
    <Card onPress={onOpen} style={styles.league}>
      <View style={[section.round, styles.leagueGlyph]}>
        <Ionicons name="trophy" size={22} color={Colors.gold} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.leagueTitle}>Haftalık Rekabet Ligi</Text>
        <Text style={styles.leagueLine}>Sıralamanı gör ve bir üst lige yüksel</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.inkSoft} />
    </Card>
  );
}

export function StreakBanner({ streak }: { streak: StreakResult }) {
  const alive = streak.currentStreak > 0;
  return (
    <Card style={styles.streak} testID="streak-banner">
      <View style={[section.round, styles.flameCircle]}>
        <Ionicons name="flame" size={24} color={Colors.flame} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.streakTitle}>
          {alive ? `${streak.currentStreak} Günlük Seri Devam Ediyor!` : 'Yeni Bir Seriye Başla!'}
        </Text>
        <Text style={styles.streakLine}>
          {alive
            ? `Zirve serin: ${streak.longestStreak} gün. Ritmini hiç bozma!`
            : 'Bugün odak seansını tamamla ve alevi yak.'}
        </Text>
      </View>
      <View style={styles.streakBadge}>
        <Text style={styles.streakCount}>{streak.currentStreak}</Text>
        <Text style={styles.streakUnit}>GÜN</Text>
      </View>
    </Card>
  );
}

export interface Tool {
  title: string;
  subtitle: string;
  card: string;
  circle: string;
  icon: Glyph;
  onPress: () => void;
}

/** Three tools side by side; on narrow phones one under the other, so no title is cut. */
export function ToolCards({ tools, stacked }: { tools: readonly Tool[]; stacked: boolean }) {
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
            <Text style={styles.toolTitle} numberOfLines={1}>
              {t.title}
            </Text>
            <Text style={styles.toolSubtitle} numberOfLines={1}>
              {t.subtitle}
            </Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

export const COACHING_NOTE =
  'Hedefe giden yol her gün atılan kararlı adımlardan geçer. 20 dakikalık bir tekrar bile zihindeki bağları güçlendirir!';

export function CoachNote() {
  return (
    <Card style={styles.note}>
      <Text style={section.title}>Günün Koçluk Notu</Text>
      <View style={styles.noteRow}>
        <Ionicons name="bulb-outline" size={22} color={Colors.warning} />
        <Text style={styles.noteText}>{COACHING_NOTE}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  league: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, backgroundColor: Colors.night },
  leagueGlyph: { width: 42, height: 42, backgroundColor: Colors.nightRaised },
  leagueTitle: { ...TEXT_PRESETS.subheading, color: Colors.textLight },
  leagueLine: { ...TEXT_PRESETS.body, color: Colors.inkSoft },
  streak: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flameCircle: { width: 44, height: 44, backgroundColor: Colors.dangerSoft },
  streakTitle: { ...TEXT_PRESETS.subheading, color: Colors.textPrimary },
  streakLine: { ...TEXT_PRESETS.body, color: Colors.textSecondary },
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
  toolTitle: { ...TEXT_PRESETS.label, color: Colors.textPrimary },
  toolSubtitle: { ...TEXT_PRESETS.caption, color: Colors.textSecondary },
  note: { backgroundColor: Colors.warningSoft, gap: Spacing.sm },
  noteRow: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  noteText: { flex: 1, ...TEXT_PRESETS.body, color: Colors.textSecondary },
});
