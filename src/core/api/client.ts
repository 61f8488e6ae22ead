import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, {
  create as createAxios,
  AxiosError,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DEFAULT_API_URL, RETIRED_API_HOSTS } from '../config/settings';
import { STORAGE_KEYS } from '../storage/keys';
import { secureStore } from '../storage/secureStore';
import { tabUserCopy } from '../storage/tabUserCopy';
import { ApiError } from './ApiError';

export const STORAGE_KEY_API_URL = STORAGE_KEYS.API_URL;
export const DEFAULT_TIMEOUT_MS = 15000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An override must be https, or plain http on this machine's loopback. */
export function isAllowedApiUrl(url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  if (authority === '' || authority.includes('@')) return false;
  const host = (
    authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0]
  ).toLowerCase();
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && LOOPBACK_HOSTS.has(host);
}

export async function getBaseApiUrl(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEY_API_URL);
    if (stored === null || stored.trim() === '') return DEFAULT_API_URL;
    if (RETIRED_API_HOSTS.some((host) => stored.includes(host))) {
      await AsyncStorage.setItem(STORAGE_KEY_API_URL, DEFAULT_API_URL);
      return DEFAULT_API_URL;
    }
    const trimmed = stored.trim();
    return isAllowedApiUrl(trimmed) ? trimmed : DEFAULT_API_URL;
  } catch {
    return DEFAULT_API_URL;
  }
}

export async function setBaseApiUrl(url: string): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEY_API_URL, url.trim().replace(/\/+$/, ''));
}

let onUnauthorized: (() => void) | null = null;

export function setOnUnauthorized(callback: (() => void) | null): void {
  onUnauthorized = callback;
}

// Told of a 401 before it signs the student out, while the screens that hold
// unsaved work (a running stopwatch) are still there to keep it.
const unauthorizedListeners = new Set<() => void>();

export function addUnauthorizedListener(listener: () => void): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

/** Sign-out side of a 401: forget the token (both stores) and the user record (with this tab's copy). */
async function runUnauthorizedRule(): Promise<void> {
  for (const listener of [...unauthorizedListeners]) {
    try {
      listener();
    } catch (e) {
      console.error('Unauthorized listener error:', e instanceof Error ? e.message : String(e));
    }
  }
  await Promise.allSettled([
    secureStore.removeItem(STORAGE_KEYS.ACCESS_TOKEN),
    AsyncStorage.removeItem(STORAGE_KEYS.ACCESS_TOKEN),
    AsyncStorage.removeItem(STORAGE_KEYS.USER),
    tabUserCopy.remove(),
  ]);
  const cb = onUnauthorized;
  if (cb) {
    try {
      cb();
    } catch (e) {
      console.error('Unauthorized hook error:', e instanceof Error ? e.message : String(e));
    }
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Body fields whose null is meant (a cleared value) and must be sent as null. */
    sendNull?: readonly string[];
  }
}

/**
 * Drops keys whose value is undefined or null, so they are not sent; a null
 * in one of `keepNull` stays, for a call that clears a field on the server.
 */
export function compact<T extends object>(record: T, keepNull: readonly string[] = []): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    if (v !== undefined && (v !== null || keepNull.includes(k))) out[k] = v;
  }
  return out as Partial<T>;
}

/** One id as one path segment. */
export const seg = (id: string | number): string => encodeURIComponent(String(id));

/**
 * The HTTP adapter drops Content-Type from a request whose body is undefined;
 * an empty text goes out as no body at all but keeps the header, so GETs and
 * body-less POSTs carry it too.
 */
const keepContentType: AxiosRequestTransformer = (data) => (data === undefined ? '' : data);

export const apiClient = createAxios({
  baseURL: DEFAULT_API_URL,
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  transformRequest: [
    ...([axios.defaults.transformRequest ?? []].flat() as AxiosRequestTransformer[]),
    keepContentType,
  ],
});

apiClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  config.baseURL = await getBaseApiUrl();
  let token: string | null;
  try {
    token = await secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN);
  } catch (e) {
    throw new ApiError(e instanceof Error ? e.message : 'Token read failed');
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  if (config.data && typeof config.data === 'object' && !isFormData(config.data)) {
    config.data = compact(config.data as object, config.sendNull);
  }
  if (config.params && typeof config.params === 'object') {
    const params: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(config.params as Record<string, unknown>)) {
      if (v !== undefined && v !== null && v !== '') params[k] = v;
    }
    config.params = params;
  }
  return config;
});

apiClient.interceptors.response.use(
  (response) => response,
  async (error: unknown) => {
    if (error instanceof ApiError) throw error;
    const ax = error as AxiosError;
    const status = ax.response?.status;
    const apiError = new ApiError(ax.message ?? 'Request failed', status, ax.response?.data);
    if (status === 401 && (await carriedCurrentToken(ax.config ?? ax.response?.config)))
      await runUnauthorizedRule();
    throw apiError;
  },
);

/**
 * A 401 ends only the session whose token the request carried: a late answer
 * to an earlier token (signed out since, or replaced by a new sign-in) leaves
 * the current session and its token alone.
 */
async function carriedCurrentToken(config: InternalAxiosRequestConfig | undefined): Promise<boolean> {
  const headers = config?.headers;
  const sent = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  if (typeof sent !== 'string' || !sent.startsWith('Bearer ')) return false;
  let current: string | null;
  try {
    current = await secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN);
  } catch {
    // Unreadable now: the refusal is still taken for the token it carried.
    return true;
  }
  return current !== null && sent === `Bearer ${current}`;
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

export type CallOptions = Pick<AxiosRequestConfig, 'timeout' | 'headers' | 'params'>;
