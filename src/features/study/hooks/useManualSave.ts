/*
 * Holds the hand-entry form and saves it as a study record, taking the subject and topic from the
 * stopwatch. A save validates the form, takes the gate shared with the timed save, sends the
 * record, and then reports it as saved, queued or refused. The same form corrects refused records:
 * the old copy is deleted only once its replacement was saved or queued. The session is noted
 * before sending, so a reply that lands after it has ended changes nothing on screen.
 */
import { useCallback, useState } from 'react';

import { describeError } from '@/core/api/ApiError';
import { currentSession, isCurrentSession } from '@/core/session/sessionScope';
import { type RefusedStudyLog, syncQueue } from '@/core/storage/syncQueue';
import { showAlert } from '@/core/ui/alert';
import { saveStudyLog } from '../logic/saveStudyLog';
import {
  buildStudyLog,
  leadingWholeNumber,
  type ManualDateChoice,
  manualEntryProblem,
  manualStudyDate,
  noteProblem,
} from '../logic/studyRecords';
import type { SaveGate } from './saveGate';
import type { Stopwatch } from './useStopwatch';

/**
 * Numbers stay as typed text here and are parsed only when saving.
 */
export interface ManualFormState {
  dateChoice: ManualDateChoice;
  customDate: string;
  minutes: string;
  questions: string;
  notes: string;
}

export const INITIAL_MANUAL_FORM: ManualFormState = {
  dateChoice: 'today',
  customDate: '',
  minutes: '45',
  questions: '25',
  notes: '',
};

export interface ManualSaveOptions {
  stopwatch: Stopwatch;
  gate: SaveGate;
  /** Reads the queue's counts again after a record was queued. */
  refreshPending: () => Promise<void>;
  onStudyAdded?: () => void;
}

export interface ManualSave {
  manual: ManualFormState;
  updateManual: (change: Partial<ManualFormState>) => void;
  handleSaveManual: () => Promise<void>;
  /** The refused record the manual form holds for correcting, or null. */
  editingRefused: RefusedStudyLog | null;
  /**
   * Leaves the form's text in place; the next save then adds a plain new record and the refused
   * one stays listed.
   */
  stopEditingRefused: () => void;
  /** Puts a refused record into the form for correcting; its copy stays until the corrected one is kept. */
  editRefused: (entry: RefusedStudyLog) => void;
  /** A refused record was deleted: the form no longer corrects it. */
  forgetRefused: (entry: RefusedStudyLog) => void;
}

/** The hand entry of a study record, also the place a refused record is corrected. */
export function useManualSave({
  stopwatch,
  gate,
  refreshPending,
  onStudyAdded,
}: ManualSaveOptions): ManualSave {
  const [manual, setManual] = useState<ManualFormState>(INITIAL_MANUAL_FORM);
  const [editingRefused, setEditingRefused] = useState<RefusedStudyLog | null>(null);

  const handleSaveManual = async () => {
    const { subject, topic } = stopwatch;
    if (!subject) {
      showAlert('Eksik Bilgi', 'Lütfen bir ders seçin.');
      return;
    }
    const minutes = leadingWholeNumber(manual.minutes);
    if (minutes <= 0) {
      showAlert('Eksik Bilgi', 'Geçerli bir çalışma süresi girin.');
      return;
    }
    // One clock reading serves both the date check and the stored date, so midnight can't fall
    // between them.
    const now = Date.now();
    const problem =
      manualEntryProblem(manual.dateChoice, manual.customDate, minutes, now) ?? noteProblem(manual.notes);
    if (problem) {
      showAlert('Eksik Bilgi', problem);
      return;
    }
    const log = buildStudyLog({
      subject,
      topic,
      studyDate: manualStudyDate(manual.dateChoice, manual.customDate, now),
      minutes,
      questions: leadingWholeNumber(manual.questions),
      notes: manual.notes,
    });
    // Taken only after validation, so the early returns above have no gate to release. Without an
    // argument the save counts as untimed, and timedSaveRunning() stays false.
    if (!gate.begin()) return;
    const session = currentSession();
    // Captured before the wait, so the record deleted below is the one this save set out to
    // correct, even if the form has moved on to another.
    const corrected = editingRefused;
    const outcome = await saveStudyLog(log, subject, topic, session);
    // Comes before the session check, so the delete is attempted even if the session ended during
    // the save. A failed delete is only logged, as the corrected record is already kept.
    if (corrected && outcome.kind !== 'refused') {
      // The corrected copy is saved or queued: the refused one has had its turn.
      await syncQueue
        .deleteRefused([corrected.tempId])
        .catch((e: unknown) => console.error('Refused record delete error:', describeError(e)));
    }
    // The alerts, the form reset and onStudyAdded belong to the session that started the save;
    // once it is over, only the gate is released.
    if (!isCurrentSession(session)) {
      gate.end();
      return;
    }
    if (corrected && outcome.kind !== 'refused') setEditingRefused(null);
    // The form and editingRefused stay as they are, so the student can change the values and try
    // again on the same record.
    if (outcome.kind === 'refused') {
      showAlert('Hata', outcome.message);
      gate.end();
      return;
    }
    if (outcome.kind === 'saved') {
      showAlert('Başarılı', 'Çalışma kaydın eklendi.');
    } else {
      await refreshPending();
      showAlert(
        'Çevrimdışı Kaydedildi',
        'Kayıt istek havuzuna eklendi. İnternete bağlanınca otomatik sunucuya aktarılacak.',
      );
    }
    gate.end();
    // Only the note is cleared; date, minutes and questions stay for the next entry. The updater
    // form keeps changes made to those fields while the save ran.
    if (gate.mounted()) setManual((m) => ({ ...m, notes: '' }));
    onStudyAdded?.();
  };

  return {
    manual,
    updateManual: useCallback(
      (change: Partial<ManualFormState>) => setManual((m) => ({ ...m, ...change })),
      [],
    ),
    handleSaveManual,
    editingRefused,
    stopEditingRefused: useCallback(() => setEditingRefused(null), []),
    // Fills only the form. Saving reads the subject from the stopwatch, so the caller must choose
    // the record's subject and topic there as well. The date goes in as "custom" to keep the
    // record's own day, and 45 minutes becomes the text "45".
    editRefused: (entry) => {
      setManual({
        dateChoice: 'custom',
        customDate: entry.study_date,
        minutes: String(entry.duration_minutes),
        questions: String(entry.questions_solved),
        notes: entry.notes ?? '',
      });
      setEditingRefused(entry);
    },
    // Compares tempId, since a list read again may hold different objects for the same record.
    // Deleting some other record leaves the correction running.
    forgetRefused: (entry) => {
      if (editingRefused?.tempId === entry.tempId) setEditingRefused(null);
    },
  };
}
