/*
 * Pins the rules of the offline copies: set wraps a payload in an envelope, get checks that
 * envelope and its owner, and two clearing functions drop copies by sign-out rule or by owner.
 * Several tests seed AsyncStorage with raw text, to reach states that set itself would not write,
 * and then read through offlineStorage. Each test starts from empty storage with student 7 signed
 * in, so a test about another owner or about nobody begins a new session or passes an owner
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginSession } from '../session/sessionScope';
import {
  CACHE_KEYS,
  type CacheKey,
  clearCachesNotOwnedBy,
  clearUserCaches,
  offlineStorage,
} from './offlineStorage';

/**
 * Silenced for the whole file because several tests cause errors on purpose. Its calls are cleared
 * before each test, since some tests require a line and others require none.
 */
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  consoleError.mockClear();
  beginSession(7);
});

afterAll(() => consoleError.mockRestore());

test('the six keys', () => {
  // Spelled out rather than read from the registry: a changed key string would leave the copies
  // already on a device unread.
  expect(CACHE_KEYS).toEqual({
    SUBJECTS: '@yks_cache_subjects_v1',
    STATS_WEEKLY: '@yks_cache_stats_weekly_v1',
    PROGRESS_SUMMARY: '@yks_cache_progress_summary_v1',
    TOPIC_PROGRESS: '@yks_cache_topic_progress_v1',
    MY_GROUPS: '@yks_cache_my_groups_v1',
    LIBRARY_ITEMS: '@yks_cache_library_items_v1',
  });
});

test('set stores an envelope with its owner and get gives the payload back', async () => {
  const payload = { total_minutes: 90, subject_breakdown: [{ name: 'Fizik', minutes: 90 }] };
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, payload);
  const stored = JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.STATS_WEEKLY))!);
  // The session was begun with the number 7, but the owner is stored as the text '7', the only
  // form that get accepts.
  expect(stored).toEqual({ data: payload, cachedAt: expect.any(Number), ownerId: '7' });
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual(payload);
});

describe('a copy is shown to its owner only', () => {
  // The fixed cachedAt makes equal arguments give identical text, so stored values can be compared
  // as whole strings. With no ownerId passed, the envelope has none.
  const envelope = (over: Record<string, unknown>) =>
    JSON.stringify({ data: ['13 saat'], cachedAt: 1, ...over });
  const STUDENT_KEYS = Object.values(CACHE_KEYS).filter((k) => k !== CACHE_KEYS.SUBJECTS);

  // The row with ownerId 7 as a number is refused although the student matches, because the stored
  // owner must be a string equal to the owner's text.
  test.each([
    ['another student’s copy', envelope({ ownerId: '9' }), 7, null],
    ['a copy of an earlier version, without owner', envelope({}), 7, null],
    ['an owner that is not text', envelope({ ownerId: 7 }), 7, null],
    ['the student’s own copy while signed out', envelope({ ownerId: '7' }), null, null],
    ['the student’s own copy', envelope({ ownerId: '7' }), 7, ['13 saat']],
  ])('%s', async (_name, raw, signedIn, expected) => {
    beginSession(signedIn);
    for (const key of STUDENT_KEYS) {
      await AsyncStorage.setItem(key, raw);
      expect(await offlineStorage.get(key)).toEqual(expected);
    }
    // A copy of someone else's is an ordinary null, not a damaged entry, so nothing is logged.
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('the subject tree is the same for everyone: shown whoever stored it', async () => {
    await AsyncStorage.setItem(CACHE_KEYS.SUBJECTS, envelope({ ownerId: '9' }));
    expect(await offlineStorage.get(CACHE_KEYS.SUBJECTS)).toEqual(['13 saat']);
    await AsyncStorage.setItem(CACHE_KEYS.SUBJECTS, envelope({}));
    beginSession(null);
    expect(await offlineStorage.get(CACHE_KEYS.SUBJECTS)).toEqual(['13 saat']);
  });

  test('an owner given by the caller wins over the student signed in now', async () => {
    await offlineStorage.set(CACHE_KEYS.MY_GROUPS, ['A'], '9');
    expect(await offlineStorage.get(CACHE_KEYS.MY_GROUPS)).toBeNull();
    // The number 9 is turned into text before the comparison, so it matches the copy stored for
    // '9'.
    expect(await offlineStorage.get(CACHE_KEYS.MY_GROUPS, 9)).toEqual(['A']);
  });

  test('signed out, no student’s copy is stored; the subject tree is', async () => {
    beginSession(null);
    await offlineStorage.set(CACHE_KEYS.MY_GROUPS, ['A']);
    await offlineStorage.set(CACHE_KEYS.SUBJECTS, ['TYT']);
    expect(await AsyncStorage.getItem(CACHE_KEYS.MY_GROUPS)).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.SUBJECTS))!)).toEqual({
      data: ['TYT'],
      cachedAt: expect.any(Number),
    });
  });

  test('clearCachesNotOwnedBy drops every other copy and keeps the student’s own and the subject tree', async () => {
    // Three seeds must go: another owner's, one without an owner, and one whose text does not
    // parse and so cannot prove an owner. The last two must stay, the subject tree even though it
    // names student 9.
    const seeds: [CacheKey, string][] = [
      [CACHE_KEYS.STATS_WEEKLY, envelope({ ownerId: '9' })],
      [CACHE_KEYS.MY_GROUPS, envelope({})],
      [CACHE_KEYS.LIBRARY_ITEMS, '{bozuk'],
      [CACHE_KEYS.PROGRESS_SUMMARY, envelope({ ownerId: '7' })],
      [CACHE_KEYS.SUBJECTS, envelope({ ownerId: '9' })],
    ];
    for (const [key, raw] of seeds) await AsyncStorage.setItem(key, raw);
    await AsyncStorage.setItem('@yks_offline_sync_queue_v1', '[]');
    await clearCachesNotOwnedBy(7);
    const left = Object.fromEntries(
      await Promise.all(seeds.map(async ([key]) => [key, await AsyncStorage.getItem(key)] as const)),
    );
    expect(left).toEqual({
      [CACHE_KEYS.STATS_WEEKLY]: null,
      [CACHE_KEYS.MY_GROUPS]: null,
      [CACHE_KEYS.LIBRARY_ITEMS]: null,
      [CACHE_KEYS.PROGRESS_SUMMARY]: envelope({ ownerId: '7' }),
      [CACHE_KEYS.SUBJECTS]: envelope({ ownerId: '9' }),
    });
    expect(await AsyncStorage.getItem('@yks_offline_sync_queue_v1')).toBe('[]');
  });
});

test('a key never written gives null without a console line', async () => {
  expect(await offlineStorage.get(CACHE_KEYS.SUBJECTS)).toBeNull();
  expect(consoleError).not.toHaveBeenCalled();
});

test('an entry written long ago is given as stored', async () => {
  // The time stored here is one day after the epoch. No age is checked on reading, so the payload
  // still comes back.
  await AsyncStorage.setItem(
    CACHE_KEYS.MY_GROUPS,
    JSON.stringify({ data: [{ id: 1 }], cachedAt: 86400000, ownerId: '7' }),
  );
  expect(await offlineStorage.get(CACHE_KEYS.MY_GROUPS)).toEqual([{ id: 1 }]);
});

// The first text fails in JSON.parse. The other two parse but have no data field, so get throws
// its own error; all three end in the same catch. The envelope is checked before the owner, so
// damage to a student's copy is logged, not hidden as a foreign copy.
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
  // Async, so the failure arrives as a rejected promise, the form that the .catch in
  // clearUserCaches handles.
  const boom = jest.fn(async () => {
    throw new Error('disk full');
  });
  Object.assign(AsyncStorage, { setItem: boom, getItem: boom, removeItem: boom });
  try {
    await expect(offlineStorage.set(CACHE_KEYS.SUBJECTS, [1])).resolves.toBeUndefined();
    await expect(offlineStorage.get(CACHE_KEYS.SUBJECTS)).resolves.toBeNull();
    await expect(offlineStorage.remove(CACHE_KEYS.SUBJECTS)).resolves.toBeUndefined();
    await expect(clearUserCaches()).resolves.toBeUndefined();
    await expect(clearCachesNotOwnedBy(7)).resolves.toBeUndefined();
  } finally {
    // The fakes sit on the shared AsyncStorage object, so the real methods go back even when an
    // expectation fails; otherwise the next tests would fail too.
    Object.assign(AsyncStorage, { setItem, getItem, removeItem });
  }
  expect(consoleError).toHaveBeenCalledWith('Offline cache set error:', 'disk full');
  expect(consoleError).toHaveBeenCalledWith('Offline cache get error:', 'disk full');
  expect(consoleError).toHaveBeenCalledWith('Offline cache remove error:', 'disk full');
});

test('clearUserCaches removes the six cache entries and nothing else', async () => {
  // Needs the signed-in student from beforeEach: signed out, set would skip the student copies and
  // their removal would prove nothing.
  for (const key of Object.values(CACHE_KEYS)) await offlineStorage.set(key, { key });
  await AsyncStorage.setItem('@yks_offline_sync_queue_v1', '[]');
  await AsyncStorage.setItem('@app_custom_api_url', 'https://ornek.example/api');
  await clearUserCaches();
  for (const key of Object.values(CACHE_KEYS)) expect(await AsyncStorage.getItem(key)).toBeNull();
  expect(await AsyncStorage.getItem('@yks_offline_sync_queue_v1')).toBe('[]');
  expect(await AsyncStorage.getItem('@app_custom_api_url')).toBe('https://ornek.example/api');
});
