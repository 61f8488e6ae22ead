/*
 * Drives the shared store through useCachedResource and by direct loadResource calls, against a
 * fake server whose replies are settled by hand. Cases let requests go out, then settle them by
 * index in server.calls, often newest first, and check the number of requests, the data shown and
 * the copy in storage. The store is module state that outlives a test, so the setup clears storage
 * and begins session 7 before each case. App state is replaced by a set of handlers, which lets a
 * test play a return to the foreground by calling them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { beginSession } from '../auth/sessionScope';
import { CACHE_KEYS } from '../storage/offlineStorage';
import { invalidateResources, loadResource, peekResource, UNREAD_ENTRY_MS } from './resourceStore';
import { flushPromises, readNames, storedCopy } from './testing/cachedCopies';
import { deferredReplies } from './testing/deferred';
import { type CachedResourceOptions, useCachedResource } from './useCachedResource';

const mockAppState = { handlers: new Set<(s: string) => void>() };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The set is touched inside addChangeListener, not while the factory
// runs, so it exists by the time it is needed.
jest.mock('../platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener: (h: (s: string) => void) => {
      mockAppState.handlers.add(h);
      return { remove: () => mockAppState.handlers.delete(h) };
    },
  },
}));

const KEY = CACHE_KEYS.STATS_WEEKLY;

const stored = () => storedCopy(KEY);
const flush = flushPromises;

type Opts = Partial<CachedResourceOptions<string[]>>;

/** Two screens showing the same resource, each with its own options. */
function mountTwo(server: ReturnType<typeof deferredReplies>, a: Opts = {}, b: Opts = {}) {
  const base = { key: 'names', cacheKey: KEY, fetch: server.fetch, read: readNames };
  // Both hooks live in one component, so they mount in the same commit, and their options come in
  // as props so that a test can change stamps or enable a screen with rerender.
  return renderHook(
    (props: { a: Opts; b: Opts }) => ({
      a: useCachedResource({ ...base, ...props.a }),
      b: useCachedResource({ ...base, ...props.b }),
    }),
    { initialProps: { a, b } },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cases reuse the key "names"; a session change empties the store's entries, so data held
  // for one case does not answer the next. The void keeps act from receiving a return value.
  act(() => void beginSession(7));
});

test('two screens of one key share one request, and its reply shows in both and is stored once', async () => {
  const server = deferredReplies();
  const { result } = mountTwo(server);
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['bir']));
  await waitFor(() => expect(result.current.b.data).toEqual(['bir']));
  expect(result.current.a.data).toEqual(['bir']);
  expect(await stored()).toEqual(['bir']);
  // A second request could still start in pending work, so the count is checked again after a
  // flush.
  await flush();
  expect(server.calls).toHaveLength(1);
});

test('one stamp asks once, however many screens get it; a new stamp asks again and the older reply is dropped', async () => {
  const server = deferredReplies();
  const view = mountTwo(server, { stamp: 1 }, { stamp: 1 });
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['ilk']));

  // A third screen opened later with the same stamp shows the held copy and asks nothing.
  const late = renderHook(() =>
    useCachedResource({ key: 'names', fetch: server.fetch, read: readNames, stamp: 1 }),
  );
  // Checked without waiting: the entry already holds the value, so it must be there at the first
  // render.
  expect(late.result.current.data).toEqual(['ilk']);
  expect(late.result.current.loading).toBe(false);
  await flush();
  expect(server.calls).toHaveLength(1);

  view.rerender({ a: { stamp: 2 }, b: { stamp: 2 } });
  await waitFor(() => expect(server.calls).toHaveLength(2));
  // The stamp moves on again while that load runs: it is not joined, its late reply not applied.
  view.rerender({ a: { stamp: 3 }, b: { stamp: 3 } });
  await waitFor(() => expect(server.calls).toHaveLength(3));
  // The newest reply lands first on purpose. These calls have sequence numbers 1, 2 and 3; when
  // calls[1] answers, the entry is at 3, so its 2 no longer matches and "eski" is not applied.
  await act(async () => server.calls[2].resolve(['yeni']));
  await act(async () => server.calls[1].resolve(['eski']));
  await flush();
  expect(view.result.current.a.data).toEqual(['yeni']);
  expect(late.result.current.data).toEqual(['yeni']);
  expect(await stored()).toEqual(['yeni']);
  expect(server.calls).toHaveLength(3);
});

test('a write reloads each key it changed once for every screen showing it; a load begun before it is dropped', async () => {
  const server = deferredReplies();
  const other = deferredReplies();
  const { result } = mountTwo(server);
  const unshown = { key: 'names-unshown', fetch: other.fetch, read: readNames };
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['önce']));

  // Loads start for both keys; the write lands while they are on their way.
  await act(async () => void result.current.a.reload());
  // Nobody watches this key. The default requester is the session itself, so without the write
  // this reply would have been applied.
  void loadResource(unshown).catch(() => undefined);
  await waitFor(() => expect(server.calls).toHaveLength(2));
  let done = false;
  // The promise is not awaited here because it ends only with the reload, which calls[2] answers
  // further down; waiting for it would block the test. The pattern "names*" matches both "names"
  // and "names-unshown".
  await act(async () => void invalidateResources(['names*']).then(() => void (done = true)));
  await waitFor(() => expect(server.calls).toHaveLength(3));
  expect(other.calls).toHaveLength(1); // nobody shows it: nothing more is asked for it now
  await act(async () => server.calls[2].resolve(['sonra']));
  await act(async () => server.calls[1].resolve(['yazmadan önceki']));
  await flush();
  expect(done).toBe(true);
  expect(result.current.a.data).toEqual(['sonra']);
  expect(result.current.b.data).toEqual(['sonra']);
  expect(await stored()).toEqual(['sonra']);

  // The next load of the unshown key does not join the one from before the write, whose reply is dropped.
  void loadResource(unshown).catch(() => undefined);
  // No wait is needed: a new load calls fetch synchronously. The write had detached the earlier
  // flight, so there is none to join.
  expect(other.calls).toHaveLength(2);
  await act(async () => other.calls[0].resolve(['yazmadan önceki']));
  expect(peekResource('names-unshown').value).toBeNull();
  await act(async () => other.calls[1].resolve(['sonra']));
  expect(peekResource('names-unshown').value).toEqual(['sonra']);
});

test('a reply that lands after the student changed writes nothing, and the next student starts with nothing held', async () => {
  const server = deferredReplies();
  const { result } = mountTwo(server);
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['ayşe']));
  await act(async () => void result.current.a.reload());
  // The second request is still unanswered here. The change of student swaps the entry map and
  // notifies the listeners, so the screens go empty before any reply arrives.
  act(() => void beginSession(8));
  expect(result.current.a.data).toBeNull();
  expect(peekResource('names').value).toBeNull();
  await act(async () => server.calls[1].resolve(['ayşenin yenisi']));
  await flush();
  expect(result.current.b.data).toBeNull();
  // Storage is written only for a reply that applies, so the copy from the first reply remains.
  expect(await stored()).toEqual(['ayşe']);
});

test('a return to the foreground reloads a key once for all the screens that ask for it', async () => {
  const server = deferredReplies();
  mountTwo(server, { reloadOnForeground: true }, { reloadOnForeground: true });
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['bir']));
  // The listener ignores any state but "active", so going to the background asks nothing.
  act(() => mockAppState.handlers.forEach((h) => h('background')));
  expect(server.calls).toHaveLength(1);
  // One listener serves both screens. It goes through the watched keys, not the watchers, and so
  // makes one load for "names".
  act(() => mockAppState.handlers.forEach((h) => h('active')));
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await flush();
  expect(server.calls).toHaveLength(2);
});

describe('the faults a shared store must not have', () => {
  test('a local change stands over the reply of a load that set out before it; a later load brings the server again', async () => {
    const server = deferredReplies();
    const { result } = mountTwo(server);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => server.calls[0].resolve(['kitap']));

    // A pull sets out, the student bookmarks meanwhile, the pull's older reply lands.
    await act(async () => void result.current.a.refresh());
    // The load set out at edit count 0 and this change raises it to 1. With no settle in the spec,
    // the older reply then only clears the error and marks the entry answered; it neither replaces
    // the value nor reaches storage.
    act(() => result.current.b.setData(['kitap*'], { store: true }));
    await act(async () => server.calls[1].resolve(['kitap']));
    await flush();
    expect(result.current.a.data).toEqual(['kitap*']);
    expect(result.current.a.error).toBeNull();
    expect(await stored()).toEqual(['kitap*']);

    // This load sets out after the change, so its edit count still matches when it answers and the
    // server's list is applied.
    await act(async () => void result.current.a.refresh());
    await act(async () => server.calls[2].resolve(['kitap*', 'defter']));
    await waitFor(() => expect(result.current.b.data).toEqual(['kitap*', 'defter']));
  });

  test('a failed load serves nobody: the next load for the same reason asks again', async () => {
    const server = deferredReplies();
    const spec = { key: 'names', fetch: server.fetch, read: readNames };
    // The catch is attached before the rejection, which avoids an unhandled rejection and turns
    // the error into a value to compare.
    const first = loadResource(spec, { reason: 'stamp:1' }).catch((e: unknown) => e);
    await act(async () => server.calls[0].reject(new Error('503')));
    expect(await first).toEqual(new Error('503'));

    const again = loadResource(spec, { reason: 'stamp:1' });
    // The failure cleared the served reason, so "stamp:1" starts a second request instead of
    // returning the rejected promise.
    expect(server.calls).toHaveLength(2);
    await act(async () => server.calls[1].resolve(['geldi']));
    await expect(again).resolves.toEqual(['geldi']);
    // A good load does count: the same reason asks nothing more.
    void loadResource(spec, { reason: 'stamp:1' });
    // After a success the reason stays served, and the call gets the finished load's promise back.
    expect(server.calls).toHaveLength(2);
  });

  test('opening a screen asks the server even while another screen’s earlier load is on its way; screens opened together share one request', async () => {
    const server = deferredReplies();
    const view = mountTwo(server, {}, { enabled: false });
    await waitFor(() => expect(server.calls).toHaveLength(1));

    // The second screen opens (and a third with it) before the first load answered.
    const third = renderHook(
      (props: { enabled: boolean }) =>
        useCachedResource({ key: 'names', fetch: server.fetch, read: readNames, enabled: props.enabled }),
      { initialProps: { enabled: false } },
    );
    // Both screens are enabled inside one act so that they open together. Two calls are expected:
    // one from the first screen and one shared by these two; three would mean they did not share,
    // one that they joined the earlier load.
    act(() => {
      view.rerender({ a: {}, b: { enabled: true } });
      third.rerender({ enabled: true });
    });
    await waitFor(() => expect(server.calls).toHaveLength(2));
    await act(async () => server.calls[1].resolve(['açılışta']));
    await act(async () => server.calls[0].resolve(['önceden']));
    await flush();
    expect(server.calls).toHaveLength(2);
    expect(view.result.current.b.data).toEqual(['açılışta']);
    expect(third.result.current.data).toEqual(['açılışta']);
  });

  test('an entry no screen reads is dropped after a while; one still read is kept', async () => {
    // Fake timers must be in place before the entries exist, since their idle timeouts are set
    // with whichever setTimeout is current.
    jest.useFakeTimers();
    try {
      const server = deferredReplies();
      const read = renderHook(() => useCachedResource({ key: 'read', fetch: server.fetch, read: readNames }));
      void loadResource({ key: 'unread', fetch: server.fetch, read: readNames });
      await act(async () => {
        server.calls.forEach((c, i) => c.resolve([`değer ${i}`]));
      });
      expect(peekResource('unread').value).not.toBeNull();
      // The idle clock starts when the load ends. UNREAD_ENTRY_MS is 300000, so this stops at
      // 299000 with the entry still held, and the next 2000 reach 301000, past the limit.
      act(() => jest.advanceTimersByTime(UNREAD_ENTRY_MS - 1000));
      expect(peekResource('unread').value).not.toBeNull();
      act(() => jest.advanceTimersByTime(2000));
      expect(peekResource('unread').value).toBeNull();
      // A subscribed listener keeps the idle clock from starting, so the same 301000 leave this
      // entry in place.
      expect(read.result.current.data).not.toBeNull();

      // Once its screen closes, the other goes too.
      read.unmount();
      // Unsubscribing starts a full new period for the entry; the time that passed while it was
      // shown does not count.
      act(() => jest.advanceTimersByTime(UNREAD_ENTRY_MS + 1000));
      expect(peekResource('read').value).toBeNull();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests of this
      // file.
      jest.useRealTimers();
    }
  });
});
