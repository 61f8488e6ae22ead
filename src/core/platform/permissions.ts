import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../api/ApiError';
import { ANDROID_PERMISSIONS, androidPermissions } from './androidPermissions';
import { appState } from './appState';
import { INTENT_ACTIONS, intents } from './intents';
import { STORAGE_REGISTRY } from '../storage/keys';

/** Permission flags: the texts "true" or "false"; only "true" counts. */
export const PERMISSION_KEYS = {
  COMPLETED: STORAGE_REGISTRY.PERMISSIONS_COMPLETED.key,
  OVERLAY_GRANTED: STORAGE_REGISTRY.PERMISSION_OVERLAY.key,
  CALENDAR_GRANTED: STORAGE_REGISTRY.PERMISSION_CALENDAR.key,
  CAMERA_GRANTED: STORAGE_REGISTRY.PERMISSION_CAMERA.key,
  STORAGE_GRANTED: STORAGE_REGISTRY.PERMISSION_STORAGE.key,
} as const;

const MEDIA_PERMISSION_API_LEVEL = 33;
const NOTIFICATION_PERMISSION_API_LEVEL = 33;
const P = ANDROID_PERMISSIONS;

/** The focus-lock module's word on the overlay; the app hands it in at start. */
export interface OverlayCheck {
  isAvailable(): boolean;
  /** null when the module cannot tell, so the platform is asked; a failing query rejects. */
  canDrawOverlays(): Promise<boolean | null>;
}

// Until the app hands one in there is no module to draw with.
let overlayCheck: OverlayCheck = { isAvailable: () => false, canDrawOverlays: async () => null };

export function setOverlayCheck(check: OverlayCheck): void {
  overlayCheck = check;
}

const isTrue = async (key: string): Promise<boolean> => (await AsyncStorage.getItem(key)) === 'true';

/**
 * Gives false for a check that throws, rejects or answers anything but true. The await must stay
 * inside the try: returning the bare promise would let a rejection past the catch.
 */
async function quietly(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

export const permissionsService = {
  /**
   * Whether this build has the focus-lock overlay at all. Without the module
   * there is nothing to draw, so the permission is not needed either.
   */
  overlayAvailable(): boolean {
    return overlayCheck.isAvailable();
  },

  /** Whether the app may draw over other apps. */
  async checkOverlay(): Promise<boolean> {
    try {
      const answer = await overlayCheck.canDrawOverlays();
      if (answer !== null) {
        await AsyncStorage.setItem(PERMISSION_KEYS.OVERLAY_GRANTED, answer ? 'true' : 'false');
        return answer;
      }
      if (await isTrue(PERMISSION_KEYS.OVERLAY_GRANTED)) return true;
      return (await androidPermissions.check(P.SYSTEM_ALERT_WINDOW)) === true;
    } catch {
      return false;
    }
  },

  /** The system list of apps that may draw over others, else this app's settings page. */
  async openOverlaySettings(): Promise<void> {
    try {
      await intents.sendIntent(INTENT_ACTIONS.MANAGE_OVERLAY_PERMISSION);
      return;
    } catch {
      // fall back to the app's own settings page
    }
    try {
      await intents.openAppSettings();
    } catch (err) {
      console.log('Settings open error:', describeError(err));
    }
  },

  /** Resolves at the next change of the app to the foreground; no time-out. */
  waitForAppActive(): Promise<void> {
    // The present state is not looked at: if the app is already active, this waits for it to leave
    // and come back. A caller must therefore start waiting before the return it wants to catch.
    return new Promise((resolve) => {
      const sub = appState.addChangeListener((state) => {
        if (state !== 'active') return;
        // Removed at the first "active", so later returns to the app do not call a listener that
        // has finished its work.
        sub.remove();
        resolve();
      });
    });
  },

  /** A store failure reaches the caller. */
  async confirmOverlayGranted(): Promise<void> {
    // Records the grant without asking the system. checkOverlay relies on it only when the native
    // side gives no answer; otherwise the next check replaces it.
    await AsyncStorage.setItem(PERMISSION_KEYS.OVERLAY_GRANTED, 'true');
  },

  checkCalendar(): Promise<boolean> {
    return quietly(async () => {
      // Both checks run together, and a failure of either makes the whole answer false through
      // quietly.
      const [read, write] = await Promise.all([
        androidPermissions.check(P.READ_CALENDAR),
        androidPermissions.check(P.WRITE_CALENDAR),
      ]);
      return read && write;
    });
  },

  async requestCalendar(): Promise<boolean> {
    try {
      const answers = await androidPermissions.requestMultiple([P.READ_CALENDAR, P.WRITE_CALENDAR]);
      // Both are needed: read granted with write denied gives false and leaves the stored flag as
      // it was.
      const granted = answers[P.READ_CALENDAR] === true && answers[P.WRITE_CALENDAR] === true;
      if (granted) await AsyncStorage.setItem(PERMISSION_KEYS.CALENDAR_GRANTED, 'true');
      return granted;
    } catch (err) {
      console.log('Calendar permission error:', describeError(err));
      return false;
    }
  },

  checkCamera(): Promise<boolean> {
    return quietly(() => androidPermissions.check(P.CAMERA));
  },

  async requestCamera(): Promise<boolean> {
    try {
      const granted = (await androidPermissions.request(P.CAMERA)) === true;
      if (granted) await AsyncStorage.setItem(PERMISSION_KEYS.CAMERA_GRANTED, 'true');
      return granted;
    } catch (err) {
      console.log('Camera permission error:', describeError(err));
      return false;
    }
  },

  checkStorage(): Promise<boolean> {
    // An unknown API level is reported as 0 and so falls on the external storage side.
    return quietly(() =>
      androidPermissions.check(
        androidPermissions.apiLevel() >= MEDIA_PERMISSION_API_LEVEL
          ? P.READ_MEDIA_IMAGES
          : P.READ_EXTERNAL_STORAGE,
      ),
    );
  },

  async requestStorage(): Promise<boolean> {
    try {
      let granted: boolean;
      if (androidPermissions.apiLevel() >= MEDIA_PERMISSION_API_LEVEL) {
        granted = (await androidPermissions.request(P.READ_MEDIA_IMAGES)) === true;
      } else {
        // Judged by read alone: write is meaningless on newer scoped storage.
        const answers = await androidPermissions.requestMultiple([
          P.READ_EXTERNAL_STORAGE,
          P.WRITE_EXTERNAL_STORAGE,
        ]);
        granted = answers[P.READ_EXTERNAL_STORAGE] === true;
      }
      if (granted) await AsyncStorage.setItem(PERMISSION_KEYS.STORAGE_GRANTED, 'true');
      return granted;
    } catch (err) {
      console.log('Storage permission error:', describeError(err));
      return false;
    }
  },

  /**
   * The focus lock's notification. From API level 33 it is a runtime
   * permission, asked for here; before, it is granted with the app. A refusal
   * is no failure: the lock works without its notification.
   */
  async requestNotifications(): Promise<boolean> {
    if (androidPermissions.apiLevel() < NOTIFICATION_PERMISSION_API_LEVEL) return true;
    try {
      if ((await androidPermissions.check(P.POST_NOTIFICATIONS)) === true) return true;
      return (await androidPermissions.request(P.POST_NOTIFICATIONS)) === true;
    } catch (err) {
      console.log('Notification permission error:', describeError(err));
      return false;
    }
  },

  isOnboardingCompleted(): Promise<boolean> {
    // An unreadable flag counts as not completed.
    return quietly(() => isTrue(PERMISSION_KEYS.COMPLETED));
  },

  async setOnboardingCompleted(): Promise<void> {
    // A failed write is only logged, so the caller can carry on; the flag then keeps its earlier
    // value.
    try {
      await AsyncStorage.setItem(PERMISSION_KEYS.COMPLETED, 'true');
    } catch (err) {
      console.log('Set onboarding completed error:', describeError(err));
    }
  },
};
