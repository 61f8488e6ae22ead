import React, { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../../../core/ui/theme';
import { countProblem, fixedNet, sectionByCode } from '../logic/trialRecord';

type Change = (text: string) => void;
type CalcNet = (correct: string, incorrect: string) => number;

export interface SubjectCardProps {
  title: string;
  questionCount: number;
  correct: string;
  incorrect: string;
  onCorrectChange: Change;
  onIncorrectChange: Change;
  net: number;
}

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
  invalid: boolean;
}) {
  return (
    <View style={styles.boxWrap}>
      <Text style={styles.boxLabel} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        maxLength={2}
        keyboardType="numeric"
        inputMode="numeric"
        placeholder="0"
        placeholderTextColor={Colors.textTertiary}
        accessibilityLabel={a11y}
        aria-invalid={invalid}
        style={[styles.box, invalid && styles.boxInvalid]}
      />
    </View>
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
  return (
    <View style={[styles.card, invalid && styles.cardInvalid]} testID={`subject-card-${title}`}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>{`${title} (${questionCount} Soru)`}</Text>
        <Text style={styles.net}>{`Net: ${fixedNet(net)}`}</Text>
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
        <Text style={styles.problem} accessibilityLiveRegion="polite" testID={`count-problem-${title}`}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
});

export interface TytInputFormProps {
  turkCorrect: string;
  turkIncorrect: string;
  onTurkCorrectChange: Change;
  onTurkIncorrectChange: Change;
  socCorrect: string;
  socIncorrect: string;
  onSocCorrectChange: Change;
  onSocIncorrectChange: Change;
  matCorrect: string;
  matIncorrect: string;
  onMatCorrectChange: Change;
  onMatIncorrectChange: Change;
  sciCorrect: string;
  sciIncorrect: string;
  onSciCorrectChange: Change;
  onSciIncorrectChange: Change;
  calcNet: CalcNet;
}

function Card({
  type,
  code,
  correct,
  incorrect,
  onCorrect,
  onIncorrect,
  calcNet,
}: {
  type: 'TYT' | 'AYT';
  code: string;
  correct: string;
  incorrect: string;
  onCorrect: Change;
  onIncorrect: Change;
  calcNet: CalcNet;
}) {
  const s = sectionByCode(type, code);
  return (
    <SubjectCard
      title={s.formTitle}
      questionCount={s.questions}
      correct={correct}
      incorrect={incorrect}
      onCorrectChange={onCorrect}
      onIncorrectChange={onIncorrect}
      net={calcNet(correct, incorrect)}
    />
  );
}

export function TytInputForm(p: TytInputFormProps) {
  return (
    <View style={styles.form}>
      <Card
        type="TYT"
        code="tr"
        correct={p.turkCorrect}
        incorrect={p.turkIncorrect}
        onCorrect={p.onTurkCorrectChange}
        onIncorrect={p.onTurkIncorrectChange}
        calcNet={p.calcNet}
      />
      <Card
        type="TYT"
        code="sos"
        correct={p.socCorrect}
        incorrect={p.socIncorrect}
        onCorrect={p.onSocCorrectChange}
        onIncorrect={p.onSocIncorrectChange}
        calcNet={p.calcNet}
      />
      <Card
        type="TYT"
        code="mat"
        correct={p.matCorrect}
        incorrect={p.matIncorrect}
        onCorrect={p.onMatCorrectChange}
        onIncorrect={p.onMatIncorrectChange}
        calcNet={p.calcNet}
      />
      <Card
        type="TYT"
        code="fen"
        correct={p.sciCorrect}
        incorrect={p.sciIncorrect}
        onCorrect={p.onSciCorrectChange}
        onIncorrect={p.onSciIncorrectChange}
        calcNet={p.calcNet}
      />
    </View>
  );
}

export interface AytInputFormProps {
  aytField: string;
  aytMatCorrect: string;
  aytMatIncorrect: string;
  onMatCorrectChange: Change;
  onMatIncorrectChange: Change;
  aytSciCorrect: string;
  aytSciIncorrect: string;
  onSciCorrectChange: Change;
  onSciIncorrectChange: Change;
  aytLitCorrect: string;
  aytLitIncorrect: string;
  onLitCorrectChange: Change;
  onLitIncorrectChange: Change;
  aytSoc2Correct: string;
  aytSoc2Incorrect: string;
  onSoc2CorrectChange: Change;
  onSoc2IncorrectChange: Change;
  aytLangCorrect?: string;
  aytLangIncorrect?: string;
  onLangCorrectChange?: Change;
  onLangIncorrectChange?: Change;
  calcNet: CalcNet;
}

const ignore: Change = () => undefined;

export function AytInputForm(p: AytInputFormProps) {
  if (p.aytField === 'DIL') {
    return (
      <View style={styles.form}>
        <Card
          type="AYT"
          code="dil"
          correct={p.aytLangCorrect ?? ''}
          incorrect={p.aytLangIncorrect ?? ''}
          onCorrect={p.onLangCorrectChange ?? ignore}
          onIncorrect={p.onLangIncorrectChange ?? ignore}
          calcNet={p.calcNet}
        />
      </View>
    );
  }
  return (
    <View style={styles.form}>
      <Card
        type="AYT"
        code="mat"
        correct={p.aytMatCorrect}
        incorrect={p.aytMatIncorrect}
        onCorrect={p.onMatCorrectChange}
        onIncorrect={p.onMatIncorrectChange}
        calcNet={p.calcNet}
      />
      <Card
        type="AYT"
        code="fen"
        correct={p.aytSciCorrect}
        incorrect={p.aytSciIncorrect}
        onCorrect={p.onSciCorrectChange}
        onIncorrect={p.onSciIncorrectChange}
        calcNet={p.calcNet}
      />
      <Card
        type="AYT"
        code="edb"
        correct={p.aytLitCorrect}
        incorrect={p.aytLitIncorrect}
        onCorrect={p.onLitCorrectChange}
        onIncorrect={p.onLitIncorrectChange}
        calcNet={p.calcNet}
      />
      <Card
        type="AYT"
        code="sos2"
        correct={p.aytSoc2Correct}
        incorrect={p.aytSoc2Incorrect}
        onCorrect={p.onSoc2CorrectChange}
        onIncorrect={p.onSoc2IncorrectChange}
        calcNet={p.calcNet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.sm },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Colors.textPrimary },
  net: { fontFamily: Fonts.extrabold, fontSize: 14, color: Colors.primary },
  boxes: { flexDirection: 'row', gap: Spacing.sm },
  boxWrap: { flex: 1, gap: 4 },
  boxLabel: { fontFamily: Fonts.semibold, fontSize: FontSize.xs, color: Colors.textSecondary },
  box: {
    minWidth: 0,
    height: 44,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSubtle,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: FontSize.lg,
    color: Colors.textPrimary,
  },
  boxInvalid: { borderColor: Colors.danger, borderWidth: 2, backgroundColor: Colors.dangerSoft },
  cardInvalid: { borderColor: Colors.danger },
  problem: { fontFamily: Fonts.semibold, fontSize: FontSize.xs, color: Colors.danger },
});
