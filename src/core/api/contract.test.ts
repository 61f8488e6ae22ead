/**
 * Every operation of the client against the stand-in server: what the server
 * received (method, path, query, body) and the time-out the call set.
 */

import type { DevServer } from '../../../devserver/server';
import { secureStore } from '../storage/secureStore';
import { apiClient } from './client';
import {
  aiCoachAPI,
  aiExamAPI,
  authAPI,
  examTrialsAPI,
  groupsAPI,
  leaguesAPI,
  libraryAPI,
  liveAPI,
  progressAPI,
  scheduleAPI,
  statsAPI,
  studyLogAPI,
  subjectsAPI,
} from './families';
import { type RunningStandIn, startStandIn } from './testing/standIn';

/**
 * One server and one registered account serve every test here, so records stored by one test are
 * still there for the next.
 */
let dev: DevServer;
let standIn: RunningStandIn;
/**
 * Written by the interceptor added in beforeAll, because a time-out lives only in the client and
 * the server cannot report it.
 */
let lastTimeout: number | undefined;
/**
 * The spy is installed when the module loads, so console.error stays silent through set-up and all
 * tests until afterAll restores it.
 */
const log = { error: jest.spyOn(console, 'error').mockImplementation(() => {}) };

beforeAll(async () => {
  // Axios runs request interceptors last-added first, so this one sees the config before the
  // client's own interceptor does. By then the instance defaults are already merged in: a call
  // that sets no time-out shows up as 15000, not as undefined.
  apiClient.interceptors.request.use((cfg) => {
    lastTimeout = cfg.timeout;
    return cfg;
  });
  standIn = await startStandIn();
  dev = standIn.dev;
  await standIn.pointApp();
  const reply = await authAPI.register('kontrat', 'sifre123', 'kontrat@example.com', 'Kontrat');
  // authAPI.register only posts and keeps nothing, so the token is stored by hand. The client's
  // interceptor reads it back for each later request, and the Authorization check in the table
  // test rests on it. A 401 answer to a request carrying this token would make the client delete
  // it, and the rows after that would then fail on the missing header.
  await secureStore.setItem('access_token', reply.data.access_token);
});

afterAll(async () => {
  log.error.mockRestore();
  await standIn.stop();
});

/**
 * Builds a new form for each call. It holds one text field and no file, which is enough because
 * the table checks an upload by its content type alone.
 */
const form = () => {
  const f = new FormData();
  f.append('title', 'Deneme');
  return f;
};

/**
 * The expected values are what the server parsed, not what the caller passed. Query values are
 * therefore strings (subject_id 5 arrives as '5'), a body of undefined means that none arrived,
 * and the text 'multipart' is a marker that switches the body check to the content type. The name
 * must start with family.method, followed by a space, a bracket or nothing, since the count test
 * cuts it there.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
  timeout: number,
];

/**
 * The client's default time-out, written as a number instead of imported, so changing the default
 * in the client makes these rows fail until the new value is confirmed here.
 */
const D = 15000;
/**
 * Serves as both the argument and the expected body. The zero in file_size_mb matters: compacting
 * removes only undefined and null, so 0 has to reach the server. The const assertion keeps
 * file_type as the literal 'pdf' where the object would otherwise widen it to string.
 */
const LIBRARY_CREATE = {
  title: 'Kitap',
  publisher: 'Genel Kaynak',
  category: 'test_book',
  exam_type: 'TYT',
  subject: 'Matematik',
  file_url: 'https://cdn.example/kitap.pdf',
  file_size_mb: 0,
  file_type: 'pdf' as const,
};
/**
 * Also both sent and expected. The create row adds notes: undefined to a copy, and the server must
 * still receive exactly these five fields.
 */
const log1 = {
  subject_id: 3,
  topic_id: 7,
  study_date: '2026-12-26',
  duration_minutes: 45,
  questions_solved: 20,
};

const rows: Row[] = [
  [
    'authAPI.register',
    () => authAPI.register('yeni', 'sifre123', undefined, 'Yeni'),
    'POST',
    '/auth/register',
    {},
    { username: 'yeni', password: 'sifre123', display_name: 'Yeni' },
    D,
  ],
  [
    'authAPI.login',
    () => authAPI.login('kontrat', 'sifre123'),
    'POST',
    '/auth/login',
    {},
    { username: 'kontrat', password: 'sifre123' },
    D,
  ],
  ['authAPI.getProfile', () => authAPI.getProfile(), 'GET', '/auth/me', {}, undefined, D],
  [
    'authAPI.updateProfile',
    () => authAPI.updateProfile({ display_name: 'K', first_name: undefined }),
    'PUT',
    '/auth/profile',
    {},
    { display_name: 'K' },
    D,
  ],
  [
    'authAPI.changePassword',
    () => authAPI.changePassword({ old_password: 'a', new_password: 'b' }),
    'PUT',
    '/auth/change-password',
    {},
    { old_password: 'a', new_password: 'b' },
    D,
  ],
  ['subjectsAPI.getAll', () => subjectsAPI.getAll(), 'GET', '/subjects/', {}, undefined, D],
  ['progressAPI.getProgress()', () => progressAPI.getProgress(), 'GET', '/progress/', {}, undefined, D],
  ['progressAPI.getProgress(0)', () => progressAPI.getProgress(0), 'GET', '/progress/', {}, undefined, D],
  [
    'progressAPI.getProgress(5)',
    () => progressAPI.getProgress(5),
    'GET',
    '/progress/',
    { subject_id: '5' },
    undefined,
    D,
  ],
  [
    'progressAPI.updateProgress',
    () => progressAPI.updateProgress(9, true),
    'PUT',
    '/progress/',
    {},
    { topic_id: 9, is_completed: true },
    D,
  ],
  ['progressAPI.getSummary', () => progressAPI.getSummary(), 'GET', '/progress/summary', {}, undefined, D],
  [
    'progressAPI.getSummary(2)',
    () => progressAPI.getSummary(2),
    'GET',
    '/progress/summary',
    { exam_type_id: '2' },
    undefined,
    D,
  ],
  [
    'studyLogAPI.create',
    () => studyLogAPI.create({ ...log1, notes: undefined }),
    'POST',
    '/study-logs/',
    {},
    log1,
    D,
  ],
  [
    'studyLogAPI.getAll',
    () => studyLogAPI.getAll({ start_date: '2026-10-25', limit: 200 }),
    'GET',
    '/study-logs/',
    { start_date: '2026-10-25', limit: '200' },
    undefined,
    D,
  ],
  [
    'studyLogAPI.bulkSync',
    () => studyLogAPI.bulkSync([log1]),
    'POST',
    '/study-logs/bulk-sync',
    {},
    { logs: [log1] },
    D,
  ],
  ['studyLogAPI.delete', () => studyLogAPI.delete(12), 'DELETE', '/study-logs/12', {}, undefined, D],
  ['statsAPI.get', () => statsAPI.get('weekly'), 'GET', '/stats/weekly', {}, undefined, D],
  [
    'groupsAPI.create',
    () => groupsAPI.create('Ekip', '', '', ''),
    'POST',
    '/groups/',
    {},
    { name: 'Ekip', description: '', target_goal: 'YKS 2026' },
    D,
  ],
  [
    'groupsAPI.create with password',
    () => groupsAPI.create('Ekip', 'd', 'YKS 2027', 'gizli'),
    'POST',
    '/groups/',
    {},
    { name: 'Ekip', description: 'd', target_goal: 'YKS 2027', password: 'gizli' },
    D,
  ],
  [
    'groupsAPI.preview',
    () => groupsAPI.preview('AB/C D'),
    'GET',
    '/groups/preview/AB%2FC%20D',
    {},
    undefined,
    D,
  ],
  [
    'groupsAPI.previewGroup',
    () => groupsAPI.previewGroup('x?y#z'),
    'GET',
    '/groups/preview/x%3Fy%23z',
    {},
    undefined,
    D,
  ],
  [
    'groupsAPI.join',
    () => groupsAPI.join('ABC123', ''),
    'POST',
    '/groups/join',
    {},
    { code_or_token: 'ABC123' },
    D,
  ],
  ['groupsAPI.getMyGroups', () => groupsAPI.getMyGroups(), 'GET', '/groups/my', {}, undefined, D],
  ['groupsAPI.getGroupDetail', () => groupsAPI.getGroupDetail(4), 'GET', '/groups/4', {}, undefined, D],
  ['groupsAPI.leaveGroup', () => groupsAPI.leaveGroup(4), 'POST', '/groups/4/leave', {}, undefined, D],
  [
    'liveAPI.heartbeat',
    () =>
      liveAPI.heartbeat({
        is_studying: true,
        current_subject: 'Fizik',
        current_topic: null,
        started_at: '2026-12-26T08:00:00.000Z',
      }),
    'POST',
    '/groups/live/heartbeat',
    {},
    { is_studying: true, current_subject: 'Fizik', started_at: '2026-12-26T08:00:00.000Z' },
    D,
  ],
  ['liveAPI.stop', () => liveAPI.stop(), 'POST', '/groups/live/stop', {}, undefined, D],
  [
    'libraryAPI.getItems',
    () => libraryAPI.getItems({ only_bookmarked: true, exam_type: 'AYT', search: '' }),
    'GET',
    '/library/items',
    { only_bookmarked: 'true', exam_type: 'AYT' },
    undefined,
    D,
  ],
  ['libraryAPI.getItem', () => libraryAPI.getItem(3), 'GET', '/library/items/3', {}, undefined, D],
  [
    'libraryAPI.createItem',
    () => libraryAPI.createItem(LIBRARY_CREATE),
    'POST',
    '/library/items',
    {},
    LIBRARY_CREATE,
    D,
  ],
  [
    'libraryAPI.updateItem',
    () => libraryAPI.updateItem(3, { title: 'Yeni' }),
    'PUT',
    '/library/items/3',
    {},
    { title: 'Yeni' },
    D,
  ],
  ['libraryAPI.deleteItem', () => libraryAPI.deleteItem(3), 'DELETE', '/library/items/3', {}, undefined, D],
  [
    'libraryAPI.toggleBookmark',
    () => libraryAPI.toggleBookmark(3),
    'POST',
    '/library/items/3/bookmark',
    {},
    undefined,
    D,
  ],
  [
    'libraryAPI.incrementDownload',
    () => libraryAPI.incrementDownload(3),
    'POST',
    '/library/items/3/download',
    {},
    undefined,
    D,
  ],
  ['libraryAPI.getStats', () => libraryAPI.getStats(), 'GET', '/library/stats', {}, undefined, D],
  [
    'libraryAPI.uploadFile',
    () => libraryAPI.uploadFile(form()),
    'POST',
    '/library/upload',
    {},
    'multipart',
    D,
  ],
  ['libraryAPI.seed', () => libraryAPI.seed(), 'POST', '/library/seed', {}, undefined, D],
  [
    'examTrialsAPI.create',
    () => examTrialsAPI.create({ exam_type: 'TYT', title: 'D1' }),
    'POST',
    '/exam-trials/',
    {},
    { exam_type: 'TYT', title: 'D1' },
    D,
  ],
  [
    'examTrialsAPI.list',
    () => examTrialsAPI.list({ exam_type: 'AYT', limit: 20 }),
    'GET',
    '/exam-trials/',
    { exam_type: 'AYT', limit: '20' },
    undefined,
    D,
  ],
  [
    'examTrialsAPI.getStats',
    () => examTrialsAPI.getStats('TYT'),
    'GET',
    '/exam-trials/stats',
    { exam_type: 'TYT' },
    undefined,
    D,
  ],
  ['examTrialsAPI.delete', () => examTrialsAPI.delete(8), 'DELETE', '/exam-trials/8', {}, undefined, D],
  ['aiExamAPI.upload', () => aiExamAPI.upload(form()), 'POST', '/ai-exam/upload', {}, 'multipart', 120000],
  ['aiExamAPI.list', () => aiExamAPI.list(), 'GET', '/ai-exam/', {}, undefined, D],
  ['aiExamAPI.get', () => aiExamAPI.get(5), 'GET', '/ai-exam/5', {}, undefined, D],
  [
    'aiExamAPI.applyToTrials',
    () => aiExamAPI.applyToTrials(5),
    'POST',
    '/ai-exam/5/apply-to-trials',
    {},
    undefined,
    D,
  ],
  ['aiExamAPI.delete', () => aiExamAPI.delete(5), 'DELETE', '/ai-exam/5', {}, undefined, D],
  ['aiCoachAPI.getMessages', () => aiCoachAPI.getMessages(), 'GET', '/coach/messages', {}, undefined, D],
  [
    'aiCoachAPI.sendMessage',
    () => aiCoachAPI.sendMessage('Merhaba'),
    'POST',
    '/coach/chat',
    {},
    { message: 'Merhaba' },
    90000,
  ],
  [
    'aiCoachAPI.sendMessage with image',
    () => aiCoachAPI.sendMessage('Bu?', 'aGk='),
    'POST',
    '/coach/chat',
    {},
    { message: 'Bu?', image_base64: 'aGk=' },
    90000,
  ],
  [
    'aiCoachAPI.clearMessages',
    () => aiCoachAPI.clearMessages(),
    'DELETE',
    '/coach/messages',
    {},
    undefined,
    D,
  ],
  [
    'aiCoachAPI.getDailyBrief',
    () => aiCoachAPI.getDailyBrief(),
    'GET',
    '/coach/daily-brief',
    {},
    undefined,
    D,
  ],
  [
    'aiCoachAPI.generateSchedule',
    () => aiCoachAPI.generateSchedule({ hours: 4 }),
    'POST',
    '/coach/generate-schedule',
    {},
    { hours: 4 },
    45000,
  ],
  [
    'aiCoachAPI.generateSimilarQuestion',
    () => aiCoachAPI.generateSimilarQuestion({ topic: 'Limit' }),
    'POST',
    '/coach/generate-similar-question',
    {},
    { topic: 'Limit' },
    45000,
  ],
  [
    'aiCoachAPI.getWeeklyEvaluation',
    () => aiCoachAPI.getWeeklyEvaluation(),
    'GET',
    '/coach/weekly-evaluation',
    {},
    undefined,
    45000,
  ],
  ['aiCoachAPI.getTTS', () => aiCoachAPI.getTTS('Selam'), 'POST', '/coach/tts', {}, { text: 'Selam' }, 30000],
  [
    'aiCoachAPI.voiceChat',
    () => aiCoachAPI.voiceChat('Selam'),
    'POST',
    '/coach/voice-chat',
    {},
    { message: 'Selam' },
    45000,
  ],
  ['scheduleAPI.get', () => scheduleAPI.get(), 'GET', '/schedule', {}, undefined, D],
  [
    'scheduleAPI.save',
    () => scheduleAPI.save([{ day: 0 }]),
    'POST',
    '/schedule',
    {},
    { items: [{ day: 0 }] },
    D,
  ],
  ['leaguesAPI.getCurrent()', () => leaguesAPI.getCurrent(), 'GET', '/leagues/current', {}, undefined, D],
  [
    'leaguesAPI.getCurrent(gold)',
    () => leaguesAPI.getCurrent('gold'),
    'GET',
    '/leagues/current',
    { tier: 'gold' },
    undefined,
    D,
  ],
];

test('the table covers all 54 operations', () => {
  // Cuts each name at the first space or bracket, so variants count once:
  // 'progressAPI.getProgress(5)' and 'progressAPI.getProgress()' both give
  // 'progressAPI.getProgress'. The set is built from the table and not from the exported families,
  // so a new operation needs its own row as well as a higher number below.
  const names = new Set(rows.map(([name]) => name.split(/[ (]/)[0]));
  expect(names.size).toBe(54);
});

test.each(rows)('%s', async (_name, call, method, path, query, body, timeout) => {
  // Emptied for each row so that the first entry belongs to this call and not to set-up or an
  // earlier row.
  dev.hooks!.requests = [];
  // Reset so that a call which never reaches the interceptor cannot pass with the previous row's
  // value.
  lastTimeout = undefined;
  // The reply's status is the feature routes' business; only the request matters here.
  await call().catch(() => undefined);
  const seen = dev.hooks!.requests;
  // Exactly one request per call. As the rejection above is swallowed, this is also where a call
  // that never reached the server fails, before seen[0] is read.
  expect(seen).toHaveLength(1);
  const req = seen[0];
  expect(req.method).toBe(method);
  expect(req.path).toBe(path);
  expect(req.query).toEqual(query);
  if (body === 'multipart') {
    // Axios turns a FormData body into JSON when the content type is application/json, which is
    // this client's default, so the match shows that the upload replaced that header. The rest of
    // the value is a generated boundary and is not compared.
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data/);
  } else {
    // A null that slipped through would fail here, because toEqual overlooks undefined properties
    // but not null ones.
    expect(req.body).toEqual(body);
  }
  // Holds for register and login too, since the interceptor adds the stored token to every request
  // whatever its path.
  expect(req.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  expect(lastTimeout).toBe(timeout);
});

// Each wrapper passes the key as the operation's last argument and fills the optional ones before
// it with neutral values, so the two calls in the test differ in the key alone.
test.each([
  ['examTrialsAPI.create', (key?: string) => examTrialsAPI.create({ exam_type: 'TYT', title: 'D1' }, key)],
  ['aiExamAPI.applyToTrials', (key?: string) => aiExamAPI.applyToTrials(5, key)],
  ['groupsAPI.create', (key?: string) => groupsAPI.create('Ekip', '', '', '', key)],
  ['aiCoachAPI.sendMessage', (key?: string) => aiCoachAPI.sendMessage('Merhaba', undefined, key)],
  ['aiCoachAPI.voiceChat', (key?: string) => aiCoachAPI.voiceChat('Selam', key)],
])('%s sends its client id in the Idempotency-Key header, and only when given', async (_name, call) => {
  dev.hooks!.requests = [];
  // Awaited one after the other, because the destructuring below relies on arrival order: the
  // keyed request first, the plain one second.
  await call('req_1_abcdefgh').catch(() => undefined);
  await call().catch(() => undefined);
  const [withKey, without] = dev.hooks!.requests;
  expect(withKey.headers['idempotency-key']).toBe('req_1_abcdefgh');
  expect(without.headers['idempotency-key']).toBeUndefined();
  // The key travels in the header only; adding it to the body as well would make the two bodies
  // differ.
  expect(withKey.body).toEqual(without.body);
});

test('a trial sent twice with one client id is stored once, and both replies are the same', async () => {
  const trial = { title: 'Tekrar', exam_type: 'TYT', date: '2026-01-05', turkish_correct: 3 };
  // Uses another key than the test above, which already spent req_1_abcdefgh on
  // examTrialsAPI.create against this same server. Nothing is caught here, so a refused request
  // fails the test.
  const first = await examTrialsAPI.create(trial, 'req_2_abcdefgh');
  const again = await examTrialsAPI.create(trial, 'req_2_abcdefgh');
  expect(again.data).toEqual(first.data);
  const listed = (await examTrialsAPI.list({ exam_type: 'TYT' })).data as { title: string }[];
  // Filtered by title because the list may also hold the 'D1' trials that earlier tests sent with
  // the same exam type.
  expect(listed.filter((t) => t.title === 'Tekrar')).toHaveLength(1);
});
