import type { AxiosAdapter, AxiosResponse } from 'axios';
import { request as httpRequest } from 'node:http';

import { apiClient } from '../client';

/**
 * Jest resolves axios' browser build, whose adapters need a browser; this one
 * speaks plain node http (with the call's time-out) to an in-process stand-in.
 * A multipart body is sent as a marker text: only its headers matter to tests.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(apiClient.getUri(config));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers ?? {})) if (v != null) headers[k] = String(v);
    const body = typeof config.data === 'string' ? config.data : config.data ? 'multipart-body' : undefined;
    const req = httpRequest(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => {
        const response: AxiosResponse = {
          data: text ? JSON.parse(text) : undefined,
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers as AxiosResponse['headers'],
          config,
        };
        if (response.status >= 200 && response.status < 300) resolve(response);
        else
          reject(
            Object.assign(new Error(`Request failed with status code ${response.status}`), { response }),
          );
      });
    });
    if (config.timeout) {
      req.setTimeout(config.timeout, () => req.destroy(new Error(`timeout of ${config.timeout}ms exceeded`)));
    }
    req.on('error', (e) => reject(Object.assign(new Error(`Network Error: ${e.message}`), { config })));
    if (body !== undefined) req.write(body);
    req.end();
  });
