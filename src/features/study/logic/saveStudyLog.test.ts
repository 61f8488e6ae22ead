/**
 * A save whose reply is lost after the server stored it, against the in-process stand-in.
 */

import { SUBJECT_TREE } from '../../../../devserver/data/subjectTree';
import type { DevServer } from '../../../../devserver/server';
import { studyLogs } from '../../../../devserver/tables';
import { apiClient } from '@/core/api/client';
import { authAPI } from '@/core/api/families';
import { type RunningStandIn, startStandIn } from '@/core/api/testing/standIn';
import { beginSession, currentSession } from '@/core/session/sessionScope';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import { syncQueue } from '@/core/storage/syncQueue';
import { flushRecordQueue } from './recordSender';
import { saveStudyLog } from './saveStudyLog';
import { buildStudyLog } from './studyRecords';
import type { StudySubject } from './timerTypes';

const tree = SUBJECT_TREE[0].subjects[0];
const SUBJECT: StudySubject = { ...tree, examName: SUBJECT_TREE[0].name };
let dev: DevServer;
let standIn: RunningStandIn;
/**
 * Replaced for the whole file so expected error logs stay out of the test output; afterAll puts
 * the real function back.
 */
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

beforeAll(async () => {
  standIn = await startStandIn();
  dev = standIn.dev;
  await standIn.pointApp();
});

afterAll(async () => {
  consoleError.mockRestore();
  await standIn.stop();
});

test('a 33-minute save stored by the server after the client gave up is queued, and its flush stores nothing twice', async () => {
  const reply = await authAPI.register('zaman_asimi', 'sifre123');
  await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, reply.data.access_token);
  // Must come before currentSession() is read below: saveStudyRecords answers 'refused' at once
  // for a session without an owner.
  beginSession(reply.data.user_id);

  const log = buildStudyLog({
    subject: SUBJECT,
    topic: null,
    studyDate: '2026-03-10',
    minutes: 33,
    questions: 5,
    notes: '',
  });
  // The stand-in stores the record, but only after the client's time-out.
  dev.hooks!.faults.push({ method: 'POST', path: '/study-logs/', delayMs: 300, times: 1 });
  // The client gives up at 100 ms while the reply is held for 300 ms, so the save fails without a
  // server refusal and the entry stays queued. Every apiClient request passes through this
  // interceptor, hence the eject in finally: the later flush must not run under it.
  const shortTimeout = apiClient.interceptors.request.use((cfg) => ({ ...cfg, timeout: 100 }));
  let outcome;
  try {
    outcome = await saveStudyLog(log, SUBJECT, null, currentSession());
  } finally {
    apiClient.interceptors.request.eject(shortTimeout);
  }
  expect(outcome).toEqual({ kind: 'queued' });
  // Waits past the 300 ms delay; reading the table sooner could find it still empty.
  await new Promise((r) => setTimeout(r, 350));
  expect(studyLogs(dev.db).map((r) => r.duration_minutes)).toEqual([33]);

  // The flush counts the entry as sent because the bulk call succeeded, although the record was
  // already there. It carries the same client id as the first try, so the table still holds a
  // single 33.
  expect(await flushRecordQueue()).toBe(1);
  expect(studyLogs(dev.db).map((r) => r.duration_minutes)).toEqual([33]);
  expect(await syncQueue.getPending()).toEqual([]);
});
