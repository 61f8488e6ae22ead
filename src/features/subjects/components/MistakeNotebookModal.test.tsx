/*
 * Exercises the mistake notebook sheet through its visible texts and buttons, with the mistake
 * service left in place above AsyncStorage and the alert replaced by a mock. Tests that need
 * records seed them before the sheet becomes visible, since that is when it loads. Results are
 * then read from the screen, from the stored JSON, or from both. The clock is frozen before each
 * test, so which questions are due depends only on the seeded review dates. AsyncStorage has to be
 * a jest mock too, because its calls are asserted and one write is made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { beginSession } from '@/core/session/sessionScope';
import { showAlert } from '@/core/ui/alert';
import { MistakeNotebookModal, UNREADABLE_TEXT } from './MistakeNotebookModal';
import { type MistakeQuestion, notebookBackupKey, notebookKey } from '../logic/mistakeService';

// Jest lifts this call above the imports, so the modal receives the mocked showAlert as well.
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The '7' has to agree with beginSession(7) below; otherwise the seeds would lie under a different
 * key from the one the signed-in notebook reads.
 */
const KEY = notebookKey('7');

/**
 * The defaults describe a box-1 question due on the frozen day, so a test overrides only what
 * matters to it. `over` is spread last and therefore wins.
 */
const question = (over: Partial<MistakeQuestion>): MistakeQuestion => ({
  id: 'q1',
  subject: 'Fizik',
  topic: 'Optik',
  questionText: 'Ayna denklemi',
  imageUri: null,
  mistakeReason: 'Kavram Yanılgısı',
  leitnerBox: 1,
  nextReviewDate: '2025-03-10',
  createdAt: '2025-03-01T10:00:00.000Z',
  reviewCount: 0,
  ...over,
});

const seed = (list: MistakeQuestion[]) => AsyncStorage.setItem(KEY, JSON.stringify(list));
/**
 * A key that was never written reads as an empty list rather than failing in JSON.parse.
 */
const stored = async (): Promise<MistakeQuestion[]> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');

/**
 * Matches the start of the label only, because two of the pills end in a changing count such as
 * "Tümü (2)". The prefix goes into the pattern unescaped, so it must hold no special regex
 * characters.
 */
const pill = (prefix: string) => screen.getByRole('button', { name: new RegExp(`^${prefix}`) });

/**
 * Opens the sheet and lets its first load settle: waitFor sees the first storage read, then the
 * empty act flushes the promises still pending, so that the lists are in state on return. Props
 * are spread last, so a passed onClose would replace the mock returned here.
 */
async function open(props: Partial<React.ComponentProps<typeof MistakeNotebookModal>> = {}) {
  const onClose = jest.fn();
  const utils = render(<MistakeNotebookModal visible onClose={onClose} {...props} />);
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
  await act(async () => {});
  return { ...utils, onClose };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Review dates are judged against this moment: the default question is due, and anything dated
  // later is not.
  jest.setSystemTime(new Date('2025-03-10T09:00:00.000Z'));
  await AsyncStorage.clear();
  // Forgets the calls of earlier tests; without it the wait for getItem in open() could be met by
  // a read from a previous test.
  jest.clearAllMocks();
  beginSession(7);
});

afterEach(() => {
  jest.useRealTimers();
});

test('an empty notebook shows zero counts and the empty state of today', async () => {
  await open();
  expect(screen.getByText('Hata Defteri & Tekrar Havuzu')).toBeTruthy();
  expect(screen.getByText('Aralıklı Tekrar')).toBeTruthy();
  expect(screen.queryByText(/Spaced Repetition/)).toBeNull();
  expect(screen.getByText('Günün Tekrarları (0)')).toBeTruthy();
  expect(screen.getByText('Tümü (0)')).toBeTruthy();
  expect(screen.getByText('Bugünün Tekrarları Tamamlandı!')).toBeTruthy();
  fireEvent.press(pill('Tümü'));
  expect(screen.getByText('Henüz Soru Eklenmedi')).toBeTruthy();
});

describe('adding', () => {
  // Each row leaves only one field blank, so the alert can be traced to that field. The first has
  // a topic of spaces with a filled text, the second the reverse.
  test.each([
    ['a topic of spaces', '   ', 'not empty', 'Lütfen sorunun ait olduğu konuyu yazın (örn: Fonksiyonlar).'],
    ['a question of spaces', 'Limit', '   ', 'Lütfen soruyu veya hatırlatıcı notu yazın.'],
  ])('%s gives its alert and saves nothing', async (_name, topic, text, message) => {
    await open();
    fireEvent.press(pill('Soru Ekle'));
    fireEvent.changeText(screen.getByLabelText('Konu'), topic);
    fireEvent.changeText(screen.getByLabelText('Soru Metni veya Hatırlatıcı Not'), text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hata Defterine Kaydet' })));
    expect(showAlert).toHaveBeenCalledWith('Eksik Bilgi', message);
    // Null, not '[]': the key was never written at all.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // The field still holds the raw spaces, so trimming affects what is checked and not what the
    // student typed.
    expect(screen.getByLabelText('Konu').props.value).toBe(topic);
  });

  test('a saved question is first under "Tümü" in box 1 and not due today', async () => {
    // Dated after the frozen day, so the due count starts at 0 and has to remain 0 once the new
    // question is saved.
    await seed([question({ id: 'old', nextReviewDate: '2025-03-20' })]);
    await open();
    expect(screen.getByText('Tümü (1)')).toBeTruthy();
    fireEvent.press(pill('Soru Ekle'));
    fireEvent.press(screen.getByRole('button', { name: 'Kimya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zaman Baskısı / Yetişmedi' }));
    fireEvent.changeText(screen.getByLabelText('Konu'), '  Mol Kavramı ');
    fireEvent.changeText(screen.getByLabelText('Soru Metni veya Hatırlatıcı Not'), ' Avogadro sayısı ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hata Defterine Kaydet' })));

    expect(screen.getByText('Tümü (2)')).toBeTruthy();
    expect(screen.getByText('Günün Tekrarları (0)')).toBeTruthy();
    // Matches come back in the order they are drawn, so comparing the array also proves that the
    // new question stands above the old one.
    const topics = screen.getAllByText(/^(Mol Kavramı|Optik)$/).map((n) => n.props.children);
    expect(topics).toEqual(['Mol Kavramı', 'Optik']);
    // Two badges: the seeded question has the default box 1, and the new one starts there as well.
    expect(screen.getAllByText('Kutu 1 (1 Günlük)')).toHaveLength(2);
    expect(screen.getByText('Hata Nedeni: Zaman Baskısı / Yetişmedi')).toBeTruthy();
    // Taking the first stored element checks that the newest question leads in storage too, and
    // the match below that both texts were trimmed.
    const [saved] = await stored();
    expect(saved).toMatchObject({
      subject: 'Kimya',
      topic: 'Mol Kavramı',
      questionText: 'Avogadro sayısı',
      mistakeReason: 'Zaman Baskısı / Yetişmedi',
    });

    // The inputs are emptied; subject and reason stay chosen.
    fireEvent.press(pill('Soru Ekle'));
    expect(screen.getByLabelText('Konu').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Kimya' }).props.accessibilityState.selected).toBe(true);
  });
});

describe('reviewing and deleting', () => {
  test('"Doğru Çözdüm" on a due box-1 card moves it to box 2 and out of today', async () => {
    await seed([question({ id: 'a' })]);
    await open();
    expect(screen.getByText('Günün Tekrarları (1)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Doğru Çözdüm' })));
    expect(screen.getByText('Günün Tekrarları (0)')).toBeTruthy();
    fireEvent.press(pill('Tümü'));
    expect(screen.getByText('Kutu 2 (3 Günlük)')).toBeTruthy();
  });

  test('"Yine Yanlış" on a box-3 card sends it back to box 1', async () => {
    await seed([question({ id: 'a', leitnerBox: 3 })]);
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yine Yanlış' })));
    expect(screen.getByText('Günün Tekrarları (0)')).toBeTruthy();
    fireEvent.press(pill('Tümü'));
    expect(screen.getByText('Kutu 1 (1 Günlük)')).toBeTruthy();
    // Whatever box it was in, a wrong answer gives box 1 and a review date one day after the
    // frozen day.
    expect((await stored())[0]).toMatchObject({ leitnerBox: 1, nextReviewDate: '2025-03-11' });
  });

  test('a mastered question can still be reviewed from "Tümü"', async () => {
    // Box 4 with a later date is absent from the due list, so the card can be reached only through
    // "Tümü".
    await seed([question({ id: 'a', leitnerBox: 4, nextReviewDate: '2025-04-01' })]);
    await open();
    fireEvent.press(pill('Tümü'));
    expect(screen.getByText('Kutu 4 (Kavrandı)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yine Yanlış' })));
    expect(screen.getByText('Kutu 1 (1 Günlük)')).toBeTruthy();
  });

  test('the trash button removes the card at once and both counts drop', async () => {
    await seed([
      question({ id: 'a' }),
      question({ id: 'b', topic: 'Dalgalar', nextReviewDate: '2025-04-01' }),
    ]);
    await open();
    fireEvent.press(pill('Tümü'));
    expect(screen.getByText('Tümü (2)')).toBeTruthy();
    expect(screen.getByText('Günün Tekrarları (1)')).toBeTruthy();
    // The first card is 'a', the one that is due. Removing it takes the total from 2 to 1 and the
    // due count from 1 to 0; removing 'b' would leave the due count at 1.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[0]));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Tümü (1)')).toBeTruthy();
    expect(screen.getByText('Günün Tekrarları (0)')).toBeTruthy();
    expect(screen.queryByText('Optik')).toBeNull();
  });
});

test('closing keeps the view and half-typed texts, and reopening loads afresh', async () => {
  const { rerender, onClose } = await open();
  fireEvent.press(pill('Soru Ekle'));
  fireEvent.changeText(screen.getByLabelText('Konu'), 'Yarım');
  fireEvent.press(pill('Tümü'));
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Hidden but still mounted, which is why the typed topic can survive. The record is seeded while
  // the sheet is hidden, so a count of 1 afterwards can come only from a new load.
  rerender(<MistakeNotebookModal visible={false} onClose={onClose} />);
  await seed([question({ id: 'a' })]);
  rerender(<MistakeNotebookModal visible onClose={onClose} />);
  await act(async () => {});
  expect(screen.getByText('Tümü (1)')).toBeTruthy();
  expect(screen.getByText('Optik')).toBeTruthy();
  fireEvent.press(pill('Soru Ekle'));
  expect(screen.getByLabelText('Konu').props.value).toBe('Yarım');
});

test('an unreadable notebook is kept under its backup key, a fresh one starts, and "Hata" says so', async () => {
  // JSON cut off in the middle, so parsing it throws.
  const broken = '[{"id":"a",';
  await AsyncStorage.setItem(KEY, broken);
  await open();
  expect(showAlert).toHaveBeenCalledWith('Hata', UNREADABLE_TEXT);
  expect(UNREADABLE_TEXT).toMatch(/yedek olarak saklandı; yeni bir defter başlatıldı/);
  const kept = JSON.parse((await AsyncStorage.getItem(notebookBackupKey('7')))!);
  // The backup is a list whose entries carry the untouched original text in `raw`.
  expect(kept.map((k: { raw: string }) => k.raw)).toEqual([broken]);

  // Changes are no longer refused: the question lands in the fresh notebook.
  fireEvent.press(pill('Soru Ekle'));
  fireEvent.changeText(screen.getByLabelText('Konu'), 'Limit');
  fireEvent.changeText(screen.getByLabelText('Soru Metni veya Hatırlatıcı Not'), 'Sonsuzda limit');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hata Defterine Kaydet' })));
  expect((await stored()).map((q) => q.topic)).toEqual(['Limit']);
  expect(screen.getByText('Tümü (1)')).toBeTruthy();
  // Saving triggered another load, and that one did not repeat the notice.
  expect(showAlert).toHaveBeenCalledTimes(1);
});

test('a failed write shows nothing and keeps the form', async () => {
  await open();
  fireEvent.press(pill('Soru Ekle'));
  fireEvent.changeText(screen.getByLabelText('Konu'), 'Limit');
  fireEvent.changeText(screen.getByLabelText('Soru Metni veya Hatırlatıcı Not'), 'Sonsuzda limit');
  // Set after the sheet has opened and directly before saving, so the one rejection hits the save
  // itself; later writes would work again.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hata Defterine Kaydet' })));
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Konu').props.value).toBe('Limit');
  expect(screen.getByText('Tümü (0)')).toBeTruthy();
});
