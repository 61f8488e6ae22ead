/*
 * Drives the hook through its loads with a real store and server replies settled by hand. Each
 * test may put a copy in the store, mounts the hook, then decides when and in what order the
 * replies land. What is on screen and what is stored are checked separately, because several rules
 * let one change while the other stays. The store is emptied and student 7's session begun before
 * each test, so owner "7" marks a copy as ours.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { beginSession } from '../session/sessionScope';
import { CACHE_KEYS } from '../storage/offlineStorage';
import { flushPromises, readNames, storedCopy } from './testing/cachedCopies';
import { deferredReplies } from './testing/deferred';
import { type CachedResourceOptions, KEEP_SHOWN, useCachedResource } from './useCachedResource';

const KEY = CACHE_KEYS.MY_GROUPS;

const stored = () => storedCopy(KEY);
const flush = flushPromises;

beforeEach(async () => {
  await AsyncStorage.clear();
  beginSession(7);
});

function mount(
  server: ReturnType<typeof deferredReplies>,
  extra: Partial<CachedResourceOptions<string[]>> = {},
) {
  // Props given to a rerender are spread last and win over the mount's extras, which stay in force
  // for whatever the rerender leaves out.
  return renderHook((props: Partial<CachedResourceOptions<string[]>>) =>
    useCachedResource({ cacheKey: KEY, fetch: server.fetch, read: readNames, ...extra, ...props }),
  );
}

test('shows the stored copy first, then the reply, and stores the reply', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ data: ['eski'], cachedAt: 1, ownerId: '7' }));
  const server = deferredReplies();
  const { result } = mount(server);
  await waitFor(() => expect(result.current.data).toEqual(['eski']));
  expect(result.current.fromCache).toBe(true);
  // A shown copy ends the loading state even though the request is still open.
  expect(result.current.loading).toBe(false);

  await act(async () => server.calls[0].resolve(['yeni']));
  await waitFor(() => expect(result.current.data).toEqual(['yeni']));
  expect(result.current.fromCache).toBe(false);
  expect(await stored()).toEqual(['yeni']);
});

test.each([
  ['another student', { ownerId: '9' }],
  ['an earlier version, without owner', {}],
])(
  'a copy stored for %s never shows, even while the request runs; the reply is stored as ours',
  async (_name, owner) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ data: ['13 saat · 123 soru'], cachedAt: 1, ...owner }));
    const server = deferredReplies();
    const { result } = mount(server);
    // The store read gets time to finish first; otherwise empty data could just mean that the copy
    // had not been read yet.
    await flush();
    expect(result.current.data).toBeNull();
    expect(result.current.loading).toBe(true);
    await act(async () => server.calls[0].resolve(['benim']));
    await waitFor(() => expect(result.current.data).toEqual(['benim']));
    // The whole stored text is parsed here, since the helper returns only the data and the owner
    // matters too.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toMatchObject({ data: ['benim'], ownerId: '7' });
  },
);

test.each([
  [
    'a failed request',
    (s: ReturnType<typeof deferredReplies>) => s.calls[0].reject(new Error('Network Error')),
  ],
  ['a malformed reply', (s: ReturnType<typeof deferredReplies>) => s.calls[0].resolve({ not: 'a list' })],
])('%s keeps the stored copy on screen and in the store, with the error', async (_name, answer) => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ data: ['eski'], cachedAt: 1, ownerId: '7' }));
  const server = deferredReplies();
  const { result } = mount(server);
  await waitFor(() => expect(result.current.data).toEqual(['eski']));
  await act(async () => answer(server));
  // Waiting for the error first makes sure the checks below run after the bad answer was handled.
  await waitFor(() => expect(result.current.error).not.toBeNull());
  expect(result.current.data).toEqual(['eski']);
  expect(await stored()).toEqual(['eski']);
});

test.each([
  [
    'after unmount',
    (h: ReturnType<typeof mount>) => {
      h.unmount();
    },
  ],
  ['after the student changed', () => void beginSession(8)],
  ['after sign-out', () => void beginSession(null)],
])('a reply that lands %s writes nothing', async (_name, between) => {
  const server = deferredReplies();
  const hook = mount(server);
  // The request must be under way before the change, so that its reply belongs to the old mount or
  // session.
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => between(hook));
  await act(async () => server.calls[0].resolve(['başkasının']));
  // A wrong late write would need a moment to reach the store; without this pause the next check
  // could pass too early.
  await flush();
  expect(await stored()).toBeNull();
  if (hook.result.current) expect(hook.result.current.data).not.toEqual(['başkasının']);
});

test('only the newest load is applied, whatever order the replies land in', async () => {
  const server = deferredReplies();
  const { result } = mount(server);
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => {
    // The refresh is left pending, so two loads are open at once and can be answered in reverse.
    void result.current.refresh();
  });
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await act(async () => server.calls[1].resolve(['yeni']));
  await act(async () => server.calls[0].resolve(['eski']));
  await flush();
  expect(result.current.data).toEqual(['yeni']);
  expect(await stored()).toEqual(['yeni']);
  // The refresh ended with the second call's reply; the older one landing afterwards must not
  // bring the refreshing state back.
  expect(result.current.refreshing).toBe(false);
});

test('a new scope shows nothing of the previous one and loads again', async () => {
  const server = deferredReplies();
  // Without a cache key no stored copy can fill the screen, so all data here come from replies.
  const { result, rerender } = mount(server, { cacheKey: null, scope: 'weekly' });
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['hafta']));
  await waitFor(() => expect(result.current.data).toEqual(['hafta']));

  rerender({ scope: 'monthly' });
  // Read straight after the rerender, without waiting: the weekly list must not stay up while the
  // monthly one loads.
  expect(result.current.data).toBeNull();
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await act(async () => server.calls[1].resolve(['ay']));
  await waitFor(() => expect(result.current.data).toEqual(['ay']));
});

test('a changed dependency reloads but keeps what is shown meanwhile; shouldStore guards the copy', async () => {
  const server = deferredReplies();
  const { result, rerender } = mount(server, { deps: [1], shouldStore: (v) => v.length > 0 });
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['bir']));
  await waitFor(() => expect(result.current.data).toEqual(['bir']));

  rerender({ deps: [2] });
  // Unlike a new scope, a new dependency leaves the old list up until its reply lands.
  expect(result.current.data).toEqual(['bir']);
  await waitFor(() => expect(server.calls).toHaveLength(2));
  // An empty list is a valid reply, so it is shown, but its length of 0 fails shouldStore and the
  // stored copy stays "bir".
  await act(async () => server.calls[1].resolve([]));
  await waitFor(() => expect(result.current.data).toEqual([]));
  expect(await stored()).toEqual(['bir']);
});

test('a reply read as KEEP_SHOWN is good: the shown and stored copies stay, no error, loading ends', async () => {
  // The spy keeps the console quiet and also records calls, which the check near the end relies
  // on.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem(KEY, JSON.stringify({ data: ['eski'], cachedAt: 1, ownerId: '7' }));
  const server = deferredReplies();
  // Only an empty list reads as KEEP_SHOWN; the stored list still passes through the ordinary
  // reader.
  const read = (raw: unknown) => (Array.isArray(raw) && raw.length === 0 ? KEEP_SHOWN : readNames(raw));
  const { result } = mount(server, { read, logPrefix: 'Load error:' });
  await waitFor(() => expect(result.current.data).toEqual(['eski']));
  await act(async () => server.calls[0].resolve([]));
  // The data do not change in this case, so the end of fetching is the sign that the reply was
  // handled.
  await waitFor(() => expect(result.current.fetching).toBe(false));
  expect(result.current.data).toEqual(['eski']);
  expect(result.current.error).toBeNull();
  expect(await stored()).toEqual(['eski']);
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
