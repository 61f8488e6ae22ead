/*
 * Runs the group refresh loop on Jest's fake timers, so several seven-second beats pass instantly.
 * Each test starts its own loop with a mocked request and callback, moves the clock to send
 * requests, then lets the promises settle before it looks at what was handed on.
 */
import { GROUP_REFRESH_MS, startGroupRefresh } from './groupRefresh';
import { heldAnswers } from '@/core/api/testing/deferred';

const reply = (name: string) => ({ data: { id: 7, name, code: 'C', members: [] } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing the clock sends the request at once, but its reply arrives through promise callbacks;
 * a few microtask turns let those run.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

test('fetches every 7 s and hands on each good reply', async () => {
  const fetchDetail = jest.fn().mockResolvedValue(reply('A'));
  const onDetail = jest.fn();
  const stop = startGroupRefresh({ groupId: 7, onDetail, fetchDetail });
  jest.advanceTimersByTime(GROUP_REFRESH_MS - 1);
  expect(fetchDetail).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fetchDetail).toHaveBeenCalledWith(7);
  await flush();
  expect(onDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 7, name: 'A' }));
  // Beats don't wait for replies: one request so far plus two more intervals makes three, with no
  // flush between.
  jest.advanceTimersByTime(GROUP_REFRESH_MS * 2);
  expect(fetchDetail).toHaveBeenCalledTimes(3);
  stop();
});

test('a failed or malformed beat is ignored and the next one still comes', async () => {
  const fetchDetail = jest
    .fn()
    .mockRejectedValueOnce(new Error('Network Error'))
    .mockResolvedValueOnce({ data: 'oops' })
    .mockResolvedValue(reply('B'));
  const onDetail = jest.fn();
  const stop = startGroupRefresh({ groupId: 7, onDetail, fetchDetail });
  for (let i = 0; i < 3; i++) {
    jest.advanceTimersByTime(GROUP_REFRESH_MS);
    await flush();
  }
  // All three beats sent a request, yet only the third, "B", reached the callback.
  expect(fetchDetail).toHaveBeenCalledTimes(3);
  expect(onDetail).toHaveBeenCalledTimes(1);
  stop();
});

test('after stop no request goes out and a reply still on its way is dropped', async () => {
  const answers = heldAnswers<{ data: unknown }>();
  const fetchDetail = jest.fn(answers.take);
  const onDetail = jest.fn();
  const stop = startGroupRefresh({ groupId: 7, onDetail, fetchDetail });
  jest.advanceTimersByTime(GROUP_REFRESH_MS);
  // Clearing the interval can't recall a request already sent, so the late reply must be dropped
  // separately.
  stop();
  answers.last().resolve(reply('late') as { data: unknown });
  await flush();
  jest.advanceTimersByTime(GROUP_REFRESH_MS * 10);
  expect(fetchDetail).toHaveBeenCalledTimes(1);
  expect(onDetail).not.toHaveBeenCalled();
});
