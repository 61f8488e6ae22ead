import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../../core/api/ApiError';
import { aiCoachAPI } from '../../../../core/api/families/coach';
import {
  type GenerateScheduleReply,
  type GenerateScheduleRequest,
  readGenerateScheduleReply,
} from '../../../../core/api/families/schedule';
import { useBusyAction } from '../../../../core/api/useBusyAction';
import { useServerAction } from '../../../../core/api/useServerAction';
import { upperTr } from '../../../../core/domain';
import { showAlert } from '../../../../core/ui/alert';
import { Button, Chip, type Glyph, SheetFrame, TEXT_PRESETS } from '../../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '../../../../core/ui/theme';
import { scheduleService } from '../logic/scheduleService';
import {
  DEFAULT_ANSWERS,
  toggleWeakSubject,
  WIZARD_BLOCK_DURATIONS,
  WIZARD_FIELD_OPTIONS,
  WIZARD_HOUR_OPTIONS,
  WIZARD_RANK_OPTIONS,
  WIZARD_SUBJECTS,
  WIZARD_TIME_OPTIONS,
} from '../logic/wizardOptions';

export interface AIScheduleWizardModalProps {
  visible: boolean;
  /** Every close: the close button, or after a plan was applied. */
  onClose: () => void;
  /** A generated plan has been stored (called before the wizard closes). */
  onScheduleApplied: () => void;
}

type Step = 1 | 2 | 3 | 4 | 5;

/** A single-choice or multi-choice card; chosen ones are outlined in the primary colour. */
function OptionCard({
  label,
  line,
  icon,
  selected,
  radio,
  onPress,
  style,
}: {
  label: string;
  line?: string;
  icon?: Glyph;
  selected: boolean;
  radio?: boolean;
  onPress: () => void;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected, style]}
    >
      {icon ? (
        <Ionicons name={icon} size={22} color={selected ? Colors.primary : Colors.textSecondary} />
      ) : null}
      <View style={styles.optionTexts}>
        <Text style={[styles.optionLabel, selected && styles.optionLabelSelected]}>{label}</Text>
        {line ? <Text style={styles.optionLine}>{line}</Text> : null}
      </View>
      {radio ? (
        <Ionicons
          name={selected ? 'radio-button-on' : 'radio-button-off'}
          size={20}
          color={selected ? Colors.primary : Colors.textTertiary}
        />
      ) : null}
    </Pressable>
  );
}

const Question = ({ title, line }: { title: string; line: string }) => (
  <View style={styles.question}>
    <Text style={styles.questionTitle}>{title}</Text>
    <Text style={styles.questionLine}>{line}</Text>
  </View>
);

export function AIScheduleWizardModal({ visible, onClose, onScheduleApplied }: AIScheduleWizardModalProps) {
  const [answers, setAnswers] = useState<GenerateScheduleRequest>(DEFAULT_ANSWERS);
  const [step, setStep] = useState<Step>(1);
  const [result, setResult] = useState<GenerateScheduleReply | null>(null);
  const set = (patch: Partial<GenerateScheduleRequest>) => setAnswers((a) => ({ ...a, ...patch }));

  const close = useCallback(() => {
    setStep(1);
    setResult(null);
    onClose();
  }, [onClose]);

  // One generation at a time, a second tap of the same frame included. Closing does not
  // cancel it: its answer still becomes the preview.
  const generation = useServerAction(
    async (ticket) => {
      const res = await aiCoachAPI.generateSchedule({ ...answers });
      if (!ticket.live()) return;
      const reply = readGenerateScheduleReply(res?.data);
      if (reply) {
        setResult(reply);
        setStep(5);
      } else {
        showAlert('Hata', 'Program oluşturulamadı, lütfen tekrar deneyin.');
      }
    },
    { failure: (e) => ['Bağlantı Hatası', errorMessage(e, 'Yapay zeka ile bağlantı kurulamadı.')] },
  );
  const generating = generation.busy;

  const applying = useBusyAction(async () => {
    if (!result) return;
    try {
      await scheduleService.applyCustomItems(result.items);
    } catch {
      showAlert('Hata', 'Program kaydedilemedi.');
      return;
    }
    showAlert(
      'Program Hazır!',
      'Yapay zeka tarafından sana özel oluşturulan haftalık program başarıyla takvimine uygulandı.',
    );
    onScheduleApplied();
    close();
  });

  const toggleSubject = (subject: string) => {
    const next = toggleWeakSubject(answers.weak_subjects, subject);
    if (next === null) showAlert('Sınır', 'En fazla 4 odak dersi seçebilirsiniz.');
    else set({ weak_subjects: next });
  };

  const next = () => setStep((s) => (s < 4 ? ((s + 1) as Step) : s));
  const back = () => setStep((s) => (s > 1 && s < 5 ? ((s - 1) as Step) : s));

  let body: React.ReactNode;
  if (step === 1) {
    body = (
      <>
        <Question
          title="Hangi alandan sınava hazırlanıyorsun?"
          line="Programındaki ders dağılımı bu alana göre optimize edilecek."
        />
        <View style={styles.grid}>
          {WIZARD_FIELD_OPTIONS.map((o) => (
            <OptionCard
              key={o.id}
              label={o.label}
              icon={o.icon}
              selected={answers.field === o.id}
              onPress={() => set({ field: o.id })}
              style={styles.fieldCard}
            />
          ))}
        </View>
        <Text style={styles.heading}>Hedeflediğin Derece / Sıralama</Text>
        <View style={styles.wrap}>
          {WIZARD_RANK_OPTIONS.map((r) => (
            <Chip
              key={r}
              label={r}
              selected={answers.target_rank === r}
              onPress={() => set({ target_rank: r })}
            />
          ))}
        </View>
      </>
    );
  } else if (step === 2) {
    body = (
      <>
        <Question
          title="Günde ortalama kaç saat çalışabilirsin?"
          line="Gerçekçi olman programın sürdürülebilirliği için çok önemlidir."
        />
        {WIZARD_HOUR_OPTIONS.map((o) => (
          <OptionCard
            key={o.id}
            label={o.label}
            line={o.line}
            radio
            selected={answers.daily_hours === o.id}
            onPress={() => set({ daily_hours: o.id })}
          />
        ))}
        <Text style={styles.heading}>Tercih Ettiğin Ders Seans Süresi</Text>
        <View style={styles.wrap}>
          {WIZARD_BLOCK_DURATIONS.map((m) => (
            <Chip
              key={m}
              label={`${m} Dakika`}
              selected={answers.block_duration === m}
              onPress={() => set({ block_duration: m })}
            />
          ))}
        </View>
      </>
    );
  } else if (step === 3) {
    body = (
      <>
        <Question
          title="En çok hangi derslerde zorlanıyorsun?"
          line="Yapay zeka bu dersleri haftalık planında en zinde olduğun saatlere yerleştirecek (1-4 ders)."
        />
        <View style={styles.wrap}>
          {WIZARD_SUBJECTS.map((s) => {
            const selected = answers.weak_subjects.includes(s);
            return (
              <Pressable
                key={s}
                accessibilityRole="button"
                accessibilityLabel={s}
                aria-selected={selected}
                onPress={() => toggleSubject(s)}
                style={[styles.subject, selected && styles.optionSelected]}
              >
                <Ionicons
                  name={selected ? 'checkmark-circle' : 'add-circle-outline'}
                  size={16}
                  color={selected ? Colors.primary : Colors.textMuted}
                />
                <Text style={[styles.subjectLabel, selected && styles.optionLabelSelected]}>{s}</Text>
              </Pressable>
            );
          })}
        </View>
      </>
    );
  } else if (step === 4) {
    body = (
      <>
        <Question
          title="Günün hangi saatlerinde daha verimlisin?"
          line="Ders blokların gün içindeki enerjine göre hizalanacaktır."
        />
        {WIZARD_TIME_OPTIONS.map((o) => (
          <OptionCard
            key={o.id}
            label={o.label}
            line={o.span}
            icon={o.icon}
            radio
            selected={answers.preferred_time === o.id}
            onPress={() => set({ preferred_time: o.id })}
          />
        ))}
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={answers.include_trials}
          accessibilityLabel="Cumartesi TYT Genel Denemesi Ekle"
          onPress={() => set({ include_trials: !answers.include_trials })}
          style={[styles.option, answers.include_trials && styles.toggleOn]}
        >
          <Ionicons
            name={answers.include_trials ? 'checkbox' : 'square-outline'}
            size={22}
            color={answers.include_trials ? Colors.primary : Colors.textTertiary}
          />
          <View style={styles.optionTexts}>
            <Text style={styles.optionLabel}>Cumartesi TYT Genel Denemesi Ekle</Text>
            <Text style={styles.optionLine}>Cumartesi 135 dk gerçek sınav simülasyonu ve analiz bloğu.</Text>
          </View>
        </Pressable>
      </>
    );
  } else if (result) {
    const monday = result.blocks.filter((b) => b.dayOfWeek === 0);
    body = (
      <>
        <View style={styles.strategy}>
          <View style={styles.strategyHead}>
            <Ionicons name="sparkles" size={18} color={Colors.warning} />
            <Text style={styles.strategyTitle}>Koçunun Program Stratejisi</Text>
          </View>
          <Text style={styles.strategyText}>{result.strategySummary}</Text>
        </View>
        <View style={styles.figures}>
          {[
            [String(result.items.length), 'Ders Bloğu'],
            ['7 Gün', 'Tam Takvim'],
            [`${answers.block_duration} dk`, 'Seans Süresi'],
          ].map(([value, label]) => (
            <View key={label} style={styles.figure}>
              <Text style={styles.figureValue}>{value}</Text>
              <Text style={styles.figureLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <Text style={[styles.heading, styles.caps]}>{upperTr('Pazartesi Önizlemesi')}</Text>
        {monday.map((b, i) => (
          <View key={i} style={styles.previewRow} testID="wizard-preview-row">
            <Text style={styles.previewTime}>{b.time}</Text>
            <View style={styles.optionTexts}>
              <Text style={styles.previewSubject} numberOfLines={1}>
                {b.subjectName}
              </Text>
              <Text style={styles.optionLine} numberOfLines={1}>
                {b.topicName}
              </Text>
            </View>
          </View>
        ))}
      </>
    );
  }

  const footer =
    step === 5 ? (
      <Button
        label="Programı Takvimime Uygula"
        icon="checkmark-circle-outline"
        busy={applying.busy}
        onPress={() => void applying.run()}
      />
    ) : (
      <View style={styles.footerRow}>
        {step > 1 ? (
          <Button
            label="Geri"
            variant="secondary"
            disabled={generating}
            onPress={back}
            style={styles.backButton}
          />
        ) : null}
        {step < 4 ? (
          <Button label="Devam Et" icon="arrow-forward" onPress={next} style={styles.mainButton} />
        ) : (
          <Button
            label={generating ? 'Koçun Hazırlıyor...' : 'Programımı Oluştur'}
            icon="sparkles"
            busy={generating}
            onPress={() => void generation.run()}
            style={styles.mainButton}
          />
        )}
      </View>
    );

  return (
    <SheetFrame
      visible={visible}
      variant="dialog"
      maxWidth={520}
      maxHeight="90%"
      icon="sparkles"
      title="Yapay Zeka Program Sihirbazı"
      subtitle={step === 5 ? 'Özel Programın Hazır' : `Adım ${step}/4: Öğrenci Teşhisi`}
      onClose={close}
      // The system back button leaves the card open.
      onBack={() => undefined}
      footer={<View style={styles.footer}>{footer}</View>}
      testID="schedule-wizard"
    >
      {step < 5 ? (
        <View style={styles.progress}>
          {[1, 2, 3, 4].map((k) => (
            <View key={k} style={[styles.segment, step >= k && styles.segmentOn]} />
          ))}
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', gap: 6, marginBottom: Spacing.md },
  segment: { flex: 1, height: 5, borderRadius: 3, backgroundColor: Colors.borderLight },
  segmentOn: { backgroundColor: Colors.primary },
  body: { gap: Spacing.sm, paddingBottom: Spacing.sm },
  question: { gap: 4, marginBottom: Spacing.xs },
  questionTitle: { fontFamily: Fonts.extrabold, fontSize: FontSize.md, color: Colors.textPrimary },
  questionLine: { ...TEXT_PRESETS.body, color: Colors.textSecondary },
  heading: {
    marginTop: Spacing.sm,
    ...TEXT_PRESETS.label,
    color: Colors.textPrimary,
  },
  caps: { letterSpacing: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  fieldCard: { flexBasis: '47%', flexGrow: 1, flexDirection: 'column', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm + 4,
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  optionSelected: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  toggleOn: { borderColor: Colors.primary },
  optionTexts: { flex: 1, minWidth: 0, gap: 2 },
  optionLabel: {
    ...TEXT_PRESETS.label,
    color: Colors.textPrimary,
    textAlign: 'left',
  },
  optionLabelSelected: { color: Colors.primary },
  optionLine: { ...TEXT_PRESETS.caption, color: Colors.textMuted },
  subject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 7,
    paddingHorizontal: 10,
    borderRadius: BorderRadius.full,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  subjectLabel: { ...TEXT_PRESETS.label, color: Colors.textSecondary },
  strategy: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.warningSoft,
  },
  strategyHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  strategyTitle: { fontFamily: Fonts.extrabold, fontSize: FontSize.md, color: Colors.textPrimary },
  strategyText: { ...TEXT_PRESETS.body, color: Colors.textSecondary },
  figures: {
    flexDirection: 'row',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surfaceLight,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { ...TEXT_PRESETS.heading, color: Colors.primary },
  figureLabel: { fontFamily: Fonts.semibold, fontSize: FontSize.xs, color: Colors.textMuted },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  previewTime: {
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primarySoft,
    ...TEXT_PRESETS.label,
    color: Colors.primary,
  },
  previewSubject: { ...TEXT_PRESETS.label, color: Colors.textPrimary },
  footer: { paddingTop: Spacing.sm },
  footerRow: { flexDirection: 'row', gap: Spacing.sm },
  backButton: { paddingHorizontal: 14 },
  mainButton: { flex: 1, minWidth: 0 },
});
