import { apiClient } from '../client';
import { nonEmpty } from './params';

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
  getWeeklyEvaluation: () => apiClient.get('/coach/weekly-evaluation', { timeout: 45000 }),
  getTTS: (text: string) => apiClient.post('/coach/tts', { text }, { timeout: 30000 }),
  voiceChat: (message: string) => apiClient.post('/coach/voice-chat', { message }, { timeout: 45000 }),
};

/** The coach's evaluation of the student's week. */
export interface WeeklyEvaluation {
  highlight: string;
  weakness: string;
  next_week_missions: string[];
  parent_message: string;
}

/** A weekly evaluation reply; null when it carries none (not a record, or no text at all). */
export function readWeeklyEvaluation(raw: unknown): WeeklyEvaluation | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const evaluation: WeeklyEvaluation = {
    highlight: str(r.highlight),
    weakness: str(r.weakness),
    next_week_missions: Array.isArray(r.next_week_missions)
      ? r.next_week_missions.filter((m): m is string => typeof m === 'string' && m.trim() !== '')
      : [],
    parent_message: str(r.parent_message),
  };
  const empty =
    evaluation.highlight === '' && evaluation.weakness === '' && evaluation.next_week_missions.length === 0;
  return empty ? null : evaluation;
}
