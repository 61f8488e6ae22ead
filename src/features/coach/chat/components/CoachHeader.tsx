/*
 * Draws the sheet's top row: the coach's mark, a title with the student's target, and round
 * buttons. It keeps no state; the parent's values decide which buttons exist and how the sound
 * button looks. Each tap goes straight to the matching callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shownName } from '@/core/api/readers';
import { IconButton } from '@/core/ui/kit';
import { CoachColors, Colors, Fonts } from '@/core/ui/theme';
import { CoachMark } from './CoachMark';

export interface CoachHeaderProps {
  targetUniversity?: string | null;
  /**
   * Switches the sound button's icon, spoken label and both colours together, so they cannot
   * disagree.
   */
  autoSpeak: boolean;
  onToggleAutoSpeak: () => void;
  /**
   * Without it the calendar button is left out, not greyed.
   */
  onOpenScheduleWizard?: () => void;
  /**
   * The modal passes true once there is at least one message; false removes the trash button
   * altogether.
   */
  canClear: boolean;
  /**
   * Fires on the tap itself; this row asks no question first.
   */
  onClear: () => void;
  onClose: () => void;
}

export function CoachHeader(p: CoachHeaderProps) {
  // Trimming makes a target of spaces count as none. "Ankara" gives "Ankara Hedefi İçin Aktif",
  // while "  " gives the general subtitle.
  const target = shownName(p.targetUniversity).trim();
  // The sound button's spoken label tells whether automatic reading is on or off at present, not
  // what a tap will do.
  return (
    <View style={styles.row}>
      <CoachMark size={38} />
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          AI Koç
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {target ? `${target} Hedefi İçin Aktif` : 'Kişisel Sınav & Çalışma Rehberi'}
        </Text>
      </View>
      <View style={styles.buttons}>
        <IconButton
          icon={p.autoSpeak ? 'volume-high' : 'volume-medium-outline'}
          accessibilityLabel={p.autoSpeak ? 'Otomatik sesli okuma açık' : 'Otomatik sesli okuma kapalı'}
          onPress={p.onToggleAutoSpeak}
          size={18}
          diameter={34}
          color={p.autoSpeak ? CoachColors.autoSpeakOn : Colors.textPrimary}
          background={p.autoSpeak ? CoachColors.autoSpeakOnBg : Colors.surface}
        />
        {p.onOpenScheduleWizard ? (
          <IconButton
            icon="calendar-outline"
            accessibilityLabel="Haftalık program sihirbazı"
            onPress={p.onOpenScheduleWizard}
            size={18}
            diameter={34}
            background={Colors.surface}
          />
        ) : null}
        {p.canClear ? (
          <IconButton
            icon="trash-outline"
            accessibilityLabel="Sohbeti temizle"
            onPress={p.onClear}
            size={18}
            diameter={34}
            background={Colors.surface}
          />
        ) : null}
        <IconButton
          icon="close"
          accessibilityLabel="Kapat"
          onPress={p.onClose}
          size={20}
          diameter={34}
          background={Colors.surface}
        />
      </View>
    </View>
  );
}

/**
 * The text column takes the width the buttons leave. With minWidth 0 a long target wraps to its
 * two lines instead of pushing the close button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.extrabold, fontSize: 20, color: Colors.textPrimary },
  subtitle: { fontFamily: Fonts.semibold, fontSize: 11.5, color: Colors.textSecondary },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
