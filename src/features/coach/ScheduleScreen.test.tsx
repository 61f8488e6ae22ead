/*
 * Checks that the schedule is requested once on mount, not again when the same trigger value is
 * rendered, and once more when it goes from 10 to 11.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { scheduleAPI } from '../../core/api';
import { ScheduleScreen } from './ScheduleScreen';

jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  scheduleAPI: { get: jest.fn() },
}));

beforeEach(() => {
  // The screen chains catch onto the result, so the mock has to return a promise.
  (scheduleAPI.get as jest.Mock).mockReset().mockResolvedValue({ data: { items: [] } });
});

test('ScheduleScreen loads on mount and on every change of refreshTrigger', () => {
  const view = render(<ScheduleScreen refreshTrigger={10} />);
  view.rerender(<ScheduleScreen refreshTrigger={10} />);
  expect(scheduleAPI.get).toHaveBeenCalledTimes(1);
  view.rerender(<ScheduleScreen refreshTrigger={11} />);
  expect(scheduleAPI.get).toHaveBeenCalledTimes(2);
});
