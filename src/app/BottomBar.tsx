/*
 * Draws the app's bottom bar: four labelled cells around a raised stopwatch button in the middle.
 * It keeps no state; the selected look follows from `currentTab`, and each press is handed to a
 * callback of the parent. Home, schedule and the stopwatch switch tabs, while coach and league
 * open through callbacks of their own and so are not shown as selected.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- a tab bar cell (active bar, glyph and label under one press) has no kit piece
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../core/ui/kit';
import { Colors, Fonts, Shadows } from '../core/ui/theme';
import type { TabKey } from './tabOrder';

/**
 * Taken from the icon component's own props, so a misspelt glyph name in a cell fails to compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface BottomBarProps {
  /**
   * The parent owns this value; a press changes the highlight only after the parent passes the new
   * tab back.
   */
  currentTab: TabKey;
  onSwitchTab: (tab: TabKey) => void;
  onOpenCoach: () => void;
  onOpenLeague: () => void;
}

/**
 * What one cell shows: its label is both the visible text and the accessibility label, and the two
 * glyphs are the filled and outlined forms for selected and not selected.
 */
interface BarCell {
  key: string;
  label: string;
  active: IconName;
  inactive: IconName;
}

const HOME: BarCell = { key: 'Home', label: 'Anasayfa', active: 'home', inactive: 'home-outline' };
const SCHEDULE: BarCell = {
  key: 'Schedule',
  label: 'Program',
  active: 'calendar',
  inactive: 'calendar-outline',
};
/**
 * This cell and the league one are rendered with `isActive` fixed to false, so their filled glyphs
 * do not appear with the present wiring.
 */
const COACH: BarCell = { key: 'Coach', label: 'AI Koç', active: 'sparkles', inactive: 'sparkles-outline' };
const LEAGUE: BarCell = { key: 'League', label: 'Lig', active: 'trophy', inactive: 'trophy-outline' };

/** The raised stopwatch button's side. */
const TIMER_SIDE = 62;

/**
 * Selection changes the glyph, the colour, the label's font and the strip above the icon, and is
 * also reported to screen readers. The strip is always rendered and merely turns from transparent
 * to coloured, so the icon and label do not move when a cell is selected.
 */
function Cell({ cell, isActive, onPress }: { cell: BarCell; isActive: boolean; onPress: () => void }) {
  const color = isActive ? Colors.textPrimary : Colors.tabInactive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cell.label}
      accessibilityState={{ selected: isActive }}
      style={styles.cell}
      onPress={onPress}
    >
      <View style={[styles.indicator, isActive && styles.indicatorOn]} />
      <Ionicons name={isActive ? cell.active : cell.inactive} size={22} color={color} />
      <Text numberOfLines={1} style={[styles.label, { color }, isActive && styles.labelOn]}>
        {cell.label}
      </Text>
    </Pressable>
  );
}

export function BottomBar({ currentTab, onSwitchTab, onOpenCoach, onOpenLeague }: BottomBarProps) {
  // The bar pads itself by the bottom inset but by no less than 8: an inset of 0 gives 8, an inset
  // of 34 gives 34.
  const insets = useSafeAreaInsets();
  // The stopwatch belongs to the `AddStudy` tab, and selecting it darkens the button and tints its
  // ring.
  const timerOn = currentTab === 'AddStudy';
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      <View style={styles.row}>
        <Cell cell={HOME} isActive={currentTab === 'Home'} onPress={() => onSwitchTab('Home')} />
        <Cell cell={SCHEDULE} isActive={currentTab === 'Schedule'} onPress={() => onSwitchTab('Schedule')} />
        <View style={styles.cell}>
          <IconButton
            icon="timer-outline"
            accessibilityLabel="Kronometre"
            accessibilityState={{ selected: timerOn }}
            testID="timer-button"
            onPress={() => onSwitchTab('AddStudy')}
            size={28}
            color={Colors.textLight}
            background={timerOn ? Colors.primaryDark : Colors.primary}
            diameter={TIMER_SIDE}
            style={[styles.timer, timerOn && styles.timerOn]}
          />
        </View>
        <Cell cell={COACH} isActive={false} onPress={onOpenCoach} />
        <Cell cell={LEAGUE} isActive={false} onPress={onOpenLeague} />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so a screen beneath it has to
 * leave space at its own end. The stopwatch starts 34 above its 54-high cell, so of its 62 side 28
 * lies inside the cell. Its border has the page's background colour, which makes it look cut out
 * of the bar. On wide screens the row stops growing at 560 and stays centred.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.tabBarBg,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    ...Shadows.floating,
  },
  row: { flexDirection: 'row', width: '100%', maxWidth: 560, alignSelf: 'center' },
  cell: { flex: 1, height: 54, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 18, height: 3, borderRadius: 2, marginBottom: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: Colors.primary },
  label: { fontSize: 11, fontFamily: Fonts.semibold, marginTop: 2 },
  labelOn: { fontFamily: Fonts.extrabold },
  timer: {
    position: 'absolute',
    top: -34,
    borderWidth: 5,
    borderColor: Colors.background,
    ...Shadows.pill,
  },
  timerOn: { borderColor: Colors.primarySoft },
});
