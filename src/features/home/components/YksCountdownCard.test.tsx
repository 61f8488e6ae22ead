/*
 * Renders the countdown card under a faked clock and checks the four figures and the pill text.
 * The fake time has to be set before `render`, because the first figures are read from the clock
 * during that render. Timer advances run inside `act`, so the state updates they cause are
 * rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { YksCountdownCard } from './YksCountdownCard';

const local = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

afterEach(async () => {
  await act(async () => {}); // the icon font settles
  jest.useRealTimers();
});

const shown = () =>
  ['GÜN', 'SAAT', 'DAKİKA', 'SANİYE'].map((label) => screen.getByTestId(`countdown-${label}`).props.children);

test('ticks every second against the clock and stops at zero', () => {
  jest.useFakeTimers({ now: local(2027, 6, 19, 10, 14, 58) });
  render(<YksCountdownCard />);
  expect(screen.getByText('YKS 2027 GERİ SAYIM')).toBeTruthy();
  expect(shown()).toEqual(['0', '00', '00', '02']);
  act(() => jest.advanceTimersByTime(1000));
  expect(shown()).toEqual(['0', '00', '00', '01']);
  act(() => jest.advanceTimersByTime(5000));
  expect(shown()).toEqual(['0', '00', '00', '00']);
  // Still the passed moment: the card keeps its zeros.
  expect(screen.getByText('YKS 2027 GERİ SAYIM')).toBeTruthy();
});

test('a hidden card stops; shown again it counts to the next exam', () => {
  jest.useFakeTimers({ now: local(2027, 6, 19, 10, 14, 59) });
  const view = render(<YksCountdownCard running />);
  view.rerender(<YksCountdownCard running={false} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(jest.getTimerCount()).toBe(0);
  view.rerender(<YksCountdownCard running />);
  // The fresh exam moment arrives through a zero-delay timeout, so it has to fire first. The clock
  // then stands at 10:15:09, and 366 days less 9 seconds gives 365 d 23:59:51.
  act(() => jest.advanceTimersByTime(0));
  // Ten seconds after the 2027 exam: 366 days to the 2028 one, less those seconds.
  expect(screen.getByText('YKS 2028 GERİ SAYIM')).toBeTruthy();
  expect(shown()).toEqual(['365', '23', '59', '51']);
});

test('days in full, the rest with two digits', () => {
  // The extra 900 ms show that part seconds are cut: 5.9 s left reads 05.
  jest.useFakeTimers({ now: local(2027, 6, 19, 10, 15) - ((172 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000 - 900 });
  render(<YksCountdownCard />);
  expect(shown()).toEqual(['172', '03', '04', '05']);
});
