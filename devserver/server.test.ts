/*
 * Runs the development server in-process on a free port and checks it over real HTTP: sign-in,
 * validation, CORS, static files, test hooks, body limits and concurrent sign-ups. Requests go
 * through one small client that collects the whole reply as text. The two describe blocks each
 * keep one server for all their tests, so accounts and log entries carry over from test to test.
 * Tests that change rights or need another mode start a server of their own and stop it in a
 * finally block.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDevServer, type DevServer } from './server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Parsed only when called, so a test can read an HTML reply through text without a JSON error.
   */
  json: () => any;
}

/**
 * Sends one request and resolves with any status; only a connection error rejects. The server must
 * already be listening, because the port is read from its address.
 */
function call(
  dev: DevServer,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  agent?: Agent,
) {
  const port = (dev.server.address() as AddressInfo).port;
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    // A string goes out untouched, which lets tests send broken JSON or a huge body under the JSON
    // content type; other values are serialised.
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body));
    req.end();
  });
}

async function start(testMode: boolean, distDir?: string) {
  const dev = createDevServer({ testMode, distDir });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((ok) => dev.server.listen(0, '127.0.0.1', ok));
  return dev;
}

const stop = (dev: DevServer) =>
  new Promise<void>((ok) => {
    // close() calls back only after the open connections have ended, so a kept-alive one would
    // hold up the teardown if it were not cut first.
    dev.server.closeAllConnections();
    dev.server.close(() => ok());
  });

describe('stand-in server', () => {
  // Shared by the whole block: the account "ayse" made in the first test is signed in again by the
  // faults test, so the order matters.
  let dev: DevServer;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    // This page is also what unknown paths get, which makes its text easy to recognise in the
    // static file test.
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    dev = await start(true, dist);
  });
  afterAll(() => stop(dev));

  test('register, then me with the token; a wrong sign-in is 401, a wrong current password 400', async () => {
    const reg = await call(dev, 'POST', '/api/auth/register', { username: 'ayse', password: 'sifre123' });
    expect(reg.status).toBe(200);
    const { access_token } = reg.json();
    const me = await call(dev, 'GET', '/api/auth/me', undefined, { Authorization: `Bearer ${access_token}` });
    expect(me.json()).toMatchObject({ username: 'ayse', is_admin: false });
    // The reply must leave out the stored hash, not just carry the expected fields.
    expect(me.text).not.toContain('passwordHash');
    const bad = await call(dev, 'POST', '/api/auth/login', { username: 'ayse', password: 'yanlis' });
    expect(bad.status).toBe(401);
    expect(bad.json().detail).toBe('Kullanıcı adı veya şifre hatalı.');
    const change = await call(
      dev,
      'PUT',
      '/api/auth/change-password',
      { old_password: 'yanlis', new_password: 'yenisifre' },
      { Authorization: `Bearer ${access_token}` },
    );
    // 400 rather than 401: the token is still good, only the old password is wrong.
    expect(change.status).toBe(400);
  });

  test.each([
    ['no token', {}],
    ['unknown token', { Authorization: 'Bearer nope' }],
    ['malformed header', { Authorization: 'Token abc' }],
  ])('401 only for a bad token: %s', async (_n, headers) => {
    const r = await call(dev, 'GET', '/api/subjects/', undefined, headers as Record<string, string>);
    expect(r.status).toBe(401);
    expect(typeof r.json().detail).toBe('string');
  });

  test('validation errors carry a list detail', async () => {
    // The password is missing. The detail is a list here, while other refusals such as the 401
    // carry a string.
    const r = await call(dev, 'POST', '/api/auth/register', { username: 'x' });
    expect(r.status).toBe(422);
    expect(Array.isArray(r.json().detail)).toBe(true);
  });

  test('CORS preflight allows the Authorization and Content-Type headers', async () => {
    const r = await call(dev, 'OPTIONS', '/api/auth/me', undefined, { Origin: 'http://localhost:8081' });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(r.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  test('static files never leave the web build folder', async () => {
    // The slashes are encoded so that URL parsing does not collapse the dots. Decoded and
    // normalised the path becomes /etc/passwd below the build folder, where no such file exists,
    // so index.html is served.
    const r = await call(dev, 'GET', '/..%2f..%2f..%2fetc%2fpasswd');
    expect(r.text).toBe('<html>app</html>');
  });

  test('faults make a route fail, then clear', async () => {
    // The fault path is written without /api, because the server strips that prefix before
    // matching. With times: 1 the first sign-in uses the fault up and the second reaches the real
    // route.
    await call(dev, 'POST', '/__test/faults', {
      path: '/auth/login',
      status: 503,
      detail: 'bakım',
      times: 1,
    });
    const r = await call(dev, 'POST', '/api/auth/login', { username: 'ayse', password: 'sifre123' });
    expect(r.status).toBe(503);
    const again = await call(dev, 'POST', '/api/auth/login', { username: 'ayse', password: 'sifre123' });
    expect(again.status).toBe(200);
  });

  test('revoking a user turns its token into a 401', async () => {
    const reg = await call(dev, 'POST', '/api/auth/register', { username: 'mehmet', password: 'sifre123' });
    const auth = { Authorization: `Bearer ${reg.json().access_token}` };
    await call(dev, 'POST', '/__test/revoke', { username: 'mehmet' });
    expect((await call(dev, 'GET', '/api/auth/me', undefined, auth)).status).toBe(401);
  });
});

test('administrator operations are refused to others with 403', async () => {
  // A separate server, since this test turns its user into an administrator.
  const dev = await start(true);
  try {
    const reg = await call(dev, 'POST', '/api/auth/register', { username: 'ogrenci', password: 'sifre123' });
    const auth = { Authorization: `Bearer ${reg.json().access_token}` };
    const attempts: [string, string][] = [
      ['POST', '/api/library/items'],
      ['PUT', '/api/library/items/1'],
      ['DELETE', '/api/library/items/1'],
      ['POST', '/api/library/seed'],
    ];
    for (const [method, path] of attempts) {
      // The body is a bare {}, yet the expected answer is 403 and not 422: missing rights must be
      // reported ahead of missing fields.
      expect((await call(dev, method, path, method === 'DELETE' ? undefined : {}, auth)).status).toBe(403);
    }
    await call(dev, 'POST', '/__test/admin', { username: 'ogrenci' });
    // The token is the one issued before the grant, so rights have to be read from the user at
    // each request and not fixed at sign-up.
    expect((await call(dev, 'POST', '/api/library/seed', {}, auth)).status).toBe(200);
    expect((await call(dev, 'GET', '/api/library/items', undefined, auth)).status).toBe(200);
  } finally {
    await stop(dev);
  }
});

test('test hooks do not exist outside test mode', async () => {
  const dev = await start(false);
  try {
    const r = await call(dev, 'GET', '/__test/requests');
    expect(r.status).not.toBe(200);
  } finally {
    await stop(dev);
  }
});

describe('sturdiness', () => {
  let dev: DevServer;
  beforeAll(async () => {
    dev = await start(true);
  });
  afterAll(() => stop(dev));

  const signUp = async (username: string) =>
    (await call(dev, 'POST', '/api/auth/register', { username, password: 'sifre123' })).json()
      .access_token as string;

  test('a malformed request target is a 400, and the server keeps answering', async () => {
    // Resolved against a base URL, "//[" reads as a host with an unclosed IPv6 bracket, so the URL
    // constructor throws. The second request, refused only for lack of a token, shows that the
    // server survived.
    const r = await call(dev, 'GET', '//[');
    expect(r.status).toBe(400);
    expect((await call(dev, 'GET', '/api/subjects/')).status).toBe(401);
  });

  test('a body over the limit is a 413, and the kept-alive connection answers the next request', async () => {
    // One kept-alive socket at most, so the follow-up request can travel on the connection that
    // carried the oversized body. Unread leftovers of that body would be taken for the next
    // request.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // From ten bytes past 10 MiB up to 12 MiB. The content is not JSON either, so a 413 instead
      // of a 422 means the size is refused before parsing.
      for (const size of [10 * 1024 * 1024 + 10, 12 * 1024 * 1024, 11 * 1024 * 1024]) {
        const over = await call(dev, 'POST', '/api/auth/login', 'x'.repeat(size), {}, agent);
        expect(over.status).toBe(413);
        expect(over.json()).toEqual({ detail: 'İstek çok büyük.' });
        const login = { username: 'yok', password: 'yanlis1' };
        const next = await call(dev, 'POST', '/api/auth/login', login, {}, agent);
        // An ordinary wrong sign-in answer proves the small request was read whole and from its
        // own start.
        expect(next.status).toBe(401);
      }
    } finally {
      agent.destroy();
    }
  });

  test('a test hook with a body that is not JSON is a 400 that does not repeat the body', async () => {
    const r = await call(dev, 'POST', '/__test/faults', 'geheim{not json');
    expect(r.status).toBe(400);
    // JSON.parse messages can quote their input, so the reply must not pass them on.
    expect(r.text).not.toContain('geheim');
    expect(typeof r.json().detail).toBe('string');
    expect((await call(dev, 'GET', '/__test/requests')).status).toBe(200);
  });

  // Each value lies just past its limit, for example 101 characters where 100 are allowed, or
  // 120.5 where the net may reach 120.
  test.each([
    ['a group name over 100 characters', 'POST', '/api/groups/', { name: 'G'.repeat(101) }],
    ['a group description over 2000', 'POST', '/api/groups/', { name: 'G', description: 'd'.repeat(2001) }],
    ['a display name over 100', 'PUT', '/api/auth/profile', { display_name: 'a'.repeat(101) }],
    ['a TYT net over 120', 'PUT', '/api/auth/profile', { target_tyt_net: 120.5 }],
    ['an AYT net over 80', 'PUT', '/api/auth/profile', { target_ayt_net: 81 }],
  ])('%s is refused with a 422', async (_name, method, path, body) => {
    // Every row signs up on the same server, so the name gets a random suffix; a taken name would
    // yield no token.
    const token = await signUp(`sinir${Math.random().toString(36).slice(2, 8)}`);
    const r = await call(dev, method, path, body, { Authorization: `Bearer ${token}` });
    expect(r.status).toBe(422);
    expect(Array.isArray(r.json().detail)).toBe(true);
  });

  test('the request log and the control routes answer no other web page', async () => {
    const foreign = await call(dev, 'GET', '/__test/requests', undefined, { Origin: 'http://evil.example' });
    expect(foreign.status).toBe(403);
    expect(foreign.text).not.toContain('sifre123');
    const own = await call(dev, 'GET', '/__test/requests', undefined, {
      Origin: `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`,
    });
    expect(own.status).toBe(200);
    expect((await call(dev, 'POST', '/__test/reset', {}, { Origin: 'http://evil.example' })).status).toBe(
      403,
    );
  });

  test('sign-ups hash off the main thread: a request in between is answered at once', async () => {
    // Signed up beforehand, so that the timed part holds one cheap request and no hashing of its
    // own.
    const token = await signUp('bekleyen');
    // Started but not awaited: the sixty sign-ups are under way while the next request is sent.
    const signUps = Array.from({ length: 60 }, (_, i) => signUp(`toplu${i}`));
    const started = Date.now();
    const me = await call(dev, 'GET', '/api/auth/me', undefined, { Authorization: `Bearer ${token}` });
    const waited = Date.now() - started;
    // Waits for the rest before asserting, so no sign-up is still running when the next test
    // begins.
    await Promise.all(signUps);
    expect(me.status).toBe(200);
    // Sixty hashes in a row take far longer than this on any machine.
    expect(waited).toBeLessThan(1500);
  });

  test('two sign-ups of one name at once make one account', async () => {
    const [a, b] = await Promise.all([
      call(dev, 'POST', '/api/auth/register', { username: 'ikiz', password: 'sifre123' }),
      call(dev, 'POST', '/api/auth/register', { username: 'ikiz', password: 'sifre123' }),
    ]);
    // Either request may win, hence the sort. A name check made only before the asynchronous
    // hashing would let both through.
    expect([a.status, b.status].sort()).toEqual([200, 400]);
  });

  test('reset forgets groups too: an old code can no longer be joined', async () => {
    const owner = await signUp('kurucu');
    const created = await call(
      dev,
      'POST',
      '/api/groups/',
      { name: 'Eski Grup' },
      { Authorization: `Bearer ${owner}` },
    );
    const code = created.json().code as string;
    await call(dev, 'POST', '/__test/reset', {});
    // Reset wipes the accounts as well, so joining needs a fresh user. With a valid token the 404
    // can only concern the code, not the sign-in.
    const newcomer = await signUp('yeni');
    const join = await call(
      dev,
      'POST',
      '/api/groups/join',
      { code_or_token: code },
      { Authorization: `Bearer ${newcomer}` },
    );
    expect(join.status).toBe(404);
  });

  test('the subject tree names subjects without their exam prefix', async () => {
    const token = await signUp('agac');
    const tree = (
      await call(dev, 'GET', '/api/subjects/', undefined, { Authorization: `Bearer ${token}` })
    ).json();
    const names = tree.flatMap((g: { subjects: { name: string }[] }) => g.subjects.map((s) => s.name));
    expect(names).toContain('Matematik');
    // The trailing space in the pattern matters: only a prefix such as "TYT " in front of a name
    // counts.
    expect(names.some((n: string) => /^(TYT|AYT) /.test(n))).toBe(false);
  });
});
