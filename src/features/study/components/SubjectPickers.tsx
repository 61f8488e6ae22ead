/*
 * Provides two dialogs for choosing what to study: first a subject, then one of that subject's
 * topics. Both are controlled by the parent, which supplies the current choice, receives the
 * pressed item through onSelect and hides the dialog through visible. The topic dialog reads its
 * list from the subject it is given, so the two are linked by the parent's selected subject and
 * not by any state in here. A chosen row is marked in the same way in both, by colour, a check
 * mark and the accessibility state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, type Glyph, SheetFrame } from '@/core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from '@/core/ui/theme';
import { subjectIcon } from '@/core/domain/subjectIcons';
import { subjectLabel } from '../hooks/useStudySubjects';
import type { StudySubject, Topic } from '../logic/timerTypes';

export interface SubjectPickerModalProps {
  visible: boolean;
  subjects: StudySubject[];
  selected: StudySubject | null;
  /**
   * Selecting does not call onClose, so a parent that wants the dialog gone after a choice has to
   * hide it in this handler.
   */
  onSelect: (subject: StudySubject) => void;
  onClose: () => void;
}

/** "Ders Seç": one picker for the stopwatch and the manual form. */
export function SubjectPickerModal({
  visible,
  subjects,
  selected,
  onSelect,
  onClose,
}: SubjectPickerModalProps) {
  return (
    <SheetFrame
      variant="dialog"
      animation="slide"
      visible={visible}
      title="Ders Seç"
      maxWidth={480}
      maxHeight={520}
      onClose={onClose}
      testID="subject-picker"
    >
      {subjects.map((s) => {
        // An id alone does not identify a subject here: the same id may occur under two exam
        // names, so both must match. The row key joins the same two values, which keeps such rows
        // apart for React as well.
        const chosen = selected !== null && s.id === selected.id && s.examName === selected.examName;
        // One label serves as visible text and accessibility label, so a shortened single line is
        // still read out in full.
        const label = subjectLabel(s);
        return (
          <Card
            key={`${s.examName}-${s.id}`}
            outlined
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(s)}
            style={[styles.row, chosen && styles.rowChosen]}
          >
            <View style={[styles.tile, chosen && styles.tileChosen]}>
              <Ionicons
                name={subjectIcon(s.name) as Glyph}
                size={16}
                color={chosen ? Colors.textLight : Colors.primary}
              />
            </View>
            <Text style={[styles.rowText, chosen && styles.rowTextChosen]} numberOfLines={1}>
              {label}
            </Text>
            {chosen ? <Ionicons name="checkmark" size={18} color={Colors.textLight} /> : null}
          </Card>
        );
      })}
    </SheetFrame>
  );
}

export interface TopicPickerModalProps {
  visible: boolean;
  /**
   * Null is allowed and is treated like a subject without topics.
   */
  subject: StudySubject | null;
  selected: Topic | null;
  onSelect: (topic: Topic) => void;
  onClose: () => void;
}

/** "Konu Seç": the chosen subject's topics in their order. */
export function TopicPickerModal({ visible, subject, selected, onSelect, onClose }: TopicPickerModalProps) {
  // A missing subject or a missing topic list becomes an empty array, so the code below has one
  // empty case to handle and shows its message.
  const topics = subject?.topics ?? [];
  return (
    <SheetFrame
      variant="dialog"
      animation="slide"
      visible={visible}
      title="Konu Seç"
      maxWidth={480}
      maxHeight={500}
      onClose={onClose}
      testID="topic-picker"
    >
      {topics.length === 0 ? (
        <Text style={styles.empty}>Bu ders için konu listesi bulunamadı.</Text>
      ) : (
        topics.map((t) => {
          // Topics are compared by id within the one subject listed, so no exam name is needed.
          // Comparing ids also keeps the mark when the list is loaded again as new objects.
          const chosen = selected !== null && t.id === selected.id;
          return (
            <Card
              key={t.id}
              outlined
              accessibilityLabel={t.name}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(t)}
              style={[styles.row, chosen && styles.rowChosen]}
            >
              <Text style={[styles.rowText, chosen && styles.rowTextChosen]} numberOfLines={2}>
                {t.name}
              </Text>
              {chosen ? <Ionicons name="checkmark" size={18} color={Colors.textLight} /> : null}
            </Card>
          );
        })
      )}
    </SheetFrame>
  );
}

/**
 * The chosen variants follow the base styles in each array and override just the colours, so a row
 * keeps its size when it is selected.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: Spacing.sm,
    marginBottom: 6,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surfaceSubtle,
  },
  rowChosen: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  tile: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primarySoft,
  },
  tileChosen: { backgroundColor: Colors.onDarkChosen },
  rowText: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.semibold, fontSize: FontSize.md },
  rowTextChosen: { color: Colors.textLight },
  empty: {
    paddingVertical: Spacing.lg,
    textAlign: 'center',
    color: Colors.textMuted,
    fontFamily: Fonts.medium,
  },
});
