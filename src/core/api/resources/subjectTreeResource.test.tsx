/*
 * Follows the subject tree's load through a session with replies held by hand, so the number of
 * server calls shows who asked. Two hooks and a direct load share one call, a refresh adds a
 * second, and a new session's hook adds a third.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { beginSession } from '@/core/session/sessionScope';
import { subjectsAPI } from '..';
import { loadResource } from '../resourceStore';
import { flushPromises } from '../testing/cachedCopies';
import { deferredReplies } from '../testing/deferred';
import { SUBJECT_TREE_REASON, subjectTreeResource, useSubjectTree } from './subjectTreeResource';

const TREE = [{ id: 1, name: 'TYT', subjects: [{ id: 2, name: 'Matematik', topics: [] }] }];

test('readers of the tree that come later in the session share its one load; a pull and a new student ask again', async () => {
  await AsyncStorage.clear();
  act(() => void beginSession(7));
  const server = deferredReplies();
  jest.spyOn(subjectsAPI, 'getAll').mockImplementation(server.fetch as typeof subjectsAPI.getAll);

  const first = renderHook(() => useSubjectTree());
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await act(async () => server.calls[0].resolve(TREE));
  await waitFor(() => expect(first.result.current.data).toHaveLength(1));

  // A tab whose code arrived late, and home's rows, once the load has ended.
  const late = renderHook(() => useSubjectTree());
  // The direct load passes the same reason the hook's stamp stands for; that shared reason is what
  // lets it count as already done.
  await act(async () => void loadResource(subjectTreeResource, { reason: SUBJECT_TREE_REASON }));
  await flushPromises();
  expect(server.calls).toHaveLength(1);
  expect(late.result.current.data).toHaveLength(1);

  // The refresh is not awaited, because its reply is only given after the call count is checked.
  await act(async () => void late.result.current.refresh());
  expect(server.calls).toHaveLength(2);
  await act(async () => server.calls[1].resolve(TREE));

  // The next student's screens mount anew and ask for themselves.
  first.unmount();
  // Both old hooks are gone before the session changes, so the third call can only come from the
  // new mount.
  late.unmount();
  act(() => void beginSession(8));
  renderHook(() => useSubjectTree());
  await waitFor(() => expect(server.calls).toHaveLength(3));
});
