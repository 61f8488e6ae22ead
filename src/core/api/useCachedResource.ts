import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type CacheKey } from '../storage/offlineStorage';
import { describeError } from './ApiError';
import { MountLoadReasonContext } from './mountLoadReason';
import {
  currentTurn,
  dropResource,
  KEEP_SHOWN,
  loadResource,
  MalformedReplyError,
  peekResource,
  type Requester,
  type ResourceSpec,
  setResourceValue,
  stampReason,
  subscribeResource,
  watchResource,
} from './resourceStore';
import { useRequestGuard } from './useRequestGuard';

export { KEEP_SHOWN, MalformedReplyError };

export interface CachedResourceOptions<T> {
  /**
   * The shared entry: every screen using the same key shows one copy and
   * shares its requests. A function is asked at each load (a key that follows
   * the date). Without it the entry is this hook's own.
   */
  key?: string | (() => string);
  /** Where the last good reply is kept; without it nothing is cached. */
  cacheKey?: CacheKey | null;
  /** The server call; its reply's `data` is handed to `read`. */
  fetch: () => Promise<{ data: unknown }>;
  /**
   * The typed value of a reply, or null when the reply is malformed (the shown
   * copy stays). KEEP_SHOWN: a good reply that changes nothing (nothing shown,
   * stored or logged changes).
   */
  read: (raw: unknown) => T | null | typeof KEEP_SHOWN;
  /** Reads the stored copy; defaults to `read`. */
  readCache?: (raw: unknown) => T | null;
  /** Whether a good reply replaces the stored copy (e.g. never an empty list over a full one). */
  shouldStore?: (value: T) => boolean;
  /** What is stored for a good reply; the read value by default (some copies keep the reply as received). */
  toStored?: (value: T, raw: unknown) => unknown;
  /** What the shown value becomes when a reply or the stored copy comes in; the incoming value by default. */
  settle?: (incoming: T, held: T | null, from: 'reply' | 'stored') => T;
  /** What is being loaded (a period, a filter): a change shows nothing of the previous one. */
  scope?: string;
  /**
   * A reload stamp several screens receive (the main screen's tab stamp): each
   * new value reloads, and screens given the same value share one request.
   */
  stamp?: string | number;
  /** Any change of these reloads (this screen's own reasons), keeping what is shown meanwhile. */
  deps?: readonly unknown[];
  /** Reload each time the app returns to the foreground. */
  reloadOnForeground?: boolean;
  /** While false nothing is loaded. Defaults to true. */
  enabled?: boolean;
  /** Console prefix for a failed load, e.g. "Stats fetch error:". */
  logPrefix?: string;
  /** A plain line or an error line for that failure; error by default. */
  logAs?: 'log' | 'error';
}

export interface CachedResource<T> {
  /** The fetched value, the stored copy until then, or null. */
  data: T | null;
  /** True until the first answer (stored copy or reply) of the current scope is in. */
  loading: boolean;
  /** True while a refresh asked for by the student runs. */
  refreshing: boolean;
  /** True while any request of this resource is on its way. */
  fetching: boolean;
  /** The last load's failure (network, server or malformed reply), cleared by a good reply. */
  error: unknown;
  /** Whether what is shown came from the stored copy rather than the server. */
  fromCache: boolean;
  /** Pull-to-refresh: reloads with `refreshing` set. */
  refresh: () => Promise<void>;
  /** Reloads quietly. */
  reload: () => Promise<void>;
  /** Changes the shown value locally (after an edit); `store` also writes the copy. */
  setData: (next: T | null | ((prev: T | null) => T | null), options?: { store?: boolean }) => void;
}

let ownIds = 0;
const OWN = 'own:';

function keyOf(key: CachedResourceOptions<unknown>['key'], scope: string, ownId: string): string {
  if (key === undefined) return `${OWN}${ownId}|${scope}`;
  const base = typeof key === 'function' ? key() : key;
  return scope === '' ? base : `${base}|${scope}`;
}

/**
 * Cache-then-fetch: shows the stored copy, asks the server, shows and stores a
 * good reply, keeps the shown copy on a failure. A reply that lands after
 * unmount, after a newer load or after the student changed writes nothing.
 * With a `key` the data lives in the shared resource store.
 */
export function useCachedResource<T>(options: CachedResourceOptions<T>): CachedResource<T> {
  const { scope = '', reloadOnForeground = false, enabled = true } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const guard = useRequestGuard();
  const [ownId] = useState(() => String(++ownIds));
  const own = options.key === undefined;
  const keyFollowsLoads = typeof options.key === 'function';

  // A key asked for at each load is the one of the newest load (with the value shown
  // under the one before, kept until the new key has its own); any other is known at render.
  const [loaded, setLoaded] = useState<{ key: string; previous: T | null }>(() => ({
    key: keyOf(options.key, scope, ownId),
    previous: null,
  }));
  const key = keyFollowsLoads ? loaded.key : keyOf(options.key, scope, ownId);

  const specOf = useCallback((k: string): ResourceSpec<T> => {
    const o = latest.current;
    return {
      key: k,
      fetch: o.fetch,
      read: o.read,
      cacheKey: o.cacheKey ?? null,
      readCache: o.readCache,
      shouldStore: o.shouldStore,
      toStored: o.toStored,
      settle: o.settle,
    };
  }, []);

  const subscribe = useCallback((l: () => void) => subscribeResource(key, l), [key]);
  const getState = useCallback(() => peekResource<T>(key), [key]);
  const state = useSyncExternalStore(subscribe, getState, getState);

  const data = state.value ?? (keyFollowsLoads ? loaded.previous : null);

  const [refreshing, setRefreshing] = useState(false);
  const shownFor = useRef(0);
  const lastStamp = useRef<string | null | undefined>(undefined);
  const newestLoad = useRef(0);

  const load = useCallback(
    async (mode: { force: boolean; reason: string | null; joinAny?: boolean; asRefresh?: boolean }) => {
      const o = latest.current;
      const k = keyOf(o.key, o.scope ?? '', ownId);
      if (typeof o.key === 'function') {
        setLoaded((l) =>
          l.key === k ? l : { key: k, previous: peekResource<T>(l.key).value ?? l.previous },
        );
      }
      const mine = ++newestLoad.current;
      // A screen's own entry keeps only its newest load (each load asks anew); a shared
      // entry keeps the newest of its key, and loads that need nothing new join the one on its way.
      const ownEntry = o.key === undefined;
      const taken = ownEntry ? guard.begin() : guard.hold();
      // Closing the screen (or moving it to another key) ends its interest in the reply.
      const showing = shownFor.current;
      const ticket: Requester = { live: () => taken.live() && shownFor.current === showing };
      if (mode.asRefresh) setRefreshing(true);
      try {
        await loadResource(specOf(k), {
          force: mode.force || ownEntry,
          reason: mode.reason,
          joinAny: mode.joinAny,
          requester: ticket,
        });
      } catch (e) {
        if (o.logPrefix) console[o.logAs ?? 'error'](o.logPrefix, describeError(e));
      } finally {
        // The newest load ends every earlier one, a pull-to-refresh among them.
        if (newestLoad.current === mine && ticket.live()) setRefreshing(false);
      }
    },
    [guard, ownId, specOf],
  );
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const reasonOfStamp = options.stamp === undefined ? null : stampReason(options.stamp);
  const depsKey = JSON.stringify(options.deps ?? []);
  // A key that follows the loads changes because of them; it starts none itself.
  const renderKey = keyFollowsLoads ? '' : key;
  const firstLoad = useRef(true);
  const mountReason = useContext(MountLoadReasonContext);
  useEffect(() => {
    const first = firstLoad.current;
    firstLoad.current = false;
    if (!enabled) return;
    // A new stamp is a reason several screens share. An opening or a change of this screen's
    // own reasons is a reload point: it joins only a load that set out in its own turn.
    // The first load of a screen mounted shown takes whatever is on its way; one drawn late
    // behind it also takes what was already served for the loads it belongs with.
    const fresh = reasonOfStamp !== null && lastStamp.current !== reasonOfStamp;
    lastStamp.current = reasonOfStamp;
    if (!fresh && first) {
      const late = mountReason?.() ?? null;
      void loadRef.current({ force: false, reason: late, joinAny: true });
      return;
    }
    const reason = fresh ? reasonOfStamp : `point:${currentTurn()}`;
    void loadRef.current({ force: false, reason });
    // The mount reason is read once, at the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, renderKey, scope, reasonOfStamp, depsKey]);

  // Shown keys are reloaded by the writes that change them and, if asked, by each return to the foreground.
  useEffect(() => {
    if (!enabled) return;
    const ticket = guard.hold();
    return watchResource(key, {
      live: ticket.live,
      spec: () => specOf(key) as ResourceSpec<unknown>,
      foreground: reloadOnForeground,
    });
  }, [enabled, guard, key, reloadOnForeground, specOf]);

  useEffect(() => {
    if (!enabled) return;
    return () => {
      shownFor.current += 1;
    };
  }, [enabled, renderKey]);

  // A screen's own entry goes with it.
  useEffect(() => (own ? () => dropResource(key) : undefined), [own, key]);

  const refresh = useCallback(() => load({ force: true, reason: null, asRefresh: true }), [load]);
  const reload = useCallback(() => load({ force: true, reason: null }), [load]);

  const setData = useCallback(
    (next: T | null | ((prev: T | null) => T | null), opts?: { store?: boolean }) => {
      setResourceValue<T>({ key, cacheKey: latest.current.cacheKey ?? null }, next, opts);
    },
    [key],
  );

  return {
    data,
    loading: enabled ? !state.answered && data === null : false,
    refreshing: enabled && refreshing,
    fetching: state.fetching,
    error: state.error,
    fromCache: state.fromCache,
    refresh,
    reload,
    setData,
  };
}

/** What the store holds under a key (null for none), for screens that load it themselves. */
export function useHeldResource<T>(key: string | null): T | null {
  const subscribe = useCallback(
    (l: () => void) => (key === null ? () => undefined : subscribeResource(key, l)),
    [key],
  );
  const get = useCallback(() => (key === null ? null : peekResource<T>(key).value), [key]);
  return useSyncExternalStore(subscribe, get, get);
}
