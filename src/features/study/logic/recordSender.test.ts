/**
 * The offline queue and its sender against the in-process stand-in server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SUBJECT_TREE } from '../../../../devserver/data/subjectTree';
import type { DevServer } from '../../../../devserver/server';
import { studyLogs } from '../../../../devserver/tables';
import { apiClient, setOnUnauthorized } from '@/core/api/client';
import { authAPI } from '@/core/api/families';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import { beginSession } from '@/core/session/sessionScope';
import { storeSignIn } from '@/core/auth/testing/renderSignedIn';
import { ApiError } from '@/core/api/ApiError';
import {
  DAMAGED_ENTRY_REASON,
  SYNC_QUEUE_KEYS,
  syncQueue,
  type AddPendingOptions,
  type PendingStudyLogInput,
} from '@/core/storage/syncQueue';
import { flushRecordQueue, flushWithReport, isRefusal } from './recordSender';
import { type RunningStandIn, startStandIn } from '@/core/api/testing/standIn';

const QUEUE = SYNC_QUEUE_KEYS.QUEUE;
/**
 * dev and standIn are set once for the whole run, while userId and token are replaced before each
 * test. The helpers below must therefore read them when called; the default owner in add works
 * because a default parameter is evaluated at each call.
 */
let dev: DevServer;
let standIn: RunningStandIn;
let userId: number;
let token: string;
/**
 * Failed flushes log through console.error, so the output is muted here. The spy is kept in a
 * constant because the test of passing failures also checks the logged message.
 */
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

// Real ids of the stand-in's subject tree, which refuses unknown ones.
const firstTopic = (subjectId: number) =>
  SUBJECT_TREE.flatMap((g) => g.subjects).find((s) => s.id === subjectId)!.topics[0].id;

/**
 * Builds a record from n: entry(2) is subject 2, dated 2026-03-02, 20 minutes, 2 questions. n must
 * be a single digit, or the date is malformed, and must be a subject of the tree with at least one
 * topic, or firstTopic throws. extra is spread last, so it can also blank a field with null or
 * undefined.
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

/** Queues entry n for the signed-in student (or another owner). */
const add = (
  n: number,
  extra: Partial<PendingStudyLogInput> = {},
  owner: number = userId,
  o?: AddPendingOptions,
) => syncQueue.addPending(entry(n, extra), owner, o);

/** Waits until the stand-in holds `n` records (a late request it still answers). */
async function waitUntilStored(n: number): Promise<void> {
  // Polls at most 100 times with 20 ms between, about two seconds. The expect after the loop turns
  // a time-out, or more records than asked for, into a failure showing the real length.
  for (let i = 0; i < 100 && studyLogs(dev.db).length < n; i++) await new Promise((r) => setTimeout(r, 20));
  expect(studyLogs(dev.db)).toHaveLength(n);
}

/**
 * Read afresh at each call, because beforeEach and some tests replace the requests array; a list
 * taken earlier would go on showing the old one. The path filter leaves out sign-up traffic.
 */
const bulkRequests = () => dev.hooks!.requests.filter((r) => r.path === '/study-logs/bulk-sync');
/**
 * Gives the raw stored list with the entries of every owner, unlike getPending, which shows the
 * signed-in student's alone. null means the key is gone, which the tests tell apart from an empty
 * list.
 */
const storedQueue = async () => {
  const raw = await AsyncStorage.getItem(QUEUE);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>[]);
};
/**
 * Faults pile up in the order they are pushed, and one with times: n is used up after n answers.
 * Tests rely on this to script a series such as refuse, refuse, drop.
 */
const fault = (f: Record<string, unknown>) => dev.hooks!.faults.push({ path: '/study-logs/bulk-sync', ...f });

// One server serves the whole file, so the tests are kept apart by what beforeEach resets, not by
// a fresh server.
beforeAll(async () => {
  standIn = await startStandIn();
  dev = standIn.dev;
});

afterAll(async () => {
  consoleError.mockRestore();
  await standIn.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await standIn.pointApp();
  dev.hooks!.faults = [];
  // A new account for each test. The name is cut to 30 characters: 7 for the prefix, 13 for the
  // millisecond clock, and the 10 left hold "0." and up to eight random digits, so names stay
  // distinct even within one millisecond.
  const reply = await authAPI.register(`ogrenci${Date.now()}${Math.random()}`.slice(0, 30), 'sifre123');
  token = reply.data.access_token;
  userId = reply.data.user_id;
  await storeSignIn({ id: userId, username: 'ogrenci', isAdmin: false }, token);
  // The session decides whose entries getPending and the flush work on. Storing the sign-in alone
  // is not enough, and tests change student by calling beginSession again.
  beginSession(userId);
  dev.hooks!.requests = [];
  // Emptied in place through length, so the server goes on using the same array; the accounts are
  // left alone.
  studyLogs(dev.db).length = 0;
  consoleError.mockClear();
  // Drops the handler a 401 test may have installed, so a later 401 does not call a mock from an
  // earlier test.
  setOnUnauthorized(null);
});

describe('addPending', () => {
  test('adds tempId, created_at and the owner, and gives the whole list back', async () => {
    const first = await add(1);
    const list = await add(2);
    expect(first).toHaveLength(1);
    expect(list.map((e) => e.subject_id)).toEqual([1, 2]);
    for (const e of list) {
      // The middle part is digits only and the suffix one to four base-36 characters. Neither
      // contains a comma, which matters because the ids are sent joined by commas in one header.
      expect(e.tempId).toMatch(/^sync_\d+_[0-9a-z]{1,4}$/);
      expect(e.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(e.ownerId).toBe(String(userId));
    }
    expect(list[0].tempId).not.toBe(list[1].tempId);
    expect(await storedQueue()).toEqual(list);
  });

  test('quick appends in a row all survive', async () => {
    // All five calls start before any has finished. Each one reads the stored list, appends and
    // writes it back, so unless the steps run one after another the last write would drop the
    // others. The order of the calls must hold too.
    await Promise.all([1, 2, 3, 4, 5].map((n) => add(n)));
    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a read failure reaches the caller and writes nothing', async () => {
    await add(1);
    const before = await AsyncStorage.getItem(QUEUE);
    // The storage mock's functions are jest mocks themselves: swap them, then put them back.
    const { getItem, setItem } = AsyncStorage;
    const writes = jest.fn(setItem);
    // Fails for the queue key alone, so other storage reads still work. If a failed read were
    // taken for an empty queue, the write after it would replace entry 1 with a list holding just
    // entry 2.
    AsyncStorage.getItem = jest.fn(async (key: string) => {
      if (key === QUEUE) throw new Error('disk read failed');
      return getItem(key);
    });
    AsyncStorage.setItem = writes;
    try {
      await expect(add(2)).rejects.toThrow('disk read failed');
      expect(writes).not.toHaveBeenCalled();
    } finally {
      AsyncStorage.getItem = getItem;
      AsyncStorage.setItem = setItem;
    }
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    // The chain goes on after a failed step.
    expect(await add(3)).toHaveLength(2);
  });

  test.each([
    ['text that is not JSON', '[{"subject_id": 1, '],
    ['a JSON record that is not a list', '{"subject_id": 1}'],
  ])('%s is kept under the backup key before a fresh list is written', async (_name, damaged) => {
    await AsyncStorage.setItem(QUEUE, damaged);
    // Damaged text reads as an empty queue instead of throwing, so a screen can still show a
    // count.
    expect(await syncQueue.getPending()).toEqual([]);
    const list = await add(4);
    expect(list.map((e) => e.subject_id)).toEqual([4]);
    const backup = JSON.parse((await AsyncStorage.getItem(SYNC_QUEUE_KEYS.DAMAGED_BACKUP))!);
    // The damaged text is met twice, by getPending and then by add, yet it must be in the backup
    // once. raw keeps the exact text, since it may not be parseable.
    expect(backup).toEqual([{ keptAt: expect.any(String), raw: damaged }]);

    // A second damaged queue adds to the backup instead of replacing it.
    await AsyncStorage.setItem(QUEUE, 'bozuk');
    await add(5);
    const both = JSON.parse((await AsyncStorage.getItem(SYNC_QUEUE_KEYS.DAMAGED_BACKUP))!);
    expect(both.map((b: { raw: string }) => b.raw)).toEqual([damaged, 'bozuk']);
  });
});

describe('flush', () => {
  test('three entries go in one request, in order, with exactly the six fields; the key is removed', async () => {
    await add(1);
    // A null topic and undefined notes must be left out of the request altogether, which is why
    // the second record expected below has four fields and no topic_id: null.
    await add(2, { topic_id: null, notes: undefined });
    await add(3);

    expect(await flushRecordQueue()).toBe(3);

    const [req, ...more] = bulkRequests();
    expect(more).toHaveLength(0);
    // toEqual on the whole body shows that the names kept for display, tempId, created_at and
    // ownerId stay out of the records sent.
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
    // An emptied queue removes the key instead of storing an empty list; many tests below use null
    // as the sign that nothing is left.
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
    expect(studyLogs(dev.db).map((r) => [r.user_id, r.subject_id])).toEqual([
      [userId, 1],
      [userId, 2],
      [userId, 3],
    ]);
  });

  test('an empty queue sends nothing and gives 0', async () => {
    expect(await flushRecordQueue()).toBe(0);
    // Valid JSON that is not a list counts as empty for the flush as well, so no request goes out.
    await AsyncStorage.setItem(QUEUE, '{"not":"a list"}');
    expect(await flushRecordQueue()).toBe(0);
    expect(bulkRequests()).toHaveLength(0);
  });

  test('an entry queued while the request is on its way stays for the next flush', async () => {
    await add(1);
    await add(2);
    fault({ delayMs: 150, times: 1 });
    const flushing = flushRecordQueue();
    // By 50 ms the request must be out, and its answer is held back for 150 ms, so entry 3 is
    // written in the middle of the flush.
    await new Promise((r) => setTimeout(r, 50));
    expect(bulkRequests()).toHaveLength(1);
    await add(3);

    expect(await flushing).toBe(2);
    // The delayed fault only delays: the server took the first two.
    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([3]);

    expect(await flushRecordQueue()).toBe(1);
    expect(bulkRequests()).toHaveLength(2);
    expect((bulkRequests()[1].body as { logs: unknown[] }).logs).toHaveLength(1);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });

  test('two flushes at the same moment send one request and share the count', async () => {
    await add(1);
    await add(2);
    fault({ delayMs: 50, times: 1 });
    // Both calls start in the same turn, so the second must join the first. Both get 2, the count
    // of the shared request, not 2 and 0; separate flushes would send the same batch twice.
    const [a, b] = await Promise.all([flushRecordQueue(), flushRecordQueue()]);
    expect([a, b]).toEqual([2, 2]);
    expect(bulkRequests()).toHaveLength(1);
    expect(studyLogs(dev.db)).toHaveLength(2);
  });

  // None of these answers says that a record itself is bad, so nothing may leave the queue, not
  // even on a 4xx status.
  test.each([
    ['no connection', { drop: true }],
    ['a server error', { status: 500 }],
    ['too many requests', { status: 429 }],
    ['a time-out reply', { status: 408 }],
    ['a 400', { status: 400 }],
    ['a 403', { status: 403 }],
    ['a 404', { status: 404 }],
    ['a 409', { status: 409 }],
  ])('%s keeps every entry and gives 0', async (_name, f) => {
    await add(1);
    await add(2);
    const before = await AsyncStorage.getItem(QUEUE);
    fault(f);
    expect(await flushRecordQueue()).toBe(0);
    // Compares the raw text, so the order, the ids and every field must be unchanged, not just the
    // number of entries.
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    expect(consoleError).toHaveBeenCalledWith(
      'Sync flush failed (likely still offline):',
      expect.any(String),
    );
    expect(studyLogs(dev.db)).toHaveLength(0);
  });

  test.each([404, 400, 409, 403])(
    'bulk-sync answering %p four times, then recovering: nothing set aside, all three stored',
    async (status) => {
      await add(1);
      await add(2);
      await add(3);
      fault({ status, detail: 'geçici', times: 4 });
      // Each of the four flushes must use exactly one of the four faulty answers. If a flush went
      // on to try the records one by one, the fault would run out early and some report would show
      // records sent.
      for (let i = 0; i < 4; i++) expect(await flushWithReport()).toEqual({ sent: 0, refused: 0 });
      expect(await syncQueue.getRefused()).toEqual([]);
      expect(await syncQueue.getPending()).toHaveLength(3);
      expect(await flushWithReport()).toEqual({ sent: 3, refused: 0 });
      expect(studyLogs(dev.db).map((r) => r.subject_id)).toEqual([1, 2, 3]);
      expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
    },
  );

  // Status 422 alone decides a refusal, whatever the body holds: a list, a text or nothing.
  const refusals: [string, unknown][] = [
    ['a validation list naming a record', new ApiError('x', 422, { detail: [{ loc: ['body', 'logs', 0] }] })],
    ['a validation text', new ApiError('x', 422, { detail: 'Geçersiz.' })],
    ['a 422 without a body', new ApiError('x', 422)],
    [
      'a 422 about the record ids header',
      new ApiError('x', 422, { detail: [{ loc: ['header', 'X-Record-Keys'] }] }),
    ],
  ];
  // An error without a status, or one that is not an ApiError, counts as passing too, so an
  // unexpected failure leaves the records queued rather than setting them aside.
  const passing: [string, unknown][] = [
    ['400', new ApiError('x', 400, { detail: 'Geçersiz.' })],
    ['403', new ApiError('x', 403)],
    ['404', new ApiError('x', 404)],
    ['409', new ApiError('x', 409)],
    ['401', new ApiError('x', 401)],
    ['500', new ApiError('x', 500)],
    ['no connection', new ApiError('Network Error')],
    ['a non-client error', new Error('boom')],
  ];
  test.each(refusals)('%s sets the records aside', (_name, err) => expect(isRefusal(err)).toBe(true));
  test.each(passing)('%s keeps them queued', (_name, err) => expect(isRefusal(err)).toBe(false));

  test('a request that hangs past the time-out keeps the entries', async () => {
    await add(1);
    const before = await AsyncStorage.getItem(QUEUE);
    fault({ delayMs: 400, times: 1 });
    // Shortens the time-out to 100 ms against an answer delayed by 400 ms. The interceptor is on
    // the shared client, so it must be ejected in finally or later tests would run with the short
    // time-out.
    const interceptor = apiClient.interceptors.request.use((cfg) => ({ ...cfg, timeout: 100 }));
    try {
      expect(await flushRecordQueue()).toBe(0);
    } finally {
      apiClient.interceptors.request.eject(interceptor);
    }
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    // The stand-in still stores the hung request: let it land in this test, not in a later one.
    await waitUntilStored(1);
  });

  test('a 401 keeps the entries and signs the student out', async () => {
    await add(1);
    await add(2);
    const before = await AsyncStorage.getItem(QUEUE);
    const onUnauthorized = jest.fn();
    setOnUnauthorized(onUnauthorized);
    // Overwrites the stored token so that the server itself answers 401, instead of a scripted
    // fault; this also exercises the client's sign-out callback.
    await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, 'gecersiz-token');

    expect(await flushRecordQueue()).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(QUEUE)).toBe(before);
    expect(studyLogs(dev.db)).toHaveLength(0);
  });

  test("another student's entries are neither sent, shown nor removed", async () => {
    await add(1); // the current student
    await add(2, {}, 999999); // somebody else, queued under their own id
    // On the web every tab shares the stored "user": only this tab's own sign-in counts.
    await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify({ id: 999999, username: 'baska' }));

    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([1]);
    expect(await flushRecordQueue()).toBe(1);
    expect(
      (bulkRequests()[0].body as { logs: { subject_id: number }[] }).logs.map((l) => l.subject_id),
    ).toEqual([1]);
    // getPending would hide this entry, so the raw list is read to show that the flush left it in
    // storage.
    const left = await storedQueue();
    expect(left).toEqual([expect.objectContaining({ subject_id: 2, ownerId: '999999' })]);
  });

  test('entries without an owner are kept but never counted or sent for anybody', async () => {
    // An entry without ownerId. It cannot be tied to a student, so sending it with the current
    // sign-in could put it in the wrong account.
    const legacy = {
      ...entry(7),
      tempId: 'sync_1700000000000_ab12',
      created_at: '2023-11-14T22:13:20.000Z',
    };
    await AsyncStorage.setItem(QUEUE, JSON.stringify([legacy]));
    expect(await syncQueue.getPending()).toEqual([]);
    expect(await flushRecordQueue()).toBe(0);
    expect(bulkRequests()).toHaveLength(0);
    expect(await storedQueue()).toEqual([legacy]);
  });

  test('no entry is ever queued without an owner', async () => {
    // The refusal comes before any write, since the queue key does not exist afterwards.
    await expect(syncQueue.addPending(entry(1), '')).rejects.toThrow();
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });

  test('without a signed-in student nothing is sent', async () => {
    await add(1);
    beginSession(null);
    expect(await flushRecordQueue()).toBe(0);
    expect(bulkRequests()).toHaveLength(0);
  });

  test('a damaged entry is set aside with the refused ones and does not hold back the rest', async () => {
    const mine = { ownerId: String(userId) };
    const good = { ...entry(1), tempId: 'sync_1_aaaa', created_at: '2026-01-01T00:00:00.000Z', ...mine };
    const broken = { subject_id: 'x', tempId: 'sync_2_bbbb', ...mine };
    // Three cases in one list: an owned entry with an unusable subject_id, a good one, and a bare
    // number. The number has no owner, so it is in neither figure of the report nor in getRefused,
    // yet it does not keep the key alive.
    await AsyncStorage.setItem(QUEUE, JSON.stringify([broken, good, 42]));
    // refused counts entries set aside on the device as well as those the server turned down. The
    // broken one is taken out before sending, so it cannot make the server refuse the good one.
    expect(await flushWithReport()).toEqual({ sent: 1, refused: 1 });
    expect(await storedQueue()).toBeNull();
    expect(await syncQueue.getRefused()).toEqual([
      { ...broken, reason: DAMAGED_ENTRY_REASON, refused_at: expect.any(String) },
    ]);
  });

  // The ids travel in one comma-separated header. A comma inside an id would make two ids out of
  // one and shift the match between ids and records. The second case is 5 + 145 = 150 characters
  // long.
  test.each([
    ['a comma', 'sync_1_ab,cd'],
    ['150 characters', `sync_${'1'.repeat(145)}`],
    ['a space', 'sync_1 ab'],
    ['a letter no header carries', 'sync_1_ağ'],
  ])('an entry whose id has %s is set aside; the others still go', async (_name, badId) => {
    await add(1);
    const bad = {
      ...entry(2),
      tempId: badId,
      created_at: '2026-01-01T00:00:00.000Z',
      ownerId: String(userId),
    };
    // Written straight to storage between entries 1 and 3, so the test also shows that an unusable
    // id in the middle does not disturb its neighbours.
    await AsyncStorage.setItem(QUEUE, JSON.stringify([...(await storedQueue())!, bad]));
    await add(3);

    expect(await flushWithReport()).toEqual({ sent: 2, refused: 1 });
    // Two ids for two records: the bad id must be out of the header as well as its record out of
    // the body.
    expect(String(bulkRequests()[0].headers['x-record-keys']).split(',')).toHaveLength(2);
    expect(studyLogs(dev.db).map((r) => r.subject_id)).toEqual([1, 3]);
    expect((await syncQueue.getRefused()).map((e) => [e.tempId, e.reason])).toEqual([
      [badId, DAMAGED_ENTRY_REASON],
    ]);
    expect(await storedQueue()).toBeNull();
  });

  test('a 422 naming the ids header is narrowed down like a refusal, never kept as passing', async () => {
    await add(1);
    await add(2);
    // The fault answers the batch alone. Its loc points at a header and names no record, so the
    // two are then tried singly, and both are taken: 2 sent, 0 refused.
    fault({
      status: 422,
      detail: [{ loc: ['header', 'X-Record-Keys'], msg: 'geçersiz', type: 'value_error' }],
      times: 1,
    });
    expect(await flushWithReport()).toEqual({ sent: 2, refused: 0 });
    expect(studyLogs(dev.db).map((r) => r.subject_id)).toEqual([1, 2]);
    expect(await storedQueue()).toBeNull();
  });
});

test('clear removes the queue', async () => {
  await add(1);
  await syncQueue.clear();
  expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  expect(await syncQueue.getPending()).toEqual([]);
});

describe('record ids', () => {
  test('the bulk send carries every entry’s id in the order of its records', async () => {
    const a = await add(1);
    const b = await add(2);
    await flushRecordQueue();
    // add gives the whole list back, so the first id is at index 0 of the first result and the
    // second at index 1 of the second. The server matches ids to records by position.
    expect(bulkRequests()[0].headers['x-record-keys']).toBe(`${a[0].tempId},${b[1].tempId}`);
  });

  test('a bulk send whose reply was lost after the server stored it stores nothing twice', async () => {
    await add(1);
    await add(2);
    // The server stores the batch but the reply comes too late: the entries stay queued.
    fault({ delayMs: 300, times: 1 });
    const interceptor = apiClient.interceptors.request.use((cfg) => ({ ...cfg, timeout: 100 }));
    try {
      expect(await flushRecordQueue()).toBe(0);
    } finally {
      apiClient.interceptors.request.eject(interceptor);
    }
    // The flush gave up after 100 ms but the server answers after 300 ms. This wait lets the first
    // batch land before it is sent again.
    await new Promise((r) => setTimeout(r, 350));
    expect(studyLogs(dev.db)).toHaveLength(2);
    expect(await syncQueue.getPending()).toHaveLength(2);

    // The second send carries the same ids, by which the server knows the records. The flush still
    // counts 2 as delivered and clears the queue, while the table stays at two rows.
    expect(await flushRecordQueue()).toBe(2);
    expect(studyLogs(dev.db)).toHaveLength(2);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });

  test('an entry handed over again under its id replaces the queued one: it is queued once, told once', async () => {
    // Nobody is signed in, so the owner is passed explicitly. That is the state in which a save
    // that outlived its session hands its record over.
    beginSession(null);
    await add(1, { duration_minutes: 3 }, userId, {
      tempId: 'sync_1766700000000_abcd',
      noticeAtSignIn: true,
    });
    await add(1, { duration_minutes: 4 }, userId, {
      tempId: 'sync_1766700000000_abcd',
      noticeAtSignIn: true,
    });
    beginSession(userId);
    expect((await syncQueue.getPending()).map((e) => [e.tempId, e.duration_minutes])).toEqual([
      ['sync_1766700000000_abcd', 4],
    ]);
    // One, not two: replacing the entry must not add a second notice for the same record.
    expect(await syncQueue.takeSignInNotice()).toBe(1);
  });

  test('an id given by a failed save is kept as the entry’s own', async () => {
    // Keeping the id matters if the failed save did reach the server: sent again under the same
    // id, the record is not stored twice.
    const list = await add(1, {}, userId, { tempId: 'sync_1766700000000_k3y9' });
    expect(list[0].tempId).toBe('sync_1766700000000_k3y9');
  });
});

describe('refused entries', () => {
  // Reads the refused list of every student straight from storage, giving an empty list when the
  // key is missing; getRefused shows one student's part.
  const refusedStored = async () =>
    JSON.parse((await AsyncStorage.getItem(SYNC_QUEUE_KEYS.REFUSED)) ?? '[]') as Record<string, unknown>[];

  test('the entries a validation detail names are set aside with the reason; the rest are sent', async () => {
    await add(1);
    await add(2, { study_date: '20.09.2026' });
    await add(3, { duration_minutes: 2000 });
    await add(4);

    // The server names records 2 and 3 in its answer to the batch of four: one has a date in the
    // wrong form, the other 2000 minutes against a limit of 1440. They are set aside and 1 and 4
    // go in a second request, hence two requests and no sending one by one.
    expect(await flushWithReport()).toEqual({ sent: 2, refused: 2 });
    expect(studyLogs(dev.db).map((r) => r.subject_id)).toEqual([1, 4]);
    expect(bulkRequests()).toHaveLength(2);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
    const refused = await syncQueue.getRefused();
    expect(refused.map((e) => [e.subject_id, e.reason])).toEqual([
      [2, 'study_date: YYYY-AA-GG biçiminde geçerli bir tarih olmalı'],
      [3, 'duration_minutes: 1 ile 1440 arasında tam sayı olmalı'],
    ]);
    expect(refused[0]).toMatchObject({ ownerId: String(userId), refused_at: expect.any(String) });

    // Nothing holds back the next record, and the refused ones are never sent again.
    dev.hooks!.requests = [];
    await add(5);
    expect(await flushRecordQueue()).toBe(1);
    expect((bulkRequests()[0].body as { logs: unknown[] }).logs).toHaveLength(1);
    expect(await syncQueue.getRefused()).toHaveLength(2);
  });

  test('a refusal that names no entry is narrowed down by sending one at a time', async () => {
    await add(1);
    await add(2);
    await add(3);
    // The whole batch, then the first record alone, are refused with a plain text.
    fault({ status: 422, detail: 'Bu kayıt kabul edilemez.', times: 2 });
    expect(await flushWithReport()).toEqual({ sent: 2, refused: 1 });
    // The batch of three is refused, then each record goes alone: the first is refused again and
    // set aside, the other two are taken. That makes four requests.
    expect(bulkRequests().map((r) => (r.body as { logs: unknown[] }).logs.length)).toEqual([3, 1, 1, 1]);
    expect((await syncQueue.getRefused()).map((e) => [e.subject_id, e.reason])).toEqual([
      [1, 'Bu kayıt kabul edilemez.'],
    ]);
    expect(studyLogs(dev.db).map((r) => r.subject_id)).toEqual([2, 3]);
  });

  test('a connection lost while narrowing down keeps what was not settled', async () => {
    await add(1);
    await add(2);
    fault({ status: 422, detail: 'hayır', times: 2 });
    // Pushed after the 422 fault, so it applies third: the batch is refused, record 1 alone is
    // refused, and the connection drops on record 2.
    dev.hooks!.faults.push({ path: '/study-logs/bulk-sync', drop: true, times: 1 });
    // What was settled before the connection dropped still counts. Record 1 is set aside and not
    // put back, while record 2, which got no answer, stays queued.
    expect(await flushWithReport()).toEqual({ sent: 0, refused: 1 });
    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([2]);
    expect((await syncQueue.getRefused()).map((e) => e.subject_id)).toEqual([1]);
  });

  test('only the student deletes refused entries: the ones shown, of their own', async () => {
    await add(2, { study_date: 'dün' });
    await flushRecordQueue();
    // Only the session changes here; the stored token is still the first student's. That does no
    // harm to the test, since the bad date gets the record refused either way.
    beginSession(999999);
    await add(3, { study_date: 'yarın' }, 999999);
    await flushRecordQueue();
    const theirs = await syncQueue.getRefused();
    expect(theirs.map((e) => e.subject_id)).toEqual([3]);

    beginSession(userId);
    const mine = await syncQueue.getRefused();
    expect(mine.map((e) => e.subject_id)).toEqual([2]);
    // Ids of another student's entries are passed over without an error, so the list of refused
    // entries must be matched by owner as well as by id.
    await syncQueue.deleteRefused(theirs.map((e) => e.tempId)); // not this student's: kept
    expect(await syncQueue.getRefused()).toHaveLength(1);
    await syncQueue.deleteRefused(mine.map((e) => e.tempId));
    expect(await syncQueue.getRefused()).toEqual([]);
    // The raw list shows that deleting one student's entries left the other student's in place
    // under the shared key.
    expect((await refusedStored()).map((e) => e.subject_id)).toEqual([3]);
  });
});

describe('a record its save is sending', () => {
  test('is stored at once, left out of the count and of every flush here, and leaves when confirmed', async () => {
    await add(1);
    // The record is written to the queue before its own save has an answer, so it is already
    // stored if that save fails. While held it must not go with a flush, or two requests would
    // carry it at once.
    await syncQueue.holdForSend(entry(2), userId, 'sync_1766700000000_held');
    expect((await storedQueue())!.map((e) => e.tempId)).toEqual([
      expect.any(String),
      'sync_1766700000000_held',
    ]);
    expect((await syncQueue.getPending()).map((e) => e.subject_id)).toEqual([1]);
    expect(await flushRecordQueue()).toBe(1);
    expect((bulkRequests()[0].body as { logs: unknown[] }).logs).toHaveLength(1);
    // The held entry is still in storage, but this flush finds nothing to send and makes no
    // request.
    expect(await flushRecordQueue()).toBe(0);
    expect(bulkRequests()).toHaveLength(1);
    // true means the server took the record, so the entry goes; as it was the last one, the key
    // goes with it.
    await syncQueue.finishSend('sync_1766700000000_held', true);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });

  test('whose send failed waits in the queue for the next flush', async () => {
    await syncQueue.holdForSend(entry(2), userId, 'sync_1766700000000_kept');
    // false ends the hold but leaves the entry. It keeps its id, so the next flush sends it under
    // the one its save used.
    await syncQueue.finishSend('sync_1766700000000_kept', false);
    expect((await syncQueue.getPending()).map((e) => e.tempId)).toEqual(['sync_1766700000000_kept']);
    expect(await flushRecordQueue()).toBe(1);
    expect(bulkRequests()[0].headers['x-record-keys']).toBe('sync_1766700000000_kept');
  });
});

describe('sending a refused entry again', () => {
  test('puts it back in the queue as it was; refused again, it comes back with the reason', async () => {
    await add(1);
    await add(2, { study_date: '20.09.2026' });
    expect(await flushWithReport()).toEqual({ sent: 1, refused: 1 });
    const [refused] = await syncQueue.getRefused();

    expect(await syncQueue.requeueRefused([refused.tempId])).toBe(1);
    expect(await syncQueue.getRefused()).toEqual([]);
    const [back] = await syncQueue.getPending();
    // The expected entry has neither reason nor refused_at: a requeued record must go back to its
    // plain form, with its id, creation time and owner unchanged.
    expect(back).toEqual({
      ...entry(2, { study_date: '20.09.2026' }),
      tempId: refused.tempId,
      created_at: refused.created_at,
      ownerId: String(userId),
    });
    // Being sent again gives no special standing. The date is still wrong, so the entry returns to
    // the refused list under the same id, once.
    expect(await flushWithReport()).toEqual({ sent: 0, refused: 1 });
    expect((await syncQueue.getRefused()).map((e) => e.tempId)).toEqual([refused.tempId]);
  });

  test('once the server takes it, it is stored', async () => {
    await add(3);
    // The batch, then the record alone (to tell which one), are refused.
    fault({ status: 422, detail: 'Ders bulunamadı.', times: 2 });
    expect(await flushWithReport()).toEqual({ sent: 0, refused: 1 });
    const [refused] = await syncQueue.getRefused();
    await syncQueue.requeueRefused([refused.tempId]);
    expect(await flushWithReport()).toEqual({ sent: 1, refused: 0 });
    expect(studyLogs(dev.db).map((r) => r.subject_id)).toEqual([3]);
  });

  test("another student's refused entries are not moved", async () => {
    beginSession(999999);
    await add(2, { study_date: 'dün' }, 999999);
    await flushRecordQueue();
    const [theirs] = await syncQueue.getRefused();
    beginSession(userId);
    // Gives the number actually moved, so a foreign id yields 0, and the queue key is not created
    // for nothing.
    expect(await syncQueue.requeueRefused([theirs.tempId])).toBe(0);
    expect(await AsyncStorage.getItem(QUEUE)).toBeNull();
  });
});

describe('notices and listeners', () => {
  test('a record kept for a signed-out student is told to that student once, at their sign-in', async () => {
    beginSession(null);
    await add(1, {}, userId, { noticeAtSignIn: true });
    await add(2, {}, userId, { noticeAtSignIn: true });
    // Asking while signed out, or as another student, must not use the notice up; it is still
    // there for its owner further down.
    expect(await syncQueue.takeSignInNotice()).toBe(0);
    beginSession(999999);
    expect(await syncQueue.takeSignInNotice()).toBe(0);
    expect(await flushRecordQueue()).toBe(0); // nothing goes with another student's sign-in
    beginSession(userId);
    expect(await syncQueue.takeSignInNotice()).toBe(2);
    // Taking the notice clears it but not the entries: the count is 0 the second time, while both
    // records are still queued and go with the flush below.
    expect(await syncQueue.takeSignInNotice()).toBe(0);
    expect(await flushRecordQueue()).toBe(2);
    expect(studyLogs(dev.db).every((r) => r.user_id === userId)).toBe(true);
  });

  test('listeners hear of every flush, whatever it sent, and of every queued entry', async () => {
    const heard = jest.fn();
    const stop = syncQueue.subscribe(heard);
    try {
      await flushRecordQueue(); // nothing to send
      expect(heard).toHaveBeenCalledTimes(1);
      await add(1);
      expect(heard).toHaveBeenCalledTimes(2);
      // A failed flush is announced once, like an empty one, so a listener cannot take a call as a
      // sign that records were sent.
      fault({ status: 503, times: 1 });
      await flushRecordQueue();
      expect(heard).toHaveBeenCalledTimes(3);
    } finally {
      // Unsubscribing in finally keeps the listener from outliving this test if an expectation
      // fails. The flush after it shows that the count stays at 3.
      stop();
    }
    await flushRecordQueue();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

test('a flush under way for one student is not shared with the next one', async () => {
  await add(1);
  const other = await authAPI.register(`ikinci${Date.now()}`.slice(0, 30), 'sifre123');
  await add(2, {}, other.data.user_id);
  // The first student's answer is held for 150 ms, and the switch at 30 ms falls inside that time,
  // with the first request already sent under the first token.
  fault({ delayMs: 150, times: 1 });
  const first = flushRecordQueue();
  await new Promise((r) => setTimeout(r, 30));
  // The first student signs out and the second signs in while it runs.
  beginSession(other.data.user_id);
  await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, other.data.access_token);
  // Joining the flush under way would give this student the other's count and leave their own
  // record queued, so running flushes must be told apart by session.
  const second = flushRecordQueue();
  expect(await first).toBe(1);
  expect(await second).toBe(1);
  // Each record in its own student's account (the slow one lands last).
  expect(new Set(studyLogs(dev.db).map((r) => `${r.user_id}:${r.subject_id}`))).toEqual(
    new Set([`${userId}:1`, `${other.data.user_id}:2`]),
  );
});
