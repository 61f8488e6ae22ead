import { useEffect, useState } from 'react';

import { aiCoachAPI, describeError, readWeeklyEvaluation, type WeeklyEvaluation } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';

/**
 * The coach's evaluation, asked for at every opening. The last one received
 * stays for the next opening; a reply after closing, after a newer request or
 * after the student changed is dropped.
 */
export function useWeeklyEvaluation(visible: boolean): {
  evaluation: WeeklyEvaluation | null;
  loading: boolean;
} {
  const guard = useRequestGuard();
  const [evaluation, setEvaluation] = useState<WeeklyEvaluation | null>(null);
  const [loading, setLoading] = useState(visible);
  // Each opening starts a request; closing ends the spinner (a late reply is dropped).
  const [openFor, setOpenFor] = useState(visible);
  if (openFor !== visible) {
    setOpenFor(visible);
    setLoading(visible);
  }

  useEffect(() => {
    if (!visible) return;
    const ticket = guard.begin();
    aiCoachAPI
      .getWeeklyEvaluation()
      .then(
        (res) => {
          const read = readWeeklyEvaluation(res?.data);
          if (ticket.live() && read) setEvaluation(read);
        },
        (e: unknown) => console.error('AI weekly evaluation error:', describeError(e)),
      )
      .finally(() => {
        if (ticket.live()) setLoading(false);
      });
    return () => guard.cancel();
  }, [visible, guard]);

  return { evaluation, loading };
}
