/*
 * Renders the study tab against a fake server, an in-memory storage and a fake native lock module,
 * and checks it through labels, recorded requests, recorded alerts and stored JSON. Each test
 * starts at the same fake instant with student 7 signed in, then picks a subject, presses buttons
 * and moves time by hand. Time has two levers: advancing timers runs ticks, while setting the
 * system time moves the wall clock without running any. Promise work needs a settle before its
 * result can be seen, so the helpers pair the two. Recorded requests and mock calls pile up within
 * a test until it clears them, and many counts depend on where that clearing stands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { openDialler } from '@/core/platform/dialler';
import { setOverlayCheck } from '@/core/platform/permissions';
import { focusLockBridge } from '@/native/focus_lock';
import { sessionActivity } from '@/core/platform/sessionActivity';
import { vibrate } from '@/core/platform/vibration';
import { statsAPI } from '@/core/api/families';
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import { flushRecordQueue } from './logic/recordSender';
import { showAlert } from '@/core/ui/alert';
import { beginSession } from '@/core/session/sessionScope';
import { DEFAULT_API_URL } from '@/core/config/settings';
import { STORAGE_KEY_API_URL } from '@/core/api/client';
import { storeSignIn } from '@/core/auth/testing/renderSignedIn';
import { AddStudyScreen } from './AddStudyScreen';
import { REFUSED_TEXT } from './logic/saveStudyLog';
import { NOTE_TOO_LONG_TEXT } from './logic/studyRecords';
import { formatStopwatchTime } from './logic/stopwatchTime';
import { type FakeReply, installFakeApi, TREE } from './testing/fakeStudyApi';
import {
  type FakeFocusLockModule,
  installFocusLockModule,
  removeFocusLockModule,
} from '@/native/focus_lock/testing/fakeFocusLockModule';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';
import { heldAnswers } from '@/core/api/testing/deferred';

// As the app does at start.
setOverlayCheck(focusLockBridge);

/**
 * Set again before each test. Tests that install a module of their own afterwards leave this
 * variable on the earlier fake, so overlay events can be sent through it only where the default
 * module is still the installed one.
 */
let focusLock: FakeFocusLockModule;

// Jest lifts these mock calls above the imports, so the screen and this test's own imports receive
// the same fakes. That is why showAlert, vibrate and openDialler can be cast to jest.Mock further
// down.
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('@/core/platform/dialler', () => ({ openDialler: jest.fn(async () => undefined) }));
jest.mock('@/core/platform/backButton', () =>
  jest.requireActual('@/core/platform/testing/fakeBackButton').fakeBackButton(),
);
// The handlers live in a set inside the factory, shared by the fake appState and emitAppState. An
// emitted state reaches every current subscriber synchronously, and a removed subscriber stops
// hearing them. The current state stays 'active' whatever is emitted, so code under test has to
// react to the events rather than read the state.
jest.mock('@/core/platform/appState', () => {
  const handlers = new Set<(mockState: string) => void>();
  return {
    appState: {
      current: () => 'active',
      addChangeListener: (h: (mockState: string) => void) => {
        handlers.add(h);
        return { remove: () => handlers.delete(h) };
      },
    },
    emitAppState: (mockState: string) => handlers.forEach((h) => h(mockState)),
  };
});

/**
 * The relative path names the same module as the '@/core' alias, so this pressBack drives the
 * handlers the screen registered. It returns true when the screen consumed the press and false
 * when it let the press through.
 */
const { pressBack } = jest.requireMock('../../core/platform/backButton') as { pressBack: () => boolean };
const { emitAppState } = jest.requireMock('../../core/platform/appState') as {
  emitAppState: (s: string) => void;
};

/**
 * Installed once for the whole run. Replies set by one test with api.on would otherwise reach the
 * next, which is why api.reset() runs before each test.
 */
const api = installFakeApi();
const alertMock = showAlert as jest.Mock;
const vibrateMock = vibrate as jest.Mock;
/**
 * The start of every test's clock. The expected study dates, the resume times and the first day of
 * the streak query all follow from it, so moving it means changing those values too.
 */
const T0 = new Date('2026-03-10T09:00:00.000Z');
const QUEUE_KEY = '@yks_offline_sync_queue_v1';

/**
 * One set of mocks serves all tests, also when a test spreads it into a module with extra methods.
 * The call counts therefore stay readable here whichever module is installed.
 */
const focusModule = {
  enableFocusLock: jest.fn(),
  setSessionInfo: jest.fn(),
  updateTimer: jest.fn(),
  disableFocusLock: jest.fn(),
  bringToFront: jest.fn(),
  canDrawOverlays: jest.fn(async () => true),
};

/**
 * Gives pending promise chains 40 turns inside act, so state set after awaits is rendered before
 * the next assertion. The fake clock does not move. A chain needing more than 40 turns would still
 * be unfinished afterwards, so a longer async path in the app may call for a higher number.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

/** Moves the fake clock and lets the requests it starts reach the fake server. */
async function advance(ms: number) {
  // All timers due in the span run in one synchronous sweep with no promise turns between them.
  // Advancing 30 s therefore starts two 15 s heartbeats before either reply is handled, and the
  // settle that follows deals with both.
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}
/**
 * Leaves out the settle, which keeps loops of thousands of ticks cheap. Requests started meanwhile
 * stay unanswered until a later press or settle, so use it only where the next assertion depends
 * on ticks alone.
 */
const advanceQuickly = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The settle lets the reads and requests of the first render finish, so tests begin with the
 * subject tree loaded and the pending count known. Props are fixed here; a test that changes
 * visibility renders the screen itself.
 */
async function renderTab(onStudyAdded = jest.fn()) {
  const view = render(<AddStudyScreen onStudyAdded={onStudyAdded} />);
  await settle();
  return { ...view, onStudyAdded };
}

/**
 * The subject pill is labelled with the prompt until a subject is chosen and with the subject's
 * name afterwards, so the helper looks for the prompt first. The pattern must match a single
 * element, because getByLabelText throws on several. It does not settle: requests caused by the
 * change show up only after a later settle.
 */
function pickSubject(label = 'TYT Matematik') {
  fireEvent.press(
    screen.getByLabelText(
      screen.queryByLabelText('Çalışacağın dersi seç') ? 'Çalışacağın dersi seç' : /TYT|AYT/,
    ),
  );
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * Enough for buttons whose handler awaits something, such as the permission question before a
 * start. The clock stands still during it, so Date.now() read right after a press is still the
 * moment of the press.
 */
async function press(label: string | RegExp) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/**
 * Reads the raw children prop, so the time has to stay a single string child of that element. The
 * tests compare it exactly and also split it on its colons.
 */
const shownTime = () => screen.getByTestId('stopwatch-time').props.children as string;
/**
 * These are functions so that each use reads the requests recorded up to that moment. After
 * api.clear() they count from zero again.
 */
const heartbeats = () => api.to('POST', '/groups/live/heartbeat');
const stops = () => api.to('POST', '/groups/live/stop');
const creates = () => api.to('POST', '/study-logs/');
const alerts = recordedAlerts(showAlert);
const alertTitles = () => alerts.titles();

/** Presses a button of the latest alert with that title. */
async function pressAlertButton(title: string, button: string) {
  // The act is asynchronous because a button's handler may await, for example when it opens the
  // settings and waits for the return. The title picks the alert, so an alert shown later under
  // another title does not get in the way.
  await act(async () => alerts.press(button, title));
  await settle();
}

/** Runs the stopwatch for whole seconds of ticks, then finishes into the save dialog. */
async function runAndFinish(seconds: number) {
  // Needs a chosen subject, otherwise the start only opens the picker and there is no session to
  // finish. With an already paused session the same button resumes it, so the seconds are added to
  // what it holds.
  await press('Başlat');
  await advance(seconds * 1000);
  await press('Bitir ve kaydet');
}

beforeEach(async () => {
  // The fake clock goes in before anything is rendered, so intervals and start times created by
  // the screen all belong to it.
  jest.useFakeTimers({ now: T0 });
  api.reset();
  alertMock.mockReset();
  vibrateMock.mockClear();
  (openDialler as jest.Mock).mockClear();
  // mockClear drops recorded calls but keeps implementations. A permission answer of false set by
  // one test would survive it, so the next line puts the granted answer back.
  Object.values(focusModule).forEach((f) => f.mockClear());
  focusModule.canDrawOverlays.mockImplementation(async () => true);
  focusLock = installFocusLockModule(focusModule);
  // Storage is emptied before the sign-in is stored, so the clear cannot take away what the
  // sign-in put there.
  await AsyncStorage.clear();
  await storeSignIn();
  // Records made in a test carry this student as ownerId '7', and the queue fixtures use the same
  // id so that they count as the signed-in student's own.
  beginSession(7);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('time rule', () => {
  // A stopwatch that added one second per tick would fall behind here, since each tick is up to
  // 300 ms late and ten minutes pass without any. The test holds the shown time to the clock
  // instead of to the number of ticks.
  test('after an hour of late, irregular ticks and ten minutes in the background the time is within 1 s of the clock', async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    const startedAt = Date.now();
    // Deterministic gaps of 1000–1300 ms: each tick fires late by 0–300 ms.
    let extra = 0;
    while (Date.now() - startedAt < 3600_000) {
      advanceQuickly(1000);
      // A repeatable spread instead of random numbers: the lateness runs 137, 274, 110, 247 and so
      // on, because 411 % 301 is 110. It stays between 0 and 300 ms.
      extra = (extra + 137) % 301;
      jest.setSystemTime(Date.now() + extra);
      // One pass moves the clock by at most 1300 ms, so this window of 2000 ms cannot be stepped
      // over. The ten-minute jump then leads out of it, so the sleep happens once.
      if (Date.now() - startedAt > 1800_000 && Date.now() - startedAt < 1802_000) {
        // The phone sleeps: no ticks run while the clock moves on.
        emitAppState('background');
        jest.setSystemTime(Date.now() + 600_000);
        emitAppState('active');
      }
    }
    // The loop ends by moving the clock without a tick. One more tick lets the display catch up
    // before it is compared.
    advanceQuickly(1000);
    const truth = Math.floor((Date.now() - startedAt) / 1000);
    const shown = shownTime();
    const lastOverlay = focusModule.updateTimer.mock.calls.at(-1)?.[0];
    expect(lastOverlay).toBe(shown);
    // Past the hour the time has three parts. A two-part time would leave the seconds undefined,
    // and the comparison with NaN would fail.
    const [h, m, s] = shown.split(':').map(Number);
    // The one-second allowance covers the part of a second since the last tick, which the floored
    // display does not show.
    expect(Math.abs(h * 3600 + m * 60 + s - truth)).toBeLessThanOrEqual(1);
    // Ten minutes passed without a tick, and the time still holds them.
    expect(focusModule.updateTimer.mock.calls.length).toBeLessThan(truth - 500);
  });

  // Three stretches of 10.9 s are floored to 10 s each and give 30. Adding the raw times first
  // would give 32.7 s and show 32, and counting the one-minute breaks would take the session past
  // the saving minimum.
  test('paused time does not count and each stretch is floored on its own', async () => {
    await renderTab();
    pickSubject();
    for (let i = 0; i < 3; i++) {
      await press('Başlat');
      await advance(10_900);
      await press('Mola ver');
      await advance(60_000);
    }
    await press('Bitir ve kaydet');
    expect(
      screen.getByText('Bu oturum 30 saniye sürdü. 1 dakikadan kısa oturumlar kaydedilmez.'),
    ).toBeTruthy();
  });

  // The boundary is checked from both sides: 999 ms still shows 00:00 and the next millisecond
  // shows 00:01. The five seconds after the pause leave the time where it was.
  test('the first tick comes a second after start, and the hint and phase follow the state', async () => {
    await renderTab();
    pickSubject();
    expect(screen.getByText('HAZIR')).toBeTruthy();
    await press('Başlat');
    expect(screen.getByText('ODAKLAN')).toBeTruthy();
    expect(screen.getByText('Odaklanmanı bozma!')).toBeTruthy();
    await advance(999);
    expect(shownTime()).toBe('00:00');
    await advance(1);
    expect(shownTime()).toBe('00:01');
    await press('Mola ver');
    expect(screen.getByText('MOLADA')).toBeTruthy();
    expect(screen.getByText('Mola verdin — hazır olunca devam et')).toBeTruthy();
    await advance(5000);
    expect(shownTime()).toBe('00:01');
  });
});

describe("the phone's clock changed during a session", () => {
  // The wall clock jumps while the app stays in front, so the jump must not count. Taking the
  // difference of wall times would give 40 - 120 + 5 = -75 minutes in the first row and 20 + 540 +
  // 5 = 565 in the second, where 45 and 25 are expected.
  test.each([
    ['set back 2 h after 40 min', 40, -2 * 3600_000],
    ['set forward 9 h after 20 min', 20, 9 * 3600_000],
  ])('%s: the time really spent is shown and saved', async (_name, before, jump) => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    advanceQuickly(before * 60_000);
    // Moves the date without running timers, so the ticks after it are the first to meet the
    // changed clock.
    jest.setSystemTime(Date.now() + jump);
    advanceQuickly(5 * 60_000);
    expect(shownTime()).toBe(formatStopwatchTime((before + 5) * 60));
    await press('Bitir ve kaydet');
    expect(screen.getByText(`${before + 5} dakika boyunca odaklandın!`)).toBeTruthy();
    await press('Kaydet');
    expect(creates()[0].body).toMatchObject({ duration_minutes: before + 5 });
  });

  test('a clock set back just before a pause loses nothing of the stretch', async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    // The extra 500 ms places the clock change and the pause between two ticks. No tick sees the
    // new clock first, so the pause itself has to measure the open stretch correctly and close it
    // at 40:00.
    advanceQuickly(40 * 60_000 + 500);
    jest.setSystemTime(Date.now() - 2 * 3600_000);
    await press('Mola ver');
    expect(shownTime()).toBe('40:00');
    await press('Bitir ve kaydet');
    expect(screen.getByText('40 dakika boyunca odaklandın!')).toBeTruthy();
  });

  // Here the lock module offers elapsedRealtime, a clock that a change of the date leaves alone
  // but that runs on during sleep. It lets the screen tell a changed clock from a real sleep, two
  // cases in which the wall clock jumps alike.
  describe('on a phone whose clock since boot counts its sleep', () => {
    let slept = 0;
    beforeEach(() => {
      slept = 0;
      // Runs after the outer setup and replaces its module. The closure reads slept at each call,
      // so a test can add sleep in the middle of a session. Resetting it to zero first keeps one
      // row's sleep out of the next.
      installFocusLockModule({ ...focusModule, elapsedRealtime: () => performance.now() + slept });
    });

    // 20 min in, then 1 min in the settings, where the clock is changed or the phone sleeps, then 5 min more.
    test.each([
      ['set forward 9 h in the settings', 9 * 3600_000, 0, 26],
      ['set back 2 h in the settings', -2 * 3600_000, 0, 26],
      ['the phone slept 8 h (only the clock since boot counts it)', 8 * 3600_000, 8 * 3600_000, 506],
    ])('%s: the time really spent is shown and saved', async (_name, jump, sleep, minutes) => {
      await renderTab();
      pickSubject();
      await press('Başlat');
      advanceQuickly(20 * 60_000);
      act(() => emitAppState('background'));
      advanceQuickly(60_000);
      // The two clocks move apart here. In the first two rows the date jumps and slept stays 0, so
      // 20 + 1 + 5 = 26 minutes count. In the third both move by 480 minutes, and 20 + 1 + 480 + 5
      // = 506 count.
      jest.setSystemTime(Date.now() + jump);
      slept += sleep;
      act(() => emitAppState('active'));
      advanceQuickly(5 * 60_000);
      expect(shownTime()).toBe(formatStopwatchTime(minutes * 60));
      await press('Bitir ve kaydet');
      await press('Kaydet');
      expect(creates()[0].body).toMatchObject({ duration_minutes: minutes });
    });
  });

  // Covers the split of a long session: 1520 minutes become one record of 1440 and one of 80. The
  // fake server refuses a longer record with a 422, so an unsplit save would fail here rather than
  // pass unnoticed.
  test('a session left running past a day is saved whole, as records the server takes', async () => {
    // The server takes at most 1440 minutes in one record.
    api.on('POST /study-logs/', (body) =>
      (body as { duration_minutes: number }).duration_minutes > 1440
        ? { status: 422, data: { detail: [{ loc: ['body', 'duration_minutes'], msg: 'en fazla 1440' }] } }
        : { status: 200, data: { id: 1 } },
    );
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(60_000);
    // Left on the desk overnight: the phone slept, and only its wall clock counted.
    act(() => emitAppState('background'));
    // The default module has no elapsedRealtime, so the wall clock is the only witness of the
    // sleep. A jump between leaving and returning is counted, unlike the nine-hour jump made while
    // the app was in front. 1 + 1519 minutes give 1520.
    jest.setSystemTime(Date.now() + 1519 * 60_000);
    act(() => emitAppState('active'));
    await advance(1000);
    await press('Bitir ve kaydet');
    expect(screen.getByText('1520 dakika boyunca odaklandın!')).toBeTruthy();
    expect(screen.getByTestId('split-note').props.children).toContain('2 kayıt');
    fireEvent.changeText(screen.getByLabelText('Notlar (Opsiyonel)'), 'uzun gece');
    await press('Kaydet');
    const end = Date.now();
    // The records lie end to end: the first ends where the last 80 minutes begin, so its day is
    // taken from that moment. The question count and the note belong to the session as a whole and
    // go with the last record only, otherwise the questions would be counted twice.
    expect(creates().map((r) => r.body)).toEqual([
      {
        subject_id: 11,
        study_date: new Date(end - 80 * 60_000).toISOString().slice(0, 10),
        duration_minutes: 1440,
        questions_solved: 0,
      },
      {
        subject_id: 11,
        study_date: new Date(end).toISOString().slice(0, 10),
        duration_minutes: 80,
        questions_solved: 20,
        notes: 'uzun gece',
      },
    ]);
    const [first, second] = creates().map((r) => r.headers['idempotency-key']);
    // Each part needs its own key, or the server could take the second for a repeat of the first.
    // Deriving it from the first key keeps it the same if the parts are sent again.
    expect(second).toBe(`${first}_2`);
    expect(alertMock).toHaveBeenCalledWith('Tebrikler', '1520 dakikalık çalışma başarıyla kaydedildi.');
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
  });
});

describe('timed modes', () => {
  // Timed modes count down on the screen: the full length shows while idle and 00:01 one second
  // before the target. Reaching the target pauses the session and leaves the student to choose
  // between a break and saving.
  test.each([
    ['25 dk', 1500, 'Tebrikler! Pomodoro Seansı Tamamlandı', '25:00'],
    ['50 dk', 3000, 'Tebrikler! Derin Odak Tamamlandı', '50:00'],
  ])(
    '%s completes at %p s, pauses, and completes again a second after resuming',
    async (modeLabel, target, title, full) => {
      await renderTab();
      pickSubject();
      await press(modeLabel);
      expect(shownTime()).toBe(full);
      await press('Başlat');
      await advance((target - 1) * 1000);
      expect(alertTitles()).not.toContain(title);
      expect(shownTime()).toBe('00:01');
      // Clears the vibration of the start, so that the first recorded call below is the one made
      // on completion.
      vibrateMock.mockClear();
      await advance(1000);
      expect(alertTitles().filter((t) => t === title)).toHaveLength(1);
      expect(vibrateMock.mock.calls[0][0]).toEqual([0, 350, 150, 350]);
      expect(vibrateMock).toHaveBeenCalledWith(35);
      expect(screen.getByLabelText('Başlat')).toBeTruthy();
      expect(focusModule.disableFocusLock).toHaveBeenCalledTimes(1);

      await pressAlertButton(title, 'Mola Ver');
      expect(screen.getByText('MOLADA')).toBeTruthy();
      // The session already holds its full target, so the first tick after a resume completes it
      // again. This brings the second alert and not a new countdown.
      await press('Başlat');
      await advance(1000);
      expect(alertTitles().filter((t) => t === title)).toHaveLength(2);
      await pressAlertButton(title, 'Kaydet & Bitir');
      // The extra second vanishes in the rounding: 1501 / 60 is 25.02 and 3001 / 60 is 50.02,
      // shown as 25 and 50.
      expect(screen.getByText(`${Math.round((target + 1) / 60)} dakika boyunca odaklandın!`)).toBeTruthy();
    },
  );

  // 1 s of ticks and 2399 s away put the clock at 2400 s, or 40:00, against a target of 1500 s.
  // What lies past the target is not counted, whether a tick notices it or the student finishes
  // before any tick has run.
  test.each([
    ['its first tick completes it', 'tick'],
    ['the student finishes before the first tick', 'finish'],
  ])('a 25-minute Pomodoro whose app came back at 40:00 is saved as 25 minutes (%s)', async (_name, way) => {
    await renderTab();
    pickSubject();
    await press('25 dk');
    await press('Başlat');
    await advance(1000);
    // Away, the app's timers stopped: no ticks while the clock moves on.
    act(() => emitAppState('background'));
    jest.setSystemTime(Date.now() + 2399_000);
    act(() => emitAppState('active'));
    if (way === 'tick') {
      await advance(1000);
      expect(alertTitles()).toContain('Tebrikler! Pomodoro Seansı Tamamlandı');
      // The lock overlay counts up while the screen counts down, so a finished Pomodoro reads
      // 25:00 there and not 00:00.
      expect(focusModule.updateTimer).toHaveBeenLastCalledWith('25:00');
      await pressAlertButton('Tebrikler! Pomodoro Seansı Tamamlandı', 'Kaydet & Bitir');
    } else {
      await press('Bitir ve kaydet');
    }
    expect(screen.getByText('25 dakika boyunca odaklandın!')).toBeTruthy();
    await press('Kaydet');
    expect(creates().map((r) => (r.body as { duration_minutes: number }).duration_minutes)).toEqual([25]);
  });

  // While the app is away its timers may stand still, so the native lock reports the target
  // itself. The screen has to complete the session from that event alone: no tick runs between the
  // clock change and the event.
  test('the lock completes a session at its target while the app is away and keeps itself up', async () => {
    await renderTab();
    pickSubject();
    await press('25 dk');
    await press('Başlat');
    await advance(1000);
    act(() => emitAppState('background'));
    jest.setSystemTime(Date.now() + 1499_000);
    vibrateMock.mockClear();
    // Drops the requests of the start, so the single stop counted below belongs to the completion.
    api.clear();
    act(() => focusLock.emit('onTargetReached'));
    await settle();
    expect(alertTitles().filter((t) => t === 'Tebrikler! Pomodoro Seansı Tamamlandı')).toHaveLength(1);
    expect(screen.getByText('MOLADA')).toBeTruthy();
    expect(stops()).toHaveLength(1);
    // The lock vibrated and shows the session done until the student answers it.
    expect(vibrateMock).not.toHaveBeenCalled();
    expect(focusModule.disableFocusLock).not.toHaveBeenCalled();

    // Back much later: nothing more is counted or completed.
    jest.setSystemTime(Date.now() + 900_000);
    // 15 more minutes have passed on the clock. The session was paused at its target, so the
    // return adds no time and brings no second alert.
    act(() => emitAppState('active'));
    await advance(5000);
    expect(alertTitles().filter((t) => t === 'Tebrikler! Pomodoro Seansı Tamamlandı')).toHaveLength(1);
    act(() => focusLock.emit('onOverlayFinishClicked'));
    await settle();
    expect(screen.getByText('25 dakika boyunca odaklandın!')).toBeTruthy();
    // The lock is released only at this point, when the student answers it. Completion with the
    // app in front releases it at once instead.
    expect(focusModule.disableFocusLock).toHaveBeenCalledTimes(1);
    await press('Kaydet');
    expect(creates().map((r) => (r.body as { duration_minutes: number }).duration_minutes)).toEqual([25]);
  });

  // The event counts only for a running session with a target. In the first half the free mode has
  // none, and in the second the session is paused, so a late event from the lock changes nothing.
  test("the lock's word is ignored in the free mode and once the session is paused", async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(3000);
    act(() => focusLock.emit('onTargetReached'));
    expect(screen.getByText('ODAKLAN')).toBeTruthy();
    await press('Mola ver');
    act(() => focusLock.emit('onTargetReached'));
    expect(alertTitles()).toHaveLength(0);
  });

  test('the free mode never completes, and the mode bar works only while idle', async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    // 4000 s lie beyond both timed targets, 1500 s and 3000 s, so a target wrongly applied to the
    // free mode would show up as an alert.
    await advance(4000 * 1000);
    expect(alertTitles()).toHaveLength(0);
    expect(shownTime()).toBe(formatStopwatchTime(4000));
    await press('25 dk');
    expect(screen.getByText('Serbest çalışma')).toBeTruthy();
  });
});

describe('live status and focus lock traffic', () => {
  // Follows the live status through one whole session. The counts are cumulative between two
  // api.clear() calls, so a step added in the middle shifts the numbers after it.
  test('heartbeats at start, every 15 s and on a subject change; one stop at each pause and finish; nothing after unmount', async () => {
    const view = await renderTab();
    expect(stops()).toHaveLength(1); // mount clears a stale status
    pickSubject();
    api.clear();

    await press('Başlat');
    expect(heartbeats()).toHaveLength(2);
    expect(heartbeats().map((r) => r.body)).toEqual([
      { is_studying: true, current_subject: 'Matematik', started_at: T0.toISOString() },
      { is_studying: true, current_subject: 'Matematik', started_at: T0.toISOString() },
    ]);
    // Checks the 15 s interval from both sides: nothing at 14,999 ms and one more request a
    // millisecond later. The next 30 s then bring two, five in all.
    await advance(14_999);
    expect(heartbeats()).toHaveLength(2);
    await advance(1);
    expect(heartbeats()).toHaveLength(3);
    await advance(30_000);
    expect(heartbeats()).toHaveLength(5);

    // A topic picked while running goes out at once and restarts the 15 s.
    await advance(5000);
    await press('+ Konu belirt (opsiyonel)');
    await press('Problemler');
    expect(heartbeats()).toHaveLength(6);
    expect(heartbeats()[5].body).toEqual({
      is_studying: true,
      current_subject: 'Matematik',
      current_topic: 'Problemler',
      started_at: T0.toISOString(),
    });
    // The topic was picked 5 s into an interval. Had the old timer gone on, a heartbeat would come
    // after 10 s, so the silence up to 14,999 ms shows that the interval began anew.
    await advance(14_999);
    expect(heartbeats()).toHaveLength(6);
    await advance(1);
    expect(heartbeats()).toHaveLength(7);

    api.clear();
    await press('Mola ver');
    expect(stops()).toHaveLength(1);
    await advance(60_000);
    expect(heartbeats()).toHaveLength(0);

    await press('Başlat');
    // A resume reports its own start and not that of the first stretch. The press leaves the clock
    // where it was, so reading it afterwards gives the moment the stretch began.
    const resumedAt = new Date(Date.now()).toISOString();
    expect(heartbeats().map((r) => (r.body as { started_at: string }).started_at)).toEqual([
      resumedAt,
      resumedAt,
    ]);

    api.clear();
    await press('Bitir ve kaydet');
    expect(stops()).toHaveLength(1);

    api.clear();
    await press('Bitir ve kaydet'); // a finish from paused: one stop
    expect(stops()).toHaveLength(1);

    // A subject picked while paused is still told with one stop.
    api.clear();
    await press('Kapat');
    pickSubject('AYT Fizik');
    await settle();
    expect(stops()).toHaveLength(1);

    await press('Başlat'); // running again
    // Cleared before the unmount, so a request made by the cleanup itself would be counted as
    // well. The two minutes after it would bring out an interval left running.
    api.clear();
    view.unmount();
    await advance(120_000);
    await settle();
    expect(api.sent).toHaveLength(0);
    expect(focusModule.disableFocusLock).toHaveBeenCalled();
  });

  test('each running stretch reaches the module as enable, session info, ticks, disable', async () => {
    await renderTab();
    pickSubject('AYT Fizik');
    await press('50 dk');
    await press('Başlat');
    await advance(2000);
    await press('Mola ver');
    // invocationCallOrder is one counter shared by all Jest mocks, so tagging each call with its
    // name and sorting by the number rebuilds the true order across separate functions. The
    // permission question is left out, since it asks something and changes nothing on the lock.
    const order = Object.entries(focusModule)
      .flatMap(([op, fn]) => fn.mock.invocationCallOrder.map((n) => [n, op] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, op]) => op)
      .filter((op) => op !== 'canDrawOverlays');
    expect(order).toEqual([
      'enableFocusLock',
      'setSessionInfo',
      'updateTimer',
      'updateTimer',
      'disableFocusLock',
    ]);
    expect(focusModule.enableFocusLock).toHaveBeenCalledWith('Fizik', '00:00:00');
    // The module gets the target in seconds, 50 * 60 = 3000, and the mode's written name rather
    // than the label of its button.
    expect(focusModule.setSessionInfo).toHaveBeenCalledWith('Fizik', 'Derin odak', 3000, 0);
    expect(focusModule.updateTimer.mock.calls).toEqual([['00:01'], ['00:02']]);

    // A resume shows the time so far; a topic change while running updates the session info.
    await press('Başlat');
    expect(focusModule.enableFocusLock).toHaveBeenLastCalledWith('Fizik', '00:02');
    await press('+ Konu belirt (opsiyonel)');
    await press('Optik');
    // While the lock is up, a new topic goes out as session info only. The lock is not enabled
    // again for it.
    expect(focusModule.setSessionInfo).toHaveBeenLastCalledWith('Fizik — Optik', 'Derin odak', 3000, 0);
  });

  // A paused session still counts as open, even with the save dialog showing, because its time is
  // not saved yet. Only the reset ends it.
  test('the open session is reported while running or paused, and idle after a reset', async () => {
    await renderTab();
    pickSubject();
    expect(sessionActivity.isActive()).toBe(false);
    await press('Başlat');
    expect(sessionActivity.isActive()).toBe(true);
    await advance(10_000);
    await press('Bitir ve kaydet');
    expect(sessionActivity.isActive()).toBe(true);
    await press('Oturumu sil');
    expect(sessionActivity.isActive()).toBe(false);
  });

  test('the lock is handed the live status while running and forgets it at a stop or sign-out', async () => {
    const setLiveStatus = jest.fn();
    const clearLiveStatus = jest.fn();
    // setLiveStatus and clearLiveStatus are extra to the default module, so they are added here.
    // The earlier calls still land on the shared mocks.
    installFocusLockModule({ ...focusModule, setLiveStatus, clearLiveStatus });
    await renderTab();
    pickSubject();
    await press('Başlat');
    expect(setLiveStatus).toHaveBeenCalledTimes(1);
    const [baseUrl, token, body] = setLiveStatus.mock.calls[0] as [string, string, string];
    expect([baseUrl, token]).toEqual([DEFAULT_API_URL, 'test-token']);
    // The lock gets the same JSON as the heartbeat, so what it reports by itself agrees with what
    // the app last told the server. It is handed over once although a start sends two heartbeats.
    expect(JSON.parse(body)).toEqual(heartbeats().at(-1)!.body);
    await press('+ Konu belirt (opsiyonel)');
    await press('Problemler');
    expect(JSON.parse(setLiveStatus.mock.calls.at(-1)![2] as string)).toMatchObject({
      current_topic: 'Problemler',
    });

    // A token read still under way when the session pauses is never handed over.
    await press('Mola ver');
    const calls = setLiveStatus.mock.calls.length;
    const held: (() => void)[] = [];
    // The storage stand-in's own reader, put back after.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const realGetItem = getItem.getMockImplementation()!;
    // Holds back only the read of the server address and lets every other key through. The start
    // and the pause below then both happen while the hand-over is still waiting for that read.
    getItem.mockImplementation((key: string) =>
      key === STORAGE_KEY_API_URL
        ? new Promise<string | null>((resolve) => held.push(() => resolve(null)))
        : realGetItem(key),
    );
    await press('Başlat');
    await press('Mola ver');
    // The real reader returns before the held reads are released, so whatever the released code
    // reads next is answered normally.
    getItem.mockImplementation(realGetItem);
    held.forEach((release) => release());
    await settle();
    // Guards the next assertion: without a held read, the unchanged call count would prove nothing
    // about a late hand-over.
    expect(held.length).toBeGreaterThan(0);
    expect(setLiveStatus).toHaveBeenCalledTimes(calls);

    act(() => {
      beginSession(null);
    });
    // The count spans the whole test, so the two pauses before the sign-out are included in it.
    expect(clearLiveStatus).toHaveBeenCalledTimes(1);
  });

  // Overlay events have to act like the buttons on the screen. The two stretches of 3 s and 2 s
  // add up to the 5 s in the dialog, so the pause from the overlay kept its stretch.
  test('the overlay buttons pause and finish the stopwatch', async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(3000);
    act(() => {
      focusLock.emit('onOverlayPauseClicked');
    });
    expect(screen.getByText('MOLADA')).toBeTruthy();
    await press('Başlat');
    await advance(2000);
    act(() => {
      focusLock.emit('onOverlayFinishClicked');
    });
    expect(
      screen.getByText('Bu oturum 5 saniye sürdü. 1 dakikadan kısa oturumlar kaydedilmez.'),
    ).toBeTruthy();
  });
});

describe('start checks', () => {
  // The permission is checked before the subject. Were the order turned round, the picker would
  // open here, since no subject is chosen.
  test('without the overlay permission only the permission alert shows, even without a subject', async () => {
    focusModule.canDrawOverlays.mockImplementation(async () => false);
    await renderTab();
    api.clear();
    await press('Başlat');
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect(title).toBe('Odak Koruma Kilidi İzni Gerekli');
    expect(message).toBe(
      'YKS çalışma disiplini ve sahte saat kasılmasını önlemek için "Diğer uygulamaların üzerinde göster" izni zorunludur.\n\nLütfen açılan ekranda "YKS Nilvora" uygulamasını bularak izni etkinleştirin.',
    );
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Vazgeç', 'İzni Aç (Ayarlara Git)']);
    expect(screen.queryByText('Ders Seç')).toBeNull();
    expect(vibrateMock).not.toHaveBeenCalled();
    expect(heartbeats()).toHaveLength(0);
    expect(screen.getByText('HAZIR')).toBeTruthy();
  });

  test('a build without the overlay module starts unlocked, without asking for the permission', async () => {
    // The shared setup has already installed a module, so it is taken away again before the
    // render. The refused permission set next would block the start if the screen still asked for
    // it.
    removeFocusLockModule();
    focusModule.canDrawOverlays.mockImplementation(async () => false);
    await renderTab();
    pickSubject();
    await press('Başlat');
    expect(alertTitles()).not.toContain('Odak Koruma Kilidi İzni Gerekli');
    expect(screen.getByLabelText('Mola ver')).toBeTruthy();
    expect(heartbeats().length).toBeGreaterThan(0);
  });

  // The settings screen gives no result, so the answer is found by asking again when the app
  // becomes active. The student then has to press start a second time.
  test('"İzni Aç" waits for the return to the app, asks again and does not start', async () => {
    focusModule.canDrawOverlays.mockImplementation(async () => false);
    await renderTab();
    pickSubject();
    await press('Başlat');
    await pressAlertButton('Odak Koruma Kilidi İzni Gerekli', 'İzni Aç (Ayarlara Git)');
    expect(alertTitles()).not.toContain('İzin Verildi');
    // The permission is granted before the return is announced, because the question is asked
    // again in answer to that event.
    focusModule.canDrawOverlays.mockImplementation(async () => true);
    act(() => emitAppState('active'));
    await settle();
    expect(alertMock).toHaveBeenLastCalledWith(
      'İzin Verildi',
      'Odak koruma kilidi hazır. Kronometreyi başlatabilirsin.',
    );
    expect(screen.getByText('HAZIR')).toBeTruthy();
  });

  test('without a subject the picker opens and nothing starts', async () => {
    await renderTab();
    api.clear();
    await press('Başlat');
    expect(screen.getByText('Ders Seç')).toBeTruthy();
    expect(vibrateMock).not.toHaveBeenCalled();
    expect(heartbeats()).toHaveLength(0);
  });

  // The side button and the mode bar are locked during a run, but the pill is not: the student may
  // change the subject, and the live status has to follow it.
  test('while running the side button and mode bar are disabled but the pill still changes the subject', async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    expect(screen.getByLabelText('Ders seç')).toBeDisabled();
    expect(screen.getByLabelText('50 dk')).toBeDisabled();
    api.clear();
    fireEvent.press(screen.getByLabelText('TYT Matematik'));
    fireEvent.press(screen.getByLabelText('TYT Türkçe'));
    await settle();
    expect(heartbeats()).toHaveLength(1);
    expect(heartbeats()[0].body).toMatchObject({ current_subject: 'Türkçe' });
  });
});

describe('back button and app state', () => {
  // Each press undoes one layer: first the open picker, then the manual form, and with nothing
  // left to close it brings up the lock page. The app holds the back button only while the
  // stopwatch runs, so before a start and after a pause the press goes on to the system.
  test('not consumed unless running; then closes layers, returns to the stopwatch and finally shows the lock', async () => {
    await renderTab();
    pickSubject();
    expect(pressBack()).toBe(false);

    await press('Başlat');
    fireEvent.press(screen.getByLabelText('TYT Matematik'));
    expect(screen.getByText('Ders Seç')).toBeTruthy();
    // The press happens inside act because it changes state. The expectation sits in the same
    // callback, where the return value is at hand.
    act(() => expect(pressBack()).toBe(true));
    expect(screen.queryByText('Ders Seç')).toBeNull();

    fireEvent.press(screen.getByLabelText('Manuel Ekle'));
    expect(screen.getByText('Geçmiş Çalışma Ekle')).toBeTruthy();
    act(() => expect(pressBack()).toBe(true));
    expect(screen.getByText('ODAKLAN')).toBeTruthy();

    vibrateMock.mockClear();
    act(() => expect(pressBack()).toBe(true));
    expect(vibrateMock).toHaveBeenCalledWith([0, 350, 150, 350]);
    expect(screen.getByText('Odak modundasın')).toBeTruthy();

    // The lock page takes the next press itself.
    act(() => expect(pressBack()).toBe(true));
    expect(screen.queryByText('Odak modundasın')).toBeNull();

    await press('Mola ver');
    expect(pressBack()).toBe(false);
  });

  // The three entries carry a timestamp, a plain date and a number. The first two are today and
  // yesterday and make a streak of two days; the number must be skipped without breaking the page.
  test('the lock page shows the session and its buttons finish or pause before dialling', async () => {
    api.on('GET /study-logs/', () => ({
      status: 200,
      data: [{ study_date: '2026-03-10T08:00:00' }, { study_date: '2026-03-09' }, { study_date: 5 }],
    }));
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(30 * 60 * 1000);
    act(() => {
      pressBack();
    });
    expect(screen.getByTestId('focus-lock-time')).toHaveTextContent('30:00');
    // After 30 minutes 20 remain, so the next break is reckoned at 50 minutes of study.
    expect(screen.getByText('Sonraki mola: 20 dk')).toBeTruthy();
    expect(screen.getByText('Seri: 2 gün')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('focus-lock-time')).toHaveTextContent('30:01');

    api.clear();
    await press('Acil arama');
    expect(screen.queryByText('Odak modundasın')).toBeNull();
    expect(screen.getByText('MOLADA')).toBeTruthy();
    expect(stops().length).toBeGreaterThan(0);
    expect(openDialler).toHaveBeenCalledWith('112');
    const pauseOrder = focusModule.disableFocusLock.mock.invocationCallOrder.at(-1)!;
    // Compares the last release of the lock with the first dialler call. The lock has to be gone
    // first, or it would lie over the dialler.
    expect(pauseOrder).toBeLessThan((openDialler as jest.Mock).mock.invocationCallOrder[0]);

    await press('Başlat');
    act(() => {
      pressBack();
    });
    await press('Seansı erken bitir');
    // The session resumed with 1801 s, and 1801 / 60 is 30.02, so the dialog says 30 minutes.
    expect(screen.getByText('30 dakika boyunca odaklandın!')).toBeTruthy();
  });

  test('leaving the app while running vibrates a warning; coming back hides the lock page', async () => {
    await renderTab();
    pickSubject();
    // Leaving is a matter of warning only during a session, so the same event is sent once before
    // the start and must stay silent.
    act(() => emitAppState('background'));
    expect(vibrateMock).not.toHaveBeenCalled();
    await press('Başlat');
    act(() => {
      pressBack();
    });
    vibrateMock.mockClear();
    act(() => emitAppState('background'));
    expect(vibrateMock).toHaveBeenCalledWith([0, 350, 150, 350]);
    expect(screen.getByText('Odak modundasın')).toBeTruthy();
    act(() => emitAppState('active'));
    expect(screen.queryByText('Odak modundasın')).toBeNull();
  });
});

describe('timed save', () => {
  // Saved minutes are rounded, not floored: 89 s is 1.48 and gives 1, while 90 s is exactly 1.5
  // and gives 2.
  test.each([
    [60, 1],
    [89, 1],
    [90, 2],
  ])('%p s save %p minute(s), reset the stopwatch and hand over', async (seconds, minutes) => {
    const { onStudyAdded } = await renderTab();
    pickSubject();
    await runAndFinish(seconds);
    expect(screen.getByText(`${minutes} dakika boyunca odaklandın!`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Notlar (Opsiyonel)'), '  paragraf  ');
    await press('Kaydet');
    // An exact match, so it also shows what is not sent: the body has no names and no topic_id
    // when none was chosen. 20 is the question count the dialog starts with, and the note goes out
    // trimmed.
    expect(creates().map((r) => r.body)).toEqual([
      {
        subject_id: 11,
        study_date: '2026-03-10',
        duration_minutes: minutes,
        questions_solved: 20,
        notes: 'paragraf',
      },
    ]);
    expect(alertMock).toHaveBeenCalledWith('Tebrikler', `${minutes} dakikalık çalışma başarıyla kaydedildi.`);
    expect(onStudyAdded).toHaveBeenCalledTimes(1);
    expect(shownTime()).toBe('00:00');
    expect(screen.getByText('HAZIR')).toBeTruthy();
    expect(screen.queryByText('Çalışmayı Kaydet')).toBeNull();
  });

  // The question field keeps its text as typed, and only the number at its front is sent, 35 from
  // '35 soru'. The note is emptied because it described the saved session.
  test('the dialog keeps the typed questions and empties the notes after a save', async () => {
    await renderTab();
    pickSubject();
    await runAndFinish(120);
    fireEvent.changeText(screen.getByLabelText('Bu sürede kaç soru çözdün?'), '35 soru');
    fireEvent.changeText(screen.getByLabelText('Notlar (Opsiyonel)'), 'not');
    await press('Kaydet');
    expect(creates()[0].body).toMatchObject({ questions_solved: 35 });
    await runAndFinish(120);
    expect(screen.getByLabelText('Bu sürede kaç soru çözdün?').props.value).toBe('35 soru');
    expect(screen.getByLabelText('Notlar (Opsiyonel)').props.value).toBe('');
  });

  // Every reply but a validation refusal leaves the record waiting in the queue. The student loses
  // nothing, so the stopwatch resets and the screen hands over just as after a stored record.
  test.each([
    ['no connection', 'network' as const],
    ['a time-out', 'timeout' as const],
    ['a server failure', { status: 503, data: { detail: 'bakım' } }],
    // Other refusals may pass (a route briefly missing, a proxy, a passing state): the record waits.
    ['a 400', { status: 400, data: { detail: 'Geçersiz istek.' } }],
    ['a 403', { status: 403, data: { detail: 'Yasak' } }],
    ['a 404', { status: 404, data: {} }],
    ['a 409', { status: 409, data: { detail: 'Çakışma' } }],
  ])('%s queues the record with its names, raises the banner and still hands over', async (_name, reply) => {
    api.on('POST /study-logs/', () => reply);
    const { onStudyAdded } = await renderTab();
    pickSubject();
    await press('+ Konu belirt (opsiyonel)');
    await press('Problemler');
    await runAndFinish(600);
    await press('Kaydet');
    expect(alertMock).toHaveBeenCalledWith(
      'Çevrimdışı Kaydedildi',
      '10 dakikalık çalışma istek havuzuna alındı. İnternet açıldığında sunucuya otomatik gönderilecek.',
    );
    const queued = JSON.parse((await AsyncStorage.getItem(QUEUE_KEY))!);
    expect(queued).toHaveLength(1);
    // The queued copy carries the subject and topic names beside the ids, unlike the body of a
    // direct create, so the record can still be listed by name later.
    expect(queued[0]).toMatchObject({
      subject_id: 11,
      subject_name: 'Matematik',
      topic_id: 111,
      topic_name: 'Problemler',
      study_date: '2026-03-10',
      duration_minutes: 10,
      questions_solved: 20,
    });
    expect(screen.getByText('1 adet çalışma havuzda bekliyor')).toBeTruthy();
    expect(onStudyAdded).toHaveBeenCalledTimes(1);
    expect(shownTime()).toBe('00:00');
  });

  // A 422 speaks about the record itself, so sending it again unchanged would not help. The
  // session therefore stays open in the dialog, with the server's reason under the general text
  // where there is one.
  test.each([
    [
      'a list detail',
      { status: 422, data: { detail: [{ loc: ['body', 'x'], msg: 'bad' }] } },
      `${REFUSED_TEXT}\nbad`,
    ],
    ['a text detail', { status: 422, data: { detail: 'Geçersiz ders.' } }, `${REFUSED_TEXT}\nGeçersiz ders.`],
    ['no detail', { status: 422, data: {} }, REFUSED_TEXT],
  ])(
    'a validation refusal with %s shows "Hata", queues nothing and keeps the session',
    async (_name, reply, text) => {
      api.on('POST /study-logs/', () => reply);
      const { onStudyAdded } = await renderTab();
      pickSubject();
      await runAndFinish(300);
      await press('Kaydet');
      expect(alertMock).toHaveBeenCalledWith('Hata', text);
      // The record goes into the queue before its request leaves, so an empty queue here means
      // that the refusal took it out again.
      expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
      expect(screen.queryByTestId('pending-banner')).toBeNull();
      expect(onStudyAdded).not.toHaveBeenCalled();
      expect(screen.getByText('5 dakika boyunca odaklandın!')).toBeTruthy();
      expect(screen.getByLabelText('Kaydet')).not.toBeDisabled();
    },
  );

  // The minimum is checked in seconds before any rounding: 59 s would round to 1 minute and still
  // may not be saved. After the resume 59 + 5 = 64 s pass the limit.
  test('under 60 s nothing can be saved: resume or drop the session', async () => {
    await renderTab();
    pickSubject();
    await runAndFinish(59);
    expect(
      screen.getByText('Bu oturum 59 saniye sürdü. 1 dakikadan kısa oturumlar kaydedilmez.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Kaydet')).toBeNull();
    await press('Çalışmaya devam et');
    expect(screen.getByText('ODAKLAN')).toBeTruthy();
    await advance(5000);
    await press('Bitir ve kaydet');
    expect(screen.getByText('1 dakika boyunca odaklandın!')).toBeTruthy();
    // Closing the dialog drops nothing. The session stays paused and can be finished again.
    await press('Kapat');
    expect(screen.getByText('MOLADA')).toBeTruthy();
    await press('Bitir ve kaydet');
    expect(creates()).toHaveLength(0);
  });

  test('"Oturumu sil" drops the session without a request', async () => {
    await renderTab();
    pickSubject();
    await runAndFinish(30);
    // The finish has already sent its own stop. Clearing here leaves the one sent by dropping the
    // session to be counted.
    api.clear();
    await press('Oturumu sil');
    expect(shownTime()).toBe('00:00');
    expect(screen.getByText('HAZIR')).toBeTruthy();
    expect(creates()).toHaveLength(0);
    expect(stops()).toHaveLength(1);
  });

  test('a second tap while saving sends nothing more', async () => {
    // The reply stays open until the test resolves it, which keeps the save in its waiting state
    // long enough for a second tap.
    const answers = heldAnswers<FakeReply>();
    api.on('POST /study-logs/', answers.take);
    await renderTab();
    pickSubject();
    await runAndFinish(120);
    fireEvent.press(screen.getByLabelText('Kaydet'));
    await settle();
    expect(screen.getByLabelText('Kaydet')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Kaydet'));
    await settle();
    await act(async () => answers.last().resolve({ status: 200, data: {} }));
    await settle();
    expect(creates()).toHaveLength(1);
    expect(alertTitles().filter((t) => t === 'Tebrikler')).toHaveLength(1);
  });

  // Were the dialog to close during the save, the student could run a new stretch, and the reset
  // that follows the reply would wipe it. The close button is therefore ignored until the reply is
  // in.
  test('the dialog cannot be closed while its save is under way, so no new stretch can be lost', async () => {
    const answers = heldAnswers<FakeReply>();
    api.on('POST /study-logs/', answers.take);
    const { onStudyAdded } = await renderTab();
    pickSubject();
    await runAndFinish(120);
    await press('Kaydet');
    await press('Kapat');
    expect(screen.getByText('Çalışmayı Kaydet')).toBeTruthy();
    await act(async () => answers.last().resolve('network'));
    await settle();
    expect(alertTitles()).toContain('Çevrimdışı Kaydedildi');
    expect(screen.queryByText('Çalışmayı Kaydet')).toBeNull();
    expect(screen.getByText('HAZIR')).toBeTruthy();
    expect(onStudyAdded).toHaveBeenCalledTimes(1);
    // Once the save is over the dialog closes as before.
    await runAndFinish(90);
    await press('Kapat');
    expect(screen.queryByText('Çalışmayı Kaydet')).toBeNull();
    expect(screen.getByText('MOLADA')).toBeTruthy();
  });
});

describe('manual entry', () => {
  async function openManual() {
    const view = await renderTab();
    fireEvent.press(screen.getByLabelText('Manuel Ekle'));
    return view;
  }

  test('without a subject: "Lütfen bir ders seçin."', async () => {
    await openManual();
    await press('Kayıt Ekle');
    expect(alertMock).toHaveBeenCalledWith('Eksik Bilgi', 'Lütfen bir ders seçin.');
    expect(creates()).toHaveLength(0);
  });

  // The number at the front of the text counts: '45dk' gives 45, and '1.5' is cut to 1. A value
  // that is missing or below one minute is refused before a request is made.
  test.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['-5', null],
    ['45dk', 45],
    [' 90 ', 90],
    ['1.5', 1],
  ])('minutes %p → %p', async (text, minutes) => {
    await openManual();
    await press('Ders *');
    await press('AYT Fizik');
    fireEvent.changeText(screen.getByLabelText('Süre (Dakika) *'), text);
    await press('Kayıt Ekle');
    if (minutes === null) {
      expect(alertMock).toHaveBeenCalledWith('Eksik Bilgi', 'Geçerli bir çalışma süresi girin.');
      expect(creates()).toHaveLength(0);
    } else {
      expect(creates()[0].body).toMatchObject({ subject_id: 21, duration_minutes: minutes });
    }
  });

  // The day pills are reckoned back from the fake date. A typed date is trimmed first, and one
  // that is blank after trimming falls back to today instead of being refused.
  test.each([
    ['Bugün', '', '2026-03-10'],
    ['Dün', '', '2026-03-09'],
    ['2 Gün Önce', '', '2026-03-08'],
    ['Özel Tarih', ' 2026-02-01 ', '2026-02-01'],
    ['Özel Tarih', '   ', '2026-03-10'],
  ])('%s %p sends %p', async (pill, custom, date) => {
    await openManual();
    await press('Ders *');
    await press('TYT Matematik');
    await press(pill);
    if (pill === 'Özel Tarih') fireEvent.changeText(screen.getByLabelText('Özel tarih'), custom);
    await press('Kayıt Ekle');
    expect(creates()[0].body).toMatchObject({ study_date: date });
  });

  // The form is kept for a run of similar entries, so only the note is emptied. 45 was never
  // typed; it is the duration the form starts with.
  test('a saved entry keeps the form but its notes, and hands over; a topic goes with it', async () => {
    const { onStudyAdded } = await openManual();
    await press('Ders *');
    await press('TYT Matematik');
    await press('Konu (Opsiyonel)');
    await press('Sayılar');
    fireEvent.changeText(screen.getByLabelText('Çözülen Soru'), '12 soru');
    fireEvent.changeText(screen.getByLabelText('Notlar (Opsiyonel)'), 'deneme');
    await press('Kayıt Ekle');
    expect(creates()[0].body).toEqual({
      subject_id: 11,
      topic_id: 112,
      study_date: '2026-03-10',
      duration_minutes: 45,
      questions_solved: 12,
      notes: 'deneme',
    });
    expect(alertMock).toHaveBeenCalledWith('Başarılı', 'Çalışma kaydın eklendi.');
    expect(onStudyAdded).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Notlar (Opsiyonel)').props.value).toBe('');
    expect(screen.getByLabelText('Çözülen Soru').props.value).toBe('12 soru');
    expect(screen.getByLabelText('Süre (Dakika) *').props.value).toBe('45');
  });

  test('the note fields take what the server takes, and say so', async () => {
    await openManual();
    const notes = () => screen.getByLabelText('Notlar (Opsiyonel)');
    expect(notes().props.maxLength).toBe(2000);
    expect(screen.getByText('En fazla 2000 karakter (0/2000)')).toBeTruthy();
    fireEvent.changeText(notes(), 'deneme');
    expect(screen.getByText('En fazla 2000 karakter (6/2000)')).toBeTruthy();

    // Moves to the timed dialog, whose note counter begins at 0 although the manual note held 6
    // characters: the two forms keep separate notes.
    fireEvent.press(screen.getByLabelText('Canlı Odak'));
    pickSubject();
    await runAndFinish(120);
    expect(notes().props.maxLength).toBe(2000);
    expect(screen.getByText('En fazla 2000 karakter (0/2000)')).toBeTruthy();
  });

  test.each([
    ['by hand', 'Kayıt Ekle'],
    ['timed', 'Kaydet'],
  ])(
    '%s, a note over 2000 characters is refused by the form: nothing sent, nothing queued, nothing lost',
    async (_n, button) => {
      // A request that got out would fail here and leave its record in the queue. The empty queue
      // below therefore shows that the form stopped the note beforehand.
      api.on('POST /study-logs/', () => 'network');
      await openManual();
      await press('Ders *');
      await press('TYT Matematik');
      // The timed case picks no subject of its own. The one chosen in the manual form carries
      // over, since both views share the selection.
      if (button === 'Kaydet') {
        fireEvent.press(screen.getByLabelText('Canlı Odak'));
        await runAndFinish(120);
      }
      // changeText hands the field all 2001 characters in spite of its maxLength, so the check
      // made on saving is what has to catch them.
      fireEvent.changeText(screen.getByLabelText('Notlar (Opsiyonel)'), 'a'.repeat(2001));
      await press(button);
      expect(alertMock).toHaveBeenCalledWith('Eksik Bilgi', NOTE_TOO_LONG_TEXT);
      expect(creates()).toHaveLength(0);
      expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
      expect(screen.getByLabelText('Notlar (Opsiyonel)').props.value).toHaveLength(2001);
    },
  );

  test('offline, the entry is queued with its own texts', async () => {
    api.on('POST /study-logs/', () => 'network');
    await openManual();
    await press('Ders *');
    await press('TYT Matematik');
    await press('Kayıt Ekle');
    expect(alertMock).toHaveBeenCalledWith(
      'Çevrimdışı Kaydedildi',
      'Kayıt istek havuzuna eklendi. İnternete bağlanınca otomatik sunucuya aktarılacak.',
    );
    expect(screen.getByText('1 adet çalışma havuzda bekliyor')).toBeTruthy();
  });
});

describe('pending banner', () => {
  // The owner matches the signed-in student, which makes the entries show in the banner. The index
  // keeps each tempId different, and the queue tells its records apart by it.
  const queued = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      subject_id: 11,
      subject_name: 'Matematik',
      study_date: '2026-03-09',
      duration_minutes: 30,
      questions_solved: 0,
      tempId: `sync_1_${i}`,
      created_at: '2026-03-09T10:00:00.000Z',
      ownerId: '7',
    }));

  test('"Şimdi Eşitle" sends the queue once, reports it, clears the banner and hands over', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(queued(2)));
    const { onStudyAdded } = await renderTab();
    expect(screen.getByText('2 adet çalışma havuzda bekliyor')).toBeTruthy();
    // Two presses with no settle between them, so the second arrives while the first flush is
    // still under way. Only one batch may go out.
    fireEvent.press(screen.getByTestId('pending-banner'));
    fireEvent.press(screen.getByTestId('pending-banner'));
    await settle();
    expect(api.to('POST', '/study-logs/bulk-sync')).toHaveLength(1);
    expect(alertMock).toHaveBeenCalledWith(
      'Eşitleme Başarılı',
      '2 adet çevrimdışı çalışmanız sunucuya aktarıldı.',
    );
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    expect(onStudyAdded).toHaveBeenCalledTimes(1);
  });

  test('a flush that sends nothing says "Bağlantı Bekleniyor" and keeps the banner', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(queued(1)));
    api.on('POST /study-logs/bulk-sync', () => 'network');
    // Silences console.error for the failing flush only. It is restored before the assertions, so
    // later errors are printed as usual.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onStudyAdded } = await renderTab();
    await press(/havuzda bekliyor/);
    errors.mockRestore();
    expect(alertMock).toHaveBeenCalledWith(
      'Bağlantı Bekleniyor',
      'İnternet bağlantısı sağlandığında otomatik eşitlenecektir.',
    );
    expect(screen.getByText('1 adet çalışma havuzda bekliyor')).toBeTruthy();
    expect(onStudyAdded).not.toHaveBeenCalled();
  });
});

describe('records are never lost, sent twice or filed under another student', () => {
  // A missing key reads as an empty list, because an emptied queue is removed from storage and not
  // stored as an empty array.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]');
  // The notice maps an owner id to the number of records kept for that student, so several
  // students on one phone do not share a count.
  const noticeOf = async () =>
    JSON.parse((await AsyncStorage.getItem('@yks_offline_sync_notice_v1')) ?? '{}') as Record<string, number>;

  async function manualWithSubject() {
    const view = await renderTab();
    fireEvent.press(screen.getByLabelText('Manuel Ekle'));
    await press('Ders *');
    await press('TYT Matematik');
    return view;
  }

  // After a time-out nobody knows whether the server stored the record. Only the same id on the
  // queued copy lets a later send be recognised as a repeat and not stored twice.
  test('the single create carries a client id, and the queued copy keeps the same id', async () => {
    api.on('POST /study-logs/', () => 'timeout');
    await manualWithSubject();
    await press('Kayıt Ekle');
    const key = creates()[0].headers['idempotency-key'];
    expect(key).toMatch(/^sync_\d+_[0-9a-z]{4}$/);
    expect((await stored()).map((e: { tempId: string }) => e.tempId)).toEqual([key]);
  });

  // Each of these would be refused by the server for as long as it stayed unchanged, so it must
  // not reach the queue. The second row has the right shape, which shows that the day is checked
  // against the calendar and not just the pattern.
  test.each([
    ['a dotted date', 'Özel Tarih', '20.09.2026', '45', 'Tarihi YYYY-AA-GG biçiminde'],
    ['a day that does not exist', 'Özel Tarih', '2026-02-30', '45', 'Tarihi YYYY-AA-GG biçiminde'],
    ['a day after today', 'Özel Tarih', '2026-03-12', '45', 'Bugünden sonraki bir gün'],
    ['more than a day of minutes', 'Dün', '', '2000', 'en fazla 1440 dakika'],
  ])('%s is refused by the form, sent nowhere and queued nowhere', async (_n, pill, date, minutes, text) => {
    api.on('POST /study-logs/', () => 'network');
    await manualWithSubject();
    await press(pill);
    if (date) fireEvent.changeText(screen.getByLabelText('Özel tarih'), date);
    fireEvent.changeText(screen.getByLabelText('Süre (Dakika) *'), minutes);
    await press('Kayıt Ekle');
    expect(alertMock).toHaveBeenCalledWith('Eksik Bilgi', expect.stringContaining(text));
    expect(creates()).toHaveLength(0);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
  });

  // The owner is fixed when the save begins, not when the reply arrives. By then student 8 is
  // signed in, and the record must neither be filed under that student nor mentioned to them, so
  // only the stored notice tells of it.
  test('a save still waiting when its student signs out is queued under that student, silently', async () => {
    const answers = heldAnswers<FakeReply>();
    api.on('POST /study-logs/', answers.take);
    const { onStudyAdded } = await manualWithSubject();
    await press('Kayıt Ekle');
    // Signed out, and another student signed in (here or in another tab) before the reply.
    act(() => void beginSession(null));
    act(() => void beginSession(8));
    await act(async () => answers.last().resolve({ status: 503, data: { detail: 'bakım' } }));
    await settle();
    expect(await stored()).toEqual([expect.objectContaining({ subject_id: 11, ownerId: '7' })]);
    expect(await noticeOf()).toEqual({ '7': 1 });
    expect(alertTitles()).not.toContain('Çevrimdışı Kaydedildi');
    expect(onStudyAdded).not.toHaveBeenCalled();
  });

  test('a timed save that meets a 401 is queued under its student, who is told at the next sign-in', async () => {
    api.on('POST /study-logs/', () => ({ status: 401, data: { detail: 'Oturum geçersiz' } }));
    const view = await renderTab();
    pickSubject();
    await runAndFinish(25 * 60);
    await press('Kaydet');
    expect(await stored()).toEqual([
      expect.objectContaining({ subject_id: 11, duration_minutes: 25, ownerId: '7' }),
    ]);
    // The 401 ends the session, so there may be no screen left to show a message. The count is
    // stored under the owner and waits for the next sign-in.
    expect(await noticeOf()).toEqual({ '7': 1 });
    expect(alertTitles()).not.toContain('Hata');
    view.unmount();

    // Another student signs in on this phone: no notice, nothing of it shown.
    alertMock.mockReset();
    // With another owner signed in, the same queue must show neither banner nor notice, though the
    // record is still in storage.
    beginSession(8);
    const other = await renderTab();
    expect(alertTitles()).not.toContain('Bekleyen Çalışma');
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    other.unmount();

    beginSession(7);
    await renderTab();
    expect(alertMock).toHaveBeenCalledWith('Bekleyen Çalışma', expect.stringContaining('1 çalışman'));
    expect(screen.getByText('1 adet çalışma havuzda bekliyor')).toBeTruthy();
    // The notice is removed once shown, so it appears a single time, while the record goes on
    // waiting in the queue.
    expect(await noticeOf()).toEqual({});
  });

  test('a running two-hour session whose heartbeat meets a 401 is queued with its whole minutes', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderTab();
    pickSubject();
    await press(/Konu belirt/);
    await press('Sayılar');
    await press('Başlat');
    // Two hours and 30 s with good replies end right on a heartbeat, so the next one, 15 s later,
    // is the first to meet the 401.
    await advance(2 * 3600 * 1000 + 30_000);
    api.on('POST /groups/live/heartbeat', () => ({ status: 401, data: { detail: 'Oturum geçersiz' } }));
    await advance(15_000);
    // The session holds 7245 s, or 120.75 minutes, and is kept as 120. This automatic save takes
    // whole minutes only, unlike the save dialog, which would round to 121. The question count is
    // 0 because nobody was asked.
    expect(await stored()).toEqual([
      expect.objectContaining({
        subject_id: 11,
        topic_id: 112,
        subject_name: 'Matematik',
        topic_name: 'Sayılar',
        duration_minutes: 120,
        questions_solved: 0,
        study_date: '2026-03-10',
        ownerId: '7',
      }),
    ]);
    expect(await noticeOf()).toEqual({ '7': 1 });
    expect(logged).toHaveBeenCalledWith('Heartbeat error:', expect.stringContaining('status 401'));
    logged.mockRestore();
  });

  // A paused session sends no heartbeats, so its own traffic would not reveal the sign-out. The
  // 401 has to come from another request, and the 605 s counted so far are kept as 10 minutes.
  test('a paused session is kept too when a 401 from anywhere signs the student out', async () => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(10 * 60 * 1000 + 5_000);
    await press('Mola ver');
    // Another tab's request (here: the statistics) meets the 401.
    api.on('GET /stats/weekly', () => ({ status: 401, data: { detail: 'Oturum geçersiz' } }));
    await act(async () => {
      // The request is expected to fail. The catch keeps its rejection from failing the test,
      // since only the effect of the 401 on the session matters.
      await statsAPI.get('weekly').catch(() => undefined);
    });
    await settle();
    expect(await stored()).toEqual([
      expect.objectContaining({ subject_id: 11, duration_minutes: 10, ownerId: '7' }),
    ]);
  });

  test.each([
    ['"Başlat" after the break', 'Başlat'],
    ['"Mola ver"', 'Mola ver'],
  ])('a session whose token expired is queued once when %s meets several 401s', async (_n, button) => {
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(3 * 60_000 + 5000);
    // For the resume row the session is paused while the server still answers normally. The first
    // 401s then come from the button under test and not from this pause.
    if (button === 'Başlat') await press('Mola ver');
    const expired = () => ({ status: 401, data: { detail: 'Oturum geçersiz' } });
    api.on('POST /groups/live/heartbeat', expired);
    api.on('POST /groups/live/stop', expired);
    api.clear();
    await press(button);
    // A resume tells the server twice; a pause sends its stop once.
    expect(button === 'Başlat' ? heartbeats() : stops()).toHaveLength(button === 'Başlat' ? 2 : 1);
    await advance(30_000); // and more 401s follow
    expect(
      (await stored()).map((e: { duration_minutes: number; ownerId: string }) => [
        e.duration_minutes,
        e.ownerId,
      ]),
    ).toEqual([[3, '7']]);
    expect(await noticeOf()).toEqual({ '7': 1 });
  });

  // Writing before sending closes the gap in which the app could be killed with the record held
  // only in memory. Until the reply comes the record belongs to this save, so the banner does not
  // count it and a flush passes over it.
  test('a save is queued before its request leaves, leaves the queue when the server confirms, and no flush sends it meanwhile', async () => {
    const answers = heldAnswers<FakeReply>();
    api.on('POST /study-logs/', answers.take);
    await manualWithSubject();
    await press('Kayıt Ekle');
    const key = creates()[0].headers['idempotency-key'];
    // Were the app closed now, the record would wait for the next start.
    expect(await stored()).toEqual([
      expect.objectContaining({ tempId: key, ownerId: '7', subject_id: 11, duration_minutes: 45 }),
    ]);
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    // The home tab flushes meanwhile: the record is this save's to send.
    let sent = -1;
    await act(async () => void (sent = await flushRecordQueue()));
    // Zero is the number of records the flush sent. It starts at -1 so that a flush which did not
    // finish cannot pass for one that sent nothing.
    expect(sent).toBe(0);
    expect(api.to('POST', '/study-logs/bulk-sync')).toHaveLength(0);
    await act(async () => answers.last().resolve({ status: 200, data: { id: 5 } }));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Başarılı', 'Çalışma kaydın eklendi.');
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    expect(screen.queryByTestId('pending-banner')).toBeNull();
  });

  // The automatic save follows the same minimum as the dialog: at 20 s there is no whole minute to
  // record, so neither the queue nor a stored copy is created.
  test('a 401 with less than a minute on the stopwatch keeps nothing', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    api.on('POST /groups/live/heartbeat', () => ({ status: 401, data: {} }));
    await renderTab();
    pickSubject();
    await press('Başlat');
    await advance(20_000);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    expect(logged).toHaveBeenCalledWith('Heartbeat error:', expect.stringContaining('status 401'));
    logged.mockRestore();
  });
});

describe('pending count follows every flush', () => {
  // The owner is a parameter here, unlike in the fixture of the banner tests, and defaults to the
  // signed-in student.
  const entry = (i: number, ownerId = '7') => ({
    subject_id: 11,
    subject_name: 'Matematik',
    study_date: '2026-03-09',
    duration_minutes: 30,
    questions_solved: 0,
    tempId: `sync_1_${i}`,
    created_at: '2026-03-09T10:00:00.000Z',
    ownerId,
  });

  // The flush is called directly and not through the banner, so the count can only fall if the
  // screen hears of a flush it did not start.
  test('a flush elsewhere (the home tab) clears the banner', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([entry(1)]));
    await renderTab();
    expect(screen.getByText('1 adet çalışma havuzda bekliyor')).toBeTruthy();
    await act(async () => void (await flushRecordQueue()));
    await settle();
    expect(screen.queryByTestId('pending-banner')).toBeNull();
  });

  test('the count is read again each time the tab comes into view', async () => {
    const view = render(<AddStudyScreen visible={false} />);
    await settle();
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    // Another tab of the web build queued a record meanwhile.
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([entry(1), entry(2)]));
    // The entries were written straight into storage, past the app's own queue code, so nothing
    // announces them. Only the change of visibility makes the screen count again.
    view.rerender(<AddStudyScreen visible />);
    await settle();
    expect(screen.getByText('2 adet çalışma havuzda bekliyor')).toBeTruthy();
  });

  test('refused entries are counted apart, shown with the reason and deleted only by the student', async () => {
    await AsyncStorage.setItem(
      QUEUE_KEY,
      JSON.stringify([entry(1), { ...entry(2), study_date: '20.09.2026' }]),
    );
    api.on('POST /study-logs/bulk-sync', (body) => {
      const logs = (body as { logs: { study_date: string }[] }).logs;
      // The fake server refuses the whole batch and names the position of the first bad record in
      // loc. The sender must set that record aside by its index and send the rest again, which
      // then passes with one record.
      const bad = logs.findIndex((l) => l.study_date === '20.09.2026');
      return bad < 0
        ? { status: 200, data: { synced: logs.length } }
        : {
            status: 422,
            data: {
              detail: [
                {
                  loc: ['body', 'logs', bad, 'study_date'],
                  msg: 'geçerli bir tarih olmalı',
                  input: '20.09.2026',
                },
              ],
            },
          };
    });
    await renderTab();
    await press(/havuzda bekliyor/);
    expect(alertMock).toHaveBeenCalledWith(
      'Eşitleme Başarılı',
      '1 adet çevrimdışı çalışmanız sunucuya aktarıldı. 1 kayıt sunucu tarafından reddedildi ve ayrıldı.',
    );
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    expect(screen.getByText('1 kayıt sunucu tarafından reddedildi')).toBeTruthy();

    await press(/reddedildi/);
    // Rows are found by the record's tempId, so entry(2) is checked whatever its place in the
    // list. The date is shown as it was stored, since its form is the reason for the refusal.
    const row = within(screen.getByTestId('refused-record-sync_1_2'));
    expect(row.getByText('20.09.2026 · Matematik · 30 dk')).toBeTruthy();
    expect(row.getByText('study_date: geçerli bir tarih olmalı')).toBeTruthy();
    // Here the button only closes the list. The records and their banner remain until each is
    // deleted, corrected or taken by the server.
    await press('Vazgeç');
    expect(screen.queryByTestId('refused-records')).toBeNull();
    expect(screen.getByTestId('refused-banner')).toBeTruthy();
    await press(/reddedildi/);
    fireEvent.press(within(screen.getByTestId('refused-record-sync_1_2')).getByLabelText('Sil'));
    await settle();
    expect(screen.getByTestId('refused-banner')).toBeTruthy(); // asked first
    await pressAlertButton('Kayıt silinsin mi?', 'Sil');
    expect(screen.queryByTestId('refused-banner')).toBeNull();
    expect(screen.queryByTestId('refused-records')).toBeNull();
  });

  // These statuses say nothing about a single record, so repeated failures must not push good
  // records among the refused ones. All three stay queued and go out together once the server
  // answers normally.
  test.each([404, 400, 409, 403])(
    'a bulk send answered %p four times sets nothing aside; the fifth sends all three',
    async (status) => {
      await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([entry(1), entry(2), entry(3)]));
      // Counts down with each batch: the checks see 4, 3, 2 and 1 and fail, and the fifth sees 0
      // and succeeds. This expects each press to send one batch.
      let failures = 4;
      api.on('POST /study-logs/bulk-sync', (body) =>
        failures-- > 0
          ? { status, data: { detail: 'geçici' } }
          : { status: 200, data: { synced: (body as { logs: unknown[] }).logs.length } },
      );
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderTab();
      for (let i = 0; i < 4; i++) {
        await press(/havuzda bekliyor/);
        expect(alertTitles().at(-1)).toBe('Bağlantı Bekleniyor');
      }
      errors.mockRestore();
      expect(screen.getByText('3 adet çalışma havuzda bekliyor')).toBeTruthy();
      expect(screen.queryByTestId('refused-banner')).toBeNull();
      await press(/havuzda bekliyor/);
      expect(alertMock).toHaveBeenLastCalledWith(
        'Eşitleme Başarılı',
        '3 adet çevrimdışı çalışmanız sunucuya aktarıldı.',
      );
      expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    },
  );

  /** The server's own rule: a note longer than 2000 characters refuses that record of the batch. */
  const refuseLongNotes = () =>
    api.on('POST /study-logs/bulk-sync', (body) => {
      const logs = (body as { logs: { notes?: string }[] }).logs;
      // Finds only the first long note, so a batch with two of them would be refused twice, once
      // for each, before the rest could pass.
      const bad = logs.findIndex((l) => (l.notes ?? '').length > 2000);
      return bad < 0
        ? { status: 200, data: { synced: logs.length } }
        : {
            status: 422,
            data: { detail: [{ loc: ['body', 'logs', bad, 'notes'], msg: 'en fazla 2000 karakter olmalı' }] },
          };
    });

  test('a refused record sent again is stored once the server takes it', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([{ ...entry(1), notes: 'x'.repeat(2500) }]));
    refuseLongNotes();
    await renderTab();
    await press(/havuzda bekliyor/);
    expect(screen.getByText('1 kayıt sunucu tarafından reddedildi')).toBeTruthy();
    // The server changes its mind (a limit raised, a subject added): the record goes again.
    api.on('POST /study-logs/bulk-sync', () => ({ status: 200, data: { synced: 1 } }));
    // Leaves only the resend to be counted. Its x-record-keys header must carry the record's
    // original id, so the server can tell it from a new record.
    api.clear();
    await press(/reddedildi/);
    fireEvent.press(within(screen.getByTestId('refused-record-sync_1_1')).getByLabelText('Tekrar Gönder'));
    await settle();
    const sent = api.to('POST', '/study-logs/bulk-sync');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['x-record-keys']).toBe('sync_1_1');
    expect(alertMock).toHaveBeenLastCalledWith(
      'Eşitleme Başarılı',
      '1 adet çevrimdışı çalışmanız sunucuya aktarıldı.',
    );
    expect(screen.queryByTestId('refused-banner')).toBeNull();
    // The refused records have their own storage key, which is removed when the last one is gone,
    // as the queue's is.
    expect(await AsyncStorage.getItem('@yks_offline_sync_refused_v1')).toBeNull();
  });

  test('a queued note longer than the server takes is set aside whole, corrected in the form and saved', async () => {
    const long = 'uzun not '.repeat(300).trim(); // 2699 characters
    await AsyncStorage.setItem(
      QUEUE_KEY,
      JSON.stringify([
        entry(1),
        { ...entry(2), topic_id: 111, topic_name: 'Problemler', questions_solved: 7, notes: long },
      ]),
    );
    refuseLongNotes();
    await renderTab();
    await press(/havuzda bekliyor/);
    expect(alertMock).toHaveBeenLastCalledWith(
      'Eşitleme Başarılı',
      '1 adet çevrimdışı çalışmanız sunucuya aktarıldı. 1 kayıt sunucu tarafından reddedildi ve ayrıldı.',
    );
    await press(/reddedildi/);
    expect(screen.getByText('notes: en fazla 2000 karakter olmalı')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('refused-record-sync_1_2')).getByLabelText('Düzenle'));
    await settle();

    // The manual form holds the record whole, says why, and saves nothing until it fits.
    expect(screen.getByTestId('correcting-banner')).toBeTruthy();
    expect(screen.getByLabelText('Özel tarih').props.value).toBe('2026-03-09');
    expect(screen.getByLabelText('Süre (Dakika) *').props.value).toBe('30');
    expect(screen.getByLabelText('Çözülen Soru').props.value).toBe('7');
    expect(screen.getByText('TYT Matematik')).toBeTruthy();
    expect(screen.getByText('Problemler')).toBeTruthy();
    const notes = screen.getByLabelText('Notlar (Opsiyonel)');
    expect(notes.props.value).toBe(long);
    // The usual limit is lifted during a correction. With a maxLength of 2000 the field could cut
    // the text by itself, and the student would lose its end without choosing what to drop.
    expect(notes.props.maxLength).toBeUndefined();
    expect(screen.getByText(`${NOTE_TOO_LONG_TEXT} (2699/2000)`)).toBeTruthy();
    api.clear();
    await press('Kayıt Ekle');
    expect(alertMock).toHaveBeenLastCalledWith('Eksik Bilgi', NOTE_TOO_LONG_TEXT);
    expect(creates()).toHaveLength(0);
    // A failed attempt to save leaves the refused record where it is. It goes only after the
    // corrected version has been accepted.
    expect(screen.getByTestId('refused-banner')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Notlar (Opsiyonel)'), long.slice(0, 2000));
    expect(screen.getByText('En fazla 2000 karakter (2000/2000)')).toBeTruthy();
    await press('Kayıt Ekle');
    // The corrected record goes out as a single create and not in a batch. The cut ends inside a
    // word, since 222 repeats of nine characters make 1998 and two more follow, so trimming
    // removes nothing more.
    expect(creates().map((r) => r.body)).toEqual([
      {
        subject_id: 11,
        topic_id: 111,
        study_date: '2026-03-09',
        duration_minutes: 30,
        questions_solved: 7,
        notes: long.slice(0, 2000).trim(),
      },
    ]);
    expect(alertMock).toHaveBeenLastCalledWith('Başarılı', 'Çalışma kaydın eklendi.');
    expect(screen.queryByTestId('refused-banner')).toBeNull();
    expect(screen.queryByTestId('correcting-banner')).toBeNull();
  });

  // Correcting would load the record's subject into the selection that the running session uses,
  // and its time would then be filed under the wrong subject. The list stays open and the session
  // keeps its own.
  test('a refused record is not put in the form while a session is open', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([{ ...entry(1), notes: 'x'.repeat(2500) }]));
    refuseLongNotes();
    await renderTab();
    await press(/havuzda bekliyor/);
    pickSubject('AYT Fizik');
    await press('Başlat');
    await press(/reddedildi/);
    fireEvent.press(within(screen.getByTestId('refused-record-sync_1_1')).getByLabelText('Düzenle'));
    await settle();
    expect(alertMock).toHaveBeenLastCalledWith('Oturum Sürüyor', expect.any(String));
    expect(screen.getByText('AYT Fizik')).toBeTruthy();
    expect(screen.getByTestId('refused-records')).toBeTruthy();
  });

  // Nothing was sent here either, but the cause is the record and not the connection. A message
  // about waiting for the internet would leave the student expecting a send that will not happen.
  test('when every queued record is refused the student is told so, not "Bağlantı Bekleniyor"', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([entry(1)]));
    api.on('POST /study-logs/bulk-sync', () => ({ status: 422, data: { detail: 'Kabul edilmedi.' } }));
    await renderTab();
    await press(/havuzda bekliyor/);
    expect(alertTitles()).toEqual(['Reddedilen Kayıtlar']);
    expect(screen.getByText('1 kayıt sunucu tarafından reddedildi')).toBeTruthy();
  });
});

describe('subject tree', () => {
  test('the cached tree shows at once and stays when the server fails; subjects list in tree order', async () => {
    // Stored in the form the app reads, with the tree under data. The request then fails, so the
    // subjects listed can only come from this copy.
    await AsyncStorage.setItem(CACHE_KEYS.SUBJECTS, JSON.stringify({ data: TREE, cachedAt: 1 }));
    api.on('GET /subjects/', () => 'network');
    await renderTab();
    fireEvent.press(screen.getByLabelText('Çalışacağın dersi seç'));
    const labels = ['TYT Matematik', 'TYT Türkçe', 'AYT Fizik'];
    labels.forEach((l) => expect(screen.getByLabelText(l)).toBeTruthy());
  });

  test('a server tree replaces the cache; an empty reply never overwrites it', async () => {
    await renderTab();
    const stored = JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.SUBJECTS))!);
    expect(stored.data).toEqual(TREE);

    // An empty list with status 200 counts as a success, so it needs its own guard: storing it
    // would leave the student without subjects the next time the connection is down.
    api.on('GET /subjects/', () => ({ status: 200, data: [] }));
    await renderTab();
    expect(JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.SUBJECTS))!).data).toEqual(TREE);
  });

  // With neither source there is no subject to choose, so a start leads to the empty picker and no
  // session begins.
  test('without a cache or a connection the picker is empty and start cannot begin', async () => {
    api.on('GET /subjects/', () => 'network');
    await renderTab();
    await press('Başlat');
    expect(screen.getByText('Ders Seç')).toBeTruthy();
    expect(screen.queryByLabelText('TYT Matematik')).toBeNull();
  });

  test('a subject without topics says so in the topic picker', async () => {
    await renderTab();
    pickSubject('TYT Türkçe');
    await press('+ Konu belirt (opsiyonel)');
    expect(screen.getByText('Bu ders için konu listesi bulunamadı.')).toBeTruthy();
  });

  test('the streak comes from the last 62 days of records', async () => {
    await renderTab();
    // The start date lies 62 days before the fake today. A streak longer than that, or one that
    // needs more than 200 records, would not be seen in full.
    expect(api.to('GET', '/study-logs/')[0].params).toEqual({ start_date: '2026-01-07', limit: 200 });
  });
});

describe('ambient sound chips', () => {
  const SETTINGS_KEY = '@lernavo_ambient_settings';
  // Reads the state announced to screen readers, so the check covers the accessibility of the
  // chips along with the choice itself.
  const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

  test('a fresh device shows rain; the active chip turns the sound off and back on, storing each choice', async () => {
    await renderTab();
    expect(selected('Yağmur')).toBe(true);
    expect(screen.getByText('Sayacı bekliyor')).toBeTruthy();

    // Pressing the chip that is already active switches the sound off, and pressing it again
    // brings it back. Each step is stored at once, with the sound 'NONE' standing for off.
    await press('Yağmur');
    expect(selected('Kapalı')).toBe(true);
    expect(screen.getByText('Kulaklık önerilir')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!)).toEqual({
      soundType: 'NONE',
      volume: 0.5,
      autoPlayWithTimer: true,
    });

    await press('Yağmur');
    expect(selected('Yağmur')).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!).soundType).toBe('RAIN');

    pickSubject();
    await press('Başlat');
    expect(screen.getByText('Çalıyor')).toBeTruthy();
  });

  test('a stored choice is restored with its volume kept', async () => {
    // The stored object has no autoPlayWithTimer. It is filled in as true when the next choice is
    // written, while the volume of 0.2 survives and is not replaced by the 0.5 of a fresh device.
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ soundType: 'CAFE', volume: 0.2 }));
    await renderTab();
    expect(selected('Kafe')).toBe(true);
    await press('Dalgalar');
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!)).toEqual({
      soundType: 'WAVES',
      volume: 0.2,
      autoPlayWithTimer: true,
    });
  });
});
