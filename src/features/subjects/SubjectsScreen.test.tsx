/*
 * Renders the subjects tab against mocked API calls and real AsyncStorage contents, then checks
 * both what is on screen and what is stored. Before each test the storage is emptied, a student's
 * session begins and the three API methods get successful default answers, which a test overrides
 * before rendering or refreshing. Tests about timing hold a request open with a deferred promise,
 * look at the screen, then resolve or reject it and settle. Two helpers of the tab, the percentage
 * and the glyph choice, and its group choice are tested directly as plain functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { ApiError, type ExamGroup, progressAPI, subjectsAPI } from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import { CACHE_KEYS } from '@/core/storage/offlineStorage';

import { chosenGroup, SubjectsScreen } from './SubjectsScreen';
import { percentDone, subjectIcon } from './components/SubjectCard';
import { deferred } from '@/core/api/testing/deferred';

/**
 * The expected counts below hang on this tree. TYT has 4 + 1 + 0 = 5 topics and AYT has 1, so
 * adding a topic changes the banner, the filter labels and the percentages. Topic 4 has a name the
 * tab has no insight for, and "TYT Seçmeli" is the subject without topics.
 */
const TREE: ExamGroup[] = [
  {
    name: 'TYT',
    subjects: [
      {
        id: 10,
        name: 'TYT Matematik',
        icon: 'calculator-outline',
        topics: [
          { id: 1, name: 'Fonksiyonlar' },
          { id: 2, name: 'Kümeler' },
          { id: 3, name: 'Binom' },
          { id: 4, name: 'Okulda Anlatılan Ek Konu' },
        ],
      },
      { id: 11, name: 'TYT Türkçe', topics: [{ id: 5, name: 'Paragrafta Anlam' }] },
      { id: 12, name: 'TYT Seçmeli', topics: [] },
    ],
  },
  { name: 'AYT', subjects: [{ id: 20, name: 'AYT Matematik', topics: [{ id: 6, name: 'Türev' }] }] },
];

/**
 * The cast to never lets one helper stand in for the reply type of each mocked method, so the
 * compiler does not check the shape of the data passed here.
 */
const reply = (data: unknown) => ({ data }) as never;
/**
 * Builds a new error per call, so no two rejections share an object.
 */
const refused = () => new ApiError('Request failed with status code 500', 500, { detail: 'Sunucu hatası' });

/** The signed-in student whose copies these are. */
const STUDENT_ID = 7;

/**
 * Writes the stored envelope by hand, bypassing offlineStorage. The owner is the student whose
 * session beforeEach begins, as a string; the two have to agree for the copy to count as this
 * student's.
 */
async function seedCache(key: string, data: unknown) {
  await AsyncStorage.setItem(key, JSON.stringify({ data, cachedAt: 1, ownerId: String(STUDENT_ID) }));
}
/**
 * Reads the raw storage entry, so it shows what was really written, whoever owns it. Null means
 * that nothing is stored under the key, which differs from a stored empty map.
 */
async function cached(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw).data;
}

/** Lets pending promises (cache reads, mocked replies) run. */
const settle = () => act(async () => {});

/**
 * Assigned anew in beforeEach, because afterEach restores the real methods and leaves old spies
 * without effect.
 */
let getAll: jest.SpyInstance;
let getProgress: jest.SpyInstance;
let updateProgress: jest.SpyInstance;

// Storage is emptied before the session begins, so no test sees ticks or trees left by the
// previous one. A test that wants a cache seeds it after this and before rendering.
beforeEach(async () => {
  await AsyncStorage.clear();
  beginSession(STUDENT_ID);
  getAll = jest.spyOn(subjectsAPI, 'getAll').mockResolvedValue(reply(TREE));
  getProgress = jest.spyOn(progressAPI, 'getProgress').mockResolvedValue(reply([]));
  updateProgress = jest.spyOn(progressAPI, 'updateProgress').mockResolvedValue(reply({}));
});
// Also restores the console.error spies that single tests set up, so a silenced console does not
// leak into the next test. The session ends here as well.
afterEach(() => {
  jest.restoreAllMocks();
  beginSession(null);
});

/**
 * Returns once the cache reads and the already resolved replies have been applied. Tests that look
 * at the screen while a first load is pending render by themselves instead.
 */
async function renderLoaded() {
  render(<SubjectsScreen />);
  await settle();
}

/**
 * getByRole throws on no match and on several, so a topic name has to be unique among the rows on
 * screen.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const isChecked = (name: string) => {
  checkbox(name); // must be shown at all
  return screen.queryByRole('checkbox', { name, checked: true }) !== null;
};
/**
 * The name is matched in full, so labels with a count, such as "Sık Çıkanlar (1)", also check that
 * count.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Calls the handler directly, as there is no pull gesture in the test renderer. Callers settle
 * afterwards to let the reload run.
 */
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('loading', () => {
  // The tree request stays open through the first settle, so the missing tab label proves that
  // nothing is drawn before data arrives, with no cache to fall back on.
  test('shows only the indicator until something is there, then the server answer', async () => {
    const tree = deferred<unknown>();
    getAll.mockReturnValue(tree.promise);
    render(<SubjectsScreen />);
    await settle();
    expect(screen.queryByText('TYT Konuları')).toBeNull();
    tree.resolve(reply(TREE));
    await settle();
    expect(screen.getByText('TYT Matematik')).toBeTruthy();
    // An empty argument list is itself the check: progress is asked for without parameters.
    expect(getProgress).toHaveBeenCalledWith();
    expect(await cached(CACHE_KEYS.SUBJECTS)).toEqual(TREE);
  });

  // Both requests are held open, so the first expectations can only be met from the cache.
  test('shows the cached tree and ticks before the server answers', async () => {
    await seedCache(CACHE_KEYS.SUBJECTS, [
      {
        name: 'TYT',
        subjects: [{ id: 10, name: 'Önbellek Matematik', topics: [{ id: 1, name: 'Fonksiyonlar' }] }],
      },
    ]);
    await seedCache(CACHE_KEYS.TOPIC_PROGRESS, { '1': true });
    const tree = deferred<unknown>();
    const progress = deferred<unknown>();
    getAll.mockReturnValue(tree.promise);
    getProgress.mockReturnValue(progress.promise);
    render(<SubjectsScreen />);
    await settle();
    expect(screen.getByText('Önbellek Matematik')).toBeTruthy();
    expect(screen.getByText('1/1 konu tamamlandı')).toBeTruthy();

    tree.resolve(reply(TREE));
    progress.resolve(
      reply([
        { topic_id: 1, is_completed: false },
        { topic_id: 2, is_completed: true },
      ]),
    );
    await settle();
    expect(screen.queryByText('Önbellek Matematik')).toBeNull();
    // The server wins over the cached tick: topic 1 goes from true to false and topic 2 becomes
    // true, which leaves 1 of the 4 topics in the new tree.
    expect(screen.getByText('1/4 konu tamamlandı')).toBeTruthy();
    // Topics that are not done are stored as false, not dropped, and the ids become string keys.
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': false, '2': true });
  });

  // The answers are functions so that the rejection is created only when the screen asks; a
  // promise rejected in the table itself would have no handler yet.
  test.each([
    ['empty', () => Promise.resolve(reply([]))],
    ['failed', () => Promise.reject(refused())],
    ['malformed', () => Promise.resolve(reply({ detail: 'not a list' }))],
  ])('an %s answer keeps the cached tree and ticks, shown and stored', async (_label, answer) => {
    const cachedTree = [
      {
        name: 'TYT',
        subjects: [{ id: 10, name: 'Önbellek Matematik', topics: [{ id: 1, name: 'Fonksiyonlar' }] }],
      },
    ];
    await seedCache(CACHE_KEYS.SUBJECTS, cachedTree);
    await seedCache(CACHE_KEYS.TOPIC_PROGRESS, { '1': true });
    // Silences the expected log line and records it for the count at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    getAll.mockImplementation(answer);
    getProgress.mockImplementation(answer);
    await renderLoaded();
    expect(screen.getByText('Önbellek Matematik')).toBeTruthy();
    expect(screen.getByText('1/1 konu tamamlandı')).toBeTruthy();
    expect(await cached(CACHE_KEYS.SUBJECTS)).toEqual(cachedTree);
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': true });
    // Only a progress answer that is not a list is an error worth a line.
    const logged = error.mock.calls.filter((c) => c[0] === 'Subjects fetch error:').length;
    expect(logged).toBe(_label === 'malformed' ? 1 : 0);
  });

  test('a damaged cache is passed over and the server decides', async () => {
    // This entry cannot be parsed at all, while the next one is valid JSON in a valid envelope
    // whose data is an array instead of a map. The two damages are caught at different stages.
    await AsyncStorage.setItem(CACHE_KEYS.SUBJECTS, '{not json');
    await seedCache(CACHE_KEYS.TOPIC_PROGRESS, ['not', 'a', 'map']);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderLoaded();
    expect(screen.getByText('TYT Matematik')).toBeTruthy();
    expect(screen.getByText('0/4 konu tamamlandı')).toBeTruthy();
  });

  // Zero counts would pass for a real, empty syllabus, so the texts a tree of no topics would give
  // are checked to be absent.
  test('with nothing cached and nothing fetched the tab says the load failed, never zero topics', async () => {
    getAll.mockRejectedValue(refused());
    getProgress.mockRejectedValue(refused());
    await renderLoaded();
    expect(within(screen.getByTestId('subjects-load-failed')).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Toplam 0 Konu')).toBeNull();
    expect(screen.queryByText('Tümü (0)')).toBeNull();
    expect(screen.queryByText(/konu tamamlandı/)).toBeNull();
  });
});

describe('banner, filter and subject cards', () => {
  test('counts by importance and filters the list', async () => {
    await renderLoaded();
    expect(screen.getByText('TYT Soru Analizi & Çıkma Sıklığı')).toBeTruthy();
    // The three importance counts add up to this total: 3 + 1 + 1 = 5.
    expect(screen.getByText('Toplam 5 Konu')).toBeTruthy();
    expect(screen.getByText('3 Garanti Soru')).toBeTruthy();
    expect(screen.getByText('1 Sık Çıkan')).toBeTruthy();
    expect(screen.getByText('1 Nadir Konu')).toBeTruthy();
    expect(screen.getByText('TYT Seçmeli')).toBeTruthy();

    // A filter hides subjects left with no matching topic. "TYT Seçmeli" has none at all, so it
    // shows only while the list is unfiltered.
    press('%100 Çıkanlar (3)');
    expect(screen.queryByText('TYT Seçmeli')).toBeNull();
    // Under a filter the card counts only matching topics, 2 of the 4 in Matematik, while the
    // banner keeps the total of 5.
    expect(screen.getByText('0/2 konu tamamlandı (Filtrelenmiş)')).toBeTruthy();
    expect(screen.getByText('Toplam 5 Konu')).toBeTruthy();

    // The unknown topic is "Sık Çıkar" with the default insight.
    press('Sık Çıkanlar (1)');
    expect(screen.queryByText('TYT Türkçe')).toBeNull();
    press('TYT Matematik');
    expect(screen.getByText('Okulda Anlatılan Ek Konu')).toBeTruthy();
    expect(screen.queryByText('Fonksiyonlar')).toBeNull();
    expect(screen.getByText('Sık Çıkar')).toBeTruthy();
    expect(screen.getByText('1 Soru')).toBeTruthy();
    press('Koç notu: Okulda Anlatılan Ek Konu');
    expect(screen.getByText('Koç Notu (2. Aşama: Standart):')).toBeTruthy();
  });

  test('a topic row shows its badges, the AYT key and its tip', async () => {
    await renderLoaded();
    press('TYT Matematik');
    expect(screen.getByText('%100 Garanti (AYT KİLİDİ)')).toBeTruthy();
    expect(screen.getByText('2 Soru (TYT) + 2 Soru (AYT)')).toBeTruthy();
    // Four topic rows are open and exactly one carries the key badge. The longer badge text above
    // does not count, since a string has to match the whole text.
    expect(screen.getAllByText('AYT Kilidi')).toHaveLength(1);
    press('Koç notu: Fonksiyonlar');
    expect(screen.getByText('Koç Notu (2. Aşama: AYT KÖPRÜSÜ):')).toBeTruthy();
    expect(screen.getByText(/^⭐ /)).toBeTruthy();
    // Another tip closes the first.
    press('Koç notu: Kümeler');
    expect(screen.queryByText('Koç Notu (2. Aşama: AYT KÖPRÜSÜ):')).toBeNull();
    expect(screen.getByText('Koç Notu (1. Aşama):')).toBeTruthy();
  });

  // The open subject and the open tip are separate state: switching views resets the first only,
  // so the tip is back as soon as its subject is opened again.
  test('views: every TYT/AYT switch closes the open subject; the open tip survives', async () => {
    await renderLoaded();
    press('TYT Matematik');
    press('Koç notu: Fonksiyonlar');
    press('YKS Serüveni');
    expect(screen.getByText('KİŞİSEL ANALİZ')).toBeTruthy();
    expect(screen.queryByText('Toplam 5 Konu')).toBeNull();
    press('AYT Konuları');
    expect(screen.getByText('AYT Soru Analizi & Çıkma Sıklığı')).toBeTruthy();
    expect(screen.getByText('Toplam 1 Konu')).toBeTruthy();
    expect(screen.getByText('AYT Matematik')).toBeTruthy();
    press('TYT Konuları');
    expect(screen.queryByText('Fonksiyonlar')).toBeNull();
    press('TYT Matematik');
    expect(screen.getByText('Koç Notu (2. Aşama: AYT KÖPRÜSÜ):')).toBeTruthy();
    // Closing and reopening the subject keeps the tip open too.
    press('TYT Matematik');
    expect(screen.queryByText('Fonksiyonlar')).toBeNull();
    press('TYT Matematik');
    expect(screen.getByText('Koç Notu (2. Aşama: AYT KÖPRÜSÜ):')).toBeTruthy();
  });

  test('the journey view follows the ticks', async () => {
    await renderLoaded();
    press('YKS Serüveni');
    // Compares the raw children prop, which works only while the score is rendered as one string
    // and not as several pieces.
    expect(screen.getByTestId('readiness-score').props.children).toBe('%0');
    press('TYT Konuları');
    press('TYT Matematik');
    // The async act also lets the mocked reply to the tick arrive before the view changes.
    await act(async () => fireEvent.press(checkbox('Fonksiyonlar')));
    press('YKS Serüveni');
    // "Fonksiyonlar" is the only topic of the first criterion here: 35.
    expect(screen.getByTestId('readiness-score').props.children).toBe('%35');
    expect(screen.getByText('Henüz Erken (TYT Temelini Kur)')).toBeTruthy();
  });

  // Halves round up: 1 of 8 is 12.5 and gives 13, and 1 of 200 is 0.5 and gives 1. With no topics
  // the result is 0, where a plain division would give NaN.
  test.each<[number, number, number]>([
    [1, 8, 13],
    [2, 3, 67],
    [3, 3, 100],
    [0, 0, 0],
    [1, 200, 1],
  ])('%i of %i done is %i %%', (done, total, percent) => {
    expect(percentDone(done, total)).toBe(percent);
  });

  // The glyph follows from the name alone; no icon field is passed in. Different subjects may
  // share one, as Din Kültürü and Felsefe do.
  test.each<[string, string]>([
    ['TYT Matematik', 'calculator-outline'],
    ['AYT Fizik', 'magnet-outline'],
    ['TYT Din Kültürü', 'sunny-outline'],
    ['TYT Felsefe', 'sunny-outline'],
    ['TYT Coğrafya', 'globe-outline'],
    ['AYT Edebiyat', 'reader-outline'],
    ['Yabancı Dil', 'book-outline'],
  ])('subject %s gets the %s glyph', (name, icon) => {
    expect(subjectIcon(name)).toBe(icon);
  });
});

describe('chosen group', () => {
  const g = (name: string): ExamGroup => ({ name, subjects: [] });
  // Names are matched without regard to case; otherwise the position decides, first for TYT and
  // second for AYT. Hence a lone AYT group serves both views, by position for TYT and by name for
  // AYT, while a lone TYT group leaves AYT with none.
  test.each<[string, ExamGroup[], string | null, string | null]>([
    ['lower-case names', [g('ayt'), g('tyt')], 'tyt', 'ayt'],
    ['other names by position', [g('Birinci'), g('İkinci')], 'Birinci', 'İkinci'],
    ['a single TYT group', [g('TYT')], 'TYT', null],
    ['a single AYT group', [g('AYT')], 'AYT', 'AYT'],
    ['no groups', [], null, null],
  ])('%s', (_label, tree, tyt, ayt) => {
    expect(chosenGroup(tree, 'TYT')?.name ?? null).toBe(tyt);
    expect(chosenGroup(tree, 'AYT')?.name ?? null).toBe(ayt);
    // The journey view shows no single group, so it gets null whatever the tree holds.
    expect(chosenGroup(tree, 'JOURNEY')).toBeNull();
  });
});

describe('ticking', () => {
  test('a tick shows at once, is cached and sent; the server keeps it', async () => {
    await renderLoaded();
    press('TYT Matematik');
    // Held open so that the tick, the count and the cache are all checked before the server has
    // said anything.
    const put = deferred<unknown>();
    updateProgress.mockReturnValue(put.promise);
    fireEvent.press(checkbox('Fonksiyonlar'));
    expect(isChecked('Fonksiyonlar')).toBe(true);
    expect(screen.getByText('1/4 konu tamamlandı')).toBeTruthy();
    // 1 of 4 topics done is 25 percent.
    expect(screen.getByText('%25')).toBeTruthy();
    expect(updateProgress).toHaveBeenCalledWith(1, true);
    await settle();
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': true });
    put.resolve(reply({}));
    await settle();
    expect(isChecked('Fonksiyonlar')).toBe(true);
  });

  test('a tick the server refuses goes back, in the view and the cache', async () => {
    // Cache and server agree on topic 2, so it serves as the bystander: undoing topic 1 must leave
    // it ticked.
    await seedCache(CACHE_KEYS.TOPIC_PROGRESS, { '2': true });
    getProgress.mockResolvedValue(reply([{ topic_id: 2, is_completed: true }]));
    await renderLoaded();
    press('TYT Matematik');
    const put = deferred<unknown>();
    updateProgress.mockReturnValue(put.promise);
    fireEvent.press(checkbox('Fonksiyonlar'));
    await settle();
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': true, '2': true });
    put.reject(refused());
    await settle();
    expect(isChecked('Fonksiyonlar')).toBe(false);
    expect(isChecked('Kümeler')).toBe(true);
    expect(screen.getByText('1/4 konu tamamlandı')).toBeTruthy();
    // Undoing writes false for the topic and does not remove its key, so the stored map differs
    // from the one before the tap.
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': false, '2': true });
  });

  test('two taps send true then false and end not completed', async () => {
    await renderLoaded();
    press('TYT Matematik');
    fireEvent.press(checkbox('Fonksiyonlar'));
    // The second tap lands on the topic's name; the event climbs to the nearest press handler, so
    // the whole row has to toggle, not only the box.
    fireEvent.press(screen.getByText('Fonksiyonlar'));
    await settle();
    // Order matters as much as content: the server ends on the value it receives last, which has
    // to be false.
    expect(updateProgress.mock.calls).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(isChecked('Fonksiyonlar')).toBe(false);
  });

  // The topic starts as not done. If only the second request is refused, the first one's true is
  // what the server holds, so the tick returns. If both are refused, the value falls back past the
  // first tap to the starting false, not to the true that the second tap replaced.
  test.each<[string, boolean[], boolean]>([
    // Outcome of the first (→ true) and second (→ false) PUT, second answering first.
    ['both kept', [true, true], false],
    ['the later refused: back to the earlier', [true, false], true],
    ['the earlier refused: the later stands', [false, true], false],
    ['both refused: back to the start', [false, false], false],
  ])('two quick taps, %s', async (_label, [firstOk, secondOk], expected) => {
    await renderLoaded();
    press('TYT Matematik');
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Handed out in call order: the first tap gets the first promise, the second tap the second.
    updateProgress.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.press(checkbox('Fonksiyonlar'));
    fireEvent.press(checkbox('Fonksiyonlar'));
    // The later request is answered first, so when it is refused the outcome of the earlier one is
    // still open.
    (secondOk ? second.resolve : second.reject)(secondOk ? reply({}) : refused());
    await settle();
    (firstOk ? first.resolve : first.reject)(firstOk ? reply({}) : refused());
    await settle();
    expect(isChecked('Fonksiyonlar')).toBe(expected);
    // Looks at topic 1 only and tolerates other entries in the map.
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toMatchObject({ '1': expected });
  });

  test.each([
    ['kept', true],
    ['refused', false],
  ])(
    'a load that answers while a tick is in flight does not undo it; the tick, %s, decides',
    async (_l, ok) => {
      getProgress.mockResolvedValue(reply([{ topic_id: 2, is_completed: true }]));
      await renderLoaded();
      press('TYT Matematik');
      const put = deferred<unknown>();
      updateProgress.mockReturnValue(put.promise);
      fireEvent.press(checkbox('Fonksiyonlar'));

      // The refresh's answer was made before the tick reached the server.
      getProgress.mockResolvedValue(
        reply([
          { topic_id: 2, is_completed: true },
          { topic_id: 1, is_completed: false },
        ]),
      );
      pullToRefresh();
      await settle();
      expect(isChecked('Fonksiyonlar')).toBe(true);
      // The stored map is a merge: topic 2 comes from the refresh, while topic 1 keeps the tick
      // that is still waiting for its answer.
      expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': true, '2': true });

      (ok ? put.resolve : put.reject)(ok ? reply({}) : refused());
      await settle();
      expect(isChecked('Fonksiyonlar')).toBe(ok);
      // When refused, topic 1 ends as false, which is also what the refresh reported for it.
      expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': ok, '2': true });
    },
  );

  test('a refused tick goes back even when a refresh in between brought no progress', async () => {
    await renderLoaded();
    press('TYT Matematik');
    const put = deferred<unknown>();
    updateProgress.mockReturnValue(put.promise);
    fireEvent.press(checkbox('Fonksiyonlar'));
    // Lets the tick reach the cache before the refresh reads it. Otherwise the refresh would not
    // meet the stored true that must not be mistaken for a confirmed value.
    await settle();
    // The refresh shows the cache (which holds the tick) and gets no answer.
    getProgress.mockRejectedValue(refused());
    pullToRefresh();
    await settle();
    expect(isChecked('Fonksiyonlar')).toBe(true);
    put.reject(refused());
    await settle();
    // The value to return to is the one from before the tap, not the cached true that the refresh
    // has just shown again.
    expect(isChecked('Fonksiyonlar')).toBe(false);
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '1': false });
  });

  test('a tick made during a load and refused after it goes back to what the server said', async () => {
    await renderLoaded();
    press('TYT Matematik');
    // The progress request is already under way when the ticks are made, so its answer arrives
    // while both are unconfirmed.
    const progress = deferred<unknown>();
    getProgress.mockReturnValue(progress.promise);
    pullToRefresh();
    await settle();
    const put = deferred<unknown>();
    // Both ticks below receive this same promise, so the one rejection later refuses them
    // together.
    updateProgress.mockReturnValue(put.promise);
    fireEvent.press(checkbox('Kümeler'));
    fireEvent.press(checkbox('Binom'));
    // Meanwhile "Kümeler" was ticked elsewhere; "Binom" is not done on the server.
    progress.resolve(
      reply([
        { topic_id: 2, is_completed: true },
        { topic_id: 3, is_completed: false },
      ]),
    );
    await settle();
    expect(isChecked('Kümeler')).toBe(true);
    expect(isChecked('Binom')).toBe(true);
    put.reject(refused());
    await settle();
    // Both ticks were refused, yet they end differently: each falls back to the server's value
    // from the load, true for topic 2 and false for topic 3, and not to the state before the tap.
    expect(isChecked('Kümeler')).toBe(true);
    expect(isChecked('Binom')).toBe(false);
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toEqual({ '2': true, '3': false });
  });

  // Two late writers are left hanging, the undoing of a refused tick and the answer of a refresh.
  // Either one writing after the clear would leave this student's ticks on the device for whoever
  // signs in next.
  test('after sign-out (unmount, caches cleared) late answers store no ticks', async () => {
    const { unmount } = render(<SubjectsScreen />);
    await settle();
    press('TYT Matematik');
    const put = deferred<unknown>();
    updateProgress.mockReturnValue(put.promise);
    fireEvent.press(checkbox('Fonksiyonlar'));
    const progress = deferred<unknown>();
    getProgress.mockReturnValue(progress.promise);
    pullToRefresh();
    await settle();
    unmount();
    await AsyncStorage.clear();
    put.reject(refused());
    progress.resolve(reply([{ topic_id: 2, is_completed: true }]));
    await settle();
    // Null means that the key is absent; even an empty map written late would fail here.
    expect(await cached(CACHE_KEYS.TOPIC_PROGRESS)).toBeNull();
  });

  test('a tick that was answered before a slower load answered is kept', async () => {
    await renderLoaded();
    press('TYT Matematik');
    const progress = deferred<unknown>();
    getProgress.mockReturnValue(progress.promise);
    pullToRefresh();
    await settle();
    // The default mock accepts this tick at once, so it is no longer in flight when the older load
    // answers.
    fireEvent.press(checkbox('Kümeler'));
    await settle();
    // The answer does not mention topic 2, as it may have been made before the tick. Replacing the
    // whole map with it would lose a tick that the server has already accepted.
    progress.resolve(reply([{ topic_id: 5, is_completed: true }]));
    await settle();
    expect(isChecked('Kümeler')).toBe(true);
  });
});
