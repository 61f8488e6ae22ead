// Interaction benchmark: how long the page is blocked after each press, with
// Chromium's CPU slowed down like a mid-range phone.
//
//   npm run bench:interactions -- [--runs N] [--rate R] [--dist DIR]
//
// Builds the web app into a temporary folder (or uses --dist), starts the
// stand-in server in test mode, seeds one library of 200 resources and, for
// each run, a new student with 400 study records and 60 trials. Each run opens
// a fresh browser context on the login screen, slows the CPU R times (4 by
// default) through the DevTools protocol and notes:
//   - sign-in: from the press on "Giriş yap" to home shown, and to settled
//     (the last long task before a quiet second);
//   - every press below: the longest task from the press until the page is
//     quiet again (coach open and close, each tab the first and second time,
//     the menu, the trial sheet);
//   - every keystroke in the library search: its longest task.
// Long tasks come from the page's PerformanceObserver, which reports only
// tasks over 50 ms: a press with none is shown as "<50".
// BENCH_FAILURE_SHOT=file.png keeps a picture of the page when a run fails.
// Not a test: the figures depend on the machine.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, median } from './chromium.mjs';

import { createDevServer } from '../devserver/server.ts';
import { SUBJECT_TREE } from '../devserver/data/subjectTree.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const LIBRARY_SIZE = 200;
const STUDY_RECORDS = 400;
const TRIALS = 60;
const PASSWORD = 'sifre123';
// A press is over once no long task has come for this long.
const QUIET_MS = 700;
const SETTLE_QUIET_MS = 1500;
const SEARCH_TEXT = 'matem';

function options(argv) {
  const opts = { runs: 5, rate: 4, dist: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') opts.runs = Number(argv[++i]);
    else if (argv[i] === '--rate') opts.rate = Number(argv[++i]);
    else if (argv[i] === '--dist') opts.dist = resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]} (use --runs N, --rate R, --dist DIR)`);
  }
  if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs takes a whole number above 0');
  if (!(opts.rate >= 1)) throw new Error('--rate takes a number of at least 1');
  return opts;
}

function buildWeb(outDir) {
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: ROOT,
    env: { ...process.env, WEB_DIST: outDir },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
}

async function call(apiUrl, token, method, path, body) {
  const res = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

async function register(apiUrl, username) {
  const reply = await call(apiUrl, null, 'POST', '/auth/register', {
    username,
    password: PASSWORD,
    email: `${username}@example.com`,
  });
  return reply.access_token;
}

const dayKey = (daysAgo) => new Date(Date.now() - daysAgo * 86400000).toISOString().slice(0, 10);

async function seedLibrary(baseUrl, apiUrl) {
  const token = await register(apiUrl, 'kutuphane_yoneticisi');
  await call(baseUrl, null, 'POST', '/__test/admin', { username: 'kutuphane_yoneticisi' });
  const have = (await call(apiUrl, token, 'GET', '/library/items')).length;
  const categories = ['trial_exam', 'test_book', 'lecture_note', 'past_exam', 'video'];
  const subjects = ['Matematik', 'Türkçe', 'Fizik', 'Kimya', 'Biyoloji', 'Tarih', 'Coğrafya'];
  for (let i = have; i < LIBRARY_SIZE; i++) {
    const category = categories[i % categories.length];
    await call(apiUrl, token, 'POST', '/library/items', {
      title: `${subjects[i % subjects.length]} Kaynak ${i + 1}`,
      publisher: `Yayınevi ${(i % 9) + 1}`,
      category,
      exam_type: i % 3 === 0 ? 'AYT' : 'TYT',
      subject: subjects[i % subjects.length],
      file_url: `https://example.com/kaynak-${i + 1}.pdf`,
      file_type: category === 'video' ? 'video' : 'pdf',
      file_size_mb: 2 + (i % 7),
      page_count: 40 + (i % 200),
      description: `Deneme açıklaması ${i + 1}`,
    });
  }
}

async function seedStudent(apiUrl, username) {
  const token = await register(apiUrl, username);
  const subjects = SUBJECT_TREE.flatMap((g) => g.subjects);
  for (let i = 0; i < STUDY_RECORDS; i++) {
    const subject = subjects[i % subjects.length];
    await call(apiUrl, token, 'POST', '/study-logs/', {
      subject_id: subject.id,
      topic_id: subject.topics[i % subject.topics.length]?.id,
      study_date: dayKey(i % 60),
      duration_minutes: 20 + (i % 7) * 10,
      questions_solved: (i * 7) % 60,
    });
  }
  for (let i = 0; i < TRIALS; i++) {
    const tyt = i % 2 === 0;
    await call(apiUrl, token, 'POST', '/exam-trials/', {
      title: `Deneme ${i + 1}`,
      exam_type: tyt ? 'TYT' : 'AYT',
      date: dayKey(3 * i),
      duration_minutes: 135,
      ...(tyt
        ? {
            turkish_correct: 20 + (i % 15),
            turkish_incorrect: 5,
            math_correct: 15 + (i % 20),
            math_incorrect: 4,
          }
        : { ayt_math_correct: 10 + (i % 20), ayt_math_incorrect: 3 }),
    });
  }
}

// In the page: every long task and the moment of the latest press or keystroke.
function observeTasks() {
  const bench = { tasks: [], press: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const mark = (e) => {
    if (e.isTrusted) bench.press = e.timeStamp;
  };
  window.addEventListener('pointerdown', mark, true);
  window.addEventListener('keydown', mark, true);
}

/** Waits until no long task came for `quiet` ms since the press; gives the longest one after it. */
async function afterPress(page, quiet = QUIET_MS) {
  await page.waitForFunction(
    (q) => {
      const b = window.__bench;
      const last = b.tasks.reduce((m, t) => (t.end > b.press ? Math.max(m, t.end) : m), b.press);
      return performance.now() - last > q;
    },
    quiet,
    { polling: 100, timeout: 60000 },
  );
  return page.evaluate(() => {
    const b = window.__bench;
    const after = b.tasks.filter((t) => t.end > b.press);
    return {
      longest: after.reduce((m, t) => Math.max(m, t.end - Math.max(t.start, b.press)), 0),
      lastEnd: after.reduce((m, t) => Math.max(m, t.end), b.press),
      press: b.press,
    };
  });
}

const visibleButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function oneRun(browser, stack, username, rate) {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
  });
  try {
    await context.addInitScript(
      (storage) => {
        if (window !== window.top) return;
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      },
      {
        '@app_custom_api_url': stack.apiUrl,
        '@yks_permissions_completed_v1': 'true',
        '@nilvora_web_grants': JSON.stringify({ overlay: true }),
      },
    );
    await context.addInitScript(observeTasks);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(stack.baseUrl);
    await page.getByLabel('Kullanıcı adı', { exact: true }).fill(username, { timeout: 60000 });
    await page.getByLabel('Şifre', { exact: true }).fill(PASSWORD);
    await afterPress(page);

    const presses = {};
    const note = (name, value) => (presses[name] ??= []).push(value);

    // Sign-in: home is shown once its header's menu button and its first card are up.
    await visibleButton(page, 'Giriş yap').click();
    const shownAt = await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Menü"]') !== null &&
        document.querySelector('[data-testid="tab-Home"]')?.textContent?.trim()
          ? performance.now()
          : false,
      null,
      { polling: 'raf', timeout: 60000 },
    );
    const shown = await shownAt.jsonValue();
    const signIn = await afterPress(page, SETTLE_QUIET_MS);
    const signInShown = shown - signIn.press;
    const signInSettled = Math.max(shown, signIn.lastEnd) - signIn.press;

    const press = async (name, label) => {
      await visibleButton(page, label).click();
      note(name, (await afterPress(page)).longest);
    };
    const viaMenu = async (name, tile) => {
      await press('menu open', 'Menü');
      await press(name, tile);
    };

    for (const round of ['first', 'second']) {
      await press(`coach open (${round})`, 'AI Koç');
      await press(`coach close (${round})`, 'Kapat');
      await press(`Program tab (${round})`, 'Program');
      await press(`stopwatch tab (${round})`, 'Kronometre');
      await viaMenu(`library tab (${round})`, 'Sanal Kütüphane');
      await viaMenu(`subjects tab (${round})`, 'Konu Takibi');
      await viaMenu(`statistics tab (${round})`, 'Deneme Analizi');
      await press(`home tab (${round})`, 'Anasayfa');
    }
    await press('menu open', 'Menü');
    await press('menu close', 'Menüyü kapat');

    // The trial sheet, from the statistics tab's trial dashboard.
    await viaMenu('statistics tab (third)', 'Deneme Analizi');
    await page.getByRole('tab', { name: 'Deneme Analizi' }).filter({ visible: true }).first().click();
    note('trial dashboard', (await afterPress(page)).longest);
    await press('trial sheet open', 'Deneme ekle');
    await press('trial sheet close', 'Kapat');

    // Keystrokes in the library search, then as many backspaces.
    await viaMenu('library tab (third)', 'Sanal Kütüphane');
    const search = page.getByLabel('Kütüphanede ara', { exact: true });
    await search.click();
    await afterPress(page);
    const keys = [];
    for (const key of [...SEARCH_TEXT, ...Array(SEARCH_TEXT.length).fill('Backspace')]) {
      await page.keyboard.press(key);
      keys.push((await afterPress(page)).longest);
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { signInShown, signInSettled, presses, keys };
  } catch (e) {
    if (process.env.BENCH_FAILURE_SHOT)
      await context.pages()[0]?.screenshot({ path: process.env.BENCH_FAILURE_SHOT });
    throw e;
  } finally {
    await context.close();
  }
}

const worst = (values) => Math.max(...values);

async function main() {
  const opts = options(process.argv.slice(2));
  const work = opts.dist ? null : mkdtempSync(join(tmpdir(), 'interaction-bench-'));
  let browser;
  let dev;
  try {
    const dist = opts.dist ?? join(work, 'dist');
    if (!opts.dist) {
      console.log('Building the app (web export)...');
      buildWeb(dist);
    }
    dev = createDevServer({ testMode: true, distDir: dist });
    await new Promise((ok) => dev.server.listen(0, '127.0.0.1', ok));
    const baseUrl = `http://127.0.0.1:${dev.server.address().port}`;
    const stack = { baseUrl, apiUrl: `${baseUrl}/api` };

    console.log(`Seeding ${LIBRARY_SIZE} library resources...`);
    await seedLibrary(baseUrl, stack.apiUrl);
    browser = await launchChromium();

    const runs = [];
    console.log(`Measuring ${opts.runs} run(s) with the CPU slowed ${opts.rate}×...`);
    for (let i = 0; i < opts.runs; i++) {
      const username = `olcum_ogrenci_${i + 1}`;
      await seedStudent(stack.apiUrl, username);
      runs.push(await oneRun(browser, stack, username, opts.rate));
      process.stdout.write(`  run ${i + 1} done\n`);
    }

    const ms = (v) => (v < 50 ? '<50 ms' : `${Math.round(v)} ms`).padStart(9);
    const row = (label, values) =>
      console.log(`${label.padEnd(34)}${ms(median(values))}${ms(worst(values))}`);
    console.log('');
    console.log(`With the CPU slowed ${opts.rate}×, over ${opts.runs} run(s):`);
    console.log(`${''.padEnd(34)}${'median'.padStart(9)}${'worst'.padStart(9)}`);
    row(
      'sign-in to home shown',
      runs.map((r) => r.signInShown),
    );
    row(
      'sign-in to home settled',
      runs.map((r) => r.signInSettled),
    );
    console.log('Longest task after a press:');
    for (const name of Object.keys(runs[0].presses)) {
      row(
        `  ${name}`,
        runs.flatMap((r) => r.presses[name]),
      );
    }
    const pressMedians = runs.map((r) => median(Object.values(r.presses).flat()));
    const pressWorsts = runs.map((r) => worst(Object.values(r.presses).flat()));
    row('median over presses', pressMedians);
    row('worst press', pressWorsts);
    console.log('Longest task per keystroke in the library search:');
    row(
      '  median over keystrokes',
      runs.map((r) => median(r.keys)),
    );
    row(
      '  worst keystroke',
      runs.map((r) => worst(r.keys)),
    );
    console.log('(median column: median over runs; worst column: worst over runs)');
  } finally {
    await browser?.close();
    if (dev) {
      dev.server.closeAllConnections();
      await new Promise((ok) => dev.server.close(ok));
    }
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
