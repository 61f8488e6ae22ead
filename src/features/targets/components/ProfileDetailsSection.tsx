/*
 * Renders the personal details form as controlled inputs over a form object owned by the parent.
 * An edit travels up through setField with the name of the field, and the new value comes back
 * down in form. Saving is a separate step through onSave.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Button, Card } from '@/core/ui/kit';
import type { ProfileFormState } from '../hooks/useProfileForm';
import { ProfileField } from './ProfileField';
import { sectionStyles as styles } from './settingsSectionStyles';

export interface ProfileDetailsSectionProps {
  /**
   * Both types are taken from the hook's own state type, so a renamed field shows up here as a
   * type error.
   */
  form: ProfileFormState['form'];
  setField: ProfileFormState['setField'];
  /**
   * Takes no arguments, so the parent must read the current form itself when saving.
   */
  onSave: () => void;
  saving: boolean;
}

/** Name, surname, username and e-mail. */
export function ProfileDetailsSection({ form, setField, onSave, saving }: ProfileDetailsSectionProps) {
  // The key given to setField has to match the form property shown in the same input; otherwise
  // typing would change another field. Username and e-mail turn off automatic capitals, which the
  // name fields leave at the default. The spinner's test id is also used by the password section,
  // so a lookup by it is ambiguous if both are busy on one screen.
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>Kişisel Bilgiler</Text>
      <View style={styles.pair}>
        <ProfileField
          label="İsim"
          value={form.firstName}
          onChangeText={(v) => setField('firstName', v)}
          placeholder="Adınız"
        />
        <ProfileField
          label="Soyisim"
          value={form.lastName}
          onChangeText={(v) => setField('lastName', v)}
          placeholder="Soyadınız"
        />
      </View>
      <ProfileField
        label="Kullanıcı Adı"
        icon="at"
        value={form.username}
        onChangeText={(v) => setField('username', v)}
        placeholder="kullanici_adi"
        autoCapitalize="none"
      />
      <ProfileField
        label="E-posta Adresi"
        icon="mail-outline"
        value={form.email}
        onChangeText={(v) => setField('email', v)}
        placeholder="ornek@eposta.com"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Button
        label="Bilgileri Güncelle"
        icon="checkmark-circle-outline"
        onPress={onSave}
        busy={saving}
        spinnerTestID="save-spinner"
        style={styles.saveButton}
      />
    </Card>
  );
}
