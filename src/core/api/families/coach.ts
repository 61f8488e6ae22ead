import { apiClient } from '../client';
import { idOf, isRecord, listOrNull } from '../readers';
import { clientKeyHeaders, nonEmpty } from './params';

export const aiCoachAPI = {
  getMessages: () => apiClient.get('/coach/messages'),
  sendMessage: (message: string, imageBase64?: string, clientId?: string) =>
    apiClient.post(
      '/coach/chat',
      { message, image_base64: nonEmpty(imageBase64) },
      { timeout: 90000, headers: clientKeyHeaders(clientId) },
    ),
  clearMessages: () => apiClient.delete('/coach/messages'),
  getDailyBrief: () => apiClient.get('/coach/daily-brief'),
  generateSchedule: (answers: Record<string, unknown>) =>
    apiClient.post('/coach/generate-schedule', answers, { timeout: 45000 }),
  generateSimilarQuestion: (request: Record<string, unknown>) =>
    apiClient.post('/coach/generate-similar-question', request, { timeout: 45000 }),
  getWeeklyEvaluation: () => apiClient.get('/coach/weekly-evaluation', { timeout: 45000 }),
  getTTS: (text: string) => apiClient.post('/coach/tts', { text }, { timeout: 30000 }),
  voiceChat: (message: string, clientId?: string) =>
    apiClient.post('/coach/voice-chat', { message }, { timeout: 45000, headers: clientKeyHeaders(clientId) }),
};

// Coach replies are untrusted: each reader gives the typed value, or null for a reply of the wrong shape.

export type CoachRole = 'user' | 'assistant';

/** One message of the coach history, the server's or one the sheet makes locally. */
export interface CoachMessage {
  id: number | string;
  role: CoachRole;
  content: string;
  /** A picture's address; the server may give "[image]" for one it does not keep. */
  image_url?: string | null;
  created_at: string;
}

export interface CoachChatReply {
  reply: string;
  created_at: string;
}

export interface CoachTTSReply {
  /** Base64 audio, or a whole data address; empty when the server made none. */
  audio_base64: string;
}

export interface CoachVoiceReply {
  reply: string;
  audio_base64: string;
}

/** One history entry; null when it has no usable id, role or text. */
export function readCoachMessage(raw: unknown): CoachMessage | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === null || (raw.role !== 'user' && raw.role !== 'assistant')) return null;
  if (typeof raw.content !== 'string') return null;
  return {
    id,
    role: raw.role,
    content: raw.content,
    image_url: typeof raw.image_url === 'string' && raw.image_url !== '' ? raw.image_url : null,
    created_at: typeof raw.created_at === 'string' ? raw.created_at : '',
  };
}

/** The history, oldest first; damaged entries are left out. Null when the reply is no list. */
export function readCoachHistory(raw: unknown): CoachMessage[] | null {
  return listOrNull(raw, readCoachMessage);
}

/** A chat answer needs its text; a missing instant is taken as now. */
export function readCoachChatReply(
  raw: unknown,
  now: () => string = () => new Date().toISOString(),
): CoachChatReply | null {
  if (!isRecord(raw) || typeof raw.reply !== 'string' || raw.reply.trim() === '') return null;
  return { reply: raw.reply, created_at: typeof raw.created_at === 'string' ? raw.created_at : now() };
}

export function readCoachTTSReply(raw: unknown): CoachTTSReply {
  return { audio_base64: isRecord(raw) && typeof raw.audio_base64 === 'string' ? raw.audio_base64 : '' };
}

/** A voice answer needs its text; its audio may be absent. */
export function readCoachVoiceReply(raw: unknown): CoachVoiceReply | null {
  if (!isRecord(raw) || typeof raw.reply !== 'string') return null;
  return { reply: raw.reply, audio_base64: typeof raw.audio_base64 === 'string' ? raw.audio_base64 : '' };
}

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
