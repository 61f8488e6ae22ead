// A server write whose failure, while it still matters, is shown as the screen's own alert.
import { type ServerAction, type ServerActionOptions, useServerAction } from '../api/useServerAction';
import type { RequestTicket } from '../api/useRequestGuard';
import { showAlert } from './alert';

export interface AlertingActionOptions<A extends unknown[] = unknown[]> extends ServerActionOptions<A> {
  /** The alert for a failure, as [title, message] (null for none), given the run's arguments too. */
  failure?: (error: unknown, args: A) => readonly [title: string, message: string] | null;
}

export function useAlertingAction<A extends unknown[], R>(
  action: (ticket: RequestTicket, ...args: A) => Promise<R>,
  options: AlertingActionOptions<NoInfer<A>> = {},
): ServerAction<A, R> {
  const { failure, onFailure, ...rest } = options;
  return useServerAction(action, {
    ...rest,
    onFailure: (e, args) => {
      onFailure?.(e, args);
      const alert = failure?.(e, args);
      if (alert) showAlert(alert[0], alert[1]);
    },
  });
}
