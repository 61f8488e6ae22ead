// The weekly league's texts and chips, from the standing the server sent.
import type { LeaderboardEntry, LeagueStanding, LeagueTier } from '@/core/api';
import { formatDuration, splitMinutes } from '@/core/domain';
import { TierColors } from '@/core/ui/theme';

/**
 * Used when there is no standing or it brings no tiers.
 */
export const DEFAULT_LEAGUE_TIERS: readonly LeagueTier[] = [
  { id: 'BRONZE', name: 'Bronz', color: TierColors.bronze },
  { id: 'SILVER', name: 'Gümüş', color: TierColors.silver },
  { id: 'GOLD', name: 'Altın', color: TierColors.gold },
  { id: 'DIAMOND', name: 'Elmas', color: TierColors.diamond },
];

/** «59 dk», «1 sa 1 dk»; a whole number of hours is written out, «1 saat». */
export function leagueTime(minutes: number): string {
  const { hours, minutes: rest } = splitMinutes(minutes);
  return formatDuration(minutes, { long: hours > 0 && rest === 0 });
}

/**
 * The order of the checks matters: a student in the promotion zone may still have minutes left to
 * the next tier and must see the promotion text.
 */
export function leagueMessage(standing: LeagueStanding | null): string {
  if (!standing) return '';
  if (standing.is_promotion_zone) {
    return "Terfi bölgesindesin! Haftayı ilk 3'te bitirirsen bir üst lige çıkarsın.";
  }
  if (standing.minutes_to_next_tier > 0) {
    return `${standing.next_tier_name} hedefine ${leagueTime(standing.minutes_to_next_tier)} çalışma kaldı.`;
  }
  // Reached when no minutes are left, which is read as having no higher tier.
  return 'En yüksek ligdesin, zirvede kalmaya devam!';
}

/**
 * The fallback word applies when the tier has no name at all; an empty name would stay empty.
 */
export const leagueTitle = (standing: LeagueStanding | null): string =>
  `${standing?.tier_info?.name ?? 'Haftalık'} Lig`;

/**
 * Only missing tiers bring the defaults; an empty list is returned as it is.
 */
export const tierChips = (standing: LeagueStanding | null): readonly LeagueTier[] =>
  standing?.tiers ?? DEFAULT_LEAGUE_TIERS;

/** The chip drawn active: the selected tier, or the student's own while none is selected. */
export const activeTier = (standing: LeagueStanding | null, selected: string | null): string | null =>
  selected ?? standing?.user_tier ?? null;

/**
 * Uses || so that an empty display name, not just a missing one, gives way to the username.
 */
export const shownName = (e: LeaderboardEntry): string => e.display_name || e.username;
export const avatarName = (e: LeaderboardEntry): string => e.username || e.display_name || '';
export const entryLine = (e: LeaderboardEntry): string => `${leagueTime(e.minutes)} · ${e.questions} soru`;
/**
 * The rank keeps keys apart when entries share a username, as those with an empty one do.
 */
export const entryKey = (e: LeaderboardEntry): string => `${e.username}-${e.rank}`;
