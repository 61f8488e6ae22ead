/*
 * Renders the dialog for joining a group by code or invitation address, with a preview of the
 * group it points to. All state sits in the form object passed in: typing goes to changeInput, and
 * the form answers with a loading flag or a preview. That preview decides the badge, the note and
 * how the password field is labelled. Submitting also belongs to the form, and its busy flag locks
 * the button meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '../../../core/ui/theme';
import { dialogStyles, FieldLabel, GroupDialogFrame } from './GroupDialogFrame';
import type { JoinGroupForm } from './hooks/useJoinGroupForm';

/**
 * Shared by the lock badge and the password note, so both signs of a protected group carry the
 * same colour.
 */
const AMBER = '#D97706';

/** "Gruba Katıl": code or invitation address, live preview, password when needed. */
export function JoinGroupModal({ form }: { form: JoinGroupForm }) {
  const { preview, previewLoading } = form;
  // Any one of three reasons shows the password field: the form has asked for it, the preview says
  // the group is protected, or something has been typed. With "AB" typed and no preview, the field
  // appears labelled "(Şifreliyse)"; once a preview reports a password, the label ends in "*".
  // Without a preview the optional chain gives undefined, and the strict comparison turns that
  // into a plain false.
  const showPassword = form.passwordAsked || preview?.has_password === true || form.input.length > 0;
  // The hardware back button calls form.hide while the close glyph calls form.close, so the form
  // can treat the two differently; passing only onClose would merge them. The loading row is
  // tested before the preview, so an older preview is not shown while a new lookup runs. Goal and
  // member count share one line that depends on the goal: a group with 4 members and a blank goal
  // shows neither. As submit's promise is discarded, failures have to be handled inside the form.
  return (
    <GroupDialogFrame
      visible={form.visible}
      title="Gruba Katıl"
      maxWidth={440}
      onClose={form.close}
      onRequestClose={form.hide}
      testID="join-group-dialog"
    >
      <FieldLabel>Grup Davet Bağlantısı veya Kodu</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={form.input}
        onChangeText={form.changeInput}
        placeholder="Bağlantıyı yapıştır veya kod gir..."
        placeholderTextColor={Colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
      />

      {previewLoading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={Colors.primary} />
          <Text style={styles.loadingText}>Grup bilgileri sorgulanıyor...</Text>
        </View>
      ) : preview ? (
        <View style={styles.preview} testID="group-preview">
          <View style={styles.previewTop}>
            <Text style={styles.previewName}>{preview.name}</Text>
            {preview.has_password ? (
              <View style={[styles.badge, { backgroundColor: Colors.warningSoft }]}>
                <Ionicons name="lock-closed" size={11} color={AMBER} />
                <Text style={[styles.badgeText, { color: AMBER }]}>Şifreli Grup</Text>
              </View>
            ) : (
              <View style={[styles.badge, { backgroundColor: Colors.successSoft }]}>
                <Ionicons name="lock-open-outline" size={11} color={Colors.success} />
                <Text style={[styles.badgeText, { color: Colors.success }]}>Açık Grup</Text>
              </View>
            )}
          </View>
          {preview.target_goal.trim() !== '' ? (
            <Text style={styles.previewMeta}>
              Hedef: {preview.target_goal} • {preview.member_count} Üye
            </Text>
          ) : null}
          {preview.has_password ? (
            <View style={styles.previewNote}>
              <Ionicons name="shield-checkmark-outline" size={15} color={AMBER} />
              <Text style={styles.previewNoteText}>
                Katılmak için grup kurucusunun belirlediği şifreyi giriniz.
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {showPassword ? (
        <>
          <FieldLabel>Grup Şifresi {preview?.has_password ? '*' : '(Şifreliyse)'}</FieldLabel>
          <TextInput
            style={dialogStyles.input}
            value={form.password}
            onChangeText={form.setPassword}
            placeholder="Grup katılım şifresi..."
            placeholderTextColor={Colors.textMuted}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
        </>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gruba Katıl"
        accessibilityState={{ disabled: form.busy, busy: form.busy }}
        disabled={form.busy}
        onPress={() => void form.submit()}
        style={[dialogStyles.button, form.busy && dialogStyles.buttonDisabled]}
      >
        {form.busy ? (
          <ActivityIndicator size="small" color={Colors.textLight} />
        ) : (
          <Text style={dialogStyles.buttonText}>Gruba Katıl</Text>
        )}
      </Pressable>
    </GroupDialogFrame>
  );
}

/**
 * The name takes the free width through flex, so a long one wraps instead of pushing the badge out
 * of the row. The note's text does the same beside its icon.
 */
const styles = StyleSheet.create({
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 4 },
  loadingText: { fontFamily: Fonts.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  preview: {
    borderWidth: 1,
    borderColor: Colors.borderHighlight,
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.md,
    padding: 12,
    gap: 6,
  },
  previewTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  previewName: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textPrimary, flex: 1 },
  previewMeta: { fontFamily: Fonts.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  previewNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderHighlight,
    paddingTop: 8,
  },
  previewNoteText: { fontFamily: Fonts.regular, fontSize: FontSize.sm, color: Colors.textSecondary, flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: FontSize.xs },
});
