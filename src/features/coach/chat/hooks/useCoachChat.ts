import { type RefObject, useCallback, useRef, useState } from 'react';

import {
  aiCoachAPI,
  type CoachMessage,
  describeError,
  detailText,
  readCoachChatReply,
  readCoachHistory,
} from '@/core/api';
import { invalidateResources, peekResource, type ResourceSpec } from '@/core/api/resourceStore';
import { textDigest, useRetryKey } from '@/core/api/retryKey';
import { useCachedResource } from '@/core/api/useCachedResource';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import { PHOTO_ONLY_TEXT, SEND_FAILED_TEXT } from '../logic/coachPrompts';
import { type ChosenPicture, pickQuestionPhoto } from '../logic/questionPhoto';
import { historyAnswers } from '../logic/sendRecovery';
import { useOneShotTimers } from './useOneShotTimers';

export const CHAT_INPUT_MAX = 1000;
const SCROLL_DELAY_MS = 100;
const AUTO_SPEAK_DELAY_MS = 300;

export interface CoachChatOptions {
  /** Reads a message aloud (auto-speak after a reply). */
  speak: (text: string, id: CoachMessage['id']) => void;
  /** Whether auto-speak is on right now. */
  autoSpeakRef: RefObject<boolean>;
  /** Whether the sheet is shown right now: nothing starts speaking on a hidden sheet. */
  visibleRef: RefObject<boolean>;
  /** Scrolls the list to its end. */
  scrollToEnd: () => void;
}

const nowIso = () => new Date().toISOString();

/** The chat as the sheet shows it: the server's history, with this sheet's messages added. */
const history: ResourceSpec<CoachMessage[]> = {
  key: 'coach/messages',
  fetch: () => aiCoachAPI.getMessages(),
  read: readCoachHistory,
};
const NO_MESSAGES: CoachMessage[] = [];
const heldMessages = () => peekResource<CoachMessage[]>(history.key).value ?? NO_MESSAGES;

/** The written chat of one coach sheet: history, sending with recovery, pictures, clearing. */
export function useCoachChat({ speak, autoSpeakRef, visibleRef, scrollToEnd }: CoachChatOptions) {
  const [input, setInputState] = useState('');
  const [picture, setPictureState] = useState<ChosenPicture | null>(null);

  // Loaded when the sheet asks (every opening, after a voice answer); the held list is read at once
  // by handlers, so a second tap in the same frame already sees the first one's message.
  const chat = useCachedResource({
    ...history,
    enabled: false,
    logPrefix: 'Coach messages load error:',
    logAs: 'log',
  });
  const messages = chat.data ?? NO_MESSAGES;
  const { setData: setMessages, reload } = chat;

  // Mirrors for handlers that must see the latest values at once (a second tap in the same frame).
  const inputRef = useRef(input);
  const pictureRef = useRef(picture);

  const setInput = useCallback((text: string) => {
    const value = text.slice(0, CHAT_INPUT_MAX);
    inputRef.current = value;
    setInputState(value);
  }, []);
  const setPicture = useCallback((p: ChosenPicture | null) => {
    pictureRef.current = p;
    setPictureState(p);
  }, []);

  const pickGuard = useRequestGuard();
  const later = useOneShotTimers();
  // The same question sent again after a failure carries the same id: the server answers it once.
  const sendKey = useRetryKey();

  /** A load still under way must not bring back what a clear or a recovery replaced. */
  const dropPendingLoad = useCallback(() => void invalidateResources([history.key], { reload: false }), []);

  const loadMessages = useCallback(() => reload(), [reload]);

  const speakLater = useCallback(
    (message: CoachMessage) =>
      later(() => {
        if (visibleRef.current) speak(message.content, message.id);
      }, AUTO_SPEAK_DELAY_MS),
    [later, speak, visibleRef],
  );

  const send = useAlertingAction(async (ticket, text: string, chosen: ChosenPicture | null) => {
    setInput('');
    setPicture(null);
    const speakAfter = autoSpeakRef.current === true;
    const shownIds = new Set(heldMessages().map((m) => String(m.id)));
    setMessages((list) => [
      ...(list ?? NO_MESSAGES),
      {
        id: Date.now(),
        role: 'user',
        content: text === '' ? PHOTO_ONLY_TEXT : text,
        image_url: chosen ? chosen.uri : null,
        created_at: nowIso(),
      },
    ]);
    later(scrollToEnd, SCROLL_DELAY_MS);
    try {
      const key = sendKey.keyFor({ text, picture: chosen ? textDigest(chosen.base64) : null });
      const res = await aiCoachAPI.sendMessage(text, chosen ? chosen.base64 : undefined, key);
      sendKey.done();
      if (!ticket.live()) return;
      const reply = readCoachChatReply(res.data);
      if (!reply) throw new Error('Malformed chat reply');
      const answer: CoachMessage = {
        id: Date.now() + 1,
        role: 'assistant',
        content: reply.reply,
        image_url: null,
        created_at: reply.created_at,
      };
      setMessages((list) => [...(list ?? NO_MESSAGES), answer]);
      if (speakAfter) speakLater(answer);
    } catch (err) {
      if (!ticket.live()) return;
      console.log('Coach send error:', describeError(err));
      let found: CoachMessage[] | null = null;
      try {
        found = readCoachHistory((await aiCoachAPI.getMessages()).data);
      } catch (reloadErr) {
        console.log('Coach messages load error:', describeError(reloadErr));
      }
      if (!ticket.live()) return;
      if (found && historyAnswers(found, { text, withPicture: !!chosen, shownIds })) {
        sendKey.done();
        dropPendingLoad();
        setMessages(found);
        if (speakAfter) speakLater(found[found.length - 1]);
      } else {
        setMessages((list) => [
          ...(list ?? NO_MESSAGES),
          {
            id: Date.now() + 1,
            role: 'assistant',
            content: detailText(err) ?? SEND_FAILED_TEXT,
            image_url: null,
            created_at: nowIso(),
          },
        ]);
      }
    } finally {
      if (ticket.live()) later(scrollToEnd, SCROLL_DELAY_MS);
    }
  });
  const { run: runSend, running: sendRunning } = send;

  const handleSend = useCallback(
    async (prompt?: string) => {
      const text = (prompt ?? inputRef.current).trim();
      const chosen = pictureRef.current;
      if ((text === '' && !chosen) || sendRunning()) return;
      await runSend(text, chosen);
    },
    [runSend, sendRunning],
  );

  const handlePickImage = useCallback(async () => {
    if (sendRunning()) return;
    const ticket = pickGuard.begin();
    try {
      const chosen = await pickQuestionPhoto();
      if (!ticket.live() || !chosen) return;
      setPicture(chosen);
    } catch (err) {
      if (!ticket.live()) return;
      const message = err instanceof Error && err.message ? err.message : 'Lütfen tekrar deneyin.';
      showAlert('Bilgi', `Görsel seçilirken bir hata oluştu: ${message}`);
    }
  }, [pickGuard, sendRunning, setPicture]);

  const clear = useAlertingAction(
    async (ticket) => {
      await aiCoachAPI.clearMessages();
      if (!ticket.live()) return;
      dropPendingLoad();
      setMessages([]);
    },
    { logPrefix: 'Clear error:', logAs: 'log' },
  );
  const { run: runClear } = clear;

  const handleClearHistory = useCallback(() => {
    confirmDestructive({
      title: 'Sohbeti Temizle',
      message: 'Koç ile olan tüm konuşma geçmişinizi silmek istediğinize emin misiniz?',
      confirm: 'Temizle',
      onConfirm: () => void runClear(),
    });
  }, [runClear]);

  return {
    messages,
    input,
    setInput,
    picture,
    dropPicture: () => setPicture(null),
    loading: chat.fetching,
    failed: chat.error != null,
    sending: send.busy,
    loadMessages,
    handleSend,
    handlePickImage,
    handleClearHistory,
  };
}
