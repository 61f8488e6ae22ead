/*
 * Draws a tab that shows either the study statistics or the trial dashboard, chosen by a local
 * mode state. A single hook call supplies the loaded data, the flags and the callbacks, and its
 * result is passed whole to the study page. The page derives its analytics and figures from the
 * held period, statistics and records, then hands the results down to the cards. Statistics and
 * records can fail separately: missing records remove only the parts built on them, while missing
 * statistics after a failure remove all the cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lowerTr } from '@/core/domain';
import { Deferred } from '@/core/ui/deferredDrawing';
import { LoadFailed, LoadingState, Screen, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing, StatsColors } from '@/core/ui/theme';
import { TrialExamsScreen } from '../exams';
import { HeatMapCard as HeatMapCardView } from './components/HeatMapCard';
import { StatsHeroCard as StatsHeroCardView } from './components/StatsHeroCard';
import { InsightCard as InsightCardView } from './components/InsightCard';
import { KeyFigures as KeyFiguresView } from './components/KeyFigures';
import { ModeSwitch as ModeSwitchView, type StatsMode } from './components/ModeSwitch';
import { PeriodSwitch as PeriodSwitchView } from './components/PeriodSwitch';
import { RecentRecords as RecentRecordsView } from './components/RecentRecords';
import { SlotCard as SlotCardView } from './components/SlotCard';
import { SubjectMinutesCard as SubjectMinutesCardView } from './components/SubjectMinutesCard';
import { insightLines, showInsightCard } from './logic/statsTexts';
import { computeStudyAnalytics, PERIOD_LABELS, periodFigures } from './logic/studyAnalytics';
import { type StudyStatsState, useStudyStats } from './hooks/useStudyStats';

// Each card redraws only when its own figures change (a reload with the same data draws nothing).
const HeatMapCard = memo(HeatMapCardView);
/**
 * The wrappers compare props by identity, so they depend on the useMemo results in StudyPage
 * keeping their references. An object literal or inline callback passed in the JSX would make a
 * card redraw on every render of the page.
 */
const StatsHeroCard = memo(StatsHeroCardView);
const InsightCard = memo(InsightCardView);
const KeyFigures = memo(KeyFiguresView);
const ModeSwitch = memo(ModeSwitchView);
const PeriodSwitch = memo(PeriodSwitchView);
const RecentRecords = memo(RecentRecordsView);
const SlotCard = memo(SlotCardView);
const SubjectMinutesCard = memo(SubjectMinutesCardView);

export interface StatsScreenProps {
  /** Renewed by the main screen on every tab switch; each change reloads. */
  refreshTrigger?: number;
}

function StreakPill({ streak, studiedToday }: { streak: number; studiedToday: boolean }) {
  // A warning needs a streak that can still be lost: 4 days with nothing studied today warns, 0
  // days does not. The flame follows the streak alone, so it stays coloured while the pill warns.
  const warn = !studiedToday && streak > 0;
  return (
    <View style={[styles.streak, warn && styles.streakWarn]} testID="stats-streak">
      <Ionicons name="flame" size={15} color={streak > 0 ? StatsColors.flame : Colors.textTertiary} />
      <Text preset="label" numberOfLines={1}>{`${streak} gün seri`}</Text>
    </View>
  );
}

/**
 * Takes the hook's whole state object, so a new object redraws the page even if only a flag such
 * as deleting changed. The memoised values below keep such a redraw from reaching cards whose
 * inputs stayed the same.
 */
const StudyPage = memo(function StudyPage({ s }: { s: StudyStatsState }) {
  const { period, stats, records } = s;
  // The clock is read whenever the held data or the period change; no timer renews it.
  const analytics = useMemo(
    () => computeStudyAnalytics(period, stats, records, new Date()),
    [period, stats, records],
  );
  // Runs before the loading and failure checks, as hooks must on every render, so periodFigures
  // also receives the empty stats of a first load. It depends on stats alone; a new records list
  // leaves it untouched.
  const figures = useMemo(() => periodFigures(stats), [stats]);
  // Null stands for no card. insightLines is called only after showInsightCard has agreed, with
  // the same two arguments.
  const insight = useMemo(
    () => (showInsightCard(analytics, stats) ? insightLines(analytics, stats) : null),
    [analytics, stats],
  );
  // A failed load with nothing held shows no figures at all rather than zeros.
  const noFigures = s.statsFailed && !stats;
  // Hides the streak pill, heat map, slots, insights and list, which would otherwise show a failed
  // load as no study. An empty list alone does not count as missing: the cards are drawn and the
  // list shows its empty text.
  const noRecords = s.recordsFailed && !s.recordsHeld;

  // The order of the checks matters. A first load shows the spinner even if the failed flag is
  // set, so a retry is not covered by the old error. The compact notice is for failures that leave
  // something else to draw, for example old figures after a failed reload. Excluding noFigures
  // there keeps the two notices, which share a testID, from appearing together.
  return (
    <>
      <View style={styles.titleRow}>
        <Text preset="title" style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Çalışma Analizi
        </Text>
        {noRecords ? null : <StreakPill streak={analytics.streak} studiedToday={analytics.studiedToday} />}
      </View>
      <PeriodSwitch period={period} onChange={s.setPeriod} />
      {(s.statsFailed || s.recordsFailed) && !noFigures ? (
        <LoadFailed compact onRetry={s.refresh} testID="stats-load-failed" />
      ) : null}
      {s.statsLoading && !stats ? (
        <LoadingState inline />
      ) : noFigures ? (
        <LoadFailed onRetry={s.refresh} testID="stats-load-failed" />
      ) : (
        <>
          <StatsHeroCard period={period} totalMinutes={figures.totalMinutes} analytics={analytics} />
          <KeyFigures figures={figures} />
          <SubjectMinutesCard subjects={figures.subjects} />
          {noRecords ? null : (
            <>
              <HeatMapCard weeks={analytics.heatWeeks} activeDays={analytics.activeDays42} />
              <SlotCard
                hint={lowerTr(PERIOD_LABELS[period].now)}
                slots={analytics.slots}
                slotTotal={analytics.slotTotal}
                best={analytics.bestSlot}
              />
              {insight ? <InsightCard lines={insight} /> : null}
              <RecentRecords
                records={records}
                loading={s.recordsLoading}
                deleting={s.deleting}
                onDelete={s.askDelete}
              />
            </>
          )}
        </>
      )}
    </>
  );
});

/** The statistics tab: the study statistics of a period, or the trial dashboard. */
export function StatsScreen({ refreshTrigger = 0 }: StatsScreenProps) {
  // Mode and study data live here, above both branches, so what the hook holds outlasts the study
  // page, which is unmounted while the trials are shown.
  const [mode, setMode] = useState<StatsMode>('study');
  // Loads follow every tab switch in both modes.
  const study = useStudyStats(refreshTrigger);

  if (mode === 'trials') {
    // The dashboard scrolls and refreshes by itself; it fills the page under the switch.
    return (
      <View style={styles.root}>
        <View style={[styles.column, styles.switchOnly]}>
          <ModeSwitch mode={mode} onChange={setMode} />
        </View>
        <View style={styles.trials}>
          <TrialExamsScreen />
        </View>
      </View>
    );
  }

  // Pull to refresh calls the same study.refresh as the retry buttons on the page.
  return (
    <View style={styles.root}>
      <Screen refreshing={study.refreshing} onRefresh={study.refresh} columnStyle={styles.column}>
        <ModeSwitch mode={mode} onChange={setMode} />
        <Deferred>
          <StudyPage s={study} />
        </Deferred>
      </Screen>
    </View>
  );
}

/**
 * Variants such as streakWarn set only what differs, so they must follow their base style in the
 * array, where later entries win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  column: { paddingTop: Spacing.md, gap: Spacing.md },
  switchOnly: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  trials: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1 },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  streakWarn: { borderColor: StatsColors.streakWarnBorder, backgroundColor: StatsColors.streakWarnBg },
});
