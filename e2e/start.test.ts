// README's run command, as a newcomer uses it: `npm start` twice in a row on
// two ports; each time the served app registers against its own stand-in.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/harness';

let browser: Browser;
/**
 * Both runs get this same directory as WEB_DIST, so the second starts with whatever the first left
 * there and must still serve an app that talks to its own port. It is removed after the tests.
 */
const dist = mkdtempSync(join(tmpdir(), 'nilvora-start-'));

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
  rmSync(dist, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 lets the system pick an unused port. The number is handed out only after
    // the probe has closed, because npm start could not bind it before that.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs `npm start` until it prints its address; gives the address and the process. */
function npmStart(port: number): Promise<{ url: string; child: ChildProcess; output: () => string }> {
  // `detached` gives npm its own process group on POSIX systems. The stop function relies on this
  // to reach the processes npm starts, not just npm itself.
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port), WEB_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${output}`)), 180_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const m = /YKS Nilvora: (http:\/\/\S+\/)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], child, output: () => output });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // An exit before the address is printed fails at once with the collected output instead of
    // waiting for the timer. After the address has been found the promise is settled, so the exit
    // caused by stop changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}):\n${output}`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    child.once('exit', () => resolve());
    // A negative pid addresses the whole process group, so the server started by npm ends too and
    // does not keep its port.
    process.kill(-child.pid, 'SIGTERM');
  });
}

async function registerIn(url: string, username: string) {
  const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 360, height: 800 } });
  // An init script runs before the page's own scripts, so the app already finds both entries on
  // its first read and goes to the sign-in screen.
  await context.addInitScript(() => {
    // Set-up already done: the onboarding flag and the web stand-in's overlay grant.
    localStorage.setItem('@yks_permissions_completed_v1', 'true');
    localStorage.setItem('@nilvora_web_grants', JSON.stringify({ overlay: true }));
  });
  const page = await context.newPage();
  await page.goto(url);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('Kayıt Ol').click({ timeout: 20_000 });
  await page.getByLabel('Kullanıcı adı', { exact: true }).fill(username);
  await page.getByLabel('Şifre', { exact: true }).fill('sifre123');
  await page.getByLabel('E-posta', { exact: true }).fill(`${username}@example.com`);
  await button('Kayıt ol').click();
  // The menu button is part of the signed-in app, so its appearance shows that the registration
  // was accepted.
  await button('Menü').waitFor({ timeout: 20_000 });
  await context.close();
}

test(
  'two runs on two ports each serve an app that talks to its own stand-in',
  { timeout: 420_000 },
  async () => {
    // The runs go one after the other with different students, so a successful login in the second
    // run cannot rest on the account made in the first.
    for (const username of ['ilkogrenci', 'ikinciogrenci']) {
      const port = await freePort();
      const run = await npmStart(port);
      try {
        assert.equal(run.url, `http://127.0.0.1:${port}/`);
        assert.doesNotMatch(run.output(), /Expo Router/);
        await registerIn(run.url, username);
        // The stand-in of this run knows the new student: the app spoke to it, not to an earlier one.
        const login = await fetch(`${run.url}api/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username, password: 'sifre123' }),
        });
        // Asks the server of this run directly. Had the page registered with a server on another
        // port, this one would not know the student and the login would be refused.
        assert.equal(login.status, 200);
      } finally {
        // Waits for the exit even when an assertion failed, so the next run does not start beside
        // a live one using the same directory.
        await stop(run.child);
      }
    }
  },
);
