// Addresses from outside (a resource's file, a link inside the reader page)
// are checked here before anything opens or loads them. Parsing is done by
// hand: the phone's URL class is incomplete, and a filter must not depend on
// a host "containing" a text.

export interface ParsedAddress {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case, without a trailing dot; empty for addresses without an authority. */
  host: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The scheme and host of an absolute address, or null when it is not one or
 * holds anything a browser would read differently (blanks, controls,
 * backslashes, percent signs or odd characters in the host).
 */
export function parseAddress(text: unknown): ParsedAddress | null {
  if (typeof text !== 'string' || text === '') return null;
  if (/[\u0000-\u0020\u007f\\]/.test(text)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const rest = m[2];
  if (scheme !== 'http' && scheme !== 'https') return { scheme, host: '' };
  if (!rest.startsWith('//')) return null;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return null;
    host = hostPort.slice(0, end + 1);
    const port = hostPort.slice(end + 1);
    if (port !== '' && !/^:\d*$/.test(port)) return null;
    if (!/^\[[0-9a-fA-F:.]+\]$/.test(host)) return null;
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    if (colon >= 0 && !/^\d*$/.test(hostPort.slice(colon + 1))) return null;
    if (!/^[a-zA-Z0-9.-]+$/.test(host)) return null;
  }
  host = host.toLowerCase().replace(/\.$/, '');
  if (host === '') return null;
  return { scheme, host };
}

/** The host of an address, or null. */
export const hostOf = (text: unknown): string | null => parseAddress(text)?.host || null;

/** An https address (one that may be handed to the system). */
export const isHttpsAddress = (text: unknown): boolean => parseAddress(text)?.scheme === 'https';

/**
 * A resource's file may be opened, fetched or downloaded: an https address,
 * or plain http to this device itself (which browsers count as secure too).
 */
export function isOpenableFileUrl(text: unknown): boolean {
  const a = parseAddress(text);
  if (!a) return false;
  return a.scheme === 'https' || (a.scheme === 'http' && LOOPBACK_HOSTS.has(a.host));
}
