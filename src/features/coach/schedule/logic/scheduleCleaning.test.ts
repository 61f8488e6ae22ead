/*
 * Checks how loosely shaped plan data is turned into complete blocks with a weekday from 0 to 6.
 * The tests go from a single weekday value to one block and then to a whole list, including a pass
 * through JSON as in storage. Together they fix which inputs fall back to a default, which are
 * kept as they are and which make a list unreadable.
 */
import { cleanAndNormalizeItems, cleanItem, isReadableList, normalizeDayOfWeek } from './scheduleCleaning';

// Numbers are cut to whole days and held within 0 to 6, so 2.9 gives 2 and 7 gives 6. Text may
// start with a number, as in "3. gün", or be a Turkish name or a short English one, in either case
// and with or without Turkish letters. Everything else falls to Monday, including full English
// names, booleans and lists.
test.each<[unknown, number]>([
  [0, 0],
  [2.9, 2],
  [7, 6],
  [-1, 0],
  [Number.NaN, 0],
  ['12', 6],
  ['3. gün', 3],
  [' -2 ', 0],
  ['Pazartesi', 0],
  ['PZT', 0],
  ['mon', 0],
  ['Salı', 1],
  ['SALI', 1],
  ['sali', 1],
  ['tue', 1],
  ['Çarşamba', 2],
  ['ÇARŞAMBA', 2],
  ['carsamba', 2],
  ['wed', 2],
  ['Perşembe', 3],
  ['persembe', 3],
  ['thu', 3],
  ['Cuma', 4],
  ['fri', 4],
  ['Cumartesi', 5],
  ['Cmt', 5],
  ['sat', 5],
  ['Pazar', 6],
  ['sun', 6],
  ['saturday', 0],
  ['tuesday', 0],
  ['', 0],
  [true, 0],
  [null, 0],
  [undefined, 0],
  [{ day: 3 }, 0],
  [[3], 0],
])('normalizeDayOfWeek(%p) is %p', (value, day) => {
  expect(normalizeDayOfWeek(value)).toBe(day);
});

describe('cleaning a block', () => {
  // A fixed clock value, passed in so that generated ids can be predicted.
  const NOW = 1_767_225_600_000;

  // The 3 is the block's position and ends up only in the id; the weekday 2 comes from the name.
  test('a block holding only a weekday name gets every default', () => {
    expect(cleanItem({ dayOfWeek: 'Çarşamba' }, 3, NOW)).toEqual({
      id: `item_3_${NOW}`,
      dayOfWeek: 2,
      time: '09:00',
      durationMinutes: 50,
      subjectName: 'Ders',
      targetQuestions: 25,
      completedDates: [],
    });
  });

  test('a full block keeps its values, in the stored field order, and drops unknown fields', () => {
    const cleaned = cleanItem(
      {
        extra: 'x',
        completedDates: ['2026-01-05'],
        targetQuestions: '30',
        topicName: 'Türev',
        subjectName: 'AYT Matematik',
        durationMinutes: '45',
        time: '9:00',
        dayOfWeek: '4',
        id: 17,
      },
      0,
      NOW,
    );
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(cleaned)).toEqual([
      'id',
      'dayOfWeek',
      'time',
      'durationMinutes',
      'subjectName',
      'topicName',
      'targetQuestions',
      'completedDates',
    ]);
    // The numeric id becomes text and the numeric texts become numbers, while "9:00" is kept
    // without padding.
    expect(cleaned).toEqual({
      id: '17',
      dayOfWeek: 4,
      time: '9:00',
      durationMinutes: 45,
      subjectName: 'AYT Matematik',
      topicName: 'Türev',
      targetQuestions: 30,
      completedDates: ['2026-01-05'],
    });
  });

  // Zero or unreadable minutes become 50, but a negative value stays. A target that is present but
  // unusable becomes 0, unlike a missing one, which becomes 25.
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof cleanItem>>]>([
    ['id 0 and an empty subject', { id: 0, subjectName: '' }, { id: `item_0_${NOW}`, subjectName: 'Ders' }],
    [
      'null time and zero minutes',
      { time: null, durationMinutes: 0 },
      { time: '09:00', durationMinutes: 50 },
    ],
    ['minutes as the text 0', { durationMinutes: '0' }, { durationMinutes: 50 }],
    ['non-numeric minutes', { durationMinutes: 'uzun' }, { durationMinutes: 50 }],
    ['negative and fractional minutes stay', { durationMinutes: -12.5 }, { durationMinutes: -12.5 }],
    ['a null target', { targetQuestions: null }, { targetQuestions: 0 }],
    ['an empty target text', { targetQuestions: '' }, { targetQuestions: 0 }],
    ['a non-numeric target', { targetQuestions: 'çok' }, { targetQuestions: 0 }],
    ['ticks that are not a list', { completedDates: '2026-01-05' }, { completedDates: [] }],
    [
      'records and lists where texts belong',
      { id: {}, time: { h: 9 }, subjectName: ['Fizik'] },
      { id: `item_0_${NOW}`, time: '09:00', subjectName: 'Ders' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(cleanItem(raw, 0, NOW)).toMatchObject(expected);
  });

  test('an empty or zero topic is left out, also of the stored text', () => {
    for (const topicName of ['', 0, null, { a: 1 }]) {
      const cleaned = cleanItem({ topicName }, 0, NOW);
      // `toEqual` and `JSON.stringify` both overlook a key set to undefined; `in` does not, so
      // this line proves that the key is absent.
      expect('topicName' in cleaned).toBe(false);
      expect(JSON.stringify(cleaned)).not.toContain('topicName');
    }
  });

  // The second pass must keep the stored 0 and not replace it with the default of 25.
  test('a non-numeric target reads back as 0 after a store round trip', () => {
    const stored = JSON.parse(JSON.stringify(cleanAndNormalizeItems([{ targetQuestions: 'x' }])));
    expect(cleanAndNormalizeItems(stored)[0].targetQuestions).toBe(0);
  });
});

describe('cleaning a list', () => {
  test('anything but a list is the empty plan', () => {
    for (const v of [undefined, null, 'x', 5, { items: [] }]) expect(cleanAndNormalizeItems(v)).toEqual([]);
  });

  test('primitive elements become blocks of defaults; ids number the positions', () => {
    const cleaned = cleanAndNormalizeItems([5, 'metin', true, { id: 'a' }]);
    expect(cleaned.map((b) => b.subjectName)).toEqual(['Ders', 'Ders', 'Ders', 'Ders']);
    // No clock is passed here, so the time at the end of each generated id is stripped before
    // comparing. The given id "a" has no such ending and stays whole.
    expect(cleaned.map((b) => b.id.replace(/_\d+$/, ''))).toEqual(['item_0', 'item_1', 'item_2', 'a']);
  });

  // A number inside the list is still readable, since cleaning turns it into a default block; null
  // and a non-list are not.
  test('a null element makes a list unreadable as a stored plan', () => {
    expect(isReadableList([{}, null])).toBe(false);
    expect(isReadableList([{}, 1])).toBe(true);
    expect(isReadableList({})).toBe(false);
  });
});
