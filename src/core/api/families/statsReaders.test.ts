/*
 * Checks the two readers that turn statistics and study-log replies into typed values. Both return
 * null for a body of the wrong kind, and otherwise keep what is readable and drop broken list
 * entries. They differ on bad numbers: a period total is left out, while a number inside a list
 * entry becomes 0.
 */
import { readPeriodStats } from './stats';
import { readStudyLogs } from './studyLogs';

describe('readPeriodStats', () => {
  // Each row is an argument list, so [[1, 2]] passes the array [1, 2] as one value.
  test.each([['html'], [null], [[1, 2]], [42]])('%j is not a reply', (raw) => {
    expect(readPeriodStats(raw)).toBeNull();
  });

  // The text '12' is not parsed, so total_questions is absent, while -3 is a number and is raised
  // to 0. A subject without a name stays with '', but a day without a date is dropped.
  test('keeps readable fields, leaves unreadable numbers missing and drops broken entries', () => {
    expect(
      readPeriodStats({
        total_minutes: 0,
        total_questions: '12',
        total_sessions: -3,
        subject_breakdown: [{ name: 'Fizik', minutes: 40, questions: 'x' }, 'bozuk', { minutes: 5 }],
        daily_breakdown: [{ date: '2025-03-10', total_minutes: 40 }, { total_minutes: 3 }],
        extra: 'kept out',
      }),
    ).toEqual({
      total_minutes: 0,
      total_sessions: 0,
      subject_breakdown: [
        { name: 'Fizik', minutes: 40, questions: 0 },
        { name: '', minutes: 5, questions: 0 },
      ],
      daily_breakdown: [{ date: '2025-03-10', total_minutes: 40 }],
    });
    expect(readPeriodStats({ subject_breakdown: 'x' })).toEqual({});
  });
});

describe('readStudyLogs', () => {
  test.each([['html'], [null], [{ items: [] }]])('%j is not a listing', (raw) => {
    expect(readStudyLogs(raw)).toBeNull();
  });

  test('keeps records with an id and a day, in order, with safe numbers', () => {
    const list = readStudyLogs([
      { id: 7, subject_name: 'Fizik', study_date: '2025-03-10', duration_minutes: 30, created_at: 'x' },
      { id: 'a1', study_date: '2025-03-09', duration_minutes: '30', questions_solved: 4, topic_name: 5 },
      { id: '', study_date: '2025-03-08' },
      { id: 8, study_date: null },
      'bozuk',
    ]);
    expect(list).toEqual([
      {
        id: 7,
        subject_name: 'Fizik',
        topic_name: null,
        study_date: '2025-03-10',
        duration_minutes: 30,
        questions_solved: 0,
        created_at: 'x',
      },
      {
        id: 'a1',
        subject_name: '',
        topic_name: null,
        study_date: '2025-03-09',
        duration_minutes: 0,
        questions_solved: 4,
        created_at: '',
      },
    ]);
  });
});
