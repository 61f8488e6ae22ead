/*
 * Draws the bar above the tabs: a menu button on the left, a notifications button and the
 * student's avatar on the right. It holds no state of its own. A press goes straight to the
 * callback the caller passed in, and the avatar is chosen by the key it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card, IconButton } from '../core/ui/kit';
import { BorderRadius, Colors, Shadows, Spacing } from '../core/ui/theme';
import { StudentAvatar } from './StudentAvatar';

export interface MainHeaderProps {
  avatarKey: string;
  onOpenMenu: () => void;
  onOpenNotifications: () => void;
  onOpenProfile: () => void;
}

/** The round header buttons' side. */
const ROUND = 46;

export function MainHeader({ avatarKey, onOpenMenu, onOpenNotifications, onOpenProfile }: MainHeaderProps) {
  const insets = useSafeAreaInsets();
  // The top inset is floored at 8 before 6 is added, so a screen without an inset still gets 14 of
  // padding, while one with an inset of 47 gets 53.
  return (
    <View style={[styles.header, { paddingTop: Math.max(insets.top, 8) + 6 }]}>
      <View style={styles.row}>
        <IconButton
          icon="menu"
          accessibilityLabel="Menü"
          onPress={onOpenMenu}
          size={24}
          color={Colors.textPrimary}
          background={Colors.surface}
          diameter={ROUND}
          style={Shadows.soft}
        />
        <View style={styles.right}>
          <IconButton
            icon="notifications-outline"
            accessibilityLabel="Bildirimler"
            onPress={onOpenNotifications}
            color={Colors.textPrimary}
            background={Colors.surface}
            diameter={ROUND}
            style={Shadows.soft}
          />
          <Card accessibilityLabel="Profil" onPress={onOpenProfile} style={styles.avatar}>
            <StudentAvatar avatarKey={avatarKey} size={42} />
          </Card>
        </View>
      </View>
    </View>
  );
}

/**
 * The row stops growing at 1080 and centres itself, while the header's background still spans the
 * full width of a wide screen.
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
  // The avatar is the button's face: no padding, round, raised like its neighbours.
  avatar: { padding: 0, borderRadius: BorderRadius.full, ...Shadows.soft },
});
