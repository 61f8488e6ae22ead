/*
 * Turns props into JSON messages for a hidden embedded page that makes the sound. An effect drives
 * it from the props, while a parent holding the ref can send the same kinds of message directly.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { EmbeddedPage, type EmbeddedPageHandle } from '../../core/platform/EmbeddedPage';
import { AMBIENT_PAGE_HTML } from './ambientPage';
import type { AmbientSoundType } from './ambientSoundService';

export interface AmbientSoundPlayerProps {
  activeSound: AmbientSoundType;
  volume: number;
  isPlaying: boolean;
}

export interface AmbientSoundPlayerHandle {
  setSound: (soundType: AmbientSoundType, volume?: number) => void;
  setVolume: (volume: number) => void;
  stop: () => void;
}

/** The invisible sound page; it plays while `isPlaying` and a sound is chosen. */
export const AmbientSoundPlayer = forwardRef<AmbientSoundPlayerHandle, AmbientSoundPlayerProps>(
  function AmbientSoundPlayer({ activeSound, volume, isPlaying }, ref) {
    const page = useRef<EmbeddedPageHandle>(null);
    // Without a mounted page the message is dropped, not queued.
    const post = (message: Record<string, unknown>) => page.current?.postMessage(JSON.stringify(message));

    // No dependency list, so the handle is rebuilt after each render and uses the current volume.
    useImperativeHandle(ref, () => ({
      // Only a missing volume falls back to the prop; an explicit 0 is sent as 0.
      setSound: (soundType, v) => post({ action: 'PLAY', soundType, volume: v ?? volume }),
      setVolume: (v) => post({ action: 'SET_VOLUME', volume: v }),
      stop: () => post({ action: 'STOP' }),
    }));

    useEffect(() => {
      // A volume change during play sends PLAY again with the new value, not SET_VOLUME.
      if (isPlaying && activeSound !== 'NONE') post({ action: 'PLAY', soundType: activeSound, volume });
      else post({ action: 'STOP' });
    }, [isPlaying, activeSound, volume]);

    return (
      <EmbeddedPage
        ref={page}
        html={AMBIENT_PAGE_HTML}
        hidden
        mediaWithoutGesture
        testID="ambient-sound-page"
      />
    );
  },
);
