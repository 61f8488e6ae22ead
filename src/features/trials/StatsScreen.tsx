/*
 * Shows the student's weekly study totals, first from the offline cache and then from the server.
 * Each change of refreshTrigger starts a cache read and a fetch side by side; both pass through
 * weeklyTotals, which turns away anything that is not a record. A good reply replaces the totals
 * on screen and the cached copy, while a failed one leaves both as they were.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { describeError, statsAPI } from '../../core/api';
import { formatHours } from '../../core/config/constants';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import { Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export interface StatsScreenProps {
  /** Renewed by the main screen; each change reloads the statistics. */
  refreshTrigger: number;
}

interface WeeklyTotals {
  minutes: number;
  questions: number;
}

/**
 * Missing, negative, non-finite or non-numeric values count as 0, so a text such as "30" also
 * gives 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** The week's totals from a stored or fetched record, or null when it is not a record. */
function weeklyTotals(data: unknown): WeeklyTotals | null {
  // Arrays need their own test because typeof reports them as "object" too.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  return { minutes: count(d.total_minutes), questions: count(d.total_questions) };
}

export function StatsScreen({ refreshTrigger }: StatsScreenProps) {
  // Kept across reloads, so the old totals stay visible while a new fetch runs.
  const [weekly, setWeekly] = useState<WeeklyTotals | null>(null);

  useEffect(() => {
    let active = true;
    let fetched = false;
    // The cached copy shows until the fetch answers; a late cache read never hides a fresh reply.
    void offlineStorage.get(CACHE_KEYS.STATS_WEEKLY).then((cached) => {
      const totals = weeklyTotals(cached);
      if (active && !fetched && totals) setWeekly(totals);
    });
    (async () => {
      try {
        const res = await statsAPI.get('weekly');
        const data: unknown = res?.data;
        const totals = weeklyTotals(data);
        // A reply that is no record, or one that lands after the cleanup, changes neither the
        // screen nor the cache.
        if (active && totals) {
          fetched = true;
          setWeekly(totals);
          // Stores the whole reply, not just the two totals, so the next read goes through
          // weeklyTotals again.
          await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, data);
        }
      } catch (e) {
        console.log('Stats load failed:', describeError(e));
      }
    })();
    return () => {
      // Retires this run on unmount or on a new trigger; its late answers are then ignored.
      active = false;
    };
  }, [refreshTrigger]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>İstatistikler</Text>
      {weekly ? (
        <Text testID="stats-weekly" style={styles.summary}>
          {`Bu hafta ${formatHours(weekly.minutes)} saat, ${weekly.questions} soru`}
        </Text>
      ) : null}
      <Text style={styles.line}>Çalışma istatistiklerin ve deneme analizin yakında burada olacak.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: 140, gap: Spacing.md },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  summary: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
});

export default StatsScreen;
