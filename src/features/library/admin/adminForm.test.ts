/*
 * Pins down how typed form texts are checked, cleaned and sent, and how the upload address is
 * built. The form cases start from a valid form made by `fields` and override just the values they
 * are about.
 */
import {
  buildCreateBody,
  fieldsAfterCreate,
  formProblem,
  INITIAL_ADMIN_FIELDS,
  uploadPageAddress,
  type AdminFormFields,
} from './adminForm';

/**
 * `over` is spread last so that its values win over the valid defaults.
 */
const fields = (over: Partial<AdminFormFields>): AdminFormFields => ({
  ...INITIAL_ADMIN_FIELDS,
  title: 'Kitap',
  fileUrl: 'https://cdn.example/kitap.pdf',
  ...over,
});

describe('checks before sending', () => {
  test.each<[string, Partial<AdminFormFields>, string | null]>([
    ['both empty: the address comes first', { title: '', fileUrl: ' ' }, 'Dosya Bağlantısı Eksik'],
    ['no title', { title: '   ' }, 'Eksik Bilgi'],
    ['a plain http address', { fileUrl: 'http://cdn.example/k.pdf' }, 'Geçersiz Bağlantı'],
    ['a script address', { fileUrl: 'javascript:alert(1)' }, 'Geçersiz Bağlantı'],
    ['all well', {}, null],
  ])('%s', (_name, over, title) => {
    // For a sound form `?.` gives undefined, and `?? null` turns that into the null the table
    // expects; toBe tells the two apart.
    expect(formProblem(fields(over))?.title ?? null).toBe(title);
  });
});

describe('the body sent', () => {
  test.each<[string, Partial<AdminFormFields>, Record<string, unknown>]>([
    ['video address', { fileUrl: 'https://cdn.example/ders.mp4' }, { file_type: 'video' }],
    ['video address in capitals', { fileUrl: 'https://cdn.example/ders.MP4' }, { file_type: 'video' }],
    ['video with a query', { fileUrl: 'https://cdn.example/ders.mp4?sig=1' }, { file_type: 'video' }],
    [
      'trailing blank',
      { fileUrl: 'https://cdn.example/ders.mp4 ' },
      { file_url: 'https://cdn.example/ders.mp4' },
    ],
    ['a PDF', {}, { file_type: 'pdf' }],
    ['size with a comma', { sizeMb: '28,5' }, { file_size_mb: 28.5 }],
    ['size with a point and blanks', { sizeMb: '  28.5 MB' }, { file_size_mb: 28.5 }],
    ['size not a number', { sizeMb: 'abc' }, { file_size_mb: 0 }],
    ['pages with a word', { pageCount: '160 sayfa' }, { page_count: 160 }],
    ['exam type in lower case', { examType: ' ayt ' }, { exam_type: 'AYT' }],
    ['Turkish dotted i', { examType: 'ydt' }, { exam_type: 'YDT' }],
    ['no publisher', { publisher: '  ' }, { publisher: 'Genel Kaynak', category: 'test_book' }],
  ])('%s', (_name, over, expected) => {
    // toMatchObject compares just the listed keys, so a case says nothing about the rest of the
    // body.
    expect(buildCreateBody(fields(over))).toMatchObject(expected);
  });

  test.each(['0', 'abc', ''])('a page count of %p is left out', (pageCount) => {
    // "abc" and "" parse to null and "0" to 0; the key is added for neither.
    expect(buildCreateBody(fields({ pageCount }))).not.toHaveProperty('page_count');
  });

  test('an empty description is left out; a given one is trimmed', () => {
    expect(buildCreateBody(fields({ description: '  ' }))).not.toHaveProperty('description');
    expect(buildCreateBody(fields({ description: ' Notlar ' })).description).toBe('Notlar');
  });

  test('after a successful add only the exam type and subject stay', () => {
    // toEqual compares the whole object, so the title, address, size and description must all be
    // empty again.
    expect(
      fieldsAfterCreate(fields({ examType: 'AYT', subject: 'Fizik', sizeMb: '3', description: 'x' })),
    ).toEqual({ ...INITIAL_ADMIN_FIELDS, examType: 'AYT', subject: 'Fizik' });
  });
});

test('the upload page carries the encoded token', () => {
  // A bare + in a query is often read as a blank, which would change the token.
  expect(uploadPageAddress('a+b/c')).toMatch(/\/upload\?token=a%2Bb%2Fc$/);
  // A missing token gives an empty value, not the text "null".
  expect(uploadPageAddress(null)).toMatch(/\/upload\?token=$/);
});
