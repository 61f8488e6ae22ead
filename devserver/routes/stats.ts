/*
 * Sums a user's study log rows over the current UTC day, week or month. periodDays turns the
 * period and a clock reading into a list of date keys, and periodStats uses that list both as the
 * filter for rows and as the skeleton of the daily breakdown. The route authenticates first, then
 * checks the period, and hands over the caller's own rows.
 */
import { findSubjectAndTopic } from '../data/subjectTree';
import type { Db } from '../db';
import { HttpError, type Router } from '../http';
import { type StudyLogRow, studyLogs } from '../tables';

export type Period = 'daily' | 'weekly' | 'monthly';
const PERIODS: readonly Period[] = ['daily', 'weekly', 'monthly'];

/**
 * Fixed steps of this length are exact because the dates are handled in UTC, which has no daylight
 * saving shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const keyOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The days of the period that holds `now`, as UTC calendar dates (study
 * records carry UTC dates): today; Monday to Sunday; the 1st to the last.
 */
export function periodDays(period: Period, now: Date): string[] {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  let start = today;
  let end = today;
  if (period === 'weekly') {
    // Days since Monday: getUTCDay() counts from Sunday as 0, so Monday's 1 becomes 0 and Sunday's
    // 0 becomes 6.
    const sinceMonday = (now.getUTCDay() + 6) % 7;
    start = today - sinceMonday * DAY_MS;
    end = start + 6 * DAY_MS;
  } else if (period === 'monthly') {
    start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
    // Day 0 of the next month is the last day of this one; in December, month 12 rolls into the
    // next year and still gives the 31st.
    end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0);
  }
  const days: string[] = [];
  for (let t = start; t <= end; t += DAY_MS) days.push(keyOf(t));
  return days;
}

export function periodStats(rows: readonly StudyLogRow[], period: Period, now: Date) {
  const days = periodDays(period, now);
  // Filled in advance so days without records appear as zeros; a Map keeps insertion order, so the
  // breakdown comes out by date.
  const daily = new Map(days.map((d) => [d, { date: d, total_minutes: 0, total_questions: 0, sessions: 0 }]));
  const subjects = new Map<string, { name: string; minutes: number; questions: number }>();
  let minutes = 0;
  let questions = 0;
  let sessions = 0;
  for (const row of rows) {
    const day = daily.get(row.study_date.slice(0, 10));
    if (!day) continue;
    day.total_minutes += row.duration_minutes;
    day.total_questions += row.questions_solved;
    day.sessions += 1;
    minutes += row.duration_minutes;
    questions += row.questions_solved;
    sessions += 1;
    const name = findSubjectAndTopic(row.subject_id)?.subject.name ?? 'Bilinmeyen Ders';
    // Keyed by name, so subject ids the tree does not know share one entry.
    const entry = subjects.get(name) ?? { name, minutes: 0, questions: 0 };
    entry.minutes += row.duration_minutes;
    entry.questions += row.questions_solved;
    subjects.set(name, entry);
  }
  return {
    period,
    start_date: days[0],
    end_date: days[days.length - 1],
    total_minutes: minutes,
    total_questions: questions,
    total_sessions: sessions,
    // Largest first: the app takes the first entry as the largest.
    subject_breakdown: [...subjects.values()].sort(
      (a, b) => b.minutes - a.minutes || a.name.localeCompare(b.name),
    ),
    daily_breakdown: [...daily.values()],
  };
}

export function registerStatsRoutes(router: Router, db: Db, now: () => Date = () => new Date()): void {
  router.get('/stats/:period', ({ req, params }) => {
    const user = db.auth(req);
    const period = params.period as Period;
    if (!PERIODS.includes(period)) {
      throw new HttpError(422, [
        { loc: ['path', 'period'], msg: `şunlardan biri olmalı: ${PERIODS.join(', ')}`, type: 'value_error' },
      ]);
    }
    const rows = studyLogs(db).filter((r) => r.user_id === user.id);
    // The clock is read per request, so a long-running server moves on to the next day by itself.
    return periodStats(rows, period, now());
  });
}
