/*
 * Turns play, stop, pause and resume calls into scripts for a hidden page that owns the audio
 * element, and turns that page's JSON messages back into one speaking callback. Commands go down
 * through the imperative handle; reports come up through handleMessage, where a parsed STARTED
 * means speaking under its id and ENDED or ERROR means silence.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';

import { EmbeddedPage, type EmbeddedPageHandle } from '@/core/platform/EmbeddedPage';
import { VOICE_PLAYER_PAGE_HTML } from './audioPage';
import { callScript, parsePlayerMessage, type PlayerId, playScript, toAudioAddress } from './playerMessages';

export interface VoiceCoachPlayerHandle {
  /** Base64 audio or a data address, played under `id`. */
  playBase64: (audio: string, id: PlayerId) => void;
  playUrl: (address: string, id: PlayerId) => void;
  /** Stops and rewinds; the owner hears at once that nothing plays. */
  stop: () => void;
  pause: () => void;
  resume: () => void;
}

export interface VoiceCoachPlayerProps {
  onSpeakingChange?: (playing: boolean, id: PlayerId | null) => void;
}

/** The hidden audio element of the coach sheet. */
export const VoiceCoachPlayer = forwardRef<VoiceCoachPlayerHandle, VoiceCoachPlayerProps>(
  function VoiceCoachPlayer({ onSpeakingChange }, ref) {
    const page = useRef<EmbeddedPageHandle>(null);
    const notify = useRef(onSpeakingChange);
    // Refreshed on each render, because the handle and handleMessage are built once with empty
    // dependency lists and would otherwise keep calling the first callback.
    notify.current = onSpeakingChange;

    useImperativeHandle(ref, () => {
      // Without a mounted page the script is dropped, not queued.
      const inject = (script: string) => page.current?.injectJavaScript(script);
      return {
        playBase64: (audio, id) => inject(playScript(toAudioAddress(audio), id)),
        playUrl: (address, id) => inject(playScript(address, id)),
        stop: () => {
          inject(callScript('stopAudio'));
          // The page's stopAudio posts ENDED as well, so the owner can hear (false, null) twice
          // for one stop.
          notify.current?.(false, null);
        },
        pause: () => inject(callScript('pauseAudio')),
        resume: () => inject(callScript('resumeAudio')),
      };
    }, []);

    const handleMessage = useCallback((text: string) => {
      const message = parsePlayerMessage(text);
      if (!message) return;
      // PAUSED falls through both branches: a pause leaves the owner's speaking state as it was.
      if (message.type === 'STARTED') notify.current?.(true, message.id);
      else if (message.type === 'ENDED' || message.type === 'ERROR') notify.current?.(false, null);
    }, []);

    return (
      <EmbeddedPage
        ref={page}
        html={VOICE_PLAYER_PAGE_HTML}
        hidden
        mediaWithoutGesture
        onMessage={handleMessage}
        testID="voice-coach-player"
      />
    );
  },
);
