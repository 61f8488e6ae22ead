import { apiClient } from '../client';
import { given } from './params';

export const leaguesAPI = {
  getCurrent: (tier?: string) => apiClient.get('/leagues/current', { params: { tier: given(tier) } }),
};
