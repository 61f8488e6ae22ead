/** The app's own Android module that draws the focus lock over other apps. */
export interface FocusLockNativeModule {
  enableFocusLock?: (title: string, timeText: string) => void;
  setSessionInfo?: (title: string, modeLabel: string, targetSeconds: number, streakDays: number) => void;
  updateTimer?: (timeText: string) => void;
  disableFocusLock?: () => void;
  bringToFront?: () => void;
  /**
   * While a session runs, where and as whom the lock keeps the student's live
   * status while the app's timers are stopped; forgotten when the lock goes off.
   */
  setLiveStatus?: (baseUrl: string, token: string, heartbeatBody: string) => void;
  clearLiveStatus?: () => void;
  canDrawOverlays?: () => Promise<boolean>;
  /** Milliseconds since boot, deep sleep included (Android's elapsed realtime). */
  elapsedRealtime?: () => number;
}

export const FOCUS_LOCK_EVENTS = {
  OVERLAY_PAUSE: 'onOverlayPauseClicked',
  OVERLAY_FINISH: 'onOverlayFinishClicked',
  /** A timed session reached its target while the app was away. */
  TARGET_REACHED: 'onTargetReached',
} as const;

export type FocusLockEvent = (typeof FOCUS_LOCK_EVENTS)[keyof typeof FOCUS_LOCK_EVENTS];

export interface Subscription {
  remove: () => void;
}
