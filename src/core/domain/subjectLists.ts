// The subjects a student picks from by name, in the order every list shows them.

/** The ten school subjects shared by the pickers. */
export const SCHOOL_SUBJECTS = [
  'Matematik',
  'Geometri',
  'Fizik',
  'Kimya',
  'Biyoloji',
  'Türkçe',
  'Edebiyat',
  'Tarih',
  'Coğrafya',
  'Felsefe',
] as const;

/** The plan wizard's focus subjects: paragraph work beside Turkish, and English. */
export const FOCUS_SUBJECTS: readonly string[] = [
  ...SCHOOL_SUBJECTS.slice(0, 6),
  'Paragraf',
  ...SCHOOL_SUBJECTS.slice(6),
  'İngilizce',
];

/** The library's subjects: religion and general resources too. */
export const RESOURCE_SUBJECTS: readonly string[] = [...SCHOOL_SUBJECTS, 'Din', 'Genel'];
