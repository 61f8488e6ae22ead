import { requireOptionalNativeModule } from 'expo-modules-core';

import type { FocusLockEvent, FocusLockNativeModule, Subscription } from './focusLockTypes';

/** The module as an Expo module: its operations, and its events on the module itself. */
type ExpoFocusLockModule = FocusLockNativeModule & {
  addListener?: (event: FocusLockEvent, listener: () => void) => { remove: () => void };
};

const MODULE_NAME = 'FocusLockModule';
let looked = false;
let fromLookup: ExpoFocusLockModule | null = null;

/**
 * The native module, or null in a build without it (a development build that
 * lacks it, say). The overlay clock asks every second, so the full lookup runs once.
 */
export function getFocusLockModule(): ExpoFocusLockModule | null {
  const runtime = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
  const installed = runtime?.[MODULE_NAME];
  if (installed && typeof installed === 'object') return installed as ExpoFocusLockModule;
  if (!looked) {
    looked = true;
    const mod = requireOptionalNativeModule<ExpoFocusLockModule>(MODULE_NAME);
    fromLookup = mod && typeof mod === 'object' ? mod : null;
  }
  return fromLookup;
}

/** The overlay's buttons arrive as the module's own events; without the module nothing ever arrives. */
export function addFocusLockListener(event: FocusLockEvent, handler: () => void): Subscription {
  const mod = getFocusLockModule();
  if (!mod || typeof mod.addListener !== 'function') return { remove: () => undefined };
  const sub = mod.addListener(event, () => handler());
  return { remove: () => sub.remove() };
}
