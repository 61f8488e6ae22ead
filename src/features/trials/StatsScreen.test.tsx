/*
 * Checks how the statistics screen divides its work between the weekly fetch and the offline
 * cache. The API is a mock whose replies are queued per test, while the cache runs on AsyncStorage
 * and is cleared before each one. A changed refreshTrigger stands for a reload, and the results
 * are read from the cache or from the summary line.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { statsAPI } from '../../core/api';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import { StatsScreen } from './StatsScreen';

// Only statsAPI is replaced; the rest of the module stays real, since the screen also takes
// describeError from it.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  statsAPI: { get: jest.fn() },
}));

const get = statsAPI.get as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also drops queued one-time replies, so one left unused cannot answer the next test.
  get.mockReset();
});

test('loads the weekly statistics on mount and on every new stamp, caching each result', async () => {
  get
    .mockResolvedValueOnce({ data: { total_minutes: 30 } })
    .mockResolvedValueOnce({ data: { total_minutes: 75 } });
  const view = render(<StatsScreen refreshTrigger={1} />);
  // The wait must end before the rerender: a new stamp retires the running load, and its reply
  // would then not be cached.
  await waitFor(async () =>
    expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 30 }),
  );
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(async () =>
    expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 75 }),
  );
  expect(get.mock.calls).toEqual([['weekly'], ['weekly']]);
});

test('a failed or malformed reply keeps the cached copy', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, { total_minutes: 12 });
  // The second reply arrives without an error but holds a text instead of a record, so it must not
  // be written either.
  get.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ data: 'html' });
  const view = render(<StatsScreen refreshTrigger={1} />);
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  // Lets the pending promise callbacks run first, so that a wrong cache write would already show
  // in the check below.
  await new Promise((r) => setImmediate(r));
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 12 });
  log.mockRestore();
});

test('shows the cached week first, then the fetched one; a failed fetch keeps the cached view', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, { total_minutes: 90, total_questions: 12 });
  // The promise executor runs at once, so this is set before the test calls it.
  let answer!: (v: unknown) => void;
  get
    .mockReturnValueOnce(new Promise((ok) => (answer = ok)))
    .mockRejectedValueOnce(new Error('Network Error'));
  const view = render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() =>
    expect(screen.getByTestId('stats-weekly')).toHaveTextContent('Bu hafta 1,5 saat, 12 soru'),
  );
  await act(async () => answer({ data: { total_minutes: 120, total_questions: 40 } }));
  expect(screen.getByTestId('stats-weekly')).toHaveTextContent('Bu hafta 2 saat, 40 soru');
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  await act(async () => {});
  expect(screen.getByTestId('stats-weekly')).toHaveTextContent('Bu hafta 2 saat, 40 soru');
  log.mockRestore();
});

test.each([
  ['a damaged cache entry', '{"data": [1, 2'],
  ['a cached list instead of a record', JSON.stringify({ data: [1, 2], cachedAt: 1 })],
])('%s shows no totals and no crash', async (_name, raw) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Written past offlineStorage, to place text there that its own setter would not produce.
  await AsyncStorage.setItem(CACHE_KEYS.STATS_WEEKLY, raw);
  get.mockRejectedValueOnce(new Error('Network Error'));
  render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  await act(async () => {});
  expect(screen.getByText('İstatistikler')).toBeTruthy();
  expect(screen.queryByTestId('stats-weekly')).toBeNull();
  errors.mockRestore();
  log.mockRestore();
});
