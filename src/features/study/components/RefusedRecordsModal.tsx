/*
 * Presents the study records that the server turned down as cards in a dialog, with three actions
 * on each card. The component changes no record itself: a button passes its entry to the parent's
 * callback, and a card goes away once the parent supplies a list without it. The one-line summary
 * is an exported function of its own, so other code can name a record in the same words.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RefusedStudyLog } from '@/core/storage/syncQueue';
import { Button, Card, SheetFrame, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, FontSize, Spacing } from '@/core/ui/theme';

export interface RefusedRecordsModalProps {
  visible: boolean;
  /**
   * An empty list leaves the dialog with its title and subtitle but no cards; hiding it is up to
   * the parent through visible.
   */
  list: readonly RefusedStudyLog[];
  onClose: () => void;
  /**
   * This callback and the two below receive the whole entry rather than its tempId, so the parent
   * needs no second lookup.
   */
  onResend: (entry: RefusedStudyLog) => void;
  onEdit: (entry: RefusedStudyLog) => void;
  onDelete: (entry: RefusedStudyLog) => void;
}

/**
 * An empty subject name falls back to "Ders": a 45 minute record without one reads as its date,
 * then "Ders", then "45 dk".
 */
export const refusedSummary = (e: RefusedStudyLog) =>
  `${e.study_date} · ${e.subject_name || 'Ders'} · ${e.duration_minutes} dk`;

/** Records the server refused, each with its reason: sent again, corrected in the form, or deleted. */
export function RefusedRecordsModal({
  visible,
  list,
  onClose,
  onResend,
  onEdit,
  onDelete,
}: RefusedRecordsModalProps) {
  // tempId serves as the React key and as the testID suffix, so it must be unique within the list
  // for cards to be matched correctly between renders.
  return (
    <SheetFrame
      variant="dialog"
      animation="fade"
      visible={visible}
      title="Reddedilen Kayıtlar"
      subtitle="Sunucu bu kayıtları kabul etmedi. Düzeltip yeniden gönderebilir ya da silebilirsin."
      maxWidth={480}
      maxHeight="80%"
      onClose={onClose}
      closeLabel="Vazgeç"
      testID="refused-records"
    >
      {list.map((e) => (
        <Card key={e.tempId} outlined style={styles.row} testID={`refused-record-${e.tempId}`}>
          <Text preset="label">{refusedSummary(e)}</Text>
          {e.topic_name ? (
            <Text preset="caption" style={styles.detail}>
              {e.topic_name}
            </Text>
          ) : null}
          <Text preset="caption" style={styles.reason}>
            {e.reason}
          </Text>
          <View style={styles.actions}>
            <Button
              label="Tekrar Gönder"
              variant="secondary"
              onPress={() => onResend(e)}
              style={styles.action}
              labelStyle={styles.actionLabel}
            />
            <Button
              label="Düzenle"
              variant="secondary"
              onPress={() => onEdit(e)}
              style={styles.action}
              labelStyle={styles.actionLabel}
            />
            <Button
              label="Sil"
              variant="danger"
              onPress={() => onDelete(e)}
              style={styles.action}
              labelStyle={styles.actionLabel}
            />
          </View>
        </Card>
      ))}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: Spacing.sm,
    marginBottom: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surfaceSubtle,
  },
  detail: { marginTop: 2, color: Colors.textSecondary },
  reason: { marginTop: 4, color: Colors.danger },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.sm },
  action: { paddingHorizontal: 12 },
  actionLabel: { fontSize: FontSize.sm },
});
