import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { FocusLockEvent, FocusLockNativeModule, Subscription } from './types';

/** The native module, or null in a build without it. */
export function getFocusLockModule(): FocusLockNativeModule | null {
  const mod = (NativeModules as Record<string, unknown>).FocusLockModule;
  return mod && typeof mod === 'object' ? (mod as FocusLockNativeModule) : null;
}

/** The module emits its overlay buttons on the app-wide native event channel. */
export function addFocusLockListener(event: FocusLockEvent, handler: () => void): Subscription {
  const sub = DeviceEventEmitter.addListener(event, () => handler());
  return { remove: () => sub.remove() };
}
