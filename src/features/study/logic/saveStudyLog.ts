import { ApiError, describeError, withServerReason } from '../../../core/api/ApiError';
import { studyLogAPI } from '../../../core/api/families';
import type { StudyLogCreate } from '../../../core/api/types';
import { isCurrentSession, type SessionStamp } from '../../../core/auth/sessionScope';
import { newRecordId, ownerOf, syncQueue } from '../../../core/storage/syncQueue';
import { isQueueableFailure, pendingEntry } from './studyRecords';
import type { StudySubject, Topic } from './timerTypes';

export type SaveOutcome = { kind: 'saved' } | { kind: 'queued' } | { kind: 'refused'; message: string };

export const REFUSED_TEXT =
  'Çalışma kaydı sunucu tarafından kabul edilmedi. Bilgileri kontrol edip tekrar dene.';
export const NOT_STORED_TEXT =
  'Çalışma kaydı sunucuya gönderilemedi ve cihaza da kaydedilemedi. Tekrar dene.';

/**
 * Sends one record for the student of `session`, the one signed in when the
 * save started; a failure that may pass later puts it in the offline queue
 * under that student, whoever is signed in by then. The record's client id
 * goes with the request and stays with the queued copy, so a server that
 * stored it although its reply was lost never stores it twice.
 */
export async function saveStudyLog(
  log: StudyLogCreate,
  subject: StudySubject,
  topic: Topic | null,
  session: SessionStamp,
): Promise<SaveOutcome> {
  const owner = ownerOf(session);
  if (owner === null) return { kind: 'refused', message: NOT_STORED_TEXT };
  const clientId = newRecordId();
  try {
    await studyLogAPI.create(log, clientId);
    return { kind: 'saved' };
  } catch (err) {
    const signedOut = err instanceof ApiError && err.status === 401;
    if (!signedOut && !isQueueableFailure(err)) {
      return { kind: 'refused', message: withServerReason(err, REFUSED_TEXT) };
    }
    try {
      await syncQueue.addPending(pendingEntry(log, subject, topic), owner, {
        tempId: clientId,
        // Signed out meanwhile (by a 401 or by hand): they hear of it at their next sign-in.
        noticeAtSignIn: signedOut || !isCurrentSession(session),
      });
      return { kind: 'queued' };
    } catch (storeErr) {
      console.error('Offline queue add error:', describeError(storeErr));
      return { kind: 'refused', message: NOT_STORED_TEXT };
    }
  }
}
