import type { Subject, Topic } from '@/core/api/apiTypes';

export type TimerState = 'idle' | 'running' | 'paused';
export type TimerMode = 'STOPWATCH' | 'POMODORO' | 'DEEP_FOCUS';

/** What the focus lock shows about the running session. */
export interface FocusSessionInfo {
  title: string;
  modeLabel: string;
  targetSeconds: number;
  streakDays: number;
}

/** A subject of the tree with the name of its exam group. */
export interface StudySubject extends Subject {
  examName: string;
}

export type { Topic };

export interface TimerModeInfo {
  barLabel: string;
  ringLabel: string;
  lockLabel: string;
  /** 0 for the free mode: it never completes. */
  targetSeconds: number;
}

export const TIMER_MODES: Record<TimerMode, TimerModeInfo> = {
  STOPWATCH: { barLabel: 'Serbest', ringLabel: 'Serbest çalışma', lockLabel: 'Serbest', targetSeconds: 0 },
  POMODORO: { barLabel: '25 dk', ringLabel: 'Pomodoro · 25 dk', lockLabel: 'Pomodoro', targetSeconds: 1500 },
  DEEP_FOCUS: {
    barLabel: '50 dk',
    ringLabel: 'Derin odak · 50 dk',
    lockLabel: 'Derin odak',
    targetSeconds: 3000,
  },
};

export const TIMER_MODE_ORDER: readonly TimerMode[] = ['STOPWATCH', 'POMODORO', 'DEEP_FOCUS'];
