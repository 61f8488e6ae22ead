import { apiClient } from '../client';
import { given } from './params';

export const subjectsAPI = {
  getAll: () => apiClient.get('/subjects/'),
};

export const progressAPI = {
  getProgress: (subjectId?: number) =>
    apiClient.get('/progress/', { params: { subject_id: given(subjectId) } }),
  updateProgress: (topicId: number, isCompleted: boolean) =>
    apiClient.put('/progress/', { topic_id: topicId, is_completed: isCompleted }),
  getSummary: (examTypeId?: number) =>
    apiClient.get('/progress/summary', { params: { exam_type_id: given(examTypeId) } }),
};
