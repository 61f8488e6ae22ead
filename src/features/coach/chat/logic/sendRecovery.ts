import type { CoachMessage } from '@/core/api';
import { PHOTO_ONLY_TEXT } from './coachPrompts';

export interface SentQuestion {
  text: string;
  withPicture: boolean;
  /** Ids (as text) of what the list showed when the send began: those are earlier messages. */
  shownIds: ReadonlySet<string>;
}

function isThisQuestion(m: CoachMessage, sent: SentQuestion): boolean {
  const content = m.content.trim();
  if (sent.text !== '') return content === sent.text;
  return sent.withPicture && (content === '' || content === PHOTO_ONLY_TEXT || !!m.image_url);
}

/**
 * After a failed send: does the server's history hold this send's question,
 * new since the send began, answered by a later coach message that ends the
 * history? Only then may the history stand in for the lost reply.
 */
export function historyAnswers(history: readonly CoachMessage[], sent: SentQuestion): boolean {
  if (history.length === 0 || history[history.length - 1].role !== 'assistant') return false;
  for (let i = history.length - 1; i >= 0; i--) {
    const m = history[i];
    if (m.role !== 'user') continue;
    if (sent.shownIds.has(String(m.id))) return false;
    if (isThisQuestion(m, sent)) return history.slice(i + 1).some((later) => later.role === 'assistant');
  }
  return false;
}
