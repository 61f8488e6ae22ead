/*
 * Builds small exam trees with matching progress maps and checks the counts, scores and levels
 * that computeReadiness gives for them. The fixture helper turns two number lists, one entry per
 * criterion, into a tree and its ticks, so the score table can aim at exact sums and rounding
 * edges. Expected scores rest on criterion weights of 35, 25, 20 and 20; changing a weight or a
 * level minimum moves them.
 */
import type { ExamGroup, Subject } from '@/core/api';

import { computeReadiness, roundHalfUp } from './readiness';
import type { TopicProgressMap } from './topicProgress';

// Required topic names per criterion, in criterion order.
const CRITERION_TOPICS = [
  ['Fonksiyonlar', 'Çarpanlara Ayırma'],
  ['Temel Kavramlar', 'Rasyonel Sayılar', 'Üslü Sayılar', 'Problemler (Sayı-Kesir-Yaş)'],
  ['Paragrafta Anlam', 'Yazım Kuralları', 'Noktalama İşaretleri'],
  ['Üçgenler (Alan-Çevre)', 'Üçgenlerde Benzerlik'],
];
/**
 * The first two criteria share a subject, so only the topic names keep their counts apart.
 */
const CRITERION_SUBJECT = ['TYT Matematik', 'TYT Matematik', 'TYT Türkçe', 'TYT Geometri'];

/**
 * A TYT tree with `sizes[i]` matching topics for criterion i (names repeat
 * with a suffix past the required ones), and the first `ticked[i]` of them done.
 */
function fixture(sizes: number[], ticked: number[]): { tree: ExamGroup[]; progress: TopicProgressMap } {
  const subjects = new Map<string, Subject>();
  const progress: TopicProgressMap = {};
  let id = 1;
  sizes.forEach((size, c) => {
    const name = CRITERION_SUBJECT[c];
    const subject = subjects.get(name) ?? { id: subjects.size + 1, name, topics: [] };
    subjects.set(name, subject);
    for (let j = 0; j < size; j++) {
      // Past the required names the index wraps round: for the first criterion j = 2 gives
      // "Fonksiyonlar 2", which still contains a required name and so still matches.
      const base = CRITERION_TOPICS[c][j % CRITERION_TOPICS[c].length];
      // Ids run on across criteria because progress is keyed by topic id alone; restarting them
      // would let one tick complete several topics.
      const topicId = id++;
      subject.topics.push({ id: topicId, name: j < CRITERION_TOPICS[c].length ? base : `${base} ${j}` });
      if (j < ticked[c]) progress[String(topicId)] = true;
    }
  });
  // A topic that no criterion asks for, ticked: it never counts.
  subjects.get('TYT Türkçe')?.topics.push({ id: 999, name: 'Sözcükte Anlam' });
  progress['999'] = true;
  return { tree: [{ name: 'TYT', subjects: [...subjects.values()] }], progress };
}

const FULL = [2, 4, 3, 2];

describe('AYT readiness score and level', () => {
  // The 74.5 row adds 35 × 1/2 + 25 × 1/1 + 20 × 2/2 + 20 × 3/5 = 17.5 + 25 + 20 + 12, and becomes
  // 75 before the level is chosen, so it reaches READY. The 74.17 row ends in 20 × 1/3, rounds
  // down to 74 and stays BRIDGE.
  test.each<[string, number[], number[], number, string]>([
    ['nothing ticked', FULL, [0, 0, 0, 0], 0, 'EARLY'],
    ['everything ticked', FULL, FULL, 100, 'READY'],
    ['first complete, half of the second (47.5)', FULL, [2, 2, 0, 0], 48, 'BRIDGE'],
    ['first, third and fourth complete (exactly 75)', FULL, [2, 0, 3, 2], 75, 'READY'],
    ['74.5 rounds up into the top level', [2, 1, 2, 5], [1, 1, 2, 3], 75, 'READY'],
    ['44.5 rounds up into the middle level', [2, 2, 1, 5], [0, 1, 1, 3], 45, 'BRIDGE'],
    ['44.17 stays early', [2, 1, 1, 3], [1, 0, 1, 1], 44, 'EARLY'],
    ['74.17 stays in the middle', [1, 2, 1, 3], [1, 1, 1, 1], 74, 'BRIDGE'],
    ['thirds of the third criterion', FULL, [2, 4, 1, 2], 87, 'READY'],
  ])('%s', (_label, sizes, ticked, score, level) => {
    const { tree, progress } = fixture(sizes, ticked);
    const r = computeReadiness(progress, tree);
    expect(r.score).toBe(score);
    expect(r.level.id).toBe(level);
  });

  // With nothing to match, the ratio has to be 0 and not the NaN of 0 / 0, which would spread into
  // the score.
  test('with no exam groups every criterion is 0/0 and not complete', () => {
    const r = computeReadiness({}, []);
    expect(r.score).toBe(0);
    expect(r.level.badgeText).toBe('Henüz Erken (TYT Temelini Kur)');
    expect(r.criteria.map((c) => [c.matchingCount, c.completedCount, c.isCompleted, c.partialRatio])).toEqual(
      Array(4).fill([0, 0, false, 0]),
    );
  });

  test('partial status of a criterion', () => {
    const { tree, progress } = fixture(FULL, [2, 2, 0, 0]);
    const [first, second, third] = computeReadiness(progress, tree).criteria;
    expect(first).toMatchObject({ matchingCount: 2, completedCount: 2, isCompleted: true, partialRatio: 1 });
    expect(second).toMatchObject({
      matchingCount: 4,
      completedCount: 2,
      isCompleted: false,
      partialRatio: 0.5,
    });
    expect(third).toMatchObject({ matchingCount: 3, completedCount: 0, isCompleted: false });
  });

  // The exam group's name is not looked at, so the AYT topic joins the first criterion: 2 of 3
  // done gives 23.33, plus 65 from the other three makes 88.33, rounded to 88.
  test('an AYT namesake that is not ticked leaves the criterion partly done', () => {
    const { tree, progress } = fixture(FULL, FULL);
    tree.push({
      name: 'AYT',
      subjects: [{ id: 50, name: 'AYT Matematik', topics: [{ id: 500, name: 'Fonksiyonlar (Tekrar)' }] }],
    });
    const r = computeReadiness(progress, tree);
    expect(r.criteria[0]).toMatchObject({ matchingCount: 3, completedCount: 2, isCompleted: false });
    expect(r.score).toBe(roundHalfUp(35 * (2 / 3) + 65));
  });

  test('case folding: "İ" never meets a plain "i", "I" meets "i"', () => {
    const ticked: TopicProgressMap = { '1': true, '2': true };
    const topics = [
      { id: 1, name: 'FONKSIYONLAR' },
      { id: 2, name: 'ÇARPANLARA AYIRMA' },
    ];
    // The dotted capital lowers to an "i" plus a combining dot, which breaks the subject match, so
    // the topics below it are never compared.
    const dotted = computeReadiness(ticked, [
      { name: 'TYT', subjects: [{ id: 1, name: 'MATEMATİK', topics }] },
    ]);
    expect(dotted.criteria[0].matchingCount).toBe(0);
    const plain = computeReadiness(ticked, [
      { name: 'TYT', subjects: [{ id: 1, name: 'MATEMATIK', topics }] },
    ]);
    // "ÇARPANLARA AYIRMA" lowers to "...ayirma", not "ayırma": only the first matches.
    expect(plain.criteria[0]).toMatchObject({ matchingCount: 1, completedCount: 1, isCompleted: true });
  });

  // The casts to never get entries without a name, topics or subjects past the type checker, to
  // show they are skipped without throwing.
  test('a topic counts once per subject however many names it holds; nameless entries are passed over', () => {
    const tree = [
      {
        name: 'TYT',
        subjects: [
          {
            id: 1,
            name: 'TYT Matematik',
            topics: [{ id: 1, name: 'Fonksiyonlar ve Çarpanlara Ayırma' }, { id: 2 } as never],
          },
          { id: 2 } as never,
        ],
      },
      { name: 'AYT' } as never,
    ] as ExamGroup[];
    const r = computeReadiness({ '1': true }, tree);
    expect(r.criteria[0]).toMatchObject({ matchingCount: 1, completedCount: 1, isCompleted: true });
  });
});
