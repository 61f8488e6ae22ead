// Render benchmark of the 1 s tick. The stopwatch tab stays mounted beside
// the other tabs, so each tick must redraw only what shows the time.
//
// Measured (jest, 60 ticks while running): 60 commits in all, each one the
// ring alone (1 per tick); the rest of the tab 0 renders, the sibling tabs 0
// renders. The hidden lock page and save dialog do not follow the ticks.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { beginSession } from '@/core/session/sessionScope';
import { storeSignIn } from '@/core/auth/testing/renderSignedIn';
import { AddStudyScreen } from './AddStudyScreen';
import { installFakeApi } from './testing/fakeStudyApi';
import { installFocusLockModule } from '@/native/focus_lock/testing/fakeFocusLockModule';

jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/vibration', () => ({ vibrate: jest.fn() }));

const mockCounts = { ring: 0, timerSegment: 0, lockPage: 0, saveDialog: 0 };

// Each wrapper counts without changing what it wraps: a plain wrapper renders
// when its parent does; a Profiler also sees the wrapped part's own updates.
jest.mock('./components/TimerSegment', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./components/TimerSegment');
  return {
    TimerSegment: (props: object) => {
      mockCounts.timerSegment += 1;
      return React.createElement(actual.TimerSegment, props);
    },
  };
});
jest.mock('./components/StopwatchRing', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./components/StopwatchRing');
  return {
    ...actual,
    StopwatchRing: (props: object) =>
      React.createElement(
        React.Profiler,
        { id: 'ring', onRender: () => (mockCounts.ring += 1) },
        React.createElement(actual.StopwatchRing, props),
      ),
  };
});
jest.mock('./components/FocusLockModal', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./components/FocusLockModal');
  return {
    ...actual,
    FocusLockModal: (props: object) => {
      mockCounts.lockPage += 1;
      return React.createElement(actual.FocusLockModal, props);
    },
  };
});
jest.mock('./components/SaveStudyModal', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./components/SaveStudyModal');
  return {
    SaveStudyModal: (props: object) =>
      React.createElement(
        React.Profiler,
        { id: 'save', onRender: () => (mockCounts.saveDialog += 1) },
        React.createElement(actual.SaveStudyModal, props),
      ),
  };
});

installFakeApi();

let siblingRenders = 0;
/** Stands for the other always-mounted tabs. */
function SiblingTabs() {
  return (
    <Profiler id="siblings" onRender={() => (siblingRenders += 1)}>
      <Text>Anasayfa</Text>
    </Profiler>
  );
}

test('a tick redraws only the ring, never the rest of the tab or the other tabs', async () => {
  jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00Z') });
  const noop = () => undefined;
  installFocusLockModule({
    enableFocusLock: noop,
    setSessionInfo: noop,
    updateTimer: noop,
    disableFocusLock: noop,
    canDrawOverlays: async () => true,
  });
  await storeSignIn();
  beginSession(7);
  let commits = 0;
  let duration = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commits += 1;
    duration += actual;
  };
  render(
    <Profiler id="main" onRender={onRender}>
      <AddStudyScreen onStudyAdded={() => undefined} />
      <SiblingTabs />
    </Profiler>,
  );
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 40; i++) await Promise.resolve();
    });
  await settle();
  fireEvent.press(screen.getByLabelText('Çalışacağın dersi seç'));
  fireEvent.press(screen.getByLabelText('TYT Matematik'));
  fireEvent.press(screen.getByLabelText('Başlat'));
  await settle();
  act(() => jest.advanceTimersByTime(500)); // let start-up effects and requests land
  await settle();

  Object.keys(mockCounts).forEach((k) => (mockCounts[k as keyof typeof mockCounts] = 0));
  siblingRenders = 0;
  commits = 0;
  duration = 0;
  const TICKS = 60;
  for (let i = 0; i < TICKS; i++) act(() => jest.advanceTimersByTime(1000));

  expect(screen.getByTestId('stopwatch-time')).toHaveTextContent('01:00');
  expect({ commitsPerTick: commits / TICKS, ...mockCounts, siblingRenders }).toEqual({
    commitsPerTick: 1,
    ring: TICKS,
    timerSegment: 0,
    lockPage: 0,
    saveDialog: 0,
    siblingRenders: 0,
  });
  expect(duration / TICKS).toBeLessThan(50); // ms per tick in the test renderer; a loose ceiling
  jest.useRealTimers();
});
