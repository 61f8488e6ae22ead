import { apiClient, seg } from '../client';
import type { ExamType } from '../types';
import { MULTIPART } from './params';

export const examTrialsAPI = {
  create: (trial: Record<string, unknown>) => apiClient.post('/exam-trials/', trial),
  list: (query?: { exam_type?: ExamType | string; limit?: number }) =>
    apiClient.get('/exam-trials/', { params: query }),
  getStats: (examType: ExamType | string) =>
    apiClient.get('/exam-trials/stats', { params: { exam_type: examType } }),
  delete: (id: number | string) => apiClient.delete(`/exam-trials/${seg(id)}`),
};

export const aiExamAPI = {
  upload: (form: FormData) => apiClient.post('/ai-exam/upload', form, MULTIPART),
  list: () => apiClient.get('/ai-exam/'),
  get: (id: number | string) => apiClient.get(`/ai-exam/${seg(id)}`),
  applyToTrials: (id: number | string) => apiClient.post(`/ai-exam/${seg(id)}/apply-to-trials`),
  delete: (id: number | string) => apiClient.delete(`/ai-exam/${seg(id)}`),
};
