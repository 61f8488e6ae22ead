/*
 * Holds the state of the written coach chat and talks to the server for it. A send shows the
 * question at once, waits for the reply and, on failure, reloads the history to see whether the
 * question was answered after all before showing an error bubble. Refs mirror the state so
 * handlers read current values between renders, and request tickets keep late answers from
 * changing the screen. The hook loads nothing by itself: its owner calls loadMessages.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';

import {
  aiCoachAPI,
  type CoachMessage,
  describeError,
  detailText,
  readCoachChatReply,
  readCoachHistory,
} from '../../../core/api';
import { textDigest, useRetryKey } from '../../../core/api/retryKey';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { showAlert } from '../../../core/ui/alert';
import { PHOTO_ONLY_TEXT, SEND_FAILED_TEXT } from './coachPrompts';
import { type ChosenPicture, pickQuestionPhoto } from './questionPhoto';
import { historyAnswers } from './sendRecovery';
import { useOneShotTimers } from './useOneShotTimers';

/**
 * setInput cuts typed text to this many UTF-16 units; a prompt handed straight to handleSend is
 * not cut.
 */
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

/** The written chat of one coach sheet: history, sending with recovery, pictures, clearing. */
export function useCoachChat({ speak, autoSpeakRef, visibleRef, scrollToEnd }: CoachChatOptions) {
  const [messages, setMessagesState] = useState<CoachMessage[]>([]);
  const [input, setInputState] = useState('');
  const [picture, setPictureState] = useState<ChosenPicture | null>(null);
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);

  // Mirrors for handlers that must see the latest values at once (a second tap in the same frame).
  const messagesRef = useRef(messages);
  const inputRef = useRef(input);
  const pictureRef = useRef(picture);
  // The real lock against a double send; the sending state only follows it for display, as state
  // changes arrive with the next render.
  const sendingRef = useRef(false);

  // Works out the next list from the ref, not from React's state, so two calls before a render
  // build on each other. Changing the list through setMessagesState alone would leave the ref
  // behind.
  const setMessages = useCallback((next: CoachMessage[] | ((prev: CoachMessage[]) => CoachMessage[])) => {
    const value = typeof next === 'function' ? next(messagesRef.current) : next;
    messagesRef.current = value;
    setMessagesState(value);
  }, []);
  const setInput = useCallback((text: string) => {
    const value = text.slice(0, CHAT_INPUT_MAX);
    inputRef.current = value;
    setInputState(value);
  }, []);
  const setPicture = useCallback((p: ChosenPicture | null) => {
    pictureRef.current = p;
    setPictureState(p);
  }, []);

  // One guard for each kind of request. After an await, a handler whose ticket is no longer live
  // leaves the chat state alone.
  const loadGuard = useRequestGuard();
  const sendGuard = useRequestGuard();
  const clearGuard = useRequestGuard();
  const pickGuard = useRequestGuard();
  const later = useOneShotTimers();
  // The same question sent again after a failure carries the same id: the server answers it once.
  const sendKey = useRetryKey();

  /** A load still under way must not bring back what a clear or a recovery replaced. */
  const dropPendingLoad = useCallback(() => {
    loadGuard.cancel();
    setLoading(false);
  }, [loadGuard]);

  const loadMessages = useCallback(async () => {
    const ticket = loadGuard.begin();
    setLoading(true);
    try {
      const res = await aiCoachAPI.getMessages();
      if (!ticket.live()) return;
      const history = readCoachHistory(res.data);
      // Thrown into the catch below, so an unreadable answer is logged like a network failure and
      // the shown messages stay.
      if (history === null) throw new Error('Malformed coach history');
      setMessages(history);
    } catch (err) {
      if (ticket.live()) console.log('Coach messages load error:', describeError(err));
    } finally {
      if (ticket.live()) setLoading(false);
    }
  }, [loadGuard, setMessages]);

  const speakLater = useCallback(
    (message: CoachMessage) =>
      later(() => {
        // Checked when the timer fires, not when it is set, so a sheet closed during the delay
        // stays silent.
        if (visibleRef.current) speak(message.content, message.id);
      }, AUTO_SPEAK_DELAY_MS),
    [later, speak, visibleRef],
  );

  const handleSend = useCallback(
    async (prompt?: string) => {
      // A given prompt wins over the typed text, yet the chosen picture goes along and the input
      // is emptied in both cases.
      const text = (prompt ?? inputRef.current).trim();
      const chosen = pictureRef.current;
      if ((text === '' && !chosen) || sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      setInput('');
      setPicture(null);
      // Read before the request, so switching auto-speak while the reply is under way does not
      // affect this question.
      const speakAfter = autoSpeakRef.current === true;
      const ticket = sendGuard.hold();
      // Collected before the question's own bubble is added, so its temporary id is not among
      // them. Ids are turned to text, which makes 5 and "5" count as the same message.
      const shownIds = new Set(messagesRef.current.map((m) => String(m.id)));
      setMessages((list) => [
        ...list,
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
        // The key depends on the trimmed text and a digest of the picture, so changing either one
        // makes it a different question.
        const key = sendKey.keyFor({ text, picture: chosen ? textDigest(chosen.base64) : null });
        const res = await aiCoachAPI.sendMessage(text, chosen ? chosen.base64 : undefined, key);
        // Comes before the live check and the parsing: once the server has answered, the key is
        // finished even if the reply turns out malformed.
        sendKey.done();
        if (!ticket.live()) return;
        const reply = readCoachChatReply(res.data);
        if (!reply) throw new Error('Malformed chat reply');
        // One past the clock, so question and answer differ even when both are made in the same
        // millisecond.
        const answer: CoachMessage = {
          id: Date.now() + 1,
          role: 'assistant',
          content: reply.reply,
          image_url: null,
          created_at: reply.created_at,
        };
        setMessages((list) => [...list, answer]);
        if (speakAfter) speakLater(answer);
      } catch (err) {
        if (!ticket.live()) return;
        console.log('Coach send error:', describeError(err));
        // A failed request may still have reached the server, so the history is fetched first. If
        // that fails too, history stays null and the error bubble is shown.
        let history: CoachMessage[] | null = null;
        try {
          history = readCoachHistory((await aiCoachAPI.getMessages()).data);
        } catch (reloadErr) {
          console.log('Coach messages load error:', describeError(reloadErr));
        }
        // Asked again because the reload was a second wait, during which the ticket may have
        // lapsed.
        if (!ticket.live()) return;
        if (history && historyAnswers(history, { text, withPicture: !!chosen, shownIds })) {
          sendKey.done();
          dropPendingLoad();
          setMessages(history);
          // The recovered answer is spoken from the last entry of the history, under the server's
          // id.
          if (speakAfter) speakLater(history[history.length - 1]);
        } else {
          setMessages((list) => [
            ...list,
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
        // Released even when the ticket is no longer live; otherwise the lock would refuse all
        // later sends.
        sendingRef.current = false;
        if (ticket.live()) {
          setSending(false);
          later(scrollToEnd, SCROLL_DELAY_MS);
        }
      }
    },
    [
      autoSpeakRef,
      dropPendingLoad,
      later,
      scrollToEnd,
      sendGuard,
      sendKey,
      setInput,
      setMessages,
      setPicture,
      speakLater,
    ],
  );

  const handlePickImage = useCallback(async () => {
    if (sendingRef.current) return;
    const ticket = pickGuard.begin();
    try {
      const chosen = await pickQuestionPhoto();
      // A picker closed without a choice keeps the picture that was already there.
      if (!ticket.live() || !chosen) return;
      setPicture(chosen);
    } catch (err) {
      if (!ticket.live()) return;
      const message = err instanceof Error && err.message ? err.message : 'Lütfen tekrar deneyin.';
      showAlert('Bilgi', `Görsel seçilirken bir hata oluştu: ${message}`);
    }
  }, [pickGuard, setPicture]);

  const clearHistory = useCallback(async () => {
    const ticket = clearGuard.begin();
    try {
      await aiCoachAPI.clearMessages();
      if (!ticket.live()) return;
      // Runs only after the server has confirmed, so a failed clear leaves the messages on screen
      // and is just logged.
      dropPendingLoad();
      setMessages([]);
    } catch (err) {
      if (ticket.live()) console.log('Clear error:', describeError(err));
    }
  }, [clearGuard, dropPendingLoad, setMessages]);

  const handleClearHistory = useCallback(() => {
    showAlert('Sohbeti Temizle', 'Koç ile olan tüm konuşma geçmişinizi silmek istediğinize emin misiniz?', [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Temizle', style: 'destructive', onPress: () => void clearHistory() },
    ]);
  }, [clearHistory]);

  return {
    messages,
    input,
    setInput,
    picture,
    dropPicture: () => setPicture(null),
    loading,
    sending,
    loadMessages,
    handleSend,
    handlePickImage,
    handleClearHistory,
  };
}
