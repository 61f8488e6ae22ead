// Readers of untrusted values (server replies, stored texts). Each says what
// it accepts in its name; anything else gives the stated fallback.
import { isRecord } from './shape';

export { isRecord };

/** A finite number, else null. Numeric texts are not numbers. */
export const finiteNumber = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** A whole count of things: a finite number of at least 0, rounded down; else 0. */
export const nonNegativeCount = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

/** An amount that cannot be negative (minutes, nets shown as totals): a finite number of at least 0; else 0. */
export const nonNegativeNumber = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;

/** A record id: a finite number or a text that is not blank, else null. */
export const idOf = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : null;

/** A text, or a finite number written as text (codes the server may send as numbers); else "". */
export const textOrNumber = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

// Embedding and override marks (U+202A–U+202E, U+2066–U+2069) let a name
// turn the text around it backwards.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A name or title from the server as it may be shown: without bidirectional control marks. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

/** A server-supplied name to show (a group, a member, a display name): a text without bidi marks; else "". */
export const shownName = (v: unknown): string => withoutBidiControls(textOrNumber(v));

/** A text, else null. */
export const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A text, else "". */
export const textOrEmpty = (v: unknown): string => textOf(v) ?? '';

/** A text that is not empty after trimming, else null. */
export const nonEmptyText = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v : null;

/** True only for the boolean true. */
export const isTrue = (v: unknown): boolean => v === true;

/** The readable items of a list, in order; anything but a list gives an empty list. */
export function listOf<T>(v: unknown, item: (raw: unknown) => T | null): T[] {
  return listOrNull(v, item) ?? [];
}

/** Like listOf, but null when the value is not a list at all (a malformed reply). */
export function listOrNull<T>(v: unknown, item: (raw: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const raw of v) {
    const read = item(raw);
    if (read !== null) out.push(read);
  }
  return out;
}
