import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '../api/ApiError';
import { keysClearedAtSignOut, STORAGE_REGISTRY as R } from './keys';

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
}

export const offlineStorage = {
  async set<T>(key: CacheKey, data: T): Promise<void> {
    try {
      const envelope: CacheEnvelope<T> = { data, cachedAt: Date.now() };
      await AsyncStorage.setItem(key, JSON.stringify(envelope));
    } catch (e) {
      console.error('Offline cache set error:', describeError(e));
    }
  },

  /**
   * The stored payload, or null. The payload is whatever a screen stored earlier
   * (or a damaged value), so callers still check its shape before use.
   */
  async get<T = unknown>(key: CacheKey): Promise<T | null> {
    try {
      const raw = await AsyncStorage.getItem(key);
      if (raw === null) return null;
      const parsed: unknown = JSON.parse(raw);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !('data' in parsed)) {
        throw new Error('cache entry is not an envelope');
      }
      const data = (parsed as CacheEnvelope<T>).data;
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
