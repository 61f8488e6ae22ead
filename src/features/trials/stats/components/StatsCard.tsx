/*
 * Stacks the caller's content in the kit's card, under a title row when a title is given. The hint
 * lives inside that row, so a hint without a title is not drawn.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, Text } from '@/core/ui/kit';
import { Spacing } from '@/core/ui/theme';

/** A white card with an optional title row: the title at the left, a hint at the right. */
export function StatsCard({
  title,
  hint,
  children,
  testID,
  style,
}: {
  title?: string;
  hint?: string;
  children: ReactNode;
  testID?: string;
  /**
   * Merged after the card's own style, so a caller can override the gap.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Card style={[styles.card, style]} testID={testID}>
      {title ? (
        <View style={styles.head}>
          <Text preset="emphasis" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {hint ? (
            <Text preset="caption" style={styles.hint} numberOfLines={1}>
              {hint}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </Card>
  );
}

/**
 * On a narrow card the title gives way: it shrinks to one cut line while the hint keeps its width.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm + 4 },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1 },
  hint: { flexShrink: 0 },
});
