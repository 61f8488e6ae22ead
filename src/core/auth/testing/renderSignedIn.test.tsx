/*
 * Checks the renderSignedIn helper with a fake server: a stored sign-in is restored, the screen
 * appears under it, and a request sent afterwards gets the fake answer.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { apiClient } from '@/core/api/client';
import { installFakeServer } from '@/core/api/testing/fakeServer';
import { currentSession } from '@/core/session/sessionScope';
import { useAuth } from '../AuthProvider';
import { renderSignedIn } from './renderSignedIn';

function Greeting() {
  const { user } = useAuth();
  return <Text>Merhaba {user?.username}</Text>;
}

test('the screen appears for the restored student, whose session is current', async () => {
  // Installed before rendering, because GET /auth/me already goes out during the restore and is
  // counted below.
  const server = installFakeServer({ 'GET /groups/:id': () => ({ status: 200, data: { id: 5 } }) });
  await renderSignedIn(<Greeting />);
  expect(screen.getByText('Merhaba ayse')).toBeTruthy();
  expect(currentSession().userId).toBe('7');
  expect(server.to('GET', '/auth/me')).toHaveLength(1);
  expect((await apiClient.get('/groups/5')).data).toEqual({ id: 5 });
});
