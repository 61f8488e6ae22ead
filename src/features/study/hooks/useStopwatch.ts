import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { currentSession, onSessionChange, type SessionStamp } from '@/core/session/sessionScope';
import { newRecordId } from '@/core/storage/syncQueue';
import { DEFAULT_STUDY_TITLE } from '@/core/config/constants';
import { appState } from '@/core/platform/appState';
import { sessionActivity } from '@/core/platform/sessionActivity';
import { vibrate } from '@/core/platform/vibration';
import { permissionsService } from '@/core/platform/permissions';
import { showAlert } from '@/core/ui/alert';
import { focusLockService } from '../logic/focusLockService';
import {
  buildHeartbeat,
  HEARTBEAT_INTERVAL_MS,
  sendHeartbeatLogged,
  sendHeartbeatQuietly,
  sendStopQuietly,
} from '../logic/liveStatus';
import { createSecondsStore, type SecondsStore } from '../logic/secondsStore';
import {
  beginStretch,
  type ClockReading,
  completionSeconds,
  elapsedSeconds,
  endStretch,
  formatStopwatchTime,
  IDLE_CLOCK,
  observe,
  readClocks,
  sessionTitle,
  type StopwatchClock,
} from '../logic/stopwatchTime';
import {
  type FocusSessionInfo,
  type StudySubject,
  TIMER_MODES,
  type TimerMode,
  type TimerState,
  type Topic,
} from '../logic/timerTypes';
import { useRepeatingTimer } from './useRepeatingTimer';

const TICK_MS = 1000;

export const OVERLAY_PERMISSION_TITLE = 'Odak Koruma Kilidi İzni Gerekli';
export const OVERLAY_PERMISSION_MESSAGE =
  'YKS çalışma disiplini ve sahte saat kasılmasını önlemek için "Diğer uygulamaların üzerinde göster" izni zorunludur.' +
  '\n\n' +
  'Lütfen açılan ekranda "YKS Nilvora" uygulamasını bularak izni etkinleştirin.';

const COMPLETION_ALERTS: Partial<Record<TimerMode, { title: string; message: string }>> = {
  POMODORO: {
    title: 'Tebrikler! Pomodoro Seansı Tamamlandı',
    message: '25 dakikalık odak seansını başarıyla tamamladın. Şimdi 5 dakika dinlenme zamanı!',
  },
  DEEP_FOCUS: {
    title: 'Tebrikler! Derin Odak Tamamlandı',
    message:
      '50 dakikalık derin odak seansını tamamladın. 10 dakika mola verebilir veya çalışmayı kaydedebilirsin.',
  },
};

export interface StopwatchOptions {
  streakDays: number;
  /** Play pressed without a subject: the subject picker should open. */
  onSubjectNeeded: () => void;
  /** The session was finished: the save dialog should open. */
  onFinished: () => void;
}

/** A session not yet back to idle, with the student it was started for. */
export interface OpenSession {
  session: SessionStamp;
  /** The session's own record id: however often it is kept or saved, the server stores it once. */
  clientId: string;
  subject: StudySubject | null;
  topic: Topic | null;
  elapsedSeconds: number;
}

export interface Stopwatch {
  timerState: TimerState;
  mode: TimerMode;
  subject: StudySubject | null;
  topic: Topic | null;
  sessionInfo: FocusSessionInfo;
  /** The shown seconds; subscribe with useShownSeconds. */
  seconds: SecondsStore;
  lockVisible: boolean;
  /** The state as of the last action, for handlers outside the render. */
  currentState: () => TimerState;
  /** The running or paused session as of now, or null while idle. */
  openSession: () => OpenSession | null;
  setMode: (mode: TimerMode) => void;
  chooseSubject: (subject: StudySubject) => void;
  chooseTopic: (topic: Topic) => void;
  start: () => Promise<void>;
  pause: () => void;
  resume: () => void;
  finish: () => void;
  reset: () => void;
  showLock: () => void;
  hideLock: () => void;
}

async function askForOverlayPermission(): Promise<void> {
  // Listen for the return before leaving, so it cannot be missed.
  const back = permissionsService.waitForAppActive();
  await permissionsService.openOverlaySettings();
  await back;
  const granted = await permissionsService.checkOverlay();
  if (granted) showAlert('İzin Verildi', 'Odak koruma kilidi hazır. Kronometreyi başlatabilirsin.');
  else showAlert('İzin Verilmedi', 'Odak kilidi için izni açmadan kronometre başlatılamaz.');
}

/**
 * The stopwatch of the study tab: its state, the wall-clock time rule, the
 * 1 s tick, the focus lock, the live heartbeat every 15 s and the reactions to
 * the overlay's buttons and to the app leaving the foreground. Every timer and
 * subscription ends when the owning screen unmounts.
 */
export function useStopwatch({ streakDays, onSubjectNeeded, onFinished }: StopwatchOptions): Stopwatch {
  const [timerState, setTimerState] = useState<TimerState>('idle');
  const [mode, setModeState] = useState<TimerMode>('STOPWATCH');
  const [subject, setSubject] = useState<StudySubject | null>(null);
  const [topic, setTopic] = useState<Topic | null>(null);
  const [lockVisible, setLockVisible] = useState(false);
  const [seconds] = useState(() => createSecondsStore());

  // Mirrors that the actions read and write at the moment they run, so an
  // event arriving between renders sees the latest values.
  const live = useRef({
    state: 'idle' as TimerState,
    mode: 'STOPWATCH' as TimerMode,
    clock: IDLE_CLOCK as StopwatchClock,
    // Where the open stretch completes a timed mode (null in the free mode).
    limit: null as number | null,
    subject: null as StudySubject | null,
    topic: null as Topic | null,
    starting: false,
    mounted: true,
    // The student signed in when the session started: its time is theirs.
    owner: null as SessionStamp | null,
    clientId: '',
    // Whether the app left the foreground since the clock was last read.
    away: false,
    // A pause or finish that ended a running stretch has sent its stop: the
    // live-status rule does not send the same stop again for that change.
    stopSent: false,
  });

  /** Both clocks now; reading them starts a new piece of the stretch. */
  const reading = useCallback((): ClockReading => {
    const s = live.current;
    return readClocks(Date.now(), focusLockService.elapsedRealtime(), s.away);
  }, []);

  const moveTo = useCallback((next: TimerState) => {
    live.current.state = next;
    setTimerState(next);
  }, []);

  const subjectTitle = () => live.current.subject?.name || DEFAULT_STUDY_TITLE;

  /** A new running stretch from the time so far, with where it completes the mode. */
  const openStretch = useCallback(
    (s: typeof live.current) => {
      s.clock = beginStretch(s.clock, reading());
      s.limit = completionSeconds(s.mode, s.clock.accumulatedSeconds);
    },
    [reading],
  );

  const pause = useCallback(() => {
    const s = live.current;
    if (s.state === 'idle') return;
    s.clock = endStretch(s.clock, reading(), s.limit);
    s.stopSent = s.state === 'running';
    moveTo('paused');
    vibrate(35);
    setLockVisible(false);
    focusLockService.disable();
    sendStopQuietly();
  }, [moveTo, reading]);

  const finish = useCallback(() => {
    const s = live.current;
    if (s.state === 'idle') return;
    s.clock = endStretch(s.clock, reading(), s.limit);
    s.stopSent = s.state === 'running';
    moveTo('paused');
    seconds.set(s.clock.accumulatedSeconds);
    vibrate([0, 50, 50, 50]);
    setLockVisible(false);
    focusLockService.disable();
    sendStopQuietly();
    onFinished();
  }, [moveTo, onFinished, reading, seconds]);

  const resume = useCallback(() => {
    const s = live.current;
    if (s.state !== 'paused') return;
    openStretch(s);
    moveTo('running');
    vibrate(40);
    setLockVisible(false);
    focusLockService.enable(subjectTitle(), formatStopwatchTime(s.clock.accumulatedSeconds));
    sendHeartbeatQuietly(buildHeartbeat(s.subject, s.topic, s.clock.stretchStart!));
  }, [moveTo, openStretch]);

  const start = useCallback(async () => {
    const s = live.current;
    if (s.starting || s.state !== 'idle') return;
    s.starting = true;
    let granted = false;
    try {
      // A build without the overlay module runs the stopwatch unlocked, without asking.
      granted = !permissionsService.overlayAvailable() || (await permissionsService.checkOverlay());
    } catch {
      granted = false;
    } finally {
      s.starting = false;
    }
    if (!s.mounted || s.state !== 'idle') return;
    if (!granted) {
      showAlert(OVERLAY_PERMISSION_TITLE, OVERLAY_PERMISSION_MESSAGE, [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'İzni Aç (Ayarlara Git)', onPress: () => void askForOverlayPermission() },
      ]);
      return;
    }
    if (!s.subject) {
      onSubjectNeeded();
      return;
    }
    s.clock = IDLE_CLOCK;
    openStretch(s);
    s.owner = currentSession();
    s.clientId = newRecordId();
    seconds.set(0);
    moveTo('running');
    vibrate(40);
    focusLockService.enable(subjectTitle(), '00:00:00');
    sendHeartbeatQuietly(buildHeartbeat(s.subject, s.topic, s.clock.stretchStart!));
  }, [moveTo, onSubjectNeeded, openStretch, seconds]);

  const reset = useCallback(() => {
    live.current.clock = IDLE_CLOCK;
    live.current.limit = null;
    live.current.owner = null;
    live.current.clientId = '';
    seconds.set(0);
    moveTo('idle');
  }, [moveTo, seconds]);

  const setMode = useCallback((next: TimerMode) => {
    if (live.current.state !== 'idle') return;
    live.current.mode = next;
    setModeState(next);
  }, []);

  const chooseSubject = useCallback((next: StudySubject) => {
    live.current.subject = next;
    live.current.topic = null;
    setSubject(next);
    setTopic(null);
  }, []);

  const chooseTopic = useCallback((next: Topic) => {
    live.current.topic = next;
    setTopic(next);
  }, []);

  /**
   * The target reached: the session stands at its completion time, never
   * beyond it, however late this runs (the app was away, its timers stopped).
   * When the lock did it while the app was away it has vibrated and shows the
   * session done until the student answers it or comes back, so it stays up.
   */
  const complete = (byLock: boolean) => {
    const s = live.current;
    if (s.state !== 'running' || s.limit === null) return;
    const alert = COMPLETION_ALERTS[s.mode]!;
    const at = s.limit;
    if (byLock) {
      s.clock = { ...IDLE_CLOCK, accumulatedSeconds: at };
      s.stopSent = true;
      moveTo('paused');
      setLockVisible(false);
      sendStopQuietly();
    } else {
      focusLockService.vibrateWarning();
      pause();
    }
    seconds.set(at);
    showAlert(alert.title, alert.message, [
      { text: 'Kaydet & Bitir', onPress: () => finish() },
      { text: 'Mola Ver', style: 'cancel' },
    ]);
  };

  // Tick: the time comes from the clock, never from counting ticks.
  const tick = () => {
    const s = live.current;
    if (s.state !== 'running' || s.clock.stretchStart === null) return;
    s.clock = observe(s.clock, reading());
    const elapsed = elapsedSeconds(s.clock);
    if (s.limit !== null && elapsed >= s.limit) {
      focusLockService.updateTimer(formatStopwatchTime(s.limit));
      complete(false);
      return;
    }
    seconds.set(elapsed);
    focusLockService.updateTimer(formatStopwatchTime(elapsed));
  };
  useRepeatingTimer(timerState === 'running', TICK_MS, tick);

  const title = sessionTitle(subject, topic);
  const sessionInfo = useMemo<FocusSessionInfo>(
    () => ({
      title,
      modeLabel: TIMER_MODES[mode].lockLabel,
      targetSeconds: TIMER_MODES[mode].targetSeconds,
      streakDays,
    }),
    [title, mode, streakDays],
  );

  // Session details reach the overlay after `enable`, and again on every change while running.
  useEffect(() => {
    if (timerState === 'running') focusLockService.setSessionInfo(sessionInfo);
  }, [timerState, sessionInfo]);

  // Live status: a heartbeat now and every 15 s while running; one stop otherwise
  // (also at mount, clearing what a killed session left on the server).
  const heartbeatNow = useEffectEvent(() => {
    const s = live.current;
    sendHeartbeatLogged(buildHeartbeat(s.subject, s.topic, s.clock.stretchStart ?? Date.now()));
  });
  // The lock keeps the heartbeat going while the app's timers are stopped.
  const handLiveStatus = useEffectEvent(() => {
    const s = live.current;
    if (s.clock.stretchStart === null) return;
    focusLockService.setLiveStatus(buildHeartbeat(s.subject, s.topic, s.clock.stretchStart));
  });
  const subjectKey = subject ? `${subject.id}:${subject.name}` : '';
  const topicKey = topic ? `${topic.id}:${topic.name}` : '';
  useEffect(() => {
    if (timerState !== 'running') {
      // The pause or finish that brought this state has told the server already.
      if (live.current.stopSent) live.current.stopSent = false;
      else sendStopQuietly();
      return;
    }
    live.current.stopSent = false;
    heartbeatNow();
    handLiveStatus();
    const id = setInterval(() => heartbeatNow(), HEARTBEAT_INTERVAL_MS);
    return () => clearInterval(id);
  }, [timerState, subjectKey, topicKey]);

  // An open session holds back an app update's restart.
  useEffect(() => {
    sessionActivity.setActive(timerState !== 'idle');
  }, [timerState]);

  const onOverlayPause = useEffectEvent(() => pause());
  const onOverlayFinish = useEffectEvent(() => finish());
  const onLockTarget = useEffectEvent(() => complete(true));
  const onAppState = useEffectEvent((next: string) => {
    const s = live.current;
    // Close the piece of the stretch spent here before the app is away, and
    // the piece spent away when it is back.
    if (s.state === 'running') s.clock = observe(s.clock, reading());
    s.away = next !== 'active';
    if (s.state !== 'running') return;
    if (next === 'inactive' || next === 'background') focusLockService.vibrateWarning();
    else if (next === 'active') setLockVisible(false);
  });
  useEffect(() => {
    const s = live.current;
    s.mounted = true;
    s.away = appState.current() !== 'active';
    const subs = [
      focusLockService.onOverlayPause(() => onOverlayPause()),
      focusLockService.onOverlayFinish(() => onOverlayFinish()),
      focusLockService.onTargetReached(() => onLockTarget()),
      appState.addChangeListener((next) => onAppState(next)),
    ];
    // Whoever signs in or out, the lock keeps no token of the one before.
    const offSession = onSessionChange(() => focusLockService.forgetLiveStatus());
    return () => {
      s.mounted = false;
      for (const sub of subs) sub.remove();
      offSession();
      // Nobody would answer the overlay's buttons any more.
      if (s.state === 'running') focusLockService.disable();
      sessionActivity.setActive(false);
    };
  }, []);

  return {
    timerState,
    mode,
    subject,
    topic,
    sessionInfo,
    seconds,
    lockVisible,
    currentState: useCallback(() => live.current.state, []),
    openSession: useCallback(() => {
      const s = live.current;
      if (s.state === 'idle' || s.owner === null) return null;
      if (s.clock.stretchStart !== null) s.clock = observe(s.clock, reading());
      const elapsed = elapsedSeconds(s.clock);
      return {
        session: s.owner,
        clientId: s.clientId,
        subject: s.subject,
        topic: s.topic,
        elapsedSeconds: s.limit === null ? elapsed : Math.min(elapsed, s.limit),
      };
    }, [reading]),
    setMode,
    chooseSubject,
    chooseTopic,
    start,
    pause,
    resume,
    finish,
    reset,
    showLock: useCallback(() => setLockVisible(true), []),
    hideLock: useCallback(() => setLockVisible(false), []),
  };
}
