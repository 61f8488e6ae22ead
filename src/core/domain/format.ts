// How the app writes a figure: one writer for a duration and one for a
// percentage, so the same study reads the same on every screen.

const wholeMinutes = (minutes: number): number =>
  Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes) : 0;

/** Minutes as hours with one decimal and a decimal comma; a zero decimal is dropped ("1,5", "2", "0"). */
export function formatHours(minutes: number): string {
  const safe = Number.isFinite(minutes) ? minutes : 0;
  const text = (Math.round((safe / 60) * 10) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text.replace('.', ',');
}

/** A duration split into whole hours and the rest in whole minutes; a negative or broken value is 0. */
export function splitMinutes(minutes: number): { hours: number; minutes: number } {
  const m = wholeMinutes(minutes);
  return { hours: Math.floor(m / 60), minutes: m % 60 };
}

export interface DurationOptions {
  /** "saat" and "dakika" in place of "sa" and "dk". */
  long?: boolean;
  /** Writes "0 sa" under an hour ("0 sa 25 dk") instead of leaving the hours out. */
  zeroHours?: boolean;
  /** Writes "0 dk" on a whole hour ("2 sa 0 dk") instead of leaving the minutes out. */
  zeroMinutes?: boolean;
}

/**
 * A duration in hours and minutes: "25 dk", "2 sa", "1 sa 30 dk" by default.
 * Under an hour the minutes always stand, so nothing is ever written as "0 sa".
 */
export function formatDuration(minutes: number, options: DurationOptions = {}): string {
  const { hours, minutes: rest } = splitMinutes(minutes);
  const hourUnit = options.long ? 'saat' : 'sa';
  const minuteUnit = options.long ? 'dakika' : 'dk';
  const parts: string[] = [];
  if (hours > 0 || options.zeroHours) parts.push(`${hours} ${hourUnit}`);
  if (rest > 0 || hours === 0 || options.zeroMinutes) parts.push(`${rest} ${minuteUnit}`);
  return parts.join(' ');
}

/** A number of percent to the nearest whole number, halves up; a broken value is 0. */
export function roundPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.floor(percent + 0.5) : 0;
}

/** A percentage the Turkish way, the sign first: "%5", "%33", "%130". */
export function formatPercent(percent: number): string {
  return `%${roundPercent(percent)}`;
}
