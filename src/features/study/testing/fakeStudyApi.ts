// The stopwatch tab's usual server answers on the shared fake server.
import type { ExamGroup } from '@/core/api/apiTypes';
import { type FakeHandler, type FakeServer, installFakeServer } from '@/core/api/testing/fakeServer';

export type { FakeReply } from '@/core/api/testing/fakeServer';

/**
 * Every id is numeric and every name non-empty, so parseSubjectTree keeps the whole tree. Türkçe
 * has no topics, the case of a record without one.
 */
export const TREE: ExamGroup[] = [
  {
    id: 1,
    name: 'TYT',
    subjects: [
      {
        id: 11,
        name: 'Matematik',
        icon: null,
        topics: [
          { id: 111, name: 'Problemler' },
          { id: 112, name: 'Sayılar' },
        ],
      },
      { id: 12, name: 'Türkçe', icon: null, topics: [] },
    ],
  },
  {
    id: 2,
    name: 'AYT',
    subjects: [{ id: 21, name: 'Fizik', icon: null, topics: [{ id: 211, name: 'Optik' }] }],
  },
];

/**
 * Keyed by method and path. A posted log comes back as its own body under id 1, unless the body
 * brings an id, since the body is spread last. The bulk send answers 1 synced however many records
 * it carried.
 */
const STUDY_ROUTES: Record<string, FakeHandler> = {
  'GET /subjects/': () => ({ status: 200, data: TREE }),
  'GET /study-logs/': () => ({ status: 200, data: [] }),
  'POST /study-logs/': (body) => ({ status: 200, data: { id: 1, ...(body as object) } }),
  'POST /study-logs/bulk-sync': () => ({ status: 200, data: { synced: 1 } }),
  'POST /groups/live/heartbeat': () => ({ status: 200, data: { ok: true } }),
  'POST /groups/live/stop': () => ({ status: 200, data: { ok: true } }),
  'GET /groups/my': () => ({ status: 200, data: [] }),
};

/**
 * Each call hands over the same STUDY_ROUTES object, so a change made to it would reach later
 * installs too.
 */
export function installFakeApi(): FakeServer {
  return installFakeServer(STUDY_ROUTES);
}

export type FakeApi = FakeServer;
