import { apiClient, seg } from '../client';
import type { StatsPeriod } from '../types';

export const statsAPI = {
  get: (period: StatsPeriod) => apiClient.get(`/stats/${seg(period)}`),
};
