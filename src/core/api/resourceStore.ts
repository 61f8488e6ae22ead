// The signed-in student's server data, held once for every screen. Each
// resource has one entry under its key: concurrent loads of a key share one
// request, a reply serves every screen that shows the key, a write invalidates
// the keys it changed. A reply is applied only while the student who asked is
// still signed in, the load is the newest of its key and someone who asked for
// it is still there; otherwise it writes nothing anywhere.
import { currentSession, isCurrentSession, onSessionChange, ownerOf } from '../session/sessionScope';
import { appState } from '../platform/appState';
import { type CacheKey, offlineStorage } from '../storage/offlineStorage';
import { sameData } from './sameData';

/** What `read` gives for a good reply that leaves the shown and stored copies as they are. */
export const KEEP_SHOWN: unique symbol = Symbol('keep shown');

export class MalformedReplyError extends Error {
  constructor() {
    super('malformed reply');
    this.name = 'MalformedReplyError';
  }
}

/** One server resource: where it is kept, how it is asked for and read, and its stored copy. */
export interface ResourceSpec<T> {
  /** The entry's name; equal keys mean the same request and the same data. */
  key: string;
  /** The server call; its reply's `data` is handed to `read`. */
  fetch: () => Promise<{ data: unknown }>;
  /**
   * The typed value of a reply, or null when the reply is malformed (the held
   * copy stays). KEEP_SHOWN: a good reply that changes nothing (nothing shown,
   * stored or logged changes).
   */
  read: (raw: unknown) => T | null | typeof KEEP_SHOWN;
  /** Where the last good reply is kept on the phone; without it nothing is stored. */
  cacheKey?: CacheKey | null;
  /** Reads the stored copy; defaults to `read`. */
  readCache?: (raw: unknown) => T | null;
  /** Whether a good reply replaces the stored copy (e.g. never an empty list over a full one). */
  shouldStore?: (value: T) => boolean;
  /** What is stored for a good reply; the read value by default. */
  toStored?: (value: T, raw: unknown) => unknown;
  /**
   * What the held value becomes when a reply or the stored copy comes in (a
   * screen's own changes still on their way kept over it); the incoming value
   * by default.
   */
  settle?: (incoming: T, held: T | null, from: 'reply' | 'stored') => T;
}

export interface ResourceState<T> {
  /** The newest good value: a reply, the stored copy until then, or a local change. */
  value: T | null;
  /** Whether `value` came from the stored copy. */
  fromCache: boolean;
  /** The newest load's failure, cleared by a good reply. */
  error: unknown;
  /** Whether anything (stored copy, reply or failure) has come in. */
  answered: boolean;
  /** Whether a request of this key is on its way. */
  fetching: boolean;
}

/** Someone waiting for a reply; a reply nobody live waits for writes nothing. */
export interface Requester {
  live(): boolean;
}

export interface LoadOptions {
  /** A new request even while one is on its way (a pull, a reload after a write). */
  force?: boolean;
  /**
   * What asked for the load (a tab stamp, a return to the foreground). Loads
   * for a reason this key was already loaded for ask nothing new.
   */
  reason?: string | null;
  /** Joins any load on its way, whatever its reason (a first load with a reason of its own). */
  joinAny?: boolean;
  /** Who waits; the student signed in now when absent. */
  requester?: Requester;
}

/** The load reason of a reload stamp several screens receive: loads for the same stamp share one request. */
export const stampReason = (stamp: string | number): string => `stamp:${String(stamp)}`;

const EMPTY: ResourceState<never> = Object.freeze({
  value: null,
  fromCache: false,
  error: null,
  answered: false,
  fetching: false,
});

interface Flight {
  seq: number;
  reason: string | null;
  promise: Promise<unknown>;
  requesters: Requester[];
  /** Began before a write that changed the key: nobody joins it, its reply is not applied. */
  stale: boolean;
  /** The entry's local changes when it set out: a reply older than one of them never undoes it. */
  edits: number;
  /** The turn it set out in: a reload point joins only a load of its own turn. */
  turn: number;
}

/** A mounted screen that shows a key. */
export interface Watcher extends Requester {
  /** The resource as the screen loads it now. */
  spec(): ResourceSpec<unknown>;
  /** Whether each return to the foreground reloads it. */
  foreground?: boolean;
}

interface Entry {
  readonly key: string;
  state: ResourceState<unknown>;
  seq: number;
  flight: Flight | null;
  /** The reason of the newest load, until a write invalidates it or the load fails. */
  served: string | null;
  last: Promise<unknown> | null;
  /** Local changes made so far (`setResourceValue`). */
  edits: number;
}

let entries = new Map<string, Entry>();
const listeners = new Map<string, Set<() => void>>();
// Screens showing each key; they outlive a change of student (their tickets do not).
const watchers = new Map<string, Set<Watcher>>();

const idOf = (key: string) => `${ownerOf() ?? '-'}\u0000${key}`;

/** How long an entry nobody reads is kept in memory (its stored copy stays on the phone). */
export const UNREAD_ENTRY_MS = 5 * 60 * 1000;
const idleTimers = new Map<string, ReturnType<typeof setTimeout>>();

function stopIdle(id: string): void {
  const timer = idleTimers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  idleTimers.delete(id);
}

/** Starts the entry's idle clock when nobody reads it and nothing of it is on its way. */
function watchIdle(entry: Entry): void {
  const id = idOf(entry.key);
  if (entries.get(id) !== entry) return;
  stopIdle(id);
  if ((listeners.get(entry.key)?.size ?? 0) > 0 || entry.flight) return;
  idleTimers.set(
    id,
    setTimeout(() => {
      idleTimers.delete(id);
      const now = entries.get(id);
      if (now === entry && !entry.flight && (listeners.get(entry.key)?.size ?? 0) === 0) entries.delete(id);
    }, UNREAD_ENTRY_MS),
  );
}

// Loads started in one synchronous run (one commit's effects) share a turn.
let turn = 0;
let turnOpen = false;
/** The current turn: it ends when the code running now has yielded. */
export function currentTurn(): number {
  if (!turnOpen) {
    turnOpen = true;
    turn += 1;
    void Promise.resolve().then(() => {
      turnOpen = false;
    });
  }
  return turn;
}

function notify(key: string): void {
  for (const l of [...(listeners.get(key) ?? [])]) l();
}

function entryFor(key: string): Entry {
  const id = idOf(key);
  let entry = entries.get(id);
  if (!entry) {
    entry = { key, state: EMPTY, seq: 0, flight: null, served: null, last: null, edits: 0 };
    entries.set(id, entry);
    watchIdle(entry);
  }
  return entry;
}

/** Whether the entry is still the one held for its key (not dropped by a change of student). */
const held = (entry: Entry) => entries.get(idOf(entry.key)) === entry;

function patch(entry: Entry, change: Partial<ResourceState<unknown>>): void {
  if (!held(entry)) return;
  // Nothing new: no screen is asked to draw again.
  const fields = Object.keys(change) as (keyof ResourceState<unknown>)[];
  if (fields.every((f) => Object.is(entry.state[f], change[f]))) return;
  entry.state = { ...entry.state, ...change };
  notify(entry.key);
}

// A new session starts with nothing held: the previous student's data never shows.
onSessionChange(() => {
  entries = new Map();
  for (const id of [...idleTimers.keys()]) stopIdle(id);
  for (const key of [...listeners.keys()]) notify(key);
});

function start<T>(
  entry: Entry,
  spec: ResourceSpec<T>,
  reason: string | null,
  requester: Requester,
): Promise<T | null> {
  const session = currentSession();
  // The copy read and written is that of the student the load began for.
  const owner = session.userId;
  const seq = ++entry.seq;
  entry.served = reason;
  const request = spec.fetch();
  request.catch(() => undefined);
  const flight: Flight = {
    seq,
    reason,
    promise: Promise.resolve(),
    requesters: [requester],
    stale: false,
    edits: entry.edits,
    turn: currentTurn(),
  };
  stopIdle(idOf(entry.key));
  // The reply is applied only if nothing newer began and someone who asked is still there.
  const applies = () =>
    isCurrentSession(session) &&
    held(entry) &&
    entry.seq === seq &&
    !flight.stale &&
    flight.requesters.some((r) => r.live());

  const promise = (async () => {
    if (spec.cacheKey && entry.state.value === null) {
      const stored = await offlineStorage.get(spec.cacheKey, owner);
      const read = stored === null ? null : (spec.readCache ?? spec.read)(stored);
      const copy = read === KEEP_SHOWN ? null : read;
      if (copy !== null && entry.state.value === null && applies()) {
        const held = entry.state.value as T | null;
        patch(entry, {
          value: spec.settle ? spec.settle(copy, held, 'stored') : copy,
          fromCache: true,
          answered: true,
        });
      }
    }
    try {
      const res = await request;
      const value = spec.read(res?.data);
      if (value === null) throw new MalformedReplyError();
      if (value === KEEP_SHOWN) {
        if (applies()) patch(entry, { error: null, answered: true });
        return entry.state.value as T | null;
      }
      // A local change made while it was on its way stands: only a spec that merges keeps both.
      if (applies() && entry.edits !== flight.edits && !spec.settle && entry.state.value !== null) {
        patch(entry, { error: null, answered: true });
        return value;
      }
      if (applies()) {
        const held = entry.state.value as T | null;
        const settled = spec.settle ? spec.settle(value, held, 'reply') : value;
        // A reply with the data already held keeps the held object, so what shows it skips a redraw.
        const next = held !== null && sameData(held, settled) ? held : settled;
        patch(entry, { value: next, fromCache: false, error: null, answered: true });
        if (spec.cacheKey && (spec.shouldStore?.(value) ?? true)) {
          await offlineStorage.set(
            spec.cacheKey,
            spec.toStored ? spec.toStored(next, res.data) : next,
            owner,
          );
        }
      }
      return value;
    } catch (e) {
      // A failed load served nobody: the next load for the same reason asks again.
      if (entry.seq === seq && entry.served === reason) entry.served = null;
      if (applies()) patch(entry, { error: e, answered: true });
      throw e;
    } finally {
      if (entry.flight === flight) {
        entry.flight = null;
        patch(entry, { fetching: false });
      }
      watchIdle(entry);
    }
  })();
  flight.promise = promise;
  entry.flight = flight;
  entry.last = promise;
  if (!entry.state.fetching) patch(entry, { fetching: true });
  return promise;
}

/**
 * Loads a resource, or joins the load of it already on its way. Resolves with
 * the read value of the reply (also when it was not applied; the held value for
 * a reply read as KEEP_SHOWN); rejects with the
 * failure, or `MalformedReplyError` for an unreadable reply.
 */
export function loadResource<T>(spec: ResourceSpec<T>, options: LoadOptions = {}): Promise<T | null> {
  const { force = false, reason = null, joinAny = false } = options;
  const requester = options.requester ?? sessionRequester();
  const entry = entryFor(spec.key);
  const flight = entry.flight;
  // A load for no particular reason takes any on its way; one for a reason only one for the same.
  if (!force && flight && !flight.stale && (reason === null || joinAny || flight.reason === reason)) {
    flight.requesters.push(requester);
    return flight.promise as Promise<T | null>;
  }
  if (!force && reason !== null && entry.served === reason && entry.last) {
    return entry.last as Promise<T | null>;
  }
  return start(entry, spec, reason, requester);
}

function sessionRequester(): Requester {
  const session = currentSession();
  return { live: () => isCurrentSession(session) };
}

/** The held state of a key; the same object until it changes. */
export function peekResource<T>(key: string): ResourceState<T> {
  return (entries.get(idOf(key))?.state ?? EMPTY) as ResourceState<T>;
}

/** Calls `listener` at every change of the key (and when the student changes). */
export function subscribeResource(key: string, listener: () => void): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  stopIdle(idOf(key));
  return () => {
    const s = listeners.get(key);
    s?.delete(listener);
    if (s && s.size === 0) listeners.delete(key);
    const entry = entries.get(idOf(key));
    if (entry) watchIdle(entry);
  };
}

/**
 * A screen shows the key: invalidations reload it (once, whoever else shows it),
 * and with `foreground` so does every return to the foreground.
 */
export function watchResource(key: string, watcher: Watcher): () => void {
  let set = watchers.get(key);
  if (!set) {
    set = new Set();
    watchers.set(key, set);
  }
  set.add(watcher);
  if (watcher.foreground) startForeground();
  return () => {
    const s = watchers.get(key);
    s?.delete(watcher);
    if (s && s.size === 0) watchers.delete(key);
    if (watcher.foreground) stopForeground();
  };
}

const anyOf = (list: Requester[]): Requester => ({ live: () => list.some((r) => r.live()) });

/** Reloads a shown key once for all who show it; nothing when nobody live shows it. */
function reloadShown(
  key: string,
  options: LoadOptions,
  only?: (w: Watcher) => boolean,
): Promise<unknown> | null {
  const showing = [...(watchers.get(key) ?? [])].filter((w) => w.live() && (!only || only(w)));
  if (showing.length === 0) return null;
  return loadResource(showing[0].spec(), { ...options, requester: anyOf(showing) }).catch(() => undefined);
}

let foregroundSub: { remove(): void } | null = null;
let foregroundUsers = 0;
let foregroundRound = 0;

function startForeground(): void {
  foregroundUsers += 1;
  if (foregroundSub) return;
  foregroundSub = appState.addChangeListener((s) => {
    if (s !== 'active') return;
    foregroundRound += 1;
    for (const key of [...watchers.keys()]) {
      void reloadShown(key, { reason: `foreground:${foregroundRound}` }, (w) => w.foreground === true);
    }
  });
}

function stopForeground(): void {
  foregroundUsers -= 1;
  if (foregroundUsers > 0 || !foregroundSub) return;
  foregroundSub.remove();
  foregroundSub = null;
}

/** Keys are matched whole, or by prefix when the pattern ends with "*". */
export type KeyPattern = string;

const matches = (key: string, pattern: KeyPattern) =>
  pattern.endsWith('*') ? key.startsWith(pattern.slice(0, -1)) : key === pattern;

/**
 * After a write: every held key that matches is out of date. A load on its way
 * is not joined and its reply not applied; each matching key a screen shows is
 * loaded again, once (unless `reload` is false: then the next load a screen
 * asks for anyway brings it). Resolves when those loads have ended.
 */
export async function invalidateResources(
  patterns: readonly KeyPattern[],
  { reload = true }: { reload?: boolean } = {},
): Promise<void> {
  const hit = (key: string) => patterns.some((p) => matches(key, p));
  const owner = `${ownerOf() ?? '-'}\u0000`;
  for (const [id, entry] of entries) {
    if (!id.startsWith(owner) || !hit(entry.key)) continue;
    if (entry.flight) {
      // Its reply will not be applied: as far as the screens go nothing is on its way.
      entry.flight.stale = true;
      entry.flight = null;
      patch(entry, { fetching: false });
    }
    entry.served = null;
  }
  const loads: Promise<unknown>[] = [];
  for (const key of [...watchers.keys()]) {
    if (!reload || !hit(key)) continue;
    const load = reloadShown(key, { force: true });
    if (load) loads.push(load);
  }
  await Promise.all(loads);
}

/**
 * Changes the held value locally (after an edit): a reply of a load that set
 * out before it does not undo it. `store` also writes the stored copy; `seed`
 * shows a copy the phone kept, which any reply replaces.
 */
export function setResourceValue<T>(
  spec: Pick<ResourceSpec<T>, 'key' | 'cacheKey'>,
  next: T | null | ((prev: T | null) => T | null),
  options: { store?: boolean; seed?: boolean } = {},
): T | null {
  const entry = entryFor(spec.key);
  const prev = entry.state.value as T | null;
  const value = typeof next === 'function' ? (next as (p: T | null) => T | null)(prev) : next;
  if (options.seed) {
    patch(entry, { value, answered: true, fromCache: true });
  } else {
    entry.edits += 1;
    patch(entry, { value, answered: true });
  }
  if (options.store && spec.cacheKey && value !== null) void offlineStorage.set(spec.cacheKey, value);
  return value;
}

/** Forgets one key (a screen's own entry that no other screen shares). */
export function dropResource(key: string): void {
  stopIdle(idOf(key));
  entries.delete(idOf(key));
}

/** Forgets everything held; for tests, between cases (nothing is mounted then). */
export function resetResources(): void {
  entries = new Map();
  for (const id of [...idleTimers.keys()]) stopIdle(id);
}
