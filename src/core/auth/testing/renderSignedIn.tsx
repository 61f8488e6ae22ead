// Test helper: a screen rendered as the app renders it once a student is
// signed in: safe-area frame, the real sign-in provider, a restored session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import { AuthProvider, useAuth } from '../AuthProvider';
import type { User } from '../authTypes';
import { storedUserText } from '../userRecord';

export const TEST_STUDENT: User = { id: 7, username: 'ayse', displayName: 'Ayşe', isAdmin: false };

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Leaves a stored sign-in behind, as a student who signed in earlier would: the record names its token. */
export async function storeSignIn(user: User = TEST_STUDENT, token = 'test-token'): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, token);
  await AsyncStorage.setItem(STORAGE_KEYS.USER, storedUserText(user, token));
}

function WhenSignedIn({ children }: { children: React.ReactNode }) {
  const { isAuthenticated } = useAuth();
  return isAuthenticated ? <>{children}</> : null;
}

export function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>{children}</AuthProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` under the providers for a signed-in student; resolves once the
 * stored session is restored and `ui` is on screen.
 */
export async function renderSignedIn(
  ui: React.ReactElement,
  { user = TEST_STUDENT, ...options }: { user?: User } & RenderOptions = {},
) {
  await storeSignIn(user);
  const utils = render(
    <Providers>
      <WhenSignedIn>
        <SignedInMarker />
        {ui}
      </WhenSignedIn>
    </Providers>,
    options,
  );
  await screen.findByTestId('signed-in-marker');
  return utils;
}

function SignedInMarker() {
  return <View testID="signed-in-marker" />;
}
