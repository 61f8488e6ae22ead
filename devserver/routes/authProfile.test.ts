/*
 * Checks the profile and password routes by sending requests through a router to the registered
 * handlers. Each test builds its own database and signs its students up through the sign-up route,
 * so the tokens and password hashes are made by the code under test. The cases cover changing the
 * username, refusing bad or taken names, leaving absent fields alone and the status for a wrong
 * current password.
 */
import { Db } from '../db';
import { Router } from '../http';
import { invoke } from '../routeTesting';
import { registerAuthRoutes } from './auth';

function setup() {
  const db = new Db();
  const router = new Router();
  // The empty set means that no account made here is an admin.
  registerAuthRoutes(router, db, new Set());
  const call = (method: string, path: string, body: unknown, token?: string) =>
    invoke(router, method, path, { token, body });
  // Gives back just the token; each student gets the same password, which the sign-in checks below
  // rely on.
  const register = async (username: string) =>
    (await call('POST', '/auth/register', { username, password: 'sifre123' })).body.access_token as string;
  return { call, register };
}

describe('PUT /auth/profile and the username', () => {
  test('a new username is stored trimmed and signs in from then on', async () => {
    const { call, register } = setup();
    const token = await register('ayse');
    const res = await call('PUT', '/auth/profile', { username: '  ayse_k ', display_name: 'Ayşe K' }, token);
    expect(res.body).toMatchObject({ username: 'ayse_k', display_name: 'Ayşe K' });
    expect((await call('POST', '/auth/login', { username: 'ayse_k', password: 'sifre123' })).status).toBe(
      200,
    );
    // The old name has to stop working too, otherwise the account would answer to both.
    expect((await call('POST', '/auth/login', { username: 'ayse', password: 'sifre123' })).status).not.toBe(
      200,
    );
  });

  test('keeping one’s own username in other letter case is allowed', async () => {
    const { call, register } = setup();
    const token = await register('ayse');
    // The lookup ignores case and finds the caller's own account, so the route must compare ids
    // and not just see that the name exists.
    expect((await call('PUT', '/auth/profile', { username: 'Ayse' }, token)).body.username).toBe('Ayse');
  });

  test('another student’s username is refused with a Turkish text and nothing changes', async () => {
    const { call, register } = setup();
    await register('mehmet');
    const token = await register('ayse');
    // Upper case shows that `MEHMET` counts as the taken `mehmet`. The valid `first_name` must not
    // be saved either: the name check throws before the other fields are read.
    const res = await call('PUT', '/auth/profile', { username: 'MEHMET', first_name: 'Ayşe' }, token);
    expect(res).toEqual({ status: 400, body: { detail: 'Bu kullanıcı adı zaten kullanılıyor.' } });
    expect((await call('GET', '/auth/me', undefined, token)).body).toMatchObject({
      username: 'ayse',
      first_name: null,
    });
  });

  // Two spaces trim to nothing, `ab` is one character short, and the number 42 is handled as empty
  // text.
  test.each([['  '], ['ab'], [42]])('a username of %j is a validation error', async (username) => {
    const { call, register } = setup();
    const token = await register('ayse');
    const res = await call('PUT', '/auth/profile', { username }, token);
    expect(res.status).toBe(422);
    expect(res.body.detail[0].loc).toEqual(['body', 'username']);
  });

  test('a body without username leaves it alone', async () => {
    const { call, register } = setup();
    const token = await register('ayse');
    const res = await call('PUT', '/auth/profile', { target_tyt_net: 95.5 }, token);
    expect(res.body).toMatchObject({ username: 'ayse', target_tyt_net: 95.5 });
  });

  test('a wrong current password is a 400 with a Turkish text, never a 401', async () => {
    const { call, register } = setup();
    const token = await register('ayse');
    // `yeni123` is long enough, so the 400 can come only from the wrong old password.
    const res = await call(
      'PUT',
      '/auth/change-password',
      { old_password: 'x', new_password: 'yeni123' },
      token,
    );
    expect(res).toEqual({ status: 400, body: { detail: 'Mevcut şifre hatalı.' } });
  });
});
