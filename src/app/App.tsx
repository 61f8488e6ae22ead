import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/ui/alert';
import { Colors } from '../core/ui/theme';

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <Text accessibilityRole="header">YKS Nilvora</Text>
      </View>
      <StatusBar style="dark" />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
});
