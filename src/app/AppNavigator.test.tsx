/*
 * Checks which screen the navigator shows first, how it follows the sign-in state, and when it
 * looks for an update. Sign-in, permissions, app state, the update source and the three screens
 * are mocked, while the navigator, its gate logic and the update checker run for real. The shared
 * setup leaves the gate open, the user signed out and no update waiting, so a test overrides just
 * the answers it cares about, and does so before rendering. Change listeners are collected in one
 * array, through which tests replay moves to and from the foreground.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '../core/auth/AuthProvider';
import { appState } from '../core/platform/appState';
import { permissionsService } from '../core/platform/permissions';
import { AppNavigator, startGateCheck } from './AppNavigator';
import { otaUpdates } from './otaUpdates';

jest.mock('../core/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('../core/platform/permissions', () => ({
  permissionsService: {
    isOnboardingCompleted: jest.fn(),
    checkOverlay: jest.fn(),
    overlayAvailable: jest.fn(() => true),
  },
}));
jest.mock('../core/platform/appState', () => ({
  appState: { current: jest.fn(() => 'active'), addChangeListener: jest.fn() },
}));
jest.mock('./otaUpdates', () => ({
  otaUpdates: {
    isEnabled: jest.fn(() => true),
    checkForUpdate: jest.fn(async () => false),
    fetchUpdate: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
  },
}));
jest.mock('./MainScreen', () => {
  // Jest hoists mock factories above the imports, so a factory has to fetch what it renders itself
  // instead of using an import of this module.
  const { Text: T } = jest.requireActual('react-native');
  return { MainScreen: () => <T>main-screen</T> };
});
jest.mock('./LoginScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { LoginScreen: () => <T>login-screen</T> };
});
jest.mock('./PermissionsScreen', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  // The whole screen is one button wired to `onComplete`, so a press on its text stands for a
  // finished setup.
  return {
    PermissionsScreen: ({ onComplete }: { onComplete: () => void }) => (
      <P accessibilityRole="button" onPress={onComplete}>
        <T>setup-screen</T>
      </P>
    ),
  };
});

const auth = useAuth as jest.Mock;
const svc = permissionsService as unknown as Record<string, jest.Mock>;
const ota = otaUpdates as unknown as Record<string, jest.Mock>;
/**
 * Holds the listeners registered by the navigator under test; calling them with a state string
 * imitates the platform's event.
 */
let appHandlers: ((s: string) => void)[] = [];

beforeEach(() => {
  auth.mockReturnValue({ isAuthenticated: false, isLoading: false });
  // `mockReset` also clears the recorded calls, which the exact call counts below depend on; the
  // default answer has to be set again after it.
  svc.isOnboardingCompleted.mockReset().mockResolvedValue(true);
  svc.checkOverlay.mockReset().mockResolvedValue(true);
  ota.checkForUpdate.mockReset().mockResolvedValue(false);
  appHandlers = [];
  // `remove` does nothing to the array, so handlers stay in it after an unmount until the next
  // setup starts a new one.
  (appState.addChangeListener as jest.Mock).mockImplementation((h: (s: string) => void) => {
    appHandlers.push(h);
    return { remove: jest.fn() };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// All four combinations of the two answers: the login screen needs both to be true, and a single
// false is enough for the setup.
test.each([
  [true, true, 'login-screen'],
  [true, false, 'setup-screen'],
  [false, true, 'setup-screen'],
  [false, false, 'setup-screen'],
])('onboarding %s and overlay %s: first screen %s', async (completed, overlay, expected) => {
  svc.isOnboardingCompleted.mockResolvedValue(completed);
  svc.checkOverlay.mockResolvedValue(overlay);
  render(<AppNavigator />);
  expect(await screen.findByText(expected)).toBeTruthy();
});

test('a gate answered before the navigator mounts: its screen at the first render, with no loading card', async () => {
  // The check's own `then` is attached before this test awaits the promise, so `answer` is already
  // filled in when the await returns.
  const check = startGateCheck();
  await check.promise;
  render(<AppNavigator gateCheck={check} />);
  // `getByText` does not wait, so this passes only if the very first render has the login screen.
  expect(screen.getByText('login-screen')).toBeTruthy();
  expect(screen.queryByText('Hazırlanıyor...')).toBeNull();
  // Lets the mount effect's promise callbacks run before counting; a count of one shows that the
  // navigator used the given check and did not ask again.
  await act(async () => undefined);
  expect(svc.checkOverlay).toHaveBeenCalledTimes(1);
});

test('a failing gate query shows the setup', async () => {
  // The rejection is caught inside the gate evaluation and becomes a closed gate, not an error
  // that reaches the navigator.
  svc.checkOverlay.mockRejectedValue(new Error('native'));
  render(<AppNavigator />);
  expect(await screen.findByText('setup-screen')).toBeTruthy();
});

test('the loading card stays while the sign-in state restores, then the main screen', async () => {
  // The gate's mocks answer true, so after the flush below `isLoading` alone is what keeps the
  // card up.
  auth.mockReturnValue({ isAuthenticated: false, isLoading: true });
  const view = render(<AppNavigator />);
  await act(async () => undefined);
  expect(screen.getByText('YKS Nilvora')).toBeTruthy();
  expect(screen.getByText('Hazırlanıyor...')).toBeTruthy();
  // The changed return value takes effect on the next call of the hook, hence the explicit
  // rerender after it.
  auth.mockReturnValue({ isAuthenticated: true, isLoading: false });
  view.rerender(<AppNavigator />);
  expect(await screen.findByText('main-screen')).toBeTruthy();
  expect(screen.queryByText('Hazırlanıyor...')).toBeNull();
});

test('finishing the setup opens the gate without asking again; sign-in state swaps the screen', async () => {
  svc.isOnboardingCompleted.mockResolvedValue(false);
  const view = render(<AppNavigator />);
  fireEvent.press(await screen.findByText('setup-screen'));
  expect(await screen.findByText('login-screen')).toBeTruthy();
  // Both counts stay at the one query made at mount: completing the setup sets the gate directly.
  expect(svc.isOnboardingCompleted).toHaveBeenCalledTimes(1);
  expect(svc.checkOverlay).toHaveBeenCalledTimes(1);

  auth.mockReturnValue({ isAuthenticated: true, isLoading: false });
  view.rerender(<AppNavigator />);
  expect(await screen.findByText('main-screen')).toBeTruthy();
  auth.mockReturnValue({ isAuthenticated: false, isLoading: false });
  view.rerender(<AppNavigator />);
  expect(await screen.findByText('login-screen')).toBeTruthy();
});

test('a withdrawn permission while running brings no setup back', async () => {
  render(<AppNavigator />);
  await screen.findByText('login-screen');
  svc.checkOverlay.mockResolvedValue(false);
  // Replays a return to the foreground with the permission now refused; the count of one below
  // proves that the gate is not read again.
  await act(async () => appHandlers.forEach((h) => h('active')));
  expect(screen.getByText('login-screen')).toBeTruthy();
  expect(svc.checkOverlay).toHaveBeenCalledTimes(1);
});

test('the update check runs at mount and at every return to the foreground', async () => {
  render(<AppNavigator />);
  await screen.findByText('login-screen');
  expect(ota.checkForUpdate).toHaveBeenCalledTimes(1);
  // Going to the background must not start a check: the count moves from 1 at mount to 2 only
  // through the `active` call that follows.
  await act(async () => appHandlers.forEach((h) => h('background')));
  await act(async () => appHandlers.forEach((h) => h('active')));
  expect(ota.checkForUpdate).toHaveBeenCalledTimes(2);
});

test('an update found during the loading card shows its notice once the card goes', async () => {
  auth.mockReturnValue({ isAuthenticated: false, isLoading: true });
  ota.checkForUpdate.mockResolvedValue(true);
  // A download that never settles keeps the checker at the point where its notice is up, so the
  // test can look at it without a reload following.
  ota.fetchUpdate.mockReturnValue(new Promise(() => undefined));
  const view = render(<AppNavigator />);
  await waitFor(() => expect(ota.fetchUpdate).toHaveBeenCalled());
  // The notice text is already kept in state at this point but not drawn, because the loading card
  // is returned in place of the tree that holds it.
  expect(screen.queryByText('Yeni sürüm bulundu, uygulanıyor...')).toBeNull();
  auth.mockReturnValue({ isAuthenticated: false, isLoading: false });
  view.rerender(<AppNavigator />);
  expect(await screen.findByText('Yeni sürüm bulundu, uygulanıyor...')).toBeTruthy();
  expect(screen.getByText('login-screen')).toBeTruthy();
});
