/*
 * Draws the targets part of the profile form: a radio group for the exam field, a card that opens
 * the radar, text fields for university and department, two net fields and the save button. The
 * section is fully controlled: values are read from `form`, and each edit goes out through
 * `setField` under its field's key. It neither checks nor saves anything itself. Values set on the
 * form from elsewhere, such as a programme applied by `applyTarget`, appear in the same fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import type { ExamField } from '@/core/auth/authTypes';
import { EXAM_FIELD_LABELS, EXAM_FIELDS } from '@/core/domain/examFields';
import { Button, Card, Chip, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import type { ProfileFormState } from '../hooks/useProfileForm';
import { ProfileField } from './ProfileField';
import { sectionStyles } from './settingsSectionStyles';

// The language field names its exam here.
const FIELD_PILLS: { value: ExamField; label: string }[] = EXAM_FIELDS.map((value) => ({
  value,
  label: value === 'DIL' ? 'Dil (YDT)' : EXAM_FIELD_LABELS[value],
}));

export interface TargetsSectionProps {
  /**
   * Both form types are taken from the hook's state by index, so a change to its form or setter
   * shows up here as a type error.
   */
  form: ProfileFormState['form'];
  /**
   * Also marks the field as edited in `useProfileForm`, which keeps a later change of the user
   * record from overwriting it.
   */
  setField: ProfileFormState['setField'];
  onOpenRadar: () => void;
  /**
   * Gets no arguments, so the caller has to read the form and do the checks itself.
   */
  onSave: () => void;
  /**
   * Goes to the button's busy state alone; pills and fields stay editable during a save.
   */
  saving: boolean;
}

/** The exam field, the target programme and the target nets. */
export function TargetsSection({ form, setField, onOpenRadar, onSave, saving }: TargetsSectionProps) {
  // Both nets are edited as text, so a half-typed value such as "95." survives between key
  // presses. The numeric keyboard is just a hint and pasted text can still hold other characters,
  // so nothing may assume here that the text parses.
  return (
    <Card style={sectionStyles.card}>
      <RNText style={sectionStyles.cardTitle}>YKS Alan & Hedefler</RNText>
      <Text preset="bodyStrong">Hazırlandığın Alan</Text>
      <View style={styles.pills}>
        {FIELD_PILLS.map((p) => {
          // Selection is derived from the form on each render, so at most one pill is on. If
          // `examField` matches none of the values, all of them show as off.
          const on = form.examField === p.value;
          return (
            <Chip
              key={p.value}
              label={p.label}
              role="radio"
              selected={on}
              soft
              icon={on ? 'radio-button-on' : 'radio-button-off'}
              iconColor={Colors.textMuted}
              onPress={() => setField('examField', p.value)}
            />
          );
        })}
      </View>
      <Card
        outlined
        accessibilityLabel="YÖK Atlas'tan Üniversite & Bölüm Seç"
        onPress={onOpenRadar}
        style={styles.radarButton}
      >
        <Ionicons name="compass-outline" size={24} color={Colors.primary} />
        <View style={styles.radarTexts}>
          <Text preset="label">{"YÖK Atlas'tan Üniversite & Bölüm Seç"}</Text>
          <Text preset="caption">Tüm Türkiye üniversitelerini ve taban netlerini ara</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} />
      </Card>
      <ProfileField
        label="Hedef Üniversite"
        icon="business-outline"
        value={form.targetUniversity}
        onChangeText={(v) => setField('targetUniversity', v)}
        placeholder="örn. Boğaziçi Üniversitesi, İTÜ, ODTÜ..."
      />
      <ProfileField
        label="Hedef Bölüm"
        icon="school-outline"
        value={form.targetDepartment}
        onChangeText={(v) => setField('targetDepartment', v)}
        placeholder="örn. Bilgisayar Mühendisliği, Tıp, Hukuk..."
      />
      <View style={sectionStyles.pair}>
        <ProfileField
          label="Hedef TYT Neti"
          value={form.tytNetText}
          onChangeText={(v) => setField('tytNetText', v)}
          placeholder="örn. 95.5"
          keyboardType="numeric"
        />
        <ProfileField
          label="Hedef AYT Neti"
          value={form.aytNetText}
          onChangeText={(v) => setField('aytNetText', v)}
          placeholder="örn. 72.0"
          keyboardType="numeric"
        />
      </View>
      <Button
        label="Hedefleri Kaydet"
        icon="ribbon-outline"
        onPress={onSave}
        busy={saving}
        spinnerTestID="save-spinner"
        style={sectionStyles.saveButton}
      />
    </Card>
  );
}

/**
 * `radarTexts` takes the width left between the two icons, which holds the chevron at the right
 * edge and lets the long caption wrap.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  radarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginVertical: Spacing.xs,
    backgroundColor: Colors.primarySoft,
    borderColor: Colors.borderHighlight,
  },
  radarTexts: { flex: 1 },
});
