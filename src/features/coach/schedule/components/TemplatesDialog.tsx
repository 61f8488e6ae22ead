/*
 * Lists the fixed schedule templates as cards in a dialog and hands the chosen one to the parent.
 * Applying only calls onApply: the dialog neither changes a plan nor closes itself, so it stays
 * open until the parent turns visible off.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, Button, Card, SheetFrame, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import { SCHEDULE_TEMPLATES, TEMPLATE_FIELD_LABELS } from '../logic/scheduleTemplates';
import type { ScheduleTemplate } from '../scheduleTypes';

export interface TemplatesDialogProps {
  visible: boolean;
  /**
   * Receives the very object from the shared template list, so a handler must copy the items
   * before changing them, or the next use of the template sees the edits.
   */
  onApply: (template: ScheduleTemplate) => void;
  onClose: () => void;
}

export function TemplatesDialog({ visible, onApply, onClose }: TemplatesDialogProps) {
  return (
    <SheetFrame
      visible={visible}
      variant="dialog"
      maxWidth={520}
      maxHeight={560}
      title="Hazır Ders Şablonları"
      subtitle="Hedefine uygun haftalık planı tek tıkla uygula"
      onClose={onClose}
      testID="schedule-templates-dialog"
    >
      <View style={styles.list}>
        {SCHEDULE_TEMPLATES.map((t) => (
          <Card key={t.id} outlined style={styles.card}>
            <View style={styles.head}>
              <Text preset="subheading" style={styles.name}>
                {t.name}
              </Text>
              <Badge label={TEMPLATE_FIELD_LABELS[t.field]} tone="primary" />
            </View>
            <Text>{t.description}</Text>
            <Text preset="label" style={styles.count}>
              {t.items.length} Ders Bloğu
            </Text>
            <Button label="Şablonu Uygula" icon="checkmark-outline" onPress={() => onApply(t)} />
          </Card>
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * A badge that does not fit beside the name wraps to the next line; a name wider than the whole
 * row shrinks to it and breaks.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.md, paddingBottom: Spacing.sm },
  card: { gap: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  name: { flexShrink: 1 },
  count: { color: Colors.primary },
});
