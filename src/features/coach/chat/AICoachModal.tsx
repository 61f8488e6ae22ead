/*
 * Joins the chat hook and the speech hook behind one sheet and hands their state to the body that
 * the mode picks. The two hooks need each other: chat speaks through speech, while speech reloads
 * the history through a ref that is filled once chat exists. Opening loads the messages and may
 * fill the input; closing stops the sound. The user's targets feed the header and the banner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CoachMessage } from '@/core/api';
import { shownName } from '@/core/api/readers';
import { useAuth } from '@/core/auth/AuthProvider';
import { examFieldLabel } from '@/core/domain/examFields';
import { Cloud } from '@/core/ui/decorations';
import { SheetFrame } from '@/core/ui/kit';
import { CoachColors, Colors, Fonts } from '@/core/ui/theme';
import {
  type CoachMode,
  NEW_QUESTION_PROMPT,
  SIMILAR_QUESTION_PROMPT,
  WEAK_TOPICS_PROMPT,
} from './logic/coachPrompts';
import { ChatBody } from './components/ChatBody';
import { CoachHeader } from './components/CoachHeader';
import { ModeTabs } from './components/ModeTabs';
import { VoiceBody } from './components/VoiceBody';
import { VoiceCoachPlayer } from './speech/VoiceCoachPlayer';
import { useCoachChat } from './hooks/useCoachChat';
import { useCoachSpeech } from './hooks/useCoachSpeech';

export interface AICoachModalProps {
  /**
   * Owned by the parent; the sheet only asks for a change through onClose.
   */
  visible: boolean;
  /**
   * Also called first when the student leaves for the schedule wizard, not just by the close
   * button.
   */
  onClose: () => void;
  /** Only the home tab's sheet hands over to the schedule wizard. */
  onOpenScheduleWizard?: () => void;
  /** Put into the chat input at every opening, not sent. */
  initialPrompt?: string;
}

/**
 * Top to bottom, one colour for each stop in SKY_STOPS; the two arrays must stay the same length.
 */
const SKY = [CoachColors.skyTop, CoachColors.skyMiddle, CoachColors.skyBottom] as const;
/**
 * Fractions of the height in rising order: the middle colour is reached at 38 % and the bottom one
 * at the lower edge.
 */
const SKY_STOPS = [0, 0.38, 1] as const;

/** The coach's full-screen sheet: the written chat and the live voice mode. */
export function AICoachModal({ visible, onClose, onOpenScheduleWizard, initialPrompt }: AICoachModalProps) {
  // The top inset is added to the content's padding here; the bottom one goes to the bodies, which
  // put it under their own input bars.
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Closing does not reset this, so a modal that stays mounted opens again on the tab last used.
  const [mode, setMode] = useState<CoachMode>('CHAT');
  // Shared with both hooks as one stable object: a callback that holds it can read the present
  // visibility instead of that of the render it was made in.
  const visibleRef = useRef(visible);
  // Null while no list is drawn: during loading, in an empty chat and in voice mode. scrollToEnd
  // therefore does nothing at those times.
  const listRef = useRef<FlatList<CoachMessage>>(null);
  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd({ animated: true }), []);

  // Breaks the circle between the hooks: speech is created first but needs chat's loadMessages.
  // Until the effect below has run, a call lands in this empty function.
  const reload = useRef<() => void>(() => undefined);
  // Looks up the ref at the time of the call, so its identity stays fixed even when loadMessages
  // is replaced.
  const reloadHistory = useCallback(() => reload.current(), []);
  const speech = useCoachSpeech({ visibleRef, reloadHistory });
  const { player, onSpeakingChange, autoSpeakRef, stop } = speech;
  // Must come after useCoachSpeech, whose speak function and auto-speak ref it takes.
  const chat = useCoachChat({ speak: speech.handleToggleSpeak, autoSpeakRef, visibleRef, scrollToEnd });
  const { loadMessages, setInput } = chat;
  // Keeps the ref on the newest loadMessages; without it, speech would go on calling the empty
  // function or an outdated one.
  useEffect(() => {
    reload.current = () => void loadMessages();
  }, [loadMessages]);

  // Runs at each opening and closing, but also when another dependency changes while the sheet is
  // open. loadMessages and setInput therefore need stable identities: a new one would load the
  // history again and write initialPrompt over what the student has typed. An undefined prompt
  // leaves the input as it is.
  useEffect(() => {
    visibleRef.current = visible;
    if (visible) {
      void loadMessages();
      if (initialPrompt !== undefined) setInput(initialPrompt);
    } else {
      // Runs at mount too if the sheet starts hidden, so stop gets called before anything has
      // played.
      stop();
    }
  }, [visible, initialPrompt, loadMessages, setInput, stop]);

  // Tapping the tab that is already chosen returns early and leaves a playing answer alone. A real
  // change stops the sound first, because the stop control that belongs to it leaves the screen
  // with the old body.
  const selectMode = (next: CoachMode) => {
    if (next === mode) return;
    speech.stop();
    setMode(next);
  };

  // Stays undefined without a wizard, and the header and the chat hide their wizard buttons on
  // that. When present, it closes this sheet before it opens the wizard.
  const handOver = onOpenScheduleWizard
    ? () => {
        onClose();
        onOpenScheduleWizard();
      }
    : undefined;

  const { handleSend } = chat;
  // Decides which prompt the similar-question chip sends. A chat holding just the student's own
  // message has nothing from the coach to resemble, so it gets NEW_QUESTION_PROMPT.
  const hasCoachMessage = chat.messages.some((m) => m.role === 'assistant');
  const similarQuestion = () => {
    // The same flag disables the chip; the check here keeps a second question from starting by
    // this path.
    if (chat.sending) return;
    void handleSend(hasCoachMessage ? SIMILAR_QUESTION_PROMPT : NEW_QUESTION_PROMPT);
  };

  // A department that is blank after trimming counts as none, which selects the general banner
  // line.
  const department = shownName(user?.targetDepartment).trim();
  // With the department "Tıp" and no label for the exam field the line reads "Hedef: Tıp | Alan:
  // Sayısal".
  const banner = department
    ? `Hedef: ${department} | Alan: ${examFieldLabel(user?.examField) ?? 'Sayısal'}`
    : 'Verilerine ve hedeflerine göre özelleştirilmiş rehberlik alabilirsin.';

  // The player sits outside the mode switch, so changing tabs swaps the body without unmounting
  // the player or losing its ref. The frame's own scrolling is off because each body scrolls by
  // itself. Just iOS gets the keyboard padding; on other platforms the view adds no adjustment.
  return (
    <SheetFrame visible={visible} onClose={onClose} variant="page" scroll={false} testID="ai-coach-sheet">
      <View style={styles.root}>
        <LinearGradient colors={SKY} locations={SKY_STOPS} style={StyleSheet.absoluteFill} />
        <Cloud width={170} style={styles.cloudTop} />
        <Cloud width={160} opacity={0.75} style={styles.cloudMiddle} />
        <Cloud width={150} opacity={0.6} style={styles.cloudBottom} />
        <KeyboardAvoidingView
          style={[styles.content, { paddingTop: insets.top + 8 }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <CoachHeader
            targetUniversity={user?.targetUniversity}
            autoSpeak={speech.autoSpeak}
            onToggleAutoSpeak={speech.toggleAutoSpeak}
            onOpenScheduleWizard={handOver}
            canClear={chat.messages.length > 0}
            onClear={chat.handleClearHistory}
            onClose={onClose}
          />
          <View style={styles.gapSmall} />
          <ModeTabs mode={mode} onSelect={selectMode} />
          <View style={styles.banner}>
            <Ionicons name="compass-outline" size={15} color={Colors.primary} />
            {/* Two lines: the general line does not fit one on a narrow phone. */}
            <Text style={styles.bannerText} numberOfLines={2} testID="coach-banner">
              {banner}
            </Text>
          </View>
          {mode === 'CHAT' ? (
            <ChatBody
              listRef={listRef}
              messages={chat.messages}
              loading={chat.loading}
              failed={chat.failed}
              onRetry={() => void chat.loadMessages()}
              sending={chat.sending}
              username={user?.username ?? ''}
              input={chat.input}
              onChangeInput={chat.setInput}
              picture={chat.picture}
              onDropPicture={chat.dropPicture}
              onPickImage={() => void chat.handlePickImage()}
              onSend={(prompt) => void handleSend(prompt)}
              onSimilarQuestion={similarQuestion}
              onWeakTopics={() => void handleSend(WEAK_TOPICS_PROMPT)}
              onOpenScheduleWizard={handOver}
              speakingKey={speech.speakingKey}
              loadingKey={speech.loadingKey}
              onToggleSpeak={(text, id) => void speech.handleToggleSpeak(text, id)}
              bottomInset={insets.bottom}
            />
          ) : (
            <VoiceBody
              state={speech.voice.state}
              question={speech.voice.question}
              text={speech.voice.text}
              input={speech.voice.input}
              onChangeInput={speech.voice.setInput}
              onSubmit={(prompt) => void speech.voice.submit(prompt)}
              speaking={speech.speaking}
              onStop={speech.stop}
              bottomInset={insets.bottom}
            />
          )}
        </KeyboardAvoidingView>
        <VoiceCoachPlayer ref={player} onSpeakingChange={onSpeakingChange} />
      </View>
    </SheetFrame>
  );
}

/**
 * The root clips its content because two clouds start left of the screen, at -40 and -36. The
 * clouds and the gradient are positioned absolutely and take no room from the chat.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  cloudTop: { position: 'absolute', top: 36, left: -40 },
  cloudMiddle: { position: 'absolute', top: '42%', right: 0 },
  cloudBottom: { position: 'absolute', bottom: 110, left: -36 },
  gapSmall: { height: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 12,
    backgroundColor: CoachColors.scrim,
  },
  bannerText: { flex: 1, minWidth: 0, fontFamily: Fonts.semibold, fontSize: 12, color: Colors.textSecondary },
});
