/*
 * Checks permissionsService by its answers, the flags it leaves in AsyncStorage and the calls that
 * reach the platform. The real focusLockBridge is handed in once, so the overlay cases steer the
 * service by changing what the mocked getFocusLockModule returns. The other cases spy on
 * PermissionsAndroid, Linking and AppState, which the service reaches through its own wrappers.
 * Each test starts from an empty store, no native module and API level 34, and changes only what
 * it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState, Linking, PermissionsAndroid, Platform } from 'react-native';

import { getFocusLockModule } from '@/native/focus_lock/nativeModule';
import { focusLockBridge } from '@/native/focus_lock';
import { PERMISSION_KEYS, permissionsService, setOverlayCheck } from './permissions';

// As the app does at start.
setOverlayCheck(focusLockBridge);

// babel-jest lifts this call above the imports, so the bridge loads with the mocked module. A null
// module stands for a build without focus lock.
jest.mock('@/native/focus_lock/nativeModule', () => ({
  getFocusLockModule: jest.fn(() => null),
  addFocusLockListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * The same mock function the bridge calls, so a return value set here changes what the next
 * overlay query finds.
 */
const moduleMock = getFocusLockModule as jest.Mock;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
const P = PermissionsAndroid.PERMISSIONS;

/**
 * Read by the Platform.Version getter at every access, so a test can set it after beforeEach has
 * run.
 */
let apiLevel = 34;

beforeEach(async () => {
  await AsyncStorage.clear();
  moduleMock.mockReturnValue(null);
  apiLevel = 34;
  jest.spyOn(Platform, 'Version', 'get').mockImplementation(() => apiLevel);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives the raw text, so a flag stored as 'false' can be told from one never written, which is
 * null.
 */
const flag = (key: string) => AsyncStorage.getItem(key);

describe('checkOverlay', () => {
  // Both rows first store the opposite of the native answer. With true over a stored 'false',
  // checkOverlay returns true and rewrites the flag to 'true', so the old flag had no say.
  test.each([
    [true, 'false', true, 'true'],
    [false, 'true', false, 'false'],
  ])('native answer %s with stored %s gives %s and stores %s', async (answer, before, result, after) => {
    await AsyncStorage.setItem(PERMISSION_KEYS.OVERLAY_GRANTED, before);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    moduleMock.mockReturnValue({ canDrawOverlays: jest.fn(async () => answer) });
    expect(await permissionsService.checkOverlay()).toBe(result);
    expect(await flag(PERMISSION_KEYS.OVERLAY_GRANTED)).toBe(after);
    expect(check).not.toHaveBeenCalled();
  });

  test('a failing native query gives false', async () => {
    // The rejection lands in checkOverlay's catch, which returns false without going on to the
    // stored flag or to Android.
    moduleMock.mockReturnValue({ canDrawOverlays: jest.fn(async () => Promise.reject(new Error('x'))) });
    expect(await permissionsService.checkOverlay()).toBe(false);
  });

  test('without the module a stored "true" answers without asking Android', async () => {
    await AsyncStorage.setItem(PERMISSION_KEYS.OVERLAY_GRANTED, 'true');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    expect(await permissionsService.checkOverlay()).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  // Both rows make the bridge answer null, and beforeEach left no stored flag, so checkOverlay
  // gets to its last step, the platform check.
  test.each([
    ['module missing', null],
    ['module without the query', { enableFocusLock: jest.fn() }],
  ])('%s and no stored grant: Android is asked', async (_name, mod) => {
    moduleMock.mockReturnValue(mod);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    expect(await permissionsService.checkOverlay()).toBe(true);
    expect(check).toHaveBeenCalledWith('android.permission.SYSTEM_ALERT_WINDOW');
    check.mockRejectedValue(new Error('no'));
    expect(await permissionsService.checkOverlay()).toBe(false);
  });
});

describe('optional permissions', () => {
  // A denied write makes the whole request false even with read granted, and the flag stays null
  // because only a full grant is written.
  test.each([
    [{ [P.READ_CALENDAR]: GRANTED, [P.WRITE_CALENDAR]: GRANTED }, true, 'true'],
    [{ [P.READ_CALENDAR]: GRANTED, [P.WRITE_CALENDAR]: DENIED }, false, null],
  ])('requestCalendar %j gives %s', async (answers, result, stored) => {
    const req = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
    expect(await permissionsService.requestCalendar()).toBe(result);
    expect(req).toHaveBeenCalledWith([P.READ_CALENDAR, P.WRITE_CALENDAR]);
    expect(await flag(PERMISSION_KEYS.CALENDAR_GRANTED)).toBe(stored);
  });

  test('requestStorage before API 33 judges by read alone', async () => {
    apiLevel = 30;
    // With write denied, the result can be true only if the service ignores that answer.
    const req = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [P.READ_EXTERNAL_STORAGE]: GRANTED, [P.WRITE_EXTERNAL_STORAGE]: DENIED } as never);
    expect(await permissionsService.requestStorage()).toBe(true);
    expect(req).toHaveBeenCalledWith([P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE]);
    expect(await flag(PERMISSION_KEYS.STORAGE_GRANTED)).toBe('true');
  });

  // The two sides of the limit: 33 passes the service's >= 33 comparison and uses the image
  // permission, 32 falls to the older read permission.
  test.each([
    [33, P.READ_MEDIA_IMAGES],
    [32, P.READ_EXTERNAL_STORAGE],
  ])('checkStorage at API %i asks for %s', async (level, permission) => {
    apiLevel = level;
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    expect(await permissionsService.checkStorage()).toBe(true);
    expect(check).toHaveBeenCalledWith(permission);
  });

  // Runs at the 34 set in beforeEach, which takes the same branch as 33.
  test('requestStorage at API 33 asks for the media permission', async () => {
    const req = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(DENIED);
    expect(await permissionsService.requestStorage()).toBe(false);
    expect(req).toHaveBeenCalledWith(P.READ_MEDIA_IMAGES);
    expect(await flag(PERMISSION_KEYS.STORAGE_GRANTED)).toBeNull();
  });

  test('requestCamera: a grant is stored, a failure is logged and gives false', async () => {
    const req = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
    expect(await permissionsService.requestCamera()).toBe(true);
    expect(await flag(PERMISSION_KEYS.CAMERA_GRANTED)).toBe('true');
    req.mockRejectedValue(new Error('dialog failed'));
    expect(await permissionsService.requestCamera()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Camera permission error:', 'dialog failed');
  });

  test('checkCalendar needs both and gives false on a failure', async () => {
    // Only read is granted at first, so the pair gives true && false, which is false. Later a
    // rejected check makes Promise.all reject, and quietly turns that into false.
    const check = jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (p) => p === P.READ_CALENDAR);
    expect(await permissionsService.checkCalendar()).toBe(false);
    check.mockResolvedValue(true);
    expect(await permissionsService.checkCalendar()).toBe(true);
    check.mockRejectedValue(new Error('x'));
    expect(await permissionsService.checkCalendar()).toBe(false);
  });
});

describe('requestNotifications', () => {
  test('before API 33 the notification needs no asking', async () => {
    // 32 is the last level below the limit, where the service returns true before it touches
    // PermissionsAndroid.
    apiLevel = 32;
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const req = jest.spyOn(PermissionsAndroid, 'request');
    expect(await permissionsService.requestNotifications()).toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(req).not.toHaveBeenCalled();
  });

  // After the name, a row gives the expected result, what check answers and what the dialog
  // answers; null means that the dialog must not appear.
  test.each([
    ['already granted', true, true, null],
    ['granted on the dialog', true, false, GRANTED],
    ['refused on the dialog', false, false, DENIED],
    ['refused for good', false, false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ] as const)('from API 33: %s gives %s', async (_name, result, granted, answer) => {
    apiLevel = 33;
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    // In the null row the dialog would answer GRANTED too, so the result alone could not show that
    // it was skipped; the not-called assertion below does.
    const req = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? GRANTED);
    expect(await permissionsService.requestNotifications()).toBe(result);
    if (answer === null) expect(req).not.toHaveBeenCalled();
    else expect(req).toHaveBeenCalledWith(P.POST_NOTIFICATIONS);
  });

  test('a failing dialog is logged and counts as refused', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await permissionsService.requestNotifications()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Notification permission error:', 'no activity');
  });
});

describe('onboarding flag', () => {
  test.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('stored %s gives %s', async (value, expected) => {
    if (value !== null) await AsyncStorage.setItem(PERMISSION_KEYS.COMPLETED, value);
    expect(await permissionsService.isOnboardingCompleted()).toBe(expected);
  });

  test('an unreadable flag gives false; setOnboardingCompleted stores "true"', async () => {
    // Rejects one read only. isOnboardingCompleted uses it up, so the flag read at the end gets
    // the stored text.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await permissionsService.isOnboardingCompleted()).toBe(false);
    await permissionsService.setOnboardingCompleted();
    expect(await flag(PERMISSION_KEYS.COMPLETED)).toBe('true');
  });
});

describe('settings and the return to the app', () => {
  test('the overlay settings intent first, the app settings page when it fails, then only a log line', async () => {
    const send = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await permissionsService.openOverlaySettings();
    expect(send).toHaveBeenCalledWith('android.settings.action.MANAGE_OVERLAY_PERMISSION');
    expect(open).not.toHaveBeenCalled();

    // From here the intent fails. The count of 1 below also covers the first call, which must not
    // have opened the settings page.
    send.mockRejectedValue(new Error('no activity'));
    await permissionsService.openOverlaySettings();
    expect(open).toHaveBeenCalledTimes(1);

    open.mockRejectedValue(new Error('no settings'));
    await expect(permissionsService.openOverlaySettings()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Settings open error:', 'no settings');
  });

  test('waitForAppActive resolves at the next change to active only, and stops listening', async () => {
    const handlers: ((s: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handlers.push(h as (s: string) => void);
      return { remove } as never;
    });
    let done = false;
    // The promise's executor runs at once, so handlers[0] exists as soon as this call returns.
    const wait = permissionsService.waitForAppActive().then(() => (done = true));
    // A change to another state must not resolve the promise; act lets pending promise callbacks
    // run before done is read.
    await act(async () => handlers[0]('background'));
    expect(done).toBe(false);
    await act(async () => handlers[0]('active'));
    await wait;
    expect(done).toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
