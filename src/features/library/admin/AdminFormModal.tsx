/*
 * Draws the dialog in which administrators add a resource, with a shortcut to the upload page on
 * top, fields for adding by link below and the send button in the footer. It keeps no state of its
 * own: the texts come in through `fields`, and each edit goes out through `onChange` as a complete
 * new object. Checking, sending and closing are left to the owner through callbacks, so pressing
 * send does not by itself close or clear anything.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, Button, Card, SheetFrame, Text, TextField, type TextFieldProps } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import type { AdminFormFields } from './adminForm';

export interface AdminFormModalProps {
  visible: boolean;
  /**
   * The raw text of each input. Numbers such as the size stay text here, so a half-typed value
   * like '28,' can be shown unchanged.
   */
  fields: AdminFormFields;
  /**
   * Receives the whole next object and not a patch, so the owner can store it directly.
   */
  onChange: (next: AdminFormFields) => void;
  /**
   * Makes the send button busy while a request is under way; the inputs do not react to it.
   */
  sending: boolean;
  onClose: () => void;
  onSubmit: () => void;
  onOpenUploader: () => void;
}

/**
 * The value and both change handlers are left out because `AdminField` sets them from `name`, so
 * passing one directly to a field is a type error. A misspelt `name` is one as well.
 */
type FieldProps = Omit<TextFieldProps, 'value' | 'onChangeText' | 'onChange'> & {
  name: keyof AdminFormFields;
  label: string;
  fields: AdminFormFields;
  onFieldsChange: (next: AdminFormFields) => void;
};

/** One labelled input of the form, bound to its own field. */
function AdminField({ name, fields, onFieldsChange, ...input }: FieldProps) {
  // The caller's props are spread first, so the binding below wins. Typing 'Fizik' into the field
  // named `subject` sends a copy of `fields` in which only `subject` differs; without the copy,
  // one edit would lose the other inputs.
  return (
    <TextField
      {...input}
      value={fields[name]}
      onChangeText={(text) => onFieldsChange({ ...fields, [name]: text })}
    />
  );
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
  // The part of the binding that is the same for each input, spread into all of them; only `name`
  // decides which text an input shows and changes.
  const bound = { fields, onFieldsChange: onChange };
  // The stars in the labels are plain text and nothing is enforced here. The keyboard types are
  // hints too: a pasted word or a decimal comma still reaches `fields`, so whoever reads the
  // numbers has to cope with such text.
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
          <Button
            label="Kaynağı Gönder"
            onPress={onSubmit}
            busy={sending}
            spinnerTestID="admin-form-sending"
          />
        </View>
      }
    >
      <View style={styles.scrollLimit}>
        <Card outlined onPress={onOpenUploader} style={styles.upload}>
          <Ionicons name="cloud-upload" size={26} color={Colors.primary} />
          <View style={styles.uploadTexts}>
            <View style={styles.uploadTitleRow}>
              <Text preset="label">Cihazdan Dosya Seç ve Yükle</Text>
              <Badge label="MOBİL" tone="primary" />
            </View>
            <Text preset="caption" style={styles.uploadLine}>
              Telefon/tablet hafızanızdan doğrudan PDF ve video dosyası seçip yükleyin
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
        </Card>

        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text preset="tag" style={styles.dividerText}>
            VEYA BAĞLANTI (URL) İLE EKLE
          </Text>
          <View style={styles.rule} />
        </View>

        <AdminField
          name="title"
          {...bound}
          label="Kitap / Deneme Başlığı *"
          placeholder="Örn: 3D TYT Matematik Simülasyon Denemeleri"
        />
        <AdminField
          name="fileUrl"
          {...bound}
          label="Dosya İndirme Bağlantısı (URL) *"
          placeholder="https://... doğrudan dosya indirme linki"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
        <AdminField
          name="publisher"
          {...bound}
          label="Yayıncı / Yazar"
          placeholder="Örn: 3D Yayınları, Apotemi, Bilgi Sarmal..."
        />
        <View style={styles.pair}>
          <AdminField
            name="examType"
            {...bound}
            label="Sınav Türü"
            placeholder="TYT, AYT, YDT"
            autoCapitalize="characters"
            containerStyle={styles.half}
          />
          <AdminField
            name="subject"
            {...bound}
            label="Ders"
            placeholder="Matematik, Fizik..."
            containerStyle={styles.half}
          />
        </View>
        <View style={styles.pair}>
          <AdminField
            name="sizeMb"
            {...bound}
            label="Boyut (MB)"
            placeholder="28.5"
            keyboardType="decimal-pad"
            containerStyle={styles.half}
          />
          <AdminField
            name="pageCount"
            {...bound}
            label="Sayfa Sayısı"
            placeholder="160"
            keyboardType="number-pad"
            containerStyle={styles.half}
          />
        </View>
        <AdminField
          name="description"
          {...bound}
          label="Açıklama / Notlar"
          placeholder="Kaynak hakkında kısa açıklama..."
          multiline
          numberOfLines={3}
          style={styles.multiline}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * In `half`, an equal flex and a minimum width of 0 let two inputs share a row evenly, however
 * long their placeholders are. `multiline` aligns its text to the top because Android otherwise
 * centres it in a tall input.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.md, paddingTop: Spacing.sm },
  scrollLimit: { gap: Spacing.sm + 4 },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    padding: Spacing.sm + 4,
    borderStyle: 'dashed',
    borderColor: Colors.borderHighlight,
    backgroundColor: Colors.primarySoft,
  },
  uploadTexts: { flex: 1, minWidth: 0, gap: 2 },
  uploadTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  uploadLine: { color: Colors.textSecondary },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rule: { flex: 1, height: 1, backgroundColor: Colors.border },
  dividerText: { color: Colors.textMuted, flexShrink: 1, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1, minWidth: 0 },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  footer: { padding: Spacing.md, paddingTop: Spacing.sm },
});
