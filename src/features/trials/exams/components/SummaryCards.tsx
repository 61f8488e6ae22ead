/*
 * Draws three summary cards from figures worked out elsewhere: the overall numbers with progress
 * to a target, the results per section, and a study hint. The statistics arrive as a server reply,
 * while section rows and insight entries come ready-made from the dashboard logic. What remains
 * here is formatting, choosing colours and leaving out parts that have no data. Progress values
 * are percentages and go directly into style widths and positions, so their range is the business
 * of the code that computes them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import type { TrialStatsReply } from '@/core/api';
import { Card, Text } from '@/core/ui/kit';
import { Colors, Fonts, FontSize, Spacing, TrialColors } from '@/core/ui/theme';
import { type InsightEntry, insightText, type SectionRow, targetBlock } from '../logic/dashboardFigures';
import { netText } from '../logic/trialRecord';

export function FiguresCard({ stats, target }: { stats: TrialStatsReply; target: number | null }) {
  // Only null means that no target is set; a target of 0 still goes through targetBlock and shows
  // the progress part. latest_net is passed on as it is, without the fallback to 0 used for the
  // other figures.
  const block = target !== null ? targetBlock(target, stats.latest_net) : null;
  // A missing highest or average net is shown as zero, so the three columns stay in place before
  // there are results. The bar's width is block.percent of the track: 75 fills three quarters, and
  // more than 100 is cut off by the track's hidden overflow.
  return (
    <Card style={styles.card} testID="trial-figures">
      <View style={styles.figures}>
        <Figure value={netText(stats.highest_net ?? 0)} label="En yüksek" />
        <View style={styles.divider} />
        <Figure value={netText(stats.average_net ?? 0)} label="Ortalama" />
        <View style={styles.divider} />
        <Figure value={String(stats.total_count)} label="Deneme" />
      </View>
      {block ? (
        <View style={styles.target} testID="trial-target">
          <View style={styles.targetLine}>
            <Text preset="label" style={styles.targetLabel} numberOfLines={1}>
              {block.targetLabel}
            </Text>
            <RNText style={styles.targetStatus} numberOfLines={1}>
              {block.status}
            </RNText>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${block.percent}%` }]} testID="trial-target-bar" />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * One of three equal columns; both texts are held to one line so that the columns keep the same
 * height.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <RNText style={styles.figureValue} numberOfLines={1}>
        {value}
      </RNText>
      <Text preset="captionStrong" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function SectionCard({ rows }: { rows: readonly SectionRow[] }) {
  // fill and tick are measured on the same track: with fill 60 and tick 50 the bar ends a little
  // to the right of the mark. The tick is a sibling of the track, not its child, because the track
  // clips its content and the mark is taller than it. A null tick or a null difference drops just
  // that piece. A difference above zero gets its plus sign here, as netText is given the bare
  // number.
  return (
    <Card style={styles.card} testID="trial-sections">
      <View style={styles.sectionHead}>
        <Text preset="subheading">Ders bazında</Text>
        <Text preset="captionStrong">net / soru</Text>
      </View>
      {rows.map((r) => (
        <View key={r.section.stem} style={styles.row} testID={`section-row-${r.section.code}`}>
          <View style={styles.rowLine}>
            <Text preset="label" style={styles.rowLabel} numberOfLines={1}>
              {r.section.rowLabel}
            </Text>
            <Text preset="subheading">
              {netText(r.net)}
              <Text preset="captionStrong">{` / ${r.section.questions}`}</Text>
            </Text>
          </View>
          <View style={styles.trackWrap}>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${r.fill}%`, backgroundColor: r.section.color }]} />
            </View>
            {r.tick !== null ? <View style={[styles.tick, { left: `${r.tick}%` }]} /> : null}
          </View>
          <View style={styles.rowLine}>
            <Text preset="captionStrong">{`${r.correct} D · ${r.incorrect} Y`}</Text>
            {r.difference !== null ? (
              <Text preset="captionStrong" numberOfLines={1}>
                ortalamaya göre{' '}
                <RNText style={{ color: r.difference > 0 ? Colors.success : Colors.danger }}>
                  {r.difference > 0 ? `+${netText(r.difference)}` : netText(r.difference)}
                </RNText>
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Both entries are required, so the parent decides whether there is enough data to show this card
 * at all. The heading names only the weakest section; the strongest is used in the sentence from
 * insightText.
 */
export function InsightCard({ weakest, strongest }: { weakest: InsightEntry; strongest: InsightEntry }) {
  return (
    <Card style={[styles.card, styles.insight]} testID="trial-insight">
      <View style={styles.insightGlyph}>
        <Ionicons name="sparkles" size={18} color={Colors.primary} />
      </View>
      <View style={styles.insightTexts}>
        <Text preset="subheading">{`Odaklan: ${weakest.label}`}</Text>
        <Text preset="body">{insightText({ weakest, strongest })}</Text>
      </View>
    </Card>
  );
}

/**
 * The tick is 16 high on a track of 10, so top -3 makes it stand out by 3 above and below. Its
 * marginLeft of -1.5 is half its width and centres it on the percentage given as left. Change
 * these numbers together with the track height.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: Fonts.black, fontSize: FontSize.xl, color: Colors.textPrimary },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.border },
  target: { borderTopWidth: 1, borderTopColor: Colors.border, paddingTop: Spacing.md, gap: Spacing.sm },
  targetLine: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  targetLabel: { flexShrink: 1, color: Colors.textSecondary },
  targetStatus: { flexShrink: 1, fontFamily: Fonts.extrabold, fontSize: FontSize.sm, color: Colors.primary },
  track: { height: 10, borderRadius: 5, backgroundColor: Colors.surfaceLight, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  trackWrap: { position: 'relative', justifyContent: 'center' },
  tick: {
    position: 'absolute',
    top: -3,
    width: 3,
    height: 16,
    marginLeft: -1.5,
    borderRadius: 1.5,
    backgroundColor: TrialColors.tick,
  },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  row: { gap: 6 },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: Spacing.sm },
  rowLabel: { flexShrink: 1 },
  insight: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  insightGlyph: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insightTexts: { flex: 1, gap: 4 },
});
