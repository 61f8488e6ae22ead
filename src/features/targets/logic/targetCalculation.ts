/*
 * Turns a university and a department into one target record. The department's base nets are
 * shifted by the university's tier, rounded to tenths and held within fixed limits. The ratio of
 * each resulting net to its base then scales the department's per-test weights into a breakdown,
 * where each entry is capped separately. The field picks which AYT tests appear, while the four
 * TYT tests are present for any field. Nothing is stored between calls, so equal input gives equal
 * values in a new object.
 */
import type {
  AytBreakdownKey,
  DepartmentDefinition,
  TargetBreakdown,
  TargetDepartment,
  University,
} from '../targetTypes';

/**
 * Nets added to the department's base per tier. A tier that is not listed gets 0 through
 * offsetFor, the same as tier 3.
 */
export const TYT_TIER_OFFSETS: Readonly<Record<number, number>> = { 1: 14.5, 2: 6.5, 3: 0, 4: -7.5 };
export const AYT_TIER_OFFSETS: Readonly<Record<number, number>> = { 1: 10.5, 2: 5, 3: 0, 4: -6 };

const TYT_RANGE = [35, 115] as const;
// The AYT ceiling is 78.5, not 80: a few language and pilot targets would pass it otherwise.
const AYT_RANGE = [20, 78.5] as const;

type WeightKey = keyof DepartmentDefinition & `weight${string}`;

interface AytRule {
  key: AytBreakdownKey;
  weight: WeightKey;
  fallback: number;
  cap: number;
}

const TYT_RULES: readonly {
  key: 'tytTurkce' | 'tytSosyal' | 'tytMat' | 'tytFen';
  weight: WeightKey;
  cap: number;
}[] = [
  { key: 'tytTurkce', weight: 'weightTytTurkce', cap: 40 },
  { key: 'tytSosyal', weight: 'weightTytSosyal', cap: 20 },
  { key: 'tytMat', weight: 'weightTytMat', cap: 40 },
  { key: 'tytFen', weight: 'weightTytFen', cap: 20 },
];

/**
 * The caps of each field add up to 80, for example 40 + 14 + 13 + 13 for SAYISAL. A fallback is a
 * net at base level, so it is scaled by the AYT factor just like a given weight.
 */
const AYT_RULES: Readonly<Record<string, readonly AytRule[]>> = {
  SAYISAL: [
    { key: 'aytMat', weight: 'weightAytMat', fallback: 25, cap: 40 },
    { key: 'aytFizik', weight: 'weightAytFizik', fallback: 8, cap: 14 },
    { key: 'aytKimya', weight: 'weightAytKimya', fallback: 8, cap: 13 },
    { key: 'aytBiyo', weight: 'weightAytBiyo', fallback: 8, cap: 13 },
  ],
  ESIT_AGIRLIK: [
    { key: 'aytMat', weight: 'weightAytMat', fallback: 20, cap: 40 },
    { key: 'aytEdebiyat', weight: 'weightAytEdebiyat', fallback: 18, cap: 24 },
    { key: 'aytTarih1', weight: 'weightAytTarih1', fallback: 5, cap: 10 },
    { key: 'aytCografya1', weight: 'weightAytCografya1', fallback: 2.5, cap: 6 },
  ],
  SOZEL: [
    { key: 'aytEdebiyat', weight: 'weightAytEdebiyat', fallback: 18, cap: 24 },
    { key: 'aytTarih1', weight: 'weightAytTarih1', fallback: 6, cap: 10 },
    { key: 'aytCografya1', weight: 'weightAytCografya1', fallback: 3.5, cap: 6 },
    { key: 'aytTarih2', weight: 'weightAytTarih2', fallback: 7, cap: 11 },
    { key: 'aytCografya2', weight: 'weightAytCografya2', fallback: 7, cap: 11 },
    { key: 'aytFelsefe', weight: 'weightAytFelsefe', fallback: 4, cap: 12 },
    { key: 'aytDin', weight: 'weightAytDin', fallback: 2.5, cap: 6 },
  ],
  DIL: [{ key: 'aytDil', weight: 'weightAytDil', fallback: 65, cap: 80 }],
};

/** Tenths with halves going up (toward positive infinity), in plain double arithmetic. */
export function roundToTenths(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Lower limit first, then the upper one. */
function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function offsetFor(table: Readonly<Record<number, number>>, tier: number): number {
  return Object.prototype.hasOwnProperty.call(table, tier) ? table[tier] : 0;
}

export function calculateTargetDepartment(
  university: University,
  department: DepartmentDefinition,
): TargetDepartment {
  // Rounding comes before clamping, and the limits have at most one decimal, so the result stays
  // in tenths. At tier 1 a base of 94 gives 108.5, while 110 gives 124.5 and is held at 115.
  const tytNetTarget = clamp(
    roundToTenths(department.baseTytNet + offsetFor(TYT_TIER_OFFSETS, university.tier)),
    TYT_RANGE[0],
    TYT_RANGE[1],
  );
  const aytNetTarget = clamp(
    roundToTenths(department.baseAytNet + offsetFor(AYT_TIER_OFFSETS, university.tier)),
    AYT_RANGE[0],
    AYT_RANGE[1],
  );
  const totalNetTarget = roundToTenths(tytNetTarget + aytNetTarget);
  // The factor uses the clamped net, so a target held at a limit also scales its breakdown by less
  // than the full tier offset. The base nets must be non-zero.
  const tytFactor = tytNetTarget / department.baseTytNet;
  const aytFactor = aytNetTarget / department.baseAytNet;

  const breakdown = {} as TargetBreakdown;
  for (const rule of TYT_RULES) {
    const weight = department[rule.weight] ?? 0;
    breakdown[rule.key] = clamp(roundToTenths(weight * tytFactor), 0, rule.cap);
  }
  // A field without rules yields a breakdown with the TYT entries alone. The own-property check
  // keeps inherited names such as "constructor" from being taken for a rule list.
  const aytRules = Object.prototype.hasOwnProperty.call(AYT_RULES, department.field)
    ? AYT_RULES[department.field]
    : [];
  for (const rule of aytRules) {
    const weight = department[rule.weight];
    // A missing or zero weight takes the test's usual share.
    const used = weight ? weight : rule.fallback;
    // With a base of 60 and a target of 65, a fallback of 8 becomes 8.7, and a aytFizik weight of
    // 13 becomes 14.1 and is cut to 14. Because of this rounding and capping, the parts need not
    // add up to aytNetTarget.
    breakdown[rule.key] = clamp(roundToTenths(used * aytFactor), 0, rule.cap);
  }

  return {
    id: `${university.id}-${department.id}`,
    university: university.name,
    universityShort: university.shortName,
    city: university.city,
    universityType: university.type,
    name: department.name,
    field: department.field,
    tytNetTarget,
    aytNetTarget,
    totalNetTarget,
    breakdown,
  };
}
