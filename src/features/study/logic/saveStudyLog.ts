import { ApiError, describeError, withServerReason } from '@/core/api/ApiError';
import { studyLogAPI } from '@/core/api/families';
import type { StudyLogCreate } from '@/core/api/apiTypes';
import { isCurrentSession, ownerOf, type SessionStamp } from '@/core/session/sessionScope';
import { withFlushLockIfFree } from '@/core/storage/flushLock';
import { newRecordId, syncQueue } from '@/core/storage/syncQueue';
import { studyRecordsChanged } from './queueFlush';
import { isRefusal } from './recordSender';
import { pendingEntry } from './studyRecords';
import type { StudySubject, Topic } from './timerTypes';

export type SaveOutcome = { kind: 'saved' } | { kind: 'queued' } | { kind: 'refused'; message: string };

export const REFUSED_TEXT =
  'Çalışma kaydı sunucu tarafından kabul edilmedi. Bilgileri kontrol edip tekrar dene.';
export const NOT_STORED_TEXT =
  'Çalışma kaydı sunucuya gönderilemedi ve cihaza da kaydedilemedi. Tekrar dene.';

/** One record of a save with the client id it is sent under. */
export interface RecordToSave {
  log: StudyLogCreate;
  id: string;
}

/**
 * Sends the records of one save for the student of `session`, the one signed
 * in when the save started. Each record is in the offline queue, under that
 * student, before its request leaves, so closing the app meanwhile loses
 * nothing; it leaves the queue when the server stored it or refused it (the
 * form still holds it then) and otherwise waits there for the next flush. Its
 * client id goes with every send, so the server never stores it twice.
 */
export async function saveStudyRecords(
  records: readonly RecordToSave[],
  subject: StudySubject,
  topic: Topic | null,
  session: SessionStamp,
): Promise<SaveOutcome> {
  const owner = ownerOf(session);
  if (owner === null || records.length === 0) return { kind: 'refused', message: NOT_STORED_TEXT };
  // While no flush runs anywhere, none starts in another tab until this save has its answer.
  return withFlushLockIfFree(() => sendHeld(records, subject, topic, session, owner));
}

async function sendHeld(
  records: readonly RecordToSave[],
  subject: StudySubject,
  topic: Topic | null,
  session: SessionStamp,
  owner: string,
): Promise<SaveOutcome> {
  const held = new Set<string>();
  for (const { log, id } of records) {
    try {
      await syncQueue.holdForSend(pendingEntry(log, subject, topic), owner, id);
      held.add(id);
    } catch (storeErr) {
      // The phone cannot keep it now: it is still sent, and kept after a failure if the store recovers.
      console.error('Offline queue add error:', describeError(storeErr));
    }
  }

  let failure: unknown = null;
  let index = 0;
  for (; index < records.length; index++) {
    const { log, id } = records[index];
    try {
      await studyLogAPI.create(log, id);
      if (held.has(id)) await syncQueue.finishSend(id, true);
    } catch (err) {
      failure = err;
      break;
    }
  }
  // Whatever became of the rest, the records stored so far changed the figures.
  if (index > 0) void studyRecordsChanged(session);
  if (failure === null) return { kind: 'saved' };

  const rest = records.slice(index);
  if (isRefusal(failure)) {
    // The form keeps what it sent: nothing of it waits anywhere. Records of
    // this save already stored keep their ids, so a second save skips them.
    for (const { id } of rest) if (held.has(id)) await syncQueue.finishSend(id, true);
    return { kind: 'refused', message: withServerReason(failure, REFUSED_TEXT) };
  }

  const signedOut = failure instanceof ApiError && failure.status === 401;
  let kept = 0;
  let lost = false;
  for (const { log, id } of rest) {
    if (held.has(id)) {
      await syncQueue.finishSend(id, false);
      kept++;
      continue;
    }
    try {
      await syncQueue.addPending(pendingEntry(log, subject, topic), owner, { tempId: id });
      kept++;
    } catch (storeErr) {
      console.error('Offline queue add error:', describeError(storeErr));
      lost = true;
    }
  }
  // Signed out meanwhile (by a 401 or by hand): they hear of it at their next sign-in.
  if (kept > 0 && (signedOut || !isCurrentSession(session))) await syncQueue.noteForSignIn(owner, kept);
  return lost ? { kind: 'refused', message: NOT_STORED_TEXT } : { kind: 'queued' };
}

/** One record under a new client id (or the one given). */
export function saveStudyLog(
  log: StudyLogCreate,
  subject: StudySubject,
  topic: Topic | null,
  session: SessionStamp,
  id: string = newRecordId(),
): Promise<SaveOutcome> {
  return saveStudyRecords([{ log, id }], subject, topic, session);
}
