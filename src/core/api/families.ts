/*
 * Turns each server operation into one function that builds the path, query and body, hands them
 * to the shared apiClient and returns its promise. The token, the base address and the removal of
 * null or undefined fields are left to that client's request interceptor, so optional arguments
 * can be passed straight through. The small helpers cover values the interceptor would keep, such
 * as an empty text in a body or a 0 in a query. Ids and codes in a path are encoded, so they stay
 * one segment.
 */
import { apiClient, compact, seg } from './client';
import type { ExamType, LiveStatus, StatsPeriod, StudyLogCreate, UserProfile } from './types';
import { DEFAULT_GROUP_GOAL } from '../config/constants';

/**
 * Read by the interceptor through sendNull: { target_tyt_net: null, display_name: null } goes out
 * with only the first key.
 */
const CLEARABLE_PROFILE_FIELDS = ['target_tyt_net', 'target_ayt_net'] as const;
/**
 * Replaces the client's application/json default; with that header axios would turn the form into
 * JSON.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
/**
 * Makes an empty text undefined, so the interceptor drops the field; compact alone would keep ''.
 * A text of spaces is not empty here and is sent.
 */
const nonEmpty = (v: string | undefined | null): string | undefined =>
  v === undefined || v === null || v === '' ? undefined : v;
/** A query value sent only when present and neither 0 nor empty. */
const given = <T>(v: T | undefined | null): T | undefined =>
  v === undefined || v === null || (v as unknown) === 0 || (v as unknown) === '' ? undefined : v;

export const authAPI = {
  register: (username?: string, password?: string, email?: string, displayName?: string) =>
    apiClient.post('/auth/register', compact({ username, password, email, display_name: displayName })),
  login: (username: string, password: string) => apiClient.post('/auth/login', { username, password }),
  getProfile: () => apiClient.get<UserProfile>('/auth/me'),
  // A cleared target net is sent as null, so the server forgets the old one.
  updateProfile: (profile: Partial<UserProfile>) =>
    apiClient.put<UserProfile>('/auth/profile', profile, { sendNull: CLEARABLE_PROFILE_FIELDS }),
  changePassword: (body: { old_password: string; new_password: string }) =>
    apiClient.put('/auth/change-password', body),
};

export const subjectsAPI = {
  getAll: () => apiClient.get('/subjects/'),
};

export const progressAPI = {
  // The interceptor would keep a 0 in the query, so given turns it into undefined first: 0 sends
  // no subject_id, 5 sends subject_id=5.
  getProgress: (subjectId?: number) =>
    apiClient.get('/progress/', { params: { subject_id: given(subjectId) } }),
  updateProgress: (topicId: number, isCompleted: boolean) =>
    apiClient.put('/progress/', { topic_id: topicId, is_completed: isCompleted }),
  getSummary: (examTypeId?: number) =>
    apiClient.get('/progress/summary', { params: { exam_type_id: given(examTypeId) } }),
};

export const studyLogAPI = {
  create: (log: StudyLogCreate) => apiClient.post('/study-logs/', log),
  getAll: (query: { start_date?: string; limit?: number }) =>
    apiClient.get('/study-logs/', { params: query }),
  // compact looks only at the top level of a body, so a null inside one of the logs is sent as
  // null, while create drops it.
  bulkSync: (logs: StudyLogCreate[]) => apiClient.post('/study-logs/bulk-sync', { logs }),
  delete: (id: number | string) => apiClient.delete(`/study-logs/${seg(id)}`),
};

export const statsAPI = {
  get: (period: StatsPeriod) => apiClient.get(`/stats/${seg(period)}`),
};

export const groupsAPI = {
  // An empty goal becomes DEFAULT_GROUP_GOAL and an empty password is left out, but an empty
  // description is sent as it is.
  create: (name: string, description?: string, targetGoal?: string, password?: string) =>
    apiClient.post('/groups/', {
      name,
      description,
      target_goal: nonEmpty(targetGoal) ?? DEFAULT_GROUP_GOAL,
      password: nonEmpty(password),
    }),
  preview: (code: string) => apiClient.get(`/groups/preview/${encodeURIComponent(code)}`),
  // Builds the same request as preview; a change to one path belongs in both.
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

export const libraryAPI = {
  // An empty search is dropped from the query, but false is kept and sent.
  getItems: (query?: Record<string, unknown>) => apiClient.get('/library/items', { params: query }),
  getItem: (id: number | string) => apiClient.get(`/library/items/${seg(id)}`),
  createItem: (item: Record<string, unknown>) => apiClient.post('/library/items', item),
  // A null in fields is dropped, since the call names no sendNull keys, so it cannot be used to
  // clear a value.
  updateItem: (id: number | string, fields: Record<string, unknown>) =>
    apiClient.put(`/library/items/${seg(id)}`, fields),
  deleteItem: (id: number | string) => apiClient.delete(`/library/items/${seg(id)}`),
  toggleBookmark: (id: number | string) => apiClient.post(`/library/items/${seg(id)}/bookmark`),
  incrementDownload: (id: number | string) => apiClient.post(`/library/items/${seg(id)}/download`),
  getStats: () => apiClient.get('/library/stats'),
  uploadFile: (form: FormData) => apiClient.post('/library/upload', form, MULTIPART),
  seed: () => apiClient.post('/library/seed'),
};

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

/**
 * A time-out given in this group replaces the client's 15000 ms for that call alone.
 */
export const aiCoachAPI = {
  getMessages: () => apiClient.get('/coach/messages'),
  sendMessage: (message: string, imageBase64?: string) =>
    apiClient.post('/coach/chat', { message, image_base64: nonEmpty(imageBase64) }, { timeout: 90000 }),
  clearMessages: () => apiClient.delete('/coach/messages'),
  getDailyBrief: () => apiClient.get('/coach/daily-brief'),
  generateSchedule: (answers: Record<string, unknown>) =>
    apiClient.post('/coach/generate-schedule', answers, { timeout: 45000 }),
  generateSimilarQuestion: (request: Record<string, unknown>) =>
    apiClient.post('/coach/generate-similar-question', request, { timeout: 45000 }),
  // get takes its options as the second argument, post as the third, after the body.
  getWeeklyEvaluation: () => apiClient.get('/coach/weekly-evaluation', { timeout: 45000 }),
  getTTS: (text: string) => apiClient.post('/coach/tts', { text }, { timeout: 30000 }),
  voiceChat: (message: string) => apiClient.post('/coach/voice-chat', { message }, { timeout: 45000 }),
};

export const scheduleAPI = {
  get: () => apiClient.get('/schedule'),
  // The list is wrapped in an object because compact would rebuild a bare array as an object keyed
  // '0', '1' and so on.
  save: (items: unknown[]) => apiClient.post('/schedule', { items }),
};

export const leaguesAPI = {
  getCurrent: (tier?: string) => apiClient.get('/leagues/current', { params: { tier: given(tier) } }),
};
