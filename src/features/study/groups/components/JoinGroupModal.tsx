/*
 * Draws the join dialog from a form object that holds all of its state, including the typed text,
 * the preview and the busy flag. Typing goes to the form's changeInput, which starts a lookup, and
 * the result comes back through the preview fields on a later render. Submitting hands over no
 * values, because the form already has the code and the password.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, Button, SheetFrame, Spinner, TextField, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { dialogLayout } from './dialogLayout';
import type { JoinGroupForm } from '../hooks/useJoinGroupForm';

/** "Gruba Katıl": code or invitation address, live preview, password when needed. */
export function JoinGroupModal({ form }: { form: JoinGroupForm }) {
  const { preview, previewLoading } = form;
  // Any one of three conditions shows the password field. Typing "ab" is enough, although no
  // preview exists for so short a code, so a password can be entered without waiting for a lookup.
  // passwordAsked keeps the field in place once a password was called for, even if the code is
  // then deleted.
  const showPassword = form.passwordAsked || preview?.has_password === true || form.input.length > 0;
  // onClose and onBack differ on purpose: closing forgets the preview and password, going back
  // only hides the dialog. The spinner takes precedence over the preview. The password label ends
  // in "*" only when a preview confirms a password; otherwise it reads "(Şifreliyse)", as for a
  // code not looked up yet.
  return (
    <SheetFrame
      variant="dialog"
      visible={form.visible}
      title="Gruba Katıl"
      maxWidth={440}
      onClose={form.close}
      onBack={form.hide}
      testID="join-group-dialog"
      bodyStyle={dialogLayout.body}
    >
      <TextField
        label="Grup Davet Bağlantısı veya Kodu"
        value={form.input}
        onChangeText={form.changeInput}
        placeholder="Bağlantıyı yapıştır veya kod gir..."
        autoCapitalize="none"
        autoCorrect={false}
      />

      {previewLoading ? (
        <View style={styles.loadingRow}>
          <Spinner />
          <Text preset="body">Grup bilgileri sorgulanıyor...</Text>
        </View>
      ) : preview ? (
        <View style={styles.preview} testID="group-preview">
          <View style={styles.previewTop}>
            <Text preset="emphasis" style={styles.previewName}>
              {preview.name}
            </Text>
            {preview.has_password ? (
              <Badge label="Şifreli Grup" tone="warning" icon="lock-closed" />
            ) : (
              <Badge label="Açık Grup" tone="success" icon="lock-open-outline" />
            )}
          </View>
          {preview.target_goal.trim() !== '' ? (
            <Text preset="body">
              Hedef: {preview.target_goal} • {preview.member_count} Üye
            </Text>
          ) : null}
          {preview.has_password ? (
            <View style={styles.previewNote}>
              <Ionicons name="shield-checkmark-outline" size={15} color={Colors.warningStrong} />
              <Text preset="body" style={styles.previewNoteText}>
                Katılmak için grup kurucusunun belirlediği şifreyi giriniz.
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {showPassword ? (
        <>
          <TextField
            label={`Grup Şifresi ${preview?.has_password ? '*' : '(Şifreliyse)'}`}
            value={form.password}
            onChangeText={form.setPassword}
            placeholder="Grup katılım şifresi..."
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
        </>
      ) : null}

      <Button
        label="Gruba Katıl"
        onPress={() => void form.submit()}
        busy={form.busy}
        style={dialogLayout.button}
      />
    </SheetFrame>
  );
}

/**
 * previewName and previewNoteText take the remaining width of their rows, so long text wraps there
 * and does not push out the badge or run past the edge.
 */
const styles = StyleSheet.create({
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 4 },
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
  previewName: { flex: 1 },
  previewNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderHighlight,
    paddingTop: 8,
  },
  previewNoteText: { flex: 1 },
});
