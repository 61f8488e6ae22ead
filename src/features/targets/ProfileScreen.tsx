/*
 * Lays out the profile page: header, month summary, target card, one of three settings sections,
 * and the sign-out button, with the net radar as a modal on top. The hooks hold the state and this
 * component wires them together. The details and targets sections edit one form, and all three
 * kinds of save go through the same `runSave`, so a running save is seen by every section. The
 * header and the target card read the saved user, not the form, so typing does not change them.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth/AuthProvider';
import { confirmDestructive } from '@/core/ui/confirm';
import { Button, SegmentedControl, type SegmentOption, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import { MonthSummaryRow } from './components/MonthSummaryRow';
import { PasswordSection } from './components/PasswordSection';
import { ProfileDetailsSection } from './components/ProfileDetailsSection';
import { ProfileHeader } from './components/ProfileHeader';
import { TargetsSection } from './components/TargetsSection';
import { TargetSummaryCard } from './components/TargetSummaryCard';
import { useMonthSummary } from './hooks/useMonthSummary';
import { usePasswordChange } from './hooks/usePasswordChange';
import { useProfileForm } from './hooks/useProfileForm';
import { useProfileSaving } from './hooks/useProfileSaving';
import { useSaveDetails } from './hooks/useSaveDetails';
import { useSaveTargets } from './hooks/useSaveTargets';
import { NetRadarModal } from './components/NetRadarModal';
import { currentNetOf } from './logic/currentNets';
import type { TargetDepartment } from './targetTypes';

type Section = 'profile' | 'targets' | 'security';

/**
 * The `value` of an option is what `section` holds and what the conditions in the markup compare
 * with, so a new entry also needs its own branch there.
 */
const SECTIONS: readonly SegmentOption<Section>[] = [
  { value: 'profile', label: 'Bilgilerim', activeIcon: 'person', icon: 'person-outline' },
  { value: 'targets', label: 'YKS Hedefim', activeIcon: 'ribbon', icon: 'ribbon-outline' },
  { value: 'security', label: 'Güvenlik', activeIcon: 'lock-closed', icon: 'lock-closed-outline' },
];

export interface ProfileScreenProps {
  /**
   * Also decides whether the header offers a way back. Sign-out works without it.
   */
  onClose?: () => void;
}

export function ProfileScreen({ onClose }: ProfileScreenProps) {
  // The bottom inset counts as at least 20 before 40 is added: an inset of 34 gives 74 of padding,
  // an inset of 0 gives 60.
  const insets = useSafeAreaInsets();
  const { user, logout } = useAuth();

  // Only the chosen section is mounted. Form and password state therefore live in the hooks here,
  // or switching sections would lose what was typed.
  const [section, setSection] = useState<Section>('profile');
  const [radarOpen, setRadarOpen] = useState(false);
  const { form, setField, markSaved, applyTarget } = useProfileForm();
  // Call it once and pass `runSave` on: a second call could give a section its own `saving` flag
  // and leave the other buttons enabled.
  const { runSave, saving } = useProfileSaving();
  const saveDetails = useSaveDetails(form, markSaved, runSave);
  const saveTargets = useSaveTargets(form, markSaved, runSave);
  const password = usePasswordChange(runSave);
  const { summary, latest } = useMonthSummary();

  // Puts the programme picked in the radar into the form, so the targets section shows it once the
  // modal closes.
  const handleTargetSelected = (target: TargetDepartment) => {
    applyTarget(target);
    setRadarOpen(false);
  };

  const handleLogout = () => {
    confirmDestructive({
      title: 'Çıkış Yap',
      message: 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?',
      confirm: 'Çıkış Yap',
      // Runs only after the student confirms. The profile closes first, while this screen is still
      // mounted, and then the sign-out starts; its promise is not awaited.
      onConfirm: () => {
        onClose?.();
        void logout();
      },
    });
  };

  return (
    <View style={styles.root}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: Math.max(insets.bottom, 20) + 40 }]}
      >
        <View style={styles.column}>
          <ProfileHeader user={user} topInset={insets.top} onClose={onClose} />
          <MonthSummaryRow summary={summary} />
          <TargetSummaryCard user={user} latest={latest} onChange={() => setSection('targets')} />

          <Text preset="tag" style={styles.settingsLabel}>
            AYARLAR
          </Text>
          <SegmentedControl
            options={SECTIONS}
            value={section}
            onChange={setSection}
            role="button"
            style={styles.switchRow}
          />

          {section === 'profile' ? (
            <ProfileDetailsSection form={form} setField={setField} onSave={saveDetails} saving={saving} />
          ) : null}
          {section === 'targets' ? (
            <TargetsSection
              form={form}
              setField={setField}
              onOpenRadar={() => setRadarOpen(true)}
              onSave={saveTargets}
              saving={saving}
            />
          ) : null}
          {section === 'security' ? <PasswordSection password={password} saving={saving} /> : null}

          <Button
            label="Güvenli Çıkış Yap"
            icon="log-out-outline"
            variant="dangerSoft"
            onPress={handleLogout}
            style={styles.logoutButton}
          />
        </View>
      </ScrollView>

      <NetRadarModal
        visible={radarOpen}
        onClose={() => setRadarOpen(false)}
        currentTytNet={currentNetOf({ latest_net: latest.tyt })}
        currentAytNet={currentNetOf({ latest_net: latest.ayt })}
        onTargetSelected={handleTargetSelected}
      />
    </View>
  );
}

export default ProfileScreen;

/**
 * `alignItems` centres the column once the window is wider than 640; below that it fills the
 * width. The constant may stand after the component because it is read only during rendering.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 640 },
  settingsLabel: {
    marginHorizontal: Spacing.md,
    marginTop: Spacing.sm,
    letterSpacing: 1,
    color: Colors.textMuted,
  },
  switchRow: { margin: Spacing.md },
  logoutButton: { margin: Spacing.md, marginTop: Spacing.lg },
});
