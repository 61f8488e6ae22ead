/*
 * Checks how damaged texts pile up in the JSON list under one backup key, with storage emptied
 * before each test so no list carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepDamagedText } from './damagedText';

const KEY = 'backup';
const kept = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

beforeEach(() => AsyncStorage.clear());

test('each damaged text is kept after the earlier ones, with the time it was set aside', async () => {
  jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00Z') });
  await keepDamagedText(KEY, 'bozuk-1');
  await keepDamagedText(KEY, '{"yarım"');
  jest.useRealTimers();
  expect(await kept()).toEqual([
    { keptAt: '2026-03-10T09:00:00.000Z', raw: 'bozuk-1' },
    { keptAt: '2026-03-10T09:00:00.000Z', raw: '{"yarım"' },
  ]);
});

test.each([
  ['an unreadable backup', 'eski bozuk'],
  ['a backup that is not a list', '{"a":1}'],
])('%s is itself kept, never overwritten', async (_case, previous) => {
  await AsyncStorage.setItem(KEY, previous);
  await keepDamagedText(KEY, 'yeni');
  const list = await kept();
  // The old text comes first as a bare string, not a { keptAt, raw } entry, because it is wrapped
  // whole even when, like {"a":1}, it parses.
  expect(list[0]).toBe(previous);
  expect(list[1]).toMatchObject({ raw: 'yeni' });
});

test('kept once: a text already the newest kept is not kept again, another one is', async () => {
  await keepDamagedText(KEY, 'bozuk', true);
  await keepDamagedText(KEY, 'bozuk', true);
  await keepDamagedText(KEY, 'başka', true);
  await keepDamagedText(KEY, 'bozuk', true);
  // Only the newest entry is compared: the second 'bozuk' is dropped, but the last one follows
  // 'başka' and is kept.
  expect((await kept()).map((k: { raw: string }) => k.raw)).toEqual(['bozuk', 'başka', 'bozuk']);
});
