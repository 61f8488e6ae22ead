import { apiClient, seg } from '../client';
import {
  finiteNumber,
  idOf,
  isRecord,
  isTrue,
  listOrNull,
  nonEmptyText,
  nonNegativeCount,
  textOrEmpty,
} from '../readers';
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

/** One listed resource, or null when it has no usable id. Damaged fields fall back to empty values. */
export function readLibraryItem(raw: unknown): LibraryItem | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  const size = finiteNumber(raw.file_size_mb) ?? 0;
  const pages = nonNegativeCount(raw.page_count);
  return {
    id,
    title: textOrEmpty(raw.title),
    publisher: textOrEmpty(raw.publisher),
    category: textOrEmpty(raw.category),
    exam_type: textOrEmpty(raw.exam_type),
    subject: textOrEmpty(raw.subject),
    file_url: textOrEmpty(raw.file_url),
    file_type: textOrEmpty(raw.file_type),
    file_size_mb: size > 0 ? size : 0,
    page_count: pages > 0 ? pages : null,
    description: nonEmptyText(raw.description),
    download_count: nonNegativeCount(raw.download_count),
    is_bookmarked: isTrue(raw.is_bookmarked),
    is_featured: isTrue(raw.is_featured),
    solution_url: nonEmptyText(raw.solution_url),
  };
}

/**
 * The list of a reply: a missing body is an empty list, anything else that is
 * not a list is malformed (null); unreadable entries are dropped.
 */
export function readLibraryItems(raw: unknown): LibraryItem[] | null {
  if (raw === undefined || raw === '') return [];
  return listOrNull(raw, readLibraryItem);
}
