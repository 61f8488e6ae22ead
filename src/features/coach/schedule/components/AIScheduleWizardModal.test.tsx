/*
 * Drives the wizard through its visible labels in a signed-in render, with a fake server behind
 * the real client, and checks what it sends, previews, stores and reports. Alerts are mocked so
 * that their titles and texts can be asserted. Most tests walk to step 4 with toStep4, press the
 * generate button and then look at the recorded requests or the screen. Server, alerts and storage
 * are cleared before each test, since all three are shared by the whole suite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { deferred } from '@/core/api/testing/deferred';
import { type FakeReply, installFakeServer } from '@/core/api/testing/fakeServer';
import { renderSignedIn } from '@/core/auth/testing/renderSignedIn';
import { showAlert } from '@/core/ui/alert';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';
import { AIScheduleWizardModal } from './AIScheduleWizardModal';
import { scheduleService } from '../logic/scheduleService';
import { toggleWeakSubject } from '../logic/wizardOptions';

// Jest hoists this call above the imports, so the wizard and this suite receive the same mock
// function, and alerts raised inside the component are recorded here.
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

const GENERATE = '/coach/generate-schedule';
const ok = (data: unknown = {}): FakeReply => ({ status: 200, data });
const alertMock = showAlert as jest.Mock;
const alerts = recordedAlerts(showAlert);
/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause,
 * before the next assertion reads the screen.
 */
const settle = () => act(async () => {});

/**
 * The blocks are chosen to tell the rules apart: two numeric Mondays out of time order (10:00
 * before 08:30), one Monday given as the text '0', and one Thursday. The count must therefore be 4
 * while the preview has two rows.
 */
const REPLY = {
  items: [
    { dayOfWeek: 0, time: '10:00', subjectName: 'Fizik', topicName: 'Kuvvet' },
    { dayOfWeek: '0', time: '08:00', subjectName: 'Metin gün', topicName: 'x' },
    { dayOfWeek: 0, time: '08:30', subjectName: 'Matematik', topicName: 'Türev' },
    { dayOfWeek: 3, time: '09:00', subjectName: 'Kimya', topicName: 'Mol' },
  ],
  strategy_summary: 'Zayıf derslerin sabah.',
};

// The wizard behind the real client: generations and the plan's own requests reach this server.
const server = installFakeServer({
  // Default answers for a run in which everything succeeds; a test that needs another outcome
  // replaces a single route with server.on.
  [`POST ${GENERATE}`]: () => ok(REPLY),
  'GET /schedule': () => ok({ items: [] }),
  'POST /schedule': () => ok(),
});
const generations = () => server.to('POST', GENERATE);

/** The wizard as its screen holds it: the screen decides when it is shown (here: always, until reopened). */
async function renderWizard() {
  // onClose is only recorded and does not hide the wizard, so what a test sees after a close is
  // the state the wizard itself has reset.
  const onClose = jest.fn();
  const onScheduleApplied = jest.fn();
  // A placeholder until Host renders and puts its state setter here, which gives reopen() a way to
  // reach the state from outside the component.
  let show: (visible: boolean) => void = () => undefined;
  function Host() {
    const [visible, setVisible] = useState(true);
    show = setVisible;
    return (
      <AIScheduleWizardModal visible={visible} onClose={onClose} onScheduleApplied={onScheduleApplied} />
    );
  }
  const view = await renderSignedIn(<Host />);
  const reopen = () => act(() => show(true));
  return { onClose, onScheduleApplied, view, reopen };
}
/**
 * Three presses lead from step 1 to 4. fireEvent wraps each press in act, so the next lookup
 * already finds the redrawn step.
 */
const toStep4 = () => {
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Devam Et'));
};

// The reset is needed because some tests replace the generation route, while later ones count on
// the default reply and on request counts that start from zero.
beforeEach(async () => {
  server.reset();
  alertMock.mockReset();
  await AsyncStorage.clear();
});

// Puts back scheduleService.applyCustomItems after the test that makes it reject, so other tests
// store for real.
afterEach(() => jest.restoreAllMocks());

// Each row is chosen, tap, next. A new subject goes to the end and a removal keeps the order of
// the rest. With four chosen a fifth gives null, yet tapping one of the four still removes it, and
// removing the last one gives an empty list, not null.
test.each<[string[], string, string[] | null]>([
  [['Matematik', 'Fizik'], 'Geometri', ['Matematik', 'Fizik', 'Geometri']],
  [['Matematik', 'Fizik', 'Geometri'], 'Matematik', ['Fizik', 'Geometri']],
  [['a', 'b', 'c', 'd'], 'e', null],
  [['a', 'b', 'c', 'd'], 'b', ['a', 'c', 'd']],
  [['Fizik'], 'Fizik', []],
])('weak subjects %p, tapping %p gives %p', (chosen, tap, next) => {
  expect(toggleWeakSubject(chosen, tap)).toEqual(next);
});

test('the defaults go out as ids; both default subjects removed send an empty list', async () => {
  await renderWizard();
  expect(screen.getByText('Adım 1/4: Öğrenci Teşhisi')).toBeTruthy();
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Devam Et'));
  // Matematik and Fizik are selected from the start, so these taps switch them off.
  fireEvent.press(screen.getByText('Matematik'));
  fireEvent.press(screen.getByText('Fizik'));
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await settle();
  // Comparing the whole list checks the number of requests and the body in one go: a second
  // generation would fail it just as a wrong field would.
  expect(generations().map((r) => r.body)).toEqual([
    {
      field: 'SAYISAL',
      target_rank: 'İlk 10.000',
      daily_hours: '4-5 saat',
      weak_subjects: [],
      preferred_time: 'morning',
      block_duration: 50,
      include_trials: true,
    },
  ]);
});

test('a fifth weak subject is refused with an alert and changes nothing', async () => {
  await renderWizard();
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Devam Et'));
  // Together with the two default subjects these make four, so Felsefe is the fifth and has to be
  // refused.
  for (const s of ['Kimya', 'Tarih']) fireEvent.press(screen.getByText(s));
  fireEvent.press(screen.getByText('Felsefe'));
  expect(alertMock).toHaveBeenCalledWith('Sınır', 'En fazla 4 odak dersi seçebilirsiniz.');
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await settle();
  expect((generations()[0].body as { weak_subjects: string[] }).weak_subjects).toEqual([
    'Matematik',
    'Fizik',
    'Kimya',
    'Tarih',
  ]);
});

test('the preview lists the numeric-Monday blocks in reply order, counts every block and the chosen length', async () => {
  await renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await screen.findByText('Özel Programın Hazır');
  expect(screen.getByText('Zayıf derslerin sabah.')).toBeTruthy();
  // getByText with a string matches the full text, so this finds the block count and not a longer
  // text that contains a 4. The text-day block and the Thursday are counted as well.
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('50 dk')).toBeTruthy();
  // Takes the one text shaped like a time from each row. The expected 10:00 before 08:30 shows
  // that the preview does not sort.
  const times = screen
    .getAllByTestId('wizard-preview-row')
    .map((row) => within(row).getAllByText(/^\d\d:\d\d$/)[0].props.children);
  expect(times).toEqual(['10:00', '08:30']);
  expect(screen.queryByText('Metin gün')).toBeNull();
  // Written in Turkish capitals, not made by a style that would turn "i" into a dotless "I".
  expect(screen.getByText('PAZARTESİ ÖNİZLEMESİ')).toBeTruthy();
});

// The first two rows are successful replies without a usable plan and get the wizard's own
// message. The others are failed requests: a detail that is a string is shown as it is, a list
// falls back to the general text, and a lost connection has its own wording.
test.each<[string, FakeReply, string, string]>([
  ['an empty plan', ok({ items: [] }), 'Hata', 'Program oluşturulamadı, lütfen tekrar deneyin.'],
  ['no items at all', ok('oops'), 'Hata', 'Program oluşturulamadı, lütfen tekrar deneyin.'],
  ['a server detail', { status: 503, data: { detail: 'Koç meşgul' } }, 'Bağlantı Hatası', 'Koç meşgul'],
  [
    'a list detail',
    { status: 422, data: { detail: [{ msg: 'x' }] } },
    'Bağlantı Hatası',
    'Yapay zeka ile bağlantı kurulamadı.',
  ],
  [
    'no connection',
    'network',
    'Bağlantı Hatası',
    'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.',
  ],
])('%s keeps step 4 with its alert', async (_name, answer, title, message) => {
  server.on(`POST ${GENERATE}`, () => answer);
  await renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await settle();
  expect(alertMock).toHaveBeenCalledWith(title, message);
  // Step and button label are both checked: the label is back from its busy wording, so the
  // student can try again at once.
  expect(screen.getByText('Adım 4/4: Öğrenci Teşhisi')).toBeTruthy();
  expect(screen.getByText('Programımı Oluştur')).toBeTruthy();
});

test('a reply that lands after closing is the preview the wizard reopens on', async () => {
  // Keeps the reply pending until the test resolves it, which leaves room to close the wizard
  // while the request is on its way.
  const answer = deferred<FakeReply>();
  server.on(`POST ${GENERATE}`, () => answer.promise);
  const { onClose, reopen } = await renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  expect(screen.getByText('Koçun Hazırlıyor...')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Kapat'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(ok(REPLY)));
  reopen();
  expect(screen.getByText('Özel Programın Hazır')).toBeTruthy();
  // Still one request, so the preview comes from the late reply and not from a new generation
  // after reopening.
  expect(generations()).toHaveLength(1);
});

test('applying stores the reply’s items, reports, closes, and reopens on step 1 with the answers', async () => {
  const { onClose, onScheduleApplied, reopen } = await renderWizard();
  // A choice other than the default, made before generating, so the end of the test can tell kept
  // answers from reset ones.
  fireEvent.press(screen.getByText('Eşit Ağırlık (TM)'));
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await screen.findByText('Programı Takvimime Uygula');
  fireEvent.press(screen.getByText('Programı Takvimime Uygula'));
  await settle();
  // Stored as the student's plan in the reply's order, and sent as their server copy.
  const blocks = (items: unknown) =>
    (items as { subjectName: string; time: string }[]).map((b) => [b.subjectName, b.time]);
  expect(blocks(await scheduleService.getStoredSchedule())).toEqual(blocks(REPLY.items));
  // Waits, because the server copy may be sent after the local store has finished.
  await waitFor(() => expect(server.to('POST', '/schedule')).toHaveLength(1));
  expect(blocks((server.to('POST', '/schedule')[0].body as { items: unknown }).items)).toEqual(
    blocks(REPLY.items),
  );
  expect(alerts.titles()[0]).toBe('Program Hazır!');
  expect(onScheduleApplied).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  reopen();
  expect(screen.getByText('Adım 1/4: Öğrenci Teşhisi')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Eşit Ağırlık (TM)', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sayısal (MF)', selected: false })).toBeTruthy();
});

test('a failed store keeps the preview and reports nothing applied', async () => {
  // Makes just the storing fail; generation still goes through the fake server, so the test
  // reaches a real preview first.
  jest.spyOn(scheduleService, 'applyCustomItems').mockRejectedValue(new Error('disk'));
  const { onClose, onScheduleApplied } = await renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await screen.findByText('Programı Takvimime Uygula');
  fireEvent.press(screen.getByText('Programı Takvimime Uygula'));
  await settle();
  expect(alertMock).toHaveBeenCalledWith('Hata', 'Program kaydedilemedi.');
  expect(onScheduleApplied).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('Özel Programın Hazır')).toBeTruthy();
});

test('two taps within one frame send one generation', async () => {
  const answer = deferred<FakeReply>();
  server.on(`POST ${GENERATE}`, () => answer.promise);
  await renderWizard();
  toStep4();
  // Looked up once, before pressing, so both presses reach the handler of the same render, in
  // which the wizard does not yet know that it is busy.
  const button = screen.getByText('Programımı Oluştur');
  // Both presses land before the first one's state is drawn.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(generations()).toHaveLength(1);
  await act(async () => answer.resolve(ok(REPLY)));
  expect(screen.getByText('Özel Programın Hazır')).toBeTruthy();
  // Counted again after the reply, which shows that the second tap was dropped and not merely
  // queued until the first had finished.
  expect(generations()).toHaveLength(1);
});
