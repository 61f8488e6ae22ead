/*
 * Draws the scanning part of the trials page: a card that invites the user to scan, and the list
 * of analyses already made. Both are pure views that take data and callbacks from the parent, and
 * they share only the style sheet at the end. A press on the card or on a row is handed up, a
 * row's together with its whole scan object. Opening, deleting and loading therefore happen
 * outside these components.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import type { ScannedExam } from '@/core/api';
import { Card, ListRow, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing, TrialColors } from '@/core/ui/theme';
import { formatDayMonth, netText } from '../logic/trialRecord';

/** The invitation to scan a sheet, with its little drawn answer sheet. */
export function ScanCard({ onPress }: { onPress: () => void }) {
  // The answer sheet is decoration built from plain Views, with touches switched off so that they
  // go to the card. The array [1, 3] holds the filled bubble of each row: row 0 fills its second
  // bubble and row 1 its fourth. The "Tara" pill has no handler either; the card as a whole is the
  // button.
  return (
    <Card
      accessibilityLabel="Deneme kâğıdını tara"
      onPress={onPress}
      style={styles.scanCard}
      testID="scan-card"
    >
      <View style={styles.scanTexts}>
        <Text preset="heading">Deneme kâğıdını tara</Text>
        <Text preset="body">Fotoğrafını çek, AI netlerini ve zayıf konularını çıkarsın.</Text>
        <View style={styles.scanPill}>
          <Ionicons name="scan" size={14} color={Colors.textLight} />
          <Text preset="label" style={styles.scanPillText}>
            Tara
          </Text>
        </View>
      </View>
      <View style={styles.sheet} pointerEvents="none">
        <View style={[styles.sheetLine, { width: '70%' }]} />
        <View style={[styles.sheetLine, { width: '50%' }]} />
        {[1, 3].map((filled, row) => (
          <View key={row} style={styles.bubbles}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={[styles.bubble, i === filled && styles.bubbleFilled]} />
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
}

export interface ScanListProps {
  /**
   * Shown in the order given, with no sorting or filtering here, so the parent must pass just the
   * scans of the exam type on display.
   */
  scans: readonly ScannedExam[];
  onOpen: (scan: ScannedExam) => void;
  /**
   * The row's accessibility hint tells the user that holding it deletes, so the handler has to
   * lead to deletion; if it does something else, the hint must change too.
   */
  onLongPress: (scan: ScannedExam) => void;
}

/** The earlier analyses of the selected type; nothing at all without any. */
export function ScanList({ scans, onOpen, onLongPress }: ScanListProps) {
  // Leaves before the heading is drawn, so an empty list does not show a title over an empty card.
  if (scans.length === 0) return null;
  return (
    <View style={styles.listWrap}>
      <Text preset="heading">Taranan denemeler</Text>
      <Card style={styles.list} testID="scan-list">
        {scans.map((scan, index) => {
          // Built once and used for both the visible subtitle and the spoken label, which keeps
          // the two in step. A scan with applied_to_trials set ends in "Netlere aktarıldı", any
          // other in "Rapor hazır".
          const sub = `${formatDayMonth(scan.created_at)} · ${scan.applied_to_trials ? 'Netlere aktarıldı' : 'Rapor hazır'}`;
          // The id serves as key, so a row keeps its identity when another scan is removed. The
          // dividing line sits on top of each row except the first: three rows get two lines,
          // above the second and the third.
          return (
            <ListRow
              key={String(scan.id)}
              title={scan.title}
              subtitle={sub}
              leading={
                <View style={styles.tile}>
                  <Ionicons name="scan" size={18} color={Colors.primary} />
                </View>
              }
              trailing={
                <>
                  <View style={styles.netBox}>
                    <RNText style={styles.net}>{netText(scan.total_net)}</RNText>
                    <Text preset="captionStrong">net</Text>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
                </>
              }
              accessibilityLabel={`${scan.title}, ${sub}, ${netText(scan.total_net)} net`}
              accessibilityHint="Silmek için basılı tutun"
              onPress={() => onOpen(scan)}
              onLongPress={() => onLongPress(scan)}
              style={[styles.row, index > 0 && styles.rowDivided]}
              testID={`scan-row-${scan.id}`}
            />
          );
        })}
      </Card>
    </View>
  );
}

/**
 * In scanCard, overflow hidden cuts off whatever the sheet's 8 degree tilt pushes past the card's
 * edge. The list and its rows drop their own padding on one axis each, so the card pads the sides
 * and the rows set the vertical rhythm.
 */
const styles = StyleSheet.create({
  scanCard: {
    flexDirection: 'row',
    backgroundColor: TrialColors.scanTile,
    overflow: 'hidden',
    gap: Spacing.sm,
  },
  scanTexts: { flex: 1, gap: 6 },
  scanPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: TrialColors.hero,
    borderRadius: BorderRadius.full,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  scanPillText: { color: Colors.textLight },
  sheet: {
    width: 76,
    alignSelf: 'center',
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.sm,
    padding: 8,
    gap: 6,
    transform: [{ rotate: '8deg' }],
  },
  sheetLine: { height: 4, borderRadius: 2, backgroundColor: TrialColors.sheetLine },
  bubbles: { flexDirection: 'row', justifyContent: 'space-between' },
  bubble: { width: 11, height: 11, borderRadius: 6, borderWidth: 1.5, borderColor: TrialColors.sheetLine },
  bubbleFilled: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  listWrap: { gap: Spacing.sm },
  list: { paddingVertical: 0 },
  row: { paddingHorizontal: 0, paddingVertical: Spacing.sm, gap: Spacing.sm, minHeight: 56 },
  rowDivided: { borderTopWidth: 1, borderTopColor: Colors.borderLight },
  tile: {
    width: 38,
    height: 38,
    borderRadius: BorderRadius.md,
    backgroundColor: TrialColors.scanTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  netBox: { alignItems: 'flex-end' },
  net: { fontFamily: Fonts.black, fontSize: FontSize.lg, color: Colors.textPrimary },
});
