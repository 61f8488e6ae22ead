/*
 * Checks the cache store: values are kept in an envelope with their write time, unreadable entries
 * come back as null with a logged error, and storage failures are logged instead of thrown. The
 * key strings and the reach of the sign-out clearing are pinned as well. `console.error` is
 * silenced throughout and its calls are cleared before each test, so every test judges only its
 * own log lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_KEYS, clearUserCaches, offlineStorage } from './offlineStorage';

const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  consoleError.mockClear();
});

afterAll(() => consoleError.mockRestore());

test('the six keys', () => {
  expect(CACHE_KEYS).toEqual({
    SUBJECTS: '@yks_cache_subjects_v1',
    STATS_WEEKLY: '@yks_cache_stats_weekly_v1',
    PROGRESS_SUMMARY: '@yks_cache_progress_summary_v1',
    TOPIC_PROGRESS: '@yks_cache_topic_progress_v1',
    MY_GROUPS: '@yks_cache_my_groups_v1',
    LIBRARY_ITEMS: '@yks_cache_library_items_v1',
  });
});

test('set stores an envelope and get gives the payload back', async () => {
  const payload = { total_minutes: 90, subject_breakdown: [{ name: 'Fizik', minutes: 90 }] };
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, payload);
  const stored = JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.STATS_WEEKLY))!);
  expect(stored).toEqual({ data: payload, cachedAt: expect.any(Number) });
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual(payload);
});

test('a key never written gives null without a console line', async () => {
  expect(await offlineStorage.get(CACHE_KEYS.SUBJECTS)).toBeNull();
  expect(consoleError).not.toHaveBeenCalled();
});

test('an entry written long ago is given as stored', async () => {
  // 86400000 ms is one day after the start of 1970, so an age limit in `get` would turn this entry
  // into null; `cachedAt` is never compared with the clock.
  await AsyncStorage.setItem(CACHE_KEYS.MY_GROUPS, JSON.stringify({ data: [{ id: 1 }], cachedAt: 86400000 }));
  expect(await offlineStorage.get(CACHE_KEYS.MY_GROUPS)).toEqual([{ id: 1 }]);
});

// The rows fail at different points: the first in `JSON.parse`, the second at the array check, the
// third because a parsed string is not an object.
test.each([
  ['text that is not JSON', '{"data": ['],
  ['JSON without an envelope', '[1, 2, 3]'],
  ['a bare value', '"metin"'],
])('%s gives null and logs', async (_name, raw) => {
  await AsyncStorage.setItem(CACHE_KEYS.LIBRARY_ITEMS, raw);
  expect(await offlineStorage.get(CACHE_KEYS.LIBRARY_ITEMS)).toBeNull();
  expect(consoleError).toHaveBeenCalledWith('Offline cache get error:', expect.any(String));
});

test('store failures never reach the caller', async () => {
  const { setItem, getItem, removeItem } = AsyncStorage;
  const boom = jest.fn(async () => {
    throw new Error('disk full');
  });
  // The store calls these methods on the same shared object, so replacing them in place makes its
  // calls fail. The `finally` block restores them for the tests that follow.
  Object.assign(AsyncStorage, { setItem: boom, getItem: boom, removeItem: boom });
  try {
    await expect(offlineStorage.set(CACHE_KEYS.SUBJECTS, [1])).resolves.toBeUndefined();
    await expect(offlineStorage.get(CACHE_KEYS.SUBJECTS)).resolves.toBeNull();
    await expect(offlineStorage.remove(CACHE_KEYS.SUBJECTS)).resolves.toBeUndefined();
    await expect(clearUserCaches()).resolves.toBeUndefined();
  } finally {
    Object.assign(AsyncStorage, { setItem, getItem, removeItem });
  }
  expect(consoleError).toHaveBeenCalledWith('Offline cache set error:', 'disk full');
  expect(consoleError).toHaveBeenCalledWith('Offline cache get error:', 'disk full');
  expect(consoleError).toHaveBeenCalledWith('Offline cache remove error:', 'disk full');
});

test('clearUserCaches removes the six cache entries and nothing else', async () => {
  for (const key of Object.values(CACHE_KEYS)) await offlineStorage.set(key, { key });
  await AsyncStorage.setItem('@yks_offline_sync_queue_v1', '[]');
  await AsyncStorage.setItem('@app_custom_api_url', 'https://ornek.example/api');
  await clearUserCaches();
  for (const key of Object.values(CACHE_KEYS)) expect(await AsyncStorage.getItem(key)).toBeNull();
  expect(await AsyncStorage.getItem('@yks_offline_sync_queue_v1')).toBe('[]');
  expect(await AsyncStorage.getItem('@app_custom_api_url')).toBe('https://ornek.example/api');
});
