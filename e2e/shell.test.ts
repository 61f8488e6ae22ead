/*
 * Drives the signed-in app in a browser and checks that the bar, menu, drags and links lead to the
 * right tab or modal, then what sign-out and the offline queue do with stored data. Every test
 * opens its own student and context, but the server stack and its request log are shared, so
 * requests are counted against a baseline or after clearing the log. Tabs stay mounted while
 * hidden, so the current one is found by visibility. The queue tests fill localStorage before the
 * app starts, then compare what is left with what the server received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SUBJECT_TREE } from '../devserver/data/subjectTree';
import { studyLogs } from '../devserver/tables';
import {
  api,
  browser,
  button,
  flushLockFree,
  homeFlushesSettled,
  homeLoads,
  openApp,
  openSignedIn,
  registerViaApi,
  stack,
  suite,
  unexpectedErrors,
  userEntry,
  waitUntil,
} from './support/harness';

suite();

/**
 * Has to equal the key the app uses, since the tests write the queue here themselves and read it
 * back.
 */
const QUEUE_KEY = '@yks_offline_sync_queue_v1';
const COACH_GREETING = "Merhaba, ben senin YKS Nilvora'nım";
const LEAGUE_RULES =
  "Her Pazar 23:59'da ligler kapanır. İlk 3 bir üst lige çıkar, son sıradakiler alt lige düşer.";
const EXAM_NOTICE = 'Deneme analizinle zayıf konularını takip et.';
const TABS = ['Home', 'Library', 'AddStudy', 'Subjects', 'Schedule', 'Stats'] as const;
/**
 * Derived from the list, so a name added to TABS is accepted by the helpers without a second edit.
 */
type Tab = (typeof TABS)[number];

/** The one tab container that is displayed. */
async function shownTab(page: Page): Promise<Tab> {
  const shown: Tab[] = [];
  // Counting elements would find hidden tabs as well, so each one is asked whether it is visible.
  // None or two visible tabs fail the assertion below, which makes shown[0] certain to exist.
  for (const t of TABS) if (await page.getByTestId(`tab-${t}`).isVisible()) shown.push(t);
  assert.equal(shown.length, 1, `exactly one tab shown, saw ${shown.join(', ')}`);
  return shown[0];
}

async function expectTab(page: Page, tab: Tab) {
  // The visibility check in shownTab does not wait, so the switch is awaited first; the second
  // step then proves that the other tabs are hidden.
  await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible' });
  assert.equal(await shownTab(page), tab);
}

/**
 * The same label can appear on more than one button, and the first match is the one pressed.
 */
const bar = (page: Page, name: string) => button(page, name).first();

test('the bottom bar and the header reach every tab and modal; tabs keep their state', async () => {
  const { page, context, errors } = await openSignedIn('gezgin');
  await expectTab(page, 'Home');

  // Mark each tab's page content; a remounted tab would lose its mark.
  for (const t of TABS) {
    // The mark is a property on the DOM node itself, so it survives a re-render that reuses the
    // node but not a new node. A tab without a child element would throw here.
    await page.getByTestId(`tab-${t}`).evaluate((el) => {
      (el.firstElementChild as HTMLElement & { __mark?: boolean }).__mark = true;
    });
  }

  await bar(page, 'Program').click();
  await expectTab(page, 'Schedule');
  await bar(page, 'Kronometre').click();
  await expectTab(page, 'AddStudy');
  await bar(page, 'Anasayfa').click();
  await expectTab(page, 'Home');

  await bar(page, 'AI Koç').click();
  await page.getByText(COACH_GREETING).waitFor();
  await button(page, 'Kapat').click();
  await page.getByText(COACH_GREETING).waitFor({ state: 'hidden' });

  await bar(page, 'Lig').click();
  await page.getByText(LEAGUE_RULES).waitFor();
  await button(page, 'Geri').click();
  await page.getByText(LEAGUE_RULES).waitFor({ state: 'hidden' });
  // Closing a modal must reveal the tab it was opened from, which is still Home.
  assert.equal(await shownTab(page), 'Home');

  await bar(page, 'Bildirimler').click();
  await page.getByText(EXAM_NOTICE).waitFor();
  await button(page, 'Geri').click();
  await page.getByText(EXAM_NOTICE).waitFor({ state: 'hidden' });

  await bar(page, 'Profil').click();
  await page.getByTestId('profile-handle').waitFor();
  await button(page, 'Geri').first().click();
  await page.getByTestId('profile-handle').waitFor({ state: 'hidden' });

  // Read only after all tabs and modals above were visited, so a remount at any of those steps
  // shows up.
  for (const t of TABS) {
    const kept = await page
      .getByTestId(`tab-${t}`)
      .evaluate((el) => (el.firstElementChild as HTMLElement & { __mark?: boolean }).__mark === true);
    assert.ok(kept, `${t} stayed mounted`);
  }
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('each tab switch reloads the schedule and statistics tabs', async () => {
  const { page, context } = await openSignedIn('yenileyen');
  await expectTab(page, 'Home');
  // The log is not cleared in this test, so the count includes the loads on mount and only the
  // growth over a baseline means anything.
  const count = (path: string) => stack.requests().filter((r) => r.path === path).length;
  // A baseline taken before the mount loads arrived would count them as reloads.
  await waitUntil(() => count('/schedule') >= 1 && count('/stats/weekly') >= 1); // both load on mount
  const before = { schedule: count('/schedule'), stats: count('/stats/weekly') };
  await bar(page, 'Program').click();
  await expectTab(page, 'Schedule');
  await bar(page, 'Anasayfa').click();
  await expectTab(page, 'Home');
  // Two switches were made, each reloading both tabs, so 1 and 1 before must become at least 3 and
  // 3. Further loads are allowed.
  await waitUntil(
    () => count('/schedule') >= before.schedule + 2 && count('/stats/weekly') >= before.stats + 2,
  );
  await context.close();
});

test('a sideways drag on the content moves between Home, Schedule and AddStudy', async () => {
  const { page, context, errors } = await openSignedIn('kaydiran');
  await expectTab(page, 'Home');
  // boundingBox gives null for an element that is not visible; the wait for Home above is what
  // makes the assertion hold.
  const box = (await page.getByTestId('main-content').boundingBox())!;
  const y = box.y + box.height / 2;
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    // Moves in ten steps, as a finger would, with y drifting one pixel per step: drag(300, 100)
    // passes x = 280, 260 and so on to 100 while y ends 10 lower. The path stays clearly sideways.
    for (let i = 1; i <= 10; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y + i);
    await page.mouse.up();
  };
  const right = box.x + box.width - 40;
  const left = box.x + 40;
  // Drags start on the placeholder tabs; the stopwatch tab's own controls may take drags for themselves.
  await drag(left, right);
  // The expected result is no change, which cannot be awaited, so a wrong switch gets 200 ms to
  // appear.
  await page.waitForTimeout(200);
  assert.equal(await shownTab(page), 'Home', 'no wrapping to the right of Home');
  await drag(right, right - 45); // claimed, but too short to switch
  await page.waitForTimeout(200);
  assert.equal(await shownTab(page), 'Home');
  // Dragging left goes forward and dragging right goes back: Home, Schedule, Home, then Schedule
  // and AddStudy.
  await drag(right, left);
  await expectTab(page, 'Schedule');
  await drag(left, right);
  await expectTab(page, 'Home');
  await drag(right, left);
  await expectTab(page, 'Schedule');
  await drag(right, left);
  await expectTab(page, 'AddStudy');
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('the menu tiles reach their tabs and modals', async () => {
  const { page, context, errors } = await openSignedIn('menucu');
  const openMenu = async () => {
    await bar(page, 'Menü').click();
    await page.getByText('ÇALIŞMA ARAÇLARI').waitFor();
  };
  const menuGone = () => page.getByText('ÇALIŞMA ARAÇLARI').waitFor({ state: 'hidden' });

  for (const [tile, tab] of [
    ['Deneme Analizi', 'Stats'],
    ['Sanal Kütüphane', 'Library'],
    ['Kronometre', 'AddStudy'],
    ['Konu Takibi', 'Subjects'],
    ['Ders Programı', 'Schedule'],
  ] as const) {
    await openMenu();
    // Searched inside the grid because the bottom bar has buttons with some of the same names,
    // such as "Kronometre" and "AI Koç".
    await page.getByTestId('menu-grid').getByRole('button', { name: tile, exact: true }).click();
    await menuGone();
    await expectTab(page, tab);
  }

  for (const [tile, text, close] of [
    ['AI Koç', COACH_GREETING, 'Kapat'],
    ['Haftalık Lig', LEAGUE_RULES, 'Geri'],
    ['Bildirimler', EXAM_NOTICE, 'Geri'],
  ] as const) {
    await openMenu();
    await page.getByTestId('menu-grid').getByRole('button', { name: tile, exact: true }).click();
    await menuGone();
    await page.getByText(text).waitFor();
    await button(page, close).click();
    await page.getByText(text).waitFor({ state: 'hidden' });
    // The loop over the tab tiles ended on Schedule, so that tab must still be under each modal.
    // Reordering that list would break this check.
    assert.equal(await shownTab(page), 'Schedule', `${tile} leaves the tab as it was`);
  }

  await openMenu();
  await button(page, 'Profil ve ayarlar').click();
  await page.getByTestId('profile-handle').waitFor();
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('opening the app at an invite address lands on the stopwatch tab', async () => {
  const { page, context } = await openSignedIn('davetli', { path: '/join/ABC123' });
  await expectTab(page, 'AddStudy');
  await context.close();
});

test('a group link arriving while the app runs switches to the stopwatch tab', async () => {
  const { page, context } = await openSignedIn('dinleyen');
  await expectTab(page, 'Home');
  // Hands the running page a link through its test hook, without a reload. An address outside
  // /join/ comes first, to show that the path decides the switch.
  await page.evaluate(() =>
    (window as unknown as { __nilvoraTest: { openLink: (u: string) => void } }).__nilvoraTest.openLink(
      'https://yksnilvora.app/about',
    ),
  );
  assert.equal(await shownTab(page), 'Home');
  await page.evaluate(() =>
    (window as unknown as { __nilvoraTest: { openLink: (u: string) => void } }).__nilvoraTest.openLink(
      'https://yksnilvora.app/join/XYZ789',
    ),
  );
  await expectTab(page, 'AddStudy');
  await context.close();
});

test('"Çıkış Yap" asks first; "Vazgeç" keeps the session, "Çıkış Yap" signs out and drops the caches', async () => {
  // Starts with a cached group list, so there is something that cancelling must keep and signing
  // out must remove.
  const { page, context, errors } = await openSignedIn('cikan', {
    caches: { '@yks_cache_my_groups_v1': [{ id: 1 }] },
  });
  const groupsCopy = () => page.evaluate(() => localStorage.getItem('@yks_cache_my_groups_v1'));
  const dialog = page.getByTestId('alert-dialog');
  const askToLeave = async () => {
    await bar(page, 'Menü').click();
    await button(page, 'Çıkış Yap').click();
    await dialog.getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?').waitFor();
  };

  await askToLeave();
  await dialog.getByRole('button', { name: 'Vazgeç', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  await bar(page, 'Anasayfa').waitFor();
  assert.equal(await page.getByText('ÇALIŞMA ARAÇLARI').isVisible(), false);
  assert.notEqual(await groupsCopy(), null, 'the student’s own copy stays while signed in');

  await askToLeave();
  // Searched inside the dialog, because the menu button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Çıkış Yap', exact: true }).click();
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).waitFor({ timeout: 20000 });
  // Polled, since the login screen may show before the cache has been removed.
  await waitUntil(async () => (await groupsCopy()) === null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('access_token')), null);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('queued records are sent once by the home tab’s load; one without an owner is kept, never sent', async () => {
  const subjects = SUBJECT_TREE.flatMap((g) => g.subjects);
  const [s1, s2] = subjects;
  const queued = [
    // Queued before owners were kept: nobody can tell whose it is, so it is kept and never sent.
    {
      subject_id: s1.id,
      topic_id: s1.topics[0].id,
      study_date: '2026-03-01',
      duration_minutes: 40,
      questions_solved: 10,
      notes: 'eski',
      subject_name: s1.name,
      topic_name: s1.topics[0].name,
      tempId: 'sync_1772323200000_ab12',
      created_at: '2026-03-01T10:00:00.000Z',
    },
    {
      subject_id: s2.id,
      study_date: '2026-03-02',
      duration_minutes: 25,
      questions_solved: 0,
      subject_name: s2.name,
      tempId: 'sync_1772409600000_cd34',
      created_at: '2026-03-02T10:00:00.000Z',
      ownerId: 'OWNER',
    },
  ];
  const token = await registerViaApi(stack, 'kuyruklu');
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  // The id is known only after registration, and it must be filled in before the queue is turned
  // into JSON below. It is stored as a string.
  queued[1].ownerId = String(me.body.id);
  // Drops the registration requests, so the log holds only what the app sends from here on.
  stack.clearRequests();
  const app = await openApp(browser, stack, {
    storage: {
      '@yks_permissions_completed_v1': 'true',
      '@nilvora_web_grants': JSON.stringify({ overlay: true }),
      user: userEntry(token, me.body.id, 'kuyruklu'),
      [QUEUE_KEY]: JSON.stringify(queued),
    },
    session: { access_token: token },
  });
  const { page, context, errors } = app;
  const left = async () =>
    JSON.parse((await page.evaluate((k) => localStorage.getItem(k), QUEUE_KEY)) ?? '[]') as {
      tempId: string;
    }[];
  // The queue shrinks from two records to one when the owned record has been accepted.
  await waitUntil(async () => (await left()).length === 1);
  assert.deepEqual(
    (await left()).map((e) => e.tempId),
    [queued[0].tempId],
  );

  const bulk = stack.requests().filter((r) => r.path === '/study-logs/bulk-sync');
  assert.equal(bulk.length, 1);
  // The comparison is strict, so it also proves that tempId, created_at, ownerId and subject_name
  // stay on the phone.
  assert.deepEqual(bulk[0].body, {
    logs: [{ subject_id: s2.id, study_date: '2026-03-02', duration_minutes: 25, questions_solved: 0 }],
  });
  // Looks at the stored rows as well as the request: one record saved, under the right student,
  // and nothing from the record without an owner.
  const mine = studyLogs(stack.dev.db).filter((r) => r.user_id === me.body.id);
  assert.deepEqual(
    mine.map((r) => [r.subject_id, r.study_date]),
    [[s2.id, '2026-03-02']],
  );

  // The next home load finds nothing to send.
  const loads = homeLoads(stack);
  await bar(page, 'Program').click();
  await bar(page, 'Anasayfa').click();
  // The loads were counted before the two tab switches, so the wait asks for two more. Checking
  // sooner could miss a second send.
  await homeFlushesSettled(page, stack, loads + 2);
  assert.equal(stack.requests().filter((r) => r.path === '/study-logs/bulk-sync').length, 1);
  assert.deepEqual(unexpectedErrors(errors), []);
  await context.close();
});

test('a failed bulk request keeps the queue', async () => {
  const token = await registerViaApi(stack, 'cevrimdisi');
  const me = await api<{ id: number }>(stack, token, 'GET', '/auth/me');
  const s = SUBJECT_TREE[0].subjects[0];
  const queued = JSON.stringify([
    {
      subject_id: s.id,
      study_date: '2026-03-03',
      duration_minutes: 30,
      questions_solved: 5,
      subject_name: s.name,
      tempId: 'sync_1772496000000_ef56',
      created_at: '2026-03-03T10:00:00.000Z',
      ownerId: String(me.body.id),
    },
  ]);
  // Set before the app opens, because the first home load already tries to send the queue.
  stack.fault({ method: 'POST', path: '/study-logs/bulk-sync', drop: true });
  stack.clearRequests();
  try {
    const { page, context, errors } = await openApp(browser, stack, {
      storage: {
        '@yks_permissions_completed_v1': 'true',
        '@nilvora_web_grants': JSON.stringify({ overlay: true }),
        user: userEntry(token, me.body.id, 'cevrimdisi'),
        [QUEUE_KEY]: queued,
      },
      session: { access_token: token },
    });
    // The order of the two waits matters: the lock is also free before the flush begins, so the
    // request must be seen first.
    await waitUntil(() => stack.requests().some((r) => r.path === '/study-logs/bulk-sync'));
    // The flush has given up once its lock is free.
    await waitUntil(() => flushLockFree(page));
    // Compared as raw text, so even a rewrite of the queue with the same records would fail.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), QUEUE_KEY), queued);
    assert.deepEqual(
      unexpectedErrors(errors, ['Sync flush failed (likely still offline):', 'Failed to load resource']),
      [],
    );
    await context.close();
  } finally {
    stack.clearFaults();
  }
});
