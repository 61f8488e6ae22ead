/*
 * Pins the weekly league's texts and chips by running partial server replies through the real
 * reader and checking what the league functions return. Most cases therefore cover two steps at
 * once: how a missing or damaged field is normalised, and which text, tier or name is chosen from
 * the result.
 */
import { type LeagueStanding, readLeagueStanding } from '@/core/api';
import {
  activeTier,
  avatarName,
  leagueMessage,
  leagueTime,
  leagueTitle,
  shownName,
  tierChips,
} from './league';

// The unit is written out as "saat" only when no minutes are left over: 60 gives 1 hour rest 0,
// while 61 leaves 1 and goes back to the short "sa" and "dk".
test.each([
  [0, '0 dk'],
  [59, '59 dk'],
  [60, '1 saat'],
  [61, '1 sa 1 dk'],
  [120, '2 saat'],
  [125, '2 sa 5 dk'],
])('%s minutes read %s', (minutes, text) => {
  expect(leagueTime(minutes)).toBe(text);
});

/**
 * The assertion holds because every caller passes an object; the reader returns null for arrays
 * and strings, as a test below shows.
 */
const standing = (fields: Record<string, unknown>): LeagueStanding => readLeagueStanding(fields)!;

// The promotion zone is tested before the minutes, so the 90 in the first row never reaches the
// text. A missing minute count ends in the same message as 0.
test.each([
  [
    { is_promotion_zone: true, minutes_to_next_tier: 90 },
    "Terfi bölgesindesin! Haftayı ilk 3'te bitirirsen bir üst lige çıkarsın.",
  ],
  [{ minutes_to_next_tier: 45, next_tier_name: 'Altın' }, 'Altın hedefine 45 dk çalışma kaldı.'],
  [{ minutes_to_next_tier: 0 }, 'En yüksek ligdesin, zirvede kalmaya devam!'],
  [{}, 'En yüksek ligdesin, zirvede kalmaya devam!'],
])('league message of %j', (fields, text) => {
  expect(leagueMessage(standing(fields))).toBe(text);
});

test('no standing: no message, the default title and chips', () => {
  expect(leagueMessage(null)).toBe('');
  expect(leagueTitle(null)).toBe('Haftalık Lig');
  expect(tierChips(null).map((t) => t.name)).toEqual(['Bronz', 'Gümüş', 'Altın', 'Elmas']);
  // A tiers value that is not a list leaves nothing to show, so the default chips step in.
  expect(tierChips(standing({ tiers: 'x' })).map((t) => t.id)).toEqual([
    'BRONZE',
    'SILVER',
    'GOLD',
    'DIAMOND',
  ]);
});

test('the active chip is the selected tier, else the student own', () => {
  const s = standing({ user_tier: 'SILVER', tier_info: { name: 'Gümüş' } });
  expect(leagueTitle(s)).toBe('Gümüş Lig');
  expect(activeTier(s, null)).toBe('SILVER');
  expect(activeTier(s, 'GOLD')).toBe('GOLD');
});

test('a malformed reply is no standing; damaged parts are dropped', () => {
  expect(readLeagueStanding([1, 2])).toBeNull();
  expect(readLeagueStanding('x')).toBeNull();
  const s = standing({
    leaderboard: [null, { username: 'ali', minutes: 'çok', rank: 2 }, {}],
    tiers: [{ id: 'GOLD', name: 'Altın', color: '#F59E0B' }, { name: 'no id' }],
    minutes_to_next_tier: -5,
  });
  // Only the null entry goes. The empty object stays as a row, and "çok" becomes 0 minutes without
  // costing ali his place.
  expect(s.leaderboard).toHaveLength(2);
  expect(s.leaderboard[0]).toMatchObject({ username: 'ali', minutes: 0, rank: 2, is_current_user: false });
  expect(s.tiers?.map((t) => t.id)).toEqual(['GOLD']);
  expect(s.minutes_to_next_tier).toBe(0);
});

test('names: display name first for showing, username first for the avatar', () => {
  const [a, b, c] = standing({
    leaderboard: [
      { username: 'ali', display_name: 'Ali K.' },
      { username: 'veli', display_name: '' },
      { display_name: 'Can' },
    ],
  }).leaderboard;
  expect([shownName(a), shownName(b), shownName(c)]).toEqual(['Ali K.', 'veli', 'Can']);
  // With neither name set the avatar gets an empty string, not undefined.
  expect([avatarName(a), avatarName(c), avatarName({ ...c, display_name: '' })]).toEqual(['ali', 'Can', '']);
});
