import { DEFAULT_STUDY_TITLE } from '../../../core/config/constants';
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
 * The session's time, counted by the wall clock: finished stretches are kept
 * as whole seconds, the open one is measured from its start. Ticks only read it.
 */
export interface StopwatchClock {
  stretchStart: number | null;
  accumulatedSeconds: number;
}

export const IDLE_CLOCK: StopwatchClock = { stretchStart: null, accumulatedSeconds: 0 };

export function elapsedSeconds(clock: StopwatchClock, now: number): number {
  if (clock.stretchStart === null) return clock.accumulatedSeconds;
  return clock.accumulatedSeconds + Math.max(0, Math.floor((now - clock.stretchStart) / 1000));
}

export function beginStretch(clock: StopwatchClock, now: number): StopwatchClock {
  return { stretchStart: now, accumulatedSeconds: clock.accumulatedSeconds };
}

/** Each stretch is floored on its own, so its fraction of a second is dropped. */
export function endStretch(clock: StopwatchClock, now: number): StopwatchClock {
  if (clock.stretchStart === null) return clock;
  return { stretchStart: null, accumulatedSeconds: elapsedSeconds(clock, now) };
}

/** Whether a tick at this elapsed time completes the mode's target. */
export function isComplete(mode: TimerMode, elapsed: number): boolean {
  const target = TIMER_MODES[mode].targetSeconds;
  return target > 0 && elapsed >= target;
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
