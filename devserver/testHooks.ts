import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { Db } from './db';
import { sendJson } from './http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: number;
}

export interface Fault {
  method?: string;
  /** Exact path below /api, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  detail?: string | unknown[];
  /** Reply with this JSON body instead (status 200 unless given): for malformed-reply tests. */
  body?: unknown;
  /** Reply with this page instead (status 200 unless given): what a captive portal or a proxy sends. */
  html?: string;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it hits; absent means until cleared. */
  times?: number;
}

/**
 * Test-only controls under /__test/:
 *   GET/DELETE /__test/requests      the request log
 *   POST /__test/faults {Fault}      make a route fail, hang or drop; DELETE clears
 *   POST /__test/revoke {username}   invalidate that user's tokens
 *   POST /__test/admin {username}    grant administrator rights
 *   POST /__test/reset               forget everything
 */
export class TestHooks {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];

  constructor(private db: Db) {}

  record(r: Omit<RecordedRequest, 'at'>): void {
    this.requests.push({ ...r, at: Date.now() });
  }

  faultFor(method: string, path: string): Fault | undefined {
    const f = this.faults.find(
      (x) =>
        (!x.method || x.method.toUpperCase() === method) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
    );
    if (f && f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }

  async handle(method: string, path: string, body: unknown, res: ServerResponse): Promise<void> {
    const b = (body ?? {}) as Record<string, unknown>;
    const user = typeof b.username === 'string' ? this.db.findUserByName(b.username) : undefined;
    switch (`${method} ${path}`) {
      case 'GET /__test/requests':
        return sendJson(res, 200, this.requests);
      case 'DELETE /__test/requests':
        this.requests = [];
        return sendJson(res, 200, {});
      case 'POST /__test/faults':
        this.faults.push(b as unknown as Fault);
        return sendJson(res, 200, {});
      case 'DELETE /__test/faults':
        this.faults = [];
        return sendJson(res, 200, {});
      case 'POST /__test/revoke':
        if (!user) return sendJson(res, 404, { detail: 'no such user' });
        this.db.revokeUserTokens(user.id);
        return sendJson(res, 200, {});
      case 'POST /__test/admin':
        if (!user) return sendJson(res, 404, { detail: 'no such user' });
        user.is_admin = true;
        return sendJson(res, 200, {});
      case 'POST /__test/reset':
        this.requests = [];
        this.faults = [];
        this.db.reset();
        return sendJson(res, 200, {});
      default:
        return sendJson(res, 404, { detail: 'unknown test hook' });
    }
  }
}
