/*
 * Draws the dark card at the head of the trials page: the latest net, its change, and a trend
 * chart once there are two points. The last element of points counts as the latest trial, so the
 * array must run from oldest to newest. TrialHeroCard picks the state from the number of points,
 * and TrendChart turns them into SVG using geometry and labels from the dashboard logic. Nothing
 * is fetched or stored here; the one action is onAdd.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type { TrialHistoryPoint } from '@/core/api';
import { Card, Chip, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing, TrialColors } from '@/core/ui/theme';
import {
  CHART_GUIDES,
  CHART_HEIGHT,
  CHART_WIDTH,
  chartGeometry,
  chartLabels,
  latestChange,
} from '../logic/dashboardFigures';
import { type ExamType, formatDayMonth, netText } from '../logic/trialRecord';

export interface TrialHeroCardProps {
  examType: ExamType;
  points: readonly TrialHistoryPoint[];
  /**
   * Used only for the chart's labels, next to the number of points drawn; it does not decide which
   * state the card shows.
   */
  totalCount: number;
  /**
   * Reachable from this card only while points is empty, since the chip is drawn in that state
   * alone.
   */
  onAdd: () => void;
}

export function TrialHeroCard({ examType, points, totalCount, onAdd }: TrialHeroCardProps) {
  // The length check keeps an empty history from being indexed at -1; null then selects the dash
  // and the "no trial yet" caption.
  const latest = points.length > 0 ? points[points.length - 1] : null;
  // Null and 0 both hide the pill, so what is left is a real rise or fall and one test on the sign
  // can choose arrow, colours and prefix. A change of 3 gets the upward arrow and a plus sign.
  const change = latestChange(points);
  const caption = latest ? `Son deneme · ${formatDayMonth(latest.date)}` : `Henüz ${examType} denemesi yok`;

  // The lower part has three states. No points show the invitation with the add chip, one point
  // asks for another trial without a chip, and two or more draw the chart, since a line needs two
  // ends.
  return (
    <Card style={styles.card} testID="trial-hero">
      <View style={styles.top}>
        <View style={styles.topTexts}>
          <Text preset="bodyStrong" style={styles.caption} numberOfLines={1}>
            {caption}
          </Text>
          <RNText style={styles.latest} testID="hero-latest-net">
            {latest ? netText(latest.total_net) : '—'}
            <Text preset="emphasis" style={styles.latestUnit}>
              {' '}
              net
            </Text>
          </RNText>
        </View>
        {change !== null && change !== 0 ? (
          <View
            style={[
              styles.pill,
              { backgroundColor: change > 0 ? TrialColors.riseGround : TrialColors.fallGround },
            ]}
            testID="hero-change"
          >
            <Ionicons
              name={change > 0 ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={change > 0 ? TrialColors.riseInk : TrialColors.fallInk}
            />
            <RNText
              style={[styles.pillText, { color: change > 0 ? TrialColors.riseInk : TrialColors.fallInk }]}
            >
              {change > 0 ? `+${netText(change)}` : netText(change)}
            </RNText>
          </View>
        ) : null}
      </View>
      {points.length >= 2 ? (
        <TrendChart points={points} totalCount={totalCount} />
      ) : (
        <View style={styles.panel}>
          <Text preset="bodyStrong" style={styles.panelText}>
            {points.length === 1
              ? 'Gelişim grafiği için bir deneme daha ekle.'
              : 'İlk denemeni ekle, net gelişimini burada takip et.'}
          </Text>
          {points.length === 0 ? (
            <Chip label="Deneme ekle" icon="add" iconColor={Colors.textPrimary} onPress={onAdd} />
          ) : null}
        </View>
      )}
    </Card>
  );
}

function TrendChart({ points, totalCount }: { points: readonly TrialHistoryPoint[]; totalCount: number }) {
  // One call yields the points, the line and the area, so dots and curves share the same
  // coordinates.
  const { coords, line, area } = chartGeometry(points);
  // Each label also serves as its React key below, so the texts within one chart have to differ.
  const labels = chartLabels(points.length, totalCount);
  // With five coordinates this is 4: that dot gets radius 6 and the light fill, the others radius
  // 4 and the dark one.
  const newest = coords.length - 1;
  // The viewBox is as high as the drawing, so heights keep their scale, while preserveAspectRatio
  // "none" stretches the width to the card. SVG paints in source order: guides, area, line, then
  // dots, so a dot covers the line beneath it. The gradient's id must match the url in the area's
  // fill.
  return (
    <View testID="trial-trend">
      <Svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="trialArea" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={TrialColors.chartLine} stopOpacity={0.4} />
            <Stop offset="1" stopColor={TrialColors.chartLine} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {CHART_GUIDES.map((y) => (
          <Line key={y} x1={0} x2={CHART_WIDTH} y1={y} y2={y} stroke={TrialColors.guide} strokeWidth={1} />
        ))}
        <Path d={area} fill="url(#trialArea)" />
        <Path
          d={line}
          testID="trial-trend-line"
          stroke={TrialColors.chartLine}
          strokeWidth={3}
          strokeLinejoin="round"
          strokeLinecap="round"
          fill="none"
        />
        {coords.map((c, i) => (
          <Circle
            key={i}
            cx={c.x}
            cy={c.y}
            r={i === newest ? 6 : 4}
            fill={i === newest ? Colors.surface : Colors.ink}
            stroke={TrialColors.chartLine}
            strokeWidth={i === newest ? 3 : 2.5}
          />
        ))}
      </Svg>
      <View style={styles.labels}>
        {labels.map((l) => (
          <Text preset="tag" key={l} style={styles.label} numberOfLines={1}>
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The labels share the row in equal columns, each with its text centred.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TrialColors.hero, gap: Spacing.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: Spacing.sm },
  topTexts: { flexShrink: 1 },
  caption: { color: TrialColors.heroMuted },
  latest: { fontFamily: Fonts.black, fontSize: FontSize.hero, color: Colors.textLight },
  latestUnit: { color: TrialColors.heroMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
  },
  pillText: { fontFamily: Fonts.extrabold, fontSize: FontSize.sm },
  panel: {
    backgroundColor: TrialColors.heroPanel,
    borderRadius: BorderRadius.lg,
    padding: Spacing.md,
    alignItems: 'center',
    gap: Spacing.sm,
  },
  panelText: { color: Colors.textLight, textAlign: 'center' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { flex: 1, textAlign: 'center', color: TrialColors.heroMuted },
});
