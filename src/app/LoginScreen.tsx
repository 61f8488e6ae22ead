/*
 * Shows one screen for both signing in and registering, with a mode flag that decides which
 * fields, texts and sign-in call are used. The typed values live in the screen's state, are
 * checked locally on submit, and go to the sign-in provider only when no problem is found.
 * Failures of either kind appear as an alert, and success triggers no navigation here. The layout
 * is a scrolling page with a coloured top and a white form sheet, under a submit button pinned to
 * the bottom edge.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAuth } from '../core/auth/AuthProvider';
import { LOGIN_TEXTS, loginFailureMessage, validateLoginForm } from '../core/auth/loginForm';
import { showAlert } from '../core/ui/alert';
import { useAfterFirstFrame } from '../core/ui/useAfterFirstFrame';
import { Avatar3D } from '../core/ui/Avatar3D';
import { AVATAR_PRESETS } from '../core/ui/avatarPresets';
import { type PastelDot, PastelDots } from '../core/ui/decorations';
import {
  Card,
  IconButton,
  LinkButton,
  Spinner,
  TextField,
  type Glyph,
  type TextFieldProps,
} from '../core/ui/kit';
import { LoginColors, Pastels } from '../core/ui/theme';

const HERO = LoginColors.hero;
const INK = LoginColors.ink;
const HINT = LoginColors.hint;
const ICON = LoginColors.icon;
const PLACEHOLDER = LoginColors.placeholder;
const FIELD = LoginColors.field;
const WHITE = LoginColors.white;

/**
 * Positions are relative to the coloured top area, which clips its overflow. Negative offsets
 * therefore cut a dot at the edge: `left: -14` with size 40 leaves 26 visible.
 */
const HERO_DOTS: PastelDot[] = [
  { left: -14, top: 150, size: 40, color: Pastels.lavender },
  { right: -16, top: 64, size: 46, color: Pastels.pistachio },
  // Tucked against the left edge: further in it sits on the subline's first letters.
  { left: -6, top: 410, size: 30, color: LoginColors.dotSky },
  { right: 34, top: 330, size: 12, color: Pastels.butter },
  { left: 62, top: 300, size: 8, color: WHITE, opacity: 0.8 },
  { right: 92, top: 58, size: 9, color: Pastels.pistachio },
];

/**
 * Places are measured inside the fixed 390 by 300 cluster box, so the lowest avatar ends at 176 +
 * 108 = 284. Each preset's `variant` serves as the React key and has to be different for each
 * entry.
 */
const CLUSTER = [
  { preset: AVATAR_PRESETS[0], size: 150, left: 42, top: 36 },
  { preset: AVATAR_PRESETS[1], size: 118, left: 222, top: 24 },
  { preset: AVATAR_PRESETS[2], size: 108, left: 150, top: 176 },
];

/**
 * The x values in the path below are written for this width: its flat part from 92 to 148 is
 * centred on 120, and the control points mirror each other, as 46 and 240 - 46 = 194 do. A new
 * width needs new numbers there, whereas the height is filled in by the template.
 */
const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 74;
// Flat between x 92 and 148, eight below the top, then one S-curve down to each bottom corner.
const NOTCH_PATH = `M0 ${BUTTON_HEIGHT} C46 ${BUTTON_HEIGHT} 58 8 92 8 L148 8 C182 8 194 ${BUTTON_HEIGHT} ${BUTTON_WIDTH} ${BUTTON_HEIGHT} Z`;

/**
 * Makes the icon and label required, so no field can be left without a name for screen readers.
 */
type FieldProps = Omit<TextFieldProps, 'icon' | 'label'> & { icon: Glyph; label: string };

/** The login form's field: the screen's own grey box and ink ring over the kit field. */
function Field({ label, ...input }: FieldProps) {
  // The caller's props are spread first, so the looks set after them win and stay the same for all
  // fields. The label is passed as the accessibility label only; the visible hint comes from the
  // caller's placeholder.
  return (
    <TextField
      {...input}
      accessibilityLabel={label}
      placeholderTextColor={PLACEHOLDER}
      iconColor={ICON}
      containerStyle={styles.fieldSpace}
      boxStyle={styles.field}
      focusedBoxStyle={[styles.field, styles.fieldFocused]}
      style={styles.input}
    />
  );
}

export function LoginScreen() {
  const { login, register } = useAuth();
  const insets = useSafeAreaInsets();
  const [isLogin, setIsLogin] = useState(true);
  // Needed to scroll from code once the longer register form has been laid out.
  const scrollRef = useRef<ScrollView>(null);
  // The drawn avatars and dots follow a frame after the form, which is what the student needs first.
  const decorated = useAfterFirstFrame();
  // The register form is longer: once it is laid out, bring its end above the pinned button.
  const revealForm = useRef(false);
  const switchMode = () => {
    // Reads the mode before it flips, so the flag is true only on the way from login to register.
    // It is a ref because setting it needs no render of its own.
    revealForm.current = isLogin;
    setIsLogin(!isLogin);
  };
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // This and the display name are kept while login mode hides their fields, so switching back and
  // forth loses nothing.
  const [email, setEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // True from a passed check until the request settles; it disables the button, shows the spinner
  // and blocks a second submit.
  const [submitting, setSubmitting] = useState(false);

  // Runs the local check, then the call for the current mode, and turns a rejection into an alert.
  // Both the button and the keyboard's go key on the password field lead here.
  const submit = async () => {
    // The disabled button does not cover the keyboard's go key, so the handler needs this guard of
    // its own.
    if (submitting) return;
    const mode = isLogin ? 'login' : 'register';
    // Gets the values as typed, in both modes; trimming for the request happens further down,
    // after the check has passed.
    const problem = validateLoginForm(mode, { username, password, email, displayName });
    // Returns before `submitting` is set, so after a local problem the button is usable at once.
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setSubmitting(true);
    try {
      if (isLogin) {
        // The password is left untrimmed, because spaces in it count; the username loses the
        // spaces around it.
        await login(username.trim(), password);
      } else {
        const name = displayName.trim();
        await register(username.trim(), password, email.trim().toLowerCase(), name === '' ? undefined : name);
      }
    } catch (err) {
      // The title tells which action failed, and the text is worked out from the error. The fields
      // are not cleared, so the user can try again.
      showAlert(
        isLogin ? LOGIN_TEXTS.loginFailedTitle : LOGIN_TEXTS.registerFailedTitle,
        loginFailureMessage(err),
      );
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled and the spinner turning.
      setSubmitting(false);
    }
  };

  // Sends no request; the link does nothing beyond showing this text.
  const forgotPassword = () => showAlert(LOGIN_TEXTS.forgotTitle, LOGIN_TEXTS.forgot);

  // The submit button comes after the scroll view, so it is drawn over it and does not scroll. The
  // sheet's bottom padding of 96 plus the inset keeps the last field clear of it: the button is 74
  // plus the same inset high, which leaves 22 between them. The button's label and the strip below
  // its curve shift by that inset too, so the shape reaches the screen's edge.
  return (
    <View style={styles.root}>
      <ScrollView
        ref={scrollRef}
        onContentSizeChange={() => {
          // The content size also changes for other reasons, such as the first layout, and those
          // must not move the page.
          if (!revealForm.current) return;
          // Cleared before scrolling, so one switch to register mode causes one scroll and later
          // size changes leave the user's position alone.
          revealForm.current = false;
          scrollRef.current?.scrollToEnd({ animated: true });
        }}
        style={styles.root}
        contentContainerStyle={styles.scroll}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.hero, { paddingTop: insets.top + 24 }]}>
          <View pointerEvents="none" style={styles.glow} />
          {decorated ? <PastelDots dots={HERO_DOTS} /> : null}
          <View style={styles.cluster} pointerEvents="none">
            {decorated
              ? CLUSTER.map(({ preset, size, left, top }) => (
                  <Avatar3D
                    key={preset.variant}
                    size={size}
                    {...preset}
                    style={[styles.avatarShadow, { position: 'absolute', left, top }]}
                  />
                ))
              : null}
            <View style={styles.brandPill}>
              <Text style={styles.brandText}>Nilvora</Text>
            </View>
          </View>
          <Text style={styles.headline}>Hedefine</Text>
          <Text style={styles.headline}>birlikte koşalım!</Text>
          <Text style={styles.subline}>Günlük plan, AI koç ve haftalık lig ile YKS&apos;ye hazırlan.</Text>
        </View>

        <View style={[styles.sheet, { paddingBottom: 96 + insets.bottom }]}>
          <View style={styles.sheetInner}>
            <Text style={styles.modeHint}>{isLogin ? 'Hesabın yok mu?' : 'Zaten hesabın var mı?'}</Text>
            <LinkButton
              label={isLogin ? 'Kayıt Ol' : 'Giriş Yap'}
              onPress={switchMode}
              labelStyle={styles.modeLink}
            />

            <Field
              icon="person-outline"
              label="Kullanıcı adı"
              placeholder="Kullanıcı adı"
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {!isLogin ? (
              <>
                <Field
                  icon="mail-outline"
                  label="E-posta"
                  placeholder="E-posta"
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoComplete="email"
                  textContentType="emailAddress"
                  autoCapitalize="none"
                  autoCorrect={false}
                />
                <Field
                  icon="happy-outline"
                  label="Ad soyad"
                  placeholder="Ad Soyad (opsiyonel)"
                  value={displayName}
                  onChangeText={setDisplayName}
                />
              </>
            ) : null}
            <Field
              icon="lock-closed-outline"
              label="Şifre"
              placeholder="Şifre"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
              trailing={
                <IconButton
                  icon={showPassword ? 'eye-off-outline' : 'eye-outline'}
                  accessibilityLabel={showPassword ? 'Şifreyi gizle' : 'Şifreyi göster'}
                  onPress={() => setShowPassword((v) => !v)}
                  size={18}
                  diameter={28}
                  color={ICON}
                />
              }
            />
            {isLogin ? (
              <LinkButton
                label="Şifremi unuttum?"
                onPress={forgotPassword}
                style={styles.forgot}
                labelStyle={styles.forgotText}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>

      {/* The notched submit is drawn by this screen alone, on a bare pressable card. */}
      <Card
        outlined
        accessibilityLabel={isLogin ? 'Giriş yap' : 'Kayıt ol'}
        accessibilityState={{ busy: submitting }}
        disabled={submitting}
        onPress={() => void submit()}
        style={[styles.submit, { height: BUTTON_HEIGHT + insets.bottom }]}
      >
        <View pointerEvents="none" style={styles.notch}>
          <Svg width={BUTTON_WIDTH} height={BUTTON_HEIGHT} viewBox={`0 0 ${BUTTON_WIDTH} ${BUTTON_HEIGHT}`}>
            <Path d={NOTCH_PATH} fill={HERO} />
          </Svg>
        </View>
        <View pointerEvents="none" style={[styles.gestureFill, { height: insets.bottom }]} />
        <View pointerEvents="none" style={[styles.submitLabel, { bottom: 20 + insets.bottom }]}>
          {submitting ? (
            <Spinner tone="onDark" testID="login-submitting" />
          ) : (
            <Text style={styles.submitText}>{isLogin ? 'Giriş Yap' : 'Kayıt Ol'}</Text>
          )}
        </View>
      </Card>
    </View>
  );
}

export default LoginScreen;

/**
 * Several numbers here belong together. The sheet is pulled up by 38, the same as its corner
 * radius, so the coloured area shows behind the rounded corners; the hero's bottom padding of 38 +
 * 28 makes up for that overlap and leaves 28 below the subline. The focus ring is a shadow and not
 * a border, so a field keeps its size when focused. The submit card's own padding, border and
 * background are removed, leaving only the drawn curve visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  scroll: { flexGrow: 1 },
  hero: {
    backgroundColor: HERO,
    paddingBottom: 38 + 28,
    alignItems: 'center',
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: LoginColors.glow,
  },
  cluster: { width: 390, height: 300, alignSelf: 'center' },
  avatarShadow: {
    shadowColor: LoginColors.shadow,
    shadowOffset: { width: 0, height: 16 },
    shadowOpacity: 0.35,
    shadowRadius: 20,
    elevation: 10,
  },
  brandPill: {
    position: 'absolute',
    left: 160,
    top: 148,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: LoginColors.brandGround,
    borderWidth: 1,
    borderColor: LoginColors.brandRing,
  },
  brandText: { color: WHITE, fontFamily: 'Urbanist_800ExtraBold', fontSize: 14 },
  headline: {
    color: WHITE,
    fontFamily: 'Urbanist_900Black',
    fontSize: 34,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  subline: {
    marginTop: 10,
    color: LoginColors.subline,
    fontFamily: 'Urbanist_500Medium',
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  sheet: {
    marginTop: -38,
    backgroundColor: WHITE,
    borderTopLeftRadius: 38,
    borderTopRightRadius: 38,
    paddingTop: 28,
    paddingHorizontal: 24,
    flexGrow: 1,
  },
  sheetInner: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'stretch' },
  modeHint: { color: HINT, fontFamily: 'Urbanist_500Medium', fontSize: 14, textAlign: 'center' },
  modeLink: {
    color: INK,
    fontFamily: 'Urbanist_800ExtraBold',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 18,
    textDecorationLine: 'underline',
  },
  fieldSpace: { marginBottom: 12 },
  field: {
    height: 54,
    borderRadius: 16,
    borderWidth: 0,
    backgroundColor: FIELD,
    paddingHorizontal: 16,
    gap: 10,
  },
  fieldFocused: { boxShadow: `0 0 0 2px ${INK}` },
  input: { height: '100%', paddingVertical: 0, color: INK, fontFamily: 'Urbanist_600SemiBold', fontSize: 15 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { color: INK, fontFamily: 'Urbanist_700Bold', fontSize: 14 },
  submit: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: BUTTON_WIDTH,
    padding: 0,
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  notch: { position: 'absolute', top: 0, left: 0 },
  gestureFill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: HERO },
  submitLabel: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  submitText: { color: WHITE, fontFamily: 'Urbanist_800ExtraBold', fontSize: 18 },
});
