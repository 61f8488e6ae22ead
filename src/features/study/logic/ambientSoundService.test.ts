/*
 * Runs the settings service against AsyncStorage: each row stores a raw text, or nothing, and
 * checks the record that comes back, then a save is read back and a failing save is tried. Storage
 * is cleared before every test, so no row sees another's text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ambientSoundService, DEFAULT_AMBIENT_SETTINGS } from './ambientSoundService';

/**
 * Spelled out rather than imported, so a changed key makes these tests fail.
 */
const KEY = '@lernavo_ambient_settings';

beforeEach(() => AsyncStorage.clear());

// A volume of 7 falls back to 0.5 and is not clamped to 1, while the valid sound beside it is
// kept.
test.each([
  ['nothing stored', null, DEFAULT_AMBIENT_SETTINGS],
  ['only a sound', '{"soundType":"CAFE"}', { soundType: 'CAFE', volume: 0.5, autoPlayWithTimer: false }],
  [
    'everything',
    '{"soundType":"NONE","volume":0.2,"autoPlayWithTimer":true}',
    { soundType: 'NONE', volume: 0.2, autoPlayWithTimer: true },
  ],
  ['damaged text', '{"soundType":', DEFAULT_AMBIENT_SETTINGS],
  ['a list', '["RAIN"]', DEFAULT_AMBIENT_SETTINGS],
  ['fields of the wrong kind', '{"soundType":"DISCO","volume":"loud"}', DEFAULT_AMBIENT_SETTINGS],
  [
    'a volume out of range',
    '{"soundType":"WAVES","volume":7}',
    { soundType: 'WAVES', volume: 0.5, autoPlayWithTimer: false },
  ],
])('getSettings with %s', async (_name, stored, expected) => {
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  expect(await ambientSoundService.getSettings()).toEqual(expected);
});

test('saveSettings stores the whole record and a store failure is swallowed', async () => {
  await ambientSoundService.saveSettings({ soundType: 'LIBRARY', volume: 0.5, autoPlayWithTimer: true });
  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
    soundType: 'LIBRARY',
    volume: 0.5,
    autoPlayWithTimer: true,
  });

  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Rejects a single call only; later writes go through again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(ambientSoundService.saveSettings(DEFAULT_AMBIENT_SETTINGS)).resolves.toBeUndefined();
  log.mockRestore();
});
