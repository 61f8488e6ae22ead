/** A subject's glyph: the first keyword its lower-cased name contains, in this order. */
export const SUBJECT_ICON_KEYWORDS: readonly (readonly [keyword: string, icon: string])[] = [
  ['matematik', 'calculator-outline'],
  ['geometri', 'calculator-outline'],
  ['fizik', 'magnet-outline'],
  ['kimya', 'flask-outline'],
  ['biyoloji', 'leaf-outline'],
  ['tarih', 'hourglass-outline'],
  ['coğrafya', 'globe-outline'],
  ['türkçe', 'reader-outline'],
  ['edebiyat', 'reader-outline'],
  ['paragraf', 'reader-outline'],
  ['felsefe', 'bulb-outline'],
  ['din', 'bulb-outline'],
];

export const DEFAULT_SUBJECT_ICON = 'book-outline';

/** Locale-independent lower-casing: "İ" becomes "i" with a combining dot, never the Turkish mapping. */
export function subjectIcon(name: string): string {
  const lower = name.toLowerCase();
  for (const [keyword, icon] of SUBJECT_ICON_KEYWORDS) if (lower.includes(keyword)) return icon;
  return DEFAULT_SUBJECT_ICON;
}
