// On the phone the PDF library's files are bundled into the app package as
// assets under pdfjs/ (plugins/withReaderAssets.js, at prebuild). The reader
// page asks for them (and for the app's typeface) in messages when it opens;
// they are read here, from the package only, and handed over.
import { READER_FONTS, type ReaderAssets } from './readerPage';

export function readerAssets(): ReaderAssets {
  return { fromApp: true };
}

const ASSET_BASE = 'asset:///pdfjs/';
// Character map names as the library uses them (e.g. "UniJIS-UCS2-H"): no path can be built from one.
const CMAP_NAME = /^[A-Za-z0-9-]{1,64}$/;

export interface AssetReader {
  text(uri: string): Promise<string>;
  base64(uri: string): Promise<string>;
}

function packageFiles(): AssetReader {
  // Loaded on first use, so nothing of it runs before a reader opens.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  return { text: (uri) => new File(uri).text(), base64: (uri) => new File(uri).base64() };
}

let library: Promise<{ script: string; worker: string }> | null = null;

/**
 * The app's answer to one of the page's requests, as the text to post back,
 * or null when the message is no request of the page.
 */
export async function answerReaderRequest(
  message: string,
  files: AssetReader = packageFiles(),
): Promise<string | null> {
  let request: { need?: unknown; id?: unknown; name?: unknown };
  try {
    request = JSON.parse(message);
  } catch {
    return null;
  }
  if (!request || typeof request !== 'object' || typeof request.id !== 'number') return null;
  const reply = (body: Record<string, unknown>) => JSON.stringify({ reply: request.id, ...body });
  try {
    if (request.need === 'library') {
      library ??= Promise.all([
        files.text(`${ASSET_BASE}pdf.min.mjs`),
        files.text(`${ASSET_BASE}pdf.worker.min.mjs`),
      ]).then(([script, worker]) => ({ script, worker }));
      return reply(await library);
    }
    if (request.need === 'cmap') {
      if (typeof request.name !== 'string' || !CMAP_NAME.test(request.name)) {
        return reply({ error: 'unknown character map' });
      }
      return reply({ base64: await files.base64(`${ASSET_BASE}cmaps/${request.name}.bcmap`) });
    }
    if (request.need === 'font') {
      if (!READER_FONTS.some((f) => f.name === request.name)) return reply({ error: 'unknown font' });
      return reply({ base64: await files.base64(`${ASSET_BASE}fonts/${String(request.name)}.ttf`) });
    }
    return null;
  } catch {
    library = null;
    return reply({ error: 'asset not readable' });
  }
}
