import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../api/ApiError';
import { studyLogAPI } from '../api/families';
import { isRecord } from '../api/shape';
import type { StudyLogCreate } from '../api/types';
import { STORAGE_KEYS, STORAGE_REGISTRY } from './keys';

export const SYNC_QUEUE_KEYS = {
  QUEUE: STORAGE_REGISTRY.SYNC_QUEUE.key,
  /** Raw texts of queues that could not be parsed, kept before a fresh list replaced them. */
  DAMAGED_BACKUP: STORAGE_REGISTRY.SYNC_QUEUE_BACKUP.key,
} as const;

/** What the saving code hands to the queue. */
export interface PendingStudyLogInput extends StudyLogCreate {
  subject_name?: string | null;
  topic_name?: string | null;
}

/** A study record waiting to be sent. `ownerId` stays on the device. */
export interface PendingStudyLog extends PendingStudyLogInput {
  tempId: string;
  created_at: string;
  /** Id of the student who queued it; entries from before owners were kept have none. */
  ownerId?: string;
}

type OwnerId = string | null;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether a stored entry can be turned into a record the server takes. */
function isSendable(e: Record<string, unknown>): boolean {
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

/** The signed-in student's id from the stored user record, or null. */
async function currentOwner(): Promise<OwnerId> {
  try {
    const raw = await AsyncStorage.getItem(STORAGE_KEYS.USER);
    if (!raw) return null;
    const user: unknown = JSON.parse(raw);
    if (!isRecord(user)) return null;
    const id = user.id;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      return String(id);
    }
    return null;
  } catch {
    return null;
  }
}

function belongsTo(entry: Record<string, unknown>, owner: OwnerId): boolean {
  if (entry.ownerId === undefined || entry.ownerId === null) return true;
  return owner !== null && String(entry.ownerId) === owner;
}

type ParsedQueue = { ok: true; list: Record<string, unknown>[] } | { ok: false; raw: string };

/** Reads the stored list. A store failure throws; damaged text comes back as `ok: false`. */
async function readStored(): Promise<ParsedQueue> {
  const raw = await AsyncStorage.getItem(SYNC_QUEUE_KEYS.QUEUE);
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

/** Keeps a damaged queue text aside so a fresh list never erases it. */
async function backUpDamaged(raw: string): Promise<void> {
  const previous = await AsyncStorage.getItem(SYNC_QUEUE_KEYS.DAMAGED_BACKUP);
  let kept: unknown[] = [];
  if (previous !== null) {
    try {
      const p: unknown = JSON.parse(previous);
      kept = Array.isArray(p) ? p : [previous];
    } catch {
      kept = [previous];
    }
  }
  kept.push({ keptAt: new Date().toISOString(), raw });
  await AsyncStorage.setItem(SYNC_QUEUE_KEYS.DAMAGED_BACKUP, JSON.stringify(kept));
}

// Every change of the stored queue runs after the previous one has finished.
let tail: Promise<unknown> = Promise.resolve();

function serialized<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step, step);
  tail = run.catch(() => undefined);
  return run;
}

/** Read, change and write the queue as one step of the chain. */
function mutate(
  change: (list: Record<string, unknown>[]) => Record<string, unknown>[],
): Promise<Record<string, unknown>[]> {
  return serialized(async () => {
    const stored = await readStored();
    let list: Record<string, unknown>[];
    if (stored.ok) {
      list = stored.list;
    } else {
      await backUpDamaged(stored.raw);
      list = [];
    }
    const next = change(list);
    if (next.length === 0) await AsyncStorage.removeItem(SYNC_QUEUE_KEYS.QUEUE);
    else await AsyncStorage.setItem(SYNC_QUEUE_KEYS.QUEUE, JSON.stringify(next));
    return next;
  });
}

function newTempId(): string {
  return `sync_${Date.now()}_${Math.random().toString(36).slice(2, 6)}`;
}

/** The six fields the server takes; optional ones without a value are left out. */
function toStudyLogCreate(e: Record<string, unknown>): StudyLogCreate {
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

let running: Promise<number> | null = null;

async function runFlush(): Promise<number> {
  const owner = await currentOwner();
  if (owner === null) return 0;
  let stored: ParsedQueue;
  try {
    stored = await serialized(readStored);
  } catch (e) {
    console.error('Sync queue read error:', describeError(e));
    return 0;
  }
  if (!stored.ok) return 0;
  const batch = stored.list.filter((e) => belongsTo(e, owner) && isSendable(e));
  if (batch.length === 0) return 0;

  try {
    await studyLogAPI.bulkSync(batch.map(toStudyLogCreate));
  } catch (e) {
    console.error('Sync flush failed (likely still offline):', describeError(e));
    return 0;
  }

  const sent = new Set(batch.map((e) => e.tempId as string));
  try {
    await mutate((list) => list.filter((e) => !(typeof e.tempId === 'string' && sent.has(e.tempId))));
  } catch (e) {
    console.error('Sync queue cleanup error:', describeError(e));
  }
  return batch.length;
}

export const syncQueue = {
  /** The signed-in student's queued entries, oldest first. Never fails. */
  async getPending(): Promise<PendingStudyLog[]> {
    try {
      const owner = await currentOwner();
      const stored = await serialized(readStored);
      if (!stored.ok) return [];
      return stored.list.filter((e) => belongsTo(e, owner)) as unknown as PendingStudyLog[];
    } catch {
      return [];
    }
  },

  /**
   * Appends an entry for the signed-in student and gives the student's queue back.
   * A store failure reaches the caller; a damaged queue is backed up, never overwritten.
   */
  async addPending(entry: PendingStudyLogInput): Promise<PendingStudyLog[]> {
    const owner = await currentOwner();
    const pending: PendingStudyLog = {
      ...entry,
      tempId: newTempId(),
      created_at: new Date().toISOString(),
    };
    if (owner !== null) pending.ownerId = owner;
    const next = await mutate((list) => [...list, pending as unknown as Record<string, unknown>]);
    return next.filter((e) => belongsTo(e, owner)) as unknown as PendingStudyLog[];
  },

  /** Removes the whole queue. A store failure reaches the caller. */
  async clear(): Promise<void> {
    await serialized(() => AsyncStorage.removeItem(SYNC_QUEUE_KEYS.QUEUE));
  },

  /**
   * Sends the signed-in student's entries in one request and gives how many were
   * sent (0 when nothing was queued or sending failed). One flush runs at a time;
   * a call during a flush shares its result. Never fails.
   */
  flush(): Promise<number> {
    if (running) return running;
    const current = runFlush()
      .catch((e: unknown) => {
        console.error('Sync flush failed (likely still offline):', describeError(e));
        return 0;
      })
      .finally(() => {
        if (running === current) running = null;
      });
    running = current;
    return current;
  },
};
