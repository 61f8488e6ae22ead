// Start-up benchmark: the app against an empty app built from the same
// node_modules, both cold in Chromium, several runs in one go.
//
//   npm run bench:startup -- [--runs N] [--keep]
//
// The empty app imports every package the app's own first-load modules import
// (read from the app's source maps), waits for the same five Urbanist weights
// and then draws one text. Each run opens a new browser context (empty cache)
// and notes:
//   - first text: the page's first contentful paint (the app draws nothing
//     contentful before its fonts are in);
//   - first screen: the app's login screen (set-up already done), the empty
//     app's one text;
//   - first-load scripts: the scripts the page requested before its first
//     screen was up, by their gzip size.
// Not a test: the figures depend on the machine; compare the two apps of one run.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium, median } from './chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const FONT_WEIGHTS = [
  'Urbanist_500Medium',
  'Urbanist_600SemiBold',
  'Urbanist_700Bold',
  'Urbanist_800ExtraBold',
  'Urbanist_900Black',
];
// Set-up done and the overlay granted, nobody signed in: the app's first screen is the login.
const APP_STORAGE = {
  '@yks_permissions_completed_v1': 'true',
  '@nilvora_web_grants': JSON.stringify({ overlay: true }),
};
const APP_SCREEN_TEXT = 'Hesabın yok mu?';
const EMPTY_TEXT = 'YKS Nilvora';

function options(argv) {
  const opts = { runs: 9, keep: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') opts.runs = Number(argv[++i]);
    else if (argv[i] === '--keep') opts.keep = true;
    else throw new Error(`unknown argument ${argv[i]} (use --runs N, --keep)`);
  }
  if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs takes a whole number above 0');
  return opts;
}

function exportWeb(projectDir, outDir) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** The scripts index.html loads, as paths below the build folder. */
function entryScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The app's own modules (not node_modules, not virtual) inside the given scripts. */
function ownModules(distDir, scripts) {
  const files = new Set();
  for (const script of scripts) {
    const map = JSON.parse(readFileSync(join(distDir, script) + '.map', 'utf8'));
    for (const source of map.sources) {
      if (!source.startsWith('/') || source.includes('/node_modules/')) continue;
      const file = join(ROOT, source);
      if (existsSync(file)) files.add(file);
    }
  }
  return [...files];
}

/** The bare module names a source file imports for its values (type-only imports left out). */
export function runtimeImports(code) {
  const text = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const names = [];
  for (const m of text.matchAll(/\b(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    if (m[2]) continue;
    const braces = /^\{([^}]*)\}$/.exec(m[3].trim());
    if (braces) {
      const parts = braces[1]
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean);
      if (parts.length > 0 && parts.every((p) => p.startsWith('type '))) continue;
    }
    names.push(m[4]);
  }
  for (const m of text.matchAll(/\bimport\s+['"]([^'"]+)['"]/g)) names.push(m[1]);
  for (const m of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) names.push(m[1]);
  // The app's own modules (relative or through the @/ alias for src/) are not packages.
  return names.filter((n) => !n.startsWith('.') && !n.startsWith('/') && !n.startsWith('@/'));
}

function writeEmptyApp(dir, dependencies) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      { name: 'startup-empty-app', private: true, main: 'index.js', dependencies: pkg.dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', platforms: ['web'], web: appJson.web } }, null, 2),
  );
  copyFileSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  // Expo's defaults for this folder, with the app's transform options and its node_modules in view.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(join(ROOT, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(ROOT)}];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
`,
  );
  const imports = dependencies.map((d, i) => `import * as dep${i} from ${JSON.stringify(d)};`).join('\n');
  writeFileSync(
    join(dir, 'index.js'),
    `import { ${FONT_WEIGHTS.join(', ')}, useFonts } from '@expo-google-fonts/urbanist';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
${imports}

// Every package the app's first-load modules import, evaluated at start as there.
globalThis.__startupDependencies = [${dependencies.map((_, i) => `dep${i}`).join(', ')}];

const FONTS = { ${FONT_WEIGHTS.join(', ')} };

function App() {
  const [loaded, error] = useFonts(FONTS);
  if (!loaded && error === null) {
    return React.createElement(View, { style: { flex: 1, backgroundColor: ${JSON.stringify(appJson.backgroundColor ?? '#FFFFFF')} } });
  }
  return React.createElement(Text, { style: { fontFamily: 'Urbanist_700Bold', fontSize: 20 } }, ${JSON.stringify(EMPTY_TEXT)});
}

registerRootComponent(App);
`,
  );
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.map': 'application/json',
};

/** Serves a build folder on 127.0.0.1; unknown paths get index.html. */
function serve(distDir) {
  const root = resolve(distDir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(join(root, normalize(path)));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, server })),
  );
}

/** One cold start: a fresh context, times from the navigation's start, scripts fetched before the screen. */
async function coldStart(browser, target) {
  const context = await browser.newContext({
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 900 },
  });
  try {
    await context.addInitScript(
      ({ storage, marker }) => {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
        const marks = {};
        window.__startup = marks;
        const observer = new MutationObserver(() => {
          const text = document.getElementById('root')?.textContent ?? '';
          if (text.includes(marker)) {
            marks.screen = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { storage: target.storage, marker: target.marker },
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(target.url);
    await page.waitForFunction(
      () =>
        window.__startup.screen !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60000 },
    );
    const seen = await page.evaluate(() => {
      const screen = window.__startup.screen;
      return {
        firstText: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        screen,
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' && e.startTime <= screen)
          .map((e) => new URL(e.name).pathname),
      };
    });
    if (errors.length > 0) throw new Error(`${target.name}: page errors: ${errors.join('; ')}`);
    return seen;
  } finally {
    await context.close();
  }
}

function gzipBytes(distDir, scripts) {
  return scripts.reduce((sum, s) => sum + gzipSync(readFileSync(join(distDir, s))).length, 0);
}

async function main() {
  const opts = options(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const servers = [];
  let browser;
  try {
    const appDist = join(work, 'app-dist');
    const emptyDir = join(work, 'empty');
    const emptyDist = join(work, 'empty-dist');

    console.log('Building the app (web export)...');
    exportWeb(ROOT, appDist);
    const startScripts = entryScripts(appDist);
    const dependencies = [
      ...new Set(
        ownModules(appDist, startScripts).flatMap((file) => runtimeImports(readFileSync(file, 'utf8'))),
      ),
    ].sort();
    console.log(`Building the empty app with what the app imports at start: ${dependencies.join(', ')}`);
    writeEmptyApp(emptyDir, dependencies);
    exportWeb(emptyDir, emptyDist);

    const app = await serve(appDist);
    const empty = await serve(emptyDist);
    servers.push(app.server, empty.server);
    const targets = {
      empty: { name: 'empty app', url: empty.url, dist: emptyDist, storage: {}, marker: EMPTY_TEXT },
      app: { name: 'app', url: app.url, dist: appDist, storage: APP_STORAGE, marker: APP_SCREEN_TEXT },
    };

    browser = await launchChromium();

    // One start of each that is not counted: the browser's and the server's first time.
    await coldStart(browser, targets.empty);
    await coldStart(browser, targets.app);

    const seen = { empty: [], app: [] };
    console.log(`Measuring ${opts.runs} cold starts of each...`);
    for (let i = 0; i < opts.runs; i++) {
      const order = i % 2 === 0 ? ['empty', 'app'] : ['app', 'empty'];
      for (const key of order) seen[key].push(await coldStart(browser, targets[key]));
    }

    const figures = {};
    for (const key of ['empty', 'app']) {
      const runs = seen[key];
      const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
      figures[key] = {
        firstText: median(runs.map((r) => r.firstText)),
        screen: median(runs.map((r) => r.screen)),
        scripts,
        gzip: gzipBytes(targets[key].dist, scripts),
      };
    }

    const ms = (v) => `${Math.round(v)} ms`.padStart(8);
    const kb = (b) => `${(b / 1024).toFixed(1)} KB`.padStart(9);
    const ratio = (a, b) => `${(a / b).toFixed(2)}×`.padStart(8);
    const row = (label, a, b, c, n) =>
      console.log(`${label.padEnd(12)}${a.padStart(12)}${b.padStart(14)}${c.padStart(14)}${n}`);
    console.log('');
    console.log(`Cold starts in Chromium, median of ${opts.runs} each:`);
    row('', 'first text', 'first screen', 'first load', '  (gzip, scripts)');
    for (const key of ['empty', 'app']) {
      const f = figures[key];
      row(targets[key].name, ms(f.firstText), ms(f.screen), kb(f.gzip), `  ${f.scripts.length} script(s)`);
    }
    const { app: a, empty: e } = figures;
    row('app / empty', ratio(a.firstText, e.firstText), ratio(a.screen, e.screen), ratio(a.gzip, e.gzip), '');
    console.log('');
    for (const key of ['empty', 'app']) {
      console.log(`${targets[key].name} first-load scripts: ${figures[key].scripts.join(', ')}`);
    }
    if (opts.keep) console.log(`Builds kept in ${work}`);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    if (!opts.keep) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
