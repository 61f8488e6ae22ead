/*
 * Shows the student's weekly plan one day at a time and lets them tick, add, remove, reset or
 * replace its blocks. The plan is not kept in this component: it arrives through useWeeklyPlan and
 * is put back with showPlan, while local state holds the chosen day, the open dialogs and the add
 * form. Edits made here go through `change`, which takes a ticket, awaits the schedule service and
 * shows the returned list if no newer change has begun. Day blocks, percentage, busy days and the
 * now line are derived from the plan while rendering. The wizard stores its plan by itself, so the
 * screen reloads when it reports one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { DAY_NAMES, formatPercent } from '@/core/domain';
import { describeError } from '@/core/api/ApiError';
import { useBusyAction } from '@/core/api/useBusyAction';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { isCurrentSession } from '@/core/session/sessionScope';
import { appState } from '@/core/platform/appState';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import {
  Button,
  Card,
  EmptyState,
  LoadFailed,
  IconButton,
  LoadingState,
  Screen,
  SCREEN_COLUMN_WIDTH,
  Text as KitText,
} from '@/core/ui/kit';
import { Colors, FontSize, Fonts, Spacing } from '@/core/ui/theme';
import { AIScheduleWizardModal } from './components/AIScheduleWizardModal';
import { AddBlockDialog, type AddForm, EMPTY_ADD_FORM } from './components/AddBlockDialog';
import { DayStrip } from './components/DayStrip';
import { TemplatesDialog } from './components/TemplatesDialog';
import { BlockRow, NowLine } from './components/TimelineRows';
import {
  blocksOfDay,
  clockText,
  donePercent,
  isDoneOn,
  leadingNumber,
  monthLabel,
  nowPosition,
  weekOf,
} from './logic/scheduleDates';
import { scheduleService } from './logic/scheduleService';
import { showPlan, useWeeklyPlan } from './logic/weeklyPlan';
import type { NewScheduleItem, ScheduleItem, ScheduleTemplate, WeekdayIndex } from './scheduleTypes';

export interface ScheduleScreenProps {
  /** Renewed by the main screen on every tab switch; each change reloads the plan. */
  refreshTrigger: number;
}

/**
 * One shared empty array. Writing `?? []` in the component would create a new array at each render
 * without data, and the memos keyed on `plan` would then recompute every time.
 */
const NO_PLAN: ScheduleItem[] = [];

/**
 * Returns a new plan in which the matching block has `key` flipped and the other blocks keep their
 * identity. With key k, completedDates ['a'] becomes ['a', 'k'], and ['a', 'k'] goes back to
 * ['a']; the filter drops repeated copies of k as well. An unknown id changes no block. Nothing is
 * mutated, so the old plan stays valid for whoever still holds it.
 */
const toggled = (plan: ScheduleItem[], id: string, key: string) =>
  plan.map((b) =>
    b.id !== id
      ? b
      : {
          ...b,
          completedDates: b.completedDates.includes(key)
            ? b.completedDates.filter((d) => d !== key)
            : [...b.completedDates, key],
        },
  );

export function ScheduleScreen({ refreshTrigger }: ScheduleScreenProps) {
  // Each tab switch reloads the plan, one load for every tab that shows it.
  const weekly = useWeeklyPlan({ stamp: refreshTrigger, logPrefix: 'Schedule load error:' });
  // Until a plan has been read, including after a first read that failed, the rest of the
  // component works on an empty list and needs no null checks.
  const plan = weekly.data ?? NO_PLAN;
  const loading = weekly.loading;
  // The latest read failed: an empty day then says nothing of the plan.
  const failed = weekly.error != null;
  // Today, its key and the week are worked out again at every refresh and
  // return to the foreground, so a tab left open past midnight moves on.
  const [wakes, setWakes] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the stamps say when to read the clock again
  const week = useMemo(() => weekOf(new Date()), [refreshTrigger, wakes]);
  // null follows today; a tapped other day stays selected.
  const [chosenDay, setChosenDay] = useState<WeekdayIndex | null>(null);
  // `??` rather than `||`, because Monday is 0 and a tapped Monday must not fall back to today.
  // With todayIndex 2 and nothing chosen this gives 2, and 3 once a wake finds that the day has
  // moved on; a chosen 5 stays 5 through both.
  const selectedDay = chosenDay ?? week.todayIndex;
  const [addOpen, setAddOpen] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  // Held here and not in the dialog, so that closing the dialog without saving keeps what was
  // typed for the next opening.
  const [form, setForm] = useState<AddForm>(EMPTY_ADD_FORM);
  // Every change takes a ticket: only the latest one's answer is shown (its store holds the ones before).
  const guard = useRequestGuard();

  // Subscribes once per mount. The count itself means nothing: a new value re-renders the screen
  // and makes the `week` memo read the clock again. The updater form lets the effect do without
  // `wakes` as a dependency.
  useEffect(() => {
    const sub = appState.addChangeListener((s) => {
      if (s === 'active') setWakes((n) => n + 1);
    });
    // Without the removal the listener would outlive the screen and go on setting state on it.
    return () => sub.remove();
  }, []);

  const dayBlocks = useMemo(() => blocksOfDay(plan, selectedDay), [plan, selectedDay]);
  // Seven flags indexed by weekday, 0 to 6. Number() lets a day stored as text count too: '3'
  // marks index 3. The flags feed the day strip and also decide whether the reset button is drawn,
  // so that button depends on the whole week and not on the selected day.
  const busyDays = useMemo(
    () => Array.from({ length: 7 }, (_, d) => plan.some((b) => Number(b.dayOfWeek) === d)),
    [plan],
  );
  // The key of the selected day's date in the current week. The row state, the percentage and the
  // tick handler all use this one key, so a tick belongs to this date and not to the weekday in
  // general.
  const dayKey = week.keys[selectedDay];
  const percent = donePercent(dayBlocks, dayKey);
  // Read at each render, unlike `week`, so the time on the now line is as fresh as the last draw.
  const now = new Date();
  const nowTime = clockText(now);
  // The result is compared with block indexes further down: i means just before block i, and the
  // number of blocks means after the last one.
  const nowAt = nowPosition(dayBlocks, selectedDay === week.todayIndex, nowTime);

  /**
   * Runs one change of the plan and shows its result, on every tab, unless a
   * newer change began (that one's answer holds this change too); a load on
   * its way is not applied over it. Resolves with
   * whether the same student is still signed in, for the change's own feedback.
   */
  const change = useCallback(
    async (run: () => Promise<ScheduleItem[]>): Promise<boolean> => {
      // The ticket has to be taken before the work starts. If A begins, then B begins, and A
      // answers last, A's ticket is no longer live and its older list does not overwrite B's. A
      // rejected run leaves here before showPlan, so the shown plan is untouched by it and each
      // caller handles the error in its own way.
      const ticket = guard.begin();
      const items = await run();
      if (ticket.live()) showPlan(ticket, items);
      // Asked separately from live(): a change overtaken by a newer one still resolves with true
      // while the session is the same, so its own success message is not lost.
      return isCurrentSession(ticket.session);
    },
    [guard],
  );

  // Draws the tick first and stores it afterwards; the list the service returns then replaces the
  // drawn guess. The function passed to showPlan flips the plan it is handed and not the one
  // captured by this render, which keeps quick ticks on several blocks from undoing one another.
  const handleToggleTask = (id: string) => {
    // The tick marks the day it is shown under, drawn at once.
    showPlan(guard.hold(), (p) => toggled(p, id, dayKey));
    change(() => scheduleService.toggleTaskCompletion(id, dayKey)).catch((e: unknown) =>
      console.error('Schedule tick error:', describeError(e)),
    );
  };

  // A missing or empty topic falls back to the start time in the question, so a block without one
  // reads like "Fizik - 10:00" and can still be told apart from others of the same subject.
  const confirmDelete = (item: ScheduleItem) => {
    confirmDestructive({
      title: 'Görevi Kaldır',
      message: `"${item.subjectName} - ${item.topicName || item.time}" programdan kaldırılsın mı?`,
      confirm: 'Kaldır',
      onConfirm: () => {
        change(() => scheduleService.deleteScheduleItem(item.id)).catch((e: unknown) =>
          console.error('Schedule delete error:', describeError(e)),
        );
      },
    });
  };

  const confirmReset = () => {
    confirmDestructive({
      title: 'Programı Sıfırla',
      message: 'Tüm haftalık ders programın temizlensin mi?',
      confirm: 'Tümünü Temizle',
      onConfirm: () => {
        // `change` needs a list to show, so the empty plan is returned by hand once the clearing
        // has finished. If clearing fails, the return is never reached and the old plan stays on
        // screen.
        change(async () => {
          await scheduleService.clearAllSchedule();
          return [];
        }).catch((e: unknown) => console.error('Schedule reset error:', describeError(e)));
      },
    });
  };

  // Saves the form as one block on the selected day. Failure is handled inside, so the promise
  // that handleAddTask drops with `void` carries no service error.
  const adding = useBusyAction(async () => {
    const start = form.start.trim();
    const topic = form.topic.trim();
    const target = form.target.trim();
    // A blank start becomes 09:00, and a duration that yields 0 or no number becomes 45. Topic and
    // target are left out of the object when blank instead of being sent as empty values: a topic
    // of three spaces trims to '' and adds no topicName key.
    const block: NewScheduleItem = {
      dayOfWeek: selectedDay,
      time: start || '09:00',
      durationMinutes: leadingNumber(form.duration) || 45,
      subjectName: form.subject.trim(),
      ...(topic ? { topicName: topic } : {}),
      ...(target ? { targetQuestions: leadingNumber(target) } : {}),
    };
    try {
      await change(() => scheduleService.addScheduleItem(block));
    } catch {
      // Returning here skips the closing and clearing below, so the dialog stays open with the
      // entries intact for another try.
      showAlert('Hata', 'Görev eklenemedi.');
      return;
    }
    setAddOpen(false);
    // Start and duration are kept as a starting point for the next block; only the fields that
    // describe this one are emptied.
    setForm((f) => ({ ...f, subject: '', topic: '', target: '' }));
  });

  // The subject is the one required field, and spaces alone count as blank. The check runs before
  // adding.run(), so a refused form never turns the save button busy.
  const handleAddTask = () => {
    if (!form.subject.trim()) {
      showAlert('Eksik Bilgi', 'Ders adı girmelisin (Örn: TYT Matematik).');
      return;
    }
    void adding.run();
  };

  // Asks first, because a template replaces the whole week. Closing the dialog and announcing
  // success wait until the service has answered.
  const handleApplyTemplate = (template: ScheduleTemplate) => {
    showAlert(
      'Şablonu Uygula',
      `"${template.name}" programı yüklensin mi?\nMevcut ders programının yerine geçecektir.`,
      [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Uygula',
          onPress: () => {
            // The error handler is the second argument of then(), so it catches a failed change
            // but not an error thrown by the success handler beside it.
            change(() => scheduleService.applyTemplate(template.id)).then(
              (current) => {
                // False means that another session is active by now: the template was applied for
                // the earlier one, so its message must not appear here.
                if (!current) return;
                setTemplatesOpen(false);
                showAlert('Başarılı', `"${template.name}" başarıyla haftalık programına uygulandı.`);
              },
              (e: unknown) => console.error('Schedule template error:', describeError(e)),
            );
          },
        },
      ],
    );
  };

  // Placed after the last hook on purpose: React needs the same hooks in the same order at each
  // render, so an early return must not come before any of them.
  if (loading) {
    return <LoadingState />;
  }

  const rows: React.ReactNode[] = [];
  // With two blocks, nowAt 0 puts the line above the first and 1 puts it between them. Joining id
  // and index keeps row keys distinct even if two blocks share an id.
  dayBlocks.forEach((item, i) => {
    if (nowAt === i) rows.push(<NowLine key="now" time={nowTime} />);
    rows.push(
      <BlockRow
        key={`${item.id}-${i}`}
        item={item}
        position={i}
        done={isDoneOn(item, dayKey)}
        onToggle={() => handleToggleTask(item.id)}
        onDelete={() => confirmDelete(item)}
      />,
    );
  });
  // The loop stops before the index equal to the length, so a line after the last block is added
  // here: with two blocks, nowAt 2. The first test matters on an empty day, where 0 would equal
  // the length.
  if (dayBlocks.length > 0 && nowAt === dayBlocks.length) rows.push(<NowLine key="now" time={nowTime} />);

  // A failed read has two looks: with a plan in hand a compact notice sits above the day that is
  // still shown, and without one the failure takes the place of the "no plan yet" card, which
  // would claim something unknown. Tapping today in the strip stores null and not its index, so
  // the selection follows the date again.
  return (
    <View style={[styles.root, noTextSelection]}>
      <Screen
        columnStyle={styles.body}
        header={
          <LinearGradient colors={[Colors.gradientPrimaryStart, Colors.background]} style={styles.header}>
            <View style={styles.column}>
              <View style={styles.headRow}>
                <Text style={styles.calendarTitle} accessibilityRole="header">
                  Takvim
                </Text>
                <KitText preset="emphasis" style={styles.month}>
                  {monthLabel(week.dates[selectedDay])}
                </KitText>
              </View>
              <DayStrip
                dates={week.dates}
                selectedDay={selectedDay}
                todayIndex={week.todayIndex}
                busyDays={busyDays}
                onSelect={(day) => setChosenDay(day === week.todayIndex ? null : day)}
              />
            </View>
          </LinearGradient>
        }
      >
        <View style={styles.titleRow}>
          <View style={styles.titleTexts}>
            <KitText preset="title">Programım</KitText>
            <KitText style={styles.dayLine} testID="schedule-day-line">
              {`${DAY_NAMES[selectedDay]} · ${dayBlocks.length} blok · ${formatPercent(percent)} tamamlandı`}
            </KitText>
          </View>
          {busyDays.some(Boolean) ? (
            <IconButton
              icon="trash-outline"
              accessibilityLabel="Programı sıfırla"
              onPress={confirmReset}
              color={Colors.danger}
              background={Colors.dangerSoft}
              size={18}
              diameter={40}
            />
          ) : null}
        </View>

        {/* The chips wrap rather than scroll: a row that pans hides "Şablonlar" on a narrow phone. */}
        <View style={styles.chips}>
          <Button
            label="AI Koç ile Yap"
            icon="sparkles"
            onPress={() => setWizardOpen(true)}
            style={styles.chip}
          />
          <Button
            label="Ders Ekle"
            icon="add"
            variant="dark"
            onPress={() => setAddOpen(true)}
            style={styles.chip}
          />
          <Button
            label="Şablonlar"
            icon="copy-outline"
            variant="ghost"
            onPress={() => setTemplatesOpen(true)}
            style={[styles.chip, styles.chipOutlined]}
          />
        </View>

        {failed && plan.length > 0 ? (
          <LoadFailed compact onRetry={() => void weekly.reload()} testID="schedule-load-failed" />
        ) : null}
        {failed && plan.length === 0 ? (
          <Card style={styles.empty}>
            <LoadFailed onRetry={() => void weekly.reload()} testID="schedule-load-failed" />
          </Card>
        ) : dayBlocks.length === 0 ? (
          <Card style={styles.empty}>
            <EmptyState
              icon="calendar-clear-outline"
              title={`${DAY_NAMES[selectedDay]} için henüz plan yok`}
              message="Bu güne ders, konu veya soru hedefi ekleyerek haftalık çalışma planını oluştur."
              action={<Button label="Ders Ekle" icon="add" variant="dark" onPress={() => setAddOpen(true)} />}
            />
          </Card>
        ) : (
          <View style={styles.timeline}>{rows}</View>
        )}
      </Screen>

      <AddBlockDialog
        visible={addOpen}
        dayName={DAY_NAMES[selectedDay]}
        form={form}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        saving={adding.busy}
        onSave={handleAddTask}
        onClose={() => setAddOpen(false)}
      />
      <TemplatesDialog
        visible={templatesOpen}
        onApply={handleApplyTemplate}
        onClose={() => setTemplatesOpen(false)}
      />
      <AIScheduleWizardModal
        visible={wizardOpen}
        onClose={() => setWizardOpen(false)}
        onScheduleApplied={() => void weekly.reload()}
      />
    </View>
  );
}

// In the browser a drag over text selects it, which ends the tab swipe; the tab's texts are labels.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * The chips both wrap and grow: those that fit share the row's full width and the rest move to a
 * new line. minWidth 0 on the title texts lets them shrink beside the reset button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md, paddingBottom: Spacing.lg },
  column: { width: '100%', maxWidth: SCREEN_COLUMN_WIDTH, alignSelf: 'center' },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  calendarTitle: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  month: { color: Colors.primary },
  body: { gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titleTexts: { flex: 1, minWidth: 0 },
  dayLine: { marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: { flexGrow: 1 },
  chipOutlined: { borderWidth: 1.5, borderColor: Colors.borderHighlight },
  empty: { padding: 0 },
  timeline: { paddingTop: Spacing.sm },
});

export default ScheduleScreen;
