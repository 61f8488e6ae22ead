// A create that times out may still have been stored. Each create a student
// may repeat (a trial, an exam-sheet apply, a group, a coach message, a spoken question) carries
// a client id in the same header as study records; sending the same unchanged
// form again reuses it, so the server answers the first reply instead of
// storing a second row. A changed form, a success or another student starts a
// new id.
import { useState } from 'react';

import { currentSession, isCurrentSession, type SessionStamp } from '../session/sessionScope';

export { RECORD_KEY_HEADER } from './families/studyLogs';

/** A new client id: "req_", the millisecond time, "_", eight base-36 characters. */
export function newClientKey(): string {
  let random = '';
  while (random.length < 8) random += Math.random().toString(36).slice(2);
  return `req_${Date.now()}_${random.slice(0, 8)}`;
}

/** A short, stable digest of a long text (a picture's base64), for telling forms apart. */
export function textDigest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${text.length}:${h.toString(36)}`;
}

export interface RetryKey {
  /** The id for sending this form: the held one while the form is unchanged since the last try. */
  keyFor(form: unknown): string;
  /** The form was stored: the next send is a new action. */
  done(): void;
}

export function createRetryKey(): RetryKey {
  let held: { form: string; key: string; session: SessionStamp } | null = null;
  return {
    keyFor(form) {
      const text = JSON.stringify(form) ?? '';
      if (held && held.form === text && isCurrentSession(held.session)) return held.key;
      held = { form: text, key: newClientKey(), session: currentSession() };
      return held.key;
    },
    done() {
      held = null;
    },
  };
}

/** One retry key for as long as the component stays mounted. */
export function useRetryKey(): RetryKey {
  const [key] = useState(createRetryKey);
  return key;
}
