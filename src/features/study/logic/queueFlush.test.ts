/**
 * What a study record reaching the server changes is loaded again by every
 * screen showing it: after a save (each part of a split one) and after a
 * flush of the offline queue, against the in-process stand-in.
 */

import { SUBJECT_TREE } from '../../../../devserver/data/subjectTree';
import type { DevServer } from '../../../../devserver/server';
import { authAPI } from '@/core/api/families';
import { resetResources, type ResourceSpec, watchResource } from '@/core/api/resourceStore';
import { type RunningStandIn, startStandIn } from '@/core/api/testing/standIn';
import { beginSession, currentSession } from '@/core/session/sessionScope';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import { syncQueue } from '@/core/storage/syncQueue';
import { flushStudyQueue } from './queueFlush';
import { recordSender } from './recordSender';
import { saveStudyLog, saveStudyRecords } from './saveStudyLog';
import { buildStudyLog, pendingEntry, sessionRecords } from './studyRecords';
import type { StudySubject } from './timerTypes';

const tree = SUBJECT_TREE[0].subjects[0];
/**
 * Adds the group's name to the subject, the same shape flattenSubjects produces.
 */
const SUBJECT: StudySubject = { ...tree, examName: SUBJECT_TREE[0].name };
let dev: DevServer;
let standIn: RunningStandIn;
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

// Keys the screens show: the first four follow the records, the trial statistics do not.
const SHOWN = [
  'stats:weekly',
  'stats:monthly',
  'study-logs:2026-01-01:500',
  'progress/summary',
  'leagues/current:',
];
/**
 * The control: it is watched like the others, so a reload that hit every watched key would show up
 * here.
 */
const UNRELATED = 'exam-trials/stats:TYT';

let loads: Record<string, number>;
let unwatch: (() => void)[] = [];

/**
 * Registers a counting watcher for each key and starts the counts at zero. A second call within a
 * test leaves the earlier watchers in place until afterEach, so an expected count of 1 means one
 * load per key, not one per watcher.
 */
function showKeys(): void {
  loads = {};
  for (const key of [...SHOWN, UNRELATED]) {
    loads[key] = 0;
    const spec: ResourceSpec<unknown> = {
      key,
      fetch: async () => {
        loads[key] += 1;
        return { data: {} };
      },
      read: (raw) => raw,
    };
    unwatch.push(watchResource(key, { live: () => true, spec: () => spec }));
  }
}

/**
 * Pairs come out in the order showKeys added them, so they compare directly with SHOWN. A key
 * loaded twice gives [key, 2], and a load of the control adds a pair; either fails the comparison.
 */
const reloaded = () => Object.entries(loads).filter(([, n]) => n > 0);
/**
 * Gives reloads time to run after the save or flush has resolved, and gives an unwanted one time
 * to be counted before a test expects none.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeAll(async () => {
  standIn = await startStandIn();
  dev = standIn.dev;
  await standIn.pointApp();
  const reply = await authAPI.register('yenilenen', 'sifre123');
  await secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, reply.data.access_token);
  beginSession(reply.data.user_id);
});

beforeEach(() => {
  resetResources();
  // A fault left over from one test would otherwise hit the requests of the next.
  dev.hooks!.faults = [];
  showKeys();
});

afterEach(() => {
  for (const u of unwatch) u();
  unwatch = [];
});

afterAll(async () => {
  consoleError.mockRestore();
  await standIn.stop();
});

const log = (minutes: number) =>
  buildStudyLog({ subject: SUBJECT, topic: null, studyDate: '2026-03-10', minutes, questions: 3, notes: '' });

test('a stored save, split or whole, reloads each key that follows the records once, and nothing else', async () => {
  const split = sessionRecords({
    subject: SUBJECT,
    topic: null,
    minutes: 1500,
    questions: 4,
    notes: '',
    clientId: 'oturum-1',
    endedAt: Date.parse('2026-03-10T12:00:00Z'),
  });
  // 1500 minutes is 25 hours, longer than a day. The length check makes sure the save below really
  // has two parts.
  expect(split).toHaveLength(2);
  expect(await saveStudyRecords(split, SUBJECT, null, currentSession())).toEqual({ kind: 'saved' });
  await settle();
  // Two records were sent, yet each count is 1: the reload belongs to the whole save, not to its
  // parts.
  expect(reloaded()).toEqual(SHOWN.map((k) => [k, 1]));

  showKeys();
  expect(await saveStudyLog(log(30), SUBJECT, null, currentSession())).toEqual({ kind: 'saved' });
  await settle();
  expect(reloaded()).toEqual(SHOWN.map((k) => [k, 1]));
});

test.each([
  ['queued (the server is away)', { status: 503 }],
  ['refused', { status: 422, detail: 'geçersiz' }],
])('a save that stored nothing, %s, reloads nothing', async (_name, fault) => {
  dev.hooks!.faults.push({ method: 'POST', path: '/study-logs/', ...fault });
  await saveStudyLog(log(20), SUBJECT, null, currentSession());
  await settle();
  expect(reloaded()).toEqual([]);
  await syncQueue.deleteRefused((await syncQueue.getRefused()).map((r) => r.tempId));
});

test('a flush that sent records reloads once for all who asked for it; one that sent nothing reloads nothing', async () => {
  // Whatever an earlier case left waiting goes first.
  await recordSender.flush();
  // Starts the counts again, so loads already counted for the clearing flush do not blur the empty
  // one that follows.
  showKeys();
  expect(await flushStudyQueue()).toEqual({ sent: 0, refused: 0 });
  await settle();
  expect(reloaded()).toEqual([]);

  const owner = String(currentSession().userId);
  await syncQueue.addPending(pendingEntry(log(40), SUBJECT, null), owner);
  // The fault carries no status, only a delay: it holds the reply for 50 ms so that the second
  // call arrives while the first flush is still under way.
  dev.hooks!.faults.push({ method: 'POST', path: '/study-logs/bulk-sync', delayMs: 50, times: 1 });
  // The home tab and the banner ask at once: one flush, one reload.
  const [a, b] = await Promise.all([flushStudyQueue(), flushStudyQueue()]);
  expect(a).toEqual({ sent: 1, refused: 0 });
  // Checks identity, not equality: both callers get the very same result object, as they share one
  // run.
  expect(b).toBe(a);
  await settle();
  expect(reloaded()).toEqual(SHOWN.map((k) => [k, 1]));
});
