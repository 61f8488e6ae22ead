/*
 * Stores mock exam results and computes their nets, listings and statistics. TRIAL_SECTIONS drives
 * the rest: it names the count fields to read, limits their sums, and labels the averages. A
 * create runs readTrialCreate, which validates the body and gets the nets from netsOf, and then
 * addTrial, which adds id, owner and time. Nets are stored with the row, so the listing and
 * trialStats use them as they are and do not recompute them from the counts.
 */
import type { Db } from '../db';
import { asRecord, HttpError, invalid, ownEntry, type Router } from '../http';
import { oncePerKey } from '../recordKeys';

export type ExamType = 'TYT' | 'AYT';
const EXAM_TYPES: readonly ExamType[] = ['TYT', 'AYT'];

/** One trial exam as the stand-in keeps it; section counts and nets ride along by field name. */
export interface NewTrial {
  exam_type: ExamType;
  title: string;
  date: string;
  total_net: number;
  [field: string]: unknown;
}

export interface ExamTrialRow extends NewTrial {
  id: number;
  user_id: number;
  exam_type: ExamType;
  title: string;
  /** Starts with the trial's calendar date. */
  date: string;
  total_net: number;
  created_at: string;
  [field: string]: unknown;
}

export interface TrialSection {
  /**
   * Prefix of the section's fields on a row: 'math_' gives math_correct, math_incorrect and
   * math_net.
   */
  stem: string;
  /**
   * Upper limit for correct plus incorrect answers together.
   */
  questions: number;
  /** The name of its average in the statistics. */
  label: string;
  /**
   * Matches the codes in AYT_FIELD_CODES and so decides whether the section counts towards an AYT
   * total.
   */
  code: string;
}

/**
 * The stems differ between the exams ('math_' and 'ayt_math_'), so the field names of the two
 * never collide. Changing a stem would cut stored rows off from their statistics.
 */
export const TRIAL_SECTIONS: Readonly<Record<ExamType, readonly TrialSection[]>> = {
  TYT: [
    { stem: 'turkish_', questions: 40, label: 'Türkçe', code: 'tr' },
    { stem: 'social_', questions: 20, label: 'Sosyal Bilimler', code: 'sos' },
    { stem: 'math_', questions: 40, label: 'Temel Matematik', code: 'mat' },
    { stem: 'science_', questions: 20, label: 'Fen Bilimleri', code: 'fen' },
  ],
  AYT: [
    { stem: 'ayt_math_', questions: 40, label: 'Matematik', code: 'mat' },
    { stem: 'ayt_science_', questions: 40, label: 'Fen Bilimleri', code: 'fen' },
    { stem: 'ayt_literature_', questions: 40, label: 'Edebiyat-Sos-1', code: 'edb' },
    { stem: 'ayt_social2_', questions: 40, label: 'Sosyal Bilimler-2', code: 'sos2' },
    { stem: 'ayt_language_', questions: 80, label: 'Yabancı Dil', code: 'dil' },
  ],
};

/** The AYT sections that count for a field; all five for any other field. */
const AYT_FIELD_CODES: Record<string, readonly string[]> = {
  SAYISAL: ['mat', 'fen'],
  ESIT_AGIRLIK: ['mat', 'edb'],
  SOZEL: ['edb', 'sos2'],
  DIL: ['dil'],
};

export const examTrials = (db: Db): ExamTrialRow[] => db.table('examTrials', () => [] as ExamTrialRow[]);

/**
 * Rounds to two decimals. toPrecision first removes floating-point noise: 1.005 * 100 gives
 * 100.49999999999999, which would round down to 1, but at 12 digits it is 100.5 and gives 1.01.
 */
const round2 = (n: number) => Math.round(Number((n * 100).toPrecision(12))) / 100;

/**
 * Four wrong answers cancel one right answer, and a section never goes below zero: 10 right and 3
 * wrong give 9.25, while 1 right and 8 wrong give 0.
 */
export const sectionNet = (correct: number, incorrect: number) =>
  round2(Math.max(0, correct - incorrect / 4));

/** Section nets and the total for a trial's counts, as the app's net rule gives them. */
export function netsOf(
  examType: ExamType,
  counts: Record<string, number>,
  aytField: string | null,
): { nets: Record<string, number>; total: number } {
  // Null means that all sections count, which holds for TYT and for an AYT field that is not in
  // the table.
  const counted = examType === 'AYT' ? (ownEntry(AYT_FIELD_CODES, aytField) ?? null) : null;
  const nets: Record<string, number> = {};
  let total = 0;
  for (const s of TRIAL_SECTIONS[examType]) {
    const net = sectionNet(counts[`${s.stem}correct`] ?? 0, counts[`${s.stem}incorrect`] ?? 0);
    nets[`${s.stem}net`] = net;
    // A section outside the field keeps its own net but stays out of the total. For SAYISAL with
    // nets of 29 in mathematics, 20 in science and 10 in literature, the total is 49.
    if (counted === null || counted.includes(s.code)) total += net;
  }
  return { nets, total: round2(total) };
}

/** Newest first: by the trial's day, then by when it was entered. */
export function newestFirst(a: ExamTrialRow, b: ExamTrialRow): number {
  // Only the first ten characters are compared, so a date with a time and one without tie on the
  // same day and created_at decides.
  return (
    b.date.slice(0, 10).localeCompare(a.date.slice(0, 10)) ||
    b.created_at.localeCompare(a.created_at) ||
    b.id - a.id
  );
}

export function trialStats(rows: readonly ExamTrialRow[], examType?: ExamType) {
  // Sorted as a copy, because sort would otherwise reorder the caller's array.
  const newest = [...rows].sort(newestFirst);
  const nets = newest.map((r) => r.total_net);
  const averages: Record<string, number> = {};
  // Without an exam type there is no section list to go by, so subject_averages stays empty.
  for (const s of examType ? TRIAL_SECTIONS[examType] : []) {
    // A section never answered in any trial has no average to show.
    const answered = newest.filter(
      (r) => Number(r[`${s.stem}correct`] ?? 0) + Number(r[`${s.stem}incorrect`] ?? 0) > 0,
    );
    // Applies to AYT alone: a TYT section nobody answered is still listed, with an average of 0.
    if (examType === 'AYT' && answered.length === 0) continue;
    // The average runs over all trials given, not just those where the section was answered: nets
    // of 10 and 0 give 5.
    const sum = newest.reduce((total, r) => total + Number(r[`${s.stem}net`] ?? 0), 0);
    if (newest.length > 0) averages[s.label] = round2(sum / newest.length);
  }
  // With no trials the figures are 0; the length checks matter because Math.max of nothing is
  // -Infinity and 0 / 0 is NaN.
  return {
    total_count: newest.length,
    latest_net: newest.length > 0 ? newest[0].total_net : 0,
    highest_net: nets.length > 0 ? Math.max(...nets) : 0,
    average_net: nets.length > 0 ? round2(nets.reduce((s, n) => s + n, 0) / nets.length) : 0,
    subject_averages: averages,
    // Oldest first, as the app draws it.
    history: newest
      .slice()
      .reverse()
      .map((r) => ({ id: r.id, date: r.date, total_net: r.total_net })),
  };
}

function examTypeOf(v: unknown, where: 'query' | 'body'): ExamType {
  // Compared exactly, so lower-case names are refused. The message tells a wrong text apart from a
  // missing or non-text value.
  if (EXAM_TYPES.includes(v as ExamType)) return v as ExamType;
  throw new HttpError(422, [
    {
      loc: [where, 'exam_type'],
      msg: typeof v === 'string' && v !== '' ? 'TYT veya AYT olmalı' : 'field required',
      type: 'value_error',
    },
  ]);
}

/**
 * Anchored at the start only, so a time may follow the date.
 */
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})/;

function isDay(text: string): boolean {
  const m = DATE_KEY.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2025-03-02, which
  // no longer equals the text and is refused.
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return at.toISOString().slice(0, 10) === m[0];
}

const wholeAtLeast0 = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks a new trial's body and gives the row to store (without id, owner and time). */
export function readTrialCreate(raw: unknown): NewTrial {
  // Checks run one after another and the first failure throws, so a reply names a single field
  // even if several are wrong.
  const body = asRecord(raw);
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') throw invalid('title', 'field required');
  if (title.length > 200) throw invalid('title', 'en fazla 200 karakter');
  const examType = examTypeOf(body.exam_type, 'body');
  const date = typeof body.date === 'string' ? body.date.trim() : '';
  if (!isDay(date)) throw invalid('date', 'YYYY-AA-GG biçiminde geçerli bir tarih olmalı');
  const duration = body.duration_minutes;
  // The duration is optional, and 0 is accepted; absent and null are both stored as null.
  if (duration !== undefined && duration !== null && !(wholeAtLeast0(duration) && duration <= 1000)) {
    throw invalid('duration_minutes', '0 ile 1000 arasında bir tam sayı olmalı');
  }
  if (body.notes !== undefined && typeof body.notes !== 'string') throw invalid('notes', 'metin olmalı');
  // An AYT trial without a field is treated as SAYISAL. Other text is kept as given, and netsOf
  // then counts all five sections.
  const aytField =
    examType === 'AYT'
      ? typeof body.ayt_field === 'string' && body.ayt_field
        ? body.ayt_field
        : 'SAYISAL'
      : null;
  const counts: Record<string, number> = {};
  for (const s of TRIAL_SECTIONS[examType]) {
    for (const kind of ['correct', 'incorrect']) {
      const field = `${s.stem}${kind}`;
      // A missing or null count is taken as 0, so a section can be left out.
      const v = body[field] ?? 0;
      if (!wholeAtLeast0(v)) throw invalid(field, 'negatif olmayan bir tam sayı olmalı');
      counts[field] = v;
    }
    // Blank answers are allowed, so the sum may be lower than the question count but not higher:
    // 30 right and 10 wrong fit a section of 40, 30 and 11 do not.
    if (counts[`${s.stem}correct`] + counts[`${s.stem}incorrect`] > s.questions) {
      throw invalid(`${s.stem}correct`, `doğru ve yanlış toplamı ${s.questions} soruyu geçemez`);
    }
  }
  const { nets, total } = netsOf(examType, counts, aytField);
  // Built from checked values only. Other fields in the body are dropped, and nets sent by the
  // client are ignored in favour of the computed ones.
  return {
    exam_type: examType,
    title,
    date,
    duration_minutes: duration ?? null,
    notes: typeof body.notes === 'string' ? body.notes : null,
    ...(aytField ? { ayt_field: aytField } : {}),
    ...counts,
    ...nets,
    total_net: total,
  };
}

/** Stores a trial for a student and gives the stored row. */
export function addTrial(db: Db, userId: number, trial: NewTrial): ExamTrialRow {
  // The trial is spread last, so it would overwrite id, user_id or created_at if it carried them;
  // callers must pass one without these, as readTrialCreate does.
  const row: ExamTrialRow = {
    id: db.nextId(),
    user_id: userId,
    created_at: new Date().toISOString(),
    ...trial,
  };
  examTrials(db).push(row);
  return row;
}

/**
 * Copies the row without its owner, so replies do not expose user_id.
 */
const publicTrial = ({ user_id, ...rest }: ExamTrialRow) => rest;

export function registerTrialRoutes(router: Router, db: Db): void {
  router.post('/exam-trials/', ({ req, body, headers }) => {
    const user = db.auth(req);
    // Validation and storing both sit inside the callback, so oncePerKey controls whether they run
    // for a given request.
    return oncePerKey(db, 'exam-trials', user.id, headers, () =>
      publicTrial(addTrial(db, user.id, readTrialCreate(body))),
    );
  });

  router.get('/exam-trials/', ({ req, query }) => {
    const user = db.auth(req);
    const examType = query.get('exam_type');
    const rawLimit = query.get('limit');
    // An empty limit becomes 0 through Number and is refused, as is anything above 100; the value
    // is not capped.
    const limit = rawLimit === null ? 100 : Number(rawLimit);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
      throw new HttpError(422, [
        { loc: ['query', 'limit'], msg: '1 ile 100 arasında olmalı', type: 'value_error' },
      ]);
    }
    // Leaving the exam type out lists both kinds, but an empty or unknown value is a 422.
    const type = examType === null ? null : examTypeOf(examType, 'query');
    return examTrials(db)
      .filter((r) => r.user_id === user.id && (type === null || r.exam_type === type))
      .sort(newestFirst)
      .slice(0, limit)
      .map(publicTrial);
  });

  router.get('/exam-trials/stats', ({ req, query }) => {
    const user = db.auth(req);
    // Required here, unlike in the listing, because the averages depend on one exam's sections.
    const examType = examTypeOf(query.get('exam_type'), 'query');
    return trialStats(
      examTrials(db).filter((r) => r.user_id === user.id && r.exam_type === examType),
      examType,
    );
  });

  router.delete('/exam-trials/:id', ({ req, params }) => {
    const user = db.auth(req);
    const rows = examTrials(db);
    // Compared as text, so "07" does not match id 7. Another user's trial gives the same 404 as a
    // missing one.
    const at = rows.findIndex((r) => String(r.id) === params.id && r.user_id === user.id);
    if (at < 0) throw new HttpError(404, 'Deneme bulunamadı.');
    rows.splice(at, 1);
    return { ok: true };
  });
}
