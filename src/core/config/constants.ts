export const DEFAULT_GROUP_GOAL = 'YKS 2026';
export const DEFAULT_STUDENT_NAME = 'Öğrenci';
export const DEFAULT_AVATAR_KEY = 'sen';
export const DEFAULT_STUDY_TITLE = 'Genel Çalışma';
export const STUDY_LOG_WINDOW_DAYS = 62;
export const STUDY_LOG_FETCH_LIMIT = 200;
/** A day key: the UTC calendar date (YYYY-MM-DD) of a moment, whatever the device's zone. */
export function utcDateKey(moment: number | Date): string {
  return new Date(moment).toISOString().slice(0, 10);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's own calendar date (YYYY-MM-DD) of a moment: the day a student sees on the phone. */
export function localDateKey(moment: number | Date): string {
  const d = new Date(moment);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export const GROUP_LINK_MARKERS = ['group/', '/join/'] as const;

// The writer of hours lives with the app's other writers of figures.
export { formatHours } from '../domain/format';

/** The Turkish month names, January first. */
export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;
