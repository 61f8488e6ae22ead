/*
 * Draws the trial exam dashboard for one exam type at a time and connects its sheets and modals to
 * the hooks that run them. The chosen type goes into useTrialData, whose trials, stats and scans
 * are turned into cards, past rows and a scan list on each render. The hooks for adding, deleting
 * and scanning are handed loadTrials, so they can reload the same data the dashboard shows. The
 * sheets and the radar modal sit beside the Screen element, not inside it, so they stay mounted
 * while the body shows the loading state or a failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordId } from '@/core/api';
import { useAuth } from '@/core/auth/AuthProvider';
import { Card, IconButton, LoadFailed, LoadingState, Screen, SegmentedControl, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing, TrialColors } from '@/core/ui/theme';
import { NetRadarModal } from '@/features/targets';
import { AddTrialSheet } from './components/AddTrialSheet';
import { TrialHeroCard } from './components/TrialHeroCard';
import { PastTrials } from './components/PastTrials';
import { ScanReportModal } from './components/ScanReportModal';
import { ScanSheet } from './components/ScanSheet';
import { ScanCard, ScanList } from './components/ScanViews';
import { FiguresCard, InsightCard, SectionCard } from './components/SummaryCards';
import { chartPoints, insightOf, pastRows, sectionRows, targetNetOf } from './logic/dashboardFigures';
import { aytFieldOf, type ExamType } from './logic/trialRecord';
import { useAddTrial, useTrialDelete } from './hooks/useAddTrial';
import { useRadarNets } from './hooks/useRadarNets';
import { useScanFlow } from './hooks/useScanFlow';
import { useTrialData } from './hooks/useTrialData';

/**
 * The as const keeps 'TYT' and 'AYT' as literal types; without it each value would widen to string
 * and no longer fit a handler that takes an ExamType. Built once outside the component, so the
 * control gets the same array on each render.
 */
const EXAM_TYPE_OPTIONS = (['TYT', 'AYT'] as const).map((t) => ({ value: t, label: t }));

/**
 * Both props are optional. Without onClose the radar has two ways in, the top bar and the row at
 * the bottom; with it only the bottom row is left.
 */
export interface TrialExamsScreenProps {
  /** When given, the top bar's left button goes back instead of opening the radar. */
  onClose?: () => void;
  /** The statistics tab's stamp; the dashboard keeps its own loads and ignores it. */
  refreshStamp?: number;
}

export function TrialExamsScreen({ onClose }: TrialExamsScreenProps) {
  // The user may be missing here; aytFieldOf then gets undefined and has to settle on a field by
  // itself.
  const { user } = useAuth();
  // The AYT field is taken once: a change in the profile counts from the next visit.
  const [aytField] = useState(() => aytFieldOf(user?.examField));
  // Starts at TYT on each mount. The data, the add form, the radar, the scan filter and the target
  // net all follow this one value, so it must not be copied elsewhere.
  const [examType, setExamType] = useState<ExamType>('TYT');
  // The flags differ in how much they hide: loading without refreshing replaces the whole body,
  // failed replaces the figures and the past list, and reloadFailed only adds a compact notice
  // above figures that stay on show.
  const { trials, stats, scans, loading, failed, reloadFailed, refreshing, loadTrials, setScans } =
    useTrialData(examType);
  // One id is held, so opening a row closes the one open before. This raw value can outlive its
  // trial; the list is given the checked value worked out below, not this one.
  const [expandedId, setExpandedId] = useState<RecordId | null>(null);
  const [radarShown, setRadarShown] = useState(false);

  // The same examType and aytField go to this hook and to AddTrialSheet. Keep the pairs equal, or
  // the sheet could offer boxes for other sections than the hook works with.
  const add = useAddTrial(examType, aytField, loadTrials);

  // ---- dashboard ----
  const selectType = useCallback(
    (type: ExamType) => setExamType((current) => (current === type ? current : type)),
    [],
  );

  // The expanded row is kept by id; a row gone after a load is no longer expanded.
  const expanded =
    expandedId !== null && trials.some((t) => String(t.id) === String(expandedId)) ? expandedId : null;
  // Reads the current id inside the setter, so it needs no dependencies and stays one function for
  // the memoised rows. Ids are compared as strings, so 7 and '7' are the same trial. With 7 open,
  // a tap on 7 gives null and a tap on 9 gives 9.
  const toggleTrial = useCallback(
    (id: RecordId) => setExpandedId((cur) => (cur !== null && String(cur) === String(id) ? null : id)),
    [],
  );

  // Passed down to each memoised past row, so a new function here means a redraw of all of them.
  const deleteTrial = useTrialDelete(loadTrials);

  // ---- the radar gets each type's latest net, as on every screen ----
  const radar = useRadarNets(examType, stats);
  // Taken out of the radar object so that openRadar depends on this function alone, not on an
  // object that may be new on each render.
  const { load: loadRadar } = radar;
  // Shows the modal at once and does not wait for the load; the nets reach it through radar.netOf
  // in a later render.
  const openRadar = useCallback(() => {
    setRadarShown(true);
    loadRadar();
  }, [loadRadar]);

  // The flow works on the scans held by useTrialData: it gets the unfiltered list with its setter,
  // and loadTrials for a full reload.
  const scan = useScanFlow({ examType, scans, setScans, reload: loadTrials });

  // ---- derived figures ----
  const points = chartPoints(stats);
  // The first entry is taken as the latest, so the trials have to arrive newest first. With no
  // trials this is undefined, and sectionRows has to accept that.
  const latestTrial = trials[0];
  // Worked out again only when the latest trial or the stats change, so opening a row or typing in
  // a sheet does not repeat it.
  const rows = useMemo(() => sectionRows(latestTrial, stats), [latestTrial, stats]);
  const insight = useMemo(() => insightOf(stats, examType), [stats, examType]);
  // The overall count comes from stats and not from the length of the list; while there are no
  // stats it is passed as 0.
  const past = pastRows(trials, stats?.total_count ?? 0);
  // The loaded scans may be of either type, so they are narrowed to the chosen one for display
  // only.
  const shownScans = scans.filter((s) => s.exam_type === examType);
  const target = targetNetOf(user, examType);

  // A pull to refresh keeps the old content in view, because the loading state is skipped while
  // refreshing is true. After a failed load the scan card, the scans and the radar row stay usable
  // below the retry card. The top bar and the type control lie outside these branches, so the type
  // can be switched even during a load.
  return (
    <View style={styles.root}>
      <Screen
        refreshing={refreshing}
        onRefresh={() => void loadTrials({ refresh: true })}
        columnStyle={styles.content}
      >
        <View style={styles.topBar}>
          {onClose ? (
            <IconCircle icon="chevron-back" label="Geri" onPress={onClose} />
          ) : (
            <IconCircle icon="compass-outline" label="Hedef ve net radarı" onPress={openRadar} />
          )}
          <Text preset="title" style={styles.title} numberOfLines={1} accessibilityRole="header">
            Deneme Analizi
          </Text>
          <IconCircle icon="add" label="Deneme ekle" onPress={add.open} filled />
        </View>

        <SegmentedControl
          options={EXAM_TYPE_OPTIONS}
          value={examType}
          onChange={selectType}
          activeColor={Colors.ink}
        />

        {loading && !refreshing ? (
          <LoadingState inline message="Denemeler yükleniyor..." />
        ) : (
          <>
            {failed ? (
              <Card outlined style={styles.failed}>
                <LoadFailed onRetry={() => void loadTrials()} testID="trials-load-failed" />
              </Card>
            ) : (
              <>
                {reloadFailed ? (
                  <LoadFailed compact onRetry={() => void loadTrials()} testID="trials-reload-failed" />
                ) : null}
                <TrialHeroCard
                  examType={examType}
                  points={points}
                  totalCount={stats?.total_count ?? 0}
                  onAdd={add.open}
                />
                {stats && stats.total_count > 0 ? <FiguresCard stats={stats} target={target} /> : null}
                {rows.length > 0 ? <SectionCard rows={rows} /> : null}
                {insight ? <InsightCard weakest={insight.weakest} strongest={insight.strongest} /> : null}
              </>
            )}
            <ScanCard onPress={scan.sheet.open} />
            <ScanList scans={shownScans} onOpen={scan.report.show} onLongPress={scan.confirmDelete} />
            {failed ? null : (
              <>
                <Text preset="heading">Geçmiş denemeler</Text>
                <PastTrials
                  examType={examType}
                  rows={past}
                  expandedId={expanded}
                  onToggle={toggleTrial}
                  onDelete={deleteTrial}
                />
              </>
            )}
            <Card accessibilityLabel="YÖK Atlas hedef radarı" onPress={openRadar} style={styles.radarRow}>
              <View style={styles.radarTile}>
                <Ionicons name="compass" size={20} color={Colors.textLight} />
              </View>
              <View style={styles.radarTexts}>
                <Text preset="subheading" numberOfLines={1}>
                  YÖK Atlas hedef radarı
                </Text>
                <Text preset="caption" style={styles.radarText} numberOfLines={1}>
                  Hedef bölümüne kaç net eksiğin var?
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
            </Card>
          </>
        )}
      </Screen>

      <AddTrialSheet
        visible={add.shown}
        examType={examType}
        aytField={aytField}
        values={add.values}
        saving={add.saving}
        onTextChange={add.onTextChange}
        onCountChange={add.onCountChange}
        onClose={add.close}
        onSave={add.save}
      />
      <ScanSheet
        visible={scan.sheet.shown}
        title={scan.sheet.title}
        examType={scan.sheet.scanType}
        file={scan.sheet.chosenFile}
        uploading={scan.sheet.uploading}
        onTitleChange={scan.sheet.setTitle}
        onExamTypeChange={scan.sheet.setScanType}
        onPickFile={() => void scan.sheet.pickFile()}
        onOpenGuide={scan.sheet.openGuide}
        onUpload={scan.sheet.upload}
        onClose={scan.sheet.close}
      />
      <ScanReportModal
        scan={scan.report.scan}
        applying={scan.report.applying}
        onApply={(s) => void scan.report.apply(s)}
        onOpenFile={scan.report.openFile}
        onClose={scan.report.close}
      />
      <NetRadarModal
        visible={radarShown}
        onClose={() => setRadarShown(false)}
        currentTytNet={radar.netOf('TYT')}
        currentAytNet={radar.netOf('AYT')}
      />
    </View>
  );
}

/** The top bar's round buttons, white or (the add button) filled in violet. */
function IconCircle({
  icon,
  label,
  onPress,
  filled = false,
}: {
  /**
   * Taken from the props of Ionicons, so a misspelt icon name fails at compile time.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  /**
   * The button shows only an icon, so this is the text a screen reader speaks.
   */
  label: string;
  onPress: () => void;
  filled?: boolean;
}) {
  // Icon and background colours switch together on filled; changing only one of them could leave
  // the icon hard to see.
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      onPress={onPress}
      size={22}
      diameter={44}
      color={filled ? Colors.textLight : Colors.textPrimary}
      background={filled ? TrialColors.violet : Colors.surface}
    />
  );
}

/**
 * The title takes the space between two circles of equal diameter, which keeps it centred. In
 * radarTexts minWidth 0 lets the texts shrink and be cut to one line instead of pushing the
 * chevron out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingTop: Spacing.md, gap: Spacing.md },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, textAlign: 'center' },
  failed: { padding: 0 },
  radarRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  radarTile: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    backgroundColor: TrialColors.hero,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radarTexts: { flex: 1, minWidth: 0 },
  radarText: { color: Colors.textSecondary },
});

export default TrialExamsScreen;
