import { authAPI, describeError, isRecord } from '@/core/api';
import {
  DEFAULT_TARGET,
  POPULAR_TARGETS,
  TURKISH_UNIVERSITIES,
  UNDERGRADUATE_DEPARTMENTS,
} from './catalogue';
import { calculateTargetDepartment, roundToTenths } from './targetCalculation';
import type {
  AytBreakdownKey,
  ExamField,
  FilterValue,
  RadarAnalysis,
  TargetDepartment,
  UniversityType,
} from '../targetTypes';
import { currentSession } from '@/core/session/sessionScope';
import type { User } from '@/core/auth/authTypes';
import { targetsFromReply } from './profileForm';
import { ownedKey, STORAGE_REGISTRY } from '@/core/storage/keys';
import { jsonCodec, ownedStore } from '@/core/storage/ownedStore';

export { DEFAULT_TARGET, POPULAR_TARGETS, TURKISH_UNIVERSITIES, UNDERGRADUATE_DEPARTMENTS };
export { calculateTargetDepartment };
export type {
  DepartmentDefinition,
  ExamField,
  RadarAnalysis,
  TargetBreakdown,
  TargetDepartment,
  University,
  UniversityType,
} from '../targetTypes';

/** Both keys always hold the same text; the first is read first. */
/** The device-wide target of earlier versions, adopted by the first student who reads theirs. */
export const TARGET_STORAGE_KEYS = {
  TARGET: STORAGE_REGISTRY.TARGET_DEPARTMENT.key,
  LEGACY_TARGET: STORAGE_REGISTRY.TARGET_DEPARTMENT_LEGACY.key,
} as const;

/** Each student's own chosen target. */
export const targetKey = (ownerId: string) => ownedKey(STORAGE_REGISTRY.TARGET_DEPARTMENT_BY_OWNER, ownerId);

const ownerNow = (): string | null => {
  const id = currentSession().userId;
  return id === null || id === undefined || id === '' ? null : String(id);
};

const MAX_RESULTS = 60;

const LOWER: Readonly<Record<string, string>> = { Ç: 'ç', Ğ: 'ğ', Ö: 'ö', Ş: 'ş', Ü: 'ü', I: 'i', İ: 'i' };
const PLAIN: Readonly<Record<string, string>> = { ğ: 'g', ü: 'u', ş: 's', ı: 'i', ö: 'o', ç: 'c' };

/**
 * Folds a text for the search: Turkish letters to plain ones, everything else
 * that is not a-z or 0-9 to blanks. "I" and "İ" are mapped by hand, because
 * the generic lower-casing turns "İ" into "i" plus a combining dot.
 */
function normalizeStr(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/[A-ZÇĞÖŞÜİI]/g, (c) => LOWER[c] ?? c.toLowerCase())
    .replace(/[ğüşıöç]/g, (c) => PLAIN[c])
    .replace(/[^a-z0-9]/g, ' ')
    .trim();
}

interface FoldedUniversity {
  texts: readonly string[];
}

// The catalogue never changes, so its folded texts are worked out once.
let foldedUniversities: readonly FoldedUniversity[] | null = null;
let foldedDepartments: readonly string[] | null = null;

function foldedCatalogue() {
  if (!foldedUniversities || !foldedDepartments) {
    foldedUniversities = TURKISH_UNIVERSITIES.map((u) => ({
      texts: [normalizeStr(u.name), normalizeStr(u.shortName), normalizeStr(u.city)],
    }));
    foldedDepartments = UNDERGRADUATE_DEPARTMENTS.map((d) => normalizeStr(d.name));
  }
  return { universities: foldedUniversities, departments: foldedDepartments };
}

// One record per programme, so a list shows the same object for a row that did not change.
const pairCache = new Map<string, TargetDepartment>(POPULAR_TARGETS.map((t) => [t.id, t]));

function targetFor(universityIndex: number, departmentIndex: number): TargetDepartment {
  const university = TURKISH_UNIVERSITIES[universityIndex];
  const department = UNDERGRADUATE_DEPARTMENTS[departmentIndex];
  const id = `${university.id}-${department.id}`;
  let target = pairCache.get(id);
  if (!target) {
    target = calculateTargetDepartment(university, department);
    pairCache.set(id, target);
  }
  return target;
}

const passes = (value: string | undefined, filter: string) => filter === 'ALL' || value === filter;

function popularThroughFilters(
  field: string,
  type: string,
  city: string,
  tokens: readonly string[] = [],
): TargetDepartment[] {
  return POPULAR_TARGETS.filter((t) => {
    if (!passes(t.field, field) || !passes(t.universityType, type) || !passes(t.city, city)) return false;
    if (tokens.length === 0) return true;
    const text = normalizeStr(`${t.university} ${t.name} ${t.city ?? ''}`);
    return tokens.every((token) => text.includes(token));
  });
}

/**
 * Searches every university × department pair. At most 60 hits, universities
 * in catalogue order and their departments in catalogue order; with no hit, the
 * popular targets that hold every word of the query (through the same filters).
 */
export function searchTargets(
  query?: string | null,
  fieldFilter: FilterValue<ExamField> | string = 'ALL',
  typeFilter: FilterValue<UniversityType> | string = 'ALL',
  cityFilter: string = 'ALL',
): TargetDepartment[] {
  const folded = normalizeStr(query);
  if (folded === '') return popularThroughFilters(fieldFilter, typeFilter, cityFilter);

  const tokens = Array.from(new Set(folded.split(/ +/)));
  const k = tokens.length;
  const { universities, departments } = foldedCatalogue();

  // Which tokens each department name holds, for this query.
  const deptHas = new Uint8Array(departments.length * k);
  const deptHit = new Uint8Array(departments.length);
  const deptAllowed = new Uint8Array(departments.length);
  for (let d = 0; d < departments.length; d++) {
    deptAllowed[d] = passes(UNDERGRADUATE_DEPARTMENTS[d].field, fieldFilter) ? 1 : 0;
    for (let t = 0; t < k; t++) {
      if (departments[d].includes(tokens[t])) {
        deptHas[d * k + t] = 1;
        deptHit[d] = 1;
      }
    }
  }

  const results: TargetDepartment[] = [];
  const uniHas = new Uint8Array(k);
  for (let u = 0; u < TURKISH_UNIVERSITIES.length; u++) {
    const university = TURKISH_UNIVERSITIES[u];
    if (!passes(university.type, typeFilter) || !passes(university.city, cityFilter)) continue;
    const texts = universities[u].texts;
    let uniHit = false;
    for (let t = 0; t < k; t++) {
      const token = tokens[t];
      uniHas[t] = texts[0].includes(token) || texts[1].includes(token) || texts[2].includes(token) ? 1 : 0;
      if (uniHas[t]) uniHit = true;
    }
    for (let d = 0; d < departments.length; d++) {
      if (!deptAllowed[d]) continue;
      let matches = uniHit && deptHit[d] === 1;
      if (!matches) {
        matches = true;
        for (let t = 0; t < k; t++) {
          if (!uniHas[t] && !deptHas[d * k + t]) {
            matches = false;
            break;
          }
        }
      }
      if (matches) {
        results.push(targetFor(u, d));
        if (results.length >= MAX_RESULTS) return results;
      }
    }
  }

  if (results.length === 0) return popularThroughFilters(fieldFilter, typeFilter, cityFilter, tokens);
  return results;
}

const finiteOrZero = (n: number) => (Number.isFinite(n) ? n : 0);
const gapOf = (target: number, current: number) => Math.max(0, roundToTenths(target - current));

/** Compares the current nets with a target; gaps never go below 0, the rate stays in 0..100. */
export function calculateRadarAnalysis(
  target: TargetDepartment,
  currentTytNet: number,
  currentAytNet: number,
): RadarAnalysis {
  const tyt = finiteOrZero(currentTytNet);
  const ayt = finiteOrZero(currentAytNet);
  const totalCurrentNet = roundToTenths(tyt + ayt);
  const tytGap = gapOf(target.tytNetTarget, tyt);
  const aytGap = gapOf(target.aytNetTarget, ayt);
  const totalGap = gapOf(target.totalNetTarget, totalCurrentNet);
  const rawRate =
    target.totalNetTarget > 0
      ? Math.round((totalCurrentNet / target.totalNetTarget) * 100)
      : totalGap === 0
        ? 100
        : 0;
  const completionRate = Math.min(Math.max(rawRate, 0), 100);

  let strategicAdvice: string;
  if (totalGap === 0) {
    strategicAdvice = `Mevcut net ortalaman hedeflediğin ${target.university} ${target.name} taban netlerinin üzerinde. Bu tempoyu korumak ve deneme sınavlarında zaman yönetimini mükemmelleştirmek yeterli.`;
  } else if (aytGap > 1.5 * tytGap) {
    strategicAdvice = `Hedefine ulaşmak için asıl belirleyici olan AYT netlerin. ${target.name} için AYT'de ${aytGap} netlik bir açığın var. Özellikle katsayısı yüksek olan alan derslerinde soru çözümlerine ağırlık vermelisin.`;
  } else if (tytGap > 1.5 * aytGap) {
    strategicAdvice = `TYT netlerinde ${tytGap} netlik açık dikkat çekiyor. Türkçe paragraf ve temel matematik rutinlerini günlük çalışma programına sabitlemelisin.`;
  } else {
    strategicAdvice = `Hedefe ulaşmak için TYT'de ${tytGap} net, AYT'de ise ${aytGap} net artışa ihtiyacın var. Haftalık deneme analizlerinde en çok yanlış yaptığın 2 kritik konuyu seçip nokta atışı çalışmalısın.`;
  }

  return {
    target,
    currentTytNet: tyt,
    currentAytNet: ayt,
    totalCurrentNet,
    tytGap,
    aytGap,
    totalGap,
    completionRate,
    strategicAdvice,
  };
}

/**
 * Stores the target on the phone for the signed-in student and copies its
 * fields onto the server profile; never fails. Gives the target fields of the
 * profile as the server now holds them (from its reply, or as sent when the
 * reply is no profile), or null when the server did not take them.
 */
export async function saveTarget(target: TargetDepartment): Promise<Partial<User> | null> {
  const owner = ownerNow();
  try {
    if (owner === null) throw new Error('nobody is signed in');
    await targetDoc.write(owner, target);
  } catch (err) {
    console.warn('Target save error:', describeError(err));
    return null;
  }
  const body = {
    target_university: target.university,
    target_department: target.name,
    target_tyt_net: target.tytNetTarget,
    target_ayt_net: target.aytNetTarget,
    exam_field: target.field,
  };
  try {
    const res = await authAPI.updateProfile(body);
    const reply: unknown = res?.data;
    const isProfile = isRecord(reply) && typeof reply.username === 'string';
    return targetsFromReply(isProfile ? reply : body);
  } catch {
    // The phone's copy is the one the radar reads; the profile keeps what the server has.
    return null;
  }
}

const AYT_KEYS: readonly AytBreakdownKey[] = [
  'aytMat',
  'aytFizik',
  'aytKimya',
  'aytBiyo',
  'aytEdebiyat',
  'aytTarih1',
  'aytCografya1',
  'aytTarih2',
  'aytCografya2',
  'aytFelsefe',
  'aytDin',
  'aytDil',
];
const TYT_KEYS = ['tytTurkce', 'tytSosyal', 'tytMat', 'tytFen'] as const;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isOptionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
/** A stored record the radar can draw: id, names, the three nets and a breakdown of numbers. */
export function isTargetDepartment(value: unknown): value is TargetDepartment {
  if (!isRecord(value)) return false;
  if (typeof value.id !== 'string' || value.id === '') return false;
  if (typeof value.university !== 'string' || typeof value.name !== 'string') return false;
  if (!isOptionalText(value.universityShort) || !isOptionalText(value.city)) return false;
  if (!isOptionalText(value.universityType) || !isOptionalText(value.field)) return false;
  if (!isNumber(value.tytNetTarget) || !isNumber(value.aytNetTarget) || !isNumber(value.totalNetTarget)) {
    return false;
  }
  const breakdown = value.breakdown;
  if (!isRecord(breakdown)) return false;
  if (!TYT_KEYS.every((key) => isNumber(breakdown[key]))) return false;
  return AYT_KEYS.every((key) => breakdown[key] === undefined || isNumber(breakdown[key]));
}

/**
 * Each student's chosen target. The target of earlier versions, kept for the
 * whole phone under two keys, goes to the first student who reads theirs: the
 * first readable of the two, after which both are removed; nothing unreadable
 * is moved or removed, and an unreadable text reads as no target.
 */
const targetDoc = ownedStore<TargetDepartment | null>({
  entry: STORAGE_REGISTRY.TARGET_DEPARTMENT_BY_OWNER,
  perStudent: true,
  codec: jsonCodec((parsed) => (isTargetDepartment(parsed) ? parsed : null)),
  empty: () => null,
  adopt: [STORAGE_REGISTRY.TARGET_DEPARTMENT, STORAGE_REGISTRY.TARGET_DEPARTMENT_LEGACY],
  adoptRule: 'first-readable',
  onUnreadable: () => console.warn('Target get error:', 'stored target has an unexpected shape'),
});

/**
 * The signed-in student's stored target, or the default one when nothing
 * usable is stored (or nobody is signed in); never fails.
 */
export async function getSelectedTarget(): Promise<TargetDepartment> {
  const owner = ownerNow();
  if (owner === null) return DEFAULT_TARGET;
  try {
    return (await targetDoc.read(owner)) ?? DEFAULT_TARGET;
  } catch (err) {
    console.warn('Target get error:', describeError(err));
    return DEFAULT_TARGET;
  }
}

export const yokAtlasService = {
  searchTargets,
  calculateRadarAnalysis,
  saveTarget,
  getSelectedTarget,
};
