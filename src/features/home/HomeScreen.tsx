import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { syncQueue } from '../../core/storage/syncQueue';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';
import { useAuth } from '../../core/auth/AuthProvider';
import { NetRadarModal } from '../targets';
import { MistakeNotebookModal } from '../subjects';

export interface HomeScreenProps {
  /** Renewed by the main screen on every tab switch; each change reloads the dashboard. */
  refreshTrigger: number;
  onNavigateToSchedule?: () => void;
  onNavigateToStats?: () => void;
}

export function HomeScreen({ refreshTrigger, onNavigateToSchedule, onNavigateToStats }: HomeScreenProps) {
  useEffect(() => {
    // Every load also sends the offline queue; its result is not needed here.
    void syncQueue.flush();
  }, [refreshTrigger]);
  const { user } = useAuth();
  const [radarVisible, setRadarVisible] = useState(false);
  const [mistakesVisible, setMistakesVisible] = useState(false);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>Anasayfa</Text>
      <Text style={styles.line}>Çalışma özetin yakında burada olacak.</Text>
      {onNavigateToSchedule ? (
        <Pressable accessibilityRole="button" style={styles.link} onPress={() => onNavigateToSchedule()}>
          <Text style={styles.linkText}>Ders Programı</Text>
        </Pressable>
      ) : null}
      {onNavigateToStats ? (
        <Pressable accessibilityRole="button" style={styles.link} onPress={() => onNavigateToStats()}>
          <Text style={styles.linkText}>İstatistikler</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => setRadarVisible(true)}>
        <Text style={styles.linkText}>Hedef Radarı</Text>
      </Pressable>
      <NetRadarModal
        visible={radarVisible}
        onClose={() => setRadarVisible(false)}
        currentTytNet={user?.targetTytNet || 78.5}
        currentAytNet={user?.targetAytNet || 52}
      />
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => setMistakesVisible(true)}>
        <Text style={styles.linkText}>Yanlış Defterim</Text>
      </Pressable>
      <MistakeNotebookModal visible={mistakesVisible} onClose={() => setMistakesVisible(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: 140, gap: Spacing.md },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
  link: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  linkText: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.primary },
});

export default HomeScreen;
