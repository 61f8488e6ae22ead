// The study records of the last 62 days ("/study-logs/" with `start_date` and
// `limit`): the statistics tab lists them, the home tab, the notices and the
// stopwatch's streak count their days. Their windows start at the UTC date 62
// days back, or at the local one for the statistics tab. Where the two dates
// differ (a few hours a day), one request from the earlier start serves both,
// and each reader keeps only the days of its own window.
import { useMemo } from 'react';

import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS, utcDateKey } from '@/core/config/constants';
import { studyLogAPI } from '..';
import type { ResourceSpec } from '../resourceStore';
import { useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';
import { DAY_MS } from '@/core/domain/time';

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

/** The start one shared request asks from: the earlier of the two windows' starts. */
export function sharedWindowStart(now: number = Date.now()): string {
  const utc = windowStartDate('utc', now);
  const local = windowStartDate('local', now);
  return utc < local ? utc : local;
}

/**
 * The records of the window starting at `startDate`, from a listing that may start
 * earlier. The server lists newest days first, so the longer listing holds every
 * record of the shorter one; entries without a readable day are left to the reader.
 */
export function fromDay(listing: StudyWindow, startDate: string): StudyWindow {
  return listing.filter((r) => {
    const day = (r as { study_date?: unknown } | null)?.study_date;
    return typeof day !== 'string' || day >= startDate;
  });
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
  const shared = useCachedResource<StudyWindow>({
    ...studyWindowResource(sharedWindowStart()),
    key: () => studyWindowResource(sharedWindowStart()).key,
    fetch: () => studyWindowResource(sharedWindowStart()).fetch(),
    ...use,
  });
  const ownStart = windowStartDate(start);
  const listing = shared.data;
  const data = useMemo(() => (listing ? fromDay(listing, ownStart) : null), [listing, ownStart]);
  return { ...shared, data };
}
