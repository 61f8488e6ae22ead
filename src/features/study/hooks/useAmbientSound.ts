import { useCallback, useEffect, useRef, useState } from 'react';

import { ambientSoundService, type AmbientSoundType } from '../logic/ambientSoundService';

export interface AmbientChoice {
  activeSound: AmbientSoundType;
  volume: number;
  /** The active chip turns the sound off; any other chip makes its sound active. */
  select: (sound: AmbientSoundType) => void;
}

/** The tab's sound choice: loaded once from the stored settings, stored on every change. */
export function useAmbientSound(): AmbientChoice {
  const [activeSound, setActiveSound] = useState<AmbientSoundType>('NONE');
  const [volume, setVolume] = useState(0.5);
  const current = useRef({ sound: 'NONE' as AmbientSoundType, volume: 0.5, chosen: false });

  useEffect(() => {
    let alive = true;
    void ambientSoundService.getSettings().then((s) => {
      // A chip tapped before the settings arrived wins.
      if (!alive || current.current.chosen) return;
      current.current.sound = s.soundType;
      current.current.volume = s.volume;
      setActiveSound(s.soundType);
      setVolume(s.volume);
    });
    return () => {
      alive = false;
    };
  }, []);

  const select = useCallback((sound: AmbientSoundType) => {
    const c = current.current;
    const next = sound === c.sound ? 'NONE' : sound;
    c.sound = next;
    c.chosen = true;
    setActiveSound(next);
    void ambientSoundService.saveSettings({ soundType: next, volume: c.volume, autoPlayWithTimer: true });
  }, []);

  return { activeSound, volume, select };
}
