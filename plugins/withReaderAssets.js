// Bundles the PDF library's browser files (legacy build, for older web views)
// and the app's typeface into the Android package as assets under pdfjs/, where the reader reads them
// only when it opens. Runs at prebuild.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

function copyReaderAssets(projectRoot, target) {
  const pkg = path.dirname(require.resolve('pdfjs-dist/package.json', { paths: [projectRoot] }));
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(path.join(target, 'cmaps'), { recursive: true });
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    fs.copyFileSync(path.join(pkg, 'legacy', 'build', file), path.join(target, file));
  }
  fs.copyFileSync(path.join(pkg, 'LICENSE'), path.join(target, 'LICENSE'));
  for (const file of fs.readdirSync(path.join(pkg, 'cmaps'))) {
    if (file.endsWith('.bcmap'))
      fs.copyFileSync(path.join(pkg, 'cmaps', file), path.join(target, 'cmaps', file));
  }
  // The app's typeface for the page's own texts, with its licence.
  const fonts = path.dirname(
    require.resolve('@expo-google-fonts/urbanist/package.json', { paths: [projectRoot] }),
  );
  fs.mkdirSync(path.join(target, 'fonts'));
  for (const name of ['500Medium', '700Bold']) {
    fs.copyFileSync(
      path.join(fonts, name, `Urbanist_${name}.ttf`),
      path.join(target, 'fonts', `Urbanist_${name}.ttf`),
    );
  }
  fs.copyFileSync(path.join(fonts, 'LICENSE_FONT'), path.join(target, 'fonts', 'LICENSE'));
}

module.exports = function withReaderAssets(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const root = cfg.modRequest.platformProjectRoot;
      copyReaderAssets(cfg.modRequest.projectRoot, path.join(root, 'app', 'src', 'main', 'assets', 'pdfjs'));
      return cfg;
    },
  ]);
};
module.exports.copyReaderAssets = copyReaderAssets;
