/*
 * Checks the stopwatch's arithmetic with made-up clock readings, so no timer runs and no real time
 * passes. A clock value goes through beginStretch, observe and endStretch, each returning the
 * clock to use next, and elapsedSeconds reads the total. The tables cover how time is counted when
 * the wall clock and the monotonic clock disagree, when a target completes, and how seconds turn
 * into text and a ring. The cases share no state.
 */
import {
  beginStretch,
  type ClockReading,
  countedBetween,
  elapsedSeconds,
  endStretch,
  formatStopwatchTime,
  IDLE_CLOCK,
  completionSeconds,
  observe,
  ringProgress,
} from './stopwatchTime';

describe('formatStopwatchTime', () => {
  // Hours appear from 3600 s on and may outgrow two digits: 360000 / 3600 gives 100. Negative and
  // NaN input both fall back to zero.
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

/**
 * With one argument both clocks show the same number, so they agree and the wall clock's
 * difference is what counts.
 */
const at = (wall: number, mono = wall, away = false): ClockReading => ({ wall, mono, away });

describe('time rule', () => {
  // Each 10,900 ms stretch gives 10 whole seconds. Adding the milliseconds first would give 32,700
  // ms, so 32 s instead of 30.
  test('each stretch is floored on its own: three stretches of 10.9 s give 30 s', () => {
    let clock = IDLE_CLOCK;
    let now = 1_000_000;
    for (let i = 0; i < 3; i++) {
      clock = beginStretch(clock, at(now));
      now += 10_900;
      clock = endStretch(clock, at(now));
      now += 5_000; // paused time never counts
    }
    expect(clock).toMatchObject({ stretchStart: null, accumulatedSeconds: 30 });
  });

  test('while running, elapsed is the finished stretches plus the open one as far as it was read', () => {
    const clock = beginStretch({ ...IDLE_CLOCK, accumulatedSeconds: 42 }, at(5_000));
    expect(clock.stretchStart).toBe(5_000);
    // 999 ms of the open stretch floor to 0, leaving 42; one millisecond later it is a full
    // second. Each observe here starts from the same unchanged clock, so the readings don't add
    // up.
    expect(elapsedSeconds(observe(clock, at(5_999)))).toBe(42);
    expect(elapsedSeconds(observe(clock, at(6_000)))).toBe(43);
    // ten minutes in the background count in full
    expect(elapsedSeconds(observe(clock, at(605_000, 605_000, true)))).toBe(642);
  });

  test('ending a stretch that is not open changes nothing', () => {
    const paused = { ...IDLE_CLOCK, accumulatedSeconds: 12 };
    // toBe compares identity: the very same object comes back, not an equal copy.
    expect(endStretch(paused, at(99_000))).toBe(paused);
  });

  // 40 minutes in, read once a second, then one reading where the wall clock
  // jumped by `jump` while the monotonic clock moved by `passed`.
  test.each([
    ['set back 2 h in the foreground', -7200_000, 1000, false, 2401],
    ['set back 2 h while away for 10 min', -7200_000 + 600_000, 600_000, true, 3000],
    ['set forward 9 h in the foreground', 9 * 3600_000, 1000, false, 2401],
    ['the phone slept 10 min (the monotonic clock stood still)', 600_000, 1000, true, 3000],
    ['a late tick: both clocks agree', 1300, 1300, false, 2401],
    ['a small correction of the wall clock within the tolerance', 2500, 1000, false, 2402],
  ])('%s (wall %d ms, monotonic %d ms, away %s): %d s counted', (_name, jump, passed, away, seconds) => {
    // The two clocks start far apart on purpose, since only the differences between readings
    // matter.
    let clock = beginStretch(IDLE_CLOCK, at(1_000_000, 50));
    let wall = 1_000_000;
    let mono = 50;
    for (let i = 0; i < 2400; i++) {
      wall += 1000;
      mono += 1000;
      clock = observe(clock, at(wall, mono));
    }
    expect(elapsedSeconds(clock)).toBe(2400);
    // The one odd reading. Set back 2 h during 10 minutes away, the wall clock moves by -6,600,000
    // ms and the monotonic one by 600,000, so 600 s are added: 3000. In the last row the clocks
    // differ by 1500 ms, inside the 2000 ms tolerance, so the wall clock's 2500 ms count and
    // 2402.5 floors to 2402.
    clock = observe(clock, at(wall + jump, mono + passed, away));
    expect(elapsedSeconds(clock)).toBe(seconds);
    // And time keeps counting from the new wall time on.
    clock = observe(clock, at(wall + jump + 60_000, mono + passed + 60_000));
    // The odd reading became the new reference for both clocks, so the jump is judged once and the
    // next minute adds exactly 60 s.
    expect(elapsedSeconds(clock)).toBe(seconds + 60);
  });

  test.each([
    [1000, 1000, false, 1000],
    [-5000, 1000, false, 1000],
    [-5000, 1000, true, 1000],
    [3600_000, 1000, false, 1000],
    [3600_000, 1000, true, 3600_000],
    [500, 0, false, 500],
    [-500, 0, false, 0],
  ])('between readings: wall %p, monotonic %p, away %p → %p ms', (wall, mono, away, counted) => {
    // Being away matters only when the wall clock ran ahead: one hour against 1 s counts in full
    // when away, as 1 s otherwise. In the last row the clocks agree within the tolerance, and the
    // negative wall time is clamped to 0.
    expect(countedBetween(wall, mono, away)).toBe(counted);
  });

  test.each([
    ['STOPWATCH', 0, null],
    ['STOPWATCH', 100_000, null],
    ['POMODORO', 0, 1500],
    ['POMODORO', 1499, 1500],
    ['POMODORO', 1500, 1501],
    ['POMODORO', 2100, 2101],
    ['DEEP_FOCUS', 600, 3000],
    ['DEEP_FOCUS', 3000, 3001],
  ] as const)('%s, a stretch from %p s completes at %p s', (mode, from, at) => {
    // A stretch that starts at or past the target completes one second after its start, so
    // resuming at 1500 gives 1501 instead of completing at once.
    expect(completionSeconds(mode, from)).toBe(at);
  });

  test('a stretch ended past its limit keeps the limit, one ended before it its own time', () => {
    const start = beginStretch({ ...IDLE_CLOCK, accumulatedSeconds: 600 }, { wall: 0, mono: 0, away: false });
    const at = (ms: number) => ({ wall: ms, mono: ms, away: false });
    // The limit applies to the session's total, not to this stretch alone: 600 + 2400 is cut to
    // 1500, while 600 + 300 stays 900.
    expect(endStretch(start, at(2400_500), 1500).accumulatedSeconds).toBe(1500);
    expect(endStretch(start, at(300_900), 1500).accumulatedSeconds).toBe(900);
    expect(endStretch(start, at(2400_500)).accumulatedSeconds).toBe(3000);
  });
});

describe('ringProgress', () => {
  // Modes with a target count down and stop at 0, so 600 of 1500 s leaves 900 and 0.6 of the
  // circle. The free mode counts up and empties the ring once an hour: 4500 s is 900 s into its
  // second hour, leaving 0.75, and 7200 s shows it full again.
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
