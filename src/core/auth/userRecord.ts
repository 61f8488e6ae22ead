// The stored "user" record names the token it was stored with, by a short
// one-way tag of it (never the token itself), so a restore can tell whether the
// record on the device belongs to the token it found: in the browser, tabs
// share the record but each has its own token.

/** Field of the stored record that holds the tag; not part of `User`. */
export const TOKEN_TAG_FIELD = 'tokenTag';

/** A 53-bit one-way tag of a token, as base-36 text. */
export function tokenTag(token: string): string {
  let a = 0x2f6b1c3d ^ token.length;
  let b = 0x5a0e9d71 ^ token.length;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    a = Math.imul(a ^ c, 0x9e3779b1);
    b = Math.imul(b ^ c, 0x5f356495);
  }
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b) ^ Math.imul(b ^ (b >>> 13), 0xc2b2ae35);
  b = Math.imul(b ^ (b >>> 16), 0x85ebca6b) ^ Math.imul(a ^ (a >>> 13), 0xc2b2ae35);
  return (0x100000000 * (0x1fffff & b) + (a >>> 0)).toString(36);
}

/** The text stored under "user": the record, and the tag of the token it goes with. */
export function storedUserText(user: object, token: string): string {
  return JSON.stringify({ ...user, [TOKEN_TAG_FIELD]: tokenTag(token) });
}
