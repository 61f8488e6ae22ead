/*
 * Reads coach messages aloud and runs the spoken question exchange of one sheet. A tap on a
 * message plays audio from the cache or from a speech request, and the speaking state changes when
 * onSpeakingChange is called, not when playback is asked for. A voice question goes from THINKING
 * to SPEAKING or straight back to IDLE, and the end of playback closes SPEAKING. Refs mirror the
 * state that handlers test, so they see a change before React renders again. The returned player
 * ref and onSpeakingChange belong together: without the callback, a playing message could not be
 * toggled off.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';

import {
  aiCoachAPI,
  type CoachMessage,
  describeError,
  readCoachTTSReply,
  readCoachVoiceReply,
} from '@/core/api';
import { useRetryKey } from '@/core/api/retryKey';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { showAlert } from '@/core/ui/alert';
import { VOICE_FAILED_TEXT, VOICE_WAITING_TEXT, type VoiceState } from '../logic/coachPrompts';
import { cleanTextForSpeech } from '../speech/cleanTextForSpeech';
import type { PlayerId } from '../speech/playerMessages';
import type { VoiceCoachPlayerHandle } from '../speech/VoiceCoachPlayer';

/** Messages play under "message:<id>", so the voice answer's id can never be one of theirs. */
export const speechKey = (id: CoachMessage['id']): string => `message:${String(id)}`;
export const VOICE_AUDIO_ID = 'voice-answer';

export interface CoachSpeechOptions {
  /**
   * Read after a request returns, not when it starts, so audio that arrives on a closed sheet is
   * not played.
   */
  visibleRef: RefObject<boolean>;
  /** Reloads the chat history (after every answered voice question). */
  reloadHistory: () => void;
}

/** Reading replies aloud, auto-speak and the live voice mode of one coach sheet. */
export function useCoachSpeech({ visibleRef, reloadHistory }: CoachSpeechOptions) {
  const player = useRef<VoiceCoachPlayerHandle>(null);
  const [autoSpeak, setAutoSpeak] = useState(false);
  const autoSpeakRef = useRef(false);
  const [speaking, setSpeaking] = useState(false);
  const [speakingKey, setSpeakingKey] = useState<PlayerId | null>(null);
  // Lets handleToggleSpeak tell a second tap on the playing message from a tap on another one;
  // that callback does not list speakingKey as a dependency, so the state value would be stale
  // there.
  const speakingKeyRef = useRef<PlayerId | null>(null);
  const speakingRef = useRef(false);
  const [loadingKey, setLoadingKey] = useState<string | null>(null);
  // Audio by message key; kept for the life of the sheet, voice answers never.
  const cache = useRef(new Map<string, string>());

  const [voiceState, setVoiceStateValue] = useState<VoiceState>('IDLE');
  const voiceStateRef = useRef<VoiceState>('IDLE');
  // The ref is written along with the state so that a second submit in the same frame already
  // finds THINKING and is refused.
  const setVoiceState = useCallback((s: VoiceState) => {
    voiceStateRef.current = s;
    setVoiceStateValue(s);
  }, []);
  const [voiceQuestion, setVoiceQuestion] = useState('');
  const [voiceText, setVoiceText] = useState('');
  const [voiceInput, setVoiceInputValue] = useState('');
  const voiceInputRef = useRef('');
  const setVoiceInput = useCallback((text: string) => {
    voiceInputRef.current = text;
    setVoiceInputValue(text);
  }, []);

  const ttsGuard = useRequestGuard();
  const voiceGuard = useRequestGuard();
  // A spoken question asked again after a failure carries the same id: answered once.
  const voiceKey = useRetryKey();

  const onSpeakingChange = useCallback(
    (playing: boolean, id: PlayerId | null) => {
      speakingRef.current = playing;
      speakingKeyRef.current = id;
      setSpeaking(playing);
      setSpeakingKey(id);
      // Only SPEAKING falls back to IDLE. If a message stops playing while a question is THINKING,
      // that state has to stay, or a second question could be sent beside the first.
      if (!playing && voiceStateRef.current === 'SPEAKING') setVoiceState('IDLE');
    },
    [setVoiceState],
  );

  // A closed sheet has no player any more: nothing plays, so say so directly.
  const stop = useCallback(() => {
    if (player.current) player.current.stop();
    else onSpeakingChange(false, null);
  }, [onSpeakingChange]);

  const handleToggleSpeak = useCallback(
    async (text: string, id: CoachMessage['id']) => {
      const key = speechKey(id);
      // A tap on the playing message is a stop. No state is cleared here; that waits for
      // onSpeakingChange.
      if (key === speakingKeyRef.current) {
        player.current?.stop();
        return;
      }
      // A plain truth test is enough, because empty audio is turned away below before it could be
      // stored.
      const cached = cache.current.get(key);
      if (cached) {
        player.current?.playBase64(cached, key);
        return;
      }
      const cleaned = cleanTextForSpeech(text);
      // Text that cleans down to nothing ends here, before a loading mark is set or a request is
      // made.
      if (cleaned === '') return;
      setLoadingKey(key);
      const ticket = ttsGuard.hold();
      try {
        const res = await aiCoachAPI.getTTS(cleaned);
        if (!ticket.live()) return;
        const { audio_base64: audio } = readCoachTTSReply(res.data);
        if (audio === '') {
          showAlert('Bilgi', 'Ses üretilemedi. Lütfen tekrar deneyin.');
          return;
        }
        cache.current.set(key, audio);
        // A sheet closed meanwhile stays silent; the audio waits in the cache.
        if (visibleRef.current) player.current?.playBase64(audio, key);
      } catch (err) {
        if (!ticket.live()) return;
        console.log('TTS fetch error:', describeError(err));
        showAlert('Hata', 'Ses yüklenemedi. Lütfen internet bağlantınızı kontrol edin.');
      } finally {
        // Runs after success, empty audio and failure alike, since the early returns sit inside
        // the try; a ticket that is no longer live leaves the state untouched.
        if (ticket.live()) setLoadingKey(null);
      }
    },
    [ttsGuard, visibleRef],
  );

  const toggleAutoSpeak = useCallback(() => {
    // Switching auto-speak off also stops whatever is playing, even a message started by hand.
    // Switching it on starts nothing.
    if (autoSpeakRef.current && speakingRef.current) player.current?.stop();
    autoSpeakRef.current = !autoSpeakRef.current;
    setAutoSpeak(autoSpeakRef.current);
  }, []);

  const handleVoiceSubmit = useCallback(
    async (prompt?: string) => {
      // A given prompt wins over the typed text, yet the typed text is cleared either way. A new
      // question is accepted during SPEAKING and refused only during THINKING.
      const question = (prompt ?? voiceInputRef.current).trim();
      if (question === '' || voiceStateRef.current === 'THINKING') return;
      setVoiceInput('');
      setVoiceQuestion(question);
      setVoiceText(VOICE_WAITING_TEXT);
      setVoiceState('THINKING');
      const ticket = voiceGuard.hold();
      try {
        const res = await aiCoachAPI.voiceChat(question, voiceKey.keyFor({ question }));
        // Comes before the ticket check, so an answered question gives up its id even when the
        // result is dropped. A failed call skips this line and keeps the id for the next try.
        voiceKey.done();
        if (!ticket.live()) return;
        const answer = readCoachVoiceReply(res.data);
        if (!answer) throw new Error('Malformed voice reply');
        setVoiceText(answer.reply);
        // Without audio, or on a hidden sheet, the answer is shown as text only. SPEAKING is set
        // before playback starts, so that the end of playback finds it and returns to IDLE.
        if (answer.audio_base64 !== '' && visibleRef.current) {
          setVoiceState('SPEAKING');
          player.current?.playBase64(answer.audio_base64, VOICE_AUDIO_ID);
        } else {
          setVoiceState('IDLE');
        }
        reloadHistory();
      } catch (err) {
        if (!ticket.live()) return;
        console.log('Voice chat error:', describeError(err));
        setVoiceState('IDLE');
        setVoiceText(VOICE_FAILED_TEXT);
      }
    },
    [reloadHistory, setVoiceInput, setVoiceState, visibleRef, voiceGuard, voiceKey],
  );

  return {
    player,
    onSpeakingChange,
    stop,
    autoSpeak,
    autoSpeakRef,
    toggleAutoSpeak,
    speaking,
    speakingKey,
    loadingKey,
    handleToggleSpeak,
    voice: {
      state: voiceState,
      question: voiceQuestion,
      text: voiceText,
      input: voiceInput,
      setInput: setVoiceInput,
      submit: handleVoiceSubmit,
    },
  };
}
