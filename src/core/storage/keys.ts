// Every storage key of the app, in one table. A key belongs either to the
// device (kept for whoever signs in next) or to one student; a student's key
// is either cleared at sign-out or kept with its owner's id, so the next
// student on the phone never sees it.

export type KeyOwner = 'device' | 'student';

/**
 * What sign-out does: `session` keys are the sign-in itself (removed by the
 * sign-out flow), `clear` keys are dropped, `keep` keys stay (a device
 * setting, or a student's own data stored with its owner).
 */
export type AtSignOut = 'session' | 'clear' | 'keep';

export interface StorageKeySpec {
  readonly key: string;
  readonly owner: KeyOwner;
  readonly atSignOut: AtSignOut;
}

const entry = <K extends string>(key: K, owner: KeyOwner, atSignOut: AtSignOut) =>
  ({ key, owner, atSignOut }) as const;

export const STORAGE_REGISTRY = {
  // Sign-in and server address. The "user" record names the token it goes with
  // (a one-way tag); in the browser each tab also keeps its own copy of it
  // beside its token in session storage.
  ACCESS_TOKEN: entry('access_token', 'student', 'session'),
  USER: entry('user', 'student', 'session'),
  API_URL: entry('@app_custom_api_url', 'device', 'keep'),

  // Offline copies shown before a fetch answers.
  CACHE_SUBJECTS: entry('@yks_cache_subjects_v1', 'device', 'clear'),
  CACHE_STATS_WEEKLY: entry('@yks_cache_stats_weekly_v1', 'student', 'clear'),
  CACHE_PROGRESS_SUMMARY: entry('@yks_cache_progress_summary_v1', 'student', 'clear'),
  CACHE_TOPIC_PROGRESS: entry('@yks_cache_topic_progress_v1', 'student', 'clear'),
  CACHE_MY_GROUPS: entry('@yks_cache_my_groups_v1', 'student', 'clear'),
  CACHE_LIBRARY_ITEMS: entry('@yks_cache_library_items_v1', 'student', 'clear'),

  // Study records waiting to be sent; every entry carries its owner.
  SYNC_QUEUE: entry('@yks_offline_sync_queue_v1', 'student', 'keep'),
  SYNC_QUEUE_BACKUP: entry('@yks_offline_sync_queue_backup_v1', 'student', 'keep'),
  // Queued records the server refused, with its reason, each with its owner; only the student deletes them.
  SYNC_QUEUE_REFUSED: entry('@yks_offline_sync_refused_v1', 'student', 'keep'),
  // Per owner: how many records were kept for them while signed out, told once at their sign-in.
  SYNC_QUEUE_NOTICE: entry('@yks_offline_sync_notice_v1', 'student', 'keep'),

  // First-run permission flags.
  PERMISSIONS_COMPLETED: entry('@yks_permissions_completed_v1', 'device', 'keep'),
  PERMISSION_OVERLAY: entry('@yks_overlay_permission_granted_v1', 'device', 'keep'),
  PERMISSION_CALENDAR: entry('@yks_calendar_permission_granted_v1', 'device', 'keep'),
  PERMISSION_CAMERA: entry('@yks_camera_permission_granted_v1', 'device', 'keep'),
  PERMISSION_STORAGE: entry('@yks_storage_permission_granted_v1', 'device', 'keep'),
  WEB_GRANTS: entry('@nilvora_web_grants', 'device', 'keep'),

  // A student's own data that lives only on the phone. The first three are the
  // device-wide keys of earlier versions, adopted once by the first student who
  // reads them; the `_BY_OWNER` keys hold each student's own copy under
  // `ownedKey(spec, ownerId)`, kept at sign-out and found again at sign-in.
  MISTAKE_QUESTIONS: entry('@lernavo_mistake_questions', 'student', 'keep'),
  TARGET_DEPARTMENT: entry('@lernavo_target_department_v2', 'student', 'keep'),
  TARGET_DEPARTMENT_LEGACY: entry('@lernavo_target_department', 'student', 'keep'),
  MISTAKE_QUESTIONS_BY_OWNER: entry('@yks_mistake_questions_v2', 'student', 'keep'),
  // Unreadable notebook texts set aside before a fresh notebook started; never deleted by the app.
  MISTAKE_QUESTIONS_BACKUP_BY_OWNER: entry('@yks_mistake_questions_backup_v1', 'student', 'keep'),
  TARGET_DEPARTMENT_BY_OWNER: entry('@yks_target_department_v3', 'student', 'keep'),
  // The weekly plan: each student's own under `ownedKey(SCHEDULE, ownerId)`, and
  // beside it `ownedKey(SCHEDULE_SYNC, ownerId)`, whether the server copy still
  // lacks a change. The bare key is the one plan of earlier versions, kept for the
  // whole phone; SCHEDULE_OWNER names the student who took it over (or holds it).
  SCHEDULE: entry('@yks_student_schedule_v6', 'student', 'keep'),
  SCHEDULE_OWNER: entry('@yks_student_schedule_owner_v1', 'student', 'keep'),
  SCHEDULE_SYNC: entry('@yks_student_schedule_sync_v1', 'student', 'keep'),
  // Plans of older app versions (no owner), taken over once, by the first student without a plan.
  SCHEDULE_V5: entry('@yks_student_schedule_v5', 'student', 'keep'),
  SCHEDULE_V4: entry('@yks_student_schedule_v4', 'student', 'keep'),
  SCHEDULE_V3: entry('@yks_student_schedule_v3', 'student', 'keep'),
  SCHEDULE_V2: entry('@yks_student_schedule_v2', 'student', 'keep'),
  SCHEDULE_V1: entry('@yks_student_schedule', 'student', 'keep'),
  SCHEDULE_OLDEST: entry('@lernavo_schedule', 'student', 'keep'),

  // Device settings.
  AMBIENT_SETTINGS: entry('@lernavo_ambient_settings', 'device', 'keep'),
  // The phone's download folder grant (a device setting; nothing writes it yet).
  DOWNLOAD_FOLDER_URI: entry('@yks_download_folder_saf_uri', 'device', 'keep'),
} as const satisfies Record<string, StorageKeySpec>;

export type StorageKeyName = keyof typeof STORAGE_REGISTRY;

/** Key strings of the sign-in state and the server address. */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: STORAGE_REGISTRY.ACCESS_TOKEN.key,
  USER: STORAGE_REGISTRY.USER.key,
  API_URL: STORAGE_REGISTRY.API_URL.key,
} as const;

/** Every key that sign-out (and the 401 rule) drops, beside the sign-in itself. */
export function keysClearedAtSignOut(): string[] {
  return Object.values(STORAGE_REGISTRY as Record<string, StorageKeySpec>)
    .filter((spec) => spec.atSignOut === 'clear')
    .map((spec) => spec.key);
}

/** The key of one student's own copy under a `_BY_OWNER` entry. */
export function ownedKey(spec: StorageKeySpec, ownerId: string): string {
  return `${spec.key}_${ownerId}`;
}
