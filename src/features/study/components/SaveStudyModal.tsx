/*
 * Asks what to do with a finished stopwatch session, choosing between two bodies by its length.
 * Below the minimum it offers to continue or delete; from the minimum on it shows the rounded
 * minutes, takes a question count and notes, and offers saving. The seconds come from a shared
 * store through a hook, while the typed texts and the saving flag belong to the parent. Each
 * button calls back to the parent, which performs the work and controls whether the dialog is
 * visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, LinkButton, SheetFrame, TextField, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { type SecondsStore, useShownSeconds } from '../logic/secondsStore';
import { MIN_TIMER_SAVE_SECONDS, roundedMinutes, recordParts, splitSessionText } from '../logic/studyRecords';
import { NotesField } from './NotesField';

export interface SaveStudyModalProps {
  visible: boolean;
  /**
   * The store is passed instead of a number, so the dialog subscribes to it by itself and the
   * parent need not redraw for it.
   */
  seconds: SecondsStore;
  /**
   * Kept as the raw typed text: the numeric keyboard is just a hint, so turning it into a number
   * is left to whoever handles onSave.
   */
  questions: string;
  onChangeQuestions: (text: string) => void;
  notes: string;
  onChangeNotes: (text: string) => void;
  /**
   * True while a save is running; it marks the save button as busy and blocks closing.
   */
  saving: boolean;
  onSave: () => void;
  onResume: () => void;
  onDiscard: () => void;
  onClose: () => void;
}

/** "Çalışmayı Kaydet": opened by finishing; a session of a minute or more is saved or stays paused. */
export function SaveStudyModal(props: SaveStudyModalProps) {
  const { visible, seconds, saving, onClose } = props;
  // No ticks while the dialog is open (the session is paused); closed, it need not follow them.
  const shown = useShownSeconds(seconds, visible);
  // The part count is taken from the same rounded minutes as the headline, so the two agree. With
  // one part the split note is left out; from two on it tells the student about the split.
  const parts = recordParts(roundedMinutes(shown)).length;
  // A save under way ends by resetting the stopwatch: closing the dialog then
  // would let a resumed stretch be thrown away, so it stays until the outcome.
  const close = () => {
    // The frame's close request is dropped silently during a save, and it works again as soon as
    // saving turns false.
    if (!saving) onClose();
  };
  // Exactly at the minimum the comparison is false, so that session already gets the form. In the
  // short branch there is no save button at all, which keeps too short a session from reaching
  // onSave.
  return (
    <SheetFrame
      variant="dialog"
      animation="slide"
      visible={visible}
      title="Çalışmayı Kaydet"
      maxWidth={460}
      maxHeight={640}
      onClose={close}
      testID="save-study-modal"
    >
      {shown < MIN_TIMER_SAVE_SECONDS ? (
        <View>
          <View style={[styles.banner, styles.warning]}>
            <Ionicons name="hourglass-outline" size={20} color={Colors.warning} />
            <Text preset="bodyStrong" style={styles.bannerText}>
              {`Bu oturum ${shown} saniye sürdü. 1 dakikadan kısa oturumlar kaydedilmez.`}
            </Text>
          </View>
          <Button label="Çalışmaya devam et" onPress={props.onResume} style={styles.primary} />
          <LinkButton label="Oturumu sil" tone="danger" onPress={props.onDiscard} style={styles.link} />
        </View>
      ) : (
        <View>
          <View style={[styles.banner, styles.info]}>
            <Ionicons name="time" size={20} color={Colors.primary} />
            <Text
              preset="bodyStrong"
              style={styles.bannerText}
            >{`${roundedMinutes(shown)} dakika boyunca odaklandın!`}</Text>
          </View>
          {parts > 1 ? (
            <Text preset="body" style={styles.note} testID="split-note">
              {splitSessionText(parts)}
            </Text>
          ) : null}
          <TextField
            label="Bu sürede kaç soru çözdün?"
            value={props.questions}
            onChangeText={props.onChangeQuestions}
            keyboardType="numeric"
            placeholder="Örn: 30"
            placeholderTextColor={Colors.textTertiary}
            containerStyle={styles.field}
          />
          <NotesField
            value={props.notes}
            onChangeText={props.onChangeNotes}
            placeholder="Çalışmayla ilgili kısa bir not..."
            containerStyle={styles.field}
          />
          <Button label="Kaydet" onPress={props.onSave} busy={saving} style={styles.primary} />
        </View>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    marginBottom: Spacing.md,
  },
  warning: { backgroundColor: Colors.warningSoft },
  info: { backgroundColor: Colors.primarySoft },
  bannerText: { flex: 1, marginLeft: Spacing.sm, color: Colors.textPrimary },
  field: { marginTop: Spacing.sm },
  note: { marginBottom: Spacing.sm },
  primary: { marginTop: Spacing.md },
  link: { marginVertical: Spacing.md },
});
