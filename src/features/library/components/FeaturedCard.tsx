/*
 * Draws a single highlighted resource as a gradient banner, with its texts and a read button on
 * the left and a small book built from plain views on the right. It holds no state and does not
 * choose the resource; the caller picks the item and renders the card only when there is one,
 * since the item may not be null here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LibraryItem } from '@/core/api';
import { Badge, Button, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '@/core/ui/theme';
import { featuredMeta } from '../logic/libraryFormat';

/** The week's resource, above the grid. */
export function FeaturedCard({ item, onOpen }: { item: LibraryItem; onOpen: (item: LibraryItem) => void }) {
  // Only the button reacts to a press, not the whole banner, and it hands the full item to onOpen.
  return (
    <LinearGradient
      colors={[Colors.gradientPrimaryStart, Colors.gradientPrimaryEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.texts}>
        <Badge label="Haftanın kaynağı" tone="primary" icon="star" />
        <Text preset="heading" numberOfLines={2}>
          {item.title}
        </Text>
        <Text preset="captionStrong" style={styles.meta} numberOfLines={1}>
          {featuredMeta(item)}
        </Text>
        <Button
          label="Okumaya başla"
          icon="book-outline"
          onPress={() => onOpen(item)}
          style={styles.button}
        />
      </View>
      <View style={styles.book} accessible={false}>
        <View style={styles.spine} />
        <Text style={styles.bookType} numberOfLines={1}>
          {item.exam_type}
        </Text>
        <Text style={styles.bookSubject} numberOfLines={3}>
          {item.subject}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The spine is 8 wide and lies over the book's left edge, out of the layout flow, so the book adds
 * the same 8 to its left padding to keep its texts clear of it; change both together. The book
 * keeps its fixed 92 by 112 while `texts`, with flex 1 and minWidth 0, takes the remaining width
 * and lets long titles be cut.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
    gap: Spacing.md,
    alignItems: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 6, alignItems: 'flex-start' },
  meta: { color: Colors.textSecondary },
  button: { marginTop: 4 },
  book: {
    width: 92,
    height: 112,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary,
    padding: Spacing.sm,
    paddingLeft: Spacing.sm + 8,
    justifyContent: 'flex-end',
  },
  spine: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 8,
    backgroundColor: Colors.primaryDark,
    borderTopLeftRadius: BorderRadius.sm,
    borderBottomLeftRadius: BorderRadius.sm,
  },
  bookType: { fontFamily: Fonts.black, fontSize: FontSize.md, color: Colors.textLight },
  bookSubject: { fontFamily: Fonts.semibold, fontSize: 10, color: Colors.textLight },
});
