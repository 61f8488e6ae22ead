/*
 * Lets a student pick a target programme and compares it with their current nets. The selected
 * target and the two nets feed the analysis card, while the query and two filters feed the result
 * list. Opening the sheet reloads the stored target, and tapping a row updates the card before the
 * save begins. Two kinds of late answer are guarded against: a stored target arriving after a tap,
 * and a save finishing after the session changed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EXAM_FIELD_LABELS, EXAM_FIELDS } from '@/core/domain/examFields';
import { Card, Chip, EmptyState, IconButton, SheetFrame, TextField, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Spacing } from '@/core/ui/theme';
import { TargetCard } from './TargetCard';
import { TargetResultRow } from './TargetResultRow';
import {
  calculateRadarAnalysis,
  DEFAULT_TARGET,
  getSelectedTarget,
  saveTarget,
  searchTargets,
} from '../logic/yokAtlasService';
import type { ExamField, TargetDepartment, UniversityType } from '../targetTypes';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { finiteNumber } from '@/core/api/readers';
import { useAuth } from '@/core/auth/AuthProvider';
import { currentSession, isCurrentSession } from '@/core/session/sessionScope';

/**
 * The parent owns visible: onClose merely asks for closing, and picking a target does not close
 * the sheet. Either net may be left out, in which case the defaults below are used.
 */
export interface NetRadarModalProps {
  visible: boolean;
  onClose: () => void;
  currentTytNet?: number;
  currentAytNet?: number;
  /**
   * Runs after the save attempt has finished, including when no profile came back from it.
   */
  onTargetSelected?: (target: TargetDepartment) => void;
}

type FieldFilter = ExamField | 'ALL';
type TypeFilter = UniversityType | 'ALL';

/**
 * Built once from EXAM_FIELDS, so a field added there gets its chip here, in the same order and
 * with its shared label.
 */
const FIELD_CHIPS: readonly (readonly [FieldFilter, string])[] = [
  ['ALL', 'Tüm Alanlar'],
  ...EXAM_FIELDS.map((f) => [f, EXAM_FIELD_LABELS[f]] as const),
];
const TYPE_CHIPS: readonly (readonly [TypeFilter, string])[] = [
  ['ALL', 'Tümü'],
  ['DEVLET', 'Devlet'],
  ['VAKIF', 'Vakıf'],
];

/**
 * Stand in for missing nets, giving a total of 125.
 */
const DEFAULT_TYT = 75;
const DEFAULT_AYT = 50;
// A caller's value that is not a number (an absent average) falls back like an absent one.
const netOr = (value: number | undefined, fallback: number) => finiteNumber(value) ?? fallback;

/**
 * The component stays mounted while hidden, so the query, filters and breakdown state survive
 * closing. The selected target is different, as it is read again on each opening.
 */
export function NetRadarModal({
  visible,
  onClose,
  currentTytNet,
  currentAytNet,
  onTargetSelected,
}: NetRadarModalProps) {
  // A net of 0 is kept, because the fallback applies to null or undefined and not to falsy values.
  // NaN ends up as 75 here.
  const tyt = netOr(currentTytNet, DEFAULT_TYT);
  const ayt = netOr(currentAytNet, DEFAULT_AYT);

  // Starts with a default so the card has something to analyse before the stored target arrives.
  const [selected, setSelected] = useState<TargetDepartment>(DEFAULT_TARGET);
  const [query, setQuery] = useState('');
  const [fieldFilter, setFieldFilter] = useState<FieldFilter>('ALL');
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('ALL');
  const [breakdownOpen, setBreakdownOpen] = useState(false);

  const analysis = useMemo(() => calculateRadarAnalysis(selected, tyt, ayt), [selected, tyt, ayt]);
  // Memoised so that a tap or the breakdown toggle does not repeat the search.
  const results = useMemo(
    () => searchTargets(query, fieldFilter, typeFilter),
    [query, fieldFilter, typeFilter],
  );

  // A tap made while the stored target is still loading wins over the late answer.
  const selections = useRef(0);
  const storedLoad = useRequestGuard();

  // Depends on visible so that a target stored elsewhere while the sheet was hidden is picked up
  // on reopening. storedLoad must keep its identity between renders, or the stored target would be
  // read again after each one.
  useEffect(() => {
    if (!visible) return;
    // Remembers how many taps had happened when the load began. If this is 0 and the student taps
    // a row meanwhile, the counter becomes 1 and the stored answer is dropped.
    const startedAt = selections.current;
    const ticket = storedLoad.begin();
    getSelectedTarget().then((stored) => {
      if (ticket.live() && selections.current === startedAt) setSelected(stored);
    });
  }, [visible, storedLoad]);

  // Kept in a ref so the row callback stays the same object and unchanged rows are not drawn again.
  const onTargetSelectedRef = useRef(onTargetSelected);
  useEffect(() => {
    onTargetSelectedRef.current = onTargetSelected;
  }, [onTargetSelected]);

  // What the server took shows at once wherever the student's target is shown.
  const { updateUser } = useAuth();
  // Depends on updateUser alone. If that function changed on each render, this callback would too,
  // and the memoised rows would be drawn again each time.
  const handleSelect = useCallback(
    async (target: TargetDepartment) => {
      // The counter moves before any waiting, so a load still under way can no longer replace this
      // choice.
      selections.current += 1;
      setSelected(target);
      // Must be taken before the await. Read afterwards, it would be the new student's session and
      // the check below would pass for the wrong person.
      const session = currentSession();
      const profile = await saveTarget(target);
      // A save without a profile leaves the signed-in user's record as it was.
      if (profile && isCurrentSession(session)) updateUser(profile);
      // Read from the ref after the wait, so the parent's latest callback is used and not the one
      // present at the time of the tap.
      onTargetSelectedRef.current?.(target);
    },
    [updateUser],
  );

  const toggleBreakdown = useCallback(() => setBreakdownOpen((open) => !open), []);

  // The heading and the clear button both test the raw query, so blanks count as text for them.
  // Rows are keyed by target id, which lets a row that stays in the results keep its instance
  // while the query changes.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title="Hedef Üniversite & Net Radarı"
      subtitle="Tüm Türkiye Üniversiteleri & YÖK Atlas Veritabanı"
      icon="compass-outline"
      testID="net-radar-sheet"
    >
      <TargetCard analysis={analysis} breakdownOpen={breakdownOpen} onToggleBreakdown={toggleBreakdown} />

      <Text preset="heading">Tüm Üniversiteler & Bölümler</Text>
      <Text preset="body" style={styles.sectionLine}>
        İstediğin üniversite veya bölümü arayarak hedefini belirle
      </Text>
      <TextField
        testID="radar-search-input"
        icon="search-outline"
        value={query}
        onChangeText={setQuery}
        placeholder="Üniversite, bölüm veya şehir ara (örn. İTÜ, Tıp, Gazi, Hukuk...)"
        placeholderTextColor={Colors.textTertiary}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.search}
        boxStyle={styles.searchBox}
        trailing={
          query !== '' ? (
            <IconButton
              icon="close-circle"
              accessibilityLabel="Aramayı temizle"
              onPress={() => setQuery('')}
              size={18}
              diameter={24}
              color={Colors.textMuted}
            />
          ) : null
        }
      />

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filters}
        contentContainerStyle={styles.filtersContent}
      >
        {FIELD_CHIPS.map(([value, label]) => (
          <Chip
            key={`field-${value}`}
            label={label}
            selected={fieldFilter === value}
            onPress={() => setFieldFilter(value)}
            color={Colors.textPrimary}
            style={styles.chip}
          />
        ))}
        <View style={styles.divider} />
        {TYPE_CHIPS.map(([value, label]) => (
          <Chip
            key={`type-${value}`}
            label={label}
            selected={typeFilter === value}
            onPress={() => setTypeFilter(value)}
            soft
            style={styles.chip}
          />
        ))}
      </ScrollView>

      <Text preset="emphasis" style={styles.resultsHeader}>
        {query !== ''
          ? `Bulunan Programlar (${results.length})`
          : `Popüler ve Öne Çıkan Programlar (${results.length})`}
      </Text>

      {results.length === 0 ? (
        <Card outlined style={styles.empty}>
          <EmptyState
            icon="search-outline"
            title="Sonuç Bulunamadı"
            message="Farklı bir üniversite adı veya bölüm ismiyle aramayı deneyebilirsin."
          />
        </Card>
      ) : (
        results.map((target) => (
          <TargetResultRow
            key={target.id}
            target={target}
            selected={target.id === selected.id}
            onSelect={handleSelect}
          />
        ))
      )}
    </SheetFrame>
  );
}

/**
 * A React Native ScrollView grows by default, so flexGrow 0 holds the horizontal chip strip to its
 * content height.
 */
const styles = StyleSheet.create({
  sectionLine: { marginTop: 2, color: Colors.textMuted },
  search: { marginTop: Spacing.sm },
  searchBox: {
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    paddingHorizontal: Spacing.md,
  },
  filters: { marginTop: Spacing.sm, flexGrow: 0 },
  filtersContent: { alignItems: 'center', paddingVertical: Spacing.xs },
  chip: { marginRight: Spacing.xs },
  divider: { width: 1, height: 22, marginHorizontal: Spacing.sm, backgroundColor: Colors.border },
  resultsHeader: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  empty: { padding: 0 },
});
