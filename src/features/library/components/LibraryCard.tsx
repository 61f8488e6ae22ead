/*
 * Draws one resource as a grid card and skips the redraw when nothing it shows has changed. The
 * memo wrapper asks sameCard, which compares the props by reference and the item field by field
 * through sameItem, so a freshly loaded list with equal contents costs no card redraws. That works
 * only while the parent passes the same callback functions from render to render. Presses go out
 * through those callbacks with the card's item.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LibraryItem } from '@/core/api';
import { Card, type Glyph, IconButton, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import { cardMeta, categoryLook } from '../logic/libraryFormat';

/**
 * Every prop added here must also be compared in sameCard; a prop left out there would change
 * without the card redrawing.
 */
export interface LibraryCardProps {
  item: LibraryItem;
  /**
   * Comes from the parent, so the card does not measure itself; a new width redraws it.
   */
  width: number;
  isAdmin: boolean;
  /**
   * Must keep its identity between renders, like the other three callbacks: an inline arrow in the
   * parent would differ each time and defeat the memo.
   */
  onDetails: (item: LibraryItem) => void;
  onOpen: (item: LibraryItem) => void;
  onToggleBookmark: (item: LibraryItem) => void;
  onDelete: (item: LibraryItem) => void;
}

/** Whether two copies of a resource show the same (every field of a resource is a plain value). */
export function sameItem(a: LibraryItem, b: LibraryItem): boolean {
  // The same object needs no field check, which is the cheap path when the list was rebuilt around
  // untouched items.
  if (a === b) return true;
  // The keys are read from the object itself, so a field added to the resource is compared without
  // a change here.
  const keys = Object.keys(a) as (keyof LibraryItem)[];
  // The count catches a field that only b has. Two copies that differ just in is_bookmarked, false
  // against true, fail at that key and the card redraws. A nested object or array would be
  // compared by reference and so make equal copies look different.
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

// A new list (a keystroke's reply, a filter) redraws only the cards whose resource changed.
const sameCard = (prev: LibraryCardProps, next: LibraryCardProps): boolean =>
  prev.width === next.width &&
  prev.isAdmin === next.isAdmin &&
  prev.onDetails === next.onDetails &&
  prev.onOpen === next.onOpen &&
  prev.onToggleBookmark === next.onToggleBookmark &&
  prev.onDelete === next.onDelete &&
  sameItem(prev.item, next.item);

/** One resource in the grid: the cover opens the details, the foot opens the reader. */
export const LibraryCard = memo(function LibraryCard({
  item,
  width,
  isAdmin,
  onDetails,
  onOpen,
  onToggleBookmark,
  onDelete,
}: LibraryCardProps) {
  const look = categoryLook(item.category);
  // A video shows the play sign whatever its category; any other file type takes the category's
  // icon.
  const glyph = (item.file_type === 'video' ? 'play-circle' : look.icon) as Glyph;
  // The outer card has no press of its own. The cover, the foot, the bookmark and the delete
  // button are separate targets, so a press on the bookmark does not also open the reader.
  return (
    <Card style={[styles.card, { width }]} testID="library-card">
      {/* Two press areas in one card: flat kit cards (no shadow of their own) inside it. */}
      <Card
        outlined
        onPress={() => onDetails(item)}
        accessibilityLabel={`${item.title} ayrıntıları`}
        style={[styles.area, styles.cover, { backgroundColor: look.cover }]}
      >
        <View style={[styles.circle, { backgroundColor: look.accent }]} />
        <Text preset="tag" style={[styles.coverLine, { color: look.accent }]} numberOfLines={1}>
          {`${item.exam_type} · ${item.subject}`}
        </Text>
        <Text preset="subheading" style={[styles.coverLabel, { color: look.accent }]} numberOfLines={2}>
          {look.label}
        </Text>
        <Ionicons name={glyph} size={26} color={look.accent} style={styles.coverGlyph} />
      </Card>
      {isAdmin ? (
        <IconButton
          icon="trash-outline"
          accessibilityLabel="Kaynağı sil"
          onPress={() => onDelete(item)}
          size={15}
          diameter={26}
          color={Colors.danger}
          background={Colors.surface}
          style={styles.delete}
        />
      ) : null}
      <View style={styles.foot}>
        <Card
          outlined
          onPress={() => onOpen(item)}
          accessibilityLabel={`${item.title} oku`}
          style={[styles.area, styles.footText]}
        >
          <Text preset="label" numberOfLines={2}>
            {item.title}
          </Text>
          <Text preset="caption" style={styles.meta} numberOfLines={1}>
            {cardMeta(item)}
          </Text>
        </Card>
        <IconButton
          icon={item.is_bookmarked ? 'bookmark' : 'bookmark-outline'}
          accessibilityLabel={item.is_bookmarked ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
          accessibilityState={{ selected: item.is_bookmarked }}
          onPress={() => onToggleBookmark(item)}
          size={20}
          diameter={20}
          hitSlop={10}
          color={item.is_bookmarked ? Colors.primary : Colors.textTertiary}
          style={styles.bookmark}
        />
      </View>
    </Card>
  );
}, sameCard);

/**
 * The circle is a 96 square with radius 48, pushed 24 and 30 past the cover's corner; the cover's
 * hidden overflow cuts it to an arc. The cover line's right padding of 26 keeps its text away from
 * the delete button, which floats over the top right corner.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  // A press area inside the card: no border, corner or ground of its own.
  area: { borderWidth: 0, borderRadius: 0, padding: 0 },
  cover: { height: 120, padding: Spacing.sm + 2, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    right: -24,
    bottom: -30,
    width: 96,
    height: 96,
    borderRadius: 48,
    opacity: 0.12,
  },
  coverLine: { paddingRight: 26 },
  coverLabel: { marginTop: 4 },
  coverGlyph: { position: 'absolute', left: Spacing.sm + 2, bottom: Spacing.sm },
  delete: { position: 'absolute', top: 6, right: 6 },
  foot: { flexDirection: 'row', alignItems: 'flex-start', padding: Spacing.sm + 2, gap: 6 },
  footText: { flex: 1, minWidth: 0, backgroundColor: 'transparent' },
  meta: { marginTop: 2 },
  bookmark: { marginTop: 1 },
});
