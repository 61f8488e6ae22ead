// Browsers have no Android permissions: the stand-in keeps them as flags and
// its "system dialog" grants on request (see androidPermissionsStandIn).
import { answerRequest, isGranted } from './androidPermissionsStandIn';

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

// A current phone: media permissions rather than external storage.
const WEB_API_LEVEL = 34;

export const androidPermissions = {
  apiLevel(): number {
    return WEB_API_LEVEL;
  },

  async check(permission: AndroidPermission): Promise<boolean> {
    return isGranted(permission);
  },

  async request(permission: AndroidPermission): Promise<boolean> {
    return answerRequest(permission);
  },

  async requestMultiple(permissions: AndroidPermission[]): Promise<Record<string, boolean>> {
    const out: Record<string, boolean> = {};
    for (const p of permissions) out[p] = answerRequest(p);
    return out;
  },
};
