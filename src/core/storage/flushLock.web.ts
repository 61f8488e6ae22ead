// Tabs of the web build share one stored queue: a flush holds a lock that every
// tab of this origin sees, so two tabs never send the same entries at once.
// Where the browser lacks the Web Locks interface the flush runs unlocked; the
// record ids it sends still keep the server from storing an entry twice.

export const FLUSH_LOCK_NAME = 'yks-offline-sync-flush';

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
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
