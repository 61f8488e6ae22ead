import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LibraryItem } from '../../../core/api';
import { type Glyph, TEXT_PRESETS } from '../../../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../../../core/ui/theme';
import { cardMeta, categoryLook } from '../logic/libraryFormat';

const SLOP = 10;

export interface LibraryCardProps {
  item: LibraryItem;
  width: number;
  isAdmin: boolean;
  onDetails: (item: LibraryItem) => void;
  onOpen: (item: LibraryItem) => void;
  onToggleBookmark: (item: LibraryItem) => void;
  onDelete: (item: LibraryItem) => void;
}

/** One resource in the grid: the cover opens the details, the foot opens the reader. */
export function LibraryCard({
  item,
  width,
  isAdmin,
  onDetails,
  onOpen,
  onToggleBookmark,
  onDelete,
}: LibraryCardProps) {
  const look = categoryLook(item.category);
  const glyph = (item.file_type === 'video' ? 'play-circle' : look.icon) as Glyph;
  return (
    <View style={[styles.card, { width }]} testID="library-card">
      <Pressable
        onPress={() => onDetails(item)}
        accessibilityRole="button"
        accessibilityLabel={`${item.title} ayrıntıları`}
        style={[styles.cover, { backgroundColor: look.cover }]}
      >
        <View style={[styles.circle, { backgroundColor: look.accent }]} />
        <Text style={[styles.coverLine, { color: look.accent }]} numberOfLines={1}>
          {`${item.exam_type} · ${item.subject}`}
        </Text>
        <Text style={[styles.coverLabel, { color: look.accent }]} numberOfLines={2}>
          {look.label}
        </Text>
        <Ionicons name={glyph} size={26} color={look.accent} style={styles.coverGlyph} />
      </Pressable>
      {isAdmin ? (
        <Pressable
          onPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel="Kaynağı sil"
          hitSlop={SLOP}
          style={styles.delete}
        >
          <Ionicons name="trash-outline" size={15} color={Colors.danger} />
        </Pressable>
      ) : null}
      <View style={styles.foot}>
        <Pressable
          onPress={() => onOpen(item)}
          accessibilityRole="button"
          accessibilityLabel={`${item.title} oku`}
          style={styles.footText}
        >
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {cardMeta(item)}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => onToggleBookmark(item)}
          accessibilityRole="button"
          accessibilityLabel={item.is_bookmarked ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
          accessibilityState={{ selected: item.is_bookmarked }}
          hitSlop={SLOP}
          style={styles.bookmark}
        >
          <Ionicons
            name={item.is_bookmarked ? 'bookmark' : 'bookmark-outline'}
            size={20}
            color={item.is_bookmarked ? Colors.primary : Colors.textTertiary}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    overflow: 'hidden',
    ...Shadows.soft,
  },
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
  coverLine: { fontFamily: Fonts.bold, fontSize: FontSize.xs, paddingRight: 26 },
  coverLabel: { marginTop: 4, fontFamily: Fonts.extrabold, fontSize: FontSize.md },
  coverGlyph: { position: 'absolute', left: Spacing.sm + 2, bottom: Spacing.sm },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { flexDirection: 'row', alignItems: 'flex-start', padding: Spacing.sm + 2, gap: 6 },
  footText: { flex: 1, minWidth: 0 },
  title: { ...TEXT_PRESETS.label, color: Colors.textPrimary },
  meta: { marginTop: 2, ...TEXT_PRESETS.caption, color: Colors.textMuted },
  bookmark: { paddingTop: 1 },
});
