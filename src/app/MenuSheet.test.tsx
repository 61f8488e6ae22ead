/*
 * Tests the menu sheet alone: tile widths by window size, the order and targets of the tiles, and
 * the rule that an entry closes the sheet before acting. The callbacks are mocks, so closing is
 * only recorded and the sheet stays visible until a test renders it again with visible set to
 * false. The window width comes from a mocked hook, set through a small helper before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MENU_TILES, MenuSheet, type MenuSheetProps } from './MenuSheet';

/**
 * A function rather than a constant, so each test starts with callbacks that have no recorded
 * calls.
 */
const props = (): MenuSheetProps => ({
  visible: true,
  onClose: jest.fn(),
  userName: 'Öğrenci',
  userSubtitle: 'YKS',
  avatarKey: 'sen',
  onNavigate: jest.fn(),
  onOpenProfile: jest.fn(),
  onOpenCoach: jest.fn(),
  onOpenLeague: jest.fn(),
  onOpenNotifications: jest.fn(),
  onLogout: jest.fn(),
});

let mockWidth = 400;
// Replaces the module that provides the hook inside React Native; __esModule makes the default
// export resolve as it does in the real one.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads mockWidth on each call, so a later render sees the new width.
  default: () => ({ width: mockWidth, height: 900, scale: 1, fontScale: 1 }),
}));
/**
 * Only stores the number and notifies no one; a sheet already on screen needs a new render to pick
 * it up.
 */
const windowOf = (width: number) => {
  mockWidth = width;
};

afterEach(() => jest.restoreAllMocks());

// 699 and 700 pin the switch from two tiles a row to four: 2 × 48.5% is 97% and 4 × 22.75% is 91%,
// which leaves room for gaps.
test.each([
  [699, '48.5%'],
  [700, '22.75%'],
  [1280, '22.75%'],
  [360, '48.5%'],
])('a window %p wide gives tiles of %s', (width, tileWidth) => {
  windowOf(width);
  render(<MenuSheet {...props()} />);
  for (const tile of MENU_TILES) {
    const style = StyleSheet.flatten(screen.getByTestId(`menu-tile-${tile.key}`).props.style);
    expect(style.width).toBe(tileWidth);
  }
});

// The same instance is rendered again, so a width remembered from the first render would fail
// here.
test('the grid follows a change of the window at once', () => {
  windowOf(699);
  const view = render(<MenuSheet {...props()} />);
  const width = () => StyleSheet.flatten(screen.getByTestId('menu-tile-deneme').props.style).width;
  expect(width()).toBe('48.5%');
  windowOf(700);
  view.rerender(<MenuSheet {...props()} />);
  expect(width()).toBe('22.75%');
});

test('eight tiles in order, none to Home', () => {
  windowOf(400);
  render(<MenuSheet {...props()} />);
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  const tiles = MENU_TILES.map((t) => t.title);
  // Other buttons, such as the close button, are also found by role; the filter drops them and
  // keeps the order on screen.
  expect(labels.filter((l) => tiles.includes(l))).toEqual([
    'Deneme Analizi',
    'Sanal Kütüphane',
    'Kronometre',
    'Konu Takibi',
    'Ders Programı',
    'AI Koç',
    'Haftalık Lig',
    'Bildirimler',
  ]);
});

test.each<[string, keyof MenuSheetProps, unknown[]]>([
  ['deneme', 'onNavigate', ['Stats']],
  ['kutuphane', 'onNavigate', ['Library']],
  ['kronometre', 'onNavigate', ['AddStudy']],
  ['konular', 'onNavigate', ['Subjects']],
  ['program', 'onNavigate', ['Schedule']],
  ['koc', 'onOpenCoach', []],
  ['lig', 'onOpenLeague', []],
  ['bildirim', 'onOpenNotifications', []],
])('tile %s closes the sheet first, then calls %s', (key, action, args) => {
  windowOf(400);
  const p = props();
  // Both mocks write into one list, which proves the order; separate call counts could not.
  const order: string[] = [];
  (p.onClose as jest.Mock).mockImplementation(() => order.push('close'));
  (p[action] as jest.Mock).mockImplementation(() => order.push(action));
  render(<MenuSheet {...p} />);
  fireEvent.press(screen.getByTestId(`menu-tile-${key}`));
  expect(order).toEqual(['close', action]);
  expect(p[action]).toHaveBeenCalledWith(...args);
});

test('the profile card and "Profil ve ayarlar" both close the sheet and open the profile', () => {
  windowOf(400);
  const p = props();
  render(<MenuSheet {...p} />);
  fireEvent.press(screen.getByTestId('menu-profile-card'));
  fireEvent.press(screen.getByText('Profil ve ayarlar'));
  // Twice each, because the sheet is still rendered after the first press and the second entry can
  // be pressed too.
  expect(p.onClose).toHaveBeenCalledTimes(2);
  expect(p.onOpenProfile).toHaveBeenCalledTimes(2);
});

test('sign-out closes at once and asks 400 ms later, even if the sheet was reopened', () => {
  jest.useFakeTimers();
  try {
    windowOf(400);
    const p = props();
    const view = render(<MenuSheet {...p} />);
    fireEvent.press(screen.getByText('Çıkış Yap'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay; the later advance by 1 completes the 400.
    act(() => jest.advanceTimersByTime(399));
    expect(p.onLogout).not.toHaveBeenCalled();
    // Renders the sheet as visible while the delay is running, to show that this does not cancel
    // the pending question.
    view.rerender(<MenuSheet {...p} visible />);
    act(() => jest.advanceTimersByTime(1));
    expect(p.onLogout).toHaveBeenCalledTimes(1);
  } finally {
    // In finally, so a failed expectation does not leave fake timers on for the tests that follow.
    jest.useRealTimers();
  }
});

test('the close button and nothing shown while hidden', () => {
  windowOf(400);
  const p = props();
  const view = render(<MenuSheet {...p} />);
  fireEvent.press(screen.getByLabelText('Menüyü kapat'));
  expect(p.onClose).toHaveBeenCalledTimes(1);
  view.rerender(<MenuSheet {...p} visible={false} />);
  expect(screen.queryByText('ÇALIŞMA ARAÇLARI')).toBeNull();
});
