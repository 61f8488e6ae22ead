// The library feature's public face: the tab, its reader and the download hand-off.
export { LibraryScreen } from './LibraryScreen';
export { pdfDownloadService } from './pdfDownloadService';
