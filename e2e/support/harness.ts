// Browser-test support: the stand-in server in test mode, Debian's chromium
// through playwright-core, and the app opened against that server.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { createDevServer, type DevServer } from '../../devserver/server';
import type { Fault, RecordedRequest } from '../../devserver/testHooks';
// The web build's lock around a flush of the offline queue, shared by the tabs of one origin.
import { FLUSH_LOCK_NAME } from '../../src/core/storage/flushLock.web';
// The stored "user" record as the app writes it: naming the token it goes with.
import { storedUserText } from '../../src/core/auth/userRecord';
import { SUBJECT_TREE } from '../../devserver/data/subjectTree';
import { launchChromium } from '../../scripts/chromium.mjs';

export interface Stack {
  /** Origin serving the web build, e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  /** The API base the app is pointed at: baseUrl + "/api". */
  apiUrl: string;
  dev: DevServer;
  requests(): RecordedRequest[];
  clearRequests(): void;
  fault(f: Fault): void;
  clearFaults(): void;
  revoke(username: string): void;
  makeAdmin(username: string): void;
  close(): Promise<void>;
}

export function distDir(): string {
  return resolve(process.env.WEB_DIST ?? 'dist');
}

export async function startStack(): Promise<Stack> {
  const dir = distDir();
  if (!existsSync(resolve(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "npm run build:web" first (WEB_DIST selects the folder).`);
  }
  const dev = createDevServer({ testMode: true, distDir: dir });
  await new Promise<void>((ok) => dev.server.listen(0, '127.0.0.1', ok));
  const port = (dev.server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${port}`;
  const hooks = dev.hooks!;
  return {
    baseUrl,
    apiUrl: `${baseUrl}/api`,
    dev,
    requests: () => hooks.requests,
    clearRequests: () => {
      hooks.requests = [];
    },
    fault: (f) => {
      hooks.faults.push(f);
    },
    clearFaults: () => {
      hooks.faults = [];
    },
    revoke: (username) => {
      const u = dev.db.findUserByName(username);
      if (u) dev.db.revokeUserTokens(u.id);
    },
    makeAdmin: (username) => {
      const u = dev.db.findUserByName(username);
      if (u) u.is_admin = true;
    },
    close: () =>
      new Promise<void>((ok) => {
        dev.server.closeAllConnections();
        dev.server.close(() => ok());
      }),
  };
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return launchChromium(extraArgs);
}

export interface OpenOptions {
  /** Extra localStorage entries set before the app loads. */
  storage?: Record<string, string>;
  timezoneId?: string;
  /** Open on this path instead of "/". */
  path?: string;
  /** Extra sessionStorage entries (the web build keeps the access token there). */
  session?: Record<string, string>;
  /** Script source run in the page before the app loads (for stand-in hooks). */
  initScript?: string;
  /** Reuse a context (e.g. a second tab of the same student). */
  context?: BrowserContext;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /**
   * Waits until no request of this page to the stand-in has been on its way for a moment:
   * before a test moves the page's clock far ahead, which would time out a request in flight.
   */
  apiQuiet: () => Promise<void>;
}

/** Opens the app pointed at the stand-in. Fails on nothing by itself: call expectNoErrors. */
export async function openApp(browser: Browser, stack: Stack, opts: OpenOptions = {}): Promise<AppPage> {
  const context =
    opts.context ??
    (await browser.newContext({
      locale: 'tr-TR',
      timezoneId: opts.timezoneId ?? 'Europe/Istanbul',
      viewport: { width: 412, height: 900 },
    }));
  const storage = { '@app_custom_api_url': stack.apiUrl, ...(opts.storage ?? {}) };
  // Seed once per tab, so a reload keeps what the app stored since.
  await context.addInitScript(
    ({ entries, session }) => {
      // Only the app's own page: sandboxed frames (embedded pages) have no storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__e2e_seeded') === '1') return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
    },
    { entries: storage, session: opts.session ?? {} },
  );
  if (opts.initScript) await context.addInitScript({ content: opts.initScript });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
  });
  let inFlight = 0;
  let lastChange = Date.now();
  const toStandIn = (r: Request) => r.url().startsWith(stack.apiUrl);
  const count = (delta: number) => (r: Request) => {
    if (!toStandIn(r)) return;
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  const apiQuiet = () =>
    waitUntil(() => inFlight === 0 && Date.now() - lastChange >= 300, 20000, 'no request on its way');
  await page.goto(stack.baseUrl + (opts.path ?? '/'));
  return { page, context, errors, apiQuiet };
}

/** Console errors the app writes on purpose for swallowed background failures are allowed by prefix. */
export function unexpectedErrors(errors: string[], allowed: (string | RegExp)[] = []): string[] {
  return errors.filter((e) => !allowed.some((a) => (typeof a === 'string' ? e.includes(a) : a.test(e))));
}

/** Creates a user straight on the stand-in and gives its token. */
export async function registerViaApi(stack: Stack, username: string, password = 'sifre123'): Promise<string> {
  const res = await fetch(`${stack.apiUrl}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, email: `${username}@example.com` }),
  });
  if (!res.ok) throw new Error(`register ${username}: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { access_token: string };
  return body.access_token;
}

/** Calls the stand-in's API as the given token. */
export async function api<T = unknown>(
  stack: Stack,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const res = await fetch(`${stack.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/** The "user" entry the app leaves for a signed-in student: the record, tagged with its token. */
export function userEntry(token: string, id: number, username: string): string {
  return storedUserText({ id, username, isAdmin: false }, token);
}

export interface SignedInApp extends AppPage {
  token: string;
  userId: number;
}

/** A cached copy as the app stores it for the student `ownerId`. */
export function cacheEntry(data: unknown, ownerId: number): string {
  return JSON.stringify({ data, cachedAt: 1, ownerId: String(ownerId) });
}

export interface SignedInOptions extends OpenOptions {
  /** Cached copies the student's own earlier visit left, by cache key. */
  caches?: Record<string, unknown>;
}

/** A newly registered student, past the permission setup with the overlay granted, on the main screen. */
export async function openSignedInApp(
  browser: Browser,
  stack: Stack,
  username: string,
  opts: SignedInOptions = {},
): Promise<SignedInApp> {
  const token = await registerViaApi(stack, username);
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  const caches = Object.fromEntries(
    Object.entries(opts.caches ?? {}).map(([key, data]) => [key, cacheEntry(data, me.body.id)]),
  );
  const app = await openApp(browser, stack, {
    ...opts,
    storage: {
      '@yks_permissions_completed_v1': 'true',
      '@nilvora_web_grants': JSON.stringify({ overlay: true }),
      user: userEntry(token, me.body.id, username),
      ...caches,
      ...opts.storage,
    },
    session: { access_token: token, ...opts.session },
  });
  await button(app.page, 'Menü').waitFor(LONG_WAIT);
  return { ...app, token, userId: me.body.id };
}

/** How long a step may wait for the app when a build or a cold stand-in is slow. */
export const LONG_WAIT = { timeout: 20000 };

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const alertBox = (page: Page) => page.getByTestId('alert-dialog');

/** Waits for the in-page alert showing this text, gives its whole text and presses one of its buttons. */
export async function answerAlert(page: Page, text: string, press = 'Tamam'): Promise<string> {
  const box = alertBox(page);
  await box
    .getByText(text, { exact: true })
    .waitFor({ timeout: 10000 })
    .catch(async (e: Error) => {
      const shown = (await box.count()) > 0 ? await box.innerText() : 'no alert';
      throw new Error(`${e.message}\nshown instead: ${shown}`);
    });
  const whole = await box.innerText();
  await box.getByRole('button', { name: press, exact: true }).click();
  await box.waitFor({ state: 'detached' });
  return whole;
}

/** Polls a condition (e.g. on the stand-in's request log) until it holds. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 10000,
  what = 'condition',
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${what} not met within ${timeoutMs} ms`);
}

// The home tab's every load asks for the topic progress and sends the offline queue.
const HOME_LOAD_PATH = '/progress/summary';

/** How many home-tab loads the stand-in has seen since its request log was last cleared. */
export const homeLoads = (stack: Stack): number =>
  stack.requests().filter((r) => r.path === HOME_LOAD_PATH).length;

/** Whether no tab of this page's origin holds or waits for the offline queue's flush lock. */
export function flushLockFree(page: Page): Promise<boolean> {
  return page.evaluate(async (name) => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return ![...held, ...pending].some((l) => l.name === name);
  }, FLUSH_LOCK_NAME);
}

/**
 * Waits until the stand-in has seen `count` home-tab loads and the flushes they began are
 * over: a load asks for the lock before its requests leave, so a free lock then means done.
 */
export async function homeFlushesSettled(page: Page, stack: Stack, count: number): Promise<void> {
  await waitUntil(() => homeLoads(stack) >= count, 15000, `${count} home-tab load(s)`);
  await waitUntil(() => flushLockFree(page), 15000, 'the offline queue’s flushes over');
}

/** Signs out through the menu and its confirmation, back on the login screen. */
export async function signOut(page: Page): Promise<void> {
  await button(page, 'Menü').click();
  await button(page, 'Çıkış Yap').click();
  await alertBox(page).getByRole('button', { name: 'Çıkış Yap', exact: true }).click();
  await button(page, 'Giriş yap').waitFor(LONG_WAIT);
}

/** Signs in on the login screen (password of `registerViaApi`), up to the main screen. */
export async function signIn(page: Page, username: string, password = 'sifre123'): Promise<void> {
  await page.getByLabel('Kullanıcı adı', { exact: true }).fill(username);
  await page.getByLabel('Şifre', { exact: true }).fill(password);
  await button(page, 'Giriş yap').click();
  await button(page, 'Menü').waitFor(LONG_WAIT);
}

/** The running file's stand-in and browser, set by `suite()` before its tests. */
export let stack: Stack;
export let browser: Browser;

/** A test file's opening: its stand-in and browser in `stack` and `browser`. */
/** openSignedInApp on the suite's own browser and stand-in. */
export const openSignedIn = (username: string, opts?: SignedInOptions): Promise<SignedInApp> =>
  openSignedInApp(browser, stack, username, opts);

export function suite(browserArgs: string[] = []): void {
  withSuite((s) => ({ stack, browser } = s), browserArgs);
}

/** One stand-in and one browser for a test file: handed over before its tests, closed after them. */
export function withSuite(
  ready: (suite: { stack: Stack; browser: Browser }) => void,
  browserArgs: string[] = [],
): void {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser(browserArgs);
    ready({ stack, browser });
  });
  after(async () => {
    await browser?.close();
    await stack?.close();
  });
}

/** The offline queue's storage key. */
export const QUEUE_KEY = '@yks_offline_sync_queue_v1';

/**
 * A study record as the app queues it, for seeding a tab's queue: day `i + 1` of
 * March 2026 with the first subject; `tag` keeps each file's record ids apart.
 */
export function queuedRecord(
  ownerId: number,
  i: number,
  minutes: number,
  tag: string,
  extra: Record<string, unknown> = {},
) {
  const subject = SUBJECT_TREE[0].subjects[0];
  return {
    subject_id: subject.id,
    subject_name: subject.name,
    study_date: `2026-03-0${i + 1}`,
    duration_minutes: minutes,
    questions_solved: 0,
    tempId: `sync_177100000000${i}_${tag}${i}`,
    created_at: '2026-03-01T10:00:00.000Z',
    ownerId: String(ownerId),
    ...extra,
  };
}
