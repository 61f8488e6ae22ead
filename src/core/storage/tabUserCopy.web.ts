// Tabs share localStorage, where the "user" record is, but each keeps its own
// token in session storage. The tab's own copy of its record sits beside its
// token, so a sign-in in another tab never changes whom this tab restores,
// online or not. Without session storage it lives in memory, as the token does.
import { STORAGE_KEYS } from './keys';

const KEY = STORAGE_KEYS.USER;
let memory: string | null = null;

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const tabUserCopy = {
  async get(): Promise<string | null> {
    const s = session();
    return s ? s.getItem(KEY) : memory;
  },
  /** Never fails: the shared record stays the one the restore falls back on. */
  async set(text: string): Promise<void> {
    const s = session();
    try {
      if (s) s.setItem(KEY, text);
      else memory = text;
    } catch {
      // A full session storage: no stale copy stays behind; the shared record,
      // tagged with its token, still serves.
      s?.removeItem(KEY);
    }
  },
  async remove(): Promise<void> {
    session()?.removeItem(KEY);
    memory = null;
  },
};

/** Another tab may have written the shared record: an untagged one is never taken as this tab's. */
export const UNTAGGED_USER_PAIRS_WITH_TOKEN = false;
