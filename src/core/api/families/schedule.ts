import { apiClient } from '../client';
import { isRecord } from '../shape';

export const scheduleAPI = {
  get: () => apiClient.get('/schedule'),
  save: (items: unknown[]) => apiClient.post('/schedule', { items }),
};

/** The server copy's blocks (any shape the store's cleaning accepts), or null for a malformed reply. */
export function readScheduleReply(body: unknown): unknown[] | null {
  return isRecord(body) && Array.isArray(body.items) ? body.items : null;
}

/** The body of POST "/coach/generate-schedule": the wizard's seven answers, ids not labels. */
export type GenerateScheduleRequest = {
  field: string;
  target_rank: string;
  daily_hours: string;
  weak_subjects: string[];
  preferred_time: string;
  block_duration: number;
  include_trials: boolean;
};

/** A generated plan block as the wizard previews it; the store cleans the rest. */
export interface GeneratedBlock {
  dayOfWeek: unknown;
  time: string;
  subjectName: string;
  topicName: string;
}

export interface GenerateScheduleReply {
  /** The whole plan as sent, for the store; never empty. */
  items: unknown[];
  /** The same blocks, read for the preview. */
  blocks: GeneratedBlock[];
  strategySummary: string;
}

const shownText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A reply with a non-empty `items` list, else null (the wizard then says it could not build a plan). */
export function readGenerateScheduleReply(body: unknown): GenerateScheduleReply | null {
  if (!isRecord(body) || !Array.isArray(body.items) || body.items.length === 0) return null;
  const items = body.items;
  return {
    items,
    blocks: items.map((raw) => {
      const b = isRecord(raw) ? raw : {};
      return {
        dayOfWeek: b.dayOfWeek,
        time: shownText(b.time),
        subjectName: shownText(b.subjectName),
        topicName: shownText(b.topicName),
      };
    }),
    strategySummary: shownText(body.strategy_summary),
  };
}
