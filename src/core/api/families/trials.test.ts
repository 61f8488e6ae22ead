/*
 * Exercises the readers for trial lists, trial statistics and scanned exams. They share one
 * distinction: a reply with no body is a valid empty result, while a body of the wrong kind gives
 * null, so callers can tell "nothing yet" from "malformed". Within a good body, damaged fields
 * fall back to defaults and only rows that cannot be used are dropped.
 */
import { readScanList, readScannedExam, readTrialExam, readTrialList, readTrialStats } from './trials';

describe('trial list', () => {
  test.each([
    ['no body', undefined, []],
    ['null', null, []],
    ['an empty text', '', []],
  ])('%s is an empty list', (_name, raw, expected) => expect(readTrialList(raw)).toEqual(expected));

  test.each([
    ['an object', { items: [] }],
    ['a text', '<html>'],
    ['a number', 3],
  ])('%s is malformed', (_name, raw) => expect(readTrialList(raw)).toBeNull());

  test('rows without an id are dropped; damaged fields fall back', () => {
    // Of the five rows only ids 7 and 'b2' survive. Numbers sent as text are not parsed, so '30'
    // counts as 0 correct answers.
    const list = readTrialList([
      { id: 7, title: 'A', exam_type: 'TYT', date: '2026-03-07', total_net: 'çok', turkish_correct: '30' },
      { title: 'no id' },
      null,
      'x',
      {
        id: 'b2',
        title: 3,
        exam_type: 'AYT',
        date: null,
        total_net: 41.25,
        ayt_math_correct: 20.7,
        duration_minutes: 0,
      },
    ]);
    expect(list).toHaveLength(2);
    expect(list![0]).toMatchObject({
      id: 7,
      total_net: 0,
      duration_minutes: null,
      notes: '',
      ayt_field: null,
    });
    expect(list![0].fields.turkish_correct).toBe(0);
    // A duration of 0 stays 0; null is kept for a missing one, as in the first row.
    expect(list![1]).toMatchObject({ id: 'b2', title: '', date: '', total_net: 41.25, duration_minutes: 0 });
    // Counts are whole numbers, so 20.7 is cut to 20, while nets such as 41.25 keep their
    // fraction.
    expect(list![1].fields.ayt_math_correct).toBe(20);
  });

  test('a well-formed row keeps its section fields', () => {
    const row = readTrialExam({
      id: 1,
      title: 'X',
      exam_type: 'AYT',
      date: '2026-03-07',
      ayt_field: 'DIL',
      notes: 'iyi',
      duration_minutes: 180,
      total_net: 58,
      ayt_language_correct: 60,
      ayt_language_incorrect: 8,
      ayt_language_net: 58,
    });
    expect(row).toMatchObject({ ayt_field: 'DIL', notes: 'iyi', duration_minutes: 180 });
    expect(row!.fields).toMatchObject({
      ayt_language_correct: 60,
      ayt_language_incorrect: 8,
      ayt_language_net: 58,
    });
  });
});

describe('trial statistics', () => {
  // The wrapper object is what separates the two cases: { stats: null } means no body, a bare null
  // means a malformed one.
  test('no body means no statistics; a non-record is malformed', () => {
    expect(readTrialStats(undefined)).toEqual({ stats: null });
    expect(readTrialStats([1, 2])).toBeNull();
    expect(readTrialStats('oops')).toBeNull();
  });

  test('keeps the averages in the reply’s order and drops unreadable points', () => {
    // A point needs a readable total_net but neither id nor date: the second is dropped for its
    // missing net, the last stays with an empty date. An average of null is left out, not counted
    // as 0.
    const read = readTrialStats({
      total_count: 3.9,
      highest_net: 90,
      average_net: 'x',
      subject_averages: { Türkçe: 24, 'Sosyal Bilimler': null, 'Temel Matematik': 14 },
      history: [
        { id: 1, date: '2026-03-01', total_net: 40 },
        { date: '2026-03-02' },
        'x',
        { id: 3, total_net: 50 },
      ],
    });
    expect(read!.stats).toEqual({
      total_count: 3,
      highest_net: 90,
      average_net: null,
      latest_net: null,
      subject_averages: [
        ['Türkçe', 24],
        ['Temel Matematik', 14],
      ],
      history: [
        { id: 1, date: '2026-03-01', total_net: 40 },
        { id: 3, date: '', total_net: 50 },
      ],
    });
  });

  // Without the record check, the list [1, 2] would come through Object.entries as averages
  // labelled '0' and '1'.
  test('a list where the averages or history belong is taken as empty', () => {
    const read = readTrialStats({ total_count: 1, subject_averages: [1, 2], history: { a: 1 } });
    expect(read!.stats).toMatchObject({ subject_averages: [], history: [] });
  });
});

describe('scanned exams', () => {
  test('reads every field, with fallbacks for missing ones', () => {
    // Only a real true marks a scan as applied, so the text 'true' reads as false. An object in
    // breakdown_json is not turned into text; it becomes ''.
    expect(
      readScannedExam({ id: 4, applied_to_trials: 'true', total_net: 85.5, breakdown_json: { a: 1 } }),
    ).toEqual({
      id: 4,
      title: '',
      exam_type: '',
      created_at: '',
      applied_to_trials: false,
      total_net: 85.5,
      total_questions: 0,
      correct_count: 0,
      incorrect_count: 0,
      blank_count: 0,
      ai_feedback: '',
      file_url: '',
      breakdown_json: '',
      weak_topics_json: '',
    });
  });

  test('the list drops rows without an id and refuses a non-list', () => {
    expect(readScanList([{ id: 1 }, { title: 'x' }])).toHaveLength(1);
    expect(readScanList({ id: 1 })).toBeNull();
    expect(readScanList(null)).toEqual([]);
  });
});
