import { useMemo } from 'react';

import { usePeriodStats, useTrialStats } from '@/core/api/resources';
import { EMPTY_MONTH_SUMMARY, latestNetOf, type MonthSummary, monthSummaryOf } from '../logic/profileForm';

export interface LatestNets {
  tyt: number | null;
  ayt: number | null;
}

/** This month's streak, hours and questions, and the latest trial nets; failures leave zeros and dashes. */
export function useMonthSummary(): { summary: MonthSummary; latest: LatestNets } {
  const month = usePeriodStats('monthly');
  // Each type on its own: one failing leaves only its own net empty.
  const tyt = useTrialStats('TYT');
  const ayt = useTrialStats('AYT');
  const summary = useMemo(
    () => (month.data ? monthSummaryOf(month.data) : EMPTY_MONTH_SUMMARY),
    [month.data],
  );
  const latest = useMemo(
    () => ({ tyt: latestNetOf(tyt.data?.stats), ayt: latestNetOf(ayt.data?.stats) }),
    [tyt.data, ayt.data],
  );
  return { summary, latest };
}
