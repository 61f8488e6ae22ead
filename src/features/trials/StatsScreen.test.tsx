import { render, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { statsAPI } from '../../core/api';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import { StatsScreen } from './StatsScreen';

jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  statsAPI: { get: jest.fn() },
}));

const get = statsAPI.get as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  get.mockReset();
});

test('loads the weekly statistics on mount and on every new stamp, caching each result', async () => {
  get
    .mockResolvedValueOnce({ data: { total_minutes: 30 } })
    .mockResolvedValueOnce({ data: { total_minutes: 75 } });
  const view = render(<StatsScreen refreshTrigger={1} />);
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
  get.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ data: 'html' });
  const view = render(<StatsScreen refreshTrigger={1} />);
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  await new Promise((r) => setImmediate(r));
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 12 });
  log.mockRestore();
});
