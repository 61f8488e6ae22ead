import { currentSession, isCurrentSession, type SessionStamp } from '../session/sessionScope';

// Incoming addresses go to every listener through one dispatcher. The last few of this
// sign-in are also kept for a listener that starts after they came: a screen whose code was
// still on its way (the stopwatch tab behind home) catches up on them once.

export interface LinkListenOptions {
  /** Also hand over, once, what arrived in this sign-in before anyone catching up had it. */
  catchUp?: boolean;
}

interface Arrival {
  url: string;
  session: SessionStamp;
  handedOver: boolean;
}

interface Listener {
  handler: (url: string) => void;
  catchUp: boolean;
}

const KEPT = 5;

/** `listen` attaches the platform's own event while anyone listens and gives its detach. */
export function createLinkDispatch(listen: (emit: (url: unknown) => void) => () => void) {
  const listeners = new Set<Listener>();
  const arrivals: Arrival[] = [];
  let detach: (() => void) | null = null;

  function emit(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    const arrival: Arrival = { url, session: currentSession(), handedOver: false };
    arrivals.push(arrival);
    if (arrivals.length > KEPT) arrivals.shift();
    for (const l of [...listeners]) {
      if (l.catchUp) arrival.handedOver = true;
      l.handler(url);
    }
  }

  function subscribe(handler: (url: string) => void, options: LinkListenOptions = {}): () => void {
    const listener: Listener = { handler, catchUp: options.catchUp === true };
    listeners.add(listener);
    if (detach === null) detach = listen(emit);
    if (listener.catchUp) {
      // Handed over after the subscriber's own set-up, as an arriving address would be.
      void Promise.resolve().then(() => {
        if (!listeners.has(listener)) return;
        const missed = arrivals.filter((a) => !a.handedOver && isCurrentSession(a.session));
        for (const a of missed) a.handedOver = true;
        for (const a of missed) handler(a.url);
      });
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && detach !== null) {
        detach();
        detach = null;
      }
    };
  }

  return { emit, subscribe };
}
