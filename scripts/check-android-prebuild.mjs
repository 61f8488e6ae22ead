// Checks what can be checked of the Android app without an Android SDK:
// `expo prebuild` in a throwaway copy of the project, then the generated
// project and the focus-lock module's own files. The Kotlin is not compiled.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Derived from the script's own location, so the check can be started from any folder.
 */
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const work = mkdtempSync(join(tmpdir(), 'nilvora-prebuild-'));
const problems = [];
/**
 * Records a failed check instead of throwing, so one run can report several problems together.
 */
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};
/**
 * Runs in the throwaway copy unless told otherwise and returns the command's output as text.
 * Standard input is closed, so a command that prompts cannot hang the check, and a non-zero exit
 * throws with the captured output attached.
 */
const run = (cmd, args, cwd = work) =>
  execFileSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });

try {
  // The project as committed (plus new files not yet ignored), with the installed packages.
  const files = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], root)
    .split('\0')
    .filter((f) => f !== '' && existsSync(join(root, f)));
  // Git lists files, not folders, so each parent is created first. The filter above drops the
  // empty piece after the last NUL and tracked files that are deleted on disk.
  for (const f of files) {
    mkdirSync(dirname(join(work, f)), { recursive: true });
    cpSync(join(root, f), join(work, f));
  }
  // Linked rather than copied, which is quick; the final cleanup removes the link and not the
  // packages behind it.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));

  // A throwaway update-signing certificate, for this check only; release builds get the real one.
  mkdirSync(join(work, 'certs'), { recursive: true });
  // The -nodes option leaves the key without a passphrase, so openssl has nothing to ask for.
  run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=prebuild-check',
    '-keyout',
    join(work, 'certs', 'throwaway-key.pem'),
    '-out',
    join(work, 'certs', 'updates-certificate.pem'),
  ]);

  // The output is dropped; what counts is that the app config evaluates, since a failure throws
  // before prebuild starts.
  run('npx', ['expo', 'config', '--type', 'public', '--json']);
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);

  const app = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Uses the same variable a build would set; with it unset, the links are expected on
  // yksnilvora.app.
  const host = new URL(process.env.EXPO_PUBLIC_WEB_BASE_URL || 'https://yksnilvora.app').host;
  expect(app.includes('android.permission.SYSTEM_ALERT_WINDOW'), 'app manifest: SYSTEM_ALERT_WINDOW');
  expect(/<intent-filter android:autoVerify="true"/.test(app), 'app manifest: a verified app-link filter');
  for (const prefix of ['/join/', '/group/']) {
    // Compared as literal text, so scheme, host and path prefix must stand next to each other in
    // this order.
    expect(
      app.includes(`android:scheme="https" android:host="${host}" android:pathPrefix="${prefix}"`),
      `app manifest: https://${host}${prefix} opens the app`,
    );
  }
  expect(app.includes('<data android:scheme="yksnilvora"/>'), 'app manifest: the app scheme');

  const moduleDir = join(work, 'modules/focus-lock');
  const manifest = readFileSync(join(moduleDir, 'android/src/main/AndroidManifest.xml'), 'utf8');
  for (const p of [
    'SYSTEM_ALERT_WINDOW',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_SPECIAL_USE',
    'POST_NOTIFICATIONS',
  ]) {
    // The closing quote matters: without it, FOREGROUND_SERVICE would be satisfied by
    // FOREGROUND_SERVICE_SPECIAL_USE alone.
    expect(manifest.includes(`android.permission.${p}"`), `module manifest: ${p}`);
  }
  // Excluding '>' keeps the match inside one service tag, with the class name ahead of the type.
  expect(
    /<service[^>]*FocusLockService[^>]*foregroundServiceType="specialUse"/s.test(manifest),
    'module manifest: the overlay service with its foreground type',
  );

  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );
  const focusLock = linked.modules.find((m) => m.packageName === 'focus-lock');
  expect(focusLock !== undefined, 'autolinking: the focus-lock module is linked');
  // The empty object stands in when the module was not found, so this is recorded as a failed
  // check instead of throwing and skipping the ones below.
  expect(
    JSON.stringify(focusLock ?? {}).includes('app.yksnilvora.focuslock.FocusLockModule'),
    'autolinking: its module class',
  );
  const settings = readFileSync(join(work, 'android/settings.gradle'), 'utf8');
  expect(settings.includes('useExpoModules()'), 'settings.gradle: Expo modules are linked');

  const kotlin = readFileSync(
    join(moduleDir, 'android/src/main/java/app/yksnilvora/focuslock/FocusLockModule.kt'),
    'utf8',
  );
  expect(kotlin.includes('Name("FocusLockModule")'), 'module: its name');
  for (const op of ['enableFocusLock', 'setSessionInfo', 'updateTimer', 'disableFocusLock', 'bringToFront']) {
    expect(kotlin.includes(`Function("${op}")`), `module: ${op}`);
  }
  expect(kotlin.includes('AsyncFunction("canDrawOverlays")'), 'module: canDrawOverlays');
  expect(/Events\(FocusLockEvents\.PAUSE, FocusLockEvents\.FINISH\)/.test(kotlin), 'module: its two events');
} catch (e) {
  // A step that throws ends the remaining checks but keeps the problems already found. Errors that
  // come from no command have no output, hence the empty defaults.
  problems.push(`${e.message}\n${e.stdout ?? ''}${e.stderr ?? ''}`);
} finally {
  // Runs on success and failure alike, and before the exit below, which would otherwise leave the
  // copy behind.
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Android prebuild check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Android prebuild check: module linked, manifests and app config as expected.');
