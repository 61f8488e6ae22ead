/*
 * Renders the notifications sheet over mocked schedule, statistics and study-log reads, and checks
 * which notices appear and in what order the callbacks run. The defaults set before each test are
 * an empty plan, zero statistics and a failing log read. A test changes them before the opening or
 * retry that should see the difference, lets the pending promises settle, then looks the notices
 * up by text or test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { statsAPI, studyLogAPI } from '@/core/api';
import { scheduleService } from '../coach';
import { NotificationsModal } from './NotificationsModal';

/**
 * setImmediate fires after the promise callbacks already queued, so the mocked reads have landed
 * and act has flushed their state updates before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setImmediate(r)));

beforeEach(() => {
  jest.spyOn(scheduleService, 'getWeeklySchedule').mockResolvedValue([]);
  jest.spyOn(statsAPI, 'get').mockResolvedValue({ data: { total_minutes: 0, daily_breakdown: [] } } as never);
  jest.spyOn(studyLogAPI, 'getAll').mockRejectedValue(new Error('Network Error'));
});
afterEach(() => jest.restoreAllMocks());

test('an action closes the sheet first, then opens its tab', async () => {
  // Both callbacks push into one list, so the final comparison proves their relative order as well
  // as the tabs asked for.
  const calls: string[] = [];
  render(
    <NotificationsModal
      visible
      onClose={() => calls.push('close')}
      onNavigate={(tab) => calls.push(`open ${tab}`)}
    />,
  );
  expect(screen.getByTestId('notices-loading')).toBeTruthy();
  await settle();
  expect(screen.getByText('Bugün için planın yok')).toBeTruthy();
  expect(screen.getByText('Bugün ilk seansını başlat')).toBeTruthy();
  fireEvent.press(screen.getByText('Kronometreyi aç'));
  fireEvent.press(screen.getByText('Analizi aç'));
  fireEvent.press(screen.getByText('Program oluştur'));
  expect(calls).toEqual(['close', 'open AddStudy', 'close', 'open Stats', 'close', 'open Schedule']);
});

test('every opening drops the held list and builds it afresh; no statistics, no streak notice', async () => {
  const onClose = jest.fn();
  const view = render(<NotificationsModal visible onClose={onClose} onNavigate={jest.fn()} />);
  await settle();
  // The hyphen in the pattern keeps notices-loading and notices-failed out, so the count covers
  // notice cards alone.
  expect(screen.getAllByTestId(/^notice-/)).toHaveLength(3);
  (statsAPI.get as jest.Mock).mockRejectedValue(new Error('Network Error'));
  view.rerender(<NotificationsModal visible={false} onClose={onClose} onNavigate={jest.fn()} />);
  view.rerender(<NotificationsModal visible onClose={onClose} onNavigate={jest.fn()} />);
  expect(screen.getByTestId('notices-loading')).toBeTruthy();
  await settle();
  expect(screen.getAllByTestId(/^notice-/).map((n) => n.props.testID)).toEqual([
    'notice-noplan',
    'notice-yks',
  ]);
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a plan that cannot be read makes up no "no plan" notice: the failure is said and a retry builds afresh', async () => {
  jest.spyOn(scheduleService, 'getWeeklySchedule').mockResolvedValue([]);
  // This flag is what tells an unread plan from an empty one, since the weekly read itself still
  // resolves to an empty list.
  jest.spyOn(scheduleService, 'serverReadFailed').mockReturnValue(true);
  render(<NotificationsModal visible onClose={jest.fn()} onNavigate={jest.fn()} />);
  await settle();
  expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
  expect(screen.queryByText('Bugün için planın yok')).toBeNull();
  expect(screen.getAllByTestId(/^notice-/).map((n) => n.props.testID)).toEqual([
    'notice-streak',
    'notice-yks',
  ]);

  // The mocks are changed before the press because the press is what starts the reads again.
  jest.mocked(scheduleService.serverReadFailed).mockReturnValue(false);
  jest.mocked(studyLogAPI.getAll).mockResolvedValue({ data: [] } as never);
  fireEvent.press(screen.getByText('Tekrar Dene'));
  await settle();
  expect(screen.queryByText('Bilgiler yüklenemedi')).toBeNull();
  expect(screen.getByText('Bugün için planın yok')).toBeTruthy();
});
