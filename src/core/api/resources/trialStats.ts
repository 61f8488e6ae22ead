// One exam type's trial statistics ("/exam-trials/stats"): the home tab and
// the profile read the latest nets from them.
import { examTrialsAPI, readTrialStats, type StatsRead } from '..';
import type { ResourceSpec } from '../resourceStore';
import type { ExamType } from '../apiTypes';
import { useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';

/** Both types' keys, for the writes that change the trials. */
export const TRIAL_STATS_KEYS = 'exam-trials/stats:*';

export function trialStatsResource(type: ExamType): ResourceSpec<StatsRead> {
  return {
    key: `exam-trials/stats:${type}`,
    fetch: () => examTrialsAPI.getStats(type),
    read: readTrialStats,
  };
}

export function useTrialStats(type: ExamType, use: ResourceUse = {}) {
  return useCachedResource({ ...trialStatsResource(type), ...use });
}
