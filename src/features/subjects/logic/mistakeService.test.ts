/*
 * Runs the mistake notebook service against the AsyncStorage mock with a frozen clock, checking
 * both what callers get back and what is left in storage. Before each test the storage is emptied
 * and student 7 is signed in, since the service picks its storage key from the current session.
 * The cases cover damaged entries, overlapping changes, the review schedule, UTC day limits,
 * backups of unreadable text, separate notebooks per student and a failing write. Dates in the
 * expectations are all worked out from 10 March 2025, 09:00 UTC, unless a test moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginSession } from '@/core/session/sessionScope';
import {
  getFutureDate,
  MISTAKE_STORAGE_KEYS,
  type MistakeQuestion,
  mistakeService,
  MistakeStoreNoOwnerError,
  notebookBackupKey,
  notebookKey,
} from './mistakeService';

/**
 * The key belongs to the student signed in by beforeEach; seeding under another id would leave the
 * service reading an empty notebook.
 */
const KEY = notebookKey('7');
/**
 * The key without a student in it, used only by the adoption test.
 */
const DEVICE_KEY = MISTAKE_STORAGE_KEYS.QUESTIONS;

const input = (topic = 'Fonksiyonlar') => ({
  subject: 'Matematik',
  topic,
  questionText: 'f(x) tersini bulurken işaret hatası',
  mistakeReason: 'İşlem Hatası',
});

/**
 * Due on the frozen day and in box 1 by default, so a seeded question counts as due unless a test
 * overrides that.
 */
const question = (over: Partial<MistakeQuestion>): MistakeQuestion => ({
  id: 'q1',
  subject: 'Fizik',
  topic: 'Optik',
  questionText: 'Ayna denklemi',
  imageUri: null,
  mistakeReason: 'Kavram Yanılgısı',
  leitnerBox: 1,
  nextReviewDate: '2025-03-10',
  createdAt: '2025-03-01T10:00:00.000Z',
  reviewCount: 0,
  ...over,
});

const setNow = (iso: string) => jest.setSystemTime(new Date(iso));
/**
 * Writes storage directly, past the service, so a test can plant entries the service itself would
 * not create.
 */
const seed = (list: unknown) => AsyncStorage.setItem(KEY, JSON.stringify(list));
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

beforeEach(async () => {
  // Fake timers have to be on before the clock is set, because jest.setSystemTime works only on
  // the faked clock. Time then stands still until a test calls setNow.
  jest.useFakeTimers();
  setNow('2025-03-10T09:00:00.000Z');
  await AsyncStorage.clear();
  beginSession(7);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reading', () => {
  test.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not a list', '{"id":"q1"}'],
  ])('an entry that is %s reads as an empty notebook', async (_name, text) => {
    // The "missing" row writes nothing, so the key really is absent.
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    await expect(mistakeService.getAll()).resolves.toEqual([]);
    await expect(mistakeService.getDueQuestions()).resolves.toEqual([]);
  });

  test('entries that are not questions are hidden but written back untouched', async () => {
    // A numeric id and no question fields: enough to be hidden from the list, yet it must survive
    // the rewrite that deleting a neighbour causes.
    const odd = { id: 7, note: 'eski sürümden' };
    await seed([odd, question({ id: 'ok' })]);
    expect((await mistakeService.getAll()).map((q) => q.id)).toEqual(['ok']);
    await mistakeService.deleteQuestion('ok');
    expect(await stored()).toEqual([odd]);
  });
});

describe('adding', () => {
  test('a new question goes first, in box 1, due from the next UTC date', async () => {
    await seed([question({ id: 'old' })]);
    const added = await mistakeService.addQuestion(input());
    expect(added).toMatchObject({
      ...input(),
      imageUri: null,
      leitnerBox: 1,
      reviewCount: 0,
      nextReviewDate: '2025-03-11',
      createdAt: '2025-03-10T09:00:00.000Z',
    });
    // The digits are the frozen time in milliseconds, 2025-03-10T09:00Z, followed by four base-36
    // characters.
    expect(added.id).toMatch(/^1741597200000_[0-9a-z]{4}$/);
    const all = await mistakeService.getAll();
    expect(all.map((q) => q.id)).toEqual([added.id, 'old']);
    // The new question is due on the 11th, so on the 10th only the seeded one comes up.
    expect((await mistakeService.getDueQuestions()).map((q) => q.id)).toEqual(['old']);
  });

  test('an empty picture address is stored as null', async () => {
    const added = await mistakeService.addQuestion({ ...input(), imageUri: '' });
    expect(added.imageUri).toBeNull();
  });

  test('two quick adds are both kept', async () => {
    // Neither call waits for the other. If both read the list before either wrote it, the second
    // write would drop the first question, so changes have to run one after another.
    const [a, b] = await Promise.all([
      mistakeService.addQuestion(input('Limit')),
      mistakeService.addQuestion(input('Türev')),
    ]);
    const all = await mistakeService.getAll();
    // The later add is in front, which shows that the calls were applied in the order they were
    // made.
    expect(all.map((q) => q.id)).toEqual([b.id, a.id]);
  });

  test('quick changes of different kinds all land', async () => {
    await seed([question({ id: 'a' }), question({ id: 'b' }), question({ id: 'c' })]);
    await Promise.all([
      mistakeService.reviewQuestion('a', true),
      mistakeService.deleteQuestion('b'),
      mistakeService.addQuestion(input('Yeni')),
      mistakeService.reviewQuestion('c', false),
    ]);
    const all = await mistakeService.getAll();
    // Both survivors share a topic, so the box tells them apart: a was remembered and moved to box
    // 2, c was missed and stayed in box 1.
    expect(all.map((q) => [q.topic, q.leitnerBox, q.reviewCount])).toEqual([
      ['Yeni', 1, 0],
      ['Optik', 2, 1],
      ['Optik', 1, 1],
    ]);
  });
});

describe('reviewing', () => {
  // A remembered question moves up one box and waits 3, 7 or 30 days for box 2, 3 or 4; box 4 is
  // the top and repeats its 30 days. A miss from any box goes back to box 1, due the next day.
  test.each([
    [1, true, 2, '2025-03-13'],
    [2, true, 3, '2025-03-17'],
    [3, true, 4, '2025-04-09'],
    [4, true, 4, '2025-04-09'],
    [1, false, 1, '2025-03-11'],
    [2, false, 1, '2025-03-11'],
    [3, false, 1, '2025-03-11'],
    [4, false, 1, '2025-03-11'],
  ] as const)('box %i, remembered %s → box %i due %s', async (box, remembered, after, due) => {
    // The old due date is a week past, yet the new one counts from the 10th: overdue days are not
    // carried over.
    await seed([question({ id: 'x', leitnerBox: box, nextReviewDate: '2025-03-03', reviewCount: 2 })]);
    const updated = await mistakeService.reviewQuestion('x', remembered);
    expect(updated).toMatchObject({ leitnerBox: after, nextReviewDate: due, reviewCount: 3, topic: 'Optik' });
    expect(await stored()).toEqual([updated]);
  });

  test('an early review reschedules from the day of the review', async () => {
    await seed([question({ id: 'x', leitnerBox: 2, nextReviewDate: '2025-03-12' })]);
    // Counted from the planned 12th the result would be the 19th; from today, the 10th, seven days
    // give the 17th.
    const updated = await mistakeService.reviewQuestion('x', true);
    expect(updated).toMatchObject({ leitnerBox: 3, nextReviewDate: '2025-03-17' });
  });

  test('the reviewed question keeps its place', async () => {
    await seed([question({ id: 'a' }), question({ id: 'b' }), question({ id: 'c' })]);
    await mistakeService.reviewQuestion('b', true);
    expect((await mistakeService.getAll()).map((q) => q.id)).toEqual(['a', 'b', 'c']);
  });

  test('an unknown id gives null and leaves the stored text as it was', async () => {
    // Indented on purpose: writing the list back as compact JSON would change the text, so an
    // exact match shows that it was left alone.
    const text = JSON.stringify([question({})], null, 2);
    await AsyncStorage.setItem(KEY, text);
    await expect(mistakeService.reviewQuestion('nope', true)).resolves.toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  test('three remembered reviews master a question, which never comes due; a miss brings it back', async () => {
    const q = await mistakeService.addQuestion(input());
    // Each review happens on the very day the question falls due: 11 March plus 3 days, 14 March
    // plus 7, 21 March plus 30. The last one puts it in box 4.
    for (const [when, due] of [
      ['2025-03-11T09:00:00.000Z', '2025-03-14'],
      ['2025-03-14T09:00:00.000Z', '2025-03-21'],
      ['2025-03-21T09:00:00.000Z', '2025-04-20'],
    ]) {
      setNow(when);
      expect((await mistakeService.getDueQuestions()).map((d) => d.id)).toEqual([q.id]);
      expect((await mistakeService.reviewQuestion(q.id, true))?.nextReviewDate).toBe(due);
    }
    // Months after its stored date of 20 April 2025 the question is still not due, since box 4 is
    // left out whatever the date.
    setNow('2026-01-01T09:00:00.000Z');
    expect(await mistakeService.getDueQuestions()).toEqual([]);
    expect((await mistakeService.reviewQuestion(q.id, false))?.nextReviewDate).toBe('2026-01-02');
    expect(await mistakeService.getDueQuestions()).toEqual([]);
    // The first instant of the UTC day is already enough to make it due.
    setNow('2026-01-02T00:00:00.000Z');
    expect((await mistakeService.getDueQuestions()).map((d) => d.id)).toEqual([q.id]);
  });
});

describe('due test', () => {
  test.each([
    ['a week overdue', 1, '2025-03-03', true],
    ['due today', 2, '2025-03-10', true],
    ['due tomorrow', 1, '2025-03-11', false],
    ['mastered and long past its date', 4, '2024-01-01', false],
  ] as const)('%s (box %i, %s) → due %s', async (_name, box, date, due) => {
    await seed([question({ leitnerBox: box, nextReviewDate: date })]);
    expect((await mistakeService.getDueQuestions()).length).toBe(due ? 1 : 0);
  });

  test('the day changes with the UTC date, not the local one', async () => {
    // 01:30 at UTC+3 is still the previous UTC day.
    setNow('2025-03-10T22:30:00.000Z');
    // At UTC+3 it is already the 11th, so a local calendar would give the 12th as the next day.
    const q = await mistakeService.addQuestion(input());
    expect(q.nextReviewDate).toBe('2025-03-11');
    setNow('2025-03-10T23:59:59.000Z');
    expect(await mistakeService.getDueQuestions()).toEqual([]);
    setNow('2025-03-11T00:00:00.000Z');
    expect((await mistakeService.getDueQuestions()).map((d) => d.id)).toEqual([q.id]);
  });

  // The rows cross a month end, a leap day and a year end, and a late hour must not push the
  // result one day further.
  test.each([
    ['2025-03-10T09:00:00.000Z', 1, '2025-03-11'],
    ['2025-03-10T22:30:00.000Z', 1, '2025-03-11'],
    ['2025-03-31T23:00:00.000Z', 30, '2025-04-30'],
    ['2024-02-28T12:00:00.000Z', 1, '2024-02-29'],
    ['2025-12-31T12:00:00.000Z', 3, '2026-01-03'],
  ])('getFutureDate from %s plus %i days is %s', (now, days, key) => {
    expect(getFutureDate(days, new Date(now))).toBe(key);
  });
});

describe('a stored notebook that cannot be read', () => {
  const broken = '[{"id":"q1","topic":"Optik"'; // cut off mid-write
  const backups = async () => JSON.parse((await AsyncStorage.getItem(notebookBackupKey('7'))) ?? '[]');

  // Each operation is the first to meet the broken text, so the rescue cannot depend on the
  // notebook having been opened beforehand.
  test.each([
    ['opening it', () => mistakeService.getAll()],
    ['adding', () => mistakeService.addQuestion(input())],
    ['reviewing', () => mistakeService.reviewQuestion('q1', true)],
    ['deleting', () => mistakeService.deleteQuestion('q1')],
  ])('%s keeps the text under the backup key and starts a fresh notebook', async (_name, run) => {
    await AsyncStorage.setItem(KEY, broken);
    await run();
    expect(await backups()).toEqual([{ keptAt: expect.any(String), raw: broken }]);
    expect(await mistakeService.takeRecoveryNotice()).toBe(true);
    // Asking for the notice also uses it up, so the student is told once per rescue.
    expect(await mistakeService.takeRecoveryNotice()).toBe(false);
    // Changes work again from now on.
    await mistakeService.addQuestion(input('Türev'));
    expect((await mistakeService.getAll()).map((q) => q.topic)).toContain('Türev');
  });

  test('a second unreadable text is added to the backups, never replacing the first', async () => {
    await AsyncStorage.setItem(KEY, broken);
    await mistakeService.getAll();
    // This text parses but is not a list, and it is kept just like text that does not parse.
    await AsyncStorage.setItem(KEY, '{"not":"a list"}');
    await mistakeService.addQuestion(input());
    expect((await backups()).map((b: { raw: string }) => b.raw)).toEqual([broken, '{"not":"a list"}']);
    expect((await stored()).map((q: MistakeQuestion) => q.topic)).toEqual(['Fonksiyonlar']);
  });
});

describe('each student has their own notebook', () => {
  test('another student starts empty; the first finds theirs again after signing back in', async () => {
    await mistakeService.addQuestion(input('Limit'));
    beginSession(null); // signed out: the notebook stays on the phone
    expect(await mistakeService.getAll()).toEqual([]);
    // Without a student, reading gives an empty list but adding is refused, as there is no
    // notebook to put the question in.
    await expect(mistakeService.addQuestion(input())).rejects.toBeInstanceOf(MistakeStoreNoOwnerError);

    beginSession(8);
    expect(await mistakeService.getAll()).toEqual([]);
    await mistakeService.addQuestion(input('Optik'));

    beginSession(7);
    expect((await mistakeService.getAll()).map((q) => q.topic)).toEqual(['Limit']);
    beginSession(8);
    expect((await mistakeService.getAll()).map((q) => q.topic)).toEqual(['Optik']);
  });

  test('a change asked for before a sign-out goes to its own student’s notebook', async () => {
    // Not awaited, so the session changes while the add is still under way. The owner must be
    // fixed when the call is made, not when the write happens.
    const adding = mistakeService.addQuestion(input('Limit'));
    beginSession(8);
    await adding;
    expect(await mistakeService.getAll()).toEqual([]);
    beginSession(7);
    expect(await mistakeService.getAll()).toHaveLength(1);
  });

  test('the notebook of earlier versions is adopted once by the first student who opens theirs', async () => {
    await AsyncStorage.setItem(DEVICE_KEY, JSON.stringify([question({ id: 'eski' })]));
    expect((await mistakeService.getAll()).map((q) => q.id)).toEqual(['eski']);
    // Adoption removes the shared copy; otherwise student 8 would get the same questions on
    // opening theirs.
    expect(await AsyncStorage.getItem(DEVICE_KEY)).toBeNull();
    beginSession(8);
    expect(await mistakeService.getAll()).toEqual([]);
  });
});

describe('a failing write', () => {
  test('rejects with the store error and leaves the list as it was', async () => {
    await seed([question({ id: 'a' })]);
    const before = await AsyncStorage.getItem(KEY);
    const failure = new Error('disk full');
    // Only the next write fails, so the seeding has to come before this line or it would use up
    // the failure itself.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so the service may not wrap or replace it.
    await expect(mistakeService.addQuestion(input())).rejects.toBe(failure);
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });
});
