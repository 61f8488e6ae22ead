/*
 * Draws the form for sending an exam booklet to AI analysis: a name, an exam type, a document or
 * image, and the button that starts the run. It keeps no state of its own; the values come in
 * through props and each edit or press goes straight back out through a callback, so the parent
 * must feed the new value back for the screen to change. TrialSheet supplies the window, header
 * and scrolling, and this code fills its body. Whether a file has been chosen decides which of two
 * cards stands in the file slot.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  LinkButton,
  SegmentedControl,
  type SegmentOption,
  TextField,
  Text,
} from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { type ChosenFile, fileSizeText } from '../logic/scanReport';
import type { ExamType } from '../logic/trialRecord';
import { TrialSheet } from './SheetHeader';

export interface ScanSheetProps {
  visible: boolean;
  title: string;
  examType: ExamType;
  /**
   * Null means nothing has been picked yet and shows the drop zone; a file swaps it for a row with
   * its name and size.
   */
  file: ChosenFile | null;
  /**
   * Changes only the start button here: its label and its busy state. The fields and the file card
   * are drawn the same either way.
   */
  uploading: boolean;
  onTitleChange: (text: string) => void;
  onExamTypeChange: (type: ExamType) => void;
  /**
   * Serves both the first pick and the replacement through "Değiştir", so the handler must cope
   * with a file already being there.
   */
  onPickFile: () => void;
  onOpenGuide: () => void;
  /**
   * Receives the press as it comes: title and file are not looked at here, so the handler has to
   * deal with an empty title or a null file.
   */
  onUpload: () => void;
  onClose: () => void;
}

/**
 * Built once outside the component, so the control gets the same array on each render. The
 * question counts are label text only; value is what onExamTypeChange receives. A further exam
 * type needs an entry here, and the compiler does not report a missing one.
 */
const TYPE_OPTIONS: readonly SegmentOption<ExamType>[] = [
  { value: 'TYT', label: 'TYT (120 Soru)' },
  { value: 'AYT', label: 'AYT (80 Soru)' },
];

export function ScanSheet(p: ScanSheetProps) {
  // The whole drop zone card takes the press; the button-like shape inside it is a plain View with
  // no handler, so moving onPress there would shrink the touch area.
  return (
    <TrialSheet
      visible={p.visible}
      onClose={p.onClose}
      title="Yapay Zeka Deneme Taraması"
      subtitle="PDF veya taranmış kitapçık yükleyin"
      testID="scan-sheet"
    >
      <View style={styles.content}>
        <TextField
          label="Deneme / Yayın Adı *"
          accessibilityLabel="Deneme / Yayın Adı"
          value={p.title}
          onChangeText={p.onTitleChange}
          placeholder="Örn: 3D TYT Simülasyon Denemesi 1"
          containerStyle={styles.field}
        />

        <Text preset="bodyStrong" style={styles.label}>
          Sınav Türü *
        </Text>
        <SegmentedControl
          options={TYPE_OPTIONS}
          value={p.examType}
          onChange={p.onExamTypeChange}
          role="radio"
        />

        <Text preset="bodyStrong" style={styles.label}>
          Deneme Kitapçığı veya Optik Form *
        </Text>
        {p.file ? (
          <Card outlined style={styles.chosen} testID="scan-chosen-file">
            <Ionicons name="document-text" size={28} color={Colors.primary} />
            <View style={styles.chosenTexts}>
              <Text preset="emphasis" numberOfLines={1}>
                {p.file.name}
              </Text>
              <Text preset="captionStrong">{fileSizeText(p.file.size)}</Text>
            </View>
            <LinkButton label="Değiştir" onPress={p.onPickFile} />
          </Card>
        ) : (
          <Card
            outlined
            accessibilityLabel="Cihazdan Dosya Seç"
            onPress={p.onPickFile}
            style={styles.drop}
            testID="scan-drop-zone"
          >
            <Ionicons name="cloud-upload-outline" size={34} color={Colors.primary} />
            <Text preset="subheading">PDF veya Görsel Seç</Text>
            <Text preset="caption" style={styles.dropHint}>
              PDF, PNG veya JPG (Maksimum 100 MB)
            </Text>
            <View style={styles.dropButton}>
              <Text preset="label" style={styles.dropButtonText}>
                Cihazdan Dosya Seç
              </Text>
            </View>
          </Card>
        )}

        <Card accessibilityRole="link" onPress={p.onOpenGuide} style={styles.guide}>
          <Ionicons name="help-circle-outline" size={22} color={Colors.primary} />
          <View style={styles.guideTexts}>
            <Text preset="label">Kitapçığı nasıl tarayacağınızı bilmiyor musunuz?</Text>
            <Text preset="caption" style={styles.guideText}>
              Önerilen ücretsiz uygulamalar ve dik açı kılavuzunu inceleyin →
            </Text>
          </View>
        </Card>

        <Button
          label={p.uploading ? 'Yapay Zeka Analiz Ediyor...' : 'Yapay Zeka Analizini Başlat'}
          icon="sparkles"
          busy={p.uploading}
          onPress={p.onUpload}
          style={styles.start}
        />
      </View>
    </TrialSheet>
  );
}

/**
 * The column fills a narrow window and stops at 680 on a wide one, where alignSelf centres it. Its
 * bottom padding adds to the one TrialSheet puts under the body. In chosenTexts, minWidth 0 lets a
 * long file name shrink to one cut line instead of pushing the replace link out of the row.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: Spacing.xl,
    gap: Spacing.sm,
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
  },
  field: { marginTop: Spacing.sm },
  // The same label as the text field's above, for the choices that are not typed.
  label: { marginTop: Spacing.sm },
  drop: {
    alignItems: 'center',
    gap: 6,
    padding: Spacing.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.borderHighlight,
    backgroundColor: Colors.surfaceSubtle,
  },
  dropHint: { textAlign: 'center' },
  dropButton: {
    marginTop: 6,
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dropButtonText: { color: Colors.primary },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderColor: Colors.borderHighlight,
  },
  chosenTexts: { flex: 1, minWidth: 0 },
  guide: {
    flexDirection: 'row',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
    backgroundColor: Colors.primarySoft,
  },
  guideTexts: { flex: 1, gap: 2 },
  guideText: { color: Colors.primary },
  start: { marginTop: Spacing.md },
});
