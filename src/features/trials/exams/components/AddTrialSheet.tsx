/*
 * Draws the form for entering a new trial by hand, with a net total that follows the typing. It
 * holds no form state: values come in as props, edits go out through onTextChange and
 * onCountChange, and the parent hands back the new values. The total and the count boxes are both
 * derived from the same exam type and AYT field, so the figure belongs to the boxes on show.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, TextField, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import {
  calcNet,
  correctKey,
  type ExamType,
  fixedNet,
  formSectionsOf,
  incorrectKey,
  liveTotal,
  sectionsOf,
  type TrialSheetValues,
} from '../logic/trialRecord';
import { TrialSheet } from './SheetHeader';
import { TrialCountForm } from './TrialInputForms';

/**
 * These names match the keys read from values in the form, so a new text field needs both. Counts
 * do not belong here; they travel by section key through onCountChange.
 */
export type SheetTextField = 'title' | 'date' | 'duration' | 'notes';

export interface AddTrialSheetProps {
  visible: boolean;
  examType: ExamType;
  /**
   * A plain string, so the compiler does not catch a wrong field name; it matters for which
   * sections are shown and summed.
   */
  aytField: string;
  /**
   * Holds what was typed, so a half-written date or duration is shown back unchanged.
   */
  values: TrialSheetValues;
  saving: boolean;
  onTextChange: (field: SheetTextField, text: string) => void;
  onCountChange: (key: string, text: string) => void;
  onClose: () => void;
  onSave: () => void;
}

/** One stable callback per count box, so typing redraws only that box's card. */
function useCountSetters(onCountChange: (key: string, text: string) => void) {
  // The map lives as long as onCountChange stays the same function. A parent passing an inline one
  // would give each box a new setter on each render and undo the saving.
  return useMemo(() => {
    const out: Record<string, (text: string) => void> = {};
    // Covers the sections of both exam types, so a switch of type needs no rebuild. If a key
    // occurs in both lists, the second callback replaces an equal one and nothing changes.
    for (const s of [...sectionsOf('TYT'), ...sectionsOf('AYT')]) {
      // The key is a new constant in each turn of the loop, so a callback keeps reporting under
      // its own key and not under the last one.
      for (const key of [correctKey(s), incorrectKey(s)]) out[key] = (text) => onCountChange(key, text);
    }
    return out;
  }, [onCountChange]);
}

export function AddTrialSheet({
  visible,
  examType,
  aytField,
  values,
  saving,
  onTextChange,
  onCountChange,
  onClose,
  onSave,
}: AddTrialSheetProps) {
  // The space below the form is the larger of this inset and 20, plus 30: an inset of 34 gives 64,
  // and an inset of 0 gives 50.
  const insets = useSafeAreaInsets();
  const set = useCountSetters(onCountChange);
  const c = values.counts;
  // Derived on each render and never stored, so it cannot lag behind the boxes. By the rule in the
  // card's caption, 30 right and 8 wrong make 30 - 8 / 4 = 28.
  const total = liveTotal(examType, aytField, c);

  // The title's visible label ends in a star, so it gets a separate accessibility label without
  // it. The save button only reports the press and shows busy while saving; checking the values is
  // left to onSave.
  return (
    <TrialSheet
      visible={visible}
      onClose={onClose}
      title={`Yeni ${examType} Denemesi Ekle`}
      testID="add-trial-sheet"
      bottomSpace={Math.max(insets.bottom, 20) + 30}
    >
      <View style={styles.content}>
        <Card style={styles.totalCard}>
          <View style={styles.totalTexts}>
            <Text preset="heading" style={styles.totalTitle}>
              Canlı Toplam Net
            </Text>
            <Text preset="caption" style={styles.totalHint}>
              4 yanlış 1 doğruyu götürür
            </Text>
          </View>
          <View style={styles.totalValue}>
            <Text preset="figure" style={styles.totalNumber} testID="live-total">
              {fixedNet(total)}
            </Text>
            <Text preset="label" style={styles.totalUnit}>
              NET
            </Text>
          </View>
        </Card>

        <TextField
          label="Deneme / Yayın Adı *"
          accessibilityLabel="Deneme / Yayın Adı"
          value={values.title}
          onChangeText={(t) => onTextChange('title', t)}
          placeholder="örn. 3D Türkiye Geneli Deneme 1, Özdebir..."
        />
        <View style={styles.row}>
          <TextField
            label="Tarih"
            value={values.date}
            onChangeText={(t) => onTextChange('date', t)}
            placeholder="YYYY-AA-GG"
            containerStyle={styles.half}
          />
          <TextField
            label="Süre (dk)"
            value={values.duration}
            onChangeText={(t) => onTextChange('duration', t)}
            keyboardType="numeric"
            inputMode="numeric"
            placeholder="165"
            containerStyle={styles.half}
          />
        </View>

        <Text preset="subheading">Ders Dağılımı (Doğru / Yanlış)</Text>
        <TrialCountForm
          sections={formSectionsOf(examType, aytField)}
          counts={c}
          setters={set}
          calcNet={calcNet}
        />

        <TextField
          label="Deneme Notları / Değerlendirme"
          value={values.notes}
          onChangeText={(t) => onTextChange('notes', t)}
          multiline
          textAlignVertical="top"
          placeholder="Bu denemede zaman yönetimi nasıldı? Hangi konularda takıldın?"
          boxStyle={styles.notesBox}
          style={styles.notes}
        />

        <Button
          label="Denemeyi Sisteme Kaydet"
          icon="checkmark-done"
          busy={saving}
          spinnerTestID="save-trial-spinner"
          onPress={onSave}
        />
      </View>
    </TrialSheet>
  );
}

/**
 * The maxWidth of 680 with alignSelf keeps the form centred on wide screens. Date and duration
 * share their row equally, since flex 1 with minWidth 0 ignores the length of their content.
 */
const styles = StyleSheet.create({
  content: {
    gap: Spacing.md,
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
  },
  totalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    backgroundColor: Colors.primary,
  },
  totalTexts: { flexShrink: 1 },
  totalTitle: { color: Colors.textLight },
  totalHint: { color: Colors.primarySoft },
  totalValue: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  totalNumber: { color: Colors.textLight },
  totalUnit: { color: Colors.primarySoft },
  notesBox: { height: 72, alignItems: 'stretch' },
  notes: { paddingTop: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1, minWidth: 0 },
});
