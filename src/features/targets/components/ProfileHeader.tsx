/*
 * Draws the top of the profile screen from a user who may be null, with a title bar, an avatar and
 * two lines of text. The avatar is chosen from the username, while the name and handle come from
 * helpers that receive the user as it is. The back button depends on whether a close handler was
 * given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import type { User } from '@/core/auth/authTypes';
import { DEFAULT_AVATAR_KEY } from '@/core/config/constants';
import { Avatar3D, avatarForName } from '@/core/ui/Avatar3D';
import { IconButton, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Pastels, Shadows, Spacing } from '@/core/ui/theme';
import { handleLine, profileName } from '../logic/profileForm';

export interface ProfileHeaderProps {
  user: User | null;
  /**
   * Added to the padding at the top so the title bar clears the status bar or notch.
   */
  topInset: number;
  /**
   * Leaving it out removes the back button, and an empty space of the same size takes its place.
   */
  onClose?: () => void;
}

/** The back button's side, and the space that balances it. */
const BACK_SIDE = 42;

/** The title bar with its back button, the avatar, the name and the handle. */
export function ProfileHeader({ user, topInset, onClose }: ProfileHeaderProps) {
  // The || also covers an empty username, so a missing user and a blank name both get the default
  // avatar.
  const preset = avatarForName(user?.username || DEFAULT_AVATAR_KEY);
  // The top padding is at least 18: an inset of 0 gives 12 + 6, and an inset of 47 gives 53. The
  // title stays centred because both its sides are BACK_SIDE wide, with or without the button. The
  // avatar preset is spread before bg and ring, so the colours set here win over the preset's.
  return (
    <LinearGradient
      colors={[Pastels.heather, Pastels.mist]}
      style={[styles.header, { paddingTop: Math.max(topInset, 12) + 6 }]}
    >
      <View style={styles.headerRow}>
        {onClose ? (
          <IconButton
            icon="chevron-back"
            accessibilityLabel="Geri"
            onPress={onClose}
            background={Colors.surface}
            diameter={BACK_SIDE}
            style={Shadows.sm}
          />
        ) : (
          <View style={styles.headerSpace} />
        )}
        <RNText style={styles.headerTitle} accessibilityRole="header">
          Profil
        </RNText>
        <View style={styles.headerSpace} />
      </View>
      <LinearGradient
        colors={[Colors.primary, Pastels.candy, Pastels.skyBright]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.avatarRing}
      >
        <Avatar3D size={98} {...preset} bg={Colors.avatarGround} ring={Colors.surface} />
      </LinearGradient>
      <Text preset="title" style={styles.name} numberOfLines={1} testID="profile-name">
        {profileName(user)}
      </Text>
      <Text preset="body" style={styles.handle} numberOfLines={1} testID="profile-handle">
        {handleLine(user)}
      </Text>
    </LinearGradient>
  );
}

/**
 * The ring is 112 wide around an avatar of size 98, which leaves a 7-point band of gradient on
 * each side, and its radius of 56 is half the width, making it a circle. Change these together
 * with the avatar's size. The large bottom padding leaves coloured space below the handle, where a
 * following element with a negative top margin can overlap without covering the text.
 */
const styles = StyleSheet.create({
  header: {
    borderBottomLeftRadius: BorderRadius.xxl,
    borderBottomRightRadius: BorderRadius.xxl,
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.xxl,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: Spacing.md },
  headerSpace: { width: BACK_SIDE, height: BACK_SIDE },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: FontSize.lg,
    color: Colors.textPrimary,
  },
  avatarRing: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: Spacing.sm },
  handle: { marginTop: 2 },
});
