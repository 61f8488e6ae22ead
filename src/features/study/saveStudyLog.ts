/*
 * Sends one study record to the server and turns every result of the attempt into a `SaveOutcome`.
 * A failure that `isQueueableFailure` accepts leads to the offline queue; other failures, and a
 * queue that cannot store the entry, end as a refusal with a text to show.
 */
import { detailText, describeError } from '../../core/api/ApiError';
import { studyLogAPI } from '../../core/api/families';
import type { StudyLogCreate } from '../../core/api/types';
import { syncQueue } from '../../core/storage/syncQueue';
import { isQueueableFailure, pendingEntry } from './studyRecords';
import type { StudySubject, Topic } from './timerTypes';

export type SaveOutcome = { kind: 'saved' } | { kind: 'queued' } | { kind: 'refused'; message: string };

export const REFUSED_TEXT =
  'Çalışma kaydı sunucu tarafından kabul edilmedi. Bilgileri kontrol edip tekrar dene.';
export const NOT_STORED_TEXT =
  'Çalışma kaydı sunucuya gönderilemedi ve cihaza da kaydedilemedi. Tekrar dene.';

/** Sends one record; a failure that may pass later puts it in the offline queue. */
export async function saveStudyLog(
  log: StudyLogCreate,
  subject: StudySubject,
  topic: Topic | null,
): Promise<SaveOutcome> {
  try {
    await studyLogAPI.create(log);
    return { kind: 'saved' };
  } catch (err) {
    // Decided before the queue is touched, so a refused record is never left waiting there.
    if (!isQueueableFailure(err)) {
      // The fixed text is used only when `detailText` yields null or undefined.
      return { kind: 'refused', message: detailText(err) ?? REFUSED_TEXT };
    }
    // A separate try, so that a storage failure also becomes an outcome instead of rejecting the
    // caller's promise.
    try {
      await syncQueue.addPending(pendingEntry(log, subject, topic));
      return { kind: 'queued' };
    } catch (storeErr) {
      console.error('Offline queue add error:', describeError(storeErr));
      return { kind: 'refused', message: NOT_STORED_TEXT };
    }
  }
}
