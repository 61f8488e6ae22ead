/*
 * Shows one league tier's weekly standing as a full-page sheet. useLeague, driven by visible,
 * holds the standing, the chosen tier and the load flags; helpers from the league logic turn them
 * into title, chips, names and lines, and this code decides which state to draw. A chip press
 * calls selectTier, while the pull gesture and the retry button both call refresh. A standing
 * already held stays on screen during later loads and failures, so the spinner and the bare
 * failure view appear only when there is none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the tier chips on the night ground carry the tier's colour dot and the own-tier mark, which Chip (a light chip with one glyph) cannot draw
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, Text as RNText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LeaderboardEntry } from '@/core/api';
import { Avatar3D, avatarForName } from '@/core/ui/Avatar3D';
import { Crown, PastelDots } from '@/core/ui/decorations';
import { LoadFailed, LoadingState, PageHeader, SheetFrame, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, RankChipColors, Spacing } from '@/core/ui/theme';
import { useLeague } from './hooks/useLeague';
import {
  activeTier,
  avatarName,
  entryKey,
  entryLine,
  leagueMessage,
  leagueTitle,
  shownName,
  tierChips,
} from './logic/league';

export interface LeagueModalProps {
  /**
   * Drives both the sheet and the data hook. Keep the component mounted and switch this instead of
   * unmounting it, or the held standing and chosen tier are lost between openings.
   */
  visible: boolean;
  onClose: () => void;
}

/**
 * Each dot is fixed to the left or the right edge, so the right-hand ones follow the screen's
 * width. Kept outside the component so that the array is the same on each render.
 */
const DOTS = [
  { left: 18, top: 90, size: 10, color: Colors.primaryLight, opacity: 0.5 },
  { right: 28, top: 140, size: 14, color: Colors.pinkStrong, opacity: 0.35 },
  { left: 40, top: 320, size: 8, color: Colors.gold, opacity: 0.5 },
  { right: 16, top: 420, size: 12, color: Colors.info, opacity: 0.35 },
];

/**
 * Fixed text that needs nothing from the server, which is why it can still be shown when the first
 * load fails.
 */
const RULES = "Her Pazar 23:59'da ligler kapanır. İlk 3 bir üst lige çıkar, son sıradakiler alt lige düşer.";

/**
 * Draws a place below the leader. index counts from the first entry after the leader, so index 0
 * is second on the board; it only picks a colour, and the number shown is the entry's own rank.
 */
function EntryRow({ entry, index }: { entry: LeaderboardEntry; index: number }) {
  // The own row changes to a light ground, so the name, line and rank colours must switch with it
  // to stay readable.
  const me = entry.is_current_user;
  // The remainder lets the palette repeat on long boards: with a palette of n colours, index n
  // gets the first one again. The own row ignores the chip and uses the primary colour.
  const chip = RankChipColors[index % RankChipColors.length];
  return (
    <View style={[styles.row, me && styles.rowMe]} testID={me ? 'league-row-me' : undefined}>
      <Avatar3D size={42} {...avatarForName(avatarName(entry))} />
      <View style={styles.rowTexts}>
        <Text preset="emphasis" style={[styles.rowName, me && styles.rowNameMe]} numberOfLines={1}>
          {shownName(entry)}
          {me ? <RNText style={styles.sen}> (Sen)</RNText> : null}
        </Text>
        <Text preset="body" style={[styles.rowLine, me && styles.rowLineMe]} numberOfLines={1}>
          {entryLine(entry)}
        </Text>
      </View>
      <View style={[styles.rank, { backgroundColor: me ? Colors.primary : chip.bg }]}>
        <RNText style={[styles.rankText, { color: me ? Colors.textLight : chip.text }]}>
          {String(entry.rank)}
        </RNText>
      </View>
    </View>
  );
}

/** The weekly league: one tier's standing, the other tiers a tap away. */
export function LeagueModal({ visible, onClose }: LeagueModalProps) {
  // The top padding takes at least 12 from the inset and adds 8, so an inset of 0 gives 20 and one
  // of 47 gives 55.
  const insets = useSafeAreaInsets();
  // failed and standing are independent: after a failed reload both are set, and the page shows
  // the notice above the old board.
  const { standing, selectedTier, loading, refreshing, failed, selectTier, refresh } = useLeague(visible);
  // Before the first reply there is no standing, and the empty array lets the lines below run
  // without null checks.
  const board = standing?.leaderboard ?? [];
  // The leader is whoever comes first in the reply's order; nothing is sorted here. On an empty
  // board leader is undefined and rest is empty.
  const [leader, ...rest] = board;
  // Takes the reply as well as the chosen tier, so a chip can be lit whichever of the two is
  // available.
  const active = activeTier(standing, selectedTier);
  const message = leagueMessage(standing);

  // Below the chips one of three bodies is drawn. Loading without a standing gives the spinner;
  // failure without a standing gives only the rules, since an empty-league text would claim
  // something unknown; everything else gives the board, where no leader means that the tier is
  // empty. The "alone" text reads leader.is_current_user only after board.length === 1, which
  // guarantees that a leader exists. Row keys end in the position, so two entries with the same
  // entryKey still get different keys.
  return (
    <SheetFrame variant="page" visible={visible} onClose={onClose} scroll={false}>
      <View style={[styles.root, { paddingTop: Math.max(insets.top, 12) + 8 }]}>
        <PastelDots dots={DOTS} />
        <PageHeader
          title={leagueTitle(standing)}
          back={{ icon: 'arrow-back', label: 'Geri', onPress: onClose }}
          onDark
          trailing={<Ionicons name="trophy" size={22} color={Colors.gold} />}
        />
        {standing?.time_remaining ? (
          <Text
            preset="body"
            style={styles.remaining}
          >{`Haftanın bitmesine ${standing.time_remaining}`}</Text>
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsScroll}
          contentContainerStyle={styles.chips}
        >
          {tierChips(standing).map((tier) => {
            // Marks the tier being viewed, which may differ from the student's own: looking at
            // Gold from Silver lights the Gold chip while the check mark stays on Silver.
            const on = tier.id === active;
            // The label gives screen readers and tests the bare tier name, and the selected state
            // carries what is otherwise shown by colour alone. The dot falls back to slate when
            // the tier's colour is missing or empty.
            return (
              <Pressable
                key={tier.id}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                accessibilityLabel={tier.name}
                onPress={() => selectTier(tier.id)}
                style={[styles.chip, on && styles.chipOn]}
              >
                <View style={[styles.dot, { backgroundColor: tier.color || Colors.slate }]} />
                <Text
                  preset="bodyStrong"
                  style={[styles.chipText, on && styles.chipTextOn]}
                  numberOfLines={1}
                >
                  {tier.name}
                </Text>
                {tier.id === standing?.user_tier ? (
                  <Ionicons name="checkmark-circle" size={14} color={Colors.success} testID="own-tier-mark" />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>

        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Spacing.xl }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.textLight} />
          }
        >
          {failed ? <LoadFailed compact onRetry={refresh} testID="league-load-failed" /> : null}
          {loading && !standing ? (
            <LoadingState inline onDark message="Lig sıralaması hesaplanıyor..." />
          ) : failed && !standing ? (
            <Text style={styles.rules}>{RULES}</Text>
          ) : (
            <>
              {leader ? (
                <View style={styles.leader}>
                  <Crown width={70} />
                  <View>
                    <Avatar3D size={120} {...avatarForName(avatarName(leader))} ring={Colors.gold} />
                    <View style={styles.medal}>
                      <RNText style={styles.medalText}>1</RNText>
                    </View>
                  </View>
                  <Text preset="heading" style={styles.leaderName} numberOfLines={1}>
                    {shownName(leader)}
                    {leader.is_current_user ? ' (Sen)' : ''}
                  </Text>
                  <View style={styles.leaderPill}>
                    <Text preset="label" style={styles.leaderPillText}>
                      {entryLine(leader)}
                    </Text>
                  </View>
                </View>
              ) : (
                <View style={styles.empty}>
                  <Ionicons name="people-outline" size={34} color={Colors.inkSoft} />
                  <Text preset="emphasis" style={styles.emptyTitle}>
                    Bu hafta bu ligde kimse yok
                  </Text>
                  <Text preset="body" style={styles.muted}>
                    Haftalık çalışma süresi bu aralığa giren öğrenciler burada görünür.
                  </Text>
                </View>
              )}
              {board.length === 1 && leader.is_current_user ? (
                <Text preset="body" style={styles.alone}>
                  Şimdilik bu ligde yalnızsın. Arkadaşlarını davet et, birlikte yarışın!
                </Text>
              ) : null}
              {rest.map((entry, i) => (
                <EntryRow key={`${entryKey(entry)}-${i}`} entry={entry} index={i} />
              ))}
              {message ? (
                <Text preset="label" style={styles.message}>
                  {message}
                </Text>
              ) : null}
              <Text preset="caption" style={styles.rules}>
                {RULES}
              </Text>
            </>
          )}
        </ScrollView>
      </View>
    </SheetFrame>
  );
}

/**
 * Some values depend on each other or on the layout. chipsScroll needs flexGrow 0, or the
 * horizontal list would share the free height with the board below it. rowTexts needs minWidth 0
 * so that a long name shrinks and is cut to one line instead of pushing the rank out of the row.
 * The dot, medal and rank radii are half their sides (5 of 10, 16 of 32, 17 of 34), so a changed
 * size needs a changed radius to stay round. The body stops growing at 680 and is centred on wider
 * screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.night },
  fill: { flex: 1 },
  remaining: { color: Colors.inkSoft, paddingHorizontal: Spacing.md, marginTop: Spacing.xs },
  chipsScroll: { flexGrow: 0, marginTop: Spacing.sm },
  chips: { gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: Colors.nightRaised,
  },
  chipOn: { backgroundColor: Colors.surface },
  dot: { width: 10, height: 10, borderRadius: 5 },
  chipText: { color: Colors.textLight },
  chipTextOn: { fontFamily: Fonts.extrabold, color: Colors.textPrimary },
  body: {
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.md,
    gap: Spacing.sm,
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
  },
  muted: { color: Colors.inkSoft, textAlign: 'center' },
  leader: { alignItems: 'center', gap: 6, paddingVertical: Spacing.sm },
  medal: {
    position: 'absolute',
    bottom: 0,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.night,
  },
  medalText: { fontFamily: Fonts.black, fontSize: FontSize.md, color: Colors.textPrimary },
  leaderName: { maxWidth: '100%', color: Colors.textLight },
  leaderPill: {
    backgroundColor: Colors.nightRaised,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  leaderPillText: { color: Colors.gold },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.nightRaised,
    borderRadius: BorderRadius.xl,
    padding: Spacing.lg,
  },
  emptyTitle: { color: Colors.textLight, textAlign: 'center' },
  alone: { color: Colors.inkSoft, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.nightRaised,
    borderRadius: BorderRadius.lg,
    padding: Spacing.sm,
  },
  rowMe: { backgroundColor: Colors.surface },
  rowTexts: { flex: 1, minWidth: 0 },
  rowName: { color: Colors.textLight },
  rowNameMe: { color: Colors.textPrimary },
  sen: { color: Colors.primary },
  rowLine: { color: Colors.inkSoft },
  rowLineMe: { color: Colors.textSecondary },
  rank: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontFamily: Fonts.extrabold, fontSize: FontSize.sm },
  message: { color: Colors.gold, textAlign: 'center', marginTop: Spacing.sm },
  rules: { color: Colors.inkSoft, textAlign: 'center' },
});

export default LeagueModal;
