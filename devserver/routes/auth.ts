import { type Db, hashPassword, publicProfile, verifyPassword } from '../db';
import { asRecord, HttpError, invalid, optString, requireString, type Router } from '../http';

const PROFILE_FIELDS = [
  'display_name',
  'email',
  'first_name',
  'last_name',
  'target_university',
  'target_department',
  'exam_field',
] as const;
const NET_FIELDS = ['target_tyt_net', 'target_ayt_net'] as const;

export function registerAuthRoutes(router: Router, db: Db, adminUsers: Set<string>): void {
  const authReply = (userId: number) => {
    const u = db.users.get(userId)!;
    return {
      access_token: db.issueToken(u.id),
      token_type: 'bearer',
      user_id: u.id,
      username: u.username,
      display_name: u.display_name,
      is_admin: u.is_admin,
    };
  };

  router.post('/auth/register', ({ body }) => {
    const username = requireString(body, 'username').trim();
    const password = requireString(body, 'password');
    if (username.length < 3) throw invalid('username', 'en az 3 karakter');
    if (password.length < 6) throw invalid('password', 'en az 6 karakter');
    if (db.findUserByName(username)) throw new HttpError(400, 'Bu kullanıcı adı zaten kullanılıyor.');
    const email = optString(body, 'email')?.trim().toLowerCase() || null;
    const user = db.createUser({
      username,
      passwordHash: hashPassword(password),
      email,
      display_name: optString(body, 'display_name')?.trim() || null,
      is_admin: adminUsers.has(username.toLowerCase()),
    });
    return authReply(user.id);
  });

  router.post('/auth/login', ({ body }) => {
    const username = requireString(body, 'username');
    const password = requireString(body, 'password');
    const user = db.findUserByName(username);
    // The one 401 besides a bad token: a failed sign-in, as the real server answers it.
    if (!user || !verifyPassword(password, user.passwordHash)) {
      throw new HttpError(401, 'Kullanıcı adı veya şifre hatalı.');
    }
    return authReply(user.id);
  });

  router.get('/auth/me', ({ req }) => publicProfile(db.auth(req)));

  router.put('/auth/profile', ({ req, body }) => {
    const user = db.auth(req);
    const b = asRecord(body);
    let username = user.username;
    if ('username' in b) {
      username = typeof b.username === 'string' ? b.username.trim() : '';
      if (username.length < 3) throw invalid('username', 'en az 3 karakter');
      const holder = db.findUserByName(username);
      if (holder && holder.id !== user.id) throw new HttpError(400, 'Bu kullanıcı adı zaten kullanılıyor.');
    }
    for (const f of PROFILE_FIELDS) {
      if (f in b) {
        const v = b[f];
        if (v !== null && typeof v !== 'string') throw invalid(f, 'metin olmalı');
        user[f] = v === null ? null : (v as string);
      }
    }
    for (const f of NET_FIELDS) {
      if (f in b) {
        const v = b[f];
        if (v !== null && (typeof v !== 'number' || !Number.isFinite(v) || v < 0))
          throw invalid(f, 'sayı olmalı');
        user[f] = v as number | null;
      }
    }
    user.username = username;
    return publicProfile(user);
  });

  router.put('/auth/change-password', ({ req, body }) => {
    const user = db.auth(req);
    const oldPassword = requireString(body, 'old_password');
    const newPassword = requireString(body, 'new_password');
    // A wrong current password is a 400, never a 401: the session itself is fine.
    if (!verifyPassword(oldPassword, user.passwordHash)) throw new HttpError(400, 'Mevcut şifre hatalı.');
    if (newPassword.length < 6) throw new HttpError(400, 'Yeni şifre en az 6 karakter olmalı.');
    user.passwordHash = hashPassword(newPassword);
    return { message: 'Şifre başarıyla değiştirildi.' };
  });
}
