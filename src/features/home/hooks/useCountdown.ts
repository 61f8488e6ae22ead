import { useEffect, useState } from 'react';

import { remainingTime, type RemainingTime, yksExamDate, ZERO_TIME } from '../logic/countdown';

const TICK_MS = 1000;

function shownNow(running: boolean): { examMoment: number; left: RemainingTime } {
  const now = Date.now();
  const examMoment = yksExamDate(now);
  return { examMoment, left: running ? remainingTime(examMoment, now) : ZERO_TIME };
}

/**
 * The time left to the exam moment fixed when the card came into view. The
 * tick reads the clock each second, so a late tick leaves no drift; it stops
 * while the card is hidden and the rule is applied afresh when it shows again.
 */
export function useCountdown(running: boolean): { examMoment: number; left: RemainingTime } {
  const [state, setState] = useState(() => shownNow(running));

  useEffect(() => {
    if (!running) return;
    const examMoment = yksExamDate(Date.now());
    const tick = () => setState({ examMoment, left: remainingTime(examMoment, Date.now()) });
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running]);

  return state;
}
