/*
 * Tests the permission setup screen against a faked permission service and a faked app-state
 * source. The fake checks read one shared set of grants at the moment they are called, so a test
 * changes the grants and then sends an app-state event to make the screen look again. Handlers
 * registered by the screen are collected in an array, through which the tests play the part of the
 * system. Every test starts from nothing granted and mounts the screen through one helper that
 * waits for the first check to land.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appState } from '../core/platform/appState';
import { permissionsService } from '../core/platform/permissions';
import { PermissionsScreen } from './PermissionsScreen';

// Jest lifts this call above the imports, so the screen gets the fake as well. The overlay counts
// as available in all tests here; the check functions have no answer until beforeEach gives them
// one.
jest.mock('../core/platform/permissions', () => ({
  permissionsService: {
    overlayAvailable: jest.fn(() => true),
    checkOverlay: jest.fn(),
    checkCalendar: jest.fn(),
    checkCamera: jest.fn(),
    checkStorage: jest.fn(),
    requestCalendar: jest.fn(),
    requestCamera: jest.fn(),
    requestStorage: jest.fn(),
    openOverlaySettings: jest.fn(async () => undefined),
    requestNotifications: jest.fn(async () => true),
    setOnboardingCompleted: jest.fn(async () => undefined),
  },
}));

// The listener gets its behaviour in beforeEach, where it can reach the handler array.
jest.mock('../core/platform/appState', () => ({
  appState: { current: jest.fn(() => 'active'), addChangeListener: jest.fn() },
}));

/**
 * The same fakes, retyped so that the mock methods can be called without a cast each time.
 */
const svc = permissionsService as unknown as Record<string, jest.Mock>;
/**
 * Filled when the screen subscribes. Calling an entry with 'active' stands for the user coming
 * back to the app.
 */
let appHandlers: ((s: string) => void)[] = [];
const removeListener = jest.fn();

type Grants = { overlay: boolean; calendar: boolean; camera: boolean; storage: boolean };
/**
 * What the system would answer right now. Changing it does not touch the screen until the next
 * check runs.
 */
let grants: Grants;

/**
 * Merges into the current grants, so permissions given earlier in a test remain.
 */
function grant(g: Partial<Grants>) {
  grants = { ...grants, ...g };
}

beforeEach(() => {
  grants = { overlay: false, calendar: false, camera: false, storage: false };
  // Installed anew for each test, which also replaces the rejecting checkOverlay that one test
  // sets up.
  svc.checkOverlay.mockImplementation(async () => grants.overlay);
  svc.checkCalendar.mockImplementation(async () => grants.calendar);
  svc.checkCamera.mockImplementation(async () => grants.camera);
  svc.checkStorage.mockImplementation(async () => grants.storage);
  svc.setOnboardingCompleted.mockClear();
  svc.openOverlaySettings.mockClear();
  // mockReset drops both the recorded calls and a refusal set by an earlier test; the default
  // answer is then yes.
  svc.requestNotifications.mockReset().mockResolvedValue(true);
  appHandlers = [];
  removeListener.mockClear();
  (appState.addChangeListener as jest.Mock).mockImplementation((h: (s: string) => void) => {
    appHandlers.push(h);
    return { remove: removeListener };
  });
});

/**
 * Waits for the loading indicator to go, so callers see the result of the first check and not the
 * initial state. The view is passed on for unmount, onComplete for counting calls.
 */
async function show(onComplete = jest.fn()) {
  const view = render(<PermissionsScreen onComplete={onComplete} />);
  await waitFor(() => expect(screen.queryByTestId('permissions-loading')).toBeNull());
  return { ...view, onComplete };
}

/**
 * Flattening is needed because the style may be a nested array, and only the merged width is of
 * interest.
 */
const progressWidth = () => StyleSheet.flatten(screen.getByTestId('permissions-progress').props.style).width;
/**
 * The footer's label depends on the overlay grant, so the pattern matches either wording and finds
 * the button in both states.
 */
const finishButton = () => screen.getByRole('button', { name: /Başlayalım|Önce odak kilidi iznini aç/ });

// The second and third rows have the same count, one of four or 25%, but differ in the footer: the
// camera alone leaves it disabled, the overlay alone enables it.
test.each<[Partial<Grants>, string, string, string, boolean]>([
  [{}, '0/4 hazır', '0%', 'Zorunlu', true],
  [{ camera: true }, '1/4 hazır', '25%', 'Zorunlu', true],
  [{ overlay: true }, '1/4 hazır', '25%', 'Açık', false],
  [{ overlay: true, calendar: true, camera: true, storage: true }, '4/4 hazır', '100%', 'Açık', false],
])('grants %j show %s', async (g, count, width, tag, footerDisabled) => {
  grant(g);
  await show();
  expect(screen.getByText(count)).toBeTruthy();
  expect(progressWidth()).toBe(width);
  expect(screen.getByText(tag)).toBeTruthy();
  expect(finishButton().props.accessibilityState.disabled).toBe(footerDisabled);
  if (footerDisabled) {
    expect(screen.getByText('Önce odak kilidi iznini aç')).toBeTruthy();
    expect(screen.getByText('Geri tuşuyla uygulamaya dön')).toBeTruthy();
  } else {
    expect(screen.getByText('Odak kilidi hazır')).toBeTruthy();
    expect(screen.queryByText('Ayarlarda izni aç')).toBeNull();
  }
  // The overlay is left out, as its button has another label. With only the camera granted, 3 - 1
  // = 2 request buttons must remain.
  const optionalGranted = [g.calendar, g.camera, g.storage].filter(Boolean).length;
  expect(screen.queryAllByText('İzin ver')).toHaveLength(3 - optionalGranted);
});

test('returning from the settings re-checks: the spinner goes, and a grant turns the footer on', async () => {
  const { onComplete } = await show();
  fireEvent.press(screen.getByLabelText('Ayarlarda izni aç'));
  await waitFor(() => expect(screen.getByTestId('permissions-opening')).toBeTruthy());
  expect(svc.openOverlaySettings).toHaveBeenCalledTimes(1);

  // back without granting
  await act(async () => appHandlers.forEach((h) => h('active')));
  expect(screen.queryByTestId('permissions-opening')).toBeNull();
  expect(screen.getByText('0/4 hazır')).toBeTruthy();

  // The grant exists from here on, yet going to the background must not trigger a check: the count
  // stays at zero until 'active' arrives.
  grant({ overlay: true });
  await act(async () => appHandlers.forEach((h) => h('background')));
  expect(screen.getByText('0/4 hazır')).toBeTruthy();
  await act(async () => appHandlers.forEach((h) => h('active')));
  expect(screen.getByText('1/4 hazır')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Başlayalım'));
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  expect(svc.setOnboardingCompleted).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so a lower number means an earlier call: completion is
  // stored before the parent is told.
  expect(svc.setOnboardingCompleted.mock.invocationCallOrder[0]).toBeLessThan(
    onComplete.mock.invocationCallOrder[0],
  );
});

describe("the focus lock's notification", () => {
  test.each([true, false])(
    'is asked for before the overlay settings open, once; answered %s, the setup goes on',
    async (answer) => {
      // Overrides the default yes for this test, so that a refusal runs through the same steps.
      svc.requestNotifications.mockResolvedValue(answer);
      const { onComplete } = await show();
      fireEvent.press(screen.getByLabelText('Ayarlarda izni aç'));
      await waitFor(() => expect(svc.openOverlaySettings).toHaveBeenCalledTimes(1));
      expect(svc.requestNotifications).toHaveBeenCalledTimes(1);
      expect(svc.requestNotifications.mock.invocationCallOrder[0]).toBeLessThan(
        svc.openOverlaySettings.mock.invocationCallOrder[0],
      );

      // Back without the overlay, then again to the settings: not asked a second time.
      await act(async () => appHandlers.forEach((h) => h('active')));
      fireEvent.press(screen.getByLabelText('Ayarlarda izni aç'));
      await waitFor(() => expect(svc.openOverlaySettings).toHaveBeenCalledTimes(2));
      grant({ overlay: true });
      await act(async () => appHandlers.forEach((h) => h('active')));
      fireEvent.press(screen.getByLabelText('Başlayalım'));
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      // Finishing asks as well when nobody has asked yet, so a count of one also proves that
      // finish skipped it.
      expect(svc.requestNotifications).toHaveBeenCalledTimes(1);
    },
  );

  test('with the overlay already granted it is asked for on finishing, and a refusal still finishes', async () => {
    svc.requestNotifications.mockResolvedValue(false);
    grant({ overlay: true });
    const { onComplete } = await show();
    // Opening the screen alone must not bring up the prompt.
    expect(svc.requestNotifications).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Başlayalım'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(svc.requestNotifications).toHaveBeenCalledTimes(1);
    expect(svc.setOnboardingCompleted).toHaveBeenCalledTimes(1);
  });
});

// The grant is lost between two checks, as when the user switches it off in the system settings
// while the screen is open.
test('a permission withdrawn meanwhile disables the footer again', async () => {
  grant({ overlay: true });
  const { onComplete } = await show();
  grant({ overlay: false });
  await act(async () => appHandlers.forEach((h) => h('active')));
  expect(screen.getByText('Zorunlu')).toBeTruthy();
  fireEvent.press(finishButton());
  expect(onComplete).not.toHaveBeenCalled();
});

test('an optional request sets only its own row; a refusal keeps the button', async () => {
  svc.requestCalendar.mockResolvedValue(false);
  svc.requestCamera.mockResolvedValue(true);
  await show();
  fireEvent.press(screen.getByLabelText('Takvim: İzin ver'));
  // Waits for the call itself, since a refusal changes nothing on screen that could be waited for.
  await waitFor(() => expect(svc.requestCalendar).toHaveBeenCalled());
  expect(screen.getByText('0/4 hazır')).toBeTruthy();
  expect(screen.getByLabelText('Takvim: İzin ver')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Kamera: İzin ver'));
  await waitFor(() => expect(screen.getByText('1/4 hazır')).toBeTruthy());
  expect(screen.queryByLabelText('Kamera: İzin ver')).toBeNull();
  // An optional grant raises the count but never unlocks the footer.
  expect(finishButton().props.accessibilityState.disabled).toBe(true);
});

// The rejection must end the loading state like any other answer; otherwise show would time out.
test('a failing check counts as not granted and the listener ends with the screen', async () => {
  svc.checkOverlay.mockRejectedValue(new Error('boom'));
  const { unmount } = await show();
  expect(screen.getByText('0/4 hazır')).toBeTruthy();
  unmount();
  // Exactly one removal also shows that the effect did not subscribe again between mount and
  // unmount.
  expect(removeListener).toHaveBeenCalledTimes(1);
});
