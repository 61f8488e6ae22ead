import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, SheetFrame, TEXT_PRESETS, TextField } from '../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '../../../core/ui/theme';
import type { AdminFormFields } from './adminForm';

export interface AdminFormModalProps {
  visible: boolean;
  fields: AdminFormFields;
  onChange: (next: AdminFormFields) => void;
  sending: boolean;
  onClose: () => void;
  onSubmit: () => void;
  onOpenUploader: () => void;
}

/** The administrators' form for a new resource; closing it keeps what was typed. */
export function AdminFormModal({
  visible,
  fields,
  onChange,
  sending,
  onClose,
  onSubmit,
  onOpenUploader,
}: AdminFormModalProps) {
  const set = (part: Partial<AdminFormFields>) => onChange({ ...fields, ...part });
  return (
    <SheetFrame
      visible={visible}
      variant="dialog"
      animation="slide"
      onClose={onClose}
      title="Yeni Kaynak Ekle (Admin)"
      subtitle="YKS için faydalı dijital doküman veya PDF bağlantısı ekleyin"
      icon="add-circle"
      maxWidth={520}
      bodyStyle={styles.body}
      testID="library-admin-form"
      footer={
        <View style={styles.footer}>
          <Pressable
            onPress={onSubmit}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="Kaynağı Gönder"
            accessibilityState={{ disabled: sending, busy: sending }}
            style={[styles.submit, sending && styles.submitBusy]}
          >
            {sending ? (
              <ActivityIndicator color={Colors.textLight} testID="admin-form-sending" />
            ) : (
              <Text style={styles.submitText}>Kaynağı Gönder</Text>
            )}
          </Pressable>
        </View>
      }
    >
      <View style={styles.scrollLimit}>
        <Pressable onPress={onOpenUploader} accessibilityRole="button" style={styles.upload}>
          <Ionicons name="cloud-upload" size={26} color={Colors.primary} />
          <View style={styles.uploadTexts}>
            <View style={styles.uploadTitleRow}>
              <Text style={styles.uploadTitle}>Cihazdan Dosya Seç ve Yükle</Text>
              <Badge label="MOBİL" tone="primary" />
            </View>
            <Text style={styles.uploadLine}>
              Telefon/tablet hafızanızdan doğrudan PDF ve video dosyası seçip yükleyin
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
        </Pressable>

        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.dividerText}>VEYA BAĞLANTI (URL) İLE EKLE</Text>
          <View style={styles.rule} />
        </View>

        <TextField
          label="Kitap / Deneme Başlığı *"
          placeholder="Örn: 3D TYT Matematik Simülasyon Denemeleri"
          value={fields.title}
          onChangeText={(title) => set({ title })}
        />
        <TextField
          label="Dosya İndirme Bağlantısı (URL) *"
          placeholder="https://... doğrudan dosya indirme linki"
          value={fields.fileUrl}
          onChangeText={(fileUrl) => set({ fileUrl })}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
        <TextField
          label="Yayıncı / Yazar"
          placeholder="Örn: 3D Yayınları, Apotemi, Bilgi Sarmal..."
          value={fields.publisher}
          onChangeText={(publisher) => set({ publisher })}
        />
        <View style={styles.pair}>
          <TextField
            label="Sınav Türü"
            placeholder="TYT, AYT, YDT"
            value={fields.examType}
            onChangeText={(examType) => set({ examType })}
            autoCapitalize="characters"
            containerStyle={styles.half}
          />
          <TextField
            label="Ders"
            placeholder="Matematik, Fizik..."
            value={fields.subject}
            onChangeText={(subject) => set({ subject })}
            containerStyle={styles.half}
          />
        </View>
        <View style={styles.pair}>
          <TextField
            label="Boyut (MB)"
            placeholder="28.5"
            value={fields.sizeMb}
            onChangeText={(sizeMb) => set({ sizeMb })}
            keyboardType="decimal-pad"
            containerStyle={styles.half}
          />
          <TextField
            label="Sayfa Sayısı"
            placeholder="160"
            value={fields.pageCount}
            onChangeText={(pageCount) => set({ pageCount })}
            keyboardType="number-pad"
            containerStyle={styles.half}
          />
        </View>
        <TextField
          label="Açıklama / Notlar"
          placeholder="Kaynak hakkında kısa açıklama..."
          value={fields.description}
          onChangeText={(description) => set({ description })}
          multiline
          numberOfLines={3}
          style={styles.multiline}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.md, paddingTop: Spacing.sm },
  scrollLimit: { gap: Spacing.sm + 4 },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    padding: Spacing.sm + 4,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.borderHighlight,
    backgroundColor: Colors.primarySoft,
  },
  uploadTexts: { flex: 1, minWidth: 0, gap: 2 },
  uploadTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  uploadTitle: { ...TEXT_PRESETS.label, color: Colors.textPrimary },
  uploadLine: { ...TEXT_PRESETS.caption, color: Colors.textSecondary },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rule: { flex: 1, height: 1, backgroundColor: Colors.border },
  dividerText: {
    fontFamily: Fonts.bold,
    fontSize: 10,
    color: Colors.textMuted,
    flexShrink: 1,
    textAlign: 'center',
  },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1, minWidth: 0 },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  footer: { padding: Spacing.md, paddingTop: Spacing.sm },
  submit: {
    height: 50,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.8 },
  submitText: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textLight },
});
