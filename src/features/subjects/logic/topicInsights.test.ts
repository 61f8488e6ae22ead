/*
 * Checks the topic table and the lookup that reads it. The first suite treats the table as fixed
 * data: size, order, tallies, texts and frozen state are compared with literal numbers and
 * strings, so an edit to the table has to be matched here. The second suite runs names through
 * getTopicInsight and names the expected result by its position in the table. Both rest on key
 * order, since inserting or moving an entry shifts the numbers after it.
 */
import { DEFAULT_INSIGHT, getTopicInsight, TOPIC_INSIGHTS, type TopicInsight } from './topicInsights';

/**
 * String keys that don't look like integers come back in insertion order, so index 0 is the first
 * entry written in the table.
 */
const KEYS = Object.keys(TOPIC_INSIGHTS);
/** Entry by its number in the table (1-based). */
const entry = (no: number): TopicInsight => TOPIC_INSIGHTS[KEYS[no - 1]];
const entries = Object.values(TOPIC_INSIGHTS);
/**
 * The Map keeps phase numbers as numbers; Object.fromEntries later turns them into string keys,
 * which is also what a literal such as { 1: 49 } holds.
 */
const countBy = <T>(pick: (i: TopicInsight) => T) =>
  entries.reduce((m, i) => m.set(pick(i), (m.get(pick(i)) ?? 0) + 1), new Map<T, number>());

describe('TOPIC_INSIGHTS data', () => {
  test('has 124 keys, unique even when lower-cased, in subject blocks', () => {
    expect(KEYS).toHaveLength(124);
    // The containment loop compares lower-cased keys, so of two keys differing only in case the
    // later could never be reached through it.
    expect(new Set(KEYS.map((k) => k.toLowerCase())).size).toBe(124);
    // Block boundaries: first and last key of a few blocks.
    expect([KEYS[0], KEYS[18], KEYS[19], KEYS[40], KEYS[68], KEYS[114], KEYS[123]]).toEqual([
      'Paragrafta Anlam',
      'Anlatım Bozuklukları',
      'Problemler (Sayı-Kesir-Yaş)',
      'Üçgenler (Alan-Çevre)',
      'Türev',
      'Divan Edebiyatı',
      'Dünya Edebiyatı',
    ]);
  });

  test('counts per importance and phase match the table', () => {
    expect(Object.fromEntries(countBy((i) => i.importance))).toEqual({
      GUARANTEED: 82,
      FREQUENT: 29,
      RARE: 13,
    });
    expect(Object.fromEntries(countBy((i) => i.phase))).toEqual({ 1: 49, 2: 39, 3: 28, 4: 8 });
  });

  test('20 AYT prerequisites, all guaranteed; the flag is absent elsewhere', () => {
    // The in operator tests presence, so an entry with an explicit false is picked here and then
    // fails the === true check below.
    const prereq = entries.filter((i) => 'isAytPrerequisite' in i);
    expect(prereq).toHaveLength(20);
    expect(prereq.every((i) => i.isAytPrerequisite === true && i.importance === 'GUARANTEED')).toBe(true);
  });

  test('badge texts: the default of the importance except the 17 named entries', () => {
    const defaults = { GUARANTEED: '%100 Garanti', FREQUENT: 'Sık Çıkar', RARE: 'Nadir / Az Çıkar' };
    // Maps entry number to badge text for each badge that differs from its importance's default.
    // Index 18 becomes 19, for example.
    const exceptions = Object.fromEntries(
      KEYS.filter((k) => TOPIC_INSIGHTS[k].badgeText !== defaults[TOPIC_INSIGHTS[k].importance]).map((k) => [
        KEYS.indexOf(k) + 1,
        TOPIC_INSIGHTS[k].badgeText,
      ]),
    );
    expect(exceptions).toEqual({
      19: 'Neredeyse Hiç Çıkmaz',
      30: '%100 Garanti (AYT KİLİDİ)',
      31: '%100 Garanti (AYT KİLİDİ)',
      36: 'Sık Çıkar (Kolay Net)',
      40: 'Nadir (TYT)',
      41: '%100 Garanti (GEOMETRİ KİLİDİ)',
      46: '%100 Garanti (AYT KİLİDİ)',
      69: '%100 Garanti (AYT CANAVARI)',
      71: '%100 Garanti (AYT CANAVARI)',
      73: '%100 Garanti (AYT CANAVARI)',
      76: '%100 Garanti (Kolay Net)',
      77: '%100 Garanti (Kolay Net)',
      84: 'Müfredatta Yok',
      85: 'Müfredatta Yok',
      100: '%100 Garanti (AYT CANAVARI)',
      114: 'Müfredatta Yok',
      115: '%100 Garanti (Puan Deposu)',
    });
  });

  test('phase titles start with the phase; tips are 17-92 characters, ⭐ only on the seven', () => {
    for (const i of entries) {
      // For phase 1 the pattern accepts "1. Aşama" alone or with a colon, a blank and some text,
      // but not a colon with nothing after it.
      expect(i.phaseTitle).toMatch(new RegExp(`^${i.phase}\\. Aşama(: \\S.*)?$`));
      expect(i.coachTip.length).toBeGreaterThanOrEqual(17);
      expect(i.coachTip.length).toBeLessThanOrEqual(92);
    }
    const starred = KEYS.filter((k) => TOPIC_INSIGHTS[k].coachTip.startsWith('⭐ ')).map(
      (k) => KEYS.indexOf(k) + 1,
    );
    expect(starred).toEqual([30, 31, 41, 69, 71, 73, 100]);
    // Together with the list above, this rules out a star in the middle of some other tip.
    expect(entries.filter((i) => i.coachTip.includes('⭐'))).toHaveLength(7);
  });

  test('spot rows carry their table values', () => {
    expect(entry(19)).toMatchObject({
      phase: 4,
      phaseTitle: '4. Aşama: Son Dokunuş',
      questionExpectation: '0 Soru (Son 7 Yıldır Çıkmadı)',
    });
    expect(entry(12).phaseTitle).toBe('1. Aşama');
    expect(entry(48).questionExpectation).toBe('1-2 Soru (7 Sorunun 2’si!)');
    expect(entry(30).phaseTitle).toBe('2. Aşama: AYT KÖPRÜSÜ');
  });

  test('entries and the default are read-only', () => {
    // Object.isFrozen looks at one level only, so the table and an entry need separate checks.
    expect(Object.isFrozen(TOPIC_INSIGHTS)).toBe(true);
    expect(Object.isFrozen(entry(1))).toBe(true);
    expect(Object.isFrozen(DEFAULT_INSIGHT)).toBe(true);
    expect(DEFAULT_INSIGHT).toEqual({
      importance: 'FREQUENT',
      badgeText: 'Sık Çıkar',
      questionExpectation: '1 Soru',
      phase: 2,
      phaseTitle: '2. Aşama: Standart',
      coachTip: 'Müfredat dahilinde düzenli soru gelen standart YKS konusudur.',
    });
  });
});

describe('getTopicInsight', () => {
  // Rows follow the lookup's steps. "Türev Uygulamaları" contains "Türev", so without the
  // exact-key step the loop would stop at entry 69 or earlier instead of 70. "TYTTürev" keeps its
  // prefix because the pattern needs white space, yet still contains "türev".
  test.each<[string, string, number]>([
    ['exact key', 'Türev Uygulamaları', 70],
    ['exact key that contains an earlier key', 'Hücresel Solunum', 110],
    ['prefix "AYT " stripped', 'AYT Türev Uygulamaları', 70],
    ['prefix with two blanks and a trailing blank', 'TYT  Paragrafta Anlam ', 1],
    ['prefix with a no-break space', 'AYT\u00a0Limit', 75],
    ['ideographic space and line separator trimmed', '\u3000Limit\u2028', 75],
    ['zero-width no-break space trimmed', '\ufeffGazlar', 96],
    ['small-letter prefix kept, found by containment', 'ayt Türev', 69],
    ['prefix without white space kept', 'TYTTürev', 69],
    ['longer name containing an earlier key', 'Hücre Bölünmeleri (Mitoz-Mayoz)', 63],
    ['further words after a key', 'Türev Alma Kuralları', 69],
    ['entry 101 plus words goes to entry 61', 'Kimyasal Tepkimelerde Enerji Hesapları', 61],
    ['shorter name inside a key', 'Problemler', 20],
    ['shorter name inside a later key', 'Sayılar', 25],
    ['first of several containing keys', 'Analitik Geometri', 46],
    ['first of several: İnsan Fizyolojisi', 'İnsan Fizyolojisi', 104],
    ['first of several: Dalga', 'Dalga', 53],
    ['first of several: Kimya', 'Kimya', 56],
    ['capital I lowers to i', 'FONKSIYONLAR', 30],
    ['capital İ lowers to i + dot, matching a key with İ', 'NOKTALAMA İŞARETLERİ', 6],
    ['mixed case', 'organik KIMYA', 100],
  ])('%s: %j gives entry %i', (_label, name, no) => {
    // toBe compares identity, so a copy, or another entry with equal fields, fails.
    expect(getTopicInsight(name)).toBe(entry(no));
  });

  // "TYT " is empty once stripped; without the empty check the loop would return entry 1.
  test.each<[string, unknown]>([
    ['an empty name', ''],
    ['white space alone', ' \t\n'],
    ['a prefix alone', 'TYT '],
    ['a missing name', undefined],
    ['a non-text name', 42],
    ['plain i where the key has İ', 'Noktalama işaretleri'],
    ['dotless ı where the key has I', 'ısı ve sıcaklık'],
    ['no key inside and inside no key', 'Osmanlı Tarihi'],
  ])('%s gives DEFAULT_INSIGHT', (_label, name) => {
    expect(getTopicInsight(name)).toBe(DEFAULT_INSIGHT);
  });

  test('returns the same shared entry on repeated calls', () => {
    // One name goes through prefix stripping, the other through the exact match, and both must end
    // at the same object.
    expect(getTopicInsight('AYT Türev')).toBe(getTopicInsight('Türev'));
  });
});
