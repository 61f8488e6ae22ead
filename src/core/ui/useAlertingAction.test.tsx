/*
 * Runs useAlertingAction around a rejecting action and reads back what reached the mocked
 * showAlert. One case expects the screen's wording joined to the server's detail; the other has
 * failure return null and expects no alert.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, withServerReason } from '../api/ApiError';
import { beginSession } from '../session/sessionScope';
import { showAlert } from './alert';
import { recordedAlerts } from './testing/recordedAlerts';
import { type AlertingActionOptions, useAlertingAction } from './useAlertingAction';

// Jest hoists this above the imports, so recordedAlerts below is handed the mock.
jest.mock('./alert', () => ({ showAlert: jest.fn() }));
const alerts = recordedAlerts(showAlert);

const FAILURE: AlertingActionOptions['failure'] = (e) => ['Hata', withServerReason(e, 'Kaydedilemedi.')];

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  act(() => void beginSession(7));
});

function mount(send: () => Promise<string>, options: AlertingActionOptions = { failure: FAILURE }) {
  // The wrapper drops the ticket the hook passes in, so a test supplies only the promise.
  return renderHook(() => useAlertingAction(async () => send(), options));
}

test('a failure shows the screen’s own text with the server’s reason, once', async () => {
  const { result } = mount(() => Promise.reject(new ApiError('refused', 400, { detail: 'Ad çok uzun.' })));
  await act(async () => void (await result.current.run()));
  // Comparing the whole list also fails on a second alert.
  expect(alerts.all()).toEqual([{ title: 'Hata', message: 'Kaydedilemedi.\nAd çok uzun.', buttons: [] }]);
});

test('a failure the screen leaves unalerted shows nothing', async () => {
  const { result } = mount(() => Promise.reject(new Error('Network Error')), { failure: () => null });
  await act(async () => void (await result.current.run()));
  expect(alerts.all()).toEqual([]);
});
