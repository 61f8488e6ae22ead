/*
 * Draws the home screen with its API calls and schedule service methods replaced by spies, then
 * checks what the student reads and which calls go out. Before a test the clock is pinned, storage
 * is emptied, session 1 begins and the spies get default replies. A test that needs other replies
 * sets them before it draws, because loading starts with the first drawing. renderHome draws and
 * then waits through settle, so replies and the cards of the next frame are in place when the
 * checks begin. Storage is read back directly where the cached summary matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  aiCoachAPI,
  examTrialsAPI,
  groupsAPI,
  progressAPI,
  statsAPI,
  studyLogAPI,
  subjectsAPI,
} from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import { recordSender } from '../study';
import { AICoachModal, AIScheduleWizardModal, type ScheduleItem, scheduleService } from '../coach';
import { NetRadarModal } from '../targets';
import { HomeScreen } from './HomeScreen';
import { deferred } from '@/core/api/testing/deferred';

/**
 * A holder rather than a plain value, so a test can swap the user and the mocked useAuth reads the
 * new one at the next drawing. The name has to begin with "mock": Jest lifts jest.mock above the
 * other code and refuses outside variables in its factory without that prefix.
 */
const mockUser: { current: Record<string, unknown> | null } = {
  current: { id: 1, username: 'ayse', displayName: 'Ayşe', isAdmin: false },
};
jest.mock('@/core/auth/AuthProvider', () => ({
  useAuth: () => ({ user: mockUser.current, token: 't' }),
}));

// Friday 14 March 2025, noon UTC (15:00 in Istanbul): the week runs 10 to 16 March.
const NOW = new Date('2025-03-14T12:00:00Z');
const ok = (data: unknown) => Promise.resolve({ data });
const fail = () => Promise.reject(new Error('Network Error'));

/**
 * Physics has the lowest percentage, so it is the one expected first among the priorities,
 * although it stands second here.
 */
const SUMMARY = [
  { subject_id: 1, subject_name: 'TYT Matematik', completed_topics: 4, total_topics: 10, percentage: 40 },
  { subject_id: 2, subject_name: 'TYT Fizik', completed_topics: 1, total_topics: 10, percentage: 10 },
  { subject_id: 3, subject_name: 'AYT Kimya', completed_topics: 5, total_topics: 20, percentage: 25 },
];
/**
 * 90 minutes is what the page writes as "1,5 saat".
 */
const WEEK = {
  total_minutes: 90,
  total_questions: 40,
  total_sessions: 2,
  subject_breakdown: [{ name: 'TYT Matematik', minutes: 90, questions: 40 }],
  daily_breakdown: [{ date: '2025-03-12', total_minutes: 90 }],
};

/**
 * Falls on Wednesday (2) unless overridden, while the pinned clock says Friday. A test that wants
 * its block on the day first shown passes dayOfWeek 4.
 */
const block = (fields: Partial<ScheduleItem>): ScheduleItem => ({
  id: 'b1',
  dayOfWeek: 2,
  time: '10:00',
  durationMinutes: 50,
  subjectName: 'Matematik',
  topicName: 'Türev',
  targetQuestions: 20,
  completedDates: [],
  ...fields,
});

let spies: Record<string, jest.SpyInstance>;

beforeEach(async () => {
  // setImmediate and nextTick stay real because settle awaits a real setImmediate; faked, it would
  // not fire by itself and the wait would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  mockUser.current = { id: 1, username: 'ayse', displayName: 'Ayşe', isAdmin: false };
  // Same id as the mocked user, and as the ownerId written into the cached summary further down.
  beginSession(1);
  // Kept by short name so a test can change one reply and count its calls. The defaults describe a
  // student with progress and study records but no group, no trial and an empty plan.
  spies = {
    flush: jest.spyOn(recordSender, 'flushWithReport').mockResolvedValue({ sent: 0, refused: 0 }),
    stats: jest.spyOn(statsAPI, 'get').mockImplementation(() => ok(WEEK) as never),
    summary: jest.spyOn(progressAPI, 'getSummary').mockImplementation(() => ok(SUMMARY) as never),
    tree: jest.spyOn(subjectsAPI, 'getAll').mockImplementation(() => ok([]) as never),
    logs: jest.spyOn(studyLogAPI, 'getAll').mockImplementation(
      () =>
        ok([
          { study_date: '2025-03-13', duration_minutes: 30 },
          { study_date: '2025-03-12', duration_minutes: 60 },
          { study_date: '2025-03-10', duration_minutes: 20 },
        ]) as never,
    ),
    groups: jest.spyOn(groupsAPI, 'getMyGroups').mockImplementation(() => ok([]) as never),
    trials: jest
      .spyOn(examTrialsAPI, 'getStats')
      .mockImplementation(() => ok({ total_count: 0, latest_net: 0 }) as never),
    plan: jest.spyOn(scheduleService, 'getWeeklySchedule').mockResolvedValue([]),
    toggle: jest.spyOn(scheduleService, 'toggleTaskCompletion').mockResolvedValue([]),
    // The coach sheet loads its history when it opens.
    coach: jest.spyOn(aiCoachAPI, 'getMessages').mockImplementation(() => ok([]) as never),
  };
});

afterEach(() => {
  // Puts the real methods back, so a reply or a silenced console.error set by one test does not
  // reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Replies in, and the frame after them: the cards under the first screenful draw then.
const settle = () =>
  act(async () => {
    // Five turns let short promise chains finish, advancing by 0 fires timers that are already
    // due, and the real setImmediate lets remaining promise work run. The 20 ms step is longer
    // than one frame at 60 Hz (about 16.7 ms), which brings in the cards that wait for the next
    // frame.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(0);
    await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(20);
    await new Promise((r) => setImmediate(r));
  });

async function renderHome(props: Partial<React.ComponentProps<typeof HomeScreen>> = {}) {
  // The given props come after the default, so a test can pass its own refreshTrigger.
  const view = render(<HomeScreen refreshTrigger={1} {...props} />);
  await settle();
  return view;
}

describe('the page', () => {
  test('the first drawing with data holds the first screenful; the cards below follow a frame later', async () => {
    render(<HomeScreen refreshTrigger={1} />);
    // The first half of settle, stopped before the 20 ms step. Calling settle here would pass the
    // frame and the badge card would already be drawn.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      jest.advanceTimersByTime(0);
      await new Promise((r) => setImmediate(r));
    });
    expect(screen.getByText('1,5 saat')).toBeTruthy();
    expect(screen.getByTestId('priority-first')).toBeTruthy();
    expect(screen.queryByText('3/8 Rozet Kazanıldı')).toBeNull();
    await settle();
    expect(screen.getByText('3/8 Rozet Kazanıldı')).toBeTruthy();
    expect(screen.getByText('AYT · 5 / 20 konu')).toBeTruthy();
  });

  test('the week, the streak from the recent records, the least-done subjects and the badges', async () => {
    await renderHome();
    expect(screen.getByText('1,5 saat')).toBeTruthy();
    expect(screen.getByText('40 soru')).toBeTruthy();
    // Records on 13, 12 and 10 March: yesterday and the day before count, the 10th is after a gap.
    expect(screen.getByText('2 Günlük Seri Devam Ediyor!')).toBeTruthy();
    expect(screen.getByText('Zirve serin: 2 gün. Ritmini hiç bozma!')).toBeTruthy();
    const first = screen.getByTestId('priority-first');
    expect(within(first).getByText('Fizik')).toBeTruthy();
    expect(within(first).getByText('%10 tamam')).toBeTruthy();
    expect(screen.getByText('AYT · 5 / 20 konu')).toBeTruthy();
    // No group and no trial: their badges stay locked.
    expect(screen.getByText('3/8 Rozet Kazanıldı')).toBeTruthy();
    expect(screen.getByText('Gruba Katıl')).toBeTruthy();
    expect(screen.getByText('Merhaba, ')).toBeTruthy();
    expect(screen.getByText('Mart 2025')).toBeTruthy();
  });

  test('every load sends the queue without waiting, also while hidden', async () => {
    // A promise that stays pending: if the load waited for the queue, the statistics would not be
    // asked for and the count below would fall short.
    spies.flush.mockReturnValue(new Promise(() => {}));
    const view = await renderHome();
    expect(spies.flush).toHaveBeenCalledTimes(1);
    // The two redraws are separate on purpose. The first only hides the tab and the second raises
    // the trigger, and together they may add just one load, giving two in total.
    view.rerender(<HomeScreen refreshTrigger={1} active={false} />);
    view.rerender(<HomeScreen refreshTrigger={2} active={false} />);
    await settle();
    expect(spies.flush).toHaveBeenCalledTimes(2);
    expect(spies.stats).toHaveBeenCalledTimes(2);
  });

  test('no connection and no cache: the spinner until the sources settle, then the failure said, never zeros', async () => {
    // Six sources fail at once while the plan is held open below. The spinner must therefore stay
    // until the last source has answered, even though the others have already failed.
    for (const key of ['stats', 'summary', 'tree', 'logs', 'groups', 'trials'] as const) {
      spies[key].mockImplementation(fail as never);
    }
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const plan = deferred<ScheduleItem[]>();
    spies.plan.mockReturnValue(plan.promise);
    render(<HomeScreen refreshTrigger={1} />);
    await settle();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Day 4 is Friday, the pinned day, so the block shows without choosing another card.
    plan.resolve([block({ dayOfWeek: 4 })]);
    await settle();
    for (const empty of [
      '0 saat',
      '0 soru',
      'Henüz kaydedilmiş konu ilerlemesi bulunmuyor.',
      'Konu ilerlemesi kaydedince dersler burada görünecek.',
      'Yeni Bir Seriye Başla!',
    ]) {
      expect(screen.queryByText(empty)).toBeNull();
    }
    for (const id of ['home-week-failed', 'home-progress-failed']) {
      expect(within(screen.getByTestId(id)).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    }
    // The plan came from the phone: its blocks show, and nothing says it failed.
    expect(screen.getByText('Türev')).toBeTruthy();
    expect(screen.queryByTestId('home-plan-failed')).toBeNull();
    expect(error).toHaveBeenCalledWith('Dashboard fetch error:', expect.any(String));

    // The connection is back: the retry brings the figures.
    spies.stats.mockImplementation(() => ok(WEEK) as never);
    spies.summary.mockImplementation(() => ok(SUMMARY) as never);
    // Counted before the press, so the check measures the retry alone. One press on the week card
    // is expected to clear the progress failure too, which shows that it reloads more than its own
    // source.
    const calls = spies.stats.mock.calls.length;
    fireEvent.press(within(screen.getByTestId('home-week-failed')).getByText('Tekrar Dene'));
    await settle();
    expect(spies.stats.mock.calls.length).toBe(calls + 1);
    expect(screen.queryByTestId('home-week-failed')).toBeNull();
    expect(screen.queryByTestId('home-progress-failed')).toBeNull();
  });

  // The columns are the name, the reply body and whether that body counts as malformed. An empty
  // list is a valid reply, so it must not be logged, yet it must not replace the cached rows
  // either.
  test.each([
    ['an empty list', [], false],
    ['an object', { items: [] }, true],
    ['a text', 'beklenmeyen', true],
  ])('cached rows show at once; a summary of %s keeps them and the cache', async (_name, body, malformed) => {
    const cached = [{ ...SUMMARY[0], exam_name: 'TYT', clean_name: 'Matematik' }];
    // Written in the stored form before drawing, with the signed-in student's id as owner. A
    // cachedAt of 1 is a moment in 1970, so the rows must show however old they are.
    await AsyncStorage.setItem(
      CACHE_KEYS.PROGRESS_SUMMARY,
      JSON.stringify({ data: cached, cachedAt: 1, ownerId: '1' }),
    );
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    spies.summary.mockImplementation(() => ok(body) as never);
    // The statistics stay pending, so the page can leave the spinner only on the strength of the
    // cached rows.
    spies.stats.mockReturnValue(new Promise(() => {}));
    await renderHome();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(within(screen.getByTestId('priority-first')).getByText('Matematik')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.PROGRESS_SUMMARY))!);
    expect(stored.data).toEqual(cached);
    // Only a summary that is not a list is a malformed reply.
    const logged = error.mock.calls.filter((c) => c[0] === 'Dashboard fetch error:');
    expect(logged).toEqual(malformed ? [['Dashboard fetch error:', 'malformed reply']] : []);
  });

  test('an empty summary without a stored copy ends the loading and logs nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    spies.summary.mockImplementation(() => ok([]) as never);
    await renderHome();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Henüz kaydedilmiş konu ilerlemesi bulunmuyor.')).toBeTruthy();
    // The empty reply is shown but not stored, so a later start does not find an empty summary in
    // the cache.
    expect(await AsyncStorage.getItem(CACHE_KEYS.PROGRESS_SUMMARY)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  test('a good reply is enriched and cached; the filter shows one exam', async () => {
    await renderHome();
    const stored = JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.PROGRESS_SUMMARY))!);
    // The server sends one name, such as "TYT Matematik"; the stored row also carries it split
    // into the exam "TYT" and the clean name "Matematik".
    expect(
      stored.data.map((r: { clean_name: string; exam_name: string }) => [r.exam_name, r.clean_name]),
    ).toEqual([
      ['TYT', 'Matematik'],
      ['TYT', 'Fizik'],
      ['AYT', 'Kimya'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'AYT' }));
    expect(screen.getAllByTestId('progress-row')).toHaveLength(1);
    expect(screen.getByText('%25')).toBeTruthy();
  });

  test('a progress figure with a fraction reads in whole percent, as on the subjects tab', async () => {
    // The two figures cover rounding and the upper end: 4.8 must read as 5, and 130, from 13
    // topics done out of 10, must stay 130 instead of being cut to 100.
    spies.summary.mockImplementation(
      () =>
        ok([
          {
            subject_id: 1,
            subject_name: 'TYT Türkçe',
            completed_topics: 1,
            total_topics: 21,
            percentage: 4.8,
          },
          {
            subject_id: 2,
            subject_name: 'TYT Fizik',
            completed_topics: 13,
            total_topics: 10,
            percentage: 130,
          },
        ]) as never,
    );
    await renderHome();
    expect(within(screen.getByTestId('priority-first')).getByText('%5 tamam')).toBeTruthy();
    expect(
      screen.getAllByTestId('progress-row').map((r) => within(r).getByText(/^%/).props.children),
    ).toEqual(['%5', '%130']);
    expect(screen.queryByText(/4[.,]8/)).toBeNull();
  });

  test('groups and trials unlock their badges; the radar gets the latest trial nets', async () => {
    // One group and two trials lift the count from the default 3 badges to 5. The trial reply
    // depends on the exam type asked for, so mixed-up nets would show in the radar's props.
    spies.groups.mockImplementation(() => ok([{ id: 5, name: 'Grup' }]) as never);
    spies.trials.mockImplementation(((type: string) =>
      ok({ total_count: 2, latest_net: type === 'TYT' ? 81.25 : 40.5 })) as never);
    const view = await renderHome();
    expect(screen.getByText('5/8 Rozet Kazanıldı')).toBeTruthy();
    const radar = view.UNSAFE_getByType(NetRadarModal);
    expect([radar.props.currentTytNet, radar.props.currentAytNet]).toEqual([81.25, 40.5]);
  });
});

describe('the day plan', () => {
  test('blocks by the clock; a tick under another weekday marks that day, at once and in the store', async () => {
    // Given out of order and with an unpadded hour. Compared as text, "14:00" comes before "9:00",
    // so the expected order appears only when the times are compared as clock times.
    spies.plan.mockResolvedValue([
      block({ id: 'late', time: '14:00', topicName: 'İntegral' }),
      block({ id: 'early', time: '9:00', topicName: 'Limit' }),
    ]);
    await renderHome();
    // Friday: Wednesday is two cards earlier.
    fireEvent.press(screen.getByRole('button', { name: 'Çar 12' }));
    const titles = screen.getAllByText(/^(Limit|İntegral)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Limit', 'İntegral']);
    fireEvent.press(screen.getByRole('button', { name: 'Limit 9:00' }));
    expect(screen.getAllByText('Tamamlandı')).toHaveLength(1);
    // Puts the current local clock time on Wednesday and takes the UTC date of that moment. In
    // Istanbul 15:00 on the 12th is 12:00 UTC, which gives 2025-03-12. Friday's date here would
    // mean the tick followed today instead of the chosen card.
    const wednesday = new Date(2025, 2, 12, new Date(NOW).getHours(), new Date(NOW).getMinutes())
      .toISOString()
      .slice(0, 10);
    expect(spies.toggle).toHaveBeenCalledWith('early', wednesday);
    // Back on today's card the Wednesday tick does not count for Friday.
    fireEvent.press(screen.getByRole('button', { name: 'Cum 14' }));
    expect(screen.getByText('Cum günü için program yok')).toBeTruthy();
  });

  test('an empty week while the server copy could not be read says so, not "program yok"', async () => {
    // The default plan reply is an empty list. Together with this flag the plan's fetch throws,
    // and the card shows a failure instead of a free day.
    const unread = jest.spyOn(scheduleService, 'serverReadFailed').mockReturnValue(true);
    await renderHome();
    expect(within(screen.getByTestId('home-plan-failed')).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText(/günü için program yok$/)).toBeNull();

    // The list is still empty after the retry; only the flag has changed, so the same reply now
    // counts as a week without a plan.
    unread.mockReturnValue(false);
    fireEvent.press(within(screen.getByTestId('home-plan-failed')).getByText('Tekrar Dene'));
    await settle();
    expect(screen.queryByTestId('home-plan-failed')).toBeNull();
    expect(screen.getByText(/günü için program yok$/)).toBeTruthy();
  });

  test('past midnight with the tab open, a tick marks the Sunday it was shown under and nothing moves', async () => {
    // Drawn late on Sunday 16 March (local time), ticked a few minutes into Monday.
    const drawnAt = new Date(2025, 2, 16, 23, 58);
    jest.setSystemTime(drawnAt);
    spies.plan.mockResolvedValue([block({ id: 'sun', dayOfWeek: 6, time: '21:00', topicName: 'Limit' })]);
    await renderHome();
    expect(screen.getByRole('button', { name: 'Paz 16' })).toBeSelected();
    // Five minutes later it is Monday of the next week. A screen that worked out its week again at
    // the press would show 17 to 23 March, which is why "Paz 23" is looked for below.
    jest.setSystemTime(new Date(2025, 2, 17, 0, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Limit 21:00' }));
    // Taken from the moment of drawing, not of the tick. In Istanbul 23:58 on the 16th is 20:58
    // UTC, so the date is 2025-03-16.
    const sunday = new Date(drawnAt).toISOString().slice(0, 10);
    expect(spies.toggle).toHaveBeenCalledWith('sun', sunday);
    // The same week and the same day stay under the finger, with the block done.
    expect(screen.getByRole('button', { name: 'Paz 16' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Paz 23' })).toBeNull();
    // Read right after the press with no wait in between, so the tick has to show before the
    // store's answer is handled.
    expect(screen.getByRole('button', { name: 'Limit 21:00' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('links and the lesson button stay out without the schedule callback', async () => {
    const toSchedule = jest.fn();
    const toStats = jest.fn();
    const view = await renderHome({ onNavigateToSchedule: toSchedule, onNavigateToStats: toStats });
    fireEvent.press(screen.getByText('Tüm Program'));
    fireEvent.press(screen.getByText('Ders Ekle'));
    fireEvent.press(screen.getByLabelText('Çalışma analizini aç'));
    fireEvent.press(screen.getByLabelText('Fizik dersine başla'));
    // Three presses lead to the schedule: the full programme link, the add button and starting the
    // physics lesson. The analysis link is the one that leads to the statistics.
    expect([toSchedule.mock.calls.length, toStats.mock.calls.length]).toEqual([3, 1]);
    view.rerender(<HomeScreen refreshTrigger={1} />);
    for (const text of ['Tüm Program', 'Ders Ekle', 'Programa git'])
      expect(screen.queryByText(text)).toBeNull();
    // The start button is still found by its label without the callback, and pressing it must not
    // throw.
    fireEvent.press(screen.getByLabelText('Fizik dersine başla'));
  });

  test('without a user the greeting says "Öğrenci"', async () => {
    mockUser.current = null;
    await renderHome();
    expect(screen.getByText(/Öğrenci/)).toBeTruthy();
    expect(screen.getByText('Hedef Bölüm')).toBeTruthy();
  });

  test('the coach hands over to the wizard; an applied plan reloads the tab', async () => {
    const view = await renderHome();
    // Looked up again at each use, because the props read from an earlier lookup would not show
    // the sheet opening or closing.
    const wizard = () => view.UNSAFE_getByType(AIScheduleWizardModal);
    fireEvent.press(screen.getByText('AI ile Başla'));
    expect(view.UNSAFE_getByType(AICoachModal).props.visible).toBe(true);
    act(() => view.UNSAFE_getByType(AICoachModal).props.onOpenScheduleWizard());
    expect([view.UNSAFE_getByType(AICoachModal).props.visible, wizard().props.visible]).toEqual([
      false,
      true,
    ]);
    act(() => wizard().props.onClose());
    fireEvent.press(screen.getByText('AI Koç ile Program Yap'));
    expect(wizard().props.visible).toBe(true);

    // Changed before the wizard reports back, since the reload starts with that report. The plan
    // and the queue are each expected twice: once for the first drawing and once for the applied
    // plan.
    spies.plan.mockResolvedValue([block({ dayOfWeek: 4, topicName: 'Yeni Plan' })]);
    act(() => wizard().props.onScheduleApplied());
    await settle();
    expect(spies.plan).toHaveBeenCalledTimes(2);
    expect(spies.flush).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Yeni Plan')).toBeTruthy();
  });
});
