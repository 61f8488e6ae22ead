/*
 * Checks the dashboard's figures with small hand-made inputs whose results can be worked out on
 * paper. Three builders make chart points, statistics and trials, and each test overrides just the
 * fields it is about. Expected labels and sizes also depend on the section tables behind
 * trialRecord, so a change there can break these tests without a change to the figures.
 */
import { readTrialExam, type TrialExam, type TrialStatsReply } from '@/core/api';
import {
  chartGeometry,
  chartLabels,
  chartPoints,
  insightOf,
  latestChange,
  pastRows,
  rowSections,
  sectionRows,
  targetBlock,
  targetNetOf,
  trialChips,
} from './dashboardFigures';

/**
 * The index gives both the id and the day, so index 0 is 2026-03-01. Indexes above 30 would give
 * days that March does not have.
 */
const point = (total_net: number, i = 0) => ({
  id: i,
  date: `2026-03-${String(i + 1).padStart(2, '0')}`,
  total_net,
});
const stats = (over: Partial<TrialStatsReply> = {}): TrialStatsReply => ({
  total_count: 0,
  highest_net: null,
  average_net: null,
  latest_net: null,
  subject_averages: [],
  history: [],
  ...over,
});
/**
 * Goes through the real reader, so the fields have the shape the app works with. The reader may
 * return null, and the "!" assumes that the given raw values are readable.
 */
const trial = (raw: Record<string, unknown>): TrialExam => readTrialExam({ id: 1, title: 'T', ...raw })!;

describe('chart', () => {
  test('nets 40, 60, 50 lie at the given points, with the line and area paths', () => {
    // The lowest net is 40 and the span 20, so 50 lies at 96 - (10 / 20) * 72 = 60. Three points
    // are 296 / 2 = 148 apart, from x 12.
    const g = chartGeometry([point(40), point(60), point(50)]);
    expect(g.coords).toEqual([
      { x: 12, y: 96 },
      { x: 160, y: 24 },
      { x: 308, y: 60 },
    ]);
    expect(g.line).toBe('M12.0 96.0 L160.0 24.0 L308.0 60.0');
    expect(g.area).toBe('M12.0 96.0 L160.0 24.0 L308.0 60.0 L308.0 120 L12.0 120 Z');
  });

  test('equal nets lie on y 96', () => {
    // The span is held to at least 1; with a span of 0 the division would give NaN in place of 96.
    expect(chartGeometry([point(57), point(57)]).coords.map((c) => c.y)).toEqual([96, 96]);
  });

  test('ten trials: the last eight, labelled D3 to D10; 45 on the server: D38 to D45', () => {
    const history = Array.from({ length: 10 }, (_, i) => point(40 + i, i));
    const pts = chartPoints(stats({ history, total_count: 10 }));
    expect(pts.map((p) => p.total_net)).toEqual([42, 43, 44, 45, 46, 47, 48, 49]);
    // The first label is the total less the count plus 1: 10 - 8 + 1 = 3, and with 45 trials 38. A
    // total of 0 falls back to the count, so three points start at D1.
    expect(chartLabels(8, 10)).toEqual(['D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10']);
    expect(chartLabels(8, 45)[0]).toBe('D38');
    expect(chartLabels(3, 0)).toEqual(['D1', 'D2', 'D3']);
  });

  test.each([
    [[60.25, 57], -3.25],
    [[57, 57], 0],
    [[57], null],
    [[40, 60.3], 20.3],
  ])('history ending %j changes by %j', (nets, change) => {
    // toBe compares exactly, so the last row depends on rounding: 60.3 - 40 in floating point is
    // not quite 20.3.
    expect(latestChange(nets.map((n, i) => point(n, i)))).toBe(change);
  });
});

describe('target block', () => {
  test.each([
    [90, 72.5, 'Hedef 90 net', '17.5 net kaldı', 81],
    [90, 95, 'Hedef 90 net', 'Hedefe ulaştın!', 100],
    [90, 90, 'Hedef 90 net', 'Hedefe ulaştın!', 100],
    [80.5, null, 'Hedef 80.5 net', '80.5 net kaldı', 0],
  ])('target %d, latest %j', (target, latest, label, status, percent) => {
    // 72.5 / 90 is 80.6 %, rounded to 81. A net above the target is held at 100, and a missing
    // latest net counts as 0, leaving the whole 80.5 to go.
    expect(targetBlock(target, latest)).toEqual({ targetLabel: label, status, percent });
  });

  test('no user, no value or 0 means no target', () => {
    expect(targetNetOf(null, 'TYT')).toBeNull();
    expect(targetNetOf({ targetTytNet: 0, targetAytNet: 50 }, 'TYT')).toBeNull();
    expect(targetNetOf({ targetTytNet: 0, targetAytNet: 50 }, 'AYT')).toBe(50);
  });
});

describe('insight', () => {
  test('TYT: weakest Temel Matematik at 35 %, strongest Türkçe at 60 %', () => {
    const got = insightOf(
      stats({
        subject_averages: [
          ['Türkçe', 24],
          ['Sosyal Bilimler', 9],
          ['Temel Matematik', 14],
          ['Fen Bilimleri', 8],
        ],
      }),
      'TYT',
    );
    // Sections are ranked by share, not by net: 14 of 40 is 35 % and 24 of 40 is 60 %. Fen
    // Bilimleri has the lowest average, 8, yet is not the weakest.
    expect(got).toEqual({
      weakest: { label: 'Temel Matematik', average: 14, share: 35 },
      strongest: { label: 'Türkçe', average: 24, share: 60 },
    });
  });

  test('AYT: equal shares keep the server’s order, so the later one is the strongest', () => {
    const got = insightOf(
      stats({
        subject_averages: [
          ['Matematik', 20],
          ['Fen Bilimleri', 30],
          ['Yabancı Dil', 60],
        ],
      }),
      'AYT',
    );
    expect(got!.weakest.label).toBe('Matematik');
    // Fen Bilimleri at 30 of 40 and Yabancı Dil at 60 of 80 both reach 75 %. The stable sort
    // leaves Yabancı Dil last, and the last entry is taken as the strongest.
    expect(got!.strongest).toEqual({ label: 'Yabancı Dil', average: 60, share: 75 });
  });

  test('an unknown label is sized 40 with Türkçe or Matematik in it, else 20', () => {
    const got = insightOf(
      stats({
        subject_averages: [
          ['Geometri', 10],
          ['Matematik-2', 10],
        ],
      }),
      'TYT',
    );
    // Both average 10, so only the assumed size separates them: 10 / 40 is 25 %, 10 / 20 is 50 %.
    expect(got!.weakest).toMatchObject({ label: 'Matematik-2', share: 25 });
    expect(got!.strongest).toMatchObject({ label: 'Geometri', share: 50 });
  });

  test('no statistics or no averages: no insight', () => {
    expect(insightOf(null, 'TYT')).toBeNull();
    expect(insightOf(stats(), 'TYT')).toBeNull();
  });
});

describe('section rows and chips', () => {
  // Has no ayt_field, so each test adds the one it needs or relies on the answered sections.
  const ayt = {
    exam_type: 'AYT',
    ayt_math_correct: 20,
    ayt_math_incorrect: 4,
    ayt_math_net: 19,
    ayt_science_correct: 18,
    ayt_science_incorrect: 8,
    ayt_science_net: 16,
  };

  test.each([
    ['ESIT_AGIRLIK', ['mat', 'edb']],
    ['DIL', ['dil']],
    [null, ['mat', 'fen']],
    ['BASKA', ['mat', 'fen']],
  ])('an AYT trial saved under %j shows %j', (field, codes) => {
    // A known field decides the sections by itself, so edb shows although the fixture has no
    // counts for it. Null and the unknown BASKA fall back to the sections with answers.
    expect(rowSections(trial({ ...ayt, ayt_field: field })).map((s) => s.code)).toEqual(codes);
  });

  test('ticks and differences only with more than one trial and an average', () => {
    const latest = trial({ ...ayt, ayt_field: 'SAYISAL' });
    const one = sectionRows(latest, stats({ total_count: 1, subject_averages: [['Matematik', 15]] }));
    expect(one[0]).toMatchObject({ net: 19, fill: 47.5, tick: null, difference: null });
    const many = sectionRows(
      latest,
      stats({
        total_count: 4,
        subject_averages: [
          ['Matematik', 15],
          ['Fen Bilimleri', 16],
        ],
      }),
    );
    // The tick is 15 / 40 = 37.5 % and the difference 19 - 15 = 4. In the next row net and average
    // are both 16, so the tick stays but the zero difference becomes null.
    expect(many[0]).toMatchObject({ tick: 37.5, difference: 4 });
    expect(many[1]).toMatchObject({ tick: 40, difference: null });
    expect(sectionRows(undefined, null)).toEqual([]);
  });

  test('an AYT trial answered only in Matematik and Fen gives two chips; TYT always four', () => {
    expect(trialChips(trial(ayt)).map((c) => c.label)).toEqual(['Mat', 'Fen']);
    // This trial has no answers at all, yet the four TYT chips remain; an AYT trial like it would
    // give none.
    expect(trialChips(trial({ exam_type: 'TYT' })).map((c) => c.label)).toEqual([
      'Türkçe',
      'Sosyal',
      'Mat',
      'Fen',
    ]);
  });
});

test('past rows: badges count down from the total, changes against the row below', () => {
  const rows = pastRows(
    [trial({ id: 3, total_net: 68 }), trial({ id: 2, total_net: 70.5 }), trial({ id: 1, total_net: 70.5 })],
    45,
  );
  // The list runs newest first, so each change is a row's net less that of the next row: 68 - 70.5
  // = -2.5. An equal net gives 0, while null is kept for the last row, which has nothing below it.
  expect(rows.map((r) => [r.badge, r.change])).toEqual([
    ['D45', -2.5],
    ['D44', 0],
    ['D43', null],
  ]);
  // With a total of 0 the badges count from the list's own length, here 1.
  expect(pastRows([trial({ id: 1, total_net: 5 })], 0)[0].badge).toBe('D1');
});
