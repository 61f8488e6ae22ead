/*
 * Draws the written chat from props alone and reports each action through a callback, keeping no
 * state. One of four views fills the main area: loading, load failure, welcome or the message
 * list. Below it come the chosen picture or the action chips, then the input bar. The speech keys
 * are turned into a look for each bubble, so playback state stays with the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type RefObject } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { CoachMessage } from '@/core/api';
import { Card, Chip, IconButton, LoadFailed, LoadingState, Spinner, Text } from '@/core/ui/kit';
import { CoachColors, Colors, Spacing } from '@/core/ui/theme';
import { QUICK_PROMPTS } from '../logic/coachPrompts';
import type { ChosenPicture } from '../logic/questionPhoto';
import { speechKey } from '../hooks/useCoachSpeech';
import { CHAT_INPUT_MAX } from '../hooks/useCoachChat';
import { CoachMark } from './CoachMark';
import { MessageBubble, type SpeechLook } from './MessageBubble';
import { Composer } from './Composer';

export interface ChatBodyProps {
  /**
   * Attached to the list branch alone, so the parent finds null while another view fills the main
   * area.
   */
  listRef: RefObject<FlatList<CoachMessage> | null>;
  /**
   * Drawn in array order from the top; the parent's scrollToEnd brings the last entry into view.
   */
  messages: CoachMessage[];
  /**
   * Takes precedence over the messages: during a reload the loading view replaces a list that
   * already has entries.
   */
  loading: boolean;
  /** The history's latest load failed: the welcome is only for a chat the server says is empty. */
  failed?: boolean;
  onRetry?: () => void;
  /**
   * Blocks the send button, the camera and the two chips that send a prompt; the wizard chip stays
   * usable.
   */
  sending: boolean;
  username: string;
  input: string;
  onChangeInput: (text: string) => void;
  /**
   * A picture shows the preview row, hides the action chips and lets a message go out without
   * text.
   */
  picture: ChosenPicture | null;
  onDropPicture: () => void;
  onPickImage: () => void;
  /**
   * Chips pass their own prompt; the send button calls this without an argument.
   */
  onSend: (prompt?: string) => void;
  onSimilarQuestion: () => void;
  onWeakTopics: () => void;
  /**
   * When absent, the wizard chip is missing from both the welcome and the action row.
   */
  onOpenScheduleWizard?: () => void;
  speakingKey: string | number | null;
  /**
   * Kept apart from speakingKey because audio can be on its way for a message before it plays.
   */
  loadingKey: string | null;
  onToggleSpeak: (text: string, id: CoachMessage['id']) => void;
  /**
   * The input bar uses at least 12: an inset of 34 gives 34, an inset of 0 gives 12.
   */
  bottomInset: number;
}

/**
 * A tapped quick prompt is sent at once instead of being placed in the input. Each prompt's text
 * is also its React key, so QUICK_PROMPTS must not hold the same text twice.
 */
function EmptyState({
  onSend,
  onOpenScheduleWizard,
}: Pick<ChatBodyProps, 'onSend' | 'onOpenScheduleWizard'>) {
  // With "handled", a chip responds to the first tap even when the keyboard is open; by default
  // that tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.empty} keyboardShouldPersistTaps="handled">
      <CoachMark size={56} />
      <Text preset="heading" style={styles.center}>
        Merhaba, ben senin YKS Nilvora&apos;nım
      </Text>
      <Text style={styles.emptyText}>
        Hedeflerine ulaşman için çalışma programından eksik konu analizine kadar her konuda sana rehberlik
        etmek için buradayım.
      </Text>
      <Text preset="label" style={styles.promptHeading}>
        Hızlı Soru Önerileri:
      </Text>
      <View style={styles.chips}>
        {onOpenScheduleWizard ? (
          <Chip
            label="Bana Özel Haftalık Program Yap"
            icon="sparkles"
            selected
            color={CoachColors.coachMark}
            onPress={onOpenScheduleWizard}
          />
        ) : null}
        {QUICK_PROMPTS.map((prompt) => (
          <Chip key={prompt} label={prompt} onPress={() => onSend(prompt)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The kit's chip on a plain surface, so that it stands out from the sky behind the action row.
 */
function ActionButton({
  label,
  icon,
  onPress,
  disabled,
}: {
  label: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  disabled?: boolean;
}) {
  return <Chip label={label} icon={icon} onPress={onPress} disabled={disabled} style={styles.action} />;
}

export function ChatBody({ listRef, ...p }: ChatBodyProps) {
  const { onToggleSpeak, username, loadingKey, speakingKey } = p;
  // Rebuilt at every render, so it closes over the current speech keys and username.
  const renderItem = ({ item }: { item: CoachMessage }) => {
    // Message ids go through speechKey before comparison, because the parent's keys are in that
    // form and not raw ids.
    const key = speechKey(item.id);
    // Loading is tested first: if both keys name this message, it shows the wait and not the stop
    // button. Messages matching neither key are idle.
    const look: SpeechLook = loadingKey === key ? 'loading' : speakingKey === key ? 'speaking' : 'idle';
    return <MessageBubble message={item} username={username} speech={look} onToggleSpeak={onToggleSpeak} />;
  };
  // Spaces alone do not count as text. "  " without a picture gives false, "  " with a picture
  // gives true, and everything gives false while a question is on its way.
  const canSend = (p.input.trim() !== '' || p.picture !== null) && !p.sending;

  // The order of the branches matters: loading, then failure, then empty, then the list. Testing
  // for empty before failure would greet the student as new when the history merely could not be
  // loaded.
  let main: React.ReactNode;
  if (p.loading) {
    main = <LoadingState message="Koçluk geçmişi yükleniyor..." style={styles.transparent} />;
  } else if (p.failed && p.messages.length === 0) {
    // Takes the whole area since there is nothing else to show; a failure with messages on hand
    // gets the compact strip further down.
    main = <LoadFailed onRetry={() => p.onRetry?.()} testID="coach-load-failed" style={styles.list} />;
  } else if (p.messages.length === 0) {
    main = <EmptyState onSend={p.onSend} onOpenScheduleWizard={p.onOpenScheduleWizard} />;
  } else {
    // extraData joins both speech keys into one string, so the list gets a changed prop when
    // playback moves to another message although data is the same array. Keys must be strings,
    // hence String(m.id). The typing line is the footer and so scrolls with the messages.
    main = (
      <FlatList
        ref={listRef}
        data={p.messages}
        keyExtractor={(m) => String(m.id)}
        renderItem={renderItem}
        extraData={`${p.loadingKey}|${p.speakingKey}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        ListFooterComponent={
          p.sending ? (
            <View style={styles.typing}>
              <Spinner />
              <Text preset="bodyStrong">Koçun değerlendiriyor ve yazıyor...</Text>
            </View>
          ) : null
        }
      />
    );
  }

  // The compact failure strip needs messages and a finished load, so it never appears together
  // with the full failure view. The action chips need messages and no picture, which leaves their
  // place to the preview row. The placeholder changes with the picture, as the text is then an
  // optional note.
  return (
    <View style={styles.root}>
      {p.failed && p.messages.length > 0 && !p.loading ? (
        <LoadFailed compact onRetry={() => p.onRetry?.()} testID="coach-load-failed" />
      ) : null}
      <View style={styles.main}>{main}</View>
      {p.picture ? (
        <Card style={styles.pictureRow}>
          <Image source={{ uri: p.picture.uri }} style={styles.thumb} />
          <View style={styles.pictureTexts}>
            <Text preset="label" numberOfLines={1}>
              {p.picture.name || 'Soru Fotoğrafı Seçildi'}
            </Text>
            <Text preset="caption" style={styles.pictureHint}>
              Yapay zeka soruyu adım adım çözecektir
            </Text>
          </View>
          <IconButton
            icon="close-circle"
            accessibilityLabel="Fotoğrafı kaldır"
            onPress={p.onDropPicture}
            size={22}
          />
        </Card>
      ) : null}
      {p.messages.length > 0 && !p.picture ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.actionRow}
          contentContainerStyle={styles.actions}
        >
          <ActionButton
            label="Benzer Soru Üret"
            icon="refresh-outline"
            onPress={p.onSimilarQuestion}
            disabled={p.sending}
          />
          {p.onOpenScheduleWizard ? (
            <ActionButton label="Haftalık Program" icon="calendar-outline" onPress={p.onOpenScheduleWizard} />
          ) : null}
          <ActionButton
            label="Zayıf Konu Tavsiyesi"
            icon="compass-outline"
            onPress={p.onWeakTopics}
            disabled={p.sending}
          />
        </ScrollView>
      ) : null}
      <View style={[styles.inputRow, { paddingBottom: Math.max(p.bottomInset, 12) }]}>
        <IconButton
          icon="camera"
          accessibilityLabel="Soru fotoğrafı seç"
          onPress={p.onPickImage}
          disabled={p.sending}
          size={20}
          diameter={42}
          color={Colors.primary}
          background={Colors.primarySoft}
        />
        <Composer
          ground={Colors.surface}
          style={styles.input}
          value={p.input}
          onChangeText={p.onChangeInput}
          multiline
          maxLength={CHAT_INPUT_MAX}
          placeholder={
            p.picture ? 'Soruyla ilgili notunuz (isteğe bağlı)...' : 'Koçuna bir şey sor veya plan iste...'
          }
          accessibilityLabel="Koça mesaj"
          send={{
            icon: 'paper-plane',
            accessibilityLabel: 'Gönder',
            // Wrapped so that nothing the button passes along, such as a press event, can arrive
            // as the prompt.
            onPress: () => p.onSend(),
            canSend,
            busy: p.sending,
            tint: CoachColors.coachMark,
            busyTestID: 'coach-send-busy',
          }}
        />
      </View>
    </View>
  );
}

/**
 * actionRow must not grow, or the sideways ScrollView would share the free height with the main
 * area. The input grows with its lines up to 120, and flex-end keeps the camera and send buttons
 * at its lower edge. minWidth 0 lets a long picture name be cut instead of pushing the remove
 * button out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  main: { flex: 1 },
  empty: { padding: 16, alignItems: 'center', gap: 10 },
  center: { textAlign: 'center' },
  emptyText: { lineHeight: 20, textAlign: 'center' },
  promptHeading: { alignSelf: 'flex-start', marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignSelf: 'stretch' },
  list: { paddingVertical: 8 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 6,
    padding: Spacing.sm,
  },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  pictureTexts: { flex: 1, minWidth: 0 },
  pictureHint: { color: Colors.textSecondary },
  actionRow: { flexGrow: 0, flexShrink: 0 },
  actions: { gap: 8, paddingHorizontal: 12, paddingBottom: 6 },
  action: { backgroundColor: Colors.surface },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: CoachColors.scrim,
  },
  input: { maxHeight: 120 },
  transparent: { backgroundColor: 'transparent' },
});
