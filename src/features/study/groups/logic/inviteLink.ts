import { GROUP_LINK_MARKERS } from '@/core/config/constants';
import { WEB_BASE_URL } from '@/core/config/settings';

// One parser for what the student types or pastes and for addresses that open
// the app: the code or token is the path segment after "join" or "group".

const MARKER_SEGMENTS = new Set(['join', 'group']);

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The token of an invitation address, or null when the text has no marker segment. */
function tokenFromPath(text: string): string | null {
  const path = text.split(/[?#]/, 1)[0];
  const segments = path.split('/');
  const at = segments.findIndex((s) => MARKER_SEGMENTS.has(s));
  if (at < 0) return null;
  // "group/join/CODE": skip every marker right after the first one, and blanks from "//" or a trailing "/".
  for (let i = at + 1; i < segments.length; i++) {
    const s = segments[i];
    if (s === '' || MARKER_SEGMENTS.has(s)) continue;
    return decodeSegment(s).trim();
  }
  return '';
}

/**
 * The code or token in a typed text: the segment after "join"/"group" of an
 * invitation address, else the trimmed text itself. May be empty.
 */
export function extractGroupToken(text: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '' || !trimmed.includes('/')) return trimmed;
  const fromPath = tokenFromPath(trimmed);
  return fromPath ?? trimmed;
}

const hasMarker = (url: string): boolean => GROUP_LINK_MARKERS.some((m) => url.includes(m));

/** The token of an incoming address; empty for addresses that are no invitation. */
export function groupTokenFromLink(url: unknown): string {
  if (typeof url !== 'string' || !hasMarker(url)) return '';
  return tokenFromPath(url.trim()) ?? '';
}

/**
 * Whether an incoming address is a group invitation: exactly when it carries
 * a token the join dialog can open, so the shell never switches tabs for an
 * address that then opens nothing.
 */
export const isGroupLink = (url: unknown): boolean => groupTokenFromLink(url) !== '';

/** The invitation address the app builds: WEB_BASE_URL + "/join/" + the token or code, as one segment. */
export function buildInviteAddress(tokenOrCode: string, base: string = WEB_BASE_URL): string {
  return [base.replace(/\/+$/, ''), ...['join', tokenOrCode].map(encodeURIComponent)].join('/');
}
