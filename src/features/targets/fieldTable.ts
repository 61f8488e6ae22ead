/*
 * Maps each exam field to its names and colours, with a lookup that accepts any string and a
 * formatter for nets.
 */
import type { ExamField } from './types';

export interface FieldStyle {
  fullName: string;
  short: string;
  color: string;
  background: string;
}

export const FIELD_TABLE: Readonly<Record<ExamField, FieldStyle>> = {
  SAYISAL: { fullName: 'Sayısal', short: 'SAY', color: '#2563EB', background: '#EFF6FF' },
  ESIT_AGIRLIK: { fullName: 'Eşit Ağırlık', short: 'EA', color: '#D97706', background: '#FEF3C7' },
  SOZEL: { fullName: 'Sözel', short: 'SÖZ', color: '#7C3AED', background: '#F5F3FF' },
  DIL: { fullName: 'Yabancı Dil', short: 'DİL', color: '#059669', background: '#ECFDF5' },
};

/** An unknown field is drawn like a numerical one. */
export function fieldStyle(field: string | undefined | null): FieldStyle {
  // The own-property check keeps names inherited from Object.prototype, such as "constructor",
  // from passing as fields; null, undefined and an empty string also end at SAYISAL.
  return field && Object.prototype.hasOwnProperty.call(FIELD_TABLE, field)
    ? FIELD_TABLE[field as ExamField]
    : FIELD_TABLE.SAYISAL;
}

/** Nets in their shortest decimal form (92.5, 76). */
export const shortNet = (n: number) => String(n);
