// Test helper for component tests: an in-memory server behind the real client
// (interceptors, errors and the 401 rule included), answers chosen per route.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../client';

export type FakeReply = { status: number; data?: unknown } | 'network' | 'timeout';
export type FakeHandler = (
  body: unknown,
  config: InternalAxiosRequestConfig,
) => FakeReply | Promise<FakeReply>;

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  params: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  at: number;
}

/** The signed-in test student as the server knows it. */
export const TEST_PROFILE = { id: 7, username: 'ayse', display_name: 'Ayşe', email: 'ayse@example.com' };

/** Routes every screen meets: the profile refresh after sign-in. */
const BASE_ROUTES: Record<string, FakeHandler> = {
  'GET /auth/me': () => ({ status: 200, data: TEST_PROFILE }),
};

/** "GET /groups/:id" matches "GET /groups/5"; an exact route wins over a pattern. */
function findHandler(routes: Record<string, FakeHandler>, key: string): FakeHandler | undefined {
  if (routes[key]) return routes[key];
  for (const [route, handler] of Object.entries(routes)) {
    if (!route.includes(':')) continue;
    const pattern = new RegExp(
      '^' + route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[a-zA-Z_]+/g, '[^/]+') + '$',
    );
    if (pattern.test(key)) return handler;
  }
  return undefined;
}

/** Installs the fake as the client's adapter; `defaults` are a feature's usual answers. */
export function installFakeServer(defaults: Record<string, FakeHandler> = {}) {
  const sent: SentRequest[] = [];
  const initial = { ...BASE_ROUTES, ...defaults };
  let routes: Record<string, FakeHandler> = { ...initial };

  apiClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const body =
      typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data;
    sent.push({
      method,
      url,
      body,
      params: config.params as Record<string, unknown> | undefined,
      headers: Object.fromEntries(
        Object.entries(config.headers?.toJSON?.() ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
      ),
      at: Date.now(),
    });
    const handler = findHandler(routes, `${method} ${url.split('?')[0]}`);
    const reply: FakeReply = handler
      ? await handler(body, config)
      : { status: 404, data: { detail: 'Not Found' } };
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (reply === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    } as AxiosResponse;
    if (reply.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };

  return {
    sent,
    /** Replace one route's answer ("POST /study-logs/"). */
    on(route: string, handler: FakeHandler) {
      routes[route] = handler;
    },
    reset() {
      sent.length = 0;
      routes = { ...initial };
    },
    to(method: string, url: string) {
      return sent.filter((r) => r.method === method && r.url === url);
    },
    clear() {
      sent.length = 0;
    },
  };
}

export type FakeServer = ReturnType<typeof installFakeServer>;
