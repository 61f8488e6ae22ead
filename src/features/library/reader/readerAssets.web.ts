// In the browser the PDF library's files are copied beside the build
// (scripts/copy-reader-assets.mjs) and served from the app's own origin; the
// page loads them by address, so it never asks the app for them.
import type { ReaderAssets } from './readerPage';

export function readerAssets(): ReaderAssets {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return {
    script: `${origin}/pdfjs/pdf.min.mjs`,
    worker: `${origin}/pdfjs/pdf.worker.min.mjs`,
    cMaps: `${origin}/pdfjs/cmaps/`,
    fonts: `${origin}/pdfjs/fonts/`,
  };
}

export async function answerReaderRequest(): Promise<string | null> {
  return null;
}
