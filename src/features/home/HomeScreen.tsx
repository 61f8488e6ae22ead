/*
 * Draws the home tab from a single source: useDashboard supplies the data, the loading and failure
 * flags and the actions, and memoised values derived from them become the props of the cards.
 * Control comes back through callbacks: a card opens a modal by setting one shared key, the
 * schedule wizard reloads the dashboard once its plan is applied, and the picked day and filter
 * decide what the timeline and the progress list receive. The hooks run before the loading view
 * can return early. After loading, the upper cards come first and the rest follow a frame later.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { LoadFailed, LoadingState, Screen } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import { useAfterFirstFrame } from '@/core/ui/useAfterFirstFrame';
import { AICoachModal, AIScheduleWizardModal } from '../coach';
import { gamificationService } from '@/core/domain/gamification';
import { MistakeNotebookModal } from '../subjects';
import { NetRadarModal } from '../targets';
import * as Badges from './components/BadgeStrip';
import * as DayPlan from './components/DayPlan';
import * as Greetings from './components/GreetingCards';
import * as Banners from './components/HomeBanners';
import * as Priority from './components/PriorityCards';
import * as Progress from './components/ProgressList';
import * as Countdown from './components/YksCountdownCard';
import { useDashboard } from './hooks/useDashboard';
import { LeagueModal, WeeklyReportModal } from './lazyParts';
import {
  blocksOfDay,
  filterRows,
  greetingName,
  homeBadges,
  monthPillText,
  priorityRows,
  type ProgressFilter,
  reportDailyMinutes,
  reportStudentName,
  weeklyFigures,
  weeklyHoursText,
} from './logic/homeDashboard';

// Each card redraws only when its own inputs change: a tab switch or a reload with the same
// data leaves them as they are.
const BadgeStrip = memo(Badges.BadgeStrip);
const DayTimeline = memo(DayPlan.DayTimeline);
const WeekStripView = memo(DayPlan.WeekStripView);
const AiCard = memo(Greetings.AiCard);
const Greeting = memo(Greetings.Greeting);
const WeekTiles = memo(Greetings.WeekTiles);
/**
 * Takes no props, so a redraw of the page stops here; only its own state or context can redraw it.
 */
const CoachNote = memo(Banners.CoachNote);
const LeagueCard = memo(Banners.LeagueCard);
const StreakBanner = memo(Banners.StreakBanner);
/**
 * Its tools prop is an array, which memo compares by identity, so the screen must hold that array
 * in useMemo or this wrapper has no effect.
 */
const ToolCards = memo(Banners.ToolCards);
const PriorityCards = memo(Priority.PriorityCards);
const ProgressList = memo(Progress.ProgressList);
const YksCountdownCard = memo(Countdown.YksCountdownCard);
/**
 * The modals stay in the tree while closed, with visible set to false, so without memo a day or
 * filter change would run through them as well.
 */
const Coach = memo(AICoachModal);
const Wizard = memo(AIScheduleWizardModal);
const Mistakes = memo(MistakeNotebookModal);
const Radar = memo(NetRadarModal);
const Report = memo(WeeklyReportModal);
const League = memo(LeagueModal);

export interface HomeScreenProps {
  /** Renewed by the main screen on every tab switch; each change reloads the dashboard. */
  refreshTrigger?: number;
  /**
   * Handed on unchanged to the memoised priority cards and day timeline; a parent that passes a
   * new function on each render makes both redraw.
   */
  onNavigateToSchedule?: () => void;
  onNavigateToStats?: () => void;
  /** False while another tab is shown: the countdown stops ticking. */
  active?: boolean;
}

/**
 * The cards under the first screenful: drawn from the frame after home first shows its data,
 * so what the student sees first is up without waiting for the long lists below it.
 */
function BelowFirstScreen({ children }: { children: React.ReactNode }) {
  const ready = useAfterFirstFrame();
  // The children's elements are already built by the parent's render. Returning null only keeps
  // them unmounted, which also holds back their own hooks and effects until the later frame.
  return ready ? <>{children}</> : null;
}

/** The page ends with this much empty space. */
const HOME_END_SPACE = Spacing.xxl + 50;
/** Below this the three tools stand one under the other, so their titles are never cut. */
const TOOLS_SIDE_BY_SIDE = 480;

/**
 * One key for each modal at the end of the page; the same value is set by an opener and compared
 * in that modal's visible prop.
 */
type ModalKey = 'coach' | 'wizard' | 'mistakes' | 'radar' | 'report' | 'league';

export function HomeScreen({
  refreshTrigger = 0,
  onNavigateToSchedule,
  onNavigateToStats,
  active = true,
}: HomeScreenProps) {
  const { user } = useAuth();
  const { width } = useWindowDimensions();
  // A changed refreshTrigger reloads through this hook, while the pull gesture calls refresh and
  // the retry buttons call reload.
  const data = useDashboard(refreshTrigger);
  const [filter, setFilter] = useState<ProgressFilter>('ALL');
  // A single key instead of six flags, so at most one modal is visible. Opening the wizard from
  // the coach replaces 'coach' with 'wizard' in one update, which closes the first and shows the
  // second.
  const [open, setOpen] = useState<ModalKey | null>(null);
  // Shared by all six modals; the empty dependency list keeps its identity, so their memo is not
  // defeated by a new function.
  const close = useCallback(() => setOpen(null), []);
  // Built once, because arrow functions written inline in the JSX would be new on each render and
  // would redraw the memoised cards that receive them. The setter is stable, so no dependency is
  // needed.
  const opener = useMemo(() => {
    const to = (key: ModalKey) => () => setOpen(key);
    return {
      coach: to('coach'),
      wizard: to('wizard'),
      mistakes: to('mistakes'),
      radar: to('radar'),
      report: to('report'),
      league: to('league'),
    };
  }, []);
  // Uses || rather than ??, so an empty department name also gets the fallback, as does a missing
  // user.
  const targetName = user?.targetDepartment || 'Hedef Bölüm';
  // opener never changes, so in practice this list is rebuilt only when the target name does,
  // since that name is the subtitle of the second tool.
  const tools = useMemo<readonly Banners.Tool[]>(
    () => [
      {
        title: 'Hata Defterim',
        subtitle: 'Aralıklı Tekrar',
        card: Colors.pinkCard,
        circle: Colors.pinkStrong,
        icon: 'book-outline',
        onPress: opener.mistakes,
      },
      {
        title: 'Net Radarı',
        subtitle: targetName,
        card: Colors.warningSoft,
        circle: Colors.warning,
        icon: 'compass-outline',
        onPress: opener.radar,
      },
      {
        title: 'Haftalık Karne',
        subtitle: 'Veli & Koç',
        card: Colors.subjectGeoSoft,
        circle: Colors.subjectGeo,
        icon: 'document-text-outline',
        onPress: opener.report,
      },
    ],
    [opener, targetName],
  );

  // Runs with null stats too, as hooks come before the loading check. The badges and the daily
  // report minutes depend on this object's identity, so it has to stay the same until the stats
  // change.
  const figures = useMemo(() => weeklyFigures(data.stats), [data.stats]);
  const streak = useMemo(
    () => gamificationService.calculateStreak(data.recentStudyDays),
    [data.recentStudyDays],
  );
  // Comparing with true turns a missing trials object into false instead of passing undefined on.
  const badges = useMemo(
    () => homeBadges(figures, streak, { hasGroup: data.hasGroup, hasTrial: data.trials?.hasTrial === true }),
    [figures, streak, data.hasGroup, data.trials],
  );
  const priority = useMemo(() => priorityRows(data.progressRows), [data.progressRows]);
  // The filter narrows only this list; the priority rows above are taken from the unfiltered
  // progress, so choosing a filter leaves those cards alone.
  const filtered = useMemo(() => filterRows(data.progressRows, filter), [data.progressRows, filter]);
  const dailyStats = useMemo(() => reportDailyMinutes(data.strip, figures), [data.strip, figures]);
  // May be undefined while loading, as its fields are read only after the loading return. From
  // then on the strip must hold an entry at selectedDay, or reading day.name throws.
  const day = data.strip[data.selectedDay];
  const dayBlocks = useMemo(() => blocksOfDay(data.items, data.selectedDay), [data.items, data.selectedDay]);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React rejects. The modals are not mounted during this phase either.
  if (data.loading) {
    return <LoadingState spinnerTestID="home-loading" />;
  }

  // A failed load does not clear what is already held. If stats fail while stats is null, only the
  // retry notice shows; if earlier stats exist, notice and tiles show together. Priority cards
  // disappear only when progress failed and there are no rows, so an empty but successful load
  // still draws them. The timeline and progress list get onRetry only on failure, and its absence
  // tells them that nothing went wrong. At a width of 479 the tools are stacked, at 480 they stand
  // side by side.
  return (
    <View style={styles.fill}>
      <Screen
        refreshing={data.refreshing}
        onRefresh={data.refresh}
        bottomClearance={HOME_END_SPACE}
        columnStyle={styles.column}
      >
        <Greeting name={greetingName(user)} />
        <AiCard onStart={opener.coach} />
        {data.failed.stats ? <LoadFailed compact onRetry={data.reload} testID="home-week-failed" /> : null}
        {data.failed.stats && data.stats === null ? null : (
          <WeekTiles
            hoursText={weeklyHoursText(figures)}
            questions={figures.totalQuestions}
            onOpenStats={onNavigateToStats}
          />
        )}
        {/* Without the progress its failure is said in its own section below. */}
        {data.failed.progress && priority.length === 0 ? null : (
          <PriorityCards rows={priority} onNavigateToSchedule={onNavigateToSchedule} />
        )}
        <BelowFirstScreen>
          <LeagueCard onOpen={opener.league} />
          <YksCountdownCard running={active} />
          {data.failed.records ? null : <StreakBanner streak={streak} />}
          <ToolCards stacked={width < TOOLS_SIDE_BY_SIDE} tools={tools} />
          <WeekStripView
            strip={data.strip}
            selected={data.selectedDay}
            onSelect={data.setSelectedDay}
            monthText={monthPillText(data.clock)}
            shown={active}
          />
          <DayTimeline
            blocks={dayBlocks}
            dayName={day.name}
            dateKey={day.tickKey}
            onToggle={data.toggleBlock}
            onOpenWizard={opener.wizard}
            onNavigateToSchedule={onNavigateToSchedule}
            onRetry={data.failed.plan ? data.reload : undefined}
          />
          <ProgressList
            rows={filtered}
            filter={filter}
            onFilter={setFilter}
            onRetry={data.failed.progress ? data.reload : undefined}
          />
          <CoachNote />
          <BadgeStrip badges={badges} />
        </BelowFirstScreen>
      </Screen>

      <Coach visible={open === 'coach'} onClose={close} onOpenScheduleWizard={opener.wizard} />
      <Wizard visible={open === 'wizard'} onClose={close} onScheduleApplied={data.reload} />
      <Mistakes visible={open === 'mistakes'} onClose={close} />
      <Radar
        visible={open === 'radar'}
        onClose={close}
        currentTytNet={data.trials?.tytNet ?? 0}
        currentAytNet={data.trials?.aytNet ?? 0}
      />
      <Report
        visible={open === 'report'}
        onClose={close}
        studentName={reportStudentName(user)}
        totalMinutes={figures.totalMinutes}
        totalQuestions={figures.totalQuestions}
        dailyStats={dailyStats}
        topSubjects={figures.subjects}
        failed={data.failed.stats}
        onRetry={data.reload}
      />
      <League visible={open === 'league'} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A drag across the page switches tabs on the web rather than selecting its texts.
  column: { paddingTop: Spacing.md, gap: Spacing.md, userSelect: 'none' },
});

export default HomeScreen;
