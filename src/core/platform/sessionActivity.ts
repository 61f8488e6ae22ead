// Whether a stopwatch session is open (running or paused, not yet saved or
// dropped). An app update restarts the script and would lose such a session,
// so the update check waits for `whenIdle` before it restarts.
type Listener = (active: boolean) => void;

let active = false;
const listeners = new Set<Listener>();

export const sessionActivity = {
  isActive(): boolean {
    return active;
  },

  setActive(next: boolean): void {
    if (next === active) return;
    active = next;
    for (const l of [...listeners]) l(active);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Resolves at once while idle, else when the open session ends. */
  whenIdle(): Promise<void> {
    if (!active) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = sessionActivity.subscribe((now) => {
        if (now) return;
        stop();
        resolve();
      });
    });
  },
};
