import { apiClient, seg } from '../client';
import { isRecord } from '../shape';
import { MULTIPART } from './params';

/** One resource of the library as the server lists it. */
export interface LibraryItem {
  id: number | string;
  title: string;
  publisher: string;
  category: string;
  exam_type: string;
  subject: string;
  file_url: string;
  file_type: string;
  file_size_mb: number;
  page_count: number | null;
  description: string | null;
  download_count: number;
  is_bookmarked: boolean;
  is_featured: boolean;
  solution_url: string | null;
}

/** The query of a list load; a parameter left out is not sent. */
export interface LibraryItemsQuery {
  only_bookmarked?: true;
  category?: string;
  exam_type?: string;
  subject?: string;
  search?: string;
}

/** A new resource as an administrator sends it. */
export interface LibraryItemCreate {
  title: string;
  publisher: string;
  category: string;
  exam_type: string;
  subject: string;
  file_url: string;
  file_size_mb: number;
  page_count?: number;
  description?: string;
  file_type: 'pdf' | 'video';
}

export const libraryAPI = {
  getItems: (query: LibraryItemsQuery = {}) => apiClient.get('/library/items', { params: query }),
  getItem: (id: number | string) => apiClient.get(`/library/items/${seg(id)}`),
  createItem: (item: LibraryItemCreate) => apiClient.post('/library/items', item),
  updateItem: (id: number | string, fields: Partial<LibraryItemCreate>) =>
    apiClient.put(`/library/items/${seg(id)}`, fields),
  deleteItem: (id: number | string) => apiClient.delete(`/library/items/${seg(id)}`),
  toggleBookmark: (id: number | string) => apiClient.post(`/library/items/${seg(id)}/bookmark`),
  incrementDownload: (id: number | string) => apiClient.post(`/library/items/${seg(id)}/download`),
  getStats: () => apiClient.get('/library/stats'),
  uploadFile: (form: FormData) => apiClient.post('/library/upload', form, MULTIPART),
  seed: () => apiClient.post('/library/seed'),
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const nonNegative = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** One listed resource, or null when it has no usable id. Damaged fields fall back to empty values. */
export function readLibraryItem(raw: unknown): LibraryItem | null {
  if (!isRecord(raw)) return null;
  const id = raw.id;
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!usableId) return null;
  const pages = nonNegative(raw.page_count);
  return {
    id: id as number | string,
    title: text(raw.title),
    publisher: text(raw.publisher),
    category: text(raw.category),
    exam_type: text(raw.exam_type),
    subject: text(raw.subject),
    file_url: text(raw.file_url),
    file_type: text(raw.file_type),
    file_size_mb: nonNegative(raw.file_size_mb),
    page_count: pages > 0 ? Math.floor(pages) : null,
    description: optText(raw.description),
    download_count: Math.floor(nonNegative(raw.download_count)),
    is_bookmarked: raw.is_bookmarked === true,
    is_featured: raw.is_featured === true,
    solution_url: optText(raw.solution_url),
  };
}

/**
 * The list of a reply: a missing body is an empty list, anything else that is
 * not a list is malformed (null); unreadable entries are dropped.
 */
export function readLibraryItems(raw: unknown): LibraryItem[] | null {
  if (raw === undefined || raw === '') return [];
  if (!Array.isArray(raw)) return null;
  const out: LibraryItem[] = [];
  for (const entry of raw) {
    const item = readLibraryItem(entry);
    if (item) out.push(item);
  }
  return out;
}
