// The vocabulary of a trial exam: its sections, the net rule and the body of a new trial.
import type { ExamType } from '@/core/api';
import { MONTH_NAMES, utcDateKey } from '@/core/config/constants';
import { TrialColors } from '@/core/ui/theme';

export type { ExamType };

export interface ExamSection {
  examType: ExamType;
  /** Unique within its exam type only. */
  code: string;
  formTitle: string;
  questions: number;
  /** Server fields are the stem followed by "correct", "incorrect" and "net". */
  stem: string;
  /** The name under which the statistics keep its average. */
  statsLabel: string;
  rowLabel: string;
  chipLabel: string;
  color: string;
}

const section = (
  examType: ExamType,
  code: string,
  formTitle: string,
  questions: number,
  stem: string,
  statsLabel: string,
  rowLabel: string,
  chipLabel: string,
  color: string,
): ExamSection => ({ examType, code, formTitle, questions, stem, statsLabel, rowLabel, chipLabel, color });

export const EXAM_SECTIONS: readonly ExamSection[] = [
  section('TYT', 'tr', 'Türkçe', 40, 'turkish_', 'Türkçe', 'Türkçe', 'Türkçe', TrialColors.violet),
  section(
    'TYT',
    'sos',
    'Sosyal Bilimler',
    20,
    'social_',
    'Sosyal Bilimler',
    'Sosyal',
    'Sosyal',
    TrialColors.amber,
  ),
  section(
    'TYT',
    'mat',
    'Temel Matematik',
    40,
    'math_',
    'Temel Matematik',
    'Matematik',
    'Mat',
    TrialColors.coral,
  ),
  section('TYT', 'fen', 'Fen Bilimleri', 20, 'science_', 'Fen Bilimleri', 'Fen', 'Fen', TrialColors.teal),
  section(
    'AYT',
    'mat',
    'AYT Matematik',
    40,
    'ayt_math_',
    'Matematik',
    'Matematik',
    'Mat',
    TrialColors.violet,
  ),
  section(
    'AYT',
    'fen',
    'AYT Fen Bilimleri',
    40,
    'ayt_science_',
    'Fen Bilimleri',
    'Fen Bilimleri',
    'Fen',
    TrialColors.teal,
  ),
  section(
    'AYT',
    'edb',
    'Edebiyat - Sosyal-1',
    40,
    'ayt_literature_',
    'Edebiyat-Sos-1',
    'Edebiyat-Sos 1',
    'Edb-Sos',
    TrialColors.coral,
  ),
  section(
    'AYT',
    'sos2',
    'Sosyal Bilimler-2',
    40,
    'ayt_social2_',
    'Sosyal Bilimler-2',
    'Sosyal-2',
    'Sos-2',
    TrialColors.amber,
  ),
  section(
    'AYT',
    'dil',
    'Yabancı Dil (YDT)',
    80,
    'ayt_language_',
    'Yabancı Dil',
    'Yabancı Dil',
    'Dil',
    TrialColors.sky,
  ),
];

export const sectionsOf = (type: ExamType): readonly ExamSection[] =>
  EXAM_SECTIONS.filter((s) => s.examType === type);

export function sectionByCode(type: ExamType, code: string): ExamSection {
  const found = EXAM_SECTIONS.find((s) => s.examType === type && s.code === code);
  if (!found) throw new Error(`No ${type} section "${code}"`);
  return found;
}

/** The AYT sections that make up the AYT total of each field of study. */
export const AYT_FIELD_SECTIONS: Readonly<Record<string, readonly string[]>> = {
  SAYISAL: ['mat', 'fen'],
  ESIT_AGIRLIK: ['mat', 'edb'],
  SOZEL: ['edb', 'sos2'],
  DIL: ['dil'],
};

export const DEFAULT_AYT_FIELD = 'SAYISAL';

/** The field the AYT form works with: the student's own, or SAYISAL when none is set. */
export function aytFieldOf(examField: unknown): string {
  return typeof examField === 'string' && examField.trim() !== '' ? examField : DEFAULT_AYT_FIELD;
}

/** The AYT section codes counted for a field; every section for a field the table does not hold. */
export function countedAytCodes(field: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(AYT_FIELD_SECTIONS, field)
    ? AYT_FIELD_SECTIONS[field]
    : sectionsOf('AYT').map((s) => s.code);
}

/**
 * The sections the add form asks for: every TYT section; for AYT the language
 * section alone for the language field, else the four others (each field's
 * total counts only its own, but every box is there to fill).
 */
export function formSectionsOf(type: ExamType, aytField: string): readonly ExamSection[] {
  if (type === 'TYT') return sectionsOf('TYT');
  const ayt = sectionsOf('AYT');
  return aytField === 'DIL' ? ayt.filter((s) => s.code === 'dil') : ayt.filter((s) => s.code !== 'dil');
}

/**
 * A whole number read from the start of a text (leading blanks skipped, an
 * optional sign, then digits up to the first non-digit); null without digits.
 */
export function readWhole(text: string | undefined | null): number | null {
  const m = /^\s*([+-]?)(\d+)/.exec(text ?? '');
  if (!m) return null;
  const n = parseInt(m[2], 10);
  return m[1] === '-' ? -n : n;
}

/** A count box's value: the whole number at its start, or 0. */
export const readCount = (text: string | undefined | null): number => readWhole(text) ?? 0;

/**
 * Two decimals, a half going up. The product is settled to 12 significant
 * digits first, so 1.005 counts as the half it is written as.
 */
export function round2(n: number): number {
  const r = Math.round(Number((n * 100).toPrecision(12))) / 100;
  return r === 0 ? 0 : r;
}

/** A section's net: correct less a quarter of the wrong, never below 0, to two decimals. */
export function calcNet(correct: string | undefined | null, incorrect: string | undefined | null): number {
  return round2(Math.max(0, readCount(correct) - 0.25 * readCount(incorrect)));
}

/** Exactly two decimals: 0.00, 68.00, 12.25. */
export const fixedNet = (n: number): string => round2(n).toFixed(2);

/** Shortest form with a decimal point: 72, 72.5, 72.25, -3.25. */
export const netText = (n: number): string => String(round2(n));

export type CountTexts = Readonly<Record<string, string>>;

export const correctKey = (s: ExamSection) => `${s.stem}correct`;
export const incorrectKey = (s: ExamSection) => `${s.stem}incorrect`;

export const sectionNet = (s: ExamSection, counts: CountTexts): number =>
  calcNet(counts[correctKey(s)], counts[incorrectKey(s)]);

/** The sheet's live total: TYT over its four sections, AYT over the field's sections. */
export function liveTotal(type: ExamType, aytField: string, counts: CountTexts): number {
  const codes = type === 'TYT' ? sectionsOf('TYT').map((s) => s.code) : countedAytCodes(aytField);
  const sum = sectionsOf(type)
    .filter((s) => codes.includes(s.code))
    .reduce((total, s) => total + sectionNet(s, counts), 0);
  return round2(sum);
}

export interface TrialSheetValues {
  title: string;
  date: string;
  duration: string;
  notes: string;
  /** Count texts of both exam types, keyed by server field ("turkish_correct"). */
  counts: CountTexts;
}

/** What the sheet shows when it is opened. */
export function freshSheetValues(type: ExamType, now: number = Date.now()): TrialSheetValues {
  return {
    title: '',
    date: utcDateKey(now),
    duration: type === 'AYT' ? '180' : '165',
    notes: '',
    counts: {},
  };
}

export type TrialExamCreate = Record<string, string | number | null>;

/** The body of a new trial, in its field order; never a net or a total. */
export function buildTrialCreate(
  values: TrialSheetValues,
  type: ExamType,
  aytField: string,
  now: number = Date.now(),
): TrialExamCreate {
  const body: TrialExamCreate = {
    title: values.title.trim(),
    exam_type: type,
    date: values.date.trim() || utcDateKey(now),
  };
  if (values.duration !== '') body.duration_minutes = readWhole(values.duration);
  const notes = values.notes.trim();
  if (notes !== '') body.notes = notes;
  if (type === 'AYT') body.ayt_field = aytField;
  for (const s of sectionsOf(type)) {
    body[correctKey(s)] = readCount(values.counts[correctKey(s)]);
    body[incorrectKey(s)] = readCount(values.counts[incorrectKey(s)]);
  }
  return body;
}

/** True for an ISO calendar date that exists (2026-02-29 does not). */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

/** What is wrong with one section's two counts, as its card says it; null when nothing is. */
export function countProblem(
  questions: number,
  correctText: string | undefined | null,
  incorrectText: string | undefined | null,
): string | null {
  const correct = readCount(correctText);
  const incorrect = readCount(incorrectText);
  if (correct < 0 || incorrect < 0) return 'Doğru ve yanlış sayısı eksi olamaz.';
  if (correct + incorrect > questions) return `Doğru ve yanlış toplamı ${questions} soruyu geçemez.`;
  return null;
}

/** Why the sheet cannot be sent beyond its title, as the student reads it; null when it can. */
export function sheetProblem(values: TrialSheetValues, type: ExamType): string | null {
  const date = values.date.trim();
  if (date !== '' && !isCalendarDate(date)) return 'Lütfen geçerli bir tarih girin (YYYY-AA-GG).';
  for (const s of sectionsOf(type)) {
    const problem = countProblem(s.questions, values.counts[correctKey(s)], values.counts[incorrectKey(s)]);
    if (problem) return `${s.formTitle}: ${problem.charAt(0).toLocaleLowerCase('tr-TR')}${problem.slice(1)}`;
  }
  return null;
}

/** Whether the student typed anything into the sheet since it opened with `opened`. */
export function sheetHasTyping(values: TrialSheetValues, opened: TrialSheetValues): boolean {
  if (values.title.trim() !== '' || values.notes.trim() !== '') return true;
  if (values.date !== opened.date || values.duration !== opened.duration) return true;
  return Object.values(values.counts).some((text) => text.trim() !== '');
}

/** «2026-03-07» as «7 Mart», read as written, without any time-zone conversion. */
export function formatDayMonth(date: string): string {
  const [, month = '', day = ''] = String(date ?? '')
    .slice(0, 10)
    .split('-');
  const dayNumber = parseInt(day, 10);
  const monthIndex = parseInt(month, 10) - 1;
  const name = monthIndex >= 0 && monthIndex < 12 ? MONTH_NAMES[monthIndex] : '';
  return `${Number.isNaN(dayNumber) ? '' : dayNumber} ${name}`.trim();
}
