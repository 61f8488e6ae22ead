/*
 * Draws the dialog for starting a study group and keeps no state of its own. Each field shows a
 * value from the form object and hands every edit back through the matching setter, so the caller
 * owns the texts, the visibility and the busy flag. The button starts the form's submit.
 */
import React from 'react';

import { Button, SheetFrame, TextField } from '@/core/ui/kit';
import { dialogLayout } from './dialogLayout';
import type { CreateGroupForm } from '../hooks/useCreateGroupForm';

/** "Çalışma Grubu Kur": closing only hides it, the typed texts stay. */
export function CreateGroupModal({ form }: { form: CreateGroupForm }) {
  // The promise from submit is dropped with void, so a failure has to be dealt with inside submit.
  // Name is marked with a star, yet nothing here checks it.
  return (
    <SheetFrame
      variant="dialog"
      visible={form.visible}
      title="Çalışma Grubu Kur"
      maxWidth={460}
      onClose={form.close}
      testID="create-group-dialog"
      bodyStyle={dialogLayout.body}
    >
      <TextField
        label="Grup Adı *"
        value={form.name}
        onChangeText={form.setName}
        placeholder="Örn: Sayısal İlk 5K Hedefçileri"
      />
      <TextField
        label="Hedef (Opsiyonel)"
        value={form.goal}
        onChangeText={form.setGoal}
        placeholder="Örn: YKS 2026 Derece"
      />
      <TextField
        label="Grup Şifresi (Opsiyonel / Özel Grup)"
        value={form.password}
        onChangeText={form.setPassword}
        placeholder="Boş bırakılırsa şifresiz herkese açık olur"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextField
        label="Açıklama / Kurallar"
        style={dialogLayout.multiline}
        value={form.description}
        onChangeText={form.setDescription}
        placeholder="Gruptakiler için kısa bir açıklama..."
        multiline
      />
      <Button
        label="Grubu Oluştur"
        onPress={() => void form.submit()}
        busy={form.busy}
        style={dialogLayout.button}
      />
    </SheetFrame>
  );
}
