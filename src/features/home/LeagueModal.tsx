import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError, leaguesAPI } from '../../core/api';
import { SheetFrame } from '../../core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export interface LeagueModalProps {
  visible: boolean;
  onClose: () => void;
}

export function LeagueModal({ visible, onClose }: LeagueModalProps) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!visible) return;
    leaguesAPI.getCurrent().catch((e: unknown) => console.log('League load failed:', describeError(e)));
  }, [visible]);

  return (
    <SheetFrame variant="page" visible={visible} onClose={onClose} scroll={false}>
      <View style={[styles.root, { paddingTop: Math.max(insets.top, 12) + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" style={styles.back} onPress={onClose}>
          <Text style={styles.backText}>Geri</Text>
        </Pressable>
        <Text style={styles.title}>Haftalık Lig</Text>
        <Text style={styles.line}>Haftalık sıralaman yakında burada olacak.</Text>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background, padding: Spacing.lg, gap: Spacing.md },
  back: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.full,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  backText: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textPrimary },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
});

export default LeagueModal;
