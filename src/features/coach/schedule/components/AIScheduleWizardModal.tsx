/*
 * Collects a study profile in four steps, has the coach API generate a weekly plan from it,
 * previews the reply as step 5 and stores it once the student approves. Three states drive the
 * sheet: the answers, the step and the generated result. A usable reply sets the result and moves
 * to step 5; closing clears both but keeps the answers, so a reopened wizard begins at step 1 with
 * the earlier choices. The parent decides on visibility and hears of a stored plan through
 * onScheduleApplied, before onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorMessage } from '@/core/api/ApiError';
import { aiCoachAPI } from '@/core/api/families/coach';
import {
  type GenerateScheduleReply,
  type GenerateScheduleRequest,
  readGenerateScheduleReply,
} from '@/core/api/families/schedule';
import { useBusyAction } from '@/core/api/useBusyAction';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { upperTr } from '@/core/domain';
import { showAlert } from '@/core/ui/alert';
import { Button, Card, Chip, type Glyph, SheetFrame, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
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
  /**
   * Changing this resets nothing: step and result live on in the component while the sheet is
   * hidden, and `close` is what clears them.
   */
  visible: boolean;
  /** Every close: the close button, or after a plan was applied. */
  onClose: () => void;
  /** A generated plan has been stored (called before the wizard closes). */
  onScheduleApplied: () => void;
}

/**
 * 1 to 4 are questions and 5 is the preview. Step 5 is entered by a usable reply alone, never
 * through the next button, and left by closing.
 */
type Step = 1 | 2 | 3 | 4 | 5;

/**
 * One answer card of the wizard. A choice is outlined in the primary colour over its soft
 * ground when chosen, and ends in a radio glyph on the single-choice steps; a tick row
 * (`tick`) starts with a tick glyph and only its border turns while it is on.
 */
function WizardOption({
  label,
  line,
  icon,
  selected,
  radio = false,
  tick = false,
  onPress,
  style,
}: {
  label: string;
  line?: string;
  /**
   * Not drawn on a tick row, whose checkbox glyph takes the same place.
   */
  icon?: Glyph;
  selected: boolean;
  radio?: boolean;
  tick?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Separates the two looks of a selected card: a tick row that is on has selected true but chosen
  // false, so it gets the border without the soft ground or the coloured label.
  const chosen = selected && !tick;
  // A tick row is announced as a checkbox with `checked`, while a choice is a button with
  // `selected`, also where it shows a radio glyph. Queries by role and selected state depend on
  // this difference.
  return (
    <Card
      outlined
      onPress={onPress}
      accessibilityRole={tick ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      accessibilityState={tick ? { checked: selected } : { selected }}
      style={[styles.option, selected && styles.optionOn, chosen && styles.optionChosen, style]}
    >
      {tick ? (
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={22}
          color={selected ? Colors.primary : Colors.textTertiary}
        />
      ) : icon ? (
        <Ionicons name={icon} size={22} color={selected ? Colors.primary : Colors.textSecondary} />
      ) : null}
      <View style={styles.optionTexts}>
        <Text preset="label" style={chosen && styles.optionLabelChosen}>
          {label}
        </Text>
        {line ? <Text preset="caption">{line}</Text> : null}
      </View>
      {radio ? (
        <Ionicons
          name={selected ? 'radio-button-on' : 'radio-button-off'}
          size={20}
          color={selected ? Colors.primary : Colors.textTertiary}
        />
      ) : null}
    </Card>
  );
}

const Question = ({ title, line }: { title: string; line: string }) => (
  <View style={styles.question}>
    <Text preset="subheading">{title}</Text>
    <Text>{line}</Text>
  </View>
);

export function AIScheduleWizardModal({ visible, onClose, onScheduleApplied }: AIScheduleWizardModalProps) {
  // Kept in the shape of the request, so generating needs no translation. `close` leaves it alone
  // on purpose.
  const [answers, setAnswers] = useState<GenerateScheduleRequest>(DEFAULT_ANSWERS);
  const [step, setStep] = useState<Step>(1);
  // Non-null goes with step 5: a usable reply sets both and `close` clears both. Code that changes
  // one has to keep the other in line.
  const [result, setResult] = useState<GenerateScheduleReply | null>(null);
  // Merges the patch into the latest answers, so a question names just its own field and the
  // others survive.
  const set = (patch: Partial<GenerateScheduleRequest>) => setAnswers((a) => ({ ...a, ...patch }));

  // Starts the wizard over before telling the parent, so the next opening does not find an old
  // preview. After a plan was applied this also runs, following onScheduleApplied.
  const close = useCallback(() => {
    setStep(1);
    setResult(null);
    onClose();
  }, [onClose]);

  // One generation at a time, a second tap of the same frame included. Closing does not
  // cancel it: its answer still becomes the preview.
  const generation = useAlertingAction(
    async (ticket) => {
      // The request takes a copy of the answers as they were when the button was pressed; an
      // option tapped while waiting does not alter it. If the call rejects, the lines below are
      // skipped and the `failure` option supplies the alert.
      const res = await aiCoachAPI.generateSchedule({ ...answers });
      // An answer whose ticket has expired is dropped in silence, with neither a preview nor an
      // alert.
      if (!ticket.live()) return;
      // The reader returns a falsy value for a body that holds no usable plan, such as an empty
      // items list or plain text. A successful status alone therefore does not lead to the
      // preview.
      const reply = readGenerateScheduleReply(res?.data);
      if (reply) {
        // Set together with the step, since step 5 draws its body only when there is a result.
        setResult(reply);
        setStep(5);
      } else {
        // The step is left as it was, so the student stays on step 4 with the answers in place and
        // can press again.
        showAlert('Hata', 'Program oluşturulamadı, lütfen tekrar deneyin.');
      }
    },
    { failure: (e) => ['Bağlantı Hatası', errorMessage(e, 'Yapay zeka ile bağlantı kurulamadı.')] },
  );
  const generating = generation.busy;

  // Stores the previewed plan. The order matters: the store must have finished before the parent
  // is told, because the parent may read the plan again at that moment.
  const applying = useBusyAction(async () => {
    if (!result) return;
    try {
      // Passes on the reply's full item list and not the `blocks` the preview filters, so items
      // the Monday preview leaves out are stored too.
      await scheduleService.applyCustomItems(result.items);
    } catch {
      // Returning here keeps step and result, so the generated plan is not lost and can be applied
      // again without a new generation.
      showAlert('Hata', 'Program kaydedilemedi.');
      return;
    }
    showAlert(
      'Program Hazır!',
      'Yapay zeka tarafından sana özel oluşturulan haftalık program başarıyla takvimine uygulandı.',
    );
    // Reported before closing, as the props promise. Neither call is reached when storing fails.
    onScheduleApplied();
    close();
  });

  const toggleSubject = (subject: string) => {
    // Null stands for a refused tap: with four subjects chosen, a fifth gives null and the answers
    // stay as they are. Tapping one that is already chosen gives a shorter list, which may be
    // empty.
    const next = toggleWeakSubject(answers.weak_subjects, subject);
    if (next === null) showAlert('Sınır', 'En fazla 4 odak dersi seçebilirsiniz.');
    else set({ weak_subjects: next });
  };

  // Stops at 4, so 3 becomes 4 while 4 and 5 stay put; the way to 5 is a reply. The cast is needed
  // because TypeScript widens `s + 1` to number.
  const next = () => setStep((s) => (s < 4 ? ((s + 1) as Step) : s));
  // Stays put on 1, where nothing comes before, and on 5, so the preview cannot be left backwards
  // while its result is still held.
  const back = () => setStep((s) => (s > 1 && s < 5 ? ((s - 1) as Step) : s));

  // One branch per step. If step 5 ever came without a result, this would stay undefined and the
  // sheet would show an empty body instead of failing on a null result.
  let body: React.ReactNode;
  if (step === 1) {
    // The field is stored by its id, since the label is only for display. Rank options are plain
    // strings that serve as key, label and stored value at once, so rewording one also changes
    // what is sent as target_rank.
    body = (
      <>
        <Question
          title="Hangi alandan sınava hazırlanıyorsun?"
          line="Programındaki ders dağılımı bu alana göre optimize edilecek."
        />
        <View style={styles.grid}>
          {WIZARD_FIELD_OPTIONS.map((o) => (
            <WizardOption
              key={o.id}
              label={o.label}
              icon={o.icon}
              selected={answers.field === o.id}
              onPress={() => set({ field: o.id })}
              style={styles.fieldCard}
            />
          ))}
        </View>
        <Text preset="label" style={styles.heading}>
          Hedeflediğin Derece / Sıralama
        </Text>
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
    // block_duration is stored as the bare number and the unit is added for display, so 50 is
    // shown as "50 Dakika". The same number returns in the preview as "50 dk".
    body = (
      <>
        <Question
          title="Günde ortalama kaç saat çalışabilirsin?"
          line="Gerçekçi olman programın sürdürülebilirliği için çok önemlidir."
        />
        {WIZARD_HOUR_OPTIONS.map((o) => (
          <WizardOption
            key={o.id}
            label={o.label}
            line={o.line}
            radio
            selected={answers.daily_hours === o.id}
            onPress={() => set({ daily_hours: o.id })}
          />
        ))}
        <Text preset="label" style={styles.heading}>
          Tercih Ettiğin Ders Seans Süresi
        </Text>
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
    // Several subjects can be on at once, so the chips go through toggleSubject, which enforces
    // the limit, instead of writing the answers directly. Moving on does not depend on a pick:
    // with none chosen, an empty list goes out.
    body = (
      <>
        <Question
          title="En çok hangi derslerde zorlanıyorsun?"
          line="Yapay zeka bu dersleri haftalık planında en zinde olduğun saatlere yerleştirecek (1-4 ders)."
        />
        <View style={styles.wrap}>
          {WIZARD_SUBJECTS.map((s) => {
            // Looked up once per chip, so the glyph and the selected look cannot disagree.
            const selected = answers.weak_subjects.includes(s);
            return (
              <Chip
                key={s}
                label={s}
                icon={selected ? 'checkmark-circle' : 'add-circle-outline'}
                iconColor={Colors.textMuted}
                selected={selected}
                soft
                onPress={() => toggleSubject(s)}
              />
            );
          })}
        </View>
      </>
    );
  } else if (step === 4) {
    // The time of day is a single choice, while the trial exam row below it is an independent
    // on/off answer, hence `tick` and a flipped boolean instead of an id.
    body = (
      <>
        <Question
          title="Günün hangi saatlerinde daha verimlisin?"
          line="Ders blokların gün içindeki enerjine göre hizalanacaktır."
        />
        {WIZARD_TIME_OPTIONS.map((o) => (
          <WizardOption
            key={o.id}
            label={o.label}
            line={o.span}
            icon={o.icon}
            radio
            selected={answers.preferred_time === o.id}
            onPress={() => set({ preferred_time: o.id })}
          />
        ))}
        <WizardOption
          tick
          label="Cumartesi TYT Genel Denemesi Ekle"
          line="Cumartesi 135 dk gerçek sınav simülasyonu ve analiz bloğu."
          selected={answers.include_trials}
          onPress={() => set({ include_trials: !answers.include_trials })}
        />
      </>
    );
  } else if (result) {
    // Strict comparison with the number 0. For items at 10:00 on day 0, 08:30 on day 0 and 09:00
    // on day 3, the first two are listed in this order, as nothing sorts them. A plan without
    // Monday blocks leaves the heading with no rows under it.
    const monday = result.blocks.filter((b) => b.dayOfWeek === 0);
    // The first figure counts the items of the whole week, not the Monday rows below. The session
    // length comes from the answers and not from the reply. The heading is capitalised by upperTr
    // because Turkish needs "i" to become "İ", which a plain uppercase style may get wrong.
    body = (
      <>
        <View style={styles.strategy}>
          <View style={styles.strategyHead}>
            <Ionicons name="sparkles" size={18} color={Colors.warning} />
            <Text preset="subheading">Koçunun Program Stratejisi</Text>
          </View>
          <Text>{result.strategySummary}</Text>
        </View>
        <View style={styles.figures}>
          {[
            [String(result.items.length), 'Ders Bloğu'],
            ['7 Gün', 'Tam Takvim'],
            [`${answers.block_duration} dk`, 'Seans Süresi'],
          ].map(([value, label]) => (
            <View key={label} style={styles.figure}>
              <Text preset="heading" style={styles.figureValue}>
                {value}
              </Text>
              <Text preset="captionStrong">{label}</Text>
            </View>
          ))}
        </View>
        <Text preset="label" style={[styles.heading, styles.caps]}>
          {upperTr('Pazartesi Önizlemesi')}
        </Text>
        {monday.map((b, i) => (
          <View key={i} style={styles.previewRow} testID="wizard-preview-row">
            <Text preset="label" style={styles.previewTime}>
              {b.time}
            </Text>
            <View style={styles.optionTexts}>
              <Text preset="label" numberOfLines={1}>
                {b.subjectName}
              </Text>
              <Text preset="caption" numberOfLines={1}>
                {b.topicName}
              </Text>
            </View>
          </View>
        ))}
      </>
    );
  }

  // The preview offers applying alone. Before it, the back button is missing on step 1 and
  // disabled while generating, so the step cannot be moved back under a reply that is about to
  // open the preview. On step 4 the main button's label doubles as the progress message.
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

  // The sheet's close button runs `close` and not onClose directly, so the reset is never skipped.
  // The bar fills up to the current step: on step 2 the first two of four segments are lit. The
  // preview has no bar, as it is not a question.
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

/**
 * Two field cards of 47% take 94% of a row and leave the rest for the gap; a third wraps, and
 * flexGrow fills what remains. minWidth 0 on the option texts lets a long line shrink instead of
 * pushing the radio glyph out of the card.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', gap: 6, marginBottom: Spacing.md },
  segment: { flex: 1, height: 5, borderRadius: 3, backgroundColor: Colors.borderLight },
  segmentOn: { backgroundColor: Colors.primary },
  body: { gap: Spacing.sm, paddingBottom: Spacing.sm },
  question: { gap: 4, marginBottom: Spacing.xs },
  heading: { marginTop: Spacing.sm },
  caps: { letterSpacing: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  fieldCard: { flexBasis: '47%', flexGrow: 1, flexDirection: 'column', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm + 4,
    borderWidth: 1.5,
  },
  optionOn: { borderColor: Colors.primary },
  optionChosen: { backgroundColor: Colors.primarySoft },
  optionTexts: { flex: 1, minWidth: 0, gap: 2 },
  optionLabelChosen: { color: Colors.primary },
  strategy: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.warningSoft,
  },
  strategyHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  figures: {
    flexDirection: 'row',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surfaceLight,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { color: Colors.primary },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  previewTime: {
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primarySoft,
    color: Colors.primary,
  },
  footer: { paddingTop: Spacing.sm },
  footerRow: { flexDirection: 'row', gap: Spacing.sm },
  backButton: { paddingHorizontal: 14 },
  mainButton: { flex: 1, minWidth: 0 },
});
