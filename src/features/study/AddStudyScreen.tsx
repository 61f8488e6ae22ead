/*
 * Composes the study tab from three interchangeable segments (timer, groups and manual entry) and
 * the modals that lie over them. State lives in the hooks called here, so leaving a segment
 * unmounts its view but not the stopwatch, the chosen subject or the half-filled form. The
 * stopwatch hook reports back through two callbacks: a missing subject opens the subject picker,
 * and a finished session opens the save dialog. The saving hook receives the same stopwatch
 * object, and its results feed the pending banner, the manual form and the refused-records modal.
 * The back button and the lock page are both driven by the state of the stopwatch.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openDialler } from '@/core/platform/dialler';
import { useBackPress } from '@/core/platform/useBackPress';
import { Screen } from '@/core/ui/kit';
import { Colors } from '@/core/ui/theme';
import { AmbientSoundPlayer } from './components/AmbientSoundPlayer';
import { FocusLockModal } from './components/FocusLockModal';
import { focusLockService } from './logic/focusLockService';
import { GroupModals, GroupsSegment, useStudyGroups } from './groups';
import { ManualEntryForm } from './components/ManualEntryForm';
import { PendingBanner } from './components/PendingBanner';
import { RefusedRecordsModal } from './components/RefusedRecordsModal';
import { SaveStudyModal } from './components/SaveStudyModal';
import { type SecondsStore, useShownSeconds } from './logic/secondsStore';
import { SegmentBar, type StudySegment } from './components/SegmentBar';
import { formatStopwatchTime } from './logic/stopwatchTime';
import { useStreakDays } from './hooks/studyStreak';
import { SubjectPickerModal, TopicPickerModal } from './components/SubjectPickers';
import { useStudySubjects } from './hooks/useStudySubjects';
import { TimerSegment } from './components/TimerSegment';
import type { FocusSessionInfo } from './logic/timerTypes';
import { useAmbientSound } from './hooks/useAmbientSound';
import { useStopwatch } from './hooks/useStopwatch';
import { useStudySaving } from './hooks/useStudySaving';

export interface AddStudyScreenProps {
  /** After a save of either kind reached the server or the queue, and after a flush that sent records. */
  onStudyAdded?: () => void;
  /** Whether the tab is the one shown (it stays mounted behind the others). */
  visible?: boolean;
}

/** The in-app lock follows the ticks only while it is shown. */
function FocusLockLayer({
  visible,
  seconds,
  info,
  onReturn,
  onFinishEarly,
  onEmergency,
}: {
  visible: boolean;
  seconds: SecondsStore;
  info: FocusSessionInfo;
  onReturn: () => void;
  onFinishEarly: () => void;
  onEmergency: () => void;
}) {
  // The seconds are read here and not in AddStudyScreen, so a re-render caused by a tick stays
  // within this layer and does not run through the whole screen. The one number serves both as
  // formatted text and as the raw value for the progress bar, so the two cannot disagree.
  const shown = useShownSeconds(seconds, visible);
  return (
    <FocusLockModal
      visible={visible}
      timeText={formatStopwatchTime(shown)}
      elapsedSeconds={shown}
      title={info.title}
      modeLabel={info.modeLabel}
      targetSeconds={info.targetSeconds}
      streakDays={info.streakDays}
      onReturn={onReturn}
      onFinishEarly={onFinishEarly}
      onEmergency={onEmergency}
    />
  );
}

/** The stopwatch tab: live focus, study groups and hand-entered study. */
export function AddStudyScreen({ onStudyAdded, visible = true }: AddStudyScreenProps) {
  // The render below tests for TIMER and GROUPS and treats whatever is left as manual entry, so a
  // new segment value needs a branch of its own.
  const [segment, setSegment] = useState<StudySegment>('TIMER');
  const [subjectPickerVisible, setSubjectPickerVisible] = useState(false);
  const [topicPickerVisible, setTopicPickerVisible] = useState(false);
  const [saveVisible, setSaveVisible] = useState(false);

  const subjects = useStudySubjects();
  const streakDays = useStreakDays();
  const ambient = useAmbientSound();

  // State setters keep their identity, so these callbacks can have empty dependency lists and stay
  // the same function for the hooks and children that receive them. They are declared before
  // useStopwatch because its call reads them at once.
  const openSubjectPicker = useCallback(() => setSubjectPickerVisible(true), []);
  const openTopicPicker = useCallback(() => setTopicPickerVisible(true), []);
  const openSaveDialog = useCallback(() => setSaveVisible(true), []);
  const closeSaveDialog = useCallback(() => setSaveVisible(false), []);

  const stopwatch = useStopwatch({
    streakDays,
    onSubjectNeeded: openSubjectPicker,
    onFinished: openSaveDialog,
  });
  // Lets the saving hook bring the manual form into view when a refused record is to be edited.
  const showManual = useCallback(() => setSegment('MANUAL'), []);
  const saving = useStudySaving({
    stopwatch,
    closeSaveDialog,
    onStudyAdded,
    visible,
    subjects,
    onEditRecord: showManual,
  });

  // Groups: an invitation link shows the groups segment, whose join dialog opens by itself.
  const groups = useStudyGroups({ onGroupLink: () => setSegment('GROUPS') });

  // Taken out of the object so that the lock callbacks below can depend on the single functions
  // and not on the whole stopwatch.
  const { timerState, hideLock, pause, finish } = stopwatch;

  // While the stopwatch runs, back closes the top layer or returns to the
  // stopwatch, and finally shows the lock page; otherwise it is not consumed.
  useBackPress(() => {
    // The state is asked for at the moment of the press and not taken from the last render.
    // Returning false leaves the press to whatever else handles back.
    if (stopwatch.currentState() !== 'running') return false;
    if (groups.closeTopLayer()) return true;
    // One press undoes one layer. With the topic picker open over manual entry, the first press
    // closes the picker, the second goes back to TIMER and the third shows the lock page. Keep the
    // segment test after the dialogs, or back would switch the segment underneath an open dialog.
    if (subjectPickerVisible) setSubjectPickerVisible(false);
    else if (topicPickerVisible) setTopicPickerVisible(false);
    else if (saveVisible) setSaveVisible(false);
    else if (segment !== 'TIMER') setSegment('TIMER');
    else {
      focusLockService.vibrateWarning();
      stopwatch.showLock();
    }
    return true;
  });

  const handleSegment = (next: StudySegment) => {
    setSegment(next);
    // Choosing the groups segment on the bar reloads the list each time, even when it is already
    // the current segment. The promise is not awaited, so the segment changes without waiting for
    // the list.
    if (next === 'GROUPS') void groups.list.reload();
  };

  // One button covers three cases: idle starts, running pauses, and any other state resumes.
  const handlePlay = useCallback(() => {
    if (timerState === 'idle') void stopwatch.start();
    else if (timerState === 'running') stopwatch.pause();
    else stopwatch.resume();
  }, [timerState, stopwatch]);

  const onLockReturn = hideLock;
  // Hides the lock before finishing, because finishing can lead to the save dialog, which would
  // otherwise have to share the screen with the lock page.
  const onLockFinishEarly = useCallback(() => {
    hideLock();
    finish();
  }, [hideLock, finish]);
  // The stopwatch is paused before the dialler opens, so the time spent on the call is not counted
  // as study.
  const onLockEmergency = useCallback(() => {
    hideLock();
    pause();
    void openDialler('112');
  }, [hideLock, pause]);

  // Back on the tab after a record was queued elsewhere in the app or by a
  // save here: start at the top, where the pending banner stands.
  const scrollRef = useRef<ScrollView>(null);
  // The count last seen while the tab was visible. It is a ref because updating it must not cause
  // a render, and it starts at the current count so that mounting alone does not scroll.
  const pendingShown = useRef(saving.pendingCount);
  useEffect(() => {
    // Returning before the ref is updated keeps the old count while the tab is hidden, which is
    // what makes an increase noticeable on return.
    if (!visible) return;
    // If the count was 1 when the tab was left and is 3 on return, 3 > 1 scrolls to the top and
    // the ref becomes 3. A flush that brings it down to 2 does not scroll but lowers the ref, so
    // the next queued record counts as an increase again.
    if (saving.pendingCount > pendingShown.current) scrollRef.current?.scrollTo({ y: 0, animated: false });
    pendingShown.current = saving.pendingCount;
  }, [visible, saving.pendingCount]);

  // The modals and the sound player stand beside Screen and outside the segment switch, so
  // changing the segment does not unmount them or interrupt the sound.
  return (
    <View style={styles.root}>
      <Screen scrollRef={scrollRef} columnStyle={styles.column}>
        <PendingBanner
          count={saving.pendingCount}
          refusedCount={saving.refusedCount}
          flushing={saving.flushing}
          onFlush={saving.handleFlushSync}
          onRefused={saving.handleRefused}
        />
        <SegmentBar value={segment} onChange={handleSegment} />
        {segment === 'TIMER' ? (
          <TimerSegment
            timerState={timerState}
            mode={stopwatch.mode}
            subject={stopwatch.subject}
            topic={stopwatch.topic}
            seconds={stopwatch.seconds}
            activeSound={ambient.activeSound}
            onSelectSound={ambient.select}
            onSetMode={stopwatch.setMode}
            onPickSubject={openSubjectPicker}
            onPickTopic={openTopicPicker}
            onPlay={handlePlay}
            onFinish={finish}
          />
        ) : segment === 'GROUPS' ? (
          <GroupsSegment groups={groups} />
        ) : (
          <ManualEntryForm
            form={saving.manual}
            onChange={saving.updateManual}
            subject={stopwatch.subject}
            topic={stopwatch.topic}
            onPickSubject={openSubjectPicker}
            onPickTopic={openTopicPicker}
            saving={saving.saving}
            onSave={() => void saving.handleSaveManual()}
            correcting={saving.editingRefused?.reason ?? null}
            onStopCorrecting={saving.stopEditingRefused}
          />
        )}
      </Screen>

      <SaveStudyModal
        visible={saveVisible}
        seconds={stopwatch.seconds}
        questions={saving.timerQuestions}
        onChangeQuestions={saving.setTimerQuestions}
        notes={saving.timerNotes}
        onChangeNotes={saving.setTimerNotes}
        saving={saving.saving}
        onSave={() => void saving.handleSaveTimerStudy()}
        onResume={saving.resumeFromDialog}
        onDiscard={saving.resetTimer}
        onClose={closeSaveDialog}
      />
      <RefusedRecordsModal
        visible={saving.refused.visible}
        list={saving.refused.list}
        onClose={saving.refused.close}
        onResend={saving.refused.resend}
        onEdit={saving.refused.edit}
        onDelete={saving.refused.remove}
      />
      <GroupModals groups={groups} />
      <SubjectPickerModal
        visible={subjectPickerVisible}
        subjects={subjects}
        selected={stopwatch.subject}
        onSelect={(s) => {
          // The choice is stored in the stopwatch even when the picker was opened from manual
          // entry, so both segments show the same subject and topic.
          stopwatch.chooseSubject(s);
          setSubjectPickerVisible(false);
        }}
        onClose={() => setSubjectPickerVisible(false)}
      />
      <TopicPickerModal
        visible={topicPickerVisible}
        subject={stopwatch.subject}
        selected={stopwatch.topic}
        onSelect={(t) => {
          stopwatch.chooseTopic(t);
          setTopicPickerVisible(false);
        }}
        onClose={() => setTopicPickerVisible(false)}
      />
      <FocusLockLayer
        visible={stopwatch.lockVisible}
        seconds={stopwatch.seconds}
        info={stopwatch.sessionInfo}
        onReturn={onLockReturn}
        onFinishEarly={onLockFinishEarly}
        onEmergency={onLockEmergency}
      />
      <AmbientSoundPlayer
        activeSound={ambient.activeSound}
        volume={ambient.volume}
        isPlaying={timerState === 'running' && ambient.activeSound !== 'NONE'}
      />
    </View>
  );
}

export default AddStudyScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  column: { paddingTop: 4 },
});
