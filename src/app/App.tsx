import {
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  Urbanist_800ExtraBold,
  Urbanist_900Black,
  useFonts,
} from '@expo-google-fonts/urbanist';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/auth/AuthProvider';
import { setOverlayCheck } from '../core/platform/permissions';
import { AlertHost } from '../core/ui/alert';
import { Colors } from '../core/ui/theme';
import { focusLockBridge } from '../native/focus_lock';
import { AppNavigator, evaluateGate } from './AppNavigator';

// The permission service asks the focus-lock module through the app, never by importing it.
setOverlayCheck(focusLockBridge);

const FONTS = {
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  Urbanist_800ExtraBold,
  Urbanist_900Black,
};

export default function App() {
  const [loaded, error] = useFonts(FONTS);
  // A failed load falls back to the platform's typeface.
  const ready = loaded || error !== null;
  // The set-up gate and the stored sign-in are read while the fonts load, so the first screen
  // follows the fonts at once.
  const [gateCheck] = useState(evaluateGate);

  return (
    <SafeAreaProvider>
      <AuthProvider>
        {ready ? (
          <>
            <StatusBar style="dark" />
            <AppNavigator gateCheck={gateCheck} />
          </>
        ) : (
          <View style={styles.fill} testID="font-loading" />
        )}
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
});
