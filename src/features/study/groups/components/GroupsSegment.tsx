import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Badge, Button, EmptyState, TEXT_PRESETS } from '../../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../../core/ui/theme';
import type { StudyGroup } from '../groupTypes';
import type { StudyGroupsController } from '../hooks/useStudyGroups';

const NARROW_WINDOW = 380;

export interface GroupsSegmentProps {
  groups: StudyGroupsController;
}

/** The "Çalışma Grupları" segment of the stopwatch tab: header, then spinner, empty card or cards. */
export function GroupsSegment({ groups }: GroupsSegmentProps) {
  // On a phone under 380 px the title and both pills share the row only when a little smaller.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  const pill = [styles.pill, narrow && styles.pillNarrow];
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.title, narrow && styles.titleNarrow]} numberOfLines={1}>
            Çalışma Gruplarım
          </Text>
          <Text style={styles.subtitle}>Arkadaşlarınla birlikte çalış ve sıralamanı gör</Text>
        </View>
        <View style={styles.headerButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Katıl"
            onPress={groups.join.open}
            style={[pill, styles.pillOutline]}
          >
            <Ionicons name="enter-outline" size={15} color={Colors.primary} />
            <Text style={[styles.pillText, { color: Colors.primary }]}>Katıl</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Grup Kur"
            onPress={groups.create.open}
            style={[pill, styles.pillFilled]}
          >
            <Ionicons name="add" size={15} color={Colors.textLight} />
            <Text style={[styles.pillText, { color: Colors.textLight }]}>Grup Kur</Text>
          </Pressable>
        </View>
      </View>

      {groups.list.loading ? (
        <ActivityIndicator
          testID="groups-loading"
          size="small"
          color={Colors.primary}
          style={styles.spinner}
        />
      ) : groups.list.groups.length === 0 ? (
        <EmptyGroups onJoin={groups.join.open} onCreate={groups.create.open} />
      ) : (
        <View style={styles.list}>
          {groups.list.groups.map((g) => (
            <GroupCard
              key={String(g.id)}
              group={g}
              onOpen={() => void groups.detail.open(g.id)}
              onShare={() => void groups.share(g)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function EmptyGroups({ onJoin, onCreate }: { onJoin: () => void; onCreate: () => void }) {
  return (
    <EmptyState
      icon="people"
      title="Henüz bir çalışma grubun yok"
      message="Arkadaşlarınla çalışma odası kurabilir veya mevcut bir gruba davet koduyla katılabilirsin."
      style={styles.card}
      action={
        <View style={styles.emptyButtons}>
          <Button label="Kodu Gir & Katıl" icon="key-outline" onPress={onJoin} />
          <Button label="Yeni Grup Kur" variant="secondary" onPress={onCreate} />
        </View>
      }
    />
  );
}

function GroupCard({
  group,
  onOpen,
  onShare,
}: {
  group: StudyGroup;
  onOpen: () => void;
  onShare: () => void;
}) {
  const live = group.active_count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${group.name} grubunu aç`}
      testID={`group-card-${group.id}`}
      onPress={onOpen}
      style={styles.card}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardMain}>
          <View style={styles.nameRow}>
            <Text style={styles.cardName}>{group.name}</Text>
            {group.has_password ? <Badge label="Şifreli" tone="warning" icon="lock-closed" /> : null}
            {group.is_creator ? <Badge label="Kurucu" tone="primary" /> : null}
          </View>
          {group.target_goal.trim() !== '' ? (
            <Text style={styles.goal}>Hedef: {group.target_goal}</Text>
          ) : null}
        </View>
        <View style={styles.cardSide}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Grubu paylaş"
            testID={`group-share-${group.id}`}
            onPress={onShare}
            hitSlop={6}
            style={styles.shareButton}
          >
            <Ionicons name="share-social-outline" size={16} color={Colors.primary} />
          </Pressable>
          <View style={[styles.badge, styles.codeBadge]}>
            <Ionicons name="link-outline" size={12} color={Colors.textSecondary} />
            <Text style={styles.codeText}>{group.code}</Text>
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.footerLive}>
          <View style={[styles.dot, { backgroundColor: live ? Colors.success : Colors.textTertiary }]} />
          <Text style={styles.footerText}>
            {live ? `${group.active_count} Kişi Canlı Çalışıyor` : 'Şu an canlı çalışan yok'}
          </Text>
        </View>
        <Text style={styles.footerText}>{group.member_count} Üye</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The same room under the segment bar as the other two segments leave.
  root: { gap: Spacing.md, marginTop: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  headerText: { flex: 1 },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  subtitle: { ...TEXT_PRESETS.body, color: Colors.textSecondary, marginTop: 2 },
  titleNarrow: { fontSize: FontSize.md },
  headerButtons: { flexDirection: 'row', gap: Spacing.xs + 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: BorderRadius.full,
  },
  pillNarrow: { paddingHorizontal: 10 },
  pillOutline: { borderWidth: 1, borderColor: Colors.borderHighlight, backgroundColor: Colors.surface },
  pillFilled: { backgroundColor: Colors.primary },
  pillText: { fontFamily: Fonts.semibold, fontSize: FontSize.sm },
  spinner: { marginTop: Spacing.lg },
  list: { gap: 12 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    ...Shadows.sm,
  },
  emptyButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: 4,
  },
  cardTop: { flexDirection: 'row', gap: Spacing.sm },
  cardMain: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  cardName: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textPrimary },
  goal: { ...TEXT_PRESETS.body, color: Colors.textSecondary },
  cardSide: { alignItems: 'flex-end', gap: 6 },
  shareButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: FontSize.xs },
  codeBadge: { backgroundColor: Colors.surfaceLight },
  codeText: { fontFamily: Fonts.bold, fontSize: FontSize.xs, color: Colors.textSecondary, letterSpacing: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.sm + 4,
    paddingTop: Spacing.sm + 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  footerLive: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footerText: { ...TEXT_PRESETS.body, color: Colors.textSecondary },
});
