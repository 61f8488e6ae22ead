/*
 * Checks, one table or example per function, how a picked file becomes an upload description and
 * how a scan's stored JSON texts become report sections and topics. The JSON readers are expected
 * to return empty lists for unusable text instead of throwing.
 */
import { chosenFileOf, fileSizeText, isHttpsAddress, scanSections, weakTopics } from './scanReport';

test.each([
  [{ uri: 'a', name: 'Deneme.PDF' }, 'Deneme.PDF', 'application/pdf'],
  [{ uri: 'a', name: 'scan.heic' }, 'scan.heic', 'image/jpeg'],
  [{ uri: 'a' }, 'deneme.pdf', 'image/jpeg'],
  [{ uri: 'a', name: 'x.pdf', mimeType: 'image/png' }, 'x.pdf', 'image/png'],
])('picked %j is sent as %s, %s', (picked, name, type) => {
  // A given mimeType wins over the name; without one, a .pdf ending in either letter case means
  // PDF.
  expect(chosenFileOf(picked)).toMatchObject({ name, type });
});

// Sizes are divided by 1048576: 2466250 gives 2.352, shown as 2.35.
test.each([
  [2466250, '2.35 MB'],
  [undefined, 'Dosya hazır'],
  [0, 'Dosya hazır'],
  [1048576, '1.00 MB'],
])('size %j shows %s', (size, text) => expect(fileSizeText(size)).toBe(text));

describe('report sections', () => {
  // Covers both unparsable text and valid JSON that is not a plain object.
  test.each([['{}'], ['null'], ['not json'], [''], ['[1,2]'], ['"text"']])(
    '%j gives no section results',
    (text) => {
      expect(scanSections(text)).toEqual([]);
    },
  );

  test('nets with one decimal, missing counts as 0, topics kept', () => {
    // A null section still yields a row of zeros, and rows follow the key order.
    const got = scanSections(
      JSON.stringify({
        Türkçe: { net: 12.36, correct: 30, mistake_topics: ['Paragraf'] },
        Fen: { net: 0 },
        Mat: null,
      }),
    );
    expect(got).toEqual([
      {
        label: 'Türkçe',
        netLabel: '12.4 Net',
        correct: 30,
        incorrect: 0,
        blank: 0,
        mistakeTopics: ['Paragraf'],
      },
      { label: 'Fen', netLabel: '0.0 Net', correct: 0, incorrect: 0, blank: 0, mistakeTopics: [] },
      { label: 'Mat', netLabel: '0.0 Net', correct: 0, incorrect: 0, blank: 0, mistakeTopics: [] },
    ]);
  });

  test.each([
    ['[]', []],
    ['{"a":1}', []],
    ['["Türev","Limit"]', ['Türev', 'Limit']],
    ['oops', []],
  ])('weak topics %j give %j', (text, topics) => expect(weakTopics(text)).toEqual(topics));
});

test.each([
  ['https://files.example/s.pdf', true],
  ['http://files.example/s.pdf', false],
  ['javascript:alert(1)', false],
  ['file:///data/x.pdf', false],
  ['', false],
])('%j may be opened outside: %s', (url, ok) => expect(isHttpsAddress(url)).toBe(ok));
