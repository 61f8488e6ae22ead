/*
 * Runs the stopwatch tab from start to saved record: a timed session, the offline queue and an
 * entry made by hand. The page's clock is replaced where time matters, so minutes pass in moments
 * and the saved duration can be compared exactly. What happens outside the visible page is read in
 * two ways: a hook object on the window controls permissions and records vibrations and lock
 * calls, and the hidden sound frame is inspected from within. The tests end by comparing the
 * screen's claims with the records the server holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  api,
  button,
  openSignedIn,
  stack,
  suite,
  unexpectedErrors,
  waitUntil,
} from './support/harness';

// Sound pages may start without a click.
suite(['--autoplay-policy=no-user-gesture-required']);

/**
 * The fields of a server record that these tests read. Topic and notes may be null, as both are
 * optional in the forms.
 */
interface StoredLog {
  id: number;
  subject_name: string;
  topic_name: string | null;
  study_date: string;
  duration_minutes: number;
  questions_solved: number;
  notes: string | null;
}

/**
 * Shape of the object the app's page exposes on the window for tests. It sets permission grants,
 * presses the back button, and keeps lists of vibrations and focus lock calls in the order they
 * were made.
 */
interface TestHook {
  setGrants: (g: Record<string, boolean>) => void;
  pressBack: () => boolean;
  vibrations: (number | number[])[];
  focusLock: { calls: { op: string; args: unknown[] }[] };
}

/**
 * A function cannot be passed into the page, so its source text is sent and compiled there: h =>
 * h.pressBack() becomes return (h => h.pressBack())(h). It must therefore use nothing but its
 * parameter and page globals; a variable of the test would be undefined. The result has to be
 * serialisable.
 */
const hook = <T>(page: Page, fn: (h: TestHook) => T) =>
  page.evaluate(
    (src) =>
      new Function('h', `return (${src})(h)`)(
        (window as unknown as { __nilvoraTest: TestHook }).__nilvoraTest,
      ),
    fn.toString(),
  ) as Promise<T>;

async function openStopwatch(page: Page) {
  await button(page, 'Kronometre').first().click();
  await page.getByRole('tab', { name: 'Canlı Odak', exact: true }).waitFor();
}

/**
 * Waits until the picker is gone, since a picker still open could cover the button that is pressed
 * next.
 */
async function pickSubject(page: Page, label = 'TYT Matematik') {
  await button(page, 'Çalışacağın dersi seç').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('subject-picker').waitFor({ state: 'detached' });
}

/** The statistics tab's heading, once that tab is the one shown. */
const statsTab = (page: Page) =>
  page.getByRole('heading', { name: 'Çalışma Analizi', exact: true }).filter({ visible: true }).first();

/**
 * A single reading without polling. Exact comparisons rely on the clock being held still or the
 * stopwatch being at rest.
 */
const time = (page: Page) => page.getByTestId('stopwatch-time').innerText();

/**
 * Looks the frame up by address on each call. While it has navigated elsewhere it does not match,
 * and the assertion throws; callers that poll across a navigation must catch that.
 */
function ambientFrame(page: Page) {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith('about:srcdoc'));
  assert.ok(frame, 'the ambient page frame exists');
  return frame;
}

/** The ambient page's own state, read inside its sandboxed frame. */
async function ambientState(page: Page): Promise<{ type: string; nodes: number; running: boolean }> {
  // Reduces the state to plain values inside the frame, because audio nodes and the audio context
  // cannot be handed back to the test.
  return ambientFrame(page).evaluate(() => {
    const s = (
      window as unknown as { __ambient: { type: string; nodes: unknown[]; ctx: AudioContext | null } }
    ).__ambient;
    return { type: s.type, nodes: s.nodes.length, running: s.ctx !== null };
  });
}

const logsOf = (token: string) => api<StoredLog[]>(stack, token, 'GET', '/study-logs/?limit=50');

test('a timed session: refused without the overlay permission, then run, pause, finish and save', async () => {
  const { page, errors, token, context } = await openSignedIn('ayse_kronometre');
  await openStopwatch(page);
  // The subject is chosen first, so that the missing permission is the only thing left to refuse
  // the start.
  await pickSubject(page);
  // The permission was withdrawn after the first-run setup.
  await hook(page, (h) => h.setGrants({ overlay: false }));

  // Without the permission to draw over other apps nothing starts.
  await button(page, 'Başlat').click();
  const refusal = await answerAlert(page, 'Odak Koruma Kilidi İzni Gerekli', 'Vazgeç');
  assert.match(refusal, /"Diğer uygulamaların üzerinde göster" izni zorunludur/);
  await page.getByText('HAZIR', { exact: true }).waitFor();

  await hook(page, (h) => h.setGrants({ overlay: true }));
  // An installed clock still follows the real one: held still, only runFor moves the
  // stopwatch, however long the checks below take on a busy machine.
  await page.clock.install();
  // The clock can only be paused at a moment still to come, so it jumps one second ahead of the
  // page's present time and stops there.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Cleared just before the start, so the heartbeats counted later belong to this session alone.
  stack.clearRequests();
  await button(page, 'Başlat').click();
  await button(page, 'Mola ver').waitFor();
  await page.getByText('Çalıyor', { exact: true }).waitFor();

  // Rain plays in the hidden page while the stopwatch runs.
  await waitUntil(async () => (await ambientState(page)).type === 'RAIN');
  const playing = await ambientState(page);
  assert.ok(playing.running && playing.nodes > 0, JSON.stringify(playing));

  // The page is sandboxed away from the app's storage, and a navigation away brings it back.
  const storage = await ambientFrame(page).evaluate(() => {
    // In a sandboxed frame without the app's origin, touching localStorage throws. Getting
    // "number" back would mean that storage is reachable.
    try {
      return typeof window.localStorage.length;
    } catch {
      return 'blocked';
    }
  });
  assert.equal(storage, 'blocked');
  // The mark lives on the current window and vanishes with its document. Its absence later shows
  // that a new page was loaded, not that the old one kept playing.
  await ambientFrame(page).evaluate(() => {
    (window as unknown as { __old: boolean }).__old = true;
    window.location.href = 'data:text/html,<p>away</p>';
  });
  await waitUntil(async () => {
    // During the navigation the frame may be missing or its script context destroyed. Both throw,
    // and both just mean "not yet".
    try {
      return await ambientFrame(page).evaluate(() => {
        const w = window as unknown as { __old?: boolean; __ambient?: { type: string; nodes: unknown[] } };
        return !w.__old && w.__ambient?.type === 'RAIN' && w.__ambient.nodes.length > 0;
      });
    } catch {
      return false; // between pages
    }
  });

  // runFor fires the timers that fall due on the way, so 61 seconds give both 01:01 on the display
  // and the periodic heartbeats.
  await page.clock.runFor(61_000);
  assert.equal(await time(page), '01:01');
  const heartbeats = stack.requests().filter((r) => r.path === '/groups/live/heartbeat');
  // Two at the start plus those at 15, 30, 45 and 60 seconds make six.
  assert.ok(heartbeats.length >= 6, `heartbeats: ${heartbeats.length}`); // two at start, then every 15 s
  // Only the subject's own name is sent, without the "TYT" the picker shows before it.
  assert.deepEqual((heartbeats[0].body as { current_subject: string }).current_subject, 'Matematik');

  // Back while running shows the lock page; its button returns.
  assert.equal(await hook(page, (h) => h.pressBack()), true);
  await page.getByText('Odak modundasın', { exact: true }).waitFor();
  await button(page, 'Kronometreye dön').click();
  await page.getByText('Odak modundasın', { exact: true }).waitFor({ state: 'detached' });

  await button(page, 'Mola ver').click();
  await page.getByText('MOLADA', { exact: true }).waitFor();
  await waitUntil(async () => (await ambientState(page)).nodes === 0);
  await page.clock.runFor(300_000); // a long break does not count
  assert.equal(await time(page), '01:01');

  await button(page, 'Başlat').click();
  // 61 seconds before the break and 60 after it make 121, saved as 2 whole minutes. Had the
  // five-minute break counted, it would be 7.
  await page.clock.runFor(60_000);
  await button(page, 'Bitir ve kaydet').click();
  await page.getByText('2 dakika boyunca odaklandın!', { exact: true }).waitFor();
  await page.getByPlaceholder('Örn: 30').fill('18');
  await page.getByPlaceholder('Çalışmayla ilgili kısa bir not...').fill('Problemler tekrarı');
  await button(page, 'Kaydet').click();
  assert.match(await answerAlert(page, 'Tebrikler'), /2 dakikalık çalışma başarıyla kaydedildi\./);

  // The shell hands over to the statistics tab.
  await statsTab(page).waitFor();
  const logs = await logsOf(token);
  assert.equal(logs.body.length, 1);
  assert.deepEqual(
    {
      subject: logs.body[0].subject_name,
      minutes: logs.body[0].duration_minutes,
      questions: logs.body[0].questions_solved,
      notes: logs.body[0].notes,
    },
    { subject: 'TYT Matematik', minutes: 2, questions: 18, notes: 'Problemler tekrarı' },
  );

  // Start and resume buzz 40 ms, pause 35 ms, finish its pattern, the lock page its warning.
  const buzzes = JSON.stringify(await hook(page, (h) => h.vibrations));
  // Searches the whole list as text, so each pattern has to occur somewhere, in no particular
  // order.
  for (const v of ['40', '35', '[0,50,50,50]', '[0,350,150,350]']) assert.ok(buzzes.includes(v), buzzes);

  // Timer updates come in between the other calls and are dropped, so that the first two entries
  // show the order at the start.
  const ops = (await hook(page, (h) => h.focusLock.calls.map((c) => c.op))).filter(
    (op) => op !== 'updateTimer',
  );
  assert.deepEqual(ops.slice(0, 2), ['enableFocusLock', 'setSessionInfo']);
  // The session stops twice, at the break and at the finish, and the lock is released each time.
  assert.equal(ops.filter((op) => op === 'disableFocusLock').length, 2);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('offline: the record waits in the queue, a refusal does not, and "Şimdi Eşitle" sends it', async () => {
  const { page, errors, token, context } = await openSignedIn('burak_kuyruk');
  await openStopwatch(page);
  await pickSubject(page, 'AYT Fizik');
  // Installed but not paused, so real time also adds to the stopwatch. From 75 seconds there are
  // 45 to spare before the result would turn from 1 minute into 2.
  await page.clock.install();

  // A refusal by the server is shown and nothing is queued.
  stack.fault({
    method: 'POST',
    path: '/study-logs/',
    status: 422,
    detail: 'Kayıt kabul edilmedi.',
    times: 1,
  });
  await button(page, 'Başlat').click();
  await page.clock.runFor(75_000);
  await button(page, 'Bitir ve kaydet').click();
  await button(page, 'Kaydet').click();
  assert.match(await answerAlert(page, 'Hata'), /Kayıt kabul edilmedi\./);
  // A refused record would be refused again, so it must not be queued; the form stays open for
  // another try instead.
  assert.equal(await page.getByTestId('pending-banner').count(), 0);

  // The server is down (the home tab's own flushes on each switch fail too):
  // the same session goes to the queue.
  stack.fault({ method: 'POST', path: '/study-logs/', status: 503, detail: 'bakım' });
  // Single saves and queue flushes use different routes. Both must fail, or a flush would empty
  // the queue before the banner is checked.
  stack.fault({ method: 'POST', path: '/study-logs/bulk-sync', status: 503, detail: 'bakım' });
  await button(page, 'Kaydet').click();
  assert.match(await answerAlert(page, 'Çevrimdışı Kaydedildi'), /1 dakikalık çalışma istek havuzuna alındı/);
  await statsTab(page).waitFor();
  await openStopwatch(page);
  await page.getByText('1 adet çalışma havuzda bekliyor', { exact: true }).waitFor();
  // Once queued, the session is over for the stopwatch, so it cannot be saved a second time.
  assert.equal(await time(page), '00:00');

  // Still down: nothing is sent and the banner stays.
  await page.getByTestId('pending-banner').click();
  await answerAlert(page, 'Bağlantı Bekleniyor');
  await page.getByText('1 adet çalışma havuzda bekliyor', { exact: true }).waitFor();

  stack.clearFaults();
  // Clears the failed attempts from the request log, so that the single bulk request counted below
  // is the one that succeeded.
  stack.clearRequests();
  await page.getByTestId('pending-banner').click();
  assert.match(
    await answerAlert(page, 'Eşitleme Başarılı'),
    /1 adet çevrimdışı çalışmanız sunucuya aktarıldı\./,
  );
  await page.getByTestId('pending-banner').waitFor({ state: 'detached' });
  const bulk = stack.requests().filter((r) => r.path === '/study-logs/bulk-sync');
  assert.equal(bulk.length, 1);
  const logs = await logsOf(token);
  assert.deepEqual(
    logs.body.map((l) => [l.subject_name, l.duration_minutes]),
    [['AYT Fizik', 1]],
  );

  // The browser itself logs the refused and failed requests.
  assert.deepEqual(
    unexpectedErrors(errors, [
      /status of 422/,
      /status of 503/,
      /Sync flush failed/,
      /ERR_EMPTY_RESPONSE|Failed to load resource/,
    ]),
    [],
  );
  await context.close();
});

test('a manual entry for "Dün" is stored with yesterday\'s UTC date', async () => {
  const { page, errors, token, context } = await openSignedIn('cem_manuel');
  await openStopwatch(page);
  await page.getByRole('tab', { name: 'Manuel Ekle', exact: true }).click();
  await page.getByText('Geçmiş Çalışma Ekle', { exact: true }).waitFor();

  // Pressed on an empty form first: the missing subject or duration is reported and nothing is
  // stored, as the single record at the end confirms.
  await button(page, 'Kayıt Ekle').click();
  await answerAlert(page, 'Eksik Bilgi');

  await button(page, 'Ders *').click();
  await page.getByTestId('subject-picker').getByRole('button', { name: 'TYT Türkçe', exact: true }).click();
  await button(page, 'Konu (Opsiyonel)').click();
  // Picks by position, as the test does not care which topic it is; later it only checks that the
  // record has one.
  await page.getByTestId('topic-picker').getByRole('button').nth(1).click();
  await button(page, 'Dün').click();
  await page.getByPlaceholder('45').fill('0');
  await button(page, 'Kayıt Ekle').click();
  assert.match(await answerAlert(page, 'Eksik Bilgi'), /Geçerli bir çalışma süresi girin\./);

  // The unit typed after the number must not matter: the stored duration is 50.
  await page.getByPlaceholder('45').fill('50 dk');
  const before = Date.now();
  await button(page, 'Kayıt Ekle').click();
  await answerAlert(page, 'Başarılı');
  const logs = await logsOf(token);
  assert.equal(logs.body.length, 1);
  // Two candidates, from just before the press and just after the answer. They differ only if UTC
  // midnight falls in between, when either date is right.
  const yesterday = [before, Date.now()].map((t) => new Date(t - 86_400_000).toISOString().slice(0, 10));
  assert.ok(yesterday.includes(logs.body[0].study_date), logs.body[0].study_date);
  assert.equal(logs.body[0].duration_minutes, 50);
  // The test leaves the question count untouched, so 25 is the form's own starting value.
  assert.equal(logs.body[0].questions_solved, 25);
  assert.equal(logs.body[0].subject_name, 'TYT Türkçe');
  assert.ok(logs.body[0].topic_name);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});
