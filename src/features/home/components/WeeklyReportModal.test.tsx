/*
 * Tests the weekly report sheet through what it displays and what it hands to the share function.
 * The API call and the share call are replaced by spies, so each test chooses how they answer
 * before rendering. The evaluation hook and the report logic run for real, which is why exact
 * Turkish strings are expected. Pending promises are flushed with settle before results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { aiCoachAPI } from '@/core/api';
import * as share from '@/core/platform/share';
import * as alert from '@/core/ui/alert';
import { WeeklyReportModal, type WeeklyReportModalProps } from './WeeklyReportModal';
import { deferred } from '@/core/api/testing/deferred';

/**
 * setImmediate fires after the queued promise callbacks have run, and act applies the state
 * updates they cause. Without this wait the assertions would still see the loading state.
 */
const settle = () => act(async () => new Promise((r) => setImmediate(r)));

/**
 * The figures are chosen for their formatting: 125 minutes read "2 saat 5 dakika", 90 become "1,5
 * sa", and 61 of 125 is 48.8 percent, shown as "%49".
 */
const PROPS: WeeklyReportModalProps = {
  visible: true,
  // Does nothing, so closing is simulated by rerendering with visible set to false.
  onClose: () => {},
  studentName: 'Ayşe',
  totalMinutes: 125,
  totalQuestions: 40,
  dailyStats: [
    { name: 'Pzt', minutes: 90 },
    { name: 'Sal', minutes: 0 },
  ],
  topSubjects: [{ name: 'Matematik', minutes: 61, questions: 30 }],
};
/**
 * parent_message has its own wording, so a test can prove it reaches the shared text but not the
 * screen.
 */
const EVALUATION = {
  highlight: 'Süreklilik.',
  weakness: 'Fizik az.',
  next_week_missions: ['Her gün 40 soru'],
  parent_message: 'Sadece paylaşımda.',
};

let getEvaluation: jest.SpyInstance;
let shareText: jest.SpyInstance;
beforeEach(() => {
  // No default answer is set here; each test must give one before rendering, or the real method
  // would be called.
  getEvaluation = jest.spyOn(aiCoachAPI, 'getWeeklyEvaluation');
  shareText = jest.spyOn(share, 'shareText').mockResolvedValue();
});
// Puts the real functions back, including console.error and showAlert where a test replaced them,
// so no answer leaks into the next test.
afterEach(() => jest.restoreAllMocks());

test('the figures, and the coach’s evaluation without the parent note', async () => {
  getEvaluation.mockResolvedValue({ data: EVALUATION });
  render(<WeeklyReportModal {...PROPS} />);
  // Has to be checked before settle, while the reply is still pending.
  expect(screen.getByTestId('evaluation-loading')).toBeTruthy();
  await settle();
  expect(screen.getByText('2 saat 5 dakika')).toBeTruthy();
  expect(screen.getByText('1,5 sa')).toBeTruthy();
  expect(screen.getByText('0 sa')).toBeTruthy();
  expect(screen.getByText('1 sa 1 dk • 30 soru')).toBeTruthy();
  expect(screen.getByText('%49')).toBeTruthy();
  expect(screen.getByText('Süreklilik.')).toBeTruthy();
  expect(screen.getByText('• Her gün 40 soru')).toBeTruthy();
  expect(screen.queryByText(/Sadece paylaşımda/)).toBeNull();
  expect(screen.queryByTestId('evaluation-loading')).toBeNull();

  fireEvent.press(screen.getByText('Raporu WhatsApp / Koç ile Paylaş'));
  await settle();
  const [{ title, message }] = shareText.mock.calls[0];
  expect(title).toBe('Ayşe - Haftalık YKS Çalışma Karnesi');
  expect(message).toContain('Veli Bilgilendirme Notu:\n"Sadece paylaşımda."');
  expect(message).toContain('1. Haftanın Zirvesi: Süreklilik.');
});

test('a failed first opening shows the fixed text; a later good one stays through a later failure', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  getEvaluation.mockRejectedValueOnce(new Error('Network Error'));
  const view = render(<WeeklyReportModal {...PROPS} />);
  await settle();
  expect(screen.getByText(/^"Bu hafta hedeflerin gerisinde kalındı/)).toBeTruthy();
  expect(error).toHaveBeenCalledWith('AI weekly evaluation error:', expect.any(String));

  // Answers are used in order: the first reopening succeeds, the second fails. The same highlight
  // is expected after both, so a failure must not clear an evaluation already held.
  getEvaluation.mockResolvedValueOnce({ data: EVALUATION }).mockRejectedValueOnce(new Error('Network Error'));
  for (let i = 0; i < 2; i++) {
    view.rerender(<WeeklyReportModal {...PROPS} visible={false} />);
    view.rerender(<WeeklyReportModal {...PROPS} />);
    await settle();
    expect(screen.getByText('Süreklilik.')).toBeTruthy();
  }
  // One request for the first opening and one for each of the two reopenings.
  expect(getEvaluation).toHaveBeenCalledTimes(3);
});

test('a reply after closing is dropped; a failed share shows the alert and keeps the sheet', async () => {
  // A promise resolved by hand lets the reply land after the sheet has closed.
  const answer = deferred<unknown>();
  getEvaluation.mockReturnValue(answer.promise);
  const view = render(<WeeklyReportModal {...PROPS} />);
  view.rerender(<WeeklyReportModal {...PROPS} visible={false} />);
  answer.resolve({ data: EVALUATION });
  await settle();
  view.rerender(<WeeklyReportModal {...PROPS} />);
  expect(screen.queryByText('Süreklilik.')).toBeNull();

  const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  shareText.mockRejectedValue(new Error('no share sheet'));
  // Pressed without settling first: the reopened sheet gets the same, already resolved promise,
  // and the message must be built while no evaluation is held. That gives the general heading
  // checked below instead of the coach's.
  fireEvent.press(screen.getByText('Raporu WhatsApp / Koç ile Paylaş'));
  await settle();
  expect(showAlert).toHaveBeenCalledWith('Hata', 'Paylaşım gerçekleştirilemedi.');
  const [{ message }] = shareText.mock.calls[0];
  expect(message).toContain('GENEL DEĞERLENDİRME:');
  expect(message).not.toContain('YAPAY ZEKA KOÇ');
  expect(screen.getByText('Haftalık İlerleme Karnesi')).toBeTruthy();
});

test('a week whose figures failed to load builds no report: the failure with its retry, nothing to share', async () => {
  getEvaluation.mockResolvedValue({ data: EVALUATION });
  const onRetry = jest.fn();
  // Zero totals here stand for a failed load, not an idle week, so neither "0 dakika" nor the
  // fixed text may appear, even though the evaluation itself arrives.
  render(<WeeklyReportModal {...PROPS} totalMinutes={0} totalQuestions={0} failed onRetry={onRetry} />);
  await settle();
  expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
  for (const shown of ['Doğrulandı', 'Raporu WhatsApp / Koç ile Paylaş', '0 dakika', 'Süreklilik.']) {
    expect(screen.queryByText(shown)).toBeNull();
  }
  expect(screen.queryByText(/^"Bu hafta/)).toBeNull();
  fireEvent.press(screen.getByText('Tekrar Dene'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(shareText).not.toHaveBeenCalled();
});
