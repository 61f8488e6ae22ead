// Sending the offline queue from any screen: once records reach the server,
// every figure drawn from them is out of date, whichever screen asked for the
// flush and whether or not it is still open.
import { STUDY_RECORD_KEYS } from '@/core/api/resources';
import { invalidateResources } from '@/core/api/resourceStore';
import { currentSession, isCurrentSession, type SessionStamp } from '@/core/session/sessionScope';
import { type FlushReport, recordSender } from './recordSender';

/** Every screen showing what a study record changes loads it again; nothing for another student. */
export function studyRecordsChanged(session: SessionStamp = currentSession()): Promise<void> {
  if (!isCurrentSession(session)) return Promise.resolve();
  return invalidateResources(STUDY_RECORD_KEYS);
}

// Callers of one flush share its report: its records invalidate once.
const told = new WeakSet<FlushReport>();

/** Sends the signed-in student's queue (or joins the flush on its way). Never fails. */
export async function flushStudyQueue(): Promise<FlushReport> {
  const session = currentSession();
  const report = await recordSender.flushWithReport();
  if (report.sent > 0 && !told.has(report)) {
    told.add(report);
    void studyRecordsChanged(session);
  }
  return report;
}
