// The statistics of one period ("/stats/daily", "/stats/weekly",
// "/stats/monthly"): the statistics tab, the home tab, the notices and the
// profile read them. The week is also kept on the phone.
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import { readPeriodStats, statsAPI } from '..';
import type { ResourceSpec } from '../resourceStore';
import type { PeriodStats, StatsPeriod } from '../apiTypes';
import { useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';

/** Every period's key, for the writes that change the figures. */
export const PERIOD_STATS_KEYS = 'stats:*';

export function periodStatsResource(period: StatsPeriod): ResourceSpec<PeriodStats> {
  return {
    key: `stats:${period}`,
    fetch: () => statsAPI.get(period),
    read: readPeriodStats,
    cacheKey: period === 'weekly' ? CACHE_KEYS.STATS_WEEKLY : null,
  };
}

export function usePeriodStats(period: StatsPeriod, use: ResourceUse = {}) {
  return useCachedResource({ ...periodStatsResource(period), ...use });
}
