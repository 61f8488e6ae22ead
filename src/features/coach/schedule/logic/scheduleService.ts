// The weekly plan's store. The phone's copy is the master: every change is
// written there first and then posted whole to the server copy; the server
// copy is taken only when the phone holds no plan of this student. All
// operations run one after another, so two quick changes never lose one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../../../../core/api/ApiError';
import { readScheduleReply, scheduleAPI } from '../../../../core/api/families/schedule';
import type { DateKey } from '../../../../core/api/types';
import { currentSession, isCurrentSession, type SessionStamp } from '../../../../core/auth/sessionScope';
import { STORAGE_REGISTRY } from '../../../../core/storage/keys';
import { cleanAndNormalizeItems, isReadableList, normalizeDayOfWeek } from './scheduleCleaning';
import { SCHEDULE_TEMPLATES } from './scheduleTemplates';
import type { NewScheduleItem, ScheduleItem } from '../types';

const CURRENT_KEY = STORAGE_REGISTRY.SCHEDULE.key;
const OWNER_KEY = STORAGE_REGISTRY.SCHEDULE_OWNER.key;
/** Older app versions' keys, newest first: the first one holding a plan is taken over. */
export const OLDER_SCHEDULE_KEYS = [
  STORAGE_REGISTRY.SCHEDULE_V5.key,
  STORAGE_REGISTRY.SCHEDULE_V4.key,
  STORAGE_REGISTRY.SCHEDULE_V3.key,
  STORAGE_REGISTRY.SCHEDULE_V2.key,
  STORAGE_REGISTRY.SCHEDULE_V1.key,
  STORAGE_REGISTRY.SCHEDULE_OLDEST.key,
] as const;

let line: Promise<unknown> = Promise.resolve();

/** Runs `op` after every operation called before it has finished, failed or not. */
function inLine<T>(op: () => Promise<T>): Promise<T> {
  const run = line.then(op, op);
  line = run.catch(() => undefined);
  return run;
}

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

async function readList(key: string): Promise<unknown[] | null> {
  try {
    return parseList(await AsyncStorage.getItem(key));
  } catch {
    return null;
  }
}

/** Writes the plan and its owner together. */
function writeLocal(owner: string, items: ScheduleItem[]): Promise<void> {
  return AsyncStorage.multiSet([
    [CURRENT_KEY, JSON.stringify(items)],
    [OWNER_KEY, owner],
  ]);
}

const written = (p: Promise<void>) =>
  p.then(
    () => true,
    () => false,
  );

interface LocalPlan {
  /** This student has a plan on the phone (an empty one counts once stored). */
  hasPlan: boolean;
  items: ScheduleItem[];
}

/**
 * This student's plan on the phone. A current plan of another student is not
 * shown (and older keys are then left alone: they were taken over already).
 * Without a current plan, an older version's plan is taken over and stored.
 */
async function readLocal(owner: string): Promise<LocalPlan> {
  let raw: string | null = null;
  let storedOwner: string | null = null;
  try {
    const pairs = await AsyncStorage.multiGet([CURRENT_KEY, OWNER_KEY]);
    raw = pairs[0]?.[1] ?? null;
    storedOwner = pairs[1]?.[1] ?? null;
  } catch {
    raw = null;
  }
  const current = parseList(raw);
  if (current !== null) {
    if (storedOwner === owner) return { hasPlan: true, items: cleanAndNormalizeItems(current) };
    if (storedOwner !== null) return { hasPlan: false, items: [] };
    // Stored before plans carried an owner: it belongs to whoever uses the phone now.
    await AsyncStorage.setItem(OWNER_KEY, owner).catch(() => undefined);
    return { hasPlan: true, items: cleanAndNormalizeItems(current) };
  }
  let items: ScheduleItem[] = [];
  for (const key of OLDER_SCHEDULE_KEYS) {
    const old = await readList(key);
    if (old === null || old.length === 0) continue;
    items = cleanAndNormalizeItems(old);
    if (await written(writeLocal(owner, items))) return { hasPlan: true, items };
  }
  return { hasPlan: items.length > 0, items };
}

/** The signed-in student, or a failure: nothing is stored for nobody. */
function ownerOf(stamp: SessionStamp): string {
  if (stamp.userId === null) throw new Error('Schedule change without a signed-in student');
  return stamp.userId;
}

function postCopy(items: ScheduleItem[], stamp: SessionStamp): void {
  // Only to the server copy of the student the plan belongs to.
  if (!isCurrentSession(stamp)) return;
  scheduleAPI.save(items).catch((e: unknown) => {
    console.warn('Schedule cloud sync warning:', e instanceof Error ? e.message : String(e));
  });
}

/** Cleans, writes and posts one new plan, in line after every earlier operation. */
function commit(
  stamp: SessionStamp,
  build: (own: ScheduleItem[]) => unknown[],
  readOwn: boolean,
): Promise<ScheduleItem[]> {
  return inLine(async () => {
    const owner = ownerOf(stamp);
    if (!isCurrentSession(stamp)) throw new Error('Schedule change of a student no longer signed in');
    const own = readOwn ? (await readLocal(owner)).items : [];
    const next = cleanAndNormalizeItems(build(own));
    try {
      await writeLocal(owner, next);
    } catch (e) {
      // The post still goes out: the server copy then holds the newer plan.
      console.error('Schedule local save error:', describeError(e));
    }
    postCopy(next, stamp);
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
  /** The phone's copy only, without asking the server (shown while the server answers). */
  getStoredSchedule(): Promise<ScheduleItem[]> {
    const stamp = currentSession();
    if (stamp.userId === null) return Promise.resolve([]);
    const owner = stamp.userId;
    return inLine(async () => (isCurrentSession(stamp) ? (await readLocal(owner)).items : [])).catch(
      () => [],
    );
  },

  /** The plan: the phone's, else the server copy (then stored). Never fails. */
  async getWeeklySchedule(): Promise<ScheduleItem[]> {
    const stamp = currentSession();
    if (stamp.userId === null) return [];
    const owner = stamp.userId;
    // Outside the line: a slow or offline server never holds back a change.
    let server: unknown[] | null = null;
    try {
      server = readScheduleReply((await scheduleAPI.get()).data);
    } catch {
      server = null;
    }
    return inLine(async () => {
      if (!isCurrentSession(stamp)) return [];
      const local = await readLocal(owner);
      if (local.hasPlan || server === null || !isReadableList(server) || server.length === 0) {
        return local.items;
      }
      const taken = cleanAndNormalizeItems(server);
      await written(writeLocal(owner, taken));
      return taken;
    }).catch(() => []);
  },

  saveWeeklySchedule(items: unknown[]): Promise<void> {
    return commit(currentSession(), () => items, false).then(() => undefined);
  },

  /** Ticks the block for that day, or unticks it when it is ticked already. */
  toggleTaskCompletion(id: string, dateKey: DateKey): Promise<ScheduleItem[]> {
    return commit(
      currentSession(),
      (own) =>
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
      true,
    );
  },

  addScheduleItem(block: NewScheduleItem): Promise<ScheduleItem[]> {
    const id = `task_${Date.now()}_${randomPart()}`;
    return commit(currentSession(), (own) => [...own, fresh(block, id)], true);
  },

  deleteScheduleItem(id: string): Promise<ScheduleItem[]> {
    return commit(currentSession(), (own) => own.filter((item) => item.id !== id), true);
  },

  /** Removes the plan under every key, older ones included, then empties the server copy. */
  clearAllSchedule(): Promise<void> {
    const stamp = currentSession();
    return inLine(async () => {
      ownerOf(stamp);
      if (!isCurrentSession(stamp)) throw new Error('Schedule change of a student no longer signed in');
      await AsyncStorage.multiRemove([CURRENT_KEY, OWNER_KEY, ...OLDER_SCHEDULE_KEYS]);
      if (isCurrentSession(stamp)) scheduleAPI.save([]).catch(() => undefined);
    });
  },

  /** Replaces the plan with a template's blocks; an unknown id stores nothing. */
  async applyTemplate(templateId: string): Promise<ScheduleItem[]> {
    const template = SCHEDULE_TEMPLATES.find((t) => t.id === templateId);
    if (!template) return [];
    const ms = Date.now();
    const items = template.items.map((b, i) => fresh(b, `tpl_${ms}_${i}_${randomPart()}`));
    return commit(currentSession(), () => items, false);
  },

  /** Replaces the plan with generated blocks; anything but a list fails before storing. */
  async applyCustomItems(items: unknown): Promise<ScheduleItem[]> {
    if (!Array.isArray(items)) throw new Error('Generated plan is not a list');
    const ms = Date.now();
    const blocks = items
      .filter((raw) => raw !== null && raw !== undefined)
      .map((raw, i) => fresh(raw, `ai_${ms}_${i}_${randomPart()}`));
    return commit(currentSession(), () => blocks, false);
  },
};
