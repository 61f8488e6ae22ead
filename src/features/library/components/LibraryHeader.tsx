/*
 * Draws the top of the library tab and turns each edit of the search or a filter into one complete
 * new filter object for the parent. The filters live in the parent: they come in as a prop, a
 * control reports only the field it changes, and the shared setter merges that part into the
 * latest filters before calling onChange. Because that setter keeps its identity, the three
 * memoized rows redraw only for their own value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Badge,
  Button,
  Card,
  Chip,
  type Glyph,
  IconButton,
  SegmentedControl,
  Text,
  TextField,
} from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import {
  LIBRARY_CATEGORIES,
  LIBRARY_EXAM_FILTERS,
  LIBRARY_SUBJECTS,
  type LibraryFilters,
} from '../logic/libraryFilters';

export const SEARCH_PLACEHOLDER = 'Kitap, deneme veya yayıncı ara (3D, Apotemi, Türkçe)...';

export interface LibraryHeaderProps {
  /**
   * Shown as given in the subtitle; nothing is counted here.
   */
  count: number;
  isAdmin: boolean;
  filters: LibraryFilters;
  /**
   * Receives the whole filter set, not just the changed field. It should be a stable function, as
   * a new one makes a new setter and redraws all three rows.
   */
  onChange: (next: LibraryFilters) => void;
  /**
   * Reached only through the add button, which is drawn for administrators alone.
   */
  onAdd: () => void;
}

/**
 * A control passes just its own field, such as { subject: 'Fizik' }, and needs no knowledge of the
 * others.
 */
type SetFilters = (part: Partial<LibraryFilters>) => void;

/**
 * Built once when the module loads, so the segmented control is given the same array on every
 * render.
 */
const EXAM_OPTIONS = LIBRARY_EXAM_FILTERS.map((e) => ({ value: e.key, label: e.label }));

// The rows of chips redraw only when their own choice changes, not at each keystroke of the search.
const ExamSegments = memo(function ExamSegments({ value, set }: { value: string; set: SetFilters }) {
  return (
    <SegmentedControl
      role="radio"
      options={EXAM_OPTIONS}
      value={value}
      onChange={(examType) => set({ examType })}
      style={styles.segments}
    />
  );
});

/**
 * The row gets the chosen key as a plain string rather than the whole filters object, which would
 * be new at each keystroke and get past the memo. Exactly the chip whose key equals the value is
 * marked.
 */
const CategoryRow = memo(function CategoryRow({ value, set }: { value: string; set: SetFilters }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Kategoriler"
    >
      {LIBRARY_CATEGORIES.map((c) => (
        <Chip
          key={c.key}
          label={c.label}
          icon={c.icon as Glyph}
          selected={value === c.key}
          onPress={() => set({ category: c.key })}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Works like the category row but with soft chips and no icons. Pressing the chosen chip sends the
 * same key again; it does not clear the choice.
 */
const SubjectRow = memo(function SubjectRow({ value, set }: { value: string; set: SetFilters }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Dersler"
    >
      {LIBRARY_SUBJECTS.map((s) => (
        <Chip
          key={s.key}
          label={s.label}
          soft
          selected={value === s.key}
          onPress={() => set({ subject: s.key })}
        />
      ))}
    </ScrollView>
  );
});

/** The title card with the search and the exam segments, then the category and subject rows. */
export function LibraryHeader({ count, isAdmin, filters, onChange, onAdd }: LibraryHeaderProps) {
  // One stable setter over the filters of the latest render.
  const latest = useRef(filters);
  // Has no dependency list, so it runs after every commit and before the screen is painted. A
  // press therefore finds the filters that are on screen, though the setter itself was made in an
  // earlier render.
  useLayoutEffect(() => {
    latest.current = filters;
  });
  // With search '3D' in the ref, set({ category: 'video' }) calls onChange with the search still
  // '3D' and only the category replaced. Listing the filters as a dependency instead of reading
  // the ref would make a new setter at each keystroke and redraw the rows.
  const set = useCallback<SetFilters>((part) => onChange({ ...latest.current, ...part }), [onChange]);
  // The clear button and the wider right padding of the search box hang on the same test, so they
  // come and go together. Clearing sends an empty search and leaves the other filters alone.
  return (
    <View style={styles.root}>
      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <View style={styles.titleBlock}>
            <View style={styles.glyph}>
              <Ionicons name="library" size={20} color={Colors.primary} />
            </View>
            <View style={styles.titleTexts}>
              <View style={styles.titleLine}>
                <Text preset="title" numberOfLines={1} accessibilityRole="header">
                  Sanal Kütüphane
                </Text>
                {isAdmin ? <AdminBadge /> : null}
              </View>
              <Text preset="caption" style={styles.count} numberOfLines={1}>
                {`${count} Dijital Kaynak • YKS Arşivi`}
              </Text>
            </View>
          </View>
          {isAdmin ? (
            <Button label="Kaynak Ekle" icon="add-circle" onPress={onAdd} style={styles.add} />
          ) : null}
        </View>

        <View style={styles.searchRow}>
          <TextField
            icon="search"
            value={filters.search}
            onChangeText={(search) => set({ search })}
            placeholder={SEARCH_PLACEHOLDER}
            accessibilityLabel="Kütüphanede ara"
            returnKeyType="search"
            autoCorrect={false}
            containerStyle={styles.searchField}
            boxStyle={filters.search !== '' ? styles.searchBoxWithClear : undefined}
          />
          {filters.search !== '' ? (
            <IconButton
              icon="close-circle"
              accessibilityLabel="Aramayı temizle"
              onPress={() => set({ search: '' })}
              size={18}
              color={Colors.textMuted}
              style={styles.clear}
            />
          ) : null}
        </View>

        <ExamSegments value={filters.examType} set={set} />
      </Card>

      <CategoryRow value={filters.category} set={set} />
      <SubjectRow value={filters.subject} set={set} />
    </View>
  );
}

/**
 * Kept apart and exported so the same badge can be drawn elsewhere; the testID goes with it.
 */
export function AdminBadge() {
  return <Badge label="Yönetici" icon="shield-checkmark" tone="primary" testID="admin-badge" />;
}

/**
 * The clear button lies over the search field, 6 from the right edge, and `searchRow` centres it
 * vertically. The 40 of right padding keeps typed text from running beneath it. In the title row
 * the wrap lets the add button drop to a second line when the title block leaves too little room.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.sm + 2 },
  card: { paddingHorizontal: 12, gap: Spacing.sm + 4 },
  // The four equal segments need the card's whole width on narrow phones.
  segments: { marginHorizontal: -4 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  titleBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
  },
  glyph: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleTexts: { flexShrink: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  count: { marginTop: 2 },
  add: { paddingHorizontal: Spacing.md },
  searchRow: { justifyContent: 'center' },
  searchField: { flex: 1 },
  searchBoxWithClear: { paddingRight: 40 },
  clear: { position: 'absolute', right: 6 },
  row: { gap: Spacing.sm, paddingHorizontal: 2 },
});
