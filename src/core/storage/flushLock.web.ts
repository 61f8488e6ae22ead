// Tabs of the web build share one stored queue: a flush holds a lock that every
// tab of this origin sees, so two tabs never send the same entries at once.
// Where the browser lacks the Web Locks interface the flush runs unlocked; the
// record ids it sends still keep the server from storing an entry twice.

export const FLUSH_LOCK_NAME = 'yks-offline-sync-flush';

// Another tab's storage writes reach this tab a moment after they were made,
// and the lock can be granted here before they arrive: a tab would then read
// the queue as it was before the last holder sent it. So each holder leaves a
// mark as its last write, names it in a lock the browser shows at once, and the
// next holder waits (briefly) until that mark is visible before it reads.
export const FLUSH_MARK_KEY = '@yks_offline_sync_flush_mark';
const MARK_LOCK_PREFIX = `${FLUSH_LOCK_NAME}:mark:`;
const MARK_HELD_MS = 5000;
const MARK_WAIT_MS = 1500;
const MARK_POLL_MS = 10;

interface LockInfo {
  name?: string;
}

interface LockManagerLike {
  request<T>(
    name: string,
    options: { mode: 'exclusive' | 'shared'; ifAvailable?: boolean },
    task: (lock: unknown) => Promise<T>,
  ): Promise<T>;
  query?: () => Promise<{ held?: LockInfo[] }>;
}

function lockManager(): LockManagerLike | null {
  try {
    const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
    return locks && typeof locks.request === 'function' ? locks : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A wait that keeps nothing else running (outside a browser, a timer can hold the process). */
const idle = (ms: number) =>
  new Promise<void>((r) => {
    const t: unknown = setTimeout(r, ms);
    (t as { unref?: () => void }).unref?.();
  });

function readMark(): string | null {
  try {
    return globalThis.localStorage?.getItem(FLUSH_MARK_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Marks sort by the time they were made: fixed-width base-36 milliseconds first. */
function newMark(): string {
  return `${Date.now().toString(36).padStart(9, '0')}-${Math.random().toString(36).slice(2, 8)}`;
}

async function awaitLatestMark(locks: LockManagerLike): Promise<void> {
  if (typeof locks.query !== 'function') return;
  let latest: string | undefined;
  try {
    const { held = [] } = await locks.query();
    latest = held
      .map((l) => l.name ?? '')
      .filter((n) => n.startsWith(MARK_LOCK_PREFIX))
      .map((n) => n.slice(MARK_LOCK_PREFIX.length))
      .sort()
      .at(-1);
  } catch {
    return;
  }
  if (latest === undefined) return;
  const until = Date.now() + MARK_WAIT_MS;
  while (Date.now() < until) {
    const seen = readMark();
    if (seen !== null && seen >= latest) return;
    await sleep(MARK_POLL_MS);
  }
}

async function leaveMark(locks: LockManagerLike): Promise<void> {
  const mark = newMark();
  try {
    globalThis.localStorage?.setItem(FLUSH_MARK_KEY, mark);
  } catch {
    return;
  }
  // Shown to other tabs until their copies have surely caught up; granted before the flush lock goes.
  await new Promise<void>((granted) => {
    locks
      .request(`${MARK_LOCK_PREFIX}${mark}`, { mode: 'shared' }, () => {
        granted();
        return idle(MARK_HELD_MS);
      })
      .catch(() => granted());
  });
}

/** The task as the lock's holder: it reads what the last holder wrote, and the next one reads what it wrote. */
async function asHolder<T>(locks: LockManagerLike, task: () => Promise<T>): Promise<T> {
  await awaitLatestMark(locks);
  try {
    return await task();
  } finally {
    await leaveMark(locks);
  }
}

export function withFlushLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  return locks.request(FLUSH_LOCK_NAME, { mode: 'exclusive' }, () => asHolder(locks, task));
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
  return locks.request(FLUSH_LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) =>
    lock === null ? task() : asHolder(locks, task),
  );
}
