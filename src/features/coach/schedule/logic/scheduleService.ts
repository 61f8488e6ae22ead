// The weekly plan's store. Each student's plan lives on the phone under their
// own key, beside a mark that says whether the server copy still lacks a
// change. The phone's plan is the master, but nothing is posted before this
// session has read the server copy: a change on a phone without a plan waits
// for that read, and one made while the server cannot be read is merged into
// the server copy once a read succeeds. So a new phone never replaces the
// server's plan with its own few blocks, and a post that failed is sent again
// at the next change or load. Storage steps run one after another in the
// store's lane, so two quick changes never lose one; a damaged plan text is set
// aside before anything replaces it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../../../../core/api/ApiError';
import { loadResource, type ResourceSpec } from '../../../../core/api/resourceStore';
import { readScheduleReply, scheduleAPI } from '../../../../core/api/families/schedule';
import type { DateKey } from '../../../../core/api/apiTypes';
import { currentSession, isCurrentSession, type SessionStamp } from '../../../../core/auth/sessionScope';
import { keepDamagedText } from '../../../../core/storage/damagedText';
import { ownedKey, STORAGE_REGISTRY } from '../../../../core/storage/keys';
import { adoptFirst, storageLane } from '../../../../core/storage/ownedStore';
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

const lane = storageLane();

/** Runs `op` after every operation called before it has finished, failed or not. */
const inLine = <T>(op: () => Promise<T>): Promise<T> => lane.run(op);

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

/** Writes a student's plan and its mark together. */
function writeLocal(owner: string, items: ScheduleItem[], mark: SyncMark): Promise<void> {
  return AsyncStorage.multiSet([
    [planKey(owner), JSON.stringify(items)],
    [syncMarkKey(owner), JSON.stringify(mark)],
  ]);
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

/**
 * The plan of earlier versions, kept for the whole phone, taken over by the
 * first student without a plan of their own (or by the student it was stored
 * for): copied to their key, with them named as its holder so that nobody
 * else takes it. The older keys are read only when the bare key holds nothing.
 */
async function adoptDevicePlan(owner: string): Promise<LocalPlan> {
  let current: unknown[] | null = null;
  let holder: string | null = null;
  try {
    const pairs = await AsyncStorage.multiGet([DEVICE_KEY, HOLDER_KEY]);
    current = parseList(pairs[0]?.[1]);
    holder = pairs[1]?.[1] ?? null;
  } catch {
    return NO_PLAN;
  }
  if (holder !== null && holder !== owner) return NO_PLAN;
  const take = async (list: unknown[]): Promise<ScheduleItem[] | null> => {
    const items = cleanAndNormalizeItems(list);
    const ok = await written(
      AsyncStorage.multiSet([
        [planKey(owner), JSON.stringify(items)],
        [syncMarkKey(owner), JSON.stringify(CLEAN)],
        [HOLDER_KEY, owner],
      ]),
    );
    return ok ? items : null;
  };
  // The bare key stands even when empty: an emptied plan never brings an older one back.
  if (current !== null) {
    const items = await take(current);
    if (items !== null) return planOf(items, CLEAN);
  }
  // A key that cannot be read counts as missing; when storing fails the next key is tried.
  let last: ScheduleItem[] | null = null;
  const adopted = await adoptFirst(
    OLDER_SCHEDULE_KEYS,
    async (text) => {
      const old = parseList(text);
      if (old === null || old.length === 0) return undefined;
      last = cleanAndNormalizeItems(old);
      return (await take(old)) ?? undefined;
    },
    (key) => AsyncStorage.getItem(key).catch(() => null),
  );
  if (adopted !== undefined) return planOf(adopted, CLEAN);
  return last === null ? NO_PLAN : planOf(last, CLEAN);
}

/** This student's plan on the phone, taking over the plan of earlier versions when they have none. */
async function readLocal(owner: string): Promise<LocalPlan> {
  let raw: string | null = null;
  let markText: string | null = null;
  try {
    const pairs = await AsyncStorage.multiGet([planKey(owner), syncMarkKey(owner)]);
    raw = pairs[0]?.[1] ?? null;
    markText = pairs[1]?.[1] ?? null;
  } catch {
    raw = null;
  }
  const own = parseList(raw);
  if (own === null) {
    // Counts as missing, but what it held is kept before a plan takes its place.
    if (raw !== null) await keepDamagedText(planBackupKey(owner), raw, true).catch(() => undefined);
    return adoptDevicePlan(owner);
  }
  return planOf(cleanAndNormalizeItems(own), parseMark(markText));
}

/** The signed-in student, or a failure: nothing is stored for nobody. */
function ownerOf(stamp: SessionStamp): string {
  if (stamp.userId === null) throw new Error('Schedule change without a signed-in student');
  return stamp.userId;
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
  return inLine(async () => {
    if (!isCurrentSession(stamp)) return;
    try {
      const [[, raw], [, markText]] = await AsyncStorage.multiGet([planKey(owner), syncMarkKey(owner)]);
      const stored = parseList(raw);
      const same =
        stored !== null &&
        JSON.stringify(cleanAndNormalizeItems(stored)) ===
          JSON.stringify(cleanAndNormalizeItems(JSON.parse(JSON.stringify(items))));
      if (!same || parseMark(markText).merge) return;
      await AsyncStorage.setItem(syncMarkKey(owner), JSON.stringify(CLEAN));
    } catch {
      // Left marked: the plan is posted again next time, which is harmless.
    }
  });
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
  if (!isCurrentSession(stamp)) return [];
  const s = syncOf(stamp);
  const local = await readLocal(owner);
  if (server === null) {
    s.readFailed = true;
    return local.items;
  }
  s.reconciled = true;
  s.readFailed = false;
  if (local.mark.merge) {
    const theirs = cleanAndNormalizeItems(server);
    const known = new Set(theirs.map((b) => b.id));
    const mine = local.items.filter((b) => !known.has(b.id));
    const merged = [...theirs, ...mine];
    await written(writeLocal(owner, merged, { dirty: mine.length > 0, merge: false }));
    if (mine.length > 0) {
      s.toPost = merged;
      startPost(stamp, owner);
    }
    return merged;
  }
  if (local.hasPlan) {
    if (local.mark.dirty) {
      s.toPost = s.toPost ?? local.items;
      startPost(stamp, owner);
    }
    return local.items;
  }
  // A change made while this read was on its way may be newer than what it read.
  if (server.length === 0 || s.revision !== revisionAtStart) return local.items;
  const taken = cleanAndNormalizeItems(server);
  await written(writeLocal(owner, taken, CLEAN));
  return taken;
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
    return inLine(() => reconcile(stamp, owner, server, revisionAtStart));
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
  const s = syncOf(stamp);
  if (kind === 'edit' && !s.reconciled && !s.readFailed) {
    const before = await inLine(() => readLocal(owner));
    if (!before.hasPlan) await aRead(stamp, owner);
  }
  return inLine(async () => {
    if (!isCurrentSession(stamp)) throw new Error('Schedule change of a student no longer signed in');
    const local = kind === 'edit' ? await readLocal(owner) : NO_PLAN;
    const next = cleanAndNormalizeItems(build(local.items));
    // Made without the server's blocks: posted only once they are merged in.
    const merge = kind === 'edit' && (local.mark.merge || (!s.reconciled && !local.hasPlan));
    s.revision += 1;
    s.toPost = merge ? null : next;
    try {
      await writeLocal(owner, next, { dirty: true, merge });
    } catch (e) {
      // The post still goes out: the server copy then holds the newer plan.
      console.error('Schedule local save error:', describeError(e));
    }
    if (s.reconciled && !merge) startPost(stamp, owner);
    else void aRead(stamp, owner);
    return next;
  });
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
    if (stamp.userId === null) return Promise.resolve(null);
    const owner = stamp.userId;
    return inLine(async () => {
      if (!isCurrentSession(stamp)) return null;
      const local = await readLocal(owner);
      return local.hasPlan ? local.items : null;
    }).catch(() => null);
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
    await inLine(async () => {
      const holder = await AsyncStorage.getItem(HOLDER_KEY).catch(() => undefined);
      if (holder !== owner && holder !== null) return;
      await AsyncStorage.multiRemove([DEVICE_KEY, HOLDER_KEY, ...OLDER_SCHEDULE_KEYS]).catch(() => undefined);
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
