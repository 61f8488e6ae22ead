// A target picked in the radar of another screen, then the profile: what the
// student sees there and what its save sends, with the real sign-in state.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { installFakeServer, TEST_PROFILE } from '@/core/api/testing/fakeServer';
import { renderSignedIn } from '@/core/auth/testing/renderSignedIn';
import { showAlert } from '@/core/ui/alert';
import { NetRadarModal, ProfileScreen } from '.';

jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

/** The server's profile: what PUT /auth/profile takes, GET /auth/me gives. */
function profileServer(fails = false) {
  // The spread makes a fresh copy for each call, so one test's save does not change TEST_PROFILE
  // for the next. Both routes close over this variable, which is how a later GET sees an earlier
  // PUT.
  let profile: Record<string, unknown> = { ...TEST_PROFILE };
  const server = installFakeServer({
    'GET /auth/me': () => ({ status: 200, data: profile }),
    'PUT /auth/profile': (body) => {
      // A failing PUT leaves before the merge, so the next GET still answers with the profile as
      // it stood before the pick.
      if (fails) return 'network';
      // The body is merged over the stored profile, so a save that sends only the target fields
      // keeps the rest.
      profile = { ...profile, ...(body as Record<string, unknown>) };
      return { status: 200, data: profile };
    },
  });
  return { server, profile: () => profile };
}

/** The home tab's radar first; its close opens the profile, as the student did. */
function RadarThenProfile() {
  // One flag drives both screens, so ProfileScreen mounts only after the radar has closed and
  // starts from whatever the pick left behind.
  const [profileOpen, setProfileOpen] = useState(false);
  return (
    <>
      <NetRadarModal visible={!profileOpen} onClose={() => setProfileOpen(true)} />
      {profileOpen ? <ProfileScreen /> : null}
    </>
  );
}

const press = async (label: string) => {
  // The async act lets promise work started by the press settle before the next step reads the
  // screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};

/**
 * Search, pick, close, in that order: the profile is not mounted until the radar's close runs, so
 * waiting for the target card comes last.
 */
async function pickOdtuLawThenOpenProfile() {
  await renderSignedIn(<RadarThenProfile />);
  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'odtü hukuk');
  await act(async () => fireEvent.press(screen.getByTestId('target-row-odtu-hukuk')));
  await press('Kapat');
  await screen.findByTestId('target-card');
}

beforeEach(async () => {
  // Storage outlives a single test, so a target kept there could otherwise show up in the next
  // one.
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockReset();
});

test('a target picked in the radar shows on the profile, fills its form, and the save sends it', async () => {
  const { server } = profileServer();
  await pickOdtuLawThenOpenProfile();

  const card = within(screen.getByTestId('target-card'));
  expect(card.getByText('Hukuk Fakültesi')).toBeTruthy();
  expect(card.getByText('Orta Doğu Teknik Üniversitesi (ODTÜ)')).toBeTruthy();
  expect(card.queryByText('Hedef bölüm seçilmedi')).toBeNull();

  await press('YKS Hedefim');
  expect(screen.getByLabelText('Hedef Üniversite').props.value).toBe('Orta Doğu Teknik Üniversitesi (ODTÜ)');
  expect(screen.getByLabelText('Hedef Bölüm').props.value).toBe('Hukuk Fakültesi');
  expect(screen.getByLabelText('Hedef TYT Neti').props.value).toBe('97');
  expect(screen.getByRole('radio', { name: 'Eşit Ağırlık' }).props.accessibilityState.checked).toBe(true);

  // Forgets the requests made so far, so the list below holds what the form's save sent and
  // nothing from the pick.
  server.clear();
  await press('Hedefleri Kaydet');
  expect(server.to('PUT', '/auth/profile').map((r) => r.body)).toEqual([
    {
      exam_field: 'ESIT_AGIRLIK',
      target_university: 'Orta Doğu Teknik Üniversitesi (ODTÜ)',
      target_department: 'Hukuk Fakültesi',
      target_tyt_net: 97,
      target_ayt_net: 62.5,
    },
  ]);
  expect(showAlert).toHaveBeenLastCalledWith('Başarılı', 'YKS hedefleriniz kaydedildi.');
});

test('when the server did not take the pick, the profile keeps showing what the server holds', async () => {
  profileServer(true);
  await pickOdtuLawThenOpenProfile();
  // With every PUT failing, the profile has no target on the server, so the card must fall back to
  // its empty text although a row was picked.
  expect(within(screen.getByTestId('target-card')).getByText('Hedef bölüm seçilmedi')).toBeTruthy();
  await press('YKS Hedefim');
  expect(screen.getByLabelText('Hedef Bölüm').props.value).toBe('');
});
