/*
 * Serves a searchable catalogue of study resources with per-student bookmarks, admin editing,
 * download counts and the sample files themselves. All state sits in one table object held by the
 * Db: the rows, plus a map from student id to bookmarked resource ids. Handlers check the token
 * first, then admin rights where needed, and only then look at the row or body; file fetching
 * alone takes no token. Rows leave through one presenting step, which turns an internal file name
 * into an address and adds the caller's own bookmark flag.
 */
import type { IncomingMessage } from 'node:http';

import { samplePdf } from '../data/samplePdf';
import type { Db, UserRow } from '../db';
import { asRecord, HttpError, invalid, RawReply, type Router } from '../http';

/** One resource as the stand-in keeps it; `file` names one of its own files, else `file_url` is used. */
export interface LibraryRow {
  id: number;
  title: string;
  publisher: string;
  category: string;
  exam_type: string;
  subject: string;
  file_url: string;
  file: string | null;
  file_type: string;
  file_size_mb: number;
  page_count: number | null;
  description: string | null;
  download_count: number;
  is_featured: boolean;
  solution_url: string | null;
  created_at: string;
}

interface LibraryTable {
  rows: LibraryRow[];
  /** Bookmarked resource ids of each student. */
  bookmarks: Map<number, Set<number>>;
}

/**
 * The keys are the names accepted by the file route and used in the seed rows. Each body is a
 * function, so the bytes are made when a file is requested, not when the module loads.
 */
const FILES: Record<string, { type: string; body: () => Buffer }> = {
  'ornek-kaynak.pdf': { type: 'application/pdf', body: () => samplePdf(3) },
  'tek-sayfa.pdf': { type: 'application/pdf', body: () => samplePdf(1) },
  // Not a PDF: the reader offers the download instead.
  'cozum-videosu.mp4': { type: 'video/mp4', body: () => Buffer.from('not a real video, only bytes') },
};

/**
 * What a sample entry must spell out; seedRows fills in the omitted fields, and a missing download
 * count becomes 0.
 */
type Seed = Omit<LibraryRow, 'id' | 'created_at' | 'file_url' | 'download_count'> & {
  download_count?: number;
};

const SEED: Seed[] = [
  {
    title: '3D TYT Matematik Soru Bankası',
    publisher: '3D Yayınları',
    category: 'test_book',
    exam_type: 'TYT',
    subject: 'Matematik',
    file: 'ornek-kaynak.pdf',
    file_type: 'pdf',
    file_size_mb: 28.5,
    page_count: 3,
    description: 'Temel kavramlardan problemlere konu konu sorular.',
    is_featured: true,
    solution_url: 'https://yksnilvora.app/cozum/1',
    download_count: 12,
  },
  {
    title: 'AYT Fizik Deneme Seti',
    publisher: 'Apotemi',
    category: 'trial_exam',
    exam_type: 'AYT',
    subject: 'Fizik',
    file: 'ornek-kaynak.pdf',
    file_type: 'pdf',
    file_size_mb: 12,
    page_count: 3,
    description: null,
    is_featured: false,
    solution_url: null,
  },
  {
    title: 'TYT Türkçe Paragraf Ders Notu',
    publisher: 'Bilgi Sarmal',
    category: 'lecture_note',
    exam_type: 'TYT',
    subject: 'Türkçe',
    file: 'tek-sayfa.pdf',
    file_type: 'pdf',
    file_size_mb: 0,
    page_count: null,
    description: 'Paragrafta ana düşünce ve yardımcı düşünce.',
    is_featured: false,
    solution_url: null,
  },
  {
    title: '2024 AYT Kimya Çıkmış Sorular',
    publisher: 'ÖSYM',
    category: 'past_exam',
    exam_type: 'AYT',
    subject: 'Kimya',
    file: 'ornek-kaynak.pdf',
    file_type: 'pdf',
    file_size_mb: 4.2,
    page_count: 3,
    description: null,
    is_featured: false,
    solution_url: null,
  },
  {
    title: 'YDT İngilizce Kelime Listesi',
    publisher: 'Genel Kaynak',
    category: 'lecture_note',
    exam_type: 'YDT',
    subject: 'Genel',
    file: 'tek-sayfa.pdf',
    file_type: 'pdf',
    file_size_mb: 1.5,
    page_count: 1,
    description: null,
    is_featured: false,
    solution_url: null,
  },
  {
    title: 'TYT Geometri Üçgenler Video Çözüm',
    publisher: 'Hocalara Geldik',
    category: 'video',
    exam_type: 'TYT',
    subject: 'Geometri',
    file: 'cozum-videosu.mp4',
    file_type: 'video',
    file_size_mb: 0,
    page_count: null,
    description: null,
    is_featured: false,
    solution_url: null,
  },
];

/**
 * Adds the samples whose exact title isn't in the table and returns how many were added, so
 * repeating it creates no duplicates. A sample that was deleted or renamed comes back under a new
 * id. The table is passed in because this also runs while libraryTable is still building it.
 */
function seedRows(db: Db, table: LibraryTable): number {
  let created = 0;
  for (const s of SEED) {
    if (table.rows.some((r) => r.title === s.title)) continue;
    table.rows.push({
      ...s,
      id: db.nextId(),
      file_url: '',
      download_count: s.download_count ?? 0,
      created_at: new Date().toISOString(),
    });
    created += 1;
  }
  return created;
}

/** The library, with the sample catalogue in place the first time it is used. */
export function libraryTable(db: Db): LibraryTable {
  return db.table('library', () => {
    const table: LibraryTable = { rows: [], bookmarks: new Map() };
    seedRows(db, table);
    return table;
  });
}

const fold = (s: string) => s.toLocaleLowerCase('tr-TR');

/** The address of one of the stand-in's own files, on the host the request came to. */
function fileAddress(req: IncomingMessage, file: string): string {
  const host = String(req.headers.host ?? '127.0.0.1');
  // The Host header is supplied by the client and ends up inside a returned address, so anything
  // beyond host, port and bracketed IPv6 characters is replaced by the loopback address, without a
  // port.
  const safeHost = /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1';
  return `http://${safeHost}/api/library/files/${encodeURIComponent(file)}`;
}

function present(req: IncomingMessage, row: LibraryRow, bookmarked: Set<number>) {
  // The internal file name is taken out of the reply. The computed file_url has to follow the
  // spread, otherwise the row's own value, empty for samples, would win.
  const { file, ...rest } = row;
  return {
    ...rest,
    file_url: file ? fileAddress(req, file) : row.file_url,
    is_bookmarked: bookmarked.has(row.id),
  };
}

function requireAdmin(user: UserRow): void {
  if (!user.is_admin) throw new HttpError(403, 'Bu işlem için yönetici yetkisi gerekli.');
}

/**
 * Compares ids as text, so "7" matches id 7 while "07" or "7abc" gives a 404 instead of being
 * parsed loosely.
 */
function findRow(table: LibraryTable, raw: string): LibraryRow {
  const row = table.rows.find((r) => String(r.id) === raw);
  if (!row) throw new HttpError(404, 'Kaynak bulunamadı.');
  return row;
}

const isAddress = (v: string) => /^https?:\/\/[^\s]+$/i.test(v.trim());

/** The fields of a new or changed resource; `partial` for a change. */
function readFields(body: unknown, partial: boolean): Partial<LibraryRow> {
  const b = asRecord(body);
  const out: Partial<LibraryRow> = {};
  // A missing field is skipped for a change but refused for a new resource; null is refused in
  // both cases.
  const text = (field: 'title' | 'publisher' | 'category' | 'exam_type' | 'subject' | 'file_url') => {
    const v = b[field];
    if (v === undefined && partial) return;
    if (typeof v !== 'string') throw invalid(field, 'metin olmalı');
    out[field] = v.trim();
  };
  // Required on creation. A change may leave them out but can't blank them, since the check runs
  // on the trimmed text: "  " is refused.
  for (const f of ['title', 'file_url'] as const) {
    text(f);
    if (out[f] === '') throw invalid(f, 'field required');
  }
  // These are optional on creation too, so absence is caught here before text() would refuse it;
  // the POST handler then supplies defaults.
  for (const f of ['publisher', 'category', 'exam_type', 'subject'] as const) {
    if (b[f] === undefined && !partial) continue;
    text(f);
  }
  if (out.file_url !== undefined && !isAddress(out.file_url))
    throw invalid('file_url', 'geçerli bir adres olmalı');
  if (b.file_size_mb !== undefined) {
    const v = b.file_size_mb;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw invalid('file_size_mb', 'sayı olmalı');
    out.file_size_mb = v;
  }
  // Null is treated as not sent, so a change carrying null keeps the stored page count.
  if (b.page_count !== undefined && b.page_count !== null) {
    const v = b.page_count;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
      throw invalid('page_count', 'tam sayı olmalı');
    out.page_count = v;
  }
  // Null is ignored here as well; blank text is what clears a description, because it is stored as
  // null.
  if (b.description !== undefined && b.description !== null) {
    if (typeof b.description !== 'string') throw invalid('description', 'metin olmalı');
    out.description = b.description.trim() || null;
  }
  if (b.file_type !== undefined) {
    if (b.file_type !== 'pdf' && b.file_type !== 'video') throw invalid('file_type', 'pdf veya video olmalı');
    out.file_type = b.file_type;
  }
  return out;
}

export function registerLibraryRoutes(router: Router, db: Db): void {
  // Returns the live set, not a copy, and stores a new one on first use so that later toggles are
  // kept.
  const bookmarksOf = (userId: number) => {
    const table = libraryTable(db);
    let set = table.bookmarks.get(userId);
    if (!set) table.bookmarks.set(userId, (set = new Set()));
    return set;
  };

  // Filters combine with "and", and an empty parameter counts as no filter. The search is a
  // substring match that succeeds if any one of title, publisher, subject or description contains
  // it.
  router.get('/library/items', ({ req, query }) => {
    const user = db.auth(req);
    const bookmarked = bookmarksOf(user.id);
    const category = query.get('category');
    const examType = query.get('exam_type');
    const subject = query.get('subject');
    const search = fold((query.get('search') ?? '').trim());
    const onlyBookmarked = query.get('only_bookmarked') === 'true';
    // filter yields a new array, so the sort doesn't reorder the stored rows. Featured resources
    // come first, and within each group the highest id leads.
    return libraryTable(db)
      .rows.filter(
        (r) =>
          (!onlyBookmarked || bookmarked.has(r.id)) &&
          (!category || r.category === category) &&
          (!examType || r.exam_type === examType) &&
          (!subject || r.subject === subject) &&
          (search === '' ||
            [r.title, r.publisher, r.subject, r.description ?? ''].some((f) => fold(f).includes(search))),
      )
      .sort((a, b) => Number(b.is_featured) - Number(a.is_featured) || b.id - a.id)
      .map((r) => present(req, r, bookmarked));
  });

  router.get('/library/items/:id', ({ req, params }) => {
    const user = db.auth(req);
    return present(req, findRow(libraryTable(db), params.id), bookmarksOf(user.id));
  });

  router.post('/library/items', ({ req, body }) => {
    const user = db.auth(req);
    requireAdmin(user);
    const fields = readFields(body, false);
    const table = libraryTable(db);
    // The two non-null assertions hold because readFields in full mode throws when title or
    // file_url is missing. Blank publisher, blank category and a page count of 0 are replaced by
    // their fallbacks; a blank exam type or subject is kept, as only a missing one gets a default.
    const row: LibraryRow = {
      id: db.nextId(),
      title: fields.title!,
      publisher: fields.publisher || 'Genel Kaynak',
      category: fields.category || 'test_book',
      exam_type: fields.exam_type ?? 'TYT',
      subject: fields.subject ?? 'Genel',
      file_url: fields.file_url!,
      file: null,
      file_type: fields.file_type ?? 'pdf',
      file_size_mb: fields.file_size_mb ?? 0,
      page_count: fields.page_count || null,
      description: fields.description ?? null,
      download_count: 0,
      is_featured: false,
      solution_url: null,
      created_at: new Date().toISOString(),
    };
    table.rows.push(row);
    return present(req, row, bookmarksOf(user.id));
  });

  router.put('/library/items/:id', ({ req, params, body }) => {
    const user = db.auth(req);
    requireAdmin(user);
    const row = findRow(libraryTable(db), params.id);
    const fields = readFields(body, true);
    // A set file name takes precedence over file_url in replies, so it must be dropped or the new
    // address would never show. This comes after readFields, so a refused body leaves the row
    // untouched.
    if (fields.file_url !== undefined) row.file = null;
    Object.assign(row, fields);
    return present(req, row, bookmarksOf(user.id));
  });

  router.delete('/library/items/:id', ({ req, params }) => {
    const user = db.auth(req);
    requireAdmin(user);
    const table = libraryTable(db);
    const row = findRow(table, params.id);
    // This swaps in a new array, so code should hold on to the table rather than to its rows.
    table.rows = table.rows.filter((r) => r !== row);
    // Removes the id from every student's set, so no bookmark points at a deleted resource.
    for (const set of table.bookmarks.values()) set.delete(row.id);
    return { ok: true };
  });

  // A toggle: the same request adds and removes, and the reply carries the state after the switch.
  // A client that repeats a request therefore undoes it.
  router.post('/library/items/:id/bookmark', ({ req, params }) => {
    const user = db.auth(req);
    const row = findRow(libraryTable(db), params.id);
    const set = bookmarksOf(user.id);
    if (set.has(row.id)) set.delete(row.id);
    else set.add(row.id);
    return { is_bookmarked: set.has(row.id) };
  });

  // Counts every call, also repeated ones by the same student. Fetching a file doesn't touch this
  // number; the client has to report the download here.
  router.post('/library/items/:id/download', ({ req, params }) => {
    db.auth(req);
    const row = findRow(libraryTable(db), params.id);
    row.download_count += 1;
    return { download_count: row.download_count };
  });

  router.get('/library/stats', ({ req }) => {
    const user = db.auth(req);
    const rows = libraryTable(db).rows;
    // Counted in a Map: a category may be any text, "constructor" and "__proto__" included.
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(r.category, (counts.get(r.category) ?? 0) + 1);
    // fromEntries defines each key as an own property, so a category named "__proto__" stays an
    // ordinary entry, which plain assignment on an object wouldn't give.
    const by_category = Object.fromEntries(counts);
    return {
      total_items: rows.length,
      total_downloads: rows.reduce((s, r) => s + r.download_count, 0),
      bookmarked_count: [...bookmarksOf(user.id)].filter((id) => rows.some((r) => r.id === id)).length,
      by_category,
    };
  });

  router.post('/library/seed', ({ req }) => {
    requireAdmin(db.auth(req));
    // The argument is evaluated first and may itself create the seeded table, in which case the
    // reply is 0.
    return { created: seedRows(db, libraryTable(db)) };
  });

  // Uploads arrive from the web site's upload page; the stand-in only guards them.
  router.post('/library/upload', ({ req }) => {
    requireAdmin(db.auth(req));
    throw new HttpError(422, 'Dosya yükleme bu sunucuda desteklenmiyor.');
  });

  // The files themselves are public addresses, fetched without a token (by the
  // reader page and by the system's downloader); `download` asks for a file
  // to keep, under `title`.
  router.get('/library/files/:name', ({ params, query }) => {
    // The name comes from the URL. Without the own-property test, "constructor" would find an
    // inherited member and get past the 404.
    const file = Object.prototype.hasOwnProperty.call(FILES, params.name) ? FILES[params.name] : undefined;
    if (!file) throw new HttpError(404, 'Dosya bulunamadı.');
    const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
    if (query.get('download') === '1') {
      // The name is a key of FILES by now, and each of those has a dot, so this gives ".pdf" or
      // ".mp4".
      const ext = params.name.slice(params.name.lastIndexOf('.'));
      // Keeps letters and digits of any script, spaces, "_" and "-", and turns the rest into "_":
      // "TYT: Fizik/1" becomes "TYT_ Fizik_1". The result is cut to 50, and an empty title falls
      // back to "kitap".
      const title =
        (query.get('title') ?? 'kitap').replace(/[^\p{L}\p{N} _-]/gu, '_').slice(0, 50) || 'kitap';
      // Header text can't carry Turkish letters reliably, so a plain ASCII name goes first and the
      // real title follows percent-encoded in filename*, which clients that support it prefer.
      headers['Content-Disposition'] =
        `attachment; filename="download${ext}"; filename*=UTF-8''${encodeURIComponent(title + ext)}`;
    }
    return new RawReply(file.type, file.body(), headers);
  });
}
