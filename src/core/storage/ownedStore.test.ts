/*
 * Exercises ownedStore against AsyncStorage, comparing what its methods return with the raw text
 * left under each key. Many tests use the list document from makeStore, where student 7's copy
 * lives under the plain key followed by _7, two older keys can be adopted and unreadable text can
 * be set aside. The others build a store with different options: another adoption rule, a device
 * document, or a second text stored beside the main one. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyOwner, StorageKeySpec } from './keys';
import { jsonCodec, ownedStore } from './ownedStore';

/**
 * Specs are made here instead of taken from STORAGE_REGISTRY, so the tests do not depend on the
 * app's real keys.
 */
const entry = (key: string, owner: KeyOwner, atSignOut: 'keep'): StorageKeySpec => ({
  key,
  owner,
  atSignOut,
});

const DOC = entry('@test_doc_v2', 'student', 'keep');
const OLDER = entry('@test_doc_v1', 'student', 'keep');
const OLDEST = entry('@test_doc', 'student', 'keep');
const BACKUP = entry('@test_doc_backup', 'student', 'keep');

/**
 * Null is how the codec refuses a wrong shape. Only the outer array is checked; its elements are
 * taken as numbers by the cast.
 */
const listCodec = jsonCodec<number[]>((p) => (Array.isArray(p) ? (p as number[]) : null));

function makeStore(withBackup = true) {
  return ownedStore<number[]>({
    entry: DOC,
    perStudent: true,
    codec: listCodec,
    // A function, so each empty document is a new array and no two share one list.
    empty: () => [],
    adopt: [OLDER, OLDEST],
    backup: withBackup ? BACKUP : undefined,
  });
}

const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(() => AsyncStorage.clear());

describe('ownedStore', () => {
  test('each student reads and writes only their own key; a student document refuses no owner', async () => {
    const store = makeStore();
    await store.write('7', [1]);
    await store.write('8', [2]);
    expect(await store.read('7')).toEqual([1]);
    expect(await store.read('8')).toEqual([2]);
    expect(await stored('@test_doc_v2_7')).toBe('[1]');
    expect(await stored('@test_doc_v2')).toBeNull();
    // keyFor throws at once rather than returning a rejected promise, hence the wrapping arrow
    // function.
    expect(() => store.keyFor(null)).toThrow();
  });

  test('quick changes run one after another, so none is lost', async () => {
    const store = makeStore();
    // All four changes start before any is awaited. If each read the list before the earlier ones
    // had written, all would start from [] and only one number would survive.
    await Promise.all(
      [1, 2, 3, 4].map((n) => store.change('7', (list) => ({ value: [...list, n], result: n }))),
    );
    expect(await store.read('7')).toEqual([1, 2, 3, 4]);
  });

  test('a failed change writes nothing and holds back no later change', async () => {
    const store = makeStore();
    await store.write('7', [1]);
    const failed = store.change('7', () => {
      throw new Error('bozuk');
    });
    // Queued before the failure is handled, to show that a rejected change does not block the line
    // behind it. It starts from the untouched [1] and leaves [1, 2].
    const later = store.change('7', (list) => ({ value: [...list, 2], result: 'ok' }));
    await expect(failed).rejects.toThrow('bozuk');
    await expect(later).resolves.toBe('ok');
    expect(await store.read('7')).toEqual([1, 2]);
  });

  test('the first older key found is adopted once, by the first student who reads, and removed', async () => {
    await AsyncStorage.setItem(OLDER.key, '[5]');
    await AsyncStorage.setItem(OLDEST.key, '[9]');
    // The older keys are tried in the order given: student 7 takes [5] and only that key is
    // removed, student 8 then gets [9], and student 9 finds nothing left.
    const store = makeStore();
    expect(await store.read('7')).toEqual([5]);
    expect(await stored(OLDER.key)).toBeNull();
    // The older of the two is still there for the next student who has none.
    expect(await store.read('8')).toEqual([9]);
    expect(await stored(OLDEST.key)).toBeNull();
    expect(await store.read('9')).toEqual([]);
    // A student who already has a document never takes an older one.
    await AsyncStorage.setItem(OLDER.key, '[6]');
    expect(await store.read('7')).toEqual([5]);
    expect(await stored(OLDER.key)).toBe('[6]');
  });

  test('first-readable: the first older text that reads is taken and every older key removed; unreadable ones are told and kept', async () => {
    const told = jest.fn();
    const store = ownedStore<number[]>({
      entry: DOC,
      perStudent: true,
      codec: listCodec,
      empty: () => [],
      adopt: [OLDER, OLDEST],
      adoptRule: 'first-readable',
      onUnreadable: told,
    });
    await AsyncStorage.setItem(OLDER.key, 'bozuk');
    // Nothing could be adopted, so the read gives the empty document and leaves the unreadable
    // text in place.
    expect(await store.read('7')).toEqual([]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(await stored(OLDER.key)).toBe('bozuk');
    await AsyncStorage.setItem(OLDEST.key, '[4]');
    // The earlier empty result did not end the search: this read tries the older keys again,
    // passes over 'bozuk' and takes [4]. Only now, with a document adopted, are both older keys
    // removed.
    expect(await store.read('7')).toEqual([4]);
    expect(await stored(OLDER.key)).toBeNull();
    expect(await stored(OLDEST.key)).toBeNull();
  });

  test.each([
    ['a text that is not JSON', '[1,'],
    ['JSON of the wrong shape', '{"a":1}'],
  ])('%s is set aside under the backup key before a fresh document starts; told once', async (_c, text) => {
    await AsyncStorage.setItem('@test_doc_v2_7', text);
    const store = makeStore();
    expect(await store.read('7')).toEqual([]);
    expect(JSON.parse((await stored('@test_doc_backup_7')) ?? 'null')).toEqual([
      expect.objectContaining({ raw: text }),
    ]);
    expect(await stored('@test_doc_v2_7')).toBe('[]');
    // The notice belongs to one student: asking for 8 does not use up the one waiting for 7, which
    // is given once and then gone.
    expect(await store.takeRecoveryNotice('8')).toBe(false);
    expect(await store.takeRecoveryNotice('7')).toBe(true);
    expect(await store.takeRecoveryNotice('7')).toBe(false);
  });

  test('without a backup key an unreadable text stays until a change replaces it', async () => {
    await AsyncStorage.setItem('@test_doc_v2_7', 'bozuk');
    const store = makeStore(false);
    // With nowhere to keep a copy, reading must not write the empty document, or the only copy of
    // the text would be lost. The change below starts from [] and does replace it.
    expect(await store.read('7')).toEqual([]);
    expect(await stored('@test_doc_v2_7')).toBe('bozuk');
    await store.change('7', (list) => ({ value: [...list, 1], result: null }));
    expect(await stored('@test_doc_v2_7')).toBe('[1]');
  });

  test('a blank text reads as empty and is not set aside', async () => {
    // Blank text would fail JSON.parse too, but it holds nothing worth keeping, so no backup and
    // no notice follow.
    await AsyncStorage.setItem('@test_doc_v2_7', '  ');
    const store = makeStore();
    expect(await store.read('7')).toEqual([]);
    expect(await stored('@test_doc_backup_7')).toBeNull();
    expect(await store.takeRecoveryNotice('7')).toBe(false);
  });

  test('a device document lives under the plain key whoever is signed in', async () => {
    const store = ownedStore<number[]>({
      entry: entry('@test_setting', 'device', 'keep'),
      perStudent: false,
      codec: listCodec,
      // Not an empty list, so the result shows that the default came from here.
      empty: () => [0],
    });
    expect(await store.read(null)).toEqual([0]);
    // The owner passed is ignored for a device document: the value is read back with no owner,
    // from the key without a suffix.
    await store.write('7', [3]);
    expect(await store.read(null)).toEqual([3]);
    expect(await stored('@test_setting')).toBe('[3]');
  });

  describe('a document with a companion text', () => {
    const MARK = entry('@test_mark_v1', 'student', 'keep');
    const HOLDER = '@test_holder';
    type Doc = { list: number[]; mark: string };
    const withMark = (adoptWith?: Parameters<typeof ownedStore<Doc>>[0]['adoptWith']) =>
      ownedStore<Doc>({
        entry: DOC,
        perStudent: true,
        codec: {
          decode: jsonCodec((p) => (Array.isArray(p) ? { list: p as number[], mark: '' } : null)).decode,
          // Only the list goes into the main text. The mark travels in the companion text, and
          // join puts it back on reading.
          encode: (doc) => JSON.stringify(doc.list),
        },
        companion: {
          entry: MARK,
          // A missing companion gives 'none' while a new empty document says 'clean', so the mark
          // tells which path produced a document.
          join: (doc, text) => ({ ...doc, mark: text ?? 'none' }),
          encode: (doc) => doc.mark,
        },
        empty: () => ({ list: [], mark: 'clean' }),
        adoptWith,
        backup: BACKUP,
      });

    test('both texts are read together and written in one step, under the student’s keys', async () => {
      const store = withMark();
      // The storage mock's functions are jest mocks themselves.
      const multiSet = jest.mocked(AsyncStorage.multiSet);
      // Drops the calls counted in earlier tests, so the single call expected below belongs to
      // this change.
      multiSet.mockClear();
      await store.change('7', (doc) => ({ value: { list: [...doc.list, 1], mark: 'dirty' }, result: null }));
      // One call for both pairs matters: with two separate writes, a stop between them could leave
      // a list beside a mark that does not describe it.
      expect(multiSet).toHaveBeenCalledTimes(1);
      expect(multiSet.mock.calls[0][0]).toEqual([
        ['@test_doc_v2_7', '[1]'],
        ['@test_mark_v1_7', 'dirty'],
      ]);
      await AsyncStorage.removeItem('@test_mark_v1_7');
      expect(await store.read('7')).toEqual({ list: [1], mark: 'none' });
      await store.remove('7');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });

    test('an unreadable text is set aside and the empty document written with its companion', async () => {
      await AsyncStorage.setItem('@test_doc_v2_7', '[1,');
      expect(await withMark().read('7')).toEqual({ list: [], mark: 'clean' });
      expect(await stored('@test_doc_v2_7')).toBe('[]');
      // The mark comes from the empty document, not from join, which would have given 'none'.
      expect(await stored('@test_mark_v1_7')).toBe('clean');
      expect(JSON.parse((await stored('@test_doc_backup_7')) ?? '[]')).toMatchObject([{ raw: '[1,' }]);
    });

    test('its own adoption runs only while the document is missing, and writes with the pairs it adds', async () => {
      // The adoption stores the document itself through write, with the holder pair beside it, and
      // also returns it as the result of the read.
      const adopt = jest.fn(
        async (owner: string | null, write: (d: Doc, also?: [string, string][]) => Promise<void>) => {
          const doc = { list: [9], mark: 'clean' };
          await write(doc, [[HOLDER, owner ?? '']]);
          return doc;
        },
      );
      const store = withMark(adopt);
      expect(await store.read('7')).toEqual({ list: [9], mark: 'clean' });
      expect(await store.read('7')).toEqual({ list: [9], mark: 'clean' });
      // The second read finds the document stored by the first, so the adoption is not asked
      // again.
      expect(adopt).toHaveBeenCalledTimes(1);
      expect([await stored('@test_doc_v2_7'), await stored('@test_mark_v1_7'), await stored(HOLDER)]).toEqual(
        ['[9]', 'clean', '7'],
      );
    });
  });
});
