import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { describeError, statsAPI } from '../../core/api';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import { Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export interface StatsScreenProps {
  /** Renewed by the main screen; each change reloads the statistics. */
  refreshTrigger: number;
}

export function StatsScreen({ refreshTrigger }: StatsScreenProps) {
  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const res = await statsAPI.get('weekly');
        const data: unknown = res?.data;
        if (active && data && typeof data === 'object' && !Array.isArray(data)) {
          await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, data);
        }
      } catch (e) {
        console.log('Stats load failed:', describeError(e));
      }
    })();
    return () => {
      active = false;
    };
  }, [refreshTrigger]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>İstatistikler</Text>
      <Text style={styles.line}>Çalışma istatistiklerin ve deneme analizin yakında burada olacak.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: 140, gap: Spacing.md },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
});

export default StatsScreen;
