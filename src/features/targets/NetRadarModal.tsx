/*
 * Shows a bottom sheet in which the student compares two current nets with a target programme and
 * picks another one. The nets and the selected target go through calculateRadarAnalysis into the
 * card at the top, while the query and two chip filters go through searchTargets into the list
 * below. Opening the sheet loads the stored target, and a tap on a row replaces it on screen,
 * saves it and then tells the caller. A counter and a mounted flag, both held in refs, decide
 * whether a stored target that arrives late may still be shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';
import { TargetCard } from './TargetCard';
import { TargetResultRow } from './TargetResultRow';
import {
  calculateRadarAnalysis,
  DEFAULT_TARGET,
  getSelectedTarget,
  saveTarget,
  searchTargets,
} from './yokAtlasService';
import type { ExamField, TargetDepartment, UniversityType } from './types';

export interface NetRadarModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Both nets are optional. They pass through netOr before use, so a caller may hand over
   * undefined or NaN when it has no figure.
   */
  currentTytNet?: number;
  currentAytNet?: number;
  /**
   * Called with the tapped target after saveTarget has resolved. The sheet does not close itself
   * on a selection, so a caller that wants it closed changes visible here.
   */
  onTargetSelected?: (target: TargetDepartment) => void;
}

/**
 * 'ALL' is a value of the filter alone and not an exam field, so it has to stay out of anything
 * stored as a target's field.
 */
type FieldFilter = ExamField | 'ALL';
type TypeFilter = UniversityType | 'ALL';

/**
 * Pairs of filter value and chip label, drawn in this order. The value also forms the React key
 * with a "field-" prefix, which keeps this 'ALL' apart from the one among the type chips in the
 * same row.
 */
const FIELD_CHIPS: readonly (readonly [FieldFilter, string])[] = [
  ['ALL', 'Tüm Alanlar'],
  ['SAYISAL', 'Sayısal'],
  ['ESIT_AGIRLIK', 'Eşit Ağırlık'],
  ['SOZEL', 'Sözel'],
  ['DIL', 'Dil'],
];
const TYPE_CHIPS: readonly (readonly [TypeFilter, string])[] = [
  ['ALL', 'Tümü'],
  ['DEVLET', 'Devlet'],
  ['VAKIF', 'Vakıf'],
];

/**
 * Compared with >=, so a window exactly 768 wide already gets the centred sheet, and 767 still
 * gets the full-width one.
 */
const WIDE_WINDOW = 768;
const DEFAULT_TYT = 75;
const DEFAULT_AYT = 50;
// A caller's value that is not a number (an absent average) falls back like an absent one.
const netOr = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Stays mounted while visible is false if the parent keeps rendering it. In that case the query,
 * the filters and the open breakdown are still there at the next opening; only the target is read
 * again.
 */
export function NetRadarModal({
  visible,
  onClose,
  currentTytNet,
  currentAytNet,
  onTargetSelected,
}: NetRadarModalProps) {
  // A real 0 is a finite number and is kept: 0 stays 0, while undefined and NaN become 75 here and
  // 50 on the next line. A caller for whom 0 means "no trial yet" has to leave the value out.
  const tyt = netOr(currentTytNet, DEFAULT_TYT);
  const ayt = netOr(currentAytNet, DEFAULT_AYT);
  // The hook renders again when the window changes, so rotating the device updates both the wide
  // layout and the height limit. A window 800 high caps the sheet at 736.
  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_WINDOW;

  // Starts with a complete target instead of null, so the analysis and the card have something to
  // work on in the first render, before the stored target has been read.
  const [selected, setSelected] = useState<TargetDepartment>(DEFAULT_TARGET);
  const [query, setQuery] = useState('');
  const [fieldFilter, setFieldFilter] = useState<FieldFilter>('ALL');
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('ALL');
  const [breakdownOpen, setBreakdownOpen] = useState(false);

  // The nets are plain numbers here, so typing in the search field leaves the three inputs equal
  // and the analysis object stays the same.
  const analysis = useMemo(() => calculateRadarAnalysis(selected, tyt, ayt), [selected, tyt, ayt]);
  // Runs again on each keystroke and chip change, as there is no delay on the input. Opening the
  // breakdown or selecting a target reuses the previous list.
  const results = useMemo(
    () => searchTargets(query, fieldFilter, typeFilter),
    [query, fieldFilter, typeFilter],
  );

  // A tap made while the stored target is still loading wins over the late answer.
  const selections = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development. Without this line the flag would stay false after
    // that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Reads the stored target at each opening, so a change made elsewhere between two openings is
    // picked up.
    if (!visible) return;
    // The counter is remembered before the read starts. If it is 0 here and a tap raises it to 1
    // while the read runs, the comparison 1 === 0 fails and the stored answer is dropped.
    const startedAt = selections.current;
    getSelectedTarget().then((stored) => {
      if (mounted.current && selections.current === startedAt) setSelected(stored);
    });
  }, [visible]);

  // Kept in a ref so the row callback stays the same object and unchanged rows are not drawn again.
  const onTargetSelectedRef = useRef(onTargetSelected);
  useEffect(() => {
    onTargetSelectedRef.current = onTargetSelected;
  }, [onTargetSelected]);

  // The counter goes up before any await, so a pending read is outdated from the moment of the
  // tap. The highlight and the card change at once, without waiting for the save. The empty
  // dependency list is sound because the function touches only refs, a state setter and imports.
  const handleSelect = useCallback(async (target: TargetDepartment) => {
    selections.current += 1;
    setSelected(target);
    await saveTarget(target);
    // Read from the ref after the await, so a callback that the parent replaced during the save is
    // the one that gets called. Telling the parent last means that the stored target is already
    // the new one when it reacts.
    onTargetSelectedRef.current?.(target);
  }, []);

  // The updater form needs no breakdownOpen from outside, so the callback can keep one identity
  // for the card.
  const toggleBreakdown = useCallback(() => setBreakdownOpen((open) => !open), []);

  // onRequestClose makes the Android back button close the sheet. keyboardShouldPersistTaps lets a
  // tap reach a row or chip while the keyboard is open instead of being spent on closing it. The
  // heading above the results looks at the query alone: with an empty query it speaks of popular
  // programmes even when a chip narrows the list, and a query of blanks already counts as a
  // search.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.backdrop, wide && styles.backdropWide]}>
        <View
          testID="net-radar-sheet"
          style={[styles.sheet, { maxHeight: height * 0.92 }, wide && styles.sheetWide]}
        >
          <View style={styles.header}>
            <View style={styles.headerIcon}>
              <Ionicons name="compass-outline" size={22} color={Colors.primary} />
            </View>
            <View style={styles.headerTexts}>
              <Text style={styles.title}>Hedef Üniversite & Net Radarı</Text>
              <Text style={styles.subtitle}>Tüm Türkiye Üniversiteleri & YÖK Atlas Veritabanı</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              onPress={onClose}
              style={styles.closeButton}
              hitSlop={8}
            >
              <Ionicons name="close" size={20} color={Colors.textPrimary} />
            </Pressable>
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            <TargetCard
              analysis={analysis}
              breakdownOpen={breakdownOpen}
              onToggleBreakdown={toggleBreakdown}
            />

            <Text style={styles.sectionTitle}>Tüm Üniversiteler & Bölümler</Text>
            <Text style={styles.sectionLine}>İstediğin üniversite veya bölümü arayarak hedefini belirle</Text>
            <View style={styles.searchBar}>
              <Ionicons name="search-outline" size={18} color={Colors.textMuted} />
              <TextInput
                testID="radar-search-input"
                style={styles.searchInput}
                value={query}
                onChangeText={setQuery}
                placeholder="Üniversite, bölüm veya şehir ara (örn. İTÜ, Tıp, Gazi, Hukuk...)"
                placeholderTextColor={Colors.textTertiary}
                autoCapitalize="none"
                autoCorrect={false}
              />
              {query !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Aramayı temizle"
                  onPress={() => setQuery('')}
                  hitSlop={8}
                >
                  <Ionicons name="close-circle" size={18} color={Colors.textMuted} />
                </Pressable>
              ) : null}
            </View>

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
                  variant="field"
                />
              ))}
              <View style={styles.divider} />
              {TYPE_CHIPS.map(([value, label]) => (
                <Chip
                  key={`type-${value}`}
                  label={label}
                  selected={typeFilter === value}
                  onPress={() => setTypeFilter(value)}
                  variant="type"
                />
              ))}
            </ScrollView>

            <Text style={styles.resultsHeader}>
              {query !== ''
                ? `Bulunan Programlar (${results.length})`
                : `Popüler ve Öne Çıkan Programlar (${results.length})`}
            </Text>

            {results.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="search-outline" size={28} color={Colors.textMuted} />
                <Text style={styles.emptyTitle}>Sonuç Bulunamadı</Text>
                <Text style={styles.emptyText}>
                  Farklı bir üniversite adı veya bölüm ismiyle aramayı deneyebilirsin.
                </Text>
              </View>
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
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Chooses the selected colours alone; size, shape and the unselected look are shared.
   */
  variant: 'field' | 'type';
}

/**
 * Holds no state of its own. The parent compares its filter value with the chip's, so within a
 * group just one chip can be selected, and pressing the selected one again changes nothing.
 */
function Chip({ label, selected, onPress, variant }: ChipProps) {
  // The chosen styles come after the base style in the arrays below, so their colours win over the
  // base ones.
  const selectedStyle = variant === 'field' ? styles.fieldChipOn : styles.typeChipOn;
  const selectedText = variant === 'field' ? styles.fieldChipTextOn : styles.typeChipTextOn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && selectedStyle]}
    >
      <Text style={[styles.chipText, selected && selectedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and the wide variants centre it, limit its
 * width to 680 and lift it by 40. flexGrow: 0 on body lets a short list give a short sheet, with
 * the scrolling starting when maxHeight is reached; on filters it keeps the chip row from
 * stretching vertically.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end' },
  backdropWide: { alignItems: 'center' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.background,
    borderTopLeftRadius: BorderRadius.xxl,
    borderTopRightRadius: BorderRadius.xxl,
    overflow: 'hidden',
  },
  sheetWide: { maxWidth: 680, borderRadius: BorderRadius.xxl, marginBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginHorizontal: Spacing.sm },
  title: { fontFamily: Fonts.extrabold, fontSize: FontSize.lg, color: Colors.textPrimary },
  subtitle: { fontFamily: Fonts.medium, fontSize: FontSize.xs, color: Colors.textMuted },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.surfaceLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  bodyContent: { padding: Spacing.md, paddingBottom: Spacing.xl },
  sectionTitle: { fontFamily: Fonts.extrabold, fontSize: FontSize.lg, color: Colors.textPrimary },
  sectionLine: { marginTop: 2, fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.textMuted },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  searchInput: {
    flex: 1,
    paddingVertical: Spacing.sm + 2,
    marginLeft: Spacing.sm,
    fontFamily: Fonts.medium,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  filters: { marginTop: Spacing.sm, flexGrow: 0 },
  filtersContent: { alignItems: 'center', paddingVertical: Spacing.xs },
  chip: {
    marginRight: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  fieldChipOn: { backgroundColor: Colors.textPrimary, borderColor: Colors.textPrimary },
  typeChipOn: { backgroundColor: Colors.primarySoft, borderColor: Colors.primary },
  chipText: { fontFamily: Fonts.semibold, fontSize: FontSize.sm, color: Colors.textSecondary },
  fieldChipTextOn: { color: Colors.textLight },
  typeChipTextOn: { color: Colors.primary },
  divider: { width: 1, height: 22, marginHorizontal: Spacing.sm, backgroundColor: Colors.border },
  resultsHeader: {
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
    fontFamily: Fonts.bold,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  empty: {
    alignItems: 'center',
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  emptyTitle: {
    marginTop: Spacing.sm,
    fontFamily: Fonts.bold,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  emptyText: {
    marginTop: Spacing.xs,
    textAlign: 'center',
    fontFamily: Fonts.medium,
    fontSize: FontSize.sm,
    color: Colors.textMuted,
  },
});
