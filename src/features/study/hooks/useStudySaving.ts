import { useCallback, useEffect, useRef, useState } from 'react';

import { addUnauthorizedListener } from '../../../core/api/client';
import { describeError } from '../../../core/api/ApiError';
import { currentSession, isCurrentSession } from '../../../core/auth/sessionScope';
import { newRecordId, ownerOf, type RefusedStudyLog, syncQueue } from '../../../core/storage/syncQueue';
import { showAlert } from '../../../core/ui/alert';
import { confirmDestructive } from '../../../core/ui/confirm';
import { flushStudyQueue } from '../logic/queueFlush';
import { saveStudyLog, saveStudyRecords } from '../logic/saveStudyLog';
import {
  buildStudyLog,
  leadingWholeNumber,
  type ManualDateChoice,
  manualEntryProblem,
  manualStudyDate,
  noteProblem,
  pendingEntry,
  MIN_TIMER_SAVE_SECONDS,
  roundedMinutes,
  sessionRecords,
} from '../logic/studyRecords';
import type { StudySubject, Topic } from '../logic/timerTypes';
import type { Stopwatch } from './useStopwatch';

/**
 * The hand-entry form exactly as typed. Minutes and questions stay text until handleSaveManual
 * parses them.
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
  onStudyAdded?: () => void;
  /** Whether the tab is the one shown; each time it comes into view the counts are read again. */
  visible?: boolean;
  /** The tab's subjects, to put a refused record back into the manual form. */
  subjects?: readonly StudySubject[];
  /** A refused record was put into the manual form: the form should be shown. */
  onEditRecord?: () => void;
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
  /** Opens the list of refused records. */
  handleRefused: () => void;
  refused: RefusedRecords;
  /** The refused record the manual form holds for correcting, or null. */
  editingRefused: RefusedStudyLog | null;
  stopEditingRefused: () => void;
  resumeFromDialog: () => void;
  resetTimer: () => void;
}

/** The list of refused records and what the student can do with each. */
export interface RefusedRecords {
  visible: boolean;
  list: RefusedStudyLog[];
  close: () => void;
  resend: (entry: RefusedStudyLog) => void;
  edit: (entry: RefusedStudyLog) => void;
  remove: (entry: RefusedStudyLog) => void;
}

/** Alert texts of the queue's own notices. */
export const SIGN_IN_NOTICE_TITLE = 'Bekleyen Çalışma';
export const signInNoticeText = (n: number) =>
  `Oturumun kapandığında kaydedilemeyen ${n} çalışman cihazda saklandı. Bağlantı olduğunda hesabına gönderilecek.`;
export const REFUSED_TITLE = 'Reddedilen Kayıtlar';
export const SESSION_OPEN_TITLE = 'Oturum Sürüyor';
export const SESSION_OPEN_TEXT =
  'Kaydı düzenlemek için önce kronometredeki oturumu kaydet ya da sil; ders seçimi ikisinde ortak.';

/** The subject and topic of a stored record: from the tree when it still has them, else by its names. */
function subjectOfRecord(
  entry: RefusedStudyLog,
  subjects: readonly StudySubject[],
): { subject: StudySubject; topic: Topic | null } {
  const known = subjects.find((s) => s.id === entry.subject_id);
  const subject: StudySubject = known ?? {
    id: entry.subject_id,
    name: entry.subject_name || 'Ders',
    examName: '',
    topics: [],
  };
  const topicId = entry.topic_id;
  if (topicId === undefined || topicId === null) return { subject, topic: null };
  const topic = subject.topics.find((t) => t.id === topicId) ?? {
    id: topicId,
    name: entry.topic_name || 'Konu',
  };
  return { subject, topic };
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
  subjects = [],
  onEditRecord,
}: StudySavingOptions): StudySaving {
  const [timerQuestions, setTimerQuestions] = useState('20');
  const [timerNotes, setTimerNotes] = useState('');
  const [manual, setManual] = useState<ManualFormState>(INITIAL_MANUAL_FORM);
  const [saving, setSaving] = useState(false);
  const [pendingCount, setPendingCount] = useState(0);
  const [refusedCount, setRefusedCount] = useState(0);
  const [flushing, setFlushing] = useState(false);
  const [refusedVisible, setRefusedVisible] = useState(false);
  const [refusedList, setRefusedList] = useState<RefusedStudyLog[]>([]);
  const [editingRefused, setEditingRefused] = useState<RefusedStudyLog | null>(null);
  // One save of either kind, and one flush, at a time.
  const busy = useRef({ saving: false, timedSave: false, flushing: false, mounted: true });

  const refreshPending = useCallback(async () => {
    const session = currentSession();
    const [list, refused] = await Promise.all([syncQueue.getPending(), syncQueue.getRefused()]);
    if (!busy.current.mounted || !isCurrentSession(session)) return;
    setPendingCount(list.length);
    setRefusedCount(refused.length);
    setRefusedList(refused);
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
  // is kept in the queue under the student it was started for. It goes under
  // the session's own id, so however many requests meet a 401 (the two
  // heartbeats of a resume, a stop, another tab's call) it is queued once.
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
        const records = sessionRecords({
          subject: open.subject,
          topic: open.topic,
          minutes,
          questions: 0,
          notes: '',
          clientId: open.clientId,
          endedAt: Date.now(),
        });
        for (const { log, id } of records) {
          syncQueue
            .addPending(pendingEntry(log, open.subject, open.topic), owner, {
              tempId: id,
              noticeAtSignIn: true,
            })
            .catch((e: unknown) => console.error('Offline queue add error:', describeError(e)));
        }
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
    const tooLong = noteProblem(timerNotes);
    if (tooLong) {
      showAlert('Eksik Bilgi', tooLong);
      return;
    }
    // The student whose record this is, taken once: a sign-out meanwhile changes nothing.
    const open = stopwatch.openSession();
    const session = open?.session ?? currentSession();
    const minutes = roundedMinutes(shown);
    const records = sessionRecords({
      subject,
      topic,
      minutes,
      questions: leadingWholeNumber(timerQuestions),
      notes: timerNotes,
      clientId: open?.clientId || newRecordId(),
      endedAt: Date.now(),
    });
    if (!beginSave()) return;
    busy.current.timedSave = true;
    const outcome = await saveStudyRecords(records, subject, topic, session);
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
    if (!beginSave()) return;
    const session = currentSession();
    const corrected = editingRefused;
    const outcome = await saveStudyLog(log, subject, topic, session);
    if (corrected && outcome.kind !== 'refused') {
      // The corrected copy is saved or queued: the refused one has had its turn.
      await syncQueue
        .deleteRefused([corrected.tempId])
        .catch((e: unknown) => console.error('Refused record delete error:', describeError(e)));
    }
    if (!isCurrentSession(session)) {
      endSave();
      return;
    }
    if (corrected && outcome.kind !== 'refused') setEditingRefused(null);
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

  /** Sends the queue and tells what became of it; `before` runs first, inside the flushing flag. */
  const flushAndReport = async (before?: () => Promise<unknown>) => {
    if (busy.current.flushing) return;
    busy.current.flushing = true;
    setFlushing(true);
    const session = currentSession();
    try {
      try {
        await before?.();
      } catch {
        showAlert('Hata', 'Kayıt yeniden gönderilmek üzere sıraya alınamadı. Tekrar dene.');
        return;
      }
      const { sent, refused } = await flushStudyQueue();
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

  const handleFlushSync = () => flushAndReport();

  const handleRefused = () => {
    void refreshPending().then(() => {
      if (busy.current.mounted) setRefusedVisible(true);
    });
  };

  const refused: RefusedRecords = {
    visible: refusedVisible && refusedList.length > 0,
    list: refusedList,
    close: () => setRefusedVisible(false),
    // Back into the queue as it was, and sent at once; refused again, it comes back with the new reason.
    resend: (entry) => {
      setRefusedVisible(false);
      void flushAndReport(() => syncQueue.requeueRefused([entry.tempId]));
    },
    edit: (entry) => {
      if (stopwatch.currentState() !== 'idle') {
        showAlert(SESSION_OPEN_TITLE, SESSION_OPEN_TEXT);
        return;
      }
      const { subject, topic } = subjectOfRecord(entry, subjects);
      stopwatch.chooseSubject(subject);
      if (topic) stopwatch.chooseTopic(topic);
      setManual({
        dateChoice: 'custom',
        customDate: entry.study_date,
        minutes: String(entry.duration_minutes),
        questions: String(entry.questions_solved),
        notes: entry.notes ?? '',
      });
      // The refused copy stays until the corrected one is saved or queued.
      setEditingRefused(entry);
      setRefusedVisible(false);
      onEditRecord?.();
    },
    remove: (entry) => {
      confirmDestructive({
        title: 'Kayıt silinsin mi?',
        message: 'Silinen kayıtlar geri getirilemez.',
        confirm: 'Sil',
        onConfirm: () => {
          if (editingRefused?.tempId === entry.tempId) setEditingRefused(null);
          syncQueue
            .deleteRefused([entry.tempId])
            .catch(() => showAlert('Hata', 'Kayıt silinemedi. Tekrar dene.'));
        },
      });
    },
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
    refused,
    editingRefused,
    stopEditingRefused: useCallback(() => setEditingRefused(null), []),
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
