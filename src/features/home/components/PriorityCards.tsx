/*
 * Renders the home tab's priority section: a heading, then a large card for the first row and a
 * compact one for the second. Rows arrive in the caller's order; nothing is sorted, filtered or
 * stored here. The one outgoing signal is the navigation callback, shared by the heading link and
 * the arrow on each card. With no rows, an empty-state card replaces both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { formatPercent } from '@/core/domain';
import { Avatar3D, avatarForName } from '@/core/ui/Avatar3D';
import { Card, IconButton, LinkButton, ProgressBar, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';
import { type DashboardProgressEntry, priorityBarPercent } from '../logic/homeDashboard';
import { section } from './homeSectionStyles';

/**
 * Fixed seeds for the decorative avatars, unrelated to the rows. Each string is both the React key
 * and the input to avatarForName, so the entries must stay distinct.
 */
const AVATAR_KEYS = ['a', 'bb', 'ccc'];

/**
 * The icon has no text, so the subject name goes into the spoken label: "Fizik" gives "Fizik
 * dersine başla". Without onPress the button still renders and a press does nothing.
 */
function Arrow({ name, onPress }: { name: string; onPress?: () => void }) {
  return (
    <IconButton
      icon="arrow-forward"
      accessibilityLabel={`${name} dersine başla`}
      onPress={() => onPress?.()}
      size={16}
      color={Colors.textLight}
      background={Colors.ink}
      diameter={40}
    />
  );
}

/** "Aktif Dersler": the two subjects with the least topic progress. */
export function PriorityCards({
  rows,
  onNavigateToSchedule,
}: {
  /**
   * Position decides the layout, so the caller must put the least advanced subject first.
   */
  rows: readonly DashboardProgressEntry[];
  /**
   * Carries no subject, so the receiver can't tell which card was pressed. When absent, the
   * heading link disappears but the arrows stay.
   */
  onNavigateToSchedule?: () => void;
}) {
  // Zero rows leave both undefined and show the empty card, one row shows the large card alone,
  // and a third row onwards is ignored.
  const [first, second] = rows;
  // The bar and the printed percentage are derived separately from first.percentage. The result of
  // priorityBarPercent is divided by 100 because ProgressBar takes a fraction, so 45 becomes 0.45,
  // while the text formats the raw value; changing one doesn't move the other.
  return (
    <View style={styles.root}>
      <View style={section.head}>
        <Text preset="heading" style={section.title}>
          Aktif Dersler
        </Text>
        {onNavigateToSchedule ? <LinkButton label="Programa git" onPress={onNavigateToSchedule} /> : null}
      </View>
      {!first ? (
        <Card style={section.emptyCard}>
          <Ionicons name="book-outline" size={22} color={Colors.primary} />
          <Text preset="body" style={section.emptyText}>
            Konu ilerlemesi kaydedince dersler burada görünecek.
          </Text>
        </Card>
      ) : (
        <>
          <Card style={styles.big} testID="priority-first">
            <View style={styles.bigTop}>
              <View style={styles.avatars}>
                {AVATAR_KEYS.map((key, i) => (
                  <Avatar3D
                    key={key}
                    size={30}
                    {...avatarForName(key)}
                    ring={Colors.lilacCard}
                    style={i > 0 ? styles.overlap : undefined}
                  />
                ))}
                <Text preset="bodyStrong" style={styles.caption} numberOfLines={1}>
                  Öncelikli dersin
                </Text>
              </View>
              <View style={styles.tag}>
                <Text preset="tag" style={styles.tagText}>
                  {first.exam_name}
                </Text>
              </View>
            </View>
            <RNText style={styles.bigTitle} numberOfLines={1}>
              {first.clean_name}
            </RNText>
            <ProgressBar fraction={priorityBarPercent(first.percentage) / 100} trackColor={Colors.surface} />
            <View style={styles.bigBottom}>
              <View style={styles.bigFigures}>
                <Text preset="body">{`${first.completed_topics} / ${first.total_topics} konu`}</Text>
                <Text preset="label">{`${formatPercent(first.percentage)} tamam`}</Text>
              </View>
              <Arrow name={first.clean_name} onPress={onNavigateToSchedule} />
            </View>
          </Card>
          {second ? (
            <Card style={styles.small}>
              <View style={styles.smallTexts}>
                <Text preset="body" numberOfLines={1}>
                  {`${second.exam_name} · ${second.completed_topics} / ${second.total_topics} konu`}
                </Text>
                <Text preset="heading" numberOfLines={1}>
                  {second.clean_name}
                </Text>
              </View>
              <Arrow name={second.clean_name} onPress={onNavigateToSchedule} />
            </Card>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The negative overlap margin goes on the second and third avatars, so at size 30 the stack is 30
 * + 20 + 20 = 70 wide, rings aside.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.sm },
  big: { backgroundColor: Colors.lilacCard, borderRadius: BorderRadius.xxl, gap: Spacing.sm },
  bigTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  avatars: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  overlap: { marginLeft: -10 },
  caption: { flexShrink: 1, marginLeft: Spacing.sm },
  tag: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  tagText: { color: Colors.primary },
  bigTitle: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  bigBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  bigFigures: { flexShrink: 1, gap: 2 },
  small: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, backgroundColor: Colors.pinkCard },
  smallTexts: { flex: 1, minWidth: 0, gap: 2 },
});
