import AsyncStorage from '@react-native-async-storage/async-storage';
import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { authAPI, describeError, isRecord, setOnUnauthorized } from '../api';
import type { AuthReply, UserProfile } from '../api/apiTypes';
import { ADMIN_USERNAME } from '../config/settings';
import { STORAGE_KEYS } from '../storage/keys';
import { clearCachesNotOwnedBy, clearUserCaches } from '../storage/offlineStorage';
import { secureStore } from '../storage/secureStore';
import { tabUserCopy, UNTAGGED_USER_PAIRS_WITH_TOKEN } from '../storage/tabUserCopy';
import { beginSession } from '../session/sessionScope';
import { isExamField } from '../domain/examFields';
import type { AuthContextValue, AuthState, ExamField, User } from './authTypes';
import { storedUserText, TOKEN_TAG_FIELD, tokenTag } from './userRecord';
import { finiteNumber, idOf, textOf, withoutBidiControls } from '../api/readers';

const TOKEN_KEY = STORAGE_KEYS.ACCESS_TOKEN;
const USER_KEY = STORAGE_KEYS.USER;

const BAD_REPLY_TEXT = 'Sunucudan beklenmeyen bir yanıt geldi.';

const SIGNED_OUT: AuthState = { user: null, token: null, isLoading: false, isAuthenticated: false };

/**
 * Only the argument is trimmed and lower-cased, so the setting has to be lower-case without outer
 * spaces to match. The empty check keeps a blank username from matching a blank setting.
 */
export function isAdminName(username: unknown): boolean {
  return (
    ADMIN_USERNAME !== '' && typeof username === 'string' && username.trim().toLowerCase() === ADMIN_USERNAME
  );
}

const isId = (v: unknown): v is number | string => idOf(v) !== null;
const text = textOf;
/** A display name as shown: bidirectional control marks removed. */
const shownText = (v: unknown): string | null => {
  const t = textOf(v);
  return t === null ? null : withoutBidiControls(t);
};
const num = finiteNumber;
const examField = (v: unknown): ExamField | null => (isExamField(v) ? v : null);
/** The app's record of the student, from the server's profile. */
export function mapProfileToUser(profile: UserProfile): User {
  return {
    id: profile.id,
    username: profile.username,
    displayName: shownText(profile.display_name),
    email: text(profile.email),
    firstName: text(profile.first_name),
    lastName: text(profile.last_name),
    targetUniversity: text(profile.target_university),
    targetDepartment: text(profile.target_department),
    targetTytNet: num(profile.target_tyt_net),
    targetAytNet: num(profile.target_ayt_net),
    examField: examField(profile.exam_field),
    isAdmin: profile.is_admin === true || isAdminName(profile.username),
  };
}

function isProfile(v: unknown): v is UserProfile {
  return isRecord(v) && isId(v.id) && typeof v.username === 'string';
}

const STORED_TEXT_FIELDS = [
  'displayName',
  'email',
  'firstName',
  'lastName',
  'targetUniversity',
  'targetDepartment',
] as const;

/** A stored "user" entry and the tag of the token it was stored with (null when untagged). */
interface StoredUser {
  user: User;
  tag: string | null;
}

/** A stored "user" entry, or null when it is not one. Damaged fields become null. */
function parseStoredUser(raw: string): StoredUser | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isId(parsed.id) || typeof parsed.username !== 'string') return null;
  const user: User = {
    id: parsed.id,
    username: parsed.username,
    isAdmin: isAdminName(parsed.username) || parsed.isAdmin === true,
  };
  for (const f of STORED_TEXT_FIELDS) if (f in parsed) user[f] = text(parsed[f]);
  if ('targetTytNet' in parsed) user.targetTytNet = num(parsed.targetTytNet);
  if ('targetAytNet' in parsed) user.targetAytNet = num(parsed.targetAytNet);
  if ('examField' in parsed) user.examField = examField(parsed.examField);
  const tag = parsed[TOKEN_TAG_FIELD];
  return { user, tag: typeof tag === 'string' && tag !== '' ? tag : null };
}

/** Stores the record beside its token: under "user", and in this tab's own copy on the web. */
async function storeUser(user: User, token: string): Promise<void> {
  const text = storedUserText(user, token);
  await AsyncStorage.setItem(USER_KEY, text);
  await tabUserCopy.set(text);
}

const sameId = (a: User['id'], b: User['id']): boolean => String(a) === String(b);

type Restored = { user: User; checked: boolean } | null;

/**
 * The student of a stored token. A stored record is taken when it names this
 * token; otherwise the server says whose token it is ("/auth/me"), so a record
 * another tab stored is never paired with this tab's token. When the server
 * cannot be asked, only a record known to go with the token is used (on the
 * phone, also one stored by an earlier version, which had one sign-in only).
 * Null: signed out, the stored entries left as they are.
 */
async function restoreUser(token: string, texts: (string | null)[]): Promise<Restored> {
  const stored = texts.flatMap((t) => {
    const s = t === null ? null : parseStoredUser(t);
    return s ? [s] : [];
  });
  if (stored.length === 0) return null;
  const tag = tokenTag(token);
  const own = stored.find((s) => s.tag === tag);
  if (own) return { user: own.user, checked: false };

  let reply: unknown;
  try {
    reply = (await authAPI.getProfile())?.data;
  } catch (err) {
    // A 401 has signed the student out through the client's rule already.
    console.log('Profile check at start failed:', describeError(err));
    reply = undefined;
  }
  if (isProfile(reply)) return { user: mapProfileToUser(reply), checked: true };
  const legacy = UNTAGGED_USER_PAIRS_WITH_TOKEN ? stored.find((s) => s.tag === null) : undefined;
  return legacy ? { user: legacy.user, checked: false } : null;
}

function userFromReply(reply: unknown): { token: string; user: User } {
  if (
    !isRecord(reply) ||
    typeof reply.access_token !== 'string' ||
    reply.access_token === '' ||
    !isId(reply.user_id) ||
    typeof reply.username !== 'string'
  ) {
    // Thrown before anything is stored or published, so a bad reply leaves the current session as
    // it was.
    throw new Error(BAD_REPLY_TEXT);
  }
  const r = reply as unknown as AuthReply;
  return {
    token: r.access_token,
    user: {
      id: r.user_id,
      username: r.username,
      displayName: shownText(r.display_name),
      isAdmin: r.is_admin === true || isAdminName(r.username),
    },
  };
}

/** Reads the token, moving a plain entry left by an earlier install into the protected store. */
async function readToken(): Promise<string | null> {
  const stored = await secureStore.getItem(TOKEN_KEY);
  if (stored) return stored;
  const plain = await AsyncStorage.getItem(TOKEN_KEY);
  if (!plain) return null;
  // The protected copy is written before the plain one is removed. If this write fails, the plain
  // entry is still there for the next start.
  await secureStore.setItem(TOKEN_KEY, plain);
  await AsyncStorage.removeItem(TOKEN_KEY);
  return plain;
}

/** What the phone holds of the last sign-in: the token and the stored user records (this tab's first). */
interface StoredSignIn {
  token: string | null;
  texts: (string | null)[];
}

async function readStoredSignIn(): Promise<StoredSignIn> {
  const token = await readToken();
  if (!token) return { token, texts: [] };
  return { token, texts: [await tabUserCopy.get(), await AsyncStorage.getItem(USER_KEY)] };
}

/** A read of the stored sign-in set out before the provider mounts; `read` is filled in once done. */
export interface StoredSignInRead {
  promise: Promise<StoredSignIn>;
  read?: StoredSignIn;
}

/**
 * Starts reading the stored sign-in now (the app calls this as its script starts), so a
 * provider mounted after it finished knows at once when nobody is signed in.
 */
export function startStoredSignInRead(): StoredSignInRead {
  const read: StoredSignInRead = { promise: readStoredSignIn() };
  read.promise.then(
    (found) => {
      read.read = found;
    },
    () => undefined,
  );
  return read;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export interface AuthProviderProps {
  children: React.ReactNode;
  /** The stored sign-in's read when it was set out before this mounted; read here otherwise. */
  storedSignIn?: StoredSignInRead;
}

export function AuthProvider({ children, storedSignIn }: AuthProviderProps) {
  // Nothing stored, known before the first render: the login follows without the loading card.
  const [state, setState] = useState<AuthState>(() =>
    storedSignIn?.read?.token === null ? SIGNED_OUT : { ...SIGNED_OUT, isLoading: true },
  );
  const stateRef = useRef(state);
  // Bumped on every sign-in and sign-out, so late results of an earlier session are dropped.
  const generation = useRef(0);

  const apply = useCallback((next: AuthState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const signOutLocally = useCallback(() => {
    generation.current += 1;
    beginSession(null);
    // The next student must not see this one's cached copies (sign-out and the 401 rule).
    void clearUserCaches();
    apply(SIGNED_OUT);
  }, [apply]);

  const refreshProfile = useCallback(async () => {
    const gen = generation.current;
    const { isAuthenticated, token } = stateRef.current;
    if (!isAuthenticated || token === null) return;
    try {
      const res = await authAPI.getProfile();
      if (generation.current !== gen) return;
      const body: unknown = res?.data;
      if (body === undefined || body === null || body === '') return;
      if (!isProfile(body)) throw new Error('malformed profile reply');
      const user = mapProfileToUser(body);
      await storeUser(user, token);
      if (generation.current !== gen) {
        // The session changed while the record was being written: put back what belongs now.
        const now = stateRef.current;
        if (now.user && now.token) await storeUser(now.user, now.token);
        else await Promise.all([AsyncStorage.removeItem(USER_KEY), tabUserCopy.remove()]);
        return;
      }
      const held = stateRef.current.user;
      if (held && !sameId(held.id, user.id)) {
        // The token is another student's than the record held: the session is the token's student's.
        await clearCachesNotOwnedBy(user.id);
        if (generation.current !== gen) return;
        generation.current += 1;
        beginSession(user.id);
      }
      apply({ ...stateRef.current, user });
    } catch (err) {
      console.log('Profile refresh silent error:', describeError(err));
    }
  }, [apply]);

  const signIn = useCallback(
    async (reply: unknown, extra: Partial<User>) => {
      const { token, user: base } = userFromReply(reply);
      const user = { ...base, ...extra };
      await secureStore.setItem(TOKEN_KEY, token);
      try {
        await storeUser(user, token);
      } catch (err) {
        // Leave no token behind without its user record.
        await secureStore.removeItem(TOKEN_KEY).catch(() => undefined);
        throw err;
      }
      // Copies another student left (a tab closed without signing out) go before anything draws.
      await clearCachesNotOwnedBy(user.id);
      generation.current += 1;
      beginSession(user.id);
      apply({ user, token, isLoading: false, isAuthenticated: true });
      void refreshProfile();
    },
    [apply, refreshProfile],
  );

  const login = useCallback(
    async (username: string, password: string) => {
      const res = await authAPI.login(username, password);
      await signIn(res?.data, {});
    },
    [signIn],
  );

  const register = useCallback(
    async (username: string, password: string, email: string, displayName?: string) => {
      const res = await authAPI.register(username, password, email, displayName);
      await signIn(res?.data, { email });
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    generation.current += 1;
    // Replies still on their way belong to the student who is leaving.
    beginSession(null);
    await Promise.allSettled([
      secureStore.removeItem(TOKEN_KEY),
      AsyncStorage.removeItem(TOKEN_KEY),
      AsyncStorage.removeItem(USER_KEY),
      tabUserCopy.remove(),
    ]);
    signOutLocally();
  }, [signOutLocally]);

  const updateUser = useCallback(
    (partial: Partial<User>) => {
      const current = stateRef.current.user;
      if (!current) return;
      const next: User = { ...current };
      for (const [k, v] of Object.entries(partial)) {
        if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
      }
      apply({ ...stateRef.current, user: next });
      const token = stateRef.current.token;
      if (token !== null) storeUser(next, token).catch(() => undefined);
    },
    [apply],
  );

  // Set out right after the first commit rather than after its paint: the first screen waits
  // for this, and the typeface is usually in by the time a passive effect would run.
  useLayoutEffect(() => {
    setOnUnauthorized(signOutLocally);
    const gen = generation.current;
    let active = true;
    (async () => {
      try {
        const { token, texts } = await (storedSignIn?.promise ?? readStoredSignIn());
        const restored = token ? await restoreUser(token, texts) : null;
        if (token && restored && active && generation.current === gen) {
          const { user, checked } = restored;
          // The server's answer is stored beside this token, for the next start offline.
          if (checked) await storeUser(user, token).catch(() => undefined);
          // Copies of any other student go before the first screen draws.
          await clearCachesNotOwnedBy(user.id);
          if (!active || generation.current !== gen) return;
          beginSession(user.id);
          apply({ user, token, isLoading: false, isAuthenticated: true });
          if (!checked) void refreshProfile();
          return;
        }
      } catch (err) {
        console.error('Auth restore error:', describeError(err));
      }
      if (active && generation.current === gen) {
        if (stateRef.current !== SIGNED_OUT) apply(SIGNED_OUT);
      } else if (active && stateRef.current.isLoading) apply({ ...stateRef.current, isLoading: false });
    })();
    return () => {
      active = false;
      setOnUnauthorized(null);
    };
    // The stored sign-in is read once, when the provider mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply, refreshProfile, signOutLocally]);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, login, register, logout, refreshProfile, updateUser }),
    [state, login, register, logout, refreshProfile, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const ctx = useContext(AuthContext);
  if (!ctx) throw new Error('useAuth must be used within an AuthProvider');
  return ctx;
}
