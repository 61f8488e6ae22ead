import { useCallback, useEffect, useRef, useState } from 'react';

import { addUnauthorizedListener } from '../../../core/api/client';
import { describeError } from '../../../core/api/ApiError';
import { currentSession, isCurrentSession } from '../../../core/auth/sessionScope';
import { ownerOf, type RefusedStudyLog, syncQueue } from '../../../core/storage/syncQueue';
import { showAlert } from '../../../core/ui/alert';
import { confirmDestructive } from '../../../core/ui/confirm';
import { saveStudyLog } from '../logic/saveStudyLog';
import {
  buildStudyLog,
  leadingWholeNumber,
  type ManualDateChoice,
  manualEntryProblem,
  manualStudyDate,
  pendingEntry,
  MIN_TIMER_SAVE_SECONDS,
  roundedMinutes,
  utcDateKey,
} from '../logic/studyRecords';
import type { Stopwatch } from './useStopwatch';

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
  onStudyAdded?: () => void;
  /** Whether the tab is the one shown; each time it comes into view the counts are read again. */
  visible?: boolean;
}

export interface StudySaving {
  timerQuestions: string;
  setTimerQuestions: (text: string) => void;
  timerNotes: string;
  setTimerNotes: (text: string) => void;
  manual: ManualFormState;
  updateManual: (change: Partial<ManualFormState>) => void;
  saving: boolean;
  pendingCount: number;
  /** Queued records the server refused, set aside until the student deletes them. */
  refusedCount: number;
  flushing: boolean;
  handleSaveTimerStudy: () => Promise<void>;
  handleSaveManual: () => Promise<void>;
  handleFlushSync: () => Promise<void>;
  handleRefused: () => void;
  resumeFromDialog: () => void;
  resetTimer: () => void;
}

/** Alert texts of the queue's own notices. */
export const SIGN_IN_NOTICE_TITLE = 'Bekleyen Çalışma';
export const signInNoticeText = (n: number) =>
  `Oturumun kapandığında kaydedilemeyen ${n} çalışman cihazda saklandı. Bağlantı olduğunda hesabına gönderilecek.`;
export const REFUSED_TITLE = 'Reddedilen Kayıtlar';

function refusedListText(list: RefusedStudyLog[]): string {
  const lines = list.map(
    (e) => `• ${e.study_date} · ${e.subject_name ?? 'Ders'} · ${e.duration_minutes} dk: ${e.reason}`,
  );
  return `Sunucu bu kayıtları kabul etmedi:\n${lines.join('\n')}\n\nSilinen kayıtlar geri getirilemez.`;
}

/**
 * Turning study into records: the timed save, the hand entry, the offline
 * fallback, and the banner that sends the queue on request.
 */
export function useStudySaving({
  stopwatch,
  closeSaveDialog,
  onStudyAdded,
  visible = true,
}: StudySavingOptions): StudySaving {
  const [timerQuestions, setTimerQuestions] = useState('20');
  const [timerNotes, setTimerNotes] = useState('');
  const [manual, setManual] = useState<ManualFormState>(INITIAL_MANUAL_FORM);
  const [saving, setSaving] = useState(false);
  const [pendingCount, setPendingCount] = useState(0);
  const [refusedCount, setRefusedCount] = useState(0);
  const [flushing, setFlushing] = useState(false);
  // One save of either kind, and one flush, at a time.
  const busy = useRef({ saving: false, timedSave: false, flushing: false, mounted: true });

  const refreshPending = useCallback(async () => {
    const session = currentSession();
    const [list, refused] = await Promise.all([syncQueue.getPending(), syncQueue.getRefused()]);
    if (!busy.current.mounted || !isCurrentSession(session)) return;
    setPendingCount(list.length);
    setRefusedCount(refused.length);
  }, []);

  useEffect(() => {
    const b = busy.current;
    b.mounted = true;
    void refreshPending();
    // Whoever flushed (this tab's button or the home tab), the counts follow.
    const unsubscribe = syncQueue.subscribe(() => void refreshPending());
    // Records kept for this student while they were signed out.
    void syncQueue.takeSignInNotice().then((n) => {
      if (n > 0 && b.mounted) showAlert(SIGN_IN_NOTICE_TITLE, signInNoticeText(n));
    });
    return () => {
      b.mounted = false;
      unsubscribe();
    };
  }, [refreshPending]);

  const firstView = useRef(true);
  useEffect(() => {
    if (firstView.current) {
      firstView.current = false;
      return;
    }
    if (visible) void refreshPending();
  }, [visible, refreshPending]);

  // A 401 signs the student out and takes this tab away: a session still open
  // is kept in the queue under the student it was started for.
  const { openSession } = stopwatch;
  useEffect(
    () =>
      addUnauthorizedListener(() => {
        if (busy.current.timedSave) return; // that save queues it itself
        const open = openSession();
        const owner = open ? ownerOf(open.session) : null;
        if (!open || !open.subject || owner === null) return;
        const minutes = Math.floor(open.elapsedSeconds / 60);
        if (minutes < 1) return;
        const log = buildStudyLog({
          subject: open.subject,
          topic: open.topic,
          studyDate: utcDateKey(Date.now()),
          minutes,
          questions: 0,
          notes: '',
        });
        syncQueue
          .addPending(pendingEntry(log, open.subject, open.topic), owner, { noticeAtSignIn: true })
          .catch((e: unknown) => console.error('Offline queue add error:', describeError(e)));
      }),
    [openSession],
  );

  const beginSave = () => {
    if (busy.current.saving) return false;
    busy.current.saving = true;
    setSaving(true);
    return true;
  };
  const endSave = () => {
    busy.current.saving = false;
    busy.current.timedSave = false;
    if (busy.current.mounted) setSaving(false);
  };

  const { reset, resume, seconds } = stopwatch;

  const handleSaveTimerStudy = async () => {
    const { subject, topic } = stopwatch;
    const shown = seconds.get();
    if (!subject || shown < MIN_TIMER_SAVE_SECONDS) return;
    // The student whose record this is, taken once: a sign-out meanwhile changes nothing.
    const session = stopwatch.openSession()?.session ?? currentSession();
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
    busy.current.timedSave = true;
    const outcome = await saveStudyLog(log, subject, topic, session);
    if (!isCurrentSession(session)) {
      // Signed out meanwhile: the record is the server's or waits under its owner.
      endSave();
      return;
    }
    if (outcome.kind === 'refused') {
      // Nothing was kept anywhere: the session stays paused in the dialog.
      showAlert('Hata', outcome.message);
      endSave();
      return;
    }
    if (outcome.kind === 'saved') {
      showAlert('Tebrikler', `${minutes} dakikalık çalışma başarıyla kaydedildi.`);
    } else {
      await refreshPending();
      showAlert(
        'Çevrimdışı Kaydedildi',
        `${minutes} dakikalık çalışma istek havuzuna alındı. İnternet açıldığında sunucuya otomatik gönderilecek.`,
      );
    }
    endSave();
    closeSaveDialog();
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
    if (minutes <= 0) {
      showAlert('Eksik Bilgi', 'Geçerli bir çalışma süresi girin.');
      return;
    }
    const now = Date.now();
    const problem = manualEntryProblem(manual.dateChoice, manual.customDate, minutes, now);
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
    if (!beginSave()) return;
    const session = currentSession();
    const outcome = await saveStudyLog(log, subject, topic, session);
    if (!isCurrentSession(session)) {
      endSave();
      return;
    }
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
    if (busy.current.mounted) setManual((m) => ({ ...m, notes: '' }));
    onStudyAdded?.();
  };

  const handleFlushSync = async () => {
    if (busy.current.flushing) return;
    busy.current.flushing = true;
    setFlushing(true);
    const session = currentSession();
    try {
      const { sent, refused } = await syncQueue.flushWithReport();
      if (!isCurrentSession(session)) return;
      const setAside = refused > 0 ? ` ${refused} kayıt sunucu tarafından reddedildi ve ayrıldı.` : '';
      if (sent > 0) {
        showAlert('Eşitleme Başarılı', `${sent} adet çevrimdışı çalışmanız sunucuya aktarıldı.${setAside}`);
        await refreshPending();
        onStudyAdded?.();
      } else if (refused > 0) {
        await refreshPending();
        showAlert(REFUSED_TITLE, `${refused} kayıt sunucu tarafından reddedildi ve ayrıldı.`);
      } else {
        showAlert('Bağlantı Bekleniyor', 'İnternet bağlantısı sağlandığında otomatik eşitlenecektir.');
      }
    } catch {
      showAlert('Hata', 'Sunucuya bağlanılamadı.');
    } finally {
      busy.current.flushing = false;
      if (busy.current.mounted) setFlushing(false);
    }
  };

  const handleRefused = () => {
    const session = currentSession();
    void syncQueue.getRefused().then((list) => {
      if (!isCurrentSession(session) || !busy.current.mounted) return;
      if (list.length === 0) {
        void refreshPending();
        return;
      }
      confirmDestructive({
        title: REFUSED_TITLE,
        message: refusedListText(list),
        confirm: 'Sil',
        onConfirm: () => {
          syncQueue
            .deleteRefused(list.map((e) => e.tempId))
            .catch(() => showAlert('Hata', 'Kayıtlar silinemedi. Tekrar dene.'));
        },
      });
    });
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
    refusedCount,
    flushing,
    handleSaveTimerStudy,
    handleSaveManual,
    handleFlushSync,
    handleRefused,
    resumeFromDialog: () => {
      closeSaveDialog();
      resume();
    },
    resetTimer: () => {
      closeSaveDialog();
      reset();
      setTimerNotes('');
    },
  };
}
