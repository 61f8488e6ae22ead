/*
 * Keeps study groups and their members in two shared tables and works out, on each request, who is
 * studying now and how much each member did today. A group is created together with its first
 * member, others join by code or invite token, and it is deleted when the last one leaves. Live
 * state comes from the liveStatus table and today's totals from studyLogs; these routes only read
 * both. Creating and joining wait for password hashing, so checks that depend on the tables are
 * made after that wait, right before the write.
 */
import { randomBytes } from 'node:crypto';

import { type Db, hashPassword, type UserRow, verifyPassword } from '../db';
import {
  asRecord,
  HttpError,
  MAX_NAME,
  MAX_TEXT,
  optString,
  requireString,
  type Router,
  withinLimit,
} from '../http';
import { oncePerKey } from '../recordKeys';
import { liveStatus, type LiveRow, studyLogs } from '../tables';

// Study groups: membership, invitations with an optional password, and the
// live picture of who is at the desk right now.

interface GroupRow {
  id: number;
  name: string;
  description: string;
  target_goal: string;
  code: string;
  invite_token: string;
  /**
   * Null means the group is open. Clients are told whether it is set, through has_password, but
   * don't get the hash.
   */
  passwordHash: string | null;
  /**
   * Stays as it is when the creator leaves; no other member takes the role over.
   */
  creator_id: number;
  created_at: string;
}

/**
 * A student has at most one row per group; the join route checks for that before it pushes.
 */
interface MemberRow {
  group_id: number;
  user_id: number;
  /** Rises with every join, so the newest membership sorts first. */
  order: number;
}

const DEFAULT_GOAL = 'YKS 2026';
/** A heartbeat comes every 15 s; four missed ones mean the stopwatch is gone. */
export const LIVE_STALE_MS = 60_000;
/**
 * Upper case only, because lookups upper-case what was typed. It has 32 characters, which divides
 * 256 evenly, so taking a random byte modulo the length favours none of them.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

const groupsTable = (db: Db) => db.table('groups', () => new Map<number, GroupRow>());
const membersTable = (db: Db) => db.table('groupMembers', () => [] as MemberRow[]);

/**
 * Draws again until no existing group has the code. Nothing is reserved, so the caller must store
 * the group without awaiting in between.
 */
function newCode(groups: Map<number, GroupRow>): string {
  for (;;) {
    const bytes = randomBytes(CODE_LENGTH);
    let code = '';
    for (const b of bytes) code += CODE_ALPHABET[b % CODE_ALPHABET.length];
    if (![...groups.values()].some((g) => g.code === code)) return code;
  }
}

/** A studying status, or null when the member is idle or the heartbeat went stale. */
function activeLive(row: LiveRow | undefined, now: number): LiveRow | null {
  if (!row || !row.is_studying) return null;
  // Exactly 60,000 ms old still counts as live, 60,001 doesn't. The finite check is needed because
  // a comparison with NaN is false, which would keep a broken row live for good.
  if (!Number.isFinite(row.updated_at) || now - row.updated_at > LIVE_STALE_MS) return null;
  return row;
}

/**
 * A missing or unreadable start gives 0, and so does one in the future. Partial seconds are
 * dropped: 90,500 ms gives 90.
 */
function elapsedSeconds(row: LiveRow, now: number): number {
  const started = row.started_at ? Date.parse(row.started_at) : NaN;
  if (!Number.isFinite(started)) return 0;
  return Math.max(0, Math.floor((now - started) / 1000));
}

/**
 * The day is counted in UTC, so "today" changes at midnight UTC, not at the student's midnight.
 */
function todayKey(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

export function registerGroupRoutes(router: Router, db: Db, now: () => number = Date.now): void {
  // Both tables are fetched once and kept by the closures below, so changes must be made in place;
  // replacing an array or map would leave these routes on the old one.
  const groups = groupsTable(db);
  const members = membersTable(db);

  const memberIds = (groupId: number) => members.filter((m) => m.group_id === groupId).map((m) => m.user_id);
  const isMember = (groupId: number, userId: number) =>
    members.some((m) => m.group_id === groupId && m.user_id === userId);

  const activeCount = (groupId: number, at: number) => {
    const live = liveStatus(db);
    return memberIds(groupId).filter((id) => activeLive(live.get(id), at) !== null).length;
  };

  // `at` can be passed in so that all groups or members in one reply are judged at the same
  // moment.
  const summary = (g: GroupRow, user: UserRow, at = now()) => ({
    id: g.id,
    name: g.name,
    description: g.description,
    code: g.code,
    target_goal: g.target_goal,
    has_password: g.passwordHash !== null,
    is_creator: g.creator_id === user.id,
    member_count: memberIds(g.id).length,
    active_count: activeCount(g.id, at),
    invite_token: g.invite_token,
  });

  // Codes match in any case, tokens exactly. A blank text is turned away before the search.
  const findByCodeOrToken = (raw: string): GroupRow | undefined => {
    const wanted = raw.trim();
    if (wanted === '') return undefined;
    const upper = wanted.toUpperCase();
    for (const g of groups.values()) if (g.invite_token === wanted || g.code === upper) return g;
    return undefined;
  };

  const groupForMember = (rawId: string, user: UserRow): GroupRow => {
    // Digits only, since Number would also accept '1e3' or an empty text. NaN matches no stored
    // id, so a malformed id ends in the same 404 as an unknown one.
    const id = /^\d+$/.test(rawId) ? Number(rawId) : NaN;
    const g = groups.get(id);
    if (!g) throw new HttpError(404, 'Grup bulunamadı.');
    if (!isMember(g.id, user.id)) throw new HttpError(403, 'Bu grubun üyesi değilsin.');
    return g;
  };

  router.post('/groups/', ({ req, body, headers }) => {
    const user = db.auth(req);
    return oncePerKey(db, 'groups', user.id, headers, () => createGroup(user, body));
  });

  async function createGroup(user: UserRow, body: unknown) {
    const name = withinLimit(requireString(body, 'name').trim(), 'name', MAX_NAME);
    const description = withinLimit((optString(body, 'description') ?? '').trim(), 'description', MAX_TEXT);
    const goal =
      withinLimit((optString(body, 'target_goal') ?? '').trim(), 'target_goal', MAX_NAME) || DEFAULT_GOAL;
    const password = withinLimit((optString(body, 'password') ?? '').trim(), 'password', MAX_NAME);
    // The one wait in this function. From here to the insert nothing else can run, so the code
    // newCode finds unused is still unused when the group is stored.
    const passwordHash = password ? await hashPassword(password) : null;
    const g: GroupRow = {
      id: db.nextId(),
      name,
      description,
      target_goal: goal,
      code: newCode(groups),
      invite_token: randomBytes(16).toString('hex'),
      passwordHash,
      creator_id: user.id,
      created_at: new Date(now()).toISOString(),
    };
    groups.set(g.id, g);
    members.push({ group_id: g.id, user_id: user.id, order: db.nextId() });
    return summary(g, user);
  }

  // Any signed-in student may preview a group before joining, so the reply leaves out the invite
  // token and the members' names.
  router.get('/groups/preview/:code', ({ req, params }) => {
    db.auth(req);
    const g = findByCodeOrToken(params.code);
    if (!g) throw new HttpError(404, 'Grup bulunamadı.');
    return {
      name: g.name,
      description: g.description,
      target_goal: g.target_goal,
      has_password: g.passwordHash !== null,
      member_count: memberIds(g.id).length,
    };
  });

  router.post('/groups/join', async ({ req, body }) => {
    const user = db.auth(req);
    const codeOrToken = requireString(body, 'code_or_token');
    const g = findByCodeOrToken(codeOrToken);
    if (!g) throw new HttpError(404, 'Grup bulunamadı. Kodu kontrol et.');
    if (isMember(g.id, user.id)) throw new HttpError(400, 'Zaten bu grubun üyesisin.');
    if (g.passwordHash !== null) {
      const raw = asRecord(body).password;
      // Trimmed as on creation, so spaces around the password make no difference when joining.
      const password = typeof raw === 'string' ? raw.trim() : '';
      if (password === '') throw new HttpError(403, 'Bu grup şifreli. Katılmak için grup şifresini gir.');
      if (!(await verifyPassword(password, g.passwordHash))) throw new HttpError(403, 'Grup şifresi hatalı.');
    }
    // Joined meanwhile from another request while the hash ran.
    if (isMember(g.id, user.id)) throw new HttpError(400, 'Zaten bu grubun üyesisin.');
    members.push({ group_id: g.id, user_id: user.id, order: db.nextId() });
    return summary(g, user);
  });

  router.get('/groups/my', ({ req }) => {
    const user = db.auth(req);
    const at = now();
    return members
      .filter((m) => m.user_id === user.id)
      .sort((a, b) => b.order - a.order)
      .map((m) => groups.get(m.group_id))
      .filter((g): g is GroupRow => g !== undefined)
      .map((g) => summary(g, user, at));
  });

  router.get('/groups/:id', ({ req, params }) => {
    const user = db.auth(req);
    const g = groupForMember(params.id, user);
    // One moment serves the live check, the elapsed time and the day, so the reply can't mix two
    // of them.
    const at = now();
    const today = todayKey(at);
    const live = liveStatus(db);
    const logs = studyLogs(db);
    const rows = memberIds(g.id)
      .map((userId) => db.users.get(userId))
      .filter((u): u is UserRow => u !== undefined)
      .map((u) => {
        const status = activeLive(live.get(u.id), at);
        let minutes = 0;
        let questions = 0;
        for (const log of logs) {
          // Cut to ten characters so that a date with a time part still matches the day key.
          if (log.user_id !== u.id || String(log.study_date).slice(0, 10) !== today) continue;
          // A value that isn't a number counts as 0 instead of turning the member's total into
          // NaN.
          minutes += Number(log.duration_minutes) || 0;
          questions += Number(log.questions_solved) || 0;
        }
        return {
          user_id: u.id,
          username: u.username,
          display_name: u.display_name ?? '',
          is_studying: status !== null,
          current_subject: status?.current_subject ?? '',
          current_topic: status?.current_topic ?? null,
          elapsed_seconds: status ? elapsedSeconds(status, at) : 0,
          today_total_minutes: minutes,
          today_total_questions: questions,
        };
      })
      // Today's ranking: most minutes first, then most questions, then name.
      .sort(
        (a, b) =>
          b.today_total_minutes - a.today_total_minutes ||
          b.today_total_questions - a.today_total_questions ||
          a.username.localeCompare(b.username),
      );
    // active_count comes after the spread and replaces the summary's figure, so it matches the
    // member list shown, which skips members without a user row.
    return {
      ...summary(g, user, at),
      active_count: rows.filter((r) => r.is_studying).length,
      members: rows,
    };
  });

  router.post('/groups/:id/leave', ({ req, params }) => {
    const user = db.auth(req);
    const g = groupForMember(params.id, user);
    const idx = members.findIndex((m) => m.group_id === g.id && m.user_id === user.id);
    if (idx >= 0) members.splice(idx, 1);
    // The last member leaving removes the group, and its code and invite token stop working with
    // it.
    if (memberIds(g.id).length === 0) groups.delete(g.id);
    return { ok: true };
  });
}
