/*
 * Binds the two shared tables' names to their row types and empty starting values, an array of
 * study logs and a Map of live rows under numeric keys.
 */
import type { Db } from './db';

// Tables that several route modules share.

export interface StudyLogRow {
  id: number;
  user_id: number;
  subject_id: number;
  topic_id: number | null;
  study_date: string;
  duration_minutes: number;
  questions_solved: number;
  /**
   * checkStudyLogEntry yields null for an empty string too.
   */
  notes: string | null;
  created_at: string;
}

export interface LiveRow {
  is_studying: boolean;
  current_subject: string | null;
  current_topic: string | null;
  started_at: string | null;
  updated_at: number;
}

export const studyLogs = (db: Db): StudyLogRow[] => db.table('studyLogs', () => [] as StudyLogRow[]);

export const liveStatus = (db: Db): Map<number, LiveRow> =>
  db.table('liveStatus', () => new Map<number, LiveRow>());
