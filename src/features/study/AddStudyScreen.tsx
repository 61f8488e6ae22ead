import React from 'react';
import { Text, View } from 'react-native';

export interface AddStudyScreenProps {
  onStudyAdded: () => void;
}

// Temporary stand-in until the stopwatch tab lands.
export function AddStudyScreen(_props: AddStudyScreenProps) {
  return (
    <View>
      <Text>Kronometre</Text>
    </View>
  );
}

export default AddStudyScreen;
