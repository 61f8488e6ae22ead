/**
 * Two browser tabs of one student share the stored queue: one tab's flush and
 * the other tab's saves meet in the same stored list.
 */
import { fakeLocks } from '@/core/storage/testing/fakeLocks';

type Tab = {
  queue: typeof import('@/core/storage/syncQueue');
  sender: typeof import('./recordSender');
};

const QUEUE = '@yks_offline_sync_queue_v1';
const OWNER = '7';
const shared = new Map<string, string>();
const nav = globalThis as unknown as { navigator: { locks?: unknown }; localStorage?: unknown };
const savedNavigator = nav.navigator;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A tab's view of the shared store. Another tab's write reaches it a moment
 * late: a read gives the text as it stood when it was asked for, `lagMs` later.
 */
function tabStorage(lagMs: number) {
  return {
    getItem: async (k: string) => {
      const v = shared.get(k) ?? null;
      await pause(lagMs);
      return v;
    },
    setItem: async (k: string, v: string) => void shared.set(k, v),
    removeItem: async (k: string) => void shared.delete(k),
  };
}

/** One tab: its own copy of the app's modules over the shared store, the browser's locks and a server that takes everything. */
function openTab(lagMs: number): Tab & { sent: string[][] } {
  const sent: string[][] = [];
  let tab!: Tab;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: tabStorage(lagMs),
    }));
    jest.doMock('../../../core/storage/flushLock', () => jest.requireActual('@/core/storage/flushLock.web'));
    jest.doMock('../../../core/api/families', () => ({
      studyLogAPI: {
        bulkSync: async (_logs: unknown[], keys: string[]) => {
          sent.push(keys);
          await pause(5);
          return { data: { created: keys.length } };
        },
      },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports -- each tab loads its own copy of the modules */
    (require('@/core/session/sessionScope') as typeof import('@/core/session/sessionScope')).beginSession(
      OWNER,
    );
    tab = { queue: require('@/core/storage/syncQueue'), sender: require('./recordSender') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...tab, sent };
}

const record = (n: number) => ({
  subject_id: 1,
  study_date: '2026-03-02',
  duration_minutes: n,
  questions_solved: 0,
});

beforeEach(() => {
  shared.clear();
  const marks = new Map<string, string>();
  nav.navigator = { ...savedNavigator, locks: fakeLocks() };
  nav.localStorage = {
    getItem: (k: string) => marks.get(k) ?? null,
    setItem: (k: string, v: string) => void marks.set(k, v),
  };
});
afterEach(() => {
  nav.navigator = savedNavigator;
  delete nav.localStorage;
});

test('records a tab adds while the other tab finishes a flush are all kept, and only the sent ones leave', async () => {
  const a = openTab(15);
  const b = openTab(0);
  for (let n = 1; n <= 3; n++) await a.queue.syncQueue.addPending(record(n), OWNER);

  const adds: Promise<string>[] = [];
  const flushed = a.sender.flushRecordQueue();
  for (let n = 100; n < 120; n++) {
    adds.push(
      b.queue.syncQueue
        .addPending(record(n), OWNER)
        .then((list) => list.find((e) => e.duration_minutes === n)!.tempId),
    );
    await pause(3);
  }
  const [, ...added] = await Promise.all([flushed, ...adds]);

  const stored = (JSON.parse(shared.get(QUEUE) ?? '[]') as { tempId: string }[]).map((e) => e.tempId);
  const sent = new Set(a.sent.flat());
  expect(stored.filter((id) => sent.has(id))).toEqual([]);
  // Each record of the other tab is still queued, or went with that flush.
  expect(added.filter((id) => !stored.includes(id) && !sent.has(id))).toEqual([]);
  expect(new Set([...stored, ...sent]).size).toBe(23);
});
