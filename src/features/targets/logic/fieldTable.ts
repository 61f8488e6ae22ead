/*
 * Joins each exam field's names from the shared domain tables with its colours from the theme, and
 * looks the result up by a field that may be missing or unknown.
 */
import { EXAM_FIELD_FULL_NAMES, EXAM_FIELD_SHORT } from '@/core/domain/examFields';
import { Colors } from '@/core/ui/theme';
import type { ExamField } from '../targetTypes';

export interface FieldStyle {
  fullName: string;
  short: string;
  color: string;
  background: string;
}

const named = (field: ExamField, color: string, background: string): FieldStyle => ({
  fullName: EXAM_FIELD_FULL_NAMES[field],
  short: EXAM_FIELD_SHORT[field],
  color,
  background,
});

export const FIELD_TABLE: Readonly<Record<ExamField, FieldStyle>> = {
  SAYISAL: named('SAYISAL', Colors.infoStrong, Colors.infoPale),
  ESIT_AGIRLIK: named('ESIT_AGIRLIK', Colors.warningStrong, Colors.warningTint),
  SOZEL: named('SOZEL', Colors.violet, Colors.violetPale),
  DIL: named('DIL', Colors.successEmerald, Colors.successPale),
};

/** An unknown field is drawn like a numerical one. */
export function fieldStyle(field: string | undefined | null): FieldStyle {
  // Only the table's own keys count: a plain index with a text such as "constructor" would find an
  // inherited member and return something that is no style.
  return field && Object.prototype.hasOwnProperty.call(FIELD_TABLE, field)
    ? FIELD_TABLE[field as ExamField]
    : FIELD_TABLE.SAYISAL;
}

/** Nets in their shortest decimal form (92.5, 76). */
export const shortNet = (n: number) => String(n);
