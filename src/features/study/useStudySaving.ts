/*
 * Turns the stopwatch's subject, topic and time, or the hand-typed form, into a study log and
 * hands it to saveStudyLog. The kind of outcome decides what follows: a refused log leaves the
 * input as it was, while a saved or queued one clears part of it and tells the screen. Queued logs
 * are counted from syncQueue, and a separate action sends them on request. Both save paths share
 * one lock in the busy ref, flushing has its own, and the ref also remembers whether the hook is
 * still mounted so that late answers don't set state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { syncQueue } from '../../core/storage/syncQueue';
import { showAlert } from '../../core/ui/alert';
import { saveStudyLog } from './saveStudyLog';
import {
  buildStudyLog,
  leadingWholeNumber,
  type ManualDateChoice,
  manualStudyDate,
  MIN_TIMER_SAVE_SECONDS,
  roundedMinutes,
  utcDateKey,
} from './studyRecords';
import type { Stopwatch } from './useStopwatch';

/**
 * Number fields hold the text as typed and are parsed when the form is saved, so a half-typed or
 * empty value is allowed here.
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

export interface StudySavingOptions {
  stopwatch: Stopwatch;
  /** Hides the save dialog (its visibility belongs to the screen). */
  closeSaveDialog: () => void;
  /**
   * Called after a log is saved or queued and after a flush that sent something, but not after a
   * refusal.
   */
  onStudyAdded?: () => void;
}

export interface StudySaving {
  timerQuestions: string;
  setTimerQuestions: (text: string) => void;
  timerNotes: string;
  setTimerNotes: (text: string) => void;
  manual: ManualFormState;
  updateManual: (change: Partial<ManualFormState>) => void;
  saving: boolean;
  /**
   * Length of the queue when it was last read; 0 until the first read finishes.
   */
  pendingCount: number;
  flushing: boolean;
  handleSaveTimerStudy: () => Promise<void>;
  handleSaveManual: () => Promise<void>;
  handleFlushSync: () => Promise<void>;
  resumeFromDialog: () => void;
  resetTimer: () => void;
}

/**
 * Turning study into records: the timed save, the hand entry, the offline
 * fallback, and the banner that sends the queue on request.
 */
export function useStudySaving({
  stopwatch,
  closeSaveDialog,
  onStudyAdded,
}: StudySavingOptions): StudySaving {
  const [timerQuestions, setTimerQuestions] = useState('20');
  const [timerNotes, setTimerNotes] = useState('');
  const [manual, setManual] = useState<ManualFormState>(INITIAL_MANUAL_FORM);
  const [saving, setSaving] = useState(false);
  const [pendingCount, setPendingCount] = useState(0);
  const [flushing, setFlushing] = useState(false);
  // One save of either kind, and one flush, at a time.
  const busy = useRef({ saving: false, flushing: false, mounted: true });

  // Reads the real queue length instead of counting up or down, so the banner stays right when the
  // queue changes elsewhere. The mounted check comes after the await because the screen may close
  // during the read.
  const refreshPending = useCallback(async () => {
    const list = await syncQueue.getPending();
    if (busy.current.mounted) setPendingCount(list.length);
  }, []);

  useEffect(() => {
    const b = busy.current;
    // Set again here, not just in the initial ref value: React's development strict mode runs the
    // cleanup and then this effect once more on the same ref, which would otherwise stay false.
    b.mounted = true;
    void refreshPending();
    return () => {
      b.mounted = false;
    };
  }, [refreshPending]);

  // The ref changes at once, while the saving state is seen only after a render. A second tap in
  // between therefore gets false and sends nothing.
  const beginSave = () => {
    if (busy.current.saving) return false;
    busy.current.saving = true;
    setSaving(true);
    return true;
  };
  const endSave = () => {
    // The lock is released even after unmount; only the state update is skipped.
    busy.current.saving = false;
    if (busy.current.mounted) setSaving(false);
  };

  const { reset, resume, seconds } = stopwatch;

  const handleSaveTimerStudy = async () => {
    const { subject, topic } = stopwatch;
    // Read once, so the length check, the log and the message all use the same time even if the
    // stopwatch moves on during the save.
    const shown = seconds.get();
    if (!subject || shown < MIN_TIMER_SAVE_SECONDS) return;
    const minutes = roundedMinutes(shown);
    const log = buildStudyLog({
      subject,
      topic,
      studyDate: utcDateKey(Date.now()),
      minutes,
      questions: leadingWholeNumber(timerQuestions),
      notes: timerNotes,
    });
    if (!beginSave()) return;
    const outcome = await saveStudyLog(log, subject, topic);
    if (outcome.kind === 'refused') {
      // Nothing was kept anywhere: the session stays paused in the dialog.
      showAlert('Hata', outcome.message);
      endSave();
      return;
    }
    if (outcome.kind === 'saved') {
      showAlert('Tebrikler', `${minutes} dakikalık çalışma başarıyla kaydedildi.`);
    } else {
      // The log went to the queue, so the count is read again before the message appears.
      await refreshPending();
      showAlert(
        'Çevrimdışı Kaydedildi',
        `${minutes} dakikalık çalışma istek havuzuna alındı. İnternet açıldığında sunucuya otomatik gönderilecek.`,
      );
    }
    endSave();
    closeSaveDialog();
    // Reached only when the log was saved or queued. The notes are cleared too, but the question
    // count stays for the next session.
    reset();
    setTimerNotes('');
    onStudyAdded?.();
  };

  const handleSaveManual = async () => {
    const { subject, topic } = stopwatch;
    if (!subject) {
      showAlert('Eksik Bilgi', 'Lütfen bir ders seçin.');
      return;
    }
    const minutes = leadingWholeNumber(manual.minutes);
    // Runs before the lock is taken, so this early return has nothing to release.
    if (minutes <= 0) {
      showAlert('Eksik Bilgi', 'Geçerli bir çalışma süresi girin.');
      return;
    }
    const log = buildStudyLog({
      subject,
      topic,
      studyDate: manualStudyDate(manual.dateChoice, manual.customDate, Date.now()),
      minutes,
      questions: leadingWholeNumber(manual.questions),
      notes: manual.notes,
    });
    if (!beginSave()) return;
    const outcome = await saveStudyLog(log, subject, topic);
    if (outcome.kind === 'refused') {
      showAlert('Hata', outcome.message);
      endSave();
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
    endSave();
    // Date, minutes and questions stay as typed, ready for a similar entry; the functional update
    // keeps edits made while the save was running.
    if (busy.current.mounted) setManual((m) => ({ ...m, notes: '' }));
    onStudyAdded?.();
  };

  const handleFlushSync = async () => {
    if (busy.current.flushing) return;
    busy.current.flushing = true;
    setFlushing(true);
    try {
      const sent = await syncQueue.flush();
      // Zero sent is treated as still waiting for a connection, so the count and the screen are
      // left alone.
      if (sent > 0) {
        showAlert('Eşitleme Başarılı', `${sent} adet çevrimdışı çalışmanız sunucuya aktarıldı.`);
        await refreshPending();
        onStudyAdded?.();
      } else {
        showAlert('Bağlantı Bekleniyor', 'İnternet bağlantısı sağlandığında otomatik eşitlenecektir.');
      }
    } catch {
      showAlert('Hata', 'Sunucuya bağlanılamadı.');
    } finally {
      // Runs after success, zero sent and failure alike, so the banner can be pressed again.
      busy.current.flushing = false;
      if (busy.current.mounted) setFlushing(false);
    }
  };

  return {
    timerQuestions,
    setTimerQuestions,
    timerNotes,
    setTimerNotes,
    manual,
    updateManual: useCallback(
      (change: Partial<ManualFormState>) => setManual((m) => ({ ...m, ...change })),
      [],
    ),
    saving,
    pendingCount,
    flushing,
    handleSaveTimerStudy,
    handleSaveManual,
    handleFlushSync,
    resumeFromDialog: () => {
      closeSaveDialog();
      resume();
    },
    // Drops the session without saving it; the typed question count is kept.
    resetTimer: () => {
      closeSaveDialog();
      reset();
      setTimerNotes('');
    },
  };
}
