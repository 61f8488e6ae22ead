/*
 * Tracks who is studying now, with at most one row per student in the shared live table. A
 * heartbeat replaces the row, and a stop, or a heartbeat with `is_studying` false, removes it.
 * Checks finish before the table is touched, so a refused heartbeat leaves the earlier row.
 */
import type { Db } from '../db';
import { asRecord, invalid, type Router } from '../http';
import { liveStatus } from '../tables';

const MAX_TEXT = 200;

function optText(body: Record<string, unknown>, field: string): string | null {
  const v = body[field];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw invalid(field, 'metin olmalı');
  // Long text is cut, not refused, and an empty string stays distinct from null.
  return v.slice(0, MAX_TEXT);
}

export function registerLiveRoutes(router: Router, db: Db): void {
  // Every running stopwatch repeats this; the latest one wins.
  router.post('/groups/live/heartbeat', ({ req, body }) => {
    const user = db.auth(req);
    const b = asRecord(body);
    if (b.is_studying !== undefined && typeof b.is_studying !== 'boolean')
      throw invalid('is_studying', 'true ya da false olmalı');
    const startedAt = optText(b, 'started_at');
    if (startedAt !== null && Number.isNaN(Date.parse(startedAt)))
      throw invalid('started_at', 'ISO 8601 zamanı olmalı');
    // Only an explicit false ends the session; a missing `is_studying` counts as true.
    const row = {
      is_studying: b.is_studying !== false,
      current_subject: optText(b, 'current_subject'),
      current_topic: optText(b, 'current_topic'),
      started_at: startedAt,
      updated_at: Date.now(),
    };
    const live = liveStatus(db);
    if (row.is_studying) live.set(user.id, row);
    else live.delete(user.id);
    return { ok: true };
  });

  router.post('/groups/live/stop', ({ req }) => {
    const user = db.auth(req);
    liveStatus(db).delete(user.id);
    return { ok: true };
  });
}
