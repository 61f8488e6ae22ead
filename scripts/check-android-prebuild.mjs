// Checks what can be checked of the Android app without an Android SDK:
// `expo prebuild` in a throwaway copy of the project, then the generated
// project, the permissions every linked Android library adds to it, and the
// focus-lock module's own files. (Its Kotlin is compiled by check-kotlin.mjs.)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
/**
 * Commands run here by default and the files they generate land here, so the real project is only
 * read. The `finally` below deletes the folder.
 */
const work = mkdtempSync(join(tmpdir(), 'nilvora-prebuild-'));
/**
 * Failed checks collect here instead of stopping the run, so one run reports them all. A thrown
 * error skips the checks after it and becomes the last entry.
 */
const problems = [];
// Every permission the built app asks for, with what it is for. One more (or one fewer) fails the check.
const PERMISSIONS = {
  INTERNET: "the app's server",
  ACCESS_NETWORK_STATE: 'over-the-air updates (expo-updates)',
  VIBRATE: 'the stopwatch and the focus lock vibrate',
  SYSTEM_ALERT_WINDOW: 'the focus lock over other apps',
  FOREGROUND_SERVICE: "the focus lock's service",
  FOREGROUND_SERVICE_SPECIAL_USE: "the type of the focus lock's service",
  POST_NOTIFICATIONS: "the focus lock's notification (asked for in the setup)",
  READ_CALENDAR: 'optional in the setup',
  WRITE_CALENDAR: 'optional in the setup',
  CAMERA: 'optional in the setup',
  READ_MEDIA_IMAGES: 'optional in the setup (API 33 and later)',
  READ_EXTERNAL_STORAGE: 'optional in the setup (before API 33)',
  WRITE_EXTERNAL_STORAGE: 'optional in the setup (before API 33)',
};
/**
 * `[^>]*` also crosses line breaks, so a tag spread over several lines still counts. Repeats are
 * kept, and names outside `android.permission.` are left out.
 */
const permissionsOf = (xml) =>
  [...xml.matchAll(/<uses-permission[^>]*android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);

/**
 * This never throws, so the code after a failed check still runs and must cope with the value that
 * was found wrong.
 */
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};
/**
 * Returns the command's stdout. A non-zero exit throws, with the captured output on the error for
 * the `catch` below. Stdin is closed off, so a prompt cannot hang the check.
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
  // The `-z` list ends with a NUL, which leaves an empty last piece, and git still lists a tracked
  // file that was deleted from disk. The filter drops both, since copying either would go wrong.
  for (const f of files) {
    mkdirSync(dirname(join(work, f)), { recursive: true });
    cpSync(join(root, f), join(work, f));
  }
  // A link saves copying the packages; the clean-up removes the link and leaves its target alone.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));

  // A throwaway update-signing certificate, for this check only; release builds get the real one.
  mkdirSync(join(work, 'certs'), { recursive: true });
  // `-nodes` leaves the key without a passphrase and `-subj` gives the name, so openssl has
  // nothing to ask.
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

  // The output is ignored: what counts is that the app config evaluates, because a failure here
  // throws before prebuild starts.
  run('npx', ['expo', 'config', '--type', 'public', '--json']);
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);

  const app = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // `||` makes an empty variable fall back too. `host` drops any path and keeps a non-default
  // port.
  const host = new URL(process.env.EXPO_PUBLIC_WEB_BASE_URL || 'https://yksnilvora.app').host;
  expect(app.includes('android.permission.SYSTEM_ALERT_WINDOW'), 'app manifest: SYSTEM_ALERT_WINDOW');
  expect(/<intent-filter android:autoVerify="true"/.test(app), 'app manifest: a verified app-link filter');
  for (const prefix of ['/join/', '/group/']) {
    // A plain text match, so the attributes must appear in exactly this order and spacing.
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
    'VIBRATE',
    'INTERNET',
  ]) {
    // The closing quote matters: without it, FOREGROUND_SERVICE would be satisfied by
    // FOREGROUND_SERVICE_SPECIAL_USE alone.
    expect(manifest.includes(`android.permission.${p}"`), `module manifest: ${p}`);
  }
  expect(
    /<service[^>]*FocusLockService[^>]*foregroundServiceType="specialUse"/s.test(manifest),
    'module manifest: the overlay service with its foreground type',
  );

  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );

  // What the merged manifest will ask for: the app's own, and each linked library's.
  const rnLinked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
  );
  // Pairs of package name and Android source folder. A module with two projects gives two pairs,
  // and a dependency without an Android part gives an undefined folder, which the loop below
  // skips.
  const libraryDirs = [
    ...linked.modules.flatMap((m) => (m.projects ?? []).map((p) => [m.packageName, p.sourceDir])),
    ...Object.entries(rnLinked.dependencies ?? {}).map(([name, d]) => [
      name,
      d.platforms?.android?.sourceDir,
    ]),
  ];
  // Maps each permission to everyone asking for it: if the app and a library both want CAMERA, its
  // value is `['the app', '<library>']`. The names let a failure say where an unexpected
  // permission came from.
  const askedBy = new Map(permissionsOf(app).map((p) => [p, ['the app']]));
  for (const [name, dir] of libraryDirs) {
    const file = dir && join(dir, 'src/main/AndroidManifest.xml');
    if (!file || !existsSync(file)) continue;
    for (const p of permissionsOf(readFileSync(file, 'utf8')))
      askedBy.set(p, [...(askedBy.get(p) ?? []), name]);
  }
  for (const [p, by] of askedBy) {
    // A package found in both autolinking lists may be recorded twice, so the `Set` names it once.
    expect(
      p in PERMISSIONS,
      `merged manifest: ${p} (from ${[...new Set(by)].join(', ')}) is used by nothing`,
    );
  }
  for (const p of Object.keys(PERMISSIONS)) expect(askedBy.has(p), `merged manifest: ${p} is missing`);
  const focusLock = linked.modules.find((m) => m.packageName === 'focus-lock');
  expect(focusLock !== undefined, 'autolinking: the focus-lock module is linked');
  // Without `?? {}`, an unlinked module would make `JSON.stringify` return undefined and
  // `.includes` throw, skipping the remaining checks.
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
  for (const op of [
    'enableFocusLock',
    'setSessionInfo',
    'updateTimer',
    'disableFocusLock',
    'bringToFront',
    'setLiveStatus',
    'clearLiveStatus',
  ]) {
    expect(kotlin.includes(`Function("${op}")`), `module: ${op}`);
  }
  expect(kotlin.includes('AsyncFunction("canDrawOverlays")'), 'module: canDrawOverlays');
  const service = readFileSync(
    join(moduleDir, 'android/src/main/java/app/yksnilvora/focuslock/FocusLockService.kt'),
    'utf8',
  );
  expect(
    service.includes('ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE'),
    "module: the service starts in the foreground with the manifest's type",
  );
  const icon = join(moduleDir, 'android/src/main/res/drawable/focus_lock_notification.xml');
  // A missing icon becomes empty text, so it fails the vector check instead of throwing. The
  // colour check then passes, as `every` is true for no matches, and the icon is reported once.
  const iconXml = existsSync(icon) ? readFileSync(icon, 'utf8') : '';
  expect(/<vector\b/.test(iconXml), 'module: its notification icon is a vector drawable');
  // Accepts `#FFFFFF` and the opaque `#FFFFFFFF` in either case; `#80FFFFFF` or a colour resource
  // fails.
  expect(
    [...iconXml.matchAll(/android:fillColor="([^"]+)"/g)].every((m) => /^#(FF)?FFFFFF$/i.test(m[1])),
    'module: its notification icon is drawn in white only (the status bar uses its shape)',
  );
  expect(
    /Events\(FocusLockEvents\.PAUSE, FocusLockEvents\.FINISH, FocusLockEvents\.TARGET_REACHED\)/.test(kotlin),
    'module: its three events',
  );
} catch (e) {
  // Errors that don't come from a command carry no output, hence the empty defaults.
  problems.push(`${e.message}\n${e.stdout ?? ''}${e.stderr ?? ''}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

// This stays outside the `try` because `process.exit` would end the process before `finally` could
// delete the copy.
if (problems.length > 0) {
  console.error(`Android prebuild check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Android prebuild check: module linked, manifests, permissions and app config as expected.');
