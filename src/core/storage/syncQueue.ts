// The offline queue of study records: it only stores them (the queue, the
// records the server refused, the sign-in notices); the sender lives with the
// study records. Every change of a stored list holds the queue lock, so a
// change made in another tab meanwhile is never written over.
import { describeError } from '../api/ApiError';
import { isRecord } from '../api/shape';
import type { StudyLogCreate } from '../api/apiTypes';
import { currentSession, type SessionStamp } from '../auth/sessionScope';
import { withQueueLock } from './flushLock';
import { STORAGE_REGISTRY } from './keys';
import { jsonCodec, ownedStore } from './ownedStore';

export const SYNC_QUEUE_KEYS = {
  QUEUE: STORAGE_REGISTRY.SYNC_QUEUE.key,
  /** Raw texts of queues that could not be parsed, kept before a fresh list replaced them. */
  DAMAGED_BACKUP: STORAGE_REGISTRY.SYNC_QUEUE_BACKUP.key,
  /** Entries the server refused, with its reason; only the student deletes them. */
  REFUSED: STORAGE_REGISTRY.SYNC_QUEUE_REFUSED.key,
  /** Per student: records queued for them while they were not signed in, to tell at sign-in. */
  SIGN_IN_NOTICE: STORAGE_REGISTRY.SYNC_QUEUE_NOTICE.key,
} as const;

/** What the saving code hands to the queue. */
export interface PendingStudyLogInput extends StudyLogCreate {
  subject_name?: string | null;
  topic_name?: string | null;
}

/** A study record waiting to be sent. `ownerId` stays on the device. */
export interface PendingStudyLog extends PendingStudyLogInput {
  /** Also the record's client id, sent with it so a server never stores it twice. */
  tempId: string;
  created_at: string;
  /** Id of the student it belongs to; entries from before owners were kept have none and are never sent. */
  ownerId?: string;
}

/** A queued record the server refused, set aside so it holds back nothing. */
export interface RefusedStudyLog extends PendingStudyLog {
  reason: string;
  refused_at: string;
}

export interface AddPendingOptions {
  /** The id the record was already sent with (a save that failed), so a late-stored copy is skipped. */
  tempId?: string;
  /** The owner is no longer signed in here: tell them at their next sign-in that it waits. */
  noticeAtSignIn?: boolean;
}

type Entry = Record<string, unknown>;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A client id that travels in a request header, comma-separated in a bulk
 * send: visible ASCII without a comma, at most 100 characters.
 */
export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && /^[\x21-\x2b\x2d-\x7e]{1,100}$/.test(id);
}

/** Whether a stored entry can be turned into a record the server takes. */
function isSendable(e: Entry): boolean {
  return (
    isRecordId(e.tempId) &&
    isFiniteNumber(e.subject_id) &&
    (e.topic_id === undefined || e.topic_id === null || isFiniteNumber(e.topic_id)) &&
    typeof e.study_date === 'string' &&
    isFiniteNumber(e.duration_minutes) &&
    isFiniteNumber(e.questions_solved) &&
    (e.notes === undefined || e.notes === null || typeof e.notes === 'string')
  );
}

/** The student signed in in this tab, as an owner id, or null. */
export function ownerOf(stamp: SessionStamp): string | null {
  return stamp.userId === null || stamp.userId === undefined || stamp.userId === ''
    ? null
    : String(stamp.userId);
}

const belongsTo = (entry: Entry, owner: string | null): boolean =>
  owner !== null && entry.ownerId !== undefined && entry.ownerId !== null && String(entry.ownerId) === owner;

/** A stored list: its records, in order; text that is not a JSON list does not read. */
const listCodec = jsonCodec<Entry[]>((parsed) => (Array.isArray(parsed) ? parsed.filter(isRecord) : null));

const DEVICE = null;

const listStore = (entry: (typeof STORAGE_REGISTRY)[keyof typeof STORAGE_REGISTRY]) =>
  ownedStore<Entry[]>({
    entry,
    perStudent: false,
    codec: listCodec,
    empty: () => [],
    // A damaged text is kept aside before a fresh list replaces it.
    backup: STORAGE_REGISTRY.SYNC_QUEUE_BACKUP,
    storedAsNothing: (list) => list.length === 0,
  });

const queueStore = listStore(STORAGE_REGISTRY.SYNC_QUEUE);
const refusedStore = listStore(STORAGE_REGISTRY.SYNC_QUEUE_REFUSED);

type Notices = Record<string, number>;

const noticeStore = ownedStore<Notices>({
  entry: STORAGE_REGISTRY.SYNC_QUEUE_NOTICE,
  perStudent: false,
  codec: jsonCodec<Notices>((parsed) => {
    const out: Notices = {};
    if (!isRecord(parsed)) return out;
    for (const [k, v] of Object.entries(parsed)) if (isFiniteNumber(v) && v > 0) out[k] = v;
    return out;
  }),
  empty: () => ({}),
  storedAsNothing: (notices) => Object.keys(notices).length === 0,
});

/** Changes one stored list as one step, holding the queue lock. */
function change(store: typeof queueStore, edit: (list: Entry[]) => Entry[]): Promise<Entry[]> {
  return withQueueLock(() => changeHeld(store, edit));
}

/** The same change, for a caller that already holds the queue lock. */
function changeHeld(store: typeof queueStore, edit: (list: Entry[]) => Entry[]): Promise<Entry[]> {
  return store.change(DEVICE, (list) => {
    const next = edit(list);
    return { value: next, result: next };
  });
}

// Records a save of this app process is sending on its own: they are in the
// stored queue in case the app closes meanwhile, but no flush of this process
// sends them and no count shows them until the save has its answer.
const inFlight = new Set<string>();
const isHeld = (e: Entry) => typeof e.tempId === 'string' && inFlight.has(e.tempId);

async function readOwned(store: typeof queueStore, owner: string | null): Promise<Entry[]> {
  if (owner === null) return [];
  return (await store.read(DEVICE)).filter((e) => belongsTo(e, owner) && !isHeld(e));
}

/** A record's client id: "sync_", the millisecond time, "_", four base-36 characters. */
export function newRecordId(): string {
  let suffix = Math.random().toString(36).slice(2, 6);
  while (suffix.length < 4) suffix += '0';
  return `sync_${Date.now()}_${suffix}`;
}

const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // a listener's failure is its own
    }
  }
}

/** A record a flush settled as refused, with the server's reason. */
export interface RefusedOutcome {
  entry: PendingStudyLog;
  reason: string;
}

/** Why an entry that cannot be sent as stored is set aside. */
export const DAMAGED_ENTRY_REASON = 'Kayıt cihazda bozulmuş, bu haliyle gönderilemiyor.';

const sameText = (a: Entry, b: Entry) => JSON.stringify(a) === JSON.stringify(b);

/** Files refused entries under their own list, then takes them out of the queue; the caller holds the lock. */
async function setAsideHeld(
  refused: { entry: Entry; reason: string }[],
  sent: readonly string[],
): Promise<void> {
  if (refused.length > 0) {
    const now = new Date().toISOString();
    await changeHeld(refusedStore, (list) => [
      ...list,
      ...refused.map(({ entry, reason }) => ({
        ...entry,
        // Only a kept id lets the student delete or send it again.
        tempId: typeof entry.tempId === 'string' ? entry.tempId : newRecordId(),
        reason,
        refused_at: now,
      })),
    ]);
  }
  const done = new Set([
    ...sent,
    ...refused.flatMap((r) => (typeof r.entry.tempId === 'string' ? [r.entry.tempId] : [])),
  ]);
  const idless = refused.map((r) => r.entry).filter((e) => typeof e.tempId !== 'string');
  if (done.size === 0 && idless.length === 0) return;
  // What the other tabs stored meanwhile stays: only these entries leave.
  await changeHeld(queueStore, (list) =>
    list.filter(
      (e) => !(typeof e.tempId === 'string' ? done.has(e.tempId) : idless.some((d) => sameText(d, e))),
    ),
  );
}

export const syncQueue = {
  /** The signed-in student's queued entries, oldest first. Never fails. */
  async getPending(): Promise<PendingStudyLog[]> {
    try {
      return (await readOwned(queueStore, ownerOf(currentSession()))) as unknown as PendingStudyLog[];
    } catch {
      return [];
    }
  },

  /**
   * The entries of `owner` a flush sends now, oldest first: not held by a
   * save of this app, and how many were set aside instead. An entry that cannot be sent as stored (a missing
   * field, an id no request header can carry) is set aside with the refused
   * ones first, so it never holds back the rest. A store failure reaches the caller.
   */
  async takeBatch(owner: string): Promise<{ batch: PendingStudyLog[]; setAside: number }> {
    const mine = (await queueStore.read(DEVICE)).filter((e) => belongsTo(e, owner) && !isHeld(e));
    const damaged = mine.filter((e) => !isSendable(e));
    if (damaged.length > 0) {
      await withQueueLock(() =>
        setAsideHeld(
          damaged.map((entry) => ({ entry, reason: DAMAGED_ENTRY_REASON })),
          [],
        ),
      );
      changed();
    }
    return { batch: mine.filter(isSendable) as unknown as PendingStudyLog[], setAside: damaged.length };
  },

  /**
   * A flush's outcome: refused entries go to their own list with their
   * reasons, then they and the sent ones leave the queue, as one change of
   * what is stored now. A store failure reaches the caller.
   */
  async settle(sent: readonly string[], refused: readonly RefusedOutcome[]): Promise<void> {
    if (sent.length === 0 && refused.length === 0) return;
    await withQueueLock(() =>
      setAsideHeld(
        refused.map((r) => ({ entry: r.entry as unknown as Entry, reason: r.reason })),
        sent,
      ),
    );
  },

  /** Tells every listener that the queue may have changed (after a flush, whatever it sent). */
  notifyChanged: changed,

  /**
   * Appends an entry for `owner`, the student signed in when the save started,
   * and gives that student's queue back. There is no entry without an owner.
   * An entry whose id is already queued replaces it in place: one record is
   * queued once, however often it is handed over.
   * A store failure reaches the caller; a damaged queue is backed up, never overwritten.
   */
  async addPending(
    entry: PendingStudyLogInput,
    owner: string | number,
    options: AddPendingOptions = {},
  ): Promise<PendingStudyLog[]> {
    const ownerId = String(owner);
    if (ownerId === '') throw new Error('A queued study record needs its owner');
    const pending: PendingStudyLog = {
      ...entry,
      tempId: options.tempId ?? newRecordId(),
      created_at: new Date().toISOString(),
      ownerId,
    };
    let added = false;
    const next = await change(queueStore, (list) => {
      const at = list.findIndex((e) => e.tempId === pending.tempId && belongsTo(e, ownerId));
      if (at < 0) {
        added = true;
        return [...list, pending as unknown as Entry];
      }
      const copy = [...list];
      copy[at] = { ...pending, created_at: list[at].created_at ?? pending.created_at };
      return copy;
    });
    if (added && options.noticeAtSignIn) await noteForSignIn(ownerId, 1);
    changed();
    return next.filter((e) => belongsTo(e, ownerId) && !isHeld(e)) as unknown as PendingStudyLog[];
  },

  /**
   * Queues a record that a save is about to send itself, so that it survives
   * the app closing while the request is on its way. Until `finishSend` no
   * flush of this app sends it; another tab's flush may, and the record's id
   * keeps the server from storing it twice. A store failure reaches the caller.
   */
  async holdForSend(entry: PendingStudyLogInput, owner: string | number, tempId: string): Promise<void> {
    inFlight.add(tempId);
    try {
      await syncQueue.addPending(entry, owner, { tempId });
    } catch (e) {
      inFlight.delete(tempId);
      throw e;
    }
  },

  /**
   * The save of a held record has its answer: `stored` (or refused, so the
   * form keeps it) takes it out of the queue; otherwise it stays queued for
   * the next flush. Never fails.
   */
  async finishSend(tempId: string, leavesQueue: boolean): Promise<void> {
    if (leavesQueue) {
      try {
        await change(queueStore, (list) => list.filter((e) => e.tempId !== tempId));
      } catch (e) {
        // Still stored: held for the rest of this run, sent (and skipped by its id) after a restart.
        console.error('Sync queue cleanup error:', describeError(e));
        return;
      }
    }
    inFlight.delete(tempId);
    changed();
  },

  /** Tells `owner` at their next sign-in of records kept for them meanwhile. Never fails. */
  noteForSignIn(owner: string | number, count = 1): Promise<void> {
    return noteForSignIn(String(owner), count);
  },

  /** The signed-in student's refused entries with the server's reasons. Never fails. */
  async getRefused(): Promise<RefusedStudyLog[]> {
    try {
      return (await readOwned(refusedStore, ownerOf(currentSession()))) as unknown as RefusedStudyLog[];
    } catch {
      return [];
    }
  },

  /**
   * Deletes the signed-in student's refused entries that they were shown, at
   * their request; nothing else ever deletes them. A store failure reaches the caller.
   */
  async deleteRefused(tempIds: readonly string[]): Promise<void> {
    const owner = ownerOf(currentSession());
    if (owner === null) return;
    const chosen = new Set(tempIds);
    await change(refusedStore, (list) =>
      list.filter((e) => !(belongsTo(e, owner) && typeof e.tempId === 'string' && chosen.has(e.tempId))),
    );
    changed();
  },

  /**
   * Puts the signed-in student's chosen refused entries back in the queue, as
   * they were, for the next flush. They join the queue before they leave the
   * refused list, so a failure between the two keeps both copies, never none.
   * Gives how many went back. A store failure reaches the caller.
   */
  async requeueRefused(tempIds: readonly string[]): Promise<number> {
    const owner = ownerOf(currentSession());
    if (owner === null) return 0;
    const chosen = new Set(tempIds);
    const moved = await withQueueLock(async () => {
      const picked = (await readOwned(refusedStore, owner)).filter(
        (e) => typeof e.tempId === 'string' && chosen.has(e.tempId),
      );
      if (picked.length === 0) return 0;
      const back = picked.map(({ reason: _reason, refused_at: _at, ...rest }) => rest);
      await changeHeld(queueStore, (list) => [
        ...list,
        ...back.filter((b) => !list.some((e) => e.tempId === b.tempId)),
      ]);
      const ids = new Set(back.map((b) => b.tempId as string));
      await changeHeld(refusedStore, (list) =>
        list.filter((e) => !(belongsTo(e, owner) && typeof e.tempId === 'string' && ids.has(e.tempId))),
      );
      return back.length;
    });
    if (moved > 0) changed();
    return moved;
  },

  /**
   * How many records were queued for the signed-in student while they were
   * signed out; the notice is given once. Never fails.
   */
  async takeSignInNotice(): Promise<number> {
    const owner = ownerOf(currentSession());
    if (owner === null) return 0;
    try {
      return await withQueueLock(() =>
        noticeStore.change(DEVICE, (notices) => {
          const n = notices[owner] ?? 0;
          if (n === 0) return { result: 0 };
          const { [owner]: _taken, ...rest } = notices;
          return { value: rest, result: n };
        }),
      );
    } catch {
      return 0;
    }
  },

  /** Removes the whole queue. A store failure reaches the caller. */
  async clear(): Promise<void> {
    await withQueueLock(() => queueStore.remove(DEVICE));
    changed();
  },

  /** Called after every change of the queue and after every flush; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function noteForSignIn(ownerId: string, count: number): Promise<void> {
  return withQueueLock(() =>
    noticeStore.change(DEVICE, (notices) => ({
      value: { ...notices, [ownerId]: (notices[ownerId] ?? 0) + count },
      result: undefined,
    })),
  ).catch((e: unknown) => console.error('Sync notice write error:', describeError(e)));
}
