/*
 * Holds the state and actions of the form that adds a trial, along with the confirmed delete of an
 * existing one. Opening the form stores one fresh set of values as both the current values and the
 * baseline, typing replaces the current ones, and a save checks them, builds the request body and
 * sends it. Create and delete both run through useAlertingAction with TRIAL_KEYS to invalidate,
 * and both call the caller's reload only while their ticket is live.
 */
import { useCallback, useState } from 'react';

import { examTrialsAPI, type TrialExam } from '@/core/api';
import { TRIAL_KEYS } from '@/core/api/resources';
import { useRetryKey } from '@/core/api/retryKey';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import { confirmDiscard } from '@/core/ui/confirmDiscard';
import type { SheetTextField } from '../components/AddTrialSheet';
import { failureText } from '../logic/failureText';
import {
  buildTrialCreate,
  type ExamType,
  freshSheetValues,
  sheetHasTyping,
  sheetProblem,
  type TrialSheetValues,
} from '../logic/trialRecord';

export interface AddTrial {
  shown: boolean;
  values: TrialSheetValues;
  saving: boolean;
  open: () => void;
  /** The close button and the back button: with anything typed, asks first. */
  close: () => void;
  onTextChange: (field: SheetTextField, text: string) => void;
  onCountChange: (key: string, text: string) => void;
  save: () => void;
}

/** The add-trial sheet: its values, the question before losing typing, and the save. */
export function useAddTrial(examType: ExamType, aytField: string, reload: () => Promise<void>): AddTrial {
  const [shown, setShown] = useState(false);
  // The 'TYT' set only fills the state until the first open, which replaces it with a set for the
  // caller's exam type before the sheet shows.
  const [values, setValues] = useState<TrialSheetValues>(() => freshSheetValues('TYT'));
  // What the sheet opened with, so a close can tell whether anything was typed.
  const [opened, setOpened] = useState<TrialSheetValues>(values);

  const open = useCallback(() => {
    const fresh = freshSheetValues(examType);
    setValues(fresh);
    // Both states get the same object. Without this line, close would compare the new values with
    // the set of an earlier opening.
    setOpened(fresh);
    setShown(true);
  }, [examType]);

  const close = useCallback(() => {
    if (!sheetHasTyping(values, opened)) {
      setShown(false);
      return;
    }
    // The sheet stays up until the discard is confirmed. Nothing is cleared here, since the next
    // open replaces the values.
    confirmDiscard(() => setShown(false));
  }, [values, opened]);

  const onTextChange = useCallback((field: SheetTextField, text: string) => {
    setValues((s) => ({ ...s, [field]: text }));
  }, []);
  const onCountChange = useCallback((key: string, text: string) => {
    // Both levels are copied. Right after open, the values and the baseline are one object, so
    // writing into counts directly would change the baseline too and hide the typing from close.
    setValues((s) => ({ ...s, counts: { ...s.counts, [key]: text } }));
  }, []);

  // A save sent again after a time-out carries the same id: the server keeps one trial.
  const trialKey = useRetryKey();
  const saving = useAlertingAction(
    async (ticket, sheet: TrialSheetValues, type: ExamType) => {
      const body = buildTrialCreate(sheet, type, aytField);
      await examTrialsAPI.create(body, trialKey.keyFor(body));
      // Reached only when the create resolved; a failure throws past it, so the key is not retired
      // and a resend can use it. It comes before the live check so that a stored trial retires its
      // key even if the screen has gone.
      trialKey.done();
      if (!ticket.live()) return;
      setShown(false);
      void reload();
      showAlert('Başarılı', `${type} denemesi kaydedildi!`);
    },
    {
      logPrefix: 'Trial save error:',
      failure: (e) => ['Hata', failureText(e, 'Deneme kaydedilirken hata oluştu.')],
      invalidates: TRIAL_KEYS,
    },
  );
  const { run, running } = saving;

  const save = useCallback(() => {
    // Asked at the moment of the tap, so a second tap during a save ends here without another
    // request or alert.
    if (running()) return;
    // A title of spaces alone counts as empty. The title is checked before the other values, so
    // only one alert shows at a time.
    if (values.title.trim() === '') {
      showAlert('Hata', 'Lütfen deneme / yayın adını girin.');
      return;
    }
    const problem = sheetProblem(values, examType);
    if (problem) {
      showAlert('Eksik Bilgi', problem);
      return;
    }
    void run(values, examType);
  }, [values, examType, run, running]);

  return { shown, values, saving: saving.busy, open, close, onTextChange, onCountChange, save };
}

/** A trial's delete, asked first; the list reloads after it. */
export function useTrialDelete(reload: () => Promise<void>): (trial: TrialExam) => void {
  const removing = useAlertingAction(
    async (ticket, trial: TrialExam) => {
      await examTrialsAPI.delete(trial.id);
      // The row leaves the list through this reload, not through a local removal.
      if (ticket.live()) void reload();
    },
    {
      logPrefix: 'Trial delete error:',
      failure: () => ['Hata', 'Deneme silinemedi.'],
      invalidates: TRIAL_KEYS,
    },
  );
  const { run } = removing;
  return useCallback(
    (trial: TrialExam) =>
      confirmDestructive({
        title: 'Denemeyi Sil',
        message: `"${trial.title}" deneme kaydını silmek istediğinize emin misiniz?`,
        confirm: 'Sil',
        onConfirm: () => void run(trial),
      }),
    [run],
  );
}
