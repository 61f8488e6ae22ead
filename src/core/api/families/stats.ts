import { apiClient, seg } from '../client';
import { isRecord } from '../shape';
import type { DailyBreakdownEntry, PeriodStats, StatsPeriod, SubjectBreakdownEntry } from '../apiTypes';
import { nonNegativeNumber } from '../readers';

export const statsAPI = {
  get: (period: StatsPeriod) => apiClient.get(`/stats/${seg(period)}`),
};

const optionalCount = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : undefined;

function readSubjectEntry(raw: unknown): SubjectBreakdownEntry | null {
  if (!isRecord(raw)) return null;
  return {
    name: typeof raw.name === 'string' ? raw.name : '',
    minutes: nonNegativeNumber(raw.minutes),
    questions: nonNegativeNumber(raw.questions),
  };
}

function readDailyEntry(raw: unknown): DailyBreakdownEntry | null {
  if (!isRecord(raw) || typeof raw.date !== 'string') return null;
  return { date: raw.date, total_minutes: nonNegativeNumber(raw.total_minutes) };
}

function readList<T>(v: unknown, item: (raw: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const raw of v) {
    const read = item(raw);
    if (read !== null) out.push(read);
  }
  return out;
}

/**
 * A period's totals from a reply or a stored copy, or null when it is not a
 * record at all. Missing or unreadable numbers stay missing (the screens
 * count them as their rules say); unreadable list entries are dropped and
 * the server's order is kept.
 */
export function readPeriodStats(raw: unknown): PeriodStats | null {
  if (!isRecord(raw)) return null;
  const stats: PeriodStats = {};
  const minutes = optionalCount(raw.total_minutes);
  const questions = optionalCount(raw.total_questions);
  const sessions = optionalCount(raw.total_sessions);
  const subjects = readList(raw.subject_breakdown, readSubjectEntry);
  const days = readList(raw.daily_breakdown, readDailyEntry);
  if (minutes !== undefined) stats.total_minutes = minutes;
  if (questions !== undefined) stats.total_questions = questions;
  if (sessions !== undefined) stats.total_sessions = sessions;
  if (subjects) stats.subject_breakdown = subjects;
  if (days) stats.daily_breakdown = days;
  return stats;
}
