// The library's filters: the chips and segments, the query they send, and the
// same rules applied on the phone to the stored list when the server cannot
// be reached.
import type { LibraryItem, LibraryItemsQuery } from '@/core/api';
import { RESOURCE_SUBJECTS } from '@/core/domain/subjectLists';

export interface LibraryFilters {
  category: string;
  examType: string;
  subject: string;
  search: string;
}

export const INITIAL_FILTERS: LibraryFilters = {
  category: 'all',
  examType: 'ALL',
  subject: 'all',
  search: '',
};

export interface CategoryChip {
  key: string;
  label: string;
  icon: string;
}

export const LIBRARY_CATEGORIES: readonly CategoryChip[] = [
  { key: 'all', label: 'Tümü', icon: 'grid-outline' },
  { key: 'trial_exam', label: 'Denemeler', icon: 'trophy-outline' },
  { key: 'test_book', label: 'Soru Bankaları', icon: 'book-outline' },
  { key: 'lecture_note', label: 'Ders Notları', icon: 'document-text-outline' },
  { key: 'past_exam', label: 'Çıkmış Sorular', icon: 'ribbon-outline' },
  { key: 'video', label: 'Video Çözümler', icon: 'play-circle-outline' },
  { key: 'bookmarks', label: 'Kaydedilenler', icon: 'bookmark-outline' },
];

export const LIBRARY_EXAM_FILTERS: readonly { key: string; label: string }[] = [
  { key: 'ALL', label: 'Tüm Sınavlar' },
  { key: 'TYT', label: 'TYT' },
  { key: 'AYT', label: 'AYT' },
  { key: 'YDT', label: 'YDT' },
];

export const LIBRARY_SUBJECTS: readonly { key: string; label: string }[] = [
  { key: 'all', label: 'Tüm Dersler' },
  ...RESOURCE_SUBJECTS.map((s) => ({ key: s, label: s })),
];

/** No filter set: every value at its first one (a search of blanks counts as set). */
export const isUnfiltered = (f: LibraryFilters): boolean =>
  f.category === 'all' && f.examType === 'ALL' && f.subject === 'all' && f.search === '';

export function buildItemsQuery(f: LibraryFilters): LibraryItemsQuery {
  const q: LibraryItemsQuery = {};
  if (f.category === 'bookmarks') q.only_bookmarked = true;
  else if (f.category !== 'all') q.category = f.category;
  if (f.examType !== 'ALL') q.exam_type = f.examType;
  if (f.subject !== 'all') q.subject = f.subject;
  const search = f.search.trim();
  if (search !== '') q.search = search;
  return q;
}

const fold = (s: string) => s.toLocaleLowerCase('tr-TR');

/** Whether a resource answers the search text: its title, publisher, subject or description holds it. */
export function matchesSearch(item: LibraryItem, search: string): boolean {
  const wanted = fold(search.trim());
  if (wanted === '') return true;
  return [item.title, item.publisher, item.subject, item.description ?? ''].some((field) =>
    fold(field).includes(wanted),
  );
}

/** The stored (unfiltered) list narrowed by the filters, in its order. */
export function applyFilters(items: readonly LibraryItem[], f: LibraryFilters): LibraryItem[] {
  return items.filter(
    (item) =>
      (f.category === 'all' ||
        (f.category === 'bookmarks' ? item.is_bookmarked : item.category === f.category)) &&
      (f.examType === 'ALL' || item.exam_type === f.examType) &&
      (f.subject === 'all' || item.subject === f.subject) &&
      matchesSearch(item, f.search),
  );
}

/** A key that changes whenever any filter does. */
export const filtersKey = (f: LibraryFilters): string =>
  JSON.stringify([f.category, f.examType, f.subject, f.search]);

/** The featured card's resource: the first featured one, only with no category, subject or search set. */
export function featuredItem(items: readonly LibraryItem[], f: LibraryFilters): LibraryItem | null {
  if (f.category !== 'all' || f.subject !== 'all' || f.search !== '') return null;
  return items.find((i) => i.is_featured) ?? null;
}
