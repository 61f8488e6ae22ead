/*
 * Renders the password form from the state and setters that its parent passes in, and keeps
 * nothing of its own. Typing goes straight to the hook's setters, and the button calls its save.
 */
import React from 'react';
import { Text } from 'react-native';

import { Button, Card } from '@/core/ui/kit';
import type { PasswordChange } from '../hooks/usePasswordChange';
import { ProfileField } from './ProfileField';
import { sectionStyles as styles } from './settingsSectionStyles';

export interface PasswordSectionProps {
  /**
   * The whole hook result is passed as one object, so the values, visibility flags and actions
   * come from the same instance.
   */
  password: PasswordChange;
  /**
   * Shows the button as busy and comes from outside the password object, so the parent has to keep
   * it in step with p.save.
   */
  saving: boolean;
}

/** The current password, the new one twice, and its save. */
export function PasswordSection({ password: p, saving }: PasswordSectionProps) {
  // The new password and its repeat share showNew, so the single eye on the first of them reveals
  // or hides both, while the current password has its own flag. No length or equality check runs
  // here before p.save is called; the label merely announces the six-character minimum.
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>Şifre Değiştirme</Text>
      <ProfileField
        label="Mevcut Şifre"
        icon="lock-closed-outline"
        value={p.currentPassword}
        onChangeText={p.setCurrentPassword}
        placeholder="Mevcut şifreniz"
        secureTextEntry={!p.showCurrent}
        autoCapitalize="none"
        eye={{ shown: p.showCurrent, toggle: p.toggleCurrent }}
      />
      <ProfileField
        label="Yeni Şifre (En az 6 karakter)"
        icon="key-outline"
        value={p.newPassword}
        onChangeText={p.setNewPassword}
        placeholder="Yeni şifreniz"
        secureTextEntry={!p.showNew}
        autoCapitalize="none"
        eye={{ shown: p.showNew, toggle: p.toggleNew }}
      />
      <ProfileField
        label="Yeni Şifre Tekrar"
        icon="checkmark-done-outline"
        value={p.repeatPassword}
        onChangeText={p.setRepeatPassword}
        placeholder="Yeni şifrenizi doğrulayın"
        secureTextEntry={!p.showNew}
        autoCapitalize="none"
      />
      <Button
        label="Şifreyi Güncelle"
        icon="shield-checkmark-outline"
        onPress={p.save}
        busy={saving}
        spinnerTestID="save-spinner"
        style={styles.saveButton}
        variant="strong"
      />
    </Card>
  );
}
