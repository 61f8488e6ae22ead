import { useCallback, useEffect, useMemo, useRef } from 'react';

import { currentSession, isCurrentSession, type SessionStamp } from '../session/sessionScope';

export interface RequestTicket {
  /** The session the work began in: its owner is `session.userId`. */
  readonly session: SessionStamp;
  /** False once the component unmounted, a newer ticket was taken, or the student changed. */
  live(): boolean;
}

export interface RequestGuard {
  /** Takes a new ticket; every earlier ticket of this guard stops being live. */
  begin(): RequestTicket;
  /** A ticket that newer ones leave live: only unmount or a change of student ends it. */
  hold(): RequestTicket;
  /** Makes every `begin` ticket taken so far stale. */
  cancel(): void;
}

/**
 * Late-reply guard for one kind of request of one component. Work that awaits
 * the server takes a ticket first and writes state, caches or stores only
 * while the ticket is live.
 */
export function useRequestGuard(): RequestGuard {
  const mounted = useRef(false);
  const seq = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      seq.current += 1;
    };
  }, []);

  const begin = useCallback((): RequestTicket => {
    seq.current += 1;
    const mine = seq.current;
    const session = currentSession();
    return {
      session,
      live: () => mounted.current && seq.current === mine && isCurrentSession(session),
    };
  }, []);

  const hold = useCallback((): RequestTicket => {
    const session = currentSession();
    return { session, live: () => mounted.current && isCurrentSession(session) };
  }, []);

  const cancel = useCallback(() => {
    seq.current += 1;
  }, []);

  return useMemo(() => ({ begin, hold, cancel }), [begin, hold, cancel]);
}

/** The same rule outside components: live while the student who started the work is signed in. */
export function sessionTicket(): RequestTicket {
  const session = currentSession();
  return { session, live: () => isCurrentSession(session) };
}
