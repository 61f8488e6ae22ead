/*
 * Draws the groups segment entirely from the controller it is given and holds no state of its own.
 * The list part of the controller decides which body appears, while its join, create, detail and
 * share parts supply the handlers. Those handlers pass down as plain callbacks to the cards and to
 * the empty state, so neither child knows the controller. Opening a dialog from here only changes
 * controller state, and the dialogs themselves are not rendered in this tree.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Badge, Button, Card, Chip, EmptyState, IconButton, LoadFailed, Spinner, Text } from '@/core/ui/kit';
import { Colors, FontSize, Spacing } from '@/core/ui/theme';
import type { StudyGroup } from '../groupTypes';
import type { StudyGroupsController } from '../hooks/useStudyGroups';

/**
 * Compared with a strict "less than" against the window width: 379 takes the smaller title and
 * pills, 380 keeps the normal ones.
 */
const NARROW_WINDOW = 380;

export interface GroupsSegmentProps {
  /**
   * Read on every render and never copied, so a reload or a new group shows as soon as the
   * controller changes.
   */
  groups: StudyGroupsController;
}

/** The "Çalışma Grupları" segment of the stopwatch tab: header, then spinner, empty card or cards. */
export function GroupsSegment({ groups }: GroupsSegmentProps) {
  // On a phone under 380 px the title and both pills share the row only when a little smaller.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  // Undefined leaves the chips with their own padding. Both chips take the same value, so they
  // shrink together.
  const pill = narrow ? styles.pillNarrow : undefined;
  // The order of the body's cases matters. Loading wins over everything, so a retry replaces the
  // failure notice with the spinner. Failure with no groups comes before the plain empty case,
  // otherwise a failed load would tell the student they have no groups. Failure with, say, two
  // groups held shows the compact notice above those two cards. The two failure notices share a
  // testID but never appear together, since one needs a length above 0 and the other a length of
  // 0.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text preset="heading" style={narrow && styles.titleNarrow} numberOfLines={1}>
            Çalışma Gruplarım
          </Text>
          <Text preset="body" style={styles.subtitle}>
            Arkadaşlarınla birlikte çalış ve sıralamanı gör
          </Text>
        </View>
        <View style={styles.headerButtons}>
          <Chip
            label="Katıl"
            icon="enter-outline"
            iconColor={Colors.primary}
            onPress={groups.join.open}
            style={pill}
          />
          <Chip label="Grup Kur" icon="add" filled onPress={groups.create.open} style={pill} />
        </View>
      </View>

      {groups.list.failed && !groups.list.loading && groups.list.groups.length > 0 ? (
        <LoadFailed compact onRetry={() => void groups.list.reload()} testID="groups-load-failed" />
      ) : null}
      {groups.list.loading ? (
        <Spinner testID="groups-loading" style={styles.spinner} />
      ) : groups.list.failed && groups.list.groups.length === 0 ? (
        <Card style={styles.emptyCard}>
          <LoadFailed onRetry={() => void groups.list.reload()} testID="groups-load-failed" />
        </Card>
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

/**
 * Reached only when the list is neither loading nor failed and holds no groups. Its two buttons
 * run the same open handlers as the header's chips.
 */
function EmptyGroups({ onJoin, onCreate }: { onJoin: () => void; onCreate: () => void }) {
  return (
    <Card style={styles.emptyCard}>
      <EmptyState
        icon="people"
        title="Henüz bir çalışma grubun yok"
        message="Arkadaşlarınla çalışma odası kurabilir veya mevcut bir gruba davet koduyla katılabilirsin."
        action={
          <View style={styles.emptyButtons}>
            <Button label="Kodu Gir & Katıl" icon="key-outline" onPress={onJoin} />
            <Button label="Yeni Grup Kur" variant="secondary" onPress={onCreate} />
          </View>
        }
      />
    </Card>
  );
}

/**
 * One group's card, drawn from the record alone. Pressing the card opens the detail and the share
 * button has its own handler; the parent has already bound both to this group, so they take no
 * arguments.
 */
function GroupCard({
  group,
  onOpen,
  onShare,
}: {
  /**
   * A goal that is blank after trimming leaves its row out, so the card never shows a bare
   * "Hedef:" label.
   */
  group: StudyGroup;
  onOpen: () => void;
  onShare: () => void;
}) {
  // One flag drives both the dot and the text, so they cannot disagree: an active_count of 3 gives
  // the success colour and "3 Kişi Canlı Çalışıyor", 0 gives the grey dot and the "nobody live"
  // text.
  const live = group.active_count > 0;
  // Both test ids carry the group's id, which tells the cards and their share buttons apart when
  // several are listed.
  return (
    <Card accessibilityLabel={`${group.name} grubunu aç`} testID={`group-card-${group.id}`} onPress={onOpen}>
      <View style={styles.cardTop}>
        <View style={styles.cardMain}>
          <View style={styles.nameRow}>
            <Text preset="emphasis">{group.name}</Text>
            {group.has_password ? <Badge label="Şifreli" tone="warning" icon="lock-closed" /> : null}
            {group.is_creator ? <Badge label="Kurucu" tone="primary" /> : null}
          </View>
          {group.target_goal.trim() !== '' ? <Text preset="body">Hedef: {group.target_goal}</Text> : null}
        </View>
        <View style={styles.cardSide}>
          <IconButton
            icon="share-social-outline"
            accessibilityLabel="Grubu paylaş"
            testID={`group-share-${group.id}`}
            onPress={onShare}
            size={16}
            color={Colors.primary}
            background={Colors.primarySoft}
            diameter={32}
          />
          <Badge label={group.code} icon="link-outline" style={styles.code} />
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.footerLive}>
          <View style={[styles.dot, { backgroundColor: live ? Colors.success : Colors.textTertiary }]} />
          <Text preset="body">
            {live ? `${group.active_count} Kişi Canlı Çalışıyor` : 'Şu an canlı çalışan yok'}
          </Text>
        </View>
        <Text preset="body">{group.member_count} Üye</Text>
      </View>
    </Card>
  );
}

/**
 * The flexible parts decide what gives way on a small screen. headerText and cardMain take the
 * width their neighbours leave, nameRow wraps so that badges drop below a long name, and
 * footerLive may shrink so the member count keeps its room. The dot is round because its radius of
 * 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  // The same room under the segment bar as the other two segments leave.
  root: { gap: Spacing.md, marginTop: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  headerText: { flex: 1 },
  subtitle: { marginTop: 2 },
  titleNarrow: { fontSize: FontSize.md },
  headerButtons: { flexDirection: 'row', gap: Spacing.xs + 2 },
  pillNarrow: { paddingHorizontal: 10 },
  spinner: { marginTop: Spacing.lg },
  list: { gap: 12 },
  emptyCard: { padding: 0 },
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
  cardSide: { alignItems: 'flex-end', gap: 6 },
  code: { alignSelf: 'flex-end' },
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
});
