import { apiClient, seg } from '../client';
import { isRecord } from '../shape';
import type { StudyLog, StudyLogCreate } from '../apiTypes';
import { nonNegativeNumber } from '../readers';

// Each new record carries the id the phone gave it, so a server that already
// stored it (a reply lost after a time-out, two tabs sending at once) skips it.
// Headers keep the bodies to their own fields; a server that ignores them is unaffected.
export const RECORD_KEY_HEADER = 'Idempotency-Key';
export const RECORD_KEYS_HEADER = 'X-Record-Keys';

export const studyLogAPI = {
  create: (log: StudyLogCreate, clientId?: string) =>
    apiClient.post(
      '/study-logs/',
      log,
      clientId ? { headers: { [RECORD_KEY_HEADER]: clientId } } : undefined,
    ),
  getAll: (query: { start_date?: string; limit?: number }) =>
    apiClient.get('/study-logs/', { params: query }),
  /** `clientIds` in the order of `logs`. */
  bulkSync: (logs: StudyLogCreate[], clientIds?: readonly string[]) =>
    apiClient.post(
      '/study-logs/bulk-sync',
      { logs },
      clientIds ? { headers: { [RECORD_KEYS_HEADER]: clientIds.join(',') } } : undefined,
    ),
  delete: (id: number | string) => apiClient.delete(`/study-logs/${seg(id)}`),
};

/**
 * One listed study record, or null when it has no usable id or day (it could
 * be neither deleted nor placed on a day). Unreadable minutes and questions
 * count as 0.
 */
export function readStudyLog(raw: unknown): StudyLog | null {
  if (!isRecord(raw)) return null;
  const id = raw.id;
  const validId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!validId || typeof raw.study_date !== 'string') return null;
  return {
    id: id as number | string,
    subject_name: typeof raw.subject_name === 'string' ? raw.subject_name : '',
    topic_name: typeof raw.topic_name === 'string' ? raw.topic_name : null,
    study_date: raw.study_date,
    duration_minutes: nonNegativeNumber(raw.duration_minutes),
    questions_solved: nonNegativeNumber(raw.questions_solved),
    created_at: typeof raw.created_at === 'string' ? raw.created_at : '',
  };
}

/** The readable records of a listing, in the server's order; null when the reply is not a list. */
export function readStudyLogs(raw: unknown): StudyLog[] | null {
  if (!Array.isArray(raw)) return null;
  const out: StudyLog[] = [];
  for (const item of raw) {
    const log = readStudyLog(item);
    if (log) out.push(log);
  }
  return out;
}
