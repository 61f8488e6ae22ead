import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface BusyAction<A extends unknown[], R> {
  /** Runs the action unless it is already running; a press while busy returns undefined. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/** One press, one request: the action cannot start again until it has ended. */
export function useBusyAction<A extends unknown[], R>(action: (...args: A) => Promise<R>): BusyAction<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
