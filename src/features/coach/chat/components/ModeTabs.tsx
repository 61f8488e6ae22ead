/*
 * Offers the chat and voice modes as a two-part control and reports the choice, while the chosen
 * mode itself stays with the parent.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SegmentedControl, type SegmentOption } from '@/core/ui/kit';
import { CoachColors } from '@/core/ui/theme';
import type { CoachMode } from '../logic/coachPrompts';

/**
 * Kept outside the component so that the array is the same object at every render. Each value must
 * be a CoachMode, since it is what onSelect receives.
 */
const MODES: readonly SegmentOption<CoachMode>[] = [
  {
    value: 'CHAT',
    label: 'Sohbet & Soru Modu',
    icon: 'chatbubbles-outline',
    activeColor: CoachColors.chatTab,
  },
  {
    value: 'VOICE',
    label: 'Canlı Sesli Koç',
    icon: 'mic',
    activeColor: CoachColors.voiceTab,
    badge: 'Canlı',
  },
];

/** The chat and the live voice coach; the chosen one filled in its own colour. */
export function ModeTabs({ mode, onSelect }: { mode: CoachMode; onSelect: (mode: CoachMode) => void }) {
  return <SegmentedControl options={MODES} value={mode} onChange={onSelect} style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 12, backgroundColor: CoachColors.scrim },
});
