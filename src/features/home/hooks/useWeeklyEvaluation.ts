import { aiCoachAPI, readWeeklyEvaluation, type WeeklyEvaluation } from '@/core/api';
import { useCachedResource } from '@/core/api/useCachedResource';

/**
 * The coach's evaluation, asked for at every opening. The last one received
 * stays for the next opening; a reply after closing, after a newer request or
 * after the student changed is dropped.
 */
export function useWeeklyEvaluation(visible: boolean): {
  evaluation: WeeklyEvaluation | null;
  loading: boolean;
} {
  const res = useCachedResource<WeeklyEvaluation>({
    key: 'coach/weekly-evaluation',
    fetch: () => aiCoachAPI.getWeeklyEvaluation(),
    read: readWeeklyEvaluation,
    enabled: visible,
    logPrefix: 'AI weekly evaluation error:',
  });
  // Each opening shows the spinner until its request has ended; closing ends it.
  return { evaluation: res.data, loading: visible && res.fetching };
}
