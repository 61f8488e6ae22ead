// The texts of the statistics tab made from its figures.
import type { PeriodStats, StudyLog } from '@/core/api';
import {
  DAY_NAMES,
  formatDuration,
  formatHours,
  lowerTr,
  mondayFirst,
  splitMinutes,
  upperTr,
} from '@/core/domain';
import { PERIOD_LABELS, type StudyAnalytics, type StudyStatsPeriod } from './studyAnalytics';

/** Whole hours and the rest in minutes; both parts always given. */
export function hoursAndMinutes(minutes: number): { hours: number; rest: number } {
  const split = splitMinutes(minutes);
  return { hours: split.hours, rest: split.minutes };
}

/** "45 dk", "2 sa", "1 sa 30 dk". */
export const formatStudyMinutes = (minutes: number): string => formatDuration(minutes);

/** The line under the period's total, or null when the previous period cannot be compared. */
export function comparisonLine(period: StudyStatsPeriod, a: StudyAnalytics): string | null {
  if (a.prevMinutes === null) return null;
  const prev = PERIOD_LABELS[period].prev;
  if (a.prevMinutes === 0) return `Kıyas için ${prev.replace(/(dan|den)$/, '')} verisi yok`;
  const direction = a.curMinutes >= a.prevMinutes ? 'daha fazla' : 'daha az';
  const label = upperTr(prev.charAt(0)) + prev.slice(1);
  return `${label} ${direction} · önceki: ${formatStudyMinutes(a.prevMinutes)}`;
}

export interface InsightPart {
  text: string;
  bold?: boolean;
}

export interface InsightLine {
  key: 'weekday' | 'slot' | 'subject' | 'streak';
  parts: InsightPart[];
  warning?: boolean;
}

export function insightLines(a: StudyAnalytics, stats: PeriodStats | null): InsightLine[] {
  const lines: InsightLine[] = [];
  const subjects = stats?.subject_breakdown ?? [];
  if (a.bestDow !== null) {
    lines.push({
      key: 'weekday',
      parts: [
        { text: '• En verimli günün ' },
        { text: DAY_NAMES[mondayFirst(a.bestDow)], bold: true },
        { text: ` (ortalama ${formatStudyMinutes(a.bestDowAvg)}).` },
      ],
    });
  }
  if (a.bestSlot) {
    lines.push({
      key: 'slot',
      parts: [
        { text: '• En çok ' },
        { text: lowerTr(a.bestSlot.label), bold: true },
        { text: ' saatlerinde çalışıyorsun; zor konuları bu saatlere koy.' },
      ],
    });
  }
  if (subjects.length >= 2) {
    const least = subjects[subjects.length - 1];
    lines.push({
      key: 'subject',
      parts: [
        { text: '• En az vakit ayırdığın ders: ' },
        { text: least.name, bold: true },
        { text: ` (${formatStudyMinutes(least.minutes)}).` },
      ],
    });
  }
  if (!a.studiedToday && a.streak > 0) {
    lines.push({
      key: 'streak',
      warning: true,
      parts: [{ text: `• ${a.streak} günlük serini korumak için bugün kısa bir oturum yap!` }],
    });
  }
  return lines;
}

/** Whether the insight card stands at all (it may show its title alone). */
export const showInsightCard = (a: StudyAnalytics, stats: PeriodStats | null): boolean =>
  a.bestDow !== null || a.bestSlot !== null || (stats?.subject_breakdown?.length ?? 0) > 0;

/** The value above a bar: the hours as the app writes them from an hour on ("1,5 sa"), else whole minutes. */
export function barValueLabel(minutes: number): string {
  if (minutes >= 60) return `${formatHours(minutes)} sa`;
  return String(Math.round(minutes));
}

/** A bar's height in its 130-high area. */
export const barHeight = (minutes: number, barMax: number): number =>
  minutes > 0 ? Math.max(6, (minutes / barMax) * 110) : 4;

/** "05.03" from a record's date, without any clock conversion. */
export const recordDayMonth = (log: Pick<StudyLog, 'study_date'>): string =>
  `${log.study_date.slice(8, 10)}.${log.study_date.slice(5, 7)}`;

/** The line under a listed record's subject. */
export function recordDetail(log: StudyLog): string {
  const topic = log.topic_name ? `${log.topic_name} · ` : '';
  const questions = log.questions_solved > 0 ? ` · ${log.questions_solved} soru` : '';
  return `${topic}${recordDayMonth(log)}${questions}`;
}

/** The delete dialog's message. */
export const deleteMessage = (log: Pick<StudyLog, 'subject_name'>): string =>
  `"${log.subject_name}" çalışmasını silmek istediğinize emin misiniz?`;
