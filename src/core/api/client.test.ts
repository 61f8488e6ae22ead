/*
 * Makes real API calls through apiClient with its network adapter replaced, so address lookup,
 * token handling and error conversion run while nothing is sent out. Each request is recorded in
 * `sent` and answered by `reply`, which a test sets before it makes the call. The client, the
 * stores and the 401 hook are shared by the whole file, so they are put back to a signed-out state
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { DEFAULT_API_URL, RETIRED_API_HOSTS } from '../config/settings';
import { secureStore } from '../storage/secureStore';
import { ApiError, describeError, errorMessage, NETWORK_ERROR_TEXT, withServerReason } from './ApiError';
import { apiClient, getBaseApiUrl, isAllowedApiUrl, setBaseApiUrl, setOnUnauthorized } from './client';
import { authAPI, studyLogAPI } from './families';

/**
 * Written directly by the tests, so an override can be stored that setBaseApiUrl would have tidied
 * first.
 */
const KEY = '@app_custom_api_url';
let sent: InternalAxiosRequestConfig[] = [];
let reply: (cfg: InternalAxiosRequestConfig) => Promise<unknown>;

/**
 * Builds a `reply` that rejects in the shape of an axios error. It carries the config of the very
 * request that failed, so the error still belongs to the token that request was sent with.
 */
const fail = (status: number, data: unknown) => (cfg: InternalAxiosRequestConfig) =>
  Promise.reject(
    Object.assign(new Error(`Request failed with status code ${status}`), {
      isAxiosError: true,
      config: cfg,
      response: { status, data, headers: {}, config: cfg, statusText: '' },
    }),
  );

/**
 * Records before answering, so failed requests appear in `sent` as well. What is recorded is the
 * finished config, with base address and headers filled in.
 */
const adapter: AxiosAdapter = (cfg) => {
  sent.push(cfg);
  return reply(cfg) as ReturnType<AxiosAdapter>;
};

beforeAll(() => {
  apiClient.defaults.adapter = adapter;
});

beforeEach(async () => {
  sent = [];
  reply = (cfg) => Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config: cfg });
  await AsyncStorage.clear();
  // Cleared separately, since the token is kept in secureStore and not only in AsyncStorage.
  await secureStore.removeItem('access_token');
  // The hook is held by the client module and would otherwise stay registered for the next test.
  setOnUnauthorized(null);
});

describe('base address', () => {
  // Any stored address that is not allowed falls back to the default. The lookalike row begins
  // with "localhost" but is a different host, so the host has to be compared as a whole and not by
  // its beginning.
  test.each([
    ['nothing stored', null, DEFAULT_API_URL],
    ['only blanks', '   ', DEFAULT_API_URL],
    ['blanks around a valid address', '  https://ornek.example/api  ', 'https://ornek.example/api'],
    ['http on localhost', 'http://localhost:8787/api', 'http://localhost:8787/api'],
    ['http on 127.0.0.1', 'http://127.0.0.1:9000/api', 'http://127.0.0.1:9000/api'],
    ['http on [::1]', 'http://[::1]:9000/api', 'http://[::1]:9000/api'],
    ['http on another host', 'http://ornek.example/api', DEFAULT_API_URL],
    ['http on a lookalike host', 'http://localhost.evil.example/api', DEFAULT_API_URL],
    ['credentials in the authority', 'https://user:pw@ornek.example/api', DEFAULT_API_URL],
    ['another scheme', 'ftp://ornek.example/api', DEFAULT_API_URL],
    ['not an address', 'ornek.example/api', DEFAULT_API_URL],
  ])('%s', async (_name, stored, expected) => {
    // null leaves the key absent, which is a different case from a stored blank text.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(await getBaseApiUrl()).toBe(expected);
    // Only a retired override is ever written over.
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  // These addresses are https and would pass the scheme rule; the host alone causes the reset.
  // Unlike the rejected addresses above, the stored value is itself replaced by the default.
  test.each(RETIRED_API_HOSTS.map((h) => [h]))(
    'an override containing the retired host %s is reset',
    async (host) => {
      await AsyncStorage.setItem(KEY, `https://${host}:8000/api`);
      expect(await getBaseApiUrl()).toBe(DEFAULT_API_URL);
      expect(await AsyncStorage.getItem(KEY)).toBe(DEFAULT_API_URL);
    },
  );

  test('a store that cannot be read gives the default and the request still goes out', async () => {
    // Just the next read fails, which is the lookup of the override.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await authAPI.getProfile();
    expect(sent[0].baseURL).toBe(DEFAULT_API_URL);
  });

  test('setBaseApiUrl trims and strips trailing slashes; the next request uses it', async () => {
    await setBaseApiUrl('  https://yeni.example/api///  ');
    expect(await AsyncStorage.getItem(KEY)).toBe('https://yeni.example/api');
    await authAPI.getProfile();
    // getUri joins base address and path, so this shows the full address the request would go to.
    expect(apiClient.getUri(sent[0])).toBe('https://yeni.example/api/auth/me');
  });

  test('isAllowedApiUrl accepts https anywhere and http only on loopback', () => {
    expect(isAllowedApiUrl('https://a.example')).toBe(true);
    // Scheme and host are compared without regard to case.
    expect(isAllowedApiUrl('HTTP://LOCALHOST/api')).toBe(true);
    // An address on a private network is not loopback, so plain http is refused.
    expect(isAllowedApiUrl('http://10.0.0.2/api')).toBe(false);
  });
});

describe('bearer token', () => {
  test('no stored token: the request has no Authorization header', async () => {
    await authAPI.login('ali', 'x');
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  test('a token stored just before is sent with the next request', async () => {
    await authAPI.getProfile();
    await secureStore.setItem('access_token', 'tok-1');
    await authAPI.getProfile();
    // Checked after both calls: the first request went out bare and the second with the token, so
    // the token is read for each request and not remembered from the first.
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[1].headers.Authorization).toBe('Bearer tok-1');
  });

  test('a token that cannot be read stops the request with an ApiError without status', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    // Turns the rejection into a value. Had the call succeeded, `err` would be the reply and the
    // instance check would fail.
    const err = await authAPI.getProfile().catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.status).toBeUndefined();
    // The request is held back altogether; sent without its token, it would look like one from a
    // signed-out student.
    expect(sent).toHaveLength(0);
  });

  test('record ids are one percent-encoded path segment', async () => {
    // Encoding turns the slashes into %2F, so the id stays one segment and cannot lead to another
    // path such as /auth/me. The dots need no encoding once the slashes are gone.
    await studyLogAPI.delete('5/../../auth/me');
    expect(sent[0].url).toBe('/study-logs/5%2F..%2F..%2Fauth%2Fme');
  });
});

describe('the 401 rule', () => {
  beforeEach(async () => {
    await secureStore.setItem('access_token', 'tok');
    // A token may also lie in the plain store under the same name; signing out has to remove that
    // copy too.
    await AsyncStorage.setItem('access_token', 'old-plain');
    await AsyncStorage.setItem('user', '{"id":1}');
    reply = fail(401, { detail: 'Oturum geçersiz' });
  });

  test('removes token and user, calls the hook, and still fails the caller', async () => {
    const hook = jest.fn();
    setOnUnauthorized(hook);
    const err = await authAPI.getProfile().catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.status).toBe(401);
    expect(err.detail).toBe('Oturum geçersiz');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('without a hook the stores are still cleared', async () => {
    // Even this login carries the stored token "tok", so its 401 counts as the end of that
    // session; a login sent without a token is covered further down.
    await expect(authAPI.login('a', 'b')).rejects.toBeInstanceOf(ApiError);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // There is one slot for the hook, not a list of listeners.
  test('a later registration replaces the earlier hook', async () => {
    const first = jest.fn();
    const second = jest.fn();
    setOnUnauthorized(first);
    setOnUnauthorized(second);
    await authAPI.getProfile().catch(() => undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another student signed in meanwhile', 'tok-new'],
    ['the same student signed in again', 'tok-again'],
    ['nobody signed in yet', null],
  ])('a late 401 of an earlier token changes nothing: %s', async (_name, nextToken) => {
    const hook = jest.fn();
    setOnUnauthorized(hook);
    // Assigned once the adapter runs, hence the assertion; calling it before the request has
    // reached the adapter would fail.
    let answer!: () => void;
    // Leaves the request open until the test calls `answer`, which then rejects it with the 401.
    reply = (cfg) =>
      new Promise((resolve, reject) => {
        answer = () => fail(401, { detail: 'Oturum geçersiz' })(cfg).catch(reject);
      });
    const pending = authAPI.getProfile().catch((e) => e);
    // Lets the client finish its asynchronous reads of address and token, so the request has left
    // with "tok" before the stores are changed below.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    // The session the token belonged to ends elsewhere, and a new one may begin.
    await secureStore.removeItem('access_token');
    await AsyncStorage.removeItem('user');
    if (nextToken !== null) {
      await secureStore.setItem('access_token', nextToken);
      await AsyncStorage.setItem('user', '{"id":2}');
    }
    answer();
    const err = await pending;
    expect(err).toBeInstanceOf(ApiError);
    expect(err.status).toBe(401);
    expect(hook).not.toHaveBeenCalled();
    // The request carried "tok" while the store now holds "tok-new", "tok-again" or nothing. As
    // the two differ, the 401 says nothing about the present session and must leave it alone.
    expect(await secureStore.getItem('access_token')).toBe(nextToken);
    // In the null case the user is gone because the test removed it, not because of the 401.
    expect(await AsyncStorage.getItem('user')).toBe(nextToken === null ? null : '{"id":2}');
  });

  test('a 401 of a request sent without a token signs nobody out', async () => {
    // Undoes the token stored by beforeEach. A refusal of a request without a token, such as a
    // wrong password, does not end any session.
    await secureStore.removeItem('access_token');
    const hook = jest.fn();
    setOnUnauthorized(hook);
    await authAPI.login('ali', 'yanlış').catch(() => undefined);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(hook).not.toHaveBeenCalled();
  });

  test.each([400, 403, 422, 500])('a %i answer signs nobody out', async (status) => {
    reply = fail(status, { detail: 'x' });
    const hook = jest.fn();
    setOnUnauthorized(hook);
    await authAPI.getProfile().catch(() => undefined);
    expect(hook).not.toHaveBeenCalled();
    // Keeping the token matters as much as not calling the hook: these answers concern the
    // request, not the session.
    expect(await secureStore.getItem('access_token')).toBe('tok');
  });
});

describe('failures', () => {
  test('a validation list stays a list in detail', async () => {
    reply = fail(422, { detail: [{ loc: ['body', 'username'], msg: 'field required' }] });
    const err = (await authAPI.register('a').catch((e) => e)) as ApiError;
    expect(Array.isArray(err.detail)).toBe(true);
    // errorMessage shows a detail only when it is text, so a list leads to the fallback.
    expect(errorMessage(err, 'Yedek')).toBe('Yedek');
  });

  test('no connection: the message says Network Error and maps to the fixed text', async () => {
    // No `response` on the error, as when the server was not reached; that is why status stays
    // undefined.
    reply = (cfg) =>
      Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, config: cfg }));
    const err = (await authAPI.getProfile().catch((e) => e)) as ApiError;
    expect(err.status).toBeUndefined();
    // Recognised by the message text, so the client must carry axios's wording over into the
    // ApiError.
    expect(err.isNetworkError).toBe(true);
    expect(errorMessage(err, 'Yedek')).toBe(NETWORK_ERROR_TEXT);
  });

  // A blank detail counts as none, and a body that is plain text has no detail at all.
  test('errorMessage prefers a non-empty detail text', () => {
    expect(errorMessage(new ApiError('x', 400, { detail: 'Şifre hatalı' }), 'Yedek')).toBe('Şifre hatalı');
    expect(errorMessage(new ApiError('x', 400, { detail: '  ' }), 'Yedek')).toBe('Yedek');
    expect(errorMessage(new ApiError('x', 500, 'not json'), 'Yedek')).toBe('Yedek');
  });

  // Of the five entries in the validation list two lines remain: the repeated message is dropped,
  // and the bare string and the numeric msg are skipped. A text detail is trimmed here, and a lost
  // connection adds no reason of its own.
  test.each([
    [
      'a text detail',
      new ApiError('x', 400, { detail: ' Grup adı çok uzun. ' }),
      'Grup oluşturulamadı.\nGrup adı çok uzun.',
    ],
    [
      'a validation list: its messages once each, never the echoed input',
      new ApiError('x', 422, {
        detail: [
          { loc: ['body', 'name'], msg: 'en fazla 100 karakter olmalı', input: 'gizli-girdi' },
          { loc: ['body', 'name'], msg: 'en fazla 100 karakter olmalı' },
          { loc: ['body', 'goal'], msg: 'metin olmalı' },
          'not an entry',
          { msg: 42 },
        ],
      }),
      'Grup oluşturulamadı.\nen fazla 100 karakter olmalı\nmetin olmalı',
    ],
    ['a blank detail', new ApiError('x', 400, { detail: '  ' }), 'Grup oluşturulamadı.'],
    [
      'a list without messages',
      new ApiError('x', 422, { detail: [{ loc: ['body'] }] }),
      'Grup oluşturulamadı.',
    ],
    ['no reply body', new ApiError('x', 500, 'not json'), 'Grup oluşturulamadı.'],
    ['no connection', new ApiError('Network Error'), 'Grup oluşturulamadı.'],
    ['not an ApiError', new Error('boom'), 'Grup oluşturulamadı.'],
  ])('withServerReason with %s', (_name, err, text) => {
    expect(withServerReason(err, 'Grup oluşturulamadı.')).toBe(text);
  });

  test('describeError never includes headers or the token', async () => {
    // The token really goes out in this request's header, so the error could carry it along with
    // the config.
    await secureStore.setItem('access_token', 'gizli-token');
    reply = fail(500, { detail: 'boom' });
    const err = await authAPI.getProfile().catch((e) => e);
    const text = describeError(err);
    expect(text).toContain('status 500');
    expect(text).toContain('boom');
    expect(text).not.toContain('gizli-token');
  });

  test('a validation detail is logged as its field locations and messages, never the echoed input', async () => {
    // The submitted value stands in three places: an entry's `input`, its `ctx`, and a bare string
    // in the list. None of them may reach the log.
    reply = fail(422, {
      detail: [
        {
          loc: ['body', 'password'],
          msg: 'en az 4 karakter olmalı',
          type: 'value_error',
          input: 'grup-sifresi-42',
          ctx: { given: 'grup-sifresi-42' },
        },
        'grup-sifresi-42',
        { loc: ['body', 'logs', 2, 'study_date'], msg: 'geçerli bir tarih olmalı', input: '20.09.2026' },
      ],
    });
    const err = await studyLogAPI
      .create({
        subject_id: 1,
        study_date: '20.09.2026',
        duration_minutes: 5,
        questions_solved: 0,
      })
      .catch((e) => e);
    const text = describeError(err);
    // Locations are joined with dots, numbers included, so the third entry gives
    // body.logs.2.study_date. The bare string becomes "?", which shows that an entry was there
    // without repeating it.
    expect(text).toBe(
      'status 422 | detail body.password: en az 4 karakter olmalı; ?; ' +
        'body.logs.2.study_date: geçerli bir tarih olmalı | Request failed with status code 422',
    );
    expect(text).not.toContain('grup-sifresi-42');
    expect(text).not.toContain('20.09.2026');
  });
});

describe('bodies and queries', () => {
  test('fields without value are left out', async () => {
    await authAPI.updateProfile({ display_name: 'A', email: null, first_name: undefined });
    // The adapter receives the body already serialised, so it is parsed back. Both the null email
    // and the undefined first_name are gone.
    expect(JSON.parse(sent[0].data)).toEqual({ display_name: 'A' });
  });

  test('a cleared target net goes as null; other empty profile fields stay out', async () => {
    // For the two target nets null is a value, meaning the target was cleared; dropping it would
    // leave the old target on the server. exam_field shows that other fields keep the general
    // rule.
    await authAPI.updateProfile({ target_tyt_net: null, target_ayt_net: 72, exam_field: null });
    expect(JSON.parse(sent[0].data)).toEqual({ target_tyt_net: null, target_ayt_net: 72 });
  });

  test('the default time-out is 15 s', async () => {
    await authAPI.getProfile();
    // axios counts the time-out in milliseconds.
    expect(sent[0].timeout).toBe(15000);
  });
});
