/*
 * Drives `useServerAction` through rendered hooks and hand-settled promises, so a test decides
 * what happens between a press and its answer. The first tests watch the send count, the resolved
 * value and the recorded alerts. The last two also mount a `useCachedResource` hook on the key
 * named in `invalidates`, and the two hooks meet only through the shared resource store: the write
 * marks the key, and the reader's second fetch shows it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { beginSession } from '../auth/sessionScope';
import { showAlert } from '../ui/alert';
import { recordedAlerts } from '../ui/testing/recordedAlerts';
import { ApiError, withServerReason } from './ApiError';
import { deferred, deferredReplies } from './testing/deferred';
import { useCachedResource } from './useCachedResource';
import { type ServerActionOptions, useServerAction } from './useServerAction';

jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
const alerts = recordedAlerts(showAlert);

const FAILURE: ServerActionOptions['failure'] = (e) => ['Hata', withServerReason(e, 'Kaydedilemedi.')];

// Tickets compare session stamps, so a student must be signed in before a run starts; 7 differs
// from the 8 that a later case switches to. Clearing the mock keeps one test's alerts out of the
// next one's exact comparison.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  act(() => void beginSession(7));
});

function mount(send: () => Promise<string>, options: ServerActionOptions = { failure: FAILURE }) {
  return renderHook(() => useServerAction(async () => send(), options));
}

test('two presses in the same frame send once; the next press after the answer sends again', async () => {
  const answer = deferred<string>();
  const send = jest.fn(() => answer.promise);
  const { result } = mount(send);
  let first: Promise<string | undefined> | undefined;
  let second: Promise<string | undefined> | undefined;
  // Both calls share one `act`, so no render comes between them and the second press still sees
  // `busy` as false.
  act(() => {
    first = result.current.run();
    second = result.current.run();
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  expect(result.current.running()).toBe(true);
  await act(async () => answer.resolve('tamam'));
  expect(await first).toBe('tamam');
  // The refused press gets undefined at once; it does not share the first press's answer.
  expect(await second).toBeUndefined();
  expect(result.current.busy).toBe(false);
  await act(async () => void result.current.run());
  expect(send).toHaveBeenCalledTimes(2);
});

test('a failure shows the screen’s own text with the server’s reason, once', async () => {
  const { result } = mount(() => Promise.reject(new ApiError('refused', 400, { detail: 'Ad çok uzun.' })));
  await act(async () => void (await result.current.run()));
  expect(alerts.all()).toEqual([{ title: 'Hata', message: 'Kaydedilemedi.\nAd çok uzun.', buttons: [] }]);
});

// Either row leaves the ticket from `guard.hold()` dead before the rejection: unmounting clears
// the guard's mounted flag, and session 8 replaces the stamp taken under 7. The catch branch then
// skips `failure` and resolves undefined.
test.each([
  ['the screen closed', (h: { unmount: () => void }) => h.unmount()],
  ['the student changed', () => void beginSession(8)],
])('a failure that lands after %s shows nothing', async (_name, between) => {
  const answer = deferred<string>();
  const hook = mount(() => answer.promise);
  let run: Promise<string | undefined> | undefined;
  act(() => {
    run = hook.result.current.run();
  });
  act(() => between(hook));
  await act(async () => answer.reject(new Error('Network Error')));
  expect(await run).toBeUndefined();
  expect(alerts.all()).toEqual([]);
});

test('a write reloads the keys it changed before it resolves', async () => {
  const server = deferredReplies();
  const shown = renderHook(() =>
    useCachedResource({ key: 'groups/my', fetch: server.fetch, read: (v) => (Array.isArray(v) ? v : null) }),
  );
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['eski']));
  const { result } = mount(async () => 'kuruldu', { invalidates: ['groups/my'] });
  // The write itself answers at once, so only the awaited `invalidateResources` can hold `run`
  // back. While the second fetch is unanswered this flag has to stay false.
  let ended = false;
  await act(async () => void result.current.run().then(() => void (ended = true)));
  await waitFor(() => expect(server.calls).toHaveLength(2));
  expect(ended).toBe(false);
  await act(async () => server.calls[1].resolve(['eski', 'yeni']));
  await waitFor(() => expect(ended).toBe(true));
  expect(shown.result.current.data).toEqual(['eski', 'yeni']);
});

test('a write whose screen closed before its reply still reloads the keys it changed', async () => {
  const server = deferredReplies();
  const shown = renderHook(() =>
    useCachedResource({ key: 'groups/my', fetch: server.fetch, read: (v) => (Array.isArray(v) ? v : null) }),
  );
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(['eski']));
  const answer = deferred<string>();
  const sheet = mount(() => answer.promise, { invalidates: ['groups/my'] });
  let outcome: Promise<string | undefined> | undefined;
  act(() => void (outcome = sheet.result.current.run()));
  // Closing the sheet ends its screen ticket but not the separate session ticket that gates
  // invalidation. The reload therefore still happens, while the run's own result is dropped to
  // undefined.
  sheet.unmount();
  await act(async () => answer.resolve('kuruldu'));
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await act(async () => server.calls[1].resolve(['eski', 'yeni']));
  await expect(outcome).resolves.toBeUndefined();
  expect(shown.result.current.data).toEqual(['eski', 'yeni']);
});
