/*
 * Checks the library's pure functions with tables of cases: the query built from the filters, the
 * same filters applied to a stored list, the choice of the featured resource, the texts and grid
 * sizes, and the reading of a server reply. Two small builders supply full filters and full items,
 * so a case names only the fields it is about. Nothing is mocked or rendered.
 */
import { type LibraryItem, readLibraryItems } from '@/core/api';
import {
  applyFilters,
  buildItemsQuery,
  featuredItem,
  INITIAL_FILTERS,
  isUnfiltered,
  type LibraryFilters,
} from './libraryFilters';
import { cardMeta, detailsFacts, featuredMeta, gridGeometry } from './libraryFormat';

/**
 * Starts from the initial filters, so an empty argument means the untouched state of the tab.
 */
const f = (over: Partial<LibraryFilters>): LibraryFilters => ({ ...INITIAL_FILTERS, ...over });

/**
 * The defaults matter to the cases: TYT, Matematik, no pages, size 0 and no flags set. The
 * overrides come last and win.
 */
const item = (over: Partial<LibraryItem>): LibraryItem => ({
  id: 1,
  title: 'Kitap',
  publisher: 'Yayın',
  category: 'test_book',
  exam_type: 'TYT',
  subject: 'Matematik',
  file_url: 'https://cdn.example/k.pdf',
  file_type: 'pdf',
  file_size_mb: 0,
  page_count: null,
  description: null,
  download_count: 0,
  is_bookmarked: false,
  is_featured: false,
  solution_url: null,
  ...over,
});

describe('the list query', () => {
  // Each row holds a name, the filters set, the query expected and whether the set counts as
  // unfiltered.
  test.each<[string, Partial<LibraryFilters>, object, boolean]>([
    ['nothing set', {}, {}, true],
    [
      'bookmarks with AYT',
      { category: 'bookmarks', examType: 'AYT' },
      { only_bookmarked: true, exam_type: 'AYT' },
      false,
    ],
    ['a category', { category: 'video' }, { category: 'video' }, false],
    ['a subject alone', { subject: 'Fizik' }, { subject: 'Fizik' }, false],
    ['a trimmed search', { search: '  3D  ' }, { search: '3D' }, false],
    // Blanks send nothing, yet count as a filter.
    ['a search of blanks', { search: '   ' }, {}, false],
  ])('%s', (_name, over, query, unfiltered) => {
    // The bookmarks category is not sent as a category but becomes only_bookmarked: true, while an
    // exam type beside it is still sent.
    expect(buildItemsQuery(f(over))).toEqual(query);
    // Checked apart from the query because the two can disagree: blanks give an empty query and
    // yet false here. useLibrary stores a reply only while this is true.
    expect(isUnfiltered(f(over))).toBe(unfiltered);
  });
});

describe('the stored list under filters (offline)', () => {
  // Each item differs from the others in the fields the filters look at, so a wrong match shows up
  // as a wrong id.
  const stored = [
    item({ id: 1, title: 'Türev Soru Bankası', subject: 'Matematik', exam_type: 'AYT', is_bookmarked: true }),
    item({ id: 2, title: 'Optik Deneme', category: 'trial_exam', subject: 'Fizik', publisher: 'APOTEMİ' }),
    item({
      id: 3,
      title: 'Paragraf',
      category: 'lecture_note',
      subject: 'Türkçe',
      description: 'Ana düşünce',
    }),
    item({ id: 4, title: 'Kelime', exam_type: 'YDT', subject: 'Genel', category: 'video' }),
  ];
  // Filters combine with "and": item 2 is the only trial exam and item 1 the only AYT, so asking
  // for both leaves nothing. The searches are trimmed and ignore case, with İ matching i, as in
  // 'apotemi' against 'APOTEMİ'.
  test.each<[string, Partial<LibraryFilters>, number[]]>([
    ['nothing set', {}, [1, 2, 3, 4]],
    ['bookmarks', { category: 'bookmarks' }, [1]],
    ['a category', { category: 'trial_exam' }, [2]],
    ['an exam type', { examType: 'YDT' }, [4]],
    ['a subject', { subject: 'Türkçe' }, [3]],
    ['category and exam type that do not meet', { category: 'trial_exam', examType: 'AYT' }, []],
    ['a search in the publisher, Turkish capitals folded', { search: 'apotemi' }, [2]],
    ['a search in the description', { search: ' ANA DÜŞ ' }, [3]],
    ['a search of blanks', { search: '  ' }, [1, 2, 3, 4]],
  ])('%s', (_name, over, ids) => {
    expect(applyFilters(stored, f(over)).map((i) => i.id)).toEqual(ids);
  });
});

describe('the featured card', () => {
  // Two items carry the flag, so the expected 2 also proves that the first one in list order wins.
  const list = [item({ id: 1 }), item({ id: 2, is_featured: true }), item({ id: 3, is_featured: true })];
  // An exam type leaves the card in place; a subject, a search or a category hides it.
  test.each<[Partial<LibraryFilters>, number | null]>([
    [{}, 2],
    [{ examType: 'TYT' }, 2],
    [{ subject: 'Matematik' }, null],
    [{ search: 'x' }, null],
    [{ category: 'video' }, null],
  ])('under %j shows %p', (over, id) => {
    // The fallback to null gives "no item" one form, which the strict toBe needs.
    expect(featuredItem(list, f(over))?.id ?? null).toBe(id);
  });
});

describe('texts of a resource', () => {
  test('pages win over size in the card; nothing but the type when both are 0', () => {
    // Both values are set here, so the missing size shows that pages take its place; the next case
    // has no pages and falls back to the size.
    expect(cardMeta(item({ page_count: 160, file_size_mb: 28.5 }))).toBe('PDF · 160 sf');
    expect(cardMeta(item({ file_size_mb: 28.5 }))).toBe('PDF · 28.5 MB');
    expect(cardMeta(item({ file_type: 'video' }))).toBe('VİDEO');
    expect(featuredMeta(item({ page_count: 12, solution_url: 'https://x.example' }))).toBe(
      'PDF · 12 sayfa · Çözümlü',
    );
    // The order of the facts is part of the check. The base item has size 0 and no page count, so
    // placeholders stand in the middle.
    expect(detailsFacts(item({ download_count: 3 })).map((x) => x.value)).toEqual([
      'TYT • Matematik',
      'Bilinmiyor',
      '-',
      '3 Kez',
    ]);
  });

  // The pairs 639/640 and 1023/1024 pin the exact widths at which a column is added. At 360 two
  // cards of 159 take 318 and leave 42 for the space around and between them; 390 and 412 leave
  // the same 42.
  test.each([
    [360, 2, 159],
    [390, 2, 174],
    [412, 2, 185],
    [639, 2, 259],
    [640, 3, 190],
    [800, 3, 244],
    [1023, 3, 264],
    [1024, 4, 235],
    [1280, 4, 259],
  ])('a window %p wide has %p columns of %p', (width, columns, cardWidth) => {
    expect(gridGeometry(width)).toMatchObject({ columns, cardWidth });
  });
});

describe('reading the list reply', () => {
  // A missing body reads as an empty list, while a body of the wrong shape reads as null, so
  // callers can tell the two apart. In a list, entries without a usable id are dropped one by one
  // and the rest survive, even 'x' with a number for its title.
  test.each<[string, unknown, number[] | null]>([
    ['no body', undefined, []],
    [
      'a list with junk entries',
      [null, 3, { id: 'x', title: 5 }, { title: 'no id' }, { id: 7 }],
      ['x', 7] as never,
    ],
    ['an object', { items: [] }, null],
    ['a text', 'beklenmeyen', null],
  ])('%s', (_name, raw, ids) => {
    const read = readLibraryItems(raw);
    expect(read === null ? null : read.map((i) => i.id)).toEqual(ids);
  });

  test('damaged fields fall back to safe values', () => {
    // The assertion mark is needed because the reader may return null; for an array it gives a
    // list.
    const [read] = readLibraryItems([
      { id: 1, title: null, file_size_mb: 'çok', page_count: -3, download_count: 2.7, is_bookmarked: 'true' },
    ])!;
    // A count of 2.7 is cut to 2 and a page count of -3 becomes null. The text 'true' does not
    // pass for a bookmark, and the absent description is filled in as null.
    expect(read).toMatchObject({
      title: '',
      file_size_mb: 0,
      page_count: null,
      download_count: 2,
      is_bookmarked: false,
      description: null,
    });
  });
});
