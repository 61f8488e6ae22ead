import { DEFAULT_STUDY_TITLE } from '@/core/config/constants';
import { type StudySubject, TIMER_MODES, type TimerMode, type Topic } from './timerTypes';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole seconds as MM:SS under an hour, else H:MM:SS with at least two digits each. */
export function formatStopwatchTime(totalSeconds: number): string {
  const s = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const x = s % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(x)}` : `${pad(m)}:${pad(x)}`;
}

/**
 * The session's time. Finished stretches are kept as whole seconds; the open
 * one is counted piece by piece between readings of two clocks, the wall
 * clock and a monotonic one. Where they agree the wall clock counts, as it
 * always did; where the wall clock jumped (the phone's time was changed) the
 * monotonic clock gives what really passed. Ticks only read it.
 */
export interface StopwatchClock {
  /** Wall-clock start of the open stretch (what the live status tells), or null. */
  stretchStart: number | null;
  accumulatedSeconds: number;
  /** Milliseconds of the open stretch counted up to the last reading. */
  countedMs: number;
  /** The last reading of each clock in the open stretch. */
  lastWall: number;
  lastMono: number;
}

/** Both clocks at one moment. */
export interface ClockReading {
  wall: number;
  mono: number;
  /** The app was away from the foreground at some time since the last reading. */
  away: boolean;
}

export const IDLE_CLOCK: StopwatchClock = {
  stretchStart: null,
  accumulatedSeconds: 0,
  countedMs: 0,
  lastWall: 0,
  lastMono: 0,
};

/** The two clocks may drift apart this much between readings before it counts as a jump. */
export const CLOCK_JUMP_TOLERANCE_MS = 2000;

/**
 * The time between two readings. The clocks agree: the wall clock's. The wall
 * clock went back against the monotonic one: it was set back, and the
 * monotonic time passed. The wall clock went ahead: in the foreground it was
 * set forward, and only the monotonic time passed; while the app was away the
 * phone may have slept, which a monotonic clock does not count, so the wall
 * clock's time stands there.
 */
export function countedBetween(wallMs: number, monoMs: number, away: boolean): number {
  const mono = Math.max(0, monoMs);
  if (Math.abs(wallMs - mono) <= CLOCK_JUMP_TOLERANCE_MS) return Math.max(0, wallMs);
  if (wallMs < mono) return mono;
  return away ? wallMs : mono;
}

/** The clock brought up to this reading. */
export function observe(clock: StopwatchClock, at: ClockReading): StopwatchClock {
  if (clock.stretchStart === null) return clock;
  return {
    ...clock,
    countedMs: clock.countedMs + countedBetween(at.wall - clock.lastWall, at.mono - clock.lastMono, at.away),
    lastWall: at.wall,
    lastMono: at.mono,
  };
}

/** Elapsed whole seconds as of the clock's last reading. */
export function elapsedSeconds(clock: StopwatchClock): number {
  if (clock.stretchStart === null) return clock.accumulatedSeconds;
  return clock.accumulatedSeconds + Math.floor(clock.countedMs / 1000);
}

export function beginStretch(clock: StopwatchClock, at: ClockReading): StopwatchClock {
  return {
    stretchStart: at.wall,
    accumulatedSeconds: clock.accumulatedSeconds,
    countedMs: 0,
    lastWall: at.wall,
    lastMono: at.mono,
  };
}

/**
 * Each stretch is floored on its own, so its fraction of a second is dropped.
 * A stretch that passed its `limit` (the target, see `completionSeconds`) ends there.
 */
export function endStretch(
  clock: StopwatchClock,
  at: ClockReading,
  limit: number | null = null,
): StopwatchClock {
  if (clock.stretchStart === null) return clock;
  const elapsed = elapsedSeconds(observe(clock, at));
  return { ...IDLE_CLOCK, accumulatedSeconds: limit === null ? elapsed : Math.min(elapsed, limit) };
}

/** A monotonic clock in milliseconds (the wall clock where the platform has none). */
export function monotonicNow(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

/**
 * Both clocks now. With a clock that counts the phone's sleep (`sinceBoot`),
 * that one is the real time wherever the wall clock disagrees, away or not;
 * otherwise the monotonic clock stands still while the phone sleeps, so time
 * away from the foreground is judged by the rule of `countedBetween`.
 */
export function readClocks(wall: number, sinceBoot: number | null, away: boolean): ClockReading {
  return sinceBoot === null ? { wall, mono: monotonicNow(), away } : { wall, mono: sinceBoot, away: false };
}

/**
 * The elapsed seconds at which a stretch that begins at `fromSeconds` completes
 * the mode's target: the target itself, or the first tick of a stretch that
 * began past it (a resume after a completion); null in the free mode. Time
 * beyond it, spent away while no tick ran, is never the session's.
 */
export function completionSeconds(mode: TimerMode, fromSeconds: number): number | null {
  const target = TIMER_MODES[mode].targetSeconds;
  return target > 0 ? Math.max(target, fromSeconds + 1) : null;
}

export function sessionTitle(subject: StudySubject | null, topic: Topic | null): string {
  const base = subject?.name || DEFAULT_STUDY_TITLE;
  return topic ? `${base} — ${topic.name}` : base;
}

/** The ring's value and the part of the circle it fills. */
export function ringProgress(mode: TimerMode, shownSeconds: number): { value: number; fraction: number } {
  const target = TIMER_MODES[mode].targetSeconds;
  if (target > 0) {
    const value = Math.max(0, target - shownSeconds);
    return { value, fraction: value / target };
  }
  return { value: shownSeconds, fraction: 1 - (shownSeconds % 3600) / 3600 };
}
