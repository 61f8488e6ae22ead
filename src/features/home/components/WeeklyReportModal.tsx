/*
 * Shows a week's study figures in a sheet and shares the same week as text. The props supply the
 * numbers, the evaluation hook supplies the coach's comments, and the helpers in weeklyReport turn
 * both into labels, bar heights and the message. Until an evaluation exists, a fixed text based on
 * the total minutes takes its place. A failed load cuts all this short and leaves a sheet with
 * just a retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { formatPercent } from '@/core/domain';
import { shareText } from '@/core/platform/share';
import { showAlert } from '@/core/ui/alert';
import { Button, Card, LoadFailed, SheetFrame, Spinner, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, Spacing } from '@/core/ui/theme';
import { useWeeklyEvaluation } from '../hooks/useWeeklyEvaluation';
import {
  barHeights,
  buildShareText,
  dayBarLabel,
  fallbackEvaluation,
  REPORT_TOP_SUBJECTS,
  type ReportInput,
  shareTitle,
  subjectShare,
  subjectTimeText,
  weekTimeText,
} from '../logic/weeklyReport';

/**
 * Extends ReportInput so the whole props object can go straight to buildShareText; a figure added
 * there becomes a prop here.
 */
export interface WeeklyReportModalProps extends ReportInput {
  /**
   * Drives the evaluation hook as well as the sheet, so each opening can ask for a new evaluation.
   */
  visible: boolean;
  onClose: () => void;
  /** The week's figures could not be loaded: no report is built or offered for sharing. */
  failed?: boolean;
  /**
   * Used just in the failed state. If it is missing, the retry button still shows but does
   * nothing.
   */
  onRetry?: () => void;
}

/**
 * Full bar height, shared by the track style and the fill calculation. Both must use it, or a 100
 * percent day would no longer fill its track.
 */
const BAR_TRACK = 80;

/**
 * Read again on every call, in the device's time zone. The date on the card comes from the last
 * render and the one in the message from the moment of the press, so they can differ across
 * midnight.
 */
const todayText = () => new Date().toLocaleDateString('tr-TR');

/** A dismissed browser share sheet rejects; that is the student's choice, not a failure. */
const isDismissal = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/**
 * Takes a value that is already formatted. Caption and note are cut to one line, but the value may
 * wrap, so a long duration stays complete.
 */
function Figure({ caption, value, note }: { caption: string; value: string; note: string }) {
  return (
    <Card style={styles.figure}>
      <Text preset="tag" style={styles.figureCaption} numberOfLines={1}>
        {caption}
      </Text>
      <Text preset="heading">{value}</Text>
      <Text preset="caption" style={styles.figureNote} numberOfLines={1}>
        {note}
      </Text>
    </Card>
  );
}

/**
 * Takes children instead of a string because the missions section holds one line per mission while
 * the others hold a single text.
 */
function EvaluationBox({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.evalBox}>
      <Text preset="label" style={styles.evalTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The week's report card for a parent or a teacher, and its share text. */
export function WeeklyReportModal(props: WeeklyReportModalProps) {
  const { visible, onClose, studentName, totalMinutes, totalQuestions, dailyStats, topSubjects } = props;
  // Must stay above the early return for a failed week: React needs the same hooks in the same
  // order on every render, and failed can change between renders.
  const { evaluation, loading } = useWeeklyEvaluation(visible);
  // Index i belongs to dailyStats[i]; the bars below rely on that pairing.
  const heights = barHeights(dailyStats);
  // The subjects are cut but not sorted, so the caller must put the largest first.
  const top = topSubjects.slice(0, REPORT_TOP_SUBJECTS);

  // The message is built synchronously at the press, so it holds whatever evaluation exists then;
  // while loading or after a first failure that is none, and the text falls back to the general
  // assessment. Building happens inside the try, so an error there raises the same alert as a
  // failed share. Nothing is rethrown, which lets the button discard the promise with void.
  const handleShare = async () => {
    try {
      await shareText({
        title: shareTitle(studentName),
        message: buildShareText(props, evaluation, todayText()),
      });
    } catch (e) {
      // The sheet stays open in either case, so the student can try again.
      if (!isDismissal(e)) showAlert('Hata', 'Paylaşım gerçekleştirilemedi.');
    }
  };

  // Shared by the failed and the normal sheet, so both keep the same title and close handling. "as
  // const" keeps values such as the icon name as literal types instead of widening them to string.
  const frame = {
    visible,
    onClose,
    title: 'Haftalık İlerleme Karnesi',
    subtitle: 'Veli & Koç Paylaşım Raporu',
    icon: 'document-text-outline',
    maxHeight: '90%',
    testID: 'weekly-report',
  } as const;

  // Checked before any figure is drawn, because totals of zero would otherwise look like a real
  // week without study. This sheet gets no footer, so there is no share button either.
  if (props.failed) {
    return (
      <SheetFrame {...frame}>
        <LoadFailed onRetry={() => props.onRetry?.()} testID="weekly-report-failed" />
      </SheetFrame>
    );
  }

  // Bar heights are percentages of the track: 50 gives 80 * 50 / 100 = 40. Subject shares are
  // taken from the whole week's minutes, not from the listed subjects, so they needn't add up to
  // 100: 61 of 125 minutes shows as 49 percent. Keys include the index because two days or
  // subjects may carry the same name. The spinner sits beside the text, so an evaluation already
  // held can stay readable during a new request.
  return (
    <SheetFrame
      {...frame}
      footer={
        <Button
          label="Raporu WhatsApp / Koç ile Paylaş"
          icon="share-social-outline"
          onPress={() => void handleShare()}
        />
      }
    >
      <Card style={styles.student}>
        <View style={styles.studentTexts}>
          <Text preset="tag" style={styles.caption}>
            ÖĞRENCİ
          </Text>
          <Text preset="heading" numberOfLines={1}>
            {studentName}
          </Text>
          <Text preset="body">{`${todayText()} Raporu`}</Text>
        </View>
        <View style={styles.verified}>
          <Ionicons name="shield-checkmark" size={14} color={Colors.success} />
          <Text preset="tag" style={styles.verifiedText}>
            Doğrulandı
          </Text>
        </View>
      </Card>

      <View style={styles.figures}>
        <Figure caption="TOPLAM SÜRE" value={weekTimeText(totalMinutes)} note="Haftalık Odak" />
        <Figure caption="ÇÖZÜLEN SORU" value={String(totalQuestions)} note="Soru Kaydı" />
      </View>

      <Text preset="emphasis" style={styles.section}>
        Günlük Çalışma Süreleri
      </Text>
      <Card style={styles.bars}>
        {dailyStats.map((day, i) => (
          <View key={`${day.name}-${i}`} style={styles.barColumn}>
            <RNText style={styles.barValue} numberOfLines={1}>
              {dayBarLabel(day.minutes)}
            </RNText>
            <View style={styles.barTrack}>
              <View style={[styles.barFill, { height: (BAR_TRACK * heights[i]) / 100 }]} />
            </View>
            <Text preset="captionStrong" numberOfLines={1}>
              {day.name}
            </Text>
          </View>
        ))}
      </Card>

      {top.length > 0 ? (
        <>
          <Text preset="emphasis" style={styles.section}>
            Ders Bazlı Dağılım
          </Text>
          {top.map((s, i) => (
            <Card key={`${s.name}-${i}`} style={styles.subjectRow}>
              <View style={styles.subjectTexts}>
                <Text preset="emphasis" numberOfLines={1}>
                  {s.name}
                </Text>
                <Text preset="body">{`${subjectTimeText(s.minutes)} • ${s.questions} soru`}</Text>
              </View>
              <View style={styles.share}>
                <Text preset="label" style={styles.shareText}>
                  {formatPercent(subjectShare(s.minutes, totalMinutes))}
                </Text>
              </View>
            </Card>
          ))}
        </>
      ) : null}

      <Card style={styles.coach}>
        <View style={styles.coachHead}>
          <Ionicons name="sparkles" size={18} color={Colors.primary} />
          <Text preset="emphasis" style={styles.coachTitle}>
            Yapay Zeka Koç Değerlendirmesi
          </Text>
          {loading ? <Spinner testID="evaluation-loading" /> : null}
        </View>
        {evaluation ? (
          <>
            <EvaluationBox title="1. Bu Haftanın Zirvesi">
              <Text preset="body">{evaluation.highlight}</Text>
            </EvaluationBox>
            <EvaluationBox title="2. Dikkat Çeken Zayıflık & Riskler">
              <Text preset="body">{evaluation.weakness}</Text>
            </EvaluationBox>
            <EvaluationBox title="3. Önümüzdeki Haftanın Görevi">
              {evaluation.next_week_missions.map((m, i) => (
                <Text preset="body" key={i}>{`• ${m}`}</Text>
              ))}
            </EvaluationBox>
          </>
        ) : (
          <Text preset="body" style={styles.fallback}>{`"${fallbackEvaluation(totalMinutes)}"`}</Text>
        )}
      </Card>
    </SheetFrame>
  );
}

/**
 * The track aligns its content to the end, so fills grow upwards from the bottom, and its hidden
 * overflow keeps them inside the rounded shape.
 */
const styles = StyleSheet.create({
  student: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  studentTexts: { flex: 1, minWidth: 0 },
  caption: { color: Colors.textMuted, letterSpacing: 1 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.successSoft,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  verifiedText: { color: Colors.success },
  figures: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  figure: { flex: 1, minWidth: 0, gap: 2 },
  figureCaption: { color: Colors.textMuted },
  figureNote: { color: Colors.textSecondary },
  section: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  bars: { flexDirection: 'row', justifyContent: 'space-between', padding: Spacing.sm },
  barColumn: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  barValue: { fontFamily: Fonts.bold, fontSize: 10, color: Colors.textSecondary },
  barTrack: {
    width: 14,
    height: BAR_TRACK,
    borderRadius: 7,
    backgroundColor: Colors.surfaceLight,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  barFill: { width: '100%', borderRadius: 7, backgroundColor: Colors.primary },
  subjectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    marginBottom: 6,
  },
  subjectTexts: { flex: 1, minWidth: 0 },
  share: {
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shareText: { color: Colors.primary },
  coach: { marginTop: Spacing.md, gap: Spacing.sm },
  coachHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coachTitle: { flexShrink: 1 },
  evalBox: {
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm,
    gap: 4,
  },
  evalTitle: { color: Colors.primary },
  fallback: { fontStyle: 'italic' },
});
