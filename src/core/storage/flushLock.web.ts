// Tabs of the web build share one stored queue: a flush holds a lock that every
// tab of this origin sees, so two tabs never send the same entries at once, and
// every change of the stored lists holds a second, short one, so one tab's
// change never writes over another's. Where the browser lacks the Web Locks
// interface both run unlocked; the record ids still keep the server from
// storing an entry twice.

export const FLUSH_LOCK_NAME = 'yks-offline-sync-flush';

// Another tab's storage writes reach this tab a moment after they were made,
// and the lock can be granted here before they arrive: a tab would then read
// the queue as it was before the last holder sent it. So each holder leaves a
// mark as its last write, names it in a lock the browser shows at once, and the
// next holder waits (briefly) until that mark is visible before it reads.
export const FLUSH_MARK_KEY = '@yks_offline_sync_flush_mark';
export const QUEUE_LOCK_NAME = 'yks-offline-sync-queue';
export const QUEUE_MARK_KEY = '@yks_offline_sync_queue_mark';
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

/** A wait that keeps nothing else running (outside a browser, a timer can hold the process). */
const idle = (ms: number) =>
  new Promise<void>((r) => {
    const t: unknown = setTimeout(r, ms);
    (t as { unref?: () => void }).unref?.();
  });

interface LockKind {
  name: string;
  markKey: string;
}

const FLUSH: LockKind = { name: FLUSH_LOCK_NAME, markKey: FLUSH_MARK_KEY };
const QUEUE: LockKind = { name: QUEUE_LOCK_NAME, markKey: QUEUE_MARK_KEY };
const markPrefix = (kind: LockKind) => `${kind.name}:mark:`;

function readMark(kind: LockKind): string | null {
  try {
    return globalThis.localStorage?.getItem(kind.markKey) ?? null;
  } catch {
    return null;
  }
}

/** A mark: its holder's place in the order of holders (fixed width, so marks sort as text), and a tag. */
const markSeq = (mark: string | null | undefined): number => {
  const seq = Number.parseInt((mark ?? '').split('-')[0] ?? '', 36);
  return Number.isFinite(seq) ? seq : 0;
};
const makeMark = (seq: number) =>
  `${seq.toString(36).padStart(10, '0')}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Waits until the newest mark another holder named is visible here, and gives
 * the place of the next mark. The wait counts its own turns, not the clock's
 * time: a moved clock neither ends it early nor stretches it.
 */
async function awaitLatestMark(locks: LockManagerLike, kind: LockKind): Promise<number> {
  const prefix = markPrefix(kind);
  let latest = 0;
  if (typeof locks.query === 'function') {
    try {
      const { held = [] } = await locks.query();
      for (const l of held) {
        const name = l.name ?? '';
        if (name.startsWith(prefix)) latest = Math.max(latest, markSeq(name.slice(prefix.length)));
      }
    } catch {
      latest = 0;
    }
  }
  for (let turn = 0; markSeq(readMark(kind)) < latest && turn < MARK_WAIT_MS / MARK_POLL_MS; turn++) {
    await idle(MARK_POLL_MS);
  }
  return Math.max(latest, markSeq(readMark(kind))) + 1;
}

async function leaveMark(locks: LockManagerLike, kind: LockKind, seq: number): Promise<void> {
  const mark = makeMark(seq);
  try {
    globalThis.localStorage?.setItem(kind.markKey, mark);
  } catch {
    return;
  }
  // Shown to other tabs until their copies have surely caught up; granted before the flush lock goes.
  await new Promise<void>((granted) => {
    locks
      .request(`${markPrefix(kind)}${mark}`, { mode: 'shared' }, () => {
        granted();
        return idle(MARK_HELD_MS);
      })
      .catch(() => granted());
  });
}

/** The task as the lock's holder: it reads what the last holder wrote, and the next one reads what it wrote. */
async function asHolder<T>(locks: LockManagerLike, kind: LockKind, task: () => Promise<T>): Promise<T> {
  const next = await awaitLatestMark(locks, kind);
  try {
    return await task();
  } finally {
    await leaveMark(locks, kind, next);
  }
}

function withLock<T>(kind: LockKind, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  return locks.request(kind.name, { mode: 'exclusive' }, () => asHolder(locks, kind, task));
}

export function withFlushLock<T>(task: () => Promise<T>): Promise<T> {
  return withLock(FLUSH, task);
}

/**
 * Runs one change of the stored queue lists (read, change, write) while no
 * other tab changes them. Held only for the change itself, never across a
 * request; taken inside the flush lock, never the other way round.
 */
export function withQueueLock<T>(task: () => Promise<T>): Promise<T> {
  return withLock(QUEUE, task);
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
    lock === null ? task() : asHolder(locks, FLUSH, task),
  );
}
