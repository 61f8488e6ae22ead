// The audio page's side of the player: the scripts the app injects and the
// messages the page posts back. Page messages are untrusted JSON: only the
// four known types are read, and only an id that is a number or a text.

export type PlayerId = number | string;

export type PlayerMessage =
  | { type: 'STARTED' | 'ENDED' | 'PAUSED'; id: PlayerId | null }
  | { type: 'ERROR'; id: PlayerId | null; error: string };

const TYPES = new Set(['STARTED', 'ENDED', 'PAUSED', 'ERROR']);

const playerIdOf = (v: unknown): PlayerId | null =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null;

/** A page message, or null for one that does not parse (logged) or is of no known type (ignored). */
export function parsePlayerMessage(text: string): PlayerMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    console.log('VoiceCoachPlayer message parse error:', e instanceof Error ? e.message : String(e));
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.type !== 'string' || !TYPES.has(r.type)) return null;
  const id = playerIdOf(r.id);
  if (r.type === 'ERROR') return { type: 'ERROR', id, error: typeof r.error === 'string' ? r.error : '' };
  return { type: r.type as 'STARTED' | 'ENDED' | 'PAUSED', id };
}

export const AUDIO_DATA_PREFIX = 'data:audio/mp3;base64,';

/** Base64 audio as a data address; one that already is one stays as it is. */
export const toAudioAddress = (audio: string) =>
  audio.startsWith('data:') ? audio : AUDIO_DATA_PREFIX + audio;

/** The source and the id go in as JSON literals, so neither can break out of the call. */
export const playScript = (source: string, id: PlayerId) =>
  `window.playSource(${JSON.stringify(source)}, ${JSON.stringify(id)});`;

export const callScript = (fn: 'stopAudio' | 'pauseAudio' | 'resumeAudio') => `window.${fn}();`;
