// Test helpers for hooks and stores that keep a stored copy of a reply.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

/** A reader of a list of names: anything else is a malformed reply. */
export const readNames = (raw: unknown): string[] | null =>
  Array.isArray(raw) && raw.every((x) => typeof x === 'string') ? (raw as string[]) : null;

/** The data of the copy stored under `key`, or null when there is none. */
export async function storedCopy(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : (JSON.parse(raw) as { data: unknown }).data;
}

/** Lets pending promises and their state updates run. */
export const flushPromises = () => act(async () => new Promise((r) => setTimeout(r, 0)));
