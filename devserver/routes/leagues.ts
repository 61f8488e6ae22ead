/*
 * Serves the league table from a single endpoint. Each request adds up the current week's study
 * logs per student, derives tiers from the totals, then filters and ranks one tier. No standing is
 * saved, so a new week starts from zero by itself. The tier list drives both the lookup and the
 * distance to the next tier.
 */
import type { Db } from '../db';
import { HttpError, type Router } from '../http';
import { studyLogs } from '../tables';
import { periodDays } from './stats';

// The weekly league: every student's tier follows the week's study minutes
// (Monday to Sunday, UTC days); each tier ranks its students by minutes.

export interface TierSpec {
  id: string;
  name: string;
  color: string;
  /** Weekly minutes from which a student belongs to the tier. */
  minMinutes: number;
}

/**
 * Must stay in ascending order and start at 0: `tierOf` searches it from the top, and the next
 * tier is simply the following entry.
 */
export const TIERS: readonly TierSpec[] = [
  { id: 'BRONZE', name: 'Bronz', color: '#CD7F32', minMinutes: 0 },
  { id: 'SILVER', name: 'Gümüş', color: '#94A3B8', minMinutes: 300 },
  { id: 'GOLD', name: 'Altın', color: '#F59E0B', minMinutes: 900 },
  { id: 'DIAMOND', name: 'Elmas', color: '#06B6D4', minMinutes: 1800 },
];

const PROMOTION_PLACES = 3;
const DAY_MS = 86_400_000;

/**
 * Takes the highest threshold reached: 1,000 misses 1,800 but passes 900, so Gold. The spread is
 * needed because `reverse` would otherwise turn the shared list around.
 */
export const tierOf = (minutes: number): TierSpec =>
  [...TIERS].reverse().find((t) => minutes >= t.minMinutes) ?? TIERS[0];

/** "2 gün 5 saat", "5 saat 12 dk", "12 dk": what is left of the league week. */
export function timeRemaining(now: Date): string {
  const days = periodDays('weekly', now);
  const end = Date.parse(`${days[days.length - 1]}T00:00:00Z`) + DAY_MS - 60_000; // Sunday 23:59
  // Within the last minute of Sunday the end has already passed, and the clamp gives "0 dk"
  // instead of a negative time.
  const left = Math.max(0, end - now.getTime());
  const d = Math.floor(left / DAY_MS);
  const h = Math.floor(left / 3_600_000) % 24;
  const m = Math.floor(left / 60_000) % 60;
  if (d > 0) return `${d} gün ${h} saat`;
  if (h > 0) return `${h} saat ${m} dk`;
  return `${m} dk`;
}

interface Standing {
  userId: number;
  username: string;
  display_name: string | null;
  minutes: number;
  questions: number;
}

function weekStandings(db: Db, now: Date): Map<number, Standing> {
  const days = new Set(periodDays('weekly', now));
  const out = new Map<number, Standing>();
  // Every user starts with a zero row, so someone without study this week still has a standing to
  // look up.
  for (const u of db.users.values()) {
    out.set(u.id, {
      userId: u.id,
      username: u.username,
      display_name: u.display_name,
      minutes: 0,
      questions: 0,
    });
  }
  for (const row of studyLogs(db)) {
    const s = out.get(row.user_id);
    // Skips logs of unknown users and of days outside the week.
    if (!s || !days.has(row.study_date.slice(0, 10))) continue;
    s.minutes += row.duration_minutes;
    s.questions += row.questions_solved;
  }
  return out;
}

const byStanding = (a: Standing, b: Standing) =>
  b.minutes - a.minutes || b.questions - a.questions || a.username.localeCompare(b.username);

export function registerLeagueRoutes(router: Router, db: Db, now: () => Date = () => new Date()): void {
  router.get('/leagues/current', ({ req, query }) => {
    const user = db.auth(req);
    const at = now();
    const standings = weekStandings(db, at);
    const me = standings.get(user.id)!;
    const own = tierOf(me.minutes);

    const asked = query.get('tier');
    // A missing or empty tier means the student's own. Ids must match exactly, so `gold` in lower
    // case is refused like an unknown one.
    const shown = asked === null || asked === '' ? own : TIERS.find((t) => t.id === asked);
    if (!shown) {
      throw new HttpError(422, [
        {
          loc: ['query', 'tier'],
          msg: `şunlardan biri olmalı: ${TIERS.map((t) => t.id).join(', ')}`,
          type: 'value_error',
        },
      ]);
    }

    // Students who studied this week, and the asking student in their own tier.
    const members = [...standings.values()]
      .filter((s) => tierOf(s.minutes).id === shown.id && (s.minutes > 0 || s.userId === user.id))
      .sort(byStanding);
    // Ranked within the student's own tier even when another is on display. The index starts at 0,
    // so `< PROMOTION_PLACES` covers ranks 1 to 3.
    const ownRank = [...standings.values()]
      .filter((s) => tierOf(s.minutes).id === own.id && (s.minutes > 0 || s.userId === user.id))
      .sort(byStanding)
      .findIndex((s) => s.userId === user.id);

    // Undefined for Diamond, which then reports no promotion, 0 minutes to go and an empty name.
    const next = TIERS[TIERS.indexOf(own) + 1];
    return {
      leaderboard: members.map((s, i) => ({
        username: s.username,
        display_name: s.display_name ?? '',
        is_current_user: s.userId === user.id,
        minutes: s.minutes,
        questions: s.questions,
        rank: i + 1,
      })),
      tier_info: { id: shown.id, name: shown.name, color: shown.color, min_minutes: shown.minMinutes },
      tiers: TIERS.map(({ id, name, color }) => ({ id, name, color })),
      user_tier: own.id,
      selected_tier: shown.id,
      time_remaining: timeRemaining(at),
      is_promotion_zone: next !== undefined && me.minutes > 0 && ownRank < PROMOTION_PLACES,
      minutes_to_next_tier: next ? next.minMinutes - me.minutes : 0,
      next_tier_name: next?.name ?? '',
    };
  });
}
