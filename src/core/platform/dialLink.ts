/** Digits, "+", "*" and "#" only, so the link can only ever dial. */
export function dialLink(number: string): string {
  return `tel:${number.replace(/[^0-9+*#]/g, '')}`;
}
