// The study records of the last 62 days ("/study-logs/" with `start_date` and
// `limit`): the statistics tab lists them, the home tab, the notices and the
// stopwatch's streak count their days. The window starts at the UTC date 62
// days back, or at the local one for the statistics tab; on most hours both
// are the same day and so the same request.
import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS, utcDateKey } from '../../config/constants';
import { studyLogAPI } from '..';
import type { ResourceSpec } from '../resourceStore';
import { useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';
import { DAY_MS } from '../../domain/time';

/** The listing as the server sent it; each screen reads the records or days it shows. */
export type StudyWindow = readonly unknown[];

export type WindowStart = 'utc' | 'local';

/** Every window's key, for the writes that change the records. */
export const STUDY_WINDOW_KEYS = 'study-logs:*';

const pad = (n: number) => String(n).padStart(2, '0');

/** The first day of the window that ends now, as the request names it. */
export function windowStartDate(start: WindowStart, now: number = Date.now()): string {
  if (start === 'utc') return utcDateKey(now - STUDY_LOG_WINDOW_DAYS * DAY_MS);
  const d = new Date(now);
  d.setDate(d.getDate() - STUDY_LOG_WINDOW_DAYS);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const keyOf = (startDate: string) => `study-logs:${startDate}:${STUDY_LOG_FETCH_LIMIT}`;

export const readStudyWindow = (raw: unknown): StudyWindow | null => (Array.isArray(raw) ? raw : null);

export function studyWindowResource(startDate: string): ResourceSpec<StudyWindow> {
  return {
    key: keyOf(startDate),
    fetch: () => studyLogAPI.getAll({ start_date: startDate, limit: STUDY_LOG_FETCH_LIMIT }),
    read: readStudyWindow,
  };
}

/** The window ending at each load's moment: the key follows the date. */
export function useStudyWindow(start: WindowStart, use: ResourceUse = {}) {
  return useCachedResource<StudyWindow>({
    ...studyWindowResource(windowStartDate(start)),
    key: () => keyOf(windowStartDate(start)),
    fetch: () => studyLogAPI.getAll({ start_date: windowStartDate(start), limit: STUDY_LOG_FETCH_LIMIT }),
    ...use,
  });
}
