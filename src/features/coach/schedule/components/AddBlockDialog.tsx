/*
 * Draws a controlled form in a dialog sheet for one new schedule block. It keeps no state: values
 * come in through the form prop, each edit goes out as a patch of one field, and the parent must
 * merge that patch and pass the result back down before the field keeps it. Saving carries no
 * arguments, so the parent reads the form it already holds. Nothing is parsed or checked on the
 * way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, SheetFrame, Text, TextField } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';

/**
 * The number fields are text as well, because they hold input as it is being typed, including an
 * empty or half-typed value.
 */
export interface AddForm {
  start: string;
  duration: string;
  subject: string;
  topic: string;
  target: string;
}

/**
 * One shared object, so merge patches into a copy instead of writing to it. The 09:00 and 45 are
 * real values that get saved if left alone, unlike the 08:30 placeholder, which shows only in an
 * emptied field.
 */
export const EMPTY_ADD_FORM: AddForm = { start: '09:00', duration: '45', subject: '', topic: '', target: '' };

export interface AddBlockDialogProps {
  visible: boolean;
  dayName: string;
  form: AddForm;
  /**
   * Gets just the changed key, such as { duration: '60' }; replacing the form with it would lose
   * the other values.
   */
  onChange: (patch: Partial<AddForm>) => void;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}

/** The add dialog: the block goes to the selected day. */
export function AddBlockDialog({
  visible,
  dayName,
  form,
  onChange,
  saving,
  onSave,
  onClose,
}: AddBlockDialogProps) {
  return (
    <SheetFrame
      visible={visible}
      variant="dialog"
      maxWidth={480}
      title="Programıma Ders Ekle"
      onClose={onClose}
      testID="schedule-add-dialog"
      footer={
        <View style={styles.footer}>
          <Button label="Programıma Kaydet" onPress={onSave} busy={saving} />
        </View>
      }
    >
      <View style={styles.body}>
        <Text preset="emphasis" style={styles.day}>
          Gün: {dayName}
        </Text>
        <View style={styles.pair}>
          <TextField
            label="Başlangıç Saati"
            placeholder="08:30"
            value={form.start}
            onChangeText={(start) => onChange({ start })}
            containerStyle={styles.half}
          />
          <TextField
            label="Süre (Dakika)"
            placeholder="45"
            keyboardType="numeric"
            value={form.duration}
            onChangeText={(duration) => onChange({ duration })}
            containerStyle={styles.half}
          />
        </View>
        <TextField
          label="Ders Adı *"
          placeholder="Örn: TYT Matematik"
          value={form.subject}
          onChangeText={(subject) => onChange({ subject })}
        />
        <TextField
          label="Konu veya Görev (Opsiyonel)"
          placeholder="Örn: Paragraf Rutini veya Fonksiyonlar"
          value={form.topic}
          onChangeText={(topic) => onChange({ topic })}
        />
        <TextField
          label="Hedef Soru Sayısı"
          placeholder="Örn: 25"
          keyboardType="numeric"
          value={form.target}
          onChangeText={(target) => onChange({ target })}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { gap: Spacing.md, paddingBottom: Spacing.sm },
  day: { color: Colors.textSecondary },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1, minWidth: 0 },
  footer: { paddingTop: Spacing.sm },
});
