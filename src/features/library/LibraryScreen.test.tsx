import { act, render, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { libraryAPI } from '../../core/api';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import { LibraryScreen } from './LibraryScreen';

jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  libraryAPI: { getItems: jest.fn() },
}));
jest.mock('../../core/auth/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 1, username: 'ayse', isAdmin: false }, token: 't' }),
}));

const mockListeners = new Set<(s: string) => void>();
jest.mock('../../core/platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener: (h: (s: string) => void) => {
      mockListeners.add(h);
      return { remove: () => mockListeners.delete(h) };
    },
  },
}));
const emit = (s: string) => act(() => [...mockListeners].forEach((h) => h(s)));

const getItems = libraryAPI.getItems as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  getItems.mockReset().mockResolvedValue({ data: [{ id: 1, title: 'Kaynak' }] });
});

test('loads on mount and on each return to the foreground; stops listening on unmount', async () => {
  const view = render(<LibraryScreen />);
  await waitFor(() => expect(getItems).toHaveBeenCalledTimes(1));
  await waitFor(async () =>
    expect(await offlineStorage.get(CACHE_KEYS.LIBRARY_ITEMS)).toEqual([{ id: 1, title: 'Kaynak' }]),
  );
  emit('active'); // no change: already in the foreground
  emit('background');
  expect(getItems).toHaveBeenCalledTimes(1);
  emit('active');
  emit('inactive');
  emit('active');
  expect(getItems).toHaveBeenCalledTimes(3);
  view.unmount();
  expect(mockListeners.size).toBe(0);
});

test('a reply that lands after the tab unmounted stores nothing', async () => {
  let answer!: (v: unknown) => void;
  getItems.mockReset().mockReturnValueOnce(new Promise((ok) => (answer = ok)));
  const view = render(<LibraryScreen />);
  await waitFor(() => expect(getItems).toHaveBeenCalledTimes(1));
  view.unmount();
  await act(async () => answer({ data: [{ id: 2, title: 'Eski öğrencinin' }] }));
  expect(await AsyncStorage.getItem(CACHE_KEYS.LIBRARY_ITEMS)).toBeNull();
});
