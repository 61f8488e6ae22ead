// What the cards, the details and the reader show of a resource.
import type { LibraryItem } from '@/core/api';
import { upperTr } from '@/core/domain';
import { Colors } from '@/core/ui/theme';

/**
 * The text and colours that stand for one category; cover and accent are picked as a pair from the
 * theme.
 */
export interface CategoryLook {
  label: string;
  icon: string;
  cover: string;
  accent: string;
}

/**
 * Looks keyed by the category text a resource carries. Read it through categoryLook, which handles
 * a key that has no entry here.
 */
const CATEGORY_LOOKS: Record<string, CategoryLook> = {
  trial_exam: {
    label: 'Deneme',
    icon: 'trophy',
    cover: Colors.coverTrialExam,
    accent: Colors.coverTrialExamAccent,
  },
  test_book: {
    label: 'Soru Bankası',
    icon: 'book',
    cover: Colors.coverTestBook,
    accent: Colors.coverTestBookAccent,
  },
  lecture_note: {
    label: 'Ders Notu',
    icon: 'document-text',
    cover: Colors.coverLectureNote,
    accent: Colors.coverLectureNoteAccent,
  },
  past_exam: {
    label: 'Çıkmış Soru',
    icon: 'ribbon',
    cover: Colors.coverPastExam,
    accent: Colors.coverPastExamAccent,
  },
  video: {
    label: 'Video Çözüm',
    icon: 'play-circle',
    cover: Colors.coverVideo,
    accent: Colors.coverVideoAccent,
  },
};

/**
 * Used for every category without its own entry, so a card still gets a label, icon and colours.
 */
const OTHER_LOOK: CategoryLook = {
  label: 'Kaynak',
  icon: 'library',
  cover: Colors.coverOther,
  accent: Colors.coverOtherAccent,
};

/**
 * The own-property test matters because the key is free text: a plain index with "constructor"
 * would return an inherited function instead of a look.
 */
export const categoryLook = (category: string): CategoryLook =>
  Object.prototype.hasOwnProperty.call(CATEGORY_LOOKS, category) ? CATEGORY_LOOKS[category] : OTHER_LOOK;

/** Numbers in their plain decimal text, a point as the decimal mark. */
export const plainNumber = (n: number): string => String(n);

/**
 * Null and 0 both count as no page count, so no caller prints "0 sf".
 */
const hasPages = (item: LibraryItem): item is LibraryItem & { page_count: number } =>
  item.page_count !== null && item.page_count !== 0;

/** The file type in Turkish capitals: "PDF", "VİDEO". */
export const fileTypeLabel = (item: LibraryItem): string => upperTr(item.file_type);

/** The card's meta line: the type, then the pages, else the size, else nothing. */
export function cardMeta(item: LibraryItem): string {
  const type = fileTypeLabel(item);
  // The first known figure wins: a pdf of 40 pages and 12.5 MB gives "PDF · 40 sf", and with no
  // page count "PDF · 12.5 MB".
  if (hasPages(item)) return `${type} · ${item.page_count} sf`;
  if (item.file_size_mb > 0) return `${type} · ${plainNumber(item.file_size_mb)} MB`;
  return type;
}

/**
 * Here the parts add up instead of replacing each other: 40 pages and a solution give "PDF · 40
 * sayfa · Çözümlü". The size is not shown.
 */
export function featuredMeta(item: LibraryItem): string {
  let line = fileTypeLabel(item);
  if (hasPages(item)) line += ` · ${item.page_count} sayfa`;
  if (item.solution_url !== null) line += ' · Çözümlü';
  return line;
}

/**
 * The rows and their order are fixed; an unknown size or page count gets a placeholder value
 * rather than dropping its row.
 */
export function detailsFacts(item: LibraryItem): { label: string; value: string }[] {
  return [
    { label: 'Sınav / Ders', value: `${item.exam_type} • ${item.subject}` },
    {
      label: 'Dosya Boyutu',
      value: item.file_size_mb > 0 ? `${plainNumber(item.file_size_mb)} MB` : 'Bilinmiyor',
    },
    { label: 'Sayfa Sayısı', value: hasPages(item) ? `${item.page_count} Sayfa` : '-' },
    { label: 'Toplam İndirme', value: `${item.download_count} Kez` },
  ];
}

/**
 * For example "Apotemi • AYT Matematik • 12.5 MB"; a size of 0 drops the last part.
 */
export function readerSubtitle(item: LibraryItem): string {
  let line = `${item.publisher} • ${item.exam_type} ${item.subject}`;
  if (item.file_size_mb > 0) line += ` • ${plainNumber(item.file_size_mb)} MB`;
  return line;
}

export interface GridGeometry {
  columns: number;
  cardWidth: number;
  maxWidth: number;
  sideMargin: number;
}

export const GRID_GAP = 14;

/** Columns and card width for a window width. */
export function gridGeometry(windowWidth: number): GridGeometry {
  // The same breakpoints, 640 and 1024, drive columns and maxWidth, so change them together. Both
  // bounds are inclusive: 640 already gives 3 columns.
  const columns = windowWidth >= 1024 ? 4 : windowWidth >= 640 ? 3 : 2;
  const maxWidth = windowWidth >= 1024 ? 1120 : windowWidth >= 640 ? 860 : 560;
  const sideMargin = windowWidth >= 640 ? 20 : 14;
  // Takes off both side margins and the gaps between columns. Width 390: 390 - 28 - 14 = 348, so
  // two cards of 174. Width 1280: 1120 - 40 - 42 = 1038, so four of 259.
  const usable = Math.min(windowWidth, maxWidth) - 2 * sideMargin - GRID_GAP * (columns - 1);
  // Rounding down keeps a row from outgrowing its space and wrapping; the floor of 0 covers a
  // window width of 0, where usable is -42.
  return { columns, cardWidth: Math.max(0, Math.floor(usable / columns)), maxWidth, sideMargin };
}
