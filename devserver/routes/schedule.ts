/*
 * Stores and returns a student's weekly plan, and separately generates a plan from a set of
 * answers. The stored plans live in one map keyed by student id, which only the two schedule
 * routes touch. Generation runs in two steps, checking the answers and then laying out blocks day
 * by day; its result is returned without being saved, so a client that wants to keep it must post
 * it back.
 */
import type { Db } from '../db';
import { HttpError, ownEntry, type Router } from '../http';

// The weekly plan's server copy, one per student, kept as the app sends it,
// and the coach's plan generator: a canned rule built from the wizard's
// answers (tests slow it down with a delay fault on its path).

const MAX_ITEMS = 500;

/**
 * Each value is a student's whole plan; a save replaces it and never merges.
 */
export const scheduleCopies = (db: Db): Map<number, unknown[]> =>
  db.table('scheduleCopies', () => new Map<number, unknown[]>());

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const invalid = (field: string, msg: string) =>
  new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);

export interface GenerateAnswers {
  field: string;
  target_rank: string;
  daily_hours: string;
  weak_subjects: string[];
  preferred_time: string;
  block_duration: number;
  include_trials: boolean;
}

const FIELD_SUBJECTS: Record<string, string[]> = {
  SAYISAL: ['TYT Matematik', 'AYT Matematik', 'AYT Fizik', 'AYT Kimya', 'AYT Biyoloji', 'Paragraf'],
  ESIT_AGIRLIK: ['TYT Matematik', 'AYT Matematik', 'AYT Edebiyat', 'Tarih', 'Coğrafya', 'Paragraf'],
  SOZEL: ['TYT Türkçe', 'AYT Edebiyat', 'Tarih', 'Coğrafya', 'Felsefe', 'Paragraf'],
  DIL: [
    'İngilizce Okuma',
    'İngilizce Kelime',
    'İngilizce Dil Bilgisi',
    'TYT Türkçe',
    'TYT Matematik',
    'Paragraf',
  ],
};
const FIELD_LABELS: Record<string, string> = {
  SAYISAL: 'Sayısal',
  ESIT_AGIRLIK: 'Eşit Ağırlık',
  SOZEL: 'Sözel',
  DIL: 'Yabancı Dil',
};
/**
 * Study minutes per day for each answer; buildPlan falls back to 270 for an answer not listed
 * here.
 */
const HOURS: Record<string, number> = { '2-3 saat': 150, '4-5 saat': 270, '6-8 saat': 420 };
/** Start and end of each time of day, in minutes after midnight. */
const SPANS: Record<string, [number, number]> = {
  morning: [8 * 60 + 30, 14 * 60],
  afternoon: [13 * 60, 18 * 60 + 30],
  evening: [17 * 60, 23 * 60 + 30],
};
const BREAK_MINUTES = 10;
const TOPICS = ['Konu Tekrarı', 'Soru Çözümü', 'Yanlış Analizi'];

/**
 * Minutes after midnight as HH:MM: 510 gives "08:30".
 */
const clock = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/**
 * Checks types and limits, not the chosen options: an unknown field, daily amount or time of day
 * passes as text, and buildPlan replaces it with a default.
 */
export function readAnswers(body: unknown): GenerateAnswers {
  if (!isRecord(body))
    throw new HttpError(422, [{ loc: ['body'], msg: 'object required', type: 'type_error' }]);
  const text = (k: string) => {
    if (typeof body[k] !== 'string') throw invalid(k, 'text required');
    return body[k] as string;
  };
  const weak = body.weak_subjects;
  if (!Array.isArray(weak) || weak.some((s) => typeof s !== 'string') || weak.length > 4) {
    throw invalid('weak_subjects', 'up to four texts');
  }
  const minutes = body.block_duration;
  // buildPlan divides by this number and advances by it, so zero, fractions and negatives must
  // stop here.
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 15 || minutes > 180) {
    throw invalid('block_duration', 'whole minutes between 15 and 180');
  }
  if (typeof body.include_trials !== 'boolean') throw invalid('include_trials', 'boolean required');
  return {
    field: text('field'),
    target_rank: text('target_rank'),
    daily_hours: text('daily_hours'),
    weak_subjects: weak as string[],
    preferred_time: text('preferred_time'),
    block_duration: minutes,
    include_trials: body.include_trials,
  };
}

/** A plausible week: weak subjects first each day, the field's subjects after, a trial on Saturday. */
export function buildPlan(a: GenerateAnswers) {
  // The field's list is always appended, so there is at least one subject to pick from even when
  // no weak subjects were given.
  const subjects = [...a.weak_subjects, ...(ownEntry(FIELD_SUBJECTS, a.field) ?? FIELD_SUBJECTS.SAYISAL)];
  const [start, end] = ownEntry(SPANS, a.preferred_time) ?? SPANS.morning;
  // Daily minutes divided by block length, rounded: 270 at 45 minutes gives 6 blocks, 150 at 40
  // gives 3.75 and so 4.
  const perDay = Math.max(
    1,
    Math.round((ownEntry(HOURS, a.daily_hours) ?? HOURS['4-5 saat']) / a.block_duration),
  );
  const items: Record<string, unknown>[] = [];
  let next = 0;
  // Days count from Monday as 0, so 5 is Saturday and 6 is Sunday.
  for (let day = 0; day < 7; day++) {
    if (day === 5 && a.include_trials) {
      items.push({
        dayOfWeek: 5,
        time: '10:00',
        durationMinutes: 135,
        subjectName: 'TYT Genel Deneme',
        topicName: 'Gerçek Sınav Simülasyonu',
        targetQuestions: 120,
      });
      items.push({
        dayOfWeek: 5,
        time: '14:00',
        durationMinutes: 60,
        subjectName: 'Deneme Analizi',
        topicName: 'Yanlış ve Boş Soru Analizi',
        targetQuestions: 40,
      });
      // With trials on, Saturday holds just the exam and its analysis; the ordinary blocks below
      // are skipped.
      continue;
    }
    // Sunday gets half the blocks, rounded down but at least one: 6 becomes 3, and 1 stays 1.
    const blocks = day === 6 ? Math.max(1, Math.floor(perDay / 2)) : perDay;
    // A block is placed only if it ends within the span, so a day can hold fewer than planned. In
    // the morning span, 510 to 840, six 45-minute blocks start 55 minutes apart; the last runs
    // from 785 to 830 and fits.
    for (let b = 0, at = start; b < blocks && at + a.block_duration <= end; b++) {
      const subjectName = subjects[next % subjects.length];
      // The topic index shifts by one each day, so the same slot changes topic from day to day.
      // The question target is half the minutes, with a floor of 10: 45 minutes gives 23, 15
      // minutes gives 10.
      items.push({
        dayOfWeek: day,
        time: clock(at),
        durationMinutes: a.block_duration,
        subjectName,
        topicName: TOPICS[(day + b) % TOPICS.length],
        targetQuestions: Math.max(10, Math.round(a.block_duration / 2)),
      });
      next += 1;
      at += a.block_duration + BREAK_MINUTES;
    }
  }
  const focus = a.weak_subjects.length > 0 ? a.weak_subjects.join(', ') : 'alan derslerin';
  const strategy_summary =
    `${ownEntry(FIELD_LABELS, a.field) ?? 'Sayısal'} alanında ${a.target_rank} hedefi için günde ${perDay} blok ` +
    `(${a.block_duration} dakika) planladım. ${focus} en zinde olduğun saatlerde her günün başında yer alıyor.` +
    (a.include_trials ? ' Cumartesi günleri gerçek sınav provası ve analizi var.' : '');
  return { items, strategy_summary };
}

export function registerScheduleRoutes(router: Router, db: Db): void {
  router.get('/schedule', ({ req }) => {
    const user = db.auth(req);
    // A student who has never saved a plan gets an empty list, not an error.
    return { items: scheduleCopies(db).get(user.id) ?? [] };
  });

  // All checks come before the save, so a refused request leaves the earlier plan in place. An
  // empty list is accepted and clears the plan; the contents of each block aren't checked beyond
  // being an object.
  router.post('/schedule', ({ req, body }) => {
    const user = db.auth(req);
    const items = isRecord(body) ? body.items : undefined;
    if (!Array.isArray(items)) throw invalid('items', 'list required');
    if (items.length > MAX_ITEMS) throw invalid('items', `at most ${MAX_ITEMS} blocks`);
    if (items.some((item) => !isRecord(item))) throw invalid('items', 'every block is an object');
    scheduleCopies(db).set(user.id, items);
    return { items };
  });

  router.post('/coach/generate-schedule', ({ req, body }) => {
    // The token is checked before the answers are read, so a caller without one gets the
    // authentication error even when the body is malformed.
    db.auth(req);
    return buildPlan(readAnswers(body));
  });
}
