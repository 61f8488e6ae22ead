/*
 * Renders the reader with the embedded page replaced by a stub that records its props, its mounts
 * and the messages posted to it. Tests play the page's part by calling the recorded callbacks,
 * then look at the bar, the mocks or the recorded posts. Page building and the navigation rules
 * run for real, while the api call, link opening, alerts and asset replies are mocked. The record
 * is shared by all tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { type LibraryItem, libraryAPI } from '@/core/api';
import type { EmbeddedPageProps } from '@/core/platform/EmbeddedPage';
import { openExternal } from '@/core/platform/links';
import { showAlert } from '@/core/ui/alert';
import { pdfDownloadService } from '../logic/pdfDownloadService';
import { PdfReaderModal } from './PdfReaderModal';
import { answerReaderRequest } from './readerAssets';
import { deferred } from '@/core/api/testing/deferred';

/**
 * The name must begin with "mock": Jest lifts the factory below above the imports and lets it
 * refer only to outer variables named that way.
 */
const mockPage: { props: EmbeddedPageProps | null; mounts: number; posted: string[] } = {
  props: null,
  mounts: 0,
  posted: [],
};
jest.mock('@/core/platform/EmbeddedPage', () => {
  // Loaded inside the factory because the lifted factory may not use the file's own imports.
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbeddedPage: ReactActual.forwardRef(function Page(props: EmbeddedPageProps, ref) {
      // Overwritten on every render, so tests always call the callbacks of the latest one.
      mockPage.props = props;
      // The empty dependency list makes this count mounts rather than renders, which is how a kept
      // page is told from a new one.
      ReactActual.useEffect(() => {
        mockPage.mounts += 1;
      }, []);
      // Stands in for the handle the reader posts replies through; posted texts are kept in order.
      ReactActual.useImperativeHandle(ref, () => ({
        postMessage: (t: string) => mockPage.posted.push(t),
        injectJavaScript: () => undefined,
      }));
      return ReactActual.createElement(View, { testID: 'page' });
    }),
  };
});
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  libraryAPI: { incrementDownload: jest.fn(() => Promise.resolve({})) },
}));
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));
// Only a text starting with "{" gets a reply; any other resolves to null, the reader's sign to
// post nothing.
jest.mock('./readerAssets', () => ({
  readerAssets: () => ({ fromApp: true }),
  answerReaderRequest: jest.fn(async (m: string) => (m.startsWith('{') ? '{"reply":1}' : null)),
}));

/**
 * A complete resource with an https address, a size and pages; each test overrides just the fields
 * it is about.
 */
const item = (over: Partial<LibraryItem> = {}): LibraryItem => ({
  id: 7,
  title: 'Türev Fasikülü',
  publisher: 'Apotemi',
  category: 'test_book',
  exam_type: 'AYT',
  subject: 'Matematik',
  file_url: 'https://cdn.example/turev.pdf',
  file_type: 'pdf',
  file_size_mb: 12.5,
  page_count: 40,
  description: null,
  download_count: 0,
  is_bookmarked: false,
  is_featured: false,
  solution_url: null,
  ...over,
});

beforeEach(() => {
  mockPage.props = null;
  mockPage.mounts = 0;
  mockPage.posted = [];
  // Clears recorded calls but keeps the implementations given to jest.fn, so the resolving
  // defaults above survive from test to test.
  jest.clearAllMocks();
});

test('the bar shows the resource; a bookmark change keeps the page, another resource makes a new one', () => {
  const onToggle = jest.fn();
  const view = render(
    <PdfReaderModal visible item={item()} onClose={jest.fn()} onToggleBookmark={onToggle} />,
  );
  expect(screen.getByText('Apotemi • AYT Matematik • 12.5 MB')).toBeTruthy();
  expect(screen.getByText('Kitap sayfaları hazırlanıyor...')).toBeTruthy();
  // The overlay is up from the first render and goes only when the page reports the end of its
  // load.
  act(() => mockPage.props!.onLoadEnd!());
  expect(screen.queryByText('Kitap sayfaları hazırlanıyor...')).toBeNull();
  const html = mockPage.props!.html;
  fireEvent.press(screen.getByLabelText('Kaydet'));
  expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));

  view.rerender(
    <PdfReaderModal
      visible
      item={item({ is_bookmarked: true })}
      onClose={jest.fn()}
      onToggleBookmark={onToggle}
    />,
  );
  expect(screen.getByLabelText('Kaydedilenlerden çıkar')).toBeTruthy();
  // The item is a new object but its file address is the same, so the memoised html and the
  // mounted page must both stay. A remount here would throw the student back to the start of the
  // load.
  expect(mockPage.props!.html).toBe(html);
  expect(mockPage.mounts).toBe(1);
  expect(screen.queryByText('Kitap sayfaları hazırlanıyor...')).toBeNull();

  view.rerender(
    <PdfReaderModal
      visible
      item={item({ id: 8, file_url: 'https://cdn.example/b.pdf' })}
      onClose={jest.fn()}
    />,
  );
  // A new id changes the key, so the page mounts a second time. No bookmark handler is passed this
  // time, which is why the button is gone afterwards.
  expect(mockPage.mounts).toBe(2);
  expect(mockPage.props!.html).not.toBe(html);
  expect(screen.queryByLabelText('Kaydet')).toBeNull();
});

test('no item, no reader', () => {
  // A missing item wins over visible being true.
  render(<PdfReaderModal visible item={null} onClose={jest.fn()} />);
  expect(screen.queryByTestId('pdf-reader')).toBeNull();
});

test('the page’s "download" starts the hand-off; its status shows on the bar meanwhile', async () => {
  // Holds the download half done, so the bar can be inspected between the two status changes.
  const finish = deferred();
  const spy = jest.spyOn(pdfDownloadService, 'downloadPdf').mockImplementation(async (_i, setStatus) => {
    setStatus?.('İndiriliyor...');
    await finish.promise;
    setStatus?.('');
    return true;
  });
  render(<PdfReaderModal visible item={item()} onClose={jest.fn()} />);
  await act(async () => mockPage.props!.onMessage!('download'));
  expect(spy).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), expect.any(Function));
  expect(screen.getByText('İndiriliyor...')).toBeTruthy();
  // The chip is labelled with the status itself while busy, and is disabled so that a second press
  // cannot start another download.
  expect(screen.getByLabelText('İndiriliyor...').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => finish.resolve());
  expect(screen.getByText('İndir')).toBeTruthy();
  // Needed because clearing mocks between tests would leave this replaced downloadPdf in place.
  spy.mockRestore();
});

test('the page’s requests for the library are answered into the page; other texts are not', async () => {
  render(<PdfReaderModal visible item={item()} onClose={jest.fn()} />);
  await act(async () => mockPage.props!.onMessage!('{"need":"library","id":1}'));
  await act(async () => mockPage.props!.onMessage!('merhaba'));
  // Both texts are passed on to answerReaderRequest; the null reply, not a check in the reader,
  // keeps "merhaba" from being answered.
  expect(answerReaderRequest).toHaveBeenCalledTimes(2);
  expect(mockPage.posted).toEqual(['{"reply":1}']);
});

test.each([
  ['https://www.example.com/cozum', true],
  ['http://www.example.com/cozum', false],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
])('a link to %p in the page goes outside: %p', (url, outside) => {
  render(<PdfReaderModal visible item={item()} onClose={jest.fn()} />);
  mockPage.props!.onNavigationRequest!(url);
  // Comparing the whole call list proves both that the https link goes out unchanged, once, and
  // that the others open nothing.
  expect((openExternal as jest.Mock).mock.calls).toEqual(outside ? [[url]] : []);
});

test('"Harici Aç" opens an https file outside and counts it; any other address gets the alert', async () => {
  const view = render(<PdfReaderModal visible item={item()} onClose={jest.fn()} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Harici Aç')));
  // The plain file address, without the download and title parameters that downloadPdf would add.
  expect(openExternal).toHaveBeenCalledWith('https://cdn.example/turev.pdf');
  expect(libraryAPI.incrementDownload).toHaveBeenCalledWith(7);

  // The calls of the step before must go, or the "not called" check below would see the first
  // opening.
  jest.clearAllMocks();
  view.rerender(
    <PdfReaderModal visible item={item({ id: 9, file_url: 'file:///etc/hosts' })} onClose={jest.fn()} />,
  );
  await act(async () => fireEvent.press(screen.getByLabelText('Harici Aç')));
  expect(openExternal).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Hata', 'Dosya harici okuyucuda açılamadı.');

  jest.clearAllMocks();
  // The address is fine this time and the opening itself fails; the student sees the same alert as
  // for a refused address.
  (openExternal as jest.Mock).mockRejectedValueOnce(new Error('no app'));
  view.rerender(<PdfReaderModal visible item={item()} onClose={jest.fn()} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Harici Aç')));
  expect(showAlert).toHaveBeenCalledWith('Hata', 'Dosya harici okuyucuda açılamadı.');
});
