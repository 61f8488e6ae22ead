// On the phone the PDF library's files are bundled into the app package as
// assets (copied there at prebuild by plugins/withReaderAssets.js) and the
// web view reaches them under the platform's asset address.
import type { ReaderAssets } from './readerPage';

const ASSET_BASE = 'file:///android_asset/pdfjs/';

export function readerAssets(): ReaderAssets {
  return {
    script: `${ASSET_BASE}pdf.min.mjs`,
    worker: `${ASSET_BASE}pdf.worker.min.mjs`,
    cMaps: `${ASSET_BASE}cmaps/`,
  };
}
