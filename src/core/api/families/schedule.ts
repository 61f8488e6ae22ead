import { apiClient } from '../client';

export const scheduleAPI = {
  get: () => apiClient.get('/schedule'),
  save: (items: unknown[]) => apiClient.post('/schedule', { items }),
};
