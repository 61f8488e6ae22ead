/*
 * Requests the current league standing and turns its untrusted reply into a LeagueStanding that
 * can be used without further type checks. The request does not read its own reply: the caller
 * passes the body to readLeagueStanding, which hands rows to readEntry and tiers to readTier.
 * Damaged fields fall back one by one, so a single bad value does not cost the whole standing.
 */
import { apiClient } from '../client';
import { given } from './params';
import { isRecord, nonNegativeNumber, shownName, textOrEmpty } from '../readers';

export const leaguesAPI = {
  getCurrent: (tier?: string) => apiClient.get('/leagues/current', { params: { tier: given(tier) } }),
};

export interface LeaderboardEntry {
  username: string;
  display_name: string;
  is_current_user: boolean;
  minutes: number;
  questions: number;
  rank: number | string;
}

export interface LeagueTier {
  id: string;
  name: string;
  color: string;
}

/** The standing of one tier of the weekly league. */
export interface LeagueStanding {
  leaderboard: LeaderboardEntry[];
  tier_info: { name: string } | null;
  tiers: LeagueTier[] | null;
  user_tier: string | null;
  selected_tier: string | null;
  time_remaining: string;
  is_promotion_zone: boolean;
  minutes_to_next_tier: number;
  next_tier_name: string;
}

/**
 * Unlike nameOrNull this keeps direction marks, so tier ids stay exactly as sent, as readTier
 * keeps them.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/** A name to show, without direction marks; null when nothing is left. */
const nameOrNull = (v: unknown): string | null => (typeof v === 'string' ? shownName(v) || null : null);

/**
 * Only a non-record is dropped. An empty record still gives a row, with empty names, 0 minutes, 0
 * questions and an empty rank.
 */
function readEntry(raw: unknown): LeaderboardEntry | null {
  if (!isRecord(raw)) return null;
  const rank = raw.rank;
  return {
    // Students name themselves: their names are shown without direction marks.
    username: typeof raw.username === 'string' ? shownName(raw.username) : '',
    display_name: typeof raw.display_name === 'string' ? shownName(raw.display_name) : '',
    is_current_user: raw.is_current_user === true,
    minutes: nonNegativeNumber(raw.minutes),
    questions: nonNegativeNumber(raw.questions),
    rank: (typeof rank === 'number' && Number.isFinite(rank)) || typeof rank === 'string' ? rank : '',
  };
}

/**
 * A tier needs a non-empty text id, so a numeric id drops it. Without a usable name the id is
 * shown, stripped of direction marks, while the id field itself stays untouched.
 */
function readTier(raw: unknown): LeagueTier | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  return { id: raw.id, name: nameOrNull(raw.name) ?? shownName(raw.id), color: textOrEmpty(raw.color) };
}

/** The usable parts of a "/leagues/current" reply; null when it is not a record. */
export function readLeagueStanding(raw: unknown): LeagueStanding | null {
  if (!isRecord(raw)) return null;
  // A missing list and one with no readable tier both end up as [] here and as null in the result,
  // so callers never get an empty tiers array.
  const tiers = Array.isArray(raw.tiers)
    ? raw.tiers.map(readTier).filter((t): t is LeagueTier => t !== null)
    : [];
  const name = isRecord(raw.tier_info) ? nameOrNull(raw.tier_info.name) : null;
  return {
    leaderboard: Array.isArray(raw.leaderboard)
      ? raw.leaderboard.map(readEntry).filter((e): e is LeaderboardEntry => e !== null)
      : [],
    tier_info: name === null ? null : { name },
    tiers: tiers.length > 0 ? tiers : null,
    user_tier: textOrNull(raw.user_tier),
    selected_tier: textOrNull(raw.selected_tier),
    time_remaining: textOrEmpty(raw.time_remaining),
    is_promotion_zone: raw.is_promotion_zone === true,
    minutes_to_next_tier: nonNegativeNumber(raw.minutes_to_next_tier),
    next_tier_name: nameOrNull(raw.next_tier_name) ?? '',
  };
}
