/**
 * Browser tabs: each keeps its token (and its copy of the "user" record) in its
 * own session storage, while "user" and the cached copies are shared. A tab's
 * restore follows its own token, whatever another tab signed in as.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import React from 'react';

import { apiClient } from '../api';
import { CACHE_KEYS, offlineStorage } from '../storage/offlineStorage';
import { AuthProvider, useAuth } from './AuthProvider';
import { beginSession, currentSession } from '../session/sessionScope';
import { storedUserText } from './userRecord';

// The web variants keep their values in `window.sessionStorage`, which `inTab` swaps, while
// AsyncStorage stays common to all tabs. That split is what lets one process play several tabs.
jest.mock('../storage/secureStore', () => jest.requireActual('../storage/secureStore.web'));
jest.mock('../storage/tabUserCopy', () => jest.requireActual('../storage/tabUserCopy.web'));

/** One tab's session storage. */
class TabStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const win = globalThis as unknown as { window?: { sessionStorage?: TabStorage } };
/**
 * Remembered apart from the value, so that the cleanup can delete the property where none existed
 * instead of leaving `window` defined as undefined.
 */
const hadWindow = 'window' in win;
const savedWindow = win.window;
function inTab(tab: TabStorage) {
  win.window = Object.assign(Object.create(null), { sessionStorage: tab });
}
afterAll(() => {
  if (hadWindow) win.window = savedWindow;
  else delete win.window;
});

/**
 * The server side knows students by token alone: `Bearer tok-a` on `/auth/me` yields id 7, and a
 * token missing here yields 401.
 */
const PROFILES: Record<string, { id: number; username: string }> = {
  'tok-a': { id: 7, username: 'ayse' },
  'tok-b': { id: 9, username: 'mehmet' },
};
let online = true;
let sent: string[] = [];

// Replacing only the adapter keeps the real client in play, including whatever puts the
// Authorization header on a request. Each request is recorded before the offline check, so
// attempts that fail offline count too, as entries like `/auth/me Bearer tok-a`.
apiClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
  const auth = String(config.headers.Authorization ?? '');
  sent.push(`${config.url} ${auth}`);
  if (!online) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const reply = (status: number, data: unknown) => {
    const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
    // Axios leaves judging the status to the adapter, so an error status has to be thrown here;
    // returned normally, a 401 would reach the caller as a success.
    if (status >= 400) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  if (config.url === '/auth/login') {
    const { username } = JSON.parse(config.data as string) as { username: string };
    const [token, p] = Object.entries(PROFILES).find(([, v]) => v.username === username)!;
    return reply(200, { access_token: token, user_id: p.id, username, is_admin: false });
  }
  if (config.url === '/auth/me') {
    const p = PROFILES[auth.replace('Bearer ', '')];
    return p ? reply(200, p) : reply(401, { detail: 'Oturum geçersiz.' });
  }
  return reply(404, { detail: 'Not Found' });
};

const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/** Opens the app in `tab`, as a page load would. */
async function open(tab: TabStorage) {
  // The tab must be in place before the render, because the restore that the provider starts reads
  // the token from it.
  inTab(tab);
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

async function signInIn(tab: TabStorage, username: string) {
  const hook = await open(tab);
  await act(() => hook.result.current.login(username, 'sifre123'));
  await waitFor(() => expect(sent.filter((s) => s.startsWith('/auth/me')).length).toBeGreaterThan(0));
  // Unmounting without a logout leaves the token in the tab's storage, so opening the same
  // `TabStorage` again acts as a page reload.
  hook.unmount();
}

/**
 * Reads the student from both the provider and the session module, so a restore that updates only
 * one of them fails. The session holds the id as text: profile id 7 appears as '7'.
 */
const whoIs = (hook: Awaited<ReturnType<typeof open>>) => ({
  user: hook.result.current.user?.username ?? null,
  session: currentSession().userId,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  online = true;
  sent = [];
  // A page load starts with nobody signed in.
  beginSession(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a sign-in in another tab never changes whom this tab restores, online or offline', async () => {
  const one = new TabStorage();
  const two = new TabStorage();
  await signInIn(one, 'ayse');
  await signInIn(two, 'mehmet');
  // Establishes the conflict: the shared record now names mehmet, so restoring ayse below can only
  // come from what the first tab holds itself.
  expect(JSON.parse((await AsyncStorage.getItem('user'))!).username).toBe('mehmet');

  for (const state of [true, false]) {
    online = state;
    sent = [];
    const reloaded = await open(one);
    expect(whoIs(reloaded)).toEqual({ user: 'ayse', session: '7' });
    // Checks the token as well as the name shown, since a request sent with `tok-b` would ask
    // about the other student.
    expect(sent.every((s) => s.endsWith('Bearer tok-a'))).toBe(true);
    reloaded.unmount();
  }

  // Signing out in the first tab leaves the second one's student signed in there.
  online = true;
  const first = await open(one);
  await act(() => first.result.current.logout());
  first.unmount();
  // Going offline before the second tab opens leaves no server to name the student, so mehmet must
  // come from storage that the first tab's logout left alone.
  online = false;
  const second = await open(two);
  expect(whoIs(second)).toEqual({ user: 'mehmet', session: '9' });
});

// Both shared records name student 9 while the tab holds `tok-a`. The first is tied to `tok-b` and
// the second to no token, so neither may be taken for this tab's student.
test.each([
  ['another tab’s record', () => storedUserText({ id: 9, username: 'mehmet', isAdmin: false }, 'tok-b')],
  ['a record of an earlier version', () => JSON.stringify({ id: 9, username: 'mehmet', isAdmin: false })],
])(
  'a tab whose token has no record beside it, with %s shared: the server names the student; offline, signed out',
  async (_name, shared) => {
    const tab = new TabStorage();
    tab.setItem('access_token', 'tok-a');
    await AsyncStorage.setItem('user', shared());

    online = false;
    const offline = await open(tab);
    expect(whoIs(offline)).toEqual({ user: null, session: null });
    // Being unable to name the student offline must not cost the token: the online opening below
    // needs it to ask `/auth/me`.
    expect(tab.getItem('access_token')).toBe('tok-a');
    offline.unmount();

    online = true;
    const reloaded = await open(tab);
    expect(whoIs(reloaded)).toEqual({ user: 'ayse', session: '7' });
    // The server's answer is also written beside the token, giving this tab the record it lacked.
    expect(JSON.parse(tab.getItem('user')!)).toMatchObject({ id: 7, username: 'ayse' });
  },
);

test('a closed tab: the next student who signs in in a new one finds none of the previous one’s copies', async () => {
  const closed = new TabStorage();
  await signInIn(closed, 'ayse');
  inTab(closed);
  const aysesWeek = { total_minutes: 780, total_questions: 123 };
  // Stored under owner 7 and never followed by a logout, so these copies are still in shared
  // storage when the new tab opens with no token.
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, aysesWeek, 7);
  await offlineStorage.set(CACHE_KEYS.MY_GROUPS, [{ id: 1, name: 'Ayşe’nin grubu', code: 'X1Y2Z3' }], 7);

  const fresh = await open(new TabStorage());
  expect(fresh.result.current.isAuthenticated).toBe(false);
  await act(() => fresh.result.current.login('mehmet', 'sifre123'));
  expect(whoIs(fresh)).toEqual({ user: 'mehmet', session: '9' });
  // Looks in AsyncStorage directly, so the copies must be gone from these keys and not merely
  // withheld from student 9 by `offlineStorage`.
  expect(await AsyncStorage.getItem(CACHE_KEYS.STATS_WEEKLY)).toBeNull();
  expect(await AsyncStorage.getItem(CACHE_KEYS.MY_GROUPS)).toBeNull();
});
