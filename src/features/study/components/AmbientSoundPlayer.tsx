/*
 * Turns three props into messages for a hidden page that makes the sound. Any change of sound,
 * volume or play state posts a complete PLAY or STOP message, and so does the end of a page load,
 * so the page never has to remember earlier messages. A parent may also send commands directly
 * through the ref.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import { EmbeddedPage, type EmbeddedPageHandle } from '@/core/platform/EmbeddedPage';
import { AMBIENT_PAGE_HTML } from '../logic/ambientPage';
import type { AmbientSoundType } from '../logic/ambientSoundService';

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
    const post = (message: Record<string, unknown>) => page.current?.postMessage(JSON.stringify(message));

    // Without a dependency list the handle is rebuilt on every render, so setSound falls back to
    // the current volume. The fallback uses ??, so an explicit volume of 0 is kept.
    useImperativeHandle(ref, () => ({
      setSound: (soundType, v) => post({ action: 'PLAY', soundType, volume: v ?? volume }),
      setVolume: (v) => post({ action: 'SET_VOLUME', volume: v }),
      stop: () => post({ action: 'STOP' }),
    }));

    // Its identity changes only with the three listed values, and that change is what makes the
    // effect below post again.
    const applyRule = useCallback(() => {
      const message =
        isPlaying && activeSound !== 'NONE'
          ? { action: 'PLAY', soundType: activeSound, volume }
          : { action: 'STOP' };
      page.current?.postMessage(JSON.stringify(message));
    }, [isPlaying, activeSound, volume]);

    useEffect(() => {
      applyRule();
    }, [applyRule]);

    // A page loaded afresh (after the view put it back) knows nothing yet: tell it again.
    return (
      <EmbeddedPage
        ref={page}
        html={AMBIENT_PAGE_HTML}
        hidden
        mediaWithoutGesture
        onLoadEnd={applyRule}
        testID="ambient-sound-page"
      />
    );
  },
);
