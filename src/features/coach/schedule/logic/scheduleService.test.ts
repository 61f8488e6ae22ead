/*
 * Runs the real schedule service against the async storage mock, with only the two server calls,
 * get and save, replaced. A typical case plants texts under storage keys, sets what the server
 * holds, makes a load or a change, lets the background work settle, and then compares three
 * things: the returned plan, the stored plan with its mark, and the lists handed to save. Before
 * each case storage and mocks are emptied and a session for student 7 begins. Most of the cases
 * turn on timing, so replies are held back to fix whether a read, a change, a post or a student
 * switch comes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scheduleAPI } from '@/core/api/families/schedule';
import { beginSession } from '@/core/session/sessionScope';
import { OLDER_SCHEDULE_KEYS, planBackupKey, planKey, scheduleService, syncMarkKey } from './scheduleService';
import { SCHEDULE_TEMPLATES } from './scheduleTemplates';
import { deferred } from '@/core/api/testing/deferred';

// The rest of the module stays real because the service also takes readScheduleReply from it, so
// replies pass through the real reader and only the network calls are fake.
jest.mock('@/core/api/families/schedule', () => ({
  ...jest.requireActual('@/core/api/families/schedule'),
  scheduleAPI: { get: jest.fn(), save: jest.fn() },
}));

/** The one plan of earlier versions, and who took it over. */
const DEVICE = '@yks_student_schedule_v6';
/**
 * The holder is kept as bare text, not JSON, so the cases read it with AsyncStorage.getItem and
 * compare it with '7' or '99'.
 */
const HOLDER = '@yks_student_schedule_owner_v1';
/**
 * Belongs to the student whose session beforeEach begins; a case that switches to student 8 must
 * build that key itself.
 */
const MINE = planKey('7');
const get = scheduleAPI.get as jest.Mock;
const save = scheduleAPI.save as jest.Mock;

/**
 * A string goes in untouched, which is how damaged plan texts and the bare holder id are planted;
 * anything else becomes JSON.
 */
const store = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * A missing key gives null while an emptied plan gives [], a difference the service depends on.
 * Text that is not JSON makes this throw.
 */
const stored = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};
/**
 * A null list also becomes [], so a case that must tell a missing plan from an empty one has to
 * check the raw key as well.
 */
const ids = (items: { id: string }[] | null) => (items ?? []).map((b) => b.id);
/**
 * Leaves out completedDates and targetQuestions on purpose: cleaning fills them in, so a returned
 * block has more fields than the one planted.
 */
const block = (id: string, dayOfWeek: number | string = 0, extra: Record<string, unknown> = {}) => ({
  id,
  dayOfWeek,
  time: '09:00',
  durationMinutes: 40,
  subjectName: `Ders ${id}`,
  ...extra,
});
/**
 * A standing answer for each later read until it is set again; a reply queued with
 * mockReturnValueOnce is used up before it.
 */
const serverHolds = (items: unknown) => get.mockResolvedValue({ data: { items } });
/**
 * One id list per call of save, in call order. Calls whose promise was rejected are listed too, so
 * a failed post and its repeat show as two entries.
 */
const posted = () => save.mock.calls.map((c) => ids(c[0] as { id: string }[]));
/** Lets background posts and their bookkeeping finish. */
const settle = async () => {
  // Posting runs in a promise that no service method returns, so a case cannot await it. Each turn
  // lets the pending promise callbacks run, and a post with its mark update takes several. A reply
  // held by deferred stays pending through all the turns.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};
/** A plan of this student's stored on the phone, as the server last took it. */
const mine = (items: unknown[]) => store(MINE, items);

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also drops replies queued with the Once variants, which could otherwise be used up
  // by the next case.
  get.mockReset();
  save.mockReset().mockResolvedValue({ data: {} });
  serverHolds([]);
  // What the service knows of the server copy sits in a module variable tied to the session's
  // epoch, and clearing storage does not touch it.
  beginSession('7');
});

describe('taking a plan over from older app versions', () => {
  // One old-shaped plan per older key: names for days, numeric texts, missing fields.
  const OLD_SHAPES: [string, unknown[]][] = [
    [
      '@yks_student_schedule_v5',
      [
        {
          id: 'v5',
          dayOfWeek: 1,
          time: '10:00',
          durationMinutes: 60,
          subjectName: 'Fizik',
          targetQuestions: 20,
          completedDates: ['2026-01-01'],
        },
      ],
    ],
    [
      '@yks_student_schedule_v4',
      [{ id: 'v4', dayOfWeek: '2', time: '10:00', durationMinutes: '45', subjectName: 'Kimya' }],
    ],
    [
      '@yks_student_schedule_v3',
      [{ id: 3, dayOfWeek: 'Perşembe', time: '08:00', subjectName: 'Biyoloji', topicName: 'Hücre' }],
    ],
    ['@yks_student_schedule_v2', [{ dayOfWeek: 'Cuma', subjectName: 'Tarih', targetQuestions: null }]],
    [
      '@yks_student_schedule',
      [{ id: 'v1', dayOfWeek: 'cmt', time: '11:00', subjectName: 'Coğrafya', notes: 'eski alan' }],
    ],
    [
      '@lernavo_schedule',
      [{ id: 'lv', dayOfWeek: 'Pazar', time: '12:00', subjectName: 'Felsefe', durationMinutes: 0 }],
    ],
  ];

  // The order is a rule, since adoption walks this list from the front and stops at the first plan
  // it can take.
  test('the six older keys are read in this order', () => {
    expect([...OLDER_SCHEDULE_KEYS]).toEqual(OLD_SHAPES.map(([k]) => k));
  });

  test.each(OLD_SHAPES)(
    'a plan left under %s is cleaned, copied to the student’s own key and left in place',
    async (key, plan) => {
      await store(key, plan);
      const items = await scheduleService.getWeeklySchedule();
      expect(items).toHaveLength(1);
      expect(await stored(MINE)).toEqual(items);
      expect(await AsyncStorage.getItem(HOLDER)).toBe('7');
      expect(await stored(key)).toEqual(plan);
      await settle();
      // An adopted plan is stored with a clean mark, so meeting the server's empty answer gives no
      // reason to send it.
      expect(save).not.toHaveBeenCalled();
    },
  );

  test('old shapes clean to the expected days and defaults', async () => {
    const results: unknown[] = [];
    for (const [key, plan] of OLD_SHAPES) {
      // Without this the plan adopted in the previous round would still lie under the student's
      // own key, and the next older key would never be looked at.
      await AsyncStorage.clear();
      await store(key, plan);
      const [item] = await scheduleService.getWeeklySchedule();
      results.push([item.dayOfWeek, item.durationMinutes, item.targetQuestions, item.topicName ?? null]);
    }
    // Days count from Monday as 0, so 'Perşembe' gives 3, 'cmt' 5 and 'Pazar' 6, and the text '2'
    // gives 2. A missing duration and a duration of 0 both become 50. A missing target becomes 25,
    // but a target of null, as in the fourth row, becomes 0.
    expect(results).toEqual([
      [1, 60, 20, null],
      [2, 45, 25, null],
      [3, 50, 25, 'Hücre'],
      [4, 50, 0, null],
      [5, 50, 25, null],
      [6, 50, 25, null],
    ]);
  });

  // Four keys are tried here: [] has no blocks, 'not json' does not parse, the list with null in
  // it is not readable as a whole, and the fourth gives b and c. The fifth planted plan is longer,
  // but length plays no part.
  test('the newest older key that holds a plan wins; empty, broken and holed keys are skipped', async () => {
    await store('@yks_student_schedule_v5', []);
    await store('@yks_student_schedule_v4', 'not json');
    await store('@yks_student_schedule_v3', [block('a'), null]);
    await store('@yks_student_schedule_v2', [block('b'), block('c')]);
    await store('@lernavo_schedule', [block('d'), block('e'), block('f')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['b', 'c']);
  });

  test('the current key of earlier versions comes first, also over an older key', async () => {
    await store(DEVICE, [block('current')]);
    await store('@yks_student_schedule_v5', [block('older')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['current']);
    expect(ids(await stored(MINE))).toEqual(['current']);
    expect(ids(await stored(DEVICE))).toEqual(['current']);
  });

  // Text that does not parse differs from a stored empty list: the empty list would stand as the
  // plan and keep the older keys from being read.
  test('a current key with text that is not JSON counts as missing; the older key is taken', async () => {
    await store(DEVICE, '{broken');
    await store('@yks_student_schedule_v3', [block('old')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['old']);
    expect(ids(await stored(MINE))).toEqual(['old']);
  });

  // The text is cut off in the middle, so decoding gives null and an empty, clean plan takes its
  // place. That counts as a phone without a plan, which is why the server's block is taken.
  test('a damaged own plan counts as missing and is replaced, never shown broken', async () => {
    await store(MINE, '[{"id":');
    serverHolds([block('server')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['server']);
    expect(ids(await stored(MINE))).toEqual(['server']);
  });

  test('a damaged own plan is set aside once under its owner before the server copy replaces it', async () => {
    await store(MINE, '[{"id":');
    serverHolds([block('server')]);
    // This step hands back no plan to store, and the load after it works on the same student's
    // plan again. The backup must still list the damaged text one time.
    await scheduleService.getStoredSchedule();
    await scheduleService.getWeeklySchedule();
    expect((await stored(planBackupKey('7'))).map((k: { raw: string }) => k.raw)).toEqual(['[{"id":']);
    expect(await AsyncStorage.getItem(planBackupKey('8'))).toBeNull();
  });

  test('deleting the last block never brings an old plan back', async () => {
    await store('@yks_student_schedule_v3', [block('old')]);
    const [only] = await scheduleService.getWeeklySchedule();
    expect(await scheduleService.deleteScheduleItem(only.id)).toEqual([]);
    await settle();
    // One post with an empty list: the server has to learn of the deletion, so an empty plan is
    // sent like any other.
    expect(posted()).toEqual([[]]);
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    // The key now holds [], which is a readable plan and not a missing one, so adoption does not
    // run again although the older key is still there.
    expect(await stored(MINE)).toEqual([]);
  });
});

describe('the server copy', () => {
  test('used when the phone holds nothing: blocks without ids get item ids, stored, not posted back', async () => {
    serverHolds([0, 1, 2, 3, 4].map((d) => ({ dayOfWeek: d, subjectName: `S${d}` })));
    const items = await scheduleService.getWeeklySchedule();
    // The number in the middle is the block's place in the server's list, from 0 to 4, and keeps
    // ids apart within one load.
    expect(ids(items)).toEqual(
      [0, 1, 2, 3, 4].map((i) => expect.stringMatching(new RegExp(`^item_${i}_\\d+$`))),
    );
    expect(await stored(MINE)).toEqual(items);
    await settle();
    expect(save).not.toHaveBeenCalled();
  });

  test('asked on every load but dropped when the phone has a plan', async () => {
    await mine([block('phone')]);
    serverHolds([block('server')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['phone']);
    // The answer is not used for the plan, but the read still matters: it marks the session as
    // reconciled, and without that no change may be posted.
    expect(get).toHaveBeenCalledTimes(1);
  });

  // A failed fetch and an unusable reply reach reconcile as null, which means no answer. That is
  // not the same as an empty list, which would count as a successful read and open the way for
  // posts.
  test.each([
    ['fails', () => get.mockRejectedValue(new Error('Network Error'))],
    ['answers without items', () => get.mockResolvedValue({ data: { detail: 'x' } })],
    ['answers a list with holes', () => serverHolds([block('a'), null])],
    ['answers a text', () => get.mockResolvedValue({ data: 'oops' })],
  ])('a load never fails when the server %s', async (_name, arrange) => {
    arrange();
    await expect(scheduleService.getWeeklySchedule()).resolves.toEqual([]);
    // Storing an empty plan here would be wrong, because the phone would then seem to have been
    // given one; the key has to stay absent.
    expect(await AsyncStorage.getItem(MINE)).toBeNull();
  });
});

describe('nothing posted before the server copy was read in this session', () => {
  const SEVEN = [0, 1, 2, 3, 4, 5, 6].map((d) => block(`s${d}`, d));

  test('a new phone, a slow read: a block added meanwhile waits for it and joins the server’s seven', async () => {
    const read = deferred<unknown>();
    get.mockReturnValueOnce(read.promise);
    const load = scheduleService.getWeeklySchedule();
    // The phone has no plan, so the edit awaits the read already under way instead of starting a
    // second one, and is built only after the server's blocks are stored.
    const added = scheduleService.addScheduleItem(block('new', 2));
    await settle();
    expect(save).not.toHaveBeenCalled();
    read.resolve({ data: { items: SEVEN } });
    expect((await added).map((b) => b.subjectName)).toEqual([...SEVEN.map((b) => b.subjectName), 'Ders new']);
    // The load's own step ran before the add's step, so its result is the server's seven without
    // the new block, while storage ends with eight.
    expect(await load).toHaveLength(7);
    await settle();
    expect(posted().map((p) => p.length)).toEqual([8]);
    expect(await stored(MINE)).toHaveLength(8);
  });

  test('the read fails: the change stays on the phone unsent, and the next read merges it into the server’s', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    get.mockRejectedValue(new Error('timeout of 15000ms exceeded'));
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    // The failed load has set readFailed, so this edit no longer waits. It was made without the
    // server's blocks, so it is stored with the merge flag and no plan is queued for posting.
    const added = await scheduleService.addScheduleItem(block('new', 2));
    expect(added.map((b) => b.subjectName)).toEqual(['Ders new']);
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(await stored(syncMarkKey('7'))).toEqual({ dirty: true, merge: true });

    serverHolds(SEVEN);
    const merged = await scheduleService.getWeeklySchedule();
    // The server's blocks come first, followed by the phone's blocks whose ids the server does not
    // know: seven and one make eight. A block with the same id on both sides would be kept in the
    // server's form.
    expect(merged.map((b) => b.subjectName)).toEqual([...SEVEN.map((b) => b.subjectName), 'Ders new']);
    await settle();
    expect(posted()).toEqual([merged.map((b) => b.id)]);
    expect(await stored(syncMarkKey('7'))).toEqual({ dirty: false, merge: false });
    warn.mockRestore();
  });

  test('the merge waits for a new session too: signed out and back, the first read still merges', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    await scheduleService.getWeeklySchedule();
    await scheduleService.addScheduleItem(block('new', 2));
    // The switch throws away the session's state, but the merge flag is part of the stored mark
    // under the student's key, and the next first read finds it there.
    beginSession(null);
    beginSession('7');
    serverHolds(SEVEN);
    expect(await scheduleService.getWeeklySchedule()).toHaveLength(8);
    await settle();
    expect(posted().map((p) => p.length)).toEqual([8]);
  });

  test('with a plan on the phone a change is made at once, and posted once the read has answered', async () => {
    await mine([block('a'), block('b', 2)]);
    const read = deferred<unknown>();
    get.mockReturnValueOnce(read.promise);
    void scheduleService.getWeeklySchedule();
    // An edit waits only when the phone has no plan. Here it is stored and queued at once, but
    // startPost holds back until the session has read the server copy.
    const items = await scheduleService.toggleTaskCompletion('b', '2026-01-07');
    expect(items.find((b) => b.id === 'b')!.completedDates).toEqual(['2026-01-07']);
    await settle();
    expect(save).not.toHaveBeenCalled();
    read.resolve({ data: { items: [block('server')] } });
    await settle();
    // The plan was marked dirty, so the phone's blocks go out and the server's own block is not
    // mixed in; merging is kept for plans started without a server copy.
    expect(posted()).toEqual([['a', 'b']]);
    expect(save.mock.calls[0][0][1].completedDates).toEqual(['2026-01-07']);
  });

  test('a template applied before the first read replaces the plan, and goes out after the read', async () => {
    const read = deferred<unknown>();
    get.mockReturnValueOnce(read.promise);
    void scheduleService.getWeeklySchedule();
    // A replacement does not build on earlier blocks, so it neither waits for the read nor gets
    // the merge flag. The seven blocks that arrive later are therefore dropped.
    const items = await scheduleService.applyTemplate('soru_kampi');
    expect(items).toHaveLength(10);
    await settle();
    expect(save).not.toHaveBeenCalled();
    read.resolve({ data: { items: SEVEN } });
    await settle();
    expect(posted()).toEqual([ids(items)]);
    expect(await stored(MINE)).toEqual(items);
  });

  test('a read that began before a delete does not bring the deleted blocks back', async () => {
    await mine([block('a')]);
    await scheduleService.getWeeklySchedule();
    const read = deferred<unknown>();
    get.mockReturnValueOnce(read.promise);
    const load = scheduleService.getWeeklySchedule();
    await scheduleService.deleteScheduleItem('a');
    // Once the delete has been posted, the plan is empty and its mark clean, which looks like a
    // phone without a plan. The revision tells them apart: it was 0 when this read began and is 1
    // now, so the outdated list is not taken.
    read.resolve({ data: { items: [block('a')] } });
    expect(await load).toEqual([]);
    await settle();
    expect(await stored(MINE)).toEqual([]);
  });
});

describe('a failed post is sent again', () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mine([block('a'), block('b', 2)]);
    await scheduleService.getWeeklySchedule();
    // Queued after the load, so it hits the first post a case makes; later posts succeed again.
    save.mockRejectedValueOnce(new Error('Request failed with status code 503'));
  });
  afterEach(() => warn.mockRestore());

  test('at the next change, holding both changes', async () => {
    await scheduleService.deleteScheduleItem('a');
    await settle();
    expect(warn).toHaveBeenCalledWith('Schedule cloud sync warning:', 'Request failed with status code 503');
    expect(await stored(syncMarkKey('7'))).toMatchObject({ dirty: true });
    await scheduleService.addScheduleItem(block('c'));
    await settle();
    // The first call is the failed one with b alone, the second carries b and c. Nothing is
    // repeated on a timer: the deletion went out with the next change.
    expect(posted().map((p) => p.length)).toEqual([1, 2]);
    expect(await stored(syncMarkKey('7'))).toEqual({ dirty: false, merge: false });
  });

  test('at the next load', async () => {
    await scheduleService.deleteScheduleItem('a');
    await settle();
    // The server never took the deletion, so it still lists both blocks. The dirty mark makes the
    // phone's plan win and go out again.
    serverHolds([block('a'), block('b', 2)]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['b']);
    await settle();
    expect(posted()).toEqual([['b'], ['b']]);
    // Sent: the next load posts nothing.
    await scheduleService.getWeeklySchedule();
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('each student’s plan is their own', () => {
  test('A’s change whose post failed survives B’s use of the phone, and is sent when A is back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serverHolds([block('a1'), block('a2')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['a1', 'a2']);
    save.mockRejectedValueOnce(new Error('Request failed with status code 503'));
    await scheduleService.addScheduleItem(block('a3'));
    await settle();

    // Changing the session switches the storage key as well, so A's plan and its dirty mark stay
    // untouched while B works.
    beginSession('8');
    serverHolds([]);
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    const theirs = await scheduleService.addScheduleItem(block('b1'));
    expect(theirs.map((b) => b.subjectName)).toEqual(['Ders b1']);
    await settle();
    expect(save.mock.calls.at(-1)![0].map((b: { subjectName: string }) => b.subjectName)).toEqual([
      'Ders b1',
    ]);

    beginSession('7');
    serverHolds([block('a1'), block('a2')]);
    const back = await scheduleService.getWeeklySchedule();
    expect(back.map((b) => b.subjectName)).toEqual(['Ders a1', 'Ders a2', 'Ders a3']);
    await settle();
    expect(save.mock.calls.at(-1)![0].map((b: { subjectName: string }) => b.subjectName)).toEqual([
      'Ders a1',
      'Ders a2',
      'Ders a3',
    ]);
    // A's failed post, B's post and A's repeat; B's load and change sent nothing on A's behalf.
    expect(save).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  test('the plan of earlier versions is taken over once: by its holder, or by the first student without a plan', async () => {
    await store(DEVICE, [block('kept')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['kept']);
    expect(await AsyncStorage.getItem(HOLDER)).toBe('7');
    beginSession('8');
    // The holder check comes before any plan of earlier versions is read, so with 7 named as
    // holder this older key is closed to student 8 too.
    await store('@yks_student_schedule_v5', [block('older')]);
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    expect(await AsyncStorage.getItem(planKey('8'))).toBeNull();
  });

  test('a plan held for another student is left for them: not shown, not posted, found by them later', async () => {
    await store(DEVICE, [block('theirs')]);
    await store(HOLDER, '99');
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    const after = await scheduleService.addScheduleItem(block('x', 2));
    expect(after.map((b) => b.subjectName)).toEqual(['Ders x']);
    await settle();
    expect(save.mock.calls[0][0].map((b: { subjectName: string }) => b.subjectName)).toEqual(['Ders x']);
    expect(await AsyncStorage.getItem(HOLDER)).toBe('99');
    beginSession('99');
    // Student 99 has no plan under their own key, and the holder matches, so the plan is adopted
    // as if it had just been found.
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['theirs']);
  });

  test('another student’s plan on the phone does not hide this student’s server copy', async () => {
    await store(planKey('99'), [block('theirs')]);
    await store(DEVICE, [block('theirs')]);
    await store(HOLDER, '99');
    serverHolds([block('mine')]);
    expect(ids(await scheduleService.getWeeklySchedule())).toEqual(['mine']);
  });

  test('a server reply that lands after the student changed writes nothing', async () => {
    const read = deferred<unknown>();
    get.mockReturnValue(read.promise);
    const load = scheduleService.getWeeklySchedule();
    beginSession('8');
    read.resolve({ data: { items: [block('of 7')] } });
    // The reply belongs to an ended session, so reconcile gives an empty list before it touches
    // any plan, whether that of 7 or of 8.
    expect(await load).toEqual([]);
    expect(await AsyncStorage.getItem(MINE)).toBeNull();
    expect(await AsyncStorage.getItem(planKey('8'))).toBeNull();
  });

  test('a post that answers after sign-out leaves the plan marked for its owner', async () => {
    await mine([block('a')]);
    await scheduleService.getWeeklySchedule();
    const post = deferred<unknown>();
    save.mockReturnValueOnce(post.promise);
    await scheduleService.addScheduleItem(block('b'));
    await settle();
    beginSession(null);
    post.resolve({ data: {} });
    await settle();
    // The mark was set dirty together with the change, before the post. Clearing it needs the same
    // session to be current, so the plan counts as unsent and goes out again when its owner
    // returns.
    expect(await stored(syncMarkKey('7'))).toMatchObject({ dirty: true });
  });

  test('signed out, changes fail and nothing is stored or sent', async () => {
    beginSession(null);
    await expect(scheduleService.addScheduleItem(block('x'))).rejects.toThrow();
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    expect(await scheduleService.getStoredSchedule()).toBeNull();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('schedule'))).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('changes', () => {
  beforeEach(async () => {
    await mine([block('a', 0), block('b', 2)]);
    // This load makes the session reconciled, so the changes below post without waiting for a
    // read.
    await scheduleService.getWeeklySchedule();
  });

  test('ticking twice with the same day gives the earlier ticks back; unticking drops every copy', async () => {
    await mine([block('a', 0, { completedDates: ['2026-01-01'] })]);
    const once = await scheduleService.toggleTaskCompletion('a', '2026-01-05');
    expect(once[0].completedDates).toEqual(['2026-01-01', '2026-01-05']);
    const twice = await scheduleService.toggleTaskCompletion('a', '2026-01-05');
    expect(twice[0].completedDates).toEqual(['2026-01-01']);
    await mine([block('a', 0, { completedDates: ['d', 'x', 'd'] })]);
    // The day is found in the list, so this counts as unticking, and the filter removes both
    // copies of 'd' and leaves 'x'.
    expect((await scheduleService.toggleTaskCompletion('a', 'd'))[0].completedDates).toEqual(['x']);
  });

  test('once the server copy was read, changes never wait for a later read', async () => {
    get.mockReturnValue(new Promise(() => undefined)); // offline: the read never answers
    void scheduleService.getWeeklySchedule();
    const items = await scheduleService.toggleTaskCompletion('b', '2026-01-07');
    expect(items.find((b) => b.id === 'b')!.completedDates).toEqual(['2026-01-07']);
  });

  test('quick changes are all kept; one post at a time, and the last one holds them all', async () => {
    const first = deferred<unknown>();
    save.mockReturnValueOnce(first.promise);
    const changes = Promise.all([
      scheduleService.toggleTaskCompletion('a', '2026-01-05'),
      scheduleService.toggleTaskCompletion('b', '2026-01-05'),
      scheduleService.addScheduleItem(block('ignored-id', 'Cuma')),
    ]);
    // All three changes finish while the first post is still held open: a change waits for its
    // turn on the stored plan, not for the server.
    await changes;
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    first.resolve({ data: {} });
    await settle();
    const final = await stored(MINE);
    expect(final.map((b: { completedDates: string[] }) => b.completedDates)).toEqual([
      ['2026-01-05'],
      ['2026-01-05'],
      [],
    ]);
    expect(save.mock.calls.at(-1)![0]).toEqual(final);
    // Changes made during a post only set a flag and replace the queued plan, so the second and
    // third share one further post.
    expect(save.mock.calls.length).toBeLessThanOrEqual(2);
  });

  test('a load that waits on the server returns the plan as changed meanwhile', async () => {
    const read = deferred<unknown>();
    get.mockReturnValue(read.promise);
    const load = scheduleService.getWeeklySchedule();
    await scheduleService.deleteScheduleItem('a');
    read.resolve({ data: { items: [] } });
    // The reply meets the plan as it stands when the reply arrives, not as it was when the load
    // began, and an empty server list does not clear a plan that has blocks.
    expect(ids(await load)).toEqual(['b']);
  });

  test('adding gives a new task id, a weekday from its name, no ticks and the default target', async () => {
    const items = await scheduleService.addScheduleItem({
      dayOfWeek: 'Cuma',
      time: '18:00',
      durationMinutes: 30,
      subjectName: 'Paragraf',
    });
    const added = items[2];
    expect(added).toMatchObject({ dayOfWeek: 4, targetQuestions: 25, completedDates: [] });
    // The random part is cut to four base-36 characters and padded with zeros: a draw of 0.5 is
    // '0.i' in base 36 and gives 'i000'. The padding keeps the length fixed.
    expect(added.id).toMatch(/^task_\d+_[0-9a-z]{4}$/);
  });

  test('deleting removes every block with the id and posts the rest', async () => {
    await mine([block('a'), block('b'), block('a')]);
    expect(ids(await scheduleService.deleteScheduleItem('a'))).toEqual(['b']);
    await settle();
    expect(posted()).toEqual([['b']]);
  });

  test('a refused local write is logged and the post still goes out', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The plan and its mark are written together through multiSet, so refusing one call loses
    // both. The step had already run and queued the new plan, which is why the post still holds b
    // alone.
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await scheduleService.deleteScheduleItem('a');
    expect(error).toHaveBeenCalledWith('Schedule local save error:', 'disk full');
    await settle();
    expect(posted()).toEqual([['b']]);
    error.mockRestore();
  });

  test('the stored copy for the early display: the plan, or nothing when the phone has none', async () => {
    expect(ids(await scheduleService.getStoredSchedule())).toEqual(['a', 'b']);
    beginSession('8');
    // Null tells the caller that the plan is the server's to give, whereas [] would read as a plan
    // with no blocks.
    expect(await scheduleService.getStoredSchedule()).toBeNull();
  });
});

describe('templates, generated plans and clearing', () => {
  test('the three templates in order, with their block counts', () => {
    expect(SCHEDULE_TEMPLATES.map((t) => [t.id, t.field, t.items.length])).toEqual([
      ['sayisal_derece', 'SAYISAL', 13],
      ['ea_derece', 'ESIT_AGIRLIK', 11],
      ['soru_kampi', 'GENEL', 10],
    ]);
  });

  test('a template replaces the plan and its ticks with fresh tpl ids', async () => {
    await mine([block('old', 0, { completedDates: ['2026-01-05'] })]);
    const items = await scheduleService.applyTemplate('soru_kampi');
    expect(items).toHaveLength(10);
    // The blocks of one template share the same millisecond, so the index and the random part are
    // what keep their ids apart.
    expect(items.every((b) => /^tpl_\d+_\d+_[0-9a-z]{4}$/.test(b.id) && b.completedDates.length === 0)).toBe(
      true,
    );
    expect(items.map((b) => b.dayOfWeek)).toEqual([0, 0, 1, 1, 2, 2, 3, 4, 5, 6]);
    expect(items[8]).toMatchObject({ time: '10:00', durationMinutes: 135, targetQuestions: 100 });
    expect(await stored(MINE)).toEqual(items);
  });

  test('an unknown template id returns the empty list and neither writes nor posts', async () => {
    expect(await scheduleService.applyTemplate('yok')).toEqual([]);
    // The method returns before any commit, so not even an empty plan is stored, and the current
    // plan would survive a wrong id.
    expect(await AsyncStorage.getItem(MINE)).toBeNull();
    await settle();
    expect(save).not.toHaveBeenCalled();
  });

  test('generated blocks get ai ids, lose their ticks and land on the day their name gives', async () => {
    const items = await scheduleService.applyCustomItems([
      { dayOfWeek: 'Pazartesi', time: '08:30', subjectName: 'Matematik', completedDates: ['x'] },
      { dayOfWeek: '3', subjectName: 'Fizik' },
      null,
    ]);
    // Three entries give two blocks, because null is filtered out before ids are handed out.
    // 'Pazartesi' gives 0 and the text '3' gives 3.
    expect(items.map((b) => [b.dayOfWeek, b.completedDates.length])).toEqual([
      [0, 0],
      [3, 0],
    ]);
    expect(items.every((b) => b.id.startsWith('ai_'))).toBe(true);
  });

  test('a generated plan that is not a list fails and leaves the stored plan alone', async () => {
    await mine([block('keep')]);
    // The list is checked before anything is committed, and the method is async, so the caller
    // gets a rejected promise and not a direct throw.
    await expect(scheduleService.applyCustomItems({ items: [] })).rejects.toThrow();
    expect((await stored(MINE))[0].id).toBe('keep');
  });

  test('clearing empties the plan, drops the older keys this student took over, then posts an empty list', async () => {
    await store(DEVICE, [block('a')]);
    for (const key of OLDER_SCHEDULE_KEYS) await store(key, [block(key)]);
    // This load adopts the current key's plan and names student 7 as holder, which lets the
    // clearing below remove these keys.
    await scheduleService.getWeeklySchedule();
    await scheduleService.clearAllSchedule();
    for (const key of [DEVICE, HOLDER, ...OLDER_SCHEDULE_KEYS])
      expect(await AsyncStorage.getItem(key)).toBeNull();
    // The student's own key stays, holding an empty list. Removing it would make the plan count as
    // missing instead of emptied.
    expect(await stored(MINE)).toEqual([]);
    await settle();
    expect(save).toHaveBeenCalledWith([]);
    // The emptied plan stands: the server copy of before is not taken back while its post was under way.
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
  });

  test('clearing leaves another student’s plans alone', async () => {
    await store(DEVICE, [block('theirs')]);
    await store(HOLDER, '99');
    await store(planKey('99'), [block('theirs')]);
    await scheduleService.clearAllSchedule();
    // The shared keys are removed when the holder is this student or nobody. Here it is 99, so
    // student 7 empties only their own plan.
    expect(ids(await stored(DEVICE))).toEqual(['theirs']);
    expect(ids(await stored(planKey('99')))).toEqual(['theirs']);
  });
});
