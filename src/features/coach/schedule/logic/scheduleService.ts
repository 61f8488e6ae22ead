// The weekly plan's store. Each student's plan lives on the phone under their
// own key, beside a mark that says whether the server copy still lacks a
// change. The phone's plan is the master, but nothing is posted before this
// session has read the server copy: a change on a phone without a plan waits
// for that read, and one made while the server cannot be read is merged into
// the server copy once a read succeeds. So a new phone never replaces the
// server's plan with its own few blocks, and a post that failed is sent again
// at the next change or load. The plan and its mark are one owned document
// (written together, one step at a time, so two quick changes never lose
// one); a damaged plan text is set aside before anything replaces it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '@/core/api/ApiError';
import { loadResource, type ResourceSpec } from '@/core/api/resourceStore';
import { readScheduleReply, scheduleAPI } from '@/core/api/families/schedule';
import type { DateKey } from '@/core/api/apiTypes';
import { currentSession, isCurrentSession, ownerOf, type SessionStamp } from '@/core/session/sessionScope';
import { ownedKey, STORAGE_REGISTRY } from '@/core/storage/keys';
import { adoptFirst, type AdoptionWrite, ownedStore } from '@/core/storage/ownedStore';
import { cleanAndNormalizeItems, isReadableList, normalizeDayOfWeek } from './scheduleCleaning';
import { SCHEDULE_TEMPLATES } from './scheduleTemplates';
import type { NewScheduleItem, ScheduleItem } from '../scheduleTypes';

/** The one plan of earlier versions, and the student who took it over. */
const DEVICE_KEY = STORAGE_REGISTRY.SCHEDULE.key;
const HOLDER_KEY = STORAGE_REGISTRY.SCHEDULE_OWNER.key;
/** Older app versions' keys, newest first: the first one holding a plan is taken over. */
export const OLDER_SCHEDULE_KEYS = [
  STORAGE_REGISTRY.SCHEDULE_V5.key,
  STORAGE_REGISTRY.SCHEDULE_V4.key,
  STORAGE_REGISTRY.SCHEDULE_V3.key,
  STORAGE_REGISTRY.SCHEDULE_V2.key,
  STORAGE_REGISTRY.SCHEDULE_V1.key,
  STORAGE_REGISTRY.SCHEDULE_OLDEST.key,
] as const;

/** One student's plan, and beside it their sync mark. */
export const planKey = (ownerId: string) => ownedKey(STORAGE_REGISTRY.SCHEDULE, ownerId);
export const syncMarkKey = (ownerId: string) => ownedKey(STORAGE_REGISTRY.SCHEDULE_SYNC, ownerId);
/** Where a student's unreadable plan texts are kept. */
export const planBackupKey = (ownerId: string) => ownedKey(STORAGE_REGISTRY.SCHEDULE_BACKUP, ownerId);

/**
 * `dirty`: the server copy lacks the stored plan (its post failed or has not
 * gone yet). `merge`: the plan was started on a phone that held none, before
 * the server copy could be read; the server's blocks are added to it first.
 */
export interface SyncMark {
  dirty: boolean;
  merge: boolean;
}

const CLEAN: SyncMark = { dirty: false, merge: false };

const randomPart = () => Math.random().toString(36).slice(2, 6).padEnd(4, '0');

function parseList(raw: string | null | undefined): unknown[] | null {
  if (raw === null || raw === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isReadableList(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A damaged mark counts as clean: the phone's plan then stands as it is. */
function parseMark(raw: string | null | undefined): SyncMark {
  if (raw === null || raw === undefined) return CLEAN;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return CLEAN;
    const r = v as Record<string, unknown>;
    return { dirty: r.dirty === true, merge: r.merge === true };
  } catch {
    return CLEAN;
  }
}

const written = (p: Promise<void>) =>
  p.then(
    () => true,
    () => false,
  );

interface LocalPlan {
  items: ScheduleItem[];
  mark: SyncMark;
  /** The student has a plan on the phone: blocks, or a change the server has not taken yet. */
  hasPlan: boolean;
}

const planOf = (items: ScheduleItem[], mark: SyncMark): LocalPlan => ({
  items,
  mark,
  hasPlan: items.length > 0 || mark.dirty,
});

const NO_PLAN: LocalPlan = planOf([], CLEAN);

type StoredPlan = Pick<LocalPlan, 'items' | 'mark'>;

/**
 * The plan of earlier versions, kept for the whole phone, taken over by the
 * first student without a plan of their own (or by the student it was stored
 * for): copied to their key, with them named as its holder so that nobody
 * else takes it. The older keys are read only when the bare key holds nothing.
 */
async function adoptDevicePlan(
  owner: string | null,
  write: AdoptionWrite<StoredPlan>,
): Promise<StoredPlan | undefined> {
  if (owner === null) return undefined;
  let current: unknown[] | null = null;
  let holder: string | null = null;
  try {
    const pairs = await AsyncStorage.multiGet([DEVICE_KEY, HOLDER_KEY]);
    current = parseList(pairs[0]?.[1]);
    holder = pairs[1]?.[1] ?? null;
  } catch {
    return undefined;
  }
  if (holder !== null && holder !== owner) return undefined;
  const take = async (list: unknown[]): Promise<StoredPlan | null> => {
    const plan = { items: cleanAndNormalizeItems(list), mark: CLEAN };
    return (await written(write(plan, [[HOLDER_KEY, owner]]))) ? plan : null;
  };
  // The bare key stands even when empty: an emptied plan never brings an older one back.
  if (current !== null) {
    const plan = await take(current);
    if (plan !== null) return plan;
  }
  // A key that cannot be read counts as missing; when storing fails the next key is tried.
  let last: StoredPlan | undefined;
  const adopted = await adoptFirst(
    OLDER_SCHEDULE_KEYS,
    async (text) => {
      const old = parseList(text);
      if (old === null || old.length === 0) return undefined;
      last = { items: cleanAndNormalizeItems(old), mark: CLEAN };
      return (await take(old)) ?? undefined;
    },
    (key) => AsyncStorage.getItem(key).catch(() => null),
  );
  return adopted ?? last;
}

/**
 * Each student's plan with its mark beside it, taking over the plan of earlier
 * versions when they have none. A damaged plan text is kept under its owner
 * before an empty plan takes its place (and the server copy fills it).
 */
const planStore = ownedStore<StoredPlan>({
  entry: STORAGE_REGISTRY.SCHEDULE,
  perStudent: true,
  codec: {
    decode(text) {
      const list = parseList(text);
      return list === null ? null : { items: cleanAndNormalizeItems(list), mark: CLEAN };
    },
    encode: (plan) => JSON.stringify(plan.items),
  },
  companion: {
    entry: STORAGE_REGISTRY.SCHEDULE_SYNC,
    join: (plan, text) => ({ ...plan, mark: parseMark(text) }),
    encode: (plan) => JSON.stringify(plan.mark),
  },
  empty: () => ({ items: [], mark: CLEAN }),
  adoptWith: adoptDevicePlan,
  backup: STORAGE_REGISTRY.SCHEDULE_BACKUP,
});

/** This student's plan on the phone. */
const readLocal = async (owner: string): Promise<LocalPlan> => {
  const { items, mark } = await planStore.read(owner);
  return planOf(items, mark);
};

/**
 * One step on this student's plan, after every step asked for before: `step`
 * gets the plan and gives the plan to store (none to leave it) and its result.
 * A failed write is told to `onWriteFailure` and the result still given.
 */
async function onPlan<R>(
  owner: string,
  step: (local: LocalPlan) => Promise<{ store?: StoredPlan; result: R }> | { store?: StoredPlan; result: R },
  onWriteFailure: (e: unknown) => void = () => undefined,
): Promise<R> {
  let outcome: { store?: StoredPlan; result: R } | undefined;
  try {
    return await planStore.change(owner, async (current) => {
      outcome = await step(planOf(current.items, current.mark));
      return { value: outcome.store, result: outcome.result };
    });
  } catch (e) {
    // Only a failed write is forgiven: the step ran and its result stands.
    if (outcome === undefined) throw e;
    onWriteFailure(e);
    return outcome.result;
  }
}

/** What one session knows of the server copy, and its post under way. */
interface SessionSync {
  epoch: number;
  /** The server copy was read and merged with the phone's in this session. */
  reconciled: boolean;
  /** A read of this session failed: changes stop waiting for one. */
  readFailed: boolean;
  /** The latest read under way. */
  reading: Promise<ScheduleItem[]> | null;
  /** Changes made in this session; a read that began before one cannot hand its plan over. */
  revision: number;
  /** The plan to post next, newest change included. */
  toPost: ScheduleItem[] | null;
  posting: boolean;
  again: boolean;
}

const newSync = (epoch: number): SessionSync => ({
  epoch,
  reconciled: false,
  readFailed: false,
  reading: null,
  revision: 0,
  toPost: null,
  posting: false,
  again: false,
});

let sync = newSync(-1);

/** The current session's state; a stale stamp gets a detached one that changes nothing shared. */
function syncOf(stamp: SessionStamp): SessionSync {
  if (!isCurrentSession(stamp)) return newSync(stamp.epoch);
  if (sync.epoch !== stamp.epoch) sync = newSync(stamp.epoch);
  return sync;
}

/** After a post: the stored plan is marked sent, unless it changed since. */
function markSent(stamp: SessionStamp, owner: string, items: ScheduleItem[]): Promise<void> {
  if (!isCurrentSession(stamp)) return Promise.resolve();
  // A failure leaves it marked: the plan is posted again next time, which is harmless.
  return onPlan(owner, (local) => {
    if (!isCurrentSession(stamp)) return { result: undefined };
    const same =
      JSON.stringify(local.items) ===
      JSON.stringify(cleanAndNormalizeItems(JSON.parse(JSON.stringify(items))));
    if (!same || local.mark.merge) return { result: undefined };
    return { store: { items: local.items, mark: CLEAN }, result: undefined };
  }).catch(() => undefined);
}

/**
 * Posts the newest plan of the session, one post at a time (a change made
 * meanwhile goes with the next one), and only once the server copy was read.
 * A failure leaves the plan marked: the next change or load sends it again.
 */
function startPost(stamp: SessionStamp, owner: string): void {
  const s = syncOf(stamp);
  if (!isCurrentSession(stamp) || !s.reconciled || s.toPost === null) return;
  if (s.posting) {
    s.again = true;
    return;
  }
  s.posting = true;
  void (async () => {
    try {
      do {
        s.again = false;
        const items = s.toPost;
        // Only to the server copy of the student the plan belongs to.
        if (items === null || !isCurrentSession(stamp)) return;
        try {
          await scheduleAPI.save(items);
        } catch (e) {
          console.warn('Schedule cloud sync warning:', e instanceof Error ? e.message : String(e));
          return;
        }
        if (s.toPost === items) {
          s.toPost = null;
          await markSent(stamp, owner, items);
        }
      } while (s.again && s.toPost !== null);
    } finally {
      s.posting = false;
    }
  })();
}

/**
 * The server's answer meets the phone's plan: a plan started without the
 * server copy gets the server's blocks first; otherwise the phone's plan
 * stands (and goes out when the server lacks it); a phone without a plan
 * takes the server's.
 */
async function reconcile(
  stamp: SessionStamp,
  owner: string,
  server: unknown[] | null,
  revisionAtStart: number,
): Promise<ScheduleItem[]> {
  // Checked again in the step: a reply for a student gone reads and writes nothing.
  if (!isCurrentSession(stamp)) return [];
  const s = syncOf(stamp);
  let post = false;
  const items = await onPlan(owner, (local): { store?: StoredPlan; result: ScheduleItem[] } => {
    if (!isCurrentSession(stamp)) return { result: [] };
    if (server === null) {
      s.readFailed = true;
      return { result: local.items };
    }
    s.reconciled = true;
    s.readFailed = false;
    if (local.mark.merge) {
      const theirs = cleanAndNormalizeItems(server);
      const known = new Set(theirs.map((b) => b.id));
      const mine = local.items.filter((b) => !known.has(b.id));
      const merged = [...theirs, ...mine];
      if (mine.length > 0) {
        s.toPost = merged;
        post = true;
      }
      return { store: { items: merged, mark: { dirty: mine.length > 0, merge: false } }, result: merged };
    }
    if (local.hasPlan) {
      if (local.mark.dirty) {
        s.toPost = s.toPost ?? local.items;
        post = true;
      }
      return { result: local.items };
    }
    // A change made while this read was on its way may be newer than what it read.
    if (server.length === 0 || s.revision !== revisionAtStart) return { result: local.items };
    const taken = cleanAndNormalizeItems(server);
    return { store: { items: taken, mark: CLEAN }, result: taken };
  });
  if (post) startPost(stamp, owner);
  return items;
}

/** The server copy as received; a list with holes is no answer either. */
const serverPlanResource: ResourceSpec<unknown[]> = {
  key: 'schedule/server',
  fetch: () => scheduleAPI.get(),
  read: (raw) => {
    const items = readScheduleReply(raw);
    return items !== null && isReadableList(items) ? items : null;
  },
};

/** Reads the server copy and meets it with the phone's plan; the read becomes the session's latest. */
function readServer(stamp: SessionStamp, owner: string): Promise<ScheduleItem[]> {
  const s = syncOf(stamp);
  const revisionAtStart = s.revision;
  const run = (async () => {
    const server = await loadResource(serverPlanResource, { force: true }).catch(() => null);
    return reconcile(stamp, owner, server, revisionAtStart);
  })();
  const shared = run.catch(() => [] as ScheduleItem[]);
  s.reading = shared;
  void shared.then(() => {
    if (s.reading === shared) s.reading = null;
  });
  return shared;
}

/** The read under way, or a new one. */
const aRead = (stamp: SessionStamp, owner: string) => syncOf(stamp).reading ?? readServer(stamp, owner);

type ChangeKind = 'edit' | 'replace';

/**
 * Cleans and stores one new plan, marked for the server, in line after every
 * earlier operation. An edit on a phone without a plan first waits for the
 * session's read of the server copy, so it is made on the server's blocks.
 */
async function commit(
  stamp: SessionStamp,
  kind: ChangeKind,
  build: (own: ScheduleItem[]) => unknown[],
): Promise<ScheduleItem[]> {
  const owner = ownerOf(stamp);
  // Nothing is stored for nobody.
  if (owner === null) throw new Error('Schedule change without a signed-in student');
  const s = syncOf(stamp);
  if (kind === 'edit' && !s.reconciled && !s.readFailed) {
    const before = await readLocal(owner);
    if (!before.hasPlan) await aRead(stamp, owner);
  }
  let merge = false;
  const next = await onPlan(
    owner,
    (stored) => {
      if (!isCurrentSession(stamp)) throw new Error('Schedule change of a student no longer signed in');
      const local = kind === 'edit' ? stored : NO_PLAN;
      const items = cleanAndNormalizeItems(build(local.items));
      // Made without the server's blocks: posted only once they are merged in.
      merge = kind === 'edit' && (local.mark.merge || (!s.reconciled && !local.hasPlan));
      s.revision += 1;
      s.toPost = merge ? null : items;
      return { store: { items, mark: { dirty: true, merge } }, result: items };
    },
    // The post still goes out: the server copy then holds the newer plan.
    (e) => console.error('Schedule local save error:', describeError(e)),
  );
  if (s.reconciled && !merge) startPost(stamp, owner);
  else void aRead(stamp, owner);
  return next;
}

const fresh = (raw: unknown, id: string) => ({
  ...(typeof raw === 'object' && raw !== null ? raw : {}),
  dayOfWeek: normalizeDayOfWeek((raw as { dayOfWeek?: unknown } | null)?.dayOfWeek),
  id,
  completedDates: [] as DateKey[],
});

export const scheduleService = {
  /**
   * The phone's plan only, without asking the server (shown while the server
   * answers); null when the phone holds no plan of this student, whose plan
   * is then the server's to give.
   */
  getStoredSchedule(): Promise<ScheduleItem[] | null> {
    const stamp = currentSession();
    if (stamp.userId === null || !isCurrentSession(stamp)) return Promise.resolve(null);
    return onPlan(stamp.userId, (local) => ({
      result: isCurrentSession(stamp) && local.hasPlan ? local.items : null,
    })).catch(() => null);
  },

  /** Whether this session's latest read of the server copy failed: an empty plan then says nothing. */
  serverReadFailed(): boolean {
    const stamp = currentSession();
    return stamp.userId !== null && syncOf(stamp).readFailed;
  },

  /** The plan, met with the server copy (which a phone without a plan takes). Never fails. */
  async getWeeklySchedule(): Promise<ScheduleItem[]> {
    const stamp = currentSession();
    if (stamp.userId === null) return [];
    return readServer(stamp, stamp.userId);
  },

  saveWeeklySchedule(items: unknown[]): Promise<void> {
    return commit(currentSession(), 'replace', () => items).then(() => undefined);
  },

  /** Ticks the block for that day, or unticks it when it is ticked already. */
  toggleTaskCompletion(id: string, dateKey: DateKey): Promise<ScheduleItem[]> {
    return commit(currentSession(), 'edit', (own) =>
      own.map((item) => {
        if (item.id !== id) return item;
        const done = item.completedDates.includes(dateKey);
        return {
          ...item,
          completedDates: done
            ? item.completedDates.filter((d) => d !== dateKey)
            : [...item.completedDates, dateKey],
        };
      }),
    );
  },

  addScheduleItem(block: NewScheduleItem): Promise<ScheduleItem[]> {
    const id = `task_${Date.now()}_${randomPart()}`;
    return commit(currentSession(), 'edit', (own) => [...own, fresh(block, id)]);
  },

  deleteScheduleItem(id: string): Promise<ScheduleItem[]> {
    return commit(currentSession(), 'edit', (own) => own.filter((item) => item.id !== id));
  },

  /**
   * Empties the student's plan (kept as an empty plan until the server copy is
   * emptied too), drops the plans of earlier versions they took over, and
   * empties the server copy.
   */
  async clearAllSchedule(): Promise<void> {
    await commit(currentSession(), 'replace', () => []);
    const stamp = currentSession();
    if (stamp.userId === null) return;
    const owner = stamp.userId;
    await onPlan(owner, async () => {
      const holder = await AsyncStorage.getItem(HOLDER_KEY).catch(() => undefined);
      if (holder !== owner && holder !== null) return { result: undefined };
      await AsyncStorage.multiRemove([DEVICE_KEY, HOLDER_KEY, ...OLDER_SCHEDULE_KEYS]).catch(() => undefined);
      return { result: undefined };
    });
  },

  /** Replaces the plan with a template's blocks; an unknown id stores nothing. */
  async applyTemplate(templateId: string): Promise<ScheduleItem[]> {
    const template = SCHEDULE_TEMPLATES.find((t) => t.id === templateId);
    if (!template) return [];
    const ms = Date.now();
    const items = template.items.map((b, i) => fresh(b, `tpl_${ms}_${i}_${randomPart()}`));
    return commit(currentSession(), 'replace', () => items);
  },

  /** Replaces the plan with generated blocks; anything but a list fails before storing. */
  async applyCustomItems(items: unknown): Promise<ScheduleItem[]> {
    if (!Array.isArray(items)) throw new Error('Generated plan is not a list');
    const ms = Date.now();
    const blocks = items
      .filter((raw) => raw !== null && raw !== undefined)
      .map((raw, i) => fresh(raw, `ai_${ms}_${i}_${randomPart()}`));
    return commit(currentSession(), 'replace', () => blocks);
  },
};
