/*
 * Turns the student's ticked topics into a readiness card and shows two fixed cards under it, one
 * with coaching rules and one with the study phases. The score, level and criteria are computed
 * afresh from the props on every render, so nothing is held in state and a new tick map is enough
 * to update the screen. The level picks the colour pair used across the score, badge and bar,
 * while each criterion picks its own colours from its completion. The rules and phases come from
 * constant tables and do not react to progress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { formatPercent } from '@/core/domain';
import type { ExamGroup } from '@/core/api';
import { Card, ProgressBar, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';

import { computeReadiness, type ReadinessCriterionStatus } from '../logic/readiness';
import type { TopicProgressMap } from '../logic/topicProgress';
import { GOLDEN_RULES, type ReadinessLevelId, YKS_JOURNEY_PHASES } from '../logic/topicData';

/**
 * Taken from the icon component's own props, so a glyph name that Ionicons does not have fails at
 * type check instead of showing up as a missing icon.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The strong colour is for the score, badge text, icon and bar, the soft one for the ground behind
 * the badge. Because this is a Record over the level ids, adding a level to the topic data will
 * not compile until it has a pair here.
 */
const LEVEL_COLOURS: Record<ReadinessLevelId, { main: string; soft: string }> = {
  READY: { main: Colors.success, soft: Colors.successSoft },
  BRIDGE: { main: Colors.warningBright, soft: Colors.warningTint },
  EARLY: { main: Colors.warning, soft: Colors.warningSoft },
};

/**
 * Compared with the phase's id, not with its position in the list. It is a constant, so the
 * outline stays on the same phase at a score of 0 as at 48; renumbering the phases would move it
 * or make it vanish.
 */
const HIGHLIGHTED_PHASE = 2;

export interface YksJourneyViewProps {
  /**
   * Ticks keyed by topic id as a string, for example { '1': true }; a topic with no entry is
   * simply not ticked.
   */
  progressMap: TopicProgressMap;
  /**
   * An empty list is a valid input: the view still renders in full, with a score of %0 and every
   * criterion open.
   */
  examTypes: ExamGroup[];
}

/** The journey view: readiness from the ticks, then the fixed rules and roadmap. Nothing taps. */
export function YksJourneyView({ progressMap, examTypes }: YksJourneyViewProps) {
  // Both inputs are needed: the tree says which topics exist and what they are called, the map
  // says which of them are ticked. The score is on a scale of 0 to 100, which is why the bar below
  // divides it by 100: a score of 48 is shown as %48 and fills 0.48 of the bar.
  const { score, level, criteria } = computeReadiness(progressMap, examTypes);
  // Chosen by the level rather than by the score, so the thresholds stay in the readiness logic
  // and the colours cannot disagree with the badge text.
  const colours = LEVEL_COLOURS[level.id];

  // List keys come from the data: criterion and phase ids, rule titles, lesson names and topic
  // names. Each must therefore be unique among its siblings; a topic listed twice under one lesson
  // would give React a duplicate key. The rule numbers come from the list position, so reordering
  // the table renumbers them. The "4" in the three headings is plain text and has to be edited by
  // hand if a table changes length.
  return (
    <View style={s.root}>
      <Card style={s.card}>
        <Pill icon="analytics" text="KİŞİSEL ANALİZ" />
        <Text preset="heading">TYT&apos;den AYT&apos;ye Geçiş Hazırlığın</Text>
        <Text preset="body" style={s.lead}>
          Tamamladığın kilit konulara göre hesaplanan dinamik geçiş hazırlık seviyen:
        </Text>

        <View style={s.scoreRow}>
          <RNText testID="readiness-score" style={[s.score, { color: colours.main }]}>
            {formatPercent(score)}
          </RNText>
          <View style={s.levelBox}>
            <View style={[s.levelBadge, { backgroundColor: colours.soft }]}>
              <Ionicons name={level.icon} size={14} color={colours.main} />
              <RNText style={[s.levelBadgeText, { color: colours.main }]}>{level.badgeText}</RNText>
            </View>
            <Text preset="captionStrong" style={s.levelLine}>
              {level.line}
            </Text>
          </View>
        </View>

        <ProgressBar fraction={score / 100} color={colours.main} />

        <View style={s.adviceBox}>
          <Ionicons name="bulb" size={18} color={Colors.warningBright} />
          <Text preset="body" style={s.adviceText}>
            {level.advice}
          </Text>
        </View>

        <View style={s.checklistHead}>
          <Ionicons name="key-outline" size={16} color={Colors.textPrimary} />
          <Text preset="emphasis">4 Kritik Geçiş Eşiği Durumun:</Text>
        </View>
        {criteria.map((c) => (
          <CriterionRow key={c.id} status={c} />
        ))}
      </Card>

      <Card style={s.card}>
        <Pill icon="bulb-outline" text="KOÇLUK STRATEJİSİ" />
        <Text preset="heading">TYT&apos;de Nereye Gelindiğinde AYT&apos;ye Geçilmeli?</Text>
        <Text preset="body" style={s.lead}>
          Derece öğrencilerinin ve uzman rehberlerin uyguladığı 4 altın kural:
        </Text>
        {GOLDEN_RULES.map((rule, i) => (
          <View key={rule.title} style={s.rule}>
            <View style={s.ruleNumber}>
              <Text preset="label" style={s.ruleNumberText}>
                {i + 1}
              </Text>
            </View>
            <View style={s.flex}>
              <Text preset="label">{rule.title}</Text>
              <Text preset="body" style={s.ruleText}>
                {rule.text}
              </Text>
            </View>
          </View>
        ))}
      </Card>

      <Card style={s.card}>
        <Pill icon="map-outline" text="YOL HARİTASI" />
        <Text preset="heading">4 Aşamalı YKS Çalışma Sırası</Text>
        <Text preset="body" style={s.lead}>
          Sıfırdan zirveye adım adım hangi sırayla çalışman gerektiğini gösteren kronolojik rehber:
        </Text>
        {YKS_JOURNEY_PHASES.map((phase) => (
          <View
            key={phase.id}
            testID={`journey-phase-${phase.id}`}
            style={[s.phase, phase.id === HIGHLIGHTED_PHASE && s.phaseHighlighted]}
          >
            <View style={s.phaseTop}>
              <Text preset="tag" style={s.phaseBadge}>
                {phase.badge}
              </Text>
              <Text preset="tag" style={s.phaseTarget}>
                {phase.netTarget}
              </Text>
            </View>
            <Text preset="subheading">{phase.title}</Text>
            <Text preset="body">{phase.subtitle}</Text>
            <View style={s.phaseInfo}>
              <View style={s.infoRow}>
                <Ionicons name="time-outline" size={14} color={Colors.primary} />
                <Text preset="caption" style={s.infoText}>
                  {phase.timelineRecommendation}
                </Text>
              </View>
              <View style={s.infoRow}>
                <Ionicons name="radio-button-on-outline" size={14} color={Colors.primary} />
                <Text preset="caption" style={s.infoText}>{`Odak: ${phase.focusGoal}`}</Text>
              </View>
            </View>
            {phase.milestones.map((m) => (
              <View key={m.lesson} style={s.milestone}>
                <Text preset="label">{m.lesson}</Text>
                <View style={s.topicChips}>
                  {m.topics.map((t) => (
                    <View key={t} style={s.topicChip}>
                      <RNText style={s.topicChipText}>{t}</RNText>
                    </View>
                  ))}
                </View>
                <View style={s.infoRow}>
                  <Ionicons name="pin-outline" size={14} color={Colors.danger} />
                  <Text preset="caption" style={s.noteText}>
                    {m.criticalNote}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * The tinted label at the top of each card. It hugs its text because its style aligns it to the
 * start; in a column it would otherwise stretch across the card.
 */
function Pill({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={s.pill}>
      <Ionicons name={icon} size={13} color={Colors.primary} />
      <Text preset="tag" style={s.pillText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One checklist line, drawn wholly from the computed status. Its testID carries both the criterion
 * id and the state, as in criterion-mat_first_12-partial, so tests can check the state without
 * looking at colours or icons.
 */
function CriterionRow({ status }: { status: ReadinessCriterionStatus }) {
  // Done takes precedence, so the two flags are never both true and the coloured styles below
  // cannot clash. With two of four topics ticked the row is partial; with none ticked, or none
  // matching, it stays open.
  const partial = !status.isCompleted && status.partialRatio > 0;
  // The false entries in the style arrays are ignored by React Native, so an open circle keeps its
  // plain border and gets the small dot. Title colour changes for done rows only: a partial row
  // differs by its circle and its count. The count line prints completed over matching topics, so
  // a criterion that finds no topic in the tree reads 0/0.
  return (
    <View style={s.criterion}>
      <View
        testID={`criterion-${status.id}-${status.isCompleted ? 'done' : partial ? 'partial' : 'open'}`}
        style={[
          s.circle,
          status.isCompleted && { backgroundColor: Colors.success, borderColor: Colors.success },
          partial && { backgroundColor: Colors.warningBright, borderColor: Colors.warningBright },
        ]}
      >
        {status.isCompleted ? (
          <Ionicons name="checkmark" size={14} color={Colors.textLight} />
        ) : partial ? (
          <Ionicons name="time" size={14} color={Colors.textLight} />
        ) : (
          <View style={s.dot} />
        )}
      </View>
      <View style={s.flex}>
        <Text preset="label" style={status.isCompleted && { color: Colors.success }}>
          {status.title}
        </Text>
        <Text preset="caption" style={s.criterionText}>
          {status.description}
        </Text>
        <Text preset="captionStrong" style={s.criterionState}>
          {`Durum: ${status.completedCount}/${status.matchingCount} konu tamamlandı`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Round shapes use a radius of half their side: 24 with 12, 26 with 13, 6 with 3. The flex: 1 on
 * text beside an icon makes long text wrap inside the row instead of running past the card. The
 * phase badge needs overflow hidden because iOS does not otherwise clip a Text background to its
 * rounded corners, and its flexShrink of 0 leaves the shrinking to the target text next to it.
 */
const s = StyleSheet.create({
  root: { gap: Spacing.md },
  flex: { flex: 1 },
  card: { gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primarySoft,
  },
  pillText: { color: Colors.primary, letterSpacing: 0.5 },
  lead: { lineHeight: 19 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.xs },
  score: { fontFamily: Fonts.black, fontSize: 44 },
  levelBox: { flex: 1, gap: 4 },
  levelBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: BorderRadius.full,
  },
  levelBadgeText: { fontFamily: Fonts.bold, fontSize: FontSize.xs, flexShrink: 1 },
  levelLine: { color: Colors.textSecondary },
  adviceBox: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.warningPale,
  },
  adviceText: { flex: 1, color: Colors.textPrimary, lineHeight: 19 },
  checklistHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.sm },
  criterion: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.borderHighlight,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.borderHighlight },
  criterionText: { color: Colors.textSecondary, marginTop: 2 },
  criterionState: { marginTop: 2 },
  rule: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs },
  ruleNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleNumberText: { color: Colors.textLight },
  ruleText: { lineHeight: 19 },
  phase: {
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    gap: Spacing.xs,
    backgroundColor: Colors.surfaceSubtle,
  },
  phaseHighlighted: { borderWidth: 2, borderColor: Colors.primary },
  phaseTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  phaseBadge: {
    flexShrink: 0,
    color: Colors.textLight,
    backgroundColor: Colors.primary,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
    overflow: 'hidden',
  },
  phaseTarget: { flexShrink: 1, color: Colors.success, textAlign: 'right' },
  phaseInfo: { gap: 4, padding: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.surface },
  infoRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  infoText: { flex: 1, color: Colors.textPrimary, lineHeight: 17 },
  milestone: { gap: 4, paddingTop: Spacing.sm },
  topicChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  topicChip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primarySoft,
  },
  topicChipText: { fontFamily: Fonts.semibold, fontSize: 11, color: Colors.primary },
  noteText: { flex: 1, color: Colors.textSecondary, lineHeight: 17 },
});
