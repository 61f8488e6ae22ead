// The administrators' form: its fields, the checks before sending, and the body it sends.
import type { LibraryItemCreate } from '@/core/api';
import { upperTr } from '@/core/domain';
import { WEB_BASE_URL } from '@/core/config/settings';
import { isHttpsAddress } from '../reader/addresses';

export interface AdminFormFields {
  title: string;
  fileUrl: string;
  publisher: string;
  examType: string;
  subject: string;
  sizeMb: string;
  pageCount: string;
  description: string;
}

export const INITIAL_ADMIN_FIELDS: AdminFormFields = {
  title: '',
  fileUrl: '',
  publisher: '',
  examType: 'TYT',
  subject: 'Matematik',
  sizeMb: '',
  pageCount: '',
  description: '',
};

/** After a successful add: empty again, but the exam type and subject stay as typed. */
export const fieldsAfterCreate = (f: AdminFormFields): AdminFormFields => ({
  ...INITIAL_ADMIN_FIELDS,
  examType: f.examType,
  subject: f.subject,
});

export type FormProblem = { title: string; message: string };

export const NOT_ADMIN_CREATE: FormProblem = {
  title: 'Yetkisiz İşlem',
  message: 'Yalnızca yönetici yeni kaynak ekleyebilir.',
};
export const NOT_ADMIN_DELETE: FormProblem = {
  title: 'Yetkisiz İşlem',
  message: 'Yalnızca yönetici kaynak silebilir.',
};

/** The first thing that keeps the form from being sent, or null. */
export function formProblem(f: AdminFormFields): FormProblem | null {
  const url = f.fileUrl.trim();
  if (url === '') {
    return {
      title: 'Dosya Bağlantısı Eksik',
      message:
        'Lütfen PDF veya video dosya indirme bağlantısını girin veya yukarıdaki cihazdan yükleme seçeneğini kullanın.',
    };
  }
  if (!isHttpsAddress(url)) {
    return {
      title: 'Geçersiz Bağlantı',
      message: 'Dosya bağlantısı https:// ile başlayan geçerli bir adres olmalı.',
    };
  }
  if (f.title.trim() === '') {
    return { title: 'Eksik Bilgi', message: 'Lütfen kitap veya deneme başlığını girin.' };
  }
  return null;
}

/** The number a text begins with (blanks before it allowed, a point or a comma as the decimal mark), or null. */
export function leadingNumber(text: string): number | null {
  const m = /^\s*(\d+(?:[.,]\d+)?|[.,]\d+)/.exec(text);
  if (!m) return null;
  const n = Number(m[1].replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

export function leadingWholeNumber(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/** Whether an address names a video file, whatever its letter case (the query and fragment aside). */
export const isVideoAddress = (url: string): boolean => /\.mp4$/i.test(url.split(/[?#]/, 1)[0]);

export function buildCreateBody(f: AdminFormFields): LibraryItemCreate {
  const fileUrl = f.fileUrl.trim();
  const pages = leadingWholeNumber(f.pageCount);
  const description = f.description.trim();
  const body: LibraryItemCreate = {
    title: f.title.trim(),
    publisher: f.publisher.trim() || 'Genel Kaynak',
    category: 'test_book',
    exam_type: upperTr(f.examType.trim()),
    subject: f.subject,
    file_url: fileUrl,
    file_size_mb: leadingNumber(f.sizeMb) ?? 0,
    file_type: isVideoAddress(fileUrl) ? 'video' : 'pdf',
  };
  if (pages !== null && pages !== 0) body.page_count = pages;
  if (description !== '') body.description = description;
  return body;
}

/** The maker's upload page with the student's token in its query (the page signs in with it). Never log it. */
export const uploadPageAddress = (token: string | null | undefined): string =>
  `${WEB_BASE_URL}/upload?token=${encodeURIComponent(token ?? '')}`;

export const deleteQuestion = (title: string): string =>
  `"${title}" başlıklı kaynağı kütüphaneden kalıcı olarak silmek istediğinize emin misiniz?`;
