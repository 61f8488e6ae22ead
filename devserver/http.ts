import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string | unknown[],
  ) {
    // A list detail has no single text, so the Error message becomes a fixed phrase; the list
    // itself stays in detail.
    super(typeof detail === 'string' ? detail : 'validation error');
  }
}

/** A reply that is not JSON (a file), sent as it stands. */
export class RawReply {
  constructor(
    readonly contentType: string,
    readonly body: Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  /** Path below /api, e.g. "/auth/me". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingMessage['headers'];
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  keys: string[];
  handler: Handler;
}

/** Paths are matched exactly, trailing "/" included; ":name" is one segment. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const keys: string[] = [];
    // "/groups/:id" becomes "/groups/([^/]+)" with keys ["id"]. The keys are pushed in the same
    // order as the capture groups, which match relies on.
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        // Escapes regex characters, so a dot in a pattern matches only a dot.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern, regex: new RegExp(`^${source}$`), keys, handler });
  }

  get = (p: string, h: Handler) => this.add('GET', p, h);
  post = (p: string, h: Handler) => this.add('POST', p, h);
  put = (p: string, h: Handler) => this.add('PUT', p, h);
  delete = (p: string, h: Handler) => this.add('DELETE', p, h);

  has(method: string, pattern: string): boolean {
    // Compares the registered pattern text, so "/groups/5" is not found where "/groups/:id" was
    // added.
    return this.routes.some((r) => r.method === method && r.pattern === pattern);
  }

  /** The matching route with the fewest parameters, so "/groups/my" beats "/groups/:id". */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    // The filter returns a new array, so sorting leaves the registration order in routes intact.
    // The sort is stable: with equal parameter counts the route added first wins.
    const candidates = this.routes
      .filter((r) => r.method === method && r.regex.test(path))
      .sort((a, b) => a.keys.length - b.keys.length);
    for (const r of candidates.slice(0, 1)) {
      const m = r.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        try {
          // Decoding comes after matching, so "%2F" stays within one segment and reaches the
          // handler as a slash. A malformed escape such as "%zz" makes decodeURIComponent throw,
          // and the raw text is used instead.
          params[k] = decodeURIComponent(m[i + 1]);
        } catch {
          params[k] = m[i + 1];
        }
      });
      return { handler: r.handler, params };
    }
    return null;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // The length header counts bytes, not characters: "ş" is one character but two bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The whole request body. One over the limit is read to its end and dropped
 * before the 413: leaving it unread (or destroying the request) would break
 * the next request on a kept-alive connection.
 */
export async function readBody(req: IncomingMessage, limit = 10 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  if (size > limit) throw new HttpError(413, 'İstek çok büyük.');
  return Buffer.concat(chunks);
}

/** Validation failure in the list form of `detail`. */
export function invalid(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
}

/** Limits a real server has: names and titles, and longer texts. */
export const MAX_NAME = 100;
export const MAX_TEXT = 2000;

/** A text field within its length limit (422 otherwise); the value as given. */
export function withinLimit<T extends string | null | undefined>(value: T, field: string, max: number): T {
  // Null and undefined pass through, and a text of exactly max characters is accepted.
  if (typeof value === 'string' && value.length > max)
    throw invalid(field, `en fazla ${max} karakter olmalı`);
  return value;
}

export function requireString(body: unknown, field: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  // Whitespace alone counts as missing, but an accepted value is returned untrimmed.
  if (typeof v !== 'string' || v.trim() === '') throw invalid(field, 'field required');
  return v;
}

export function optString(body: unknown, field: string): string | undefined {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  // A value of the wrong type is treated as absent instead of being refused.
  return typeof v === 'string' ? v : undefined;
}

/**
 * What a lookup table holds under `key` as its own entry. Texts such as
 * "constructor" or "toString" name what every object inherits; a client may
 * send them, and they must miss like any other unknown value.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function asRecord(body: unknown): Record<string, unknown> {
  // Null, arrays and plain values become an empty record, so callers can read fields without
  // checking first.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
