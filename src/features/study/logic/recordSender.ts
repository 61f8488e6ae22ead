// Sends the offline queue's study records in bulk, each under its client id,
// and files what the server said back into the queue.
import { ApiError, describeError, validationSummary } from '@/core/api/ApiError';
import { studyLogAPI } from '@/core/api/families';
import { isRecord } from '@/core/api/shape';
import type { StudyLogCreate } from '@/core/api/apiTypes';
import { currentSession, isCurrentSession, ownerOf, type SessionStamp } from '@/core/session/sessionScope';
import { withFlushLock } from '@/core/storage/flushLock';
import { syncQueue, type PendingStudyLog } from '@/core/storage/syncQueue';

export interface FlushReport {
  sent: number;
  refused: number;
}

type Entry = Record<string, unknown>;

/** The six fields the server takes; optional ones without a value are left out. */
function toStudyLogCreate(e: Entry): StudyLogCreate {
  const log: StudyLogCreate = {
    subject_id: e.subject_id as number,
    study_date: e.study_date as string,
    duration_minutes: e.duration_minutes as number,
    questions_solved: e.questions_solved as number,
  };
  if (e.topic_id !== undefined && e.topic_id !== null) log.topic_id = e.topic_id as number;
  if (e.notes !== undefined && e.notes !== null) log.notes = e.notes as string;
  return log;
}

/**
 * The server's validation refusal (422), of the records or of the ids they
 * carry in a header: sending them again as they are never passes. Any other
 * failure, a 4xx included (a route briefly missing, a proxy's 400, a 403 or
 * 409 of a passing state), may pass: the records wait for the next flush.
 */
export function isRefusal(err: unknown): boolean {
  return err instanceof ApiError && err.status === 422;
}

/** The server's reason in a few words: its text, or each field and message of a validation list. */
function refusalReason(err: unknown, index: number): string {
  if (!(err instanceof ApiError)) return 'Sunucu kaydı kabul etmedi.';
  const detail = err.detail;
  if (typeof detail === 'string' && detail.trim() !== '') return detail;
  if (Array.isArray(detail)) {
    const own = detail.filter((d) => isRecord(d) && Array.isArray(d.loc) && d.loc[2] === index);
    const text = validationSummary(
      own.length > 0
        ? own.map((d) => ({ ...(d as Entry), loc: ((d as Entry).loc as unknown[]).slice(3) }))
        : detail,
    );
    if (text !== '') return text;
  }
  return `Sunucu kaydı kabul etmedi (${err.status ?? '?'}).`;
}

/** Positions in the batch that a validation detail names (["body", "logs", i, ...]). */
function refusedPositions(err: unknown, size: number): Set<number> {
  const out = new Set<number>();
  const detail = err instanceof ApiError ? err.detail : undefined;
  if (!Array.isArray(detail)) return out;
  for (const d of detail) {
    if (!isRecord(d) || !Array.isArray(d.loc)) continue;
    const [where, field, i] = d.loc as unknown[];
    if (where === 'body' && field === 'logs' && typeof i === 'number' && Number.isInteger(i)) {
      if (i >= 0 && i < size) out.add(i);
    }
  }
  return out;
}

const send = (batch: Entry[]) =>
  studyLogAPI.bulkSync(
    batch.map(toStudyLogCreate),
    batch.map((e) => e.tempId as string),
  );

interface Outcome {
  sent: Entry[];
  refused: { entry: Entry; reason: string }[];
  /** The failure that stopped sending (no connection, a 5xx, a 401...), if any. */
  failure?: unknown;
}

/**
 * Sends a batch; a refusal sets aside the entries it names (or, when it names
 * none, finds them by sending one at a time) and the rest go again. Stops at
 * the first failure that is not a refusal, and when the student changed;
 * what was settled by then is in the outcome either way.
 */
async function sendSettingAside(batch: Entry[], stamp: SessionStamp): Promise<Outcome> {
  const out: Outcome = { sent: [], refused: [] };
  let rest = batch;
  let narrowed = false;
  while (rest.length > 0) {
    if (!isCurrentSession(stamp)) return out;
    try {
      await send(rest);
      out.sent.push(...rest);
      return out;
    } catch (err) {
      if (!isRefusal(err)) return { ...out, failure: err };
      const positions = refusedPositions(err, rest.length);
      if (positions.size > 0 && !narrowed) {
        narrowed = true;
        for (const i of positions) out.refused.push({ entry: rest[i], reason: refusalReason(err, i) });
        rest = rest.filter((_, i) => !positions.has(i));
        continue;
      }
      break;
    }
  }
  // The server named nothing usable: each entry on its own shows which ones it refuses.
  for (const one of rest) {
    if (!isCurrentSession(stamp)) return out;
    try {
      await send([one]);
      out.sent.push(one);
    } catch (err) {
      if (!isRefusal(err)) return { ...out, failure: err };
      out.refused.push({ entry: one, reason: refusalReason(err, 0) });
    }
  }
  return out;
}

async function runFlush(stamp: SessionStamp): Promise<FlushReport> {
  const owner = ownerOf(stamp);
  if (owner === null) return { sent: 0, refused: 0 };
  // Another tab may be sending the same entries: one at a time, and each reads the queue anew.
  return withFlushLock(async () => {
    let batch: Entry[];
    let setAside: number;
    try {
      const taken = await syncQueue.takeBatch(owner);
      batch = taken.batch as unknown as Entry[];
      setAside = taken.setAside;
    } catch (e) {
      console.error('Sync queue read error:', describeError(e));
      return { sent: 0, refused: 0 };
    }
    if (batch.length === 0) return { sent: 0, refused: setAside };

    const outcome = await sendSettingAside(batch, stamp);
    if (outcome.failure !== undefined) {
      console.error('Sync flush failed (likely still offline):', describeError(outcome.failure));
    }
    try {
      await syncQueue.settle(
        outcome.sent.map((e) => e.tempId as string),
        outcome.refused.map(({ entry, reason }) => ({ entry: entry as unknown as PendingStudyLog, reason })),
      );
    } catch (e) {
      console.error('Sync queue cleanup error:', describeError(e));
    }
    return { sent: outcome.sent.length, refused: outcome.refused.length + setAside };
  });
}

// The flush under way and the session it sends for: a flush started for one
// student is never shared with the next one, whose entries it would not send.
let running: { promise: Promise<FlushReport>; stamp: SessionStamp } | null = null;

/**
 * Sends the signed-in student's queued entries and tells how many were sent
 * and how many the server refused and were set aside. One flush runs at a
 * time; a call during a flush shares its result. Never fails.
 */
export function flushWithReport(): Promise<FlushReport> {
  if (running && isCurrentSession(running.stamp)) return running.promise;
  const stamp = currentSession();
  const current = runFlush(stamp)
    .catch((e: unknown) => {
      console.error('Sync flush failed (likely still offline):', describeError(e));
      return { sent: 0, refused: 0 };
    })
    .finally(() => {
      if (running?.promise === current) running = null;
      // Whatever it sent, every count shown is read again.
      syncQueue.notifyChanged();
    });
  running = { promise: current, stamp };
  return current;
}

/** The same flush, giving how many entries were sent (0 when nothing was queued or sending failed). */
export function flushRecordQueue(): Promise<number> {
  return flushWithReport().then((r) => r.sent);
}

/** The sender as one object, as other areas call it. */
export const recordSender = {
  flush: flushRecordQueue,
  flushWithReport,
};
