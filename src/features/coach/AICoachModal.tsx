/*
 * Presents a full-screen coach page with a title, a close button and one fixed line of text. The
 * parent owns the open state: the close button and the system's request to close both just call
 * onClose, and the page goes away once visible turns false. Each opening also asks the API for the
 * coach's messages, and a failure is logged without disturbing the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aiCoachAPI, describeError } from '../../core/api';
import { BorderRadius, Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export interface AICoachModalProps {
  visible: boolean;
  onClose: () => void;
  initialPrompt?: string;
  onOpenScheduleWizard?: () => void;
}

export function AICoachModal({ visible, onClose }: AICoachModalProps) {
  const insets = useSafeAreaInsets();

  // The component can stay mounted while hidden, so the request is tied to visible and not to
  // mounting: false to true sends one, true to false returns early.
  useEffect(() => {
    if (!visible) return;
    aiCoachAPI
      .getMessages()
      .catch((e: unknown) => console.log('Coach messages load failed:', describeError(e)));
  }, [visible]);

  // The top padding keeps a minimum for screens without an inset: an inset of 0 gives 12 + 8 = 20,
  // an inset of 47 gives 55.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => onClose()}>
      <View style={[styles.root, { paddingTop: Math.max(insets.top, 12) + 8 }]}>
        <View style={styles.header}>
          <Text style={styles.title}>AI Koç</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            style={styles.close}
            onPress={() => onClose()}
          >
            <Ionicons name="close" size={22} color={Colors.textPrimary} />
          </Pressable>
        </View>
        <Text style={styles.line}>Yapay zekâ koçun yakında burada olacak.</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background, padding: Spacing.lg, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: {
    width: 42,
    height: 42,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
});

export default AICoachModal;
