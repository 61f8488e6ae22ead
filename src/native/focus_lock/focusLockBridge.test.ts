import { focusLockBridge } from './index';
import { installFocusLockModule, removeFocusLockModule } from './testing/fakeFocusLockModule';

// The registry lives on globalThis, so a fake left behind would reach the next test and break
// those that expect no module.
afterEach(() => {
  removeFocusLockModule();
  jest.restoreAllMocks();
});

test('without the module every call does nothing and the overlay query defers to the platform', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(focusLockBridge.isAvailable()).toBe(false);
  focusLockBridge.enableFocusLock('Matematik', '00:00:00');
  focusLockBridge.setSessionInfo('Matematik', 'Pomodoro', 1500, 3);
  focusLockBridge.updateTimer('00:01');
  focusLockBridge.disableFocusLock();
  focusLockBridge.bringToFront();
  // Null means no answer, unlike false, which would mean the permission is refused.
  expect(await focusLockBridge.canDrawOverlays()).toBeNull();
  expect(error).not.toHaveBeenCalled();
});

test('calls reach the module with their arguments; a failing or missing operation is only logged', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // setSessionInfo and bringToFront are left out on purpose: the bridge skips the first silently
  // but logs the second.
  const mod = {
    enableFocusLock: jest.fn(),
    updateTimer: jest.fn(() => {
      throw new Error('overlay gone');
    }),
    disableFocusLock: jest.fn(),
    canDrawOverlays: jest.fn(async () => true),
  };
  installFocusLockModule(mod);

  focusLockBridge.enableFocusLock('Fizik', '00:00:00');
  focusLockBridge.setSessionInfo('Fizik', 'Kronometre', 0, 2);
  expect(() => focusLockBridge.updateTimer('00:05')).not.toThrow();
  focusLockBridge.disableFocusLock();
  focusLockBridge.bringToFront();

  expect(mod.enableFocusLock).toHaveBeenCalledWith('Fizik', '00:00:00');
  expect(mod.disableFocusLock).toHaveBeenCalledTimes(1);
  expect(await focusLockBridge.canDrawOverlays()).toBe(true);
  // Two entries from three troubled calls: the throw, then the missing bringToFront; the absent
  // setSessionInfo adds none.
  expect(error.mock.calls).toEqual([
    ['FocusLock updateTimer error:', 'overlay gone'],
    ['FocusLock bringToFront error:', 'FocusLockModule.bringToFront is not available'],
  ]);
});

test('a module call that rejects later is only logged', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  installFocusLockModule({
    enableFocusLock: jest.fn(() => Promise.reject(new Error('no overlay window'))),
    disableFocusLock: jest.fn(() => Promise.resolve()),
  });
  focusLockBridge.enableFocusLock('Fizik', '00:00');
  focusLockBridge.disableFocusLock();
  // The rejection is logged in a promise callback, which runs before a zero-delay timer fires.
  await new Promise((r) => setTimeout(r, 0));
  expect(error.mock.calls).toEqual([['FocusLock enable error:', 'no overlay window']]);
});

test('setSessionInfo passes its four arguments in order when offered', () => {
  const setSessionInfo = jest.fn();
  installFocusLockModule({ setSessionInfo });
  focusLockBridge.setSessionInfo('Kimya', 'Derin Odak', 3000, 5);
  expect(setSessionInfo).toHaveBeenCalledWith('Kimya', 'Derin Odak', 3000, 5);
});

test('the live status reaches the module in order when offered, and is skipped silently otherwise', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  installFocusLockModule({ enableFocusLock: jest.fn() });
  focusLockBridge.setLiveStatus('https://api.example', 'tok', '{}');
  focusLockBridge.clearLiveStatus();
  expect(error).not.toHaveBeenCalled();

  const setLiveStatus = jest.fn();
  const clearLiveStatus = jest.fn(() => {
    throw new Error('gone');
  });
  installFocusLockModule({ setLiveStatus, clearLiveStatus });
  focusLockBridge.setLiveStatus('https://api.example', 'tok', '{"is_studying":true}');
  focusLockBridge.clearLiveStatus();
  expect(setLiveStatus).toHaveBeenCalledWith('https://api.example', 'tok', '{"is_studying":true}');
  // The error is logged, never the token.
  expect(error.mock.calls).toEqual([['FocusLock clearLiveStatus error:', 'gone']]);
});

test("overlay buttons and the lock's completion arrive as the module's own events until removed", () => {
  const mod = installFocusLockModule();
  const onPause = jest.fn();
  const onFinish = jest.fn();
  const onTarget = jest.fn();
  const pause = focusLockBridge.onOverlayPause(onPause);
  const finish = focusLockBridge.onOverlayFinish(onFinish);
  const target = focusLockBridge.onTargetReached(onTarget);
  mod.emit('onOverlayPauseClicked');
  mod.emit('onOverlayFinishClicked');
  mod.emit('onTargetReached');
  pause.remove();
  finish.remove();
  target.remove();
  mod.emit('onOverlayPauseClicked');
  mod.emit('onTargetReached');
  expect(onPause).toHaveBeenCalledTimes(1);
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(onTarget).toHaveBeenCalledTimes(1);
});

test('without the module a subscription is harmless and nothing ever arrives', () => {
  const sub = focusLockBridge.onOverlayPause(jest.fn());
  expect(() => sub.remove()).not.toThrow();
});

test.each([
  ['a number', () => 123_456.5, 123_456.5],
  ['no operation', undefined, null],
  [
    'a failing call',
    () => {
      throw new Error('gone');
    },
    null,
  ],
  ['something else than a finite number', () => Number.NaN, null],
])('the clock since boot, from %s', (_name, op, expected) => {
  installFocusLockModule(op ? { elapsedRealtime: op } : {});
  expect(focusLockBridge.elapsedRealtime()).toBe(expected);
});

test('without the module there is no clock since boot', () => {
  expect(focusLockBridge.elapsedRealtime()).toBeNull();
});
