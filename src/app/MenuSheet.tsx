/*
 * Renders the app's menu as a page-style sheet: a profile card, a grid of shortcut tiles, a
 * settings row and a sign-out button. The grid is driven by a table whose entries carry both their
 * look and an action; pressing a tile hands that action to one dispatcher, which turns it into a
 * callback of the parent. The component keeps no state of its own: visibility and user texts come
 * in as props. Each handler asks the parent to close the sheet first and then reports the choice,
 * with signing out held back by a timer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View, Text as RNText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, ListRow, SheetFrame, Text } from '../core/ui/kit';
import { Colors, Fonts, FontSize, Pastels, Spacing } from '../core/ui/theme';
import { StudentAvatar } from './StudentAvatar';
import type { TabKey } from './tabOrder';

/**
 * Taken from the Ionicons component itself, so a tile with a misspelled icon name fails to
 * compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The parent owns visibility: the sheet calls onClose and stays up until visible changes. The
 * other callbacks run after onClose, so they need not close the sheet themselves.
 */
export interface MenuSheetProps {
  visible: boolean;
  onClose: () => void;
  userName: string;
  userSubtitle: string;
  avatarKey: string;
  onNavigate: (tab: TabKey) => void;
  onOpenProfile: () => void;
  onOpenCoach: () => void;
  onOpenLeague: () => void;
  onOpenNotifications: () => void;
  onLogout: () => void;
}

/**
 * Either a tab to switch to or a screen to open by name. The two shapes share no property name,
 * which lets runTile tell them apart with an `in` check.
 */
type TileAction = { tab: TabKey } | { open: 'coach' | 'league' | 'notifications' };

/**
 * The key serves as React key and as part of the testID, as in menu-tile-koc, so it must be
 * unique. The fill colours the whole tile, the badge only the round patch behind the icon.
 */
interface MenuTile {
  key: string;
  title: string;
  subtitle: string;
  icon: IconName;
  fill: string;
  badge: string;
  action: TileAction;
}

/**
 * Array order is screen order, filled row by row. Eight tiles give four rows of two or two rows of
 * four, so both layouts end in a full row. With ten tiles in four columns, the grid's
 * space-between would push the last two to opposite edges.
 */
export const MENU_TILES: readonly MenuTile[] = [
  {
    key: 'deneme',
    title: 'Deneme Analizi',
    subtitle: 'Net gelişimin',
    icon: 'analytics',
    fill: Colors.lilacCard,
    badge: Colors.primary,
    action: { tab: 'Stats' },
  },
  {
    key: 'kutuphane',
    title: 'Sanal Kütüphane',
    subtitle: 'PDF ve kaynaklar',
    icon: 'library',
    fill: Colors.infoSoft,
    badge: Colors.info,
    action: { tab: 'Library' },
  },
  {
    key: 'kronometre',
    title: 'Kronometre',
    subtitle: 'Canlı odak seansı',
    icon: 'timer',
    fill: Colors.subjectChemSoft,
    badge: Colors.subjectChem,
    action: { tab: 'AddStudy' },
  },
  {
    key: 'konular',
    title: 'Konu Takibi',
    subtitle: 'TYT / AYT konuları',
    icon: 'checkbox',
    fill: Colors.successSoft,
    badge: Colors.success,
    action: { tab: 'Subjects' },
  },
  {
    key: 'program',
    title: 'Ders Programı',
    subtitle: 'Haftalık planın',
    icon: 'calendar',
    fill: Colors.warningSoft,
    badge: Colors.warning,
    action: { tab: 'Schedule' },
  },
  {
    key: 'koc',
    title: 'AI Koç',
    subtitle: 'Sor, planlat',
    icon: 'sparkles',
    fill: Colors.pinkCard,
    badge: Colors.pinkStrong,
    action: { open: 'coach' },
  },
  {
    key: 'lig',
    title: 'Haftalık Lig',
    subtitle: 'Sıralaman',
    icon: 'trophy',
    fill: Colors.subjectGeoSoft,
    badge: Colors.subjectGeo,
    action: { open: 'league' },
  },
  {
    key: 'bildirim',
    title: 'Bildirimler',
    subtitle: 'Hatırlatmalar',
    icon: 'notifications',
    fill: Pastels.violetTile,
    badge: Colors.accent,
    action: { open: 'notifications' },
  },
];

/** Delay between closing the sheet and asking to sign out, so the sheet is gone first. */
export const LOGOUT_DELAY_MS = 400;

/**
 * The limit is inclusive: a window 699 wide gets two columns, one 700 wide gets four.
 */
export const menuColumns = (windowWidth: number): number => (windowWidth >= 700 ? 4 : 2);

/** Width of one tile in per cent of the row, leaving 3 per cent between neighbours. */
export const tileWidthPercent = (columns: number): number => (100 - (columns - 1) * 3) / columns;

export function MenuSheet(props: MenuSheetProps) {
  // The three remaining onOpen callbacks stay in props, because runTile is their sole user.
  const { visible, onClose, userName, userSubtitle, avatarKey, onNavigate, onOpenProfile, onLogout } = props;
  const insets = useSafeAreaInsets();
  // The hook renders again when the window changes size, so turning the device can switch the
  // column count while the sheet is open.
  const { width } = useWindowDimensions();
  const columns = menuColumns(width);
  // Two columns give (100 - 3) / 2 = 48.5%, four give (100 - 9) / 4 = 22.75%. The const assertion
  // keeps the type a percentage template; a plain string would not be accepted as a width.
  const tileWidth = `${tileWidthPercent(columns)}%` as const;

  // Shared by the profile card at the top and the settings row further down, so both lead to the
  // same place.
  const openProfile = () => {
    onClose();
    onOpenProfile();
  };

  // Closing comes before the callback so that the sheet is already on its way out when the new
  // screen is asked for.
  const runTile = (action: TileAction) => {
    onClose();
    // The last branch takes whatever open value is left, today just notifications. A new value in
    // TileAction needs its own branch here, since the compiler would not object to it landing in
    // that one.
    if ('tab' in action) onNavigate(action.tab);
    else if (action.open === 'coach') props.onOpenCoach();
    else if (action.open === 'league') props.onOpenLeague();
    else props.onOpenNotifications();
  };

  // Only the closing is immediate. The timer keeps the onLogout of the render in which the button
  // was pressed.
  const signOut = () => {
    onClose();
    // Not cancelled: the confirmation follows even if the sheet was opened again meanwhile.
    setTimeout(onLogout, LOGOUT_DELAY_MS);
  };

  // The bottom inset is added to the body padding so that the sign-out button, the last item,
  // stays clear of the system bar.
  return (
    <SheetFrame
      variant="page"
      visible={visible}
      onClose={onClose}
      title="Menü"
      closeLabel="Menüyü kapat"
      bodyStyle={{ paddingBottom: insets.bottom + 32 }}
    >
      <View style={styles.column}>
        <Card
          accessibilityLabel={`${userName}, ${userSubtitle}`}
          testID="menu-profile-card"
          style={styles.profileCard}
          onPress={openProfile}
        >
          <StudentAvatar avatarKey={avatarKey} size={56} />
          <View style={styles.profileText}>
            <RNText numberOfLines={1} style={styles.userName}>
              {userName}
            </RNText>
            <Text preset="body" numberOfLines={1} style={styles.userSubtitle}>
              {userSubtitle}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} />
        </Card>

        <Text preset="tag" style={styles.section}>
          ÇALIŞMA ARAÇLARI
        </Text>
        <View style={styles.grid} testID="menu-grid">
          {MENU_TILES.map((tile) => (
            <Card
              key={tile.key}
              accessibilityLabel={tile.title}
              testID={`menu-tile-${tile.key}`}
              style={[styles.tile, { width: tileWidth, backgroundColor: tile.fill }]}
              onPress={() => runTile(tile.action)}
            >
              <View style={[styles.badge, { backgroundColor: tile.badge }]}>
                <Ionicons name={tile.icon} size={20} color={Colors.textLight} />
              </View>
              <Text preset="emphasis" numberOfLines={1}>
                {tile.title}
              </Text>
              <Text preset="caption" numberOfLines={1} style={styles.tileSubtitle}>
                {tile.subtitle}
              </Text>
            </Card>
          ))}
        </View>

        <Text preset="tag" style={styles.section}>
          DİĞER
        </Text>
        <Card style={styles.rowCard}>
          <ListRow icon="settings-outline" title="Profil ve ayarlar" onPress={openProfile} />
        </Card>

        <Button
          label="Çıkış Yap"
          icon="log-out-outline"
          variant="secondary"
          color={Colors.dangerSoft}
          ink={Colors.signOut}
          onPress={signOut}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The grid sets only a row gap: the horizontal gap is the 3 per cent per neighbour that the tile
 * widths leave free, spread by space-between. The column stops growing at 760 and stays centred on
 * wider windows.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', gap: 16 },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  profileText: { flex: 1 },
  userName: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  userSubtitle: { marginTop: 2 },
  section: { letterSpacing: 1, color: Colors.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { gap: 4 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  tileSubtitle: { color: Colors.textSecondary },
  rowCard: { padding: 0 },
});
