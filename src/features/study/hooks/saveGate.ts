import { useCallback, useEffect, useRef, useState } from 'react';

/** One save of either kind at a time, shared by the timed save and the hand entry. */
export interface SaveGate {
  saving: boolean;
  /** Takes the gate; false while another save runs. A timed save says so, for the 401 handler. */
  begin: (timed?: boolean) => boolean;
  end: () => void;
  /** Whether a timed save runs now (it queues its own session on a 401). */
  timedSaveRunning: () => boolean;
  mounted: () => boolean;
}

export function useSaveGate(): SaveGate {
  const [saving, setSaving] = useState(false);
  const state = useRef({ saving: false, timed: false, mounted: true });
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);
  const begin = useCallback((timed = false) => {
    if (state.current.saving) return false;
    state.current.saving = true;
    state.current.timed = timed;
    setSaving(true);
    return true;
  }, []);
  const end = useCallback(() => {
    state.current.saving = false;
    state.current.timed = false;
    if (state.current.mounted) setSaving(false);
  }, []);
  const timedSaveRunning = useCallback(() => state.current.timed, []);
  const mounted = useCallback(() => state.current.mounted, []);
  return { saving, begin, end, timedSaveRunning, mounted };
}
