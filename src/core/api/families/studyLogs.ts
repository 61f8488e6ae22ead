import { apiClient, seg } from '../client';
import type { StudyLogCreate } from '../types';

export const studyLogAPI = {
  create: (log: StudyLogCreate) => apiClient.post('/study-logs/', log),
  getAll: (query: { start_date?: string; limit?: number }) =>
    apiClient.get('/study-logs/', { params: query }),
  bulkSync: (logs: StudyLogCreate[]) => apiClient.post('/study-logs/bulk-sync', { logs }),
  delete: (id: number | string) => apiClient.delete(`/study-logs/${seg(id)}`),
};
