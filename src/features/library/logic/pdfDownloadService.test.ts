/*
 * Checks how a download is named, addressed and handed to the system, with the counting call, the
 * link opener and the alert replaced by mocks. The title and address helpers are tested directly,
 * then downloadPdf is run through success, refused addresses, a failing opener and a failing
 * count. The three mocks are shared by the whole file and set afresh before each test, so a test
 * overrides only the behaviour it is about.
 */
import { libraryAPI } from '@/core/api';
import { openExternal } from '@/core/platform/links';
import { showAlert } from '@/core/ui/alert';
import { downloadAddress, pdfDownloadService, safeTitle } from './pdfDownloadService';

// Jest lifts these mock calls above the imports, so the service under test receives the mocks too.
// The rest of the api module stays real because the service also takes describeError from it.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  libraryAPI: { incrementDownload: jest.fn() },
}));
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn() }));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

const open = openExternal as jest.Mock;
const alert = showAlert as jest.Mock;
const count = libraryAPI.incrementDownload as jest.Mock;

beforeEach(() => {
  // mockReset drops implementations as well as calls, so the resolved defaults must be given
  // again. The count has to return a promise, since countDownload chains a catch onto it.
  open.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
  count.mockReset().mockResolvedValue({ data: {} });
  // Keeps the error that downloadPdf logs on a failed opening out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the safe title', () => {
  test.each([
    ['TYT Matematik: 1. Fasikül (Yeni)', 'TYT Matematik_ 1_ Fasikül _Yeni_'],
    ['a'.repeat(60), 'a'.repeat(50)],
    ['   ', 'kitap'],
    ['???', '___'],
    ['  Çağ  ', 'Çağ'],
    ['Not 📘', 'Not __'],
    [undefined, 'kitap'],
  ])('%p → %p', (title, safe) => {
    // Replacement comes before trimming and cutting: blanks survive the first step, trim to
    // nothing and become "kitap", while "???" is already "___" and stays.
    expect(safeTitle(title)).toBe(safe);
  });

  test('the address carries the encoded title, after "&" when it has a query', () => {
    expect(downloadAddress('https://cdn.example/a.pdf', 'TYT Matematik_ 1_ Fasikül _Yeni_')).toBe(
      'https://cdn.example/a.pdf?download=1&title=TYT%20Matematik_%201_%20Fasik%C3%BCl%20_Yeni_',
    );
    expect(downloadAddress('https://cdn.example/get?id=7', 'kitap')).toBe(
      'https://cdn.example/get?id=7&download=1&title=kitap',
    );
  });
});

describe('downloadPdf', () => {
  const item = { id: 5, title: 'Deneme: 1', file_url: 'https://cdn.example/d.pdf' };

  test('hands the address over, counts one download, and shows the status only meanwhile', async () => {
    const statuses: string[] = [];
    let statusWhileOpening = '';
    // Records the latest status at the moment of opening, which proves that it was set before the
    // address went out and not merely at some point.
    open.mockImplementation(async () => {
      statusWhileOpening = statuses[statuses.length - 1];
    });
    await expect(pdfDownloadService.downloadPdf(item, (s) => statuses.push(s))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://cdn.example/d.pdf?download=1&title=Deneme_%201');
    expect(count).toHaveBeenCalledWith(5);
    expect(statusWhileOpening).toBe('İndiriliyor...');
    expect(statuses).toEqual(['İndiriliyor...', '']);
    expect(alert.mock.calls[0][0]).toBe('İndirme Başlatıldı');
    // Anchored at the start only, so the closing advice in the alert can be reworded without
    // breaking this test.
    expect(alert.mock.calls[0][1]).toMatch(
      /^"Deneme_ 1\.pdf" dosyasının indirmesi başlatıldı\.\n\nDosya telefonunuzun "İndirilenler" \(Downloads\)/,
    );
  });

  // The empty address stops at the first guard and the other two at the scheme check; both guards
  // come before the status, the count and the opening.
  test.each([
    ['no address', '', 'Dosya indirme bağlantısı bulunamadı.'],
    [
      'a plain http address',
      'http://cdn.example/d.pdf',
      'Bu dosyanın bağlantısı güvenli değil (https değil), bu yüzden açılamaz.',
    ],
    [
      'a script address',
      'javascript:alert(1)',
      'Bu dosyanın bağlantısı güvenli değil (https değil), bu yüzden açılamaz.',
    ],
  ])('%s: an alert, nothing opened or counted, the status untouched', async (_n, file_url, text) => {
    const setStatus = jest.fn();
    await expect(pdfDownloadService.downloadPdf({ ...item, file_url }, setStatus)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Hata', text);
    expect(open).not.toHaveBeenCalled();
    expect(count).not.toHaveBeenCalled();
    expect(setStatus).not.toHaveBeenCalled();
  });

  test('a platform that cannot open it: its message in the alert, the status emptied', async () => {
    // Rejects once only, so the default from beforeEach is not replaced for good.
    open.mockRejectedValueOnce(new Error('No Activity found'));
    const setStatus = jest.fn();
    await expect(pdfDownloadService.downloadPdf(item, setStatus)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Hata', 'İndirme bağlantısı açılamadı: No Activity found');
    expect(setStatus).toHaveBeenLastCalledWith('');
  });

  test('a failing count is ignored', async () => {
    // The rejection is swallowed inside countDownload, so the result still follows the opening
    // alone. Leaving out setStatus also covers the optional callback.
    count.mockRejectedValueOnce(new Error('Network Error'));
    await expect(pdfDownloadService.downloadPdf(item)).resolves.toBe(true);
  });
});
