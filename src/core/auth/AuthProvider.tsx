/*
 * Holds the sign-in state for the React tree and keeps it in step with two stored entries, a token
 * and a user record. On mount it restores both from storage; login and register share one path
 * that checks the reply, stores it, publishes the state and then fetches the fuller profile in the
 * background. State is published through one function that updates a ref along with the React
 * state, so async code can read the newest value. A counter raised at sign-in and sign-out lets
 * slow work notice that its session is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { authAPI, describeError, isRecord, setOnUnauthorized } from '../api';
import type { AuthReply, UserProfile } from '../api/types';
import { ADMIN_USERNAME } from '../config/settings';
import { STORAGE_KEYS } from '../storage/keys';
import { clearUserCaches } from '../storage/offlineStorage';
import { secureStore } from '../storage/secureStore';
import { beginSession } from './sessionScope';
import type { AuthContextValue, AuthState, ExamField, User } from './types';
import { finiteNumber, idOf, textOf, withoutBidiControls } from '../api/readers';

const TOKEN_KEY = STORAGE_KEYS.ACCESS_TOKEN;
const USER_KEY = STORAGE_KEYS.USER;

const EXAM_FIELDS: readonly ExamField[] = ['SAYISAL', 'ESIT_AGIRLIK', 'SOZEL', 'DIL'];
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
const examField = (v: unknown): ExamField | null =>
  EXAM_FIELDS.includes(v as ExamField) ? (v as ExamField) : null;
/** The app's record of the student, from the server's profile. */
export function mapProfileToUser(profile: UserProfile): User {
  // The id and username are copied unchecked, so callers must pass the value through isProfile
  // first. Only a real true counts for is_admin; 1 or "true" does not.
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

/** A stored "user" entry, or null when it is not one. Damaged fields become null. */
function parseStoredUser(raw: string): User | null {
  // Text that is not JSON throws here, and the restore step catches it and ends signed out.
  const parsed: unknown = JSON.parse(raw);
  if (!isRecord(parsed) || !isId(parsed.id) || typeof parsed.username !== 'string') return null;
  const user: User = {
    id: parsed.id,
    username: parsed.username,
    isAdmin: isAdminName(parsed.username) || parsed.isAdmin === true,
  };
  // Absent fields stay absent instead of becoming null. A record saved right after login has no
  // email key, for example, and is read back without one.
  for (const f of STORED_TEXT_FIELDS) if (f in parsed) user[f] = text(parsed[f]);
  if ('targetTytNet' in parsed) user.targetTytNet = num(parsed.targetTytNet);
  if ('targetAytNet' in parsed) user.targetAytNet = num(parsed.targetAytNet);
  if ('examField' in parsed) user.examField = examField(parsed.examField);
  return user;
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

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: React.ReactNode }) {
  // Starts as loading so that consumers can tell "not restored yet" from "signed out".
  const [state, setState] = useState<AuthState>({ ...SIGNED_OUT, isLoading: true });
  const stateRef = useRef(state);
  // Bumped on every sign-in and sign-out, so late results of an earlier session are dropped.
  const generation = useRef(0);

  // The ref changes at once, while React state changes with the next render. signIn calls
  // refreshProfile straight after this, and that call would still see the old state without the
  // ref.
  const apply = useCallback((next: AuthState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  // Serves both as the last step of logout and as the handler for unauthorized replies. It
  // publishes the signed-out state without waiting for the caches to be cleared.
  const signOutLocally = useCallback(() => {
    generation.current += 1;
    beginSession(null);
    // The next student must not see this one's cached copies (sign-out and the 401 rule).
    void clearUserCaches();
    apply(SIGNED_OUT);
  }, [apply]);

  // Failures are logged and never thrown, so callers may start it without awaiting. If it starts
  // at generation 1 and a sign-out makes that 2 before the reply arrives, the reply is dropped.
  const refreshProfile = useCallback(async () => {
    const gen = generation.current;
    if (!stateRef.current.isAuthenticated) return;
    try {
      const res = await authAPI.getProfile();
      if (generation.current !== gen) return;
      const body: unknown = res?.data;
      // An empty body keeps the current user without an error; any other malformed body goes to
      // the catch below.
      if (body === undefined || body === null || body === '') return;
      if (!isProfile(body)) throw new Error('malformed profile reply');
      const user = mapProfileToUser(body);
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
      if (generation.current !== gen) {
        // The session changed while the record was being written: put back what belongs now.
        const now = stateRef.current.user;
        if (now) await AsyncStorage.setItem(USER_KEY, JSON.stringify(now));
        else await AsyncStorage.removeItem(USER_KEY);
        return;
      }
      apply({ ...stateRef.current, user });
    } catch (err) {
      console.log('Profile refresh silent error:', describeError(err));
    }
  }, [apply]);

  // Both entries are stored before the state changes, so a failed write rejects the login and
  // leaves the in-memory session alone. Fields in extra win over those of the reply.
  const signIn = useCallback(
    async (reply: unknown, extra: Partial<User>) => {
      const { token, user: base } = userFromReply(reply);
      const user = { ...base, ...extra };
      await secureStore.setItem(TOKEN_KEY, token);
      try {
        await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
      } catch (err) {
        // Leave no token behind without its user record.
        await secureStore.removeItem(TOKEN_KEY).catch(() => undefined);
        throw err;
      }
      // Must come before refreshProfile, which notes the number when it starts; raised later, it
      // would make that refresh drop its own reply.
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
      // The e-mail is passed along because the user built from the reply has none.
      await signIn(res?.data, { email });
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    // Raised here and again in signOutLocally. This first step covers the time when storage is
    // being cleared and the state still shows the student.
    generation.current += 1;
    // Replies still on their way belong to the student who is leaving.
    beginSession(null);
    // One failed removal stops neither the others nor the local sign-out. The plain token goes
    // too, since readToken would otherwise pick it up at the next start.
    await Promise.allSettled([
      secureStore.removeItem(TOKEN_KEY),
      AsyncStorage.removeItem(TOKEN_KEY),
      AsyncStorage.removeItem(USER_KEY),
    ]);
    signOutLocally();
  }, [signOutLocally]);

  const updateUser = useCallback(
    (partial: Partial<User>) => {
      const current = stateRef.current.user;
      if (!current) return;
      const next: User = { ...current };
      for (const [k, v] of Object.entries(partial)) {
        // Undefined means "leave as is" and null means "clear": { email: undefined } keeps the
        // address, { email: null } replaces it with null.
        if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
      }
      apply({ ...stateRef.current, user: next });
      AsyncStorage.setItem(USER_KEY, JSON.stringify(next)).catch(() => undefined);
    },
    [apply],
  );

  useEffect(() => {
    setOnUnauthorized(signOutLocally);
    const gen = generation.current;
    let active = true;
    (async () => {
      try {
        const token = await readToken();
        const rawUser = await AsyncStorage.getItem(USER_KEY);
        const user = token && rawUser ? parseStoredUser(rawUser) : null;
        // A sign-in or sign-out that happened during the storage reads wins over what was read.
        if (!active || generation.current !== gen) return;
        if (token && user) {
          beginSession(user.id);
          apply({ user, token, isLoading: false, isAuthenticated: true });
          void refreshProfile();
          return;
        }
      } catch (err) {
        console.error('Auth restore error:', describeError(err));
      }
      // When the session changed meanwhile, for example through a logout still clearing storage,
      // only the loading flag is lowered and the rest is kept.
      if (active && generation.current === gen) apply(SIGNED_OUT);
      else if (active && stateRef.current.isLoading) apply({ ...stateRef.current, isLoading: false });
    })();
    // After unmount a late restore publishes nothing, and unauthorized replies no longer reach
    // this provider.
    return () => {
      active = false;
      setOnUnauthorized(null);
    };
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
