/*
 * Hands out a stable scheduling function and clears the timeouts still pending on unmount, so
 * their callbacks never run after the component has gone.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that end with the component that set them. */
export function useOneShotTimers(): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all) clearTimeout(t);
      all.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      // A fired timer leaves the set, which therefore holds only pending ones.
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
}
