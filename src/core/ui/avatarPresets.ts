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
    { variant: 'boy', bg: '#F8C9D4', skin: '#F2C7A5', hair: '#6A3E2A', shirt: '#6FB7A8' },
    { variant: 'cap', bg: '#D3EBFF', skin: '#F5CFB2', hair: '#F7A62B', shirt: '#F5F1EA' },
    { variant: 'bun', bg: '#C9F2D6', skin: '#F2C7A5', hair: '#7A4A2E', shirt: '#F59E4C' },
    { variant: 'girl', bg: '#E6D7FF', skin: '#EDBE9C', hair: '#2E2320', shirt: '#3E8BE0' },
    { variant: 'boy', bg: '#FFE7C2', skin: '#E9B894', hair: '#2E2320', shirt: '#F07A5A' },
    { variant: 'girl', bg: '#FFE7A3', skin: '#F2C7A5', hair: '#8A4A24', shirt: '#8B6CE0' },
  ].map((p) => Object.freeze(p as AvatarPreset)),
);

/** Unsigned 32-bit string hash (h * 31 + code unit), so a name always maps to the same preset. */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    h = (Math.imul(h, 31) + name.charCodeAt(i)) >>> 0;
  }
  return h;
}

/** A copy of the preset for this name; the empty text for an absent name. */
export function avatarForName(name?: string | null): AvatarPreset {
  const text = typeof name === 'string' ? name : '';
  return { ...AVATAR_PRESETS[nameHash(text) % AVATAR_PRESETS.length] };
}
