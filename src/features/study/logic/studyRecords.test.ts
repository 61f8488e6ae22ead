/*
 * Checks the rules that turn a student's input into a study record: reading numbers from text,
 * rounding seconds, choosing and checking the date, and building the request body and its queue
 * entry. Dates are computed from a fixed moment passed in as `now`, chosen so that the UTC day and
 * the day in Istanbul differ. A hand entry is checked by manualEntryProblem first, because
 * manualStudyDate passes custom text on without judging it.
 */
import {
  buildStudyLog,
  leadingWholeNumber,
  manualEntryProblem,
  manualStudyDate,
  CUSTOM_DATE_FORM_TEXT,
  CUSTOM_DATE_FUTURE_TEXT,
  TOO_MANY_MINUTES_TEXT,
  pendingEntry,
  roundedMinutes,
  utcDateKey,
} from './studyRecords';
import type { StudySubject } from './timerTypes';

const SUBJECT: StudySubject = {
  id: 11,
  name: 'Matematik',
  examName: 'TYT',
  topics: [{ id: 111, name: 'Problemler' }],
};

describe('leadingWholeNumber', () => {
  // Reading stops at the first character that is not a digit, so both '4.5' and '4,5' give 4. The
  // '-0' row needs a plain 0, since toBe tells -0 from 0.
  test.each([
    ['45', 45],
    ['45dk', 45],
    ['  12 soru', 12],
    ['4.5', 4],
    ['4,5', 4],
    ['+7', 7],
    ['-3', -3],
    ['-0', 0],
    ['', 0],
    ['abc', 0],
    ['dk 45', 0],
    ['0', 0],
  ])('%p → %p', (text, n) => {
    expect(leadingWholeNumber(text)).toBe(n);
  });
});

describe('roundedMinutes', () => {
  // Halves go up: 89 / 60 + 0.5 is about 1.98 and floors to 1, while 90 / 60 + 0.5 is exactly 2.
  test.each([
    [60, 1],
    [89, 1],
    [90, 2],
    [149, 2],
    [150, 3],
    [3600, 60],
  ])('%p s → %p min', (s, m) => {
    expect(roundedMinutes(s)).toBe(m);
  });
});

describe('study dates are UTC days', () => {
  // 01:30 on 10 March in Istanbul (UTC+3) is still 9 March in UTC.
  const ISTANBUL_0130 = Date.parse('2026-03-09T22:30:00Z');

  test.each([
    ['today', '', '2026-03-09'],
    ['yesterday', '', '2026-03-08'],
    ['twoDaysAgo', '', '2026-03-07'],
    ['custom', '  2026-01-15 ', '2026-01-15'],
    ['custom', '15.01.2026', '15.01.2026'],
    ['custom', '   ', '2026-03-09'],
  ] as const)('%s with %p sends %p', (choice, text, expected) => {
    // The relative choices step back from 9 March, the UTC day. Custom text is only trimmed, so
    // even '15.01.2026' comes out as typed, and blank text means today.
    expect(manualStudyDate(choice, text, ISTANBUL_0130)).toBe(expected);
  });

  // Runs under every TZ the suite is run in: the phone's day only widens "today".
  test.each([
    ['custom', '20.09.2026', 45, CUSTOM_DATE_FORM_TEXT],
    ['custom', '2026-9-20', 45, CUSTOM_DATE_FORM_TEXT],
    ['custom', '2026-02-30', 45, CUSTOM_DATE_FORM_TEXT],
    ['custom', '2026-13-01', 45, CUSTOM_DATE_FORM_TEXT],
    ['custom', 'dün', 45, CUSTOM_DATE_FORM_TEXT],
    ['custom', '2026-03-11', 45, CUSTOM_DATE_FUTURE_TEXT],
    ['custom', '2027-01-01', 45, CUSTOM_DATE_FUTURE_TEXT],
    ['custom', ' 2026-03-09 ', 45, null],
    ['custom', '2024-02-29', 45, null],
    ['custom', '', 45, null],
    ['today', '20.09.2026', 45, null],
    ['today', '', 1440, null],
    ['today', '', 1441, TOO_MANY_MINUTES_TEXT],
    ['custom', '2026-03-01', 2000, TOO_MANY_MINUTES_TEXT],
  ] as const)('a hand entry for %s %p with %p minutes: %p', (choice, text, minutes, problem) => {
    // 11 March is in the future in every time zone, as no zone is far enough ahead of UTC to have
    // reached it at this moment. The date is checked before the minutes, and the text is ignored
    // unless the choice is custom.
    expect(manualEntryProblem(choice, text, minutes, ISTANBUL_0130)).toBe(problem);
  });

  test('the date on the phone is today even before the UTC day turns', () => {
    // 01:30 local in Istanbul is 22:30 UTC the day before; "2026-03-10" is the student's today.
    const zone = process.env.TZ;
    // In Istanbul the phone's day, 10 March, is later than the UTC day and becomes the latest date
    // allowed; where the phone's day is still 9 March, the same text is in the future.
    const expected = zone === 'Europe/Istanbul' ? null : CUSTOM_DATE_FUTURE_TEXT;
    expect(manualEntryProblem('custom', '2026-03-10', 45, ISTANBUL_0130)).toBe(expected);
  });

  test('utcDateKey does not depend on the device zone', () => {
    // The last millisecond of the year: zones ahead of UTC already show 1 January.
    expect(utcDateKey(Date.parse('2026-12-31T23:59:59.999Z'))).toBe('2026-12-31');
  });
});

describe('record bodies', () => {
  test('absent topic and blank notes are left out, never null', () => {
    const log = buildStudyLog({
      subject: SUBJECT,
      topic: null,
      studyDate: '2026-03-09',
      minutes: 5,
      questions: 0,
      notes: '  ',
    });
    expect(log).toEqual({
      subject_id: 11,
      study_date: '2026-03-09',
      duration_minutes: 5,
      questions_solved: 0,
    });
    // Looks at the keys because toEqual treats a key holding undefined as absent.
    expect(Object.keys(pendingEntry(log, SUBJECT, null))).not.toContain('topic_name');
  });

  test('topic and trimmed notes are sent; the queue entry names the subject without its group', () => {
    const topic = SUBJECT.topics[0];
    const log = buildStudyLog({
      subject: SUBJECT,
      topic,
      studyDate: '2026-03-09',
      minutes: 30,
      questions: 12,
      notes: ' iyi ',
    });
    expect(log).toMatchObject({ topic_id: 111, notes: 'iyi' });
    // toEqual would fail on an extra exam name, so this also proves 'TYT' stays out of the entry.
    expect(pendingEntry(log, SUBJECT, topic)).toEqual({
      ...log,
      subject_name: 'Matematik',
      topic_name: 'Problemler',
    });
  });
});
