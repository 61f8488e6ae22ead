/** Without a target, the lock page shows the way to a break every 25 minutes. */
export const FOCUS_BREAK_SECONDS = 1500;

export interface FocusLockProgress {
  /** 0 to 1. */
  fraction: number;
  restText: string;
  streakText: string;
}

/**
 * With a target the bar fills once and stays full; without one it restarts every 1500 s. For
 * example, 1800 s gives position 300, fraction 0.2 and 1200 s left, shown as 20 dk. The break text
 * therefore appears only in timed sessions.
 */
export function focusLockProgress(
  elapsedSeconds: number,
  targetSeconds: number,
  streakDays: number,
): FocusLockProgress {
  const elapsed = Number.isFinite(elapsedSeconds) && elapsedSeconds > 0 ? elapsedSeconds : 0;
  const timed = targetSeconds > 0;
  const cycle = timed ? targetSeconds : FOCUS_BREAK_SECONDS;
  const position = timed ? elapsed : elapsed % FOCUS_BREAK_SECONDS;
  const fraction = Math.min(1, Math.max(0, position / cycle));
  const rest = Math.max(0, cycle - position);
  return {
    fraction,
    restText: rest === 0 ? 'Mola zamanı!' : `Sonraki mola: ${Math.ceil(rest / 60)} dk`,
    streakText: streakDays > 0 ? `Seri: ${streakDays} gün` : 'Seri başlıyor',
  };
}
