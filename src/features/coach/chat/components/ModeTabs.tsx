/*
 * Draws the two tabs that switch the coach between chat and voice. The selected mode is owned by
 * the caller: a tap reports the wanted mode, and the highlight moves only when that mode comes
 * back as a prop. The layout follows the window width, so rotating or resizing the window can add
 * or remove the icons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoachColors, Colors, Fonts } from '../../../../core/ui/theme';
import type { CoachMode } from '../coachPrompts';

// Below this width the glyphs give their room to the labels.
const NARROW = 380;

/**
 * Tapping the tab that is already selected still calls onSelect, so the handler must tolerate
 * receiving the current mode again.
 */
export function ModeTabs({ mode, onSelect }: { mode: CoachMode; onSelect: (mode: CoachMode) => void }) {
  // The comparison is strict: a width of 379 drops the icons, 380 keeps them. The hook re-renders
  // the tabs when the window size changes.
  const narrow = useWindowDimensions().width < NARROW;
  // One flag styles both tabs, the voice tab using its negation, so exactly one is selected at a
  // time. A third mode would need its own test, as it would light up the voice tab here.
  const chat = mode === 'CHAT';
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="Sohbet & Soru Modu"
        accessibilityState={{ selected: chat }}
        onPress={() => onSelect('CHAT')}
        style={[styles.tab, chat && { backgroundColor: CoachColors.chatTab }]}
      >
        {narrow ? null : (
          <Ionicons
            name="chatbubbles-outline"
            size={15}
            color={chat ? CoachColors.onDark : Colors.textSecondary}
          />
        )}
        <Text style={[styles.label, chat && styles.labelActive]} numberOfLines={1}>
          Sohbet & Soru Modu
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="Canlı Sesli Koç"
        accessibilityState={{ selected: !chat }}
        onPress={() => onSelect('VOICE')}
        style={[styles.tab, !chat && { backgroundColor: CoachColors.voiceTab }]}
      >
        {narrow ? null : (
          <Ionicons name="mic" size={15} color={!chat ? CoachColors.onDark : Colors.textSecondary} />
        )}
        <Text style={[styles.label, !chat && styles.labelActive]} numberOfLines={1}>
          Canlı Sesli Koç
        </Text>
        <View style={[styles.pill, !chat && styles.pillActive]}>
          <Text style={[styles.pillText, !chat && styles.labelActive]}>Canlı</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both tabs take equal shares of the row. Labels may shrink and are held to one line, so a narrow
 * tab shortens its text before the 'Canlı' pill is squeezed out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 6,
    marginHorizontal: 12,
    padding: 4,
    borderRadius: 16,
    backgroundColor: CoachColors.scrim,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 9,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  label: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.textSecondary, flexShrink: 1 },
  labelActive: { color: CoachColors.onDark },
  pill: {
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: CoachColors.autoSpeakOnBg,
  },
  pillActive: { backgroundColor: CoachColors.voicePanelSoft },
  pillText: { fontFamily: Fonts.bold, fontSize: 9, color: CoachColors.autoSpeakOn },
});
