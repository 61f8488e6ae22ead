/*
 * Checks the stopwatch's pure time functions: the text shown, the counting of stretches, the
 * completion of a mode and the filling of the ring. Times are passed in as plain numbers, so no
 * timer or fake clock is needed. Clocks are values: starting or ending a stretch yields the clock
 * to hand to the next call.
 */
import {
  beginStretch,
  elapsedSeconds,
  endStretch,
  formatStopwatchTime,
  IDLE_CLOCK,
  isComplete,
  ringProgress,
} from './stopwatchTime';

describe('formatStopwatchTime', () => {
  // Hours appear from 3600 s on and may grow past two digits; negative and NaN input falls back to
  // zero.
  test.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [61, '01:01'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p s → %s', (s, text) => {
    expect(formatStopwatchTime(s)).toBe(text);
  });
});

describe('time rule', () => {
  test('each stretch is floored on its own: three stretches of 10.9 s give 30 s', () => {
    let clock = IDLE_CLOCK;
    let now = 1_000_000;
    for (let i = 0; i < 3; i++) {
      clock = beginStretch(clock, now);
      now += 10_900;
      clock = endStretch(clock, now);
      now += 5_000; // paused time never counts
    }
    // Each stretch of 10.9 s adds 10, giving 30; flooring the sum of 32.7 s once would give 32.
    expect(clock).toEqual({ stretchStart: null, accumulatedSeconds: 30 });
  });

  test('while running, elapsed is the finished stretches plus the open one by the clock', () => {
    const clock = beginStretch({ stretchStart: null, accumulatedSeconds: 42 }, 5_000);
    // 999 ms into the open stretch floors to 0, so the total stays at 42; the full 1000 ms below
    // adds the next second.
    expect(elapsedSeconds(clock, 5_999)).toBe(42);
    expect(elapsedSeconds(clock, 6_000)).toBe(43);
    // ten minutes in the background count in full
    expect(elapsedSeconds(clock, 5_000 + 600_000)).toBe(642);
    // a clock set back never gives negative time
    expect(elapsedSeconds(clock, 1_000)).toBe(42);
  });

  test('ending a stretch that is not open changes nothing', () => {
    const paused = { stretchStart: null, accumulatedSeconds: 12 };
    // `toBe` demands the very same object, not merely an equal one.
    expect(endStretch(paused, 99_000)).toBe(paused);
  });

  // A target counts as reached at the exact second and stays reached beyond it; the free mode has
  // target 0 and never completes.
  test.each([
    ['STOPWATCH', 100_000, false],
    ['POMODORO', 1499, false],
    ['POMODORO', 1500, true],
    ['POMODORO', 2100, true],
    ['DEEP_FOCUS', 2999, false],
    ['DEEP_FOCUS', 3000, true],
  ] as const)('%s completes at %p s: %p', (mode, s, done) => {
    expect(isComplete(mode, s)).toBe(done);
  });
});

describe('ringProgress', () => {
  // Timed modes count down: 600 s of 1500 leave 900, and 900 / 1500 is 0.6. The free mode counts
  // up while its ring empties once an hour: 4500 % 3600 is 900, so 1 - 900 / 3600 leaves 0.75, and
  // at 7200 it is full again.
  test.each([
    ['POMODORO', 0, 1500, 1],
    ['POMODORO', 600, 900, 0.6],
    ['POMODORO', 1700, 0, 0],
    ['DEEP_FOCUS', 1500, 1500, 0.5],
    ['STOPWATCH', 0, 0, 1],
    ['STOPWATCH', 4500, 4500, 0.75],
    ['STOPWATCH', 7200, 7200, 1],
  ] as const)('%s at %p s shows %p with %p of the circle', (mode, s, value, fraction) => {
    const r = ringProgress(mode, s);
    expect(r.value).toBe(value);
    expect(r.fraction).toBeCloseTo(fraction, 5);
  });
});
