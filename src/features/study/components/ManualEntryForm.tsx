/*
 * Renders the form for study done earlier: date, subject, topic, minutes, questions and notes. It
 * is fully controlled: every edit goes out as a partial change through onChange and comes back in
 * `form`, while subject and topic are picked in dialogs the parent opens. The same form is used to
 * correct a refused record, in which case a banner with the reason appears above the fields.
 * Nothing is validated or converted here except what the notes field reports about its own length.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View, Text as RNText } from 'react-native';

import { Button, Card, Chip, IconButton, TextField, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '@/core/ui/theme';
import { MANUAL_DATE_CHOICES } from '../logic/studyRecords';
import { subjectLabel } from '../hooks/useStudySubjects';
import type { StudySubject, Topic } from '../logic/timerTypes';
import type { ManualFormState } from '../hooks/useManualSave';
import { NotesField } from './NotesField';

/**
 * Window width in density-independent pixels below which the date pills are tightened. The test is
 * strict: 360 counts as narrow, 380 does not.
 */
const NARROW_WINDOW = 380;

export interface ManualEntryFormProps {
  /**
   * Minutes and questions are held as the text typed. The numeric keyboard is only a hint to the
   * system, so pasted text can still contain other characters, and whoever saves has to parse it.
   */
  form: ManualFormState;
  /**
   * Receives only the field that changed, such as { minutes } alone, so the owner must merge it
   * into the current form and not replace the form with it.
   */
  onChange: (change: Partial<ManualFormState>) => void;
  /**
   * While this is null the topic field is not rendered, since topics are chosen within a subject.
   */
  subject: StudySubject | null;
  topic: Topic | null;
  onPickSubject: () => void;
  onPickTopic: () => void;
  /**
   * Shows the save button as busy; the other fields are not disabled by it and stay editable.
   */
  saving: boolean;
  onSave: () => void;
  /** Why the record now in the form was refused, while it is being corrected. */
  correcting?: string | null;
  /**
   * Without this callback the banner still shows but has no close button.
   */
  onStopCorrecting?: () => void;
}

/** "Manuel Ekle": past study entered by hand. */
export function ManualEntryForm({
  form,
  onChange,
  subject,
  topic,
  onPickSubject,
  onPickTopic,
  saving,
  onSave,
  correcting = null,
  onStopCorrecting,
}: ManualEntryFormProps) {
  // The four date pills stay in one row on a 360 px phone when a little tighter.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  // The banner depends on `correcting` being anything but null, so the parent has to pass null,
  // not some placeholder text, when no record is being corrected. The custom date field likewise
  // appears only for the 'custom' choice, and picking another pill sends dateChoice alone without
  // touching the typed date.
  return (
    <Card style={styles.card}>
      <Text preset="heading" accessibilityRole="header">
        Geçmiş Çalışma Ekle
      </Text>
      <Text preset="body" style={styles.subtitle}>
        Önceki günlerde yaptığın çalışmaları geriye dönük kaydet
      </Text>
      {correcting !== null ? (
        <View style={styles.correcting} testID="correcting-banner">
          <Ionicons name="create-outline" size={18} color={Colors.danger} />
          <View style={styles.correctingBody}>
            <Text preset="label">Reddedilen kaydı düzeltiyorsun</Text>
            <Text preset="caption" style={styles.correctingText}>{`Sunucunun nedeni: ${correcting}`}</Text>
            <Text preset="caption" style={styles.correctingText}>
              Kaydettiğinde reddedilen kopya listeden kalkar; vazgeçersen listede kalır.
            </Text>
          </View>
          {onStopCorrecting ? (
            <IconButton
              icon="close"
              accessibilityLabel="Düzeltmeden vazgeç"
              onPress={onStopCorrecting}
              size={18}
              diameter={26}
              color={Colors.textMuted}
            />
          ) : null}
        </View>
      ) : null}

      <Text preset="bodyStrong" style={styles.label}>
        Çalışma Tarihi
      </Text>
      <View style={[styles.pills, narrow && styles.pillsNarrow]}>
        {MANUAL_DATE_CHOICES.map((c) => (
          <Chip
            key={c.value}
            label={c.label}
            selected={form.dateChoice === c.value}
            onPress={() => onChange({ dateChoice: c.value })}
            style={narrow ? styles.pillNarrow : undefined}
          />
        ))}
      </View>
      {form.dateChoice === 'custom' ? (
        <TextField
          value={form.customDate}
          onChangeText={(customDate) => onChange({ customDate })}
          placeholder="YYYY-AA-GG (Örn: 2026-09-20)"
          placeholderTextColor={Colors.textTertiary}
          accessibilityLabel="Özel tarih"
          autoCapitalize="none"
          containerStyle={styles.customDate}
        />
      ) : null}

      <PickerField
        label="Ders *"
        value={subject ? subjectLabel(subject) : null}
        prompt="Ders Seçin"
        onPress={onPickSubject}
      />
      {subject ? (
        <PickerField
          label="Konu (Opsiyonel)"
          value={topic ? topic.name : null}
          prompt="Konu Seçin"
          onPress={onPickTopic}
        />
      ) : null}

      <View style={styles.sideBySide}>
        <View style={styles.half}>
          <TextField
            label="Süre (Dakika) *"
            value={form.minutes}
            onChangeText={(minutes) => onChange({ minutes })}
            keyboardType="numeric"
            placeholder="45"
            placeholderTextColor={Colors.textTertiary}
            containerStyle={styles.fieldGap}
          />
        </View>
        <View style={styles.half}>
          <TextField
            label="Çözülen Soru"
            value={form.questions}
            onChangeText={(questions) => onChange({ questions })}
            keyboardType="numeric"
            placeholder="25"
            placeholderTextColor={Colors.textTertiary}
            containerStyle={styles.fieldGap}
          />
        </View>
      </View>

      <NotesField
        value={form.notes}
        onChangeText={(notes) => onChange({ notes })}
        placeholder="Örn: Deneme analizi yapıldı, 3 yanlış çıktı."
        containerStyle={styles.fieldGap}
      />

      <Button label="Kayıt Ekle" onPress={onSave} busy={saving} style={styles.button} />
    </Card>
  );
}

/** A field that opens a picker: the chosen value, or a muted prompt, and a chevron. */
function PickerField({
  label,
  value,
  prompt,
  onPress,
}: {
  label: string;
  /**
   * Null means nothing is chosen: the prompt is shown instead, in the muted colour. Both the text
   * and the colour test for null, so they switch together.
   */
  value: string | null;
  prompt: string;
  onPress: () => void;
}) {
  // A fragment and not a wrapping view, so the label and the box are laid out directly by the
  // form's card. The box is a pressable Card and not a text input, so tapping it opens no
  // keyboard; the label is repeated as its accessibility label because the visible one stands
  // outside the box.
  return (
    <>
      <Text preset="bodyStrong" style={styles.label}>
        {label}
      </Text>
      <Card outlined accessibilityLabel={label} onPress={onPress} style={styles.field}>
        <RNText style={[styles.fieldText, value === null && styles.muted]} numberOfLines={1}>
          {value ?? prompt}
        </RNText>
        <Ionicons name="chevron-down" size={18} color={Colors.textMuted} />
      </Card>
    </>
  );
}

/**
 * Order matters where styles are combined in an array, because the later entry wins: pillsNarrow
 * lowers the gap from 6 to 4, which saves 3 × 2 = 6 pixels across four pills, and muted replaces
 * only the colour of fieldText. The two halves have equal flex, so minutes and questions share the
 * row evenly whatever their labels. The values in `field` imitate the text fields, so a change to
 * their look has to be repeated here.
 */
const styles = StyleSheet.create({
  card: { marginTop: Spacing.md },
  subtitle: { marginTop: 4, color: Colors.textMuted },
  label: { marginTop: Spacing.md, marginBottom: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pillsNarrow: { gap: 4 },
  pillNarrow: { paddingHorizontal: 8 },
  customDate: { marginTop: Spacing.sm },
  // The same box as the text fields around it.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: 12,
    backgroundColor: Colors.surfaceSubtle,
  },
  fieldText: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.semibold, fontSize: FontSize.md },
  muted: { color: Colors.textMuted },
  sideBySide: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  fieldGap: { marginTop: Spacing.md },
  correcting: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    padding: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.dangerSoft,
  },
  correctingBody: { flex: 1, gap: 2 },
  correctingText: { color: Colors.textSecondary },
  button: { marginTop: Spacing.lg },
});
