// Copies the PDF library's browser files (legacy build: older web views) and
// the app's typeface into a build folder as the app's own files: the reader page loads them from
// there, only when it opens, so they never enter the app's main script.
//   node scripts/copy-reader-assets.mjs <build folder>
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const target = resolve(process.argv[2] ?? 'dist', 'pdfjs');
const pkg = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

rmSync(target, { recursive: true, force: true });
mkdirSync(join(target, 'cmaps'), { recursive: true });
for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
  copyFileSync(join(pkg, 'legacy', 'build', file), join(target, file));
}
copyFileSync(join(pkg, 'LICENSE'), join(target, 'LICENSE'));
let maps = 0;
for (const file of readdirSync(join(pkg, 'cmaps'))) {
  if (!file.endsWith('.bcmap')) continue;
  copyFileSync(join(pkg, 'cmaps', file), join(target, 'cmaps', file));
  maps += 1;
}
// The app's typeface for the page's own texts, with its licence.
const fonts = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/urbanist/package.json'));
mkdirSync(join(target, 'fonts'));
for (const name of ['500Medium', '700Bold']) {
  copyFileSync(join(fonts, name, `Urbanist_${name}.ttf`), join(target, 'fonts', `Urbanist_${name}.ttf`));
}
copyFileSync(join(fonts, 'LICENSE_FONT'), join(target, 'fonts', 'LICENSE'));
console.log(`PDF reader files copied to ${target} (${maps} character maps)`);
