/*
 * Drives the service against a fake native module and checks what reaches that module, what gets
 * logged, and what happens when the module or one of its methods is absent. A test that needs the
 * module installs one itself, and the teardown removes it, so a test that installs nothing runs
 * without one. Console errors are captured instead of printed, which lets the tests count logged
 * failures.
 */
import { vibrate } from '@/core/platform/vibration';
import {
  installFocusLockModule,
  removeFocusLockModule,
} from '@/native/focus_lock/testing/fakeFocusLockModule';
import { focusLockService } from './focusLockService';

// Jest hoists this call above the imports, so the service already binds to the mock when it loads.
jest.mock('@/core/platform/vibration', () => ({ vibrate: jest.fn() }));

/**
 * Builds fresh mocks on each call, so call counts never carry over between tests. The emit used
 * for overlay events is not part of this object; it comes with what installFocusLockModule
 * returns.
 */
function fullModule() {
  return {
    enableFocusLock: jest.fn(),
    setSessionInfo: jest.fn(),
    updateTimer: jest.fn(),
    disableFocusLock: jest.fn(),
    bringToFront: jest.fn(),
    canDrawOverlays: jest.fn(async () => true),
  };
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // This mock is created once for the whole file, so its recorded calls would outlive a test if
  // they were not cleared.
  (vibrate as jest.Mock).mockClear();
});
afterEach(() => {
  errorSpy.mockRestore();
  removeFocusLockModule();
});

test('enable falls back to the default title and a zero time', () => {
  const mod = fullModule();
  installFocusLockModule(mod);
  focusLockService.enable('', '');
  focusLockService.enable('TYT Fizik', '01:02');
  expect(mod.enableFocusLock.mock.calls).toEqual([
    ['Genel Çalışma', '00:00:00'],
    ['TYT Fizik', '01:02'],
  ]);
});

test('session info goes as four arguments in order', () => {
  const mod = fullModule();
  installFocusLockModule(mod);
  focusLockService.setSessionInfo({
    title: 'Fizik — Optik',
    modeLabel: 'Pomodoro',
    targetSeconds: 1500,
    streakDays: 4,
  });
  expect(mod.setSessionInfo).toHaveBeenCalledWith('Fizik — Optik', 'Pomodoro', 1500, 4);
});

test('a module without setSessionInfo gets the other calls and nothing is logged for it', () => {
  // Drops one method and keeps the other five.
  const { setSessionInfo: _omit, ...mod } = fullModule();
  installFocusLockModule(mod);
  focusLockService.enable('A', '00:00:00');
  focusLockService.setSessionInfo({ title: 'A', modeLabel: 'Serbest', targetSeconds: 0, streakDays: 0 });
  focusLockService.disable();
  expect(mod.enableFocusLock).toHaveBeenCalledTimes(1);
  expect(mod.disableFocusLock).toHaveBeenCalledTimes(1);
  // A missing method counts as not offered, not as a failure.
  expect(errorSpy).not.toHaveBeenCalled();
});

test('a failing updateTimer is logged once per call and never thrown', () => {
  const mod = fullModule();
  mod.updateTimer.mockImplementation(() => {
    throw new Error('overlay gone');
  });
  installFocusLockModule(mod);
  expect(() => {
    focusLockService.updateTimer('00:01');
    focusLockService.updateTimer('00:02');
  }).not.toThrow();
  // Two failing calls give two logs: the first failure neither silences nor blocks the second.
  expect(errorSpy).toHaveBeenCalledTimes(2);
  expect(errorSpy.mock.calls[0][0]).toBe('FocusLock updateTimer error:');
});

test('without the module every call does nothing', () => {
  expect(() => {
    focusLockService.enable('A', 'B');
    focusLockService.setSessionInfo({ title: 'A', modeLabel: 'B', targetSeconds: 0, streakDays: 0 });
    focusLockService.updateTimer('00:01');
    focusLockService.disable();
    focusLockService.bringToFront();
  }).not.toThrow();
  expect(errorSpy).not.toHaveBeenCalled();
});

test('vibrateWarning uses the warning pattern without the module', () => {
  focusLockService.vibrateWarning();
  expect(vibrate).toHaveBeenCalledWith([0, 350, 150, 350]);
});

test('overlay events reach their handler until the subscription is removed', () => {
  const mod = installFocusLockModule(fullModule());
  const onPause = jest.fn();
  const onFinish = jest.fn();
  const a = focusLockService.onOverlayPause(onPause);
  const b = focusLockService.onOverlayFinish(onFinish);
  mod.emit('onOverlayPauseClicked');
  mod.emit('onOverlayFinishClicked');
  a.remove();
  b.remove();
  // Both subscriptions are gone by now; a handler still attached would bring its count to 2.
  mod.emit('onOverlayPauseClicked');
  mod.emit('onOverlayFinishClicked');
  expect(onPause).toHaveBeenCalledTimes(1);
  expect(onFinish).toHaveBeenCalledTimes(1);
});
