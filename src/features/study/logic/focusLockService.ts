import type { LiveStatus } from '@/core/api/apiTypes';
import { currentSession, isCurrentSession } from '@/core/session/sessionScope';
import { DEFAULT_STUDY_TITLE } from '@/core/config/constants';
import { vibrate } from '@/core/platform/vibration';
import { focusLockBridge, type Subscription } from '@/native/focus_lock';
import { liveStatusTarget } from './liveStatus';
import type { FocusSessionInfo } from './timerTypes';

const WARNING_PATTERN = [0, 350, 150, 350];

// Each hand-over of the live status, and each end of it, takes a new turn: a
// token read that lands after the lock went off or the student changed is dropped.
let liveTurn = 0;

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
    liveTurn++;
    focusLockBridge.disableFocusLock();
  },

  /**
   * While the lock is on, the heartbeat the lock sends in the app's place when
   * the app's timers are stopped, with the server's address and the student's token.
   */
  setLiveStatus(body: LiveStatus): void {
    const turn = ++liveTurn;
    const session = currentSession();
    void liveStatusTarget().then((target) => {
      if (!target || turn !== liveTurn || !isCurrentSession(session)) return;
      focusLockBridge.setLiveStatus(target.baseUrl, target.token, JSON.stringify(body));
    });
  },

  /** The student signed out: the lock forgets the token at once. */
  forgetLiveStatus(): void {
    liveTurn++;
    focusLockBridge.clearLiveStatus();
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

  /** The lock completed a timed session while the app was away. */
  onTargetReached(handler: () => void): Subscription {
    return focusLockBridge.onTargetReached(handler);
  },
};
