/*
 * Pins the pure rules behind the profile forms: reading typed nets, choosing names, checking
 * passwords, summing up a month, and moving values between user record, form and server reply.
 * Most are tables of input and expected result, with odd input beside the ordinary, since replies
 * arrive unchecked.
 */
import type { User } from '@/core/auth/authTypes';
import {
  detailsFromReply,
  displayNameToSend,
  type FormField,
  formFromUser,
  handleLine,
  latestNetOf,
  monthSummaryOf,
  parseNet,
  passwordProblem,
  profileName,
  progressPercent,
  refillForm,
  targetsFromReply,
} from './profileForm';

/**
 * Overrides come last and so replace the defaults. With no names, field or targets set, a test
 * sees the fallbacks unless it asks for more.
 */
const user = (over: Partial<User> = {}): User => ({ id: 1, username: 'ayse', isAdmin: false, ...over });

// Reading stops at the first character that cannot continue the number, so "1,2,3" yields "1,2"
// and then 1.2. A separator needs a digit on at least one side: "72," and ",5" are numbers, "." is
// not.
test.each([
  ['95,5', 95.5],
  ['95.5', 95.5],
  ['72.0', 72],
  ['72,', 72],
  ['  60', 60],
  ['0', 0],
  [',5', 0.5],
  ['95,5 net', 95.5],
  ['1,2,3', 1.2],
  ['100.25.1', 100.25],
  ['abc', null],
  ['net 95', null],
  ['', null],
  ['   ', null],
  ['.', null],
])('parseNet(%j) is %p', (text, expected) => {
  expect(parseNet(text)).toBe(expected);
});

test.each([
  ['SAYISAL', false, '@ayse · Sayısal'],
  ['ESIT_AGIRLIK', false, '@ayse · Eşit Ağırlık'],
  ['SOZEL', false, '@ayse · Sözel'],
  ['DIL', true, '@ayse · Dil · Yönetici'],
  [null, false, '@ayse'],
  [null, true, '@ayse · Yönetici'],
  ['BILINMEYEN', false, '@ayse'],
] as const)('the handle with field %p and admin %p is %j', (examField, isAdmin, line) => {
  // The cast lets a field outside the type through, as a server could send one; it must add no
  // label and no stray separator.
  expect(handleLine(user({ examField: examField as User['examField'], isAdmin }))).toBe(line);
});

test('the handle shows the username without direction marks', () => {
  // The mark is written as an escape because it is invisible in an editor and would reorder the
  // text around it.
  expect(handleLine(user({ username: 'ay\u202Ese' }))).toBe('@ayse');
});

// The order of choice is display name, then first and last name, then username. A name of blanks
// falls through to the next.
test.each([
  [{ displayName: 'Ayşe K.', firstName: 'Ayşe', lastName: 'Kaya' }, 'Ayşe K.'],
  [{ displayName: '  ', firstName: 'Ayşe', lastName: 'Kaya' }, 'Ayşe Kaya'],
  [{ firstName: 'Ayşe' }, 'Ayşe'],
  [{ lastName: 'Kaya' }, 'Kaya'],
  [{}, 'ayse'],
  // Direction marks are dropped from every part; a name of marks alone counts as none.
  [{ displayName: 'Ali \u202Eredne\u202C 1.' }, 'Ali redne 1.'],
  [{ displayName: '\u202E', firstName: '\u2066Ayşe\u2069' }, 'Ayşe'],
  [{ username: '\u202Eesya' }, 'esya'],
])('the name of %p is %j', (over, name) => {
  expect(profileName(user(over))).toBe(name);
});

// The held name counts only when both name fields are blank, so typing either one replaces it.
test.each([
  [' Ayşe ', '', 'Eski Ad', 'ayse', 'Ayşe'],
  ['', ' Kaya', 'Eski Ad', 'ayse', 'Kaya'],
  ['Ayşe', 'Kaya', 'Eski Ad', 'ayse', 'Ayşe Kaya'],
  ['  ', '', ' Eski Ad ', 'ayse', 'Eski Ad'],
  ['', '', '', ' ayse ', 'ayse'],
])('display name sent for %j %j (held %j, username %j) is %j', (first, last, held, username, sent) => {
  expect(displayNameToSend(first, last, held, username)).toBe(sent);
});

// Checks run in order and the first failure wins: the second row breaks all three rules but
// reports only the missing current password. Passwords are not trimmed, so blanks count as
// characters.
test.each([
  ['', 'abcdef', 'abcdef', 'Lütfen mevcut şifrenizi girin.'],
  ['', 'abc', 'x', 'Lütfen mevcut şifrenizi girin.'],
  ['   ', 'abcdef', 'abcdef', null],
  ['eski', 'abcde', 'farkli', 'Yeni şifreniz en az 6 karakter olmalıdır.'],
  ['eski', 'abcdef', 'abcdeg', 'Yeni şifreler birbiriyle eşleşmiyor.'],
  ['eski', '      ', '      ', null],
])('password check (%j, %j, %j) gives %p', (current, next, repeat, problem) => {
  expect(passwordProblem(current, next, repeat)).toBe(problem);
});

// 72.5 / 90 is 80.6 percent, shown as 81, and 120 of 100 stops at 100. A target of 0 gives no bar,
// which also avoids dividing by it.
test.each([
  [80, 100, 80],
  [72.5, 90, 81],
  [120, 100, 100],
  [null, 100, null],
  [80, null, null],
  [80, 0, null],
])('bar for latest %p against target %p is %p', (latest, target, percent) => {
  expect(progressPercent(latest, target)).toBe(percent);
});

// Here 0 means no trial and gives null, unlike currentNetOf, which gives 0 when there is none.
test.each([
  [{ latest_net: 82.5 }, 82.5],
  [{ latest_net: 0 }, null],
  [{}, null],
  [{ latest_net: '82' }, null],
  [null, null],
  ['oops', null],
])('latest net of %p is %p', (reply, net) => {
  expect(latestNetOf(reply)).toBe(net);
});

describe('month summary', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Pins today to the newest day in the breakdown below, so the streak does not depend on when
    // the tests run.
    jest.setSystemTime(new Date('2025-03-12T10:00:00.000Z'));
  });
  // Gives the real clock back so that later tests are not left on the frozen one.
  afterEach(() => jest.useRealTimers());

  test.each([
    [90, '1,5'],
    [120, '2'],
    [0, '0'],
    [undefined, '0'],
  ])('%p minutes read %j hours', (total_minutes, hours) => {
    expect(monthSummaryOf({ total_minutes }).hours).toBe(hours);
  });

  // Dropping days without minutes leaves the 11th, 10th and 8th. The first two are consecutive and
  // the gap on the 9th ends the run, so the streak is 2 although today is still empty. 200 minutes
  // are 3.33 hours, shown as "3,3".
  test('the streak counts only days with minutes, and odd entries are skipped', () => {
    const summary = monthSummaryOf({
      total_minutes: 200,
      total_questions: 40,
      daily_breakdown: [
        { date: '2025-03-12', total_minutes: 0 },
        { date: '2025-03-11', total_minutes: 30 },
        { date: '2025-03-10', total_minutes: 45 },
        { date: '2025-03-09', total_minutes: 0 },
        { date: '2025-03-08', total_minutes: 60 },
        null,
        { total_minutes: 20 },
        { date: '2025-03-07', total_minutes: 'çok' },
      ],
    });
    expect(summary).toEqual({ streak: 2, hours: '3,3', questions: 40 });
  });

  // Each reply sits in its own array because the runner spreads a row into arguments; [[]]
  // therefore passes one empty array.
  test.each([[null], ['x'], [[]], [{ daily_breakdown: 'x', total_questions: '5' }]])(
    'an unreadable reply %p gives zeros',
    (reply) => {
      expect(monthSummaryOf(reply)).toEqual({ streak: 0, hours: '0', questions: 0 });
    },
  );
});

describe('forms and the user record', () => {
  const full = user({
    firstName: 'Ayşe',
    lastName: 'Kaya',
    displayName: 'Ayşe Kaya',
    email: 'ayse@example.com',
    examField: 'ESIT_AGIRLIK',
    targetUniversity: 'Ankara Üniversitesi',
    targetDepartment: 'Hukuk Fakültesi',
    targetTytNet: 95.5,
    targetAytNet: 0,
  });

  test('filled from the user, with unset or 0 nets empty and SAYISAL as the default field', () => {
    expect(formFromUser(full)).toEqual({
      firstName: 'Ayşe',
      lastName: 'Kaya',
      displayName: 'Ayşe Kaya',
      username: 'ayse',
      email: 'ayse@example.com',
      examField: 'ESIT_AGIRLIK',
      targetUniversity: 'Ankara Üniversitesi',
      targetDepartment: 'Hukuk Fakültesi',
      tytNetText: '95.5',
      aytNetText: '',
    });
    expect(formFromUser(user()).examField).toBe('SAYISAL');
  });

  test.each<[string, FormField[], Partial<ReturnType<typeof formFromUser>>]>([
    ['nothing edited follows the record whole', [], { firstName: 'Yeni', tytNetText: '100' }],
    ['an edited net keeps the typed text', ['tytNetText'], { firstName: 'Yeni', tytNetText: '88,5' }],
    ['an edited name keeps the typed text', ['firstName'], { firstName: 'Yazılan', tytNetText: '100' }],
  ])('after a refresh: %s', (_name, edited, expected) => {
    // Both typed values differ from the refreshed record, so the set of edited fields alone
    // decides which of them survive.
    const typed = { ...formFromUser(full), firstName: 'Yazılan', tytNetText: '88,5' };
    const refreshed = { ...full, firstName: 'Yeni', targetTytNet: 100 };
    expect(refillForm(typed, refreshed, new Set(edited))).toMatchObject(expected);
  });

  test('a saved profile reply maps to user fields, never blanking the username', () => {
    expect(
      detailsFromReply({
        username: 'ayse_k',
        display_name: 'A K',
        first_name: 'A',
        last_name: 'K',
        email: '',
      }),
    ).toEqual({ username: 'ayse_k', displayName: 'A K', firstName: 'A', lastName: 'K', email: '' });
    // The key must be absent, not just empty: the result is a partial user, and an empty value in
    // it could replace the stored username.
    expect(detailsFromReply({ username: '', display_name: 'A' })).not.toHaveProperty('username');
    expect(detailsFromReply('')).toBeNull();
    expect(detailsFromReply([1])).toBeNull();
  });

  test('a saved targets reply maps to user fields with checked types', () => {
    expect(
      targetsFromReply({
        exam_field: 'SOZEL',
        target_university: 'X',
        target_department: 'Y',
        target_tyt_net: 95.5,
        target_ayt_net: null,
      }),
    ).toEqual({
      examField: 'SOZEL',
      targetUniversity: 'X',
      targetDepartment: 'Y',
      targetTytNet: 95.5,
      targetAytNet: null,
    });
    // A net sent as text is not converted, and an unknown field becomes null here, whereas the
    // form falls back to SAYISAL.
    expect(targetsFromReply({ exam_field: 'yok', target_tyt_net: '95' })).toMatchObject({
      examField: null,
      targetTytNet: null,
    });
  });
});
