import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '../../../../core/api/ApiError';
import { aiCoachAPI } from '../../../../core/api/families/coach';
import { showAlert } from '../../../../core/ui/alert';
import { AIScheduleWizardModal } from './AIScheduleWizardModal';
import { scheduleService } from '../logic/scheduleService';
import { toggleWeakSubject } from '../logic/wizardOptions';

jest.mock('../../../../core/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../../core/api/families/coach', () => ({ aiCoachAPI: { generateSchedule: jest.fn() } }));
jest.mock('../logic/scheduleService', () => ({ scheduleService: { applyCustomItems: jest.fn() } }));

const generate = aiCoachAPI.generateSchedule as jest.Mock;
const apply = scheduleService.applyCustomItems as jest.Mock;
const alertMock = showAlert as jest.Mock;
const settle = () => act(async () => {});

const REPLY = {
  items: [
    { dayOfWeek: 0, time: '10:00', subjectName: 'Fizik', topicName: 'Kuvvet' },
    { dayOfWeek: '0', time: '08:00', subjectName: 'Metin gün', topicName: 'x' },
    { dayOfWeek: 0, time: '08:30', subjectName: 'Matematik', topicName: 'Türev' },
    { dayOfWeek: 3, time: '09:00', subjectName: 'Kimya', topicName: 'Mol' },
  ],
  strategy_summary: 'Zayıf derslerin sabah.',
};

function renderWizard(visible = true) {
  const onClose = jest.fn();
  const onScheduleApplied = jest.fn();
  const view = render(
    <AIScheduleWizardModal visible={visible} onClose={onClose} onScheduleApplied={onScheduleApplied} />,
  );
  const reopen = () =>
    view.rerender(<AIScheduleWizardModal visible onClose={onClose} onScheduleApplied={onScheduleApplied} />);
  return { onClose, onScheduleApplied, view, reopen };
}
const toStep4 = () => {
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Devam Et'));
};

beforeEach(() => {
  generate.mockReset().mockResolvedValue({ data: REPLY });
  apply.mockReset().mockResolvedValue([]);
  alertMock.mockReset();
});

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
  renderWizard();
  expect(screen.getByText('Adım 1/4: Öğrenci Teşhisi')).toBeTruthy();
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Matematik'));
  fireEvent.press(screen.getByText('Fizik'));
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await settle();
  expect(generate).toHaveBeenCalledWith({
    field: 'SAYISAL',
    target_rank: 'İlk 10.000',
    daily_hours: '4-5 saat',
    weak_subjects: [],
    preferred_time: 'morning',
    block_duration: 50,
    include_trials: true,
  });
});

test('a fifth weak subject is refused with an alert and changes nothing', async () => {
  renderWizard();
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Devam Et'));
  for (const s of ['Kimya', 'Tarih']) fireEvent.press(screen.getByText(s));
  fireEvent.press(screen.getByText('Felsefe'));
  expect(alertMock).toHaveBeenCalledWith('Sınır', 'En fazla 4 odak dersi seçebilirsiniz.');
  fireEvent.press(screen.getByText('Devam Et'));
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await settle();
  expect(generate.mock.calls[0][0].weak_subjects).toEqual(['Matematik', 'Fizik', 'Kimya', 'Tarih']);
});

test('the preview lists the numeric-Monday blocks in reply order, counts every block and the chosen length', async () => {
  renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await screen.findByText('Özel Programın Hazır');
  expect(screen.getByText('Zayıf derslerin sabah.')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('50 dk')).toBeTruthy();
  const times = screen
    .getAllByTestId('wizard-preview-row')
    .map((row) => within(row).getAllByText(/^\d\d:\d\d$/)[0].props.children);
  expect(times).toEqual(['10:00', '08:30']);
  expect(screen.queryByText('Metin gün')).toBeNull();
  // Written in Turkish capitals, not made by a style that would turn "i" into a dotless "I".
  expect(screen.getByText('PAZARTESİ ÖNİZLEMESİ')).toBeTruthy();
});

test.each<[string, () => void, string, string]>([
  [
    'an empty plan',
    () => generate.mockResolvedValue({ data: { items: [] } }),
    'Hata',
    'Program oluşturulamadı, lütfen tekrar deneyin.',
  ],
  [
    'no items at all',
    () => generate.mockResolvedValue({ data: 'oops' }),
    'Hata',
    'Program oluşturulamadı, lütfen tekrar deneyin.',
  ],
  [
    'a server detail',
    () => generate.mockRejectedValue(new ApiError('Request failed', 503, { detail: 'Koç meşgul' })),
    'Bağlantı Hatası',
    'Koç meşgul',
  ],
  [
    'a list detail',
    () => generate.mockRejectedValue(new ApiError('Request failed', 422, { detail: [{ msg: 'x' }] })),
    'Bağlantı Hatası',
    'Yapay zeka ile bağlantı kurulamadı.',
  ],
  [
    'no connection',
    () => generate.mockRejectedValue(new ApiError('Network Error')),
    'Bağlantı Hatası',
    'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.',
  ],
])('%s keeps step 4 with its alert', async (_name, arrange, title, message) => {
  arrange();
  renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await settle();
  expect(alertMock).toHaveBeenCalledWith(title, message);
  expect(screen.getByText('Adım 4/4: Öğrenci Teşhisi')).toBeTruthy();
  expect(screen.getByText('Programımı Oluştur')).toBeTruthy();
});

test('a reply that lands after closing is the preview the wizard reopens on', async () => {
  let answer: (v: unknown) => void = () => undefined;
  generate.mockReturnValue(new Promise((r) => (answer = r)));
  const { onClose, reopen } = renderWizard();
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  expect(screen.getByText('Koçun Hazırlıyor...')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Kapat'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await act(async () => answer({ data: REPLY }));
  reopen();
  expect(screen.getByText('Özel Programın Hazır')).toBeTruthy();
  expect(generate).toHaveBeenCalledTimes(1);
});

test('applying stores the reply’s items, reports, closes, and reopens on step 1 with the answers', async () => {
  const { onClose, onScheduleApplied, reopen } = renderWizard();
  fireEvent.press(screen.getByText('Eşit Ağırlık (TM)'));
  toStep4();
  fireEvent.press(screen.getByText('Programımı Oluştur'));
  await screen.findByText('Programı Takvimime Uygula');
  fireEvent.press(screen.getByText('Programı Takvimime Uygula'));
  await settle();
  expect(apply).toHaveBeenCalledWith(REPLY.items);
  expect(alertMock.mock.calls[0][0]).toBe('Program Hazır!');
  expect(onScheduleApplied).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  reopen();
  expect(screen.getByText('Adım 1/4: Öğrenci Teşhisi')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Eşit Ağırlık (TM)', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sayısal (MF)', selected: false })).toBeTruthy();
});

test('a failed store keeps the preview and reports nothing applied', async () => {
  apply.mockRejectedValue(new Error('disk'));
  const { onClose, onScheduleApplied } = renderWizard();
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
  let answer: (v: unknown) => void = () => undefined;
  generate.mockReturnValue(new Promise((r) => (answer = r)));
  renderWizard();
  toStep4();
  const button = screen.getByText('Programımı Oluştur');
  // Both presses land before the first one's state is drawn.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(generate).toHaveBeenCalledTimes(1);
  await act(async () => answer({ data: REPLY }));
  expect(screen.getByText('Özel Programın Hazır')).toBeTruthy();
  expect(generate).toHaveBeenCalledTimes(1);
});
