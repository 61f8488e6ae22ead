import { useCallback } from 'react';

import { withServerReason } from '@/core/api';
import type { RequestTicket } from '@/core/api/useRequestGuard';
import { useAlertingAction } from '@/core/ui/useAlertingAction';

/** One save: its ticket is live while the student who pressed is signed in. */
export type SaveJob = (ticket: RequestTicket) => Promise<void>;

/**
 * Starts a save unless another is running. With `failureText` a failure is
 * told as "Hata" with that text and the server's reason; without it the job
 * tells its own.
 */
export type SaveRunner = (job: SaveJob, failureText?: string) => void;

export interface ProfileSaving {
  runSave: SaveRunner;
  saving: boolean;
}

/** One lock for every save on the profile: while one runs, no other save starts. */
export function useProfileSaving(): ProfileSaving {
  // The answer is told even after the sheet closed, never to the next student.
  const { run, busy } = useAlertingAction((ticket, job: SaveJob, _failureText?: string) => job(ticket), {
    ticket: 'session',
    failure: (e, [, failureText]) => (failureText ? ['Hata', withServerReason(e, failureText)] : null),
  });
  const runSave = useCallback<SaveRunner>(
    (job, failureText) => {
      void run(job, failureText);
    },
    [run],
  );
  return { runSave, saving: busy };
}
