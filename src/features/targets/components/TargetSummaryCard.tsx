/*
 * Shows the saved programme and two progress rows, one per exam type, on a dark card. Names go
 * through `shownName` before display, and each row combines a latest net from `latest` with a
 * target net from the user record. Either side may be missing: a missing net shows as a dash, a
 * missing target as "hedef yok", and the bar falls back to empty when no percentage can be given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shownName } from '@/core/api/readers';
import type { User } from '@/core/auth/authTypes';
import { Card, LinkButton, ProgressBar, Text } from '@/core/ui/kit';
import { Colors, Pastels, Spacing } from '@/core/ui/theme';
import type { LatestNets } from '../hooks/useMonthSummary';
import { progressPercent } from '../logic/profileForm';

export interface TargetSummaryCardProps {
  /**
   * May be null; the card then still renders, with the placeholder department and no targets.
   */
  user: User | null;
  latest: LatestNets;
  onChange: () => void;
}

/** The saved target programme and the latest trial nets against the target nets. */
export function TargetSummaryCard({ user, latest, onChange }: TargetSummaryCardProps) {
  // The fallbacks test the result of `shownName`, not the raw field, so a name that comes out
  // empty gets the placeholder, or for the university no line at all.
  return (
    <Card style={styles.targetCard} testID="target-card">
      <View style={styles.targetTop}>
        <Ionicons name="school-outline" size={22} color={Colors.textLight} />
        <View style={styles.targetTexts}>
          <Text preset="caption" style={styles.targetCaption}>
            Hedefim
          </Text>
          <Text preset="emphasis" style={styles.targetDept} numberOfLines={1}>
            {shownName(user?.targetDepartment) || 'Hedef bölüm seçilmedi'}
          </Text>
          {shownName(user?.targetUniversity) ? (
            <Text preset="body" style={styles.targetUni} numberOfLines={1}>
              {shownName(user?.targetUniversity)}
            </Text>
          ) : null}
        </View>
        <LinkButton label="Değiştir" tone="onDark" ground={Colors.onDarkRaised} onPress={onChange} />
      </View>
      <NetRow label="TYT net" latestNet={latest.tyt} target={user?.targetTytNet} color={Colors.primary} />
      <NetRow label="AYT net" latestNet={latest.ayt} target={user?.targetAytNet} color={Pastels.skyBright} />
    </Card>
  );
}

interface NetRowProps {
  label: string;
  /**
   * Null means no trial result, which differs from a net of 0: null prints a dash, 0 prints "0".
   */
  latestNet: number | null;
  target: number | null | undefined;
  color: string;
}

function NetRow({ label, latestNet, target, color }: NetRowProps) {
  // A target of 0 counts as not set, like null, undefined or NaN. The row then prints "hedef yok"
  // instead of "hedef 0".
  const hasTarget = typeof target === 'number' && Number.isFinite(target) && target !== 0;
  // Passes null for an unset target so that 0 or NaN never enters the calculation. A null
  // percentage becomes 0 for the bar; otherwise it is divided by 100, so 80 fills 0.8 of the
  // track.
  const percent = progressPercent(latestNet, hasTarget ? target : null);
  return (
    <View style={styles.netRow} testID={`target-${label}`}>
      <View style={styles.netRowTop}>
        <Text preset="bodyStrong" style={styles.netLabel}>
          {label}
        </Text>
        <Text preset="emphasis" style={styles.netValue}>
          {latestNet === null ? '—' : String(latestNet)}
          <Text preset="body" style={styles.netTarget}>
            {hasTarget ? ` / hedef ${target}` : ' / hedef yok'}
          </Text>
        </Text>
      </View>
      <ProgressBar fraction={(percent ?? 0) / 100} color={color} trackColor={Colors.onDarkLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  targetCard: { margin: Spacing.md, backgroundColor: Colors.ink, gap: Spacing.md },
  targetTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  targetTexts: { flex: 1 },
  targetCaption: { color: Colors.inkSoft },
  targetDept: { color: Colors.textLight },
  targetUni: { color: Colors.inkSoft },
  netRow: { gap: 6 },
  netRowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  netLabel: { color: Colors.inkSoft },
  netValue: { color: Colors.textLight },
  netTarget: { color: Colors.inkSoft },
});
