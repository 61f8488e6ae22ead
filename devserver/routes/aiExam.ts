// Exam-sheet analysis. The real server reads the sheet with a model; the
// stand-in answers every upload with the same canned analysis of its type.
import type { Db } from '../db';
import { HttpError, invalid, ownEntry, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { oncePerKey } from '../recordKeys';
import { addTrial, type ExamType, netsOf, sectionNet, TRIAL_SECTIONS } from './trials';

/**
 * Uploads build a row by spreading cannedAnalysis over the upload's own data. After that the code
 * here changes just applied_to_trials, until the row is deleted.
 */
export interface ScannedExamRow {
  id: number;
  user_id: number;
  title: string;
  exam_type: ExamType;
  created_at: string;
  /**
   * Turns true once the trial has been added; from then on a new apply gets a 409.
   */
  applied_to_trials: boolean;
  total_net: number;
  total_questions: number;
  correct_count: number;
  incorrect_count: number;
  blank_count: number;
  ai_feedback: string;
  file_url: string;
  /**
   * JSON text, keyed by section label; the client receives it as a string and has to parse it.
   */
  breakdown_json: string;
  weak_topics_json: string;
  /** Answers by trial field, for the transfer to the trials. */
  counts: Record<string, number>;
  /** For an AYT sheet: the student's field when it was read, whose sections it shows. */
  ayt_field: string | null;
}

/**
 * Upload pushes into this array and delete splices it, so callers work on the stored rows
 * themselves. Filter before sorting, or the stored order changes too.
 */
export const scannedExams = (db: Db): ScannedExamRow[] =>
  db.table('scannedExams', () => [] as ScannedExamRow[]);

/** Where the uploaded files would be served from. */
export const SCAN_FILE_BASE = 'https://yksnilvora.app/uploads/scans';

/**
 * The stem plus "correct" or "incorrect" gives the trial's field name: 'ayt_math_' becomes
 * ayt_math_correct. Blanks have no such field; they reach just the breakdown and the totals.
 */
interface CannedSection {
  label: string;
  stem: string;
  correct: number;
  incorrect: number;
  blank: number;
  mistakes: string[];
}

const AYT_MATH: CannedSection = {
  label: 'Matematik',
  stem: 'ayt_math_',
  correct: 22,
  incorrect: 8,
  blank: 10,
  mistakes: ['Türev', 'Logaritma'],
};
/**
 * Shared by the ESIT_AGIRLIK and SOZEL sheets, so a change here moves the totals of both. Its
 * answers add up to 26 + 6 + 8 = 40 questions.
 */
const AYT_LITERATURE: CannedSection = {
  label: 'Edebiyat-Sos-1',
  stem: 'ayt_literature_',
  correct: 26,
  incorrect: 6,
  blank: 8,
  mistakes: ['Divan Edebiyatı', 'Tarih-1'],
};

/** An AYT sheet holds the tests of the student's field. */
const CANNED_AYT: Record<string, CannedSection[]> = {
  ESIT_AGIRLIK: [AYT_MATH, AYT_LITERATURE],
  SOZEL: [
    AYT_LITERATURE,
    {
      label: 'Sosyal Bilimler-2',
      stem: 'ayt_social2_',
      correct: 24,
      incorrect: 8,
      blank: 8,
      mistakes: ['Felsefe', 'Coğrafya-2'],
    },
  ],
  DIL: [
    {
      label: 'Yabancı Dil',
      stem: 'ayt_language_',
      correct: 58,
      incorrect: 10,
      blank: 12,
      mistakes: ['Okuduğunu Anlama', 'Cümle Tamamlama'],
    },
  ],
};

/**
 * Keep the keys in step with CANNED_AYT. A field that has sections there but no text here would
 * get the general AYT feedback, which talks about physics.
 */
const AYT_FEEDBACK: Record<string, string> = {
  ESIT_AGIRLIK:
    'Matematikte türev ve logaritma tekrar istiyor; edebiyatta divan edebiyatı sorularında zaman kaybediyorsun. Konu tekrarından sonra süreli mini denemeler çöz.',
  SOZEL:
    'Edebiyatta divan edebiyatı, sosyalde felsefe soruları tekrar istiyor. Her gün bir paragraf seti ve konu tekrarından sonra süreli mini denemeler çöz.',
  DIL: 'Okuduğunu anlama sorularında iyisin; cümle tamamlamada süre kaybediyorsun. Her gün bir okuma parçası ve süreli kelime çalışması yap.',
};

/**
 * The AYT entry also serves as the fallback: SAYISAL has no entry in CANNED_AYT, so it lands here,
 * as does a field the server doesn't know.
 */
const CANNED: Record<ExamType, CannedSection[]> = {
  TYT: [
    {
      label: 'Türkçe',
      stem: 'turkish_',
      correct: 32,
      incorrect: 5,
      blank: 3,
      mistakes: ['Paragrafta Anlam', 'Yazım Kuralları'],
    },
    {
      label: 'Sosyal Bilimler',
      stem: 'social_',
      correct: 14,
      incorrect: 4,
      blank: 2,
      mistakes: ['Osmanlı Kültür ve Medeniyeti'],
    },
    {
      label: 'Temel Matematik',
      stem: 'math_',
      correct: 25,
      incorrect: 8,
      blank: 7,
      mistakes: ['Problemler', 'Fonksiyonlar'],
    },
    {
      label: 'Fen Bilimleri',
      stem: 'science_',
      correct: 11,
      incorrect: 5,
      blank: 4,
      mistakes: ['Elektrik ve Manyetizma'],
    },
  ],
  AYT: [
    AYT_MATH,
    {
      label: 'Fen Bilimleri',
      stem: 'ayt_science_',
      correct: 18,
      incorrect: 10,
      blank: 12,
      mistakes: ['Modern Fizik', 'Organik Kimya'],
    },
  ],
};

const FEEDBACK: Record<ExamType, string> = {
  TYT: 'Türkçede paragraf hızın iyi; matematikte problemler ve fonksiyonlarda puan kaybediyorsun. Bu hafta her gün 20 problem çöz ve boş bıraktığın soruları yeniden dene.',
  AYT: 'Matematikte türev ve logaritma tekrar istiyor; fende modern fizik sorularında zaman kaybediyorsun. Konu tekrarından sonra süreli mini denemeler çöz.',
};

/** The field an AYT sheet is read for: the student's, Sayısal when they chose none. */
export const aytFieldOf = (examField: string | null | undefined): string => examField || 'SAYISAL';

/** The canned analysis of a sheet of the given type; an AYT sheet's for the student's field. */
export function cannedAnalysis(examType: ExamType, examField: string | null = null) {
  // Null for a TYT sheet, which skips both per-field tables below and is stored as the row's
  // ayt_field.
  const aytField = examType === 'AYT' ? aytFieldOf(examField) : null;
  // Read by own keys, because a profile's field can be any text: a plain lookup of "constructor"
  // would find an inherited function, and the loop below would fail on it.
  const sections = (aytField !== null && ownEntry(CANNED_AYT, aytField)) || CANNED[examType];
  const breakdown: Record<string, unknown> = {};
  const counts: Record<string, number> = {};
  let correct = 0;
  let incorrect = 0;
  let blank = 0;
  // One pass fills the breakdown, the trial counts and the sums. For TYT the sums are 82 correct,
  // 22 incorrect and 16 blank, so 120 questions; the AYT fallback gives 40, 18 and 22, so 80.
  for (const s of sections) {
    breakdown[s.label] = {
      net: sectionNet(s.correct, s.incorrect),
      correct: s.correct,
      incorrect: s.incorrect,
      blank: s.blank,
      mistake_topics: s.mistakes,
    };
    counts[`${s.stem}correct`] = s.correct;
    counts[`${s.stem}incorrect`] = s.incorrect;
    correct += s.correct;
    incorrect += s.incorrect;
    blank += s.blank;
  }
  // The total comes from netsOf with the same counts and field the transfer uses later, so the
  // analysis and the trial made from it agree. The weak topics are the first four in section
  // order; for TYT that ends at 'Problemler' and leaves out 'Fonksiyonlar'.
  return {
    total_net: netsOf(examType, counts, aytField).total,
    total_questions: correct + incorrect + blank,
    correct_count: correct,
    incorrect_count: incorrect,
    blank_count: blank,
    ai_feedback: (aytField !== null && ownEntry(AYT_FEEDBACK, aytField)) || FEEDBACK[examType],
    breakdown_json: JSON.stringify(breakdown),
    weak_topics_json: JSON.stringify(sections.flatMap((s) => s.mistakes).slice(0, 4)),
    counts,
    ayt_field: aytField,
  };
}

/**
 * Anchored at both ends, so a type with parameters, such as "image/png; x=1", is refused.
 */
const ACCEPTED = /^(application\/pdf|image\/[a-z0-9.+-]+)$/i;
/**
 * Removes three server-side fields and passes on the rest. A field added to ScannedExamRow is
 * therefore sent to the client unless it is also named here.
 */
const publicScan = ({ user_id, counts, ayt_field, ...rest }: ScannedExamRow) => rest;

export function registerAiExamRoutes(router: Router, db: Db): void {
  // Another student's sheet gets the same 404 as one that doesn't exist, so the reply doesn't
  // reveal which ids are taken. Ids are compared as text, so "07" doesn't match 7.
  const own = (userId: number, id: string) => {
    const row = scannedExams(db).find((r) => String(r.id) === id && r.user_id === userId);
    if (!row) throw new HttpError(404, 'Analiz bulunamadı.');
    return row;
  };

  router.post('/ai-exam/upload', ({ req, body }) => {
    const user = db.auth(req);
    // The multipart body arrives as a string with one character per byte. Decoding it as latin1
    // restores those bytes; UTF-8 would turn each one above 127 into two and damage the file.
    const raw = body as { __raw?: string; __contentType?: string } | undefined;
    const form =
      raw && typeof raw.__raw === 'string'
        ? parseMultipart(Buffer.from(raw.__raw, 'latin1'), raw.__contentType ?? '')
        : null;
    if (!form) throw new HttpError(422, 'Dosya multipart/form-data olarak gönderilmeli.');
    const title = (form.fields.title ?? '').trim();
    if (title === '') throw invalid('title', 'field required');
    const examType = form.fields.exam_type;
    // The comparison is case-sensitive and also narrows the text to ExamType for the code below.
    if (examType !== 'TYT' && examType !== 'AYT') throw invalid('exam_type', 'TYT veya AYT olmalı');
    const file = form.files.file;
    // A file part with no bytes counts as a missing file.
    if (!file || file.data.length === 0) throw invalid('file', 'field required');
    if (!ACCEPTED.test(file.contentType.trim())) {
      throw new HttpError(415, 'Yalnızca PDF veya görsel dosyaları analiz edilebilir.');
    }
    // Taken after the checks, so a refused upload uses no id, and before the row is built, because
    // the file address contains it.
    const id = db.nextId();
    const row: ScannedExamRow = {
      id,
      user_id: user.id,
      title,
      exam_type: examType,
      created_at: new Date().toISOString(),
      applied_to_trials: false,
      file_url: `${SCAN_FILE_BASE}/${id}/${encodeURIComponent(file.filename || 'deneme')}`,
      ...cannedAnalysis(examType, user.exam_field),
    };
    scannedExams(db).push(row);
    return publicScan(row);
  });

  router.get('/ai-exam/', ({ req }) => {
    const user = db.auth(req);
    // The filter makes a new array, so sorting leaves the table alone. ISO times of equal form
    // sort correctly as text; sheets from the same millisecond fall back to the higher id first.
    return scannedExams(db)
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(publicScan);
  });

  router.get('/ai-exam/:id', ({ req, params }) => publicScan(own(db.auth(req).id, params.id)));

  router.post('/ai-exam/:id/apply-to-trials', ({ req, params, headers }) => {
    const user = db.auth(req);
    // An apply sent again after a time-out gets its first reply, not "already applied".
    return oncePerKey(db, `ai-exam/${params.id}/apply`, user.id, headers, () => {
      // The ownership and already-applied checks belong inside the callback. Outside it, a
      // repeated request would meet the flag its first run had set and get a 409 instead of the
      // first reply.
      const scan = own(user.id, params.id);
      if (scan.applied_to_trials) throw new HttpError(409, 'Bu analiz zaten netlerinize aktarıldı.');
      // Saved for the field the sheet was read for, so the trial has the nets the analysis showed.
      const aytField = scan.exam_type === 'AYT' ? (scan.ayt_field ?? aytFieldOf(user.exam_field)) : null;
      // Walks the trial's sections rather than the sheet's, so a section the sheet lacks is
      // written as 0. An AYT sheet read for DIL, for example, carries language counts but no
      // ayt_math_ ones.
      const counts: Record<string, number> = {};
      for (const s of TRIAL_SECTIONS[scan.exam_type]) {
        counts[`${s.stem}correct`] = scan.counts[`${s.stem}correct`] ?? 0;
        counts[`${s.stem}incorrect`] = scan.counts[`${s.stem}incorrect`] ?? 0;
      }
      const { nets, total } = netsOf(scan.exam_type, counts, aytField);
      // The trial is dated by the UTC day of the upload: '2026-01-05T10:00:00.000Z' gives
      // '2026-01-05'.
      const trial = addTrial(db, user.id, {
        exam_type: scan.exam_type,
        title: scan.title,
        date: scan.created_at.slice(0, 10),
        duration_minutes: null,
        notes: 'Yapay zeka analizinden aktarıldı.',
        ...(aytField ? { ayt_field: aytField } : {}),
        ...counts,
        ...nets,
        total_net: total,
      });
      // Set after addTrial has returned, so if that throws, the sheet can still be applied.
      scan.applied_to_trials = true;
      return { ok: true, trial_id: trial.id };
    });
  });

  router.delete('/ai-exam/:id', ({ req, params }) => {
    const user = db.auth(req);
    const row = own(user.id, params.id);
    const rows = scannedExams(db);
    // indexOf compares by identity, which works because own returns the stored object. A trial
    // already made from the sheet stays.
    rows.splice(rows.indexOf(row), 1);
    return { ok: true };
  });
}
