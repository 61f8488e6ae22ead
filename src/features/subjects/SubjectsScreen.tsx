import React from 'react';
import { Text, View } from 'react-native';

export function SubjectsScreen() {
  return (
    <View>
      <Text>Konular</Text>
    </View>
  );
}

export default SubjectsScreen;
