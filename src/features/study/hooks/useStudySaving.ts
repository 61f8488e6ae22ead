import type { StudySubject } from '../logic/timerTypes';
import { useSaveGate } from './saveGate';
import { type ManualSave, useManualSave } from './useManualSave';
import { type QueueActions, type QueueCounts, useQueueActions, useQueueCounts } from './useOfflineQueue';
import type { Stopwatch } from './useStopwatch';
import { type TimerSave, useTimerSave } from './useTimerSave';

export interface StudySavingOptions {
  stopwatch: Stopwatch;
  /** Hides the save dialog (its visibility belongs to the screen). */
  closeSaveDialog: () => void;
  onStudyAdded?: () => void;
  /** Whether the tab is the one shown; each time it comes into view the counts are read again. */
  visible?: boolean;
  /** The tab's subjects, to put a refused record back into the manual form. */
  subjects?: readonly StudySubject[];
  /** A refused record was put into the manual form: the form should be shown. */
  onEditRecord?: () => void;
}

/** What the study tab reads and calls: the timed save, the hand entry and the queue's counts and actions. */
export type StudySaving = TimerSave &
  Omit<ManualSave, 'editRefused' | 'forgetRefused'> &
  QueueActions &
  Pick<QueueCounts, 'pendingCount' | 'refusedCount'> & { saving: boolean };

/**
 * Turning study into records, for the study tab: the timed save, the hand
 * entry (one of the two at a time), and the offline queue with its refused
 * records, which the hand entry corrects.
 */
export function useStudySaving({
  stopwatch,
  closeSaveDialog,
  onStudyAdded,
  visible = true,
  subjects = [],
  onEditRecord,
}: StudySavingOptions): StudySaving {
  const gate = useSaveGate();
  const counts = useQueueCounts(visible);
  const { refreshPending } = counts;
  const timer = useTimerSave({ stopwatch, gate, closeSaveDialog, refreshPending, onStudyAdded });
  const manual = useManualSave({ stopwatch, gate, refreshPending, onStudyAdded });
  const queue = useQueueActions({
    stopwatch,
    counts,
    subjects,
    onStudyAdded,
    editRecord: manual.editRefused,
    recordRemoved: manual.forgetRefused,
    onEditRecord,
  });

  const { editRefused: _edit, forgetRefused: _forget, ...hand } = manual;
  return {
    ...timer,
    ...hand,
    ...queue,
    pendingCount: counts.pendingCount,
    refusedCount: counts.refusedCount,
    saving: gate.saving,
  };
}
