/*
 * Serves the API, the exported web app and, in test mode, the control hooks from one HTTP server.
 * Each request has its URL parsed and its CORS headers set, then goes by path to the hooks, to
 * handleApi or to the static files. The API branch reads the body, logs the request, applies a
 * planned fault if one matches, and only then runs the route handler. Handlers signal refusals by
 * throwing HttpError, which becomes a JSON reply. The routes and the hooks share a single Db.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Db } from './db';
import { HttpError, RawReply, readBody, Router, sendJson } from './http';
import { registerAuthRoutes } from './routes/auth';
import { registerFeatureRoutes } from './routes';
import { TestHooks } from './testHooks';

export interface DevServerOptions {
  /** Enables the /__test/ hooks. Never on outside tests. */
  testMode?: boolean;
  /** Folder of the exported web app, served at "/". */
  distDir?: string;
  /** Lower-case usernames that register as administrators. */
  adminUsers?: string[];
}

/**
 * The server is not listening yet when it is returned; the caller picks port and host. The hooks
 * are null outside test mode.
 */
export interface DevServer {
  server: Server;
  db: Db;
  hooks: TestHooks | null;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.bcmap': 'application/octet-stream',
  '.pdf': 'application/pdf',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Runs before the routing, so that error replies carry these headers too; without them a page on
 * another origin could not read the status or detail. Vary keeps caches from reusing a reply made
 * for another origin.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Idempotency-Key, X-Record-Keys',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** A request without an Origin (not from a page) or from the page this server itself serves. */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  // Host includes the port, so a page from another port of the same machine counts as foreign.
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

/**
 * Any path that is not a file in the folder gets index.html, so addresses handled inside the web
 * app still load it.
 */
function serveStatic(distDir: string, urlPath: string, res: ServerResponse): void {
  const root = resolve(distDir);
  let decoded: string;
  try {
    // Throws on a broken escape such as "%zz"; the path then counts as "/".
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const candidate = resolve(join(root, normalize(decoded)));
  // The separator is part of the test: with root /app/dist, a sibling /app/dist-old would pass a
  // bare prefix check.
  const inside = candidate === root || candidate.startsWith(root + sep);
  let file =
    inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Web uygulaması derlenmedi: önce "npm run build:web" çalıştırın.');
    return;
  }
  if (!file.startsWith(root)) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const db = new Db();
  const router = new Router();
  const hooks = options.testMode ? new TestHooks(db) : null;
  // Normalised to match lower-case usernames: " Ayse " becomes "ayse", and blank entries are
  // dropped.
  const adminUsers = new Set((options.adminUsers ?? []).map((u) => u.trim().toLowerCase()).filter(Boolean));

  registerAuthRoutes(router, db, adminUsers);
  registerFeatureRoutes(router, db);

  const server = createServer(async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      // Only path and query are used afterwards; the base merely lets a relative target parse.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { detail: 'Geçersiz istek adresi.' });
      return;
    }
    cors(req, res);
    // Browsers send preflights without the Authorization header, so they are answered before any
    // route can ask for a token.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      if (url.pathname.startsWith('/__test/')) {
        if (!hooks) {
          sendJson(res, 404, { detail: 'Not Found' });
          return;
        }
        // The log holds tokens and passwords: no other web page may read it or steer the hooks.
        if (!fromOwnOrigin(req)) {
          sendJson(res, 403, { detail: 'Forbidden' });
          return;
        }
        const raw = await readBody(req);
        let hookBody: unknown = undefined;
        if (raw.length > 0) {
          try {
            hookBody = JSON.parse(raw.toString('utf8'));
          } catch {
            // The parser's message quotes the body: say only what was wrong.
            sendJson(res, 400, { detail: 'Gövde geçerli bir JSON değil.' });
            return;
          }
        }
        await hooks.handle(method, url.pathname, hookBody, res);
        return;
      }
      // The slash keeps a path like /apidocs out of the API; it falls through to the static files.
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        await handleApi(req, res, method, url);
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 405, { detail: 'Method not allowed' });
        return;
      }
      serveStatic(options.distDir ?? 'dist', url.pathname, res);
    } catch (e) {
      // Once headers are out, a second status can no longer be sent.
      if (res.headersSent) return;
      if (e instanceof HttpError) sendJson(res, e.status, { detail: e.detail });
      else {
        // An internal message may quote what the client sent; it goes to the log only.
        console.error('Stand-in error:', e);
        sendJson(res, 500, { detail: 'Sunucu hatası' });
      }
    }
  });

  async function handleApi(req: IncomingMessage, res: ServerResponse, method: string, url: URL) {
    // /api/auth/me becomes /auth/me, and a bare /api becomes "/". Routes, log entries and faults
    // all use this short form.
    const path = url.pathname.slice('/api'.length) || '/';
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    let body: unknown = undefined;
    if (raw.length > 0) {
      if (contentType.includes('application/json')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          sendJson(res, 422, {
            detail: [{ loc: ['body'], msg: 'invalid JSON', type: 'value_error.jsondecode' }],
          });
          return;
        }
      } else {
        // latin1 maps each byte to one character, so binary uploads can be turned back into the
        // same bytes.
        body = { __raw: raw.toString('latin1'), __contentType: contentType };
      }
    }
    // Logged before faults are looked up, so requests that are made to fail appear too; one with
    // invalid JSON has already returned.
    hooks?.record({ method, path, query: Object.fromEntries(url.searchParams), headers: req.headers, body });
    const fault = hooks?.faultFor(method, path);
    if (fault) {
      // A fault with only a delay falls through all the checks below and reaches the real route
      // late.
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.html !== undefined) {
        res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(fault.html);
        return;
      }
      // Tests for the key, not the value, so a fault can reply with null or false.
      if ('body' in fault) {
        sendJson(res, fault.status ?? 200, fault.body);
        return;
      }
      if (fault.status) {
        sendJson(res, fault.status, { detail: fault.detail ?? 'Test hatası' });
        return;
      }
    }
    const match = router.match(method, path);
    if (!match) {
      sendJson(res, 404, { detail: 'Not Found' });
      return;
    }
    try {
      const result = await match.handler({
        req,
        method,
        path,
        params: match.params,
        query: url.searchParams,
        body,
        headers: req.headers,
      });
      if (result instanceof RawReply) {
        // The content type and length come after the spread, so they win over same-named entries
        // in the handler's headers.
        res.writeHead(200, {
          ...result.headers,
          'Content-Type': result.contentType,
          'Content-Length': result.body.length,
        });
        res.end(method === 'HEAD' ? undefined : result.body);
        return;
      }
      // A handler that returns nothing, or null, is answered with an empty object.
      sendJson(res, 200, result ?? {});
    } catch (e) {
      if (e instanceof HttpError) sendJson(res, e.status, { detail: e.detail });
      else throw e;
    }
  }

  return { server, db, hooks };
}
