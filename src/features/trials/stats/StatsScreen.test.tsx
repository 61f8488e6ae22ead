/*
 * Renders the statistics screen with its statistics and study-record requests mocked, and checks
 * what the student sees while loads are pending, after they succeed and after they fail. The
 * weekly figures also go through the real offline storage, so several tests seed the cache first
 * and read it back at the end. Deferred replies hold a request open, which lets a test look at the
 * screen in between and settle requests in a chosen order. Replies queued with the "Once" mocks
 * are used up in call order before the default ones, so the order in which they are queued
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { statsAPI, studyLogAPI } from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import { CACHE_KEYS, offlineStorage } from '@/core/storage/offlineStorage';
import { showAlert } from '@/core/ui/alert';
import { StatsScreen } from './StatsScreen';
import { addDays, ymd } from './logic/studyAnalytics';
import { deferred } from '@/core/api/testing/deferred';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';

// Only the two request objects are replaced; the rest of the module stays real for the code that
// imports it.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  statsAPI: { get: jest.fn() },
  studyLogAPI: { getAll: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

// The dashboard stands in as a stub that counts its mounts and shows its inputs.
const mockDashboardMounts = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches its modules itself and may use an
// outer variable only if its name starts with "mock". The counter is read when the effect runs, by
// which time it exists.
jest.mock('../exams/TrialExamsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    TrialExamsScreen: (props: object) => {
      // The empty dependency list makes the effect run once per mount, so re-renders do not raise
      // the count.
      useEffect(() => {
        mockDashboardMounts.count += 1;
      }, []);
      return <Text testID="trial-dashboard">{JSON.stringify(props)}</Text>;
    },
  };
});

const getStats = statsAPI.get as jest.Mock;
const getLogs = studyLogAPI.getAll as jest.Mock;
const deleteLog = studyLogAPI.delete as jest.Mock;
const alert = showAlert as jest.Mock;

const today = ymd(new Date());
/**
 * Records default to today's local day, so a test needs to give only what it looks at.
 */
const log = (id: number, subject: string, minutes: number, day = today) => ({
  id,
  subject_name: subject,
  topic_name: null,
  study_date: day,
  duration_minutes: minutes,
  questions_solved: 0,
  created_at: new Date().toISOString(),
});

const reply = (data: unknown) => Promise.resolve({ data });
const total = () => screen.getByTestId('stats-total');
const rows = () => screen.queryAllByTestId('stats-record');
/**
 * An empty async act lets settled promises and the state updates they cause run through. Tests
 * that expect nothing to change need it, since waitFor would pass at once, before the reply was
 * handled.
 */
const settle = () => act(async () => {});

let errorSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored week is this student's own copy.
  beginSession(5);
  // mockReset also drops "Once" replies a former test left unused. It removes the implementations
  // too, so the defaults have to be set after it.
  for (const m of [getStats, getLogs, deleteLog, alert]) m.mockReset();
  getStats.mockImplementation(() => reply({ total_minutes: 0 }));
  getLogs.mockImplementation(() => reply([]));
  // Failed loads are logged through console.error; the spy keeps the test output quiet and lets a
  // test check the call.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

test('asks for the week and the last 62 days of records on mount and on every new stamp', async () => {
  const view = render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(1));
  expect(getStats).toHaveBeenLastCalledWith('weekly');
  // The start day is counted back from the local day at run time, so the expected value is
  // computed the same way instead of being written out.
  expect(getLogs).toHaveBeenLastCalledWith({ start_date: ymd(addDays(new Date(), -62)), limit: 200 });
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(() => expect(getStats).toHaveBeenCalledTimes(2));
  expect(getLogs).toHaveBeenCalledTimes(2);
});

test('a cached week shows at once, without the spinner, then the server’s week replaces and is stored', async () => {
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, { total_minutes: 45, total_questions: 3 });
  // The request stays open until the test resolves it, so the 45 minutes seen first can only come
  // from the cache.
  const week = deferred<{ data: unknown }>();
  getStats.mockReturnValueOnce(week.promise);
  render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(total()).toHaveTextContent('0 sa 45 dk'));
  expect(screen.getByText('Bu hafta · toplam odak')).toBeTruthy();

  await act(async () => week.resolve({ data: { total_minutes: 135, total_sessions: 3 } }));
  expect(total()).toHaveTextContent('2 sa 15 dk');
  // The average is worked out from the reply: 135 minutes over 3 sessions is 45.
  expect(within(screen.getByTestId('stats-figures')).getByLabelText('Ort. oturum: 45 dk')).toBeTruthy();
  // The stored entry is replaced, not merged: total_questions from the seeded copy is gone.
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({
    total_minutes: 135,
    total_sessions: 3,
  });
});

test('without stats or cache the page says the load failed, never zeros, and a pull brings the figures', async () => {
  getStats.mockRejectedValue(new Error('Network Error'));
  render(<StatsScreen refreshTrigger={1} />);
  const failure = await screen.findByTestId('stats-load-failed');
  expect(within(failure).getByText('Bilgiler yüklenemedi')).toBeTruthy();
  // A failed load must not look like a week without study, so the total, a zero time and the "no
  // records" text are each ruled out.
  expect(screen.queryByTestId('stats-total')).toBeNull();
  expect(screen.queryByText('0 sa 0 dk')).toBeNull();
  expect(screen.queryByText('Bu dönem için henüz çalışma kaydı yok.')).toBeNull();
  expect(errorSpy).toHaveBeenCalledWith('Stats fetch error:', expect.anything());

  // This replaces the lasting rejection, so the next request succeeds with 90 minutes, shown as 1
  // sa 30 dk.
  getStats.mockImplementation(() => reply({ total_minutes: 90 }));
  fireEvent.press(within(failure).getByText('Tekrar Dene'));
  await waitFor(() => expect(total()).toHaveTextContent('1 sa 30 dk'));
  expect(screen.queryByTestId('stats-load-failed')).toBeNull();
});

test('records that fail to load leave no empty bars or "no records" beside the figures', async () => {
  getStats.mockImplementation(() => reply({ total_minutes: 90 }));
  // Only the records fail here: the total still appears, and the failure notice stands beside it
  // in place of the parts built from records.
  getLogs.mockRejectedValue(new Error('Network Error'));
  render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(total()).toHaveTextContent('1 sa 30 dk'));
  await screen.findByTestId('stats-load-failed');
  expect(screen.queryByText('Henüz kaydedilmiş çalışma yok.')).toBeNull();
  expect(screen.queryByTestId('stats-streak')).toBeNull();
});

test('each period keeps its own figures: a switch shows the loading view, never the old period’s totals', async () => {
  getStats.mockImplementation((p: string) => reply({ total_minutes: p === 'weekly' ? 90 : 30 }));
  render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(total()).toHaveTextContent('1 sa 30 dk'));

  const month = deferred<{ data: unknown }>();
  // The queued reply goes to the month's request and holds it open; without it the default would
  // answer with 30 minutes straight away.
  getStats.mockReturnValueOnce(month.promise);
  fireEvent.press(screen.getByRole('tab', { name: 'Ay' }));
  await waitFor(() => expect(getStats).toHaveBeenLastCalledWith('monthly'));
  // With the month still pending, the week's 1 sa 30 dk must be gone, or it would be read as the
  // month's total.
  expect(screen.queryByTestId('stats-total')).toBeNull();
  expect(screen.queryByText('Bu ay · toplam odak')).toBeNull();

  await act(async () => month.resolve({ data: { total_minutes: 600 } }));
  expect(screen.getByText('Bu ay · toplam odak')).toBeTruthy();
  expect(total()).toHaveTextContent('10 sa 0 dk');

  // Back to the week: its own figures at once; a failed reload keeps them.
  getStats.mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.press(screen.getByRole('tab', { name: 'Hafta' }));
  // Checked before any reply can arrive, so the figures come from what the screen kept for the
  // week. The check is repeated after settling, once the reload has failed.
  expect(total()).toHaveTextContent('1 sa 30 dk');
  await settle();
  expect(screen.getByText('Bu hafta · toplam odak')).toBeTruthy();
  expect(total()).toHaveTextContent('1 sa 30 dk');

  // And the month's failed reload keeps the month's.
  getStats.mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.press(screen.getByRole('tab', { name: 'Ay' }));
  await settle();
  // The kept 600 minutes still show; a reply from the default mock would have given 0 sa 30 dk.
  expect(total()).toHaveTextContent('10 sa 0 dk');
});

// The replies are functions so that the rejected promise is made only when the request runs; made
// in the table, it would reject with nobody handling it.
test.each([
  ['fails', () => Promise.reject(new Error('Network Error'))],
  ['answers something that is not a list', () => reply({ detail: 'x' })],
])('when the records request %s, the held records stay', async (_name, second) => {
  getLogs.mockImplementationOnce(() => reply([log(1, 'TYT Matematik', 30), log(2, 'TYT Fizik', 45)]));
  const view = render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(rows()).toHaveLength(2));
  getLogs.mockImplementationOnce(second);
  view.rerender(<StatsScreen refreshTrigger={2} />);
  // The call count shows only that the second request started; settling afterwards lets its
  // outcome reach the screen before the rows are counted.
  await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(2));
  await settle();
  expect(rows()).toHaveLength(2);
  expect(screen.getByText('2 kayıt')).toBeTruthy();
});

test('a malformed statistics reply keeps the shown week and the cache', async () => {
  await offlineStorage.set(CACHE_KEYS.STATS_WEEKLY, { total_minutes: 75 });
  // The request itself succeeds but its body is a string, so the screen has to judge the shape of
  // the data and not just whether the call failed.
  getStats.mockImplementationOnce(() => reply('<html>'));
  render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(getStats).toHaveBeenCalled());
  await settle();
  expect(total()).toHaveTextContent('1 sa 15 dk');
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 75 });
});

test.each([
  ['a damaged cache entry', '{"data": [1, 2'],
  ['a cached list instead of totals', JSON.stringify({ data: [1, 2], cachedAt: 1, ownerId: '5' })],
])('%s is passed over: the spinner, then the failure said', async (_name, raw) => {
  // Written straight to AsyncStorage, because offlineStorage.set would store a well-formed entry.
  // The second row carries the session's own owner id, so its list shape is what makes it
  // unusable.
  await AsyncStorage.setItem(CACHE_KEYS.STATS_WEEKLY, raw);
  const week = deferred<{ data: unknown }>();
  getStats.mockReturnValueOnce(week.promise);
  render(<StatsScreen refreshTrigger={1} />);
  await settle();
  // The request is still open here, so a total could only have come from the bad cache entry.
  expect(screen.queryByTestId('stats-total')).toBeNull();
  await act(async () => week.reject(new Error('Network Error')));
  expect(screen.getByTestId('stats-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('stats-total')).toBeNull();
});

test('a late reply of an older load changes nothing; a reply after unmount stores nothing', async () => {
  const first = deferred<{ data: unknown }>();
  // The first load takes the open reply and the second takes the 20 minutes, so the newer load
  // finishes first.
  getStats.mockReturnValueOnce(first.promise);
  getStats.mockImplementationOnce(() => reply({ total_minutes: 20 }));
  const view = render(<StatsScreen refreshTrigger={1} />);
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(() => expect(total()).toHaveTextContent('0 sa 20 dk'));
  await act(async () => first.resolve({ data: { total_minutes: 999 } }));
  expect(total()).toHaveTextContent('0 sa 20 dk');
  // The late 999 must stay out of the cache as well as off the screen, or it would come back at
  // the next start.
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 20 });

  const late = deferred<{ data: unknown }>();
  getStats.mockReturnValueOnce(late.promise);
  // The new stamp starts a third load before the screen goes away; its 500 minutes arrive after
  // the unmount and the stored 20 stay.
  view.rerender(<StatsScreen refreshTrigger={3} />);
  view.unmount();
  await act(async () => late.resolve({ data: { total_minutes: 500 } }));
  expect(await offlineStorage.get(CACHE_KEYS.STATS_WEEKLY)).toEqual({ total_minutes: 20 });
});

test('lists the first 15 records in the server’s order', async () => {
  // One record more than the screen lists: the sixteenth is dropped, and the count text gives the
  // 15 rows shown, not the 16 received.
  getLogs.mockImplementation(() =>
    reply(Array.from({ length: 16 }, (_, i) => log(i + 1, `Ders ${i + 1}`, 10))),
  );
  render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(rows()).toHaveLength(15));
  expect(screen.getByText('15 kayıt')).toBeTruthy();
  expect(within(rows()[0]).getByText('Ders 1')).toBeTruthy();
  expect(screen.queryByText('Ders 16')).toBeNull();
});

describe('deleting a record', () => {
  // The alert is mocked, so no dialog opens. The buttons are taken from the last recorded call,
  // and the test runs their onPress handlers itself.
  const pressDelete = async (index: number) => {
    fireEvent.press(within(rows()[index]).getByLabelText('Kaydı sil'));
    const { title, message, buttons } = recordedAlerts(showAlert).last()!;
    return { title, message, buttons };
  };

  test('asks first; "Vazgeç" keeps it, "Sil" removes it at once and reloads', async () => {
    getLogs.mockImplementationOnce(() => reply([log(7, 'TYT Matematik', 30), log(8, 'TYT Fizik', 45)]));
    render(<StatsScreen refreshTrigger={1} />);
    await waitFor(() => expect(rows()).toHaveLength(2));

    const ask = await pressDelete(0);
    expect([ask.title, ask.message]).toEqual([
      'Kaydı Sil',
      '"TYT Matematik" çalışmasını silmek istediğinize emin misiniz?',
    ]);
    expect(ask.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Sil', 'destructive'],
    ]);
    ask.buttons[0].onPress?.();
    expect(deleteLog).not.toHaveBeenCalled();

    // Both the delete and the reload after it are held open, so the row can be checked before the
    // answer, after the answer and after the reload.
    const answer = deferred<unknown>();
    deleteLog.mockReturnValueOnce(answer.promise);
    // The reload after the delete still lists the record (the server is slow): the held list wins until then.
    const reload = deferred<{ data: unknown }>();
    getLogs.mockReturnValueOnce(reload.promise);
    await act(async () => (await pressDelete(0)).buttons[1].onPress?.());
    expect(deleteLog).toHaveBeenCalledWith(7);
    // The row stays while the delete is unanswered; it goes only once the server has confirmed.
    expect(within(rows()[0]).queryByLabelText('Kaydı sil')).toBeTruthy();
    const callsBefore = getStats.mock.calls.length;
    await act(async () => answer.resolve({ data: { ok: true } }));
    // The reload is still open, so the row has left through the confirmed delete alone.
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('TYT Matematik')).toBeNull();
    // One further statistics request shows that the totals are reloaded too, not just the list.
    expect(getStats.mock.calls.length).toBe(callsBefore + 1);
    await act(async () => reload.resolve({ data: [log(8, 'TYT Fizik', 45)] }));
    expect(rows()).toHaveLength(1);
    expect(deleteLog).toHaveBeenCalledTimes(1);
  });

  test('a failed delete says so and keeps the record', async () => {
    getLogs.mockImplementation(() => reply([log(7, 'TYT Matematik', 30)]));
    deleteLog.mockRejectedValueOnce(new Error('Network Error'));
    render(<StatsScreen refreshTrigger={1} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => (await pressDelete(0)).buttons[1].onPress?.());
    // The confirmation question went through the same mock, so the error has to be the last call,
    // not the only one.
    expect(alert).toHaveBeenLastCalledWith('Hata', 'Kayıt silinemedi');
    expect(rows()).toHaveLength(1);
    // The button must work again after the failure, so the student can retry.
    expect(within(rows()[0]).getByLabelText('Kaydı sil')).not.toBeDisabled();
  });
});

test('the mode switch shows a fresh trial dashboard in place of the study page; loads go on in both', async () => {
  // The counter is a plain object that the mock resets in beforeEach do not touch, so it is
  // cleared here.
  mockDashboardMounts.count = 0;
  const view = render(<StatsScreen refreshTrigger={1} />);
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Çalışma Analizi'));
  fireEvent.press(screen.getByRole('tab', { name: 'Ay' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Deneme Analizi' }));
  // The stub prints its props as JSON, so "{}" means that no plain values are passed; functions
  // and undefined would not show.
  expect(screen.getByTestId('trial-dashboard')).toHaveTextContent('{}');
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByTestId('stats-hero')).toBeNull();
  await waitFor(() => expect(getStats).toHaveBeenLastCalledWith('monthly'));
  // The count is taken after the month's load has started, so the one extra call belongs to the
  // new stamp, sent while the dashboard covers the study page.
  const before = getStats.mock.calls.length;
  view.rerender(<StatsScreen refreshTrigger={2} />);
  await waitFor(() => expect(getStats).toHaveBeenCalledTimes(before + 1));
  expect(getStats).toHaveBeenLastCalledWith('monthly');
  const loads = getStats.mock.calls.length;

  fireEvent.press(screen.getByRole('tab', { name: 'Çalışma Analizi' }));
  expect(screen.queryByTestId('trial-dashboard')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('Çalışma Analizi');
  // The period chosen before stays.
  expect(screen.getByRole('tab', { name: 'Ay' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Deneme Analizi' }));
  // Two mounts for two visits: the dashboard is removed when the mode changes and starts afresh
  // each time.
  expect(mockDashboardMounts.count).toBe(2);
  await settle();
  // Settling first gives a stray request time to appear; the unchanged count shows that switching
  // modes loads nothing by itself.
  expect(getStats.mock.calls.length).toBe(loads);
});
