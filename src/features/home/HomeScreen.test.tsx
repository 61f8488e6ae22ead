import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { leaguesAPI } from '../../core/api';
import { syncQueue } from '../../core/storage/syncQueue';
import { HomeScreen } from './HomeScreen';
import { LeagueModal } from './LeagueModal';
import { NotificationsModal } from './NotificationsModal';

jest.mock('../../core/storage/syncQueue', () => ({ syncQueue: { flush: jest.fn() } }));
jest.mock('../../core/auth/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 1, username: 'ayse', isAdmin: false }, token: 't' }),
}));
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  leaguesAPI: { getCurrent: jest.fn() },
}));

const flush = syncQueue.flush as jest.Mock;

beforeEach(() => {
  flush.mockReset();
  (leaguesAPI.getCurrent as jest.Mock).mockReset().mockResolvedValue({ data: {} });
});

describe('HomeScreen', () => {
  test('every load sends the queue without waiting for it', () => {
    flush.mockReturnValue(new Promise(() => {})); // never settles
    const view = render(<HomeScreen refreshTrigger={1} />);
    expect(flush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Anasayfa')).toBeTruthy();
    view.rerender(<HomeScreen refreshTrigger={1} />);
    expect(flush).toHaveBeenCalledTimes(1);
    view.rerender(<HomeScreen refreshTrigger={2} />);
    view.rerender(<HomeScreen refreshTrigger={3} />);
    expect(flush).toHaveBeenCalledTimes(3);
  });

  test('the schedule and statistics links call back, and hide without their inputs', () => {
    flush.mockResolvedValue(0);
    const toSchedule = jest.fn();
    const toStats = jest.fn();
    const view = render(
      <HomeScreen refreshTrigger={1} onNavigateToSchedule={toSchedule} onNavigateToStats={toStats} />,
    );
    fireEvent.press(screen.getByText('Ders Programı'));
    fireEvent.press(screen.getByText('İstatistikler'));
    expect(toSchedule).toHaveBeenCalledWith();
    expect(toStats).toHaveBeenCalledWith();
    view.rerender(<HomeScreen refreshTrigger={1} />);
    expect(screen.queryByText('Ders Programı')).toBeNull();
    expect(screen.queryByText('İstatistikler')).toBeNull();
  });
});

describe('LeagueModal', () => {
  test('fetches the league each time it is shown; "Geri" and the back button close it', () => {
    const onClose = jest.fn();
    const view = render(<LeagueModal visible={false} onClose={onClose} />);
    expect(leaguesAPI.getCurrent).not.toHaveBeenCalled();
    view.rerender(<LeagueModal visible onClose={onClose} />);
    view.rerender(<LeagueModal visible={false} onClose={onClose} />);
    view.rerender(<LeagueModal visible onClose={onClose} />);
    expect(leaguesAPI.getCurrent).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Geri'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a failed fetch keeps the sheet', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    (leaguesAPI.getCurrent as jest.Mock).mockRejectedValue(new Error('Network Error'));
    render(<LeagueModal visible onClose={jest.fn()} />);
    await new Promise((r) => setImmediate(r));
    expect(screen.getByText('Haftalık Lig')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('League load failed:', 'Network Error');
    log.mockRestore();
  });
});

test('NotificationsModal: "Geri" closes it', () => {
  const onClose = jest.fn();
  render(<NotificationsModal visible onClose={onClose} onNavigate={jest.fn()} />);
  fireEvent.press(screen.getByText('Geri'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
