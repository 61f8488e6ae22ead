import type { Db } from '../db';
import type { Router } from '../http';

// Every operation of the app's client. Paths not yet served by a feature
// route answer with a well-formed empty reply (after the token check), so
// the app never meets a 404.
export const OPERATIONS: readonly (readonly [method: string, pattern: string, empty: 'list' | 'object'])[] = [
  ['POST', '/auth/register', 'object'],
  ['POST', '/auth/login', 'object'],
  ['GET', '/auth/me', 'object'],
  ['PUT', '/auth/profile', 'object'],
  ['PUT', '/auth/change-password', 'object'],
  ['GET', '/subjects/', 'list'],
  ['GET', '/progress/', 'list'],
  ['PUT', '/progress/', 'object'],
  ['GET', '/progress/summary', 'list'],
  ['POST', '/study-logs/', 'object'],
  ['GET', '/study-logs/', 'list'],
  ['POST', '/study-logs/bulk-sync', 'object'],
  ['DELETE', '/study-logs/:id', 'object'],
  ['GET', '/stats/:period', 'object'],
  ['POST', '/groups/', 'object'],
  ['GET', '/groups/preview/:code', 'object'],
  ['POST', '/groups/join', 'object'],
  ['GET', '/groups/my', 'list'],
  ['GET', '/groups/:id', 'object'],
  ['POST', '/groups/:id/leave', 'object'],
  ['POST', '/groups/live/heartbeat', 'object'],
  ['POST', '/groups/live/stop', 'object'],
];

/** Registered last, so feature routes win. */
export function registerPlaceholderRoutes(router: Router, db: Db): void {
  for (const [method, pattern, empty] of OPERATIONS) {
    if (router.has(method, pattern)) continue;
    router.add(method, pattern, ({ req }) => {
      db.auth(req);
      return empty === 'list' ? [] : {};
    });
  }
}
