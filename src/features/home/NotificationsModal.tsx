import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabKey } from '../../app/tabs';
import { SheetFrame } from '../../core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export interface NotificationsModalProps {
  visible: boolean;
  onClose: () => void;
  onNavigate: (tab: TabKey) => void;
}

export function NotificationsModal({ visible, onClose }: NotificationsModalProps) {
  const insets = useSafeAreaInsets();

  return (
    <SheetFrame variant="page" visible={visible} onClose={onClose} scroll={false}>
      <View style={[styles.root, { paddingTop: Math.max(insets.top, 12) + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" style={styles.back} onPress={onClose}>
          <Text style={styles.backText}>Geri</Text>
        </Pressable>
        <Text style={styles.title}>Bildirimler</Text>
        <Text style={styles.line}>Hatırlatmaların yakında burada olacak.</Text>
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

export default NotificationsModal;
