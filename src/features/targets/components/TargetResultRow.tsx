/*
 * Renders one selectable programme as a pressable card with its names, field badge, check mark and
 * three target-net chips. The row holds no selection of its own: `selected` comes from the parent,
 * and a press reports the whole record back through `onSelect`. The memoised export wraps the
 * plain view, so a parent that builds a new callback or a new record on each render loses the
 * saving.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { fieldStyle, shortNet } from '../logic/fieldTable';
import type { TargetDepartment } from '../targetTypes';

export interface TargetResultRowProps {
  target: TargetDepartment;
  selected: boolean;
  /**
   * Receives the record itself rather than an id, so one callback can serve a whole list without a
   * closure per row in the parent.
   */
  onSelect: (target: TargetDepartment) => void;
}

/**
 * The unmemoised view. A press calls `onSelect` whether or not the row is already selected, so
 * what a second press means is up to the parent. `target.id` goes into the test id and has to be
 * unique for a row to be found by it.
 */
export function TargetResultRowView({ target, selected, onSelect }: TargetResultRowProps) {
  const badge = fieldStyle(target.field);
  // A missing or empty city leaves the tag out, so no empty grey box stands beside the university.
  const hasCity = typeof target.city === 'string' && target.city !== '';
  return (
    <Card
      outlined
      accessibilityLabel={`${target.university} ${target.name}`}
      accessibilityState={{ selected }}
      testID={`target-row-${target.id}`}
      onPress={() => onSelect(target)}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <View style={styles.top}>
        <View style={styles.titles}>
          <View style={styles.universityLine}>
            <Text preset="bodyStrong" style={styles.university} numberOfLines={1}>
              {target.university}
            </Text>
            {hasCity ? (
              <View style={styles.cityTag}>
                <Text preset="caption">{target.city}</Text>
              </View>
            ) : null}
          </View>
          <Text preset="emphasis" style={styles.name}>
            {target.name}
          </Text>
        </View>
        <View style={styles.marks}>
          <View style={[styles.fieldBadge, { backgroundColor: badge.background }]}>
            <Text preset="tag" style={{ color: badge.color }}>
              {badge.short}
            </Text>
          </View>
          {selected ? (
            <View style={styles.checkOn}>
              <Ionicons name="checkmark" size={14} color={Colors.textLight} />
            </View>
          ) : (
            <View style={styles.checkOff} />
          )}
        </View>
      </View>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Text preset="captionStrong" style={styles.chipText}>
            TYT Hedef: {shortNet(target.tytNetTarget)}
          </Text>
        </View>
        <View style={styles.chip}>
          <Text preset="captionStrong" style={styles.chipText}>
            AYT Hedef: {shortNet(target.aytNetTarget)}
          </Text>
        </View>
        <View style={[styles.chip, styles.totalChip]}>
          <Text preset="captionStrong" style={styles.chipText}>
            Toplam: {shortNet(target.totalNetTarget)}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/** Rows get the same record and the same callback while they stay, so they are not drawn again. */
export const TargetResultRow = memo(TargetResultRowView);

/**
 * `checkOn` and `checkOff` share the same size and left margin, so selecting a row doesn't shift
 * the field badge; the radius of 11 is half of 22, which makes them circles. `flexShrink` on
 * `university` lets a long name be cut to its one line instead of pushing the city tag out of the
 * row. `totalChip` comes after `chip` in the style array and overrides just its background.
 */
const styles = StyleSheet.create({
  row: { marginBottom: Spacing.sm },
  rowSelected: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1, marginRight: Spacing.sm },
  universityLine: { flexDirection: 'row', alignItems: 'center' },
  university: { flexShrink: 1 },
  cityTag: {
    marginLeft: Spacing.xs,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.surfaceLight,
  },
  name: { marginTop: 2 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  fieldBadge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.sm },
  checkOn: {
    marginLeft: Spacing.sm,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOff: {
    marginLeft: Spacing.sm,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.borderHighlight,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.sm },
  chip: {
    marginRight: Spacing.xs,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.surfaceLight,
  },
  totalChip: { backgroundColor: Colors.violetTint },
  chipText: { color: Colors.textSecondary },
});
