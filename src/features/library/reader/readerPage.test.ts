/*
 * Builds the page as text and inspects that text; no script of the page is run. The address cases
 * follow FILE through isOpenableFileUrl and scriptLiteral: an accepted address must read back
 * unchanged, a refused one must leave null and no trace. The remaining cases look for settings and
 * literals the script has to contain.
 */
import { buildReaderPage, READER_FONTS, scriptLiteral } from './readerPage';

const ASSETS = {
  script: 'https://app.example/pdfjs/pdf.min.mjs',
  worker: 'https://app.example/pdfjs/pdf.worker.min.mjs',
  cMaps: 'https://app.example/pdfjs/cmaps/',
  fonts: 'https://app.example/pdfjs/fonts/',
};

/** The literal given to FILE, read back the way the page's script would. */
function fileLiteral(html: string): unknown {
  // The dot stops at a line end, so this takes the one line of FILE up to its semicolon;
  // scriptLiteral yields valid JSON, which JSON.parse can read.
  const m = /var FILE = (.*);\n/.exec(html);
  if (!m) throw new Error('no FILE literal');
  return JSON.parse(m[1]);
}

describe('the reader page', () => {
  test('no resource, no page', () => {
    expect(buildReaderPage(null, ASSETS)).toBe('');
  });

  // parseAddress looks for blanks, controls and backslashes but lets quotes and angle brackets in
  // a path through, so these reach the literal and the escaping has to hold.
  test.each([
    'https://cdn.example/a.pdf?x=1&y=2',
    'https://cdn.example/</script><script>alert(1)</script>.pdf',
    'https://cdn.example/"quoted"\'<!--&amp;.pdf',
  ])('the address %p stays one literal inside one script', (url) => {
    const html = buildReaderPage(url, ASSETS);
    expect(fileLiteral(html)).toBe(url);
    // The one match is the page's own closing tag.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  test('line separators, which would end a literal in older engines, are escaped', () => {
    expect(scriptLiteral('a\u2028b\u2029c')).toBe('"a\\u2028b\\u2029c"');
  });

  test.each(['http://cdn.example/a.pdf', 'javascript:alert(1)', 'data:application/pdf;base64,JVBERi0='])(
    'the address %p is never fetched: the page opens on the download offer',
    (url) => {
      const html = buildReaderPage(url, ASSETS);
      expect(fileLiteral(html)).toBeNull();
      expect(html).not.toContain(url);
    },
  );

  test('the library comes from the app’s own files, without evaluated code', () => {
    const html = buildReaderPage('https://cdn.example/a.pdf', ASSETS);
    expect(html).toContain(scriptLiteral(ASSETS));
    expect(html).toContain('isEvalSupported: false');
    expect(html).toContain('cMapPacked: true');
    expect(html).not.toMatch(/cdn\.jsdelivr|unpkg|cdnjs/);
  });

  test('its texts are set in the app’s typeface, with the system face standing in', () => {
    const html = buildReaderPage('https://cdn.example/a.pdf', ASSETS);
    expect(html).toContain('font-family:Urbanist,system-ui');
    expect(html).toContain(`var FONTS = ${scriptLiteral(READER_FONTS)};`);
    expect(READER_FONTS.map((f) => f.name)).toEqual(['Urbanist_500Medium', 'Urbanist_700Bold']);
  });
});
