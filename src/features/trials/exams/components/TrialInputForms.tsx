/*
 * Draws the form in which a trial's correct and incorrect counts are typed, one card per section.
 * TrialCountForm looks up each section's two texts and setters by key, has the net calculated and
 * passes the results to SubjectCard, which checks the pair and draws two CountBoxes. Typing
 * travels the other way: the box calls its setter, the parent stores the text, and new props come
 * down. Counts stay text throughout, so a half-typed or empty box needs no number to stand for it.
 */
import React, { memo } from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { Card, TextField, Text } from '@/core/ui/kit';
import { Colors, Fonts, FontSize, Spacing } from '@/core/ui/theme';
import { correctKey, countProblem, type ExamSection, fixedNet, incorrectKey } from '../logic/trialRecord';

type Change = (text: string) => void;
/**
 * Takes the two raw texts, not numbers, so the function passed in has to cope with empty ones.
 */
type CalcNet = (correct: string, incorrect: string) => number;

export interface SubjectCardProps {
  title: string;
  questionCount: number;
  correct: string;
  incorrect: string;
  onCorrectChange: Change;
  onIncorrectChange: Change;
  /**
   * Arrives already calculated. As a plain number it compares by value, so a new calcNet function
   * alone does not make the memoised card draw again.
   */
  net: number;
}

/** One count of a section: two characters at most, centred, marked while the section is over-counted. */
function CountBox({
  label,
  value,
  onChange,
  a11y,
  invalid,
}: {
  label: string;
  value: string;
  onChange: Change;
  a11y: string;
  /**
   * Belongs to the section, not to one box: the problem lies in the pair of counts, so both boxes
   * are marked together.
   */
  invalid: boolean;
}) {
  // The limit of two characters allows counts up to 99. The numeric keyboard is only a suggestion
  // to the device and does not filter pasted text, so letters can still reach onChange.
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChange}
      maxLength={2}
      keyboardType="numeric"
      inputMode="numeric"
      placeholder="0"
      accessibilityLabel={a11y}
      aria-invalid={invalid}
      invalid={invalid}
      containerStyle={styles.boxWrap}
      boxStyle={[styles.box, invalid && styles.boxInvalid]}
      style={styles.boxInput}
    />
  );
}

/** One section's card; drawn again only when one of its own inputs changes. */
export const SubjectCard = memo(function SubjectCard({
  title,
  questionCount,
  correct,
  incorrect,
  onCorrectChange,
  onIncorrectChange,
  net,
}: SubjectCardProps) {
  // Marked while typing, so the save's refusal never comes as a surprise.
  const problem = countProblem(questionCount, correct, incorrect);
  const invalid = problem !== null;
  // The net stays visible while the counts are invalid. The message is a polite live region, so a
  // screen reader can announce it without interrupting the typing.
  return (
    <Card outlined style={[styles.card, invalid && styles.cardInvalid]} testID={`subject-card-${title}`}>
      <View style={styles.header}>
        <RNText style={styles.title} numberOfLines={1}>{`${title} (${questionCount} Soru)`}</RNText>
        <RNText style={styles.net}>{`Net: ${fixedNet(net)}`}</RNText>
      </View>
      <View style={styles.boxes}>
        <CountBox
          label="Doğru (D)"
          value={correct}
          onChange={onCorrectChange}
          a11y={`${title} doğru`}
          invalid={invalid}
        />
        <CountBox
          label="Yanlış (Y)"
          value={incorrect}
          onChange={onIncorrectChange}
          a11y={`${title} yanlış`}
          invalid={invalid}
        />
      </View>
      {problem ? (
        <Text
          preset="captionStrong"
          style={styles.problem}
          accessibilityLiveRegion="polite"
          testID={`count-problem-${title}`}
        >
          {problem}
        </Text>
      ) : null}
    </Card>
  );
});

export interface TrialCountFormProps {
  /** The sections the form asks for, in their order. */
  sections: readonly ExamSection[];
  /** Count texts keyed by server field ("turkish_correct"). */
  counts: Readonly<Record<string, string | undefined>>;
  /** One stable setter per count key, so typing redraws only that box's card. */
  setters: Readonly<Record<string, Change>>;
  calcNet: CalcNet;
}

/**
 * Stands in when a section has no setter, so the box still gets a function. Being one shared
 * constant, it keeps the same identity between renders; an inline arrow would defeat the card's
 * memo.
 */
const ignore: Change = () => undefined;

/** A card per section: its correct and incorrect counts and its net. */
export function TrialCountForm({ sections, counts, setters, calcNet }: TrialCountFormProps) {
  return (
    <View style={styles.form}>
      {sections.map((s) => {
        // A key not filled in yet becomes an empty text, which shows the placeholder 0 and keeps
        // the input controlled.
        const correct = counts[correctKey(s)] ?? '';
        const incorrect = counts[incorrectKey(s)] ?? '';
        // The key joins exam type and code, so a code used by two exam types still yields separate
        // cards, and switching type mounts fresh ones.
        return (
          <SubjectCard
            key={`${s.examType}-${s.code}`}
            title={s.formTitle}
            questionCount={s.questions}
            correct={correct}
            incorrect={incorrect}
            onCorrectChange={setters[correctKey(s)] ?? ignore}
            onIncorrectChange={setters[incorrectKey(s)] ?? ignore}
            net={calcNet(correct, incorrect)}
          />
        );
      })}
    </View>
  );
}

/**
 * boxWrap's flex 1 with minWidth 0 gives the two boxes equal halves of the row. The input has no
 * vertical padding, so the large digits fit the fixed height of 44.
 */
const styles = StyleSheet.create({
  form: { gap: Spacing.sm },
  card: { gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Colors.textPrimary },
  net: { fontFamily: Fonts.extrabold, fontSize: 14, color: Colors.primary },
  boxes: { flexDirection: 'row', gap: Spacing.sm },
  boxWrap: { flex: 1, minWidth: 0 },
  box: { height: 44 },
  boxInput: { textAlign: 'center', paddingVertical: 0, fontFamily: Fonts.bold, fontSize: FontSize.lg },
  boxInvalid: { borderWidth: 2, backgroundColor: Colors.dangerSoft },
  cardInvalid: { borderColor: Colors.danger },
  problem: { color: Colors.danger },
});
