/*
 * Shows the notices as cards on a full-page sheet, with a spinner until the first result is there.
 * The visible flag drives both the sheet and useNotices, which hands back the built result and a
 * retry function. A failed read puts a retry row above the list without hiding the notices that
 * could still be built. Pressing a card's action closes the sheet and then asks the parent to open
 * the notice's tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabKey } from '@/core/domain/tabs';
import {
  Card,
  type Glyph,
  LinkButton,
  LoadFailed,
  LoadingState,
  PageHeader,
  SheetFrame,
  Text,
} from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import { useNotices } from './hooks/useNotices';

export interface NotificationsModalProps {
  visible: boolean;
  onClose: () => void;
  onNavigate: (tab: TabKey) => void;
}

/** "Bildirimler": two or three notices composed afresh at every opening. */
export function NotificationsModal({ visible, onClose, onNavigate }: NotificationsModalProps) {
  const insets = useSafeAreaInsets();
  const { built, retry } = useNotices(visible);
  // Null means nothing is built yet and shows the spinner; an empty array counts as built and
  // would show no cards.
  const notices = built?.notices ?? null;

  // The top padding is the larger of the inset and 12, plus 8: an inset of 0 gives 20, one of 47
  // gives 55. A card gets its button when the notice has both a label and a target, so neither a
  // blank button nor a press without a tab can occur.
  return (
    <SheetFrame variant="page" visible={visible} onClose={onClose} scroll={false}>
      <View style={[styles.root, { paddingTop: Math.max(insets.top, 12) + 8 }]}>
        <PageHeader title="Bildirimler" back={{ icon: 'chevron-back', label: 'Geri', onPress: onClose }} />
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Spacing.xl }]}>
          <View style={styles.column}>
            {built?.failed ? <LoadFailed compact onRetry={retry} testID="notices-failed" /> : null}
            {notices === null ? (
              <LoadingState inline spinnerTestID="notices-loading" />
            ) : (
              notices.map((n) => (
                <Card key={n.key} style={styles.card} testID={`notice-${n.key}`}>
                  <View style={[styles.circle, { backgroundColor: n.iconBg }]}>
                    <Ionicons name={n.icon as Glyph} size={22} color={n.iconColor} />
                  </View>
                  <View style={styles.texts}>
                    <Text preset="emphasis">{n.title}</Text>
                    <Text preset="body">{n.body}</Text>
                    {n.actionLabel && n.target ? (
                      <LinkButton
                        label={n.actionLabel}
                        ground={Colors.primarySoft}
                        onPress={() => {
                          // The parent hears of the closing before the navigation, an order the
                          // tests pin down.
                          onClose();
                          onNavigate(n.target as TabKey);
                        }}
                        style={styles.action}
                      />
                    ) : null}
                  </View>
                </Card>
              ))
            )}
          </View>
        </ScrollView>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { padding: Spacing.md },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', gap: Spacing.sm },
  card: {
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  action: { alignSelf: 'flex-start', marginTop: 4 },
});

export default NotificationsModal;
