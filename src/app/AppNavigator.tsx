/*
 * Decides which screen the app shows: a loading card while anything is unknown, the permission
 * setup while the gate is closed, and otherwise the login or main screen by sign-in state. The
 * gate is evaluated once, either ahead of mounting through `startGateCheck` or in the navigator's
 * mount effect, and after that it can only be opened by finishing the setup. The same effect runs
 * the update checker at mount and on each return to the foreground, and the checker's text appears
 * as a notice over the current screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, Text as RNText } from 'react-native';

import { useAuth } from '../core/auth/AuthProvider';
import { appState } from '../core/platform/appState';
import { permissionsService } from '../core/platform/permissions';
import { Card, Spinner, Text } from '../core/ui/kit';
import { BorderRadius, Colors, FontSize, Fonts, Shadows, Spacing } from '../core/ui/theme';
import { LoginScreen } from './LoginScreen';
import { MainScreen } from './MainScreen';
import { otaUpdates } from './otaUpdates';
import { PermissionsScreen } from './PermissionsScreen';
import { RootStack } from './rootStack';
import { createUpdateChecker } from './updateCheck';

/**
 * Starts at `undecided` unless an answer is already there, moves once to `open` or `closed`, and
 * from `closed` only to `open`.
 */
type Gate = 'undecided' | 'open' | 'closed';

/**
 * Kept outside the component so that the same object is passed at each render; the formatter
 * ignores the route, so the title stays the same on both screens.
 */
const DOCUMENT_TITLE = { formatter: () => 'YKS Nilvora' };

/** Both the onboarding flag and the overlay permission; any failure keeps the gate closed. */
export async function evaluateGate(): Promise<boolean> {
  try {
    // The two queries run side by side. Where the overlay permission is not available it counts as
    // granted, so the onboarding flag alone decides.
    const [completed, overlay] = await Promise.all([
      permissionsService.isOnboardingCompleted(),
      permissionsService.overlayAvailable() ? permissionsService.checkOverlay() : true,
    ]);
    // Strict comparison: anything other than a real `true` from either query, such as undefined,
    // leaves the gate closed.
    return completed === true && overlay === true;
  } catch {
    // Covers a rejected query as well as a direct throw, so the returned promise does not reject
    // and callers need no handler of their own.
    return false;
  }
}

/** A gate evaluation set out before the navigator mounts; `answer` is filled in once it is known. */
export interface GateCheck {
  promise: Promise<boolean>;
  /**
   * Undefined means not settled yet, which is different from `false`, a settled answer that closes
   * the gate.
   */
  answer?: boolean;
}

/** Starts the gate's evaluation now, so a navigator mounted after it settled needs no loading card. */
export function startGateCheck(): GateCheck {
  const check: GateCheck = { promise: evaluateGate() };
  // Copies the result to a plain field because a promise cannot be read synchronously, and the
  // navigator needs the value while it computes its initial state.
  void check.promise.then((open) => {
    check.answer = open;
  });
  return check;
}

/**
 * Undefined gives `undecided`, true gives `open`, false gives `closed`; testing for undefined
 * first keeps a pending check from looking like a refusal.
 */
const gateOf = (answer: boolean | undefined): Gate =>
  answer === undefined ? 'undecided' : answer ? 'open' : 'closed';

export function LoadingCard() {
  return (
    <View style={styles.loadingRoot} testID="loading-card">
      <Card style={styles.card}>
        <Ionicons name="school" size={40} color={Colors.primary} />
        <RNText style={styles.cardTitle}>YKS Nilvora</RNText>
        <RNText style={styles.cardText}>Hazırlanıyor...</RNText>
        <Spinner />
      </Card>
    </View>
  );
}

export interface AppNavigatorProps {
  /** The gate's answer when it was asked for before this mounted; asked here otherwise. */
  gateCheck?: GateCheck;
}

export function AppNavigator({ gateCheck }: AppNavigatorProps = {}) {
  const { isAuthenticated, isLoading } = useAuth();
  // Reads the answer at the first render only; one that arrives later comes in through the promise
  // in the effect below.
  const [gate, setGate] = useState<Gate>(() => gateOf(gateCheck?.answer));
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    const checker = createUpdateChecker(otaUpdates, {
      show: (text) => setNotice(text),
      hide: () => setNotice(null),
    });
    void checker.run();
    // Only `active` starts a run; other states, such as `background`, are ignored.
    const sub = appState.addChangeListener((state) => {
      if (state === 'active') void checker.run();
    });
    // Evaluates here only when no check was passed in, so the permission queries are not made
    // twice.
    void (gateCheck?.promise ?? evaluateGate()).then((open) => {
      // `active` stops an update after unmount, and the test for `undecided` keeps a late answer
      // from overwriting a gate that has already been decided.
      if (active) setGate((g) => (g === 'undecided' ? gateOf(open) : g));
    });
    return () => {
      active = false;
      sub.remove();
      checker.dispose();
    };
    // The gate is read once, when the app starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the gate on the setup's word, without querying the permissions again.
  const completeSetup = useCallback(() => setGate('open'), []);

  // Either unknown is enough to hold the card. An update notice set meanwhile stays in state and
  // appears once this return is passed.
  if (gate === 'undecided' || isLoading) return <LoadingCard />;

  // The gate comes before sign-in, so a signed-in user with a closed gate still gets the setup.
  // Only one of the two stack screens is registered at a time, so a change of `isAuthenticated`
  // swaps them without a navigate call and leaves no way back to the other. The notice lets
  // touches through to the screen below it.
  return (
    <View style={styles.root}>
      {gate === 'closed' ? (
        <PermissionsScreen onComplete={completeSetup} />
      ) : (
        <NavigationContainer documentTitle={DOCUMENT_TITLE}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            {isAuthenticated ? (
              <RootStack.Screen name="Main" component={MainScreen} />
            ) : (
              <RootStack.Screen name="Login" component={LoginScreen} />
            )}
          </RootStack.Navigator>
        </NavigationContainer>
      )}
      {notice !== null ? (
        <View style={styles.notice} pointerEvents="none" testID="update-notice">
          <Spinner tone="onDark" />
          <Text preset="bodyStrong" style={styles.noticeText}>
            {notice}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export default AppNavigator;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  loadingRoot: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    paddingVertical: Spacing.xl,
    paddingHorizontal: Spacing.xxl,
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: FontSize.xl, color: Colors.textPrimary },
  cardText: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
  notice: {
    position: 'absolute',
    top: 36,
    left: 20,
    right: 20,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: 12,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.ink,
    ...Shadows.floating,
  },
  noticeText: { flex: 1, color: Colors.textLight },
});
