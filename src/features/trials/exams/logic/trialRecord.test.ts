/*
 * Checks the plain functions behind a trial exam, from the section table through count texts and
 * nets to the request body, the refusal texts and the short date. Nothing is rendered or
 * requested, and the clock is passed in as a number, so dates and default durations come out the
 * same on every run. The groups build on each other: the text reading rule feeds the net, nets
 * feed the live total, and the same count texts end up as numbers in the body or as a reason to
 * refuse the sheet. A change to the reading rule can therefore break several groups at once.
 */
import {
  AYT_FIELD_SECTIONS,
  buildTrialCreate,
  calcNet,
  fixedNet,
  formatDayMonth,
  formSectionsOf,
  freshSheetValues,
  isCalendarDate,
  liveTotal,
  netText,
  readCount,
  readWhole,
  round2,
  sectionsOf,
  sheetProblem,
  type TrialSheetValues,
} from './trialRecord';

/**
 * Date.UTC counts months from 0, so 2 is March and the UTC day is 2026-03-07.
 */
const NOON_UTC = Date.UTC(2026, 2, 7, 12);

describe('sections', () => {
  test.each([
    ['TYT', 'SAYISAL', ['Türkçe', 'Sosyal Bilimler', 'Temel Matematik', 'Fen Bilimleri']],
    ['AYT', 'SAYISAL', ['mat', 'fen', 'edb', 'sos2']],
    ['AYT', 'SOZEL', ['mat', 'fen', 'edb', 'sos2']],
    ['AYT', 'DIL', ['dil']],
  ] as const)('the %s form for %s asks for %p', (type, field, expected) => {
    // For AYT only DIL changes the form: SAYISAL and SOZEL ask for the same four sections,
    // although their totals count different ones.
    const sections = formSectionsOf(type, field);
    const names = type === 'TYT' ? sections.map((s) => s.formTitle) : sections.map((s) => s.code);
    expect(names).toEqual(expected);
  });

  test('each type lists its sections in form order with their sizes and stems', () => {
    expect(sectionsOf('TYT').map((s) => [s.code, s.questions, s.stem])).toEqual([
      ['tr', 40, 'turkish_'],
      ['sos', 20, 'social_'],
      ['mat', 40, 'math_'],
      ['fen', 20, 'science_'],
    ]);
    expect(sectionsOf('AYT').map((s) => [s.code, s.questions, s.stem, s.statsLabel])).toEqual([
      ['mat', 40, 'ayt_math_', 'Matematik'],
      ['fen', 40, 'ayt_science_', 'Fen Bilimleri'],
      ['edb', 40, 'ayt_literature_', 'Edebiyat-Sos-1'],
      ['sos2', 40, 'ayt_social2_', 'Sosyal Bilimler-2'],
      ['dil', 80, 'ayt_language_', 'Yabancı Dil'],
    ]);
  });

  test('every field names AYT sections that exist', () => {
    const codes = sectionsOf('AYT').map((s) => s.code);
    // The field table holds plain strings, so the compiler accepts a misspelt code; liveTotal
    // would then filter that section out and give a total that is too low.
    for (const list of Object.values(AYT_FIELD_SECTIONS)) for (const c of list) expect(codes).toContain(c);
  });
});

describe('count reading and the net rule', () => {
  // Digits count only from the start of the text, so "7a" gives 7 but "a7" gives 0. The minus sign
  // is kept, which lets the sheet check refuse "-3" instead of reading it as 3.
  test.each([
    ['12', 12],
    ['7a', 7],
    ['  9', 9],
    ['+4', 4],
    ['-3', -3],
    ['', 0],
    ['x', 0],
    ['a7', 0],
  ])('count %j reads as %d', (text, n) => expect(readCount(text)).toBe(n));

  test('a duration without digits reads as none, not 0', () => {
    expect(readWhole('abc')).toBeNull();
    expect(readWhole('90')).toBe(90);
  });

  // A wrong answer costs a quarter: 35 - 6 × 0.25 = 33.5. With 2 and 9 the result is -0.25, which
  // is raised to 0. The 99 and 99 row shows that the net has no upper limit; the question count is
  // checked in sheetProblem.
  test.each([
    ['35', '6', 33.5],
    ['13', '3', 12.25],
    ['0', '10', 0],
    ['2', '9', 0],
    ['', '', 0],
    ['40', '0', 40],
    ['1', '1', 0.75],
    ['30', '8', 28],
    ['99', '99', 74.25],
  ])('%s correct, %s wrong: net %d', (c, i, net) => expect(calcNet(c, i)).toBe(net));

  // In floating point 1.005 × 100 falls just under 100.5 and would round down; settling it to 12
  // digits first gives 101, so 1.01. A negative half also goes up, -312.5 to -312. The last row
  // needs a plain 0, because toBe tells 0 from -0.
  test.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [80.835, 80.84],
    [12.344, 12.34],
    [-3.125, -3.12],
    [-0.001, 0],
  ])('%d to two decimals, halves up, is %d', (n, r) => expect(round2(n)).toBe(r));

  test.each([
    [0, '0.00', '0'],
    [68, '68.00', '68'],
    [12.25, '12.25', '12.25'],
    [72.5, '72.50', '72.5'],
    [-3.25, '-3.25', '-3.25'],
  ])('%d is written %s in the sheet and %s on the dashboard', (n, fixed, short) => {
    expect(fixedNet(n)).toBe(fixed);
    expect(netText(n)).toBe(short);
  });
});

describe('live total', () => {
  // Nets are 30 - 2 = 28, 15 - 1 = 14, 20 - 2.5 = 17.5 and 10 - 1.5 = 8.5, together 68.
  const tyt = {
    turkish_correct: '30',
    turkish_incorrect: '8',
    social_correct: '15',
    social_incorrect: '4',
    math_correct: '20',
    math_incorrect: '10',
    science_correct: '10',
    science_incorrect: '6',
  };
  // Nets are 19 for mat, 16 for fen, 30 for edb and 49 for dil; sos2 has no texts and counts 0. So
  // SAYISAL gives 19 + 16 = 35, and all five give 114.
  const ayt = {
    ayt_math_correct: '20',
    ayt_math_incorrect: '4',
    ayt_science_correct: '18',
    ayt_science_incorrect: '8',
    ayt_literature_correct: '30',
    ayt_language_correct: '50',
    ayt_language_incorrect: '4',
  };

  test.each([
    ['TYT', 'SAYISAL', tyt, 68],
    ['TYT', 'SAYISAL', {}, 0],
    ['AYT', 'SAYISAL', ayt, 35],
    ['AYT', 'ESIT_AGIRLIK', ayt, 49],
    ['AYT', 'SOZEL', ayt, 30],
    ['AYT', 'DIL', ayt, 49],
    // A field the table does not hold counts all five sections.
    ['AYT', 'BASKA', ayt, 114],
  ] as const)('%s under %s: %j totals %d', (type, field, counts, total) => {
    expect(liveTotal(type, field, counts)).toBe(total);
  });

  test('a section with only wrong answers lowers the total by nothing', () => {
    // Each section is held at 0 before the sum: science drops from 8.5 to 0, so 68 becomes 59.5.
    // Holding only the sum at 0 would give 57.
    expect(liveTotal('TYT', 'SAYISAL', { ...tyt, science_correct: '0', science_incorrect: '10' })).toBe(59.5);
  });
});

describe('the body of a new trial', () => {
  // The defaults are those of TYT even where a test builds an AYT body; the type argument of
  // buildTrialCreate picks the sections, while the duration stays 165.
  const values = (over: Partial<TrialSheetValues> = {}): TrialSheetValues => ({
    ...freshSheetValues('TYT', NOON_UTC),
    title: '  Özdebir 1 ',
    ...over,
  });

  test('TYT: fields in order, all eight counts, no net', () => {
    const body = buildTrialCreate(
      values({ notes: ' iyi ', counts: { turkish_correct: '35', turkish_incorrect: '6' } }),
      'TYT',
      'SAYISAL',
      NOON_UTC,
    );
    // Key order is compared apart from the values because toMatchObject ignores both order and
    // extra keys; this list would also catch a net slipping into the body.
    expect(Object.keys(body)).toEqual([
      'title',
      'exam_type',
      'date',
      'duration_minutes',
      'notes',
      'turkish_correct',
      'turkish_incorrect',
      'social_correct',
      'social_incorrect',
      'math_correct',
      'math_incorrect',
      'science_correct',
      'science_incorrect',
    ]);
    expect(body).toMatchObject({
      title: 'Özdebir 1',
      exam_type: 'TYT',
      date: '2026-03-07',
      duration_minutes: 165,
      notes: 'iyi',
      turkish_correct: 35,
      turkish_incorrect: 6,
      science_incorrect: 0,
    });
  });

  test('AYT under DIL: ayt_field before all ten counts, the hidden ones 0', () => {
    const body = buildTrialCreate(
      values({ counts: { ayt_language_correct: '60', ayt_language_incorrect: '8' } }),
      'AYT',
      'DIL',
      NOON_UTC,
    );
    // The first four keys are title, exam_type, date and duration_minutes. The notes are blank and
    // leave no key, so ayt_field comes fifth.
    expect(Object.keys(body).slice(4)).toEqual([
      'ayt_field',
      'ayt_math_correct',
      'ayt_math_incorrect',
      'ayt_science_correct',
      'ayt_science_incorrect',
      'ayt_literature_correct',
      'ayt_literature_incorrect',
      'ayt_social2_correct',
      'ayt_social2_incorrect',
      'ayt_language_correct',
      'ayt_language_incorrect',
    ]);
    expect(body).toMatchObject({ ayt_field: 'DIL', ayt_math_correct: 0, ayt_language_correct: 60 });
  });

  test.each([
    ['', undefined, false],
    ['abc', null, true],
    ['90', 90, true],
  ])('duration %j is sent as %j', (duration, sent, present) => {
    const body = buildTrialCreate(values({ duration }), 'TYT', 'SAYISAL', NOON_UTC);
    // The key's presence is tested with "in" because an empty duration leaves the key out, while a
    // text without digits sends it as null.
    expect('duration_minutes' in body).toBe(present);
    if (present) expect(body.duration_minutes).toBe(sent);
  });

  test('an emptied date falls back to the UTC day, also just after local midnight at UTC+3', () => {
    // At UTC+3 this instant is already 01:30 on 8 March, so a date taken from local time would
    // differ from the expected 7 March.
    const justAfterIstanbulMidnight = Date.UTC(2026, 2, 7, 22, 30);
    expect(buildTrialCreate(values({ date: '  ' }), 'TYT', 'SAYISAL', justAfterIstanbulMidnight).date).toBe(
      '2026-03-07',
    );
    expect(freshSheetValues('AYT', justAfterIstanbulMidnight)).toMatchObject({
      date: '2026-03-07',
      duration: '180',
    });
  });

  test('blank notes are left out', () => {
    expect('notes' in buildTrialCreate(values({ notes: '   ' }), 'TYT', 'SAYISAL', NOON_UTC)).toBe(false);
  });
});

describe('sheet checks', () => {
  const base = freshSheetValues('TYT', NOON_UTC);

  // Date.UTC rolls impossible days over, 2026-02-29 becoming 1 March, and the check fails because
  // the parts no longer match. The last two rows already fail the digit pattern.
  test.each([
    ['2026-03-07', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['07.03.2026', false],
    ['2026-3-7', false],
  ])('%s is a calendar date: %s', (text, ok) => expect(isCalendarDate(text)).toBe(ok));

  // The limit itself is allowed: 35 + 5 = 40 passes and 35 + 6 = 41 does not. The section's form
  // title goes in front, so the message after it starts with a small letter.
  test.each([
    ['a full Türkçe', { turkish_correct: '35', turkish_incorrect: '5' }, null],
    [
      'Türkçe over 40',
      { turkish_correct: '35', turkish_incorrect: '6' },
      'Türkçe: doğru ve yanlış toplamı 40 soruyu geçemez.',
    ],
    [
      'Sosyal over 20',
      { social_correct: '21' },
      'Sosyal Bilimler: doğru ve yanlış toplamı 20 soruyu geçemez.',
    ],
    ['a negative count', { math_incorrect: '-1' }, 'Temel Matematik: doğru ve yanlış sayısı eksi olamaz.'],
  ])('%s', (_name, counts, problem) => {
    expect(sheetProblem({ ...base, counts }, 'TYT')).toBe(problem);
  });

  test('a date that is no calendar day is refused; an empty one is not', () => {
    expect(sheetProblem({ ...base, date: '2026-02-30' }, 'TYT')).toBe(
      'Lütfen geçerli bir tarih girin (YYYY-AA-GG).',
    );
    // An empty date passes because buildTrialCreate fills in the UTC day.
    expect(sheetProblem({ ...base, date: '' }, 'TYT')).toBeNull();
  });

  test('AYT language allows 80 answers', () => {
    const counts = { ayt_language_correct: '70', ayt_language_incorrect: '10' };
    expect(sheetProblem({ ...base, counts }, 'AYT')).toBeNull();
    expect(sheetProblem({ ...base, counts: { ...counts, ayt_language_incorrect: '11' } }, 'AYT')).toBe(
      'Yabancı Dil (YDT): doğru ve yanlış toplamı 80 soruyu geçemez.',
    );
  });
});

// Only the first ten characters are read, so a time part is dropped. Month 13 has no name and
// leaves just the day; a text without dashes has neither part and gives an empty string.
test.each([
  ['2026-03-07', '7 Mart'],
  ['2026-12-01T10:00:00Z', '1 Aralık'],
  ['2026-13-07', '7'],
  ['2026-01-31', '31 Ocak'],
  ['', ''],
  ['dün', ''],
])('formatDayMonth(%j) is %j', (date, text) => expect(formatDayMonth(date)).toBe(text));
