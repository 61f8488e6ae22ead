import React, { type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Spacing } from '../theme';
import { WIDE_WINDOW } from './SheetFrame';

/** The widest a tab's column grows; wider windows centre it. */
export const SCREEN_COLUMN_WIDTH = 680;
/** Empty space under a tab's last card, so the floating bottom bar never covers it. */
export const SCREEN_BOTTOM_CLEARANCE = 128;

export interface ScreenProps {
  children: ReactNode;
  /** Pull-to-refresh: shown only when `onRefresh` is given. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Full-width content above the column (a tinted header band). */
  header?: ReactNode;
  /** Side padding (md, xl on a wide window); off for content that bleeds to the edges. */
  padded?: boolean;
  /** Space under the content; the tab clearance by default. */
  bottomClearance?: number;
  scrollRef?: Ref<ScrollView>;
  /** Extra style of the column (gaps, top padding). */
  columnStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tab's frame: one vertical scroll on the background, a centred column, room for the bottom bar. */
export function Screen({
  children,
  refreshing = false,
  onRefresh,
  header,
  padded = true,
  bottomClearance = SCREEN_BOTTOM_CLEARANCE,
  scrollRef,
  columnStyle,
  testID,
}: ScreenProps) {
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomClearance }}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        ) : undefined
      }
    >
      {header}
      <View style={padded && { paddingHorizontal: wide ? Spacing.xl : Spacing.md }}>
        <View style={[styles.column, columnStyle]}>{children}</View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.background },
  column: { width: '100%', maxWidth: SCREEN_COLUMN_WIDTH, alignSelf: 'center' },
});
