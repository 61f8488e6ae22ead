/*
 * Wraps React Native's permission calls so that callers deal in booleans and a fixed set of
 * permission names. Requests are compared with the platform's "granted" answer, and any other
 * answer counts as a refusal.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export const ANDROID_PERMISSIONS = {
  SYSTEM_ALERT_WINDOW: 'android.permission.SYSTEM_ALERT_WINDOW',
  READ_CALENDAR: 'android.permission.READ_CALENDAR',
  WRITE_CALENDAR: 'android.permission.WRITE_CALENDAR',
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;

export const androidPermissions = {
  /** The platform's API level (0 when unknown). */
  apiLevel(): number {
    const v = Platform.Version;
    // The version is a number on Android but text on iOS, where "17.4" becomes 17. Unreadable text
    // gives NaN, which turns into 0.
    const n = typeof v === 'number' ? v : parseInt(String(v), 10);
    return Number.isFinite(n) ? n : 0;
  },

  check(permission: AndroidPermission): Promise<boolean> {
    return PermissionsAndroid.check(permission as Permission);
  },

  /** True when the student granted it. */
  async request(permission: AndroidPermission): Promise<boolean> {
    // A plain denial and "never ask again" both come back as false, so callers cannot tell them
    // apart here.
    return (await PermissionsAndroid.request(permission as Permission)) === GRANTED;
  },

  /** One system dialog for several permissions; the answer per permission. */
  async requestMultiple(permissions: AndroidPermission[]): Promise<Record<string, boolean>> {
    const answers = await PermissionsAndroid.requestMultiple(permissions as Permission[]);
    const out: Record<string, boolean> = {};
    // Walks the requested names rather than the answers, so a permission without an answer is
    // still present, as false.
    for (const p of permissions) out[p] = (answers as Record<string, string>)[p] === GRANTED;
    return out;
  },
};
