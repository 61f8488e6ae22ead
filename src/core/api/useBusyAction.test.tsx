/*
 * Checks the press lock: one run at a time, freed on success and on failure alike.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './useBusyAction';
import { heldAnswers } from './testing/deferred';

test('a second press while the action runs starts nothing; busy follows the action', async () => {
  const answers = heldAnswers<string>();
  const action = jest.fn(answers.take);
  const { result } = renderHook(() => useBusyAction(action));

  let first: Promise<string | undefined> = Promise.resolve(undefined);
  // The callback stores the promise instead of awaiting it; the action is still held, so waiting
  // here would never end.
  await act(async () => {
    first = result.current.run();
  });
  expect(result.current.busy).toBe(true);
  await act(async () => {
    expect(await result.current.run()).toBeUndefined();
  });
  expect(action).toHaveBeenCalledTimes(1);

  await act(async () => answers.last().resolve('bitti'));
  // The refused second press leaves the first press's result untouched.
  expect(await first).toBe('bitti');
  expect(result.current.busy).toBe(false);
});

test('a failing action frees the lock and passes its error on', async () => {
  const action = jest.fn().mockRejectedValueOnce(new Error('olmadı')).mockResolvedValueOnce('oldu');
  const { result } = renderHook(() => useBusyAction(action));
  await act(async () => {
    await expect(result.current.run()).rejects.toThrow('olmadı');
  });
  expect(result.current.busy).toBe(false);
  // The second run reaches the action only if the lock was cleared when the first one threw.
  await act(async () => {
    expect(await result.current.run()).toBe('oldu');
  });
});
