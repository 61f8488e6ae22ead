import { apiClient, seg } from '../client';
import type { StudyLogCreate } from '../types';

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
