import React from 'react';
import { Text, View } from 'react-native';

export interface ProfileScreenProps {
  onClose: () => void;
}

// Temporary stand-in until the profile page lands.
export function ProfileScreen(_props: ProfileScreenProps) {
  return (
    <View>
      <Text>Profil</Text>
    </View>
  );
}

export default ProfileScreen;
