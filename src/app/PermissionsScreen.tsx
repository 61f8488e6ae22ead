/*
 * Walks the user through one required permission, drawing over other apps, and three optional
 * ones, and lets the setup finish once the required one is there. All checks run together on mount
 * and again whenever the app becomes active, because the overlay grant is given in the system
 * settings, outside this screen. Their results land in one status object from which the count, the
 * progress bar, the rows and the footer are derived. A guard hands out tickets so that late
 * answers are dropped. Finishing asks for notifications if that has not happened yet, stores
 * completion and then calls the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the setup's fixed 58-high round footer, and a settings button that stays pressable under its ink spinner: Button has one shape and ignores presses while busy
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, Text as RNText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRequestGuard } from '../core/api/useRequestGuard';
import { appState } from '../core/platform/appState';
import { permissionsService } from '../core/platform/permissions';
import { type PastelDot, PastelDots } from '../core/ui/decorations';
import { Card, LinkButton, LoadingState, ProgressBar, Text } from '../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Pastels, Shadows, Spacing } from '../core/ui/theme';

/**
 * These names tie together the status, the row table and the request table; a new one must be
 * added to all three, and the total of four in the progress display has to follow.
 */
type OptionalKey = 'calendar' | 'camera' | 'storage';
type Status = Record<'overlay' | OptionalKey, boolean>;

/**
 * Initial value only. It is not seen as a result, since the loading view is shown until the first
 * check replaces it.
 */
const NONE: Status = { overlay: false, calendar: false, camera: false, storage: false };

/**
 * Array order is the order on screen. The titles are also read out by accessibility labels, as in
 * "Kamera: İzin ver", which the tests look up.
 */
const OPTIONAL_ROWS: readonly {
  key: OptionalKey;
  title: string;
  description: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  circle: string;
  color: string;
}[] = [
  {
    key: 'calendar',
    title: 'Takvim',
    description: 'Ders programını telefon takvimine ekler.',
    icon: 'calendar',
    circle: Colors.warningSoft,
    color: Colors.warning,
  },
  {
    key: 'camera',
    title: 'Kamera',
    description: 'Deneme kâğıdını ve soruları taramak için.',
    icon: 'camera',
    circle: Colors.subjectChemSoft,
    color: Colors.subjectChem,
  },
  {
    key: 'storage',
    title: 'Galeri ve dosyalar',
    description: 'Soru fotoğrafları ve PDF denemeler için.',
    icon: 'images',
    circle: Colors.infoSoft,
    color: Colors.info,
  },
];

/**
 * One request per optional key; the Record type makes a missing entry a compile error. The arrow
 * functions call through the service object, so its methods keep their receiver.
 */
const REQUESTS: Record<OptionalKey, () => Promise<boolean>> = {
  calendar: () => permissionsService.requestCalendar(),
  camera: () => permissionsService.requestCamera(),
  storage: () => permissionsService.requestStorage(),
};

const DOTS: PastelDot[] = [
  { right: -20, top: 70, size: 56, color: Pastels.lavender },
  { left: -16, top: 210, size: 34, color: Pastels.pistachio },
  { right: 40, top: 180, size: 10, color: Pastels.butter },
];

/**
 * Shown numbered from 1 while the overlay is missing. Each text doubles as its React key, so no
 * two may be equal.
 */
const STEPS = ['Ayarlar açılınca listede "YKS Nilvora"u bul', 'İzni aç', 'Geri tuşuyla uygulamaya dön'];

/**
 * Turns a check into a promise that resolves to a plain boolean: anything but true, and any
 * rejection, counts as not granted. Without it one failing check would reject the whole
 * Promise.all in recheck, and the screen would stay on its loading view.
 */
const safely = (check: () => Promise<boolean>) =>
  check().then(
    (v) => v === true,
    () => false,
  );

export function PermissionsScreen({ onComplete }: { onComplete: () => void }) {
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<Status>(NONE);
  // Goes from true to false once. Later checks run behind the visible page instead of bringing the
  // loading view back.
  const [loading, setLoading] = useState(true);
  const [openingSettings, setOpeningSettings] = useState(false);
  const checks = useRequestGuard();
  // Read once through the initializer and fixed for the life of the screen, so it does not cause
  // recheck to be recreated.
  const [overlayAvailable] = useState(() => permissionsService.overlayAvailable());

  // Only the newest check is shown; none after the screen has gone.
  const recheck = useCallback(async () => {
    // The ticket is taken before the first await, so that it marks when this check started and not
    // when it ended.
    const ticket = checks.begin();
    // The checks run side by side, and Promise.all keeps their order, so the names must stay in
    // line with the calls. Where the overlay does not exist it counts as granted: the screen then
    // starts at 1/4 and can be finished at once.
    const [overlay, calendar, camera, storage] = await Promise.all([
      overlayAvailable ? safely(() => permissionsService.checkOverlay()) : Promise.resolve(true),
      safely(() => permissionsService.checkCalendar()),
      safely(() => permissionsService.checkCamera()),
      safely(() => permissionsService.checkStorage()),
    ]);
    if (!ticket.live()) return;
    // All three updates wait for the ticket test, so an outdated check changes neither the status
    // nor the spinner. Resetting openingSettings here is what ends the spinner after the user
    // returns, whether or not the permission was given.
    setStatus({ overlay, calendar, camera, storage });
    setLoading(false);
    setOpeningSettings(false);
  }, [checks, overlayAvailable]);

  // Runs again only if recheck changes identity, which would remove the old listener and add a new
  // one.
  useEffect(() => {
    // Started from a promise, so the effect itself sets no state.
    void Promise.resolve().then(recheck);
    // Other states are ignored, because a grant made in the settings can only matter once the user
    // is back.
    const sub = appState.addChangeListener((state) => {
      if (state === 'active') void recheck();
    });
    // Without this the listener would outlive the screen and keep starting checks.
    return () => sub.remove();
  }, [recheck]);

  // The lock's notification is asked for once, with the overlay permission (or,
  // when that was already granted, on finishing). A refusal holds nothing back.
  const notificationsAsked = useRef(false);
  // Called from both openSettings and finish; whichever comes first does the asking. Without an
  // overlay there is no lock, hence nothing to notify about.
  const askForNotifications = async () => {
    if (!overlayAvailable || notificationsAsked.current) return;
    // Set before the await, so a second press while the prompt is still open does not ask again. A
    // ref is enough, as nothing on screen depends on it.
    notificationsAsked.current = true;
    // The answer is awaited but not used: the next step has to come after the prompt, not depend
    // on it.
    await permissionsService.requestNotifications();
  };

  const openSettings = async () => {
    await askForNotifications();
    // Set after the prompt, because a check that completes while it is open would clear the
    // spinner again. Nothing here switches it off; that is left to the recheck on return.
    setOpeningSettings(true);
    await permissionsService.openOverlaySettings();
  };

  // Asks for a single optional permission and writes the answer to that key alone. A refusal or a
  // failed request stores false, so the row keeps its button and the user can try again.
  const requestOptional = async (key: OptionalKey) => {
    const ticket = checks.hold();
    const granted = await safely(REQUESTS[key]);
    // The updater form starts from the latest status, so a grant that arrived during the await is
    // kept. With the camera granted meanwhile, a calendar answer changes calendar and leaves
    // camera true.
    if (ticket.live()) setStatus((s) => ({ ...s, [key]: granted }));
  };

  // The order matters: completion is stored before onComplete, so that the parent takes over only
  // when the setup is already recorded as done.
  const finish = async () => {
    // Repeats the footer's disabled condition, so that the rule holds in the function as well as
    // in the button.
    if (!status.overlay) return;
    await askForNotifications();
    await permissionsService.setOnboardingCompleted();
    onComplete();
  };

  // This early return has to stay below all hooks, because React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return <LoadingState spinnerTestID="permissions-loading" />;
  }

  // Counts the true values among the four keys, the required one included. Overlay and camera make
  // 2, shown as "2/4 hazır" with the bar at 2 / 4 = 0.5.
  const ready = Object.values(status).filter(Boolean).length;

  // The required card has three forms. Without an overlay in this build it shows only an
  // explanation, with the permission granted a confirmation, and otherwise the steps with the
  // settings button. The availability test comes first because status.overlay is true in the first
  // form too. The optional rows swap their button for a check mark as soon as their key is true,
  // and the footer follows status.overlay alone.
  return (
    <View style={styles.root}>
      <PastelDots dots={DOTS} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 130 },
        ]}
      >
        <View style={styles.column}>
          <View style={styles.pill}>
            <Ionicons name="sparkles" size={14} color={Colors.primary} />
            <Text preset="label" style={styles.pillText}>
              Kurulum · 1 dakika
            </Text>
          </View>

          <RNText style={styles.title}>Odak kilidini</RNText>
          <RNText style={styles.title}>kuralım</RNText>
          <RNText style={styles.lead}>
            Kronometre çalışırken telefonu alta aldığında kilit ekranı açılır; böylece süren gerçekten odakta
            geçer.
          </RNText>

          <View style={styles.progressRow}>
            <ProgressBar
              fraction={ready / 4}
              fillTestID="permissions-progress"
              trackColor={Colors.borderHighlight}
              style={styles.track}
            />
            <Text preset="label" style={styles.progressText}>{`${ready}/4 hazır`}</Text>
          </View>

          <View style={styles.requiredCard}>
            <View style={styles.requiredHead}>
              <View style={styles.lockBadge}>
                <Ionicons name="lock-closed" size={20} color={Colors.textLight} />
              </View>
              <Text preset="heading" style={styles.requiredTitle}>
                Diğer uygulamaların üstünde göster
              </Text>
              <View
                style={[
                  styles.tag,
                  { backgroundColor: status.overlay ? Pastels.grantedTag : Pastels.deniedTag },
                ]}
              >
                <Text preset="tag" style={styles.tagText}>
                  {!overlayAvailable ? 'Bu sürümde yok' : status.overlay ? 'Açık' : 'Zorunlu'}
                </Text>
              </View>
            </View>
            <Text preset="body" style={styles.requiredText}>
              {overlayAvailable
                ? 'Odak kilidinin çalışması için gerekli. Bu izin olmadan kronometre başlatılamaz.'
                : 'Bu sürümde odak kilidi bulunmuyor: kronometre kilitsiz çalışır, izin gerekmez.'}
            </Text>
            {!overlayAvailable ? null : status.overlay ? (
              <View style={styles.readyRow}>
                <Ionicons name="checkmark-circle" size={20} color={Colors.successLight} />
                <Text preset="emphasis" style={styles.readyText}>
                  Odak kilidi hazır
                </Text>
              </View>
            ) : (
              <>
                {STEPS.map((step, i) => (
                  <View key={step} style={styles.step}>
                    <View style={styles.stepNumber}>
                      <Text preset="tag" style={styles.stepNumberText}>
                        {i + 1}
                      </Text>
                    </View>
                    <Text preset="bodyStrong" style={styles.stepText}>
                      {step}
                    </Text>
                  </View>
                ))}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Ayarlarda izni aç"
                  onPress={() => void openSettings()}
                  style={styles.settingsButton}
                >
                  {openingSettings ? (
                    <ActivityIndicator color={Colors.textPrimary} testID="permissions-opening" />
                  ) : (
                    <>
                      <Ionicons name="settings-outline" size={18} color={Colors.textPrimary} />
                      <Text preset="subheading">Ayarlarda izni aç</Text>
                    </>
                  )}
                </Pressable>
              </>
            )}
          </View>

          <Text preset="tag" style={styles.sectionLabel}>
            İSTEĞE BAĞLI
          </Text>
          <Card outlined style={styles.optionalCard}>
            {OPTIONAL_ROWS.map((row, i) => (
              <View key={row.key} style={[styles.row, i > 0 && styles.rowSeparator]}>
                <View style={[styles.rowIcon, { backgroundColor: row.circle }]}>
                  <Ionicons name={row.icon} size={20} color={row.color} />
                </View>
                <View style={styles.rowBody}>
                  <Text preset="emphasis">{row.title}</Text>
                  <Text preset="body" style={styles.rowText}>
                    {row.description}
                  </Text>
                </View>
                {status[row.key] ? (
                  <Ionicons
                    name="checkmark-circle"
                    size={24}
                    color={Colors.success}
                    accessibilityLabel={`${row.title} izni verildi`}
                  />
                ) : (
                  <LinkButton
                    label="İzin ver"
                    accessibilityLabel={`${row.title}: İzin ver`}
                    onPress={() => void requestOptional(row.key)}
                    ground={Colors.primarySoft}
                  />
                )}
              </View>
            ))}
          </Card>

          <View style={styles.privacy}>
            <Ionicons name="shield-checkmark-outline" size={16} color={Colors.textMuted} />
            <Text preset="caption" style={styles.privacyText}>
              İzinler yalnızca bu cihazda, çalışma deneyimin için kullanılır.
            </Text>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={status.overlay ? 'Başlayalım' : 'Önce odak kilidi iznini aç'}
          accessibilityState={{ disabled: !status.overlay }}
          disabled={!status.overlay}
          onPress={() => void finish()}
          style={[styles.finish, status.overlay ? styles.finishOn : styles.finishOff]}
        >
          {status.overlay ? (
            <>
              <Text preset="heading" style={styles.finishText}>
                Başlayalım
              </Text>
              <Ionicons name="arrow-forward" size={20} color={Colors.textLight} />
            </>
          ) : (
            <Text preset="emphasis" style={styles.finishTextOff}>
              Önce odak kilidi iznini aç
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The same component as the named export, which is the one the tests import.
 */
export default PermissionsScreen;

/**
 * The footer lies over the scrolling content, so the content's bottom padding must be larger than
 * the footer is high. Beyond the inset the footer takes 58 + 16 plus its top padding, against 130
 * left free by the content. The settings button has a fixed height of 50, so swapping its label
 * for the spinner does not move the page. Content column and finish button share the maximum width
 * of 520 to stay aligned on wide windows.
 */
const styles = StyleSheet.create({
  // The dots reach past the edges; clipped here, they never make the page pan sideways.
  root: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  content: { paddingHorizontal: Spacing.lg, alignItems: 'center' },
  column: { width: '100%', maxWidth: 520 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    marginBottom: Spacing.md,
  },
  pillText: { color: Colors.primary },
  title: { fontFamily: Fonts.extrabold, fontSize: FontSize.hero, color: Colors.textPrimary, lineHeight: 40 },
  lead: {
    marginTop: Spacing.sm,
    fontFamily: Fonts.medium,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    lineHeight: 22,
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.lg },
  track: { flex: 1 },
  progressText: { color: Colors.textSecondary },
  requiredCard: {
    backgroundColor: Colors.textPrimary,
    borderRadius: 28,
    padding: Spacing.lg,
    ...Shadows.lg,
  },
  requiredHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  lockBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Pastels.permissionCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requiredTitle: { flex: 1, color: Colors.textLight },
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: BorderRadius.full },
  tagText: { color: Colors.textPrimary },
  requiredText: { marginTop: Spacing.md, color: Colors.inkSoft, lineHeight: 19 },
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  readyText: { color: Colors.textLight },
  step: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.onDarkLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: Colors.textLight },
  stepText: { flex: 1, color: Colors.textLight },
  settingsButton: {
    marginTop: Spacing.md,
    height: 50,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  sectionLabel: {
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
    letterSpacing: 1,
    color: Colors.textMuted,
  },
  optionalCard: { paddingVertical: 0, ...Shadows.soft },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  rowSeparator: { borderTopWidth: 1, borderTopColor: Colors.borderLight },
  rowIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1 },
  rowText: { marginTop: 2 },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.lg },
  privacyText: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: Spacing.md,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Colors.background,
    alignItems: 'center',
  },
  finish: {
    width: '100%',
    maxWidth: 520,
    height: 58,
    borderRadius: BorderRadius.full,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  finishOn: { backgroundColor: Colors.textPrimary },
  finishOff: { backgroundColor: Pastels.finishOff },
  finishText: { color: Colors.textLight },
  finishTextOff: { color: Colors.textMuted },
});
