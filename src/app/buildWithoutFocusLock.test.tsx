/**
 * An Android build without the focus-lock module (a development build that
 * lacks it): the first run goes through and the stopwatch starts unlocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { PERMISSION_KEYS, permissionsService, setOverlayCheck } from '../core/platform/permissions';
import { focusLockBridge } from '../native/focus_lock';
import { removeFocusLockModule } from '../native/focus_lock/testing/fakeFocusLockModule';
import { PermissionsScreen } from './PermissionsScreen';

// As the app does at start.
setOverlayCheck(focusLockBridge);

beforeEach(async () => {
  // Runs before each test, so the module installed by the last test can't carry over into another
  // one.
  removeFocusLockModule();
  await AsyncStorage.clear();
  // The platform answers "denied" for drawing over other apps, as Android does.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

test('the Android preset runs this without the module', () => {
  expect(Platform.OS).toBe('android');
  // The bridge and the permission service must agree here, since the setup screen depends on what
  // they report.
  expect(focusLockBridge.isAvailable()).toBe(false);
  expect(permissionsService.overlayAvailable()).toBe(false);
});

test('the setup marks the overlay as not available on this build and lets the student go on', async () => {
  const onComplete = jest.fn();
  const request = jest.spyOn(PermissionsAndroid, 'request');
  render(<PermissionsScreen onComplete={onComplete} />);
  await screen.findByText('Bu sürümde yok');
  expect(screen.queryByText('Zorunlu')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ayarlarda izni aç' })).toBeNull();
  const go = screen.getByRole('button', { name: 'Başlayalım' });
  expect(go.props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(go);
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  expect(await AsyncStorage.getItem(PERMISSION_KEYS.COMPLETED)).toBe('true');
  // No lock, so no notification of it to ask for.
  expect(request).not.toHaveBeenCalled();
});

test('with the module present the platform answer still decides', async () => {
  const { installFocusLockModule } = jest.requireActual<
    typeof import('../native/focus_lock/testing/fakeFocusLockModule')
  >('../native/focus_lock/testing/fakeFocusLockModule');
  // Now the module exists but reports no overlay permission, the same denial the platform gives.
  // The label turns to required and the button stays disabled, so it is the missing module, not
  // the denied permission, that lets the student pass in the test above.
  installFocusLockModule({ canDrawOverlays: async () => false });
  render(<PermissionsScreen onComplete={jest.fn()} />);
  await screen.findByText('Zorunlu');
  expect(
    screen.getByRole('button', { name: 'Önce odak kilidi iznini aç' }).props.accessibilityState,
  ).toMatchObject({ disabled: true });
});
