/*
 * Holds the Turkish names and the colour pair that stand for each exam field, and turns a raw
 * field value into one of these styles.
 */
import { Colors } from '../../../core/ui/theme';
import type { ExamField } from '../types';

export interface FieldStyle {
  fullName: string;
  short: string;
  color: string;
  background: string;
}

/**
 * Keyed by the whole `ExamField` union, so a field added there without a row here fails to
 * compile.
 */
export const FIELD_TABLE: Readonly<Record<ExamField, FieldStyle>> = {
  SAYISAL: { fullName: 'Sayısal', short: 'SAY', color: Colors.infoStrong, background: Colors.infoPale },
  ESIT_AGIRLIK: {
    fullName: 'Eşit Ağırlık',
    short: 'EA',
    color: Colors.warningStrong,
    background: Colors.warningTint,
  },
  SOZEL: { fullName: 'Sözel', short: 'SÖZ', color: Colors.violet, background: Colors.violetPale },
  DIL: {
    fullName: 'Yabancı Dil',
    short: 'DİL',
    color: Colors.successEmerald,
    background: Colors.successPale,
  },
};

/** An unknown field is drawn like a numerical one. */
export function fieldStyle(field: string | undefined | null): FieldStyle {
  // The own-property test keeps a text such as "toString" from reaching an inherited member of the
  // table.
  return field && Object.prototype.hasOwnProperty.call(FIELD_TABLE, field)
    ? FIELD_TABLE[field as ExamField]
    : FIELD_TABLE.SAYISAL;
}

/** Nets in their shortest decimal form (92.5, 76). */
export const shortNet = (n: number) => String(n);
