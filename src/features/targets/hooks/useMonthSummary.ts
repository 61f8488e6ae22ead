import { examTrialsAPI, statsAPI } from '../../../core/api';
import { useCachedResource } from '../../../core/api/useCachedResource';
import { EMPTY_MONTH_SUMMARY, latestNetOf, type MonthSummary, monthSummaryOf } from '../logic/profileForm';

export interface LatestNets {
  tyt: number | null;
  ayt: number | null;
}

const NO_NETS: LatestNets = { tyt: null, ayt: null };

/** Both types' statistics, each on its own: one failing leaves only its own net empty. */
async function fetchLatestNets(): Promise<{ data: LatestNets }> {
  const [tyt, ayt] = await Promise.allSettled([examTrialsAPI.getStats('TYT'), examTrialsAPI.getStats('AYT')]);
  return {
    data: {
      tyt: tyt.status === 'fulfilled' ? latestNetOf(tyt.value?.data) : null,
      ayt: ayt.status === 'fulfilled' ? latestNetOf(ayt.value?.data) : null,
    },
  };
}

/** This month's streak, hours and questions, and the latest trial nets; failures leave zeros and dashes. */
export function useMonthSummary(): { summary: MonthSummary; latest: LatestNets } {
  const month = useCachedResource({ fetch: () => statsAPI.get('monthly'), read: monthSummaryOf });
  const nets = useCachedResource({ fetch: fetchLatestNets, read: (v) => v as LatestNets });
  return { summary: month.data ?? EMPTY_MONTH_SUMMARY, latest: nets.data ?? NO_NETS };
}
