// A student whose data is on the server while the phone's reads fail (a 503, or
// a page instead of the reply): every screen says the load failed, with its
// retry, and none shows the empty state of a student who has nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SUBJECT_TREE } from '../devserver/data/subjectTree';
import type { Fault } from '../devserver/testHooks';
import {
  api,
  browser,
  button,
  openSignedInApp,
  registerViaApi,
  stack,
  suite,
  unexpectedErrors,
  userEntry,
} from './support/harness';
import { sidewaysOverflow } from './support/layout';

suite();

const FAILURE = 'Bilgiler yüklenemedi';
// Every read the screens make of the student's data.
const READS = [
  '/stats*',
  '/progress*',
  '/study-logs*',
  '/groups*',
  '/schedule*',
  '/leagues*',
  '/coach*',
  '/subjects*',
  '/exam-trials*',
  '/ai-exams*',
];
// The console lines the app writes for the failed loads it then says on screen.
const ALLOWED = [
  /fetch error:/,
  /load error:/,
  /load failed:/,
  /AI weekly evaluation error:/,
  /status of 503/,
  /Failed to load resource/,
];

/**
 * Formats the instant in Istanbul time and returns its weekday with Monday as 0 and Sunday as 6.
 * Sunday 22:30 UTC is already Monday 01:30 in Istanbul, so it gives 0 whatever zone the test
 * machine runs in. The locale is fixed because the short English names are looked up in the list;
 * a name from another locale would give -1.
 */
function istanbulWeekday(ms: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Istanbul', weekday: 'short' }).format(ms);
  return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(name);
}

/** A student with a record, a plan, a group, a chat and a ticked topic on the server. */
async function studentWithData(username: string): Promise<{ token: string; id: number }> {
  const token = await registerViaApi(stack, username);
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  // One subject serves two records: its id goes into the study log and its first topic is the one
  // ticked off, so the chosen subject must have at least one topic.
  const subject = SUBJECT_TREE[0].subjects[1];
  // Each `await` inside the array literal finishes before the next call starts, so the records are
  // written one after another in this order.
  const steps = [
    await api(stack, token, 'POST', '/study-logs/', {
      subject_id: subject.id,
      study_date: new Date().toISOString().slice(0, 10),
      duration_minutes: 90,
      questions_solved: 20,
    }),
    await api(stack, token, 'POST', '/schedule', {
      items: [
        {
          id: 'blok-1',
          dayOfWeek: istanbulWeekday(Date.now()),
          time: '23:58',
          durationMinutes: 45,
          subjectName: 'TYT Matematik',
          topicName: 'Türev',
          targetQuestions: 30,
          completedDates: [],
        },
      ],
    }),
    await api(stack, token, 'POST', '/groups/', { name: 'Sayısal Ekip', target_goal: 'YKS' }),
    await api(stack, token, 'POST', '/coach/chat', { message: 'Merhaba koç' }),
    await api(stack, token, 'PUT', '/progress/', { topic_id: subject.topics[0].id, is_completed: true }),
  ];
  // A refused write has to stop the test here, with the server's reply as the message. Otherwise a
  // student without data would be tested, for whom an empty state is the right screen.
  for (const step of steps) assert.ok(step.status < 300, JSON.stringify(step.body));
  return { token, id: me.body.id };
}

/** The failure is shown in `where`, with its retry, and none of the empty texts is. */
async function saysFailure(page: Page, where: string, testId: string, empties: (string | RegExp)[]) {
  // Waiting comes first because `isVisible` and `count` below look once and don't retry. Once the
  // failure is up, the load has settled and the absence of the empty texts means something.
  const failure = page.getByTestId(testId).first();
  await failure.waitFor({ timeout: 20000 });
  assert.ok(await failure.getByText(FAILURE, { exact: true }).isVisible(), `${where}: the failure text`);
  assert.ok(
    await failure.getByRole('button', { name: 'Tekrar Dene' }).isVisible(),
    `${where}: the retry button`,
  );
  for (const empty of empties) {
    // Strings are matched whole, since a substring match for "0 saat" would also hit "10 saat".
    // Patterns carry their own anchors and need no option.
    const shown = page.getByText(empty, typeof empty === 'string' ? { exact: true } : {});
    // Only visible matches count, so the same text in a part of the page that is mounted but
    // hidden doesn't fail the check.
    assert.equal(await shown.filter({ visible: true }).count(), 0, `${where}: "${String(empty)}" shown`);
  }
  // The caller must have set the 360 px viewport already; this helper only measures the page at
  // its current width.
  assert.deepEqual(await sidewaysOverflow(page), [], `${where} at 360 px`);
}

/**
 * Each entry turns a read's path into a fault: one answers with an error status, the other sets no
 * status and sends HTML where the app expects data, so a check of the status alone wouldn't catch
 * it.
 */
const VARIANTS: [string, (path: string) => Fault][] = [
  ['a 503', (path) => ({ method: 'GET', path, status: 503, detail: 'bakım' })],
  [
    'a page instead of the reply',
    (path) => ({ method: 'GET', path, html: '<html><body>Giriş</body></html>' }),
  ],
];

for (const [name, faultOf] of VARIANTS) {
  test(`every screen says its failed load at 360 px when the reads meet ${name}`, async () => {
    // The name's length keeps the usernames of the two runs apart: "a 503" gives bozuk_5 and the
    // other variant bozuk_27. The data is written before any fault is set.
    const student = await studentWithData(`bozuk_${name.length}`);
    // The faults stand before the app opens, so the loads it makes while starting meet them too.
    for (const path of READS) stack.fault(faultOf(path));
    // The session and the stored user entry belong to the seeded student, so the app reads as
    // someone who does have records, not as a fresh account.
    const { page, context, errors } = await openSignedInApp(browser, stack, `bozuk_ekran_${name.length}`, {
      session: { access_token: student.token },
      storage: { user: userEntry(student.token, student.id, `bozuk_${name.length}`) },
    });
    try {
      await page.setViewportSize({ width: 360, height: 780 });
      const home = page.getByTestId('tab-Home');
      await saysFailure(page, 'home: the week', 'home-week-failed', ['0 saat', '0 soru']);
      // Both remaining home cards must have reported their failure before the empty texts are
      // counted, because `count` doesn't wait and would pass on a card still loading.
      await home.getByTestId('home-progress-failed').waitFor();
      await home.getByTestId('home-plan-failed').waitFor();
      for (const empty of [/günü için program yok$/, 'Henüz kaydedilmiş konu ilerlemesi bulunmuyor.']) {
        assert.equal(await home.getByText(empty).count(), 0, `home: "${String(empty)}" shown`);
      }

      await button(page, 'Haftalık Karne').click();
      const report = page.getByTestId('weekly-report');
      await saysFailure(page, 'weekly report', 'weekly-report-failed', [
        'Doğrulandı',
        'Raporu WhatsApp / Koç ile Paylaş',
        /^"Bu hafta/,
      ]);
      await report.getByRole('button', { name: 'Kapat' }).click();
      // The report has to be gone from the page before the league card is clicked, or it could
      // still lie over the home screen and take the click.
      await report.waitFor({ state: 'detached' });

      await home.getByRole('button', { name: /Haftalık Rekabet Ligi/ }).click();
      await saysFailure(page, 'league', 'league-load-failed', ['Bu hafta bu ligde kimse yok']);
      await button(page, 'Geri').click();

      await button(page, 'Program').click();
      await saysFailure(page, 'Program', 'schedule-load-failed', [/için henüz plan yok$/]);

      await button(page, 'Kronometre').first().click();
      await page.getByRole('tab', { name: 'Çalışma Grupları', exact: true }).click();
      await saysFailure(page, 'groups', 'groups-load-failed', [
        'Henüz bir çalışma grubun yok',
        'Yeni Grup Kur',
      ]);

      await button(page, 'Menü').click();
      await button(page, 'Deneme Analizi').click();
      await saysFailure(page, 'statistics', 'stats-load-failed', [
        '0 sa 0 dk',
        'Henüz kaydedilmiş çalışma yok.',
      ]);

      await button(page, 'Menü').click();
      await button(page, 'Konu Takibi').click();
      await saysFailure(page, 'subjects', 'subjects-load-failed', ['Toplam 0 Konu', 'Tümü (0)']);

      // The reads come back: the retry shows what the server holds.
      stack.clearFaults();
      // The retry is looked up inside the subjects' own failure, as other screens that failed
      // earlier may still hold a button of the same name.
      await page.getByTestId('subjects-load-failed').getByRole('button', { name: 'Tekrar Dene' }).click();
      await page.getByText(/^Toplam \d+ Konu$/).waitFor();
      assert.equal(await page.getByTestId('subjects-load-failed').count(), 0);

      // The faults were lifted for the subjects' retry, so they're set again before the coach is
      // opened.
      for (const path of READS) stack.fault(faultOf(path));
      await button(page, 'AI Koç').first().click();
      await saysFailure(page, 'coach', 'coach-load-failed', ['Bugünkü çalışma planımı nasıl yapmalıyım?']);
      stack.clearFaults();
      await page.getByTestId('coach-load-failed').getByRole('button', { name: 'Tekrar Dene' }).click();
      // This is the chat message `studentWithData` posted, so seeing it in the sheet shows that
      // the retry brought the history from the server.
      await page.getByTestId('ai-coach-sheet').getByText('Merhaba koç', { exact: true }).waitFor();

      // Uncaught exceptions are checked without the allowed list. Its patterns are broad, and one
      // such as "load failed:" could otherwise let through an exception with that wording.
      assert.deepEqual(
        errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
      assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
    } finally {
      // The stack is shared by the tests in this file, so a fault left behind by a failed
      // assertion would also break the reads of the next test.
      stack.clearFaults();
      await context.close();
    }
  });
}

// Runs in three stages: a visit with working reads fills the league and the week, then the reads
// fail with the app still open, then they fail after a reload. The first stage must finish loading
// before the faults are set, or there would be nothing to keep.
test('after a visit that showed them, a failed reload keeps the league and the week’s figures beside the failure', async () => {
  const student = await studentWithData('bozuk_sonra');
  const { page, context, errors } = await openSignedInApp(browser, stack, 'bozuk_sonra_ekran', {
    session: { access_token: student.token },
    storage: { user: userEntry(student.token, student.id, 'bozuk_sonra') },
  });
  try {
    await page.setViewportSize({ width: 360, height: 780 });
    await button(page, 'Lig').click();
    // The student's own row marks the board as loaded; it is the same row looked for again once
    // the reads fail.
    await page
      .getByText(/\(Sen\)$/)
      .first()
      .waitFor({ timeout: 20000 });
    await button(page, 'Geri').click();
    await button(page, 'Menü').click();
    await button(page, 'Deneme Analizi').click();
    // The 90 minutes logged by `studentWithData` show as 1 sa 30 dk. Waiting for the figure makes
    // sure the week has arrived before the reads start to fail.
    await page.getByTestId('stats-total').getByText('1 sa 30 dk').waitFor();

    for (const path of READS) stack.fault({ method: 'GET', path, status: 503, detail: 'bakım' });
    await button(page, 'Lig').click();
    await saysFailure(page, 'league after a visit', 'league-load-failed', ['Bu hafta bu ligde kimse yok']);
    // `saysFailure` has already waited for the failed load, so a single look is enough to tell
    // whether the row survived it.
    assert.ok(
      await page
        .getByText(/\(Sen\)$/)
        .first()
        .isVisible(),
      'the listed board stays',
    );
    await button(page, 'Geri').click();

    // A new start: the week is the phone's stored copy, the records are nowhere.
    await page.reload();
    await button(page, 'Menü').waitFor({ timeout: 20000 });
    await button(page, 'Menü').click();
    await button(page, 'Deneme Analizi').click();
    await saysFailure(page, 'statistics from the stored week', 'stats-load-failed', [
      'Henüz kaydedilmiş çalışma yok.',
      '0 sa 0 dk',
    ]);
    // The total must still read 1 sa 30 dk next to the failure, which is why "0 sa 0 dk" is among
    // the texts ruled out just above.
    assert.ok(await page.getByTestId('stats-total').getByText('1 sa 30 dk').isVisible(), 'the stored week');
    assert.deepEqual(unexpectedErrors(errors, ALLOWED), []);
  } finally {
    stack.clearFaults();
    await context.close();
  }
});
