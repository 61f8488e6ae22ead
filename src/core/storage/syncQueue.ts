import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, describeError, validationSummary } from '../api/ApiError';
import { studyLogAPI } from '../api/families';
import { isRecord } from '../api/shape';
import type { StudyLogCreate } from '../api/apiTypes';
import { currentSession, isCurrentSession, type SessionStamp } from '../auth/sessionScope';
import { keepDamagedText } from './damagedText';
import { withFlushLock } from './flushLock';
import { STORAGE_REGISTRY } from './keys';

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

export interface FlushReport {
  sent: number;
  refused: number;
}

type Entry = Record<string, unknown>;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether a stored entry can be turned into a record the server takes. */
function isSendable(e: Entry): boolean {
  return (
    typeof e.tempId === 'string' &&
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

type ParsedList = { ok: true; list: Entry[] } | { ok: false; raw: string };

/** Reads a stored list. A store failure throws; damaged text comes back as `ok: false`. */
async function readList(key: string): Promise<ParsedList> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return { ok: true, list: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, raw };
  }
  if (!Array.isArray(parsed)) return { ok: false, raw };
  return { ok: true, list: parsed.filter(isRecord) };
}

/** Keeps a damaged text aside so a fresh list never erases it. */
function backUpDamaged(raw: string): Promise<void> {
  return keepDamagedText(SYNC_QUEUE_KEYS.DAMAGED_BACKUP, raw);
}

// Records a save of this app process is sending on its own: they are in the
// stored queue in case the app closes meanwhile, but no flush of this process
// sends them and no count shows them until the save has its answer.
const inFlight = new Set<string>();
const isHeld = (e: Entry) => typeof e.tempId === 'string' && inFlight.has(e.tempId);

// Every change of the stored lists runs after the previous one has finished.
let tail: Promise<unknown> = Promise.resolve();

function serialized<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step, step);
  tail = run.catch(() => undefined);
  return run;
}

/** Read, change and write one stored list as one step of the chain. */
function mutate(key: string, change: (list: Entry[]) => Entry[]): Promise<Entry[]> {
  return serialized(async () => {
    const stored = await readList(key);
    let list: Entry[];
    if (stored.ok) {
      list = stored.list;
    } else {
      await backUpDamaged(stored.raw);
      list = [];
    }
    const next = change(list);
    if (next.length === 0) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(next));
    return next;
  });
}

async function readOwned(key: string, owner: string | null): Promise<Entry[]> {
  if (owner === null) return [];
  const stored = await serialized(() => readList(key));
  return stored.ok ? stored.list.filter((e) => belongsTo(e, owner) && !isHeld(e)) : [];
}

/** A record's client id: "sync_", the millisecond time, "_", four base-36 characters. */
export function newRecordId(): string {
  let suffix = Math.random().toString(36).slice(2, 6);
  while (suffix.length < 4) suffix += '0';
  return `sync_${Date.now()}_${suffix}`;
}

/** The six fields the server takes; optional ones without a value are left out. */
function toStudyLogCreate(e: Entry): StudyLogCreate {
  const log: StudyLogCreate = {
    subject_id: e.subject_id as number,
    study_date: e.study_date as string,
    duration_minutes: e.duration_minutes as number,
    questions_solved: e.questions_solved as number,
  };
  if (e.topic_id !== undefined && e.topic_id !== null) log.topic_id = e.topic_id as number;
  if (e.notes !== undefined && e.notes !== null) log.notes = e.notes as string;
  return log;
}

/**
 * The server's validation refusal of the records themselves (422). Any other
 * failure, a 4xx included (a route briefly missing, a proxy's 400, a 403 or
 * 409 of a passing state), may pass: the records wait for the next flush.
 * A 422 about the request's headers (the record ids) is not about the records.
 */
export function isRefusal(err: unknown): boolean {
  if (!(err instanceof ApiError) || err.status !== 422) return false;
  const detail = err.detail;
  const aboutHeaders =
    Array.isArray(detail) &&
    detail.length > 0 &&
    detail.every((d) => isRecord(d) && Array.isArray(d.loc) && d.loc[0] === 'header');
  return !aboutHeaders;
}

/** The server's reason in a few words: its text, or each field and message of a validation list. */
function refusalReason(err: unknown, index: number): string {
  if (!(err instanceof ApiError)) return 'Sunucu kaydı kabul etmedi.';
  const detail = err.detail;
  if (typeof detail === 'string' && detail.trim() !== '') return detail;
  if (Array.isArray(detail)) {
    const own = detail.filter((d) => isRecord(d) && Array.isArray(d.loc) && d.loc[2] === index);
    const text = validationSummary(
      own.length > 0
        ? own.map((d) => ({ ...(d as Entry), loc: ((d as Entry).loc as unknown[]).slice(3) }))
        : detail,
    );
    if (text !== '') return text;
  }
  return `Sunucu kaydı kabul etmedi (${err.status ?? '?'}).`;
}

/** Positions in the batch that a validation detail names (["body", "logs", i, ...]). */
function refusedPositions(err: unknown, size: number): Set<number> {
  const out = new Set<number>();
  const detail = err instanceof ApiError ? err.detail : undefined;
  if (!Array.isArray(detail)) return out;
  for (const d of detail) {
    if (!isRecord(d) || !Array.isArray(d.loc)) continue;
    const [where, field, i] = d.loc as unknown[];
    if (where === 'body' && field === 'logs' && typeof i === 'number' && Number.isInteger(i)) {
      if (i >= 0 && i < size) out.add(i);
    }
  }
  return out;
}

const send = (batch: Entry[]) =>
  studyLogAPI.bulkSync(
    batch.map(toStudyLogCreate),
    batch.map((e) => e.tempId as string),
  );

interface Outcome {
  sent: Entry[];
  refused: { entry: Entry; reason: string }[];
  /** The failure that stopped sending (no connection, a 5xx, a 401...), if any. */
  failure?: unknown;
}

/**
 * Sends a batch; a refusal sets aside the entries it names (or, when it names
 * none, finds them by sending one at a time) and the rest go again. Stops at
 * the first failure that is not a refusal, and when the student changed;
 * what was settled by then is in the outcome either way.
 */
async function sendSettingAside(batch: Entry[], stamp: SessionStamp): Promise<Outcome> {
  const out: Outcome = { sent: [], refused: [] };
  let rest = batch;
  let narrowed = false;
  while (rest.length > 0) {
    if (!isCurrentSession(stamp)) return out;
    try {
      await send(rest);
      out.sent.push(...rest);
      return out;
    } catch (err) {
      if (!isRefusal(err)) return { ...out, failure: err };
      const positions = refusedPositions(err, rest.length);
      if (positions.size > 0 && !narrowed) {
        narrowed = true;
        for (const i of positions) out.refused.push({ entry: rest[i], reason: refusalReason(err, i) });
        rest = rest.filter((_, i) => !positions.has(i));
        continue;
      }
      break;
    }
  }
  // The server named nothing usable: each entry on its own shows which ones it refuses.
  for (const one of rest) {
    if (!isCurrentSession(stamp)) return out;
    try {
      await send([one]);
      out.sent.push(one);
    } catch (err) {
      if (!isRefusal(err)) return { ...out, failure: err };
      out.refused.push({ entry: one, reason: refusalReason(err, 0) });
    }
  }
  return out;
}

/** Files the outcome: refused entries first go to their own list, then both leave the queue. */
async function settle({ sent, refused }: Outcome): Promise<void> {
  if (refused.length > 0) {
    const now = new Date().toISOString();
    await mutate(SYNC_QUEUE_KEYS.REFUSED, (list) => [
      ...list,
      ...refused.map(({ entry, reason }) => ({ ...entry, reason, refused_at: now })),
    ]);
  }
  const done = new Set([...sent, ...refused.map((r) => r.entry)].map((e) => e.tempId as string));
  if (done.size === 0) return;
  await mutate(SYNC_QUEUE_KEYS.QUEUE, (list) =>
    list.filter((e) => !(typeof e.tempId === 'string' && done.has(e.tempId))),
  );
}

async function runFlush(stamp: SessionStamp): Promise<FlushReport> {
  const owner = ownerOf(stamp);
  if (owner === null) return { sent: 0, refused: 0 };
  // Another tab may be sending the same entries: one at a time, and each reads the queue anew.
  return withFlushLock(async () => {
    let stored: ParsedList;
    try {
      stored = await serialized(() => readList(SYNC_QUEUE_KEYS.QUEUE));
    } catch (e) {
      console.error('Sync queue read error:', describeError(e));
      return { sent: 0, refused: 0 };
    }
    if (!stored.ok) return { sent: 0, refused: 0 };
    const batch = stored.list.filter((e) => belongsTo(e, owner) && isSendable(e) && !isHeld(e));
    if (batch.length === 0) return { sent: 0, refused: 0 };

    const outcome = await sendSettingAside(batch, stamp);
    if (outcome.failure !== undefined) {
      console.error('Sync flush failed (likely still offline):', describeError(outcome.failure));
    }
    try {
      await settle(outcome);
    } catch (e) {
      console.error('Sync queue cleanup error:', describeError(e));
    }
    return { sent: outcome.sent.length, refused: outcome.refused.length };
  });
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

// The flush under way and the session it sends for: a flush started for one
// student is never shared with the next one, whose entries it would not send.
let running: { promise: Promise<FlushReport>; stamp: SessionStamp } | null = null;

function flushWithReport(): Promise<FlushReport> {
  if (running && isCurrentSession(running.stamp)) return running.promise;
  const stamp = currentSession();
  const current = runFlush(stamp)
    .catch((e: unknown) => {
      console.error('Sync flush failed (likely still offline):', describeError(e));
      return { sent: 0, refused: 0 };
    })
    .finally(() => {
      if (running?.promise === current) running = null;
      // Whatever it sent, every count shown is read again.
      changed();
    });
  running = { promise: current, stamp };
  return current;
}

export const syncQueue = {
  /** The signed-in student's queued entries, oldest first. Never fails. */
  async getPending(): Promise<PendingStudyLog[]> {
    try {
      return (await readOwned(
        SYNC_QUEUE_KEYS.QUEUE,
        ownerOf(currentSession()),
      )) as unknown as PendingStudyLog[];
    } catch {
      return [];
    }
  },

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
    const next = await mutate(SYNC_QUEUE_KEYS.QUEUE, (list) => {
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
        await mutate(SYNC_QUEUE_KEYS.QUEUE, (list) => list.filter((e) => e.tempId !== tempId));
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
      return (await readOwned(
        SYNC_QUEUE_KEYS.REFUSED,
        ownerOf(currentSession()),
      )) as unknown as RefusedStudyLog[];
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
    await mutate(SYNC_QUEUE_KEYS.REFUSED, (list) =>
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
    const picked = (await readOwned(SYNC_QUEUE_KEYS.REFUSED, owner)).filter(
      (e) => typeof e.tempId === 'string' && chosen.has(e.tempId),
    );
    if (picked.length === 0) return 0;
    const back = picked.map(({ reason: _reason, refused_at: _at, ...rest }) => rest);
    await mutate(SYNC_QUEUE_KEYS.QUEUE, (list) => [
      ...list,
      ...back.filter((b) => !list.some((e) => e.tempId === b.tempId)),
    ]);
    const moved = new Set(back.map((b) => b.tempId as string));
    await mutate(SYNC_QUEUE_KEYS.REFUSED, (list) =>
      list.filter((e) => !(belongsTo(e, owner) && typeof e.tempId === 'string' && moved.has(e.tempId))),
    );
    changed();
    return back.length;
  },

  /**
   * How many records were queued for the signed-in student while they were
   * signed out; the notice is given once. Never fails.
   */
  async takeSignInNotice(): Promise<number> {
    const owner = ownerOf(currentSession());
    if (owner === null) return 0;
    try {
      return await serialized(async () => {
        const notices = await readNotices();
        const n = notices[owner] ?? 0;
        if (n === 0) return 0;
        delete notices[owner];
        if (Object.keys(notices).length === 0) await AsyncStorage.removeItem(SYNC_QUEUE_KEYS.SIGN_IN_NOTICE);
        else await AsyncStorage.setItem(SYNC_QUEUE_KEYS.SIGN_IN_NOTICE, JSON.stringify(notices));
        return n;
      });
    } catch {
      return 0;
    }
  },

  /** Removes the whole queue. A store failure reaches the caller. */
  async clear(): Promise<void> {
    await serialized(() => AsyncStorage.removeItem(SYNC_QUEUE_KEYS.QUEUE));
    changed();
  },

  /**
   * Sends the signed-in student's entries in one request and gives how many were
   * sent (0 when nothing was queued or sending failed). One flush runs at a time;
   * a call during a flush shares its result. Never fails.
   */
  flush(): Promise<number> {
    return flushWithReport().then((r) => r.sent);
  },

  /** The same flush, telling also how many entries the server refused and were set aside. */
  flushWithReport,

  /** Called after every change of the queue and after every flush; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function noteForSignIn(ownerId: string, count: number): Promise<void> {
  return serialized(async () => {
    const notices = await readNotices();
    notices[ownerId] = (notices[ownerId] ?? 0) + count;
    await AsyncStorage.setItem(SYNC_QUEUE_KEYS.SIGN_IN_NOTICE, JSON.stringify(notices));
  }).catch((e: unknown) => console.error('Sync notice write error:', describeError(e)));
}

async function readNotices(): Promise<Record<string, number>> {
  const raw = await AsyncStorage.getItem(SYNC_QUEUE_KEYS.SIGN_IN_NOTICE);
  if (raw === null) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed)) return {};
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(parsed)) if (isFiniteNumber(v) && v > 0) out[k] = v;
    return out;
  } catch {
    return {};
  }
}
