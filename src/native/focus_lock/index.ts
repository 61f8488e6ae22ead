import { describeError } from '@/core/api/ApiError';
import { addFocusLockListener, getFocusLockModule } from './nativeModule';
import { FOCUS_LOCK_EVENTS, type FocusLockNativeModule, type Subscription } from './focusLockTypes';

export { FOCUS_LOCK_EVENTS } from './focusLockTypes';
export type { FocusLockEvent, FocusLockNativeModule, Subscription } from './focusLockTypes';

type Operation = Exclude<keyof FocusLockNativeModule, 'canDrawOverlays' | 'elapsedRealtime'>;

const log = (label: string, err: unknown) => console.error(`FocusLock ${label} error:`, describeError(err));

// Every call is guarded: without the module nothing happens, and a failing
// call (or one the module does not offer) is only logged.
function guarded(label: string, op: Operation, args: unknown[]): void {
  const mod = getFocusLockModule();
  if (!mod) return;
  try {
    const fn = mod[op] as ((...a: unknown[]) => void) | undefined;
    if (typeof fn !== 'function') throw new Error(`FocusLockModule.${op} is not available`);
    const result: unknown = fn.apply(mod, args);
    // A promise-returning native method fails later, by rejecting.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (err: unknown) => log(label, err));
    }
  } catch (err) {
    log(label, err);
  }
}

export const focusLockBridge = {
  isAvailable(): boolean {
    return getFocusLockModule() !== null;
  },

  enableFocusLock(title: string, timeText: string): void {
    guarded('enable', 'enableFocusLock', [title, timeText]);
  },

  /** Skipped silently when the module does not offer it. */
  setSessionInfo(title: string, modeLabel: string, targetSeconds: number, streakDays: number): void {
    if (typeof getFocusLockModule()?.setSessionInfo !== 'function') return;
    guarded('setSessionInfo', 'setSessionInfo', [title, modeLabel, targetSeconds, streakDays]);
  },

  /** Skipped silently when the module does not offer it. */
  setLiveStatus(baseUrl: string, token: string, heartbeatBody: string): void {
    if (typeof getFocusLockModule()?.setLiveStatus !== 'function') return;
    guarded('setLiveStatus', 'setLiveStatus', [baseUrl, token, heartbeatBody]);
  },

  /** Skipped silently when the module does not offer it. */
  clearLiveStatus(): void {
    if (typeof getFocusLockModule()?.clearLiveStatus !== 'function') return;
    guarded('clearLiveStatus', 'clearLiveStatus', []);
  },

  updateTimer(timeText: string): void {
    guarded('updateTimer', 'updateTimer', [timeText]);
  },

  disableFocusLock(): void {
    guarded('disable', 'disableFocusLock', []);
  },

  bringToFront(): void {
    guarded('bringToFront', 'bringToFront', []);
  },

  /**
   * The module's answer to whether the app may draw over other apps; null when
   * the module or its query is missing, so the caller asks the platform. A
   * failing query rejects.
   */
  async canDrawOverlays(): Promise<boolean | null> {
    const mod = getFocusLockModule();
    if (!mod || typeof mod.canDrawOverlays !== 'function') return null;
    return (await mod.canDrawOverlays()) === true;
  },

  /**
   * Milliseconds since the phone booted, its sleep included; null when the
   * module does not give them (a browser, a build without the module) or the
   * call fails. Moving the phone's clock does not move this one.
   */
  elapsedRealtime(): number | null {
    const mod = getFocusLockModule();
    if (!mod || typeof mod.elapsedRealtime !== 'function') return null;
    try {
      const ms: unknown = mod.elapsedRealtime();
      return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
    } catch {
      return null;
    }
  },

  onOverlayPause(handler: () => void): Subscription {
    return addFocusLockListener(FOCUS_LOCK_EVENTS.OVERLAY_PAUSE, handler);
  },

  onOverlayFinish(handler: () => void): Subscription {
    return addFocusLockListener(FOCUS_LOCK_EVENTS.OVERLAY_FINISH, handler);
  },

  onTargetReached(handler: () => void): Subscription {
    return addFocusLockListener(FOCUS_LOCK_EVENTS.TARGET_REACHED, handler);
  },
};
