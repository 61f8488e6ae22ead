import { apiClient, seg } from '../client';
import { isRecord } from '../shape';
import type { RecordId } from '../subjectTreeReader';
import type { ExamType } from '../apiTypes';
import { clientKeyHeaders, MULTIPART } from './params';
import { finiteNumber, nonNegativeCount, textOrEmpty } from '../readers';

/** An exam-sheet upload waits this long: the server reads the whole sheet before it answers. */
export const SCAN_UPLOAD_TIMEOUT_MS = 120_000;
/** Larger files are refused before anything is sent. */
export const SCAN_UPLOAD_MAX_BYTES = 100 * 1024 * 1024;

export const examTrialsAPI = {
  create: (trial: Record<string, unknown>, clientId?: string) =>
    // A duration typed without digits is sent as null, not left out.
    apiClient.post('/exam-trials/', trial, {
      sendNull: ['duration_minutes'],
      headers: clientKeyHeaders(clientId),
    }),
  list: (query?: { exam_type?: ExamType | string; limit?: number }) =>
    apiClient.get('/exam-trials/', { params: query }),
  getStats: (examType: ExamType | string) =>
    apiClient.get('/exam-trials/stats', { params: { exam_type: examType } }),
  delete: (id: number | string) => apiClient.delete(`/exam-trials/${seg(id)}`),
};

export const aiExamAPI = {
  upload: (form: FormData) =>
    apiClient.post('/ai-exam/upload', form, { ...MULTIPART, timeout: SCAN_UPLOAD_TIMEOUT_MS }),
  list: () => apiClient.get('/ai-exam/'),
  get: (id: number | string) => apiClient.get(`/ai-exam/${seg(id)}`),
  applyToTrials: (id: number | string, clientId?: string) =>
    apiClient.post(`/ai-exam/${seg(id)}/apply-to-trials`, undefined, { headers: clientKeyHeaders(clientId) }),
  delete: (id: number | string) => apiClient.delete(`/ai-exam/${seg(id)}`),
};

// ---- Replies, read from untrusted bodies ----

/** The server fields of every trial section: the stem followed by correct, incorrect and net. */
export const TRIAL_SECTION_STEMS = [
  'turkish_',
  'social_',
  'math_',
  'science_',
  'ayt_math_',
  'ayt_science_',
  'ayt_literature_',
  'ayt_social2_',
  'ayt_language_',
] as const;

export interface TrialExam {
  id: RecordId;
  title: string;
  exam_type: string;
  /** Begins with the trial's calendar date. */
  date: string;
  duration_minutes: number | null;
  notes: string;
  ayt_field: string | null;
  total_net: number;
  /** Section counts and nets by server field ("turkish_correct", "turkish_net"); missing ones are 0. */
  fields: Readonly<Record<string, number>>;
}

export interface TrialHistoryPoint {
  id: RecordId | null;
  date: string;
  total_net: number;
}

export interface TrialStatsReply {
  total_count: number;
  highest_net: number | null;
  average_net: number | null;
  latest_net: number | null;
  /** Statistics label and average net, in the reply's order. */
  subject_averages: readonly (readonly [label: string, average: number])[];
  /** Oldest first, as the server lists it. */
  history: readonly TrialHistoryPoint[];
}

export interface ScannedExam {
  id: RecordId;
  title: string;
  exam_type: string;
  created_at: string;
  applied_to_trials: boolean;
  total_net: number;
  total_questions: number;
  correct_count: number;
  incorrect_count: number;
  blank_count: number;
  ai_feedback: string;
  file_url: string;
  breakdown_json: string;
  weak_topics_json: string;
}

/** Unlike the shared idOf, a text of spaces still names a row here. */
const rowIdOf = (v: unknown): RecordId | null =>
  finiteNumber(v) !== null || (typeof v === 'string' && v !== '') ? (v as RecordId) : null;
/** No body at all is an empty reply, not a malformed one. */
const absent = (v: unknown) => v === undefined || v === null || v === '';

/** One listed trial; null for a row that cannot be told apart (no id). */
export function readTrialExam(raw: unknown): TrialExam | null {
  if (!isRecord(raw)) return null;
  const id = rowIdOf(raw.id);
  if (id === null) return null;
  const fields: Record<string, number> = {};
  for (const stem of TRIAL_SECTION_STEMS) {
    fields[`${stem}correct`] = nonNegativeCount(raw[`${stem}correct`]);
    fields[`${stem}incorrect`] = nonNegativeCount(raw[`${stem}incorrect`]);
    fields[`${stem}net`] = finiteNumber(raw[`${stem}net`]) ?? 0;
  }
  const duration = finiteNumber(raw.duration_minutes);
  return {
    id,
    title: textOrEmpty(raw.title),
    exam_type: textOrEmpty(raw.exam_type),
    date: textOrEmpty(raw.date),
    duration_minutes: duration === null ? null : Math.floor(duration),
    notes: textOrEmpty(raw.notes),
    ayt_field: typeof raw.ayt_field === 'string' && raw.ayt_field !== '' ? raw.ayt_field : null,
    total_net: finiteNumber(raw.total_net) ?? 0,
    fields,
  };
}

function listReply<T>(raw: unknown, item: (v: unknown) => T | null): T[] | null {
  if (absent(raw)) return [];
  if (!Array.isArray(raw)) return null;
  const out: T[] = [];
  for (const v of raw) {
    const read = item(v);
    if (read !== null) out.push(read);
  }
  return out;
}

/** The trial list; null when the body is there but is not a list. */
export const readTrialList = (raw: unknown): TrialExam[] | null => listReply(raw, readTrialExam);

export interface StatsRead {
  /** None when the reply had no body. */
  stats: TrialStatsReply | null;
}

/** The trial statistics; null when the body is there but is not a record. */
export function readTrialStats(raw: unknown): StatsRead | null {
  if (absent(raw)) return { stats: null };
  if (!isRecord(raw)) return null;
  const averages: [string, number][] = [];
  if (isRecord(raw.subject_averages)) {
    for (const [label, value] of Object.entries(raw.subject_averages)) {
      const n = finiteNumber(value);
      if (n !== null) averages.push([label, n]);
    }
  }
  const history: TrialHistoryPoint[] = [];
  if (Array.isArray(raw.history)) {
    for (const p of raw.history) {
      if (!isRecord(p)) continue;
      const net = finiteNumber(p.total_net);
      if (net === null) continue;
      history.push({ id: rowIdOf(p.id), date: textOrEmpty(p.date), total_net: net });
    }
  }
  return {
    stats: {
      total_count: nonNegativeCount(raw.total_count),
      highest_net: finiteNumber(raw.highest_net),
      average_net: finiteNumber(raw.average_net),
      latest_net: finiteNumber(raw.latest_net),
      subject_averages: averages,
      history,
    },
  };
}

/** One analysed exam sheet; null without an id. */
export function readScannedExam(raw: unknown): ScannedExam | null {
  if (!isRecord(raw)) return null;
  const id = rowIdOf(raw.id);
  if (id === null) return null;
  return {
    id,
    title: textOrEmpty(raw.title),
    exam_type: textOrEmpty(raw.exam_type),
    created_at: textOrEmpty(raw.created_at),
    applied_to_trials: raw.applied_to_trials === true,
    total_net: finiteNumber(raw.total_net) ?? 0,
    total_questions: nonNegativeCount(raw.total_questions),
    correct_count: nonNegativeCount(raw.correct_count),
    incorrect_count: nonNegativeCount(raw.incorrect_count),
    blank_count: nonNegativeCount(raw.blank_count),
    ai_feedback: textOrEmpty(raw.ai_feedback),
    file_url: textOrEmpty(raw.file_url),
    breakdown_json: textOrEmpty(raw.breakdown_json),
    weak_topics_json: textOrEmpty(raw.weak_topics_json),
  };
}

/** The scans list; null when the body is there but is not a list. */
export const readScanList = (raw: unknown): ScannedExam[] | null => listReply(raw, readScannedExam);
