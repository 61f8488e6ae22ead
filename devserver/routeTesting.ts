// Test support for the route modules: calls a route in-process, the way the server does, without a socket.
import type { IncomingMessage } from 'node:http';

import type { Db } from './db';
import { HttpError, type Router } from './http';

/**
 * A student with an empty profile and a live token. The password cannot sign in.
 * Without a username the account is named after its id.
 */
export function addUser(
  db: Db,
  username?: string,
  opts: { display_name?: string | null; is_admin?: boolean } = {},
): { id: number; token: string } {
  const user = db.createUser({ username: username ?? '', passwordHash: 'x', ...opts });
  if (username === undefined) user.username = `u${user.id}`;
  return { id: user.id, token: db.issueToken(user.id) };
}

export interface RouteReply {
  status: number;
  // Replies are read field by field in the tests; each test states the shape it expects.
  body: any;
}

/**
 * Runs the route for `method` and `path` (below /api, a "?query" allowed) and answers as the server
 * would: 404 without a route, an HttpError as {detail}, an empty reply as {}.
 */
export async function invoke(
  router: Router,
  method: string,
  path: string,
  opts: {
    token?: string;
    body?: unknown;
    query?: string | URLSearchParams;
    headers?: Record<string, string>;
  } = {},
): Promise<RouteReply> {
  const url = new URL(path, 'http://stand-in');
  new URLSearchParams(opts.query).forEach((value, key) => url.searchParams.append(key, value));
  const match = router.match(method, url.pathname);
  if (!match) return { status: 404, body: { detail: 'Not Found' } };
  const headers: IncomingMessage['headers'] = {};
  for (const [k, v] of Object.entries(opts.headers ?? {})) headers[k.toLowerCase()] = v;
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  const req = { method, url: url.pathname + url.search, headers } as IncomingMessage;
  try {
    const result = await match.handler({
      req,
      method,
      path: url.pathname,
      params: match.params,
      query: url.searchParams,
      body: opts.body,
      headers,
    });
    return { status: 200, body: result ?? {} };
  } catch (e) {
    if (e instanceof HttpError) return { status: e.status, body: { detail: e.detail } };
    throw e;
  }
}
