// Hands a resource's download to the system: its address with `download` and
// `title` added, opened outside the app. The app neither fetches nor keeps
// the file.

import { describeError, type LibraryItem, libraryAPI } from '@/core/api';
import { openExternal } from '@/core/platform/links';
import { STORAGE_REGISTRY } from '@/core/storage/keys';
import { type Codec, ownedStore } from '@/core/storage/ownedStore';
import { showAlert } from '@/core/ui/alert';
import { isOpenableFileUrl } from '../reader/addresses';

const SAFE_TITLE_LIMIT = 50;

// The grant is kept as written; nothing stored reads as no folder.
const folderCodec: Codec<string | null> = { decode: (text) => text, encode: (value) => value ?? '' };

/** The phone's download folder grant, kept as the text the system gave; a device setting. */
const downloadFolder = ownedStore<string | null>({
  entry: STORAGE_REGISTRY.DOWNLOAD_FOLDER_URI,
  perStudent: false,
  codec: folderCodec,
  empty: () => null,
});

/** The title made fit for a file name: at most 50 UTF-16 units, never empty. */
export function safeTitle(title: string | null | undefined): string {
  const replaced = (title ?? '').replace(/[^A-Za-z0-9çÇğĞıİöÖşŞüÜ _-]/g, '_');
  // Each unit counts: an emoji is two units, so two "_".
  const cut = replaced.trim().slice(0, SAFE_TITLE_LIMIT);
  return cut === '' ? 'kitap' : cut;
}

/** The file's own address asking its server for a download under a readable name. */
export function downloadAddress(fileUrl: string, title: string): string {
  return `${fileUrl}${fileUrl.includes('?') ? '&' : '?'}download=1&title=${encodeURIComponent(title)}`;
}

export const NO_LINK_TEXT = 'Dosya indirme bağlantısı bulunamadı.';
export const UNSAFE_LINK_TEXT = 'Bu dosyanın bağlantısı güvenli değil (https değil), bu yüzden açılamaz.';

/** Sends the open-or-download count without waiting; its reply and failure are not read. */
export function countDownload(id: LibraryItem['id']): void {
  libraryAPI.incrementDownload(id).catch(() => undefined);
}

export const pdfDownloadService = {
  /** True when the address was handed to the system. Never rejects. */
  async downloadPdf(
    item: Pick<LibraryItem, 'id' | 'title' | 'file_url'>,
    setStatus?: (text: string) => void,
  ): Promise<boolean> {
    if (!item.file_url) {
      showAlert('Hata', NO_LINK_TEXT);
      return false;
    }
    if (!isOpenableFileUrl(item.file_url)) {
      showAlert('Hata', UNSAFE_LINK_TEXT);
      return false;
    }
    const name = safeTitle(item.title);
    const address = downloadAddress(item.file_url, name);
    setStatus?.('İndiriliyor...');
    try {
      countDownload(item.id);
      await openExternal(address);
      showAlert(
        'İndirme Başlatıldı',
        `"${name}.pdf" dosyasının indirmesi başlatıldı.\n\nDosya telefonunuzun "İndirilenler" (Downloads) klasörüne kaydedilmektedir. İndirme ilerlemesini bildirim çubuğundan takip edebilir, tamamlandığında üzerine dokunarak hemen açabilirsiniz.`,
        [{ text: 'Tamam' }],
      );
      return true;
    } catch (e) {
      console.error('PDF download error:', describeError(e));
      const message = e instanceof Error && e.message ? e.message : 'Bilinmeyen hata';
      showAlert('Hata', `İndirme bağlantısı açılamadı: ${message}`);
      return false;
    } finally {
      setStatus?.('');
    }
  },

  /** The stored download folder, or null. Nothing in the app writes it yet. */
  async getSavedFolderUri(): Promise<string | null> {
    try {
      return await downloadFolder.read(null);
    } catch {
      return null;
    }
  },

  async resetSavedFolder(): Promise<void> {
    try {
      await downloadFolder.remove(null);
    } catch {
      // nothing stored, or the store is unavailable: either way there is no folder
    }
  },
};
