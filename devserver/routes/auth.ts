/*
 * Registers the routes for sign-up, sign-in, reading and changing the profile, and changing the
 * password. Sign-up and sign-in both end in `authReply`, which issues a token; the remaining
 * routes turn the request's token back into a user through `db.auth`. That user is the stored
 * object, so the handlers change it by plain assignment. Hashing and checking a password are
 * asynchronous, so other requests can run during those waits, and the order of checks around them
 * matters.
 */
import { type Db, hashPassword, publicProfile, verifyPassword } from '../db';
import {
  asRecord,
  HttpError,
  invalid,
  MAX_NAME,
  optString,
  requireString,
  type Router,
  withinLimit,
} from '../http';

/**
 * Text fields that the profile route copies from the body to the user under the same name, so each
 * entry must be a nullable text field of the user row.
 */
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
/** A net cannot pass the number of questions: 120 in TYT, 80 in AYT. */
const NET_LIMITS: Record<(typeof NET_FIELDS)[number], number> = { target_tyt_net: 120, target_ayt_net: 80 };

/**
 * `adminUsers` must hold lower-case names, because the new username is lower-cased before it is
 * looked up there.
 */
export function registerAuthRoutes(router: Router, db: Db, adminUsers: Set<string>): void {
  // Issues a new token on each call. The id must belong to an existing user, as the `!` skips the
  // check.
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

  router.post('/auth/register', async ({ body }) => {
    // The name is trimmed before its length is checked, so spaces cannot make up the three
    // characters. The password is taken exactly as sent.
    const username = withinLimit(requireString(body, 'username').trim(), 'username', MAX_NAME);
    const password = withinLimit(requireString(body, 'password'), 'password', MAX_NAME);
    if (username.length < 3) throw invalid('username', 'en az 3 karakter');
    if (password.length < 6) throw invalid('password', 'en az 6 karakter');
    // A missing or blank e-mail ends up as null, never as an empty string; the display name below
    // is treated the same way.
    const email = withinLimit(optString(body, 'email')?.trim().toLowerCase() || null, 'email', MAX_NAME);
    const displayName = withinLimit(
      optString(body, 'display_name')?.trim() || null,
      'display_name',
      MAX_NAME,
    );
    // Refuses a taken name early, before time is spent on the hash.
    if (db.findUserByName(username)) throw new HttpError(400, 'Bu kullanıcı adı zaten kullanılıyor.');
    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up may have taken the name while the hash ran.
    if (db.findUserByName(username)) throw new HttpError(400, 'Bu kullanıcı adı zaten kullanılıyor.');
    // No `await` may come between the second name check and this call, or the name could be taken
    // in the gap.
    const user = db.createUser({
      username,
      passwordHash,
      email,
      display_name: displayName,
      is_admin: adminUsers.has(username.toLowerCase()),
    });
    return authReply(user.id);
  });

  router.post('/auth/login', async ({ body }) => {
    const username = requireString(body, 'username');
    const password = requireString(body, 'password');
    const user = db.findUserByName(username);
    // The one 401 besides a bad token: a failed sign-in, as the real server answers it.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      // An unknown name and a wrong password get the same answer.
      throw new HttpError(401, 'Kullanıcı adı veya şifre hatalı.');
    }
    return authReply(user.id);
  });

  router.get('/auth/me', ({ req }) => publicProfile(db.auth(req)));

  router.put('/auth/profile', ({ req, body }) => {
    const user = db.auth(req);
    const b = asRecord(body);
    // Kept in a local and stored on the last step, so an invalid field further down leaves the
    // username as it was.
    let username = user.username;
    if ('username' in b) {
      // A value that is not text becomes an empty string and fails the length check, giving the
      // same validation error as a short name.
      username = typeof b.username === 'string' ? b.username.trim() : '';
      if (username.length < 3) throw invalid('username', 'en az 3 karakter');
      withinLimit(username, 'username', MAX_NAME);
      const holder = db.findUserByName(username);
      // Finding oneself is fine: that happens when just the letter case changes, as from `ayse` to
      // `Ayse`.
      if (holder && holder.id !== user.id) throw new HttpError(400, 'Bu kullanıcı adı zaten kullanılıyor.');
    }
    for (const f of PROFILE_FIELDS) {
      // Fields missing from the body stay as they are, while an explicit null clears the field.
      if (f in b) {
        const v = b[f];
        if (v !== null && typeof v !== 'string') throw invalid(f, 'metin olmalı');
        withinLimit(v, f, MAX_NAME);
        user[f] = v === null ? null : (v as string);
      }
    }
    for (const f of NET_FIELDS) {
      if (f in b) {
        const v = b[f];
        if (v !== null && (typeof v !== 'number' || !Number.isFinite(v) || v < 0))
          throw invalid(f, 'sayı olmalı');
        // The limit itself is allowed: 120 passes for TYT and 120.5 does not. Fractions are valid,
        // since nets have them.
        if (typeof v === 'number' && v > NET_LIMITS[f])
          throw invalid(f, `0 ile ${NET_LIMITS[f]} arasında olmalı`);
        user[f] = v as number | null;
      }
    }
    user.username = username;
    return publicProfile(user);
  });

  router.put('/auth/change-password', async ({ req, body }) => {
    const user = db.auth(req);
    const oldPassword = requireString(body, 'old_password');
    const newPassword = requireString(body, 'new_password');
    // A wrong current password is a 400, never a 401: the session itself is fine.
    if (!(await verifyPassword(oldPassword, user.passwordHash)))
      throw new HttpError(400, 'Mevcut şifre hatalı.');
    // Same minimum as at sign-up, but answered as a 400 with a full sentence instead of a field
    // error.
    if (newPassword.length < 6) throw new HttpError(400, 'Yeni şifre en az 6 karakter olmalı.');
    withinLimit(newPassword, 'new_password', MAX_NAME);
    user.passwordHash = await hashPassword(newPassword);
    return { message: 'Şifre başarıyla değiştirildi.' };
  });
}
