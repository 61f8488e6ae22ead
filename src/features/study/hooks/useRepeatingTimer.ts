import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onFire` every `intervalMs` while `active` (the first call one
 * interval after it becomes active), and never after it stops or unmounts.
 */
export function useRepeatingTimer(active: boolean, intervalMs: number, onFire: () => void): void {
  const fire = useEffectEvent(onFire);
  useEffect(() => {
    if (!active) return;
    const id = setInterval(() => fire(), intervalMs);
    return () => clearInterval(id);
  }, [active, intervalMs]);
}
