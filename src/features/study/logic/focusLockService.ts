import { DEFAULT_STUDY_TITLE } from '../../../core/config/constants';
import { vibrate } from '../../../core/platform/vibration';
import { focusLockBridge, type Subscription } from '../../../native/focus_lock';
import type { FocusSessionInfo } from './timerTypes';

const WARNING_PATTERN = [0, 350, 150, 350];

/**
 * The focus lock over other apps. Calls never fail outward: without the
 * module they do nothing, and the bridge logs a failing call.
 */
export const focusLockService = {
  enable(title: string, timeText: string): void {
    focusLockBridge.enableFocusLock(title || DEFAULT_STUDY_TITLE, timeText || '00:00:00');
  },

  /** Only when the module offers it. */
  setSessionInfo(info: FocusSessionInfo): void {
    focusLockBridge.setSessionInfo(info.title, info.modeLabel, info.targetSeconds, info.streakDays);
  },

  updateTimer(timeText: string): void {
    focusLockBridge.updateTimer(timeText);
  },

  disable(): void {
    focusLockBridge.disableFocusLock();
  },

  bringToFront(): void {
    focusLockBridge.bringToFront();
  },

  /** The stopwatch's measure of real time: milliseconds since boot, sleep included; null without the module. */
  elapsedRealtime(): number | null {
    return focusLockBridge.elapsedRealtime();
  },

  vibrateWarning(): void {
    vibrate(WARNING_PATTERN);
  },

  onOverlayPause(handler: () => void): Subscription {
    return focusLockBridge.onOverlayPause(handler);
  },

  onOverlayFinish(handler: () => void): Subscription {
    return focusLockBridge.onOverlayFinish(handler);
  },
};
