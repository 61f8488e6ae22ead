import { apiClient, seg } from '../client';
import { MULTIPART } from './params';

export const libraryAPI = {
  getItems: (query?: Record<string, unknown>) => apiClient.get('/library/items', { params: query }),
  getItem: (id: number | string) => apiClient.get(`/library/items/${seg(id)}`),
  createItem: (item: Record<string, unknown>) => apiClient.post('/library/items', item),
  updateItem: (id: number | string, fields: Record<string, unknown>) =>
    apiClient.put(`/library/items/${seg(id)}`, fields),
  deleteItem: (id: number | string) => apiClient.delete(`/library/items/${seg(id)}`),
  toggleBookmark: (id: number | string) => apiClient.post(`/library/items/${seg(id)}/bookmark`),
  incrementDownload: (id: number | string) => apiClient.post(`/library/items/${seg(id)}/download`),
  getStats: () => apiClient.get('/library/stats'),
  uploadFile: (form: FormData) => apiClient.post('/library/upload', form, MULTIPART),
  seed: () => apiClient.post('/library/seed'),
};
