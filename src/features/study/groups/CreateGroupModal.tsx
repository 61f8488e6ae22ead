/*
 * Renders the form for founding a study group inside the shared group dialog frame. The texts, the
 * busy flag and the submit action all belong to the form object passed in, so this component only
 * binds fields to it and keeps nothing itself. Typing goes through the setters, the button calls
 * submit, and the busy flag returns to lock the button until the request is over.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, TextInput } from 'react-native';

import { Colors } from '../../../core/ui/theme';
import { dialogStyles, FieldLabel, GroupDialogFrame } from './GroupDialogFrame';
import type { CreateGroupForm } from './hooks/useCreateGroupForm';

/** "Çalışma Grubu Kur": closing only hides it, the typed texts stay. */
export function CreateGroupModal({ form }: { form: CreateGroupForm }) {
  // The frame gets no onRequestClose, so the hardware back button runs form.close just like the
  // close glyph. While busy, the button is disabled and shows a spinner, which keeps a second
  // press from sending the form twice. The promise of submit is discarded, so submit has to deal
  // with its own failures.
  return (
    <GroupDialogFrame
      visible={form.visible}
      title="Çalışma Grubu Kur"
      maxWidth={460}
      onClose={form.close}
      testID="create-group-dialog"
    >
      <FieldLabel>Grup Adı *</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={form.name}
        onChangeText={form.setName}
        placeholder="Örn: Sayısal İlk 5K Hedefçileri"
        placeholderTextColor={Colors.textMuted}
      />
      <FieldLabel>Hedef (Opsiyonel)</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={form.goal}
        onChangeText={form.setGoal}
        placeholder="Örn: YKS 2026 Derece"
        placeholderTextColor={Colors.textMuted}
      />
      <FieldLabel>Grup Şifresi (Opsiyonel / Özel Grup)</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={form.password}
        onChangeText={form.setPassword}
        placeholder="Boş bırakılırsa şifresiz herkese açık olur"
        placeholderTextColor={Colors.textMuted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FieldLabel>Açıklama / Kurallar</FieldLabel>
      <TextInput
        style={[dialogStyles.input, { height: 60, textAlignVertical: 'top' }]}
        value={form.description}
        onChangeText={form.setDescription}
        placeholder="Gruptakiler için kısa bir açıklama..."
        placeholderTextColor={Colors.textMuted}
        multiline
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Grubu Oluştur"
        accessibilityState={{ disabled: form.busy, busy: form.busy }}
        disabled={form.busy}
        onPress={() => void form.submit()}
        style={[dialogStyles.button, form.busy && dialogStyles.buttonDisabled]}
      >
        {form.busy ? (
          <ActivityIndicator size="small" color={Colors.textLight} />
        ) : (
          <Text style={dialogStyles.buttonText}>Grubu Oluştur</Text>
        )}
      </Pressable>
    </GroupDialogFrame>
  );
}
