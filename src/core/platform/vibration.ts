import { Vibration } from 'react-native';

/** A duration in ms, or a pattern [wait, on, off, on, ...]. Failures are ignored. */
export function vibrate(pattern: number | number[]): void {
  try {
    Vibration.vibrate(pattern);
  } catch {
    // a phone without a vibrator, or a refused permission
  }
}
