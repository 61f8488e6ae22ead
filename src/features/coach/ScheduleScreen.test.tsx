import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { aiCoachAPI, scheduleAPI } from '../../core/api';
import { AICoachModal } from './AICoachModal';
import { ScheduleScreen } from './ScheduleScreen';

jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  scheduleAPI: { get: jest.fn() },
  aiCoachAPI: { getMessages: jest.fn() },
}));

beforeEach(() => {
  (scheduleAPI.get as jest.Mock).mockReset().mockResolvedValue({ data: { items: [] } });
  (aiCoachAPI.getMessages as jest.Mock).mockReset().mockResolvedValue({ data: [] });
});

test('ScheduleScreen loads on mount and on every change of refreshTrigger', () => {
  const view = render(<ScheduleScreen refreshTrigger={10} />);
  view.rerender(<ScheduleScreen refreshTrigger={10} />);
  expect(scheduleAPI.get).toHaveBeenCalledTimes(1);
  view.rerender(<ScheduleScreen refreshTrigger={11} />);
  expect(scheduleAPI.get).toHaveBeenCalledTimes(2);
});

test('AICoachModal loads its messages each time it is shown and closes from its button and back', async () => {
  const onClose = jest.fn();
  const view = render(<AICoachModal visible={false} onClose={onClose} />);
  expect(aiCoachAPI.getMessages).not.toHaveBeenCalled();
  view.rerender(<AICoachModal visible onClose={onClose} />);
  view.rerender(<AICoachModal visible={false} onClose={onClose} />);
  view.rerender(<AICoachModal visible onClose={onClose} />);
  expect(aiCoachAPI.getMessages).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByLabelText('Kapat'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose.mock.calls).toEqual([[], []]);
  await act(async () => {}); // the icon font settles
});
