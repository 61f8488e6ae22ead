/*
 * Checks which icon a subject name gets, and how untyped subject data becomes a tree and then a
 * flat list. Damaged entries may cost only themselves, while data without a single usable subject
 * must give null.
 */
import { subjectIcon } from '@/core/domain/subjectIcons';
import { flattenSubjects, parseSubjectTree, subjectLabel } from './useStudySubjects';

describe('subject glyphs', () => {
  // Names that match no known subject, the empty one included, fall back to "book-outline".
  test.each([
    ['TYT Matematik', 'calculator-outline'],
    ['AYT Geometri', 'calculator-outline'],
    ['Fizik', 'magnet-outline'],
    ['KİMYA', 'book-outline'], // "İ" lower-cases to "i" + combining dot, so "kimya" is not found
    ['Kimya', 'flask-outline'],
    ['Biyoloji', 'leaf-outline'],
    ['TYT Tarih', 'hourglass-outline'],
    ['Coğrafya', 'globe-outline'],
    ['TÜRKÇE', 'reader-outline'],
    ['Türk Dili ve Edebiyatı', 'reader-outline'],
    ['Paragraf', 'reader-outline'],
    ['Felsefe', 'bulb-outline'],
    ['Din Kültürü', 'bulb-outline'],
    ['İngilizce', 'book-outline'],
    ['', 'book-outline'],
  ])('%p → %s', (name, icon) => {
    expect(subjectIcon(name)).toBe(icon);
  });
});

describe('parseSubjectTree', () => {
  test('keeps the usable part of a damaged tree and flattens it in order with the group names', () => {
    const tree = parseSubjectTree([
      {
        id: 1,
        name: 'TYT',
        subjects: [
          { id: 5, name: 'TYT Fizik', topics: [{ id: 9, name: 'Optik' }, { id: 'x' }] },
          { name: 'no id' },
        ],
      },
      'garbage',
      { name: 'AYT', subjects: [{ id: 6, name: 'Kimya' }] },
      { name: 'YDT' },
    ]);
    expect(tree).not.toBeNull();
    const flat = flattenSubjects(tree!);
    // The topic without a name, the subject without an id and the stray string are gone, so Fizik
    // keeps one topic. "AYT" survives without a group id, and "YDT" adds no row.
    expect(flat.map((s) => [s.examName, s.id, s.topics.length])).toEqual([
      ['TYT', 5, 1],
      ['AYT', 6, 0],
    ]);
    // A name that already carries its group shows it twice, as the two texts are joined.
    expect(subjectLabel(flat[0])).toBe('TYT TYT Fizik');
    expect(subjectLabel({ ...flat[1], examName: '' })).toBe('Kimya');
  });

  // Each inner array is an argument list, so [[]] passes an empty array. The string '[]' is
  // refused too, not parsed as JSON.
  test.each([[null], [{}], [[]], [[{ name: 'TYT', subjects: [] }]], ['[]']])(
    '%p is not a usable tree',
    (v) => {
      expect(parseSubjectTree(v)).toBeNull();
    },
  );
});
