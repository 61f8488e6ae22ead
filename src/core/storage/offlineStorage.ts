import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../api/ApiError';
import { currentSession } from '../session/sessionScope';
import { keysClearedAtSignOut, STORAGE_REGISTRY as R, type StorageKeySpec } from './keys';

/** The six offline copies that screens show before their fetch answers. */
export const CACHE_KEYS = {
  SUBJECTS: R.CACHE_SUBJECTS.key,
  STATS_WEEKLY: R.CACHE_STATS_WEEKLY.key,
  PROGRESS_SUMMARY: R.CACHE_PROGRESS_SUMMARY.key,
  TOPIC_PROGRESS: R.CACHE_TOPIC_PROGRESS.key,
  MY_GROUPS: R.CACHE_MY_GROUPS.key,
  LIBRARY_ITEMS: R.CACHE_LIBRARY_ITEMS.key,
} as const;

export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];

/** Stored form of every cache entry; `cachedAt` is written for reference only. */
export interface CacheEnvelope<T = unknown> {
  data: T;
  cachedAt: number;
  /**
   * Id of the student the copy was fetched for. A student's copy is shown to
   * that student only; entries of earlier versions have none and are shown to nobody.
   */
  ownerId?: string;
}

/** An owner as stored, or null for nobody (signed out). */
export type CacheOwner = string | number | null;

const CACHE_SPECS = Object.values(R as Record<string, StorageKeySpec>).filter((spec) =>
  (Object.values(CACHE_KEYS) as string[]).includes(spec.key),
);

/** Copies of one student's own data; the rest (the subject tree) are the same for everyone. */
const STUDENT_CACHE_KEYS: ReadonlySet<string> = new Set(
  CACHE_SPECS.filter((spec) => spec.owner === 'student').map((spec) => spec.key),
);

export const isStudentCacheKey = (key: CacheKey): boolean => STUDENT_CACHE_KEYS.has(key);

const ownerText = (owner: CacheOwner | undefined): string | null =>
  owner === null || owner === undefined || owner === '' ? null : String(owner);

const signedInOwner = (): string | null => ownerText(currentSession().userId);

/** The envelope in a stored text, or null when the text is not one. */
function readEnvelope(raw: string): CacheEnvelope | null {
  const parsed: unknown = JSON.parse(raw);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !('data' in parsed)) return null;
  return parsed as CacheEnvelope;
}

const ownedBy = (envelope: CacheEnvelope, owner: string | null): boolean =>
  owner !== null && typeof envelope.ownerId === 'string' && envelope.ownerId === owner;

export const offlineStorage = {
  /**
   * Stores `data` as the copy of `owner`, by default the student signed in now
   * (callers whose work began earlier pass the owner they took then). A
   * student's copy without a student to own it is not stored.
   */
  async set<T>(key: CacheKey, data: T, owner: CacheOwner = signedInOwner()): Promise<void> {
    try {
      const ownerId = ownerText(owner);
      if (ownerId === null && isStudentCacheKey(key)) return;
      const envelope: CacheEnvelope<T> =
        ownerId === null ? { data, cachedAt: Date.now() } : { data, cachedAt: Date.now(), ownerId };
      await AsyncStorage.setItem(key, JSON.stringify(envelope));
    } catch (e) {
      console.error('Offline cache set error:', describeError(e));
    }
  },

  /**
   * The stored payload, or null. A student's copy is given only to its owner
   * (by default the student signed in now). The payload is whatever a screen
   * stored earlier (or a damaged value), so callers still check its shape.
   */
  async get<T = unknown>(key: CacheKey, owner: CacheOwner = signedInOwner()): Promise<T | null> {
    try {
      const raw = await AsyncStorage.getItem(key);
      if (raw === null) return null;
      const envelope = readEnvelope(raw);
      if (envelope === null) throw new Error('cache entry is not an envelope');
      if (isStudentCacheKey(key) && !ownedBy(envelope, ownerText(owner))) return null;
      const data = (envelope as CacheEnvelope<T>).data;
      return data === undefined ? null : data;
    } catch (e) {
      console.error('Offline cache get error:', describeError(e));
      return null;
    }
  },

  async remove(key: CacheKey): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (e) {
      console.error('Offline cache remove error:', describeError(e));
    }
  },
};

/**
 * Drops every key marked to go at sign-out (the cached copies among them), so
 * the next student on this device never sees the previous one's groups,
 * statistics, progress or library. Never fails.
 */
export async function clearUserCaches(): Promise<void> {
  await Promise.all(
    keysClearedAtSignOut().map((key) =>
      AsyncStorage.removeItem(key).catch((e: unknown) => {
        console.error('Offline cache remove error:', describeError(e));
      }),
    ),
  );
}

/**
 * Drops every student's copy that is not `owner`'s: run before a session's
 * first screen draws, for copies left by a tab that was closed without a
 * sign-out, by another tab, or by an earlier version (no owner). Never fails.
 */
export async function clearCachesNotOwnedBy(owner: CacheOwner): Promise<void> {
  const ownerId = ownerText(owner);
  await Promise.all(
    [...STUDENT_CACHE_KEYS].map(async (key) => {
      try {
        const raw = await AsyncStorage.getItem(key);
        if (raw === null) return;
        let envelope: CacheEnvelope | null = null;
        try {
          envelope = readEnvelope(raw);
        } catch {
          envelope = null;
        }
        if (envelope !== null && ownedBy(envelope, ownerId)) return;
        await AsyncStorage.removeItem(key);
      } catch (e) {
        console.error('Offline cache remove error:', describeError(e));
      }
    }),
  );
}
