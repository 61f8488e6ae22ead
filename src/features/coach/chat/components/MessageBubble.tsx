/*
 * Draws one chat message as a row, the student's on the right with an avatar and the coach's on
 * the left with the round mark. The bubble is built once and then placed in either row. Under a
 * coach reply sits a button whose look comes from the parent, and a tap hands the reply's text and
 * id back for playback.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CoachMessage } from '@/core/api';
import { DEFAULT_AVATAR_KEY } from '@/core/config/constants';
import { Avatar3D, avatarForName } from '@/core/ui/Avatar3D';
import { Chip } from '@/core/ui/kit';
import { CoachColors, Colors } from '@/core/ui/theme';
import { AICoachText } from '../renderer/AICoachText';
import { CoachMark } from './CoachMark';

/**
 * One value instead of two flags, so a bubble cannot be loading and speaking at once.
 */
export type SpeechLook = 'idle' | 'loading' | 'speaking';

export interface MessageBubbleProps {
  message: CoachMessage;
  /**
   * May be empty, as it is before a user is known; the avatar then comes from DEFAULT_AVATAR_KEY.
   */
  username: string;
  speech: SpeechLook;
  onToggleSpeak: (text: string, id: CoachMessage['id']) => void;
}

/**
 * The Record type makes the compiler demand a label for every look that is added.
 */
const SPEECH_LABEL: Record<SpeechLook, string> = {
  idle: 'Sesli Dinle',
  loading: 'Ses Yükleniyor...',
  speaking: 'Durdur',
};

/** Under a coach reply: listen, wait for the audio, or stop it (white on red while playing). */
function SpeechButton({ look, onPress }: { look: SpeechLook; onPress: () => void }) {
  // Drives both the stop icon and the fill; the loading look changes just the label and the busy
  // state.
  const speaking = look === 'speaking';
  return (
    <Chip
      label={SPEECH_LABEL[look]}
      icon={speaking ? 'stop' : 'volume-medium-outline'}
      iconColor={Colors.primary}
      busy={look === 'loading'}
      filled={speaking}
      color={CoachColors.speakStop}
      onPress={onPress}
      style={styles.speech}
    />
  );
}

/**
 * memo compares props shallowly, so a message edited in place would keep its old bubble. Changed
 * content needs a new message object.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  username,
  speech,
  onToggleSpeak,
}: MessageBubbleProps) {
  // Any role other than "user" takes the coach's side and gets the listen button.
  const isUser = message.role === 'user';
  // The text "[image]" marks a picture without giving an address to load. Passed on as a uri, it
  // would leave a blank 220 by 160 box, so it is treated like a missing picture.
  const picture = message.image_url && message.image_url !== '[image]' ? message.image_url : null;
  // fromStudent tells the renderer who wrote the text; isUser is false for both sides.
  const bubble = (
    <View style={[styles.bubble, isUser ? styles.userBubble : styles.coachBubble]}>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
      <AICoachText content={message.content} isUser={false} fromStudent={isUser} />
      {isUser ? null : (
        <SpeechButton look={speech} onPress={() => onToggleSpeak(message.content, message.id)} />
      )}
    </View>
  );
  if (isUser) {
    // The avatar follows the bubble, which puts it at the screen's edge.
    return (
      <View style={[styles.row, styles.userRow]} testID="coach-message-user">
        <View style={styles.userInner}>
          {bubble}
          <Avatar3D
            size={36}
            {...avatarForName(username || DEFAULT_AVATAR_KEY)}
            ring={CoachColors.userRing}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="coach-message-assistant">
      <View style={styles.coachInner}>
        <CoachMark size={36} round />
        {bubble}
      </View>
    </View>
  );
});

/**
 * Each bubble's tighter corner of 6 points at its speaker: bottom right by the student's avatar,
 * top left by the coach's mark. flexShrink makes long text wrap within the row's maximum width.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 5, flexDirection: 'row' },
  userRow: { justifyContent: 'flex-end' },
  userInner: { maxWidth: '88%', flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  coachInner: { maxWidth: '94%', flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bubble: { flexShrink: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  userBubble: { backgroundColor: CoachColors.userBubble, borderBottomRightRadius: 6 },
  coachBubble: { backgroundColor: CoachColors.bubble, borderTopLeftRadius: 6 },
  picture: { width: 220, height: 160, maxWidth: '100%', borderRadius: 12 },
  speech: { alignSelf: 'flex-start' },
});
