import { useMemo } from 'react';

import { useStudyWindow } from '@/core/api/resources';
import { gamificationService } from '@/core/domain/gamification';
import { studyDaysOf } from '@/core/domain/studyDays';

/**
 * The current streak from the last 62 days of records; 0 until they are read.
 * Loaded when the tab mounts and not reloaded after saves; the window is the
 * one the home tab shows, so its reloads bring the streak along.
 */
export function useStreakDays(): number {
  const { data } = useStudyWindow('utc');
  return useMemo(
    () => (data ? gamificationService.calculateStreak(studyDaysOf(data)).currentStreak : 0),
    [data],
  );
}
