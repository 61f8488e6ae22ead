// The library feature's public face: the tab, its reader and the download hand-off.
// The tab (with the reader) brings its code when first shown.
import { lazyScreen } from '@/core/ui/lazy';
import { LibraryLoading } from './LibraryLoading';

export { pdfDownloadService } from './logic/pdfDownloadService';

export const LibraryScreen = lazyScreen(
  () => import('./LibraryScreen'),
  (m) => m.LibraryScreen,
  LibraryLoading,
);
