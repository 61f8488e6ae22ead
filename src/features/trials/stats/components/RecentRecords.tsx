/*
 * Lists the first study records with a delete button on each row. Nothing is removed here: a press
 * passes the record to the caller, whose deleting id then comes back to mark the row and lock the
 * others. The list changes only when new records are passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StudyLog } from '@/core/api';
import { Card, EmptyState, IconButton, Spinner, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { formatStudyMinutes, recordDetail } from '../logic/statsTexts';

/**
 * Caps the rows drawn, and with them the count in the heading.
 */
export const LISTED_RECORDS = 15;

/**
 * While its record is being deleted, the row swaps the button for a spinner in a box of the same
 * 32 by 32 size, so the texts beside it do not shift. The other rows keep their button, disabled
 * by locked.
 */
function RecordRow({
  log,
  deleting,
  locked,
  onDelete,
}: {
  log: StudyLog;
  deleting: boolean;
  locked: boolean;
  onDelete: (log: StudyLog) => void;
}) {
  return (
    <Card style={styles.row} testID="stats-record">
      <View style={styles.tile}>
        <Ionicons name="book" size={18} color={Colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text preset="label" numberOfLines={1}>
          {log.subject_name}
        </Text>
        <Text preset="caption" style={styles.detail} numberOfLines={1}>
          {recordDetail(log)}
        </Text>
      </View>
      <Text preset="label" style={styles.minutes} numberOfLines={1}>
        {formatStudyMinutes(log.duration_minutes)}
      </Text>
      {deleting ? (
        <View style={styles.delete} accessibilityLabel="Kaydı sil" accessibilityState={{ busy: true }}>
          <Spinner tone="danger" />
        </View>
      ) : (
        <IconButton
          icon="trash-outline"
          accessibilityLabel="Kaydı sil"
          size={18}
          diameter={32}
          color={Colors.danger}
          disabled={locked}
          onPress={() => onDelete(log)}
        />
      )}
    </Card>
  );
}

/**
 * Loading takes the place of the rows even if records are held, while the heading still counts
 * them. The empty card appears only once loading is over.
 */
export function RecentRecords({
  records,
  loading,
  deleting,
  onDelete,
}: {
  records: StudyLog[];
  loading: boolean;
  deleting: StudyLog['id'] | null;
  onDelete: (log: StudyLog) => void;
}) {
  // Takes records in the order given, without sorting, so the caller decides which ones count as
  // recent. With 40 records, 15 are listed and the heading says "15 kayıt", not 40.
  const listed = records.slice(0, LISTED_RECORDS);
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text preset="heading">Son çalışmalar</Text>
        <Text preset="caption">{`${listed.length} kayıt`}</Text>
      </View>
      {loading ? (
        <Spinner />
      ) : listed.length === 0 ? (
        <Card>
          <EmptyState icon="document-text-outline" title="Henüz kaydedilmiş çalışma yok." />
        </Card>
      ) : (
        listed.map((log, i) => (
          <RecordRow
            // Ids are the server's; the position keeps a repeated id from breaking the list.
            key={`${String(log.id)}-${i}`}
            log={log}
            deleting={deleting === log.id}
            // One delete at a time: each waits for its answer before the next.
            locked={deleting !== null}
            onDelete={onDelete}
          />
        ))
      )}
    </View>
  );
}

/**
 * The delete box must match the button's diameter of 32.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 2, padding: Spacing.sm + 4 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primarySoft,
  },
  texts: { flex: 1, minWidth: 0 },
  detail: { marginTop: 2 },
  minutes: { flexShrink: 0, color: Colors.textSecondary },
  delete: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
