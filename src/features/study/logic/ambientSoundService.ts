import { describeError } from '@/core/api/ApiError';
import { STORAGE_REGISTRY } from '@/core/storage/keys';
import { jsonCodec, ownedStore } from '@/core/storage/ownedStore';

export type AmbientSoundType = 'NONE' | 'RAIN' | 'LIBRARY' | 'CAFE' | 'WAVES' | 'WHITE_NOISE';

export interface AmbientSettings {
  soundType: AmbientSoundType;
  /** Output level from 0 to 1. */
  volume: number;
  /** Written on every change of sound; the sound follows the stopwatch regardless. */
  autoPlayWithTimer: boolean;
}

export const AMBIENT_STORAGE_KEYS = { SETTINGS: STORAGE_REGISTRY.AMBIENT_SETTINGS.key } as const;

export const DEFAULT_AMBIENT_SETTINGS: AmbientSettings = {
  soundType: 'RAIN',
  volume: 0.5,
  autoPlayWithTimer: false,
};

/** The chips, in the order the tab shows them. */
export const AMBIENT_SOUNDS: readonly { type: AmbientSoundType; label: string; icon: string }[] = [
  { type: 'NONE', label: 'Kapalı', icon: 'volume-mute-outline' },
  { type: 'RAIN', label: 'Yağmur', icon: 'rainy-outline' },
  { type: 'LIBRARY', label: 'Kütüphane', icon: 'book-outline' },
  { type: 'CAFE', label: 'Kafe', icon: 'cafe-outline' },
  { type: 'WAVES', label: 'Dalgalar', icon: 'water-outline' },
  { type: 'WHITE_NOISE', label: 'Uğultu', icon: 'pulse-outline' },
];

/**
 * The chip list doubles as the set of valid types, so a sound left out of it is refused when
 * settings are read.
 */
export function isAmbientSoundType(v: unknown): v is AmbientSoundType {
  return AMBIENT_SOUNDS.some((s) => s.type === v);
}

/** Stored fields over the defaults; a field of the wrong kind keeps its default. */
function readSettings(parsed: unknown): AmbientSettings {
  const out = { ...DEFAULT_AMBIENT_SETTINGS };
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return out;
  const p = parsed as Record<string, unknown>;
  if (isAmbientSoundType(p.soundType)) out.soundType = p.soundType;
  if (typeof p.volume === 'number' && Number.isFinite(p.volume) && p.volume >= 0 && p.volume <= 1)
    out.volume = p.volume;
  if (typeof p.autoPlayWithTimer === 'boolean') out.autoPlayWithTimer = p.autoPlayWithTimer;
  return out;
}

// A device setting: an unreadable text reads as the defaults and is replaced by the next save.
const settingsDoc = ownedStore<AmbientSettings>({
  entry: STORAGE_REGISTRY.AMBIENT_SETTINGS,
  perStudent: false,
  codec: jsonCodec(readSettings),
  empty: () => ({ ...DEFAULT_AMBIENT_SETTINGS }),
});

export const ambientSoundService = {
  async getSettings(): Promise<AmbientSettings> {
    try {
      return await settingsDoc.read(null);
    } catch {
      return { ...DEFAULT_AMBIENT_SETTINGS };
    }
  },

  async saveSettings(settings: AmbientSettings): Promise<void> {
    try {
      await settingsDoc.write(null, settings);
    } catch (e) {
      console.log('Ambient settings save error:', describeError(e));
    }
  },
};
