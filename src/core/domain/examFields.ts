// The four YKS score fields and how the app writes them.

export type ExamField = 'SAYISAL' | 'ESIT_AGIRLIK' | 'SOZEL' | 'DIL';

/** In the order every picker shows them. */
export const EXAM_FIELDS: readonly ExamField[] = ['SAYISAL', 'ESIT_AGIRLIK', 'SOZEL', 'DIL'];

export const isExamField = (v: unknown): v is ExamField =>
  typeof v === 'string' && (EXAM_FIELDS as readonly string[]).includes(v);

/** The short label of pickers and the profile. */
export const EXAM_FIELD_LABELS: Readonly<Record<ExamField, string>> = {
  SAYISAL: 'Sayısal',
  ESIT_AGIRLIK: 'Eşit Ağırlık',
  SOZEL: 'Sözel',
  DIL: 'Dil',
};

/** The short label of a stored field; null for a value that is no field. */
export function examFieldLabel(field: unknown): string | null {
  return isExamField(field) ? EXAM_FIELD_LABELS[field] : null;
}

/** The full name, where a field is named on its own (a target's badge). */
export const EXAM_FIELD_FULL_NAMES: Readonly<Record<ExamField, string>> = {
  ...EXAM_FIELD_LABELS,
  DIL: 'Yabancı Dil',
};

/** The abbreviation on a target's badge. */
export const EXAM_FIELD_SHORT: Readonly<Record<ExamField, string>> = {
  SAYISAL: 'SAY',
  ESIT_AGIRLIK: 'EA',
  SOZEL: 'SÖZ',
  DIL: 'DİL',
};
