/*
 * Draws the live voice panel: a status line, a pulsing orb, the question with its answer, ready
 * topics and an input bar. The voice state picks the status texts, the orb's movement and whether
 * a new question may be sent. Questions leave through one submit callback, with a prompt from a
 * topic card or without one from the input. The only thing kept here is the orb's animated scale.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from '@/core/platform/animationDriver';
import { Card, Chip, Text as KitText } from '@/core/ui/kit';
import { CoachColors, Fonts } from '@/core/ui/theme';
import { VOICE_TOPICS, type VoiceState } from '../logic/coachPrompts';
import { Composer } from './Composer';

export interface VoiceBodyProps {
  state: VoiceState;
  /**
   * Empty hides the question row; a long one is cut after two lines.
   */
  question: string;
  /**
   * The coach's answer; while it is empty, a hint on how to begin takes its place.
   */
  text: string;
  input: string;
  onChangeInput: (text: string) => void;
  /**
   * Topic cards pass their prompt; the send button and the return key pass nothing.
   */
  onSubmit: (prompt?: string) => void;
  /**
   * Controls the stop chip alone. The orb, the bars and the status line follow state instead, so
   * the two are separate signals.
   */
  speaking: boolean;
  onStop: () => void;
  /**
   * The input bar keeps at least 14 below it, even where the inset is 0.
   */
  bottomInset: number;
}

/**
 * Typed as a Record over VoiceState, so a new state will not compile until it has a dot colour, a
 * text and a glyph.
 */
const STATUS: Record<
  VoiceState,
  { dot: string; text: string; glyph: 'mic' | 'hourglass-outline' | 'volume-high' }
> = {
  IDLE: { dot: CoachColors.voiceIdle, text: 'Canlı Sesli Seans', glyph: 'mic' },
  THINKING: { dot: CoachColors.voiceThinking, text: 'Koçun Düşünüyor...', glyph: 'hourglass-outline' },
  SPEAKING: { dot: CoachColors.voiceSpeaking, text: 'Koçun Konuşuyor', glyph: 'volume-high' },
};

/**
 * Fixed heights for decoration, not measured from the sound. The tallest, 38, fits the row's
 * height of 40.
 */
const BARS = [16, 28, 38, 24, 14];

/** The orb's ring: one animation handed to the driver per change of state. */
function useOrbScale(state: VoiceState): Animated.Value {
  // The initializer makes the value once. Creating it in the render body would hand the ring a
  // fresh scale of 1 at every render and cut it off from the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Builds one timed step without starting it, so steps can be put in sequence.
    const to = (value: number, duration: number) =>
      Animated.timing(scale, { toValue: value, duration, useNativeDriver: NATIVE_ANIMATION_DRIVER });
    // Thinking pulses between 1.08 and 1 in 800 ms a round; speaking swings wider and slower,
    // between 1.15 and 0.95 in 1200 ms. Idle is a single step that brings the ring back to 1
    // within 300 ms, from whatever size the last pulse left it at.
    const animation =
      state === 'THINKING'
        ? Animated.loop(Animated.sequence([to(1.08, 400), to(1, 400)]))
        : state === 'SPEAKING'
          ? Animated.loop(Animated.sequence([to(1.15, 600), to(0.95, 600)]))
          : to(1, 300);
    animation.start();
    // The loops do not end by themselves. This stops the old one before the next state's animation
    // starts, and again at unmount.
    return () => animation.stop();
  }, [scale, state]);
  return scale;
}

export function VoiceBody(p: VoiceBodyProps) {
  const status = STATUS[p.state];
  const scale = useOrbScale(p.state);
  // Blocks the topic cards and turns the send button into a spinner. Speaking does not block, so a
  // new question can be sent while an answer is being read.
  const thinking = p.state === 'THINKING';
  // Spaces alone do not enable the button, and neither does real text while the coach is thinking.
  const canSend = p.input.trim() !== '' && !thinking;
  // Only the ring is scaled; the core with its glyph stays still on top. Both scroll areas matter:
  // the outer one keeps the panel reachable on a short screen, the inner one moves the topics
  // sideways. A topic's title is its React key, so titles must differ.
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: status.dot }]} />
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
        <View style={styles.orbBox}>
          <Animated.View style={[styles.ring, { transform: [{ scale }] }]} />
          <View
            style={[
              styles.core,
              { backgroundColor: p.state === 'SPEAKING' ? CoachColors.orbCoreSpeaking : CoachColors.orbCore },
            ]}
          >
            <Ionicons name={status.glyph} size={36} color={CoachColors.voiceInk} />
          </View>
        </View>
        {p.state === 'SPEAKING' ? (
          <View style={styles.bars} testID="voice-bars">
            {BARS.map((h, i) => (
              <View key={i} style={[styles.bar, { height: h }]} />
            ))}
          </View>
        ) : null}
        <View style={styles.card}>
          {p.question !== '' ? (
            <View style={styles.questionRow}>
              <Ionicons name="person-circle-outline" size={18} color={CoachColors.voiceInkSoft} />
              <KitText preset="bodyStrong" style={styles.question} numberOfLines={2}>
                &quot;{p.question}&quot;
              </KitText>
            </View>
          ) : null}
          <Text style={styles.answer}>
            {p.text !== ''
              ? p.text
              : 'Koçuna dilediğin soruyu sor veya aşağıdaki hazır sesli başlıklardan birine dokun.'}
          </Text>
          {p.speaking ? (
            <Chip
              label="Sesi Durdur"
              icon="stop"
              filled
              color={CoachColors.speakStop}
              onPress={p.onStop}
              style={styles.stop}
            />
          ) : null}
        </View>
        <KitText preset="label" style={styles.heading}>
          Hızlı Sesli Başlıklar:
        </KitText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.topicRow}
          contentContainerStyle={styles.topics}
        >
          {VOICE_TOPICS.map((topic) => (
            <Card
              key={topic.title}
              accessibilityLabel={topic.title}
              disabled={thinking}
              onPress={() => p.onSubmit(topic.prompt)}
              style={styles.topic}
            >
              <Ionicons name={topic.icon} size={20} color={CoachColors.voiceInk} />
              <Text style={styles.topicTitle}>{topic.title}</Text>
            </Card>
          ))}
        </ScrollView>
      </ScrollView>
      <View style={[styles.inputBar, { paddingBottom: Math.max(p.bottomInset, 14) }]}>
        <Composer
          ground={CoachColors.voicePanelSoft}
          style={styles.input}
          value={p.input}
          onChangeText={p.onChangeInput}
          placeholder="Koçuna seslenmek için yaz veya klavyeden dikte et..."
          placeholderTextColor={CoachColors.voiceInkSoft}
          // Two lines tall, so the placeholder shows whole on a narrow phone; the return key
          // still asks, and no line break is ever typed.
          multiline
          numberOfLines={2}
          blurOnSubmit
          returnKeyType="send"
          onSubmitEditing={() => p.onSubmit()}
          accessibilityLabel="Sesli koça soru"
          send={{
            icon: 'arrow-up',
            accessibilityLabel: 'Sesli soruyu gönder',
            // The wrapper makes sure submit gets no argument here, not even a press event that
            // could pass for a prompt.
            onPress: () => p.onSubmit(),
            canSend,
            busy: thinking,
            tint: CoachColors.voiceTab,
          }}
        />
      </View>
    </View>
  );
}

/**
 * The ring and the core are circles because each radius is half the width. A transform does not
 * change layout: at 1.15 the ring measures 161 in its box of 140 and overlaps the surroundings by
 * about 10 on each side without moving them. The bars stand on a common base through flex-end.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 8,
    backgroundColor: CoachColors.voicePanel,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { padding: 16, alignItems: 'center', gap: 14 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: CoachColors.voicePanelSoft,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontFamily: Fonts.bold, fontSize: 12.5, color: CoachColors.voiceInk },
  orbBox: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: CoachColors.orbRing,
  },
  core: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 5, height: 40 },
  bar: { width: 6, borderRadius: 3, backgroundColor: CoachColors.orbCoreSpeaking },
  card: {
    alignSelf: 'stretch',
    gap: 8,
    padding: 14,
    borderRadius: 18,
    backgroundColor: CoachColors.voicePanelSoft,
  },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  question: { flex: 1, color: CoachColors.voiceInkSoft },
  answer: { fontFamily: Fonts.medium, fontSize: 14.5, lineHeight: 22, color: CoachColors.voiceInk },
  stop: { alignSelf: 'flex-start' },
  heading: { alignSelf: 'flex-start', color: CoachColors.voiceInk },
  // Stretched: in the centred column a sideways row would otherwise take its content's width.
  topicRow: { alignSelf: 'stretch', flexGrow: 0 },
  topics: { gap: 10 },
  // The kit's card in the panel's own tint, so the dark panel stays dark.
  topic: { width: 118, gap: 8, padding: 12, backgroundColor: CoachColors.voicePanelSoft },
  topicTitle: { fontFamily: Fonts.bold, fontSize: 12.5, lineHeight: 17, color: CoachColors.voiceInk },
  inputBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  input: {
    paddingVertical: 7,
    fontSize: 14,
    lineHeight: 18,
    textAlignVertical: 'center',
    color: CoachColors.voiceInk,
  },
});
