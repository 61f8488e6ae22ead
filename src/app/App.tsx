import {
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  Urbanist_800ExtraBold,
  Urbanist_900Black,
} from '@expo-google-fonts/urbanist';
import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, startStoredSignInRead } from '../core/auth/AuthProvider';
import { setOverlayCheck } from '../core/platform/permissions';
import { AlertHost } from '../core/ui/alert';
import { Colors } from '../core/ui/theme';
import { focusLockBridge } from '../native/focus_lock';
import { AppNavigator, startGateCheck } from './AppNavigator';

// The permission service asks the focus-lock module through the app, never by importing it.
setOverlayCheck(focusLockBridge);

/**
 * The keys become the family names that styles refer to, so renaming one breaks the text that uses
 * it.
 */
const FONTS = {
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  Urbanist_800ExtraBold,
  Urbanist_900Black,
};

// The typeface is asked for as soon as the script runs, not after the first render: its files
// arrive while the first render is still being worked out. It settles either way; after a
// failed load text falls back to the platform's typeface.
let typefaceSettled = false;
const typeface: Promise<void> = loadAsync(FONTS)
  .catch(() => undefined)
  .then(() => {
    typefaceSettled = true;
  });

// The set-up gate and the stored sign-in are read as the script starts, while the typeface
// loads, so the first screen follows the typeface at once.
const gateCheck = startGateCheck();
const storedSignIn = startStoredSignInRead();

function useTypefaceSettled(): boolean {
  const [settled, setSettled] = useState(() => typefaceSettled);
  useEffect(() => {
    let live = true;
    void typeface.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

export default function App() {
  const ready = useTypefaceSettled();

  return (
    <SafeAreaProvider>
      <AuthProvider storedSignIn={storedSignIn}>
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
