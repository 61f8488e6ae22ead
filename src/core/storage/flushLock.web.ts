// Tabs of the web build share one stored queue: a flush holds a lock that every
// tab of this origin sees, so two tabs never send the same entries at once.
// Where the browser lacks the Web Locks interface the flush runs unlocked; the
// record ids it sends still keep the server from storing an entry twice.

export const FLUSH_LOCK_NAME = 'yks-offline-sync-flush';

interface LockManagerLike {
  request<T>(
    name: string,
    options: { mode: 'exclusive'; ifAvailable?: boolean },
    task: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  try {
    const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
    return locks && typeof locks.request === 'function' ? locks : null;
  } catch {
    return null;
  }
}

export function withFlushLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  return locks.request(FLUSH_LOCK_NAME, { mode: 'exclusive' }, task);
}

/**
 * Runs a save's own send holding the lock when no tab holds it, so that no
 * tab's flush sends the same record meanwhile; a save never waits for a flush
 * (one under way may send it too, and the record's id keeps it stored once).
 * Closing the tab lets the lock go, and the next flush sends what was left.
 */
export function withFlushLockIfFree<T>(task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  return locks.request(FLUSH_LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, () => task());
}
