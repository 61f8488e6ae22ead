import type { Db } from '../db';
import { HttpError, type Router } from '../http';

export type ExamType = 'TYT' | 'AYT';
const EXAM_TYPES: readonly ExamType[] = ['TYT', 'AYT'];

/** One trial exam as the stand-in keeps it; section counts ride along unnamed. */
export interface ExamTrialRow {
  id: number;
  user_id: number;
  exam_type: ExamType;
  title: string;
  /** Starts with the trial's calendar date. */
  date: string;
  total_net: number;
  created_at: string;
  [field: string]: unknown;
}

export const examTrials = (db: Db): ExamTrialRow[] => db.table('examTrials', () => [] as ExamTrialRow[]);

/** Newest first: by the trial's day, then by when it was entered. */
export function newestFirst(a: ExamTrialRow, b: ExamTrialRow): number {
  return (
    b.date.slice(0, 10).localeCompare(a.date.slice(0, 10)) ||
    b.created_at.localeCompare(a.created_at) ||
    b.id - a.id
  );
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function trialStats(rows: readonly ExamTrialRow[]) {
  const newest = [...rows].sort(newestFirst);
  const nets = newest.map((r) => r.total_net);
  return {
    total_count: newest.length,
    latest_net: newest.length > 0 ? newest[0].total_net : 0,
    highest_net: nets.length > 0 ? Math.max(...nets) : 0,
    average_net: nets.length > 0 ? round2(nets.reduce((s, n) => s + n, 0) / nets.length) : 0,
    // Oldest first, as the app draws it.
    history: newest
      .slice()
      .reverse()
      .map((r) => ({ id: r.id, date: r.date, total_net: r.total_net })),
  };
}

export function registerTrialRoutes(router: Router, db: Db): void {
  router.get('/exam-trials/stats', ({ req, query }) => {
    const user = db.auth(req);
    const examType = query.get('exam_type');
    if (!EXAM_TYPES.includes(examType as ExamType)) {
      throw new HttpError(422, [
        {
          loc: ['query', 'exam_type'],
          msg: examType ? 'TYT veya AYT olmalı' : 'field required',
          type: 'value_error',
        },
      ]);
    }
    return trialStats(examTrials(db).filter((r) => r.user_id === user.id && r.exam_type === examType));
  });
}
