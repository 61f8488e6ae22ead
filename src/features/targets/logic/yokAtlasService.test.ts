/*
 * Checks the target service in three areas: catalogue search, comparison of current nets with a
 * target, and the target stored per student. Search and comparison run against the real catalogue,
 * so the expected ids, counts and nets depend on its content and order. The storage tests share
 * AsyncStorage and the current session, which are reset before each of them, and replace the
 * profile request with a spy. There a target travels from saveTarget through the student's key to
 * the request and back through getSelectedTarget.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authAPI } from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import {
  calculateRadarAnalysis,
  DEFAULT_TARGET,
  getSelectedTarget,
  POPULAR_TARGETS,
  saveTarget,
  searchTargets,
  TARGET_STORAGE_KEYS,
  targetKey,
  TURKISH_UNIVERSITIES,
  UNDERGRADUATE_DEPARTMENTS,
} from './yokAtlasService';
import type { TargetDepartment } from '../targetTypes';

const ids = (list: TargetDepartment[]) => list.map((t) => t.id);
/**
 * Lists ids in department order, as the search returns them for a university whose departments all
 * match. The default of 45 covers the full list, as the "hacettepe" search further down confirms.
 */
const pairsOf = (universityId: string, count = 45) =>
  UNDERGRADUATE_DEPARTMENTS.slice(0, count).map((d) => `${universityId}-${d.id}`);
/**
 * Filtering keeps catalogue order, which is also the order of search results, so this list can be
 * compared directly.
 */
const ANKARA_TIP = TURKISH_UNIVERSITIES.filter((u) => u.city === 'Ankara').map((u) => `${u.id}-tip`);

describe('searchTargets', () => {
  // All four queries fold to an empty text, which skips the pair search. The toBe check demands
  // the catalogue's own objects, not equal copies.
  test.each([
    ['empty', ''],
    ['blanks', '   '],
    ['punctuation only', ' (-.) '],
    ['missing', undefined],
  ])('%s query gives the 31 popular targets, the same records', (_name, query) => {
    const result = searchTargets(query);
    expect(result).toHaveLength(31);
    result.forEach((t, i) => expect(t).toBe(POPULAR_TARGETS[i]));
  });

  // The slices rely on the order of POPULAR_TARGETS: positions 21 to 25 are SOZEL and those from
  // 26 on are DIL.
  test.each([
    ['SOZEL', 'ALL', 'ALL', ids(POPULAR_TARGETS.slice(21, 26))],
    ['ALL', 'VAKIF', 'ALL', ['koc-tip', 'bilkent-bilgisayar-muh']],
    ['DIL', 'DEVLET', 'ALL', ids(POPULAR_TARGETS.slice(26))],
    ['ALL', 'ALL', 'Ankara', ids(POPULAR_TARGETS.filter((t) => t.city === 'Ankara'))],
  ])('empty query through filters field=%s type=%s city=%s', (field, type, city, expected) => {
    // Guards against an expected list that has become empty or trivial after a catalogue change,
    // which would let the comparison pass without proving much.
    expect(expected.length).toBeGreaterThan(1);
    expect(ids(searchTargets('', field, type, city))).toEqual(expected);
  });

  // The search stops at 60 hits, so the first university fills 45 rows and the second gets the
  // remaining 15. Raising or lowering that limit changes both lists.
  const ituThenIyte = [...pairsOf('itu'), ...pairsOf('iyte', 15)];
  const bounThenItu = [...pairsOf('bogazici'), ...pairsOf('itu', 15)];
  // Spellings that differ in case or in dotted and dotless i must fold to the same tokens and so
  // give the same rows. For "hacettepe tıp", izmir-katip-tip passes although "hacettepe" matches
  // nothing there: "tip" alone supplies both the university hit and the department hit.
  test.each([
    ['itu', ituThenIyte],
    ['ITU', ituThenIyte],
    ['İTÜ', ituThenIyte],
    ['istanbul', bounThenItu],
    ['İstanbul', bounThenItu],
    ['ISTANBUL', bounThenItu],
    ['İSTANBUL', bounThenItu],
    ['ankara tıp', [...ANKARA_TIP.slice(0, 13), 'izmir-katip-tip', ...ANKARA_TIP.slice(13)]],
    ['ANKARA TIP', [...ANKARA_TIP.slice(0, 13), 'izmir-katip-tip', ...ANKARA_TIP.slice(13)]],
    ['odtü hukuk', ['odtu-hukuk']],
    // A university hit and a department hit make a pair: "tip" also sits inside "katip".
    ['hacettepe tıp', ['hacettepe-tip', 'izmir-katip-tip']],
    ['  Hacettepe,   TIP!  ', ['hacettepe-tip', 'izmir-katip-tip']],
    ['boun-anadolu ybs', ['bogazici-ybs', 'boun-anadolu-ybs']],
    ['zzzz', []],
  ])('query %j', (query, expected) => {
    expect(ids(searchTargets(query))).toEqual(expected);
  });

  // Pins the facts the "ankara tıp" rows above are built on: the length of the list that is split
  // after 13 entries, and the name that makes "tip" match a university.
  test('the Ankara medical schools are the 16 of the catalogue', () => {
    expect(ANKARA_TIP).toHaveLength(16);
    expect(TURKISH_UNIVERSITIES.find((u) => u.id === 'izmir-katip')?.name).toContain('Katip');
  });

  // The count shows that no hit is lost, and the check function shows that the filter held for
  // each one. The 60 for "hukuk" is the result limit, while the other counts stay below it.
  test.each([
    [
      'tıp',
      'ALL',
      'VAKIF',
      'ALL',
      53,
      (t: TargetDepartment) => t.universityType === 'VAKIF' && t.name === 'Tıp Fakültesi',
    ],
    ['tıp', 'ALL', 'ALL', 'İstanbul', 46, (t: TargetDepartment) => t.city === 'İstanbul'],
    ['odtu', 'DIL', 'ALL', 'ALL', 8, (t: TargetDepartment) => t.field === 'DIL' && t.id.startsWith('odtu-')],
    ['hukuk', 'ESIT_AGIRLIK', 'ALL', 'ALL', 60, (t: TargetDepartment) => t.name === 'Hukuk Fakültesi'],
  ])(
    'query %j with field=%s type=%s city=%s gives %d filtered hits',
    (query, field, type, city, count, check) => {
      const result = searchTargets(query, field, type, city);
      expect(result).toHaveLength(count);
      expect(result.every(check)).toBe(true);
    },
  );

  // When no pair matches, the search falls back to the popular targets, but with the same filters
  // and all query words required. These rows make sure that this second step does not bring back
  // what the filters excluded.
  test.each([
    // The city filter compares the catalogue text exactly, without folding.
    ['tıp', 'ALL', 'ALL', 'istanbul'],
    // Law is an equal-weight programme, so the popular fallback must not offer it under "Dil".
    ['hukuk', 'DIL', 'ALL', 'ALL'],
    ['hukuk', 'SAYISAL', 'ALL', 'Ankara'],
    ['zzzz', 'SOZEL', 'VAKIF', 'ALL'],
  ])(
    'query %j with field=%s type=%s city=%s finds nothing, fallback included',
    (query, field, type, city) => {
      expect(searchTargets(query, field, type, city)).toEqual([]);
    },
  );

  // The trailing blank is trimmed while folding, so both queries reach the same pairs. Identity
  // holds because computed records are kept in a cache by id.
  test('a pair found again is the same record, so unchanged rows keep their props', () => {
    const first = searchTargets('hacettepe');
    const again = searchTargets('hacettepe ');
    expect(again).toHaveLength(45);
    again.forEach((t, i) => expect(t).toBe(first[i]));
    // The cache starts out filled with the popular targets, so a search that reaches one of them
    // returns that very object and does not calculate a second record.
    expect(searchTargets('hacettepe tıp')[0]).toBe(POPULAR_TARGETS[0]);
  });
});

describe('calculateRadarAnalysis', () => {
  // The balanced case, where neither gap is more than 1.5 times the other. With nets 75 and 50 the
  // gaps are 33.5 and 26, and 33.5 stays below 39.
  const LAST = (tyt: number, ayt: number) =>
    `Hedefe ulaşmak için TYT'de ${tyt} net, AYT'de ise ${ayt} net artışa ihtiyacın var. Haftalık deneme analizlerinde en çok yanlış yaptığın 2 kritik konuyu seçip nokta atışı çalışmalısın.`;
  // Chosen when the total gap is 0, before the two gaps are compared with each other.
  const DONE =
    'Mevcut net ortalaman hedeflediğin Hacettepe Üniversitesi Tıp Fakültesi taban netlerinin üzerinde. Bu tempoyu korumak ve deneme sınavlarında zaman yönetimini mükemmelleştirmek yeterli.';
  const AYT = (gap: number) =>
    `Hedefine ulaşmak için asıl belirleyici olan AYT netlerin. Tıp Fakültesi için AYT'de ${gap} netlik bir açığın var. Özellikle katsayısı yüksek olan alan derslerinde soru çözümlerine ağırlık vermelisin.`;
  const TYT = (gap: number) =>
    `TYT netlerinde ${gap} netlik açık dikkat çekiyor. Türkçe paragraf ve temel matematik rutinlerini günlük çalışma programına sabitlemelisin.`;

  // The expected numbers follow from the default target of 108.5 + 76 = 184.5. For 110 and 50 the
  // total gap is 24.5 although the AYT gap is 26, because the 1.5 surplus in TYT counts towards
  // the total. Negative nets widen the gaps, but the rate of -8 is raised to 0. The 0.1 + 0.2 row
  // shows that the sum is rounded back to 0.3.
  test.each([
    [75, 50, 125, 33.5, 26, 59.5, 68, LAST(33.5, 26)],
    [110, 80, 190, 0, 0, 0, 100, DONE],
    [108.5, 76, 184.5, 0, 0, 0, 100, DONE],
    [100, 50, 150, 8.5, 26, 34.5, 81, AYT(26)],
    [60, 70, 130, 48.5, 6, 54.5, 70, TYT(48.5)],
    [110, 50, 160, 0, 26, 24.5, 87, AYT(26)],
    [0, 0, 0, 108.5, 76, 184.5, 0, LAST(108.5, 76)],
    [-10, -5, -15, 118.5, 81, 199.5, 0, LAST(118.5, 81)],
    [0.1, 0.2, 0.3, 108.4, 75.8, 184.2, 0, LAST(108.4, 75.8)],
  ])(
    'nets %d + %d: total %d, gaps %d/%d/%d, %d%%',
    (tyt, ayt, total, tytGap, aytGap, totalGap, rate, advice) => {
      const a = calculateRadarAnalysis(DEFAULT_TARGET, tyt, ayt);
      expect(a).toEqual({
        target: DEFAULT_TARGET,
        currentTytNet: tyt,
        currentAytNet: ayt,
        totalCurrentNet: total,
        tytGap,
        aytGap,
        totalGap,
        completionRate: rate,
        strategicAdvice: advice,
      });
    },
  );

  test('over every popular target and a grid of nets, gaps stay >= 0 and the rate in 0..100 as a whole number', () => {
    // Faults are collected rather than asserted inside the loops, so a failure lists every
    // offending combination at once. The grid runs from negative nets to values above the highest
    // possible targets.
    const faults: string[] = [];
    for (const target of POPULAR_TARGETS) {
      for (let tyt = -20; tyt <= 130; tyt += 7.3) {
        for (let ayt = -20; ayt <= 90; ayt += 6.1) {
          const a = calculateRadarAnalysis(target, tyt, ayt);
          if (a.tytGap < 0 || a.aytGap < 0 || a.totalGap < 0) faults.push(`${target.id} ${tyt} ${ayt} gap`);
          if (!Number.isInteger(a.completionRate) || a.completionRate < 0 || a.completionRate > 100) {
            faults.push(`${target.id} ${tyt} ${ayt} rate ${a.completionRate}`);
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });

  // The TYT net becomes 0, so its gap is the full 108.5, and the rate comes from the 50 AYT nets
  // alone: 50 / 184.5 rounds to 27.
  test('a value that is not a number counts as 0 instead of spreading NaN', () => {
    const a = calculateRadarAnalysis(DEFAULT_TARGET, Number.NaN, 50);
    expect([a.currentTytNet, a.totalCurrentNet, a.tytGap, a.completionRate]).toEqual([0, 50, 108.5, 27]);
  });
});

describe('stored target', () => {
  const VALID = POPULAR_TARGETS[13]; // ankara-hukuk
  const LEGACY = POPULAR_TARGETS[4]; // bilkent-bilgisayar-muh
  let warn: jest.SpyInstance;
  let update: jest.SpyInstance;

  // The session holds the number 7, but keys are built from its text form, so this is the key the
  // service uses after beginSession(7).
  const MINE = targetKey('7');
  // The store is emptied so that no target left by an earlier test can be read or adopted. The
  // default reply has no username and therefore does not count as a profile. Tests that need
  // another reply override it for one call.
  beforeEach(async () => {
    await AsyncStorage.clear();
    beginSession(7);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    update = jest.spyOn(authAPI, 'updateProfile').mockResolvedValue({ data: {} } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // Removes a single required part, so the record fails on the missing breakdown and on nothing
  // else.
  const { breakdown: _omit, ...withoutBreakdown } = VALID;
  // The last column tells whether a warning is due: an absent value is normal and stays silent,
  // while a text that does not give a usable target is reported once. JSON.stringify drops
  // undefined properties, so the "nets missing" row really stores a record without that field.
  test.each([
    ['nothing stored', null, DEFAULT_TARGET, false],
    ['a valid record', JSON.stringify(VALID), VALID, false],
    ['"null"', 'null', DEFAULT_TARGET, true],
    ['"{}"', '{}', DEFAULT_TARGET, true],
    ['a list', '[]', DEFAULT_TARGET, true],
    ['no breakdown', JSON.stringify(withoutBreakdown), DEFAULT_TARGET, true],
    [
      'a breakdown of texts',
      JSON.stringify({ ...VALID, breakdown: { ...VALID.breakdown, tytMat: '20' } }),
      DEFAULT_TARGET,
      true,
    ],
    ['nets missing', JSON.stringify({ ...VALID, totalNetTarget: undefined }), DEFAULT_TARGET, true],
    ['a name that is not text', JSON.stringify({ ...VALID, name: { tr: 'Hukuk' } }), DEFAULT_TARGET, true],
    ['bad JSON', '{"id":', DEFAULT_TARGET, true],
  ])('the student’s own key holding %s', async (_name, mine, expected, warns) => {
    if (mine !== null) await AsyncStorage.setItem(MINE, mine);
    await expect(getSelectedTarget()).resolves.toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    if (warns) expect(warn.mock.calls[0][0]).toBe('Target get error:');
    // Reading changes nothing stored.
    expect(await AsyncStorage.getItem(MINE)).toBe(mine);
  });

  // Adoption takes the first readable text, newer key first, and moves it to the current student's
  // key. Both device-wide keys are then removed, including a damaged newer one, so student 8
  // afterwards finds nothing to adopt and gets the default.
  test.each([
    ['the newer key', JSON.stringify(VALID), JSON.stringify(LEGACY), VALID],
    ['only the older key', null, JSON.stringify(LEGACY), LEGACY],
    ['the older key when the newer one is damaged', '{"id":', JSON.stringify(LEGACY), LEGACY],
  ])('the device-wide target of earlier versions: %s is adopted once', async (_n, newer, older, expected) => {
    if (newer !== null) await AsyncStorage.setItem(TARGET_STORAGE_KEYS.TARGET, newer);
    if (older !== null) await AsyncStorage.setItem(TARGET_STORAGE_KEYS.LEGACY_TARGET, older);
    await expect(getSelectedTarget()).resolves.toEqual(expected);
    expect(await AsyncStorage.getItem(MINE)).toBe(JSON.stringify(expected));
    expect(await AsyncStorage.getItem(TARGET_STORAGE_KEYS.TARGET)).toBeNull();
    expect(await AsyncStorage.getItem(TARGET_STORAGE_KEYS.LEGACY_TARGET)).toBeNull();
    beginSession(8);
    await expect(getSelectedTarget()).resolves.toBe(DEFAULT_TARGET);
  });

  // With no readable text there is nothing to adopt, so the old entry stays in place and the
  // student's own key is not created.
  test('unreadable device-wide texts are neither adopted nor removed', async () => {
    await AsyncStorage.setItem(TARGET_STORAGE_KEYS.LEGACY_TARGET, 'not json');
    await expect(getSelectedTarget()).resolves.toBe(DEFAULT_TARGET);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(TARGET_STORAGE_KEYS.LEGACY_TARGET)).toBe('not json');
    expect(await AsyncStorage.getItem(MINE)).toBeNull();
  });

  test('each student keeps their own target: another starts with the default, the first finds theirs again', async () => {
    await saveTarget(VALID);
    // Without a signed-in student there is no owner to build a key from, so the default is
    // returned before the store is read.
    beginSession(null);
    await expect(getSelectedTarget()).resolves.toBe(DEFAULT_TARGET);
    beginSession(8);
    await expect(getSelectedTarget()).resolves.toBe(DEFAULT_TARGET);
    await saveTarget(LEGACY);
    beginSession(7);
    await expect(getSelectedTarget()).resolves.toEqual(VALID);
    beginSession(8);
    await expect(getSelectedTarget()).resolves.toEqual(LEGACY);
  });

  test('a target without city or type is still accepted', async () => {
    // These three fields may be absent, but any value present must be text or null. The names,
    // nets and breakdown remain required.
    const { city: _c, universityType: _t, universityShort: _s, ...bare } = VALID;
    await AsyncStorage.setItem(MINE, JSON.stringify(bare));
    await expect(getSelectedTarget()).resolves.toEqual(bare);
  });

  test('a failing store read gives the default target', async () => {
    // Only the next read is rejected. The error must end as a warning and the default target, not
    // as a rejected promise for the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getSelectedTarget()).resolves.toBe(DEFAULT_TARGET);
    expect(warn).toHaveBeenCalledWith('Target get error:', 'disk');
  });

  test('save writes the student’s own key, sends the five profile fields, and reads back', async () => {
    // A reply that is no profile: the fields count as the server took them.
    await expect(saveTarget(VALID)).resolves.toEqual({
      targetUniversity: 'Ankara Üniversitesi',
      targetDepartment: 'Hukuk Fakültesi',
      targetTytNet: 97,
      targetAytNet: 62.5,
      examField: 'ESIT_AGIRLIK',
    });
    expect(await AsyncStorage.getItem(MINE)).toBe(JSON.stringify(VALID));
    // A save must not write the device-wide key, or the next student without a target would adopt
    // this one.
    expect(await AsyncStorage.getItem(TARGET_STORAGE_KEYS.TARGET)).toBeNull();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({
      target_university: 'Ankara Üniversitesi',
      target_department: 'Hukuk Fakültesi',
      target_tyt_net: 97,
      target_ayt_net: 62.5,
      exam_field: 'ESIT_AGIRLIK',
    });
    await expect(getSelectedTarget()).resolves.toEqual(VALID);
  });

  // The name sent differs from the name in the reply, which shows that the reply wins. Its text
  // username is what makes it count as a profile; without one, the sent fields would be returned.
  test('the target fields of a profile reply are what the server holds', async () => {
    update.mockResolvedValueOnce({
      data: {
        id: 7,
        username: 'ayse',
        target_university: 'Ankara Üniversitesi',
        target_department: 'Hukuk Fakültesi',
        target_tyt_net: 97,
        target_ayt_net: 62.5,
        exam_field: 'ESIT_AGIRLIK',
      },
    } as never);
    await expect(saveTarget({ ...VALID, name: 'Başka' })).resolves.toMatchObject({
      targetDepartment: 'Hukuk Fakültesi',
    });
  });

  // The local write comes before the request, so a network failure gives null to the caller but
  // the chosen target can still be read.
  test('a failed profile request is swallowed silently and the local copy stays', async () => {
    update.mockRejectedValueOnce(new Error('Network Error'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(saveTarget(VALID)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    await expect(getSelectedTarget()).resolves.toEqual(VALID);
  });

  // The request is made only after the local write has succeeded, so the server does not receive a
  // target that the phone failed to keep.
  test('a failing local write is logged and skips the server', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(saveTarget(VALID)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Target save error:', 'quota');
    expect(update).not.toHaveBeenCalled();
  });
});
