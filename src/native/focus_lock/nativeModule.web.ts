// Browser stand-in for the focus-lock module. There is no overlay: the grant
// to draw over other apps is the stand-in's "overlay" flag (false on a fresh
// browser), and every other call is recorded.
//
// Test hook, window.__nilvoraTest.focusLock:
//   calls          recorded calls, oldest first: { op, args }
//   clearCalls()   forget them
//   emit(event)    press an overlay button: "onOverlayPauseClicked" or "onOverlayFinishClicked",
//                  or the lock's "onTargetReached"
// setLiveStatus is recorded without its token: only whether one was given.
// Grants are set through window.__nilvoraTest.setGrants({ overlay: true }).
import { getGrants } from '@/core/platform/androidPermissionsStandIn';
import { webTestHook } from '@/core/platform/webTestHook';
import type { FocusLockEvent, FocusLockNativeModule, Subscription } from './focusLockTypes';

export interface RecordedFocusLockCall {
  op: string;
  args: unknown[];
}

const MAX_CALLS = 500;
const calls: RecordedFocusLockCall[] = [];
const listeners = new Map<string, Set<() => void>>();

function record(op: string, args: unknown[]): void {
  calls.push({ op, args });
  if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
}

const standIn: FocusLockNativeModule = {
  enableFocusLock: (title, timeText) => record('enableFocusLock', [title, timeText]),
  setSessionInfo: (title, modeLabel, targetSeconds, streakDays) =>
    record('setSessionInfo', [title, modeLabel, targetSeconds, streakDays]),
  setLiveStatus: (baseUrl, token, heartbeatBody) =>
    record('setLiveStatus', [baseUrl, token !== '', heartbeatBody]),
  clearLiveStatus: () => record('clearLiveStatus', []),
  updateTimer: (timeText) => record('updateTimer', [timeText]),
  disableFocusLock: () => record('disableFocusLock', []),
  bringToFront: () => record('bringToFront', []),
  canDrawOverlays: async () => getGrants().overlay,
};

export function getFocusLockModule(): FocusLockNativeModule | null {
  return standIn;
}

export function addFocusLockListener(event: FocusLockEvent, handler: () => void): Subscription {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  const entry = () => handler();
  set.add(entry);
  return { remove: () => set.delete(entry) };
}

function emit(event: string): void {
  for (const l of [...(listeners.get(event) ?? [])]) l();
}

const hook = webTestHook();
if (hook) {
  hook.focusLock = {
    calls,
    clearCalls: () => calls.splice(0, calls.length),
    emit,
  };
}
