/*
 * Renders the useAuth hook inside the real provider and compares its state with what lies in
 * AsyncStorage and secureStore. Requests go through the real apiClient, whose adapter is replaced
 * by a lookup in `routes`, and are recorded in `sent`. Both variables and both stores are reset
 * before each test. A test fills the stores before rendering, because the restore starts on mount.
 * Replies held open by `deferred`, or by a promise that never settles, keep the profile refresh
 * from finishing so the state before it can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import React from 'react';

import { apiClient, ApiError } from '../api';
import { CACHE_KEYS, offlineStorage } from '../storage/offlineStorage';
import { secureStore } from '../storage/secureStore';
import { SYNC_QUEUE_KEYS } from '../storage/syncQueue';
import { flushRecordQueue } from '@/features/study/logic/recordSender';
import { currentSession, onSessionChange } from '../session/sessionScope';
import { AuthProvider, mapProfileToUser, startStoredSignInRead, useAuth } from './AuthProvider';
import { storedUserText, tokenTag } from './userRecord';
import { deferred } from '../api/testing/deferred';

// babel-jest hoists this call above the imports, so the provider already sees this name when it
// loads. The name must be lower case: isAdminName lowercases the username it is given but not
// ADMIN_USERNAME.
jest.mock('../config/settings', () => ({
  ...jest.requireActual('../config/settings'),
  ADMIN_USERNAME: 'yonetici',
}));

type Reply = { status: number; data?: unknown };
/**
 * A handler may return a promise, which lets a test keep a request open and answer it at a chosen
 * moment.
 */
type Handler = (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

/**
 * Keyed by method and URL, such as "GET /auth/me". The adapter reads it on every request, so a
 * test can swap a handler between two requests.
 */
let routes: Record<string, Handler> = {};
let sent: InternalAxiosRequestConfig[] = [];

// Only the transport is replaced; the client's own handling around it still runs, which is why
// tests can check the Authorization header and ApiError.
apiClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
  // Recorded before the route lookup, so a request without a route counts too, and an empty `sent`
  // means that no request was even tried.
  sent.push(config);
  const key = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
  const handler = routes[key];
  // A missing route stands for an unreachable server: the error carries no response. Deleting a
  // route is how tests go offline.
  if (!handler) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  // The handler was picked before this await, so a request already held open keeps its own answer
  // when the test changes `routes` later.
  const r = await handler(config);
  const response = { data: r.data, status: r.status, statusText: '', headers: {}, config } as AxiosResponse;
  // axios leaves the status check to its adapter, so this replacement has to reject by itself;
  // otherwise a 401 or 500 would reach the client as a success.
  if (r.status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${r.status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    );
  }
  return response;
};

/**
 * The server's form of the student, with snake_case names. Its display name and targets differ
 * from STORED_USER, so a test can tell whether the stored record or the refreshed one is showing.
 */
const PROFILE = {
  id: 7,
  username: 'ayse',
  display_name: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  first_name: 'Ayşe',
  last_name: 'Yılmaz',
  target_university: 'ODTÜ',
  target_department: 'Bilgisayar Mühendisliği',
  target_tyt_net: 95.5,
  target_ayt_net: 70,
  exam_field: 'SAYISAL',
  is_admin: false,
};

/**
 * Same id and username as PROFILE, so a refresh from one to the other is no change of student and
 * starts no new session.
 */
const STORED_USER = { id: 7, username: 'ayse', displayName: 'Ayşe', isAdmin: false };

/** A sign-in left by an earlier start: the token and the record that names it. */
async function storeSignIn(token: string, user: object = STORED_USER) {
  await secureStore.setItem('access_token', token);
  // storedUserText adds the token's tag, which lets restoreUser accept the record without asking
  // the server.
  await AsyncStorage.setItem('user', storedUserText(user, token));
}

/** The stored form of a record that goes with `token`. */
const tagged = (user: object, token: string) => ({ ...user, tokenTag: tokenTag(token) });

const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * Returns once the restore has ended. The profile refresh that follows a restore from a stored
 * record is not awaited and may still be running, so tests that depend on its result wait for it
 * separately.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * Parses the entry, so it throws on text that is not JSON; tests with damaged entries read
 * AsyncStorage directly.
 */
async function storedUser(): Promise<unknown> {
  const raw = await AsyncStorage.getItem('user');
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  // By default the refresh succeeds and replaces the restored record. A test that checks the
  // stored or sign-in record itself has to override this route.
  routes = { 'GET /auth/me': () => ({ status: 200, data: PROFILE }) };
  sent = [];
  await AsyncStorage.clear();
  // The mocked secure store keeps its entries in a Map of its own, which AsyncStorage.clear() does
  // not reach; without this a token would carry over into the next test.
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  // Keeps the output quiet, and the spy also lets tests assert on the refresh's log line.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also removes a one-time rejection that a test queued on a store but did not use up.
  jest.restoreAllMocks();
});

describe('restore at start', () => {
  test('token and its user present: signed in at once, then the profile refresh replaces the record', async () => {
    await storeSignIn('tok-1');
    // Held open so the first assertions see the stored record, before the refresh can replace it.
    const me = deferred<Reply>();
    routes['GET /auth/me'] = () => me.promise;

    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.token).toBe('tok-1');
    expect(result.current.user).toEqual(STORED_USER);

    await act(async () => me.resolve({ status: 200, data: PROFILE }));
    await waitFor(() => expect(result.current.user?.targetUniversity).toBe('ODTÜ'));
    expect(result.current.user).toEqual(mapProfileToUser(PROFILE));
    // No wait is needed here: refreshProfile stores the record before it applies it to the state,
    // so a visible new user means the write is done.
    expect(await storedUser()).toEqual(tagged(mapProfileToUser(PROFILE), 'tok-1'));
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
  });

  // None of these rows leads to a request: without a token no record is read, and without a single
  // usable record restoreUser returns null before asking the server. In the last row `{ id: 1 }`
  // fails because username is not a string.
  test.each([
    ['token without user', 'tok', null],
    ['user without token', null, JSON.stringify(STORED_USER)],
    ['user that is not JSON', 'tok', '{broken'],
    ['user that is not a record', 'tok', '"ayse"'],
    ['user without username', 'tok', JSON.stringify({ id: 1 })],
  ])('%s: signed out and the stored entries stay', async (_name, token, user) => {
    if (token) await secureStore.setItem('access_token', token);
    if (user) await AsyncStorage.setItem('user', user);
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(false);
    expect(result.current.user).toBeNull();
    // `token` is null in the row without one, which matches what the store returns for an absent
    // entry, so one assertion covers both kinds of row.
    expect(await secureStore.getItem('access_token')).toBe(token);
    expect(await AsyncStorage.getItem('user')).toBe(user);
    expect(sent).toHaveLength(0);
  });

  test('a read set out before the provider: nothing stored is known at the first render, a sign-in is restored from it', async () => {
    const empty = startStoredSignInRead();
    // The callback that fills `read` was attached to this promise first, so it has run by the time
    // this await continues.
    await empty.promise;
    // Rendered directly rather than through renderAuth, which would wait for loading to end and
    // hide a wrong first render.
    const first = renderHook(() => useAuth(), {
      wrapper: ({ children }) => <AuthProvider storedSignIn={empty}>{children}</AuthProvider>,
    });
    expect(first.result.current.isLoading).toBe(false);
    expect(first.result.current.isAuthenticated).toBe(false);
    // The cleanup sets the unauthorized callback to null, so it has to run before the second
    // provider registers its own.
    first.unmount();

    await storeSignIn('tok-early');
    routes['GET /auth/me'] = () => new Promise<Reply>(() => undefined);
    // Deliberately not awaited: `read` is still undefined at the first render, so the state starts
    // as loading and the sign-in arrives through the promise.
    const stored = startStoredSignInRead();
    const { result } = renderHook(() => useAuth(), {
      wrapper: ({ children }) => <AuthProvider storedSignIn={stored}>{children}</AuthProvider>,
    });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.token).toBe('tok-early');
  });

  test('a plain token left by an earlier install moves into the protected store', async () => {
    await AsyncStorage.setItem('access_token', 'old-plain');
    // This record has no token tag, so restoreUser asks the default "/auth/me" route who the
    // student is before the session starts.
    await AsyncStorage.setItem('user', JSON.stringify(STORED_USER));
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.token).toBe('old-plain');
    expect(await secureStore.getItem('access_token')).toBe('old-plain');
    // readToken removes the plain entry only after the protected write has succeeded, so at no
    // point is the token in neither store.
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
  });

  test('a failing move keeps the plain token and leaves the student signed out', async () => {
    await AsyncStorage.setItem('access_token', 'old-plain');
    await AsyncStorage.setItem('user', JSON.stringify(STORED_USER));
    // Must be set before rendering, as the move happens on mount. The rejection skips the removal
    // of the plain entry and ends in the effect's catch, after which the state becomes signed out.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(false);
    expect(await AsyncStorage.getItem('access_token')).toBe('old-plain');
  });

  // 42 is not text and '95' is not a number, so both become null, while 70 passes. `injected`
  // disappears because parseStoredUser copies named fields only.
  test('damaged fields of a stored user are dropped to null, sound ones kept', async () => {
    await storeSignIn('tok', {
      ...STORED_USER,
      displayName: 42,
      email: 'ayse@example.com',
      targetTytNet: '95',
      targetAytNet: 70,
      examField: 'HUKUK',
      injected: { deep: true },
    });
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    const { result } = await renderAuth();
    // The strict comparison also fails on keys holding undefined, so it shows that fields absent
    // from the stored record, such as firstName, stay absent instead of turning null.
    expect(result.current.user).toStrictEqual({
      id: 7,
      username: 'ayse',
      isAdmin: false,
      displayName: null,
      email: 'ayse@example.com',
      targetTytNet: null,
      targetAytNet: 70,
      examField: null,
    });
  });

  // '  YONETICI ' is trimmed and lowercased to 'yonetici', the mocked administrator name, so it
  // wins over a false flag. In the second row the flag alone is enough.
  test.each([
    ['  YONETICI ', false, true],
    ['ayse', true, true],
    ['ayse', false, false],
  ])('stored user %j with isAdmin %s restores with isAdmin %s', async (username, flag, expected) => {
    await storeSignIn('tok', { ...STORED_USER, username, isAdmin: flag });
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    const { result } = await renderAuth();
    expect(result.current.user?.isAdmin).toBe(expected);
  });
});

describe('the session is the token’s own student', () => {
  // Another student, whose record another tab (or an earlier sign-in) left under "user".
  const MEHMET = { id: 9, username: 'mehmet', displayName: 'Mehmet', isAdmin: false };
  // User ids in the order the sessions were announced; a sign-out is reported as null.
  let began: (string | null)[] = [];
  let stopWatching: () => void = () => undefined;
  beforeEach(() => {
    began = [];
    stopWatching = onSessionChange((s) => void began.push(s.userId));
  });
  // Without this the listener would outlive its test and go on recording the sessions of later
  // ones.
  afterEach(() => stopWatching());

  // Neither record carries the tag of 'tok-a': one has the tag of 'tok-b', the other has none.
  // Both therefore lead to the server, whose PROFILE names student 7.
  test.each([
    ['stored with another token', () => storedUserText(MEHMET, 'tok-b')],
    ['stored by an earlier version, naming no token', () => JSON.stringify(MEHMET)],
  ])('a record %s: the server names the token’s student, whose session starts', async (_name, record) => {
    await secureStore.setItem('access_token', 'tok-a');
    await AsyncStorage.setItem('user', record());
    const { result } = await renderAuth();
    expect(result.current.user).toEqual(mapProfileToUser(PROFILE));
    expect(currentSession().userId).toBe('7');
    // A single '7' shows that Mehmet's session, id 9, was not started even briefly before the
    // server answered.
    expect(began).toEqual(['7']);
    // One request only: a user the server has just confirmed is marked as checked, and the restore
    // then skips the usual refresh.
    expect(sent.map((c) => [c.url, c.headers.Authorization])).toEqual([['/auth/me', 'Bearer tok-a']]);
    // Stored beside its token, so the next start needs no server.
    expect(await storedUser()).toEqual(tagged(mapProfileToUser(PROFILE), 'tok-a'));
  });

  // Null removes the route, which makes the request fail as offline. The last row answers 200, but
  // `{ id: 'x' }` has no username, so isProfile rejects it and it counts as no answer.
  test.each<[string, Handler | null]>([
    ['unreachable', null],
    ['answering 500', () => ({ status: 500, data: { detail: 'bakım' } })],
    ['answering with no profile', () => ({ status: 200, data: { id: 'x' } })],
  ])(
    'with the server %s, a record of another token is never used: signed out, entries kept',
    async (_name, me) => {
      await secureStore.setItem('access_token', 'tok-a');
      await AsyncStorage.setItem('user', storedUserText(MEHMET, 'tok-b'));
      if (me) routes['GET /auth/me'] = me;
      else delete routes['GET /auth/me'];
      const { result } = await renderAuth();
      expect(result.current.isAuthenticated).toBe(false);
      expect(began).not.toContain('9');
      // Restoring to signed out deletes nothing, so a later start with a reachable server can
      // still resolve this token.
      expect(await secureStore.getItem('access_token')).toBe('tok-a');
      expect(await AsyncStorage.getItem('user')).toBe(storedUserText(MEHMET, 'tok-b'));
    },
  );

  test('on the phone, a record of an earlier version is kept with its token when the server cannot be asked', async () => {
    await secureStore.setItem('access_token', 'tok');
    await AsyncStorage.setItem('user', JSON.stringify(STORED_USER));
    // Both the check at start and the refresh after it fail here; the untagged record is accepted
    // as a fallback and the failed refresh leaves it in place.
    delete routes['GET /auth/me'];
    const { result } = await renderAuth();
    expect(result.current.user).toEqual(STORED_USER);
    expect(began).toEqual(['7']);
  });

  test('a profile refresh naming another student than the record moves the session to the token’s student', async () => {
    await storeSignIn('tok');
    const me = deferred<Reply>();
    routes['GET /auth/me'] = () => me.promise;
    const { result } = await renderAuth();
    expect(currentSession().userId).toBe('7');
    // Written during student 7's session, so it is a copy that must be gone once the session
    // belongs to student 9.
    await offlineStorage.set(CACHE_KEYS.MY_GROUPS, ['Ayşe’nin grubu']);
    await act(async () => me.resolve({ status: 200, data: { ...PROFILE, id: 9, username: 'mehmet' } }));
    await waitFor(() => expect(result.current.user?.id).toBe(9));
    expect(currentSession().userId).toBe('9');
    // The session goes straight from 7 to 9, without a signed-out step in between.
    expect(began).toEqual(['7', '9']);
    expect(await AsyncStorage.getItem(CACHE_KEYS.MY_GROUPS)).toBeNull();
    expect(await storedUser()).toMatchObject({ id: 9, tokenTag: tokenTag('tok') });
  });

  test('the queue sends only the token’s student’s records, with that token', async () => {
    // tempId, created_at and ownerId belong to the queue alone; the expected request body further
    // down holds just the other four fields.
    const entry = (owner: string, minutes: number) => ({
      subject_id: 1,
      study_date: '2026-03-02',
      duration_minutes: minutes,
      questions_solved: 0,
      tempId: `sync_1772409600000_${owner}aaa`,
      created_at: '2026-03-02T10:00:00.000Z',
      ownerId: owner,
    });
    await AsyncStorage.setItem(SYNC_QUEUE_KEYS.QUEUE, JSON.stringify([entry('7', 40), entry('9', 25)]));
    await secureStore.setItem('access_token', 'tok-a');
    // The stored record names student 9, yet the token resolves to student 7. A queue that trusted
    // the record would send the wrong student's entry.
    await AsyncStorage.setItem('user', storedUserText(MEHMET, 'tok-b'));
    routes['POST /study-logs/bulk-sync'] = () => ({ status: 200, data: { created: 1 } });
    await renderAuth();
    // Of the two entries only the 40 minutes of owner 7 go out; the 25 minutes of owner 9 stay
    // queued for that student.
    expect(await flushRecordQueue()).toBe(1);
    const bulk = sent.filter((c) => c.url === '/study-logs/bulk-sync');
    expect(bulk.map((c) => [c.headers.Authorization, JSON.parse(c.data as string).logs])).toEqual([
      [
        'Bearer tok-a',
        [{ subject_id: 1, study_date: '2026-03-02', duration_minutes: 40, questions_solved: 0 }],
      ],
    ]);
    const left = JSON.parse((await AsyncStorage.getItem(SYNC_QUEUE_KEYS.QUEUE))!);
    expect(left.map((e: { ownerId: string }) => e.ownerId)).toEqual(['9']);
  });
});

describe('copies another student left behind', () => {
  // Reads the AsyncStorage mock's backing object synchronously. The session listener needs this,
  // since an awaited read would show the store at some later moment than the session's start.
  const mockStore = () =>
    (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
  // Two copies owned by student 9, one entry that names no owner, and one owned by student 7, who
  // is about to sign in.
  const leftBehind = async () => {
    await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, { total_minutes: 780, total_questions: 123 }, 9);
    await offlineStorage.set(CACHE_KEYS.MY_GROUPS, [{ id: 1, name: 'Mehmet’in grubu', code: 'X1Y2Z3' }], 9);
    await AsyncStorage.setItem(CACHE_KEYS.LIBRARY_ITEMS, JSON.stringify({ data: [], cachedAt: 1 }));
    await offlineStorage.set(CACHE_KEYS.PROGRESS_SUMMARY, ['Ayşe’nin'], 7);
  };
  /** What each student cache key held at the moment the session began. */
  function watchSessionStart() {
    const seen: Record<string, string | null>[] = [];
    const stop = onSessionChange((s) => {
      // A sign-out is announced with a null id and is not a session start.
      if (s.userId === null) return;
      const store = mockStore();
      // Records owners rather than contents: null means the key is gone, 'none' means a copy that
      // names no owner, otherwise the owner's id.
      seen.push(
        Object.fromEntries(
          [
            CACHE_KEYS.STATS_WEEKLY,
            CACHE_KEYS.MY_GROUPS,
            CACHE_KEYS.LIBRARY_ITEMS,
            CACHE_KEYS.PROGRESS_SUMMARY,
          ].map((k) => [k, store[k] === undefined ? null : String(JSON.parse(store[k]).ownerId ?? 'none')]),
        ),
      );
    });
    return { seen, stop };
  }
  // The library entry must go as well: a copy without an owner cannot be shown to be this
  // student's.
  const onlyOwn = {
    [CACHE_KEYS.STATS_WEEKLY]: null,
    [CACHE_KEYS.MY_GROUPS]: null,
    [CACHE_KEYS.LIBRARY_ITEMS]: null,
    [CACHE_KEYS.PROGRESS_SUMMARY]: '7',
  };

  test('a sign-in clears them before the session starts; the student’s own stay', async () => {
    await leftBehind();
    routes['POST /auth/login'] = () => ({
      status: 200,
      data: { access_token: 'tok-a', user_id: 7, username: 'ayse', is_admin: false },
    });
    // With no stored token this ends signed out and clears no caches, so the copies are still
    // there when the sign-in begins.
    const { result } = await renderAuth();
    const { seen, stop } = watchSessionStart();
    await act(() => result.current.login('ayse', 'x'));
    stop();
    // One snapshot, taken inside beginSession, proves the order: signIn awaits the clearing before
    // it announces the session. The refresh afterwards names the same student and starts no second
    // one.
    expect(seen).toEqual([onlyOwn]);
  });

  test('a restore clears them too', async () => {
    await leftBehind();
    await storeSignIn('tok');
    // Watching has to begin before the render, because the restore starts the session while
    // renderAuth is still waiting.
    const { seen, stop } = watchSessionStart();
    await renderAuth();
    stop();
    expect(seen).toEqual([onlyOwn]);
  });
});

describe('sign in and registration', () => {
  const authReply = (over: Record<string, unknown> = {}) => ({
    access_token: 'new-token',
    token_type: 'bearer',
    user_id: 7,
    username: 'ayse',
    display_name: 'Ayşe',
    is_admin: false,
    ...over,
  });

  test('login stores the token, then the user, signs in and refreshes the profile', async () => {
    routes['POST /auth/login'] = () => ({ status: 200, data: authReply() });
    const { result } = await renderAuth();
    await act(() => result.current.login('ayse', ' pw 123 '));

    // The first request is the login itself, as a start without a token sends nothing. The spaces
    // around and inside the password must arrive unchanged.
    expect(JSON.parse(sent[0].data as string)).toEqual({ username: 'ayse', password: ' pw 123 ' });
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.token).toBe('new-token');
    expect(await secureStore.getItem('access_token')).toBe('new-token');
    // login does not wait for the refresh it starts, so the full profile turns up some time after
    // the call has resolved.
    await waitFor(() => expect(result.current.user).toEqual(mapProfileToUser(PROFILE)));
    expect(sent[1].url).toBe('/auth/me');
    expect(sent[1].headers.Authorization).toBe('Bearer new-token');
  });

  test('right after login the record holds only the reply fields', async () => {
    routes['POST /auth/login'] = () => ({ status: 200, data: authReply() });
    // With the refresh left unanswered, the record built from the sign-in reply stays visible.
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    const { result } = await renderAuth();
    await act(() => result.current.login('ayse', 'sifre123'));
    const expected = { id: 7, username: 'ayse', displayName: 'Ayşe', isAdmin: false };
    expect(result.current.user).toEqual(expected);
    expect(await storedUser()).toEqual(tagged(expected, 'new-token'));
  });

  // Each source is tried alone: 'mehmet' is not the administrator name, so only the flag counts,
  // while 'Yonetici' has a false flag and matches after lowercasing.
  test.each([
    ['server flag', authReply({ is_admin: true, username: 'mehmet' }), true],
    ['administrator name in other case', authReply({ username: 'Yonetici' }), true],
    ['neither', authReply(), false],
  ])('isAdmin from the sign-in reply: %s', async (_name, reply, expected) => {
    routes['POST /auth/login'] = () => ({ status: 200, data: reply });
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    const { result } = await renderAuth();
    await act(() => result.current.login('x', 'y'));
    expect(result.current.user?.isAdmin).toBe(expected);
  });

  test('register sends the fields, keeps the e-mail on the record and signs in', async () => {
    routes['POST /auth/register'] = () => ({ status: 200, data: authReply() });
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    const { result } = await renderAuth();
    await act(() => result.current.register('ayse', 'sifre123', 'ayse@example.com', undefined));
    // The undefined display name is left out of the JSON body rather than sent as null.
    expect(JSON.parse(sent[0].data as string)).toEqual({
      username: 'ayse',
      password: 'sifre123',
      email: 'ayse@example.com',
    });
    // The reply has no e-mail; signIn merges in the one that was typed.
    expect(result.current.user).toEqual({
      id: 7,
      username: 'ayse',
      displayName: 'Ayşe',
      isAdmin: false,
      email: 'ayse@example.com',
    });
  });

  test.each([
    ['login', 400, { detail: 'Kullanıcı adı veya şifre hatalı.' }],
    ['login', 401, { detail: 'Kullanıcı adı veya şifre hatalı.' }],
    ['register', 422, { detail: [{ loc: ['body', 'username'], msg: 'en az 3 karakter' }] }],
  ])('a failed %s (%i) rejects with the ApiError and stores nothing', async (op, status, data) => {
    routes['POST /auth/login'] = () => ({ status, data });
    routes['POST /auth/register'] = () => ({ status, data });
    const { result } = await renderAuth();
    const call =
      op === 'login' ? result.current.login('ayse', 'x') : result.current.register('ay', 'x', 'a@b.co');
    let error: unknown;
    // The rejection is caught inside act, so act finishes normally and the error can be examined
    // afterwards.
    await act(() => call.catch((e: unknown) => void (error = e)));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(status);
    expect((error as ApiError).detail).toEqual(data.detail);
    expect(result.current.isAuthenticated).toBe(false);
    expect(result.current.isLoading).toBe(false);
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('a reply without a token is refused and nothing is stored', async () => {
    // A 200 status is not enough: userFromReply checks the fields and throws before signIn writes
    // to either store.
    routes['POST /auth/login'] = () => ({ status: 200, data: { username: 'ayse' } });
    const { result } = await renderAuth();
    await expect(act(() => result.current.login('ayse', 'x'))).rejects.toThrow(
      'Sunucudan beklenmeyen bir yanıt geldi.',
    );
    expect(result.current.isAuthenticated).toBe(false);
    expect(await secureStore.getItem('access_token')).toBeNull();
  });

  test('when the user record cannot be stored the token is removed again', async () => {
    routes['POST /auth/login'] = () => ({ status: 200, data: authReply() });
    const { result } = await renderAuth();
    // Set after the render, so the one failure hits the write of the user record. The token is
    // already stored by then, and signIn has to take it back before passing the error on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(act(() => result.current.login('ayse', 'x'))).rejects.toThrow('disk full');
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
  });
});

describe('signing out', () => {
  const signedIn = () => storeSignIn('tok');

  test('logout removes the token (both stores) and the user and makes no server call', async () => {
    await signedIn();
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    const { result } = await renderAuth();
    // A plain copy beside the protected one. Were logout to leave it, the next readToken would
    // move it back into the protected store.
    await AsyncStorage.setItem('access_token', 'stray');
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({
      user: null,
      token: null,
      isAuthenticated: false,
      isLoading: false,
    });
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The single request is the refresh started by the restore; logout adds none.
    expect(sent.map((c) => c.url)).toEqual(['/auth/me']);
  });

  test('a 401 answer anywhere signs the student out', async () => {
    await signedIn();
    routes['GET /auth/me'] = () => ({ status: 401, data: { detail: 'Oturum geçersiz.' } });
    const { result } = await renderAuth();
    // The restore signs in from the stored record first and the refused refresh undoes that, so
    // the signed-out state has to be waited for.
    await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
    expect(result.current.user).toBeNull();
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Profile refresh silent error:', expect.stringContaining('401'));
  });

  test('a profile refresh that finishes after logout neither stores the user nor signs back in', async () => {
    await signedIn();
    const me = deferred<Reply>();
    routes['GET /auth/me'] = () => me.promise;
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    // The logout has raised the generation, so this answer belongs to a session that is over and
    // must be dropped.
    await act(async () => me.resolve({ status: 200, data: PROFILE }));
    // Something that must not happen cannot be awaited with waitFor, which would pass at once. The
    // short real delay gives a wrong write time to show up.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(result.current.isAuthenticated).toBe(false);
    expect(result.current.user).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('a stale refresh of the previous student does not overwrite the next one', async () => {
    await signedIn();
    const me = deferred<Reply>();
    routes['GET /auth/me'] = () => me.promise;
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    routes['POST /auth/login'] = () => ({
      status: 200,
      data: { access_token: 't2', user_id: 9, username: 'mehmet', is_admin: false },
    });
    // This affects only the refresh after the new login; the first one already holds its handler
    // and still answers through `me`.
    routes['GET /auth/me'] = () => new Promise(() => undefined);
    await act(() => result.current.login('mehmet', 'x'));
    await act(async () => me.resolve({ status: 200, data: PROFILE }));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(result.current.user?.username).toBe('mehmet');
    expect(await storedUser()).toMatchObject({ username: 'mehmet' });
  });
});

describe('refresh and update', () => {
  // Runs after the file's general beforeEach, so the sign-in is stored into emptied stores.
  beforeEach(() => storeSignIn('tok'));

  // The 500 fails in the request itself; the other two arrive as 200 but fail isProfile, since `{
  // id: 7 }` has no username and a list is no profile. All three end in the refresh's catch, which
  // changes nothing.
  test.each([
    ['a failure', { status: 500, data: { detail: 'boom' } }],
    ['a reply that is not a profile', { status: 200, data: { id: 7 } }],
    ['a list', { status: 200, data: [PROFILE] }],
  ])('%s keeps the record held so far', async (_name, reply) => {
    routes['GET /auth/me'] = () => reply;
    const { result } = await renderAuth();
    // The record does not change, so the log line is the sign that the refresh has ended; checking
    // earlier would prove nothing.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Profile refresh silent error:', expect.any(String)),
    );
    expect(result.current.user).toEqual(STORED_USER);
    expect(result.current.isAuthenticated).toBe(true);
    expect(await storedUser()).toEqual(tagged(STORED_USER, 'tok'));
  });

  test('updateUser merges only the named fields and stores the result', async () => {
    const { result } = await renderAuth();
    // Waits for the refresh to land first; one that arrived later would replace the edited name
    // with the server's.
    await waitFor(() => expect(result.current.user?.email).toBe('ayse@example.com'));
    act(() => result.current.updateUser({ displayName: 'Ayşe Y.' }));
    const expected = { ...mapProfileToUser(PROFILE), displayName: 'Ayşe Y.' };
    expect(result.current.user).toEqual(expected);
    // updateUser changes the state at once but does not await the write, so only the stored copy
    // needs waiting for.
    await waitFor(async () => expect(await storedUser()).toEqual(tagged(expected, 'tok')));
  });

  test('updateUser while signed out changes and stores nothing', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    act(() => result.current.updateUser({ displayName: 'X' }));
    // Leaves time for an unwanted write, as updateUser returns nothing that could be awaited.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(result.current.user).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

test('useAuth outside the provider fails with a clear text', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});

test('mapProfileToUser maps every field and drops a foreign exam field', () => {
  // 'HUKUK' is not an accepted exam field and becomes null instead of being passed on. A null
  // target stays null, while the 70 goes through as a number.
  expect(mapProfileToUser({ ...PROFILE, exam_field: 'HUKUK', target_tyt_net: null })).toEqual({
    id: 7,
    username: 'ayse',
    displayName: 'Ayşe Yılmaz',
    email: 'ayse@example.com',
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
    targetUniversity: 'ODTÜ',
    targetDepartment: 'Bilgisayar Mühendisliği',
    targetTytNet: null,
    targetAytNet: 70,
    examField: null,
    isAdmin: false,
  });
});
