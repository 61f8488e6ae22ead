/*
 * Declares the shapes that describe universities, departments, target nets and a radar result;
 * nothing here runs. A TargetDepartment carries its per-test nets in a TargetBreakdown, and a
 * RadarAnalysis wraps one such target with the current nets, the gaps and the advice text.
 * ExamField is passed on, so users of these shapes can import it from the same place.
 */
import type { ExamField } from '@/core/auth/authTypes';

export type { ExamField };

export type UniversityType = 'DEVLET' | 'VAKIF';

/** A filter value of the target search; "ALL" switches the filter off. */
export type FilterValue<T extends string> = T | 'ALL';

export interface University {
  id: string;
  name: string;
  shortName: string;
  city: string;
  type: UniversityType;
  /** 1 is the most demanding group, 4 the least. */
  tier: number;
}

export interface DepartmentDefinition {
  id: string;
  name: string;
  /**
   * The union with string accepts any text, so the compiler will not catch a misspelt field; code
   * that branches on it needs a case for unknown values.
   */
  field: ExamField | string;
  baseTytNet: number;
  baseAytNet: number;
  weightTytTurkce: number;
  weightTytSosyal: number;
  weightTytMat: number;
  weightTytFen: number;
  /**
   * From here on the weights are optional, so a reader gets undefined for a test without one and
   * must handle that before doing arithmetic.
   */
  weightAytMat?: number;
  weightAytFizik?: number;
  weightAytKimya?: number;
  weightAytBiyo?: number;
  weightAytEdebiyat?: number;
  weightAytTarih1?: number;
  weightAytCografya1?: number;
  weightAytTarih2?: number;
  weightAytCografya2?: number;
  weightAytFelsefe?: number;
  weightAytDin?: number;
  weightAytDil?: number;
}

export type AytBreakdownKey =
  | 'aytMat'
  | 'aytFizik'
  | 'aytKimya'
  | 'aytBiyo'
  | 'aytEdebiyat'
  | 'aytTarih1'
  | 'aytCografya1'
  | 'aytTarih2'
  | 'aytCografya2'
  | 'aytFelsefe'
  | 'aytDin'
  | 'aytDil';

/** Target nets per test: the four TYT keys always, then the AYT keys of the field. */
export type TargetBreakdown = {
  tytTurkce: number;
  tytSosyal: number;
  tytMat: number;
  tytFen: number;
} & Partial<Record<AytBreakdownKey, number>>;

export interface TargetDepartment {
  id: string;
  university: string;
  universityShort?: string;
  city?: string;
  universityType?: UniversityType | string;
  name: string;
  field: ExamField | string;
  tytNetTarget: number;
  aytNetTarget: number;
  totalNetTarget: number;
  breakdown: TargetBreakdown;
}

export interface RadarAnalysis {
  target: TargetDepartment;
  currentTytNet: number;
  currentAytNet: number;
  totalCurrentNet: number;
  tytGap: number;
  aytGap: number;
  totalGap: number;
  /** Whole percent, 0..100. */
  completionRate: number;
  strategicAdvice: string;
}
