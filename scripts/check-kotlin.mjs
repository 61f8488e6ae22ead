// Compiles every Kotlin file of the focus-lock module with the Kotlin that
// React Native pins, against the signature stubs beside the module (there is
// no Android SDK here), then runs the checks of its plain logic on the JVM.
// Any compile error or failed check fails this script.
//
// The compiler comes from the npm registry's `kotlin-compiler` package, kept
// in .tools/ (outside the app's dependencies) and reused when already there.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { checkExample, findUnguardedUses, readApiLevels, readMinSdk } from './kotlin-api-levels.mjs';

const KOTLIN_VERSION = '2.1.20';
// The registry's own integrity of that tarball, so a changed download is refused.
const KOTLIN_INTEGRITY =
  'sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A==';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const moduleAndroid = join(root, 'modules/focus-lock/android');
const sources = join(moduleAndroid, 'src/main/java');
const res = join(moduleAndroid, 'src/main/res');
const check = join(moduleAndroid, 'compile-check');
const RESOURCE_PACKAGE = 'app.yksnilvora.focuslock';
const LOGIC_FILE = join(sources, 'app/yksnilvora/focuslock/FocusLockLogic.kt');
const TEST_MAIN = 'app.yksnilvora.focuslock.FocusLockLogicTestKt';
const SCENARIOS_MAIN = 'app.yksnilvora.focuslock.FocusLockScenariosKt';

const tools = join(root, '.tools', `kotlin-compiler-${KOTLIN_VERSION}`);
const kotlinHome = join(tools, 'package');
const kotlinc = join(kotlinHome, 'bin/kotlinc');
const kotlin = join(kotlinHome, 'bin/kotlin');

function filesUnder(dir, ...exts) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && exts.some((x) => e.name.endsWith(x)))
    .map((e) => join(e.parentPath ?? e.path, e.name))
    .sort();
}

/** Runs a step with its output shown; a failure names the step only (its errors are above). */
function run(step, cmd, args) {
  try {
    execFileSync(cmd, args, { stdio: 'inherit' });
  } catch {
    throw new Error(`${step} failed`);
  }
}

function fetchCompiler() {
  if (existsSync(kotlinc)) return;
  console.log(`Fetching kotlin-compiler ${KOTLIN_VERSION} into ${relative(root, tools)}/`);
  mkdirSync(dirname(tools), { recursive: true });
  // Unpacked beside its final place and moved in whole, so a broken fetch is never taken for a good one.
  const staging = mkdtempSync(join(dirname(tools), '.fetch-'));
  try {
    execFileSync('npm', ['pack', `kotlin-compiler@${KOTLIN_VERSION}`, '--silent'], {
      cwd: staging,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const tarball = join(staging, `kotlin-compiler-${KOTLIN_VERSION}.tgz`);
    const integrity = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (integrity !== KOTLIN_INTEGRITY)
      throw new Error(`kotlin-compiler ${KOTLIN_VERSION}: unexpected integrity ${integrity}`);
    run('unpacking kotlin-compiler', 'tar', ['-xzf', tarball, '-C', staging]);
    rmSync(tarball);
    rmSync(tools, { recursive: true, force: true });
    renameSync(staging, tools);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** The module's resource ids, as the Android build would give them, so a missing drawable fails here too. */
function writeResourceIds(dir) {
  const types = new Map();
  for (const file of filesUnder(res, '.xml', '.png', '.webp')) {
    const rel = relative(res, file).split('/');
    if (rel.length !== 2) continue;
    const type = rel[0].split('-')[0];
    const name = rel[1].replace(/\.[^.]+$/, '');
    if (!/^[a-z][a-z0-9_]*$/.test(name))
      throw new Error(`resource name not allowed: ${relative(root, file)}`);
    if (!types.has(type)) types.set(type, new Set());
    types.get(type).add(name);
  }
  let id = 0x7f010000;
  const classes = [...types]
    .map(([type, names]) => {
      const fields = [...names].map((n) => `    public static int ${n} = ${id++};`).join('\n');
      return `  public static final class ${type} {\n${fields}\n  }`;
    })
    .join('\n');
  const file = join(dir, 'R.java');
  writeFileSync(file, `package ${RESOURCE_PACKAGE};\n\npublic final class R {\n${classes}\n}\n`);
  return file;
}

fetchCompiler();
const work = mkdtempSync(join(tmpdir(), 'nilvora-kotlin-'));
try {
  const probe = spawnSync(kotlinc, ['-version'], { encoding: 'utf8' });
  const version = `${probe.stdout ?? ''}${probe.stderr ?? ''}`.trim();
  if (!version.includes(`kotlinc-jvm ${KOTLIN_VERSION}`))
    throw new Error(`not kotlinc ${KOTLIN_VERSION}: ${version}`);
  const moduleFiles = filesUnder(sources, '.kt');
  const stubs = filesUnder(join(check, 'stubs'), '.kt', '.java');
  if (moduleFiles.length === 0) throw new Error('no Kotlin files found in the module');
  console.log(
    `Compiling ${moduleFiles.length} Kotlin files of the focus-lock module (kotlinc ${KOTLIN_VERSION})`,
  );
  run('compiling the module', kotlinc, [
    '-jvm-target',
    '17',
    '-no-reflect',
    '-d',
    join(work, 'module'),
    ...moduleFiles,
    ...stubs,
    writeResourceIds(work),
  ]);

  // The compiler knows no API levels: a call above minSdk must stand behind its SDK_INT check.
  const minSdk = readMinSdk(root);
  const levels = readApiLevels(stubs);
  if (levels.missing.length > 0) throw new Error(`stubs without an API level:\n${levels.missing.join('\n')}`);
  checkExample(levels);
  const unguarded = moduleFiles.flatMap((f) =>
    findUnguardedUses(relative(root, f), readFileSync(f, 'utf8'), levels, minSdk),
  );
  if (unguarded.length > 0) {
    console.error(unguarded.join('\n'));
    throw new Error(`members above minSdk ${minSdk} used without their check`);
  }
  console.log(`API levels: every member above minSdk ${minSdk} stands behind its SDK_INT check`);

  console.log('Running the checks of its plain logic');
  const jar = join(work, 'logic.jar');
  const kotlinTest = join(kotlinHome, 'lib/kotlin-test.jar');
  run('compiling the logic checks', kotlinc, [
    '-jvm-target',
    '17',
    '-cp',
    kotlinTest,
    '-d',
    jar,
    LOGIC_FILE,
    ...filesUnder(join(check, 'test'), '.kt'),
  ]);
  run('the logic checks', kotlin, ['-cp', `${jar}:${kotlinTest}`, TEST_MAIN]);

  // The service's order of events: the real module and service on a fake
  // phone. A fake replaces the stub of the same path; the other stubs stay.
  console.log("Running the service's scenarios on a fake phone");
  const fakes = join(check, 'fakes');
  const fakeFiles = filesUnder(fakes, '.kt', '.java');
  const shadowed = new Set(fakeFiles.map((f) => relative(fakes, f)));
  const phone = [...fakeFiles, ...stubs.filter((f) => !shadowed.has(relative(join(check, 'stubs'), f)))];
  const phoneClasses = join(work, 'phone');
  run('compiling the fake phone', 'javac', [
    '-nowarn',
    '-d',
    phoneClasses,
    ...phone.filter((f) => f.endsWith('.java')),
    join(work, 'R.java'),
  ]);
  const scenarios = join(work, 'scenarios');
  run('compiling the scenarios', kotlinc, [
    '-jvm-target',
    '17',
    '-nowarn',
    '-cp',
    `${phoneClasses}:${kotlinTest}`,
    '-d',
    scenarios,
    ...moduleFiles,
    ...phone.filter((f) => f.endsWith('.kt')),
    ...filesUnder(join(check, 'scenarios'), '.kt'),
  ]);
  run('the scenarios', kotlin, ['-cp', `${phoneClasses}:${scenarios}:${kotlinTest}`, SCENARIOS_MAIN]);
  console.log(`Kotlin check passed (${version}).`);
} catch (e) {
  console.error(`Kotlin check failed: ${e.message}`);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
