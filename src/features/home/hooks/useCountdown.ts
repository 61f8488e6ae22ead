import { useEffect, useState } from 'react';

import { remainingTime, type RemainingTime, yksExamDate, ZERO_TIME } from '../logic/countdown';

const TICK_MS = 1000;

/**
 * The time left to the exam moment fixed when the card came into view. The
 * tick reads the clock each second, so a late tick leaves no drift; it stops
 * while the card is hidden and the rule is applied afresh when it shows again.
 */
export function useCountdown(running: boolean): { examMoment: number; left: RemainingTime } {
  const [state, setState] = useState(() => {
    const now = Date.now();
    const examMoment = yksExamDate(now);
    return { examMoment, left: running ? remainingTime(examMoment, now) : ZERO_TIME };
  });

  useEffect(() => {
    if (!running) return;
    const examMoment = yksExamDate(Date.now());
    setState({ examMoment, left: remainingTime(examMoment, Date.now()) });
    const timer = setInterval(() => {
      setState((s) => ({ examMoment: s.examMoment, left: remainingTime(s.examMoment, Date.now()) }));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  return state;
}
