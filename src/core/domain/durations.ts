// How the app writes an amount of minutes. Each screen keeps the form it has
// always shown; they live here so a new screen picks one rather than a fifth.

const wholeMinutes = (m: number) => (Number.isFinite(m) && m > 0 ? Math.round(m) : 0);

/** Minutes as hours with one decimal and a decimal comma; "2,0" becomes "2". */
export function formatHours(minutes: number): string {
  const safe = Number.isFinite(minutes) ? minutes : 0;
  const text = (Math.round((safe / 60) * 10) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text.replace('.', ',');
}

/** Whole hours and the rest in minutes (rounded, never negative); both parts always given. */
export function hoursAndMinutes(minutes: number): { hours: number; rest: number } {
  const m = wholeMinutes(minutes);
  return { hours: Math.floor(m / 60), rest: m % 60 };
}

/** "45 dk", "2 sa", "1 sa 30 dk": a zero part is left out. */
export function formatStudyMinutes(minutes: number): string {
  const { hours, rest } = hoursAndMinutes(minutes);
  if (hours === 0) return `${rest} dk`;
  if (rest === 0) return `${hours} sa`;
  return `${hours} sa ${rest} dk`;
}

/** A server total as given: whole hours and the rest, both always written. */
const split = (minutes: number) => ({ hours: Math.floor(minutes / 60), rest: minutes % 60 });

/** "{hours} saat {minutes} dakika". */
export function weekTimeText(totalMinutes: number): string {
  const { hours, rest } = split(totalMinutes);
  return `${hours} saat ${rest} dakika`;
}

/** "{hours} sa {minutes} dk". */
export function subjectTimeText(minutes: number): string {
  const { hours, rest } = split(minutes);
  return `${hours} sa ${rest} dk`;
}

/** Today's minutes of a group member: "25 dk" under an hour, else "1 sa 5 dk" (whole minutes, cut down). */
export function todayTimeText(minutes: number): string {
  const total = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  const h = Math.floor(total / 60);
  const m = total % 60;
  return h === 0 ? `${m} dk` : `${h} sa ${m} dk`;
}
