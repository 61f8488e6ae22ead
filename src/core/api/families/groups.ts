/*
 * Thin wrappers over the server's group endpoints and the live heartbeat and stop calls under
 * them; replies are handed back unread, and record ids go through seg before they enter a path.
 */
import { apiClient, seg } from '../client';
import type { LiveStatus } from '../apiTypes';
import { DEFAULT_GROUP_GOAL } from '@/core/config/constants';
import { clientKeyHeaders, nonEmpty } from './params';

export const groupsAPI = {
  // nonEmpty turns an empty goal into undefined, so DEFAULT_GROUP_GOAL applies; an empty password
  // becomes undefined too, while description is passed on unchanged.
  create: (name: string, description?: string, targetGoal?: string, password?: string, clientId?: string) =>
    apiClient.post(
      '/groups/',
      {
        name,
        description,
        target_goal: nonEmpty(targetGoal) ?? DEFAULT_GROUP_GOAL,
        password: nonEmpty(password),
      },
      { headers: clientKeyHeaders(clientId) },
    ),
  // Escaping keeps the code one path segment: "a/b" becomes "a%2Fb".
  preview: (code: string) => apiClient.get(`/groups/preview/${encodeURIComponent(code)}`),
  previewGroup: (code: string) => apiClient.get(`/groups/preview/${encodeURIComponent(code)}`),
  join: (codeOrToken: string, password?: string) =>
    apiClient.post('/groups/join', { code_or_token: codeOrToken, password: nonEmpty(password) }),
  getMyGroups: () => apiClient.get('/groups/my'),
  getGroupDetail: (id: number | string) => apiClient.get(`/groups/${seg(id)}`),
  leaveGroup: (id: number | string) => apiClient.post(`/groups/${seg(id)}/leave`),
};

export const liveAPI = {
  heartbeat: (status: LiveStatus) => apiClient.post('/groups/live/heartbeat', status),
  stop: () => apiClient.post('/groups/live/stop'),
};
