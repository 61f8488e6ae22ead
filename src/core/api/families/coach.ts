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
