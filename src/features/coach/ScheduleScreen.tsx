/*
 * Draws the schedule page with its fixed heading and text, and requests the schedule on mount and
 * whenever refreshTrigger changes. A failed request is only logged, so the page stays as it is.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { describeError, scheduleAPI } from '../../core/api';
import { Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export interface ScheduleScreenProps {
  /** Renewed by the main screen; each change reloads the weekly schedule. */
  refreshTrigger: number;
}

export function ScheduleScreen({ refreshTrigger }: ScheduleScreenProps) {
  // The trigger's value is never read, only compared with the previous one: 10 to 11 reloads and
  // so does 11 to 10, while a repeated 10 does nothing.
  useEffect(() => {
    scheduleAPI.get().catch((e: unknown) => console.log('Schedule load failed:', describeError(e)));
  }, [refreshTrigger]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>Ders Programı</Text>
      <Text style={styles.line}>Haftalık çalışma programın yakında burada olacak.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: 140, gap: Spacing.md },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
});

export default ScheduleScreen;
