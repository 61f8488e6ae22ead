import type { IncomingHttpHeaders } from 'node:http';

import type { Db } from './db';
import { HttpError } from './http';
import type { StudyLogRow } from './tables';

// Client ids of stored study records, per user: a record sent again with an id
// its user already stored is skipped and answered as if stored.

const MAX_KEY_LENGTH = 100;

const seenByUser = (db: Db) => db.table('studyLogKeys', () => new Map<number, Map<string, StudyLogRow>>());

export function storedRecord(db: Db, userId: number, key: string): StudyLogRow | undefined {
  return seenByUser(db).get(userId)?.get(key);
}

export function rememberRecord(db: Db, userId: number, key: string, row: StudyLogRow): void {
  const all = seenByUser(db);
  let mine = all.get(userId);
  if (!mine) {
    mine = new Map();
    all.set(userId, mine);
  }
  mine.set(key, row);
}

function checkKey(key: string, header: string): string {
  const k = key.trim();
  if (k === '' || k.length > MAX_KEY_LENGTH) {
    throw new HttpError(422, [
      {
        loc: ['header', header],
        msg: `1 ile ${MAX_KEY_LENGTH} karakter arasında olmalı`,
        type: 'value_error',
      },
    ]);
  }
  return k;
}

const headerText = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(',') : v;
};

/** The single create's "Idempotency-Key", when sent. */
export function singleKey(headers: IncomingHttpHeaders): string | undefined {
  const v = headerText(headers, 'Idempotency-Key');
  return v === undefined ? undefined : checkKey(v, 'Idempotency-Key');
}

/** The bulk send's "X-Record-Keys", one per record in the order of `logs`, when sent. */
export function batchKeys(headers: IncomingHttpHeaders, count: number): string[] | undefined {
  const v = headerText(headers, 'X-Record-Keys');
  if (v === undefined) return undefined;
  const keys = v.split(',').map((k) => checkKey(k, 'X-Record-Keys'));
  if (keys.length !== count) {
    throw new HttpError(422, [
      { loc: ['header', 'X-Record-Keys'], msg: 'her kayıt için bir anahtar olmalı', type: 'value_error' },
    ]);
  }
  return keys;
}

// Other creates a student may send again after a time-out (a trial, an
// exam-sheet apply, a group, a coach message) take their client id in the same
// "Idempotency-Key". Per route and user, the first reply is kept and given again;
// a refused create keeps nothing, so it can be sent again.

const repliesByKey = (db: Db) => db.table('createKeys', () => new Map<string, Promise<unknown>>());

/**
 * Runs `create` once per client id: the same id from the same student gets the
 * first reply again (also while the first is still being made); another
 * student's id is another id. Without the header every request creates.
 */
export async function oncePerKey<T>(
  db: Db,
  route: string,
  userId: number,
  headers: IncomingHttpHeaders,
  create: () => T | Promise<T>,
): Promise<T> {
  const key = singleKey(headers);
  if (key === undefined) return create();
  const replies = repliesByKey(db);
  const id = JSON.stringify([route, userId, key]);
  const earlier = replies.get(id);
  if (earlier) return earlier as Promise<T>;
  const reply = Promise.resolve().then(create);
  replies.set(id, reply);
  reply.catch(() => {
    if (replies.get(id) === reply) replies.delete(id);
  });
  return reply;
}
