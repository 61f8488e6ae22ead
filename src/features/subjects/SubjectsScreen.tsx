/*
 * Draws the subjects screen: a switch between two exam views and a journey view, with a filterable
 * list of subject cards under the exam views. Tree and progress come from one hook; the chosen
 * view picks an exam group from the tree, the group yields the counts, and each card applies the
 * filter to its own topics. View, filter, open subject and open tip are held here and passed down,
 * while the cards report presses back through callbacks. Ticking a topic goes to the hook, whose
 * progress map then feeds both the cards and the journey.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, Text as RNText } from 'react-native';

import type { ExamGroup } from '@/core/api';
import { Deferred } from '@/core/ui/deferredDrawing';
import {
  Card,
  Chip,
  LoadFailed,
  LoadingState,
  Screen,
  SegmentedControl,
  type SegmentOption,
  Text,
} from '@/core/ui/kit';
import { Colors } from '@/core/ui/theme';

import { SubjectCard } from './components/SubjectCard';
import { countImportance, type ImportanceFilter, IMPORTANCE_STYLE } from './logic/importance';
import { styles } from './components/subjectsStyles';
import { nameOf } from './logic/topicProgress';
import { useSubjectsData } from './hooks/useSubjectsData';
import { YksJourneyView } from './components/YksJourneyView';

/**
 * The two exam values are also compared with group names and printed in the banner title, so
 * renaming one changes both the lookup and the visible text.
 */
export type SubjectsView = 'TYT' | 'AYT' | 'JOURNEY';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const VIEW_PILLS: readonly SegmentOption<SubjectsView>[] = [
  { value: 'TYT', label: 'TYT Konuları', icon: 'book-outline' },
  { value: 'AYT', label: 'AYT Konuları', icon: 'library-outline' },
  { value: 'JOURNEY', label: 'YKS Serüveni', icon: 'map-outline' },
];

/**
 * The limit is inclusive: a window 768 wide gets the centred switch row, one 767 wide does not.
 */
const WIDE_WINDOW = 768;

/** The group a view shows: by name, else by position; none for the journey. */
export function chosenGroup(tree: readonly ExamGroup[], view: SubjectsView): ExamGroup | null {
  if (view === 'JOURNEY') return null;
  // Only the group's name is upper-cased, so the exam values of SubjectsView must stay in
  // capitals: a group named "tyt" matches 'TYT'.
  const byName = tree.find((g) => nameOf(g).toUpperCase() === view);
  // With no name match, TYT takes index 0 and AYT index 1. A tree of one unmatched group therefore
  // gives null for AYT, and an empty tree gives null for both.
  return byName ?? tree[view === 'TYT' ? 0 : 1] ?? null;
}

/**
 * A failed load has two looks. With a tree to show, a compact notice sits above the content; with
 * noTree the larger notice takes the content's place, in the journey view too. The conditions
 * exclude each other, so the shared testID appears once at most.
 */
export function SubjectsScreen({ active = true }: { active?: boolean }) {
  const { tree, progress, loading, failed, noTree, refreshing, refresh, toggleTopic } =
    useSubjectsData(active);
  const [view, setView] = useState<SubjectsView>('TYT');
  const scrollRef = useRef<ScrollView>(null);
  const [filter, setFilter] = useState<ImportanceFilter>('ALL');
  // One id for the whole list, so opening a second subject folds the first; null means that all
  // are folded.
  const [openSubject, setOpenSubject] = useState<number | null>(null);
  // Kept apart from openSubject: folding a card leaves its tip id set, and the tip is there again
  // when the card is reopened.
  const [openTip, setOpenTip] = useState<number | null>(null);
  const { width } = useWindowDimensions();
  const centred = width >= WIDE_WINDOW;

  const group = useMemo(() => chosenGroup(tree, view), [tree, view]);
  // The filter is not an input here, so the numbers on chips and pills describe the whole group
  // and stay put when another chip is chosen.
  const counts = useMemo(() => countImportance(group), [group]);

  // This return must stay below the hooks: React needs the same hooks to run in the same order on
  // every render, loading or not.
  if (loading) {
    return <LoadingState />;
  }

  const chooseView = (next: SubjectsView) => {
    // Each view starts at its top, not where the last one was left.
    if (next !== view) scrollRef.current?.scrollTo({ y: 0, animated: false });
    setView(next);
    // Moving to the journey leaves the id alone; the next choice of an exam view clears it. The
    // filter and openTip are not reset, so they carry over between views.
    if (next !== 'JOURNEY') setOpenSubject(null);
  };

  const chips: { filter: ImportanceFilter; label: string; icon?: IconName }[] = [
    { filter: 'ALL', label: `Tümü (${counts.total})` },
    { filter: 'GUARANTEED', label: `%100 Çıkanlar (${counts.guaranteed})`, icon: 'flame' },
    { filter: 'FREQUENT', label: `Sık Çıkanlar (${counts.frequent})`, icon: 'flash' },
    { filter: 'RARE', label: `Nadir Çıkanlar (${counts.rare})`, icon: 'moon-outline' },
  ];

  return (
    <View style={styles.screen}>
      <View style={[styles.switchRow, centred && styles.centred]}>
        <SegmentedControl
          options={VIEW_PILLS}
          value={view}
          onChange={chooseView}
          role="button"
          style={styles.switchBar}
        />
      </View>

      <Screen scrollRef={scrollRef} refreshing={refreshing} onRefresh={refresh} columnStyle={styles.content}>
        {failed && !noTree ? <LoadFailed compact onRetry={refresh} testID="subjects-load-failed" /> : null}
        <Deferred>
          {noTree ? (
            <LoadFailed onRetry={refresh} testID="subjects-load-failed" />
          ) : view === 'JOURNEY' ? (
            <YksJourneyView progressMap={progress} examTypes={tree} />
          ) : (
            <>
              <Card style={styles.banner}>
                <View style={styles.bannerTop}>
                  <Text
                    preset="emphasis"
                    style={styles.bannerTitle}
                  >{`${view} Soru Analizi & Çıkma Sıklığı`}</Text>
                  <Text preset="bodyStrong">{`Toplam ${counts.total} Konu`}</Text>
                </View>
                <View style={styles.bannerPills}>
                  <CountPill
                    importance="GUARANTEED"
                    icon="flame"
                    text={`${counts.guaranteed} Garanti Soru`}
                  />
                  <CountPill importance="FREQUENT" icon="flash" text={`${counts.frequent} Sık Çıkan`} />
                  <CountPill importance="RARE" icon="moon-outline" text={`${counts.rare} Nadir Konu`} />
                </View>
              </Card>

              <View style={styles.filterRow}>
                <Text preset="bodyStrong">Filtre:</Text>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                >
                  {chips.map((chip) => {
                    // Shadows the screen's own `active` prop inside this callback; here it means
                    // that the chip is the chosen one.
                    const active = chip.filter === filter;
                    // 'ALL' is not looked up in IMPORTANCE_STYLE. Its null tone leads to the plain
                    // text colour as fill and to no icon, while the other three chips take both
                    // fill and icon colour from the table.
                    const tone = chip.filter === 'ALL' ? null : IMPORTANCE_STYLE[chip.filter];
                    const activeFill = tone ? tone.chosen : Colors.textPrimary;
                    return (
                      <Chip
                        key={chip.filter}
                        label={chip.label}
                        selected={active}
                        onPress={() => setFilter(chip.filter)}
                        color={activeFill}
                        icon={tone ? chip.icon : undefined}
                        iconColor={tone?.chipIcon}
                      />
                    );
                  })}
                </ScrollView>
              </View>

              {(group?.subjects ?? []).map((subject) => (
                <SubjectCard
                  key={String(subject.id)}
                  subject={subject}
                  filter={filter}
                  progress={progress}
                  open={openSubject === subject.id}
                  openTip={openTip}
                  onToggleOpen={() => setOpenSubject((cur) => (cur === subject.id ? null : subject.id))}
                  onToggleTip={(topicId) => setOpenTip((cur) => (cur === topicId ? null : topicId))}
                  onToggleTopic={(topicId) => void toggleTopic(topicId)}
                />
              ))}
            </>
          )}
        </Deferred>
      </Screen>
    </View>
  );
}

/**
 * One tinted count in the banner. Its colours come from the same table as the filter chips, so a
 * change to a level there reaches both; the icon is passed in by the caller and has to be kept in
 * step with the chips by hand.
 */
function CountPill({
  importance,
  icon,
  text,
}: {
  importance: keyof typeof IMPORTANCE_STYLE;
  icon: IconName;
  text: string;
}) {
  const tone = IMPORTANCE_STYLE[importance];
  return (
    <View style={[styles.countPill, { backgroundColor: tone.ground, borderColor: tone.border }]}>
      <Ionicons name={icon} size={13} color={tone.text} />
      <RNText style={[styles.countPillText, { color: tone.text }]}>{text}</RNText>
    </View>
  );
}

export default SubjectsScreen;
