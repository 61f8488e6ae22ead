/*
 * Sends the subject and topic-progress requests and reads the progress summary. The calls hand on
 * the client's result unread; a summary body goes through readProgressSummary, which runs each row
 * through readSummaryRow and keeps those with a usable subject id and a text name.
 */
import { apiClient } from '../client';
import { given } from './params';
import { finiteNumber, nonNegativeNumber } from '../readers';

export const subjectsAPI = {
  getAll: () => apiClient.get('/subjects/'),
};

export const progressAPI = {
  // given turns 0 into undefined as well, so a subject id of 0 asks for the same as no id.
  getProgress: (subjectId?: number) =>
    apiClient.get('/progress/', { params: { subject_id: given(subjectId) } }),
  updateProgress: (topicId: number, isCompleted: boolean) =>
    apiClient.put('/progress/', { topic_id: topicId, is_completed: isCompleted }),
  getSummary: (examTypeId?: number) =>
    apiClient.get('/progress/summary', { params: { exam_type_id: given(examTypeId) } }),
};

/** One subject's topic progress from "/progress/summary"; further fields ride along. */
export interface ProgressSummaryEntry {
  subject_id: number | string;
  subject_name: string;
  completed_topics: number;
  total_topics: number;
  percentage: number;
  [field: string]: unknown;
}

function readSummaryRow(raw: unknown): ProgressSummaryEntry | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const id = r.subject_id;
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!idOk || typeof r.subject_name !== 'string') return null;
  // The spread comes first so that the checked values below replace the raw ones; placed last, it
  // would bring the unreadable numbers back.
  return {
    ...r,
    subject_id: id as number | string,
    subject_name: r.subject_name,
    completed_topics: nonNegativeNumber(r.completed_topics),
    total_topics: nonNegativeNumber(r.total_topics),
    percentage: finiteNumber(r.percentage) ?? 0,
  };
}

/** The readable rows of a progress summary, in order; null when the reply is not a list. */
export function readProgressSummary(raw: unknown): ProgressSummaryEntry[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.map(readSummaryRow).filter((r): r is ProgressSummaryEntry => r !== null);
}
