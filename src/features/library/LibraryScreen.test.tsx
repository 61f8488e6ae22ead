/*
 * Renders the library screen with the API, sign-in, alerts, link opening and app state replaced by
 * mocks, and checks what is shown, sent and stored. The session and the offline storage are not
 * mocked here, so the stored list can be read back after a load. Before each test the storage is
 * emptied, user 1 gets a session and the API mocks return to default replies. A test then sets the
 * next reply before the press or the render that starts the load, since a load takes whichever
 * reply is set when it begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApiError, libraryAPI } from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import { CACHE_KEYS, offlineStorage } from '@/core/storage/offlineStorage';
import { showAlert } from '@/core/ui/alert';
import { LOAD_FAILED_TEXT } from '@/core/ui/kit';
import { EMPTY_TITLE, LibraryScreen } from './LibraryScreen';
import { deferred, heldAnswers } from '@/core/api/testing/deferred';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';

// Jest lifts this call above the imports, so the screen already gets the mocked `libraryAPI`. The
// real module is spread first to keep `ApiError` and the other helpers, so a rejection built here
// is an instance of the class the screen's code knows.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  libraryAPI: {
    getItems: jest.fn(),
    toggleBookmark: jest.fn(),
    incrementDownload: jest.fn(),
    createItem: jest.fn(),
    deleteItem: jest.fn(),
  },
}));
/**
 * Jest lets a lifted mock factory refer to outside variables only when their names start with
 * `mock`. `useAuth` hands out this same object at each call, so a test changes who is signed in by
 * replacing `user` before it renders.
 */
const mockAuth = { user: { id: 1, username: 'ayse', isAdmin: false }, token: 't' };
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve()) }));

/**
 * Holds the handlers that code under test registers for app state changes, so a test can announce
 * 'active' by hand. The returned `remove` takes the handler out again.
 */
const mockListeners = new Set<(s: string) => void>();
jest.mock('@/core/platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener: (h: (s: string) => void) => {
      mockListeners.add(h);
      return { remove: () => mockListeners.delete(h) };
    },
  },
}));

/**
 * The same mocked object under a looser type, which makes `mockImplementation` and `mock.calls`
 * reachable.
 */
const api = libraryAPI as unknown as Record<string, jest.Mock>;
const alert = showAlert as jest.Mock;
/**
 * `alert` is for checks on the raw calls; `alerts` reads the same mock by title and message and
 * can press a button of a shown alert.
 */
const alerts = recordedAlerts(showAlert);

/**
 * A complete catalogue entry with plain defaults. Tests pass only the fields they depend on, and
 * `over` is spread last so that it wins.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Kaynak ${id}`,
  publisher: 'Yayın',
  category: 'test_book',
  exam_type: 'TYT',
  subject: 'Matematik',
  file_url: `https://cdn.example/${id}.pdf`,
  file_type: 'pdf',
  file_size_mb: 0,
  download_count: 0,
  is_bookmarked: false,
  is_featured: false,
  ...over,
});

const ok = (data: unknown) => Promise.resolve({ data });
/**
 * The query object of the newest load. It throws when nothing has been loaded yet, which `waitFor`
 * treats as one more reason to retry.
 */
const lastQuery = () => api.getItems.mock.calls[api.getItems.mock.calls.length - 1][0];
/**
 * Reads the saved list through the storage layer; the tests expect null when nothing was saved.
 */
const stored = async () => offlineStorage.get<{ id: number }[]>(CACHE_KEYS.LIBRARY_ITEMS);
/**
 * Presses the first match in tree order. With two cards on screen 'Kaydet' therefore means the
 * card of item 1, and a label that is absent throws.
 */
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Administrator tests replace the user, so the student has to be put back before each test.
  mockAuth.user = { id: 1, username: 'ayse', isAdmin: false };
  // The stored list is this student's own copy.
  beginSession(1);
  // `mockReset` also drops replies queued with the Once variants. The `getItems` default must be
  // set after this loop, or the loop would overwrite it with an empty object.
  Object.values(api).forEach((m) => m.mockReset().mockImplementation(() => ok({})));
  api.getItems.mockImplementation(() => ok([item(1), item(2, { category: 'video', exam_type: 'AYT' })]));
  alert.mockReset();
  // Keeps expected failures out of the test output. Remove it for a while when a test fails for no
  // visible reason, as real errors are hidden too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('loading and filters', () => {
  // The filters add up: the bookmark switch, then the exam type, then the search text, each
  // joining the query of the step before.
  test('each filter change loads with its query; only the unfiltered list is stored', async () => {
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 2');
    expect(lastQuery()).toEqual({});
    // Polled, because the list can be on screen before the write to storage has finished.
    await waitFor(async () => expect((await stored())?.map((i) => i.id)).toEqual([1, 2]));

    // Item 9 stands only in filtered replies, so finding it in storage later would show that a
    // filtered reply had been saved.
    api.getItems.mockImplementation(() => ok([item(9, { category: 'video', exam_type: 'AYT' })]));
    press('Kaydedilenler');
    await screen.findByText('Kaynak 9');
    press('AYT');
    await waitFor(() => expect(lastQuery()).toEqual({ only_bookmarked: true, exam_type: 'AYT' }));
    // The blanks around the text are typed on purpose: '  Fizik ' has to reach the server as
    // 'Fizik'.
    fireEvent.changeText(screen.getByLabelText('Kütüphanede ara'), '  Fizik ');
    await waitFor(() =>
      expect(lastQuery()).toEqual({ only_bookmarked: true, exam_type: 'AYT', search: 'Fizik' }),
    );
    await screen.findByText('Kaynak 9');
    // The filtered replies never replaced the stored list.
    expect((await stored())?.map((i) => i.id)).toEqual([1, 2]);
  });

  // Three blanks trim to nothing, so the query stays `{}`, yet the screen must not count as
  // unfiltered, because the reset button is offered only under a filter.
  test('a search of blanks sends none, counts as a filter and offers the reset', async () => {
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    api.getItems.mockImplementation(() => ok([]));
    fireEvent.changeText(screen.getByLabelText('Kütüphanede ara'), '   ');
    await screen.findByText('Aradığınız Kriterde Kaynak Bulunamadı');
    expect(lastQuery()).toEqual({});
    api.getItems.mockImplementation(() => ok([item(1)]));
    press('Filtreleri Sıfırla');
    await screen.findByText('Kaynak 1');
    expect(screen.queryByText('Filtreleri Sıfırla')).toBeNull();
  });

  // Every load fails, so each result comes from the stored copy. The video filter leaves items 2
  // and 3 of the three, and AYT on top of it leaves item 2 alone, which the '1 kaynak' count
  // confirms.
  test('offline under filters: the stored list narrowed by them, never the whole list', async () => {
    await offlineStorage.set(CACHE_KEYS.LIBRARY_ITEMS, [
      item(1),
      item(2, { category: 'video', exam_type: 'AYT' }),
      item(3, { category: 'video', exam_type: 'TYT' }),
    ]);
    api.getItems.mockImplementation(() => Promise.reject(new ApiError('Network Error')));
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 3');
    press('Video Çözümler');
    await waitFor(() => expect(screen.queryByText('Kaynak 1')).toBeNull());
    expect(screen.getByText('Kaynak 2')).toBeTruthy();
    press('AYT');
    await waitFor(() => expect(screen.queryByText('Kaynak 3')).toBeNull());
    expect(screen.getByText('Kaynak 2')).toBeTruthy();
    expect(screen.getByText('1 kaynak')).toBeTruthy();
  });

  describe('a failed load never shows the no-results card', () => {
    // Stays in force for all later loads of the test, until another reply is set.
    const offline = () =>
      api.getItems.mockImplementation(() => Promise.reject(new ApiError('Network Error')));

    // Items 1 and 3 are a test book and a video, so narrowing by trial exams gives nothing. The
    // saved list is then shown whole, with 2 resources, since an empty result from an old copy
    // does not prove that the server has none.
    test('under a filter the saved copy has nothing for: the whole saved list', async () => {
      await offlineStorage.set(CACHE_KEYS.LIBRARY_ITEMS, [item(1), item(3, { category: 'video' })]);
      offline();
      render(<LibraryScreen />);
      await screen.findByText('Kaynak 3');
      press('Denemeler');
      // Proves that the filtered load was really tried before the list is judged.
      await waitFor(() => expect(lastQuery()).toEqual({ category: 'trial_exam' }));
      await screen.findByText('2 kaynak');
      expect(screen.getByText('Kaynak 1')).toBeTruthy();
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    });

    test('with nothing saved: the list shown before stays', async () => {
      render(<LibraryScreen />);
      await screen.findByText('Kaynak 2');
      // The first load has filled the storage, so it is emptied here to leave the list on screen
      // as the one thing to fall back on.
      await AsyncStorage.clear();
      offline();
      press('Kimya');
      await waitFor(() => expect(lastQuery()).toEqual({ subject: 'Kimya' }));
      await screen.findByText('Kaynak 2');
      expect(screen.getByText('Kaynak 1')).toBeTruthy();
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    });

    // Nothing is stored and nothing was shown before, so no list is left to keep and the failure
    // card takes its place.
    test('with no list at all: the failure with a retry, which loads', async () => {
      offline();
      render(<LibraryScreen />);
      const failure = await screen.findByTestId('library-load-failed');
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();

      api.getItems.mockImplementation(() => ok([item(4)]));
      // The search for the button is limited to the failure card, so a retry button elsewhere
      // could not satisfy the test.
      fireEvent.press(within(failure).getByRole('button', { name: 'Tekrar Dene' }));
      await screen.findByText('Kaynak 4');
      expect(screen.queryByTestId('library-load-failed')).toBeNull();
    });

    // The counterpart of the failures above: here the server did answer, so an empty list is a
    // true result and gets the card.
    test('an empty reply is still the no-results card', async () => {
      render(<LibraryScreen />);
      await screen.findByText('Kaynak 2');
      api.getItems.mockImplementation(() => ok([]));
      press('Kimya');
      await screen.findByText(EMPTY_TITLE);
      expect(screen.queryByTestId('library-load-failed')).toBeNull();
    });
  });

  // The first call is held open while the second, made under the Fizik filter, is answered at
  // once. When the first reply finally arrives with item 1, it may neither replace item 5 nor be
  // saved, although it belongs to an unfiltered load.
  test('the newest load wins: a slow earlier reply is dropped', async () => {
    const answerFirst = deferred<unknown>();
    api.getItems
      .mockImplementationOnce(() => answerFirst.promise)
      .mockImplementation(() => ok([item(5, { subject: 'Fizik' })]));
    render(<LibraryScreen />);
    press('Fizik');
    await screen.findByText('Kaynak 5');
    // The async `act` lets the late reply run through before the checks; without it they could
    // pass merely because nothing had happened yet.
    await act(async () => answerFirst.resolve({ data: [item(1)] }));
    expect(screen.queryByText('Kaynak 1')).toBeNull();
    expect(await stored()).toBeNull();
  });

  // The reply succeeds but holds an object where a list is expected. It must count neither as an
  // empty list nor as something to store.
  test('a malformed reply keeps what is shown', async () => {
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    api.getItems.mockImplementation(() => ok({ items: 'nonsense' }));
    // Coming back to the foreground starts the second load. The set is copied first, so a handler
    // that unregisters itself cannot disturb the loop.
    await act(async () => [...mockListeners].forEach((h) => h('active')));
    await waitFor(() => expect(api.getItems).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Kaynak 1')).toBeTruthy();
    expect((await stored())?.map((i) => i.id)).toEqual([1, 2]);
  });

  test('a reply that lands after the tab unmounted stores nothing', async () => {
    const answer = deferred<unknown>();
    // The reset removes the default reply, so the held one is the only list this test can receive.
    api.getItems.mockReset().mockReturnValueOnce(answer.promise);
    const view = render(<LibraryScreen />);
    view.unmount();
    await act(async () => answer.resolve({ data: [item(2)] }));
    expect(await AsyncStorage.getItem(CACHE_KEYS.LIBRARY_ITEMS)).toBeNull();
  });
});

describe('bookmarks and opening', () => {
  // The server's answer is held back, so the changed label seen in between can only come from the
  // screen itself. The rejection then has to undo it.
  test('a bookmark shows at once and goes back when the server refuses', async () => {
    const answers = heldAnswers<never>();
    api.toggleBookmark.mockImplementation(answers.take);
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    press('Kaydet');
    expect(api.toggleBookmark).toHaveBeenCalledWith(1);
    expect(screen.getAllByLabelText('Kaydedilenlerden çıkar')).toHaveLength(1);
    await act(async () => answers.last().reject(new ApiError('Network Error')));
    expect(screen.queryAllByLabelText('Kaydedilenlerden çıkar')).toHaveLength(0);
  });

  test('a card opens the reader and counts one opening; the details show the facts', async () => {
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    press('Kaynak 1 oku');
    expect(api.incrementDownload).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('pdf-reader')).toBeTruthy();
    press('Geri');
    expect(screen.queryByTestId('pdf-reader')).toBeNull();
    // Item 2 overrides only its exam type, so the details pair 'AYT' with the default subject
    // 'Matematik'.
    press('Kaynak 2 ayrıntıları');
    expect(screen.getByText('Bilinmiyor')).toBeTruthy();
    expect(screen.getByText('AYT • Matematik')).toBeTruthy();
  });
});

describe('administration', () => {
  // The list is awaited first; otherwise the controls would be missing simply because no card had
  // been drawn.
  test('a student sees no administrator controls', async () => {
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    expect(screen.queryByText('Kaynak Ekle')).toBeNull();
    expect(screen.queryByLabelText('Kaynağı sil')).toBeNull();
    expect(screen.queryByText('Yönetici')).toBeNull();
  });

  // The filter leaves item 2 on screen while storage holds 1 and 2. After the delete storage must
  // hold 1: the item is taken out of the full copy, and the filtered list, now empty, is not
  // written over it.
  test('deleting under a filter takes the resource off the list and the stored copy', async () => {
    mockAuth.user = { id: 1, username: 'admin', isAdmin: true };
    await offlineStorage.set(CACHE_KEYS.LIBRARY_ITEMS, [item(1), item(2, { category: 'video' })]);
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 2');
    api.getItems.mockImplementation(() => ok([item(2, { category: 'video' })]));
    press('Video Çözümler');
    await waitFor(() => expect(screen.queryByText('Kaynak 1')).toBeNull());
    press('Kaynağı sil');
    // Pressing delete only asks. The request goes out once the confirming button of this alert is
    // pressed.
    const { title, message } = alerts.all()[0];
    expect([title, message]).toEqual([
      'Kaynağı Sil',
      '"Kaynak 2" başlıklı kaynağı kütüphaneden kalıcı olarak silmek istediğinize emin misiniz?',
    ]);
    await act(async () => alerts.press('Evet, Sil', 'Kaynağı Sil'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Silindi', 'Kaynak başarıyla kütüphaneden kaldırıldı.'),
    );
    expect(api.deleteItem).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Kaynak 2')).toBeNull();
    expect((await stored())?.map((i) => i.id)).toEqual([1]);
  });

  // The third argument of `ApiError` is the reply's body, whose `detail` text is shown in place of
  // the fixed message.
  test('a refused delete shows the server’s text and keeps the list', async () => {
    mockAuth.user = { id: 1, username: 'admin', isAdmin: true };
    api.deleteItem.mockImplementation(() =>
      Promise.reject(
        new ApiError('Request failed', 403, { detail: 'Bu işlem için yönetici yetkisi gerekli.' }),
      ),
    );
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    press('Kaynağı sil');
    await act(async () => alerts.press('Evet, Sil', 'Kaynağı Sil'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Hata', 'Bu işlem için yönetici yetkisi gerekli.'),
    );
    expect(screen.getByText('Kaynak 1')).toBeTruthy();
  });

  test('the form sends the body, closes, keeps exam type and subject, and reloads quietly', async () => {
    mockAuth.user = { id: 1, username: 'admin', isAdmin: true };
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    press('Kaynak Ekle');
    fireEvent.changeText(screen.getByLabelText('Kitap / Deneme Başlığı *'), ' Yeni Kitap ');
    fireEvent.changeText(screen.getByLabelText('Sınav Türü'), 'ayt');
    // Sent without a link on purpose: the form check answers with its own alert and the form stays
    // open for the rest of the test.
    await act(async () => fireEvent.press(screen.getByLabelText('Kaynağı Gönder')));
    expect(alert).toHaveBeenLastCalledWith('Dosya Bağlantısı Eksik', expect.any(String));
    fireEvent.changeText(
      screen.getByLabelText('Dosya İndirme Bağlantısı (URL) *'),
      'https://cdn.example/d.MP4',
    );
    fireEvent.changeText(screen.getByLabelText('Boyut (MB)'), '28,5');
    await act(async () => fireEvent.press(screen.getByLabelText('Kaynağı Gönder')));
    // Shows what the body builder does to the typed text: the title is trimmed, 'ayt' becomes
    // 'AYT', '28,5' becomes 28.5, an untouched publisher gets the general name, and the ending
    // .MP4 makes the type a video despite its capitals.
    expect(api.createItem).toHaveBeenCalledWith({
      title: 'Yeni Kitap',
      publisher: 'Genel Kaynak',
      category: 'test_book',
      exam_type: 'AYT',
      subject: 'Matematik',
      file_url: 'https://cdn.example/d.MP4',
      file_size_mb: 28.5,
      file_type: 'video',
    });
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Başarılı', 'Kaynak kütüphaneye başarıyla eklendi.'),
    );
    // One load from mounting and one after the add. Item 1 stays visible, so the reload does not
    // swap the list for the loading view.
    await waitFor(() => expect(api.getItems).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Kaynak 1')).toBeTruthy();
    press('Kaynak Ekle');
    // The field keeps the text as typed, 'ayt', and not the 'AYT' that was sent.
    expect(screen.getByLabelText('Sınav Türü').props.value).toBe('ayt');
    expect(screen.getByLabelText('Kitap / Deneme Başlığı *').props.value).toBe('');
  });

  // Each row gives a name for the title, the error and the expected text. Only a `detail` that is
  // plain text is shown; a validation list or a missing body leads to the fixed message.
  test.each([
    [
      'a refusal with a text',
      new ApiError('Request failed', 403, { detail: 'Yetkiniz yok.' }),
      'Yetkiniz yok.',
    ],
    [
      'a validation list',
      new ApiError('Request failed', 422, { detail: [{ loc: ['body', 'title'], msg: 'field required' }] }),
      'Kaynak eklenirken sorun oluştu. Giriş yaptığınızdan ve yetkiniz olduğundan emin olun.',
    ],
    [
      'no connection',
      new ApiError('Network Error'),
      'Kaynak eklenirken sorun oluştu. Giriş yaptığınızdan ve yetkiniz olduğundan emin olun.',
    ],
  ])('a failed add (%s) says why and keeps the form with its fields', async (_name, error, text) => {
    mockAuth.user = { id: 1, username: 'admin', isAdmin: true };
    api.createItem.mockImplementation(() => Promise.reject(error));
    render(<LibraryScreen />);
    await screen.findByText('Kaynak 1');
    press('Kaynak Ekle');
    fireEvent.changeText(screen.getByLabelText('Kitap / Deneme Başlığı *'), 'Kitap');
    fireEvent.changeText(
      screen.getByLabelText('Dosya İndirme Bağlantısı (URL) *'),
      'https://cdn.example/k.pdf',
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Kaynağı Gönder')));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Hata', text));
    expect(screen.getByLabelText('Kitap / Deneme Başlığı *').props.value).toBe('Kitap');
    // Still the one load from mounting: a failed add changes nothing on the server, so the list is
    // not fetched again.
    expect(api.getItems).toHaveBeenCalledTimes(1);
  });
});
