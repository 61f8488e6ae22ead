/*
 * Shows one opened study group in a sheet, with its code on top and one of two member views below.
 * The caller's state supplies the group, the chosen view and the close and leave actions, while
 * sharing comes in as a separate callback. Both views read the same member array in the order it
 * arrives, and that order decides desk numbers and ranks. Nothing here loads, sorts or ticks:
 * study times move only when the caller passes a newer group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, StyleSheet, View, Text as RNText } from 'react-native';

import { currentSession } from '@/core/session/sessionScope';
import { DEFAULT_GROUP_GOAL } from '@/core/config/constants';
import { upperTr } from '@/core/domain';
import { showAlert } from '@/core/ui/alert';
import {
  Badge,
  Card,
  Chip,
  LinkButton,
  SegmentedControl,
  type SegmentOption,
  SheetFrame,
  Text,
} from '@/core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '@/core/ui/theme';
import { formatStopwatchTime } from '@/features/study/logic/stopwatchTime';
import {
  deskLabel,
  deskSubjectLine,
  liveSubjectLine,
  questionsText,
  RIBBON_COLORS,
  todayTimeText,
} from '../logic/groupFormat';
import { avatarLetter, type GroupDetail, type GroupMember, memberName, ShareableGroup } from '../groupTypes';
import type { GroupDetailState, GroupViewMode } from '../hooks/useGroupDetail';

/**
 * The values are the modes the modal branches on. Only 'DESKS' is tested there and every other
 * value falls through to the list, so a third option would show the list until it gets its own
 * branch.
 */
const VIEW_MODES: readonly SegmentOption<GroupViewMode>[] = [
  { value: 'DESKS', label: 'Sanal Masalar', icon: 'grid-outline' },
  { value: 'LIST', label: 'Liste & Sıralama', icon: 'list-outline' },
];

/** The open group: code band, then its desks or its live list and today's ranking. */
export function GroupDetailModal({
  state,
  onShare,
}: {
  /**
   * Holds the group as null until there is one to show. Choosing a view, closing and leaving all
   * go back through this object, so the modal never changes the group itself.
   */
  state: GroupDetailState;
  /**
   * Receives the whole open group. Its promise is dropped at the press, so a rejection must be
   * handled by whoever supplies the callback.
   */
  onShare: (group: ShareableGroup) => Promise<void>;
}) {
  // Taking detail out as a const lets the null check below hold inside the press handlers too,
  // where TypeScript would not keep it for a plain property of state.
  const { detail, viewMode } = state;
  // The sheet needs both the visible flag and a group, so it never opens empty. A goal of only
  // spaces trims to '' and gives way to DEFAULT_GROUP_GOAL. The sheet's own scroll is off because
  // each view brings a FlatList, which needs a bounded height of its own to draw only part of its
  // rows. Leaving passes just the id and name and does not close the sheet from here.
  return (
    <SheetFrame
      variant="dialog"
      visible={state.visible && detail !== null}
      onClose={state.close}
      animation="slide"
      title={detail?.name ?? ''}
      subtitle={detail ? detail.target_goal.trim() || DEFAULT_GROUP_GOAL : undefined}
      maxWidth={600}
      maxHeight="94%"
      scroll={false}
      testID="group-detail"
    >
      {detail ? (
        <View style={styles.content}>
          <View style={styles.band}>
            <View style={styles.bandText}>
              <View style={styles.row}>
                <Text preset="captionStrong" style={styles.bandLabel}>
                  Grup Kodu
                </Text>
                {detail.has_password ? <Badge label="Şifreli" tone="warning" icon="lock-closed" /> : null}
              </View>
              <RNText style={styles.code} selectable numberOfLines={1}>
                {detail.code}
              </RNText>
            </View>
            <View style={styles.bandActions}>
              <Chip label="Paylaş" icon="share-social-outline" filled onPress={() => void onShare(detail)} />
              <LinkButton
                label="Ayrıl"
                tone="danger"
                ground={Colors.dangerSoft}
                onPress={() => state.leave({ id: detail.id, name: detail.name })}
              />
            </View>
          </View>

          <SegmentedControl
            options={VIEW_MODES}
            value={viewMode}
            onChange={state.setViewMode}
            role="button"
          />

          {viewMode === 'DESKS' ? <DesksView detail={detail} /> : <ListView detail={detail} />}
        </View>
      ) : null}
    </SheetFrame>
  );
}

/**
 * Circle with the member's letter, whose ring takes the live colour while they study. Everything
 * scales from size, so callers change one number.
 */
function Avatar({ name, studying, size = 44 }: { name: string; studying: boolean; size?: number }) {
  // Half the size as radius makes the box a circle, and the letter is 0.4 of it: 44 gives radius
  // 22 and font size 17.6, 38 gives 19 and 15.2. These sit inline because they depend on props.
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: studying ? Colors.live : Colors.border,
        },
      ]}
    >
      <RNText style={[styles.avatarLetter, { fontSize: size * 0.4 }]}>{avatarLetter(name)}</RNText>
    </View>
  );
}

/**
 * FlatList wants string keys, hence the String call. A user may appear only once in the members,
 * or two rows would share a key.
 */
const memberKey = (m: GroupMember) => String(m.user_id);

// A group has no size limit: its desks and its ranking draw only the rows near the view.
function DesksView({ detail }: { detail: GroupDetail }) {
  // Members are paired into rows, so five give rows of 2, 2 and 1, while index still counts
  // members and the last desk gets 4. The wrapper style is allowed only with more than one column.
  // A windowSize of 5 keeps about two view heights drawn on either side of the visible one.
  // FlatList cannot change numColumns while mounted, which is one reason the list view is a
  // separate component.
  return (
    <FlatList
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      data={detail.members}
      keyExtractor={memberKey}
      numColumns={2}
      columnWrapperStyle={styles.desks}
      ItemSeparatorComponent={DeskGap}
      renderItem={({ item, index }) => <Desk member={item} index={index} />}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

/**
 * Separates rows of desks, not the two desks within a row, whose spacing comes from the column
 * wrapper. Being declared at module level keeps its identity stable, so separators are not
 * remounted on each render.
 */
function DeskGap() {
  // No gap follows the last row, as FlatList puts separators only between rows.
  return <View style={styles.deskGap} />;
}

/**
 * One member's card. The index is the zero-based place in the whole member array, so a desk's
 * label changes when the order of members does.
 */
function Desk({ member, index }: { member: GroupMember; index: number }) {
  // Worked out once, so the avatar letter, the caption and the spoken label of the chip agree.
  const name = memberName(member);
  // This one flag picks the dot, the ring, the icon and the foot of the card, so they cannot
  // contradict each other.
  const studying = member.is_studying;
  // The member id is turned into a string before the strict comparison, since a number would never
  // equal a string id.
  const own = currentSession().userId === String(member.user_id);
  // The foot has three cases, tested in this order: anyone studying gets the elapsed time, one's
  // own idle desk gets an empty space, and another idle member gets the chip. Studying comes first
  // so that your own running time shows as well.
  return (
    <Card outlined style={styles.desk} testID={`desk-${member.user_id}`}>
      <View style={styles.deskTop}>
        <Text preset="captionStrong">{deskLabel(index)}</Text>
        <View style={[styles.dot, { backgroundColor: studying ? Colors.live : Colors.warningBright }]} />
      </View>
      <Avatar name={name} studying={studying} />
      <Ionicons
        name={studying ? 'book-outline' : 'cafe-outline'}
        size={16}
        color={studying ? Colors.primary : Colors.warningStrong}
      />
      <Text preset="label" style={styles.deskName} numberOfLines={1}>
        {name}
      </Text>
      <Text preset="caption" style={styles.deskSubject} numberOfLines={1}>
        {deskSubjectLine(member)}
      </Text>
      {studying ? (
        <Badge
          label={formatStopwatchTime(member.elapsed_seconds)}
          tone="success"
          icon="flash"
          style={styles.centred}
        />
      ) : own ? (
        // Nobody nudges themselves: the same height keeps the row of desks even.
        <View style={styles.nudgeSpace} />
      ) : (
        <Chip
          label="Dürt"
          accessibilityLabel={`Dürt: ${name}`}
          icon="hand-right-outline"
          iconColor={Colors.warningStrong}
          onPress={() =>
            showAlert(
              'Motivasyon Gönderildi',
              `${name} kullanıcısına masaya dönmesi için teşvik bildirimi iletildi!`,
            )
          }
        />
      )}
    </Card>
  );
}

/**
 * Live members on top, then the ranking of everybody. Someone who studies appears in both, which
 * is why the test ids carry different prefixes.
 */
function ListView({ detail }: { detail: GroupDetail }) {
  // The filter keeps the array's order. It feeds the cards and the empty note, while the number in
  // the heading is the group's own active_count.
  const live = detail.members.filter((m) => m.is_studying);
  // The live part sits in the list header so that both parts scroll as one. A header is drawn
  // whole, so all live cards are rendered at once and only the ranking rows are windowed.
  return (
    <FlatList
      style={styles.scroll}
      contentContainerStyle={[styles.scrollContent, styles.listView]}
      data={detail.members}
      keyExtractor={memberKey}
      renderItem={({ item: m, index: i }) => <RankRow m={m} i={i} />}
      initialNumToRender={8}
      windowSize={5}
      ListHeaderComponent={
        <View style={styles.listView}>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: Colors.live }]} />
            <Text preset="tag" style={styles.heading}>
              {upperTr(`Canlı Çalışanlar (${detail.active_count})`)}
            </Text>
          </View>
          {live.length === 0 ? (
            <Text preset="body" style={styles.note}>
              Şu anda bu grupta canlı çalışan yok. Kronometreni başlatıp ilk sen ol!
            </Text>
          ) : (
            live.map((m) => {
              // Shared by the avatar's letter and the label beside it.
              const name = memberName(m);
              // These cards come from a plain map, so they need their own key. Here studying is
              // passed bare, meaning true, as the filter let only such members through. The
              // wrapper around the avatar is what the absolutely placed dot is positioned against.
              return (
                <Card key={String(m.user_id)} outlined style={styles.liveCard} testID={`live-${m.user_id}`}>
                  <View>
                    <Avatar name={name} studying size={38} />
                    <View style={styles.liveDot} />
                  </View>
                  <View style={styles.grow}>
                    <Text preset="label" numberOfLines={1}>
                      {name}
                    </Text>
                    <Text preset="caption" style={styles.rowSub} numberOfLines={1}>
                      {liveSubjectLine(m)}
                    </Text>
                  </View>
                  <Badge
                    label={formatStopwatchTime(m.elapsed_seconds)}
                    tone="success"
                    icon="flash"
                    style={styles.centred}
                  />
                </Card>
              );
            })
          )}

          <View style={[styles.row, { marginTop: Spacing.md }]}>
            <Ionicons name="trophy" size={15} color={Colors.warningBright} />
            <Text preset="tag" style={styles.heading}>
              {upperTr('Bugünün Çalışma Sıralaması')}
            </Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * Rank is simply the position in the member array, so the array has to arrive already ranked.
 * Equal times still get different places.
 */
function RankRow({ m, i }: { m: GroupMember; i: number }) {
  // Indexes 0 to 2 get a ribbon, so RIBBON_COLORS needs at least three entries; index 3 is the
  // first to show a number, 4. The fixed width of the place column keeps names aligned whether it
  // holds an icon or digits.
  return (
    <View style={styles.rankRow} testID={`rank-${m.user_id}`}>
      <View style={styles.place}>
        {i < 3 ? (
          <Ionicons name="ribbon" size={20} color={RIBBON_COLORS[i]} />
        ) : (
          <Text preset="emphasis" style={styles.placeText}>
            {i + 1}
          </Text>
        )}
      </View>
      <View style={styles.grow}>
        <Text preset="label" numberOfLines={1}>
          {memberName(m)}
        </Text>
        <Text preset="caption" style={styles.rowSub}>
          {questionsText(m.today_total_questions)}
        </Text>
      </View>
      <Badge label={todayTimeText(m.today_total_minutes)} tone="primary" style={styles.centred} />
    </View>
  );
}

/**
 * Several sizes depend on each other. Two desks at 48% leave 4% of the row for the gap of 10,
 * which fits from a row width of 250: at 300 they take 288 and leave 12. The percentage also stops
 * a lone last desk from filling its row. The content may shrink because React Native views do not
 * by default, and the sheet's height is limited. listView serves both the list container and its
 * header, so changing its gap moves both.
 */
const styles = StyleSheet.create({
  content: { flexShrink: 1, gap: Spacing.sm + 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Where the code and both buttons do not fit one line, the buttons go under the code.
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.lg,
    padding: 12,
  },
  bandText: { flexGrow: 1 },
  bandLabel: { color: Colors.textSecondary },
  code: { fontFamily: Fonts.extrabold, fontSize: FontSize.xxl, color: Colors.primaryDark, letterSpacing: 2 },
  bandActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginLeft: 'auto' },
  scroll: { maxHeight: 420 },
  scrollContent: { paddingBottom: 4 },
  deskGap: { height: 10 },
  desks: { justifyContent: 'space-between', columnGap: 10 },
  desk: {
    width: '48%',
    alignItems: 'center',
    gap: 5,
    padding: 10,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surfaceSubtle,
  },
  deskTop: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  avatar: {
    borderWidth: 3,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: Fonts.bold, color: Colors.primaryDark },
  deskName: { maxWidth: '100%' },
  deskSubject: { color: Colors.textSecondary, maxWidth: '100%' },
  // As high as the "Dürt" chip.
  nudgeSpace: { height: 32 },
  centred: { alignSelf: 'center' },
  listView: { gap: Spacing.sm },
  heading: { letterSpacing: 0.6 },
  note: { color: Colors.textMuted, lineHeight: 19 },
  liveCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    padding: 10,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surfaceSubtle,
  },
  liveDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: Colors.live,
    borderWidth: 2,
    borderColor: Colors.surface,
  },
  grow: { flex: 1 },
  rowSub: { color: Colors.textSecondary, marginTop: 1 },
  rankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  place: { width: 28, alignItems: 'center' },
  placeText: { color: Colors.textSecondary },
});
