/*
 * Drives the schedule store through its public methods and checks three things after each step:
 * the plan returned, what lies in AsyncStorage, and what was posted to the server. Storage is
 * really written and read back, while the two server calls are mocks whose answers each test sets.
 * A session for student 7 is begun before every test, and some tests switch or end it midway to
 * show that plans stay with their owner. The service keeps one queue for the whole run, so tests
 * await the operations they start, except a load left waiting on a server that never answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scheduleAPI } from '../../../../core/api/families/schedule';
import { beginSession } from '../../../../core/auth/sessionScope';
import { OLDER_SCHEDULE_KEYS, scheduleService } from './scheduleService';
import { SCHEDULE_TEMPLATES } from './scheduleTemplates';

// Keeps the module's real exports, because the service also reads replies through
// readScheduleReply; just the two network calls are replaced.
jest.mock('../../../../core/api/families/schedule', () => ({
  ...jest.requireActual('../../../../core/api/families/schedule'),
  scheduleAPI: { get: jest.fn(), save: jest.fn() },
}));

/**
 * Spelled out instead of read from STORAGE_REGISTRY, so a changed key name fails here: plans
 * already on phones lie under these exact texts.
 */
const CURRENT = '@yks_student_schedule_v6';
const OWNER = '@yks_student_schedule_owner_v1';
const get = scheduleAPI.get as jest.Mock;
const save = scheduleAPI.save as jest.Mock;

/**
 * Text is stored as it stands, which lets a test plant broken JSON or a bare owner id; other
 * values are stored as JSON.
 */
const store = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
const stored = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};
/**
 * Leaves out targetQuestions and completedDates, so each block also relies on cleaning to fill in
 * 25 and an empty list.
 */
const block = (id: string, dayOfWeek: number | string = 0, extra: Record<string, unknown> = {}) => ({
  id,
  dayOfWeek,
  time: '09:00',
  durationMinutes: 40,
  subjectName: `Ders ${id}`,
  ...extra,
});
const serverHolds = (items: unknown) => get.mockResolvedValue({ data: { items } });
/**
 * One list of block ids per post, in the order the posts were made.
 */
const posted = () => save.mock.calls.map((c) => (c[0] as { id: string }[]).map((b) => b.id));

// mockReset also drops answers set by an earlier test, such as a promise that never settles. save
// must return a promise again afterwards, because the service calls .catch on its result.
beforeEach(async () => {
  await AsyncStorage.clear();
  get.mockReset();
  save.mockReset().mockResolvedValue({ data: {} });
  serverHolds([]);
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

  test('the six older keys are read in this order', () => {
    expect([...OLDER_SCHEDULE_KEYS]).toEqual(OLD_SHAPES.map(([k]) => k));
  });

  // The v2 plan has no id, so cleaning makes one from position and time; comparing with the stored
  // copy shows that the id handed out is the id kept. The old key survives the takeover, and
  // reading a plan counts as no change, so nothing is posted.
  test.each(OLD_SHAPES)(
    'a plan left under %s is cleaned, copied to the current key and left in place',
    async (key, plan) => {
      await store(key, plan);
      const items = await scheduleService.getWeeklySchedule();
      expect(items).toHaveLength(1);
      expect(await stored(CURRENT)).toEqual(items);
      expect(await AsyncStorage.getItem(OWNER)).toBe('7');
      expect(await stored(key)).toEqual(plan);
      expect(save).not.toHaveBeenCalled();
    },
  );

  test('old shapes clean to the expected days and defaults', async () => {
    const results: unknown[] = [];
    for (const [key, plan] of OLD_SHAPES) {
      await AsyncStorage.clear();
      await store(key, plan);
      const [item] = await scheduleService.getWeeklySchedule();
      results.push([item.dayOfWeek, item.durationMinutes, item.targetQuestions, item.topicName ?? null]);
    }
    // A target stored as null becomes 0, since Number(null) is 0, while a missing one becomes 25.
    // A duration of 0 or none becomes 50, and the text '45' becomes 45.
    expect(results).toEqual([
      [1, 60, 20, null],
      [2, 45, 25, null],
      [3, 50, 25, 'Hücre'],
      [4, 50, 0, null],
      [5, 50, 25, null],
      [6, 50, 25, null],
    ]);
  });

  // Each newer key fails differently: v5 is an empty list, v4 does not parse, v3 has a null hole
  // that rules out the whole list. v2 is then taken alone; the longer plan under the oldest key is
  // neither merged nor preferred.
  test('the newest older key that holds a plan wins; empty, broken and holed keys are skipped', async () => {
    await store('@yks_student_schedule_v5', []);
    await store('@yks_student_schedule_v4', 'not json');
    await store('@yks_student_schedule_v3', [block('a'), null]);
    await store('@yks_student_schedule_v2', [block('b'), block('c')]);
    await store('@lernavo_schedule', [block('d'), block('e'), block('f')]);
    expect((await scheduleService.getWeeklySchedule()).map((b) => b.id)).toEqual(['b', 'c']);
  });

  test('a current key with text that is not JSON counts as missing and is overwritten', async () => {
    await store(CURRENT, '{broken');
    await store('@yks_student_schedule_v3', [block('old')]);
    expect((await scheduleService.getWeeklySchedule()).map((b) => b.id)).toEqual(['old']);
    expect((await stored(CURRENT)).map((b: { id: string }) => b.id)).toEqual(['old']);
  });

  // The first load copies the old plan to the current key and the delete leaves [] there. That
  // parses to a list, not null, so hasPlan stays true and neither the v3 plan nor the server's
  // block is taken.
  test('an empty current plan is a plan: deleting the last block never brings an old plan back', async () => {
    await store('@yks_student_schedule_v3', [block('old')]);
    const [only] = await scheduleService.getWeeklySchedule();
    expect(await scheduleService.deleteScheduleItem(only.id)).toEqual([]);
    serverHolds([block('server')]);
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    expect(await stored(CURRENT)).toEqual([]);
  });
});

describe('the server copy', () => {
  // Ids come from the position in the reply plus one shared timestamp. They have to be stored at
  // once, or a later load would make different ids for the same blocks.
  test('used when the phone holds nothing: blocks without ids get item ids, stored, not posted back', async () => {
    serverHolds([0, 1, 2, 3, 4].map((d) => ({ dayOfWeek: d, subjectName: `S${d}` })));
    const items = await scheduleService.getWeeklySchedule();
    expect(items.map((b) => b.id)).toEqual(
      [0, 1, 2, 3, 4].map((i) => expect.stringMatching(new RegExp(`^item_${i}_\\d+$`))),
    );
    expect(await stored(CURRENT)).toEqual(items);
    expect(save).not.toHaveBeenCalled();
  });

  // The server is asked before the phone's plan is read, so the request goes out even when its
  // answer will not be used.
  test('asked on every load but dropped when the phone has a plan', async () => {
    await store(CURRENT, [block('phone')]);
    await store(OWNER, '7');
    serverHolds([block('server')]);
    expect((await scheduleService.getWeeklySchedule()).map((b) => b.id)).toEqual(['phone']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The answers are set inside functions because the table is built before beforeEach runs, which
  // would reset them. A list with a hole is refused whole rather than trimmed, and nothing is
  // stored, so a later load can still take a good reply.
  test.each([
    ['fails', () => get.mockRejectedValue(new Error('Network Error'))],
    ['answers without items', () => get.mockResolvedValue({ data: { detail: 'x' } })],
    ['answers a list with holes', () => serverHolds([block('a'), null])],
    ['answers a text', () => get.mockResolvedValue({ data: 'oops' })],
  ])('a load never fails when the server %s', async (_name, arrange) => {
    arrange();
    await expect(scheduleService.getWeeklySchedule()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(CURRENT)).toBeNull();
  });
});

describe('one student’s plan is not another’s', () => {
  // The new block is added to an empty plan, not to the other student's. Writing it replaces both
  // the plan and the owner on the phone, so student 99's blocks are no longer stored there.
  test('a plan stored under another student is not shown and not posted to this student’s copy', async () => {
    await store(CURRENT, [block('theirs')]);
    await store(OWNER, '99');
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    const after = await scheduleService.addScheduleItem(block('x', 2));
    expect(after.map((b) => b.subjectName)).toEqual(['Ders x']);
    expect(save.mock.calls[0][0].map((b: { subjectName: string }) => b.subjectName)).toEqual(['Ders x']);
    expect(await AsyncStorage.getItem(OWNER)).toBe('7');
  });

  // A foreign plan reports hasPlan false, which is what lets the load go on to the server copy.
  test('another student’s plan on the phone does not hide this student’s server copy', async () => {
    await store(CURRENT, [block('theirs')]);
    await store(OWNER, '99');
    serverHolds([block('mine')]);
    expect((await scheduleService.getWeeklySchedule()).map((b) => b.id)).toEqual(['mine']);
  });

  // The first load writes the missing owner, so the plan is claimed once; student 8 then meets an
  // owner that is not theirs and gets an empty plan.
  test('a plan stored before owners were kept belongs to the student using the phone', async () => {
    await store(CURRENT, [block('kept')]);
    expect((await scheduleService.getWeeklySchedule()).map((b) => b.id)).toEqual(['kept']);
    expect(await AsyncStorage.getItem(OWNER)).toBe('7');
    beginSession('8');
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
  });

  // The load takes its session stamp before asking the server and checks it again when its turn in
  // the queue comes. Without the second check, student 7's block would be stored after student 8
  // has signed in.
  test('a server reply that lands after the student changed writes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    get.mockReturnValue(new Promise((r) => (answer = r)));
    const load = scheduleService.getWeeklySchedule();
    beginSession('8');
    answer({ data: { items: [block('of 7')] } });
    expect(await load).toEqual([]);
    expect(await AsyncStorage.getItem(CURRENT)).toBeNull();
  });

  // A change rejects because there is no owner to store it under, while a load resolves to an
  // empty list.
  test('signed out, changes fail and nothing is stored or sent', async () => {
    beginSession(null);
    await expect(scheduleService.addScheduleItem(block('x'))).rejects.toThrow();
    expect(await scheduleService.getWeeklySchedule()).toEqual([]);
    expect(await AsyncStorage.getItem(CURRENT)).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('changes', () => {
  // Runs after the outer beforeEach, so these two blocks go into storage that has just been
  // cleared.
  beforeEach(async () => {
    await store(CURRENT, [block('a', 0), block('b', 2)]);
    await store(OWNER, '7');
  });

  // Unticking filters out every equal key, so a day stored twice goes in one step: d, x, d becomes
  // x. Removing a single copy would leave the block still ticked.
  test('ticking twice with the same day gives the earlier ticks back; unticking drops every copy', async () => {
    await store(CURRENT, [block('a', 0, { completedDates: ['2026-01-01'] })]);
    const once = await scheduleService.toggleTaskCompletion('a', '2026-01-05');
    expect(once[0].completedDates).toEqual(['2026-01-01', '2026-01-05']);
    const twice = await scheduleService.toggleTaskCompletion('a', '2026-01-05');
    expect(twice[0].completedDates).toEqual(['2026-01-01']);
    await store(CURRENT, [block('a', 0, { completedDates: ['d', 'x', 'd'] })]);
    expect((await scheduleService.toggleTaskCompletion('a', 'd'))[0].completedDates).toEqual(['x']);
  });

  // The load waits for the server before it joins the queue. If it waited inside, this tick would
  // hang behind it for good. The single get call is the load's own; the change makes none.
  test('changes never wait for a server read', async () => {
    get.mockReturnValue(new Promise(() => undefined)); // offline: the read never answers
    void scheduleService.getWeeklySchedule();
    const items = await scheduleService.toggleTaskCompletion('b', '2026-01-07');
    expect(items.find((b) => b.id === 'b')!.completedDates).toEqual(['2026-01-07']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The calls are started without waiting in between. Each one reads the plan only after the one
  // before has written it, so the second post already carries the first tick; reading early would
  // lose it.
  test('two quick changes are both kept, and posted in the order made', async () => {
    const first = scheduleService.toggleTaskCompletion('a', '2026-01-05');
    const second = scheduleService.toggleTaskCompletion('b', '2026-01-05');
    const third = scheduleService.addScheduleItem(block('ignored-id', 'Cuma'));
    await Promise.all([first, second, third]);
    const final = await stored(CURRENT);
    expect(final.map((b: { completedDates: string[] }) => b.completedDates)).toEqual([
      ['2026-01-05'],
      ['2026-01-05'],
      [],
    ]);
    expect(posted().map((ids) => ids.length)).toEqual([2, 2, 3]);
    expect(save.mock.calls[1][0][0].completedDates).toEqual(['2026-01-05']);
  });

  // The phone's plan is read after the server answers. Read before the wait, it would still hold
  // block a and bring the deleted block back on screen.
  test('a load that waits on the server returns the plan as changed meanwhile', async () => {
    let answer: (v: unknown) => void = () => undefined;
    get.mockReturnValue(new Promise((r) => (answer = r)));
    const load = scheduleService.getWeeklySchedule();
    await scheduleService.deleteScheduleItem('a');
    answer({ data: { items: [] } });
    expect((await load).map((b) => b.id)).toEqual(['b']);
  });

  // The id is made by the service; the random part is padded to four characters, so the pattern
  // holds even for a short random text.
  test('adding gives a new task id, a weekday from its name, no ticks and the default target', async () => {
    const items = await scheduleService.addScheduleItem({
      dayOfWeek: 'Cuma',
      time: '18:00',
      durationMinutes: 30,
      subjectName: 'Paragraf',
    });
    const added = items[2];
    expect(added).toMatchObject({ dayOfWeek: 4, targetQuestions: 25, completedDates: [] });
    expect(added.id).toMatch(/^task_\d+_[0-9a-z]{4}$/);
  });

  // Ids are not forced to be unique in a stored plan, so a delete filters the whole list instead
  // of stopping at the first match.
  test('deleting removes every block with the id and posts the rest', async () => {
    await store(CURRENT, [block('a'), block('b'), block('a')]);
    expect((await scheduleService.deleteScheduleItem('a')).map((b) => b.id)).toEqual(['b']);
    expect(posted()).toEqual([['b']]);
  });

  test('a failed post is only a warning; a refused local write is logged and the post still goes out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    save.mockRejectedValueOnce(new Error('Network Error'));
    await scheduleService.toggleTaskCompletion('a', 'd');
    // The change does not wait for its post, so the rejection may be handled after the call has
    // returned; one turn of the event loop lets the warning arrive.
    await new Promise((r) => setImmediate(r));
    expect(warn).toHaveBeenCalledWith('Schedule cloud sync warning:', 'Network Error');
    // Only the next write is refused. The delete still resolves, and the server copy receives the
    // plan without block a.
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await scheduleService.deleteScheduleItem('a');
    expect(error).toHaveBeenCalledWith('Schedule local save error:', 'disk full');
    expect(posted()[1]).toEqual(['b']);
    warn.mockRestore();
    error.mockRestore();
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

  // A template is committed without reading the plan on the phone, so neither old blocks nor their
  // ticks can carry over. The ids hold the time, the position and a random part.
  test('a template replaces the plan and its ticks with fresh tpl ids', async () => {
    await store(CURRENT, [block('old', 0, { completedDates: ['2026-01-05'] })]);
    await store(OWNER, '7');
    const items = await scheduleService.applyTemplate('soru_kampi');
    expect(items).toHaveLength(10);
    expect(items.every((b) => /^tpl_\d+_\d+_[0-9a-z]{4}$/.test(b.id) && b.completedDates.length === 0)).toBe(
      true,
    );
    expect(items.map((b) => b.dayOfWeek)).toEqual([0, 0, 1, 1, 2, 2, 3, 4, 5, 6]);
    expect(items[8]).toMatchObject({ time: '10:00', durationMinutes: 135, targetQuestions: 100 });
    expect(await stored(CURRENT)).toEqual(items);
  });

  // The lookup fails before anything is queued. Committing an empty list instead would wipe the
  // plan on the phone and on the server.
  test('an unknown template id returns the empty list and neither writes nor posts', async () => {
    expect(await scheduleService.applyTemplate('yok')).toEqual([]);
    expect(await AsyncStorage.getItem(CURRENT)).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  // The null entry is dropped before ids are numbered, so positions run without gaps. A tick that
  // arrives with a generated block is discarded, since ticks belong to days the student has
  // worked.
  test('generated blocks get ai ids, lose their ticks and land on the day their name gives', async () => {
    const items = await scheduleService.applyCustomItems([
      { dayOfWeek: 'Pazartesi', time: '08:30', subjectName: 'Matematik', completedDates: ['x'] },
      { dayOfWeek: '3', subjectName: 'Fizik' },
      null,
    ]);
    expect(items.map((b) => [b.dayOfWeek, b.completedDates.length])).toEqual([
      [0, 0],
      [3, 0],
    ]);
    expect(items.every((b) => b.id.startsWith('ai_'))).toBe(true);
  });

  // The check must come before the commit: there, a value that is not a list would clean to an
  // empty plan and overwrite the stored one.
  test('a generated plan that is not a list fails and leaves the stored plan alone', async () => {
    await store(CURRENT, [block('keep')]);
    await expect(scheduleService.applyCustomItems({ items: [] })).rejects.toThrow();
    expect((await stored(CURRENT))[0].id).toBe('keep');
  });

  // All of them have to go. With only the current key removed, the next load would take over an
  // older plan, and without the empty post it would fetch the server copy again.
  test('clearing removes all seven keys and the owner, then posts an empty list', async () => {
    await store(CURRENT, [block('a')]);
    for (const key of OLDER_SCHEDULE_KEYS) await store(key, [block(key)]);
    await scheduleService.clearAllSchedule();
    for (const key of [CURRENT, OWNER, ...OLDER_SCHEDULE_KEYS])
      expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(save).toHaveBeenCalledWith([]);
  });
});
