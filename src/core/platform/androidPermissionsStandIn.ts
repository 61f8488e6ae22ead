// Browser stand-in for the phone's permission state (used by the web twins
// only). Browsers have none of these permissions, so each grant is a flag kept
// in localStorage: a fresh browser has granted nothing.
//
// Tests can set grants
// - before the app loads, with the localStorage entry WEB_GRANTS_KEY holding
//   JSON such as {"overlay":true,"camera":true};
// - at run time, with window.__nilvoraTest.setGrants({ overlay: true }), read
//   them with window.__nilvoraTest.getGrants(), and make permission requests
//   answer "refused" with window.__nilvoraTest.refuseRequests(true).
// "notifications" stands for the focus lock's notification (asked for in the setup).
import { webTestHook } from './webTestHook';
import { STORAGE_REGISTRY } from '../storage/keys';

export type WebGrantName = 'overlay' | 'calendar' | 'camera' | 'storage' | 'notifications';
export type WebGrants = Record<WebGrantName, boolean>;

export const WEB_STAND_IN_KEYS = { GRANTS: STORAGE_REGISTRY.WEB_GRANTS.key } as const;
export const WEB_GRANTS_KEY = WEB_STAND_IN_KEYS.GRANTS;

const NAMES: readonly WebGrantName[] = ['overlay', 'calendar', 'camera', 'storage', 'notifications'];

/** Which stand-in grant an Android permission name stands for. */
const PERMISSION_GRANT: Record<string, WebGrantName> = {
  'android.permission.SYSTEM_ALERT_WINDOW': 'overlay',
  'android.permission.READ_CALENDAR': 'calendar',
  'android.permission.WRITE_CALENDAR': 'calendar',
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_MEDIA_IMAGES': 'storage',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
};

const memory: WebGrants = {
  overlay: false,
  calendar: false,
  camera: false,
  storage: false,
  notifications: false,
};
let refuse = false;

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function getGrants(): WebGrants {
  const out: WebGrants = { ...memory };
  try {
    const raw = storage()?.getItem(WEB_GRANTS_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object') {
      for (const n of NAMES) out[n] = (parsed as Record<string, unknown>)[n] === true;
    }
  } catch {
    // a damaged entry counts as nothing granted beyond memory
  }
  return out;
}

export function setGrants(partial: Partial<WebGrants>): void {
  const next = getGrants();
  for (const n of NAMES) if (typeof partial[n] === 'boolean') next[n] = partial[n] as boolean;
  Object.assign(memory, next);
  try {
    storage()?.setItem(WEB_GRANTS_KEY, JSON.stringify(next));
  } catch {
    // memory still holds it for this page
  }
}

export function grantFor(permission: string): WebGrantName | undefined {
  return PERMISSION_GRANT[permission];
}

export function isGranted(permission: string): boolean {
  const name = grantFor(permission);
  return name ? getGrants()[name] : false;
}

/** What the stand-in's system dialog answers: a grant, unless tests asked for refusals. */
export function answerRequest(permission: string): boolean {
  const name = grantFor(permission);
  if (!name || refuse) return false;
  setGrants({ [name]: true });
  return true;
}

const hook = webTestHook();
if (hook) {
  hook.getGrants = getGrants;
  hook.setGrants = setGrants;
  hook.refuseRequests = (on: boolean) => {
    refuse = on === true;
  };
}
