import { useCallback, useEffect, useState } from 'react';

import { aiCoachAPI, describeError, readWeeklyEvaluation, type WeeklyEvaluation } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';

/**
 * The coach's evaluation, asked for at every opening. The last one received
 * stays for the next opening; a reply after closing, after a newer request or
 * after the student changed is dropped.
 */
export function useWeeklyEvaluation(visible: boolean): { evaluation: WeeklyEvaluation | null; loading: boolean } {
  const guard = useRequestGuard();
  const [evaluation, setEvaluation] = useState<WeeklyEvaluation | null>(null);
  const [loading, setLoading] = useState(false);

  const load = useCallback(async () => {
    const ticket = guard.begin();
    setLoading(true);
    try {
      const res = await aiCoachAPI.getWeeklyEvaluation();
      const read = readWeeklyEvaluation(res?.data);
      if (ticket.live() && read) setEvaluation(read);
    } catch (e) {
      console.error('AI weekly evaluation error:', describeError(e));
    } finally {
      if (ticket.live()) setLoading(false);
    }
  }, [guard]);

  useEffect(() => {
    if (!visible) return;
    void load();
    return () => {
      guard.cancel();
      setLoading(false);
    };
  }, [visible, load, guard]);

  return { evaluation, loading };
}
