/*
 * Renders the card for one radar analysis: the target programme with its badges, the completion
 * rate as text and bar, three net boxes, a collapsible breakdown and the advice text. Everything
 * comes in through props and the card keeps no state, so the parent owns whether the breakdown is
 * open. Gaps, totals and rate arrive already worked out in the analysis; the code here formats
 * them and picks colours. The three boxes share one component, and the breakdown is laid out from
 * two tables of labels and keys.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { formatPercent } from '@/core/domain';
import { Card, LinkButton, ProgressBar, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';
import { shortNet } from '../logic/fieldTable';
import type { AytBreakdownKey, RadarAnalysis } from '../targetTypes';

/**
 * Pairs of shown label and breakdown key, listed on screen in this order. `as const` keeps each
 * key a literal type, which lets `target.breakdown[key]` type-check without a cast. These four are
 * drawn with no presence check, so a key added here has to exist on every breakdown.
 */
const TYT_ITEMS = [
  ['Türkçe', 'tytTurkce'],
  ['Sosyal', 'tytSosyal'],
  ['Matematik', 'tytMat'],
  ['Fen', 'tytFen'],
] as const;

// The verbal field's second-paper tests have no item of their own.
const AYT_ITEMS: readonly (readonly [string, AytBreakdownKey])[] = [
  ['AYT Mat', 'aytMat'],
  ['Fizik', 'aytFizik'],
  ['Kimya', 'aytKimya'],
  ['Biyoloji', 'aytBiyo'],
  ['Edebiyat', 'aytEdebiyat'],
  ['Tarih-1', 'aytTarih1'],
  ['Coğrafya-1', 'aytCografya1'],
  ['YDT Dil', 'aytDil'],
];

interface NetBoxProps {
  label: string;
  current: number;
  target: number;
  /**
   * Expected at zero or above, because the badge puts its own minus sign in front of the number.
   */
  gap: number;
  /**
   * Badge text for a gap of zero; the total box passes a different wording from the other two.
   */
  doneText: string;
  /**
   * Left out means the plain look; only the total box sets it.
   */
  highlighted?: boolean;
}

/**
 * Draws one column of the row of boxes. The current net is fixed to one decimal, so 80 reads
 * "80.0", while target and gap go through `shortNet`. `current` has to be a real number, since
 * `toFixed` is called on it directly.
 */
function NetBox({ label, current, target, gap, doneText, highlighted }: NetBoxProps) {
  // The comparison is exact: a gap of 0 gives the green badge with `doneText`, while even 0.25
  // keeps the red one with the remaining nets.
  const done = gap === 0;
  return (
    <View style={[styles.box, highlighted && styles.boxHighlighted]}>
      <Text preset="tag" style={[styles.boxLabel, highlighted && styles.boxLabelHighlighted]}>
        {label}
      </Text>
      <Text preset="title" style={styles.boxValue}>
        {current.toFixed(1)}
      </Text>
      <Text preset="caption" style={styles.boxTarget}>
        Hedef: {shortNet(target)}
      </Text>
      <View style={[styles.gapBadge, { backgroundColor: done ? Colors.successTint : Colors.dangerTint }]}>
        <Text preset="tag" style={{ color: done ? Colors.successDeep : Colors.dangerDeep }}>
          {done ? doneText : `-${shortNet(gap)} Net`}
        </Text>
      </View>
    </View>
  );
}

interface TargetCardProps {
  analysis: RadarAnalysis;
  /**
   * Decides the toggle's label, chevron and expanded state as well as whether the lists are
   * mounted, so these can't disagree.
   */
  breakdownOpen: boolean;
  /**
   * Carries no new value, so the parent has to flip `breakdownOpen` itself.
   */
  onToggleBreakdown: () => void;
}

/**
 * `completionRate` is on a 0 to 100 scale: 75 goes to `formatPercent` as it is and to the bar as
 * the fraction 0.75. The type badge compares with the exact text `DEVLET`, and any other non-empty
 * type gets the warning tint. While the breakdown is closed its lists aren't mounted at all, so
 * nothing under `radar-breakdown` can be found then.
 */
export function TargetCard({ analysis, breakdownOpen, onToggleBreakdown }: TargetCardProps) {
  const { target } = analysis;
  // Without this check a missing or empty city would still draw a bordered, empty badge. The type
  // below gets the same test for its tinted one.
  const hasCity = typeof target.city === 'string' && target.city !== '';
  const hasType = typeof target.universityType === 'string' && target.universityType !== '';
  // Widened to optional numbers by string key, so a lookup may come back undefined and the filter
  // below has to test it.
  const breakdown = target.breakdown as Partial<Record<string, number>>;
  // Keeps the table's order and drops keys that hold no number. With `{ aytMat: 30, aytFizik: 0 }`
  // two items stay, since 0 is a number too, and Kimya is left out. The `as number` in the JSX
  // relies on this filter.
  const aytItems = AYT_ITEMS.filter(([, key]) => typeof breakdown[key] === 'number');

  return (
    <Card outlined style={styles.card} testID="radar-target-card">
      <View style={styles.topRow}>
        <View style={styles.currentBadge}>
          <RNText style={styles.currentBadgeText}>ŞU ANKİ HEDEFİN</RNText>
        </View>
        <View style={styles.tags}>
          {hasCity ? (
            <View testID="radar-city-badge" style={styles.cityBadge}>
              <Text preset="captionStrong" style={styles.tagText}>
                {target.city}
              </Text>
            </View>
          ) : null}
          {hasType ? (
            <View
              testID="radar-type-badge"
              style={[
                styles.typeBadge,
                {
                  backgroundColor:
                    target.universityType === 'DEVLET' ? Colors.successPale : Colors.warningTint,
                },
              ]}
            >
              <Text preset="captionStrong" style={styles.tagText}>
                {target.universityType}
              </Text>
            </View>
          ) : null}
        </View>
      </View>

      <Text preset="body" style={styles.university}>
        {target.university}
      </Text>
      <Text preset="title" style={styles.programme}>
        {target.name}
      </Text>

      <View style={styles.rateRow}>
        <Text preset="bodyStrong">Hedefe Ulaşma Oranı</Text>
        <Text preset="subheading" style={styles.rateValue}>
          {formatPercent(analysis.completionRate)}
        </Text>
      </View>
      <ProgressBar
        fraction={analysis.completionRate / 100}
        fillTestID="radar-completion-bar"
        style={styles.barTrack}
      />

      <View style={styles.boxes}>
        <NetBox
          label="TYT NETİN"
          current={analysis.currentTytNet}
          target={target.tytNetTarget}
          gap={analysis.tytGap}
          doneText="Tamamlandı"
        />
        <NetBox
          label="AYT NETİN"
          current={analysis.currentAytNet}
          target={target.aytNetTarget}
          gap={analysis.aytGap}
          doneText="Tamamlandı"
        />
        <NetBox
          label="TOPLAM NET"
          current={analysis.totalCurrentNet}
          target={target.totalNetTarget}
          gap={analysis.totalGap}
          doneText="Hedef Aşıldı"
          highlighted
        />
      </View>

      <LinkButton
        label={breakdownOpen ? 'Alt Test Hedeflerini Gizle' : 'Ders Bazlı Net Dağılımını İncele'}
        icon={breakdownOpen ? 'chevron-up' : 'chevron-down'}
        iconAfter
        accessibilityState={{ expanded: breakdownOpen }}
        onPress={onToggleBreakdown}
        style={styles.toggle}
      />

      {breakdownOpen ? (
        <View testID="radar-breakdown">
          <Text preset="label" style={styles.sectionTitle}>
            TYT Test Hedefleri:
          </Text>
          <View style={styles.items}>
            {TYT_ITEMS.map(([label, key]) => (
              <View key={key} style={styles.item}>
                <Text preset="caption">{label}</Text>
                <Text preset="label">{shortNet(target.breakdown[key])} Net</Text>
              </View>
            ))}
          </View>
          <Text preset="label" style={styles.sectionTitle}>
            AYT Alan Hedefleri:
          </Text>
          <View style={styles.items}>
            {aytItems.map(([label, key]) => (
              <View key={key} style={styles.item}>
                <Text preset="caption">{label}</Text>
                <Text preset="label">{shortNet(breakdown[key] as number)} Net</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.strategy}>
        <View style={styles.strategyHead}>
          <Ionicons name="bulb-outline" size={18} color={Colors.warning} />
          <Text preset="label" style={styles.strategyTitle}>
            Yapay Zeka Strateji Analizi
          </Text>
        </View>
        <Text preset="body" style={styles.strategyText}>
          {analysis.strategicAdvice}
        </Text>
      </View>
    </Card>
  );
}

/**
 * `boxes` has a negative side margin equal to the margin of each `box`: the two cancel at the
 * outer edges, so the row lines up with the rest of the card while neighbours stay two
 * `Spacing.xs` apart. `flex: 1` gives the three boxes equal widths. `items` wraps, so a long
 * breakdown runs onto further rows.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.lg },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  currentBadge: {
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  currentBadgeText: { fontFamily: Fonts.extrabold, fontSize: FontSize.xs, color: Colors.primary },
  tags: { flexDirection: 'row', alignItems: 'center' },
  cityBadge: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: Spacing.xs,
  },
  typeBadge: {
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: Spacing.xs,
  },
  tagText: { color: Colors.textSecondary },
  university: { marginTop: Spacing.md, color: Colors.textMuted },
  programme: { marginTop: 2 },
  rateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.md,
  },
  rateValue: { color: Colors.primary },
  barTrack: { marginTop: Spacing.xs },
  boxes: { flexDirection: 'row', marginTop: Spacing.md, marginHorizontal: -Spacing.xs },
  box: {
    flex: 1,
    marginHorizontal: Spacing.xs,
    padding: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
  },
  boxHighlighted: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  boxLabel: { color: Colors.textMuted },
  boxLabelHighlighted: { color: Colors.primary },
  boxValue: { marginTop: 2 },
  boxTarget: { color: Colors.textSecondary },
  gapBadge: {
    marginTop: Spacing.xs,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  toggle: { marginTop: Spacing.md, paddingVertical: Spacing.sm },
  sectionTitle: { marginTop: Spacing.sm },
  items: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.xs },
  item: {
    marginRight: Spacing.sm,
    marginBottom: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.surfaceLight,
  },
  strategy: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.warningSoft,
  },
  strategyHead: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xs },
  strategyTitle: { marginLeft: Spacing.xs },
  strategyText: { lineHeight: 20 },
});
