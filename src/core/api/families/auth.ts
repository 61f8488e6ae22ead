/*
 * Sends the account calls through the shared client, which adds the stored token; replies go back
 * untouched, so storing a new token is the caller's job.
 */
import { apiClient, compact } from '../client';
import type { UserProfile } from '../apiTypes';

// A cleared target net is sent as null, so the server forgets the old one.
const CLEARABLE_PROFILE_FIELDS = ['target_tyt_net', 'target_ayt_net'] as const;

export const authAPI = {
  register: (username?: string, password?: string, email?: string, displayName?: string) =>
    apiClient.post('/auth/register', compact({ username, password, email, display_name: displayName })),
  login: (username: string, password: string) => apiClient.post('/auth/login', { username, password }),
  getProfile: () => apiClient.get<UserProfile>('/auth/me'),
  // Nulls outside the clearable fields are dropped: { target_tyt_net: null, display_name: null }
  // goes out as { target_tyt_net: null }.
  updateProfile: (profile: Partial<UserProfile>) =>
    apiClient.put<UserProfile>('/auth/profile', profile, { sendNull: CLEARABLE_PROFILE_FIELDS }),
  changePassword: (body: { old_password: string; new_password: string }) =>
    apiClient.put('/auth/change-password', body),
};
