/** The app's own Android module that draws the focus lock over other apps. */
export interface FocusLockNativeModule {
  enableFocusLock?: (title: string, timeText: string) => void;
  setSessionInfo?: (title: string, modeLabel: string, targetSeconds: number, streakDays: number) => void;
  updateTimer?: (timeText: string) => void;
  disableFocusLock?: () => void;
  bringToFront?: () => void;
  canDrawOverlays?: () => Promise<boolean>;
  /** Milliseconds since boot, deep sleep included (Android's elapsed realtime). */
  elapsedRealtime?: () => number;
}

export const FOCUS_LOCK_EVENTS = {
  OVERLAY_PAUSE: 'onOverlayPauseClicked',
  OVERLAY_FINISH: 'onOverlayFinishClicked',
} as const;

export type FocusLockEvent = (typeof FOCUS_LOCK_EVENTS)[keyof typeof FOCUS_LOCK_EVENTS];

export interface Subscription {
  remove: () => void;
}
