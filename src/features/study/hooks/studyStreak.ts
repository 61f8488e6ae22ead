import { studyLogAPI } from '../../../core/api/families';
import { useCachedResource } from '../../../core/api/useCachedResource';
import { STUDY_LOG_FETCH_LIMIT, STUDY_LOG_WINDOW_DAYS } from '../../../core/config/constants';
import { gamificationService } from '../logic/gamification';
import { studyDaysOf } from '../logic/studyDays';
import { utcDateKey } from '../logic/studyRecords';

const DAY_MS = 86400000;

/** The current streak from the last 62 days of records; 0 when they cannot be read. */
export async function loadStreakDays(now = Date.now()): Promise<number> {
  try {
    const res = await studyLogAPI.getAll({
      start_date: utcDateKey(now - STUDY_LOG_WINDOW_DAYS * DAY_MS),
      limit: STUDY_LOG_FETCH_LIMIT,
    });
    const days = studyDaysOf(res?.data);
    return gamificationService.calculateStreak(days).currentStreak;
  } catch {
    return 0;
  }
}

/** Loaded once when the tab mounts; not reloaded after saves. */
export function useStreakDays(): number {
  const streak = useCachedResource({
    fetch: async () => ({ data: await loadStreakDays() }),
    read: (v) => (typeof v === 'number' ? v : null),
  });
  return streak.data ?? 0;
}
