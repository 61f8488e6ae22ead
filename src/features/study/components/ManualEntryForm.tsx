import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button, Chip, TextField } from '../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../core/ui/theme';
import { MANUAL_DATE_CHOICES } from '../logic/studyRecords';
import { subjectLabel } from '../hooks/useStudySubjects';
import type { StudySubject, Topic } from '../logic/timerTypes';
import type { ManualFormState } from '../hooks/useStudySaving';
import { NotesField } from './NotesField';

const NARROW_WINDOW = 380;

export interface ManualEntryFormProps {
  form: ManualFormState;
  onChange: (change: Partial<ManualFormState>) => void;
  subject: StudySubject | null;
  topic: Topic | null;
  onPickSubject: () => void;
  onPickTopic: () => void;
  saving: boolean;
  onSave: () => void;
  /** Why the record now in the form was refused, while it is being corrected. */
  correcting?: string | null;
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
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Geçmiş Çalışma Ekle
      </Text>
      <Text style={styles.subtitle}>Önceki günlerde yaptığın çalışmaları geriye dönük kaydet</Text>
      {correcting !== null ? (
        <View style={styles.correcting} testID="correcting-banner">
          <Ionicons name="create-outline" size={18} color={Colors.danger} />
          <View style={styles.correctingBody}>
            <Text style={styles.correctingTitle}>Reddedilen kaydı düzeltiyorsun</Text>
            <Text style={styles.correctingText}>{`Sunucunun nedeni: ${correcting}`}</Text>
            <Text style={styles.correctingText}>
              Kaydettiğinde reddedilen kopya listeden kalkar; vazgeçersen listede kalır.
            </Text>
          </View>
          {onStopCorrecting ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Düzeltmeden vazgeç"
              onPress={onStopCorrecting}
              hitSlop={8}
            >
              <Ionicons name="close" size={18} color={Colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <Text style={styles.label}>Çalışma Tarihi</Text>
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

      <Text style={styles.label}>Ders *</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ders *"
        onPress={onPickSubject}
        style={styles.field}
      >
        <Text style={[styles.fieldText, !subject && styles.muted]} numberOfLines={1}>
          {subject ? subjectLabel(subject) : 'Ders Seçin'}
        </Text>
        <Ionicons name="chevron-down" size={18} color={Colors.textMuted} />
      </Pressable>

      {subject ? (
        <>
          <Text style={styles.label}>Konu (Opsiyonel)</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Konu (Opsiyonel)"
            onPress={onPickTopic}
            style={styles.field}
          >
            <Text style={[styles.fieldText, !topic && styles.muted]} numberOfLines={1}>
              {topic ? topic.name : 'Konu Seçin'}
            </Text>
            <Ionicons name="chevron-down" size={18} color={Colors.textMuted} />
          </Pressable>
        </>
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    ...Shadows.soft,
  },
  title: { color: Colors.textPrimary, fontFamily: Fonts.extrabold, fontSize: FontSize.lg },
  subtitle: { marginTop: 4, color: Colors.textMuted, fontFamily: Fonts.medium, fontSize: FontSize.sm },
  label: {
    marginTop: Spacing.md,
    marginBottom: 6,
    color: Colors.textSecondary,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.sm,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pillsNarrow: { gap: 4 },
  pillNarrow: { paddingHorizontal: 8 },
  customDate: { marginTop: Spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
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
  multiline: { minHeight: 80, textAlignVertical: 'top' },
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
  correctingTitle: { color: Colors.textPrimary, fontFamily: Fonts.bold, fontSize: FontSize.sm },
  correctingText: { color: Colors.textSecondary, fontFamily: Fonts.medium, fontSize: FontSize.xs },
  button: { marginTop: Spacing.lg },
});
