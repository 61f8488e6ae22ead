/**
 * The offline queue against the in-process stand-in server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AddressInfo } from 'node:net';

import { SUBJECT_TREE } from '../../../devserver/data/subjects';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { studyLogs } from '../../../devserver/tables';
import { apiClient, setOnUnauthorized } from '../api/client';
import { authAPI } from '../api/families';
import { STORAGE_KEYS } from './keys';
import { secureStore } from './secureStore';
import { SYNC_QUEUE_KEYS, syncQueue, type PendingStudyLogInput } from './syncQueue';
import { nodeHttpAdapter } from '../api/testing/nodeHttpAdapter';

/**
 * Tests plant raw texts under this key and read them back, so they check what is really stored and
 * not only what the queue's own methods report.
 */
const QUEUE = SYNC_QUEUE_KEYS.QUEUE;
let dev: DevServer;
let baseUrl: string;
let userId: number;
let token: string;
/**
 * Silenced so that expected failures do not fill the test output, yet still recorded: the failure
 * tests below assert on these calls.
 */
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

// Real ids of the stand-in's subject tree, which refuses unknown ones.
const firstTopic = (subjectId: number) =>
  SUBJECT_TREE.flatMap((g) => g.subjects).find((s) => s.id === subjectId)!.topics[0].id;

/**
 * Everything follows from n: entry(2) is dated 2026-03-02 with 20 minutes and 2 questions. Keep n
 * to one digit, or the date gets a three-digit day, and to a subject id in the tree, or firstTopic
 * throws. `extra` is spread last, so even an explicit undefined in it replaces the default.
 */
const entry = (n: number, extra: Partial<PendingStudyLogInput> = {}): PendingStudyLogInput => ({
  subject_id: n,
  topic_id: firstTopic(n),
  study_date: `2026-03-0${n}`,
  duration_minutes: 10 * n,
  questions_solved: n,
  notes: `not ${n}`,
  subject_name: `Ders ${n}`,
  topic_name: `Konu ${n}`,
  ...extra,
});

const bulkRequests = () => dev.hooks!.requests.filter((r) => r.path === '/study-logs/bulk-sync');
/**
 * Null means the key is absent, which keeps a removed queue distinct from a stored empty list.
 */
const storedQueue = async () => {
  const raw = await AsyncStorage.getItem(QUEUE);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>[]);
};
const fault = (f: Record<string, unknown>) => dev.hooks!.faults.push({ path: '/study-logs/bulk-sync', ...f });

beforeAll(async () => {
  apiClient.defaults.adapter = nodeHttpAdapter;
  dev = createDevServer({ testMode: true });
  // Port 0 lets the system pick a free port, so the address can be read only once the listen
  // callback has fired.
  await new Promise<void>((ok) => dev.server.listen(0, '127.0.0.1', ok));
  baseUrl = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  consoleError.mockRestore();
  // The callback of close waits for open connections to end, so a kept-alive one could stall the
  // teardown if it were not cut first.
  dev.server.closeAllConnections();
  await new Promise<void>((ok) => dev.server.close(() => ok()));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The clear above wipes this key too, so it has to be back before the registration sends its
  // request.
  await AsyncStorage.setItem('@app_custom_api_url', baseUrl);
  dev.hooks!.faults = [];
  // One server serves the whole run, so each test registers a fresh name. The cut to 30 keeps it
  // unique enough: 7 letters and 13 digits of time leave 10 characters of the random number, eight
  // of them decimals.
  const reply = await authAPI.register(`ogrenci${Date.now()}${Math.random()}`.slice(0, 30), 'sifre123');
  token = reply.data.access_token;
  userId = reply.data.user_id;
  await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, token);
  await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify({ id: userId, username: 'ogrenci' }));
  // Reset only after the registration, so that the log starts with the test's own requests.
  dev.hooks!.requests = [];
  // Emptied in place, because the server goes on using this same array.
  studyLogs(dev.db).length = 0;
  consoleError.mockClear();
  setOnUnauthorized(null);
});

describe('addPending', () => {
  test('adds tempId, created_at and the owner, and gives the whole list back', async () => {
    const first = await syncQueue.addPending(entry(1));
    const list = await syncQueue.addPending(entry(2));
    expect(first).toHaveLength(1);
    expect(list.map((e) => e.subject_id)).toEqual([1, 2]);
    for (const e of list) {
      expect(e.tempId).toMatch(/^sync_\d+_[0-9a-z]{1,4}$/);
      expect(e.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(e.ownerId).toBe(String(userId));
    }
    // Both adds can fall within one millisecond, and then only the random suffix tells the ids
    // apart.
    expect(list[0].tempId).not.toBe(list[1].tempId);
    expect(await storedQueue()).toEqual(list);
  });

  test('quick appends in a row all survive', async () => {
    // The five adds start without waiting for each other. If their read and write steps
    // overlapped, several would append to the same old list and the last write would drop the
    // others' entries.
    await Promise.all([1, 2, 3, 4, 5].map((n) => syncQueue.addPending(entry(n))));
    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a read failure reaches the caller and writes nothing', async () => {
    await syncQueue.addPending(entry(1));
    const before = await AsyncStorage.getItem(QUEUE);
    // The storage mock's functions are jest mocks themselves: swap them, then put them back.
    const { getItem, setItem } = AsyncStorage;
    const writes = jest.fn(setItem);
    // Only the queue key fails; other reads still go through, so the rejection can come from
    // nothing but the queue's own read.
    AsyncStorage.getItem = jest.fn(async (key: string) => {
      if (key === QUEUE) throw new Error('disk read failed');
      return getItem(key);
    });
    AsyncStorage.setItem = writes;
    try {
      await expect(syncQueue.addPending(entry(2))).rejects.toThrow('disk read failed');
      expect(writes).not.toHaveBeenCalled();
    } finally {
      // Put back in `finally`, so a failed expectation cannot leave broken storage to later tests.
      // The comparison below also needs the real getItem, as the replacement throws for this key.
      AsyncStorage.getItem = getItem;
      AsyncStorage.setItem = setItem;
    }
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    // The chain goes on after a failed step.
    expect(await syncQueue.addPending(entry(3))).toHaveLength(2);
  });

  // The two rows fail at different points: the first in JSON.parse, the second only at the check
  // for an array. Both decode to null and so take the same path to the backup.
  test.each([
    ['text that is not JSON', '[{"subject_id": 1, '],
    ['a JSON record that is not a list', '{"subject_id": 1}'],
  ])('%s is kept under the backup key before a fresh list is written', async (_name, damaged) => {
    await AsyncStorage.setItem(QUEUE, damaged);
    expect(await syncQueue.getPending()).toEqual([]);
    const list = await syncQueue.addPending(entry(4));
    expect(list.map((e) => e.subject_id)).toEqual([4]);
    const backup = JSON.parse((await AsyncStorage.getItem(SYNC_QUEUE_KEYS.DAMAGED_BACKUP))!);
    // One backup item, although the queue was accessed twice: the read already set the text aside
    // and removed the key, so the add started from a missing document.
    expect(backup).toEqual([{ keptAt: expect.any(String), raw: damaged }]);

    // A second damaged queue adds to the backup instead of replacing it.
    await AsyncStorage.setItem(QUEUE, 'bozuk');
    await syncQueue.addPending(entry(5));
    const both = JSON.parse((await AsyncStorage.getItem(SYNC_QUEUE_KEYS.DAMAGED_BACKUP))!);
    expect(both.map((b: { raw: string }) => b.raw)).toEqual([damaged, 'bozuk']);
  });
});

describe('flush', () => {
  test('three entries go in one request, in order, with exactly the six fields; the key is removed', async () => {
    await syncQueue.addPending(entry(1));
    // A null topic and undefined notes must both be absent from the request, which is why the
    // second expected log has just four fields.
    await syncQueue.addPending(entry(2, { topic_id: null, notes: undefined }));
    await syncQueue.addPending(entry(3));

    expect(await syncQueue.flush()).toBe(3);

    const [req, ...more] = bulkRequests();
    expect(more).toHaveLength(0);
    expect(req.body).toEqual({
      logs: [
        {
          subject_id: 1,
          topic_id: firstTopic(1),
          study_date: '2026-03-01',
          duration_minutes: 10,
          questions_solved: 1,
          notes: 'not 1',
        },
        { subject_id: 2, study_date: '2026-03-02', duration_minutes: 20, questions_solved: 2 },
        {
          subject_id: 3,
          topic_id: firstTopic(3),
          study_date: '2026-03-03',
          duration_minutes: 30,
          questions_solved: 3,
          notes: 'not 3',
        },
      ],
    });
    // An emptied list removes its key instead of storing "[]".
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
    expect(studyLogs(dev.db).map((r) => [r.user_id, r.subject_id])).toEqual([
      [userId, 1],
      [userId, 2],
      [userId, 3],
    ]);
  });

  test('an empty queue sends nothing and gives 0', async () => {
    expect(await syncQueue.flush()).toBe(0);
    await AsyncStorage.setItem(QUEUE, '{"not":"a list"}');
    expect(await syncQueue.flush()).toBe(0);
    expect(bulkRequests()).toHaveLength(0);
  });

  test('an entry queued while the request is on its way stays for the next flush', async () => {
    await syncQueue.addPending(entry(1));
    await syncQueue.addPending(entry(2));
    // The reply is held for 150 ms and the test looks after 50, so the third entry is added while
    // the first request is still unanswered.
    fault({ delayMs: 150, times: 1 });
    const flushing = syncQueue.flush();
    await new Promise((r) => setTimeout(r, 50));
    expect(bulkRequests()).toHaveLength(1);
    await syncQueue.addPending(entry(3));

    expect(await flushing).toBe(2);
    // The delayed fault only delays: the server took the first two.
    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([3]);

    expect(await syncQueue.flush()).toBe(1);
    expect(bulkRequests()).toHaveLength(2);
    // A single log here shows that the first two were not sent again.
    expect((bulkRequests()[1].body as { logs: unknown[] }).logs).toHaveLength(1);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });

  test('two flushes at the same moment send one request and share the count', async () => {
    await syncQueue.addPending(entry(1));
    await syncQueue.addPending(entry(2));
    fault({ delayMs: 50, times: 1 });
    // The delay keeps the first flush open while the second is called. Both resolve to 2, yet the
    // server holds two rows, not four.
    const [a, b] = await Promise.all([syncQueue.flush(), syncQueue.flush()]);
    expect([a, b]).toEqual([2, 2]);
    expect(bulkRequests()).toHaveLength(1);
    expect(studyLogs(dev.db)).toHaveLength(2);
  });

  test.each([
    ['no connection', { drop: true }],
    ['a server error', { status: 500 }],
    ['a refused batch', { status: 422, detail: 'geçersiz' }],
  ])('%s keeps every entry and gives 0', async (_name, f) => {
    await syncQueue.addPending(entry(1));
    await syncQueue.addPending(entry(2));
    // The raw text is compared, so even a rewrite with reordered or altered fields would fail the
    // test.
    const before = await AsyncStorage.getItem(QUEUE);
    fault(f);
    expect(await syncQueue.flush()).toBe(0);
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    expect(consoleError).toHaveBeenCalledWith(
      'Sync flush failed (likely still offline):',
      expect.any(String),
    );
    expect(studyLogs(dev.db)).toHaveLength(0);
  });

  test('a request that hangs past the time-out keeps the entries', async () => {
    await syncQueue.addPending(entry(1));
    const before = await AsyncStorage.getItem(QUEUE);
    fault({ delayMs: 400, times: 1 });
    // The client gives up at 100 ms, well before the 400 ms reply. The interceptor applies to
    // every request of the shared client, hence the eject in `finally`.
    const interceptor = apiClient.interceptors.request.use((cfg) => ({ ...cfg, timeout: 100 }));
    try {
      expect(await syncQueue.flush()).toBe(0);
    } finally {
      apiClient.interceptors.request.eject(interceptor);
    }
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
  });

  test('a 401 keeps the entries and signs the student out', async () => {
    await syncQueue.addPending(entry(1));
    await syncQueue.addPending(entry(2));
    const before = await AsyncStorage.getItem(QUEUE);
    const onUnauthorized = jest.fn();
    setOnUnauthorized(onUnauthorized);
    // Only the token is spoiled; the user record stays, so the entries still have their owner when
    // the server answers 401.
    await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, 'gecersiz-token');

    expect(await syncQueue.flush()).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    expect(studyLogs(dev.db)).toHaveLength(0);
  });

  test("another student's entries are neither sent, shown nor removed", async () => {
    await syncQueue.addPending(entry(1)); // the current student
    await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify({ id: 999999, username: 'baska' }));
    await syncQueue.addPending(entry(2)); // somebody else
    await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify({ id: userId, username: 'ogrenci' }));

    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([1]);
    expect(await syncQueue.flush()).toBe(1);
    expect(
      (bulkRequests()[0].body as { logs: { subject_id: number }[] }).logs.map((l) => l.subject_id),
    ).toEqual([1]);
    // Read from storage directly, because getPending hides entries of other students. The owner is
    // stored as text, so the numeric id 999999 comes back as '999999'.
    const left = await storedQueue();
    expect(left).toEqual([expect.objectContaining({ subject_id: 2, ownerId: '999999' })]);
  });

  test('entries from before owners were kept count as the current student’s', async () => {
    const legacy = {
      ...entry(7),
      tempId: 'sync_1700000000000_ab12',
      created_at: '2023-11-14T22:13:20.000Z',
    };
    await AsyncStorage.setItem(QUEUE, JSON.stringify([legacy]));
    expect(await syncQueue.getPending()).toEqual([legacy]);
    expect(await syncQueue.flush()).toBe(1);
    expect(studyLogs(dev.db)).toEqual([expect.objectContaining({ user_id: userId, subject_id: 7 })]);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });

  test('without a signed-in student nothing is sent', async () => {
    await syncQueue.addPending(entry(1));
    // The token is still in place, so it is the absent user record alone that keeps the flush from
    // sending.
    await AsyncStorage.removeItem(STORAGE_KEYS.USER);
    expect(await syncQueue.flush()).toBe(0);
    expect(bulkRequests()).toHaveLength(0);
  });

  test('a damaged entry is left in place and does not hold back the rest', async () => {
    const good = { ...entry(1), tempId: 'sync_1_aaaa', created_at: '2026-01-01T00:00:00.000Z' };
    const broken = { subject_id: 'x', tempId: 'sync_2_bbbb' };
    // The bare 42 is not a record: reading the list filters it out, so the next write drops it.
    await AsyncStorage.setItem(QUEUE, JSON.stringify([broken, good, 42]));
    expect(await syncQueue.flush()).toBe(1);
    expect(await storedQueue()).toEqual([broken]);
  });
});

test('clear removes the queue', async () => {
  await syncQueue.addPending(entry(1));
  await syncQueue.clear();
  expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  expect(await syncQueue.getPending()).toEqual([]);
});
