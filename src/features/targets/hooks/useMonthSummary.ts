import { useEffect, useState } from 'react';

import { examTrialsAPI, statsAPI } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { EMPTY_MONTH_SUMMARY, latestNetOf, type MonthSummary, monthSummaryOf } from '../logic/profileForm';

export interface LatestNets {
  tyt: number | null;
  ayt: number | null;
}

/** This month's streak, hours and questions, and the latest trial nets; failures leave zeros and dashes. */
export function useMonthSummary(): { summary: MonthSummary; latest: LatestNets } {
  const [summary, setSummary] = useState<MonthSummary>(EMPTY_MONTH_SUMMARY);
  const [latest, setLatest] = useState<LatestNets>({ tyt: null, ayt: null });
  const guard = useRequestGuard();

  useEffect(() => {
    const month = guard.hold();
    statsAPI
      .get('monthly')
      .then((res) => {
        if (month.live()) setSummary(monthSummaryOf(res?.data));
      })
      .catch(() => undefined);
    const nets = guard.hold();
    void Promise.allSettled([examTrialsAPI.getStats('TYT'), examTrialsAPI.getStats('AYT')]).then(
      ([tyt, ayt]) => {
        if (!nets.live()) return;
        setLatest({
          tyt: tyt.status === 'fulfilled' ? latestNetOf(tyt.value?.data) : null,
          ayt: ayt.status === 'fulfilled' ? latestNetOf(ayt.value?.data) : null,
        });
      },
    );
  }, [guard]);

  return { summary, latest };
}
