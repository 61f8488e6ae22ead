/*
 * Holds a fixed list of avatar looks and picks one for a name without storing the choice. The name
 * is hashed to an unsigned number, and the remainder by the list length is the index, so adding,
 * removing or reordering presets can change the look of existing names. The list and its entries
 * are frozen, and callers get copies they may alter.
 */
import { Palette } from './theme';

export type AvatarVariant = 'boy' | 'girl' | 'cap' | 'bun';

export interface AvatarPreset {
  variant: AvatarVariant;
  bg: string;
  skin: string;
  hair: string;
  shirt: string;
}

export const AVATAR_PRESETS: readonly Readonly<AvatarPreset>[] = Object.freeze(
  [
    {
      variant: 'boy',
      bg: Palette.red120,
      skin: Palette.orange202,
      hair: Palette.orange710,
      shirt: Palette.teal424,
    },
    {
      variant: 'cap',
      bg: Palette.sky86,
      skin: Palette.orange172,
      hair: Palette.orange431,
      shirt: Palette.amber61,
    },
    {
      variant: 'bun',
      bg: Palette.green131,
      skin: Palette.orange202,
      hair: Palette.orange672,
      shirt: Palette.orange371,
    },
    {
      variant: 'girl',
      bg: Palette.violet79,
      skin: Palette.orange229,
      hair: Palette.stone847,
      shirt: Palette.sky439,
    },
    {
      variant: 'boy',
      bg: Palette.orange120,
      skin: Palette.orange253,
      hair: Palette.stone847,
      shirt: Palette.orange353,
    },
    {
      variant: 'girl',
      bg: Palette.amber180,
      skin: Palette.orange202,
      hair: Palette.orange659,
      shirt: Palette.violet349,
    },
  ].map((p) => Object.freeze(p as AvatarPreset)),
);

/** Unsigned 32-bit string hash (h * 31 + code unit), so a name always maps to the same preset. */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    // The shift by 0 turns a negative product back into 0 to 2^32 - 1, so the remainder is a valid
    // index. "Ab" gives 65 * 31 + 98 = 2113, and 2113 % 6 = 1, the 'cap' preset.
    h = (Math.imul(h, 31) + name.charCodeAt(i)) >>> 0;
  }
  return h;
}

/** A copy of the preset for this name; the empty text for an absent name. */
export function avatarForName(name?: string | null): AvatarPreset {
  // Empty text hashes to 0 and so gets the first preset.
  const text = typeof name === 'string' ? name : '';
  return { ...AVATAR_PRESETS[nameHash(text) % AVATAR_PRESETS.length] };
}
