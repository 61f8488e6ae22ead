// One way to send a write: one press at a time (a ref, so a second tap in the
// same frame is refused too), the session ticket, the failure alert with the
// screen's own texts, and the keys whose data the write changed.
import { useCallback, useRef } from 'react';

import { showAlert } from '../ui/alert';
import { describeError } from './ApiError';
import { invalidateResources, type KeyPattern } from './resourceStore';
import { useBusyAction } from './useBusyAction';
import { type RequestTicket, sessionTicket, useRequestGuard } from './useRequestGuard';

export interface ServerActionOptions<A extends unknown[] = unknown[]> {
  /**
   * The alert for a failure, as [title, message] (null for none), given the
   * run's arguments too; shown only while the ticket is live.
   */
  failure?: (error: unknown, args: A) => readonly [title: string, message: string] | null;
  /**
   * How long the write's outcome matters: while the screen is mounted and
   * its student signed in (default), or while the student is signed in (a
   * save whose answer is told even after its sheet closed).
   */
  ticket?: 'screen' | 'session';
  /** Console prefix for a failure, e.g. "Group create failed:". */
  logPrefix?: string;
  /** A plain line or an error line for that failure; error by default. */
  logAs?: 'log' | 'error';
  /** Keys the write changes: after it succeeded every screen showing them loads them again (awaited). */
  invalidates?: readonly KeyPattern[];
}

export interface ServerAction<A extends unknown[], R> {
  /**
   * Runs the write unless one is already running. Resolves with its result, or
   * undefined when refused as busy, when it failed, or when its screen or
   * student went away meanwhile.
   */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** Whether a run is under way now (for other handlers of the same frame). */
  running: () => boolean;
}

/**
 * `action` gets the ticket taken when the press began: it stays live while
 * the screen is mounted and the same student is signed in, and every step
 * after an await that writes state checks it.
 */
export function useServerAction<A extends unknown[], R>(
  action: (ticket: RequestTicket, ...args: A) => Promise<R>,
  options: ServerActionOptions<NoInfer<A>> = {},
): ServerAction<A, R> {
  const guard = useRequestGuard();
  const running = useRef(false);

  // The busy helper runs the newest of these closures, so each press sees the current action and options.
  const busyAction = useBusyAction(async (...args: A): Promise<R | undefined> => {
    const act = action;
    const opts = options;
    const ticket = opts.ticket === 'session' ? sessionTicket() : guard.hold();
    // The server has changed whatever became of the screen: its keys go stale for the same student.
    const session = sessionTicket();
    running.current = true;
    try {
      const value = await act(ticket, ...args);
      if (opts.invalidates && opts.invalidates.length > 0 && session.live()) {
        await invalidateResources(opts.invalidates);
      }
      return ticket.live() ? value : undefined;
    } catch (e) {
      if (opts.logPrefix) console[opts.logAs ?? 'error'](opts.logPrefix, describeError(e));
      const alert = ticket.live() ? opts.failure?.(e, args) : null;
      if (alert) showAlert(alert[0], alert[1]);
      return undefined;
    } finally {
      running.current = false;
    }
  });

  const { run: runBusy, busy } = busyAction;
  const run = useCallback(async (...args: A) => (await runBusy(...args)) ?? undefined, [runBusy]);
  const isRunning = useCallback(() => running.current, []);
  return { run, busy, running: isRunning };
}
