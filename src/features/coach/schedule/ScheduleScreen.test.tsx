/*
 * Drives the schedule tab as a student would, through labels and presses, and checks both the
 * screen and what AsyncStorage holds afterwards. The server calls and the alert are mocked, while
 * the schedule service and the storage keys are the real ones. Most tests seed a plan, render,
 * wait for the day's summary line and then act. The clock is fixed on a Wednesday morning, since
 * the selected day, the now line and the ticked dates all depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { scheduleAPI } from '@/core/api/families/schedule';
import { beginSession } from '@/core/session/sessionScope';
import { appState, type AppStateStatus } from '@/core/platform/appState';
import { showAlert } from '@/core/ui/alert';
import { ScheduleScreen } from './ScheduleScreen';
import { planKey, scheduleService } from './logic/scheduleService';
import { deferred } from '@/core/api/testing/deferred';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';

jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real; only the two server calls are replaced, so each test decides
// what the server answers.
jest.mock('@/core/api/families/schedule', () => ({
  ...jest.requireActual('@/core/api/families/schedule'),
  scheduleAPI: { get: jest.fn(), save: jest.fn() },
}));
jest.mock('@/core/api/families/coach', () => ({ aiCoachAPI: { generateSchedule: jest.fn() } }));

const CURRENT = '@yks_student_schedule_v6';
const alertMock = showAlert as jest.Mock;
const get = scheduleAPI.get as jest.Mock;

/**
 * dayOfWeek counts from Monday as 0, so 2 is the Wednesday the clock is set to. Overrides in extra
 * come last and win over the defaults.
 */
const block = (id: string, dayOfWeek: number, time: string, extra: Record<string, unknown> = {}) => ({
  id,
  dayOfWeek,
  time,
  durationMinutes: 60,
  subjectName: `Ders ${id}`,
  targetQuestions: 20,
  completedDates: [] as string[],
  ...extra,
});

async function seed(items: unknown[]) {
  // The plan is written together with its owner, '7', the same student beforeEach opens the
  // session for.
  await AsyncStorage.setItem(CURRENT, JSON.stringify(items));
  await AsyncStorage.setItem('@yks_student_schedule_owner_v1', '7');
}
// Seeded as an earlier version left it; the student's own copy is what the tab changes.
const stored = async () => JSON.parse((await AsyncStorage.getItem(planKey('7'))) ?? 'null');
/**
 * An empty async act lets pending promises and the state updates they cause finish, for cases with
 * no text to wait for.
 */
const settle = () => act(async () => {});
const alerts = recordedAlerts(showAlert);
/**
 * Wrapped in act so the state changes made by the button's handler are applied before the next
 * check.
 */
const pressAlertButton = (text: string) => act(() => alerts.press(text));

// Fake time also moves along with real time here, so the polling of the findBy queries does not
// hang. Storage and mocks start afresh, with a server that answers an empty plan and accepts
// saves.
beforeEach(async () => {
  // Wednesday 7 January 2026, 10:15 local.
  jest.useFakeTimers({ now: new Date(2026, 0, 7, 10, 15), advanceTimers: true });
  await AsyncStorage.clear();
  alertMock.mockReset();
  get.mockReset().mockResolvedValue({ data: { items: [] } });
  (scheduleAPI.save as jest.Mock).mockReset().mockResolvedValue({ data: {} });
  beginSession('7');
});
// Gives back the real clock, so a time set inside a test does not reach the next one.
afterEach(() => jest.useRealTimers());

test('loads on mount and on each new refresh stamp; today is selected with its blocks and now line', async () => {
  // Two blocks on Wednesday and one on Monday: the summary must count 2 and leave out "Ders m".
  await seed([block('b', 2, '11:00'), block('a', 2, '09:00'), block('m', 0, '09:00')]);
  const view = render(<ScheduleScreen refreshTrigger={1} />);
  await screen.findByText('Çarşamba · 2 blok · %0 tamamlandı');
  expect(screen.getByText('Ders a')).toBeTruthy();
  expect(screen.queryByText('Ders m')).toBeNull();
  expect(screen.getByText('Şu an')).toBeTruthy();
  expect(screen.getByText('Ocak 2026')).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(1);
  // The same stamp again must not load; only the change from 1 to 2 does, which makes two calls in
  // total.
  view.rerender(<ScheduleScreen refreshTrigger={1} />);
  view.rerender(<ScheduleScreen refreshTrigger={2} />);
  await settle();
  expect(get).toHaveBeenCalledTimes(2);
  // Monday of the same week is 5 January. The now line belongs to today, so it must go when
  // another day is chosen.
  fireEvent.press(screen.getByLabelText('Pazartesi 5'));
  expect(screen.getByText('Pazartesi · 1 blok · %0 tamamlandı')).toBeTruthy();
  expect(screen.queryByText('Şu an')).toBeNull();
});

test('a tick marks the shown day’s date at once and in the store', async () => {
  // The block belongs to Monday, but its only completed date is Wednesday the 7th.
  await seed([block('m', 0, '09:00', { completedDates: ['2026-01-07'] })]);
  render(<ScheduleScreen refreshTrigger={1} />);
  await screen.findByText('Çarşamba için henüz plan yok');
  fireEvent.press(screen.getByLabelText('Pazartesi 5'));
  // Ticked today (Wednesday) does not count under Monday.
  expect(screen.getByText('Pazartesi · 1 blok · %0 tamamlandı')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tamamlandı olarak işaretle'));
  expect(screen.getByLabelText('Tamamlanmadı olarak işaretle')).toBeTruthy();
  expect(screen.getByText('Pazartesi · 1 blok · %100 tamamlandı')).toBeTruthy();
  await settle();
  // The tick adds Monday's own date, the 5th, behind the one already there instead of replacing
  // it.
  expect((await stored())[0].completedDates).toEqual(['2026-01-07', '2026-01-05']);
});

test('a load that answers after a tick started keeps the tick on screen', async () => {
  await seed([block('w', 2, '09:00')]);
  // Holds the server's answer back until after the tick, to force the order in which a late load
  // could overwrite it.
  const answer = deferred<unknown>();
  get.mockReturnValueOnce(answer.promise);
  render(<ScheduleScreen refreshTrigger={1} />);
  // The block appears while the server is still silent, so it comes from the phone's own copy.
  await screen.findByText('Ders w');
  fireEvent.press(screen.getByLabelText('Tamamlandı olarak işaretle'));
  await settle();
  // The late answer is an empty plan; the block and its 100 percent must both survive it.
  answer.resolve({ data: { items: [] } });
  await settle();
  expect(screen.getByText('Çarşamba · 1 blok · %100 tamamlandı')).toBeTruthy();
});

test('a phone without a plan shows no empty week while the server is asked: its plan may be there', async () => {
  const answer = deferred<unknown>();
  get.mockReturnValueOnce(answer.promise);
  render(<ScheduleScreen refreshTrigger={1} />);
  // The request is still open here, so neither the empty-day text nor the add button may be shown
  // yet.
  await settle();
  expect(screen.queryByText('Çarşamba için henüz plan yok')).toBeNull();
  expect(screen.queryByText('Ders Ekle')).toBeNull();
  answer.resolve({ data: { items: [block('s', 2, '09:00')] } });
  await screen.findByText('Çarşamba · 1 blok · %0 tamamlandı');
  expect(screen.getByText('Ders s')).toBeTruthy();
});

// Two ways to fail: a rejected request, and one that succeeds but carries HTML where the plan
// should be. Both must end in the same error view.
test.each([
  ['fails', () => Promise.reject(new Error('Network Error'))],
  ['answers with a page instead of the plan', () => Promise.resolve({ data: '<html></html>' })],
])(
  'a phone without a plan whose server copy %s says so, not "henüz plan yok"; a retry loads it',
  async (_name, answer) => {
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    get.mockImplementationOnce(answer as never);
    render(<ScheduleScreen refreshTrigger={1} />);
    await screen.findByTestId('schedule-load-failed');
    expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Çarşamba için henüz plan yok')).toBeNull();

    // Queued before the press, so the retry gets a real plan and the error view has to give way to
    // it.
    get.mockResolvedValueOnce({ data: { items: [block('s', 2, '09:00')] } });
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await screen.findByText('Ders s');
    expect(screen.queryByTestId('schedule-load-failed')).toBeNull();
  },
);

describe('adding a block', () => {
  test('an empty subject is refused and nothing is stored', async () => {
    render(<ScheduleScreen refreshTrigger={1} />);
    await screen.findByText('Çarşamba için henüz plan yok');
    // Takes the first match, because an empty day can show this label more than once.
    fireEvent.press(screen.getAllByText('Ders Ekle')[0]);
    // Blanks only, to show that the subject is judged after trimming.
    fireEvent.changeText(screen.getByLabelText('Ders Adı *'), '   ');
    fireEvent.press(screen.getByText('Programıma Kaydet'));
    expect(alertMock).toHaveBeenCalledWith('Eksik Bilgi', 'Ders adı girmelisin (Örn: TYT Matematik).');
    await settle();
    expect(await AsyncStorage.getItem(CURRENT)).toBeNull();
  });

  test('blank start, letters for minutes and no target give 09:00, 45 and the store’s 25', async () => {
    render(<ScheduleScreen refreshTrigger={1} />);
    await screen.findByText('Çarşamba için henüz plan yok');
    fireEvent.press(screen.getAllByText('Ders Ekle')[0]);
    fireEvent.changeText(screen.getByLabelText('Başlangıç Saati'), '  ');
    fireEvent.changeText(screen.getByLabelText('Süre (Dakika)'), 'uzun');
    fireEvent.changeText(screen.getByLabelText('Ders Adı *'), ' Paragraf ');
    fireEvent.press(screen.getByText('Programıma Kaydet'));
    await screen.findByText('Çarşamba · 1 blok · %0 tamamlandı');
    // Each unusable entry gets its own default: blanks become 09:00, "uzun" becomes 45 minutes and
    // an untouched target becomes 25. The subject is stored without its outer blanks.
    expect((await stored())[0]).toMatchObject({
      dayOfWeek: 2,
      time: '09:00',
      durationMinutes: 45,
      subjectName: 'Paragraf',
      targetQuestions: 25,
    });
    // The end is worked out from the start: 09:00 plus 45 minutes is 09:45.
    expect(screen.getByText('09:00 – 09:45 · 25 soru')).toBeTruthy();
    // The start and the minutes keep what was typed; the subject is emptied.
    fireEvent.press(screen.getByText('Ders Ekle'));
    expect(screen.getByLabelText('Süre (Dakika)').props.value).toBe('uzun');
    expect(screen.getByLabelText('Başlangıç Saati').props.value).toBe('  ');
    expect(screen.getByLabelText('Ders Adı *').props.value).toBe('');
  });

  test('a target without digits is stored as 0 and the block shows no target', async () => {
    render(<ScheduleScreen refreshTrigger={1} />);
    await screen.findByText('Çarşamba için henüz plan yok');
    fireEvent.press(screen.getAllByText('Ders Ekle')[0]);
    fireEvent.changeText(screen.getByLabelText('Ders Adı *'), 'Fizik');
    // Typed but without digits, which differs from the untouched field: this gives 0, not 25.
    fireEvent.changeText(screen.getByLabelText('Hedef Soru Sayısı'), 'çok');
    fireEvent.press(screen.getByText('Programıma Kaydet'));
    // A string query matches the whole text, so finding the bare time range shows that no question
    // count follows it.
    await screen.findByText('09:00 – 09:45');
    expect((await stored())[0].targetQuestions).toBe(0);
  });

  test('a failed add says so and keeps the dialog with its texts', async () => {
    // Rejects one call only, so the failure comes from the service and not from the form's own
    // checks.
    const add = jest.spyOn(scheduleService, 'addScheduleItem').mockRejectedValueOnce(new Error('x'));
    render(<ScheduleScreen refreshTrigger={1} />);
    await screen.findByText('Çarşamba için henüz plan yok');
    fireEvent.press(screen.getAllByText('Ders Ekle')[0]);
    fireEvent.changeText(screen.getByLabelText('Ders Adı *'), 'Kimya');
    fireEvent.press(screen.getByText('Programıma Kaydet'));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Hata', 'Görev eklenemedi.');
    expect(screen.getByLabelText('Ders Adı *').props.value).toBe('Kimya');
    // Puts the real method back, as the spy sits on the shared service object.
    add.mockRestore();
  });
});

test('the reset button shows while any day holds a block, and clears every key', async () => {
  const empty = render(<ScheduleScreen refreshTrigger={1} />);
  await screen.findByText('Çarşamba için henüz plan yok');
  expect(screen.queryByLabelText('Programı sıfırla')).toBeNull();
  // Removed first, so the queries after the second render see one screen only.
  empty.unmount();

  // The only block is on Friday while Wednesday is shown: the button must look at the whole week,
  // not at the selected day.
  await seed([block('f', 4, '09:00')]);
  // A plan under another key, which the reset has to remove too.
  await AsyncStorage.setItem('@lernavo_schedule', JSON.stringify([block('old', 1, '08:00')]));
  render(<ScheduleScreen refreshTrigger={2} />);
  await screen.findByText('Çarşamba için henüz plan yok');
  fireEvent.press(screen.getByLabelText('Programı sıfırla'));
  // Compares the title and the question of the latest alert and leaves its buttons out.
  expect(alertMock.mock.calls.at(-1)!.slice(0, 2)).toEqual([
    'Programı Sıfırla',
    'Tüm haftalık ders programın temizlensin mi?',
  ]);
  pressAlertButton('Tümünü Temizle');
  await settle();
  expect(screen.queryByLabelText('Programı sıfırla')).toBeNull();
  expect(await AsyncStorage.getItem(CURRENT)).toBeNull();
  expect(await AsyncStorage.getItem('@lernavo_schedule')).toBeNull();
});

test('deleting asks with the block’s subject and topic, then shows the rest', async () => {
  await seed([block('a', 2, '09:00', { topicName: 'Türev' }), block('b', 2, '11:00')]);
  render(<ScheduleScreen refreshTrigger={1} />);
  await screen.findByText('Çarşamba · 2 blok · %0 tamamlandı');
  // The first delete button belongs to the 09:00 block, "Ders a", whose topic must appear in the
  // question.
  fireEvent.press(screen.getAllByLabelText('Görevi sil')[0]);
  expect(alertMock.mock.calls.at(-1)!.slice(0, 2)).toEqual([
    'Görevi Kaldır',
    '"Ders a - Türev" programdan kaldırılsın mı?',
  ]);
  pressAlertButton('Kaldır');
  await screen.findByText('Çarşamba · 1 blok · %0 tamamlandı');
  // Storage is read as well, to show that the block is gone from the saved plan and not just from
  // the list.
  expect((await stored()).map((b: { id: string }) => b.id)).toEqual(['b']);
});

test('past midnight a refresh or a return to the foreground moves today on; a chosen other day stays', async () => {
  let wake: (s: AppStateStatus) => void = () => undefined;
  // Catches the handler the screen registers, so the test can announce a return to the foreground
  // itself.
  const listen = jest.spyOn(appState, 'addChangeListener').mockImplementation((handler) => {
    wake = handler;
    return { remove: () => undefined };
  });
  // Two minutes before midnight on Wednesday; the seeded block is for Thursday, so the day starts
  // with 0 blocks.
  jest.setSystemTime(new Date(2026, 0, 7, 23, 58));
  await seed([block('t', 3, '09:00')]);
  const view = render(<ScheduleScreen refreshTrigger={1} />);
  await screen.findByText('Çarşamba · 0 blok · %0 tamamlandı');
  jest.setSystemTime(new Date(2026, 0, 8, 0, 5));
  // Nothing but this signal tells the screen that the date has changed: the selection follows
  // today from Wednesday to Thursday.
  act(() => wake('active'));
  expect(screen.getByText('Perşembe · 1 blok · %0 tamamlandı')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tamamlandı olarak işaretle'));
  await settle();
  // The Thursday the student sees, in any zone; it stays done after 03:00 too.
  expect((await stored())[0].completedDates).toEqual(['2026-01-08']);
  // In a zone three hours ahead of UTC, 00:05 on the 8th is still 21:05 on the 7th in UTC, and the
  // UTC date turns at 03:00 local. Checking on both sides of that hour catches a date taken from
  // UTC.
  jest.setSystemTime(new Date(2026, 0, 8, 3, 5));
  act(() => wake('active'));
  expect(screen.getByText('Perşembe · 1 blok · %100 tamamlandı')).toBeTruthy();

  // A chosen day other than today is kept across the next midnight.
  fireEvent.press(screen.getByLabelText('Pazartesi 5'));
  jest.setSystemTime(new Date(2026, 0, 9, 0, 5));
  // This time the new stamp brings the refresh, on Friday the 9th. Monday was chosen by hand, so
  // it stays selected with its 0 blocks.
  view.rerender(<ScheduleScreen refreshTrigger={2} />);
  await settle();
  expect(screen.getByText('Pazartesi · 0 blok · %0 tamamlandı')).toBeTruthy();
  listen.mockRestore();
});
