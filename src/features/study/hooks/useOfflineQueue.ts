import { useCallback, useEffect, useRef, useState } from 'react';

import { currentSession, isCurrentSession } from '@/core/session/sessionScope';
import { type RefusedStudyLog, syncQueue } from '@/core/storage/syncQueue';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import { flushStudyQueue } from '../logic/queueFlush';
import type { StudySubject, Topic } from '../logic/timerTypes';
import type { Stopwatch } from './useStopwatch';

/** Alert texts of the queue's own notices. */
export const SIGN_IN_NOTICE_TITLE = 'Bekleyen Çalışma';
export const signInNoticeText = (n: number) =>
  `Oturumun kapandığında kaydedilemeyen ${n} çalışman cihazda saklandı. Bağlantı olduğunda hesabına gönderilecek.`;
export const REFUSED_TITLE = 'Reddedilen Kayıtlar';
export const SESSION_OPEN_TITLE = 'Oturum Sürüyor';
export const SESSION_OPEN_TEXT =
  'Kaydı düzenlemek için önce kronometredeki oturumu kaydet ya da sil; ders seçimi ikisinde ortak.';

/** The list of refused records and what the student can do with each. */
export interface RefusedRecords {
  visible: boolean;
  list: RefusedStudyLog[];
  close: () => void;
  resend: (entry: RefusedStudyLog) => void;
  edit: (entry: RefusedStudyLog) => void;
  remove: (entry: RefusedStudyLog) => void;
}

export interface QueueCounts {
  pendingCount: number;
  /** Queued records the server refused, set aside until the student deletes them. */
  refusedCount: number;
  refusedList: RefusedStudyLog[];
  /** Reads the counts again (after a record was queued, sent or set aside). */
  refreshPending: () => Promise<void>;
}

export interface QueueActionsOptions {
  stopwatch: Stopwatch;
  counts: QueueCounts;
  /** The tab's subjects, to put a refused record back into the manual form. */
  subjects: readonly StudySubject[];
  onStudyAdded?: () => void;
  /** Puts a refused record into the manual form. */
  editRecord: (entry: RefusedStudyLog) => void;
  /** A refused record is being deleted. */
  recordRemoved: (entry: RefusedStudyLog) => void;
  /** A refused record was put into the manual form: the form should be shown. */
  onEditRecord?: () => void;
}

export interface QueueActions {
  flushing: boolean;
  handleFlushSync: () => Promise<void>;
  /** Opens the list of refused records. */
  handleRefused: () => void;
  refused: RefusedRecords;
}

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
 * The offline queue's counts as the tab shows them, read at mount, whenever
 * the queue changes and each time the tab comes into view again (`visible`).
 */
export function useQueueCounts(visible: boolean): QueueCounts {
  const [pendingCount, setPendingCount] = useState(0);
  const [refusedCount, setRefusedCount] = useState(0);
  const [refusedList, setRefusedList] = useState<RefusedStudyLog[]>([]);
  const busy = useRef({ mounted: true });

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

  return { pendingCount, refusedCount, refusedList, refreshPending };
}

/** Sending the queue on request, and the list of refused records with what the student can do with each. */
export function useQueueActions({
  stopwatch,
  counts,
  subjects,
  onStudyAdded,
  editRecord,
  recordRemoved,
  onEditRecord,
}: QueueActionsOptions): QueueActions {
  const { refreshPending, refusedList } = counts;
  const [flushing, setFlushing] = useState(false);
  const [refusedVisible, setRefusedVisible] = useState(false);
  // One flush at a time.
  const busy = useRef({ flushing: false, mounted: true });
  useEffect(() => {
    const b = busy.current;
    b.mounted = true;
    return () => {
      b.mounted = false;
    };
  }, []);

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
      editRecord(entry);
      setRefusedVisible(false);
      onEditRecord?.();
    },
    remove: (entry) => {
      confirmDestructive({
        title: 'Kayıt silinsin mi?',
        message: 'Silinen kayıtlar geri getirilemez.',
        confirm: 'Sil',
        onConfirm: () => {
          recordRemoved(entry);
          syncQueue
            .deleteRefused([entry.tempId])
            .catch(() => showAlert('Hata', 'Kayıt silinemedi. Tekrar dene.'));
        },
      });
    },
  };

  return {
    flushing,
    handleFlushSync: () => flushAndReport(),
    handleRefused: () => {
      void refreshPending().then(() => {
        if (busy.current.mounted) setRefusedVisible(true);
      });
    },
    refused,
  };
}
