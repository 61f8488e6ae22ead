import { useEffect, useState } from 'react';

import { addUnauthorizedListener } from '@/core/api/client';
import { describeError } from '@/core/api/ApiError';
import { currentSession, isCurrentSession, ownerOf } from '@/core/session/sessionScope';
import { newRecordId, syncQueue } from '@/core/storage/syncQueue';
import { showAlert } from '@/core/ui/alert';
import { saveStudyRecords } from '../logic/saveStudyLog';
import {
  leadingWholeNumber,
  MIN_TIMER_SAVE_SECONDS,
  noteProblem,
  pendingEntry,
  roundedMinutes,
  sessionRecords,
} from '../logic/studyRecords';
import type { SaveGate } from './saveGate';
import type { Stopwatch } from './useStopwatch';

export interface TimerSaveOptions {
  stopwatch: Stopwatch;
  gate: SaveGate;
  /** Hides the save dialog (its visibility belongs to the screen). */
  closeSaveDialog: () => void;
  /** Reads the queue's counts again after a record was queued. */
  refreshPending: () => Promise<void>;
  onStudyAdded?: () => void;
}

export interface TimerSave {
  timerQuestions: string;
  setTimerQuestions: (text: string) => void;
  timerNotes: string;
  setTimerNotes: (text: string) => void;
  handleSaveTimerStudy: () => Promise<void>;
  resumeFromDialog: () => void;
  resetTimer: () => void;
}

/** The timed session's save from its dialog, and its safe keeping when a 401 ends the sign-in. */
export function useTimerSave({
  stopwatch,
  gate,
  closeSaveDialog,
  refreshPending,
  onStudyAdded,
}: TimerSaveOptions): TimerSave {
  const [timerQuestions, setTimerQuestions] = useState('20');
  const [timerNotes, setTimerNotes] = useState('');

  // A 401 signs the student out and takes this tab away: a session still open
  // is kept in the queue under the student it was started for. It goes under
  // the session's own id, so however many requests meet a 401 (the two
  // heartbeats of a resume, a stop, another tab's call) it is queued once.
  const { openSession } = stopwatch;
  const { timedSaveRunning } = gate;
  useEffect(
    () =>
      addUnauthorizedListener(() => {
        if (timedSaveRunning()) return; // that save queues it itself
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
    [openSession, timedSaveRunning],
  );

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
    if (!gate.begin(true)) return;
    const outcome = await saveStudyRecords(records, subject, topic, session);
    if (!isCurrentSession(session)) {
      // Signed out meanwhile: the record is the server's or waits under its owner.
      gate.end();
      return;
    }
    if (outcome.kind === 'refused') {
      // Nothing was kept anywhere: the session stays paused in the dialog.
      showAlert('Hata', outcome.message);
      gate.end();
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
    gate.end();
    closeSaveDialog();
    reset();
    setTimerNotes('');
    onStudyAdded?.();
  };

  return {
    timerQuestions,
    setTimerQuestions,
    timerNotes,
    setTimerNotes,
    handleSaveTimerStudy,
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
