/*
 * Exercises the library endpoints through a real router, each test on its own new db with one
 * student and one administrator. The expectations lean on the sample catalogue that is present
 * without any setup, so its titles, categories and featured entry are part of what is tested. The
 * groups move from reading and bookmarking, through changes reserved for administrators, to the
 * bytes and headers of served files.
 */
import { Db } from '../db';
import { RawReply, Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { libraryTable, registerLibraryRoutes } from './library';

function setup() {
  const db = new Db();
  const router = new Router();
  registerLibraryRoutes(router, db);
  const student = addUser(db, 'ayse');
  const admin = addUser(db, 'yonetici', { is_admin: true });
  // Asserts the 200 itself, so a refused listing fails here and not later as a puzzling empty
  // result. Uses the student's token unless another is given.
  const list = async (query = '', token = student.token) => {
    const r = await invoke(router, 'GET', '/library/items', { token, query });
    expect(r.status).toBe(200);
    return r.body as { id: number; title: string; is_bookmarked: boolean; file_url: string }[];
  };
  return { db, router, student, admin, list };
}

/**
 * Sorted so that filter tests compare contents only; tests about order read the items directly.
 * `map` has already made a new array, so the caller's list keeps its order.
 */
const titles = (items: { title: string }[]) => items.map((i) => i.title).sort();

describe('library items', () => {
  test('the sample catalogue lists with the featured resource first and its files on the stand-in', async () => {
    const { list } = setup();
    const items = await list();
    expect(items.length).toBeGreaterThanOrEqual(5);
    expect(items[0]).toMatchObject({ title: '3D TYT Matematik Soru Bankası', is_featured: true });
    expect(items[0].file_url).toMatch(/^http:\/\/127\.0\.0\.1\/api\/library\/files\/ornek-kaynak\.pdf$/);
    expect(items.every((i) => i.is_bookmarked === false)).toBe(true);
  });

  // Each case lists the complete result, so an extra match fails as well as a missing one.
  // Category and exam type given together must both hold. The padded search shows that outer
  // blanks are ignored, and `APOTEMİ` must be found outside the title, which does not contain it.
  test.each([
    ['category=trial_exam', ['AYT Fizik Deneme Seti']],
    ['exam_type=YDT', ['YDT İngilizce Kelime Listesi']],
    ['subject=Kimya', ['2024 AYT Kimya Çıkmış Sorular']],
    ['exam_type=TYT&category=lecture_note', ['TYT Türkçe Paragraf Ders Notu']],
    // Search folds Turkish capitals and looks in title, publisher, subject and description.
    ['search=APOTEMİ', ['AYT Fizik Deneme Seti']],
    ['search=  paragraf ', ['TYT Türkçe Paragraf Ders Notu']],
    ['search=problemlere', ['3D TYT Matematik Soru Bankası']],
    ['search=yok-boyle-bir-sey', []],
  ])('filters by %s', async (query, expected) => {
    const { list } = setup();
    expect(titles(await list(query))).toEqual(expected.sort());
  });

  test('a bookmark is the student’s own and flips on each press; only_bookmarked lists them', async () => {
    const { router, student, admin, list } = setup();
    const [first] = await list();
    // A function, so each call sends a new request; the same request turns the bookmark on and
    // then off.
    const press = () =>
      invoke(router, 'POST', `/library/items/${first.id}/bookmark`, { token: student.token });
    expect((await press()).body).toEqual({ is_bookmarked: true });
    expect(titles(await list('only_bookmarked=true'))).toEqual([first.title]);
    // The administrator's list stays empty while the student's holds one item, which shows that
    // bookmarks are kept per user.
    expect(await list('only_bookmarked=true', admin.token)).toEqual([]);
    expect((await press()).body).toEqual({ is_bookmarked: false });
    expect(await list('only_bookmarked=true')).toEqual([]);
  });

  test('downloads are counted for everyone; an unknown id is 404; no token is 401', async () => {
    const { router, student, admin, list } = setup();
    const [first] = await list();
    // The cast is needed because the type returned by `list` does not mention the counter. Reading
    // it first keeps the test independent of the sample's starting value.
    const before = (first as unknown as { download_count: number }).download_count;
    await invoke(router, 'POST', `/library/items/${first.id}/download`, { token: student.token });
    await invoke(router, 'POST', `/library/items/${first.id}/download`, { token: admin.token });
    const again = await invoke(router, 'GET', `/library/items/${first.id}`, { token: student.token });
    // One download by the student and one by the administrator add up on the same counter, hence
    // plus 2.
    expect(again.body.download_count).toBe(before + 2);
    expect(
      (await invoke(router, 'POST', '/library/items/9999/download', { token: student.token })).status,
    ).toBe(404);
    expect((await invoke(router, 'GET', '/library/items')).status).toBe(401);
  });

  test('stats count the catalogue, the downloads and the student’s bookmarks', async () => {
    const { router, student, list } = setup();
    const items = await list();
    await invoke(router, 'POST', `/library/items/${items[1].id}/bookmark`, { token: student.token });
    const r = await invoke(router, 'GET', '/library/stats', { token: student.token });
    expect(r.body).toMatchObject({ total_items: items.length, bookmarked_count: 1 });
    // An exact number, so adding a lecture note to the sample catalogue changes this expectation.
    expect(r.body.by_category.lecture_note).toBe(2);
    expect(r.body.total_downloads).toBeGreaterThanOrEqual(12);
  });
});

describe('administration', () => {
  // A complete, valid resource. Cases below spread it and spoil one field, so that a refusal can
  // be put down to that field.
  const NEW = {
    title: 'Yeni Deneme',
    publisher: 'Genel Kaynak',
    category: 'test_book',
    exam_type: 'AYT',
    subject: 'Fizik',
    file_url: 'https://cdn.example/yeni.pdf',
    file_size_mb: 2.5,
    page_count: 40,
    file_type: 'pdf',
  };

  test('an administrator adds and deletes; the new resource lists first and leaves the bookmarks too', async () => {
    const { router, admin, student, list } = setup();
    const created = await invoke(router, 'POST', '/library/items', { token: admin.token, body: NEW });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ ...NEW, id: expect.any(Number), download_count: 0 });
    const items = await list();
    // Index 1, because the featured sample keeps index 0 even against a newer resource.
    expect(items[1].title).toBe('Yeni Deneme'); // after the featured one
    // Bookmarked before the deletion; otherwise the empty bookmark list further down would prove
    // nothing.
    await invoke(router, 'POST', `/library/items/${created.body.id}/bookmark`, { token: student.token });
    const del = await invoke(router, 'DELETE', `/library/items/${created.body.id}`, { token: admin.token });
    expect(del.status).toBe(200);
    expect(titles(await list())).not.toContain('Yeni Deneme');
    expect(await list('only_bookmarked=true')).toEqual([]);
    // Deleting the same id again finds nothing and must answer 404, not succeed twice.
    expect(
      (await invoke(router, 'DELETE', `/library/items/${created.body.id}`, { token: admin.token })).status,
    ).toBe(404);
  });

  // The upload is sent without a file and still expects 403, so the role has to be checked before
  // the content. The POST to items uses a valid body for the same reason: nothing but the role can
  // be refused.
  test.each([
    ['POST', '/library/items', NEW],
    ['PUT', '/library/items/1', { title: 'x' }],
    ['DELETE', '/library/items/1', undefined],
    ['POST', '/library/seed', undefined],
    ['POST', '/library/upload', undefined],
  ])('%s %s is refused to a student with 403', async (method, path, body) => {
    const { router, student, db } = setup();
    const before = libraryTable(db).rows.length;
    const r = await invoke(router, method, path, { token: student.token, body });
    expect(r.status).toBe(403);
    // Counted in the table itself, so a row added or removed before the refusal would show.
    expect(libraryTable(db).rows.length).toBe(before);
  });

  // A title of blanks counts as missing, the address needs an acceptable scheme, `2,5` is text
  // rather than a number, and pages must be whole.
  test.each([
    ['no title', { ...NEW, title: '  ' }, 'title'],
    ['no address', { ...NEW, file_url: '' }, 'file_url'],
    ['an address that is none', { ...NEW, file_url: 'javascript:alert(1)' }, 'file_url'],
    ['a size as text', { ...NEW, file_size_mb: '2,5' }, 'file_size_mb'],
    ['a page count with decimals', { ...NEW, page_count: 1.5 }, 'page_count'],
  ])('a new resource with %s is a 422 on that field', async (_name, body, field) => {
    const { router, admin } = setup();
    const r = await invoke(router, 'POST', '/library/items', { token: admin.token, body });
    expect(r.status).toBe(422);
    expect(r.body.detail[0].loc).toEqual(['body', field]);
  });

  test('seeding puts back missing sample resources only', async () => {
    const { router, admin, db } = setup();
    const table = libraryTable(db);
    const count = table.rows.length;
    // Takes one sample out behind the routes' back. Seeding must then report exactly 1, which
    // shows that samples still present are not added twice.
    table.rows.shift();
    expect((await invoke(router, 'POST', '/library/seed', { token: admin.token })).body).toEqual({
      created: 1,
    });
    expect(table.rows.length).toBe(count);
  });
});

describe('files', () => {
  test('the sample PDF is a real PDF, served without a token; a download asks for an attachment', async () => {
    const { router } = setup();
    const r = await invoke(router, 'GET', '/library/files/ornek-kaynak.pdf');
    expect(r.body).toBeInstanceOf(RawReply);
    const reply = r.body as RawReply;
    expect(reply.contentType).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so positions in the string equal byte offsets in
    // the file. UTF-8 could merge bytes and shift the offsets checked below.
    const text = reply.body.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 3');
    // The cross-reference table points at each object.
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Picks only entries in use, marked `n`. The free entry for object 0 does not match, so index
    // 0 here belongs to object 1, hence `i + 1`.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((o, i) => expect(text.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));

    // The title contains a `ü`, sent as %C3%BC. It must come back percent-encoded in the
    // `filename*` form, with `.pdf` added.
    const dl = await invoke(router, 'GET', '/library/files/ornek-kaynak.pdf', {
      query: 'download=1&title=TYT%20Matematik_%20Fasik%C3%BCl',
    });
    expect((dl.body as RawReply).headers['Content-Disposition']).toContain(
      "filename*=UTF-8''TYT%20Matematik_%20Fasik%C3%BCl.pdf",
    );
    // %2F is an encoded slash, so the name reads `../db.ts`; it must be answered like any unknown
    // file.
    expect((await invoke(router, 'GET', '/library/files/..%2Fdb.ts')).status).toBe(404);
  });
});
