// Who is signed in, as a stamp that async work takes when it starts. Every
// sign-in and sign-out makes a new stamp, so a reply that lands after the
// student changed can tell it is stale and write nothing.

export interface SessionStamp {
  /** Grows at every sign-in and sign-out; equal stamps mean the same session. */
  readonly epoch: number;
  /** The signed-in student's id as text, or null when signed out. */
  readonly userId: string | null;
}

type Listener = (stamp: SessionStamp) => void;

let stamp: SessionStamp = { epoch: 0, userId: null };
const listeners = new Set<Listener>();

export function currentSession(): SessionStamp {
  return stamp;
}

export function isCurrentSession(taken: SessionStamp): boolean {
  return taken.epoch === stamp.epoch;
}

/** The student of a stamp (by default the current one) as an owner id, or null when signed out. */
export function ownerOf(taken: SessionStamp = stamp): string | null {
  return taken.userId === null || taken.userId === '' ? null : taken.userId;
}

/** Called by the sign-in provider only: a new session for this student, or signed out (null). */
export function beginSession(userId: string | number | null): SessionStamp {
  stamp = { epoch: stamp.epoch + 1, userId: userId === null ? null : String(userId) };
  for (const l of [...listeners]) l(stamp);
  return stamp;
}

export function onSessionChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
