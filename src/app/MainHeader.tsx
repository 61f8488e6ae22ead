/*
 * Draws the top row of the main screen, with the menu button on the left and the notices button
 * and avatar on the right. It is stateless: each press goes straight to a callback, and the parent
 * decides what opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Shadows, Spacing } from '../core/ui/theme';
import { StudentAvatar } from './StudentAvatar';

export interface MainHeaderProps {
  /**
   * Handed on unchanged to StudentAvatar.
   */
  avatarKey: string;
  onOpenMenu: () => void;
  onOpenNotifications: () => void;
  onOpenProfile: () => void;
}

export function MainHeader({ avatarKey, onOpenMenu, onOpenNotifications, onOpenProfile }: MainHeaderProps) {
  // The top padding is the inset, at least 8, plus 6: an inset of 47 gives 53, and an inset of 0
  // gives 14.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: Math.max(insets.top, 8) + 6 }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menü"
          style={styles.round}
          onPress={onOpenMenu}
        >
          <Ionicons name="menu" size={24} color={Colors.textPrimary} />
        </Pressable>
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bildirimler"
            style={styles.round}
            onPress={onOpenNotifications}
          >
            <Ionicons name="notifications-outline" size={22} color={Colors.textPrimary} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Profil" onPress={onOpenProfile}>
            <StudentAvatar avatarKey={avatarKey} size={42} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The row stops growing at 1080 and is then centred, while the background still spans the full
 * width. The radius of 23 is half of 46, which keeps the buttons round.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.background, paddingHorizontal: Spacing.md, paddingBottom: Spacing.sm },
  row: {
    width: '100%',
    maxWidth: 1080,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.soft,
  },
});
