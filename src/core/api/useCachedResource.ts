import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appState } from '../platform/appState';
import { type CacheKey, offlineStorage } from '../storage/offlineStorage';
import { describeError } from './ApiError';
import { useRequestGuard } from './useRequestGuard';

export interface CachedResourceOptions<T> {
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
  /** What is being loaded (a period, a filter): a change shows nothing of the previous one. */
  scope?: string;
  /** Any change of these reloads (a refresh stamp, say), keeping what is shown meanwhile. */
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

/** What `read` gives for a good reply that leaves the shown and stored copies as they are. */
export const KEEP_SHOWN: unique symbol = Symbol('keep shown');

export class MalformedReplyError extends Error {
  constructor() {
    super('malformed reply');
    this.name = 'MalformedReplyError';
  }
}

/**
 * Cache-then-fetch: shows the stored copy, asks the server, shows and stores a
 * good reply, keeps the shown copy on a failure. A reply that lands after
 * unmount, after a newer load or after the student changed writes nothing.
 */
export function useCachedResource<T>(options: CachedResourceOptions<T>): CachedResource<T> {
  const { cacheKey = null, scope = '', reloadOnForeground = false, enabled = true } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const guard = useRequestGuard();
  const [state, setState] = useState<{
    scope: string;
    data: T | null;
    loading: boolean;
    fromCache: boolean;
    error: unknown;
  }>({ scope, data: null, loading: enabled, fromCache: false, error: null });
  const [refreshing, setRefreshing] = useState(false);
  const [fetching, setFetching] = useState(false);
  const dataRef = useRef<T | null>(null);

  // A new scope starts empty: the previous one's figures never show under it.
  if (state.scope !== scope) {
    dataRef.current = null;
    setState({ scope, data: null, loading: enabled, fromCache: false, error: null });
  }

  const load = useCallback(
    async (asRefresh: boolean) => {
      const ticket = guard.begin();
      const opts = latest.current;
      const key = opts.cacheKey ?? null;
      const loadScope = opts.scope ?? '';
      // The copy read and written is that of the student the load began for.
      const owner = ticket.session.userId;
      if (asRefresh) setRefreshing(true);
      setFetching(true);
      // The request starts at once; the stored copy shows while it runs.
      const request = opts.fetch();
      request.catch(() => undefined);

      if (key !== null) {
        const stored = await offlineStorage.get(key, owner);
        const read = stored === null ? null : (opts.readCache ?? opts.read)(stored);
        const copy = read === KEEP_SHOWN ? null : read;
        if (ticket.live() && copy !== null && dataRef.current === null) {
          dataRef.current = copy;
          setState({ scope: loadScope, data: copy, loading: false, fromCache: true, error: null });
        }
      }

      try {
        const res = await request;
        const value = opts.read(res?.data);
        if (value === null) throw new MalformedReplyError();
        if (!ticket.live()) return;
        if (value === KEEP_SHOWN) {
          setState((s) => ({ ...s, loading: false, error: null }));
          return;
        }
        dataRef.current = value;
        setState({ scope: loadScope, data: value, loading: false, fromCache: false, error: null });
        if (key !== null && (opts.shouldStore?.(value) ?? true)) {
          await offlineStorage.set(key, opts.toStored ? opts.toStored(value, res.data) : value, owner);
        }
      } catch (e) {
        if (opts.logPrefix) console[opts.logAs ?? 'error'](opts.logPrefix, describeError(e));
        if (!ticket.live()) return;
        setState((s) => ({ ...s, loading: false, error: e }));
      } finally {
        // The newest load ends every earlier one, a pull-to-refresh among them.
        if (ticket.live()) {
          setRefreshing(false);
          setFetching(false);
        }
      }
    },
    [guard],
  );

  const depsKey = JSON.stringify(options.deps ?? []);
  useEffect(() => {
    if (!enabled) return;
    void load(false);
  }, [load, enabled, cacheKey, scope, depsKey]);

  useEffect(() => {
    if (!enabled || !reloadOnForeground) return;
    const sub = appState.addChangeListener((s) => {
      if (s === 'active') void load(false);
    });
    return () => sub.remove();
  }, [load, enabled, reloadOnForeground]);

  const refresh = useCallback(() => load(true), [load]);
  const reload = useCallback(() => load(false), [load]);

  const setData = useCallback(
    (next: T | null | ((prev: T | null) => T | null), opts?: { store?: boolean }) => {
      const value =
        typeof next === 'function' ? (next as (prev: T | null) => T | null)(dataRef.current) : next;
      dataRef.current = value;
      setState((s) => ({ ...s, data: value, loading: false }));
      const key = latest.current.cacheKey ?? null;
      if (opts?.store && key !== null && value !== null) void offlineStorage.set(key, value);
    },
    [],
  );

  return {
    data: state.scope === scope ? state.data : null,
    loading: state.scope === scope ? state.loading : enabled,
    refreshing,
    fetching,
    error: state.error,
    fromCache: state.fromCache,
    refresh,
    reload,
    setData,
  };
}
