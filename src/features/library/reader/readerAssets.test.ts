/*
 * Sends message texts to answerReaderRequest and checks the JSON replies, with a fake in place of
 * the app package that records each address asked for. The replies are parsed before comparing,
 * and reply must repeat the id of the request. The loaded library outlives a single call inside
 * the module, so the library test has to be the first here to ask for it. One test instead builds
 * the page with the phone's assets and looks for addresses in its text.
 */
import { answerReaderRequest, type AssetReader, readerAssets } from './readerAssets';
import { buildReaderPage } from './readerPage';

function fakeFiles(over: Partial<AssetReader> = {}) {
  const read: string[] = [];
  const files: AssetReader = {
    text: async (uri) => (read.push(uri), `text of ${uri}`),
    base64: async (uri) => (read.push(uri), 'AAEC'),
    ...over,
  };
  return { files, read };
}

describe('the phone hands the reader page its library', () => {
  test('the page asks by message, never by address', () => {
    const html = buildReaderPage('https://cdn.example/a.pdf', readerAssets());
    expect(html).toContain('"fromApp":true');
    expect(html).not.toMatch(/asset:|file:|https:\/\/[^"]*pdfjs/);
  });

  test('the library request is answered with both scripts from the package, read once', async () => {
    const { files, read } = fakeFiles();
    const first = JSON.parse((await answerReaderRequest('{"need":"library","id":1}', files))!);
    expect(first).toEqual({
      reply: 1,
      script: 'text of asset:///pdfjs/pdf.min.mjs',
      worker: 'text of asset:///pdfjs/pdf.worker.min.mjs',
    });
    // The kept promise answers this one, so the log still holds two addresses, not four.
    await answerReaderRequest('{"need":"library","id":2}', files);
    expect(read).toEqual(['asset:///pdfjs/pdf.min.mjs', 'asset:///pdfjs/pdf.worker.min.mjs']);
  });

  test.each([
    ['UniJIS-UCS2-H', { reply: 3, base64: 'AAEC' }],
    ['../../../shared_prefs/token', { reply: 3, error: 'unknown character map' }],
    ['a/b', { reply: 3, error: 'unknown character map' }],
    [7, { reply: 3, error: 'unknown character map' }],
  ])('a character map named %p', async (name, expected) => {
    const { files, read } = fakeFiles();
    const reply = await answerReaderRequest(JSON.stringify({ need: 'cmap', id: 3, name }), files);
    expect(JSON.parse(reply!)).toEqual(expected);
    // An empty log satisfies every, so for the refused names this passes with nothing read.
    expect(read.every((uri) => /^asset:\/\/\/pdfjs\/cmaps\/[A-Za-z0-9-]+\.bcmap$/.test(uri))).toBe(true);
  });

  // Names are looked up in READER_FONTS, so a well-formed one that is not listed fails just as a
  // path does.
  test.each([
    ['Urbanist_500Medium', { reply: 6, base64: 'AAEC' }, ['asset:///pdfjs/fonts/Urbanist_500Medium.ttf']],
    ['Urbanist_700Bold', { reply: 6, base64: 'AAEC' }, ['asset:///pdfjs/fonts/Urbanist_700Bold.ttf']],
    ['../../../shared_prefs/token', { reply: 6, error: 'unknown font' }, []],
    ['Urbanist_100Thin', { reply: 6, error: 'unknown font' }, []],
    [null, { reply: 6, error: 'unknown font' }, []],
  ])('the typeface %p', async (name, expected, files) => {
    const { files: reader, read } = fakeFiles();
    const reply = await answerReaderRequest(JSON.stringify({ need: 'font', id: 6, name }), reader);
    expect(JSON.parse(reply!)).toEqual(expected);
    expect(read).toEqual(files);
  });

  // The third lacks a numeric id, the fourth has an unknown need, and the last parses to null.
  test.each(['download', 'not json', '{"need":"library"}', '{"need":"secrets","id":4}', 'null'])(
    '%p is no request',
    async (message) => {
      expect(await answerReaderRequest(message, fakeFiles().files)).toBeNull();
    },
  );

  test('an unreadable file is an error reply the page can show', async () => {
    const { files } = fakeFiles({ base64: () => Promise.reject(new Error('missing')) });
    const reply = await answerReaderRequest('{"need":"cmap","id":5,"name":"Adobe-Japan1-0"}', files);
    expect(JSON.parse(reply!)).toEqual({ reply: 5, error: 'asset not readable' });
  });
});
