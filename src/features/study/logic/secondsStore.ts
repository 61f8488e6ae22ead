import { useCallback, useSyncExternalStore } from 'react';

/**
 * The stopwatch's shown seconds live outside React state, so a tick
 * re-renders only the components that show the time.
 */
export interface SecondsStore {
  get: () => number;
  set: (seconds: number) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createSecondsStore(initial = 0): SecondsStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (seconds) => {
      if (seconds === value) return;
      value = seconds;
      for (const l of [...listeners]) l();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const noSubscription = () => () => undefined;

/**
 * The shown seconds. With `live` false the component does not follow the
 * ticks (a hidden dialog) but still reads the current value when it renders.
 */
export function useShownSeconds(store: SecondsStore, live = true): number {
  const subscribe = useCallback(
    (listener: () => void) => (live ? store.subscribe(listener) : noSubscription()),
    [store, live],
  );
  return useSyncExternalStore(subscribe, store.get, store.get);
}
