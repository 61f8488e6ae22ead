// Data that lives only on the phone, one document per registry key: a
// student's own document is kept under its owner's key, a device setting under
// the plain one. Reads and changes of one document run one at a time, an older
// key is adopted once, and an unreadable text is set aside before a fresh
// document starts, so nothing stored is ever written over unread.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepDamagedText } from './damagedText';
import { ownedKey, type StorageKeySpec } from './keys';

export interface Codec<T> {
  /** The stored value of a text; null when the text is unreadable, undefined when it holds nothing. */
  decode(text: string): T | null | undefined;
  encode(value: T): string;
}

/** JSON text read by `read` (null for a value of the wrong shape); a blank text holds nothing. */
export function jsonCodec<T>(read: (parsed: unknown) => T | null): Codec<T> {
  return {
    decode(text) {
      if (text.trim() === '') return undefined;
      try {
        return read(JSON.parse(text));
      } catch {
        return null;
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

export interface StoredDocument<T> {
  /** The registry entry; with `perStudent` each student's copy lives under `ownedKey(entry, owner)`. */
  entry: StorageKeySpec;
  perStudent: boolean;
  codec: Codec<T>;
  /** What a missing or empty document reads as. */
  empty: () => T;
  /** Keys of earlier versions: while the document is missing, the first one found moves here, once. */
  adopt?: readonly StorageKeySpec[];
  /**
   * `first-found` (default): the first older key holding any text is moved, and
   * only it is removed. `first-readable`: the first older text that reads is
   * moved and every older key is removed; unreadable older texts stay where
   * they are while none reads.
   */
  adoptRule?: 'first-found' | 'first-readable';
  /** Told when a stored text (this document's or an older one) does not read. */
  onUnreadable?: () => void;
  /** Where an unreadable text is kept (per student for a student's document) before a fresh document starts. */
  backup?: StorageKeySpec;
  /** A value for which the key is removed rather than written (a list with nothing left). */
  storedAsNothing?: (value: T) => boolean;
}

export interface OwnedStore<T> {
  /** The key of this owner's document (the owner is ignored for a device document). */
  keyFor(owner: string | null): string;
  /** The document as it stands, after the changes asked for before. */
  read(owner: string | null): Promise<T>;
  /** Reads, applies `change` and writes what it gives as `value` (nothing when absent), as one step. */
  change<R>(
    owner: string | null,
    change: (current: T) => { value?: T; result: R } | Promise<{ value?: T; result: R }>,
  ): Promise<R>;
  write(owner: string | null, value: T): Promise<void>;
  remove(owner: string | null): Promise<void>;
  /** Whether this owner's document was found unreadable and set aside since last asked; told once. */
  takeRecoveryNotice(owner: string | null): Promise<boolean>;
}

const DEVICE = '';

/** Storage steps that run one after another, each after the one before it has finished, failed or not. */
export interface StorageLane {
  run<R>(task: () => Promise<R>): Promise<R>;
}

export function storageLane(): StorageLane {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

/**
 * Goes through the keys of earlier versions, newest first, and hands each text
 * found to `take`, until one takes it (gives a value other than undefined).
 */
export async function adoptFirst<V>(
  older: readonly string[],
  take: (text: string, key: string) => Promise<V | undefined> | V | undefined,
  read: (key: string) => Promise<string | null> = (key) => AsyncStorage.getItem(key),
): Promise<V | undefined> {
  for (const key of older) {
    const text = await read(key);
    if (text === null) continue;
    const value = await take(text, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

export function ownedStore<T>(doc: StoredDocument<T>): OwnedStore<T> {
  const keyFor = (owner: string | null) => {
    if (!doc.perStudent) return doc.entry.key;
    if (owner === null || owner === '') throw new Error('a student’s document needs its owner');
    return ownedKey(doc.entry, owner);
  };
  const backupKey = (owner: string | null) =>
    doc.backup ? (doc.perStudent ? ownedKey(doc.backup, owner ?? DEVICE) : doc.backup.key) : null;
  const recovered = new Set<string>();
  const put = (key: string, value: T) =>
    doc.storedAsNothing?.(value)
      ? AsyncStorage.removeItem(key)
      : AsyncStorage.setItem(key, doc.codec.encode(value));

  // Every step waits for the one before it, so a read never sees a document that a
  // pending write is about to replace and two quick changes both stay.
  const lane = storageLane();
  const inLane = <R>(task: () => Promise<R>) => lane.run(task);

  async function adopted(key: string): Promise<string | null> {
    const older = doc.adopt ?? [];
    const keys = older.map((old) => old.key);
    if (doc.adoptRule === 'first-readable') {
      let unreadable = false;
      const taken = await adoptFirst(keys, async (text) => {
        const value = doc.codec.decode(text);
        if (value === undefined) return undefined;
        if (value === null) {
          unreadable = true;
          return undefined;
        }
        await AsyncStorage.setItem(key, text);
        for (const each of keys) await AsyncStorage.removeItem(each);
        return text;
      });
      if (taken === undefined && unreadable) doc.onUnreadable?.();
      return taken ?? null;
    }
    const taken = await adoptFirst(keys, async (text, old) => {
      await AsyncStorage.setItem(key, text);
      await AsyncStorage.removeItem(old);
      return text;
    });
    return taken ?? null;
  }

  async function readNow(owner: string | null): Promise<T> {
    const key = keyFor(owner);
    let text = await AsyncStorage.getItem(key);
    if (text === null) text = await adopted(key);
    if (text === null) return doc.empty();
    const value = doc.codec.decode(text);
    if (value === undefined) return doc.empty();
    if (value !== null) return value;
    doc.onUnreadable?.();
    const aside = backupKey(owner);
    if (aside !== null) {
      await keepDamagedText(aside, text);
      const fresh = doc.empty();
      await put(key, fresh);
      recovered.add(owner ?? DEVICE);
      return fresh;
    }
    // Without a place to keep it, the unreadable text stays where it is until a change replaces it.
    return doc.empty();
  }

  return {
    keyFor,
    read: (owner) => inLane(() => readNow(owner)),
    change: (owner, change) =>
      inLane(async () => {
        const { value, result } = await change(await readNow(owner));
        if (value !== undefined) await put(keyFor(owner), value);
        return result;
      }),
    write: (owner, value) => inLane(() => put(keyFor(owner), value)),
    remove: (owner) => inLane(() => AsyncStorage.removeItem(keyFor(owner))),
    takeRecoveryNotice: (owner) =>
      inLane(async () => {
        const who = owner ?? DEVICE;
        if (!recovered.has(who)) return false;
        recovered.delete(who);
        return true;
      }),
  };
}
