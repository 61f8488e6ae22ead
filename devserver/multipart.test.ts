/*
 * Checks the multipart reader on bodies put together by hand, byte by byte. The helper wraps each
 * part in delimiters made from the boundary in CT, so the two must change together. Well-formed
 * bodies must come back as fields and files with their content intact, and malformed ones must
 * give null rather than throw.
 */
import { boundaryOf, parseMultipart } from './multipart';

const CT = 'multipart/form-data; boundary=----b0undary';

/**
 * A delimiter is "--" followed by the boundary, hence six dashes here against four in CT. Latin1
 * writes one byte per character, which suits file bytes up to 0xFF.
 */
function body(parts: string[]): Buffer {
  return Buffer.from(
    parts.map((p) => `------b0undary\r\n${p}\r\n`).join('') + '------b0undary--\r\n',
    'latin1',
  );
}

test('reads text fields and a file with its name, type and exact bytes', () => {
  // The line break followed by "--" looks like the start of a delimiter but is file content, and
  // the two characters above 0x7F would change if the data passed through UTF-8.
  const pdf = '%PDF-1.4\n\u00e2\u00e3\r\n--not-a-boundary\n%%EOF';
  const form = parseMultipart(
    body([
      'Content-Disposition: form-data; name="title"\r\n\r\n3D Deneme',
      'Content-Disposition: form-data; name="exam_type"\r\n\r\nTYT',
      `Content-Disposition: form-data; name="file"; filename="Deneme 1.pdf"\r\nContent-Type: application/pdf\r\n\r\n${pdf}`,
    ]),
    CT,
  );
  expect(form!.fields).toEqual({ title: '3D Deneme', exam_type: 'TYT' });
  expect(form!.files.file.filename).toBe('Deneme 1.pdf');
  expect(form!.files.file.contentType).toBe('application/pdf');
  expect(form!.files.file.data.equals(Buffer.from(pdf, 'latin1'))).toBe(true);
});

// The name "__proto__" is the hard case: on an ordinary object the assignment would set the
// prototype, and the key would be absent from Object.keys.
test('parts named after built-ins ("__proto__", "constructor") are plain parts', () => {
  const form = parseMultipart(
    body([
      'Content-Disposition: form-data; name="constructor"\r\n\r\nx',
      'Content-Disposition: form-data; name="__proto__"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\nA',
      'Content-Disposition: form-data; name="file"; filename="b.pdf"\r\nContent-Type: application/pdf\r\n\r\nB',
    ]),
    CT,
  )!;
  expect(Object.keys(form.fields)).toEqual(['constructor']);
  expect(form.fields.constructor).toBe('x');
  expect(Object.keys(form.files)).toEqual(['__proto__', 'file']);
  expect(form.files.file.filename).toBe('b.pdf');
  expect(form.fields.title).toBeUndefined();
});

test('a UTF-8 title survives', () => {
  // Built without the helper, because latin1 has no "Ş" and would spoil the title before the
  // parser saw it.
  const raw = Buffer.concat([
    Buffer.from('------b0undary\r\nContent-Disposition: form-data; name="title"\r\n\r\n'),
    Buffer.from('Özdebir Şubat', 'utf8'),
    Buffer.from('\r\n------b0undary--\r\n'),
  ]);
  expect(parseMultipart(raw, CT)!.fields.title).toBe('Özdebir Şubat');
});

test.each([
  [
    'no boundary in the type',
    'multipart/form-data',
    body(['Content-Disposition: form-data; name="a"\r\n\r\n1']),
  ],
  ['a JSON type', 'application/json', Buffer.from('{}')],
  [
    'no closing delimiter',
    CT,
    Buffer.from('------b0undary\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'),
  ],
  ['a part without headers', CT, Buffer.from('------b0undary\r\n1\r\n------b0undary--')],
  ['a body of something else', CT, Buffer.from('hello')],
])('%s is not a form', (_name, type, raw) => expect(parseMultipart(raw, type)).toBeNull());

// The space is the point: the unquoted form of the pattern stops at whitespace and would give only
// a part.
test('a quoted boundary is read', () => {
  expect(boundaryOf('multipart/form-data; boundary="abc def"')).toBe('abc def');
});
