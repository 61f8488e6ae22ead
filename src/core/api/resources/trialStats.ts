// One exam type's trial statistics ("/exam-trials/stats"): the home tab and
// the profile read the latest nets from them.
import { examTrialsAPI, readTrialStats, type StatsRead } from '..';
import type { ResourceSpec } from '../resourceStore';
import type { ExamType } from '../apiTypes';
import { useCachedResource } from '../useCachedResource';
import { TRIAL_LIST_KEYS } from './trialDashboard';
import type { ResourceUse } from './use';

/** Both types' keys, for the writes that change the trials. */
export const TRIAL_STATS_KEYS = 'exam-trials/stats:*';

/** What a trial saved, deleted or added from a scan changes: both types' lists and statistics. */
export const TRIAL_KEYS: readonly string[] = [TRIAL_LIST_KEYS, TRIAL_STATS_KEYS];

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
