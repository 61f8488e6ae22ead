import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../../core/ui/theme';

/** The trial dashboard's place in the tab, created anew on each switch to it. */
export function TrialsMode() {
  return (
    <View style={styles.wait} accessibilityLabel="Deneme analizi yükleniyor">
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { paddingVertical: Spacing.xxl, alignItems: 'center' },
});
