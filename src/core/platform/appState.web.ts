// In the browser the app is "active" while its page is visible. The web
// stand-ins of the system pages also report a leave and return through
// simulateAppReturn, as a phone does when the student comes back.
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove: () => void;
}

const handlers = new Set<(state: AppStateStatus) => void>();
let simulated: AppStateStatus | null = null;

function visibleState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

function emit(state: AppStateStatus): void {
  for (const h of [...handlers]) h(state);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    simulated = null;
    emit(visibleState());
  });
}

/** The stand-in system page: the app goes to the background and, a moment later, comes back. */
export function simulateAppReturn(delayMs = 300): void {
  simulated = 'background';
  emit('background');
  setTimeout(() => {
    simulated = null;
    emit(visibleState());
  }, delayMs);
}

export const appState = {
  current(): AppStateStatus {
    return simulated ?? visibleState();
  },

  addChangeListener(handler: (state: AppStateStatus) => void): AppStateSubscription {
    const entry = (s: AppStateStatus) => handler(s);
    handlers.add(entry);
    return {
      remove: () => {
        handlers.delete(entry);
      },
    };
  },
};
