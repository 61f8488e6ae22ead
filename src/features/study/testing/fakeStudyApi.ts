// Test helper: an in-memory server behind the real client (interceptors,
// errors and the 401 rule included), with failures chosen per route.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../../../core/api/client';
import type { ExamGroup } from '../../../core/api/types';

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

export const TREE: ExamGroup[] = [
  {
    id: 1,
    name: 'TYT',
    subjects: [
      {
        id: 11,
        name: 'Matematik',
        icon: null,
        topics: [
          { id: 111, name: 'Problemler' },
          { id: 112, name: 'Sayılar' },
        ],
      },
      { id: 12, name: 'Türkçe', icon: null, topics: [] },
    ],
  },
  {
    id: 2,
    name: 'AYT',
    subjects: [{ id: 21, name: 'Fizik', icon: null, topics: [{ id: 211, name: 'Optik' }] }],
  },
];

const DEFAULTS: Record<string, FakeHandler> = {
  'GET /subjects/': () => ({ status: 200, data: TREE }),
  'GET /study-logs/': () => ({ status: 200, data: [] }),
  'POST /study-logs/': (body) => ({ status: 200, data: { id: 1, ...(body as object) } }),
  'POST /study-logs/bulk-sync': () => ({ status: 200, data: { synced: 1 } }),
  'POST /groups/live/heartbeat': () => ({ status: 200, data: { ok: true } }),
  'POST /groups/live/stop': () => ({ status: 200, data: { ok: true } }),
  'GET /groups/my': () => ({ status: 200, data: [] }),
};

export function installFakeApi() {
  const sent: SentRequest[] = [];
  let routes: Record<string, FakeHandler> = { ...DEFAULTS };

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
    const handler = routes[`${method} ${url}`];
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
      routes = { ...DEFAULTS };
    },
    to(method: string, url: string) {
      return sent.filter((r) => r.method === method && r.url === url);
    },
    clear() {
      sent.length = 0;
    },
  };
}

export type FakeApi = ReturnType<typeof installFakeApi>;
