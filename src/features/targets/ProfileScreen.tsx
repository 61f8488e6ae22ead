import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authAPI, examTrialsAPI, statsAPI, withServerReason } from '../../core/api';
import { useAuth } from '../../core/auth/AuthProvider';
import { currentSession, isCurrentSession } from '../../core/auth/sessionScope';
import type { ExamField } from '../../core/auth/types';
import { DEFAULT_AVATAR_KEY } from '../../core/config/constants';
import { showAlert } from '../../core/ui/alert';
import { Avatar3D, avatarForName } from '../../core/ui/Avatar3D';
import {
  Button,
  IconButton,
  ProgressBar,
  SegmentedControl,
  type SegmentOption,
  TextField,
} from '../../core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Pastels, Shadows, Spacing } from '../../core/ui/theme';
import { NetRadarModal } from './NetRadarModal';
import {
  DETAIL_FIELDS,
  detailsFromReply,
  detailsProblem,
  detailsToSend,
  EMPTY_MONTH_SUMMARY,
  examFieldLabel,
  type FormField,
  formFromUser,
  handleLine,
  latestNetOf,
  type MonthSummary,
  monthSummaryOf,
  netText,
  passwordProblem,
  type ProfileForm,
  profileName,
  progressPercent,
  refillForm,
  TARGET_FIELDS,
  targetsFromReply,
  targetsToSend,
} from './profileForm';
import type { TargetDepartment } from './types';

type Section = 'profile' | 'targets' | 'security';
type IconName = React.ComponentProps<typeof Ionicons>['name'];

const SECTIONS: readonly SegmentOption<Section>[] = [
  { value: 'profile', label: 'Bilgilerim', activeIcon: 'person', icon: 'person-outline' },
  { value: 'targets', label: 'YKS Hedefim', activeIcon: 'ribbon', icon: 'ribbon-outline' },
  { value: 'security', label: 'Güvenlik', activeIcon: 'lock-closed', icon: 'lock-closed-outline' },
];

const FIELD_PILLS: { value: ExamField; label: string }[] = [
  { value: 'SAYISAL', label: 'Sayısal' },
  { value: 'ESIT_AGIRLIK', label: 'Eşit Ağırlık' },
  { value: 'SOZEL', label: 'Sözel' },
  { value: 'DIL', label: 'Dil (YDT)' },
];

export interface ProfileScreenProps {
  onClose?: () => void;
}

export function ProfileScreen({ onClose }: ProfileScreenProps) {
  const insets = useSafeAreaInsets();
  const { user, updateUser, logout } = useAuth();

  const [section, setSection] = useState<Section>('profile');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(user));
  // Fields typed into since the screen opened; a changed user record leaves them alone.
  const edited = useRef(new Set<FormField>());
  const [radarOpen, setRadarOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [summary, setSummary] = useState<MonthSummary>(EMPTY_MONTH_SUMMARY);
  const [latest, setLatest] = useState<{ tyt: number | null; ayt: number | null }>({ tyt: null, ayt: null });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const firstUser = useRef(user);
  useEffect(() => {
    if (user === firstUser.current) return;
    firstUser.current = user;
    setForm((f) => refillForm(f, user, edited.current));
  }, [user]);

  useEffect(() => {
    statsAPI
      .get('monthly')
      .then((res) => {
        if (mounted.current) setSummary(monthSummaryOf(res?.data));
      })
      .catch(() => undefined);
    void Promise.allSettled([examTrialsAPI.getStats('TYT'), examTrialsAPI.getStats('AYT')]).then(
      ([tyt, ayt]) => {
        if (!mounted.current) return;
        setLatest({
          tyt: tyt.status === 'fulfilled' ? latestNetOf(tyt.value?.data) : null,
          ayt: ayt.status === 'fulfilled' ? latestNetOf(ayt.value?.data) : null,
        });
      },
    );
  }, []);

  const setField = useCallback(<K extends FormField>(key: K, value: ProfileForm[K]) => {
    edited.current.add(key);
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  const runSave = async (action: () => Promise<void>) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await action();
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const handleSaveDetails = () => {
    const problem = detailsProblem(form);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    void runSave(async () => {
      // The reply belongs to the student who pressed the button, never to the next one.
      const session = currentSession();
      try {
        const res = await authAPI.updateProfile(detailsToSend(form));
        if (!isCurrentSession(session)) return;
        const partial = detailsFromReply(res?.data);
        if (!partial) return;
        // What was saved now follows the record again; unsaved targets stay as typed.
        for (const f of DETAIL_FIELDS) edited.current.delete(f);
        updateUser(partial);
        showAlert('Başarılı', 'Profil bilgileriniz güncellendi.');
      } catch (err) {
        if (!isCurrentSession(session)) return;
        showAlert('Hata', withServerReason(err, 'Profil güncellenirken bir hata oluştu.'));
      }
    });
  };

  const handleSaveTargets = () => {
    const targets = targetsToSend(form);
    if (!targets.ok) {
      showAlert('Hata', targets.problem);
      return;
    }
    void runSave(async () => {
      const session = currentSession();
      try {
        // A cleared net goes as null so the server forgets it (the client keeps these nulls).
        const res = await authAPI.updateProfile(targets.body);
        if (!isCurrentSession(session)) return;
        const partial = targetsFromReply(res?.data);
        if (!partial) return;
        for (const f of TARGET_FIELDS) edited.current.delete(f);
        updateUser(partial);
        showAlert('Başarılı', 'YKS hedefleriniz kaydedildi.');
      } catch (err) {
        if (!isCurrentSession(session)) return;
        showAlert('Hata', withServerReason(err, 'Hedefler kaydedilirken bir hata oluştu.'));
      }
    });
  };

  const handleChangePassword = () => {
    const problem = passwordProblem(currentPassword, newPassword, repeatPassword);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    void runSave(async () => {
      try {
        const res = await authAPI.changePassword({
          old_password: currentPassword,
          new_password: newPassword,
        });
        const body: unknown = res?.data;
        const reply = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
        const message = typeof reply === 'string' && reply.trim() !== '' ? reply : '';
        showAlert('Başarılı', message || 'Şifreniz başarıyla değiştirildi.');
        if (mounted.current) {
          setCurrentPassword('');
          setNewPassword('');
          setRepeatPassword('');
        }
      } catch (err) {
        showAlert('Hata', withServerReason(err, 'Şifre değiştirilemedi.'));
      }
    });
  };

  const handleTargetSelected = (target: TargetDepartment) => {
    setField('targetUniversity', target.university);
    setField('targetDepartment', target.name);
    setField('tytNetText', netText(target.tytNetTarget));
    setField('aytNetText', netText(target.aytNetTarget));
    if (examFieldLabel(target.field) !== null) setField('examField', target.field as ExamField);
    setRadarOpen(false);
  };

  const handleLogout = () => {
    showAlert('Çıkış Yap', 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?', [
      { text: 'Vazgeç', style: 'cancel' },
      {
        text: 'Çıkış Yap',
        style: 'destructive',
        onPress: () => {
          onClose?.();
          void logout();
        },
      },
    ]);
  };

  const preset = avatarForName(user?.username || DEFAULT_AVATAR_KEY);

  const netRow = (
    label: string,
    latestNet: number | null,
    target: number | null | undefined,
    color: string,
  ) => {
    const hasTarget = typeof target === 'number' && Number.isFinite(target) && target !== 0;
    const percent = progressPercent(latestNet, hasTarget ? target : null);
    return (
      <View style={styles.netRow} testID={`target-${label}`}>
        <View style={styles.netRowTop}>
          <Text style={styles.netLabel}>{label}</Text>
          <Text style={styles.netValue}>
            {latestNet === null ? '—' : String(latestNet)}
            <Text style={styles.netTarget}>{hasTarget ? ` / hedef ${target}` : ' / hedef yok'}</Text>
          </Text>
        </View>
        <ProgressBar fraction={(percent ?? 0) / 100} color={color} trackColor={Colors.onDarkLine} />
      </View>
    );
  };

  return (
    <View style={styles.root}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: Math.max(insets.bottom, 20) + 40 }]}
      >
        <View style={styles.column}>
          <LinearGradient
            colors={[Pastels.heather, Pastels.mist]}
            style={[styles.header, { paddingTop: Math.max(insets.top, 12) + 6 }]}
          >
            <View style={styles.headerRow}>
              {onClose ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Geri"
                  onPress={onClose}
                  style={styles.backButton}
                >
                  <Ionicons name="chevron-back" size={22} color={Colors.textPrimary} />
                </Pressable>
              ) : (
                <View style={styles.headerSpace} />
              )}
              <Text style={styles.headerTitle} accessibilityRole="header">
                Profil
              </Text>
              <View style={styles.headerSpace} />
            </View>
            <LinearGradient
              colors={[Colors.primary, Pastels.candy, Pastels.skyBright]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.avatarRing}
            >
              <Avatar3D size={98} {...preset} bg={Colors.avatarGround} ring={Colors.surface} />
            </LinearGradient>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {profileName(user)}
            </Text>
            <Text style={styles.handle} numberOfLines={1} testID="profile-handle">
              {handleLine(user)}
            </Text>
          </LinearGradient>

          <View style={styles.summary}>
            <View style={styles.summaryCell}>
              <Text style={[styles.summaryValue, { color: Colors.streak }]} testID="summary-streak">
                {summary.streak}
              </Text>
              <Text style={styles.summaryLabel}>Gün seri</Text>
            </View>
            <View style={styles.summaryCell}>
              <Text style={[styles.summaryValue, { color: Colors.primary }]} testID="summary-hours">
                {`${summary.hours} sa`}
              </Text>
              <Text style={styles.summaryLabel}>Bu ay çalışma</Text>
            </View>
            <View style={styles.summaryCell}>
              <Text style={[styles.summaryValue, { color: Colors.success }]} testID="summary-questions">
                {summary.questions}
              </Text>
              <Text style={styles.summaryLabel}>Bu ay soru</Text>
            </View>
          </View>

          <View style={styles.targetCard} testID="target-card">
            <View style={styles.targetTop}>
              <Ionicons name="school-outline" size={22} color={Colors.textLight} />
              <View style={styles.targetTexts}>
                <Text style={styles.targetCaption}>Hedefim</Text>
                <Text style={styles.targetDept} numberOfLines={1}>
                  {user?.targetDepartment || 'Hedef bölüm seçilmedi'}
                </Text>
                {user?.targetUniversity ? (
                  <Text style={styles.targetUni} numberOfLines={1}>
                    {user.targetUniversity}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Değiştir"
                onPress={() => setSection('targets')}
                style={styles.changeButton}
              >
                <Text style={styles.changeText}>Değiştir</Text>
              </Pressable>
            </View>
            {netRow('TYT net', latest.tyt, user?.targetTytNet, Colors.primary)}
            {netRow('AYT net', latest.ayt, user?.targetAytNet, Pastels.skyBright)}
          </View>

          <Text style={styles.settingsLabel}>AYARLAR</Text>
          <SegmentedControl
            options={SECTIONS}
            value={section}
            onChange={setSection}
            role="button"
            glyphMinWidth={0}
            style={styles.switchRow}
          />

          {section === 'profile' ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Kişisel Bilgiler</Text>
              <View style={styles.pair}>
                <Field
                  label="İsim"
                  value={form.firstName}
                  onChangeText={(v) => setField('firstName', v)}
                  placeholder="Adınız"
                />
                <Field
                  label="Soyisim"
                  value={form.lastName}
                  onChangeText={(v) => setField('lastName', v)}
                  placeholder="Soyadınız"
                />
              </View>
              <Field
                label="Kullanıcı Adı"
                icon="at"
                value={form.username}
                onChangeText={(v) => setField('username', v)}
                placeholder="kullanici_adi"
                autoCapitalize="none"
              />
              <Field
                label="E-posta Adresi"
                icon="mail-outline"
                value={form.email}
                onChangeText={(v) => setField('email', v)}
                placeholder="ornek@eposta.com"
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <Button
                label="Bilgileri Güncelle"
                icon="checkmark-circle-outline"
                onPress={handleSaveDetails}
                busy={saving}
                spinnerTestID="save-spinner"
                style={styles.saveButton}
              />
            </View>
          ) : null}

          {section === 'targets' ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>YKS Alan & Hedefler</Text>
              <Text style={styles.fieldLabel}>Hazırlandığın Alan</Text>
              <View style={styles.pills}>
                {FIELD_PILLS.map((p) => {
                  const on = form.examField === p.value;
                  return (
                    <Pressable
                      key={p.value}
                      accessibilityRole="radio"
                      accessibilityLabel={p.label}
                      accessibilityState={{ checked: on }}
                      onPress={() => setField('examField', p.value)}
                      style={[styles.pill, on && styles.pillOn]}
                    >
                      <Ionicons
                        name={on ? 'radio-button-on' : 'radio-button-off'}
                        size={16}
                        color={on ? Colors.primary : Colors.textMuted}
                      />
                      <Text style={[styles.pillText, on && styles.pillTextOn]}>{p.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="YÖK Atlas'tan Üniversite & Bölüm Seç"
                onPress={() => setRadarOpen(true)}
                style={styles.radarButton}
              >
                <Ionicons name="compass-outline" size={24} color={Colors.primary} />
                <View style={styles.radarTexts}>
                  <Text style={styles.radarTitle}>{"YÖK Atlas'tan Üniversite & Bölüm Seç"}</Text>
                  <Text style={styles.radarLine}>Tüm Türkiye üniversitelerini ve taban netlerini ara</Text>
                </View>
                <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} />
              </Pressable>
              <Field
                label="Hedef Üniversite"
                icon="business-outline"
                value={form.targetUniversity}
                onChangeText={(v) => setField('targetUniversity', v)}
                placeholder="örn. Boğaziçi Üniversitesi, İTÜ, ODTÜ..."
              />
              <Field
                label="Hedef Bölüm"
                icon="school-outline"
                value={form.targetDepartment}
                onChangeText={(v) => setField('targetDepartment', v)}
                placeholder="örn. Bilgisayar Mühendisliği, Tıp, Hukuk..."
              />
              <View style={styles.pair}>
                <Field
                  label="Hedef TYT Neti"
                  value={form.tytNetText}
                  onChangeText={(v) => setField('tytNetText', v)}
                  placeholder="örn. 95.5"
                  keyboardType="numeric"
                />
                <Field
                  label="Hedef AYT Neti"
                  value={form.aytNetText}
                  onChangeText={(v) => setField('aytNetText', v)}
                  placeholder="örn. 72.0"
                  keyboardType="numeric"
                />
              </View>
              <Button
                label="Hedefleri Kaydet"
                icon="ribbon-outline"
                onPress={handleSaveTargets}
                busy={saving}
                spinnerTestID="save-spinner"
                style={styles.saveButton}
              />
            </View>
          ) : null}

          {section === 'security' ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Şifre Değiştirme</Text>
              <Field
                label="Mevcut Şifre"
                icon="lock-closed-outline"
                value={currentPassword}
                onChangeText={setCurrentPassword}
                placeholder="Mevcut şifreniz"
                secureTextEntry={!showCurrent}
                autoCapitalize="none"
                eye={{ shown: showCurrent, toggle: () => setShowCurrent((v) => !v) }}
              />
              <Field
                label="Yeni Şifre (En az 6 karakter)"
                icon="key-outline"
                value={newPassword}
                onChangeText={setNewPassword}
                placeholder="Yeni şifreniz"
                secureTextEntry={!showNew}
                autoCapitalize="none"
                eye={{ shown: showNew, toggle: () => setShowNew((v) => !v) }}
              />
              <Field
                label="Yeni Şifre Tekrar"
                icon="checkmark-done-outline"
                value={repeatPassword}
                onChangeText={setRepeatPassword}
                placeholder="Yeni şifrenizi doğrulayın"
                secureTextEntry={!showNew}
                autoCapitalize="none"
              />
              <Button
                label="Şifreyi Güncelle"
                icon="shield-checkmark-outline"
                onPress={handleChangePassword}
                busy={saving}
                spinnerTestID="save-spinner"
                style={styles.saveButton}
                color={Colors.primaryDark}
              />
            </View>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Güvenli Çıkış Yap"
            onPress={handleLogout}
            style={styles.logoutButton}
          >
            <Ionicons name="log-out-outline" size={19} color={Colors.danger} />
            <Text style={styles.logoutText}>Güvenli Çıkış Yap</Text>
          </Pressable>
        </View>
      </ScrollView>

      <NetRadarModal
        visible={radarOpen}
        onClose={() => setRadarOpen(false)}
        currentTytNet={latest.tyt ?? undefined}
        currentAytNet={latest.ayt ?? undefined}
        onTargetSelected={handleTargetSelected}
      />
    </View>
  );
}

interface FieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'secureTextEntry'
> {
  label: string;
  icon?: IconName;
  eye?: { shown: boolean; toggle: () => void };
}

function Field({ label, icon, eye, ...input }: FieldProps) {
  return (
    <TextField
      {...input}
      label={label}
      icon={icon}
      placeholderTextColor={Colors.textTertiary}
      containerStyle={styles.field}
      trailing={
        eye ? (
          <IconButton
            icon={eye.shown ? 'eye-off-outline' : 'eye-outline'}
            accessibilityLabel={eye.shown ? `${label} gizle` : `${label} göster`}
            onPress={eye.toggle}
            size={19}
            diameter={24}
            color={Colors.textMuted}
          />
        ) : null
      }
    />
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 640 },
  header: {
    borderBottomLeftRadius: BorderRadius.xxl,
    borderBottomRightRadius: BorderRadius.xxl,
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.xxl,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: Spacing.md },
  backButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.sm,
  },
  headerSpace: { width: 42, height: 42 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: FontSize.lg,
    color: Colors.textPrimary,
  },
  avatarRing: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: Spacing.sm,
    fontFamily: Fonts.extrabold,
    fontSize: FontSize.xl,
    color: Colors.textPrimary,
  },
  handle: { marginTop: 2, fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.textSecondary },
  summary: {
    flexDirection: 'row',
    marginTop: -Spacing.xl,
    marginHorizontal: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    paddingVertical: Spacing.md,
    ...Shadows.card,
  },
  summaryCell: { flex: 1, alignItems: 'center' },
  summaryValue: { fontFamily: Fonts.extrabold, fontSize: FontSize.xl },
  summaryLabel: { marginTop: 2, fontFamily: Fonts.medium, fontSize: FontSize.xs, color: Colors.textMuted },
  targetCard: {
    margin: Spacing.md,
    backgroundColor: Colors.textPrimary,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
    gap: Spacing.md,
  },
  targetTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  targetTexts: { flex: 1 },
  targetCaption: { fontFamily: Fonts.medium, fontSize: FontSize.xs, color: Colors.inkSoft },
  targetDept: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textLight },
  targetUni: { fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.inkSoft },
  changeButton: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.onDarkRaised,
  },
  changeText: { fontFamily: Fonts.bold, fontSize: FontSize.sm, color: Colors.textLight },
  netRow: { gap: 6 },
  netRowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  netLabel: { fontFamily: Fonts.semibold, fontSize: FontSize.sm, color: Colors.inkSoft },
  netValue: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textLight },
  netTarget: { fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.inkSoft },

  settingsLabel: {
    marginHorizontal: Spacing.md,
    marginTop: Spacing.sm,
    fontFamily: Fonts.bold,
    fontSize: FontSize.xs,
    letterSpacing: 1,
    color: Colors.textMuted,
  },
  switchRow: { margin: Spacing.md },
  card: {
    marginHorizontal: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.md,
    gap: Spacing.sm,
    ...Shadows.soft,
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: FontSize.lg, color: Colors.textPrimary },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  field: { flex: 1 },
  fieldLabel: { fontFamily: Fonts.semibold, fontSize: FontSize.sm, color: Colors.textSecondary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md - 4,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pillOn: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  pillText: { fontFamily: Fonts.semibold, fontSize: FontSize.sm, color: Colors.textSecondary },
  pillTextOn: { color: Colors.primary },
  radarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    marginVertical: Spacing.xs,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.primarySoft,
    borderWidth: 1,
    borderColor: Colors.borderHighlight,
  },
  radarTexts: { flex: 1 },
  radarTitle: { fontFamily: Fonts.bold, fontSize: FontSize.sm, color: Colors.textPrimary },
  radarLine: { fontFamily: Fonts.medium, fontSize: FontSize.xs, color: Colors.textMuted },
  saveButton: { marginTop: Spacing.sm, paddingVertical: Spacing.md - 2, borderRadius: BorderRadius.lg },
  logoutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    margin: Spacing.md,
    marginTop: Spacing.lg,
    paddingVertical: Spacing.md - 2,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.dangerSoft,
  },
  logoutText: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.danger },
});
