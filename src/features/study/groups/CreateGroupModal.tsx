import React from 'react';
import { ActivityIndicator, Pressable, Text, TextInput } from 'react-native';

import { Colors } from '../../../core/ui/theme';
import { dialogStyles, FieldLabel, GroupDialogFrame } from './GroupDialogFrame';
import type { StudyGroupsController } from './useStudyGroups';

/** "Çalışma Grubu Kur": closing only hides it, the typed texts stay. */
export function CreateGroupModal({ groups }: { groups: StudyGroupsController }) {
  return (
    <GroupDialogFrame
      visible={groups.createVisible}
      title="Çalışma Grubu Kur"
      maxWidth={460}
      onClose={groups.closeCreate}
      testID="create-group-dialog"
    >
      <FieldLabel>Grup Adı *</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={groups.createName}
        onChangeText={groups.setCreateName}
        placeholder="Örn: Sayısal İlk 5K Hedefçileri"
        placeholderTextColor={Colors.textMuted}
      />
      <FieldLabel>Hedef (Opsiyonel)</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={groups.createGoal}
        onChangeText={groups.setCreateGoal}
        placeholder="Örn: YKS 2026 Derece"
        placeholderTextColor={Colors.textMuted}
      />
      <FieldLabel>Grup Şifresi (Opsiyonel / Özel Grup)</FieldLabel>
      <TextInput
        style={dialogStyles.input}
        value={groups.createPassword}
        onChangeText={groups.setCreatePassword}
        placeholder="Boş bırakılırsa şifresiz herkese açık olur"
        placeholderTextColor={Colors.textMuted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FieldLabel>Açıklama / Kurallar</FieldLabel>
      <TextInput
        style={[dialogStyles.input, { height: 60, textAlignVertical: 'top' }]}
        value={groups.createDescription}
        onChangeText={groups.setCreateDescription}
        placeholder="Gruptakiler için kısa bir açıklama..."
        placeholderTextColor={Colors.textMuted}
        multiline
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Grubu Oluştur"
        accessibilityState={{ disabled: groups.busy, busy: groups.busy }}
        disabled={groups.busy}
        onPress={() => void groups.handleCreateGroup()}
        style={[dialogStyles.button, groups.busy && dialogStyles.buttonDisabled]}
      >
        {groups.busy ? (
          <ActivityIndicator size="small" color={Colors.textLight} />
        ) : (
          <Text style={dialogStyles.buttonText}>Grubu Oluştur</Text>
        )}
      </Pressable>
    </GroupDialogFrame>
  );
}
