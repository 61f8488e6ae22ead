// Which student this tab is signed in as, and a counter bumped at every
// sign-in and sign-out, so a late result can tell it belongs to an older session.

export interface SessionStamp {
  readonly epoch: number;
  readonly userId: string | number | null;
}

let current: SessionStamp = { epoch: 0, userId: null };

/** Called by the sign-in state at every sign-in (with the id) and sign-out (null). */
export function beginSession(userId: string | number | null): SessionStamp {
  current = { epoch: current.epoch + 1, userId };
  return current;
}

export function currentSession(): SessionStamp {
  return current;
}

export function isCurrentSession(stamp: SessionStamp): boolean {
  return stamp.epoch === current.epoch;
}
