/*
 * Checks how many requests useCachedResource makes when a second screen mounts later on the same
 * key under a MountLoadReasonContext reason. Each test lets screens() mount the front screen,
 * settles its request through the deferred server, and mounts the late screen before or after
 * that. The number of server calls then shows whether the late screen reused a reply, joined a
 * request or asked again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { beginSession } from '../session/sessionScope';
import { CACHE_KEYS } from '../storage/offlineStorage';
import { MountLoadReasonContext } from './mountLoadReason';
import { readNames } from './testing/cachedCopies';
import { deferredReplies } from './testing/deferred';
import { useCachedResource } from './useCachedResource';

const STAMP = 1000;
/**
 * Gives each screens() call its own key, so tests do not meet under one; the cacheKey is shared,
 * and storage is cleared before each test.
 */
let keyNo = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  beginSession(7);
});

/** A screen with the tab stamp (home) and a screen drawn later without one, under a mount reason. */
function screens(server: ReturnType<typeof deferredReplies>, reason: string | null) {
  const key = `late-mount-${++keyNo}`;
  const shared = { key, cacheKey: CACHE_KEYS.MY_GROUPS, fetch: server.fetch, read: readNames };
  const front = renderHook(() => useCachedResource({ ...shared, stamp: STAMP }));
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <MountLoadReasonContext.Provider value={() => reason}>{children}</MountLoadReasonContext.Provider>
  );
  // Left to the caller to run, because the moment of mounting is what the tests vary; the front
  // screen is already rendered, outside the provider.
  const mountLate = () => renderHook(() => useCachedResource(shared), { wrapper });
  return { front, mountLate };
}

// The last column counts both screens: 1 means the late one reused the reply served for
// stamp:1000, 2 means it sent its own request.
test.each([
  ['the stamp the first screen loaded for', `stamp:${STAMP}`, 1],
  ['no reason (a plain first load)', null, 2],
  ['another stamp', 'stamp:2000', 2],
])(
  'a screen drawn after the first reply, with %s as its mount reason: requests in all',
  async (_name, reason, requests) => {
    const server = deferredReplies();
    const { front, mountLate } = screens(server, reason);
    await act(async () => server.calls[0].resolve(['grup']));
    await waitFor(() => expect(front.result.current.data).toEqual(['grup']));

    const late = mountLate();
    await waitFor(() => expect(late.result.current.data).toEqual(['grup']));
    // Lets pending work run before counting; the data alone proves nothing, since it also appears
    // in the rows that expect a second request.
    await act(async () => undefined);
    expect(server.calls).toHaveLength(requests);
  },
);

test('mounted while the first request is on its way it joins it, whatever the reason', async () => {
  const server = deferredReplies();
  // After a reply this reason would cost a second request, as the table above shows; here the
  // first is still open.
  const { mountLate } = screens(server, 'stamp:2000');
  const late = mountLate();
  await act(async () => server.calls[0].resolve(['grup']));
  await waitFor(() => expect(late.result.current.data).toEqual(['grup']));
  expect(server.calls).toHaveLength(1);
});

test('after a failed first load the late screen asks again and shows its reply', async () => {
  const server = deferredReplies();
  // The reason matches the front screen's stamp, so only the failure explains the second request.
  const { front, mountLate } = screens(server, `stamp:${STAMP}`);
  await act(async () => server.calls[0].reject(new Error('Network Error')));
  await waitFor(() => expect(front.result.current.error).not.toBeNull());

  const late = mountLate();
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await act(async () => server.calls[1].resolve(['yeni']));
  await waitFor(() => expect(late.result.current.data).toEqual(['yeni']));
});
