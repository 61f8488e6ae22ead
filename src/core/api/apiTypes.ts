// Server records as the server sends them (snake_case).

export type DateKey = string;
export type ExamType = 'TYT' | 'AYT';
/**
 * `string` absorbs the four literals, so the compiler accepts any text as a period; the literals
 * only document the usual ones.
 */
export type StatsPeriod = 'daily' | 'weekly' | 'monthly' | 'yearly' | string;

export interface UserProfile {
  id: number | string;
  username: string;
  display_name?: string | null;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  target_university?: string | null;
  target_department?: string | null;
  /**
   * Either target net may be null. When a profile is updated, these are the fields whose null is
   * sent on to clear them, while other empty ones are left out.
   */
  target_tyt_net?: number | null;
  target_ayt_net?: number | null;
  exam_field?: string | null;
  is_admin?: boolean | null;
}

export interface AuthReply {
  access_token: string;
  user_id: number | string;
  username: string;
  display_name?: string | null;
  is_admin?: boolean | null;
}

export interface Topic {
  id: number;
  name: string;
}

export interface Subject {
  id: number;
  name: string;
  icon?: string | null;
  /**
   * May be an empty list, but is not optional.
   */
  topics: Topic[];
}

export interface ExamGroup {
  id?: number;
  name: string;
  subjects: Subject[];
}

export interface TopicProgress {
  topic_id: number;
  is_completed: boolean;
}

/**
 * A new record names its subject and topic by id, whereas StudyLog gives them back by name, so the
 * two shapes are not interchangeable.
 */
export interface StudyLogCreate {
  subject_id: number;
  topic_id?: number | null;
  /**
   * DateKey is a plain string alias: the compiler does not check the format.
   */
  study_date: DateKey;
  duration_minutes: number;
  questions_solved: number;
  notes?: string | null;
}

/** A study record as the server lists it, newest day first. */
export interface StudyLog {
  id: number | string;
  subject_name: string;
  topic_name?: string | null;
  study_date: string;
  duration_minutes: number;
  questions_solved: number;
  created_at: string;
}

export interface DailyBreakdownEntry {
  date: DateKey;
  total_minutes: number;
  /**
   * Further fields are let through as unknown and must be narrowed before use.
   */
  [k: string]: unknown;
}

/** One subject's share of a period; the server lists the largest first. */
export interface SubjectBreakdownEntry {
  name: string;
  minutes: number;
  questions: number;
}

/** A period's totals from "/stats/{period}"; every field may be missing. */
export interface PeriodStats {
  total_minutes?: number;
  total_questions?: number;
  total_sessions?: number;
  subject_breakdown?: SubjectBreakdownEntry[];
  daily_breakdown?: DailyBreakdownEntry[];
  [k: string]: unknown;
}

export interface TrialStats {
  /**
   * Test it against null or undefined, not for truthiness: 0 is a number too.
   */
  latest_net?: number | null;
  [k: string]: unknown;
}

/**
 * The details can be missing or null even while is_studying is true.
 */
export interface LiveStatus {
  is_studying: boolean;
  current_subject?: string | null;
  current_topic?: string | null;
  started_at?: string | null;
}
