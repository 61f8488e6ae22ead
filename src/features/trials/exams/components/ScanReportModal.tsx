/*
 * Shows the analysis of one scanned exam in a sheet, from the total net down to sections, weak
 * topics and written feedback. The scan prop is both the content and the switch that opens the
 * sheet, and ReportBody is mounted only while there is one. Two JSON texts on the scan are turned
 * into lists by helpers, and an empty list drops its whole block, heading included. Nothing is
 * changed here: transfer, opening the file and closing go to the caller, and the outcome shows
 * when a new scan prop arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import type { ScannedExam } from '@/core/api';
import { Button, Card, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing, TrialColors } from '@/core/ui/theme';
import { scanSections, weakTopics } from '../logic/scanReport';
import { fixedNet } from '../logic/trialRecord';
import { TrialSheet } from './SheetHeader';

export interface ScanReportModalProps {
  /**
   * Null closes the sheet. There is no separate visible flag, so the two cannot disagree.
   */
  scan: ScannedExam | null;
  /**
   * Concerns the transfer button alone, which shows busy meanwhile; the rest of the report stays
   * as it is.
   */
  applying: boolean;
  /**
   * Gets the scan on show, so the caller need not look up which report is open.
   */
  onApply: (scan: ScannedExam) => void;
  onOpenFile: (scan: ScannedExam) => void;
  onClose: () => void;
}

export function ScanReportModal({ scan, applying, onApply, onOpenFile, onClose }: ScanReportModalProps) {
  // When scan becomes null, the subtitle falls back to an empty string and the body goes in the
  // same render that hides the sheet, so nothing reads a field of a missing scan.
  return (
    <TrialSheet
      visible={scan !== null}
      onClose={onClose}
      title="Yapay Zeka Analiz Raporu"
      subtitle={scan?.title ?? ''}
      testID="scan-report"
    >
      {scan ? (
        <ReportBody
          scan={scan}
          applying={applying}
          onApply={onApply}
          onOpenFile={onOpenFile}
          onClose={onClose}
        />
      ) : null}
    </TrialSheet>
  );
}

/**
 * Joining the props with a non-null scan narrows the type, so the body reads its fields without
 * null checks. The test in ScanReportModal is what makes this hold; keep it if the body is ever
 * used elsewhere.
 */
function ReportBody({
  scan,
  applying,
  onApply,
  onOpenFile,
  onClose,
}: ScanReportModalProps & { scan: ScannedExam }) {
  // Read afresh at every drawing: the texts come from the server as they are.
  const sections = scanSections(scan.breakdown_json);
  // Both helpers have to return an array whatever the text holds, as length and map are used on
  // the results directly. Topics are keyed by text and index together because the same topic may
  // come twice; sections are keyed by label alone, so their labels must differ.
  const topics = weakTopics(scan.weak_topics_json);
  // The first ten characters of created_at are year, month and day in an ISO timestamp; cutting
  // the text avoids a Date and with it a shift to the local time zone. Any type other than 'AYT'
  // gets the TYT badge colour, though the badge prints the type as it came. Once applied_to_trials
  // is set, a notice takes the place of the transfer button, so the same scan cannot be sent again
  // from this report.
  return (
    <View style={styles.content}>
      <Card style={styles.summary}>
        <View style={styles.summaryTop}>
          <View
            style={[
              styles.typeBadge,
              { backgroundColor: scan.exam_type === 'AYT' ? TrialColors.aytBadge : TrialColors.tytBadge },
            ]}
          >
            <RNText style={styles.typeBadgeText}>{scan.exam_type}</RNText>
          </View>
          <Text preset="captionStrong">{scan.created_at.slice(0, 10)}</Text>
        </View>
        <Text preset="heading">{scan.title}</Text>
        <View style={styles.totalBox}>
          <RNText style={styles.total} testID="scan-report-total">
            {fixedNet(scan.total_net)}
          </RNText>
          <Text preset="tag" style={styles.totalLabel}>
            TOPLAM NET
          </Text>
        </View>
        <View style={styles.counts}>
          <Count value={scan.total_questions} label="Soru" color={Colors.textPrimary} />
          <Count value={scan.correct_count} label="Doğru" color={TrialColors.correct} />
          <Count value={scan.incorrect_count} label="Yanlış" color={TrialColors.incorrect} />
          <Count value={scan.blank_count} label="Boş" color={TrialColors.blank} />
        </View>
      </Card>

      {scan.applied_to_trials ? (
        <View style={styles.applied} testID="scan-applied">
          <Ionicons name="checkmark-circle" size={22} color={TrialColors.correct} />
          <Text preset="label" style={styles.appliedText}>
            Bu deneme netlerinize başarıyla aktarıldı.
          </Text>
        </View>
      ) : (
        <Button
          label="Bu Analizi Deneme Netlerime Aktar"
          icon="arrow-up-circle-outline"
          busy={applying}
          twoLines
          onPress={() => onApply(scan)}
        />
      )}

      {sections.length > 0 ? (
        <View style={styles.block} testID="scan-sections">
          <Heading icon="pie-chart-outline" text="Ders Bazlı Net ve Soru Analizi" />
          {sections.map((s) => (
            <Card key={s.label} style={styles.sectionCard}>
              <View style={styles.sectionHead}>
                <Text preset="emphasis" style={styles.sectionTitle}>
                  {s.label}
                </Text>
                <View style={styles.netBadge}>
                  <RNText style={styles.netBadgeText}>{s.netLabel}</RNText>
                </View>
              </View>
              <Text preset="bodyStrong">
                Doğru: <RNText style={{ color: TrialColors.correct }}>{s.correct}</RNText>
                {' • '}Yanlış: <RNText style={{ color: TrialColors.incorrect }}>{s.incorrect}</RNText>
                {' • '}Boş: <RNText style={{ color: TrialColors.blank }}>{s.blank}</RNText>
              </Text>
              {s.mistakeTopics.length > 0 ? (
                <View style={styles.mistakes}>
                  <Text preset="tag">Hatalı Yapılan Konular:</Text>
                  <View style={styles.tags}>
                    {s.mistakeTopics.map((t, i) => (
                      <View key={`${t}-${i}`} style={styles.tag}>
                        <Ionicons name="alert-circle-outline" size={12} color={TrialColors.incorrect} />
                        <Text preset="captionStrong" style={styles.tagText}>
                          {t}
                        </Text>
                      </View>
                    ))}
                  </View>
                </View>
              ) : null}
            </Card>
          ))}
        </View>
      ) : null}

      {topics.length > 0 ? (
        <View style={styles.block} testID="scan-weak-topics">
          <Heading
            icon="warning-outline"
            text="Öncelikli Tekrar Edilmesi Gereken Konular"
            color={TrialColors.weak}
          />
          {topics.map((t, i) => (
            <View key={`${t}-${i}`} style={styles.topic}>
              <Ionicons name="bookmark" size={14} color={TrialColors.weak} />
              <Text preset="bodyStrong" style={styles.topicText}>
                {t}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {scan.ai_feedback !== '' ? (
        <View style={styles.block} testID="scan-feedback">
          <Heading icon="school-outline" text="Yapay Zeka Koçluk Yorumu" />
          <Text preset="body" style={styles.feedback}>
            {scan.ai_feedback}
          </Text>
        </View>
      ) : null}

      <View style={styles.buttons}>
        <Button
          label="Taranan Dosyayı Aç"
          icon="open-outline"
          variant="secondary"
          twoLines
          onPress={() => onOpenFile(scan)}
          style={styles.button}
        />
        <Button label="Kapat" variant="surface" onPress={onClose} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * One cell of the summary row. With flex 1 in each cell, the four used above take a quarter of the
 * width apiece, however many digits they hold. The value is printed as given, with no rounding,
 * and a zero is shown like any other number.
 */
function Count({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={styles.count}>
      <RNText style={[styles.countValue, { color }]}>{value}</RNText>
      <Text preset="captionStrong">{label}</Text>
    </View>
  );
}

/**
 * Title line shared by the section, weak topic and feedback blocks, so that icon size and spacing
 * stay the same in all three.
 */
function Heading({
  icon,
  text,
  color = Colors.textPrimary,
}: {
  /**
   * Uses the icon names that Ionicons itself accepts, so an unknown one is caught by the compiler.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
  /**
   * Leaving this out gives two colours: the text takes textPrimary and the icon takes primary. A
   * colour passed in paints both, as the weak topics heading does.
   */
  color?: string;
}) {
  // The icon's colour is chosen by comparing values, so passing Colors.textPrimary outright has
  // the same effect as passing nothing.
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={18} color={color === Colors.textPrimary ? Colors.primary : color} />
      <RNText style={[styles.headingText, { color }]}>{text}</RNText>
    </View>
  );
}

/**
 * The content has the same 680 limit as the form for adding a trial, so both sheets are equally
 * wide on large screens. Mistake topics wrap onto further lines through flexWrap, while a weak
 * topic keeps its own line and flex 1 makes long text break beside the icon. The two closing
 * buttons share the width equally, whatever their labels.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
  },
  summary: { gap: Spacing.sm },
  summaryTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  typeBadge: { borderRadius: BorderRadius.full, paddingHorizontal: 10, paddingVertical: 3 },
  typeBadgeText: { fontFamily: Fonts.extrabold, fontSize: FontSize.xs, color: Colors.primary },
  totalBox: { alignItems: 'center', paddingVertical: Spacing.sm },
  total: { fontFamily: Fonts.black, fontSize: FontSize.hero, color: Colors.primary },
  totalLabel: { color: Colors.textMuted, letterSpacing: 1 },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontFamily: Fonts.black, fontSize: FontSize.lg },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.successSoft,
  },
  appliedText: { flex: 1, color: TrialColors.correct },
  block: { gap: Spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { flex: 1, fontFamily: Fonts.extrabold, fontSize: FontSize.md },
  sectionCard: { gap: 6 },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  sectionTitle: { flex: 1 },
  netBadge: {
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  netBadgeText: { fontFamily: Fonts.extrabold, fontSize: FontSize.xs, color: Colors.primary },
  mistakes: { gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: Colors.dangerSoft,
  },
  tagText: { color: TrialColors.incorrect },
  topic: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  topicText: { flex: 1, color: Colors.textPrimary },
  feedback: { lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  button: { flex: 1, minWidth: 0 },
});
