import { useCallback } from 'react';

import { useBusyAction } from '../../../core/api/useBusyAction';

export type SaveRunner = (job: () => Promise<void>) => void;

export interface ProfileSaving {
  runSave: SaveRunner;
  saving: boolean;
}

/** One lock for every save on the profile: while one runs, no other save starts. */
export function useProfileSaving(): ProfileSaving {
  const { run, busy } = useBusyAction((job: () => Promise<void>) => job());
  const runSave = useCallback<SaveRunner>(
    (job) => {
      void run(job);
    },
    [run],
  );
  return { runSave, saving: busy };
}
