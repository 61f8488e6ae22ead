/*
 * Keeps accounts, sign-in tokens and the feature tables in memory, and turns passwords into salted
 * hashes. A token maps to a user id and the id to a row, and auth follows that path for a request,
 * ending in an HttpError when a step fails. The maps and the id counter belong to one Db instance,
 * so routes must be given the same instance to see each other's data. Passwords are hashed outside
 * the class, before createUser is called.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';

export interface UserRow {
  id: number;
  username: string;
  /**
   * Salt and hash in hex, joined by a colon, as hashPassword writes them.
   */
  passwordHash: string;
  email: string | null;
  display_name: string | null;
  first_name: string | null;
  last_name: string | null;
  target_university: string | null;
  target_department: string | null;
  target_tyt_net: number | null;
  target_ayt_net: number | null;
  exam_field: string | null;
  is_admin: boolean;
}

// scrypt runs on the thread pool: hundreds of sign-ups never stall other requests.
const derive = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
  );

export async function hashPassword(password: string): Promise<string> {
  // A fresh salt per call, so the same password gives a different string each time. The result is
  // 32 hex characters of salt, a colon and 64 of hash, 97 in all.
  const salt = randomBytes(16);
  const hash = await derive(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  // A stored value without both halves matches no password; the 'x' that addUser stores ends here.
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The derived length follows the stored hash, because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/** All data of the stand-in, in memory. Feature routes keep their tables in `tables`. */
export class Db {
  users = new Map<number, UserRow>();
  tokens = new Map<string, number>();
  tables = new Map<string, unknown>();
  /**
   * Left alone by reset, so an id handed out before a reset does not come back for a new row.
   */
  private seq = 1;

  /**
   * Forgets everything. Tables are emptied in place, since routes may hold on
   * to a table they looked up once.
   */
  reset(): void {
    this.users.clear();
    this.tokens.clear();
    // A table of another kind cannot be emptied in place, so its entry is dropped and the next
    // table call runs init again.
    for (const [name, table] of this.tables) {
      if (table instanceof Map || table instanceof Set) table.clear();
      else if (Array.isArray(table)) table.length = 0;
      else this.tables.delete(name);
    }
  }

  nextId(): number {
    return this.seq++;
  }

  /** A per-feature table, created on first use. */
  table<T>(name: string, init: () => T): T {
    // Tests for the key and not the value, so a table holding 0 or null is not created anew.
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }

  /** A new account with an empty profile; the caller hashes the password. */
  createUser(fields: {
    username: string;
    passwordHash: string;
    email?: string | null;
    display_name?: string | null;
    is_admin?: boolean;
  }): UserRow {
    const user: UserRow = {
      id: this.nextId(),
      username: fields.username,
      passwordHash: fields.passwordHash,
      email: fields.email ?? null,
      display_name: fields.display_name ?? null,
      first_name: null,
      last_name: null,
      target_university: null,
      target_department: null,
      target_tyt_net: null,
      target_ayt_net: null,
      exam_field: null,
      is_admin: fields.is_admin ?? false,
    };
    this.users.set(user.id, user);
    return user;
  }

  findUserByName(username: string): UserRow | undefined {
    // Surrounding spaces are removed from the searched name only; case is ignored on both sides.
    const wanted = username.trim().toLowerCase();
    for (const u of this.users.values()) if (u.username.toLowerCase() === wanted) return u;
    return undefined;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeUserTokens(userId: number): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }

  /** The token's user, or 401 (besides a failed sign-in, the only 401 this server gives). */
  auth(req: IncomingMessage): UserRow {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(header);
    const userId = m ? this.tokens.get(m[1]) : undefined;
    const user = userId !== undefined ? this.users.get(userId) : undefined;
    // A missing header, another scheme, an unknown token and a token whose user is gone all give
    // the same answer.
    if (!user) throw new HttpError(401, 'Oturum geçersiz veya süresi dolmuş.');
    return user;
  }
}

/**
 * Copies the fields one by one so that passwordHash stays out of replies. A column added to
 * UserRow has to be added here too before clients see it.
 */
export function publicProfile(u: UserRow) {
  return {
    id: u.id,
    username: u.username,
    display_name: u.display_name,
    email: u.email,
    first_name: u.first_name,
    last_name: u.last_name,
    target_university: u.target_university,
    target_department: u.target_department,
    target_tyt_net: u.target_tyt_net,
    target_ayt_net: u.target_ayt_net,
    exam_field: u.exam_field,
    is_admin: u.is_admin,
  };
}
