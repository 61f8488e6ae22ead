import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  aiExamAPI,
  describeError,
  examTrialsAPI,
  readScannedExam,
  readTrialStats,
  type RecordId,
  SCAN_UPLOAD_MAX_BYTES,
  type ScannedExam,
  type TrialExam,
  type TrialStatsReply,
} from '../../../core/api';
import { useRetryKey } from '../../../core/api/retryKey';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { useAuth } from '../../../core/auth/AuthProvider';
import { WEB_BASE_URL } from '../../../core/config/settings';
import { openOutside } from '../../../core/platform/openOutside';
import { showAlert } from '../../../core/ui/alert';
import { confirmDiscard } from '../../../core/ui/confirmDiscard';
import { Button, EmptyState, LoadingState, SegmentedControl, TEXT_PRESETS } from '../../../core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing, TrialColors } from '../../../core/ui/theme';
import { currentNetOf, NetRadarModal } from '../../targets';
import { AddTrialSheet, type SheetTextField } from './components/AddTrialSheet';
import { HeroCard } from './components/HeroCard';
import { PastTrials } from './components/PastTrials';
import { ScanReportModal } from './components/ScanReportModal';
import { ScanSheet } from './components/ScanSheet';
import { ScanCard, ScanList } from './components/ScanViews';
import { FiguresCard, InsightCard, SectionCard } from './components/SummaryCards';
import { chartPoints, insightOf, pastRows, sectionRows, targetNetOf } from './logic/dashboard';
import { failureText, isTimeout } from './logic/failureText';
import { pickScanFile, scanUploadForm } from './logic/scanFile';
import { type ChosenFile, chosenFileOf, isHttpsAddress } from './logic/scanReport';
import {
  aytFieldOf,
  buildTrialCreate,
  type ExamType,
  fixedNet,
  freshSheetValues,
  sheetHasTyping,
  sheetProblem,
  type TrialSheetValues,
} from './logic/trialRecord';
import { useTrialData } from './hooks/useTrialData';

const EXAM_TYPE_OPTIONS = (['TYT', 'AYT'] as const).map((t) => ({ value: t, label: t }));

export interface TrialExamsScreenProps {
  /** When given, the top bar's left button goes back instead of opening the radar. */
  onClose?: () => void;
  /** The statistics tab's stamp; the dashboard keeps its own loads and ignores it. */
  refreshStamp?: number;
}

const UPLOAD_TIMEOUT_TEXT =
  'Analiz beklenenden uzun sürdü. Sunucu analizi tamamlamış olabilir; liste yenilendi, birazdan tekrar kontrol edin.';
const TOO_LARGE_TEXT = 'Dosya 100 MB sınırını aşıyor. Lütfen daha küçük bir dosya seçin.';
const LOAD_FAILED_TITLE = 'Denemeler yüklenemedi';
const LOAD_FAILED_TEXT = 'Bağlantını kontrol edip tekrar dene.';

export function TrialExamsScreen({ onClose }: TrialExamsScreenProps) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The AYT field is taken once: a change in the profile counts from the next visit.
  const [aytField] = useState(() => aytFieldOf(user?.examField));
  const [examType, setExamType] = useState<ExamType>('TYT');
  const { trials, stats, scans, loading, failed, refreshing, loadTrials, setScans } = useTrialData(examType);
  const [expandedId, setExpandedId] = useState<RecordId | null>(null);
  const [radarShown, setRadarShown] = useState(false);
  // A ticket that stays live while the screen is shown and the same student is signed in.
  const life = useRequestGuard().hold;

  // ---- add-trial sheet ----
  const [sheetShown, setSheetShown] = useState(false);
  const [sheet, setSheet] = useState<TrialSheetValues>(() => freshSheetValues('TYT'));
  // What the sheet opened with, so a close can tell whether anything was typed.
  const [sheetOpened, setSheetOpened] = useState<TrialSheetValues>(sheet);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // A save sent again after a time-out carries the same id: the server keeps one trial.
  const trialKey = useRetryKey();

  const handleOpenAddModal = useCallback(() => {
    const fresh = freshSheetValues(examType);
    setSheet(fresh);
    setSheetOpened(fresh);
    setSheetShown(true);
  }, [examType]);

  // The close button and the back button: with anything typed, ask first.
  const closeSheet = useCallback(() => {
    if (!sheetHasTyping(sheet, sheetOpened)) {
      setSheetShown(false);
      return;
    }
    confirmDiscard(() => setSheetShown(false));
  }, [sheet, sheetOpened]);

  const onTextChange = useCallback((field: SheetTextField, text: string) => {
    setSheet((s) => ({ ...s, [field]: text }));
  }, []);
  const onCountChange = useCallback((key: string, text: string) => {
    setSheet((s) => ({ ...s, counts: { ...s.counts, [key]: text } }));
  }, []);

  const handleSaveTrial = useCallback(async () => {
    if (savingRef.current) return;
    if (sheet.title.trim() === '') {
      showAlert('Hata', 'Lütfen deneme / yayın adını girin.');
      return;
    }
    const problem = sheetProblem(sheet, examType);
    if (problem) {
      showAlert('Eksik Bilgi', problem);
      return;
    }
    const ticket = life();
    const type = examType;
    savingRef.current = true;
    setSaving(true);
    try {
      const body = buildTrialCreate(sheet, type, aytField);
      await examTrialsAPI.create(body, trialKey.keyFor(body));
      trialKey.done();
      if (!ticket.live()) return;
      setSheetShown(false);
      void loadTrials();
      showAlert('Başarılı', `${type} denemesi kaydedildi!`);
    } catch (e) {
      console.error('Trial save error:', describeError(e));
      if (ticket.live()) showAlert('Hata', failureText(e, 'Deneme kaydedilirken hata oluştu.'));
    } finally {
      savingRef.current = false;
      if (ticket.live()) setSaving(false);
    }
  }, [sheet, examType, aytField, life, loadTrials, trialKey]);

  // ---- dashboard ----
  const selectType = useCallback(
    (type: ExamType) => setExamType((current) => (current === type ? current : type)),
    [],
  );

  // The expanded row is kept by id; a row gone after a load is no longer expanded.
  const expanded =
    expandedId !== null && trials.some((t) => String(t.id) === String(expandedId)) ? expandedId : null;
  const toggleTrial = useCallback(
    (id: RecordId) => setExpandedId((cur) => (cur !== null && String(cur) === String(id) ? null : id)),
    [],
  );

  const deleteTrial = useCallback(
    (trial: TrialExam) => {
      showAlert('Denemeyi Sil', `"${trial.title}" deneme kaydını silmek istediğinize emin misiniz?`, [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Sil',
          style: 'destructive',
          onPress: () => {
            const ticket = life();
            examTrialsAPI
              .delete(trial.id)
              .then(() => {
                if (ticket.live()) void loadTrials();
              })
              .catch((e) => {
                console.error('Trial delete error:', describeError(e));
                if (ticket.live()) showAlert('Hata', 'Deneme silinemedi.');
              });
          },
        },
      ]);
    },
    [life, loadTrials],
  );

  // ---- the radar gets each type's latest net, as on every screen ----
  const [radarStats, setRadarStats] = useState<Partial<Record<ExamType, TrialStatsReply | null>>>({});
  const radarGuard = useRequestGuard();
  const openRadar = useCallback(() => {
    setRadarShown(true);
    const ticket = radarGuard.begin();
    for (const type of ['TYT', 'AYT'] as const) {
      examTrialsAPI
        .getStats(type)
        .then((res) => {
          const read = readTrialStats(res?.data);
          if (read && ticket.live()) setRadarStats((prev) => ({ ...prev, [type]: read.stats }));
        })
        .catch((e) => console.error('Radar stats error:', describeError(e)));
    }
  }, [radarGuard]);
  const radarNet = (type: ExamType): number =>
    currentNetOf(type === examType && stats ? stats : radarStats[type]);

  // ---- exam-sheet analysis ----
  const [scanShown, setScanShown] = useState(false);
  const [scanTitle, setScanTitle] = useState('');
  const [scanType, setScanType] = useState<ExamType>('TYT');
  const [chosenFile, setChosenFile] = useState<ChosenFile | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);
  const [openReportId, setOpenReportId] = useState<RecordId | null>(null);
  const [reportCopy, setReportCopy] = useState<ScannedExam | null>(null);
  const [applying, setApplying] = useState(false);
  const applyingRef = useRef(false);
  const applyKey = useRetryKey();

  // The report follows the held scan of that id (a transfer marks it), or its own copy.
  const openReport = useMemo(() => {
    if (openReportId === null) return null;
    return scans.find((s) => String(s.id) === String(openReportId)) ?? reportCopy;
  }, [openReportId, scans, reportCopy]);
  const showReport = useCallback((scan: ScannedExam) => {
    setReportCopy(scan);
    setOpenReportId(scan.id);
  }, []);
  const closeReport = useCallback(() => {
    setOpenReportId(null);
    setReportCopy(null);
  }, []);

  const openScanModal = useCallback(() => {
    setScanType(examType);
    setScanShown(true);
  }, [examType]);

  const handlePickAIFile = useCallback(async () => {
    const ticket = life();
    try {
      const picked = await pickScanFile();
      if (!picked || !ticket.live()) return;
      setChosenFile(chosenFileOf(picked));
    } catch (e) {
      if (!ticket.live()) return;
      const message = e instanceof Error && e.message ? e.message : 'Lütfen tekrar deneyin.';
      showAlert('Bilgi', `Dosya seçilirken bir hata oluştu: ${message}`);
    }
  }, [life]);

  const handleUploadAIScan = useCallback(async () => {
    if (uploadingRef.current) return;
    const title = scanTitle.trim();
    if (title === '') {
      showAlert('Eksik Bilgi', 'Lütfen deneme / yayın adını girin (Örn: 3D TYT Simülasyon 1).');
      return;
    }
    if (!chosenFile) {
      showAlert('Eksik Bilgi', 'Lütfen taranmış bir PDF veya görsel dosyası seçin.');
      return;
    }
    if (typeof chosenFile.size === 'number' && chosenFile.size > SCAN_UPLOAD_MAX_BYTES) {
      showAlert('Yükleme Hatası', TOO_LARGE_TEXT);
      return;
    }
    const ticket = life();
    uploadingRef.current = true;
    setUploading(true);
    try {
      const res = await aiExamAPI.upload(scanUploadForm(title, scanType, chosenFile));
      const scan = readScannedExam(res?.data);
      if (!ticket.live()) return;
      if (!scan) {
        // The analysis may exist on the server all the same: the list shows it.
        void loadTrials();
        showAlert(
          'Yükleme Hatası',
          'Analiz yanıtı okunamadı. Liste yenilendi; analiz hazırsa orada görünür.',
        );
        return;
      }
      setScanShown(false);
      setScanTitle('');
      setChosenFile(null);
      setScans((prev) => [scan, ...prev.filter((s) => String(s.id) !== String(scan.id))]);
      showReport(scan);
      showAlert(
        'Analiz Tamamlandı',
        `"${scan.title}" denemeniz yapay zeka tarafından incelendi. Toplam ${fixedNet(scan.total_net)} Net çıkarıldı!`,
      );
    } catch (e) {
      console.error('Scan upload error:', describeError(e));
      if (!ticket.live()) return;
      // After a time-out the server may still have made the analysis: reload instead of inviting a duplicate.
      if (isTimeout(e)) void loadTrials();
      showAlert('Yükleme Hatası', failureText(e, 'Yükleme sırasında hata oluştu.', UPLOAD_TIMEOUT_TEXT));
    } finally {
      uploadingRef.current = false;
      if (ticket.live()) setUploading(false);
    }
  }, [scanTitle, chosenFile, scanType, life, loadTrials, setScans, showReport]);

  const handleOpenScanGuide = useCallback(() => {
    void openOutside(`${WEB_BASE_URL}/docs/scan-guide`);
  }, []);

  const handleOpenFile = useCallback((scan: ScannedExam) => {
    if (isHttpsAddress(scan.file_url)) void openOutside(scan.file_url.trim());
    else showAlert('Bilgi', 'Taranan dosyanın adresi açılamıyor.');
  }, []);

  const handleApplyToTrials = useCallback(
    async (scan: ScannedExam) => {
      if (applyingRef.current) return;
      const ticket = life();
      const id = scan.id;
      applyingRef.current = true;
      setApplying(true);
      try {
        await aiExamAPI.applyToTrials(id, applyKey.keyFor({ scan: String(id) }));
        applyKey.done();
        if (!ticket.live()) return;
        const mark = (s: ScannedExam) =>
          String(s.id) === String(id) ? { ...s, applied_to_trials: true } : s;
        setScans((prev) => prev.map(mark));
        setReportCopy((copy) => (copy ? mark(copy) : copy));
        await loadTrials();
        if (!ticket.live()) return;
        showAlert(
          'Netlere Eklendi',
          'Yapay zeka analiz sonuçları deneme netlerinize başarıyla aktarıldı. Gelişim grafikleriniz ve hedef durumunuz güncellendi.',
        );
      } catch (e) {
        console.error('Scan apply error:', describeError(e));
        if (ticket.live()) showAlert('Aktarım Hatası', failureText(e, 'Aktarım sırasında hata oluştu.'));
      } finally {
        applyingRef.current = false;
        if (ticket.live()) setApplying(false);
      }
    },
    [life, loadTrials, setScans, applyKey],
  );

  const confirmDeleteScan = useCallback(
    (scan: ScannedExam) => {
      showAlert(
        'Analizi Sil',
        `"${scan.title}" yapay zeka analiz kaydını silmek istediğinize emin misiniz?`,
        [
          { text: 'Vazgeç', style: 'cancel' },
          {
            text: 'Sil',
            style: 'destructive',
            onPress: () => {
              const ticket = life();
              aiExamAPI
                .delete(scan.id)
                .then(() => {
                  if (!ticket.live()) return;
                  setScans((prev) => prev.filter((s) => String(s.id) !== String(scan.id)));
                  setOpenReportId((cur) => (cur !== null && String(cur) === String(scan.id) ? null : cur));
                })
                .catch((e) => {
                  console.error('Scan delete error:', describeError(e));
                  if (ticket.live()) showAlert('Hata', 'Analiz kaydı silinemedi.');
                });
            },
          },
        ],
      );
    },
    [life, setScans],
  );

  // ---- derived figures ----
  const points = chartPoints(stats);
  const latestTrial = trials[0];
  const rows = useMemo(() => sectionRows(latestTrial, stats), [latestTrial, stats]);
  const insight = useMemo(() => insightOf(stats, examType), [stats, examType]);
  const past = pastRows(trials, stats?.total_count ?? 0);
  const shownScans = scans.filter((s) => s.exam_type === examType);
  const target = targetNetOf(user, examType);

  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 20) + 80 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadTrials({ refresh: true })}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
      >
        <View style={styles.topBar}>
          {onClose ? (
            <IconCircle icon="chevron-back" label="Geri" onPress={onClose} />
          ) : (
            <IconCircle icon="compass-outline" label="Hedef ve net radarı" onPress={openRadar} />
          )}
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Deneme Analizi
          </Text>
          <IconCircle icon="add" label="Deneme ekle" onPress={handleOpenAddModal} filled />
        </View>

        <SegmentedControl
          options={EXAM_TYPE_OPTIONS}
          value={examType}
          onChange={selectType}
          activeColor={Colors.textPrimary}
        />

        {loading && !refreshing ? (
          <LoadingState inline message="Denemeler yükleniyor..." />
        ) : (
          <>
            {failed ? (
              <EmptyState
                icon="cloud-offline-outline"
                title={LOAD_FAILED_TITLE}
                message={LOAD_FAILED_TEXT}
                action={
                  <Button label="Tekrar Dene" icon="refresh-outline" onPress={() => void loadTrials()} />
                }
                style={styles.failed}
                testID="trials-load-failed"
              />
            ) : (
              <>
                <HeroCard
                  examType={examType}
                  points={points}
                  totalCount={stats?.total_count ?? 0}
                  onAdd={handleOpenAddModal}
                />
                {stats && stats.total_count > 0 ? <FiguresCard stats={stats} target={target} /> : null}
                {rows.length > 0 ? <SectionCard rows={rows} /> : null}
                {insight ? <InsightCard weakest={insight.weakest} strongest={insight.strongest} /> : null}
              </>
            )}
            <ScanCard onPress={openScanModal} />
            <ScanList scans={shownScans} onOpen={showReport} onLongPress={confirmDeleteScan} />
            {failed ? null : (
              <>
                <Text style={styles.heading}>Geçmiş denemeler</Text>
                <PastTrials
                  examType={examType}
                  rows={past}
                  expandedId={expanded}
                  onToggle={toggleTrial}
                  onDelete={deleteTrial}
                />
              </>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="YÖK Atlas hedef radarı"
              onPress={openRadar}
              style={styles.radarRow}
            >
              <View style={styles.radarTile}>
                <Ionicons name="compass" size={20} color={Colors.textLight} />
              </View>
              <View style={styles.radarTexts}>
                <Text style={styles.radarTitle} numberOfLines={1}>
                  YÖK Atlas hedef radarı
                </Text>
                <Text style={styles.radarText} numberOfLines={1}>
                  Hedef bölümüne kaç net eksiğin var?
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
            </Pressable>
          </>
        )}
      </ScrollView>

      <AddTrialSheet
        visible={sheetShown}
        examType={examType}
        aytField={aytField}
        values={sheet}
        saving={saving}
        onTextChange={onTextChange}
        onCountChange={onCountChange}
        onClose={closeSheet}
        onSave={() => void handleSaveTrial()}
      />
      <ScanSheet
        visible={scanShown}
        title={scanTitle}
        examType={scanType}
        file={chosenFile}
        uploading={uploading}
        onTitleChange={setScanTitle}
        onExamTypeChange={setScanType}
        onPickFile={() => void handlePickAIFile()}
        onOpenGuide={handleOpenScanGuide}
        onUpload={() => void handleUploadAIScan()}
        onClose={() => setScanShown(false)}
      />
      <ScanReportModal
        scan={openReport}
        applying={applying}
        onApply={(s) => void handleApplyToTrials(s)}
        onOpenFile={handleOpenFile}
        onClose={closeReport}
      />
      <NetRadarModal
        visible={radarShown}
        onClose={() => setRadarShown(false)}
        currentTytNet={radarNet('TYT')}
        currentAytNet={radarNet('AYT')}
      />
    </View>
  );
}

function IconCircle({
  icon,
  label,
  onPress,
  filled = false,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  filled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.iconCircle, filled && styles.iconFilled]}
    >
      <Ionicons name={icon} size={22} color={filled ? Colors.textLight : Colors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 680, alignSelf: 'center', padding: Spacing.md, gap: Spacing.md },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: {
    flex: 1,
    textAlign: 'center',
    ...TEXT_PRESETS.title,
    color: Colors.textPrimary,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconFilled: { backgroundColor: TrialColors.violet },
  failed: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  heading: { ...TEXT_PRESETS.heading, color: Colors.textPrimary },
  radarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
  },
  radarTile: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    backgroundColor: TrialColors.hero,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radarTexts: { flex: 1, minWidth: 0 },
  radarTitle: { fontFamily: Fonts.extrabold, fontSize: FontSize.md, color: Colors.textPrimary },
  radarText: { ...TEXT_PRESETS.caption, color: Colors.textSecondary },
});

export default TrialExamsScreen;
