// The trial dashboard's derived figures: chart, change, target, sections, insight and past rows.
import { formatPercent } from '@/core/domain';
import type { TrialExam, TrialHistoryPoint, TrialStatsReply } from '@/core/api';
import {
  countedAytCodes,
  type ExamSection,
  type ExamType,
  netText,
  round2,
  sectionsOf,
  AYT_FIELD_SECTIONS,
} from './trialRecord';

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 120;
export const CHART_GUIDES = [24, 60, 96] as const;
const MAX_POINTS = 8;

/** The chart's points: the last eight of the history, oldest first. */
export const chartPoints = (stats: TrialStatsReply | null): readonly TrialHistoryPoint[] =>
  stats ? stats.history.slice(-MAX_POINTS) : [];

/** The latest point less the one before it; null unless both exist. */
export function latestChange(points: readonly TrialHistoryPoint[]): number | null {
  if (points.length < 2) return null;
  return round2(points[points.length - 1].total_net - points[points.length - 2].total_net);
}

export interface ChartGeometry {
  coords: { x: number; y: number }[];
  line: string;
  area: string;
}

/** Points from x 12 to 308; the lowest net at y 96, the highest at y 24. */
export function chartGeometry(points: readonly TrialHistoryPoint[]): ChartGeometry {
  const n = points.length;
  const nets = points.map((p) => p.total_net);
  const low = Math.min(...nets);
  const span = Math.max(Math.max(...nets) - low, 1);
  const coords = points.map((p, i) => ({
    x: 12 + (n > 1 ? (i * 296) / (n - 1) : 0),
    y: 96 - ((p.total_net - low) / span) * 72,
  }));
  const line = coords.map((c, i) => `${i === 0 ? 'M' : 'L'}${c.x.toFixed(1)} ${c.y.toFixed(1)}`).join(' ');
  const area =
    n > 0
      ? `${line} L${coords[n - 1].x.toFixed(1)} ${CHART_HEIGHT} L${coords[0].x.toFixed(1)} ${CHART_HEIGHT} Z`
      : '';
  return { coords, line, area };
}

/** "D{k}" under each point; the newest is D{total_count} (or D{n} without a count). */
export function chartLabels(n: number, totalCount: number): string[] {
  const t = totalCount > 0 ? totalCount : n;
  return Array.from({ length: n }, (_, i) => `D${t - n + i + 1}`);
}

/** The student's target net for the type; null when there is none or it is 0. */
export function targetNetOf(
  user: { targetTytNet?: number | null; targetAytNet?: number | null } | null | undefined,
  type: ExamType,
): number | null {
  const v = type === 'TYT' ? user?.targetTytNet : user?.targetAytNet;
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : null;
}

export interface TargetBlock {
  targetLabel: string;
  status: string;
  percent: number;
}

/** How far the latest net is from the target, measured on the statistics' `latest_net`. */
export function targetBlock(target: number, latestNet: number | null): TargetBlock {
  const latest = latestNet ?? 0;
  const reached = latest >= target;
  const percent = Math.max(0, Math.min(100, Math.round((latest / target) * 100)));
  return {
    targetLabel: `Hedef ${netText(target)} net`,
    status: reached ? 'Hedefe ulaştın!' : `${netText(target - latest)} net kaldı`,
    percent: reached ? 100 : percent,
  };
}

export interface SectionRow {
  section: ExamSection;
  net: number;
  correct: number;
  incorrect: number;
  /** Filled share of the track, 0 to 100. */
  fill: number;
  /** The average's mark on the track, when an average is shown. */
  tick: number | null;
  /** Net less the average, when shown and not 0. */
  difference: number | null;
}

const clampPercent = (v: number) => Math.max(0, Math.min(100, v));
const answered = (trial: TrialExam, s: ExamSection) =>
  (trial.fields[`${s.stem}correct`] ?? 0) + (trial.fields[`${s.stem}incorrect`] ?? 0) > 0;

/** The sections a trial's rows show: TYT's four; AYT's by the trial's own field, else those answered. */
export function rowSections(trial: TrialExam): readonly ExamSection[] {
  if (trial.exam_type === 'TYT') return sectionsOf('TYT');
  if (trial.exam_type !== 'AYT') return [];
  const field = trial.ayt_field;
  if (field !== null && Object.prototype.hasOwnProperty.call(AYT_FIELD_SECTIONS, field)) {
    const codes = countedAytCodes(field);
    return sectionsOf('AYT').filter((s) => codes.includes(s.code));
  }
  return sectionsOf('AYT').filter((s) => answered(trial, s));
}

export function sectionRows(latest: TrialExam | undefined, stats: TrialStatsReply | null): SectionRow[] {
  if (!latest) return [];
  const averages = new Map(stats?.subject_averages ?? []);
  const compare = (stats?.total_count ?? 0) > 1;
  return rowSections(latest).map((s) => {
    const net = latest.fields[`${s.stem}net`] ?? 0;
    const average = averages.get(s.statsLabel);
    const shown = compare && average !== undefined;
    const difference = shown ? round2(net - (average as number)) : 0;
    return {
      section: s,
      net,
      correct: latest.fields[`${s.stem}correct`] ?? 0,
      incorrect: latest.fields[`${s.stem}incorrect`] ?? 0,
      fill: clampPercent((net / s.questions) * 100),
      tick: shown ? clampPercent(((average as number) / s.questions) * 100) : null,
      difference: shown && difference !== 0 ? difference : null,
    };
  });
}

export interface InsightEntry {
  label: string;
  average: number;
  share: number;
}

/** The weakest and strongest section by share of its questions; null without averages. */
export function insightOf(
  stats: TrialStatsReply | null,
  type: ExamType,
): { weakest: InsightEntry; strongest: InsightEntry } | null {
  if (!stats || stats.subject_averages.length === 0) return null;
  const entries = stats.subject_averages.map(([label, average]) => {
    const section = sectionsOf(type).find((s) => s.statsLabel === label);
    const size = section ? section.questions : /Türkçe|Matematik/.test(label) ? 40 : 20;
    return { label, average, share: Math.round((average / size) * 100) };
  });
  // Array.prototype.sort is stable: equal shares keep the server's order.
  const sorted = [...entries].sort((a, b) => a.share - b.share);
  return { weakest: sorted[0], strongest: sorted[sorted.length - 1] };
}

export function insightText({
  weakest,
  strongest,
}: {
  weakest: InsightEntry;
  strongest: InsightEntry;
}): string {
  return (
    `Ortalama ${netText(weakest.average)} net (${formatPercent(weakest.share)}). Toplam netini en hızlı artıracak ders bu. ` +
    `En güçlü alanın: ${strongest.label} (${formatPercent(strongest.share)}).`
  );
}

export interface PastRow {
  trial: TrialExam;
  badge: string;
  /** Its net less the row below it; null for the last row. */
  change: number | null;
}

export function pastRows(trials: readonly TrialExam[], totalCount: number): PastRow[] {
  const t = totalCount > 0 ? totalCount : trials.length;
  return trials.map((trial, index) => ({
    trial,
    badge: `D${t - index}`,
    change: index + 1 < trials.length ? round2(trial.total_net - trials[index + 1].total_net) : null,
  }));
}

export interface TrialChip {
  label: string;
  net: number;
  correct: number;
  incorrect: number;
}

/** The expanded row's chips: TYT's four always; AYT's answered sections. */
export function trialChips(trial: TrialExam): TrialChip[] {
  const type: ExamType = trial.exam_type === 'AYT' ? 'AYT' : 'TYT';
  return sectionsOf(type)
    .filter((s) => type === 'TYT' || answered(trial, s))
    .map((s) => ({
      label: s.chipLabel,
      net: trial.fields[`${s.stem}net`] ?? 0,
      correct: trial.fields[`${s.stem}correct`] ?? 0,
      incorrect: trial.fields[`${s.stem}incorrect`] ?? 0,
    }));
}

/** The radar's inputs: each type's own average, or the radar's defaults without it. */
export function radarNets(
  tytStats: TrialStatsReply | null,
  aytStats: TrialStatsReply | null,
): { currentTytNet?: number; currentAytNet?: number } {
  return {
    currentTytNet: tytStats?.average_net ?? undefined,
    currentAytNet: aytStats?.average_net ?? undefined,
  };
}
