/*
 * Draws one library resource as a dialog with a fixed header, a scrolling middle and a footer of
 * actions. It keeps no state: the item, the admin flag and the download text come in as props, and
 * each press goes back out through a callback, the action ones carrying the item. What it shows
 * therefore changes only when the parent passes something new, for instance a copy of the item
 * with its bookmark flipped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LibraryItem } from '@/core/api';
import { upperTr } from '@/core/domain';
import { Button, BUTTON_HEIGHT, IconButton, SheetFrame, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { detailsFacts } from '../logic/libraryFormat';

/**
 * The item decides whether the dialog is there at all, so the parent closes it by passing null
 * after onClose. None of the callbacks closes it from in here: onRead, onDownload and onDelete
 * just report the press, and the parent decides what stays on screen.
 */
export interface DetailsModalProps {
  item: LibraryItem | null;
  /**
   * Only decides whether the delete button is drawn; the other actions show for everybody.
   */
  isAdmin: boolean;
  /**
   * Does two jobs: any text in it marks a download as running, and that same text becomes the
   * download button's label.
   */
  downloadStatus: string;
  onClose: () => void;
  onRead: (item: LibraryItem) => void;
  onDownload: (item: LibraryItem) => void;
  onToggleBookmark: (item: LibraryItem) => void;
  /**
   * Fires straight from the press with no question asked here, so a confirmation has to come from
   * the caller.
   */
  onDelete: (item: LibraryItem) => void;
}

/** A resource's details, over the tab; it closes only through its own buttons. */
export function DetailsModal({
  item,
  isAdmin,
  downloadStatus,
  onClose,
  onRead,
  onDownload,
  onToggleBookmark,
  onDelete,
}: DetailsModalProps) {
  // SheetFrame gets a constant `visible`, so mounting and unmounting it is what opens and closes
  // the dialog. No hook runs in this component, so leaving early upsets no hook order; a hook
  // added later must go above this line. Below it the item is known to be set, also inside the
  // press handlers.
  if (!item) return null;
  // With a status such as '40%' the button reads '40%' and is busy; with no text it reads 'PDF
  // İndir' and takes a press.
  const busy = downloadStatus !== '';
  // The frame's own scrolling is off because the ScrollView inside does that work, which keeps the
  // title and the action buttons in view beside a long description.
  return (
    <SheetFrame
      visible
      variant="dialog"
      onClose={onClose}
      maxWidth={540}
      scroll={false}
      testID="library-details"
    >
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text preset="tag" style={styles.publisher} numberOfLines={1}>
            {upperTr(item.publisher)}
          </Text>
          <Text preset="heading" style={styles.title} accessibilityRole="header">
            {item.title}
          </Text>
        </View>
        <IconButton
          icon="close"
          accessibilityLabel="Kapat"
          onPress={onClose}
          background={Colors.surfaceLight}
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {item.description ? (
          <View style={styles.block}>
            <Text preset="label">Açıklama & İçerik</Text>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        ) : null}
        <View style={styles.facts}>
          {detailsFacts(item).map((f) => (
            <View key={f.label} style={styles.fact}>
              <Text preset="captionStrong" numberOfLines={1}>
                {f.label}
              </Text>
              <Text preset="label" style={styles.factValue}>
                {f.value}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.verified}>
          <Ionicons name="shield-checkmark" size={16} color={Colors.success} />
          <Text preset="captionStrong" style={styles.verifiedText}>
            Doğrulanmış Dijital Eğitim Kaynağı
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {isAdmin ? (
          <IconButton
            icon="trash-outline"
            accessibilityLabel="Kaynağı sil"
            color={Colors.danger}
            background={Colors.dangerSoft}
            diameter={BUTTON_HEIGHT}
            onPress={() => onDelete(item)}
          />
        ) : null}
        <IconButton
          icon={item.is_bookmarked ? 'bookmark' : 'bookmark-outline'}
          accessibilityLabel={item.is_bookmarked ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
          color={item.is_bookmarked ? Colors.primary : Colors.textSecondary}
          background={Colors.surfaceLight}
          diameter={BUTTON_HEIGHT}
          onPress={() => onToggleBookmark(item)}
        />
        <Button
          variant="secondary"
          label={busy ? downloadStatus : 'PDF İndir'}
          icon="cloud-download-outline"
          busy={busy}
          onPress={() => onDownload(item)}
          style={styles.download}
        />
        <Button label="Kitabı Oku" icon="book-outline" onPress={() => onRead(item)} style={styles.read} />
      </View>
    </SheetFrame>
  );
}

/**
 * The 380 limit on `body` is what makes a long description scroll instead of pushing the footer
 * down. Facts sit two to a row: 2 × 47% is 94%, the remaining 6% has room for the gap, and
 * flexGrow then fills the row, so an odd last fact stretches over the full width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    padding: Spacing.md,
    paddingBottom: 0,
  },
  headerTexts: { flex: 1, minWidth: 0 },
  publisher: { color: Colors.primary, letterSpacing: 0.6 },
  title: { marginTop: 2 },
  body: { maxHeight: 380 },
  bodyContent: { padding: Spacing.md, gap: Spacing.md },
  block: {
    backgroundColor: Colors.surfaceSubtle,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    gap: 4,
  },
  description: { lineHeight: 19 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  fact: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: Colors.surfaceLight,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 2,
  },
  factValue: { marginTop: 2 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verifiedText: { color: Colors.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  download: { flexShrink: 1, minWidth: 0 },
  read: { flexGrow: 1 },
});
