/**
 * The cached copies go with the student: on sign-out and on a 401 answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { authAPI } from '../api';
import { installFakeServer } from '../api/testing/fakeServer';
import { AuthProvider, useAuth } from '../auth/AuthProvider';
import { storeSignIn } from '../auth/testing/renderSignedIn';
import { CACHE_KEYS, offlineStorage } from './offlineStorage';
import { SYNC_QUEUE_KEYS } from './syncQueue';

/**
 * Read by the route at each request, so a test can turn the signed-in account's next answer into a
 * 401.
 */
let meStatus = 200;
installFakeServer({
  'GET /auth/me': () =>
    meStatus === 200
      ? { status: 200, data: { id: 7, username: 'ayse' } }
      : { status: meStatus, data: { detail: 'Oturum geçersiz' } },
});

const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * The order matters: the sign-in has to be stored before AuthProvider mounts, so that it comes up
 * signed in. The cached copies are written with the same id 7.
 */
async function signedInWithCaches() {
  meStatus = 200;
  await AsyncStorage.clear();
  await storeSignIn({ id: 7, username: 'ayse', isAdmin: false }, 'tok');
  for (const key of Object.values(CACHE_KEYS)) await offlineStorage.set(key, ['eski'], 7);
  // An empty list is still an entry: if signing out removed the key, the later read would give
  // null instead of '[]'.
  await AsyncStorage.setItem(SYNC_QUEUE_KEYS.QUEUE, '[]');
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(true));
  // The student's own copies are still there while signed in.
  expect(await cachesLeft()).toHaveLength(Object.keys(CACHE_KEYS).length);
  return hook;
}

/**
 * Reads the store directly, so an entry counts as long as its key exists.
 */
const cachesLeft = async () =>
  (await Promise.all(Object.values(CACHE_KEYS).map((k) => AsyncStorage.getItem(k)))).filter(
    (v) => v !== null,
  );

test('signing out removes all six cache entries but keeps the queue', async () => {
  const hook = await signedInWithCaches();
  await act(() => hook.result.current.logout());
  // Polled, so the removal may finish after logout has resolved.
  await waitFor(async () => expect(await cachesLeft()).toEqual([]));
  expect(await AsyncStorage.getItem(SYNC_QUEUE_KEYS.QUEUE)).toBe('[]');
});

test('a 401 answer removes them too', async () => {
  const hook = await signedInWithCaches();
  // Changed only now, after the sign-in has gone through with 200.
  meStatus = 401;
  await act(async () => {
    // The rejection is dropped because the test looks at what the 401 does to the provider and the
    // caches.
    await authAPI.getProfile().catch(() => undefined);
  });
  await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(false));
  await waitFor(async () => expect(await cachesLeft()).toEqual([]));
  expect(await AsyncStorage.getItem(SYNC_QUEUE_KEYS.QUEUE)).toBe('[]');
});
